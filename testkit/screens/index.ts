/**
 * The one catalogue of every screen and sheet of the app, each with the steps that open it.
 * e2e/a11y.spec.ts checks every entry in Czech and Slovak, light and dark, 390 and 320 px;
 * scripts/screenshots.ts photographs every entry. A new screen or state is added here.
 */
import { expect } from '@playwright/test';
import { text } from '../texts';
import { dialog } from '../appSteps';
import { evening, morning } from './days';
import {
  openAddMenu,
  openAddView,
  openAiSetupSheet,
  openCoach,
  openFood,
  openHealthSheet,
  openLibrary,
  openOnboardingStep,
  openPhoto,
  openPlayer,
  openReviewCard,
  openSearchResults,
  openSettings,
  openStats,
  openToday,
  openTraining,
  openTrainingSheet,
} from './steps';
import { stateScreens } from './states';
import type { Screen } from './types';

export type { Screen, Variant } from './types';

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

export const screens: readonly Screen[] = [
  ...trainingScreens,
  ...stateScreens,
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

/** The file name of a screen's picture: its name in lower case, words joined by "-". */
export function screenFileName(screen: Screen): string {
  return screen.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
