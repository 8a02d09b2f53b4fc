/*
 * Checks the statistics at three levels: the row of a single day, the mean weight of a range, and
 * the figures of a week, which are built from the other two. Each case starts from a blank state
 * and fills in only the lists it needs. Many inputs sit just inside or outside a date boundary, or
 * give a mean that ends in a half, so an off-by-one day or a different rounding changes the
 * expected number.
 */
import { describe, expect, it } from 'vitest';
import type { Plan } from '#/core';
import { dayStatsRange, meanWeight, weekStats } from './stats';
import {
  healthMap,
  testMeal,
  testProfile,
  testSession,
  testSport,
  blankState,
  testWeight,
} from './testFixtures';

// The week of Monday 2026-03-09 to Sunday 2026-03-15.
const monday = '2026-03-09';

describe('dayStatsRange', () => {
  // The weight mean covers seven days including the day itself, so for 10 March it starts on 4
  // March and just reaches the 81 kg entry: (81 + 80.05) / 2 = 80.525, shown as 80.5. The session
  // that was not completed is left out of the workouts, while sport minutes add up to 25 + 20 =
  // 45.
  it("gives one row per day with the day's figures", () => {
    const state = blankState({
      profile: testProfile(),
      meals: [
        testMeal('2026-03-10', { kcal: 500.4, protein: 20 }),
        testMeal('2026-03-10', { kcal: 300, protein: 10 }),
      ],
      weights: [testWeight('2026-03-04', 81), testWeight('2026-03-10', 80.05)],
      health: healthMap([{ date: '2026-03-10', steps: 9000, sleepMin: 410 }]),
      sessions: [
        testSession({ date: '2026-03-10', kcal: 0 }),
        testSession({ date: '2026-03-10', kcal: 0, completed: false, id: 'half' }),
      ],
      sports: [
        testSport({ date: '2026-03-10', sport: 'walk', kcal: 0, minutes: 25 }),
        testSport({ date: '2026-03-10', sport: 'run', kcal: 0, minutes: 20 }),
      ],
    });
    const [first, second] = dayStatsRange(state, { from: '2026-03-09', to: '2026-03-10' });
    // The weight is null because no entry falls on exactly this day, although the seven-day mean
    // and the energy figures still use the older entry.
    expect(first).toEqual({
      date: '2026-03-09',
      eaten: null,
      // 81 kg from the entry of 4 March: bmr 1765, tdee 2824.
      burned: 2824,
      targetKcal: 2820,
      weight: null,
      weightAvg: 81,
      steps: null,
      sleepMin: null,
      workouts: 0,
      sportMin: 0,
    });
    // A partial match: burned energy and target are not asserted for this day.
    expect(second).toMatchObject({
      eaten: { kcal: 800, protein: 30, fat: 0, carbs: 0 },
      weight: 80.05,
      weightAvg: 80.5,
      steps: 9000,
      sleepMin: 410,
      workouts: 1,
      sportMin: 45,
    });
  });

  it('has a target of 0 without a profile', () => {
    expect(dayStatsRange(blankState(), { from: monday, to: monday })[0]?.targetKcal).toBe(0);
  });
});

describe('meanWeight', () => {
  const weights = [
    testWeight('2026-03-01', 80),
    testWeight('2026-03-09', 79),
    testWeight('2026-03-10', 78.5),
  ];
  // The first range takes the mean of its two entries, (79 + 78.5) / 2, without rounding. The
  // second has no entry, so the weight valid on its last day is used, which is the 80 kg of 1
  // March.
  it.each([
    ['2026-03-09', '2026-03-15', 78.75],
    ['2026-03-02', '2026-03-08', 80],
  ])('from %s to %s -> %s', (from, to, kg) => {
    expect(meanWeight(blankState({ weights }), { from, to })).toBe(kg);
  });
});

describe('weekStats', () => {
  // The cast allows a plan with nothing but a schedule. weekStats takes only its length, and
  // dailyTargets returns null before it reads the plan because these states have no profile.
  const plan = {
    schedule: [
      { weekday: 1, workoutId: 'a' },
      { weekday: 4, workoutId: 'a' },
    ],
  } as unknown as Plan;

  // Today, 11 March, is not finished, so its 100 kcal do not pull the mean down: (2000 + 2501) / 2
  // = 2250.5 gives 2251, and protein (100 + 121) / 2 = 110.5 gives 111.
  it('averages the intake over the finished days with meals of a current week', () => {
    const meals = [
      testMeal('2026-03-09', { kcal: 2000, protein: 100 }),
      testMeal('2026-03-10', { kcal: 2501, protein: 121 }),
      testMeal('2026-03-11', { kcal: 100, protein: 1 }),
    ];
    const stats = weekStats(blankState({ meals, plan }), { weekStart: monday, today: '2026-03-11' });
    expect(stats).toMatchObject({ avgKcal: 2251, avgProtein: 111, workoutsPlanned: 2 });
    expect(stats.days).toHaveLength(7);
  });

  it('uses all days when no finished day has meals, and averages only days with meals', () => {
    const meals = [
      testMeal('2026-03-09', { kcal: 900 }),
      testMeal('2026-03-12', { kcal: 1500 }),
      testMeal('2026-03-14', { kcal: 1200 }),
    ];
    // On the Monday no day of the week is finished yet, so all seven are considered; by 30 March
    // all are finished. Both ways the divisor is the three days with meals: 3600 / 3 = 1200.
    // Without any meal the mean is null, not 0.
    expect(weekStats(blankState({ meals }), { weekStart: monday, today: monday }).avgKcal).toBe(1200);
    expect(weekStats(blankState({ meals }), { weekStart: monday, today: '2026-03-30' }).avgKcal).toBe(1200);
    expect(weekStats(blankState(), { weekStart: monday, today: monday }).avgKcal).toBeNull();
  });

  // The Sunday session still belongs to the week, but the 99 minutes on the following Monday do
  // not. Steps give (4000 + 5001) / 2 = 4500.5, so 4501, and sleep is divided by its single
  // recorded day.
  it('sums workouts and sport minutes and averages steps and sleep over the days that have them', () => {
    const stats = weekStats(
      blankState({
        sessions: [
          testSession({ date: '2026-03-09', kcal: 0 }),
          testSession({ date: '2026-03-15', kcal: 0, id: 'x' }),
        ],
        sports: [
          testSport({ date: '2026-03-12', sport: 'bike', kcal: 0, minutes: 40 }),
          testSport({ date: '2026-03-16', sport: 'bike', kcal: 0, minutes: 99 }),
        ],
        health: healthMap([
          { date: '2026-03-10', steps: 4000 },
          { date: '2026-03-11', steps: 5001, sleepMin: 400 },
        ]),
      }),
      { weekStart: monday, today: '2026-03-20' },
    );
    expect(stats).toMatchObject({
      workoutsDone: 2,
      workoutsPlanned: 0,
      sportMin: 40,
      avgSteps: 4501,
      avgSleepMin: 400,
    });
  });

  // 79.45 - 80.1 = -0.65, and half-way rounds up toward plus infinity.
  it.each([
    [
      'weights in both weeks',
      [testWeight('2026-03-02', 80.2), testWeight('2026-03-08', 80), testWeight('2026-03-12', 79.45)],
      -0.6,
    ],
    ['no weight the week before', [testWeight('2026-03-12', 79.45)], null],
    ['no weight in the week', [testWeight('2026-03-08', 80)], null],
  ])('weightChange with %s', (_label, weights, change) => {
    // The profile matters in the rows that expect null: meanWeight could fall back to an older
    // entry or the profile's weight, so weekStats first requires an entry in both weeks. Otherwise
    // the last row would report 80 − 80 = 0 as a real change.
    const state = blankState({ profile: testProfile(), weights });
    expect(weekStats(state, { weekStart: monday, today: '2026-03-20' }).weightChange).toBe(change);
  });
});
