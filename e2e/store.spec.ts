/**
 * The stored document across runs of the app: what the person sees at start and what stays
 * in the phone's storage (the Filesystem web plugin's IndexedDB "Disc" in the browser).
 */
import { expect, test } from './test';
import { currentSchemaVersion } from '../src/core';
import type { Page } from '@playwright/test';
import { threeYearDocument } from '../testkit/threeYearDocument';
import { dialog, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import {
  corruptPath,
  documentPath,
  openWithDocument,
  openWithStoredText,
  readStoredFile,
} from '../testkit/storedFiles';
import { cs, formatted } from '../testkit/texts';

const statePath = documentPath;

function stored(page: Page, path: string): Promise<string | null> {
  return readStoredFile(page, path);
}

const onboardingHeadline = () => cs('onb.headline');

test('a first start shows the onboarding, no storage message, and stores nothing yet', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
  await expect(page.getByText(cs('app.corrupt'))).toHaveCount(0);
  await expect(page.getByText(cs('app.newer'))).toHaveCount(0);
  // A second of the page's time, past the 300 ms a save waits for.
  await page.clock.runFor(1_000);
  expect(await stored(page, statePath)).toBeNull();
});

test('a change survives a reload', async ({ page }) => {
  await openWithDocument(page, onboardedDocument());
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
  const sheet = dialog(page, cs('today.weightAdd'));
  // Typed with a decimal comma; the stored value is expected as the number 71.5.
  await sheet.getByLabel(cs('profile.weight')).fill('71,5');
  await sheet.getByRole('button', { name: cs('common.save') }).click();
  // Written 300 ms after the change.
  await expect
    .poll(async () => JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg)
    .toBe(71.5);
  // Comes after the stored value was seen: reloading earlier could race the delayed save.
  await page.reload();
  await expect(todayRing(page)).toBeVisible();
  await expect(page.getByText(`${formatted(71.5, 1)} kg`)).toBeVisible();
});

test('a change made right before the app is hidden is written at once', async ({ page }) => {
  await page.clock.install();
  await openWithDocument(page, onboardedDocument());
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
  const sheet = dialog(page, cs('today.weightAdd'));
  // The sheet holds taps off for a moment as it opens; that moment has passed.
  await expect(page.locator('.tap-shield')).toHaveCount(0);
  // From here the page's timers stand still: the 300 ms save can only come from the flush.
  await page.clock.pauseAt(Date.now() + 60_000);
  await sheet.getByLabel(cs('profile.weight')).fill('90');
  await sheet.getByRole('button', { name: cs('common.save') }).click();
  // The change is made (the sheet has closed); the page's frames and timers stand still.
  await expect(sheet).toHaveCount(0);
  expect(JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg).toBe(80);
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  await expect
    .poll(async () => JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg)
    .toBe(90);
});

test('a document of three years of use (several megabytes) loads, changes and survives a reload', async ({
  page,
}) => {
  // Built for the current day, like the other seeded documents, so that the first screen treats
  // its latest rows as today's.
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
  // Read after both the save and the reload: changing one weight rewrites the whole document, and
  // the counts show that no rows were lost. The 1095 health days are 3 × 365.
  const kept = JSON.parse((await stored(page, statePath)) ?? '{}');
  expect([kept.meals.length, kept.sessions.length, Object.keys(kept.health).length]).toEqual([
    5000, 900, 1095,
  ]);
});

test('unreadable stored text is kept as a copy and the app starts fresh', async ({ page }) => {
  // Cut off inside the meals array, so JSON.parse throws and there is nothing to repair field by
  // field.
  const broken = '{"schemaVersion":1,"meals":[';
  await openWithStoredText(page, broken);
  await expect(page.getByText(cs('app.corrupt'))).toBeVisible();
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
  // Compared as exact text, since the copy must hold what was stored and not a cleaned-up form.
  expect(await stored(page, corruptPath)).toBe(broken);
});

test('a document of a newer version is never overwritten', async ({ page }) => {
  const newer = JSON.stringify({ ...onboardedDocument(), schemaVersion: currentSchemaVersion + 1 });
  await page.clock.install();
  await openWithStoredText(page, newer);
  await expect(page.getByText(cs('app.newer'))).toBeVisible();
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  // A second of the page's time, past the 300 ms a save waits for, and its retries' first.
  await page.clock.runFor(1_000);
  await page.reload();
  await expect(page.getByText(cs('app.newer'))).toBeVisible();
  expect(await stored(page, statePath)).toBe(newer);
});

/** A nesting of `depth` arrays, as text (too deep to build as a value and stringify). */
function deepArrayText(depth: number): string {
  // Depth 3 gives [[[]]]. Repeating the brackets needs no recursion, whatever the depth.
  return `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

test.describe('a hand-damaged stored document', () => {
  const meal = () => ({
    id: 'hand-meal',
    date: todayKey(),
    slot: 'lunch',
    name: 'Guláš',
    source: 'manual',
    items: [{ name: 'Guláš', kcal: 640, protein: 30, carbs: 50, fat: 30 }],
    portion: 1,
    estimated: false,
    createdAt: new Date().toISOString(),
  });
  const damaged: { name: string; text: () => string; start: 'today' | 'onboarding' }[] = [
    {
      name: 'a language the app does not know',
      text: () =>
        JSON.stringify({ ...onboardedDocument(), settings: { ...onboardedDocument().settings, lang: 'xx' } }),
      start: 'today',
    },
    {
      name: 'meals stored as an object',
      text: () => JSON.stringify({ ...onboardedDocument(), meals: { a: meal() } }),
      start: 'today',
    },
    {
      name: 'a 10,000-deep array inside a meal',
      text: () =>
        JSON.stringify({ ...onboardedDocument(), meals: [meal()] }).replace(
          '"estimated":false',
          `"estimated":false,"note":${deepArrayText(10_000)}`,
        ),
      start: 'today',
    },
    {
      name: 'an empty plan',
      text: () => JSON.stringify({ ...onboardedDocument(), plan: {} }),
      start: 'today',
    },
    {
      name: 'a plan schedule holding null',
      text: () => {
        const doc = onboardedDocument();
        return JSON.stringify({
          ...doc,
          plan: { ...doc.plan, schedule: [null, ...(doc.plan?.schedule ?? [])] },
        });
      },
      start: 'today',
    },
    {
      // The one damaged field is mended (read as a number): the person is not asked again.
      name: 'a profile height stored as text',
      text: () => {
        const doc = onboardedDocument();
        return JSON.stringify({ ...doc, profile: { ...doc.profile, heightCm: '180' } });
      },
      start: 'today',
    },
    {
      name: 'an empty profile of an onboarded person',
      text: () => JSON.stringify({ ...onboardedDocument(), profile: {} }),
      start: 'onboarding',
    },
  ];

  for (const { name, text, start } of damaged) {
    test(`${name}: starts with a message, keeps the stored text as a copy, and saves again`, async ({
      page,
    }) => {
      const original = text();
      await openWithStoredText(page, original);
      await expect(page.getByText(cs('app.repaired'))).toBeVisible();
      await expect(page.getByRole('heading', { name: cs('crash.title') })).toHaveCount(0);
      if (start === 'today') await expect(todayRing(page)).toBeVisible();
      else await expect(page.getByRole('heading', { name: onboardingHeadline() })).toBeVisible();
      expect(await stored(page, corruptPath)).toBe(original);
      // The repaired document is written and keeps what was whole.
      await expect.poll(async () => (await stored(page, statePath)) !== original).toBe(true);
      const repaired = JSON.parse((await stored(page, statePath)) ?? '{}');
      expect(repaired.weights).toEqual(JSON.parse(original).weights);
      if (name.includes('deep'))
        expect(repaired.meals.map((m: { id: string }) => m.id)).toEqual(['hand-meal']);
      if (name.includes('height'))
        expect(repaired.profile).toEqual({ ...onboardedDocument().profile, heightCm: 180 });
      if (start !== 'today') return;
      // A later change is saved.
      await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
      const sheet = dialog(page, cs('today.weightAdd'));
      await sheet.getByLabel(cs('profile.weight')).fill('79,5');
      await sheet.getByRole('button', { name: cs('common.save') }).click();
      await expect
        .poll(async () => JSON.parse((await stored(page, statePath)) ?? '{}').profile?.weightKg)
        .toBe(79.5);
    });
  }
});

test('storage that cannot be opened: the app says nothing can be saved, never onboards, and starts once it opens', async ({
  page,
}) => {
  await openWithDocument(page, onboardedDocument());
  await expect(todayRing(page)).toBeVisible();
  // From now on the document database refuses to open, as a broken or locked storage does.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'Disc' && localStorage.getItem('test.discBroken') === '1')
        throw new DOMException('Internal error opening backing store.', 'UnknownError');
      return open.call(this, name, version);
    };
  });
  await page.evaluate(() => localStorage.setItem('test.discBroken', '1'));
  await page.reload();
  await expect(page.getByText(cs('app.unreadable'))).toBeVisible();
  await expect(page.getByRole('heading', { name: onboardingHeadline() })).toHaveCount(0);
  await expect(todayRing(page)).toHaveCount(0);
  await expect(page.getByText(cs('app.corrupt'))).toHaveCount(0);
  // A tap on "try again" while it is still broken changes nothing.
  await page.getByRole('button', { name: cs('app.retry') }).click();
  await expect(page.getByText(cs('app.unreadable'))).toBeVisible();

  // The storage opens again: the app finds it by itself and starts on the stored document.
  await page.evaluate(() => localStorage.removeItem('test.discBroken'));
  await expect(todayRing(page)).toBeVisible({ timeout: 10_000 });
  expect(await stored(page, statePath)).not.toBeNull();
});
