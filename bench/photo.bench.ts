// Meal photo preparation in Chromium: `imageToJpeg` (decode, draw at 1024 px, JPEG 0.8) of a
// 4000 × 3000 photo-like JPEG, as a ratio to decoding that photo alone (createImageBitmap,
// the part no preparation can skip). Also printed: the times in milliseconds and the
// prepared JPEG's size. The image has noise over gradients so that it decodes like a camera
// photo, not like flat colour.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, projectRoot } from '../testkit/browser';
import type { imageToJpeg as ImageToJpeg } from '../src/platform/photoImage';
import { printRatio } from './measure';

const rounds = 9;
const goal = 2.5;

/** The preparation module as one script that sets `window.photoImage`. */
async function bundlePreparation(outDir: string): Promise<string> {
  await build({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: [{ find: /^#\//, replacement: `${projectRoot}src/` }] },
    build: {
      outDir,
      emptyOutDir: true,
      lib: {
        entry: `${projectRoot}src/platform/photoImage.ts`,
        formats: ['iife'],
        name: 'photoImage',
        fileName: () => 'photoImage.js',
      },
    },
  });
  return join(outDir, 'photoImage.js');
}

interface PageFigures {
  readonly prepareMs: number;
  readonly decodeMs: number;
  readonly sourceBytes: number;
  readonly preparedBytes: number;
  readonly preparedSize: string;
}

/** Runs in the page: makes the test photo, then measures both steps, median of `rounds`. */
async function measureInPage(rounds: number): Promise<PageFigures> {
  const { imageToJpeg } = (window as unknown as { photoImage: { imageToJpeg: typeof ImageToJpeg } })
    .photoImage;
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#7a4b2a');
  gradient.addColorStop(0.5, '#efe9dd');
  gradient.addColorStop(1, '#3d6b2f');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  // Noise in bands of rows keeps the page's memory small while it is made.
  let seed = 12345;
  for (let y = 0; y < height; y += 100) {
    const band = context.getImageData(0, y, width, 100);
    const data = band.data;
    for (let i = 0; i < data.length; i += 4) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const n = (seed >>> 24) - 128;
      data[i] = Math.max(0, Math.min(255, (data[i] ?? 0) + (n >> 2)));
      data[i + 1] = Math.max(0, Math.min(255, (data[i + 1] ?? 0) + (n >> 2)));
      data[i + 2] = Math.max(0, Math.min(255, (data[i + 2] ?? 0) + (n >> 2)));
    }
    context.putImageData(band, 0, y);
  }
  const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });

  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const prepare: number[] = [];
  const decode: number[] = [];
  let prepared = '';
  for (let i = 0; i < rounds + 2; i++) {
    const a = performance.now();
    prepared = await imageToJpeg(photo);
    const b = performance.now();
    const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
    bitmap.close();
    const c = performance.now();
    // The first two rounds warm the decoder and the compiler.
    if (i >= 2) {
      prepare.push(b - a);
      decode.push(c - b);
    }
  }
  const bytes = Uint8Array.from(atob(prepared), (ch) => ch.charCodeAt(0));
  const check = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const preparedSize = `${check.width} × ${check.height}`;
  check.close();
  return {
    prepareMs: median(prepare),
    decodeMs: median(decode),
    sourceBytes: photo.size,
    preparedBytes: bytes.length,
    preparedSize,
  };
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pulzik-photo-bench-'));
  const browser = await launchChromium();
  try {
    const script = await bundlePreparation(outDir);
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>photo bench</title>');
    await page.addScriptTag({ path: script });
    // The bench runs through tsx, whose transform names functions with a helper the page lacks.
    await page.addScriptTag({ content: 'window.__name = (f) => f;' });
    const figures = await page.evaluate(measureInPage, rounds);
    console.log(
      `4000 × 3000 photo (${(figures.sourceBytes / 1024).toFixed(0)} KB) → ${figures.preparedSize} JPEG of ${(figures.preparedBytes / 1024).toFixed(0)} KB`,
    );
    console.log(
      `prepare ${figures.prepareMs.toFixed(1)} ms, decode alone ${figures.decodeMs.toFixed(1)} ms (median of ${rounds})`,
    );
    printRatio('photo preparation / decoding alone', figures.prepareMs / figures.decodeMs, goal);
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
