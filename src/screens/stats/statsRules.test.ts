/*
 * Checks the chart geometry and the statistics figures against numbers worked out by hand, calling
 * the pure functions directly without drawing anything. Day rows come from a small factory that
 * starts from an empty day, so a case names just the fields its outcome depends on. The calendar
 * cases share one plan, one onboarding time and one set of rows, and read the result as a lookup
 * from date to mark. Today is handed in as a fixed date key, so the expected dates hold on
 * whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { AppState, Macros, Plan } from '#/core';
import type { DayStats } from '#/nutrition';
import { chartMax, chartSlot, chartY, chartYBetween, isLabelledSlot } from './chartGeometry';
import { intakeMeans, periodRange, weightScale, workoutCalendar } from './statsRules';

/**
 * The overrides are spread last, so a given field wins over the empty-day default. Null stands for
 * no value, which the means and the weight scale skip; a default of 0 would be averaged in.
 */
function row(date: string, fields: Partial<DayStats> = {}): DayStats {
  return {
    date,
    eaten: null,
    burned: 0,
    targetKcal: 0,
    weight: null,
    weightAvg: null,
    steps: null,
    sleepMin: null,
    workouts: 0,
    sportMin: 0,
    ...fields,
  };
}

/**
 * The cast skips the type check on the four macros, which are the ones intakeMeans reads.
 */
function eaten(kcal: number, protein = 0, carbs = 0, fat = 0): Macros {
  return { kcal, protein, carbs, fat } as Macros;
}

describe('chart geometry', () => {
  it('draws a value on the 122 high plot above the baseline at 130', () => {
    expect(chartY(0, 2000)).toBe(130);
    expect(chartY(2000, 2000)).toBe(8);
    // Half of the maximum is half of the 122 high plot: 130 − 61 = 69.
    expect(chartY(1000, 2000)).toBe(69);
    // 71 lies midway between 70 and 72, so it lands at the same height as 1000 of 2000.
    expect(chartYBetween(71, { lo: 70, hi: 72 })).toBe(69);
  });

  it('takes the largest value as the top, at least 1 and at least the floor', () => {
    // Even an empty chart gets 1 and not 0, so the result can be used as a divisor.
    expect(chartMax([])).toBe(1);
    expect(chartMax([null, 0, undefined])).toBe(1);
    expect(chartMax([300, 2100, null])).toBe(2100);
    // The second argument is the floor: 8000 beats the largest value, 6000.
    expect(chartMax([4000, 6000], 8000)).toBe(8000);
  });

  it('gives a bar the middle 60 % of its equal slot', () => {
    // Index 2 is the third of seven slots, each 320 / 7 ≈ 45.71 wide. It starts at 91.43, and a
    // fifth of the slot is left free on either side of the bar.
    const slot = chartSlot(2, 7);
    expect(slot.width).toBeCloseTo(320 / 7);
    expect(slot.barX).toBeCloseTo(2 * (320 / 7) + 0.2 * (320 / 7));
    expect(slot.barWidth).toBeCloseTo(0.6 * (320 / 7));
    expect(chartSlot(0, 1).centre).toBe(160);
  });

  // The step for 30 slots is ceil(30 / 7) = 5, so the last label falls on 25 and the final slot
  // stays bare. For 12 slots the step is 2.
  it.each([
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [30, [0, 5, 10, 15, 20, 25]],
    [12, [0, 2, 4, 6, 8, 10]],
  ])('labels every ceil(n / 7)-th of %i slots from the first', (n, labelled) => {
    expect(Array.from({ length: n }, (_, i) => i).filter((i) => isLabelledSlot(i, n))).toEqual(labelled);
  });
});

describe('the statistics figures', () => {
  it('averages a week with meals on 3 of 7 days over those 3 days only', () => {
    // The 12th has a target but no meals, so it must stay out of the mean. The kcal sum 6300 over
    // 3 days gives 2100; dividing by all 7 would give 900.
    const rows = [
      row('2027-01-11', { eaten: eaten(1800, 90, 200, 60) }),
      row('2027-01-12', { targetKcal: 2000 }),
      row('2027-01-13', { eaten: eaten(2100, 100, 230, 70) }),
      row('2027-01-14'),
      row('2027-01-15', { eaten: eaten(2400, 110, 260, 80) }),
      row('2027-01-16'),
      row('2027-01-17'),
    ];
    expect(intakeMeans(rows)).toEqual({ kcal: 2100, protein: 100, carbs: 230, fat: 70 });
    expect(intakeMeans(rows.filter((r) => !r.eaten))).toBeNull();
  });

  it('runs the weight scale from the lowest shown value − 1 to the highest + 1', () => {
    // The second day has no weighing, yet its average of 71.8 sets the lower end: 71.8 − 1 = 70.8.
    // The upper end is 72.4 + 1, and the top label rounds 72.4 to 72.
    const rows = [
      row('2027-01-10', { weight: 72.4, weightAvg: 72.4 }),
      row('2027-01-11', { weightAvg: 71.8 }),
    ];
    expect(weightScale(rows)).toEqual({ lo: 70.8, hi: 73.4, top: 72 });
    // An average without any weighing in the rows is not enough for a scale.
    expect(weightScale([row('2027-01-10'), row('2027-01-11', { weightAvg: 70 })])).toBeNull();
  });

  it('ends every period today', () => {
    expect(periodRange('day', '2027-01-13')).toEqual({ from: '2027-01-13', to: '2027-01-13' });
    // Both ends are included, so a week reaches back 6 days and a month 29.
    expect(periodRange('week', '2027-01-13')).toEqual({ from: '2027-01-07', to: '2027-01-13' });
    expect(periodRange('month', '2027-01-13')).toEqual({ from: '2026-12-15', to: '2027-01-13' });
  });
});

describe('the workouts calendar', () => {
  // Wednesday 13 January 2027; the calendar runs from Monday 21 December to Sunday 17 January.
  const today = '2027-01-13';
  // The plan trains on Monday (1) and Wednesday (3). The double cast allows an object with a
  // schedule alone, the one plan field the calendar reads.
  const plan = {
    schedule: [
      { weekday: 1, workoutId: 'a' },
      { weekday: 3, workoutId: 'a' },
    ],
  } as unknown as Plan;
  const state: Pick<AppState, 'onboardedAt' | 'plan'> = { onboardedAt: '2026-12-30T09:00:00.000Z', plan };
  // The other 24 days of the calendar have no row at all, which must work like a day without
  // activity.
  const rows = [
    row('2026-12-21', { workouts: 0 }),
    row('2027-01-04', { workouts: 1 }),
    row('2027-01-05', { sportMin: 40 }),
    row('2027-01-11', { sportMin: 30, workouts: 1 }),
  ];

  function marks(s: Pick<AppState, 'onboardedAt' | 'plan'>) {
    return Object.fromEntries(workoutCalendar(s, { rows, today }).map((d) => [d.date, d.mark]));
  }

  it('covers 28 days from the Monday three weeks back to this Sunday', () => {
    const days = workoutCalendar(state, { rows, today });
    expect(days).toHaveLength(28);
    expect(days[0]?.date).toBe('2026-12-21');
    expect(days[27]?.date).toBe('2027-01-17');
  });

  it('marks workouts before sports and misses only planned days from onboarding to yesterday', () => {
    const m = marks(state);
    expect(m['2027-01-04']).toBe('workout');
    expect(m['2027-01-05']).toBe('sport');
    expect(m['2027-01-11']).toBe('workout');
    // Before the onboarding day: never missed.
    expect(m['2026-12-21']).toBe('none');
    // This is a Monday the plan trains, so the later onboarding day is all that keeps it from
    // being missed.
    expect(m['2026-12-28']).toBe('none');
    // Wednesday 30 December is the onboarding day and a planned weekday.
    expect(m['2026-12-30']).toBe('missed');
    // A Tuesday has no workout in the plan.
    expect(m['2027-01-12']).toBe('none');
    // Today and later are never missed.
    expect(m['2027-01-13']).toBe('none');
  });

  it('marks nothing missed before onboarding is finished or without a plan', () => {
    expect(Object.values(marks({ plan }))).not.toContain('missed');
    // With no plan the schedule lookup yields undefined, which counts as not planned.
    expect(Object.values(marks({ onboardedAt: state.onboardedAt, plan: null }))).not.toContain('missed');
  });
});
