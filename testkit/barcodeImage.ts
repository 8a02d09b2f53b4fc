/**
 * A real EAN-13 barcode drawn from its digits (the standard's L, G and R patterns, parity by
 * the first digit, guards and quiet zones), as grey pixels and as a Y4M video that Chromium's
 * fake camera plays (`--use-file-for-fake-video-capture`), so the app's decoder reads it for real.
 */
import { writeFileSync } from 'node:fs';

const left = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const even = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const parity = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, "1" for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`);
  const digits = [...code].map(Number);
  const first = digits[0] as number;
  let modules = '101';
  for (let i = 1; i <= 6; i++) {
    const digit = digits[i] as number;
    modules += parity[first]?.[i - 1] === 'L' ? left[digit] : even[digit];
  }
  modules += '01010';
  for (let i = 7; i <= 12; i++) {
    const pattern = left[digits[i] as number] as string;
    modules += [...pattern].map((bit) => (bit === '1' ? '0' : '1')).join('');
  }
  return `${modules}101`;
}

/** A grey picture (one byte a pixel, 255 white) of the code centred on white. */
export function barcodePixels(code: string, width: number, height: number, moduleWidth = 4): Uint8Array {
  const modules = ean13Modules(code);
  const pixels = new Uint8Array(width * height).fill(255);
  const barsWidth = modules.length * moduleWidth;
  const x0 = Math.floor((width - barsWidth) / 2);
  const top = Math.floor(height * 0.25);
  const bottom = Math.floor(height * 0.75);
  for (let m = 0; m < modules.length; m++) {
    if (modules[m] !== '1') continue;
    for (let y = top; y < bottom; y++) {
      pixels.fill(0, y * width + x0 + m * moduleWidth, y * width + x0 + (m + 1) * moduleWidth);
    }
  }
  return pixels;
}

/** Writes a short Y4M video (4:2:0, grey) of the code for Chromium's fake camera. */
export function writeBarcodeVideo(path: string, code: string, width = 640, height = 480, frames = 10): void {
  const luma = barcodePixels(code, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), Buffer.from(chroma)]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
