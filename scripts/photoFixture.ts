// Draws the meal photo of the browser journeys in Chromium: a 4000 × 3000 plate, encoded as
// JPEG, with an EXIF block that holds a GPS position (which the app must not send on).
// Usage: npx tsx scripts/photoFixture.ts  → testkit/fixtures/plate-4000x3000.jpg
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { exifWithLocation, jpegInfo, plateFile, withSegment } from '../testkit/jpeg';
import { chromiumArgs, chromiumEnv, prepareChromium } from '../testkit/chromium';

const out = plateFile;

const browser = await chromium.launch({
  executablePath: await prepareChromium(),
  env: chromiumEnv(),
  args: chromiumArgs,
});
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const c = canvas.getContext('2d');
    if (!c) throw new Error('no canvas');
    const table = c.createLinearGradient(0, 0, 4000, 3000);
    table.addColorStop(0, '#8a5a35');
    table.addColorStop(1, '#5e3b22');
    c.fillStyle = table;
    c.fillRect(0, 0, 4000, 3000);
    c.fillStyle = '#f4f1ea';
    c.beginPath();
    c.ellipse(2000, 1500, 1500, 1300, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#c98b3c'; // schnitzel
    c.beginPath();
    c.ellipse(1600, 1300, 650, 420, -0.3, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#e8d27a'; // potatoes
    for (const [x, y] of [
      [2400, 1700],
      [2650, 1450],
      [2300, 2000],
      [2700, 1900],
    ] as const) {
      c.beginPath();
      c.arc(x, y, 210, 0, Math.PI * 2);
      c.fill();
    }
    c.fillStyle = '#4f9a3a'; // cucumber salad
    c.beginPath();
    c.ellipse(1500, 2050, 380, 230, 0.2, 0, Math.PI * 2);
    c.fill();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  });
  const jpeg = withSegment(new Uint8Array(Buffer.from(base64, 'base64')), exifWithLocation());
  const info = jpegInfo(jpeg);
  if (info.width !== 4000 || info.height !== 3000 || !info.hasExif) throw new Error('fixture came out wrong');
  writeFileSync(out, jpeg);
  console.log(`wrote ${out}: ${jpeg.length} bytes`);
} finally {
  await browser.close();
}
