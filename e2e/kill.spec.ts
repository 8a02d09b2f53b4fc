/**
 * A change survives the whole browser being killed right after it. Chromium writes
 * localStorage to disk lazily (seconds later), so a killed browser process loses what only
 * localStorage held; the journal's second copy in IndexedDB, committed with strict
 * durability, is on disk within milliseconds. The browser runs on a persistent profile and
 * is killed with SIGKILL (as the phone's system kills an app), then started again on it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumEnv, chromiumPath } from '../testkit/chromium';
import { openAddSheet, openTab, slotCard, todayRing } from '../testkit/appSteps';
import { onboardedDocument } from '../testkit/documents';
import { seedStoredDocument, storedDocument } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

test.describe.configure({ timeout: 90_000 });

interface Running {
  readonly browser: Browser;
  readonly child: ChildProcess;
}

/** Starts Chromium on the profile folder and connects to it over its debugging port. */
async function launch(profile: string): Promise<Running> {
  const portFile = join(profile, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--lang=cs-CZ',
      '--window-size=390,844',
      ...chromiumArgs,
      'about:blank',
    ],
    { env: chromiumEnv() ?? process.env, detached: true, stdio: 'ignore' },
  );
  await expect
    .poll(() => existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n'), { timeout: 20_000 })
    .toBe(true);
  const port = readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  return { browser, child };
}

/** SIGKILL to the browser and every process it started; resolves once the browser is gone. */
async function kill(running: Running): Promise<void> {
  const exited = new Promise<void>((resolve) => running.child.once('exit', () => resolve()));
  process.kill(-(running.child.pid as number), 'SIGKILL');
  await exited;
}

function appUrl(path = '/'): string {
  return `http://127.0.0.1:${process.env.E2E_PORT ?? 4174}${path}`;
}

async function newPage(running: Running): Promise<Page> {
  const context = running.browser.contexts()[0] ?? (await running.browser.newContext());
  return context.newPage();
}

test('a change survives the browser process killed 50 ms after it', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'pulzik-kill-'));
  try {
    let running = await launch(profile);
    let page = await newPage(running);
    await page.route('**/__seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(appUrl('/__seed'));
    await page.evaluate(seedStoredDocument, JSON.stringify(onboardedDocument()));
    await page.goto(appUrl());
    await expect(todayRing(page)).toBeVisible();

    const names = ['Večeře před pádem 1', 'Večeře před pádem 2', 'Večeře před pádem 3'];
    for (const name of names) {
      await openTab(page, 'food');
      const sheet = await openAddSheet(page, 'dinner');
      await sheet.getByRole('button', { name: cs('food.manual') }).click();
      await sheet.getByLabel(cs('food.name')).fill(name);
      await sheet.getByLabel(cs('food.kcalField')).fill('432');
      await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
      await page.waitForTimeout(50);
      await kill(running);

      running = await launch(profile);
      page = await newPage(running);
      await page.goto(appUrl());
      await expect(todayRing(page)).toBeVisible();
      await openTab(page, 'food');
      for (const kept of names.slice(0, names.indexOf(name) + 1))
        await expect(slotCard(page, 'dinner').getByRole('button', { name: new RegExp(kept) })).toBeVisible();
    }
    await expect
      .poll(async () => (await storedDocument(page))?.meals.filter((m) => names.includes(m.name)).length)
      .toBe(names.length);
    await running.browser.close();
    await kill(running).catch(() => undefined);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
