// Preparing a 12-megapixel meal photo in Chromium: the time `imageToJpeg` takes to shrink a
// 4000 × 3000 JPEG to 1024 × 768 and encode it again, as a ratio to only decoding the same
// file once (the one full-size bitmap it holds), and the size of the result.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumArgs, chromiumEnv, prepareChromium } from '../scripts/previewServer';
import { printRatio } from './measure';

const rounds = 7;
const src = fileURLToPath(new URL('../src/', import.meta.url));

/** The photo preparation as one script that puts `imageToJpeg` on the window. */
async function preparationScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "import { imageToJpeg } from '#/shell/platform/photoImage'; (window as any).imageToJpeg = imageToJpeg;",
      loader: 'ts',
      resolveDir: src,
    },
    bundle: true,
    write: false,
    format: 'iife',
    alias: { '#': src.replace(/\/$/, '') },
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** Runs in the page: a 4000 × 3000 JPEG with some detail, then the median times of both steps. */
async function measureInPage(rounds: number) {
  const canvas = new OffscreenCanvas(4000, 3000);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  for (let y = 0; y < 3000; y += 50) {
    for (let x = 0; x < 4000; x += 50) {
      g.fillStyle = `rgb(${(x * 7) % 255}, ${(y * 3) % 255}, ${(x + y) % 255})`;
      g.fillRect(x, y, 50, 50);
    }
  }
  const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const prepare = (window as unknown as { imageToJpeg: (file: Blob) => Promise<string> }).imageToJpeg;
  const median = async (fn: () => Promise<unknown>) => {
    await fn();
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      await fn();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? 0;
  };
  let base64 = '';
  const prepareMs = await median(async () => {
    base64 = await prepare(photo);
  });
  const decodeMs = await median(async () => {
    (await createImageBitmap(photo)).close();
  });
  const result = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob());
  const size = { width: result.width, height: result.height };
  result.close();
  return { prepareMs, decodeMs, inputBytes: photo.size, outputBytes: Math.floor((base64.length * 3) / 4), size };
}

export async function run(): Promise<void> {
  const script = await preparationScript();
  const browser = await chromium.launch({
    executablePath: await prepareChromium(),
    env: chromiumEnv(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>photo</title>');
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addScriptTag({ content: `window.__name = (fn) => fn;\n${script}` });
    const figures = await page.evaluate(measureInPage, rounds);
    console.log(
      `4000 × 3000 photo (${Math.round(figures.inputBytes / 1024)} kB) prepared in ${figures.prepareMs.toFixed(0)} ms ` +
        `to ${figures.size.width} × ${figures.size.height}, ${Math.round(figures.outputBytes / 1024)} kB; one decode alone ${figures.decodeMs.toFixed(0)} ms`,
    );
    printRatio('photo preparation / one full-size decode', figures.prepareMs / figures.decodeMs, 3);
  } finally {
    await browser.close();
  }
}
