// Decoding one camera frame: a 1280×720 picture of a real EAN-13 code (the size the browser
// scanner asks the camera for) read by the app's ZXing decoder (WebAssembly), as the scanner
// does every 120 ms. Goal: one frame decoded well within that interval (ratio to 120 ms ≤ 0.5).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { barcodePixels } from '../testkit/barcodeImage';
import { printRatio } from './measure';

const width = 1280;
const height = 720;
const frameIntervalMs = 120;

export async function run(): Promise<void> {
  const require = createRequire(import.meta.url);
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))
    .buffer as ArrayBuffer;
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  const grey = barcodePixels('8594001234561', width, height, 6);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < grey.length; i++) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = grey[i] as number;
    rgba[i * 4 + 3] = 255;
  }
  const frame = { data: rgba, width, height, colorSpace: 'srgb' } as unknown as ImageData;
  const options = { formats: ['EAN-13', 'EAN-8', 'UPC-A'] as const, tryHarder: true };
  const first = await readBarcodes(frame, { ...options, formats: [...options.formats] });
  if (first[0]?.text !== '8594001234561')
    throw new Error(`the frame was not read: ${JSON.stringify(first[0]?.text)}`);
  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    const start = performance.now();
    await readBarcodes(frame, { ...options, formats: [...options.formats] });
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`one ${width}×${height} camera frame decoded: ${median.toFixed(2)} ms`);
  printRatio(`one frame / the scanner's ${frameIntervalMs} ms interval`, median / frameIntervalMs, 0.5);
}
