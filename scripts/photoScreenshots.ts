// Screenshots of the meal photo screen and the diary's photo thumbnails against the local fake
// AI provider, light and dark, Czech and Slovak, 390 and 320 px wide, into
// artifacts/screens/photo-<lang>-<theme>-<width>-<shot>.png.
// Usage: npx tsx scripts/photoScreenshots.ts [<text>]   (only the shots whose name contains <text>)
import type { Page } from '@playwright/test';
import type { AppState } from '#/core';
import type { FakeProvider } from '../testkit/fakeAi/provider';
import { onboardedDocument } from '../testkit/documents';
import { plateFile } from '../testkit/jpeg';
import { photographWithFakeAi } from './fakeAiShots';
import type { T } from './fakeAiShots';

const platePath = plateFile;

const estimate = {
  name: 'Smažený kuřecí řízek s vařenými bramborami a okurkovým salátem',
  items: [
    {
      name: 'Kuřecí řízek smažený na oleji',
      grams: 160,
      kcal: 430,
      protein: 34,
      fat: 23,
      carbs: 19,
      confidence: 0.7,
    },
    { name: 'Vařené brambory', grams: 220, kcal: 175, protein: 4, fat: 0, carbs: 40, confidence: 0.8 },
    {
      name: 'Okurkový salát se smetanou',
      grams: 90,
      kcal: 45,
      protein: 1,
      fat: 3,
      carbs: 4,
      confidence: 0.5,
    },
  ],
  note: 'Množství oleje na smažení je jen odhad.',
};

async function setUpKey(page: Page, t: T): Promise<void> {
  await page
    .getByRole('button', { name: t('common.settings') })
    .first()
    .click();
  await page.getByRole('button', { name: new RegExp(`^${t('set.ai')}`) }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'Anthropic', exact: true }).click();
  await sheet.getByLabel(t('ai.key'), { exact: true }).fill('sk-ant-screens');
  const consent = sheet.getByRole('checkbox');
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await sheet.getByRole('button', { name: t('ai.saveTest') }).click();
  await sheet.getByText(t('ai.works')).waitFor();
  await sheet.getByRole('button', { name: t('common.close') }).click();
  await page.getByRole('button', { name: t('common.back') }).click();
}

async function openPhoto(page: Page, t: T): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tab.food') })
    .click();
  const slot = t('slot.lunch');
  await page
    .getByRole('button', { name: t('food.addTo', { slot }) })
    .first()
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${t('food.photo')}`) })
    .click();
  await page.getByRole('heading', { level: 1, name: slot }).waitFor();
}

async function pickPlate(page: Page, t: T): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('photo.pick') }).click();
  await (await chooser).setFiles(platePath);
}

async function withEstimate(page: Page, t: T, fake: FakeProvider): Promise<void> {
  await setUpKey(page, t);
  await openPhoto(page, t);
  fake.enqueue({ text: JSON.stringify(estimate) });
  await pickPlate(page, t);
  await page.getByRole('heading', { level: 2, name: estimate.name }).waitFor();
}

interface Shot {
  readonly name: string;
  readonly prepare: (page: Page, t: T, fake: FakeProvider) => Promise<void>;
  readonly isSheet?: boolean;
}

const shots: Shot[] = [
  { name: 'no-key', prepare: (page, t) => openPhoto(page, t) },
  {
    name: 'start',
    prepare: async (page, t) => {
      await setUpKey(page, t);
      await openPhoto(page, t);
    },
  },
  {
    name: 'loading',
    prepare: async (page, t, fake) => {
      await setUpKey(page, t);
      await openPhoto(page, t);
      fake.enqueue({ text: JSON.stringify(estimate), delayMs: 5000 });
      await pickPlate(page, t);
      await page.getByText(t('photo.loading')).waitFor();
    },
  },
  { name: 'result', prepare: withEstimate },
  {
    name: 'edited',
    prepare: async (page, t, fake) => {
      await withEstimate(page, t, fake);
      await page.getByRole('textbox', { name: new RegExp(`^${t('food.grams')}: Kuřecí`) }).fill('4000');
      await page.getByRole('button', { name: new RegExp(`^${t('food.removeItem')}: Okurkový`) }).click();
      await page.getByRole('button', { name: t('food.more') }).click();
    },
  },
  {
    name: 'search',
    isSheet: true,
    prepare: async (page, t, fake) => {
      await withEstimate(page, t, fake);
      await page.getByRole('button', { name: t('photo.addItem'), exact: true }).click();
      await page.getByRole('dialog').getByRole('searchbox').fill('chleb');
    },
  },
  {
    name: 'error',
    prepare: async (page, t, fake) => {
      await setUpKey(page, t);
      await openPhoto(page, t);
      fake.enqueue({ status: 529, fixture: 'anthropic/error_529.json' });
      await pickPlate(page, t);
      await page.getByText(t('ai.err.overloaded')).waitFor();
    },
  },
  {
    name: 'nothing',
    prepare: async (page, t, fake) => {
      await setUpKey(page, t);
      await openPhoto(page, t);
      fake.enqueue({ text: JSON.stringify({ name: '', items: [], note: 'Na fotce je jen prázdný stůl.' }) });
      await pickPlate(page, t);
      await page.getByText(t('photo.nothing')).waitFor();
    },
  },
  {
    name: 'diary',
    prepare: async (page, t, fake) => {
      await withEstimate(page, t, fake);
      await page.getByRole('button', { name: t('photo.save') }).click();
      await page.getByRole('heading', { level: 1, name: t('food.title') }).waitFor();
      await page.locator('.meal-thumb img').waitFor();
    },
  },
];

await photographWithFakeAi({
  prefix: 'photo-',
  shots,
  documentFor: (_shot, lang, theme): AppState => {
    const base = onboardedDocument();
    return { ...base, settings: { ...base.settings, lang, theme } };
  },
});
