/**
 * The states of the catalogue's screens that a person meets after doing something: forms
 * holding wrong values, the undo and confirmation toasts, a refused restore, a warning, a
 * narrowed library, the charts over three years, a kept workout.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { dialog, toast, todayRing } from '../appSteps';
import { onboardedDocument } from '../documents';
import { text } from '../texts';
import type { DictionaryKey } from '../../src/data/i18n';
import { busyDay, threeYearsOfData } from './days';
import {
  openAddView,
  openFood,
  openLibrary,
  openOnboardingStep,
  openPlayer,
  openSettings,
  openTabOf,
  openToday,
  openTraining,
  openTrainingSheet,
} from './steps';
import type { Screen, Variant } from './types';

function textsIn(v: Variant) {
  return (key: DictionaryKey, params: Record<string, string | number> = {}) => text(key, params, v.lang);
}

/** Moves on from the field just typed in, to the next one: the field's check shows. */
async function leaveField(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
}

/** The breakfast of the busy day, which has its grams. */
const breakfast = 'Ovesná kaše s borůvkami a lískovými oříšky';

async function openBreakfast(page: Page, v: Variant): Promise<Locator> {
  await openFood(page, v);
  await page.getByRole('button', { name: new RegExp(breakfast) }).click();
  const sheet = dialog(page, breakfast);
  await expect(sheet).toBeVisible();
  return sheet;
}

async function chooseRestoreFile(
  page: Page,
  v: Variant,
  file: { name: string; buffer: Buffer },
  message: string,
): Promise<Locator> {
  await openSettings(page, v);
  await page.getByTestId('restore-file').setInputFiles({ ...file, mimeType: 'application/zip' });
  await expect(toast(page)).toHaveText(message);
  return page.locator('body');
}

export const stateScreens: readonly Screen[] = [
  {
    name: 'onboarding, profile filled in',
    open: async (page, v) => {
      const t = textsIn(v);
      await openOnboardingStep(page, v, 2);
      await page.getByRole('radio', { name: t('goal.lose') }).click();
      await page.getByRole('button', { name: t('common.continue') }).click();
      await page.getByLabel(t('profile.birthYear'), { exact: true }).fill('1990');
      await page.getByLabel(t('profile.height'), { exact: true }).fill('178');
      await page.getByLabel(t('profile.weight'), { exact: true }).fill('54');
      await page
        .getByRole('radio', { name: t('common.yes') })
        .first()
        .click();
      return page.locator('body');
    },
  },
  {
    name: 'food table, nothing found',
    open: async (page, v) => {
      const sheet = await openAddView(page, v, 'food.database');
      await sheet.getByRole('searchbox').fill('Babiččin štrúdl');
      await expect(sheet.getByText(textsIn(v)('food.noResults'))).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'food table, a food by the piece',
    open: async (page, v) => {
      const sheet = await openAddView(page, v, 'food.database');
      await sheet.getByRole('searchbox').fill('rohlík');
      await sheet
        .getByRole('button', { name: v.lang === 'sk' ? /^rožok/i : /^rohlík/i })
        .first()
        .click();
      await expect(sheet.getByLabel(textsIn(v)('food.grams'), { exact: true })).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'food table, a food in pieces',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openAddView(page, v, 'food.database');
      await sheet.getByRole('searchbox').fill('vejce');
      await sheet
        .getByRole('button', { name: /^v[ae]jce/i })
        .first()
        .click();
      const pieces = sheet.getByRole('radio', { name: t('food.unitPiece') });
      await pieces.click();
      await expect(pieces).toHaveAttribute('aria-checked', 'true');
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'food table with a food in the basket',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openAddView(page, v, 'food.database');
      await sheet.getByRole('searchbox').fill('kuřecí prsa');
      await sheet
        .getByRole('button', { name: /^kura|^kuře/i })
        .first()
        .click();
      await sheet.getByRole('button', { name: t('food.addMore') }).click();
      await expect(sheet.getByLabel(t('food.grams'), { exact: true })).toHaveCount(0);
      await expect(sheet.getByRole('searchbox')).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'own foods, a new food',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openAddView(page, v, 'own.title');
      await sheet.getByRole('button', { name: t('own.new') }).click();
      await sheet.getByRole('button', { name: t('own.addPortion') }).click();
      await sheet.getByRole('button', { name: t('common.save'), exact: true }).click();
      await expect(sheet.getByText(t('own.energyMissing'))).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'own foods, a new recipe',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openAddView(page, v, 'own.title');
      await sheet.getByRole('button', { name: t('own.newRecipe') }).click();
      await expect(sheet.getByText(t('recipe.noItems'))).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'barcode scan, a code with a wrong check digit',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openAddView(page, v, 'scan.title');
      await sheet.getByRole('button', { name: t('scan.manual') }).click();
      await sheet.getByLabel(t('scan.code')).fill('8594001234562');
      await sheet.getByRole('button', { name: t('scan.find') }).click();
      await expect(sheet.getByText(t('scan.badCode'))).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'edit sheet adding a food',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openBreakfast(page, v);
      await sheet.getByRole('button', { name: t('food.addItem') }).click();
      await expect(sheet.getByRole('radiogroup', { name: t('food.addItemTitle') })).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'manual form with wrong values',
    open: async (page, v) => {
      const t = textsIn(v);
      const sheet = await openAddView(page, v, 'food.manual');
      await sheet.getByLabel(t('food.name')).fill('Domácí polévka');
      await sheet.getByLabel(t('food.kcalField')).fill('5001');
      await sheet.getByLabel(t('food.proteinG')).fill('501');
      await leaveField(page);
      await expect(sheet.getByRole('alert').first()).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'edit sheet with wrong grams',
    open: async (page, v) => {
      const sheet = await openBreakfast(page, v);
      await sheet.getByLabel(new RegExp(textsIn(v)('food.grams'))).fill('3500');
      await leaveField(page);
      await expect(sheet.getByRole('alert').first()).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'Food after a deletion, with its undo',
    open: async (page, v) => {
      const sheet = await openBreakfast(page, v);
      await sheet.getByRole('button', { name: textsIn(v)('common.delete'), exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(toast(page)).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'edit sheet after saving a favourite',
    open: async (page, v) => {
      const sheet = await openBreakfast(page, v);
      await sheet.getByRole('button', { name: textsIn(v)('food.favorite') }).click();
      await expect(toast(page)).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'Today after a skipped meal, with its undo',
    open: async (page, v) => {
      await openToday(page, v);
      await page
        .getByRole('button', { name: textsIn(v)('today.didNot') })
        .first()
        .click();
      await expect(toast(page)).toHaveText(new RegExp(textsIn(v)('today.dismissed')));
      // The card slides away before the day is drawn again.
      await expect(page.getByText(busyDay().pending[0]?.name ?? '')).toHaveCount(0);
      return page.locator('body');
    },
  },
  {
    name: 'weight sheet with a wrong weight',
    open: async (page, v) => {
      const t = textsIn(v);
      await openToday(page, v);
      const title = t('today.weightAdd');
      await page.getByRole('button', { name: new RegExp(title) }).click();
      const sheet = dialog(page, title);
      await sheet.getByLabel(t('profile.weight')).fill('34,9');
      await leaveField(page);
      await expect(sheet.getByRole('alert').first()).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'Profile with the underweight warning',
    open: async (page, v) => {
      const t = textsIn(v);
      await openSettings(page, v);
      await page.getByRole('button', { name: t('profile.title') }).click();
      await page.getByRole('radio', { name: new RegExp(t('goal.lose')) }).click();
      await page.getByLabel(t('profile.weight'), { exact: true }).fill('55');
      await leaveField(page);
      const warning = page.getByText(t('warn.underweight_no_loss'));
      await warning.scrollIntoViewIfNeeded();
      await expect(warning).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'restore of a file that is no backup',
    open: (page, v) =>
      chooseRestoreFile(
        page,
        v,
        { name: 'fotka.zip', buffer: Buffer.from('not a zip') },
        textsIn(v)('set.restoreBad'),
      ),
  },
  {
    name: 'restore of a damaged backup',
    open: (page, v) => {
      const t = textsIn(v);
      const state = JSON.stringify({ app: 'pulzik', ...onboardedDocument(), meals: {} });
      return chooseRestoreFile(
        page,
        v,
        {
          name: 'pulzik-2026-01-01.zip',
          buffer: Buffer.from(zipSync({ 'state.json': new TextEncoder().encode(state) })),
        },
        t('set.restoreDamaged', { part: t('set.part.meals') }),
      );
    },
  },
  {
    name: 'library, one body part',
    open: async (page, v) => {
      const t = textsIn(v);
      await openLibrary(page, v);
      const part = page
        .getByRole('group', { name: t('lib.front') })
        .getByRole('button', { name: t('part.core') });
      await part.click();
      await expect(part).toHaveAttribute('aria-pressed', 'true');
      return page.locator('body');
    },
  },
  {
    name: 'library, a search',
    open: async (page, v) => {
      await openLibrary(page, v);
      await page.getByRole('searchbox', { name: textsIn(v)('lib.search') }).fill('drep');
      await expect(page.locator('.lib-tile').first()).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'Statistics of three years, a month',
    open: async (page, v) => {
      const t = textsIn(v);
      await openTabOf(page, v, threeYearsOfData(), 'tab.stats');
      await page.getByRole('radio', { name: t('stats.month'), exact: true }).click();
      await expect(page.getByRole('img', { name: new RegExp(t('stats.energy')) })).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'Statistics of a few days',
    open: async (page, v) => {
      await openTabOf(page, v, busyDay(), 'tab.stats');
      await expect(page.getByRole('img', { name: new RegExp(textsIn(v)('stats.energy')) })).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'sport sheet with wrong minutes',
    open: async (page, v) => {
      const sheet = await openTrainingSheet(page, v, 'train.addSport', 'train.addSport');
      await sheet.getByLabel(textsIn(v)('train.sportMinutes')).fill('601');
      await leaveField(page);
      await expect(sheet.getByRole('alert').first()).toBeVisible();
      return sheet;
    },
    isSheet: true,
  },
  {
    name: 'player of a plan workout',
    open: async (page, v) => {
      const t = textsIn(v);
      await openTraining(page, v);
      await page.getByRole('button', { name: t('train.start') }).click();
      await expect(page.getByRole('button', { name: t('player.quit') })).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'Today with a kept workout',
    open: async (page, v) => {
      const t = textsIn(v);
      await openPlayer(page, v);
      await page.getByRole('button', { name: t('player.done') }).click();
      // The player keeps its progress in the Preferences plugin's storage at each recorded set.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pulzik.player')))
        .not.toBeNull();
      await page.reload();
      await expect(todayRing(page, v.lang)).toBeVisible();
      await expect(page.getByRole('region', { name: t('player.keptTitle') })).toBeVisible();
      return page.locator('body');
    },
  },
];
