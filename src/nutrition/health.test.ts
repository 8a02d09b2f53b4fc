/*
 * Pins down how imported health data is cleaned, merged and summarised, mostly through tables of
 * input and expected output. The first groups pass plain objects straight to the functions. The
 * later ones build an app state from a blank one plus a few dated entries and read statistics back
 * from it. The day a period ends on is passed in as a fixed date, so the figures, worked out by
 * hand, do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { healthFieldRanges, healthFields } from '#/core';
import type { HealthDay } from '#/core';
import {
  activitySummary,
  cleanHealthDay,
  dedupeActivities,
  hasHealthData,
  mergeHealthDay,
  healthDataDays,
  monthlyStepAverages,
  stepsStats,
  type ImportedActivity,
} from './health';
import { healthMap, testSport, blankState, testWeight } from './testFixtures';

describe('cleanHealthDay', () => {
  // Each figure is judged on its own: one out of range or not a real number is dropped and the
  // others stay. The result is null once no figure is left. The range ends count as valid, 0 steps
  // is a real value, and the text '5000' is not converted to a number.
  it.each([
    [
      { date: '2026-03-11', steps: 200_001, sleepMin: 420 },
      { date: '2026-03-11', sleepMin: 420 },
    ],
    [{ date: '2026-03-11', steps: -1, hrAvg: 19, weightKg: 501 }, null],
    [{ date: '2026-03-11', steps: '5000', hrMax: Number.NaN }, null],
    [
      { date: '2026-03-11', steps: 0, hrMin: 20, hrMax: 250, totalKcal: 30_000, other: 5 },
      { date: '2026-03-11', steps: 0, hrMin: 20, hrMax: 250, totalKcal: 30_000 },
    ],
  ])('%j -> %j', (incoming, expected) => {
    expect(cleanHealthDay(incoming)).toEqual(expected);
  });
});

describe('mergeHealthDay', () => {
  const stored: HealthDay = { date: '2026-03-11', steps: 5000, sleepMin: 400, hrMin: 50 };
  it.each([
    [
      'lays the figures in range over the stored ones and keeps the rest',
      stored,
      { date: '2026-03-11', steps: 7000, sleepMin: 1441, hrMax: 150, weightKg: null },
      { date: '2026-03-11', steps: 7000, sleepMin: 400, hrMin: 50, hrMax: 150 },
    ],
    ['leaves the day alone when no figure is in range', stored, { date: '2026-03-11', steps: -1 }, null],
    [
      'keeps what a later version wrote beside the figures',
      { ...stored, floors: 12 } as HealthDay,
      { date: '2026-03-11', totalKcal: 2100 },
      { date: '2026-03-11', steps: 5000, sleepMin: 400, hrMin: 50, totalKcal: 2100, floors: 12 },
    ],
  ])('%s', (_label, before, incoming, expected) => {
    // Strict equality also fails on a key that is present but undefined, so a rejected figure such
    // as the null weight must leave no key behind.
    expect(mergeHealthDay(before, incoming)).toStrictEqual(expected);
  });

  it('lays every health field, at both ends of its range, and none beyond them', () => {
    // Builds a day's figures with every health field at the lower (0) or upper (1) end of its
    // range, shifted by `step`. A field added to the ranges is covered without touching this test.
    const at = (end: 0 | 1, step = 0) =>
      Object.fromEntries(healthFields.map((field) => [field, healthFieldRanges[field][end] + step]));
    for (const end of [0, 1] as const) {
      // The stored day holds the opposite end of every range, so a field the merge failed to lay
      // over would show up with its old value.
      const old = { date: '2026-03-11', ...at(end === 0 ? 1 : 0) } as HealthDay;
      expect(mergeHealthDay(old, { date: '2026-03-11', ...at(end) })).toStrictEqual({
        date: '2026-03-11',
        ...at(end),
      });
      // Half a unit outside the range on every field leaves nothing to merge, hence null even
      // though a stored day exists.
      const beyond = { date: '2026-03-11', ...at(end, end === 0 ? -0.5 : 0.5) };
      expect(mergeHealthDay(old, beyond)).toBeNull();
      expect(mergeHealthDay(undefined, { date: '2026-03-11', ...at(end) })).toStrictEqual({
        date: '2026-03-11',
        ...at(end),
      });
    }
  });
});

describe('dedupeActivities', () => {
  const at = (hhmm: string) => Date.parse(`2026-03-11T${hhmm}:00.000Z`);
  // The minutes are derived from the two times, so length and time span cannot disagree within a
  // case.
  const activity = (
    id: string,
    from: string,
    to: string,
    extra: Partial<ImportedActivity> = {},
  ): ImportedActivity => ({
    id,
    type: 'running',
    minutes: (at(to) - at(from)) / 60_000,
    start: at(from),
    end: at(to),
    ...extra,
  });

  // Overlap decides whether two activities are copies: 15 shared minutes of two hours-long ones
  // keep both, while 40 of 60 drop one. Among copies the one with energy wins, even at 60 minutes
  // against 120, then the longer, then the earlier in the list.
  it.each([
    [
      'a shorter copy without energy goes',
      [activity('b', '09:10', '09:50'), activity('a', '09:00', '10:00', { kcal: 500 })],
      ['a'],
    ],
    [
      'a small overlap keeps both',
      [activity('a', '09:00', '10:00'), activity('b', '09:45', '10:45')],
      ['a', 'b'],
    ],
    [
      'energy beats length',
      [activity('long', '09:00', '11:00'), activity('kcal', '09:30', '10:30', { kcal: 300 })],
      ['kcal'],
    ],
    [
      'activities without times stay',
      [activity('a', '09:00', '10:00', { kcal: 1 }), { id: 'x', type: 'walk', minutes: 60 }],
      ['a', 'x'],
    ],
    [
      'of two alike copies the first stays',
      [activity('first', '09:00', '10:00'), activity('second', '09:00', '10:00')],
      ['first'],
    ],
    [
      'a watch, a phone and a separate walk',
      [
        activity('phone', '09:10', '09:50'),
        activity('watch', '09:00', '10:00', { kcal: 500 }),
        activity('walk', '12:00', '12:30'),
      ],
      ['watch', 'walk'],
    ],
    [
      'a dropped copy no longer pushes others out',
      [
        activity('c', '10:10', '11:00'),
        activity('b', '09:20', '10:20'),
        activity('a', '09:00', '10:00', { kcal: 400 }),
      ],
      ['c', 'a'],
    ],
    [
      'of three alike copies the first stays',
      [activity('x', '09:00', '10:00'), activity('y', '09:00', '10:00'), activity('z', '09:05', '10:00')],
      ['x'],
    ],
  ])('%s', (_label, list, kept) => {
    // The order of ids matters too: survivors come back in input order, so 'c' stays ahead of 'a'
    // although 'a' has the energy.
    expect(dedupeActivities(list).map((a) => a.id)).toEqual(kept);
  });
});

describe('stepsStats', () => {
  // 2026-03-11 is a Wednesday.
  const wednesday = '2026-03-11';
  // Without a step goal, or with 0, the blank state's own goal setting stays in force.
  function withSteps(steps: Record<string, number>, stepGoal?: number) {
    const state = blankState({
      health: healthMap(Object.entries(steps).map(([date, s]) => ({ date, steps: s }))),
    });
    return stepGoal ? { ...state, settings: { ...state.settings, stepGoal } } : state;
  }

  it('leaves the incomplete end day out of the average but counts it in the totals', () => {
    const stats = stepsStats(withSteps({ '2026-03-09': 8000, '2026-03-10': 6001, '2026-03-11': 500 }), {
      end: wednesday,
      n: 7,
    });
    // The average is (8000 + 6001) / 2 = 7000.5, rounded to 7001; the 500 steps of the end day
    // enter only the total. The trend is null because the seven days before hold no steps.
    expect(stats).toMatchObject({ average: 7001, total: 14_501, daysWithData: 3, goalDays: 1, trend: null });
    expect(stats.days.map((d) => d.date)).toEqual([
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
    ]);
    expect(stats.days[4]).toEqual({ date: '2026-03-09', steps: 8000 });
    // A day without data is null, not 0, so it cannot be mistaken for a day of no walking.
    expect(stats.days[0]).toEqual({ date: '2026-03-05', steps: null });
  });

  it('counts the end day of a past period, which is over, in the average', () => {
    const state = withSteps({ '2026-03-09': 8000, '2026-03-10': 6001, '2026-03-11': 500 });
    // Now all three days count: 14,501 / 3 = 4833.67, rounded to 4834.
    expect(stepsStats(state, { end: wednesday, n: 7, isEndComplete: true }).average).toBe(4834);
  });

  it('uses the end day when it alone has steps', () => {
    expect(stepsStats(withSteps({ '2026-03-11': 4321 }), { end: wednesday, n: 7 }).average).toBe(4321);
  });

  it('uses the step goal setting', () => {
    const stats = stepsStats(withSteps({ '2026-03-10': 6000, '2026-03-11': 5000 }, 5000), {
      end: wednesday,
      n: 7,
    });
    // Reaching the goal exactly counts, and so does the unfinished end day.
    expect(stats.goalDays).toBe(2);
  });

  it.each([
    ['three days on each side', { '2026-03-02': 5000, '2026-03-03': 5000, '2026-03-04': 5000 }, 20],
    ['two days before', { '2026-03-03': 5000, '2026-03-04': 5000 }, null],
    ['an average of 0 before', { '2026-03-01': 0, '2026-03-03': 0, '2026-03-04': 0 }, null],
  ])('trend with %s', (_label, before, trend) => {
    // The window runs from 5 to 11 March and is compared with 26 February to 4 March. The 100
    // steps of the end day stay out, so 6000 against 5000 gives 20 percent. Two earlier days are
    // too few, and an earlier average of 0 cannot be divided by.
    const current = { '2026-03-06': 6000, '2026-03-07': 6000, '2026-03-08': 6000, '2026-03-11': 100 };
    expect(stepsStats(withSteps({ ...before, ...current }), { end: wednesday, n: 7 }).trend).toBe(trend);
  });

  // The exact changes are 14.5 and -27.5 percent, and a half goes towards the larger number.
  // Computed as 0.145 * 100, the first can land just under 14.5 in floating point and wrongly
  // round to 14.
  it.each([
    [9160, 8000, 15],
    [7250, 10000, -27],
  ])('rounds a trend of %s against %s steps, half-way on paper, up to %s percent', (now, before, trend) => {
    // The day number is pasted after a single 0, so `from` may be at most 7.
    const days = (from: number, steps: number) =>
      Object.fromEntries([0, 1, 2].map((i) => [`2026-03-0${from + i}`, steps]));
    const state = withSteps({ ...days(2, before), ...days(6, now) });
    expect(stepsStats(state, { end: wednesday, n: 7 }).trend).toBe(trend);
  });

  // A one-day period needs just one value on each side: (6000 - 8000) / 8000 is -25 percent. The
  // end day is used because it is the only one.
  it('gives a day trend with one value on each side', () => {
    const stats = stepsStats(withSteps({ '2026-03-10': 8000, '2026-03-11': 6000 }), { end: wednesday, n: 1 });
    expect(stats).toMatchObject({ average: 6000, trend: -25, total: 6000 });
  });
});

describe('monthlyStepAverages', () => {
  it('starts with the first month with data and leaves the day out', () => {
    const days: HealthDay[] = [
      { date: '2025-02-28', steps: 99_999 },
      { date: '2025-12-05', steps: 1000 },
      { date: '2025-12-20', steps: 2001 },
      { date: '2026-02-01', steps: 3000 },
      { date: '2026-02-10', steps: 7000 },
      { date: '2026-02-11', distanceKm: 2 },
    ];
    const state = blankState({ health: healthMap(days) });
    // February 2025 lies too far back to appear. December averages 1500.5, rounded to 1501, the
    // empty January stays as a null gap, and February 2026 uses only the 3000 because the given
    // day's 7000 is left out.
    expect(monthlyStepAverages(state, '2026-02-10')).toEqual([
      { month: '2025-12', average: 1501 },
      { month: '2026-01', average: null },
      { month: '2026-02', average: 3000 },
    ]);
    expect(monthlyStepAverages(state, '2025-01-15')).toEqual([]);
  });
});

describe('activitySummary', () => {
  it('means over the days with each field, lowest and highest heart rate', () => {
    const health = healthMap([
      { date: '2026-03-09', distanceKm: 3.25, activeKcal: 301, hrAvg: 70, hrMin: 50, hrMax: 150 },
      { date: '2026-03-10', distanceKm: 4, activeKcal: 400, hrMin: 45 },
      { date: '2026-03-11', hrAvg: 81, hrMax: 170 },
      { date: '2026-03-01', hrMin: 30, hrMax: 200 },
    ]);
    // Each mean divides by the days that have that field: distance 7.25 / 2 = 3.625 gives 3.6,
    // energy 350.5 gives 351, heart rate 75.5 gives 76. The extremes 30 and 200 of 1 March fall
    // outside the seven days.
    expect(activitySummary(blankState({ health }), { end: '2026-03-11', n: 7 })).toEqual({
      distanceKm: 3.6,
      activeKcal: 351,
      hrAvg: 76,
      hrMin: 45,
      hrMax: 170,
    });
    expect(activitySummary(blankState({ health }), { end: '2026-03-20', n: 1 })).toEqual({
      distanceKm: null,
      activeKcal: null,
      hrAvg: null,
      hrMin: null,
      hrMax: null,
    });
  });
});

describe('health data presence', () => {
  it('does not count a day with only total energy', () => {
    const health = healthMap([
      { date: '2026-03-11', sleepMin: 400 },
      { date: '2026-03-01', totalKcal: 2000 },
      { date: '2026-02-01', steps: 0 },
    ]);
    // Dates come back ascending whatever the input order, and a day with 0 steps counts as having
    // data.
    expect(healthDataDays(blankState({ health }))).toEqual(['2026-02-01', '2026-03-11']);
    expect(hasHealthData(blankState({ health: healthMap([{ date: '2026-03-01', totalKcal: 2000 }]) }))).toBe(
      false,
    );
  });

  it.each([
    [
      'an imported sport',
      blankState({ sports: [testSport({ date: '2026-03-01', sport: 'run', kcal: 0, source: 'health' })] }),
      true,
    ],
    ['an imported weight', blankState({ weights: [testWeight('2026-03-01', 80, 'health')] }), true],
    [
      'only own entries',
      blankState({
        weights: [testWeight('2026-03-01', 80)],
        sports: [testSport({ date: '2026-03-01', sport: 'run', kcal: 1 })],
      }),
      false,
    ],
  ])('hasHealthData with %s', (_label, state, expected) => {
    // Imported entries are told apart by their source 'health', and a sport with 0 kcal is enough.
    expect(hasHealthData(state)).toBe(expected);
  });
});
