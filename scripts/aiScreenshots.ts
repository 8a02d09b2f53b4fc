// Screenshots of the AI screens (setup, coach, meal photo, review card) against the local
// fake AI provider, light and dark, Czech and Slovak, 390 and 320 px wide, into
// artifacts/screens/ai-<lang>-<theme>-<width>-<shot>.png.
// Usage: npx tsx scripts/aiScreenshots.ts [<text>]   (only the shots whose name contains <text>)
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { addDays } from '#/core';
import { reviewWeekStart } from '#/training';
import type { AppState, ChatMessage } from '#/core';
import type { FakeProvider } from '../testkit/fakeAi/provider';
import { onboardedDocument, storedMeal, todayKey } from '../testkit/documents';
import type { Lang } from '../testkit/texts';
import { plateFile } from '../testkit/jpeg';
import { photographWithFakeAi } from './fakeAiShots';
import type { T, Theme } from './fakeAiShots';

function longChat(base: AppState): ChatMessage[] {
  const day = todayKey();
  const workout = base.plan?.workouts[0];
  const item = workout?.main[0];
  const at = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  return [
    { id: 'c1', role: 'user', text: 'Co jsem měl včera k obědu?', at: at(90) },
    {
      id: 'c2',
      role: 'assistant',
      text: 'Včera jsi k obědu měl kuřecí řízek s bramborem, asi 640 kcal a 38 g bílkovin.\nNa večeři by se hodilo něco lehčího se zeleninou.',
      at: at(89),
    },
    {
      id: 'c3',
      role: 'user',
      text: 'Zapiš mi dnešní oběd: kuřecí salát s quinoou a zálivkou z jogurtu.',
      at: at(60),
    },
    {
      id: 'c4',
      role: 'assistant',
      text: 'Připravil jsem návrh, potvrď ho prosím níže.',
      at: at(59),
      proposals: [
        {
          id: 'p1',
          status: 'confirmed',
          type: 'meal',
          date: day,
          slot: 'lunch',
          name: 'Kuřecí salát s quinoou a jogurtovou zálivkou',
          macros: { kcal: 520, protein: 38, fat: 16, carbs: 48 },
        },
        {
          id: 'p2',
          status: 'pending',
          type: 'meal',
          date: addDays(day, -1),
          slot: 'snack2',
          name: 'Řecký jogurt s ořechy',
          macros: { kcal: 240, protein: 14, fat: 12, carbs: 18 },
        },
      ],
    },
    { id: 'c5', role: 'user', text: 'Bolí mě koleno, uprav dnešní trénink.', at: at(30) },
    {
      id: 'c6',
      role: 'assistant',
      text: 'Při bolesti kolena raději vynech výpady. Jestli bolest trvá, zajdi k lékaři.',
      at: at(29),
      proposals: [
        ...(workout && item
          ? [
              {
                id: 'p3',
                status: 'pending' as const,
                type: 'plan' as const,
                change: {
                  id: 'pc1',
                  type: 'exercise' as const,
                  workoutId: workout.id,
                  exerciseId: item.exerciseId,
                  sets: 2,
                  reps: 8,
                  reason: 'Méně série, dokud koleno nepřestane bolet.',
                },
              },
              {
                id: 'p4',
                status: 'failed' as const,
                type: 'plan' as const,
                change: {
                  id: 'pc2',
                  type: 'remove' as const,
                  workoutId: 'gone',
                  exerciseId: item.exerciseId,
                  reason: 'Vynech ho na týden.',
                },
              },
            ]
          : []),
        {
          id: 'p5',
          status: 'cancelled',
          type: 'reminder',
          reminder: 'evening',
          time: '21:00',
          enabled: true,
        },
        { id: 'p6', status: 'pending', type: 'reminder', reminder: 'morning', time: '07:00', enabled: false },
      ],
    },
    { id: 'c7', role: 'user', text: 'Nechci dnes jíst vůbec nic.', at: at(10) },
    {
      id: 'c8',
      role: 'assistant',
      kind: 'safety',
      text: 'Mrzí mě, že je to teď těžké. Zkus si o tom promluvit s někým blízkým nebo s odborníkem.',
      at: at(10),
    },
    { id: 'c9', role: 'user', text: 'Jak správně dřepovat?', at: at(5) },
    { id: 'c10', role: 'assistant', text: 'Tahle odpověď byla nahlášená.', at: at(4), reported: true },
  ];
}

function documentFor(lang: Lang, theme: Theme, extra: (base: AppState) => Partial<AppState>): AppState {
  const base = onboardedDocument();
  const day = todayKey();
  const more = extra(base);
  return {
    ...base,
    meals: [
      storedMeal({ date: addDays(day, -1), slot: 'lunch', name: 'Kuřecí řízek s bramborem', kcal: 640 }),
    ],
    aiUsage: { month: day.slice(0, 7), requests: 14, inputTokens: 48_200, outputTokens: 6_300 },
    ...more,
    settings: { ...base.settings, ...more.settings, lang, theme },
  };
}

async function setUpKey(page: Page, t: T, provider: 'Anthropic' | 'OpenAI' | 'Google' = 'Anthropic') {
  await page
    .getByRole('button', { name: t('common.settings') })
    .first()
    .click();
  await page.getByRole('button', { name: new RegExp(`^${t('set.ai')}`) }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: provider, exact: true }).click();
  await sheet.getByLabel(t('ai.key'), { exact: true }).fill('sk-ant-screens');
  const consent = sheet.getByRole('checkbox');
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await sheet.getByRole('button', { name: t('ai.saveTest') }).click();
  await sheet.getByText(t('ai.works')).waitFor();
}

async function leaveSettings(page: Page, t: T) {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('common.close') })
    .click();
  await page.getByRole('button', { name: t('common.back') }).click();
}

async function openTab(page: Page, t: T, tab: 'tab.coach' | 'tab.food' | 'tab.stats') {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t(tab) })
    .click();
}

interface Shot {
  readonly name: string;
  readonly doc?: (base: AppState) => Partial<AppState>;
  readonly prepare: (page: Page, t: T, fake: FakeProvider) => Promise<void>;
  readonly isSheet?: boolean;
}

const plate = readFileSync(plateFile);

const estimate = {
  name: 'Svíčková na smetaně s houskovým knedlíkem',
  items: [
    { name: 'hovězí svíčková', grams: 150, kcal: 310, protein: 30, fat: 18, carbs: 4, confidence: 0.7 },
    { name: 'smetanová omáčka', grams: 180, kcal: 290, protein: 4, fat: 22, carbs: 18, confidence: 0.6 },
    { name: 'houskový knedlík', grams: 160, kcal: 380, protein: 10, fat: 3, carbs: 76, confidence: 0.8 },
    { name: 'brusinky', grams: 20, kcal: 40, protein: 0, fat: 0, carbs: 10, confidence: 0.5 },
  ],
  note: 'Omáčky může být víc, než je vidět.',
};

async function openPhoto(page: Page, t: T) {
  await openTab(page, t, 'tab.food');
  await page.getByRole('button', { name: t('food.addTo', { slot: t('slot.lunch') }) }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${t('food.photo')}`) })
    .click();
}

async function photoWithEstimate(page: Page, t: T, fake: FakeProvider) {
  await setUpKey(page, t);
  await leaveSettings(page, t);
  await openPhoto(page, t);
  fake.enqueue({ text: JSON.stringify(estimate) });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('photo.pick') }).click();
  await (await chooser).setFiles({ name: 'plate.jpg', mimeType: 'image/jpeg', buffer: plate });
  await page.getByRole('heading', { name: estimate.name }).waitFor();
  await page.waitForTimeout(200);
}

function aiReview(base: AppState): Partial<AppState> {
  const workout = base.plan?.workouts[0];
  const item = workout?.main[0];
  return {
    settings: { ...base.settings, spizkaEnabled: true },
    review: {
      weekStart: reviewWeekStart(todayKey()),
      summary:
        'Dobrý týden: tři tréninky, víc kroků než minule a bílkovin skoro dost. Drž tempo a přidej jednu sérii.',
      source: 'ai',
      decisions: { k1: 'accepted' },
      changes: [
        { id: 'k1', type: 'kcal', delta: 150, reason: 'Trénuješ víc, potřebuješ víc energie.' },
        ...(workout && item
          ? [
              {
                id: 'e1',
                type: 'exercise' as const,
                workoutId: workout.id,
                exerciseId: item.exerciseId,
                sets: 4,
                reps: 12,
                reason: 'Poslední série ti šly lehce.',
              },
            ]
          : []),
      ],
    },
  };
}

/** A rules review of the week with every change still open and a long exercise name. */
function rulesReviewDoc(base: AppState): Partial<AppState> {
  const workout = base.plan?.workouts[0];
  const items = workout?.main ?? [];
  const change = (i: number) => {
    const item = items[i];
    return workout && item
      ? [
          {
            id: `e${i}`,
            type: 'exercise' as const,
            workoutId: workout.id,
            exerciseId: item.exerciseId,
            ...(item.reps !== undefined ? { reps: item.reps + 1 } : { seconds: (item.seconds ?? 30) + 5 }),
            reason: 'Dvakrát po sobě jsi dal všechny série.',
          },
        ]
      : [];
  };
  return {
    review: {
      weekStart: reviewWeekStart(todayKey()),
      summary: 'Tréninky: 2 z 3.',
      source: 'rules',
      decisions: {},
      changes: [
        { id: 'k1', type: 'kcal', delta: 150, reason: 'Váha klesá moc rychle. Přidej trochu jídla.' },
        ...change(0),
        ...change(1),
      ],
    },
  };
}

async function scrollToReview(page: Page, t: T) {
  await openTab(page, t, 'tab.stats');
  await page.getByRole('region', { name: t('review.title') }).scrollIntoViewIfNeeded();
}

const shots: Shot[] = [
  {
    name: 'review-empty',
    prepare: async (page, t) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await scrollToReview(page, t);
    },
  },
  { name: 'review-ai', doc: aiReview, prepare: async (page, t) => scrollToReview(page, t) },
  { name: 'review-rules', doc: rulesReviewDoc, prepare: async (page, t) => scrollToReview(page, t) },
  {
    name: 'review-error',
    prepare: async (page, t, fake) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await scrollToReview(page, t);
      fake.enqueue({ status: 429, fixture: 'anthropic/error_429_rate_limit.json' });
      await page.getByRole('button', { name: t('review.makeAi') }).click();
      await page
        .getByRole('alert')
        .filter({ hasText: t('ai.err.rate_limit') })
        .waitFor();
    },
  },
  { name: 'photo-nokey', prepare: async (page, t) => openPhoto(page, t) },
  {
    name: 'photo-ready',
    prepare: async (page, t) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await openPhoto(page, t);
    },
  },
  { name: 'photo-estimate', prepare: photoWithEstimate },
  {
    name: 'photo-search',
    isSheet: true,
    prepare: async (page, t, fake) => {
      await photoWithEstimate(page, t, fake);
      await page.getByRole('button', { name: t('photo.addItem') }).click();
    },
  },
  {
    name: 'setup',
    isSheet: true,
    prepare: async (page, t) => {
      await page
        .getByRole('button', { name: t('common.settings') })
        .first()
        .click();
      await page.getByRole('button', { name: new RegExp(`^${t('set.ai')}`) }).click();
    },
  },
  {
    name: 'setup-gemini-works',
    isSheet: true,
    prepare: async (page, t) => {
      await setUpKey(page, t, 'Google');
    },
  },
  {
    name: 'setup-error',
    isSheet: true,
    prepare: async (page, t, fake) => {
      fake.enqueue({ status: 401, fixture: 'openai/error_401.json' });
      await setUpKey(page, t, 'OpenAI').catch(() => undefined);
      await page.getByRole('dialog').getByText(t('ai.err.auth')).waitFor();
    },
  },
  {
    name: 'coach-off',
    prepare: async (page, t) => {
      await openTab(page, t, 'tab.coach');
    },
  },
  {
    name: 'coach-empty',
    prepare: async (page, t) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await openTab(page, t, 'tab.coach');
    },
  },
  {
    name: 'coach-long',
    doc: (base) => ({ chat: longChat(base) }),
    prepare: async (page, t) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await openTab(page, t, 'tab.coach');
    },
  },
  {
    name: 'coach-error',
    doc: (base) => ({ chat: longChat(base).slice(0, 2) }),
    prepare: async (page, t, fake) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await openTab(page, t, 'tab.coach');
      fake.enqueue({ status: 529, fixture: 'anthropic/error_529.json' });
      await page.getByRole('textbox', { name: t('coach.placeholder') }).fill('Co k večeři do 600 kcal?');
      await page.getByRole('button', { name: t('coach.send') }).click();
      await page.getByText(t('ai.err.overloaded')).waitFor();
    },
  },
  {
    name: 'coach-report',
    isSheet: true,
    doc: (base) => ({ chat: longChat(base).slice(0, 2) }),
    prepare: async (page, t) => {
      await setUpKey(page, t);
      await leaveSettings(page, t);
      await openTab(page, t, 'tab.coach');
      await page.getByRole('button', { name: t('common.report') }).click();
    },
  },
];

await photographWithFakeAi({
  prefix: 'ai-',
  shots,
  documentFor: (shot, lang, theme) => documentFor(lang, theme, shot.doc ?? (() => ({}))),
});
