/*
 * Checks the daily tip, the weekly review by rules and the choice of the week to review against
 * small hand-built states. Local builders make sessions, sets, workouts and meals with passing
 * defaults, so a case states just the fields that decide its outcome. Each state goes through
 * `dailyTip` or `rulesReview`, while `metAllSets` gets a session and an item directly. Dates are
 * fixed around one Monday, because both the weekday and the distance to the end of the reviewed
 * week change the results.
 */
import { describe, expect, it } from 'vitest';
import type { AppState, Meal, PlanChange, PlanItem, Session, SessionSet, Workout } from '#/core';
import { dailyTargets } from '#/nutrition';
import { dailyTip, dailyTipTexts, metAllSets, reviewTexts, reviewWeekStart, rulesReview } from './coachRules';
import { buildPlan } from './plan';
import { fixedStamp, makeProfile, makeState, planWith } from './testFixtures';

// 2026-12-21 is a Monday.
const monday = '2026-12-21';
const sunday = '2026-12-27';

/**
 * `overrides` is spread last, so it can replace any default, the derived id included. No `rpe` is
 * set here, which the rules treat differently from a low one. Two sessions of the same workout on
 * one date would share an id.
 */
function session(overrides: Partial<Session> & Pick<Session, 'date' | 'workoutId'>): Session {
  return {
    id: `s-${overrides.date}-${overrides.workoutId}`,
    name: { cs: 'T', sk: 'T' },
    durationMin: 30,
    completed: true,
    kcal: 100,
    sets: [],
    ...overrides,
  };
}

/**
 * Sets are numbered from 1 in array order. The computed key fills just one of `reps` and
 * `seconds`, which matters because `metAllSets` reads `reps` first and would never reach `seconds`
 * if both were present.
 */
function setsOf(
  exerciseId: string,
  values: readonly (number | 'skip')[],
  unit: 'reps' | 'seconds' = 'reps',
): SessionSet[] {
  return values.map((v, i) =>
    v === 'skip'
      ? { exerciseId, set: i + 1, [unit]: 0, skipped: true }
      : { exerciseId, set: i + 1, [unit]: v },
  );
}

/**
 * Warm-up and cool-down stay empty because the review steps main items only.
 */
function workout(id: string, main: PlanItem[]): Workout {
  return { id, name: { cs: id, sk: id }, minutes: 20, warmup: [], main, cooldown: [] };
}

/**
 * Protein is the one amount that varies, and with a single item and a portion of 1 it is meant to
 * be the day's eaten total for that date.
 */
function meal(date: string, protein: number): Meal {
  return {
    id: `m-${date}-${protein}`,
    date,
    slot: 'lunch',
    source: 'manual',
    name: 'Oběd',
    items: [{ name: 'Oběd', kcal: 600, protein, fat: 20, carbs: 60 }],
    portion: 1,
    estimated: false,
    createdAt: `${date}T11:00:00.000Z`,
  };
}

describe('dailyTip', () => {
  // Training on weekdays 1, 3 and 5 makes the fixed Monday a workout day and 2026-12-22, a
  // Tuesday, a rest day.
  const profile = makeProfile({ trainingDays: [1, 3, 5] });
  const plan = buildPlan('full-body', profile, fixedStamp);
  const base = makeState({ profile, plan });
  const yesterday = '2026-12-20';
  // Taken for yesterday because `dailyTip` compares yesterday's protein with that day's own
  // target. If the targets were missing, NaN would spread into the meal amounts and no comparison
  // would hold, so the low-protein case could not pass by accident.
  const proteinTarget = dailyTargets(base, yesterday)?.protein ?? Number.NaN;
  const workoutTip = {
    cs: 'Dnes tě čeká: Celé tělo A. Stačí začít rozcvičkou.',
    sk: 'Dnes ťa čaká: Celé telo A. Stačí začať rozcvičkou.',
  };
  // The test profile is a woman's.
  const sleepTip = {
    cs: 'Spala jsi málo. Dnes klidně uber a nezapomeň na rozcvičku.',
    sk: 'Spala si málo. Dnes pokojne uber a nezabudni na rozcvičku.',
  };

  // The rows follow the order in which tips are tried. Sleep is compared strictly, so 359 minutes
  // is short and 360 is not. Rounding down at 69 % and up at 71 % keeps whole grams on the
  // intended side of the 70 % limit: a target of 100 g would give 69 g and 71 g. With no meals the
  // protein is 0, which counts as nothing logged and falls through to the workout.
  it.each<[string, Partial<AppState>, string, object]>([
    [
      'short sleep wins even on a training day',
      { health: { [monday]: { date: monday, sleepMin: 359 } } },
      monday,
      sleepTip,
    ],
    [
      '360 minutes is enough sleep',
      { health: { [monday]: { date: monday, sleepMin: 360 } } },
      monday,
      workoutTip,
    ],
    [
      'short sleep wins over missing protein',
      { health: { [monday]: { date: monday, sleepMin: 200 } }, meals: [meal(yesterday, 10)] },
      monday,
      sleepTip,
    ],
    [
      'a man is told in the masculine',
      {
        profile: { ...profile, sex: 'male' },
        health: { [monday]: { date: monday, sleepMin: 200 } },
      },
      monday,
      {
        cs: 'Spal jsi málo. Dnes klidně uber a nezapomeň na rozcvičku.',
        sk: 'Spal si málo. Dnes pokojne uber a nezabudni na rozcvičku.',
      },
    ],
    [
      'protein under 70 % of yesterday’s target',
      { meals: [meal(yesterday, Math.floor(proteinTarget * 0.69))] },
      monday,
      dailyTipTexts.protein,
    ],
    [
      'protein above 70 % of the target',
      { meals: [meal(yesterday, Math.ceil(proteinTarget * 0.71))] },
      monday,
      workoutTip,
    ],
    ['nothing eaten yesterday is no protein tip', {}, monday, workoutTip],
    ['rest day', {}, '2026-12-22', dailyTipTexts.rest],
  ])('%s', (_label, overrides, day, expected) => {
    // The spread is shallow: a row's `profile` or `health` replaces the whole field, while the
    // plan stays the one built from the original profile.
    expect(dailyTip({ ...base, ...overrides }, day)).toEqual(expected);
  });

  it('gives no protein tip without a profile (no targets) and no workout tip without a plan', () => {
    // The 5 g pass the check for more than 0, but without a profile there are no targets to
    // compare them with. The day then has no plan to take a workout from, so the rest tip is what
    // remains.
    expect(dailyTip(makeState({ meals: [meal(yesterday, 5)] }), monday)).toEqual(dailyTipTexts.rest);
  });
});

describe('metAllSets', () => {
  // The three items cover the three things a set is measured by: repetitions, seconds, and
  // repetitions at a weight.
  const item: PlanItem = { exerciseId: 'glute-bridge', sets: 3, reps: 12, restSec: 60 };
  const timed: PlanItem = { exerciseId: 'plank', sets: 2, seconds: 20, restSec: 30 };
  const weighted: PlanItem = { exerciseId: 'goblet-squat', sets: 2, reps: 8, weightKg: 10, restSec: 90 };
  // An rpe of 7 lies below the limit of 9, so a row fails for its own reason. An explicit `rpe:
  // undefined` in a row still overwrites the 7, which is how the missing value reaches the rule
  // and is counted as 5.
  const played = (overrides: Partial<Session>) =>
    session({ date: monday, workoutId: 'w', rpe: 7, ...overrides });

  // A set counts when it reaches the target or more, and enough counted sets must remain. In the
  // lighter case the sets weigh 10 and 7.5 kg against a prescribed 10, so one of the two needed
  // sets is left. In the mixed case three sets reach 12, but just two belong to the bridge.
  it.each<[string, Partial<Session>, PlanItem, boolean]>([
    ['all sets at the prescription', { sets: setsOf('glute-bridge', [12, 12, 13]) }, item, true],
    ['not completed', { completed: false, sets: setsOf('glute-bridge', [12, 12, 12]) }, item, false],
    ['at the limit (rpe 9)', { rpe: 9, sets: setsOf('glute-bridge', [12, 12, 12]) }, item, false],
    [
      'missing rpe counts as moderate',
      { rpe: undefined, sets: setsOf('glute-bridge', [12, 12, 12]) },
      item,
      true,
    ],
    ['a skipped set', { sets: setsOf('glute-bridge', [12, 'skip', 12]) }, item, false],
    ['sets under the older, lower prescription', { sets: setsOf('glute-bridge', [11, 11, 11]) }, item, false],
    [
      'sets of another exercise do not count',
      { sets: [...setsOf('glute-bridge', [12, 12]), ...setsOf('plank', [12])] },
      item,
      false,
    ],
    [
      'a set recorded without a number counts as 0',
      { sets: [...setsOf('glute-bridge', [12, 12]), { exerciseId: 'glute-bridge', set: 3 }] },
      item,
      false,
    ],
    ['timed item held long enough', { sets: setsOf('plank', [20, 25], 'seconds') }, timed, true],
    [
      'sets done lighter than the prescribed weight',
      { sets: setsOf('goblet-squat', [8, 8]).map((set, i) => ({ ...set, weightKg: i === 0 ? 10 : 7.5 })) },
      weighted,
      false,
    ],
    [
      'sets done at the prescribed weight or heavier',
      { sets: setsOf('goblet-squat', [8, 9]).map((set) => ({ ...set, weightKg: 10 })) },
      weighted,
      true,
    ],
    ['timed item held too short', { sets: setsOf('plank', [20, 15], 'seconds') }, timed, false],
  ])('%s', (_label, overrides, planItem, expected) => {
    expect(metAllSets(played(overrides), planItem)).toBe(expected);
  });
});

describe('rulesReview', () => {
  const bridge: PlanItem = { exerciseId: 'glute-bridge', sets: 3, reps: 12, restSec: 60 };
  const allBridgeSets = setsOf('glute-bridge', [12, 12, 12]);
  // By default a session meets the bridge item in full, so two of them lead to a step up unless a
  // case changes something.
  const played = (date: string, workoutId: string, overrides: Partial<Session> = {}) =>
    session({ date, workoutId, rpe: 7, sets: allBridgeSets, ...overrides });
  // The cast is unchecked, so this suits reviews where no energy change is expected; a `kcal`
  // entry has no exercise fields.
  const planChanges = (review: { changes: readonly unknown[] }) => review.changes as PlanChange[];

  // Both sessions fall in the week ending 2026-12-20, and 12 repetitions plus one step give 13.
  // The state has no profile, so the gendered part of the text resolves to its first form, "dal".
  it('steps up an exercise done fully in the two newest sessions', () => {
    const state = makeState({
      plan: planWith({ workouts: [workout('w', [bridge])] }),
      sessions: [played('2026-12-15', 'w'), played('2026-12-18', 'w')],
    });
    const review = rulesReview(state, '2026-12-14');
    expect(review).toMatchObject({ weekStart: '2026-12-14', source: 'rules', decisions: {} });
    expect(review.changes).toEqual([
      {
        id: expect.any(String),
        type: 'exercise',
        workoutId: 'w',
        exerciseId: 'glute-bridge',
        reps: 13,
        reason: 'Dvakrát po sobě jsi dal všechny série: Zvedání pánve vleže.',
      },
    ]);
  });

  it('needs two sessions on or before the week’s end and compares only the two newest', () => {
    const plan = planWith({ workouts: [workout('w', [bridge])] });
    // The session of 2026-12-22 lies after the week's end on the 20th, leaving one session, which
    // is too few to judge.
    const once = makeState({ plan, sessions: [played('2026-12-15', 'w'), played('2026-12-22', 'w')] });
    expect(rulesReview(once, '2026-12-14').changes).toEqual([]);
    // Stored out of date order on purpose. Sorted by date, the 16th and the 11th are compared and
    // the unfinished session of the 1st drops out.
    const olderShort = makeState({
      plan,
      sessions: [
        played('2026-12-16', 'w'),
        played('2026-12-01', 'w', { completed: false }),
        played('2026-12-11', 'w'),
      ],
    });
    expect(planChanges(rulesReview(olderShort, '2026-12-14'))[0]?.reps).toBe(13);
    // Here the unfinished session is the newest, so it blocks the step up. At rpe 7 the pair is
    // not hard either, so nothing steps down.
    const newestShort = makeState({
      plan,
      sessions: [
        played('2026-12-11', 'w'),
        played('2026-12-16', 'w', { completed: false }),
        played('2026-12-01', 'w'),
      ],
    });
    expect(rulesReview(newestShort, '2026-12-14').changes).toEqual([]);
  });

  it('steps every main item down after two sessions at the limit, even fully done ones', () => {
    // A weight is stepped before repetitions are looked at, so 10 kg becomes 7.5 and the
    // repetitions stay. A weight of 1 kg would go to −1.5 and is held at 0. The wall sit would
    // fall from 5 to 0 seconds, below the lowest allowed 5, so it gets no change.
    const main: PlanItem[] = [
      bridge,
      { exerciseId: 'plank', sets: 3, seconds: 30, restSec: 30 },
      { exerciseId: 'goblet-squat', sets: 4, reps: 8, weightKg: 10, restSec: 90 },
      { exerciseId: 'dumbbell-row', sets: 4, reps: 10, weightKg: 1, restSec: 90 },
      { exerciseId: 'wall-sit', sets: 2, seconds: 5, restSec: 30 },
      // Already at 0 kg: easing off would change nothing, so no change is offered.
      { exerciseId: 'dumbbell-lateral-raise', sets: 3, reps: 10, weightKg: 0, restSec: 60 },
    ];
    const state = makeState({
      plan: planWith({ workouts: [workout('w', main)] }),
      sessions: [played('2026-12-15', 'w', { rpe: 9 }), played('2026-12-17', 'w', { rpe: 10 })],
    });
    const changes = planChanges(rulesReview(state, '2026-12-14', 'sk'));
    // The undefined columns matter as much as the numbers: each change carries just the one figure
    // it steps.
    expect(changes.map((c) => [c.exerciseId, c.reps, c.seconds, c.weightKg])).toEqual([
      ['glute-bridge', 11, undefined, undefined],
      ['plank', undefined, 25, undefined],
      ['goblet-squat', undefined, undefined, 7.5],
      ['dumbbell-row', undefined, undefined, 0],
    ]);
    expect(changes[1]?.reason).toBe(
      'Posledné dva tréningy boli na hrane síl: Doska na predlaktiach trochu uber.',
    );
  });

  it('offers one change per exercise of a workout that repeats it (the walks of co-a)', () => {
    const plan = buildPlan('conditioning', makeProfile({ level: 'intermediate' }), fixedStamp);
    // The sessions below are stored under `co-a`, so this must be that workout; with another one
    // the sets would not match its items and the expected steps would not appear.
    const intervals = plan.workouts[0];
    const sets = (intervals?.main ?? []).flatMap((item) =>
      setsOf(
        item.exerciseId,
        Array.from({ length: item.sets }, () => item.seconds ?? 0),
        'seconds',
      ),
    );
    const state = makeState({
      plan,
      sessions: [played('2026-12-15', 'co-a', { sets }), played('2026-12-17', 'co-a', { sets })],
    });
    // Items are visited in plan order and the first stepped one of an exercise settles it, so the
    // walk goes from 300 to 305 seconds once and the run from 60 to 65.
    const changes = planChanges(rulesReview(state, '2026-12-14'));
    expect(changes.map((c) => [c.exerciseId, c.seconds])).toEqual([
      ['brisk-walk', 305],
      ['easy-run', 65],
    ]);
  });

  // A missing rpe counts as 0 when judging hardness, so the pair is not hard. The other session,
  // at rpe 9, still fails `metAllSets`, so there is no step up either.
  it('is not hard when one of the two sessions has no effort recorded', () => {
    const state = makeState({
      plan: planWith({ workouts: [workout('w', [bridge])] }),
      sessions: [played('2026-12-15', 'w', { rpe: 9 }), played('2026-12-17', 'w', { rpe: undefined })],
    });
    expect(rulesReview(state, '2026-12-14').changes).toEqual([]);
  });

  // One step would give 31, outside the range of 1 to 30, and the item has no seconds to step
  // instead.
  it('gives no step up at 30 repetitions', () => {
    const top: PlanItem = { exerciseId: 'glute-bridge', sets: 1, reps: 30, restSec: 60 };
    const state = makeState({
      plan: planWith({ workouts: [workout('w', [top])] }),
      sessions: [
        played('2026-12-15', 'w', { sets: setsOf('glute-bridge', [30]) }),
        played('2026-12-16', 'w', { sets: setsOf('glute-bridge', [30]) }),
      ],
    });
    expect(rulesReview(state, '2026-12-14').changes).toEqual([]);
  });

  // The recorded sets are of another exercise, which does not matter: a step down depends on the
  // rpe of both sessions alone. Going from 5 to 4 repetitions keeps the change in range, so a
  // reason is written.
  it('names an exercise missing from the catalogue by its id', () => {
    const item: PlanItem = { exerciseId: 'gone-move', sets: 1, reps: 5, restSec: 60 };
    const state = makeState({
      plan: planWith({ workouts: [workout('w', [item])] }),
      sessions: [played('2026-12-15', 'w', { rpe: 9 }), played('2026-12-16', 'w', { rpe: 9 })],
    });
    expect(planChanges(rulesReview(state, '2026-12-14'))[0]?.reason).toContain(': gone-move trochu uber.');
  });

  describe('limits and the energy change', () => {
    // The index makes the exercise ids distinct, so no item is dropped as a repeat and the two
    // workouts offer 4 + 3 = 7 candidates.
    const items = (prefix: string, n: number): PlanItem[] =>
      Array.from({ length: n }, (_, i) => ({ exerciseId: `${prefix}-${i}`, sets: 1, reps: 10, restSec: 60 }));
    const plan = planWith({
      workouts: [workout('a', items('a', 4)), workout('b', items('b', 3))],
      schedule: [
        { weekday: 1, workoutId: 'a' },
        { weekday: 4, workoutId: 'b' },
      ],
    });
    // Both workouts get two sessions at the limit. The later one of `b` is unfinished, which
    // leaves its step down in place but lowers the number of completed sessions to 3.
    const hardSessions = ['a', 'b'].flatMap((w) => [
      played('2026-12-15', w, { rpe: 9 }),
      played('2026-12-17', w, { rpe: 9, completed: w === 'a' }),
    ]);
    // The weight falls 2 kg a week, and the last weighing is on the final day of the reviewed
    // week.
    const fastLoss = [
      { date: '2026-12-06', kg: 80, source: 'manual' as const },
      { date: '2026-12-13', kg: 78, source: 'manual' as const },
      { date: '2026-12-20', kg: 76, source: 'manual' as const },
    ];

    // All four items of `a` are taken before `b` is reached, so one place is left for `b-0` and
    // the last two candidates are cut.
    it('keeps the first 5 exercise changes in plan order', () => {
      const changes = planChanges(rulesReview(makeState({ plan, sessions: hardSessions }), '2026-12-14'));
      expect(changes.map((c) => c.exerciseId)).toEqual(['a-0', 'a-1', 'a-2', 'a-3', 'b-0']);
    });

    it('puts the energy change first when the weight falls fast', () => {
      const review = rulesReview(
        makeState({ plan, sessions: hardSessions, weights: fastLoss }),
        '2026-12-14',
        'sk',
      );
      // The limit of 5 covers exercise changes only; the energy change is added in front
      // afterwards and pushes none of them out.
      expect(review.changes).toHaveLength(6);
      expect(review.changes[0]).toEqual({
        id: expect.any(String),
        type: 'kcal',
        delta: 150,
        reason: reviewTexts.eatMore.sk,
      });
      expect(new Set(review.changes.map((c) => c.id)).size).toBe(6);
    });

    // Done and planned are counted separately and not capped, so 3 of 2 is a valid summary. The
    // following week has no sessions but keeps its two scheduled days.
    it('summarises completed sessions of the week against the scheduled ones', () => {
      expect(rulesReview(makeState({ plan, sessions: hardSessions }), '2026-12-14').summary).toBe(
        'Tréninky: 3 z 2.',
      );
      expect(rulesReview(makeState({ plan, sessions: hardSessions }), '2026-12-21', 'sk').summary).toBe(
        'Tréningy: 0 z 2.',
      );
    });
  });

  // Comparing the whole review shows that missing plan, sessions and weights lead to zeros and an
  // empty list, not to an error.
  it('has only the summary without a plan', () => {
    expect(rulesReview(makeState(), '2026-12-14')).toEqual({
      weekStart: '2026-12-14',
      summary: 'Tréninky: 0 z 0.',
      changes: [],
      decisions: {},
      source: 'rules',
    });
  });
});

// Only a Sunday gets its own week; from any other day the result is the Monday before the current
// one. Friday 2027-01-01 belongs to the week of 2026-12-28, so it goes back to 2026-12-21, across
// the turn of the year.
describe('reviewWeekStart', () => {
  it.each([
    [sunday, monday],
    ['2026-12-23', '2026-12-14'],
    [monday, '2026-12-14'],
    ['2027-01-03', '2026-12-28'],
    ['2027-01-01', '2026-12-21'],
  ])('on %s reviews the week of %s', (day, expected) => {
    expect(reviewWeekStart(day)).toBe(expected);
  });
});
