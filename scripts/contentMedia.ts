// Makes the local content server's folder `content/`: two short WebM videos recorded in
// Chromium from the app's own clips (dev/contentMedia.html), their JPEG posters, and a
// manifest that lists them with their sizes and SHA-256. No media comes from outside.
//   npx tsx scripts/contentMedia.ts
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath, freePort } from '../testkit/chromium';

/**
 * The path ends with a slash, because ".." resolved against a file URL gives a folder URL. The
 * paths below are joined to it without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const contentDir = `${root}content`;

/** What the manifest offers: media for a built-in exercise, and a new exercise with media. */
const recordings = [
  { id: 'bodyweight-squat', clip: 'bodyweight-squat', band: '#0b7a5e' },
  { id: 'wall-angel', clip: 'overhead-reach', band: '#d9621c' },
] as const;

/**
 * The app has no exercise with this id, so the manifest has to carry its whole definition. The
 * squat is built in, and its entry needs only the id and the media.
 */
const wallAngel = {
  id: 'wall-angel',
  name: { cs: 'Anděl u zdi', sk: 'Anjel pri stene' },
  technique: [
    { cs: 'Opři se zády, hlavou a pánví o stěnu.', sk: 'Opri sa chrbtom, hlavou a panvou o stenu.' },
    { cs: 'Paže dej do tvaru W, lokty a dlaně u zdi.', sk: 'Ruky daj do tvaru W, lakte a dlane pri stene.' },
    { cs: 'Pomalu je vysouvej nahoru, neodlepuj je.', sk: 'Pomaly ich vysúvaj hore, neodliepaj ich.' },
    { cs: 'Vrať se dolů a s výdechem stáhni lopatky.', sk: 'Vráť sa dole a s výdychom stiahni lopatky.' },
  ],
  part: 'shoulders',
  secondary: ['back', 'mobility'],
  level: 'beginner',
  equipment: 'none',
  kind: 'reps',
  role: 'warmup',
  met: 2.5,
  avoid: ['shoulder'],
  mistakes: [
    { cs: 'Prohnutá bedra, záda odlepená od stěny.', sk: 'Prehnuté driek, chrbát odlepený od steny.' },
    { cs: 'Zvednutá ramena k uším.', sk: 'Zdvihnuté plecia k ušiam.' },
  ],
  caution: {
    cs: 'Při bolesti ramene cvik vynech.',
    sk: 'Pri bolesti ramena cvik vynechaj.',
  },
};

/**
 * Hash and size are taken from the same buffer that is written to disk, so the manifest cannot
 * disagree with the file. The URL is relative to the content folder.
 */
function fileEntry(url: string, bytes: Buffer) {
  return { url, sha256: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
}

async function main(): Promise<void> {
  const port = await freePort();
  // The page address below is built from this port. strictPort makes the start fail if the port
  // has been taken meanwhile, instead of moving to another one.
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/dev/contentMedia.html`);
    // Recording starts only once the page has marked itself ready, since recordClip is called
    // without checking that it exists.
    await page.waitForSelector('body[data-ready="true"]');
    // The old folder is removed only now, so a failure to start the browser or load the page
    // leaves the previous content in place.
    rmSync(contentDir, { recursive: true, force: true });
    mkdirSync(`${contentDir}/media`, { recursive: true });
    const entries: Record<string, unknown>[] = [];
    for (const { id, clip, band } of recordings) {
      // The function runs inside the page and cannot see variables of this script, so clip and
      // colour go in as an argument. The files come back as base64 text because the result has to
      // be serialised on its way out.
      const made = await page.evaluate(
        ([clipId, colour]) =>
          (
            window as Window & {
              recordClip?: (c: string, b: string) => Promise<{ video: string; poster: string }>;
            }
          ).recordClip!(clipId, colour),
        [clip, band] as const,
      );
      const video = Buffer.from(made.video, 'base64');
      const poster = Buffer.from(made.poster, 'base64');
      writeFileSync(`${contentDir}/media/${id}.webm`, video);
      writeFileSync(`${contentDir}/media/${id}.jpg`, poster);
      const media = {
        video: fileEntry(`media/${id}.webm`, video),
        poster: fileEntry(`media/${id}.jpg`, poster),
      };
      // The entry that matches wallAngel gets the full definition plus its media; the other gets
      // the short form.
      entries.push(id === wallAngel.id ? { ...wallAngel, media } : { id, media });
      console.log(`${id}: video ${video.length} B, poster ${poster.length} B`);
    }
    const manifest = { schemaVersion: 1, version: 1, exercises: entries };
    // Written last, after every file it lists. The download tests edit this text by string
    // replacement and depend on its indented form.
    writeFileSync(`${contentDir}/manifest.json`, `${JSON.stringify(manifest, null, 2)}\n`);
  } finally {
    // Runs after a failure too; an open browser or server would keep the process from ending.
    await browser.close();
    await server.close();
  }
}

await main();
