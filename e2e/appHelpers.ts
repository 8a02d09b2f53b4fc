/**
 * Shared pieces of the app journeys: the dictionary texts a person reads, stored documents
 * put in place before the app loads, and a few steps that many journeys take.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { addDays, defaultState } from '../src/core';
import type { AppState, FavoriteMeal, Meal, Profile } from '../src/core';
import { csDictionary, skDictionary } from '../src/data/i18n';
import type { DictionaryKey } from '../src/data/i18n';
import { buildPlan, chooseTemplate, liveCatalogue } from '../src/training';

export const dictionaries = { cs: csDictionary, sk: skDictionary } as const;
export type Lang = keyof typeof dictionaries;

/** A dictionary text with its placeholders filled, as the app shows it. */
export function text(
  key: DictionaryKey,
  params: Record<string, string | number> = {},
  lang: Lang = 'cs',
): string {
  const template: string = dictionaries[lang][key];
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** Czech text shortcut. */
export function cs(key: DictionaryKey, params: Record<string, string | number> = {}): string {
  return text(key, params, 'cs');
}

/** A regular expression matching the text exactly, placeholders left open; a space or no-break space matches either. */
export function textPattern(
  key: DictionaryKey,
  params: Record<string, string | number> = {},
  lang: Lang = 'cs',
): RegExp {
  const template: string = dictionaries[lang][key];
  const parts = template.split(/(\{\w+\})/);
  const source = parts
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (name === undefined) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[ \u00a0]/g, '\\s');
      return name in params ? String(params[name]).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : '.+?';
    })
    .join('');
  return new RegExp(`^${source}$`);
}

/** The tests' time zone (playwright.config.ts): calendar days are counted there. */
const zone = 'Europe/Prague';

/** Today as "YYYY-MM-DD" in the browser's time zone. */
export function todayKey(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

export function yesterdayKey(): string {
  return addDays(todayKey(), -1);
}

export function currentYear(): number {
  return Number(todayKey().slice(0, 4));
}

/** Numbers as the Czech and Slovak screens write them: digit groups with a no-break space. */
export function formatted(value: number, decimals = 0): string {
  return new Intl.NumberFormat('cs-CZ', { maximumFractionDigits: decimals, minimumFractionDigits: 0 }).format(
    value,
  );
}

export function adultProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    birthYear: currentYear() - 35,
    sex: 'male',
    heightCm: 180,
    weightKg: 80,
    level: 'beginner',
    activity: 'light',
    trainingDays: [1, 3, 5],
    sessionMinutes: 25,
    equipment: [],
    limitations: [],
    parq: [false, false, false, false, false, false, false],
    ...overrides,
  };
}

/** A document as the onboarding leaves it (profile, goal, plan, first weight), plus extras. */
export function onboardedDocument(extra: Partial<AppState> = {}): AppState {
  const base = defaultState();
  const profile = extra.profile ?? adultProfile();
  const goal = { primary: 'fitness' } as const;
  return {
    ...base,
    onboardedAt: new Date(Date.now() - 7 * 86_400_000).toISOString(),
    profile,
    goal,
    plan: buildPlan(chooseTemplate(goal, profile), profile, {
      id: 'e2e-plan',
      createdAt: new Date().toISOString(),
      catalogue: liveCatalogue,
    }),
    weights: [{ date: addDays(todayKey(), -7), kg: profile.weightKg, source: 'manual' }],
    ...extra,
  };
}

let mealCounter = 0;

/** One stored diary meal of one item with grams, for seeded documents. */
export function storedMeal(
  fields: Pick<Meal, 'date' | 'slot' | 'name'> & { kcal: number; grams?: number } & Partial<Meal>,
): Meal {
  mealCounter += 1;
  const { kcal, grams, ...rest } = fields;
  return {
    id: `seed-meal-${mealCounter}`,
    source: 'manual',
    items: [{ name: fields.name, kcal, protein: 10, carbs: 20, fat: 5, ...(grams ? { grams } : {}) }],
    portion: 1,
    estimated: false,
    createdAt: new Date(Date.now() - 86_400_000).toISOString(),
    ...rest,
  };
}

export function storedFavorite(name: string, kcal: number): FavoriteMeal {
  return { id: `seed-fav-${name}`, name, items: [{ name, kcal, protein: 12, carbs: 30, fat: 8 }] };
}

const seedAddress = '/__seed';

/**
 * Puts `doc` where the app's document store keeps "pulzik.db" (Capacitor Filesystem on the
 * web: the IndexedDB "Disc", object store "FileStorage", file "/DATA/store/pulzik.db") from a
 * blank page of the same origin, then opens the app.
 */
export async function openWithDocument(page: Page, doc: AppState): Promise<void> {
  await page.route(`**${seedAddress}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(seedAddress);
  await page.evaluate(seedStoredDocument, JSON.stringify(doc));
  await page.goto('/');
}

/** Runs inside the page: writes the document file the way the Filesystem web plugin does. */
export function seedStoredDocument(json: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('Disc', 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
      store.createIndex('by_folder', 'folder');
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(['FileStorage'], 'readwrite');
      const files = tx.objectStore('FileStorage');
      const now = Date.now();
      files.put({ path: '/DATA/store', folder: '/DATA', type: 'directory', size: 0, ctime: now, mtime: now });
      files.put({
        path: '/DATA/store/pulzik.db',
        folder: '/DATA/store',
        type: 'file',
        size: json.length,
        ctime: now,
        mtime: now,
        content: json,
      });
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    };
  });
}

/** Opens the app on an onboarded document: the start of every journey not about onboarding. */
export async function openOnboarded(page: Page, extra: Partial<AppState> = {}): Promise<void> {
  await openWithDocument(page, onboardedDocument(extra));
  await expect(todayRing(page)).toBeVisible();
}

export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: cs('tab.nav') });
}

export async function openTab(
  page: Page,
  tab: 'today' | 'training' | 'food' | 'coach' | 'stats',
  lang: Lang = 'cs',
): Promise<void> {
  await tabBar(page)
    .getByRole('button', { name: text(`tab.${tab}`, {}, lang), exact: true })
    .click();
}

/** The energy ring on Today, announced as a picture with the day's figures. */
export function todayRing(page: Page, lang: Lang = 'cs'): Locator {
  return page.getByRole('img', { name: textPattern('today.ringLabel', {}, lang) });
}

/**
 * The figure of Today's energy card under its label ("Snědeno", "Pohyb zatím", "Výdej za den
 * (odhad)", "Cíl"): its number alone, without the words under it.
 */
export function energyFigure(
  page: Page,
  key: 'today.eaten' | 'today.active' | 'today.burned' | 'today.target',
): Locator {
  return page
    .locator('.energy-figure')
    .filter({ has: page.locator('dt', { hasText: cs(key) }) })
    .locator('dd .energy-value');
}

/** Today's ring label for `eaten` kcal, with the other figures the card shows. */
export async function expectRingEaten(page: Page, eaten: number): Promise<void> {
  await expect(energyFigure(page, 'today.eaten')).toHaveText(formatted(eaten));
  const figure = async (key: 'today.active' | 'today.burned' | 'today.target') =>
    (await energyFigure(page, key).textContent()) ?? '';
  const typical = ((await page.locator('.energy-note').textContent()) ?? '').replace(/^\D+/, '');
  const label = cs('today.ringLabel', {
    eaten: formatted(eaten),
    target: await figure('today.target'),
    active: await figure('today.active'),
    typical,
    burned: await figure('today.burned'),
  });
  await expect(page.getByRole('img', { name: label })).toBeVisible();
}

export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

export function slotCard(page: Page, slot: 'breakfast' | 'snack1' | 'lunch' | 'snack2' | 'dinner'): Locator {
  return page.getByRole('region', { name: cs(`slot.${slot}`), exact: true });
}

/** Opens the add sheet of one slot on the Food tab and gives the sheet. */
export async function openAddSheet(
  page: Page,
  slot: 'breakfast' | 'snack1' | 'lunch' | 'snack2' | 'dinner',
): Promise<Locator> {
  const slotName = cs(`slot.${slot}`);
  await slotCard(page, slot)
    .getByRole('button', { name: cs('food.addTo', { slot: slotName }) })
    .click();
  const sheet = dialog(page, cs('food.addTo', { slot: slotName }));
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The app's toast line (a polite status; other live outputs on a screen are not it). */
export function toast(page: Page): Locator {
  return page.locator('.toast-host [role="status"]');
}

/** Runs inside the page: the stored document text, or null when none is stored yet. */
function readStoredDocumentText(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('Disc', 1);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains('FileStorage')) {
        db.close();
        resolve(null);
        return;
      }
      const get = db
        .transaction(['FileStorage'], 'readonly')
        .objectStore('FileStorage')
        .get('/DATA/store/pulzik.db');
      get.onsuccess = () => {
        db.close();
        const entry = get.result as { content?: unknown } | undefined;
        resolve(typeof entry?.content === 'string' ? entry.content : null);
      };
      get.onerror = () => reject(get.error ?? new Error('IndexedDB read failed'));
    };
  });
}

/** The document the app has written to storage so far (null before the first save). */
export async function storedDocument(page: Page): Promise<AppState | null> {
  const json = await page.evaluate(readStoredDocumentText);
  return json === null ? null : (JSON.parse(json) as AppState);
}

/** Waits until the app's pending save has reached storage and `isSaved` holds for it. */
export async function waitForSave(page: Page, isSaved: (doc: AppState) => boolean): Promise<void> {
  await expect
    .poll(async () => {
      const doc = await storedDocument(page);
      return doc !== null && isSaved(doc);
    })
    .toBe(true);
}

/** The paths of the meal photo files in the browser's file store (IndexedDB of the Filesystem plugin). */
export function storedPhotoPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error('no file store'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.map(String).filter((key) => /\/photos\/[^/]+\.jpg$/.test(key)));
          keys.onerror = () => reject(new Error('unreadable file store'));
        };
      }),
  );
}
