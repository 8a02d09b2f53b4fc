/**
 * The stored document across runs of the app: what the person sees at start and what stays
 * in the phone's storage (the Filesystem web plugin's IndexedDB "Disc" in the browser).
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { threeYearDocument } from '../bench/threeYearDoc';
import {
  cs,
  dialog,
  formatted,
  onboardedDocument,
  openWithDocument,
  seedStoredDocument,
  todayKey,
  todayRing,
} from './appHelpers';

const statePath = '/DATA/store/pulzik.db';
const corruptPath = '/DATA/store/pulzik.db.corrupt';

/** Runs inside the page: the text of a stored file, or null. */
function readStoredFile(path: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('Disc', 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
      store.createIndex('by_folder', 'folder');
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onsuccess = () => {
      const db = request.result;
      const get = db.transaction(['FileStorage'], 'readonly').objectStore('FileStorage').get(path);
      get.onsuccess = () => {
        const entry = get.result as { content?: string } | undefined;
        db.close();
        resolve(entry ? (entry.content ?? '') : null);
      };
      get.onerror = () => reject(get.error ?? new Error('IndexedDB read failed'));
    };
  });
}

function stored(page: Page, path: string): Promise<string | null> {
  return page.evaluate(readStoredFile, path);
}

/** Puts a raw text under "pulzik.db" before the app starts, then opens the app. */
async function openWithStoredText(page: Page, text: string): Promise<void> {
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/__seed');
  await page.evaluate(seedStoredDocument, text);
  await page.goto('/');
}

const onboardingHeadline = () => cs('onb.headline');

test('a first start shows the onboarding, no storage message, and stores nothing yet', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
  await expect(page.getByText(cs('app.corrupt'))).toHaveCount(0);
  await expect(page.getByText(cs('app.newer'))).toHaveCount(0);
  await page.waitForTimeout(600);
  expect(await stored(page, statePath)).toBeNull();
});

test('a change survives a reload', async ({ page }) => {
  await openWithDocument(page, onboardedDocument());
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
  const sheet = dialog(page, cs('today.weightAdd'));
  await sheet.getByLabel(cs('profile.weight')).fill('71,5');
  await sheet.getByRole('button', { name: cs('common.save') }).click();
  // Written 300 ms after the change.
  await expect
    .poll(async () => JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg)
    .toBe(71.5);
  await page.reload();
  await expect(todayRing(page)).toBeVisible();
  await expect(page.getByText(`${formatted(71.5, 1)} kg`)).toBeVisible();
});

test('a change made right before the app is hidden is written at once', async ({ page }) => {
  await page.clock.install();
  await openWithDocument(page, onboardedDocument());
  await expect(todayRing(page)).toBeVisible();
  // From here the page's timers stand still: the 300 ms save can only come from the flush.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
  const sheet = dialog(page, cs('today.weightAdd'));
  await sheet.getByLabel(cs('profile.weight')).fill('90');
  await sheet.getByRole('button', { name: cs('common.save') }).click();
  await page.waitForTimeout(500);
  expect(JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg).toBe(80);
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect
    .poll(async () => JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg)
    .toBe(90);
});

test('a document of three years of use (several megabytes) loads, changes and survives a reload', async ({
  page,
}) => {
  const doc = threeYearDocument(3, todayKey());
  await openWithDocument(page, doc);
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
  const sheet = dialog(page, cs('today.weightAdd'));
  await sheet.getByLabel(cs('profile.weight')).fill('77,3');
  await sheet.getByRole('button', { name: cs('common.save') }).click();
  await expect
    .poll(async () => JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg)
    .toBe(77.3);
  await page.reload();
  await expect(page.getByText(`${formatted(77.3, 1)} kg`)).toBeVisible();
  const kept = JSON.parse((await stored(page, statePath)) ?? '{}');
  expect([kept.meals.length, kept.sessions.length, Object.keys(kept.health).length]).toEqual([
    5000, 900, 1095,
  ]);
});

test('unreadable stored text is kept as a copy and the app starts fresh', async ({ page }) => {
  const broken = '{"schemaVersion":1,"meals":[';
  await openWithStoredText(page, broken);
  await expect(page.getByText(cs('app.corrupt'))).toBeVisible();
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
  expect(await stored(page, corruptPath)).toBe(broken);
});

test('a document of a newer version is never overwritten', async ({ page }) => {
  const newer = JSON.stringify({ ...onboardedDocument(), schemaVersion: 2 });
  await openWithStoredText(page, newer);
  await expect(page.getByText(cs('app.newer'))).toBeVisible();
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await page.waitForTimeout(600);
  await page.reload();
  await expect(page.getByText(cs('app.newer'))).toBeVisible();
  expect(await stored(page, statePath)).toBe(newer);
});
