// Start-up on the phone-sized browser, against a production build: the time from navigation
// start to the Today screen being shown with three years of data, as a ratio to the same
// with a freshly onboarded document. Also the size of the production JavaScript (gzip), and
// of what the first screen fetches against its goal: the parts it does not draw load later.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import type { AppState } from '#/core';
import { phoneContext, withBuiltApp } from '../testkit/browser';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { documentPath, openAfterSeeding, writeStoredFile } from '../testkit/storedFiles';
import { threeYearDocument } from '../testkit/threeYearDocument';
import { printRatio } from './measure';

const rounds = 9;
/** The goal for the JavaScript the first screen fetches, in KB gzip. */
const firstScreenGoalKb = 200;

/**
 * Runs in the page before its scripts: notes the time since navigation start of the first
 * frame painted after the energy ring of Today entered the document.
 */
function watchForToday(): void {
  const target = window as unknown as { todayShownAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('svg.energy-ring')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      target.todayShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface StartUp {
  readonly ms: number;
  /** Every JavaScript file the page fetched until Today was shown. */
  readonly scripts: readonly string[];
}

async function startUp({
  browser,
  url,
  json,
}: {
  browser: Browser;
  url: string;
  json: string;
}): Promise<StartUp> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    await openAfterSeeding(
      page,
      async () => {
        await writeStoredFile(page, documentPath, json);
        await page.addInitScript(watchForToday);
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
      },
      url,
    );
    await page.waitForFunction(
      () => (window as unknown as { todayShownAt?: number }).todayShownAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const ms = await page.evaluate(() => (window as unknown as { todayShownAt: number }).todayShownAt);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function gzipKb(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length / 1024;
}

function printSizes(outDir: string, firstScreen: readonly string[]): void {
  const assets = join(outDir, 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const total = files.reduce((sum, f) => sum + gzipKb(join(assets, f)), 0);
  const startFiles = [...new Set(firstScreen)].filter((p) => p.endsWith('.js'));
  const start = startFiles.reduce((sum, p) => sum + gzipKb(join(outDir, p)), 0);
  console.log(`production JavaScript: ${total.toFixed(1)} KB gzip in ${files.length} files`);
  console.log(`first screen's JavaScript: ${start.toFixed(1)} KB gzip in ${startFiles.length} files`);
  printRatio("first screen's JavaScript, KB gzip", start, firstScreenGoalKb);
}

export async function run(): Promise<void> {
  await withBuiltApp(async (server) => {
    const { browser } = server;
    const day = todayKey();
    const docs: Record<'fresh' | 'threeYears', AppState> = {
      fresh: onboardedDocument(),
      threeYears: threeYearDocument(1, day),
    };
    const json = { fresh: JSON.stringify(docs.fresh), threeYears: JSON.stringify(docs.threeYears) };
    const times = { fresh: [] as number[], threeYears: [] as number[] };
    let firstScripts: readonly string[] = [];
    // One unmeasured start of each warms the server and the browser's compiler caches alike.
    await startUp({ browser, url: server.url, json: json.fresh });
    await startUp({ browser, url: server.url, json: json.threeYears });
    for (let i = 0; i < rounds; i++) {
      // Alternate, so a slow moment of the machine falls on both cases.
      const fresh = await startUp({ browser, url: server.url, json: json.fresh });
      const old = await startUp({ browser, url: server.url, json: json.threeYears });
      times.fresh.push(fresh.ms);
      times.threeYears.push(old.ms);
      firstScripts = fresh.scripts;
    }
    const fresh = median(times.fresh);
    const old = median(times.threeYears);
    console.log(
      `Today shown after ${fresh.toFixed(0)} ms (new document), ${old.toFixed(0)} ms (three years, ${(json.threeYears.length / 1e6).toFixed(1)} MB)`,
    );
    printRatio('start-up to Today, three-year / new document', old / fresh, 1.5);
    printSizes(server.outDir, firstScripts);
  });
}
