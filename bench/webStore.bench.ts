/**
 * The web save in Chromium, on the three-year document: the app's IndexedDB write against
 * one bare put of the same text, the longest main-thread task of a save against a bare
 * JSON.stringify, and the journal's cost per dispatch against the reducer's own cost.
 */
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../testkit/browser';
import type { WebStoreFigures } from './browser/storeEntry';
import { printRatio } from './measure';

/**
 * Bundles the browser entry in memory, without writing a file. The iife format lets it run as a
 * classic script tag; its top-level names stay local, so the entry has to put measureWebStore on
 * globalThis itself.
 */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL('./browser/storeEntry.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: fileURLToPath(new URL('../tsconfig.json', import.meta.url)),
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

export async function run(): Promise<void> {
  const script = await bundle();
  // IndexedDB needs a real origin: a blank page from a local server.
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end('<!doctype html><title>bench</title>');
  });
  const port = Number(process.env.BENCH_PORT ?? 0);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.addScriptTag({ content: script });
    const f = await page.evaluate(
      (rounds) =>
        (
          globalThis as unknown as { measureWebStore: (n: number) => Promise<WebStoreFigures> }
        ).measureWebStore(rounds),
      15,
    );
    console.log(
      `document ${f.mb.toFixed(1)} MB in Chromium; bare put ${f.barePutMs.toFixed(1)} ms, store write ${f.writeMs.toFixed(1)} ms; ` +
        `stringify ${f.stringifyMs.toFixed(1)} ms, whole save ${f.saveMs.toFixed(1)} ms; ` +
        `longest task: stringify ${f.longestStringifyMs.toFixed(1)} ms, save ${f.longestSaveMs.toFixed(1)} ms`,
    );
    const journalMs = f.journaledDispatchMs - f.dispatchMs;
    console.log(
      `meal/add: reducer ${f.reducerMs.toFixed(3)} ms, dispatch ${f.dispatchMs.toFixed(3)} ms, ` +
        `with the journal ${f.journaledDispatchMs.toFixed(3)} ms (journal ${journalMs.toFixed(3)} ms per dispatch, ` +
        `${(journalMs / f.reducerMs).toFixed(2)} × the reducer; goal under 1 ms ${journalMs < 1 ? 'ok' : 'OVER GOAL'})`,
    );
    printRatio('web store write / bare IndexedDB put', f.writeMs / f.barePutMs, 1.3);
    printRatio('longest task of a save / JSON.stringify', f.longestSaveMs / f.longestStringifyMs, 1.5);
  } finally {
    await browser.close();
    server.close();
  }
}
