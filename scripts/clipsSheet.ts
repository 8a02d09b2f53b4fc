// Contact sheets of the animation library: starts vite on a free port, opens the clip
// development page in Chromium and saves PNGs into artifacts/clips/ (kept out of git):
//   <id>.png        one row per clip: the poster still and six moments of the loop
//   sheet-NN.png    groups of ten clips on one page
//   <id>-keys.png   with --keys: every key pose and the middle of each move, large
// Usage: npm run clips:sheet [-- <text>] [--keys]   (only the clips whose id contains <text>;
//        CLIPS_PORT=<port> to serve on that port)
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, chromiumEnv, freePort, prepareChromium } from '../testkit/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}artifacts/clips`;
const groupSize = 10;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const withKeys = args.includes('--keys');
  const only = args.find((arg) => arg !== '--keys') ?? '';
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(outDir)) if (file.endsWith('.png')) rmSync(`${outDir}/${file}`);

  // CLIPS_PORT pins the port where a machine gives each user a range; otherwise any free one.
  const port = Number(process.env.CLIPS_PORT) || (await freePort());
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: await prepareChromium(),
    env: chromiumEnv(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1130, height: 900 } });
    const base = `http://127.0.0.1:${port}/dev/clips.html?sheet&only=${encodeURIComponent(only)}`;
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(base);
    await page.waitForSelector('body[data-ready="true"]');
    const rows = page.locator('[data-clip-row]');
    const count = await rows.count();
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      const id = await row.getAttribute('data-clip-row');
      await row.screenshot({ path: `${outDir}/${id}.png` });
    }
    for (let part = 0; part * groupSize < count; part++) {
      await page.goto(`${base}&part=${part}&size=${groupSize}`);
      await page.waitForSelector('body[data-ready="true"]');
      await page.screenshot({
        path: `${outDir}/sheet-${String(part + 1).padStart(2, '0')}.png`,
        fullPage: true,
      });
    }
    if (withKeys) {
      await page.goto(`${base}&keys`);
      await page.waitForSelector('body[data-ready="true"]');
      const keyRows = page.locator('[data-clip-row]');
      for (let i = 0; i < count; i++) {
        const row = keyRows.nth(i);
        await row.screenshot({ path: `${outDir}/${await row.getAttribute('data-clip-row')}-keys.png` });
      }
    }
    console.log(`${count} clips drawn into ${outDir}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
