/**
 * The Statistics tab on a month of meals, weights, steps and sleep: the three periods, each
 * chart's bars checked against the stored rows, the weight chart always over 30 days, the
 * step goal limits, and the steps card left out without any health data.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { addDays } from '../src/core';
import type { AppState, HealthDay, Meal, WeightEntry } from '../src/core';
import { openTab, todayRing } from '../testkit/appSteps';
import { onboardedDocument, storedMeal, todayKey } from '../testkit/documents';
import { openWithDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/**
 * Read once when the module loads, so the seeded rows and the expected days count back from the
 * same date.
 */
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
    // Leaves out i = 0, 3, … 27, so 20 of the 30 days have meals. In the last week, i = 23 to 29,
    // days 24 and 27 are empty.
    if (i % 3 !== 0) {
      // The seeded kcal differ on every day: odd days get 1200 + 20i, even days 1600 + 20i with
      // the dinner. A bar drawn for the wrong day therefore shows a wrong value.
      meals.push(storedMeal({ date, slot: 'lunch', name: 'Oběd', kcal: 1200 + i * 20 }));
      if (i % 2 === 0) meals.push(storedMeal({ date, slot: 'dinner', name: 'Večeře', kcal: 400 }));
    }
    // Gives eight weights, i = 1, 5, … 29, falling from 79.9 to 77.1 kg. Only i = 25 and 29 lie in
    // the last week, so a weight chart cut to the week would show two points instead of eight.
    if (i % 4 === 1) weights.push({ date, kg: 80 - i * 0.1, source: 'manual' });
    // Steps rise by 250 a day and reach 8000 at i = 16.
    health[date] = { date, steps: 4000 + i * 250, sleepMin: 380 + i };
  }
  // The extra fields are spread last, so a field given there replaces the generated one whole:
  // health: {} drops all 30 days.
  return onboardedDocument({ meals, weights, health, ...extra });
}

/** "5. 1.", with the year when it is not this year's, as the header writes a period's days. */
function numericDay(date: string): string {
  const text = new Date(`${date}T12:00:00`).toLocaleDateString('cs-CZ', { day: 'numeric', month: 'numeric' });
  return date.slice(0, 4) === today.slice(0, 4) ? text : `${text} ${date.slice(0, 4)}`;
}

/**
 * Adds up the items of each meal times its portion and leaves the sum unrounded. A day without
 * meals gives null rather than 0, so callers can leave it out of bars and means.
 */
function kcalOn(doc: AppState, date: string): number | null {
  const meals = doc.meals.filter((m) => m.date === date);
  if (meals.length === 0) return null;
  return meals.reduce((sum, m) => sum + m.items.reduce((s, item) => s + item.kcal, 0) * m.portion, 0);
}

/**
 * Waits for the ring on the first screen before switching tabs, then for the heading of the
 * statistics, so callers query a tab that is already drawn.
 */
async function openStats(page: Page, doc: AppState): Promise<void> {
  await openWithDocument(page, doc);
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'stats');
  await expect(page.getByRole('heading', { name: cs('stats.title'), level: 1 })).toBeVisible();
}

/**
 * The name is matched from its start only, so whatever follows the label is free to change. The
 * label becomes a regular expression as it is, so characters special to patterns count as such.
 * Being a locator, it is looked up again at each use and also finds the chart redrawn for another
 * period.
 */
function chart(page: Page, name: string): Locator {
  return page.getByRole('img', { name: new RegExp(`^${cs('stats.chartLabel', { name })}`) });
}

/**
 * Positions and sizes come from the SVG attributes, so they are in the units of the drawing and
 * not in screen pixels. The date is null when neither the rect nor its parent carries one.
 */
interface DrawnBar {
  readonly date: string | null;
  readonly value: number;
  readonly x: number;
  readonly width: number;
  readonly y: number;
  readonly height: number;
  readonly isBelow: boolean;
}

/**
 * Reads the rects inside the page and hands back plain data. It takes a single reading without
 * waiting: no match gives an empty list, and a missing numeric attribute reads as 0.
 */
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
  // For n = 7 this runs from today − 6 to today; for n = 1 it is today alone.
  const days = Array.from({ length: n }, (_, i) => addDays(today, i - n + 1));
  // The slot is the index among all days of the period, taken before empty days drop out. In the
  // seeded week the remaining slots are 0, 2, 3, 5 and 6, so gaps must stay visible in the chart.
  const expected = days.flatMap((date, slot) => {
    const kcal = kcalOn(doc, date);
    return kcal === null ? [] : [{ date, slot, kcal }];
  });
  const bars = await drawnBars(chart(page, cs('stats.energy')).locator('rect.intake'));
  // Equal lists also mean equal lengths, which is what makes expected[i] exist for each bar in the
  // loop below.
  expect(bars.map((b) => b.date)).toEqual(expected.map((e) => e.date));
  expect(bars.map((b) => b.value)).toEqual(expected.map((e) => Math.round(e.kcal)));
  // The drawing is 320 units wide whatever the period: a slot is about 45.7 units for a week, 10.7
  // for a month and 320 for a day.
  const slotWidth = 320 / n;
  for (const [i, bar] of bars.entries()) {
    const { slot, kcal } = expected[i] as (typeof expected)[number];
    // A bar fills the middle 60% of its slot, with 20% free on each side. Slot 2 of a week starts
    // at 91.43, so its bar has x = 100.57 and width 27.43.
    expect(bar.x).toBeCloseTo(slot * slotWidth + 0.2 * slotWidth, 1);
    expect(bar.width).toBeCloseTo(0.6 * slotWidth, 1);
    // All bars stand on the same baseline, y = 130.
    expect(bar.y + bar.height).toBeCloseTo(130, 1);
    // Heights are to one scale: each bar's height over its kcal is the same.
    const first = bars[0] as DrawnBar;
    expect(bar.height / kcal).toBeCloseTo(first.height / (expected[0]?.kcal ?? 1), 3);
    // With the baseline at 130, a height of 122 puts the top at y = 8; the extra 0.01 allows for
    // rounding.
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
  // Weight: the 30 days whatever the period; the lowest and the highest weighing labelled.
  await expect(chart(page, cs('stats.weight')).locator('circle.weight')).toHaveCount(doc.weights.length);
  const kilos = doc.weights.map((w) => w.kg);
  await expect(chart(page, cs('stats.weight')).locator('text.chart-extreme')).toHaveText(
    [Math.min(...kilos), Math.max(...kilos)].map((kg) =>
      kg.toLocaleString('cs-CZ', { maximumFractionDigits: 1 }),
    ),
  );
  await expect(chart(page, cs('stats.weight')).locator('text.chart-scale')).toHaveCount(2);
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
  await expect(page.locator('.header-subtitle')).toHaveText(`${numericDay(dayAt(0))} – ${numericDay(today)}`);

  // The day: today alone in words, without a chart of one bar; steps as a progress bar.
  await period.getByRole('radio', { name: cs('stats.day'), exact: true }).click();
  await expect(chart(page, cs('stats.energy'))).toHaveCount(0);
  await expect(energy.locator('.stats-big')).toHaveText(
    `${Math.round(kcalOn(doc, today) ?? 0).toLocaleString('cs-CZ')} ${cs('stats.dayIntake')}`,
  );
  await expect(page.getByText(cs('stats.avgIntake'))).toHaveCount(0);
  await expect(page.getByText(cs('stats.perDay'))).toHaveCount(0);
  await expect(chart(page, cs('stats.weight')).locator('circle.weight')).toHaveCount(doc.weights.length);
  await expect(chart(page, cs('stats.steps'))).toHaveCount(0);
  await expect(stepsCard).toContainText(cs('steps.today'));
});

test('a month without meals says so, and the step goal stops at its limits', async ({ page }) => {
  const base = monthDocument();
  // Settings are copied with only the goal changed; 2000 is one step of 1000 above the lower
  // limit.
  await openStats(page, { ...base, meals: [], settings: { ...base.settings, stepGoal: 2000 } });
  await expect(page.getByRole('region', { name: cs('stats.macros') })).toContainText(cs('stats.noData'));
  await expect(page.getByRole('region', { name: cs('stats.energy') }).locator('.stats-big .num')).toHaveText(
    '–',
  );
  await expect(chart(page, cs('stats.energy')).locator('rect.intake')).toHaveCount(0);

  const less = page.getByRole('button', { name: cs('steps.less') });
  const more = page.getByRole('button', { name: cs('steps.more') });
  await less.click();
  // The thousands are separated by a no-break space, written as an escape because it looks like an
  // ordinary one in the source.
  await expect(page.locator('.stats-goal-value')).toHaveText('1 000'.replace(' ', '\u00a0'));
  await expect(less).toBeDisabled();
  await more.click();
  await more.click();
  await expect(page.locator('.stats-goal-value')).toHaveText('3 000'.replace(' ', '\u00a0'));
  // Checks the stored document too, since the number on screen changes before the save.
  await waitForSave(page, (doc) => doc.settings.stepGoal === 3000);
});

test('without health data and with the connection off the steps card is not shown', async ({ page }) => {
  await openStats(page, monthDocument({ health: {} }));
  // Has to come before the zero counts below, which would pass at once on a page that is not drawn
  // yet.
  await expect(page.getByRole('region', { name: cs('stats.energy') })).toBeVisible();
  await expect(page.getByRole('region', { name: cs('stats.steps') })).toHaveCount(0);
  await expect(page.getByRole('region', { name: cs('stats.sleep') })).toHaveCount(0);
  await expect(page.getByRole('region', { name: cs('stats.workouts') })).toBeVisible();
});

test('the chart labels stay readable and apart on a 320 px phone', async ({ page }) => {
  // Set before the app opens, so the first layout is already made at this width.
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
          // The computed font size is in drawing units, so it is multiplied by how far the SVG is
          // stretched or shrunk. A 320-unit drawing shown 288 px wide has a scale of 0.9, and a
          // size of 12 becomes 10.8 px.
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
    // With fewer than two labels the gap check below would compare nothing and still pass.
    expect(labels.length, name).toBeGreaterThan(1);
    for (const label of labels) expect(label.px, `${name}: "${label.text}"`).toBeGreaterThanOrEqual(10);
    // Takes the labels level with the last one in document order. Their tops were rounded to whole
    // pixels so that tiny differences do not split the row.
    const row = labels.filter((l) => l.y === labels[labels.length - 1]?.y);
    // Compares neighbours in document order, so the chart must emit this row from left to right. A
    // label ending at 60 px needs the next to start beyond 62.
    for (let i = 1; i < row.length; i++)
      expect(row[i]!.left, `${name}: "${row[i - 1]!.text}" and "${row[i]!.text}"`).toBeGreaterThan(
        row[i - 1]!.right + 2,
      );
  }
});

/** Meals every day of the last 60, each day's energy its own (1000 + 10 × days back). */
function twoMonthDocument(): AppState {
  const meals: Meal[] = [];
  for (let back = 0; back < 60; back++) {
    meals.push(
      storedMeal({ date: addDays(today, -back), slot: 'lunch', name: 'Oběd', kcal: 1000 + 10 * back }),
    );
  }
  return onboardedDocument({ meals });
}

/** "Po 28. 12.": a day as a picked value names it. */
function pickedDay(date: string): string {
  const noon = new Date(`${date}T12:00:00`);
  const weekday = noon.toLocaleDateString('cs-CZ', { weekday: 'short' });
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)} ${noon.toLocaleDateString('cs-CZ', { day: 'numeric', month: 'numeric' })}`;
}

const kcalText = (kcal: number) => `${kcal.toLocaleString('cs-CZ')}\u00a0kcal`;

test('a tapped bar shows its day and value, and the keyboard steps through the days', async ({ page }) => {
  await openStats(page, twoMonthDocument());
  const energy = chart(page, cs('stats.energy'));
  // Two or three labelled gridlines in whole thousands, and the target's line labelled.
  await expect(energy.locator('text.chart-scale')).toHaveText([/^1\u00a0000$/, /^2\u00a0000\u00a0kcal$/]);
  await expect(energy.locator('text.chart-target-label')).toHaveText(
    new RegExp(`^${cs('stats.target')} \\d`),
  );
  await expect(chart(page, cs('stats.macros')).locator('text.chart-target-label')).toHaveText(
    new RegExp(`^${cs('stats.proteinTarget')} \\d+\u00a0g$`),
  );

  // The sixth of seven slots is the day before yesterday.
  const box = (await energy.boundingBox())!;
  await energy.tap({ position: { x: box.width * (5.5 / 7), y: box.height * 0.8 } });
  const tip = energy.locator('.chart-tip text');
  await expect(tip).toHaveText(
    new RegExp(`^${pickedDay(addDays(today, -1))}: ${cs('stats.intake')} ${kcalText(1010)}`),
  );
  // A second tap on the same bar lets it go.
  await energy.tap({ position: { x: box.width * (5.5 / 7), y: box.height * 0.8 } });
  await expect(tip).toHaveCount(0);

  // The keyboard: focus picks the newest day, the arrows move between days.
  await energy.blur();
  await energy.focus();
  await expect(tip).toHaveText(new RegExp(`^${pickedDay(today)}: ${cs('stats.intake')} ${kcalText(1000)}`));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tip).toHaveText(new RegExp(`^${pickedDay(addDays(today, -2))}: `));
  await page.keyboard.press('Home');
  await expect(tip).toHaveText(new RegExp(`^${pickedDay(addDays(today, -6))}: `));
  await page.keyboard.press('Escape');
  await expect(tip).toHaveCount(0);
  // The screen reader's description stays the whole week's numbers.
  const numbers = page.locator(`[id="${await energy.getAttribute('aria-describedby')}"]`);
  await expect(numbers).toContainText(`${cs('stats.intake')}: `);
  await expect(numbers).toContainText('1\u00a0060 kcal');
});

test('the arrows go back four weeks to that week’s figures and never past today', async ({ page }) => {
  const doc = twoMonthDocument();
  await openStats(page, doc);
  const prev = page.getByRole('button', { name: cs('stats.prev.week') });
  const next = page.getByRole('button', { name: cs('stats.next.week') });
  await expect(next).toBeDisabled();
  await expect(page.getByRole('button', { name: cs('stats.current.week') })).toHaveCount(0);
  for (let i = 0; i < 4; i++) await prev.click();

  // The 7 days ending 28 days ago: 1280 to 1340 kcal.
  const from = addDays(today, -34);
  const to = addDays(today, -28);
  await expect(page.locator('.header-subtitle')).toHaveText(`${numericDay(from)} – ${numericDay(to)}`);
  const bars = await drawnBars(chart(page, cs('stats.energy')).locator('rect.intake'));
  expect(bars.map((b) => [b.date, b.value])).toEqual(
    Array.from({ length: 7 }, (_, i) => [addDays(from, i), 1000 + 10 * (34 - i)]),
  );
  const energy = page.getByRole('region', { name: cs('stats.energy') });
  await expect(energy.locator('.stats-big .num')).toHaveText((1310).toLocaleString('cs-CZ'));
  await expect(page.getByRole('region', { name: cs('stats.macros') }).locator('rect.protein')).toHaveCount(7);

  // One forward, then "Tento týden" back to the current week.
  await next.click();
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${numericDay(addDays(today, -27))} – ${numericDay(addDays(today, -21))}`,
  );
  await page.getByRole('button', { name: cs('stats.current.week') }).click();
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${numericDay(addDays(today, -6))} – ${numericDay(today)}`,
  );
  await expect(next).toBeDisabled();

  // A swipe to the right over the charts shows the week before, to the left the later one.
  const box = (await chart(page, cs('stats.energy')).boundingBox())!;
  // A finger on the touch screen: the browser turns the touches into pointer events.
  const touch = await page.context().newCDPSession(page);
  const swipe = async (dx: number) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const at = (fraction: number) => [{ x: x + dx * fraction, y: y + 6 * fraction }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (const fraction of [0.25, 0.5, 0.75, 1]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fraction) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(120);
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${numericDay(addDays(today, -13))} – ${numericDay(addDays(today, -7))}`,
  );
  await swipe(-120);
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${numericDay(addDays(today, -6))} – ${numericDay(today)}`,
  );
  // No future: a swipe to the left on the current week stays.
  await swipe(-120);
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${numericDay(addDays(today, -6))} – ${numericDay(today)}`,
  );
});

test('Today’s "Detail" opens the day view of today: meals by slot, macros against targets, sports', async ({
  page,
}) => {
  const doc = onboardedDocument({
    meals: [
      storedMeal({ date: today, slot: 'breakfast', name: 'Kaše', kcal: 350 }),
      storedMeal({ date: today, slot: 'lunch', name: 'Guláš', kcal: 720 }),
      storedMeal({ date: today, slot: 'lunch', name: 'Knedlík', kcal: 230 }),
      // A feast two days ago, far over any target.
      storedMeal({ date: addDays(today, -2), slot: 'dinner', name: 'Hostina', kcal: 6000 }),
    ],
    sports: [
      {
        id: 'run-1',
        date: today,
        sport: 'run',
        minutes: 30,
        intensity: 'medium',
        kcal: 310,
        source: 'manual',
      },
    ],
  });
  await openWithDocument(page, doc);
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: cs('today.detail'), exact: true }).click();

  await expect(page.getByRole('heading', { name: cs('stats.title'), level: 1 })).toBeVisible();
  await expect(page.getByRole('radio', { name: cs('stats.day'), exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const noon = new Date(`${today}T12:00:00`);
  const long = noon.toLocaleDateString('cs-CZ', { weekday: 'long', day: 'numeric', month: 'long' });
  await expect(page.locator('.header-subtitle')).toHaveText(
    `${long.charAt(0).toUpperCase()}${long.slice(1)}`,
  );
  await expect(page.getByRole('button', { name: cs('stats.next.day') })).toBeDisabled();

  const energy = page.getByRole('region', { name: cs('stats.energy') });
  await expect(energy.locator('.stats-big')).toHaveText(
    `${(1300).toLocaleString('cs-CZ')} ${cs('stats.dayIntake')}`,
  );
  // Today is not over: the burned figure is a forecast.
  await expect(energy).toContainText(cs('stats.burnForecast'));
  const meals = page.getByRole('region', { name: cs('stats.meals') });
  await expect(meals.locator('[data-slot]')).toHaveText([
    `${cs('slot.breakfast')}${kcalText(350)}Kaše`,
    `${cs('slot.lunch')}${kcalText(950)}Guláš, Knedlík`,
  ]);
  const macros = page.getByRole('region', { name: cs('stats.macros') });
  await expect(macros.locator('.macro-bar')).toHaveCount(3);
  await expect(macros).toContainText(/30 \/ \d+ g/);
  const moves = page.getByRole('region', { name: cs('stats.moves') });
  await expect(moves).toContainText('Běh');
  await expect(moves).toContainText(kcalText(310));
  await expect(moves).toContainText(`30 min · ${cs('stats.intensity', { level: 'střední' })}`);
  await expect(page.getByText(cs('stats.avgIntake'))).toHaveCount(0);
  // Under its target the day says nothing about going over.
  await expect(energy.locator('.tag.warn')).toHaveCount(0);

  // The day before has nothing: said in words, and its burned figure is no forecast.
  await page.getByRole('button', { name: cs('stats.prev.day') }).click();
  await expect(meals).toContainText(cs('stats.noMeals'));
  await expect(moves).toContainText(cs('stats.noMoves'));
  await expect(energy).not.toContainText(cs('stats.burnForecast'));
  // The day of the feast says by how much it went over, as the diary does.
  await page.getByRole('button', { name: cs('stats.prev.day') }).click();
  await expect(energy.locator('.tag.warn')).toHaveText(
    new RegExp(`^${cs('food.overBy', { n: '' }).trim()} \\d`),
  );
  await page
    .getByRole('main')
    .getByRole('button', { name: cs('stats.current.day') })
    .click();
  await expect(meals.locator('[data-slot]')).toHaveCount(2);
});
