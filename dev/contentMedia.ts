// Development page (served by `vite` only) used by scripts/contentMedia.ts: draws an
// exercise clip of the app on a canvas and records it as a WebM video with MediaRecorder,
// plus a JPEG poster of its poster frame. The result goes back to the script as base64.
import { clipDuration, figureShapes, posterSample, sampleClip } from '#/animation';
import type { AnimationClip, ColourRole, FigureShape } from '#/animation';
import { clipFor } from '#/data';

/**
 * A canvas needs literal colours, so each role of a figure is given one here. The Record type
 * makes a role without a colour a compile error.
 */
const colours: Record<ColourRole, string> = {
  body: '#14201b',
  muscle: '#0b7a5e',
  background: '#f4f1e8',
  line: '#6e7c76',
  accent: '#d9621c',
};

/**
 * Draws one shape whose outline is already a Path2D. Groups are excluded by type because drawShape
 * unpacks them first. The fill goes down before the stroke, so the outline lies on top of it.
 */
function paint(
  context: CanvasRenderingContext2D,
  shape: Exclude<FigureShape, { kind: 'group' }>,
  path: Path2D,
) {
  const { fill, stroke, strokeWidth, isRound, opacity } = shape.paint;
  context.save();
  // Multiplied, not assigned, so the opacity of an enclosing group still counts: a shape at 0.5
  // inside a group at 0.5 is painted at 0.25.
  if (opacity !== undefined) context.globalAlpha *= opacity;
  context.lineCap = isRound ? 'round' : 'butt';
  context.lineJoin = isRound ? 'round' : 'miter';
  if (fill) {
    context.fillStyle = colours[fill];
    context.fill(path);
  }
  if (stroke) {
    context.strokeStyle = colours[stroke];
    context.lineWidth = strokeWidth ?? 1;
    context.stroke(path);
  }
  context.restore();
}

/**
 * Turns each kind of shape into a path for paint, and calls itself for the members of a group. The
 * save and restore around a group keep its opacity from reaching the shapes drawn after it.
 */
function drawShape(context: CanvasRenderingContext2D, shape: FigureShape): void {
  switch (shape.kind) {
    case 'group':
      context.save();
      context.globalAlpha *= shape.opacity;
      for (const inner of shape.shapes) drawShape(context, inner);
      context.restore();
      return;
    case 'path':
      return paint(context, shape, new Path2D(shape.d));
    case 'circle': {
      const path = new Path2D();
      path.arc(shape.cx, shape.cy, shape.r, 0, Math.PI * 2);
      return paint(context, shape, path);
    }
    case 'rect': {
      const path = new Path2D();
      path.roundRect(shape.x, shape.y, shape.width, shape.height, shape.rx);
      return paint(context, shape, path);
    }
    case 'polyline':
      // Rewrites a points list as path data: "0,0 10,5 20,0" becomes "M0,0 L10,5 L20,0". The path
      // stays open.
      return paint(context, shape, new Path2D(`M${shape.points.trim().split(/\s+/).join(' L')}`));
  }
}

/** One frame: a warm paper background with a band across the top, so a video is told from the drawn figure. */
function drawFrame(
  context: CanvasRenderingContext2D,
  clip: AnimationClip,
  t: number | undefined,
  band: string,
): void {
  const { width } = context.canvas;
  // Drops the scale left by the previous frame, because the background and the band are measured
  // in canvas pixels.
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = colours.background;
  context.fillRect(0, 0, width, width);
  context.fillStyle = band;
  context.fillRect(0, 0, width, 12);
  // From here the figure is drawn in a space 200 units wide: on a canvas of 400 pixels the scale
  // is 2. The height uses the same factor, so the canvas is taken to be square.
  context.setTransform(width / 200, 0, 0, width / 200, 0, 0);
  const sample = t === undefined ? posterSample(clip) : sampleClip(clip, t);
  for (const shape of figureShapes(clip, sample)) drawShape(context, shape);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as an argument, and a whole video would exceed the engine's
  // argument limit. Steps of 32768 bytes stay below it.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Takes the poster first, then plays the clip in real time while the canvas is recorded, so a call
 * lasts about as long as its video. An unknown clip id rejects.
 */
async function record(clipId: string, band: string): Promise<{ video: string; poster: string }> {
  const clip = clipFor(clipId);
  if (!clip) throw new Error(`no clip ${clipId}`);
  const canvas = document.getElementById('stage') as HTMLCanvasElement;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');

  drawFrame(context, clip, undefined, band);
  const posterBlob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  if (!posterBlob) throw new Error('no poster');

  // Caps the recording at four seconds: a clip of 6000 ms is recorded up to its 4000 ms mark.
  const duration = Math.min(clipDuration(clip), 4000);
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400_000,
  });
  const pieces: Blob[] = [];
  recorder.ondataavailable = (event) => pieces.push(event.data);
  // The recorder delivers its last data before the stop event, so pieces is complete once this
  // promise resolves. The handler is attached before stop is called.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const step = () => {
      const t = performance.now() - start;
      // The last callback usually comes a little late; at t = 4012 with a duration of 4000 the
      // frame is drawn for 4000.
      drawFrame(context, clip, Math.min(t, duration), band);
      if (t >= duration) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  recorder.stop();
  await stopped;
  const video = new Uint8Array(await new Blob(pieces, { type: 'video/webm' }).arrayBuffer());
  return { video: toBase64(video), poster: toBase64(new Uint8Array(await posterBlob.arrayBuffer())) };
}

Object.assign(window, { recordClip: record });
// Set after recordClip is in place, so whoever waits for this mark finds the function there.
document.body.dataset.ready = 'true';
