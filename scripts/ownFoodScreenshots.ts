// Screenshots of the user's own foods, recipes and the food search in both languages, light and
// dark, 390 and 320 px wide, into artifacts/screens/own-<lang>-<theme>-<width>-<shot>.png.
// Usage: npx tsx scripts/ownFoodScreenshots.ts [<text>]   (only the shots whose name contains <text>)
import type { Page } from '@playwright/test';
import type { AppState, OwnFood } from '#/core';
import { onboardedDocument } from '../testkit/documents';
import { startFoodFactsStandIn } from '../testkit/foodFacts/standIn';
import { photographWithFakeAi } from './fakeAiShots';
import type { FakeAiShot, T } from './fakeAiShots';

const ownFoods: OwnFood[] = [
  {
    id: 'shot-own-1',
    name: 'Skyr vanilka',
    brand: 'Mlékárna Hlinsko',
    barcode: '8594001234561',
    kcal: 80,
    protein: 10,
    fat: 0.2,
    carbs: 9.5,
    portions: [
      { name: 'kelímek', grams: 140 },
      { name: 'lžíce', grams: 15 },
    ],
    origin: 'typed',
    createdAt: '2026-12-01T08:00:00.000Z',
    changedAt: '2026-12-01T08:00:00.000Z',
  },
  {
    id: 'shot-own-2',
    name: 'Guláš podle babičky s houskovým knedlíkem a cibulí',
    kcal: 142.5,
    protein: 9.1,
    fat: 7.2,
    carbs: 10.3,
    portions: [{ name: 'porce', grams: 350 }],
    origin: 'recipe',
    recipe: {
      items: [
        {
          name: 'hovězí maso',
          grams: 600,
          foodId: 'hovezi-maso',
          kcal: 1170,
          protein: 123.6,
          fat: 71.4,
          carbs: 0,
        },
        { name: 'cibule', grams: 300, foodId: 'cibule', kcal: 120, protein: 3.3, fat: 0.3, carbs: 28 },
      ],
      cookedGrams: 1400,
      portions: 4,
    },
    createdAt: '2026-12-02T08:00:00.000Z',
    changedAt: '2026-12-02T08:00:00.000Z',
  },
];

async function openAddSheet(page: Page, t: T): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tab.food'), exact: true })
    .click();
  await page.getByRole('button', { name: t('food.addTo', { slot: t('slot.lunch') }) }).click();
}

async function openOwn(page: Page, t: T): Promise<void> {
  await openAddSheet(page, t);
  await page.getByRole('button', { name: t('own.title') }).click();
}

async function openScan(page: Page, t: T): Promise<void> {
  await openAddSheet(page, t);
  await page.getByRole('button', { name: t('scan.title') }).click();
}

async function typeCode(page: Page, t: T, code: string): Promise<void> {
  await page.getByRole('button', { name: t('scan.manual') }).click();
  await page.getByLabel(t('scan.code')).fill(code);
  await page.getByRole('button', { name: t('scan.find') }).click();
}

const shots: FakeAiShot[] = [
  { name: 'scan-start', isSheet: true, prepare: openScan },
  {
    name: 'scan-bad',
    isSheet: true,
    prepare: async (page, t) => {
      await openScan(page, t);
      await typeCode(page, t, '8594001234562');
    },
  },
  {
    name: 'scan-ask',
    isSheet: true,
    prepare: async (page, t) => {
      await openScan(page, t);
      await typeCode(page, t, '3029330003533');
    },
  },
  {
    name: 'scan-found',
    isSheet: true,
    prepare: async (page, t) => {
      await openScan(page, t);
      await typeCode(page, t, '3029330003533');
      await page.getByRole('button', { name: t('off.enable') }).click();
      await page.getByText(t('off.found')).waitFor();
    },
  },
  {
    name: 'scan-refused',
    isSheet: true,
    prepare: async (page, t) => {
      await openScan(page, t);
      await typeCode(page, t, '2000000000022');
      await page.getByRole('button', { name: t('off.enable') }).click();
      await page.getByRole('button', { name: t('off.retry') }).waitFor();
    },
  },
  { name: 'menu', isSheet: true, prepare: openAddSheet },
  { name: 'list', isSheet: true, prepare: openOwn },
  {
    name: 'form-errors',
    isSheet: true,
    prepare: async (page, t) => {
      await openOwn(page, t);
      await page.getByRole('button', { name: t('own.new') }).click();
      await page.getByRole('button', { name: t('own.addPortion') }).click();
      await page.getByRole('button', { name: t('common.save'), exact: true }).click();
    },
  },
  {
    name: 'form-filled',
    isSheet: true,
    prepare: async (page, t) => {
      await openOwn(page, t);
      await page.getByRole('button', { name: `${t('own.edit')}: Skyr vanilka, Mlékárna Hlinsko` }).click();
      await page.getByRole('radio', { name: 'kJ' }).click();
      await page.getByLabel(t('food.fatG')).fill('130');
      await page.getByLabel(t('food.fatG')).blur();
    },
  },
  {
    name: 'recipe',
    isSheet: true,
    prepare: async (page, t) => {
      await openOwn(page, t);
      await page.getByRole('button', { name: new RegExp(`^${t('own.edit')}: Guláš`) }).click();
    },
  },
  {
    name: 'chosen',
    isSheet: true,
    prepare: async (page, t) => {
      await openOwn(page, t);
      await page.getByRole('button', { name: /^Skyr vanilka/ }).click();
    },
  },
  {
    name: 'search',
    isSheet: true,
    prepare: async (page, t) => {
      await openAddSheet(page, t);
      await page.getByRole('button', { name: t('food.database') }).click();
      await page.getByRole('searchbox').fill(t('tab.food') === 'Jídlo' ? 'kuřecí' : 'kuracie');
    },
  },
  {
    name: 'search-own',
    isSheet: true,
    prepare: async (page, t) => {
      await openAddSheet(page, t);
      await page.getByRole('button', { name: t('food.database') }).click();
      await page.getByRole('searchbox').fill('sky');
    },
  },
];

// The open product database's stand-in, which the build's host setting points at.
const foodFacts = await startFoodFactsStandIn();
process.env.VITE_FOOD_FACTS_HOST = foodFacts.url;
await photographWithFakeAi({
  prefix: 'own-',
  shots,
  documentFor: (_shot, lang, theme): AppState => {
    const base = onboardedDocument({ ownFoods });
    return { ...base, settings: { ...base.settings, lang, theme } };
  },
});
await foodFacts.close();
