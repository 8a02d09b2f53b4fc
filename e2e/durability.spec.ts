/**
 * A change is kept whatever stops the app right after it: a reload at any moment, a closed
 * tab, a crashed renderer, a second tab, storage that is full. Run on the three-year
 * document, where a save takes long enough for the app to stop in the middle of it.
 */
import { expect, test } from './test';
import type { BrowserContext, Page } from '@playwright/test';
import { threeYearDocument } from '../testkit/threeYearDocument';
import type { AppState } from '../src/core';
import { openAddSheet, openTab, slotCard, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, seedStoredDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

// Seeding and reading several megabytes more than once per test.
test.describe.configure({ timeout: 90_000 });

let bigDocument: AppState | undefined;

/** The three-year document (5,000 meals), built once per worker. */
function threeYears(): AppState {
  bigDocument ??= threeYearDocument(3, todayKey());
  return bigDocument;
}

/** Adds a dinner by hand on the Food tab; the change is dispatched when the click returns. */
async function addDinner(page: Page, name: string, kcal = 321): Promise<void> {
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'dinner');
  await sheet.getByRole('button', { name: cs('food.manual') }).click();
  await sheet.getByLabel(cs('food.name')).fill(name);
  await sheet.getByLabel(cs('food.kcalField')).fill(String(kcal));
  await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
}

function dinnerRow(page: Page, name: string) {
  return slotCard(page, 'dinner').getByRole('button', { name: new RegExp(name) });
}

function hasMeal(doc: AppState, name: string): boolean {
  return doc.meals.some((meal) => meal.items.some((item) => item.name === name));
}

/** After a restart: the meal is on screen and in the stored document, with all the earlier records. */
async function expectKeptAfterRestart(page: Page, name: string): Promise<void> {
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'food');
  await expect(dinnerRow(page, name)).toBeVisible();
  await waitForSave(page, (doc) => hasMeal(doc, name));
  const doc = await storedDocument(page);
  expect(doc?.meals.length).toBe(threeYears().meals.length + 1);
  expect(doc?.sessions.length).toBe(threeYears().sessions.length);
}

async function openThreeYears(page: Page): Promise<void> {
  await openWithDocument(page, threeYears());
  await expect(todayRing(page)).toBeVisible();
}

test.describe('a change survives a reload right after it', () => {
  for (const delayMs of [0, 50, 100, 300, 600, 1000]) {
    test(`reloaded ${delayMs} ms after the change`, async ({ page }) => {
      await openThreeYears(page);
      const name = `Večeře po ${delayMs} ms`;
      await addDinner(page, name);
      if (delayMs > 0) await page.waitForTimeout(delayMs);
      await page.reload();
      await expectKeptAfterRestart(page, name);
    });
  }
});

test('a change survives the tab closed right after it', async ({ context }) => {
  const page = await context.newPage();
  await openThreeYears(page);
  await addDinner(page, 'Zavřená karta');
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expectKeptAfterRestart(next, 'Zavřená karta');
});

test('a change survives a crashed renderer', async ({ context }) => {
  const page = await context.newPage();
  await openThreeYears(page);
  await addDinner(page, 'Spadlá karta');
  const cdp = await context.newCDPSession(page);
  // The renderer dies at once; the command itself never answers.
  void cdp.send('Page.crash').catch(() => undefined);
  await new Promise<void>((resolve) => page.once('crash', () => resolve()));
  const next = await context.newPage();
  await next.goto('/');
  await expectKeptAfterRestart(next, 'Spadlá karta');
});

/** The screen of a tab that waits while another one owns the document (or handed it over). */
function otherTabNotice(page: Page) {
  return page.getByText(cs('app.otherTab')).or(page.getByText(cs('app.handedOver')));
}

async function askForDocument(page: Page): Promise<void> {
  await page.getByRole('button', { name: cs('app.useHere') }).click();
}

test('two tabs: one owns the document, the other takes it over, and both meals are kept', async ({
  context,
}) => {
  const first = await context.newPage();
  await openThreeYears(first);
  const second = await context.newPage();
  await second.goto('/');
  await expect(otherTabNotice(second)).toBeVisible();
  await expect(todayRing(second)).toHaveCount(0);

  await addDinner(first, 'Z první karty');
  // The second tab takes over at once after the change: the first one saves and lets go.
  await askForDocument(second);
  await expect(otherTabNotice(first)).toBeVisible();
  await expect(todayRing(second)).toBeVisible();
  await openTab(second, 'food');
  await expect(dinnerRow(second, 'Z první karty')).toBeVisible();
  await addDinner(second, 'Z druhé karty');

  await askForDocument(first);
  await expect(otherTabNotice(second)).toBeVisible();
  await expect(todayRing(first)).toBeVisible();
  await openTab(first, 'food');
  await expect(dinnerRow(first, 'Z první karty')).toBeVisible();
  await expect(dinnerRow(first, 'Z druhé karty')).toBeVisible();
  const doc = await storedDocument(first);
  expect(doc && hasMeal(doc, 'Z první karty') && hasMeal(doc, 'Z druhé karty')).toBe(true);
  expect(doc?.meals.length).toBe(threeYears().meals.length + 2);
});

for (const count of [3, 4]) {
  test(`${count} tabs: each tab that asks gets the document, and every meal is kept`, async ({ context }) => {
    const pages = [await context.newPage()];
    await openWithDocument(pages[0]!, onboardedDocument());
    await expect(todayRing(pages[0]!)).toBeVisible();
    for (let i = 1; i < count; i++) {
      const page = await context.newPage();
      await page.goto('/');
      await expect(otherTabNotice(page)).toBeVisible();
      pages.push(page);
    }
    const added: string[] = [];
    // Each tab asks in turn, twice round: the tab that asks is never one that waited longest.
    for (let turn = 1; turn <= 2 * count; turn++) {
      const asking = pages[turn % count]!;
      // The person switches to the tab, as to any tab they use.
      await asking.bringToFront();
      await askForDocument(asking);
      await expect(todayRing(asking)).toBeVisible({ timeout: 10_000 });
      for (const other of pages) if (other !== asking) await expect(otherTabNotice(other)).toBeVisible();
      const name = `Karta ${turn % count}, tah ${turn}`;
      await addDinner(asking, name);
      await expect(dinnerRow(asking, name)).toBeVisible();
      // Every earlier meal is there too.
      for (const earlier of added) await expect(dinnerRow(asking, earlier)).toBeVisible();
      added.push(name);
    }
    const owner = pages[(2 * count) % count]!;
    await waitForSave(owner, (doc) => added.every((name) => hasMeal(doc, name)));

    // A tab that handed the document over does not take it back by itself once the owner closes.
    await owner.close();
    const waiting = pages.filter((page) => page !== owner);
    // The closed tab's lock is free, and stays free: a tab that had asked for it again would
    // have been handed it the moment it was let go.
    await expect
      .poll(() =>
        waiting[0]!.evaluate(
          async () => (await navigator.locks.query()).held?.map((lock) => lock.name) ?? [],
        ),
      )
      .toEqual([]);
    for (const page of waiting) {
      await expect(page.getByText(cs('app.handedOver'))).toBeVisible();
      await expect(todayRing(page)).toHaveCount(0);
    }
    await askForDocument(waiting[0]!);
    await expect(todayRing(waiting[0]!)).toBeVisible();
    await openTab(waiting[0]!, 'food');
    for (const name of added) await expect(dinnerRow(waiting[0]!, name)).toBeVisible();
  });
}

test('a tab waiting for the document starts by itself when the owning tab is closed', async ({ context }) => {
  const first = await context.newPage();
  await openThreeYears(first);
  await addDinner(first, 'Před zavřením');
  const second = await context.newPage();
  await second.goto('/');
  await expect(otherTabNotice(second)).toBeVisible();
  await first.close();
  await expectKeptAfterRestart(second, 'Před zavřením');
});

/**
 * Runs inside the page: fills a database with chunks of random bytes (which do not compress)
 * until the storage refuses one, then with smaller ones: what is left free is less than the
 * smallest chunk.
 */
function fillStorage(): Promise<number> {
  function put(db: IDBDatabase, key: number, size: number): Promise<boolean> {
    return new Promise((resolve) => {
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i += 65_536) crypto.getRandomValues(bytes.subarray(i, i + 65_536));
      const tx = db.transaction(['blobs'], 'readwrite');
      tx.objectStore('blobs').put(bytes, key);
      tx.oncomplete = () => resolve(true);
      tx.onabort = () => resolve(false);
    });
  }
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('filler', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('blobs');
    request.onerror = () => reject(request.error ?? new Error('open failed'));
    request.onsuccess = async () => {
      const db = request.result;
      let key = 0;
      let filled = 0;
      for (const size of [1 << 20, 1 << 16, 1 << 12]) {
        while (await put(db, key, size)) {
          key += 1;
          filled += size;
        }
      }
      db.close();
      resolve(filled);
    };
  });
}

/** Sets the origin's quota; it holds for storage the origin opens afterwards. Without a size: back to normal. */
async function overrideQuota(context: BrowserContext, page: Page, quotaSize?: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    quotaSize === undefined ? { origin } : { origin, quotaSize },
  );
  await cdp.detach();
}

test('with the storage full a save fails: the stored document stays whole, the app says so and keeps the change', async ({
  context,
}) => {
  const page = await context.newPage();
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/__seed');
  await overrideQuota(context, page, 24 * 1024 * 1024);
  const text = JSON.stringify(threeYears());
  await page.evaluate(seedStoredDocument, text);
  // Other data takes the rest of the storage.
  const filled = await page.evaluate(fillStorage);
  expect(filled).toBeGreaterThan(1 << 20);
  await page.goto('/');
  await expect(todayRing(page)).toBeVisible();
  const before = await storedDocument(page);

  await addDinner(page, 'Plný telefon');
  await expect(toast(page).getByText(cs('app.saveFail'))).toBeVisible();
  await expect(dinnerRow(page, 'Plný telefon')).toBeVisible();
  const kept = await storedDocument(page);
  expect(kept?.meals.length).toBe(before?.meals.length);
  expect(kept && hasMeal(kept, 'Plný telefon')).toBe(false);

  // Still full after a restart: the change comes back from the journal, and is still not written.
  await page.reload();
  await openTab(page, 'food');
  await expect(dinnerRow(page, 'Plný telefon')).toBeVisible();
  await expect(toast(page).getByText(cs('app.saveFail'))).toBeVisible();
  expect((await storedDocument(page))?.meals.length).toBe(before?.meals.length);

  // Room again: the app tries again by itself and writes it.
  await overrideQuota(context, page);
  await page.evaluate(() => indexedDB.deleteDatabase('filler'));
  await expect
    .poll(
      async () => {
        const doc = await storedDocument(page);
        return doc !== null && hasMeal(doc, 'Plný telefon');
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  expect((await storedDocument(page))?.meals.length).toBe((before?.meals.length ?? 0) + 1);
});

test('with nothing left to write to, leaving the page asks first', async ({ context }) => {
  const page = await context.newPage();
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/__seed');
  await overrideQuota(context, page, 24 * 1024 * 1024);
  await page.evaluate(seedStoredDocument, JSON.stringify(threeYears()));
  expect(await page.evaluate(fillStorage)).toBeGreaterThan(1 << 20);
  // localStorage full too: the journal cannot take the change either.
  await page.evaluate(() => {
    for (const size of [1 << 20, 1 << 14, 1 << 8, 1]) {
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler.${size}.${i}`, 'x'.repeat(size));
        } catch {
          break;
        }
      }
    }
  });
  await page.goto('/');
  await expect(todayRing(page)).toBeVisible();
  await addDinner(page, 'Nikam');
  await expect(toast(page).getByText(cs('app.saveFail'))).toBeVisible();
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  // The person stays: the change is still on the screen.
  await expect(dinnerRow(page, 'Nikam')).toBeVisible();
});
