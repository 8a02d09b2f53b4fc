/*
 * Pins the numbers behind the statistics screen: where values, slots and gridlines fall on a
 * chart, and which means, periods and calendar marks come out of the per-day rows. The geometry
 * tests pass plain numbers; the others build rows with `row()`, which stands for a day with
 * nothing recorded until fields are given. Today is passed in as a fixed date key, so the results
 * do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { AppState, Macros, Plan } from '#/core';
import type { DayStats } from '#/nutrition';
import {
  chartGridlines,
  chartMax,
  chartSlot,
  chartY,
  chartYBetween,
  gridValues,
  isLabelledSlot,
  nextValueSlot,
  slotAt,
} from './chartGeometry';
import {
  earlierPeriodEnd,
  intakeMeans,
  laterPeriodEnd,
  periodRange,
  weightScale,
  workoutCalendar,
} from './statsRules';

/**
 * A day without records. Null and 0 differ: a null `eaten` or `weight` is left out of means and
 * scales, while `workouts` and `sportMin` at 0 merely earn no mark.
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

function eaten(kcal: number, protein = 0, carbs = 0, fat = 0): Macros {
  return { kcal, protein, carbs, fat } as Macros;
}

describe('chart geometry', () => {
  it('draws a value on the 122 high plot above the baseline at 130', () => {
    expect(chartY(0, 2000)).toBe(130);
    expect(chartY(2000, 2000)).toBe(8);
    // Half the scale is half the plot: 130 − 0.5 × 122 = 69. The weight scale below gives the same
    // height, as 71 lies halfway from 70 to 72.
    expect(chartY(1000, 2000)).toBe(69);
    expect(chartYBetween(71, { lo: 70, hi: 72 })).toBe(69);
  });

  it('takes the largest value as the top, at least 1 and at least the floor', () => {
    expect(chartMax([])).toBe(1);
    // Without a positive value the top stays 1, so `chartY` never divides by zero.
    expect(chartMax([null, 0, undefined])).toBe(1);
    expect(chartMax([300, 2100, null])).toBe(2100);
    expect(chartMax([4000, 6000], 8000)).toBe(8000);
  });

  it('gives a bar the middle 60 % of its equal slot', () => {
    // The third slot: about 45.71 wide, starting at 91.43, with its bar from 100.57 and 27.43
    // wide. These fractions are compared with `toBeCloseTo` because of floating-point rounding.
    const slot = chartSlot(2, 7);
    expect(slot.width).toBeCloseTo(320 / 7);
    expect(slot.barX).toBeCloseTo(2 * (320 / 7) + 0.2 * (320 / 7));
    expect(slot.barWidth).toBeCloseTo(0.6 * (320 / 7));
    expect(chartSlot(0, 1).centre).toBe(160);
  });

  // The step is ceil(30 / 7) = 5 for 30 slots and ceil(12 / 7) = 2 for 12, which keeps the labels
  // to seven at most.
  it.each([
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [30, [0, 5, 10, 15, 20, 25]],
    [12, [0, 2, 4, 6, 8, 10]],
  ])('labels every ceil(n / 7)-th of %i slots from the first', (n, labelled) => {
    expect(Array.from({ length: n }, (_, i) => i).filter((i) => isLabelledSlot(i, n))).toEqual(labelled);
  });
});

describe('chart scale', () => {
  // The smallest step giving at most three lines wins. Up to 8 000, a step of 2 000 would give
  // four lines, so 2 500 is taken. From 59 to 91, a step of 10 gives four (60 to 90), so 20 is
  // taken and the first multiple above 59 is 60. The lower end is exclusive and the upper
  // inclusive, as 79 to 81 shows.
  it.each([
    ['energy up to 2 100 kcal', { lo: 0, hi: 2100 }, [1000, 2000]],
    ['energy up to 2 600 kcal', { lo: 0, hi: 2600 }, [1000, 2000]],
    ['energy up to 3 200 kcal', { lo: 0, hi: 3200 }, [1000, 2000, 3000]],
    ['weight from 59 to 91 kg (60–90 weighed)', { lo: 59, hi: 91 }, [60, 80]],
    ['weight from 79.2 to 83.5 kg', { lo: 79.2, hi: 83.5 }, [80, 82]],
    ['a single weighing of 80 kg', { lo: 79, hi: 81 }, [80, 81]],
    ['steps up to 14 000', { lo: 0, hi: 14000 }, [5000, 10000]],
    ['steps up to the goal of 8 000', { lo: 0, hi: 8000 }, [2500, 5000, 7500]],
    ['one day of 1 800 kcal', { lo: 0, hi: 1800 }, [500, 1000, 1500]],
    ['macros up to 260 g', { lo: 0, hi: 260 }, [100, 200]],
    ['nights up to 8.5 hours', { lo: 0, hi: 8.5 }, [4, 8]],
    ['nothing to scale', { lo: 0, hi: 0 }, []],
  ])('%s: gridlines at %j', (_label, scale, values) => {
    expect(gridValues(scale)).toEqual(values);
  });

  it('every range of 4 and more gets two or three whole gridlines inside it', () => {
    // Each round grows by about 7 %, and rounding up guarantees progress even at small values. The
    // second `lo`, a third of `hi`, covers scales that do not start at 0.
    for (let hi = 4; hi < 200_000; hi = Math.ceil(hi * 1.07)) {
      for (const lo of [0, hi / 3]) {
        const values = gridValues({ lo, hi });
        expect(values.length, `${lo}..${hi}`).toBeGreaterThanOrEqual(2);
        expect(values.length, `${lo}..${hi}`).toBeLessThanOrEqual(3);
        for (const v of values) {
          expect(Number.isInteger(v)).toBe(true);
          expect(v > lo && v <= hi).toBe(true);
        }
      }
    }
  });

  it('draws no gridline for a chart of zeros, and places them on the plot', () => {
    // `chartMax` returns 1 for zeros, and a scale from 0 to 1 would by itself get a line at 1; the
    // `false` is what suppresses it.
    expect(chartGridlines(chartMax([0, 0, null]), false)).toEqual([]);
    expect(chartGridlines(2000, true)).toEqual([
      { value: 1000, y: 69 },
      { value: 2000, y: 8 },
    ]);
  });

  it('finds the slot under a tap and steps between the slots that have values', () => {
    // 0.14 × 7 = 0.98 is still slot 0 and 0.15 × 7 = 1.05 is slot 1. The right edge would give
    // slot 7 and a point left of the chart a negative one, so both are clamped.
    expect([0, 0.14, 0.15, 0.999, 1, -0.2].map((f) => slotAt(f, 7))).toEqual([0, 0, 1, 6, 6, 0]);
    const hasValue = [false, true, false, false, true, false];
    // Without a starting slot the search begins at the far end: the first value going forward, the
    // last going back. With one, it stays put when no further value lies that way.
    expect(nextValueSlot({ from: null, direction: 1, hasValue })).toBe(1);
    expect(nextValueSlot({ from: null, direction: -1, hasValue })).toBe(4);
    expect(nextValueSlot({ from: 1, direction: 1, hasValue })).toBe(4);
    expect(nextValueSlot({ from: 4, direction: 1, hasValue })).toBe(4);
    expect(nextValueSlot({ from: 1, direction: -1, hasValue })).toBe(1);
    expect(nextValueSlot({ from: null, direction: 1, hasValue: [false, false] })).toBeNull();
  });
});

describe('the statistics figures', () => {
  it('averages a week with meals on 3 of 7 days over those 3 days only', () => {
    // The second day has a target but no meals, so it does not count: (1800 + 2100 + 2400) / 3 =
    // 2100, where dividing by seven days would give 900.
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
    // The second day has no weighing, yet its average of 71.8 is the lowest value and sets `lo` to
    // 70.8. `top` is the highest value, 72.4, rounded without the margin.
    const rows = [
      row('2027-01-10', { weight: 72.4, weightAvg: 72.4 }),
      row('2027-01-11', { weightAvg: 71.8 }),
    ];
    expect(weightScale(rows)).toEqual({ lo: 70.8, hi: 73.4, top: 72 });
    // An average alone draws no scale; at least one real weighing among the rows is needed.
    expect(weightScale([row('2027-01-10'), row('2027-01-11', { weightAvg: 70 })])).toBeNull();
  });

  it('ends every period on its last day, today for the current one', () => {
    // Both ends are included, so a period starts its length minus one days earlier: 29 days before
    // 13 January is 15 December.
    expect(periodRange('day', '2027-01-13')).toEqual({ from: '2027-01-13', to: '2027-01-13' });
    expect(periodRange('week', '2027-01-13')).toEqual({ from: '2027-01-07', to: '2027-01-13' });
    expect(periodRange('month', '2027-01-13')).toEqual({ from: '2026-12-15', to: '2027-01-13' });
  });

  it.each([
    ['day', '2027-01-13', '2027-01-12', '2027-01-13'],
    ['week', '2027-01-13', '2027-01-06', '2027-01-13'],
    ['month', '2027-01-13', '2026-12-14', '2027-01-13'],
    // From a day view three days back, the next week is the current one, never the future.
    ['week', '2027-01-10', '2027-01-03', '2027-01-13'],
  ] as const)('a %s ending %s: the one before ends %s, the one after %s', (period, end, earlier, later) => {
    const today = '2027-01-13';
    expect(earlierPeriodEnd(period, end)).toBe(earlier);
    // Going one period back and one forward must return to the same end; the cap at today does not
    // interfere, because no `end` here is later than today.
    expect(laterPeriodEnd(period, earlierPeriodEnd(period, end), today)).toBe(end);
    expect(laterPeriodEnd(period, end, today)).toBe(later);
    // Four weeks back and four forward again is this week.
    let back: string = today;
    for (let i = 0; i < 4; i++) back = earlierPeriodEnd('week', back);
    expect(back).toBe('2026-12-16');
    expect(periodRange('week', back)).toEqual({ from: '2026-12-10', to: '2026-12-16' });
  });
});

describe('the workouts calendar', () => {
  // Wednesday 13 January 2027; the calendar runs from Monday 21 December to Sunday 17 January.
  const today = '2027-01-13';
  // Weekdays follow ISO numbering, so the plan trains on Mondays and Wednesdays. The calendar
  // reads only `schedule`, hence the cast of a partial plan.
  const plan = {
    schedule: [
      { weekday: 1, workoutId: 'a' },
      { weekday: 3, workoutId: 'a' },
    ],
  } as unknown as Plan;
  const state: Pick<AppState, 'onboardedAt' | 'plan'> = { onboardedAt: '2026-12-30T09:00:00.000Z', plan };
  // Most days have no row at all, which the calendar treats like a day without activity. 11
  // January has both a workout and sport, to show which one wins.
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

  it('follows a past period: the four weeks up to the week of its last day', () => {
    // The week of Wednesday 6 January begins on the 4th; 21 days before that is 14 December, and
    // 27 days later the range ends on 10 January. `end` moves only the window, while missed days
    // are still judged against `today`.
    const days = workoutCalendar(state, { rows, today, end: '2027-01-06' });
    expect([days[0]?.date, days[27]?.date]).toEqual(['2026-12-14', '2027-01-10']);
    expect(Object.fromEntries(days.map((d) => [d.date, d.mark]))['2027-01-04']).toBe('workout');
  });

  it('marks workouts before sports and misses only planned days from onboarding to yesterday', () => {
    const m = marks(state);
    expect(m['2027-01-04']).toBe('workout');
    expect(m['2027-01-05']).toBe('sport');
    expect(m['2027-01-11']).toBe('workout');
    // Before the onboarding day: never missed.
    expect(m['2026-12-21']).toBe('none');
    expect(m['2026-12-28']).toBe('none');
    // Wednesday 30 December is the onboarding day and a planned weekday.
    expect(m['2026-12-30']).toBe('missed');
    // A Tuesday has no workout in the plan.
    expect(m['2027-01-12']).toBe('none');
    // Today and later are never missed.
    expect(m['2027-01-13']).toBe('none');
  });

  it('marks nothing missed before onboarding is finished or without a plan', () => {
    // Each case drops one condition and keeps the other, so neither a plan nor an onboarding day
    // is enough by itself to mark a day as missed.
    expect(Object.values(marks({ plan }))).not.toContain('missed');
    expect(Object.values(marks({ onboardedAt: state.onboardedAt, plan: null }))).not.toContain('missed');
  });
});
