/*
 * Pins the energy and macro rules with figures small enough to check by hand. Activity from
 * workouts, manual sports and imported sports is merged first; burned energy then builds on that
 * and on the profile and health record, and daySummary brings both together with the day's meals,
 * offers and plan. Most states hold only what a case needs, often with an entry of a neighbouring
 * day that must be left out.
 */
import { describe, expect, it } from 'vitest';
import type { HealthDay, PendingMeal, Plan } from '#/core';
import { activityEnergy, burnedEnergy } from './energy';
import { mealMacros, pendingToMeal, sumMacros } from './macros';
import { daySummary } from './summary';
import { healthMap, testMeal, testProfile, testSession, testSport, blankState } from './testFixtures';

/**
 * The plan test below depends on this being a Wednesday, and other tests place stray entries on
 * the days next to it.
 */
const day = '2026-03-11';

describe('activityEnergy', () => {
  // For one sport the larger of the user's own and the imported figure counts, and different
  // sports add up: walk 100 plus the larger of bike 150 and 50 gives 250. "unseen" is what logged
  // sports have beyond the import: run 300 - 280 = 20. Workouts count as gym time in "all", 200 +
  // 100 = 300 against 250, yet "unseen" stays 0 there because the logged 100 is below 250.
  it.each([
    [
      'a played workout and a watch gym activity count once',
      { sessions: [200], sports: [['gym', 250, 'health']] },
      250,
      0,
    ],
    [
      'a manual and an imported run count once',
      {
        sessions: [],
        sports: [
          ['run', 300, 'manual'],
          ['run', 280, 'health'],
        ],
      },
      300,
      20,
    ],
    [
      'own gym time adds to the workouts',
      {
        sessions: [200],
        sports: [
          ['gym', 100, 'manual'],
          ['gym', 250, 'health'],
        ],
      },
      300,
      0,
    ],
    [
      "different sports add up; an entry without source is the user's own",
      {
        sessions: [],
        sports: [
          ['walk', 100, undefined],
          ['bike', 150, 'health'],
          ['bike', 50, 'manual'],
        ],
      },
      250,
      100,
    ],
  ] as const)('%s', (_label, day0, all, unseen) => {
    // The source key is left out when a row has none, instead of being set to undefined. The run
    // of 999 kcal on the day before would show up in the sums if the date were ignored.
    const state = blankState({
      sessions: day0.sessions.map((kcal) => testSession({ date: day, kcal })),
      sports: [
        ...day0.sports.map(([sport, kcal, source]) =>
          testSport({ date: day, sport, kcal, ...(source ? { source } : {}) }),
        ),
        testSport({ date: '2026-03-10', sport: 'run', kcal: 999 }),
      ],
    });
    expect(activityEnergy(state, day)).toEqual({ all, unseen });
  });
});

describe('burnedEnergy', () => {
  const profile = testProfile(); // bmr 1755, tdee 2808
  // The manual run of 300 kcal is in each state, so the expected figures below include it on top
  // of what the health record gives.
  function withHealth(health: Omit<HealthDay, 'date'>) {
    return blankState({
      profile,
      health: healthMap([{ date: day, ...health }]),
      sports: [testSport({ date: day, sport: 'run', kcal: 300, source: 'manual' })],
    });
  }

  // Measured active energy gives 400 + 300 = 700, and 1755 + 700 = 2455. A usable total of 2200
  // becomes 2200 + 300 = 2500, of which 2500 - 1755 = 745 is active. The other rows fall back to
  // the estimate and must say measured: false.
  it.each([
    [
      'active energy from the health store',
      { activeKcal: 400 },
      { total: 2455, active: 700, measured: true },
    ],
    [
      'a trusted total with steps',
      { steps: 5000, totalKcal: 2200 },
      { total: 2500, active: 745, measured: true },
    ],
    [
      'a total of at most 110 % of the basal energy',
      { steps: 5000, totalKcal: 1930 },
      { total: 3108, active: 1353, measured: false },
    ],
    ['a total without steps', { totalKcal: 2500 }, { total: 3108, active: 1353, measured: false }],
    [
      'a total whose steps are none (as a restored backup may hold)',
      { steps: null as unknown as number, totalKcal: 2200 },
      { total: 3108, active: 1353, measured: false },
    ],
  ])('%s', (_label, health, expected) => {
    // bmr 1755; a manual run of 300 kcal the health store did not see. A total counts above
    // 1.1 × 1755 = 1930.5; the estimate is 2808 - 1755 + 300 = 1353.
    expect(burnedEnergy(withHealth(health), day)).toEqual(expected);
  });

  // With no profile there is no basal energy to add, so the total equals the active part.
  it('counts only sports and sessions without a profile', () => {
    const state = blankState({ sessions: [testSession({ date: day, kcal: 120 })] });
    expect(burnedEnergy(state, day)).toEqual({ total: 120, active: 120, measured: false });
  });
});

describe('macros', () => {
  it('rounds each sum once, at the end', () => {
    const items = [
      { kcal: 100.4, protein: 1.25, fat: 0.2, carbs: 0.5 },
      { kcal: 100.4, protein: 1.25, fat: 0.2, carbs: 0 },
    ];
    // Kcal add to 200.8 and protein to 2.5, giving 201 and 3; rounding each item first would give
    // 200 and 2.
    expect(sumMacros(items)).toEqual({ kcal: 201, protein: 3, fat: 0, carbs: 1 });
    // The factor applies before rounding as well: fat 0.4 × 1.5 = 0.6 becomes 1, whereas the
    // rounded 0 would have stayed 0.
    expect(sumMacros(items, 1.5)).toEqual({ kcal: 301, protein: 4, fat: 1, carbs: 1 });
  });

  // On paper 77 × 3.5 = 269.5 and 199 × 4.5 = 895.5. Binary fractions can land just under the
  // half, where plain rounding would go down, so these rows guard the upward result.
  it.each([
    [[68.1, 8.9], 3.5, 270],
    [[76.6, 27.6, 41.4, 53.4], 4.5, 896],
  ])('rounds protein %j times %s, half-way on paper, up to %s', (proteins, factor, protein) => {
    const items = proteins.map((p) => ({ kcal: 0, protein: p, fat: 0, carbs: 0 }));
    expect(sumMacros(items, factor).protein).toBe(protein);
  });

  it('scales a meal by its portion', () => {
    // 333 × 1.5 = 499.5 rounds up to 500.
    expect(mealMacros(testMeal(day, { kcal: 333, protein: 10 }, { portion: 1.5 }))).toEqual({
      kcal: 500,
      protein: 15,
      fat: 0,
      carbs: 0,
    });
  });
});

describe('pendingToMeal', () => {
  const pending: PendingMeal = {
    uid: 'x-1',
    date: day,
    slot: 'lunch',
    origin: 'strava',
    name: 'Svíčková',
    portion: 1,
    nutrition: null,
  };

  // The item keeps the figures of one portion and the meal carries the 1.5 separately, since
  // mealMacros multiplies by it later. Scaling the items here too would count the portion twice.
  // The meal is marked as estimated, and the offer's uid is kept as externalUid.
  it('uses the slot defaults without nutrition and the chosen portion', () => {
    const meal = pendingToMeal(pending, {
      portion: 1.5,
      id: 'm1',
      now: new Date('2026-03-11T11:00:00.000Z'),
    });
    expect(meal).toMatchObject({
      date: day,
      slot: 'lunch',
      source: 'strava',
      name: 'Svíčková',
      items: [{ name: 'Svíčková', kcal: 650, protein: 30, fat: 22, carbs: 80 }],
      portion: 1.5,
      estimated: true,
      createdAt: '2026-03-11T11:00:00.000Z',
      externalUid: 'x-1',
    });
    expect(meal.id).toBe('m1');
  });

  it("prefers the given nutrition, then the offer's own; a planned meal comes from the shopping app", () => {
    const own = { kcal: 500, protein: 20, fat: 10, carbs: 70 };
    const given = { kcal: 300, protein: 5, fat: 5, carbs: 50 };
    const planned = { ...pending, origin: 'plan' as const, nutrition: own };
    // A fixed id and time are passed in, so the result does not depend on the clock.
    const entry = { id: 'm2', now: new Date('2026-03-11T11:00:00.000Z') };
    expect(pendingToMeal(planned, { portion: 1, ...entry })).toMatchObject({
      source: 'spizka',
      items: [own],
    });
    // The offer still has its own 500 kcal here, so getting 300 shows that the given nutrition
    // wins.
    expect(pendingToMeal(planned, { portion: 1, nutrition: given, ...entry }).items[0]).toMatchObject(given);
  });
});

describe('daySummary activity', () => {
  const profile = testProfile(); // bmr 1755, tdee 2808: a typical day's activity is 1053
  // "recorded" holds only what has happened so far: 300 + 150 = 450 from entries, or 220 measured
  // plus the unseen 300 = 520. A total of 600 is below the basal 1755 and adds nothing. "typical"
  // is 2808 - 1755 = 1053 whatever was recorded.
  it.each([
    ['nothing yet', {}, 0],
    [
      'a logged run and a workout',
      {
        sports: [testSport({ date: day, sport: 'run', kcal: 300 })],
        sessions: [testSession({ date: day, kcal: 150 })],
      },
      450,
    ],
    [
      'the active energy the watch measured so far, with an unseen run',
      {
        health: healthMap([{ date: day, activeKcal: 220 }]),
        sports: [testSport({ date: day, sport: 'run', kcal: 300, source: 'manual' })],
      },
      520,
    ],
    [
      'a morning total below the basal energy is not trusted',
      { health: healthMap([{ date: day, steps: 900, totalKcal: 600 }]) },
      0,
    ],
  ])('%s: recorded %s kcal of a typical 1053', (_label, parts, recorded) => {
    const summary = daySummary(blankState({ profile, ...parts }), day);
    expect(summary.activity).toEqual({ recorded, typical: 1053 });
    // The burned figure stays the forecast of the whole day.
    expect(summary.burned.total).toBeGreaterThanOrEqual(1755 + recorded);
  });

  // Typical activity is derived from the profile's figures, so it is 0 here while the workout's
  // 120 kcal still counts as recorded.
  it('without a profile a typical day has no activity energy', () => {
    const state = blankState({ sessions: [testSession({ date: day, kcal: 120 })] });
    expect(daySummary(state, day).activity).toEqual({ recorded: 120, typical: 0 });
  });
});

describe('daySummary', () => {
  it("groups the day's meals by slot in diary order and adds rounded meals", () => {
    const meals = [
      testMeal(day, { kcal: 100.4 }, { slot: 'dinner', id: 'd1' }),
      testMeal(day, { kcal: 100.4 }, { slot: 'breakfast', id: 'b1' }),
      testMeal('2026-03-10', { kcal: 999 }, { slot: 'breakfast' }),
      testMeal(day, { kcal: 100.4 }, { slot: 'breakfast', id: 'b2' }),
    ];
    const summary = daySummary(blankState({ profile: testProfile(), meals }), day);
    // Each meal rounds to 100 before adding: 300, not 301.
    expect(summary.eaten.kcal).toBe(300);
    // Within a slot the stored order is kept, and yesterday's breakfast is left out.
    expect(summary.meals.breakfast.map((m) => m.id)).toEqual(['b1', 'b2']);
    expect(summary.meals.dinner.map((m) => m.id)).toEqual(['d1']);
    // A slot without meals gives an empty list, so callers can map over it without a check.
    expect(summary.meals.lunch).toEqual([]);
    expect(summary.targets?.kcal).toBe(2810);
    // With no health record and no sports the forecast is the profile's own: 1755 + 1053 = 2808,
    // not measured.
    expect(summary.burned).toEqual({ total: 2808, active: 1053, measured: false });
    expect(summary.workout).toBeNull();
    expect(summary.health).toBeUndefined();
  });

  it("brings the planned workout and the day's own entries", () => {
    const workout = (id: string) => ({
      id,
      name: { cs: id, sk: id },
      minutes: 30,
      warmup: [],
      main: [],
      cooldown: [],
    });
    const plan: Plan = {
      id: 'p',
      templateId: 't',
      name: { cs: 'P', sk: 'P' },
      goal: 'fitness',
      createdAt: '2026-01-01T00:00:00.000Z',
      workouts: [workout('fb-a'), workout('fb-b')],
      // 2026-03-11 is a Wednesday; the first entry of a weekday wins.
      schedule: [
        { weekday: 1, workoutId: 'fb-a' },
        { weekday: 3, workoutId: 'fb-b' },
        { weekday: 3, workoutId: 'fb-a' },
      ],
    };
    const offer = (uid: string, date: string): PendingMeal => ({
      uid,
      date,
      slot: 'lunch',
      origin: 'plan',
      name: uid,
      portion: 1,
      nutrition: null,
    });
    // Offers and sessions each have one entry for the day and one for a neighbouring day, so a
    // missing date filter would fail the checks below.
    const state = blankState({
      plan,
      pending: [offer('today', day), offer('tomorrow', '2026-03-12')],
      sessions: [testSession({ date: day, kcal: 150 }), testSession({ date: '2026-03-10', kcal: 1 })],
      health: healthMap([{ date: day, steps: 1234 }]),
    });
    const summary = daySummary(state, day);
    expect(summary.workout?.id).toBe('fb-b');
    expect(summary.pending.map((p) => p.uid)).toEqual(['today']);
    expect(summary.sessions.map((s) => s.kcal)).toEqual([150]);
    expect(summary.health).toEqual({ date: day, steps: 1234 });
    // This state has no profile, and the targets are null then, not zeros.
    expect(summary.targets).toBeNull();
    // The next day is a Thursday, which the schedule does not list, so the workout is null even
    // though a plan exists.
    expect(daySummary(state, '2026-03-12').workout).toBeNull();
  });
});
