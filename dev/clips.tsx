// Development page (served by `vite` only, never part of the app build): every clip of the
// library playing next to its poster still. With ?sheet the page shows instead, per clip,
// the poster and a row of in-between frames at fixed times, for the contact sheets of
// scripts/clipsSheet.ts. ?only=<text> keeps the clips whose id contains the text;
// ?part=<k>&size=<n> shows only the k-th group of n clips (counted from 0). With ?keys the
// page shows, large, every key pose of each clip and the middle of each move into it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { clipDuration, posterSample, sampleClip } from '#/animation';
import type { AnimationClip, ClipSample } from '#/animation';
import { AnimatedFigure, FigureDrawing } from '#/screens';
import { devClips, poseWarnings, sheetTimes } from './clipSource';
import './clips.css';

function SheetRow({ id, clip }: { id: string; clip: AnimationClip }) {
  const duration = clipDuration(clip);
  const warnings = poseWarnings(clip);
  return (
    <section className="row" data-clip-row={id}>
      <h2>
        {id}{' '}
        <small>{`${clip.view}, ${clip.frames.length} frames, ${duration} ms, poster ${clip.poster ?? 1}`}</small>
      </h2>
      {warnings.length > 0 ? <p className="warnings">{warnings.join('; ')}</p> : null}
      <div className="frames">
        <figure className="poster">
          {clip.frames.length > 0 ? (
            <FigureDrawing clip={clip} sample={posterSample(clip)} label={`${id} poster`} language="cs" />
          ) : null}
          <figcaption>poster</figcaption>
        </figure>
        {clip.frames.length > 0
          ? sheetTimes(duration).map((t) => (
              <figure key={t}>
                <FigureDrawing
                  clip={clip}
                  sample={sampleClip(clip, t)}
                  label={`${id} ${t} ms`}
                  language="cs"
                />
                <figcaption>{`${t} ms`}</figcaption>
              </figure>
            ))
          : null}
      </div>
    </section>
  );
}

/**
 * Every key pose and, before each, the middle of the move into it. The loop starts moving
 * from frame 0 into frame 1; the move back into frame 0 comes last.
 */
function keyMoments(clip: AnimationClip): { label: string; sample: ClipSample }[] {
  const still = (k: number): ClipSample => {
    const frame = clip.frames[k];
    if (!frame) throw new Error(`no frame ${k}`);
    return { pose: frame.pose, curve: frame.curve ?? 0, cue: frame.cue };
  };
  const n = clip.frames.length;
  const moments: { label: string; sample: ClipSample }[] = [{ label: 'key 0', sample: still(0) }];
  let start = 0;
  for (let k = 1; k <= n; k++) {
    const frame = clip.frames[k % n];
    if (!frame || n < 2) break;
    moments.push({ label: `${k - 1} → ${k % n}`, sample: sampleClip(clip, start + frame.moveMs / 2) });
    start += frame.moveMs + (frame.holdMs ?? 0);
    if (k < n) moments.push({ label: `key ${k}`, sample: still(k) });
  }
  return moments;
}

function KeyRow({ id, clip }: { id: string; clip: AnimationClip }) {
  return (
    <section className="row keys" data-clip-row={id}>
      <h2>{`${id} key poses`}</h2>
      <div className="frames">
        {keyMoments(clip).map(({ label, sample }) => (
          <figure key={label}>
            <FigureDrawing clip={clip} sample={sample} label={`${id} ${label}`} language="cs" />
            <figcaption>{label}</figcaption>
          </figure>
        ))}
      </div>
    </section>
  );
}

function PlayingCard({
  id,
  clip,
  isPlaying,
  speed,
}: {
  id: string;
  clip: AnimationClip;
  isPlaying: boolean;
  speed: number;
}) {
  return (
    <section className="card">
      <h2>{id}</h2>
      <div className="pair">
        <AnimatedFigure clip={clip} playing={isPlaying} speed={speed} label={id} language="cs" />
        {clip.frames.length > 0 ? (
          <FigureDrawing clip={clip} sample={posterSample(clip)} label={`${id} poster`} />
        ) : null}
      </div>
    </section>
  );
}

function ClipsPage() {
  const params = new URLSearchParams(window.location.search);
  const only = params.get('only') ?? '';
  const matching = devClips().filter(([id]) => id.includes(only));
  const size = Number(params.get('size') ?? matching.length);
  const part = Number(params.get('part') ?? 0);
  const clips = size > 0 ? matching.slice(part * size, (part + 1) * size) : matching;
  const [isPlaying, setPlaying] = useState(true);
  const [speed, setSpeed] = useState(1);
  if (params.has('sheet')) {
    const Row = params.has('keys') ? KeyRow : SheetRow;
    return (
      <main className="sheet">
        {clips.map(([id, clip]) => (
          <Row key={id} id={id} clip={clip} />
        ))}
      </main>
    );
  }
  return (
    <main>
      <header className="bar">
        <strong>{`${clips.length} clips`}</strong>
        <button type="button" onClick={() => setPlaying(!isPlaying)}>
          {isPlaying ? 'pause' : 'play'}
        </button>
        {[0.5, 1, 1.5].map((s) => (
          <button key={s} type="button" aria-pressed={s === speed} onClick={() => setSpeed(s)}>
            {`${s}×`}
          </button>
        ))}
      </header>
      <div className="grid">
        {clips.map(([id, clip]) => (
          <PlayingCard key={id} id={id} clip={clip} isPlaying={isPlaying} speed={speed} />
        ))}
      </div>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ClipsPage />
    </StrictMode>,
  );
  // Lets the sheet script wait until the page has drawn.
  requestAnimationFrame(() => document.body.setAttribute('data-ready', 'true'));
}
