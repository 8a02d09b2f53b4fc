/**
 * The Statistics tab on a month of meals, weights, steps and sleep: the three periods, each
 * chart's bars checked against the stored rows, the weight chart always over 30 days, the
 * step goal limits, and the steps card left out without any health data.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { addDays } from '../src/core';
import type { AppState, HealthDay, Meal, WeightEntry } from '../src/core';
import {
  cs,
  onboardedDocument,
  openTab,
  openWithDocument,
  storedMeal,
  todayKey,
  todayRing,
  waitForSave,
} from './appHelpers';

const today = todayKey();

/** Day i of the 30 ending today, i = 0 the oldest. */
const dayAt = (i: number) => addDays(today, i - 29);

/** Meals on two days of three (one or two meals), weights every fourth day, steps and sleep every day. */
function monthDocument(extra: Partial<AppState> = {}): AppState {
  const meals: Meal[] = [];
  const weights: WeightEntry[] = [];
  const health: Record<string, HealthDay> = {};
  for (let i = 0; i < 30; i++) {
    const date = dayAt(i);
    if (i % 3 !== 0) {
      meals.push(storedMeal({ date, slot: 'lunch', name: 'Oběd', kcal: 1200 + i * 20 }));
      if (i % 2 === 0) meals.push(storedMeal({ date, slot: 'dinner', name: 'Večeře', kcal: 400 }));
    }
    if (i % 4 === 1) weights.push({ date, kg: 80 - i * 0.1, source: 'manual' });
    health[date] = { date, steps: 4000 + i * 250, sleepMin: 380 + i };
  }
  return onboardedDocument({ meals, weights, health, ...extra });
}

function kcalOn(doc: AppState, date: string): number | null {
  const meals = doc.meals.filter((m) => m.date === date);
  if (meals.length === 0) return null;
  return meals.reduce((sum, m) => sum + m.items.reduce((s, item) => s + item.kcal, 0) * m.portion, 0);
}

async function openStats(page: Page, doc: AppState): Promise<void> {
  await openWithDocument(page, doc);
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'stats');
  await expect(page.getByRole('heading', { name: cs('stats.title'), level: 1 })).toBeVisible();
}

function chart(page: Page, name: string): Locator {
  return page.getByRole('img', { name: new RegExp(`^${cs('stats.chartLabel', { name })}`) });
}

interface DrawnBar {
  readonly date: string | null;
  readonly value: number;
  readonly x: number;
  readonly width: number;
  readonly y: number;
  readonly height: number;
  readonly isBelow: boolean;
}

function drawnBars(bars: Locator): Promise<DrawnBar[]> {
  return bars.evaluateAll((rects) =>
    rects.map((r) => ({
      date: r.getAttribute('data-date') ?? r.parentElement?.getAttribute('data-date') ?? null,
      value: Number(r.getAttribute('data-value')),
      x: Number(r.getAttribute('x')),
      width: Number(r.getAttribute('width')),
      y: Number(r.getAttribute('y')),
      height: Number(r.getAttribute('height')),
      isBelow: r.classList.contains('below'),
    })),
  );
}

/** The intake bars match the meals of the period's days: one per day with meals, in its slot, to scale. */
async function expectIntakeBars(page: Page, doc: AppState, n: number): Promise<void> {
  const days = Array.from({ length: n }, (_, i) => addDays(today, i - n + 1));
  const expected = days.flatMap((date, slot) => {
    const kcal = kcalOn(doc, date);
    return kcal === null ? [] : [{ date, slot, kcal }];
  });
  const bars = await drawnBars(chart(page, cs('stats.energy')).locator('rect.intake'));
  expect(bars.map((b) => b.date)).toEqual(expected.map((e) => e.date));
  expect(bars.map((b) => b.value)).toEqual(expected.map((e) => Math.round(e.kcal)));
  const slotWidth = 320 / n;
  for (const [i, bar] of bars.entries()) {
    const { slot, kcal } = expected[i] as (typeof expected)[number];
    expect(bar.x).toBeCloseTo(slot * slotWidth + 0.2 * slotWidth, 1);
    expect(bar.width).toBeCloseTo(0.6 * slotWidth, 1);
    expect(bar.y + bar.height).toBeCloseTo(130, 1);
    // Heights are to one scale: each bar's height over its kcal is the same.
    const first = bars[0] as DrawnBar;
    expect(bar.height / kcal).toBeCloseTo(first.height / (expected[0]?.kcal ?? 1), 3);
    expect(bar.height).toBeLessThanOrEqual(122.01);
  }
}

test('switches between a week, a month and a day, with the bars drawn from the rows', async ({ page }) => {
  const doc = monthDocument();
  await openStats(page, doc);
  const period = page.getByRole('radiogroup', { name: cs('stats.range') });
  await expect(period.getByRole('radio', { name: cs('stats.week'), exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The week: meals on 5 of the last 7 days.
  await expectIntakeBars(page, doc, 7);
  const weekDays = Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  const weekKcal = weekDays.map((d) => kcalOn(doc, d)).filter((k): k is number => k !== null);
  const weekMean = Math.round(weekKcal.reduce((a, b) => a + b, 0) / weekKcal.length);
  const energy = page.getByRole('region', { name: cs('stats.energy') });
  await expect(energy.locator('.stats-big .num')).toHaveText(weekMean.toLocaleString('cs-CZ'));
  // Stacked macros: three layers per day with meals.
  await expect(chart(page, cs('stats.macros')).locator('rect')).toHaveCount(weekKcal.length * 3);
  // Weight: the 30 days whatever the period.
  await expect(chart(page, cs('stats.weight')).locator('circle.weight')).toHaveCount(doc.weights.length);
  // Steps: a bar per day; below the goal of 8000 lighter.
  const steps = await drawnBars(chart(page, cs('stats.steps')).locator('rect.steps'));
  const weekSteps = weekDays.map((d) => doc.health[d]?.steps ?? 0);
  expect(steps.map((b) => b.value)).toEqual(weekSteps);
  expect(steps.map((b) => b.isBelow)).toEqual(weekSteps.map((s) => s < 8000));
  const stepsCard = page.getByRole('region', { name: cs('stats.steps') });
  await expect(stepsCard).toContainText(
    cs('steps.goalDays', { n: weekSteps.filter((s) => s >= 8000).length, of: 7 }),
  );
  await expect(page.getByRole('region', { name: cs('stats.sleep') })).toBeVisible();

  // The month: 30 slots, every fifth labelled.
  await period.getByRole('radio', { name: cs('stats.month'), exact: true }).click();
  await expectIntakeBars(page, doc, 30);
  await expect(chart(page, cs('stats.energy')).locator('text.chart-label')).toHaveCount(6);
  await expect(chart(page, cs('stats.weight')).locator('circle.weight')).toHaveCount(doc.weights.length);
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${new Date(`${dayAt(0)}T12:00:00`).toLocaleDateString('cs-CZ', { day: 'numeric', month: 'numeric' })} – ${new Date(`${today}T12:00:00`).toLocaleDateString('cs-CZ', { day: 'numeric', month: 'numeric' })}`,
  );

  // The day: today alone, one slot the width of the box; steps as a progress bar.
  await period.getByRole('radio', { name: cs('stats.day'), exact: true }).click();
  await expectIntakeBars(page, doc, 1);
  await expect(chart(page, cs('stats.weight')).locator('circle.weight')).toHaveCount(doc.weights.length);
  await expect(chart(page, cs('stats.steps'))).toHaveCount(0);
  await expect(stepsCard).toContainText(cs('steps.today'));
});

test('a month without meals says so, and the step goal stops at its limits', async ({ page }) => {
  const base = monthDocument();
  await openStats(page, { ...base, meals: [], settings: { ...base.settings, stepGoal: 2000 } });
  await expect(page.getByRole('region', { name: cs('stats.macros') })).toContainText(cs('stats.noData'));
  await expect(page.getByRole('region', { name: cs('stats.energy') }).locator('.stats-big .num')).toHaveText(
    '–',
  );
  await expect(chart(page, cs('stats.energy')).locator('rect.intake')).toHaveCount(0);

  const less = page.getByRole('button', { name: cs('steps.less') });
  const more = page.getByRole('button', { name: cs('steps.more') });
  await less.click();
  await expect(page.locator('.stats-goal-value')).toHaveText('1 000'.replace(' ', '\u00a0'));
  await expect(less).toBeDisabled();
  await more.click();
  await more.click();
  await expect(page.locator('.stats-goal-value')).toHaveText('3 000'.replace(' ', '\u00a0'));
  await waitForSave(page, (doc) => doc.settings.stepGoal === 3000);
});

test('without health data and with the connection off the steps card is not shown', async ({ page }) => {
  await openStats(page, monthDocument({ health: {} }));
  await expect(page.getByRole('region', { name: cs('stats.energy') })).toBeVisible();
  await expect(page.getByRole('region', { name: cs('stats.steps') })).toHaveCount(0);
  await expect(page.getByRole('region', { name: cs('stats.sleep') })).toHaveCount(0);
  await expect(page.getByRole('region', { name: cs('stats.workouts') })).toBeVisible();
});

test('the chart labels stay readable and apart on a 320 px phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openStats(page, monthDocument());
  await page
    .getByRole('radiogroup', { name: cs('stats.range') })
    .getByRole('radio', { name: cs('stats.month'), exact: true })
    .click();
  for (const name of [cs('stats.energy'), cs('stats.weight'), cs('stats.steps')]) {
    const labels = await chart(page, name)
      .locator('text.chart-label, text.chart-corner')
      .evaluateAll((texts) =>
        texts.map((el) => {
          const svg = (el as SVGTextElement).ownerSVGElement as SVGSVGElement;
          const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
          const box = el.getBoundingClientRect();
          return {
            text: el.textContent ?? '',
            px: parseFloat(getComputedStyle(el).fontSize) * scale,
            left: box.left,
            right: box.right,
            y: Math.round(box.top),
          };
        }),
      );
    expect(labels.length, name).toBeGreaterThan(1);
    for (const label of labels) expect(label.px, `${name}: "${label.text}"`).toBeGreaterThanOrEqual(10);
    const row = labels.filter((l) => l.y === labels[labels.length - 1]?.y);
    for (let i = 1; i < row.length; i++)
      expect(row[i]!.left, `${name}: "${row[i - 1]!.text}" and "${row[i]!.text}"`).toBeGreaterThan(
        row[i - 1]!.right + 2,
      );
  }
});
