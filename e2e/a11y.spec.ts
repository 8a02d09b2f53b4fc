/**
 * Every screen and sheet, read the way a screen reader and a thumb meet it: tap targets of
 * at least 44 × 44 px, a name for every control, a label for every field, sheets that hold
 * the focus, readable text in both themes, and nothing wider than a 320 px phone.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { addDays, defaultState } from '../src/core';
import type { AppState, ReviewChange } from '../src/core';
import { reviewWeekStart } from '../src/training';
import { dialog, todayRing } from '../testkit/appSteps';
import { adultProfile, onboardedDocument, storedMeal, todayKey } from '../testkit/documents';
import { openWithDocument } from '../testkit/storedFiles';
import { text, textPattern } from '../testkit/texts';
import type { Lang } from '../testkit/texts';
import { script, uniqueKey } from '../testkit/fakeAi/lanes';
import { deviceScript, openWithDevices } from '../testkit/devices';
import { simulatedYear } from '../src/integrations/simulated/script';
import { axeFindings, controlsOutsideDialog, describeFindings } from '../testkit/axe';
import { plateFile } from '../testkit/jpeg';

type Theme = 'light' | 'dark';

interface Variant {
  readonly lang: Lang;
  readonly theme: Theme;
  readonly width: number;
}

interface Screen {
  readonly name: string;
  /** Opens the screen and gives the part of the page to check (the dialog for a sheet). */
  readonly open: (page: Page, variant: Variant) => Promise<Locator>;
  readonly isSheet?: boolean;
}

function withSettings(doc: AppState, { lang, theme }: Variant): AppState {
  return { ...doc, settings: { ...doc.settings, lang, theme } };
}

/** A full day: meals over the target, an estimated one, a waiting meal, steps, sleep, reminders, a warning. */
function busyDay(): AppState {
  const day = todayKey();
  const base = onboardedDocument({
    profile: adultProfile({ parq: [false, false, false, false, true, false, false] }),
  });
  return {
    ...base,
    meals: [
      storedMeal({
        date: day,
        slot: 'breakfast',
        name: 'Ovesná kaše s borůvkami a lískovými oříšky',
        kcal: 420,
        grams: 250,
      }),
      storedMeal({
        date: day,
        slot: 'lunch',
        name: 'Svíčková na smetaně',
        kcal: 2400,
        source: 'photo',
        estimated: true,
      }),
      storedMeal({ date: day, slot: 'snack2', name: 'Jablko', kcal: 80, grams: 150 }),
    ],
    pending: [
      {
        uid: 'strava-1',
        date: day,
        slot: 'dinner',
        origin: 'strava',
        name: 'Kuřecí řízek, bramborová kaše',
        portion: 1,
        nutrition: { kcal: 720, protein: 38, carbs: 70, fat: 28 },
      },
    ],
    health: {
      [addDays(day, -1)]: { date: addDays(day, -1), steps: 7421 },
      [day]: { date: day, steps: 5230, sleepMin: 412 },
    },
    favorites: [
      {
        id: 'fav-1',
        name: 'Tvaroh s medem a ořechy',
        items: [{ name: 'Tvaroh s medem', kcal: 230, protein: 20, carbs: 18, fat: 8 }],
      },
    ],
    settings: {
      ...base.settings,
      spizkaEnabled: true,
      reminders: { ...base.settings.reminders, morning: { enabled: true, time: '07:30' } },
    },
  };
}

/** Hours chosen so that both Prague offsets (+1 and +2) fall in the same part of the day. */
const morning = 'T07:00:00Z';
const evening = 'T18:30:00Z';

async function openToday(page: Page, variant: Variant, at: string = morning): Promise<Locator> {
  await page.clock.setFixedTime(new Date(`${todayKey()}${at}`));
  await openWithDocument(page, withSettings(busyDay(), variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  return page.locator('body');
}

async function openFood(page: Page, variant: Variant): Promise<Locator> {
  await openToday(page, variant);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text('tab.food', {}, variant.lang), exact: true })
    .click();
  await expect(page.getByRole('heading', { name: text('food.title', {}, variant.lang) })).toBeVisible();
  return page.locator('body');
}

async function openAddMenu(page: Page, variant: Variant): Promise<Locator> {
  await openFood(page, variant);
  const title = text('food.addTo', { slot: text('slot.lunch', {}, variant.lang) }, variant.lang);
  await page.getByRole('button', { name: title }).click();
  const sheet = dialog(page, title);
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openAddView(
  page: Page,
  variant: Variant,
  choice: 'food.database' | 'food.favorites' | 'food.manual',
): Promise<Locator> {
  const sheet = await openAddMenu(page, variant);
  await sheet.getByRole('button', { name: text(choice, {}, variant.lang) }).click();
  return sheet;
}

async function openSearchResults(page: Page, variant: Variant): Promise<Locator> {
  const sheet = await openAddView(page, variant, 'food.database');
  await sheet.getByRole('searchbox').fill('kuř');
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  return sheet;
}

async function openOnboardingStep(page: Page, variant: Variant, step: 1 | 2 | 3 | 4): Promise<Locator> {
  const t = (key: Parameters<typeof text>[0]) => text(key, {}, variant.lang);
  await openWithDocument(page, withSettings(defaultState(), variant));
  await expect(page.getByRole('heading', { name: t('onb.headline') })).toBeVisible();
  if (step === 1) return page.locator('body');
  await page.getByRole('checkbox', { name: t('onb.adult') }).click();
  await page.getByRole('checkbox', { name: t('onb.disclaimer') }).click();
  const next = page.getByRole('button', { name: t('common.continue') });
  await next.click();
  await expect(page.getByRole('heading', { name: t('onb.goalTitle') })).toBeVisible();
  if (step === 2) return page.locator('body');
  await next.click();
  if (step === 3) {
    // Continuing with an empty form shows every error: their texts are read too.
    await next.click();
    await expect(page.getByRole('alert').first()).toBeVisible();
    return page.locator('body');
  }
  await page.getByLabel(t('profile.birthYear'), { exact: true }).fill('1990');
  await page.getByLabel(t('profile.height'), { exact: true }).fill('176');
  await page.getByLabel(t('profile.weight'), { exact: true }).fill('74,5');
  await next.click();
  await expect(page.getByRole('heading', { name: t('onb.linkTitle') })).toBeVisible();
  return page.locator('body');
}

async function openSettings(page: Page, variant: Variant): Promise<Locator> {
  await openToday(page, variant);
  await page.getByRole('button', { name: text('common.settings', {}, variant.lang) }).click();
  await expect(page.getByRole('heading', { name: text('set.title', {}, variant.lang) })).toBeVisible();
  return page.locator('body');
}

async function openAiSetupSheet(
  page: Page,
  variant: Variant,
  key?: string,
  isLoaded = false,
): Promise<Locator> {
  if (isLoaded) await page.getByRole('button', { name: text('common.settings', {}, variant.lang) }).click();
  else await openSettings(page, variant);
  const title = text('set.ai', {}, variant.lang);
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const sheet = dialog(page, title);
  await expect(sheet).toBeVisible();
  if (key) {
    await sheet.getByLabel(text('ai.key', {}, variant.lang), { exact: true }).fill(key);
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: text('ai.saveTest', {}, variant.lang) }).click();
    await expect(sheet.getByText(text('ai.works', {}, variant.lang))).toBeVisible();
  }
  return sheet;
}

/** A conversation with every kind of message and card the coach shows. */
function coachChat(doc: AppState): AppState['chat'] {
  const at = new Date(Date.now() - 3_600_000).toISOString();
  const workout = doc.plan?.workouts[0];
  const item = workout?.main[0];
  return [
    { id: 'm1', role: 'user', text: 'Zapiš mi oběd: kuřecí salát.', at },
    {
      id: 'm2',
      role: 'assistant',
      text: 'Připravil jsem návrh, potvrď ho prosím níže.',
      at,
      proposals: [
        {
          id: 'p1',
          status: 'pending',
          type: 'meal',
          date: todayKey(),
          slot: 'lunch',
          name: 'Kuřecí salát s quinoou',
          macros: { kcal: 450, protein: 30, fat: 12, carbs: 40 },
        },
        {
          id: 'p2',
          status: 'confirmed',
          type: 'reminder',
          reminder: 'evening',
          time: '20:30',
          enabled: true,
        },
        ...(workout && item
          ? [
              {
                id: 'p3',
                status: 'failed' as const,
                type: 'plan' as const,
                change: {
                  id: 'c1',
                  type: 'exercise' as const,
                  workoutId: workout.id,
                  exerciseId: item.exerciseId,
                  sets: 2,
                  reason: 'Méně série.',
                },
              },
            ]
          : []),
      ],
    },
    { id: 'm3', role: 'user', text: 'Nechci nic jíst.', at },
    { id: 'm4', role: 'assistant', kind: 'safety', text: 'Zkus si o tom promluvit s odborníkem.', at },
    { id: 'm5', role: 'assistant', text: 'Nahlášená odpověď.', at, reported: true },
  ];
}

async function openCoach(page: Page, variant: Variant, isReady: boolean): Promise<Locator> {
  const doc = busyDay();
  await openWithDocument(page, withSettings({ ...doc, chat: isReady ? coachChat(doc) : [] }, variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  if (isReady) {
    const sheet = await openAiSetupSheet(
      page,
      variant,
      `sk-ant-a11y-${variant.lang}-${variant.theme}-${variant.width}`,
      true,
    );
    await sheet.getByRole('button', { name: text('common.close', {}, variant.lang) }).click();
    await page.getByRole('button', { name: text('common.back', {}, variant.lang) }).click();
  }
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text('tab.coach', {}, variant.lang), exact: true })
    .click();
  await expect(
    page.getByRole('heading', { name: text('coach.title', {}, variant.lang), exact: true }),
  ).toBeVisible();
  if (isReady) await expect(page.getByRole('textbox')).toBeVisible();
  return page.locator('body');
}

/** A photo estimate with a long meal name and an item without a short name. */
const plateEstimate = {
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
  ],
  note: 'Množství oleje na smažení je jen odhad.',
};

/**
 * The meal photo screen for lunch: without AI, or with a key and the photo estimated (or the
 * estimate failed with an overloaded provider).
 */
async function openPhoto(
  page: Page,
  variant: Variant,
  state: 'no key' | 'estimate' | 'failed',
): Promise<Locator> {
  const t = (key: Parameters<typeof text>[0], params: Record<string, string> = {}) =>
    text(key, params, variant.lang);
  await openWithDocument(page, withSettings(busyDay(), variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  const key = uniqueKey('anthropic');
  if (state !== 'no key') {
    const sheet = await openAiSetupSheet(page, variant, key, true);
    await sheet.getByRole('button', { name: t('common.close') }).click();
    await page.getByRole('button', { name: t('common.back') }).click();
  }
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tab.food'), exact: true })
    .click();
  const title = t('food.addTo', { slot: t('slot.lunch') });
  await page.getByRole('button', { name: title }).click();
  await dialog(page, title)
    .getByRole('button', { name: new RegExp(`^${t('food.photo')}`) })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: t('slot.lunch') })).toBeVisible();
  // The add sheet has gone, its leaving animation with it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  if (state === 'no key') {
    await expect(page.getByRole('heading', { name: t('photo.noKeyTitle') })).toBeVisible();
    return page.locator('body');
  }
  await script(
    key,
    state === 'estimate'
      ? { text: JSON.stringify(plateEstimate) }
      : { status: 529, fixture: 'anthropic/error_529.json' },
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('photo.pick') }).click();
  await (await chooser).setFiles(plateFile);
  if (state === 'estimate')
    await expect(page.getByRole('heading', { name: plateEstimate.name })).toBeVisible();
  else await expect(page.getByRole('alert')).toContainText(t('ai.err.overloaded'));
  return page.locator('body');
}

/** The busy day with a plan workout scheduled today, two finished sessions and a sport. */
function trainingDay(): AppState {
  const base = busyDay();
  const day = todayKey();
  const plan = base.plan;
  const first = plan?.workouts[0];
  if (!plan || !first) throw new Error('the onboarded document has a plan');
  const weekday = ((new Date(`${day}T12:00:00`).getDay() + 6) % 7) + 1;
  return {
    ...base,
    plan: {
      ...plan,
      schedule: [...plan.schedule.filter((e) => e.weekday !== weekday), { weekday, workoutId: first.id }],
    },
    sessions: [1, 2].map((i) => ({
      id: `a11y-session-${i}`,
      date: addDays(day, -i),
      workoutId: first.id,
      name: first.name,
      durationMin: 32,
      completed: true,
      kcal: 210,
      sets: [],
      rpe: 7,
    })),
    sports: [
      {
        id: 'a11y-sport',
        date: day,
        sport: 'bike',
        minutes: 45,
        intensity: 'medium',
        kcal: 380,
        source: 'manual',
      },
    ],
  };
}

/** A month of meals and steps, for the charts of the statistics. */
function monthOfData(): AppState {
  const base = trainingDay();
  const day = todayKey();
  const meals = Array.from({ length: 30 }, (_, i) =>
    storedMeal({ date: addDays(day, -i), slot: 'lunch', name: 'Oběd', kcal: 1600 + ((i * 137) % 700) }),
  );
  const health = Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => {
      const date = addDays(day, -i);
      return [date, { date, steps: 3000 + ((i * 911) % 9000), sleepMin: 360 + ((i * 17) % 120) }];
    }),
  );
  const weights = Array.from({ length: 8 }, (_, i) => ({
    date: addDays(day, -i * 4),
    kg: 74 + (i % 3) * 0.4,
    source: 'manual' as const,
  })).reverse();
  return { ...base, meals: [...base.meals, ...meals], health, weights };
}

async function openTabOf(page: Page, variant: Variant, doc: AppState, tab: 'tab.training' | 'tab.stats') {
  await page.clock.setFixedTime(new Date(`${todayKey()}${morning}`));
  await openWithDocument(page, withSettings(doc, variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text(tab, {}, variant.lang), exact: true })
    .click();
  return page.locator('body');
}

async function openTraining(page: Page, variant: Variant): Promise<Locator> {
  await openTabOf(page, variant, trainingDay(), 'tab.training');
  await expect(
    page.getByRole('heading', { name: text('train.title', {}, variant.lang), level: 1 }),
  ).toBeVisible();
  return page.locator('body');
}

async function openTrainingSheet(
  page: Page,
  variant: Variant,
  button: 'train.changePlan' | 'train.addSport',
  title: 'train.choosePlan' | 'train.addSport',
): Promise<Locator> {
  await openTraining(page, variant);
  await page.getByRole('button', { name: text(button, {}, variant.lang) }).click();
  const sheet = dialog(page, text(title, {}, variant.lang));
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openLibrary(page: Page, variant: Variant): Promise<Locator> {
  await openTraining(page, variant);
  await page.getByRole('button', { name: text('train.library', {}, variant.lang) }).click();
  await expect(
    page.getByRole('heading', { name: text('lib.title', {}, variant.lang), level: 1 }),
  ).toBeVisible();
  return page.locator('body');
}

async function openStats(page: Page, variant: Variant, period: 'stats.week' | 'stats.month' | 'stats.day') {
  await openTabOf(page, variant, monthOfData(), 'tab.stats');
  await page.getByRole('radio', { name: text(period, {}, variant.lang), exact: true }).click();
  // The day view tells its day in words; the week and the month draw the energy chart.
  await expect(
    period === 'stats.day'
      ? page.getByRole('region', { name: text('stats.meals', {}, variant.lang) })
      : page.getByRole('img', { name: new RegExp(text('stats.energy', {}, variant.lang)) }),
  ).toBeVisible();
  return page.locator('body');
}

/** Statistics scrolled to the weekly review card, holding an AI review with decided and open changes. */
async function openReviewCard(page: Page, variant: Variant): Promise<Locator> {
  const doc = monthOfData();
  const workout = doc.plan?.workouts[0];
  const item = workout?.main[0];
  const changes: ReviewChange[] = [
    { id: 'k1', type: 'kcal', delta: -150, reason: 'Váha jde dolů pomaleji, než chceš.' },
    ...(workout && item
      ? [
          {
            id: 'e1',
            type: 'exercise' as const,
            workoutId: workout.id,
            exerciseId: item.exerciseId,
            sets: 4,
            reason: 'Poslední série ti šly lehce.',
          },
          {
            id: 'r1',
            type: 'remove' as const,
            workoutId: workout.id,
            exerciseId: item.exerciseId,
            reason: 'Bolí tě koleno.',
          },
        ]
      : []),
  ];
  const review = {
    weekStart: reviewWeekStart(todayKey()),
    summary: 'Dobrý týden: tři tréninky a víc kroků než minule.',
    source: 'ai' as const,
    decisions: { k1: 'accepted' as const, r1: 'rejected' as const },
    changes,
  };
  await openTabOf(
    page,
    variant,
    { ...doc, review, settings: { ...doc.settings, spizkaEnabled: true } },
    'tab.stats',
  );
  const card = page.getByRole('region', { name: text('review.title', {}, variant.lang) });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText(review.summary)).toBeVisible();
  return card;
}

/** The warm-up from Today in the player: five timed items with short rests. */
async function openPlayer(page: Page, variant: Variant): Promise<Locator> {
  await page.clock.install({ time: new Date(`${todayKey()}${morning}`) });
  await openWithDocument(page, withSettings(trainingDay(), variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  await page
    .getByRole('button', {
      name: new RegExp(`^${textPattern('today.warmup', {}, variant.lang).source.slice(1, -1)}`),
    })
    .click();
  await expect(page.getByRole('button', { name: text('player.done', {}, variant.lang) })).toBeVisible();
  return page.locator('body');
}

const trainingScreens: readonly Screen[] = [
  { name: 'Training', open: openTraining },
  {
    name: 'plan chooser',
    open: (page, v) => openTrainingSheet(page, v, 'train.changePlan', 'train.choosePlan'),
    isSheet: true,
  },
  {
    name: 'sport sheet',
    open: (page, v) => openTrainingSheet(page, v, 'train.addSport', 'train.addSport'),
    isSheet: true,
  },
  { name: 'library', open: openLibrary },
  {
    name: 'library filtered to nothing',
    open: async (page, v) => {
      await openLibrary(page, v);
      await page
        .getByRole('group', { name: text('lib.back', {}, v.lang) })
        .getByRole('button', { name: text('part.glutes', {}, v.lang) })
        .click();
      await page.getByRole('radio', { name: text('level.advanced', {}, v.lang) }).click();
      await page.getByRole('searchbox').fill('xyz');
      await expect(page.getByText(text('lib.empty', {}, v.lang))).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'exercise detail',
    open: async (page, v) => {
      await openLibrary(page, v);
      await page.locator('.lib-tile').first().click();
      await expect(page.getByRole('heading', { name: text('ex.technique', {}, v.lang) })).toBeVisible();
      return page.locator('body');
    },
  },
  { name: 'Statistics, a week', open: (page, v) => openStats(page, v, 'stats.week') },
  { name: 'Statistics, a month', open: (page, v) => openStats(page, v, 'stats.month') },
  { name: 'Statistics, a day', open: (page, v) => openStats(page, v, 'stats.day') },
  { name: 'player', open: openPlayer },
  {
    name: 'player resting',
    open: async (page, v) => {
      await openPlayer(page, v);
      await page.getByRole('button', { name: text('player.done', {}, v.lang) }).click();
      await expect(page.getByRole('button', { name: text('player.restSkip', {}, v.lang) })).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'player timer running',
    open: async (page, v) => {
      await openPlayer(page, v);
      await page.getByRole('button', { name: text('player.startTimer', {}, v.lang) }).click();
      await page.clock.runFor(3_000);
      await expect(
        page.getByRole('button', { name: text('player.pauseTimer', {}, v.lang), exact: true }),
      ).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'quit sheet',
    open: async (page, v) => {
      await openPlayer(page, v);
      // With nothing recorded the player closes at once; with a set done it asks.
      await page.getByRole('button', { name: text('player.done', {}, v.lang) }).click();
      await page.getByRole('button', { name: text('player.quit', {}, v.lang) }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'finish screen',
    open: async (page, v) => {
      await openPlayer(page, v);
      for (let i = 0; i < 5; i++) {
        await page.getByRole('button', { name: text('player.done', {}, v.lang) }).click();
        if (i < 4) await page.getByRole('button', { name: text('player.restSkip', {}, v.lang) }).click();
      }
      await expect(page.getByRole('heading', { name: text('player.finished', {}, v.lang) })).toBeVisible();
      await page.getByRole('button', { name: '8', exact: true }).click();
      return page.locator('body');
    },
  },
];

/** The Health Connect sheet on the simulated phone, before access or connected with a month of data. */
async function openHealthSheet(page: Page, variant: Variant, isConnected: boolean): Promise<Locator> {
  const day = todayKey();
  const script = deviceScript((s) => ({
    ...s,
    health: {
      ...s.health,
      days: simulatedYear(day, 1).slice(-30),
      access: isConnected
        ? { granted: true, complete: false, historyAvailable: true, historyGranted: false }
        : s.health.access,
    },
  }));
  const base = withSettings(onboardedDocument(), variant);
  await openWithDevices(
    page,
    { ...base, settings: { ...base.settings, healthEnabled: isConnected } },
    script,
  );
  await expect(todayRing(page, variant.lang)).toBeVisible();
  await page.getByRole('button', { name: text('common.settings', {}, variant.lang) }).click();
  const links = page.getByRole('region', { name: text('set.links', {}, variant.lang) });
  await (
    isConnected
      ? links.getByRole('button', { name: new RegExp(text('link.health', {}, variant.lang)) }).first()
      : links.getByRole('button', { name: text('common.connect', {}, variant.lang) }).first()
  ).click();
  const sheet = dialog(page, text('link.health', {}, variant.lang));
  await expect(
    sheet
      .getByRole('button', { name: text('hc.allow', {}, variant.lang) })
      .or(sheet.getByRole('button', { name: text('hc.allowMore', {}, variant.lang) })),
  ).toBeVisible();
  return sheet;
}

const screens: readonly Screen[] = [
  ...trainingScreens,
  { name: 'onboarding, welcome', open: (page, v) => openOnboardingStep(page, v, 1) },
  { name: 'onboarding, goal', open: (page, v) => openOnboardingStep(page, v, 2) },
  { name: 'onboarding, profile with its errors', open: (page, v) => openOnboardingStep(page, v, 3) },
  { name: 'onboarding, connections', open: (page, v) => openOnboardingStep(page, v, 4) },
  { name: 'Today in the morning', open: (page, v) => openToday(page, v, morning) },
  { name: 'Today in the evening', open: (page, v) => openToday(page, v, evening) },
  { name: 'Food with meals', open: openFood },
  { name: 'add menu', open: openAddMenu, isSheet: true },
  {
    name: 'food table, empty search',
    open: (page, v) => openAddView(page, v, 'food.database'),
    isSheet: true,
  },
  { name: 'food table with results', open: openSearchResults, isSheet: true },
  {
    name: 'food table, a chosen food',
    open: async (page, v) => {
      const sheet = await openSearchResults(page, v);
      await sheet.getByRole('listitem').first().getByRole('button').click();
      await expect(sheet.getByLabel(text('food.grams', {}, v.lang), { exact: true })).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  { name: 'favourites', open: (page, v) => openAddView(page, v, 'food.favorites'), isSheet: true },
  { name: 'manual form', open: (page, v) => openAddView(page, v, 'food.manual'), isSheet: true },
  {
    name: 'edit sheet',
    open: async (page, v) => {
      await openFood(page, v);
      const name = 'Ovesná kaše s borůvkami a lískovými oříšky';
      await page.getByRole('button', { name: new RegExp(name) }).click();
      const sheet = dialog(page, name);
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'weight sheet',
    open: async (page, v) => {
      await openToday(page, v);
      const title = text('today.weightAdd', {}, v.lang);
      await page.getByRole('button', { name: new RegExp(title) }).click();
      const sheet = dialog(page, title);
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  { name: 'Settings', open: openSettings },
  { name: 'AI setup', open: (page, v) => openAiSetupSheet(page, v), isSheet: true },
  {
    name: 'AI setup with a working key',
    open: (page, v) => openAiSetupSheet(page, v, `sk-ant-a11y-setup-${v.lang}-${v.theme}-${v.width}`),
    isSheet: true,
  },
  { name: 'Coach without a key', open: (page, v) => openCoach(page, v, false) },
  { name: 'weekly review card', open: openReviewCard },
  { name: 'Coach with a conversation', open: (page, v) => openCoach(page, v, true) },
  {
    name: 'report sheet',
    open: async (page, v) => {
      await openCoach(page, v, true);
      await page
        .getByRole('button', { name: text('common.report', {}, v.lang) })
        .first()
        .click();
      const sheet = dialog(page, text('report.title', {}, v.lang));
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  { name: 'meal photo without AI', open: (page, v) => openPhoto(page, v, 'no key') },
  { name: 'meal photo with its estimate', open: (page, v) => openPhoto(page, v, 'estimate') },
  { name: 'meal photo, a failed estimate', open: (page, v) => openPhoto(page, v, 'failed') },
  {
    name: 'meal photo, item search',
    open: async (page, v) => {
      await openPhoto(page, v, 'estimate');
      await page.getByRole('button', { name: text('photo.addItem', {}, v.lang), exact: true }).click();
      const sheet = dialog(page, text('photo.addItem', {}, v.lang));
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'Health Connect, before access',
    open: (page, v) => openHealthSheet(page, v, false),
    isSheet: true,
  },
  { name: 'Health Connect, connected', open: (page, v) => openHealthSheet(page, v, true), isSheet: true },
  {
    name: 'restore question',
    open: async (page, v) => {
      await openSettings(page, v);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: new RegExp(text('set.backup', {}, v.lang)) }).click();
      await page.getByTestId('restore-file').setInputFiles(await (await download).path());
      const sheet = dialog(page, text('set.restoreTitle', {}, v.lang));
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'wipe question',
    open: async (page, v) => {
      await openSettings(page, v);
      await page.getByRole('button', { name: text('set.wipe', {}, v.lang) }).click();
      const sheet = dialog(page, text('set.wipeTitle', {}, v.lang));
      await expect(sheet).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'Profile',
    open: async (page, v) => {
      await openSettings(page, v);
      await page.getByRole('button', { name: text('profile.title', {}, v.lang) }).click();
      await expect(page.getByRole('heading', { name: text('profile.title', {}, v.lang) })).toBeVisible();
      return page.locator('body');
    },
  },
];

interface Findings {
  readonly smallTargets: string[];
  readonly unlabelledFields: string[];
  readonly lowContrast: string[];
  readonly overflow: string[];
}

/**
 * Runs inside the page over one part of it. Everything is measured from what the browser
 * lays out and paints: bounding boxes, labels, computed colours and widths.
 */
function inspect(root: Element): Findings {
  const findings: Findings = { smallTargets: [], unlabelledFields: [], lowContrast: [], overflow: [] };
  const viewport = window.innerWidth;

  const isShown = (el: Element): boolean => {
    if (el.closest('.visually-hidden')) return false;
    if (!el.checkVisibility({ checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const describe = (el: Element): string => {
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    const classes =
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '';
    return `${el.tagName.toLowerCase()}${classes} "${label}"`;
  };

  // A region of a picture (a body-map part) may be smaller than a thumb only when a full-size
  // control of the same name on the same screen does the same thing.
  const hasFullSizeTwin = (el: Element): boolean => {
    const name = el.getAttribute('aria-label');
    return [...root.querySelectorAll('button')].some((other) => {
      if (other === el || !isShown(other) || (other.textContent ?? '').trim() !== name) return false;
      const box = other.getBoundingClientRect();
      return box.width >= 43.5 && box.height >= 43.5;
    });
  };

  // Tap targets: the control, or the label around it when that is the bigger area to tap.
  const controls = root.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"]',
  );
  for (const el of controls) {
    if (!isShown(el)) continue;
    const own = el.getBoundingClientRect();
    const label = el.closest('label');
    const area =
      label &&
      label.getBoundingClientRect().width * label.getBoundingClientRect().height > own.width * own.height
        ? label.getBoundingClientRect()
        : own;
    if (area.width < 43.5 || area.height < 43.5) {
      if (el.hasAttribute('data-twin-control') && hasFullSizeTwin(el)) continue;
      findings.smallTargets.push(`${describe(el)} ${area.width.toFixed(0)}×${area.height.toFixed(0)}`);
    }
  }

  // Fields: a label (element, aria-label or aria-labelledby) with text; a placeholder is not one.
  for (const el of root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
    'input:not([type="hidden"]), select, textarea',
  )) {
    if (!isShown(el)) continue;
    const fromLabels = [...(el.labels ?? [])].map((l) => l.textContent ?? '').join(' ');
    const fromIds = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
      .join(' ');
    const name = `${fromLabels} ${fromIds} ${el.getAttribute('aria-label') ?? ''}`.trim();
    if (!name) findings.unlabelledFields.push(describe(el));
  }

  // Contrast of every painted text against the colours behind it.
  const parse = (colour: string): [number, number, number, number] | null => {
    const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(colour);
    if (!m) return null;
    return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
  };
  const over = (
    top: [number, number, number, number],
    under: [number, number, number],
  ): [number, number, number] => [
    top[0] * top[3] + under[0] * (1 - top[3]),
    top[1] * top[3] + under[1] * (1 - top[3]),
    top[2] * top[3] + under[2] * (1 - top[3]),
  ];
  const backdrop = (el: Element): [number, number, number] => {
    const layers: [number, number, number, number][] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = parse(getComputedStyle(node).backgroundColor);
      if (bg && bg[3] > 0) layers.push(bg);
    }
    return layers.reduceRight<[number, number, number]>(
      (under, layer) => over(layer, under),
      [255, 255, 255],
    );
  };
  const luminance = ([r, g, b]: [number, number, number]): number => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: [number, number, number], b: [number, number, number]): number => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const opacityOf = (el: Element): number => {
    let product = 1;
    for (let node: Element | null = el; node; node = node.parentElement)
      product *= Number(getComputedStyle(node).opacity);
    return product;
  };
  const checkText = (el: Element, colour: string, sample: string) => {
    const fg = parse(colour);
    if (!fg) {
      findings.lowContrast.push(`${describe(el)}: colour ${colour} not understood`);
      return;
    }
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const isLarge = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const under = backdrop(el);
    const painted = over([fg[0], fg[1], fg[2], fg[3] * opacityOf(el)], under);
    const value = ratio(painted, under);
    const needed = isLarge ? 3 : 4.5;
    if (value < needed)
      findings.lowContrast.push(
        `"${sample.slice(0, 40)}" in ${describe(el).split(' ')[0]}: ${value.toFixed(2)} < ${needed}`,
      );
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = (node.textContent ?? '').trim();
    const el = node.parentElement;
    if (!words || !el || seen.has(el) || !isShown(el)) continue;
    seen.add(el);
    // Controls that cannot be used are exempt from the contrast rule.
    if (el.closest(':disabled, [aria-disabled="true"]')) continue;
    checkText(el, el instanceof SVGElement ? getComputedStyle(el).fill : getComputedStyle(el).color, words);
  }
  for (const el of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (isShown(el) && !el.value) checkText(el, getComputedStyle(el, '::placeholder').color, el.placeholder);
  }

  // Width: the page, every box in the part, and every box whose content is wider than it.
  if (document.documentElement.scrollWidth > viewport) {
    findings.overflow.push(`page ${document.documentElement.scrollWidth} px wide in a ${viewport} px window`);
  }
  for (const el of root.querySelectorAll('*')) {
    if (!isShown(el) || el instanceof SVGElement) continue;
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > viewport + 0.5) {
      findings.overflow.push(`${describe(el)} spans ${box.left.toFixed(0)}..${box.right.toFixed(0)}`);
    } else if (
      !(el instanceof HTMLInputElement) &&
      el.scrollWidth > el.clientWidth + 1 &&
      el.clientWidth > 0
    ) {
      findings.overflow.push(`${describe(el)} holds ${el.scrollWidth} px in ${el.clientWidth} px`);
    }
  }
  return findings;
}

/** Roles a person operates, and pictures: each must be announced with a name. */
const operableRoles =
  /^\s*- (button|link|textbox|searchbox|spinbutton|combobox|radio|checkbox|switch|slider|tab|menuitem|img)\b(?! ")/;

async function unnamedControls(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return snapshot
    .split('\n')
    .filter((line) => operableRoles.test(line))
    .map((line) => line.trim());
}

/** The sheet is a modal dialog named by its heading, and Tab and Shift+Tab never leave it. */
async function checkDialog(page: Page, sheet: Locator): Promise<void> {
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const labelId = await sheet.getAttribute('aria-labelledby');
  expect(labelId, 'the dialog is labelled by an element').toBeTruthy();
  const heading = page.locator(`[id="${labelId}"]`);
  await expect(heading).toHaveRole('heading');
  await expect(sheet).toHaveAccessibleName((await heading.textContent()) ?? '');
  // Nothing behind the sheet is offered to a screen reader, whose swipe does not use Tab.
  expect(await controlsOutsideDialog(page), 'controls reachable behind the open sheet').toEqual([]);

  const holdsFocus = () => sheet.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(holdsFocus, { message: 'the focus moves into the sheet' }).toBe(true);
  const stops = await sheet.evaluate(
    (el) =>
      el.querySelectorAll(
        'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ).length,
  );
  for (const key of ['Shift+Tab', 'Tab'] as const) {
    for (let i = 0; i < stops + 2; i += 1) {
      await page.keyboard.press(key);
      expect(await holdsFocus(), `${key} no. ${i + 1} keeps the focus in the sheet`).toBe(true);
    }
  }
}

const variants: readonly Variant[] = [
  { lang: 'cs', theme: 'light', width: 390 },
  { lang: 'cs', theme: 'dark', width: 390 },
  { lang: 'cs', theme: 'light', width: 320 },
  { lang: 'sk', theme: 'dark', width: 320 },
];

for (const variant of variants) {
  test.describe(`${variant.lang}, ${variant.theme}, ${variant.width} px`, () => {
    test.use({ viewport: { width: variant.width, height: variant.width < 360 ? 568 : 844 } });

    for (const screen of screens) {
      test(screen.name, async ({ page }) => {
        const scope = await screen.open(page, variant);
        await expect(page.locator('html')).toHaveAttribute('data-theme', variant.theme);
        await expect(page.locator('html')).toHaveAttribute('lang', variant.lang);
        // Let the sheet's entrance finish before anything is measured.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );

        const findings = await scope.evaluate(inspect);
        expect.soft(findings.smallTargets, 'controls smaller than 44 × 44 px').toEqual([]);
        expect.soft(findings.unlabelledFields, 'fields without a label').toEqual([]);
        expect.soft(findings.lowContrast, 'text below the contrast minimum').toEqual([]);
        expect.soft(findings.overflow, 'content wider than the screen or its box').toEqual([]);
        expect.soft(await unnamedControls(scope), 'controls without an accessible name').toEqual([]);
        if (screen.isSheet) await checkDialog(page, scope);

        const axe = await axeFindings(page);
        if (axe.listed.length > 0) {
          test.info().annotations.push({
            type: 'axe (moderate, minor)',
            description: describeFindings(axe.listed).join('\n'),
          });
          console.log(
            `axe ${variant.lang} ${variant.theme} ${variant.width} ${screen.name}: ${describeFindings(axe.listed).join(' | ')}`,
          );
        }
        expect
          .soft(describeFindings(axe.failing), 'axe-core findings of impact serious or critical')
          .toEqual([]);
      });
    }
  });
}

/** A colour as the screen paints it: red, green, blue from 0 to 255. */
type Paint = [number, number, number];

/**
 * Runs inside the page: how one control is painted, its fill and its text (or icon) colour
 * over what lies behind it, with the opacity of the control and its ancestors, and its outline
 * (border plus an inset ring of the same colour) when that is at least 2 px thick.
 */
function paintOf(el: Element): { fill: Paint; ink: Paint; outline: Paint | null; edge: Paint } {
  const parse = (colour: string): [number, number, number, number] => {
    const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(colour);
    return m
      ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
      : [0, 0, 0, 0];
  };
  const over = (top: [number, number, number, number], under: Paint): Paint => [
    top[0] * top[3] + under[0] * (1 - top[3]),
    top[1] * top[3] + under[1] * (1 - top[3]),
    top[2] * top[3] + under[2] * (1 - top[3]),
  ];
  const faded = (c: [number, number, number, number], by: number): [number, number, number, number] => [
    c[0],
    c[1],
    c[2],
    c[3] * by,
  ];
  let behind: Paint = [255, 255, 255];
  const ancestors: Element[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) ancestors.unshift(node);
  for (const node of ancestors) behind = over(parse(getComputedStyle(node).backgroundColor), behind);
  let opacity = 1;
  for (let node: Element | null = el; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  const style = getComputedStyle(el);
  const fill = over(faded(parse(style.backgroundColor), opacity), behind);
  const ink = over(faded(parse(style.color), opacity), fill);
  const borderWidth = parseFloat(style.borderTopWidth) || 0;
  const border = parse(style.borderTopColor);
  const ring = /inset\s+0(?:px)?\s+0(?:px)?\s+0(?:px)?\s+([\d.]+)px|([\d.]+)px\s+inset/.exec(style.boxShadow);
  const ringWidth = ring ? Number(ring[1] ?? ring[2] ?? 0) : 0;
  const edge = borderWidth > 0 && border[3] > 0 ? over(faded(border, opacity), behind) : fill;
  return { fill, ink, outline: borderWidth + ringWidth >= 2 && border[3] > 0 ? edge : null, edge };
}

function contrast(a: Paint, b: Paint): number {
  const luminance = ([r, g, b2]: Paint) => {
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b2);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * How far a disabled control's look lies from its enabled form: the larger contrast between
 * the two forms' text colours and between their fills. The enabled form is measured on the
 * same control with `disabled` taken off for the moment of measuring.
 */
async function disabledDistance(control: Locator): Promise<number> {
  await expect(control).toBeDisabled();
  const disabled = await control.evaluate(paintOf);
  await control.evaluate((el) => el.removeAttribute('disabled'));
  const enabled = await control.evaluate(paintOf);
  await control.evaluate((el) => el.setAttribute('disabled', ''));
  return Math.max(contrast(disabled.ink, enabled.ink), contrast(disabled.fill, enabled.fill));
}

/** How far a chosen option stands out: its fill against the neighbour's, or its outline of 2 px or more against the neighbour's edge. */
async function standsOut(chosen: Locator, other: Locator): Promise<number> {
  const a = await chosen.evaluate(paintOf);
  const b = await other.evaluate(paintOf);
  return Math.max(contrast(a.fill, b.fill), a.outline ? contrast(a.outline, b.edge) : 0);
}

/** Every chosen option of the radio groups and every pressed chip in `scope`, against an unchosen neighbour of its group. */
async function selectionContrasts(scope: Locator): Promise<{ name: string; ratio: number }[]> {
  const found: { name: string; ratio: number }[] = [];
  const pair = async (name: string, options: Locator[], attribute: string) => {
    const states = await Promise.all(options.map((o) => o.getAttribute(attribute)));
    const index = states.indexOf('true');
    const neighbour =
      states[index + 1] === 'false' ? index + 1 : states[index - 1] === 'false' ? index - 1 : -1;
    const chosen = options[index];
    const other = options[neighbour];
    if (chosen && other) found.push({ name, ratio: await standsOut(chosen, other) });
  };
  for (const group of await scope.getByRole('radiogroup').all()) {
    const name = (await group.getAttribute('aria-label')) ?? 'radio group';
    await pair(name, await group.getByRole('radio').all(), 'aria-checked');
  }
  for (const row of await scope.locator('*:has(> [aria-pressed])').all()) {
    const chips = await row.locator(':scope > [aria-pressed]').all();
    await pair(`chips ${(await row.textContent()) ?? ''}`, chips, 'aria-pressed');
  }
  return found;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`control states, ${theme}`, () => {
    const variant: Variant = { lang: 'cs', theme, width: 390 };
    const t = (key: Parameters<typeof text>[0], params: Record<string, string | number> = {}) =>
      text(key, params, 'cs');

    test('a disabled control looks unlike its enabled form', async ({ page }) => {
      const far = async (name: string, control: Locator) =>
        expect.soft(await disabledDistance(control), `${name} looks disabled`).toBeGreaterThanOrEqual(2);

      await openFood(page, variant);
      await far('the next day on today', page.getByRole('button', { name: t('food.next') }));

      const add = await openAddView(page, variant, 'food.manual');
      await far('"Uložit" of an empty manual form', add.getByRole('button', { name: t('common.save') }));
      await add.getByRole('button', { name: t('common.close') }).click();
      await expect(add).toHaveCount(0);

      const name = 'Ovesná kaše s borůvkami a lískovými oříšky';
      await page.getByRole('button', { name: new RegExp(name) }).click();
      const edit = dialog(page, name);
      const less = edit.getByRole('button', { name: t('food.less') });
      for (let i = 0; i < 3; i += 1) await less.click();
      await far('the portion stepper at 0,25×', less);

      await openSettings(page, variant);
      await page.getByRole('button', { name: t('profile.title') }).click();
      await page.getByLabel(t('profile.weight'), { exact: true }).fill('50');
      await far('a goal the weight rules out', page.getByRole('radio', { name: new RegExp(t('goal.lose')) }));
    });

    test('a chosen option stands out from its neighbours at 3:1', async ({ page }) => {
      await openSettings(page, variant);
      await page.getByRole('button', { name: t('profile.title') }).click();
      // One questionnaire answer yes, so that its group is not all alike.
      await page
        .getByRole('radio', { name: t('common.yes') })
        .first()
        .click();
      const profile = await selectionContrasts(page.locator('main'));
      expect(
        profile.length,
        'segments, goal cards, questionnaire answers and chips are measured',
      ).toBeGreaterThanOrEqual(8);
      await openToday(page, variant);
      const pending = await selectionContrasts(page.getByRole('article'));
      expect(pending.length, 'the portion of the waiting meal is measured').toBe(1);
      const weak = [...profile, ...pending]
        .filter(({ ratio }) => ratio < 3)
        .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
      expect(weak, 'chosen options below 3:1 against a neighbour').toEqual([]);
    });
  });
}
