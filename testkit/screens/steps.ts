/**
 * The steps that bring the app to each screen of the catalogue, in a variant's language,
 * theme and width. Each gives the part of the page to check: the dialog for a sheet, else the
 * page's body.
 */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { defaultState } from '../../src/core';
import type { AppState, ReviewChange } from '../../src/core';
import { simulatedYear } from '../../src/integrations/simulated/script';
import { reviewWeekStart } from '../../src/training';
import { dialog, todayRing } from '../appSteps';
import { deviceScript, openWithDevices } from '../devices';
import { onboardedDocument, todayKey, withSettings } from '../documents';
import { script, uniqueKey } from '../fakeAi/lanes';
import { plateFile } from '../jpeg';
import { openWithDocument } from '../storedFiles';
import { text, textPattern } from '../texts';
import { busyDay, coachChat, monthOfData, morning, plateEstimate, trainingDay } from './days';
import type { Variant } from './types';

export async function openToday(page: Page, variant: Variant, at: string = morning): Promise<Locator> {
  await page.clock.setFixedTime(new Date(`${todayKey()}${at}`));
  await openWithDocument(page, withSettings(busyDay(), variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  return page.locator('body');
}

export async function openFood(page: Page, variant: Variant): Promise<Locator> {
  await openToday(page, variant);
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text('tab.food', {}, variant.lang), exact: true })
    .click();
  await expect(page.getByRole('heading', { name: text('food.title', {}, variant.lang) })).toBeVisible();
  return page.locator('body');
}

export async function openAddMenu(page: Page, variant: Variant): Promise<Locator> {
  await openFood(page, variant);
  const title = text('food.addTo', { slot: text('slot.lunch', {}, variant.lang) }, variant.lang);
  await page.getByRole('button', { name: title }).click();
  const sheet = dialog(page, title);
  await expect(sheet).toBeVisible();
  return sheet;
}

export async function openAddView(
  page: Page,
  variant: Variant,
  choice: 'food.database' | 'food.favorites' | 'food.manual' | 'own.title' | 'scan.title',
): Promise<Locator> {
  const sheet = await openAddMenu(page, variant);
  await sheet.getByRole('button', { name: text(choice, {}, variant.lang) }).click();
  return sheet;
}

export async function openSearchResults(page: Page, variant: Variant): Promise<Locator> {
  const sheet = await openAddView(page, variant, 'food.database');
  await sheet.getByRole('searchbox').fill('kuř');
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  return sheet;
}

export async function openOnboardingStep(
  page: Page,
  variant: Variant,
  step: 1 | 2 | 3 | 4,
): Promise<Locator> {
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

export async function openSettings(page: Page, variant: Variant): Promise<Locator> {
  await openToday(page, variant);
  await page.getByRole('button', { name: text('common.settings', {}, variant.lang) }).click();
  await expect(page.getByRole('heading', { name: text('set.title', {}, variant.lang) })).toBeVisible();
  return page.locator('body');
}

export async function openAiSetupSheet(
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

export async function openCoach(page: Page, variant: Variant, isReady: boolean): Promise<Locator> {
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

/**
 * The meal photo screen for lunch: without AI, or with a key and the photo estimated (or the
 * estimate failed with an overloaded provider).
 */
export async function openPhoto(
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

export async function openTabOf(
  page: Page,
  variant: Variant,
  doc: AppState,
  tab: 'tab.training' | 'tab.stats',
) {
  await page.clock.setFixedTime(new Date(`${todayKey()}${morning}`));
  await openWithDocument(page, withSettings(doc, variant));
  await expect(todayRing(page, variant.lang)).toBeVisible();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text(tab, {}, variant.lang), exact: true })
    .click();
  return page.locator('body');
}

export async function openTraining(page: Page, variant: Variant): Promise<Locator> {
  await openTabOf(page, variant, trainingDay(), 'tab.training');
  await expect(
    page.getByRole('heading', { name: text('train.title', {}, variant.lang), level: 1 }),
  ).toBeVisible();
  return page.locator('body');
}

export async function openTrainingSheet(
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

export async function openLibrary(page: Page, variant: Variant): Promise<Locator> {
  await openTraining(page, variant);
  await page.getByRole('button', { name: text('train.library', {}, variant.lang) }).click();
  await expect(
    page.getByRole('heading', { name: text('lib.title', {}, variant.lang), level: 1 }),
  ).toBeVisible();
  return page.locator('body');
}

export async function openStats(
  page: Page,
  variant: Variant,
  period: 'stats.week' | 'stats.month' | 'stats.day',
) {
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
export async function openReviewCard(page: Page, variant: Variant): Promise<Locator> {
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
export async function openPlayer(page: Page, variant: Variant): Promise<Locator> {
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

/** The Health Connect sheet on the simulated phone, before access or connected with a month of data. */
export async function openHealthSheet(page: Page, variant: Variant, isConnected: boolean): Promise<Locator> {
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
