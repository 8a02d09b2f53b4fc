// Screenshots of every screen and sheet of the app at 390×844, light and dark, Czech and
// Slovak, into artifacts/screens/ (kept out of git) as <lang>-<theme>-<screen>.png, and for
// screens longer than the phone also <lang>-<theme>-<screen>-full.png of the whole length.
// Usage: npx tsx scripts/screenshots.ts [<text>[,<text>...]]   (only the screens whose name contains one)
//        SHOT_WIDTH=320 npx tsx scripts/screenshots.ts [<text>]   (a 320 px wide phone)
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { zipSync } from 'fflate';
import type { Browser, Page } from '@playwright/test';
import type { AppState } from '#/core';
import { addDays } from '#/core';
import { phoneContext, projectRoot, withBuiltApp } from '../testkit/browser';
import { onboardedDocument, storedFavorite, storedMeal, todayKey } from '../testkit/documents';
import { openWithDocument } from '../testkit/storedFiles';
import { text } from '../testkit/texts';
import type { Lang } from '../testkit/texts';
import { threeYearDocument } from '../testkit/threeYearDocument';

const outDir = `${projectRoot}artifacts/screens`;
/** SHOT_WIDTH=320 photographs a narrow phone; the files then end in "-320". */
const shotWidth = Number(process.env.SHOT_WIDTH ?? 390);
type Theme = 'light' | 'dark';

/** A document after a few weeks of use: meals in most slots, weights, steps and sleep, a waiting lunch. */
function documentWithData(lang: Lang, theme: Theme): AppState {
  const day = todayKey();
  const base = onboardedDocument();
  const weights = [0, 1, 2, 3].map((week) => ({
    date: addDays(day, -7 * (4 - week)),
    kg: 82 - week * 0.6,
    source: 'manual' as const,
  }));
  return {
    ...base,
    meals: [
      storedMeal({
        date: day,
        slot: 'breakfast',
        name: 'Ovesná kaše s borůvkami',
        kcal: 412,
        grams: 250,
        source: 'database',
      }),
      storedMeal({ date: day, slot: 'snack1', name: 'Jablko', kcal: 78, grams: 150, source: 'database' }),
      storedMeal({
        date: day,
        slot: 'lunch',
        name: 'Kuřecí prsa s rýží a zeleninou',
        kcal: 645,
        grams: 420,
        source: 'favorite',
      }),
      storedMeal({ date: day, slot: 'snack2', name: 'Tvaroh s medem', kcal: 230, source: 'manual' }),
      storedMeal({
        date: day,
        slot: 'snack2',
        name: 'Odhad z fotky: sendvič',
        kcal: 310,
        source: 'photo',
        estimated: true,
      }),
      storedMeal({ date: addDays(day, -1), slot: 'dinner', name: 'Chléb se sýrem', kcal: 380 }),
    ],
    favorites: [
      storedFavorite('Ovesná kaše s borůvkami', 412),
      storedFavorite('Kuřecí prsa s rýží a zeleninou', 645),
    ],
    weights,
    profile: base.profile ? { ...base.profile, weightKg: weights[weights.length - 1]?.kg ?? 80 } : null,
    health: {
      [day]: { date: day, steps: 6420, sleepMin: 412, activeKcal: 280 },
      [addDays(day, -1)]: { date: addDays(day, -1), steps: 9120 },
    },
    pending: [
      {
        uid: 'shot-pending-1',
        date: day,
        slot: 'dinner',
        origin: 'plan',
        name: 'Těstoviny s lososem',
        portion: 1,
        nutrition: null,
      },
    ],
    settings: {
      ...base.settings,
      lang,
      theme,
      reminders: { ...base.settings.reminders, evening: { enabled: true, time: '20:30' } },
    },
  };
}

interface Shot {
  readonly name: string;
  /** Brings the page to the state to photograph; the page is fresh for each shot. */
  readonly prepare: (
    page: Page,
    t: (key: Parameters<typeof text>[0], params?: Record<string, string | number>) => string,
  ) => Promise<void>;
  /** Sheets are photographed as the phone shows them; screens also over their whole length. */
  readonly isSheet?: boolean;
  /** The onboarding starts from no document at all. */
  readonly isNew?: boolean;
  /** A document other than the few weeks of use. */
  readonly document?: (lang: Lang, theme: Theme) => AppState;
}

async function passStep1(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await page.getByRole('checkbox', { name: t('onb.adult') }).click();
  await page.getByRole('checkbox', { name: t('onb.disclaimer') }).click();
  await page.getByRole('button', { name: t('common.continue') }).click();
}

async function fillProfile(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await page.getByLabel(t('profile.birthYear'), { exact: true }).fill('1990');
  await page.getByLabel(t('profile.height'), { exact: true }).fill('178');
  await page.getByLabel(t('profile.weight'), { exact: true }).fill('54');
}

async function openFoodSheet(
  page: Page,
  t: Parameters<Shot['prepare']>[1],
  choice?: 'food.database' | 'food.manual',
) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tab.food') })
    .click();
  await page.getByRole('button', { name: t('food.addTo', { slot: t('slot.lunch') }) }).click();
  if (choice)
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(choice) })
      .click();
}

async function openSettings(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await page.getByRole('button', { name: t('common.settings') }).click();
  await page.getByRole('heading', { name: t('set.title') }).waitFor();
}

const shots: readonly Shot[] = [
  { name: 'onboarding-1', isNew: true, prepare: async () => undefined },
  { name: 'onboarding-2', isNew: true, prepare: passStep1 },
  {
    name: 'onboarding-3',
    isNew: true,
    prepare: async (page, t) => {
      await passStep1(page, t);
      await page.getByRole('radio', { name: t('goal.lose') }).click();
      await page.getByRole('button', { name: t('common.continue') }).click();
      await fillProfile(page, t);
      await page
        .getByRole('radio', { name: t('common.yes') })
        .first()
        .click();
    },
  },
  {
    name: 'onboarding-3-errors',
    isNew: true,
    prepare: async (page, t) => {
      await passStep1(page, t);
      await page.getByRole('button', { name: t('common.continue') }).click();
      await page.getByLabel(t('profile.birthYear'), { exact: true }).fill('2015');
      await page.getByLabel(t('profile.height'), { exact: true }).fill('250');
      await page.getByRole('button', { name: t('common.continue') }).click();
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  },
  {
    name: 'onboarding-4',
    isNew: true,
    prepare: async (page, t) => {
      await passStep1(page, t);
      await page.getByRole('button', { name: t('common.continue') }).click();
      await fillProfile(page, t);
      await page.getByLabel(t('profile.weight'), { exact: true }).fill('76');
      await page.getByRole('button', { name: t('common.continue') }).click();
    },
  },
  { name: 'today', prepare: async () => undefined },
  {
    name: 'food',
    prepare: async (page, t) => {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tab.food') })
        .click();
    },
  },
  { name: 'food-add-menu', isSheet: true, prepare: (page, t) => openFoodSheet(page, t) },
  {
    name: 'food-database',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t, 'food.database');
      await page.getByRole('searchbox').fill('kuřecí');
    },
  },
  {
    name: 'food-database-chosen',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t, 'food.database');
      await page.getByRole('searchbox').fill('kuřecí prsa');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^(kuřecí prsa|kuracie prsia)/i })
        .click();
    },
  },
  {
    name: 'food-manual',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t, 'food.manual');
      await page.getByLabel(t('food.name')).fill('Domácí polévka');
      await page.getByLabel(t('food.kcalField')).fill('250');
      await page.locator(':focus').blur();
    },
  },
  {
    name: 'food-favorites',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('food.favorites') })
        .click();
    },
  },
  {
    name: 'food-edit',
    isSheet: true,
    prepare: async (page, t) => {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tab.food') })
        .click();
      await page.getByRole('button', { name: /Kuřecí prsa s rýží/ }).click();
    },
  },
  {
    name: 'weight-sheet',
    isSheet: true,
    prepare: async (page, t) => {
      await page.getByRole('button', { name: new RegExp(t('today.weightAdd')) }).click();
      await page.locator(':focus').blur();
    },
  },
  { name: 'settings', prepare: (page, t) => openSettings(page, t) },
  {
    name: 'food-database-none',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t, 'food.database');
      await page.getByRole('searchbox').fill('Babiččin štrúdl');
    },
  },
  {
    name: 'food-database-piece',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t, 'food.database');
      await page.getByRole('searchbox').fill('rohlík');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^(rohlík|rožok)/i })
        .click();
    },
  },
  {
    name: 'food-manual-invalid',
    isSheet: true,
    prepare: async (page, t) => {
      await openFoodSheet(page, t, 'food.manual');
      await page.getByLabel(t('food.name')).fill('Domácí polévka');
      await page.getByLabel(t('food.kcalField')).fill('5001');
      await page.getByLabel(t('food.proteinG')).fill('501');
      await page.locator(':focus').blur();
    },
  },
  {
    name: 'food-edit-invalid',
    isSheet: true,
    prepare: async (page, t) => {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tab.food') })
        .click();
      await page.getByRole('button', { name: /Kuřecí prsa s rýží/ }).click();
      await page.getByLabel(new RegExp(t('food.grams'))).fill('3500');
      await page.locator(':focus').blur();
    },
  },
  {
    name: 'food-deleted-undo',
    prepare: async (page, t) => {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tab.food') })
        .click();
      await page.getByRole('button', { name: /Kuřecí prsa s rýží/ }).click();
      await page.getByRole('button', { name: t('common.delete'), exact: true }).click();
    },
  },
  {
    name: 'food-favorited-toast',
    isSheet: true,
    prepare: async (page, t) => {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: t('tab.food') })
        .click();
      await page.getByRole('button', { name: /Kuřecí prsa s rýží/ }).click();
      await page.getByRole('button', { name: t('food.favorite') }).click();
    },
  },
  {
    name: 'today-dismissed-undo',
    prepare: async (page, t) => {
      await page
        .getByRole('button', { name: t('today.didNot') })
        .first()
        .click();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'weight-sheet-invalid',
    isSheet: true,
    prepare: async (page, t) => {
      await page.getByRole('button', { name: new RegExp(t('today.weightAdd')) }).click();
      await page.getByLabel(t('profile.weight')).fill('34,9');
      await page.locator(':focus').blur();
    },
  },
  {
    name: 'profile-underweight',
    prepare: async (page, t) => {
      await page.getByRole('button', { name: t('common.settings') }).click();
      await page.getByRole('button', { name: t('profile.title') }).click();
      await page.getByRole('radio', { name: new RegExp(t('goal.lose')) }).click();
      await page.getByLabel(t('profile.weight'), { exact: true }).fill('55');
      await page.locator(':focus').blur();
      await page.getByText(t('warn.underweight_no_loss')).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'settings-restore',
    isSheet: true,
    prepare: async (page, t) => {
      await openSettings(page, t);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: new RegExp(t('set.backup')) }).click();
      const path = await (await download).path();
      await page.getByTestId('restore-file').setInputFiles(path);
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'settings-restore-bad',
    isSheet: true,
    prepare: async (page, t) => {
      await openSettings(page, t);
      await page.getByTestId('restore-file').setInputFiles({
        name: 'fotka.zip',
        mimeType: 'application/zip',
        buffer: Buffer.from('not a zip'),
      });
      await page.getByRole('status').getByText(t('set.restoreBad')).waitFor();
    },
  },
  {
    name: 'settings-restore-damaged',
    isSheet: true,
    prepare: async (page, t) => {
      await openSettings(page, t);
      const state = JSON.stringify({ app: 'pulzik', ...onboardedDocument(), meals: {} });
      await page.getByTestId('restore-file').setInputFiles({
        name: 'pulzik-2026-01-01.zip',
        mimeType: 'application/zip',
        buffer: Buffer.from(zipSync({ 'state.json': new TextEncoder().encode(state) })),
      });
      await page
        .getByRole('status')
        .getByText(t('set.restoreDamaged', { part: t('set.part.meals') }))
        .waitFor();
    },
  },
  {
    name: 'settings-wipe',
    isSheet: true,
    prepare: async (page, t) => {
      await openSettings(page, t);
      await page.getByRole('button', { name: t('set.wipe') }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'profile',
    prepare: async (page, t) => {
      await page.getByRole('button', { name: t('common.settings') }).click();
      await page.getByRole('button', { name: t('profile.title') }).click();
    },
  },
  ...trainingShots(),
  ...libraryShots(),
  ...statsShots(),
];

/** Three years of daily use ending today, for the charts. */
function documentOfYears(lang: Lang, theme: Theme): AppState {
  const doc = threeYearDocument(1, todayKey());
  return { ...doc, settings: { ...doc.settings, lang, theme } };
}

async function openLibrary(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await openTrainingTab(page, t);
  await page.getByRole('button', { name: t('train.library') }).click();
}

function libraryShots(): Shot[] {
  return [
    { name: 'library', prepare: openLibrary },
    {
      name: 'library-core',
      prepare: async (page, t) => {
        await openLibrary(page, t);
        await page
          .getByRole('group', { name: t('lib.front') })
          .getByRole('button', { name: t('part.core') })
          .click();
      },
    },
    {
      name: 'library-search',
      prepare: async (page, t) => {
        await openLibrary(page, t);
        await page.getByRole('searchbox', { name: t('lib.search') }).fill('drep');
      },
    },
    {
      name: 'library-empty',
      prepare: async (page, t) => {
        await openLibrary(page, t);
        await page.getByRole('searchbox', { name: t('lib.search') }).fill('xyz');
        await page.locator(':focus').blur();
      },
    },
    {
      name: 'exercise',
      prepare: async (page, t) => {
        await openLibrary(page, t);
        await page.getByRole('searchbox', { name: t('lib.search') }).fill('drep');
        await page.locator('.lib-tile').first().click();
      },
    },
  ];
}

async function openStats(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tab.stats') })
    .click();
}

function statsShots(): Shot[] {
  return [
    { name: 'stats-week', document: documentOfYears, prepare: openStats },
    {
      name: 'stats-month',
      document: documentOfYears,
      prepare: async (page, t) => {
        await openStats(page, t);
        await page.getByRole('radio', { name: t('stats.month'), exact: true }).click();
      },
    },
    {
      name: 'stats-day',
      document: documentOfYears,
      prepare: async (page, t) => {
        await openStats(page, t);
        await page.getByRole('radio', { name: t('stats.day'), exact: true }).click();
      },
    },
    { name: 'stats-few', prepare: openStats },
  ];
}

async function openTrainingTab(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tab.training') })
    .click();
}

/** The player of a plan workout: today's, or the first one of the plan on a rest day. */
async function openPlayer(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await openTrainingTab(page, t);
  const start = page.getByRole('button', { name: t('train.start') });
  if ((await start.count()) === 0) {
    await page
      .getByRole('region', { name: t('train.rest') })
      .getByRole('button')
      .first()
      .click();
  }
  await start.click();
}

/** The warm-up from Today: five timed items with short rests. */
async function openWarmup(page: Page, t: Parameters<Shot['prepare']>[1]) {
  await page
    .getByRole('button', { name: new RegExp(`^${t('today.warmup').replace(/[ \u00a0]/g, '\\s')}`) })
    .click();
}

function trainingShots(): Shot[] {
  return [
    { name: 'training', prepare: openTrainingTab },
    {
      name: 'training-plan-sheet',
      isSheet: true,
      prepare: async (page, t) => {
        await openTrainingTab(page, t);
        await page.getByRole('button', { name: t('train.changePlan') }).click();
      },
    },
    {
      name: 'training-sport-sheet',
      isSheet: true,
      prepare: async (page, t) => {
        await openTrainingTab(page, t);
        await page.getByRole('button', { name: t('train.addSport') }).click();
        await page.getByLabel(t('train.sportMinutes')).fill('45,6');
        await page.locator(':focus').blur();
      },
    },
    {
      name: 'training-sport-invalid',
      isSheet: true,
      prepare: async (page, t) => {
        await openTrainingTab(page, t);
        await page.getByRole('button', { name: t('train.addSport') }).click();
        await page.getByLabel(t('train.sportMinutes')).fill('601');
        await page.locator(':focus').blur();
      },
    },
    { name: 'player', prepare: openPlayer },
    {
      name: 'player-rest',
      prepare: async (page, t) => {
        await openWarmup(page, t);
        await page.getByRole('button', { name: t('player.done') }).click();
      },
    },
    {
      name: 'player-timer',
      prepare: async (page, t) => {
        await openWarmup(page, t);
        await page.getByRole('button', { name: t('player.startTimer') }).click();
        await page.waitForTimeout(1300);
      },
    },
    {
      name: 'player-quit',
      isSheet: true,
      prepare: async (page, t) => {
        await openWarmup(page, t);
        await page.getByRole('button', { name: t('common.skip') }).click();
        await page.getByRole('button', { name: t('player.quit') }).click();
      },
    },
    {
      name: 'player-finish',
      prepare: async (page, t) => {
        await openWarmup(page, t);
        for (let i = 0; i < 5; i++) {
          await page.getByRole('button', { name: t('player.done') }).click();
          const skipRest = page.getByRole('button', { name: t('player.restSkip') });
          if (i < 4) await skipRest.click();
        }
        await page.getByRole('button', { name: '8', exact: true }).click();
      },
    },
    {
      name: 'today-kept-workout',
      prepare: async (page, t) => {
        await openWarmup(page, t);
        await page.getByRole('button', { name: t('player.done') }).click();
        await page.waitForTimeout(200);
        await page.reload();
        await page.getByRole('navigation').waitFor();
      },
    },
  ];
}

async function takeShot({
  browser,
  url,
  lang,
  theme,
  shot,
}: {
  browser: Browser;
  url: string;
  lang: Lang;
  theme: Theme;
  shot: Shot;
}) {
  const context = await phoneContext(browser, {
    lang,
    theme,
    width: shotWidth,
    reducedMotion: 'reduce',
    isTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${shot.name}: page error: ${error.message}`));
  try {
    const t: Parameters<Shot['prepare']>[1] = (key, params = {}) => text(key, params, lang);
    if (shot.isNew) {
      await page.goto(url);
      await page.getByRole('heading', { name: t('onb.headline') }).waitFor();
    } else {
      await openWithDocument(page, (shot.document ?? documentWithData)(lang, theme), url);
      await page.getByRole('navigation').waitFor();
    }
    await shot.prepare(page, t);
    // Let sheets slide in and toasts settle.
    await page.waitForTimeout(400);
    const file = `${outDir}/${lang}-${theme}-${shot.name}${shotWidth === 390 ? '' : `-${shotWidth}`}`;
    await page.screenshot({ path: `${file}.png` });
    if (!shot.isSheet) {
      // The whole length of a long screen, with the tab bar at its foot as on a tall phone.
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      if (height > 844) {
        await page.setViewportSize({ width: shotWidth, height });
        await page.waitForTimeout(150);
        await page.screenshot({ path: `${file}-full.png` });
      }
    }
  } catch (error) {
    console.error(
      `${lang}-${theme}-${shot.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Several names may be given, split by commas.
  const only = (process.argv[2] ?? '').split(',');
  const isChosen = (name: string) => only.some((part) => name.includes(part));
  mkdirSync(outDir, { recursive: true });
  // Only the pictures of this width are replaced: a 320 px run keeps the 390 px ones.
  const isThisWidth = (file: string) =>
    shotWidth === 390
      ? !/-\d+(-full)?\.png$/.test(file)
      : new RegExp(`-${shotWidth}(-full)?\\.png$`).test(file);
  for (const file of readdirSync(outDir))
    if (file.endsWith('.png') && isChosen(file) && isThisWidth(file)) rmSync(`${outDir}/${file}`);

  await withBuiltApp(async ({ browser, url }) => {
    let count = 0;
    for (const lang of ['cs', 'sk'] as const) {
      for (const theme of ['light', 'dark'] as const) {
        for (const shot of shots.filter((s) => isChosen(s.name))) {
          await takeShot({ browser, url, lang, theme, shot });
          count += 1;
        }
      }
    }
    console.log(`${count} screenshots in ${outDir}`);
  });
}

await main();
