/** The parts of the app a person finds by role and name, and a few steps that many journeys take. */
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import type { AppState } from '../src/core';
import { onboardedDocument } from './documents';
import { openWithDocument } from './storedFiles';
import { cs, formatted, text, textPattern } from './texts';
import type { Lang } from './texts';

export type Tab = 'today' | 'training' | 'food' | 'coach' | 'stats';
export type Slot = 'breakfast' | 'snack1' | 'lunch' | 'snack2' | 'dinner';

/** Opens the app on an onboarded document: the start of every journey not about onboarding. */
export async function openOnboarded(page: Page, extra: Partial<AppState> = {}): Promise<void> {
  await openWithDocument(page, onboardedDocument(extra));
  await expect(todayRing(page)).toBeVisible();
}

export function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: cs('tab.nav') });
}

export async function openTab(page: Page, tab: Tab, lang: Lang = 'cs'): Promise<void> {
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

export function slotCard(page: Page, slot: Slot): Locator {
  return page.getByRole('region', { name: cs(`slot.${slot}`), exact: true });
}

/** Opens the add sheet of one slot on the Food tab and gives the sheet. */
export async function openAddSheet(page: Page, slot: Slot): Promise<Locator> {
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

/** Resolves when every finite animation of the page (a sheet's entrance, a toast's) has finished. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Resolves after the page has drawn `count` more frames: what a check that something stays as
 * it is (a paused figure, a field in place) waits for, counted in the page's own frames.
 */
export async function framesDrawn(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const step = () => {
          left -= 1;
          if (left <= 0) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    count,
  );
}
