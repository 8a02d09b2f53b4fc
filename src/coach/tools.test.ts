/*
 * Exercises the coach tools through runTool against documents built by coachState, with the clock
 * held at testNow, Wednesday 10 June 2026. Arguments go in the way a model would send them, the
 * JSON text that comes back is parsed, and its figures, labels and error texts are compared. The
 * read tools are checked on what they return for a given document. The propose tools are followed
 * further: a proposal lands in an array the test passes in, and accepted ones are confirmed
 * through applyAction to see that the document still validates. Expected weekdays, today's workout
 * and the weekly groups all depend on the fixed date, so moving it changes many of them.
 */
import { describe, expect, it } from 'vitest';
import { addDays, validateState } from '#/core';
import type { AppState, Meal, Proposal, Session, WeightEntry } from '#/core';
import { applyAction } from '#/state';
import { coachToolDefinitions, maxToolResultLength, toolDayLimits } from './tools/definitions';
import { threeYearDocument } from '#testkit/threeYearDocument';
import { runTool } from './tools/runTool';
import { assistantMessage, coachState, testContext, testNow, testToday } from './testFixtures';

/**
 * The id is built from the patch alone, not from the defaults below it: meal({}) gets
 * "m-undefined-undefined". Tests that put several meals in the same slot of one day therefore pass
 * their own id.
 */
function meal(patch: Partial<Meal>): Meal {
  return {
    id: `m-${patch.date}-${patch.slot}`,
    date: testToday,
    slot: 'lunch',
    source: 'manual',
    name: 'Guláš',
    items: [{ name: 'Guláš', kcal: 500.4, protein: 30.2, fat: 20, carbs: 40 }],
    portion: 1,
    estimated: false,
    createdAt: testNow,
    ...patch,
  };
}

/**
 * A default array is created anew for each call, so read tools need not pass one. A test that
 * looks at proposals, or counts them over several calls, must hand in its own array and reuse it.
 */
function run(state: AppState, name: string, args: unknown, proposals: Proposal[] = []) {
  return runTool({ state, language: 'cs', name, args, proposals, context: testContext() });
}

/**
 * For calls that must succeed. A successful result carries no isError key, so undefined is
 * expected rather than false, and a refusal fails here before its plain-text message reaches
 * JSON.parse.
 */
function result(state: AppState, name: string, args: unknown): Record<string, unknown> {
  const out = run(state, name, args);
  expect(out.isError).toBeUndefined();
  return JSON.parse(out.content) as Record<string, unknown>;
}

describe('tool definitions', () => {
  it('sends nine tools in order with the day limits in their texts', () => {
    // The order is part of what is checked, and the assertions below pick tools by position: 0 is
    // get_food_diary, 2 get_plan, 6 propose_meal and 7 propose_plan_change. Inserting a tool
    // shifts these indexes.
    const tools = coachToolDefinitions();
    expect(tools.map((t) => t.name)).toEqual([
      'get_food_diary',
      'get_training',
      'get_plan',
      'get_body',
      'get_health',
      'get_statistics',
      'propose_meal',
      'propose_plan_change',
      'propose_reminder',
    ]);
    // Compared as a whole text because two parts are filled in when the definitions are built: the
    // canteen address from buildSettings and the 14 from toolDayLimits. Changing either source
    // changes this text as well.
    expect(tools[0]?.description).toBe(
      'Food diary of past or present days: eaten meals (including canteen lunches from strava.cz and meals from the shopping app Spížka), ordered or planned meals the user has not confirmed as eaten, and grocery purchases. At most 14 days.',
    );
    // The schema asks the model for both ends of the range, although checkRange is more lenient
    // and takes a missing "to" as the same day as "from".
    expect(tools[0]?.parameters).toEqual({
      type: 'object',
      properties: {
        from: { type: 'string', description: 'YYYY-MM-DD' },
        to: { type: 'string', description: 'YYYY-MM-DD' },
      },
      required: ['from', 'to'],
      description: 'Inclusive range of at most 14 days.',
    });
    expect(tools[2]?.parameters).toEqual({ type: 'object', properties: {}, required: [] });
    // The remaining fields depend on the kind of change, such as toExerciseId for a swap or sets
    // for an exercise, so they are described but not required.
    expect(tools[7]?.parameters.required).toEqual(['change', 'workoutId', 'exerciseId', 'reason']);
    // Object.keys keeps the order in which the fields were written, so this fixes the order in
    // which the model sees them, not just their presence.
    expect(Object.keys(tools[6]?.parameters.properties as object)).toEqual([
      'date',
      'slot',
      'name',
      'kcal',
      'protein',
      'fat',
      'carbs',
    ]);
  });
});

describe('range check', () => {
  const state = coachState();
  const badRange = 'from and to must be dates YYYY-MM-DD, from <= to.';
  // Each row holds the arguments and the expected error, undefined meaning accepted. With a limit
  // of 14 the last allowed day is from plus 13: 1 June reaches 14 June, and 15 June is one too
  // many. The number 20260601 is refused because only text is read as a date, and 30 February
  // because it is no calendar day.
  it.each([
    [{ from: '2026-06-01' }, undefined],
    [{ from: '2026-06-01', to: '2026-06-14' }, undefined],
    [
      { from: '2026-06-01', to: '2026-06-15' },
      'The range may have at most 14 days. Ask for a shorter one or use get_statistics.',
    ],
    [{ from: '2026-06-05', to: '2026-06-04' }, badRange],
    [{ from: '2026-02-30' }, badRange],
    [{ from: 20260601 }, badRange],
    [['2026-06-01', '2026-06-02'], badRange],
    [undefined, badRange],
  ])('get_food_diary %j', (args, error) => {
    // A successful call is turned into undefined here, so one comparison serves both kinds of row
    // and the content of an accepted result is left to other tests.
    const out = run(state, 'get_food_diary', args);
    expect(out.isError ? out.content : undefined).toBe(error);
  });

  // checkRange compares the two ends with each other and with the limit, not with the clock, so a
  // day after testToday passes. The missing "to" falls back to "from", which gives exactly one
  // day.
  it('only from covers one day; future days are allowed', () => {
    expect((result(state, 'get_food_diary', { from: '2027-01-01' }).days as unknown[]).length).toBe(1);
  });
});

describe('get_food_diary', () => {
  // Eaten meals and pending ones are separate lists in the document. Here 8 June has only eaten
  // meals, 9 and 12 June only pending ones, and 10 and 11 June nothing, so one range covers each
  // situation. The pending meal on 12 June lies after testToday.
  const state = coachState({
    meals: [
      meal({ date: '2026-06-08', slot: 'lunch', source: 'strava', name: 'Řízek', estimated: true }),
      meal({ date: '2026-06-08', slot: 'dinner', source: 'photo', name: 'Salát', portion: 0.5 }),
    ],
    pending: [
      {
        uid: 'p1',
        date: '2026-06-09',
        slot: 'lunch',
        origin: 'strava',
        name: 'Svíčková',
        portion: 1,
        nutrition: null,
      },
      {
        uid: 'p2',
        date: '2026-06-12',
        slot: 'dinner',
        origin: 'plan',
        name: 'Rizoto',
        portion: 1,
        nutrition: null,
      },
    ],
    purchases: [{ date: '2026-06-09', items: [{ name: 'Mléko' }, { name: 'x'.repeat(80) }] }],
  });

  it('lists each day with totals, labelled sources and meals waiting to be confirmed', () => {
    const out = result(state, 'get_food_diary', { from: '2026-06-08', to: '2026-06-12' });
    const days = out.days as Record<string, unknown>[];
    // Days without any entry are listed too, so the model can tell an empty day from one it did
    // not ask about.
    expect(days.map((d) => d.date)).toEqual([
      '2026-06-08',
      '2026-06-09',
      '2026-06-10',
      '2026-06-11',
      '2026-06-12',
    ]);
    // The total adds up the figures already rounded per meal: 500.4 becomes 500, the half portion
    // 250.2 becomes 250, and together they give 750. Rounding the exact sum 750.6 would give 751.
    // Fields not named here may be present, but the meals array must have exactly these two
    // entries in this order.
    expect(days[0]).toMatchObject({
      weekday: 'Monday',
      total: { kcal: 750, protein: 45, fat: 30, carbs: 60 },
      meals: [
        {
          slot: 'lunch',
          name: 'Řízek',
          source: 'canteen lunch from strava.cz',
          portion: 1,
          kcal: 500,
          estimated: true,
        },
        { slot: 'dinner', name: 'Salát', source: 'photo estimate', portion: 0.5, kcal: 250, protein: 15 },
      ],
    });
    // A day with nothing waiting has no such key at all, rather than an empty list.
    expect(days[0]).not.toHaveProperty('notConfirmedAsEaten');
    // Only the type is checked, since the target is calculated from the test profile and would tie
    // this test to that formula.
    expect(typeof days[0]?.targetKcal).toBe('number');
    // A pending meal does not count as eaten: the day still says "nothing logged". Its source is
    // labelled as an order, whereas the eaten canteen meal of 8 June is labelled as a lunch.
    expect(days[1]).toMatchObject({
      total: 'nothing logged',
      meals: [],
      notConfirmedAsEaten: [{ slot: 'lunch', name: 'Svíčková', source: 'canteen order from strava.cz' }],
    });
    expect(days[4]?.notConfirmedAsEaten).toEqual([
      { slot: 'dinner', name: 'Rizoto', source: 'meal plan from Spížka' },
    ]);
    // Purchase names are cut to 60 characters, so the 80 letters of the second item come back as
    // 60.
    expect(out.purchases).toEqual([{ date: '2026-06-09', items: ['Mléko', 'x'.repeat(60)] }]);
  });

  it('a hand-entered meal has no source; without a profile there is no target', () => {
    // A profile of null passes through coachState as it is, which also leaves the document without
    // a plan. Only an undefined profile is replaced by the test one.
    const out = result(coachState({ profile: null, meals: [meal({})] }), 'get_food_diary', {
      from: testToday,
    });
    const day = (out.days as Record<string, unknown>[])[0];
    expect(day).not.toHaveProperty('targetKcal');
    expect((day?.meals as object[])[0]).not.toHaveProperty('source');
  });

  it('a result over 14000 characters is refused', () => {
    // All 300 meals fall on one day, so the day limit is met and only the length of the result can
    // refuse the call. At 14000 characters, 300 meals would have to fit in about 46 characters
    // each, and the names alone take 30 or more.
    const many = Array.from({ length: 300 }, (_, i) =>
      meal({ id: `m${i}`, date: '2026-06-08', name: `Jídlo číslo ${i} s dlouhým názvem` }),
    );
    expect(run(coachState({ meals: many }), 'get_food_diary', { from: '2026-06-08' })).toEqual({
      content: 'Too much data, ask for a shorter range.',
      isError: true,
    });
  });
});

describe('get_training, get_plan, get_body, get_health', () => {
  // The sets are mixed on purpose: the two plank sets are separated by a squat, one exercise was
  // skipped, and "mystery-move" is in neither the catalogue nor the plan.
  const session: Session = {
    id: 's1',
    date: '2026-06-08',
    workoutId: 'fb-a',
    name: { cs: 'Celé tělo A', sk: 'Celé telo A' },
    durationMin: 27,
    completed: true,
    kcal: 150,
    sets: [
      { exerciseId: 'plank', set: 1, seconds: 20 },
      { exerciseId: 'bodyweight-squat', set: 1, reps: 10 },
      { exerciseId: 'plank', set: 2, seconds: 15 },
      { exerciseId: 'glute-bridge', set: 1, skipped: true },
      { exerciseId: 'mystery-move', set: 1, reps: 5 },
    ],
  };

  it('get_training counts the sets not skipped per exercise in order of the first one', () => {
    const state = coachState({
      sessions: [
        session,
        {
          ...session,
          id: 's2',
          date: '2026-06-09',
          rpe: 7,
          sets: [{ exerciseId: 'plank', set: 1, skipped: true }],
        },
      ],
      sports: [
        {
          id: 'sp',
          date: '2026-06-09',
          sport: 'run',
          minutes: 30,
          intensity: 'medium',
          kcal: 300,
          source: 'health',
          distanceKm: 5,
        },
      ],
    });
    const out = result(state, 'get_training', { from: '2026-06-08', to: '2026-06-09' });
    // The planks are gathered at the place of their first set and show "20s/15s" because they
    // differ. The squat matches the plan's prescription, so it is only counted. The unknown
    // exercise has no plan to refer to, so its figures are given and its id stands in for a name.
    // The skipped bridge is absent, and a session with nothing but skipped sets gives an empty
    // text. A missing effort becomes null so that the row stays aligned with the columns.
    expect(out.workouts).toEqual({
      columns: ['date', 'name', 'completed', 'minutes', 'effort1to10', 'kcal', 'setsDone'],
      rows: [
        [
          '2026-06-08',
          'Celé tělo A',
          true,
          27,
          null,
          150,
          'Prkno na předloktích 20s/15s, Dřep s vlastní vahou 1, mystery-move 1×5',
        ],
        ['2026-06-09', 'Celé tělo A', true, 27, 7, 150, ''],
      ],
    });
    // The stored source "health" is shown to the model under the readable name of the service it
    // came from.
    expect(out.sports).toEqual({
      columns: ['date', 'sport', 'minutes', 'intensity', 'kcal', 'distanceKm', 'source'],
      rows: [['2026-06-09', 'run', 30, 'medium', 300, 5, 'Health Connect']],
    });
  });

  it('get_training gives its whole 62 days of a three-year document, the busiest stretch too', () => {
    const end = '2026-06-30';
    const state = threeYearDocument(1, end);
    let longest = 0;
    // Windows of 62 days start every 31 days, so neighbouring ones overlap by half and a busy
    // stretch is not merely seen split at a border. The upper bound keeps the last window from
    // running past the end of the document. Date keys compare correctly as text because they are
    // written year first with padded parts.
    for (let start = addDays(end, -1094); start <= addDays(end, -61); start = addDays(start, 31)) {
      // Inside this loop the name run means the result of the call and hides the helper of the
      // same name, so runTool is called directly.
      const run = runTool({
        state,
        language: 'cs',
        name: 'get_training',
        args: { from: start, to: addDays(start, toolDayLimits.get_training - 1) },
        proposals: [],
        context: testContext(),
      });
      expect(run.isError).toBeFalsy();
      // Only the longest result is kept, so the final check speaks for the busiest window: it must
      // stay under two thirds of 14000, about 9333 characters.
      longest = Math.max(longest, run.content.length);
    }
    // Room for a heavier user than the generated one: at most two thirds of the limit.
    expect(longest).toBeLessThan((maxToolResultLength * 2) / 3);
  });

  it('get_plan lists the schedule, today\'s workout and what may be swapped in; "none" without a plan', () => {
    // get_plan takes no arguments, and a plain text in their place must not make it fail.
    const out = result(coachState(), 'get_plan', 'ignored');
    expect(out).toMatchObject({
      name: 'Začátečník: celé tělo',
      schedule: [
        { weekday: 'Monday', workoutId: 'fb-a' },
        { weekday: 'Wednesday', workoutId: 'fb-b' },
        { weekday: 'Friday', workoutId: 'fb-a' },
      ],
      todaysWorkoutId: 'fb-b',
    });
    const workouts = out.workouts as { exercises: Record<string, unknown>[] }[];
    // An exact comparison: a timed exercise gives seconds and has no reps or weight key. The index
    // 3 relies on the order in which the full-body plan lists its exercises.
    expect(workouts[0]?.exercises[3]).toEqual({
      exerciseId: 'plank',
      name: 'Prkno na předloktích',
      sets: 3,
      seconds: 20,
    });
    // Each entry is one short text, the exercise id followed by its group in brackets, which gives
    // the model the exact id it needs for toExerciseId.
    expect((out.exercisesForSwap as string[]).every((t) => /^[a-z0-9-]+ \([a-z]+\)$/.test(t))).toBe(true);
    expect(out.exercisesForSwap).not.toContain('barbell-squat (legs)');
    expect(result(coachState({ plan: null }), 'get_plan', {})).toEqual({ plan: 'none' });
  });

  // Long lists are thinned. The expected counts are what every second entry gives when counting
  // back from the newest: of 61 weights the indexes 60, 58 down to 0 remain, which is 31, and of
  // 120 the indexes 119, 117 down to 1, which is 60. A list of 10 is returned whole.
  it.each([
    [61, 31],
    [120, 60],
    [10, 10],
  ])('get_body with %i weights in range returns %i, the newest included', (count, kept) => {
    // Each month gets 28 days, so all the dates exist, February included. The month is written
    // with a fixed leading zero, which holds up to 252 entries; 120 end on 8 May.
    const weights: WeightEntry[] = Array.from({ length: count }, (_, i) => ({
      date: `2026-0${1 + Math.floor(i / 28)}-${String((i % 28) + 1).padStart(2, '0')}`,
      kg: 70 + i / 10,
      source: 'manual',
    }));
    const out = result(coachState({ weights }), 'get_body', { from: '2025-07-01', to: '2026-06-30' });
    const list = out.weights as WeightEntry[];
    expect(list).toHaveLength(kept);
    // The newest weight must survive the thinning, since it is the current one. The entry comes
    // back with its date and weight only, without the source that was stored.
    expect(list.at(-1)).toEqual({ date: weights.at(-1)?.date, kg: weights.at(-1)?.kg });
    expect(out.profile).toMatchObject({
      age: 36,
      sex: 'female',
      trainingDays: ['Monday', 'Wednesday', 'Friday'],
    });
    // True because testToday is a Wednesday, one of the training days listed above.
    expect(out.todaysTargets).toMatchObject({ trainingDay: true });
  });

  it('get_health gives the stored days, or a note that depends on the connection', () => {
    const health = { '2026-06-09': { date: '2026-06-09', steps: 9000, sleepMin: 420 } };
    // Only stored days are returned: 8 and 10 June are in the range but get no empty entry, unlike
    // in the food diary. The exact comparison also shows that no note is added when there is data.
    expect(result(coachState({ health }), 'get_health', { from: '2026-06-08', to: '2026-06-10' })).toEqual({
      days: [{ date: '2026-06-09', steps: 9000, sleepMin: 420 }],
    });
    // Both documents are without health data and differ only in healthEnabled, so the two notes
    // can come only from that setting. The model can then tell a missing connection from days
    // without data.
    const off = coachState();
    const on = coachState({ settings: { ...off.settings, healthEnabled: true } });
    expect(result(on, 'get_health', { from: testToday }).note).toBe('No data for these days.');
    expect(result(off, 'get_health', { from: testToday }).note).toBe(
      'Health Connect is not connected (Settings, Connections).',
    );
  });
});

describe('get_statistics', () => {
  it("groups by the Monday of each week; today's food is not averaged, today's workouts count", () => {
    // The first week has two days with food and two weights, the second only today's meal, a
    // workout of today and one day of steps. Today's 4000 kcal would stand out in any average it
    // slipped into.
    const state = coachState({
      meals: [
        meal({ date: '2026-06-03', slot: 'lunch' }),
        meal({
          date: '2026-06-04',
          slot: 'lunch',
          items: [{ name: 'x', kcal: 1000, protein: 51, fat: 1, carbs: 1 }],
        }),
        meal({
          date: testToday,
          slot: 'dinner',
          items: [{ name: 'y', kcal: 4000, protein: 1, fat: 1, carbs: 1 }],
        }),
      ],
      sessions: [
        {
          id: 's',
          date: testToday,
          workoutId: 'fb-b',
          name: { cs: 'B', sk: 'B' },
          durationMin: 20,
          completed: true,
          kcal: 100,
          sets: [],
        },
      ],
      weights: [
        { date: '2026-06-03', kg: 64.2, source: 'manual' },
        { date: '2026-06-05', kg: 64.05, source: 'manual' },
      ],
      health: { '2026-06-09': { date: '2026-06-09', steps: 5000 } },
    });
    const out = result(state, 'get_statistics', { from: '2026-05-20', to: testToday });
    // Days are rounded before they are averaged: protein 30.2 becomes 30, and (30 + 51) / 2 is
    // 40.5, where exact values would give 40.6. The weight (64.2 + 64.05) / 2 is 64.125, shown as
    // 64.1. The weeks before 1 June hold no data and are left out, and an average without any
    // values has no key. Today's meal leaves the second week at 0 days with food.
    expect(out.weeks).toEqual([
      {
        weekFrom: '2026-06-01',
        daysWithFood: 2,
        avgKcal: 750,
        avgProtein: 40.5,
        workouts: 0,
        sportMin: 0,
        avgWeightKg: 64.1,
      },
      { weekFrom: '2026-06-08', daysWithFood: 0, workouts: 1, sportMin: 0, avgSteps: 5000 },
    ]);
  });
});

describe('get_statistics reads the lists in any stored order', () => {
  it('gives the same weeks for a sorted list, one late entry and a reversed list', () => {
    // Two meals a day from 1 to 30 May, with own ids, sorted by date to give the reference order.
    const meals = Array.from({ length: 60 }, (_, i) =>
      meal({
        id: `m${i}`,
        date: `2026-05-${String(1 + (i % 30)).padStart(2, '0')}`,
        slot: i < 30 ? 'lunch' : 'dinner',
      }),
    ).sort((a, b) => (a.date < b.date ? -1 : 1));
    // Moves a meal of 1 May behind those of 30 May. It must still be counted in the week of 27
    // April, which a reader that stopped at the first later date would miss.
    const oneLate = [...meals.slice(1), meals[0] as Meal];
    const args = { from: '2026-04-27', to: '2026-05-31' };
    const sorted = result(coachState({ meals }), 'get_statistics', args);
    // The range starts on Monday 27 April and spans 35 days, so it holds five whole weeks, each
    // with at least one meal. This keeps the comparisons below from passing on empty results.
    expect((sorted.weeks as unknown[]).length).toBe(5);
    expect(result(coachState({ meals: oneLate }), 'get_statistics', args)).toEqual(sorted);
    expect(result(coachState({ meals: [...meals].reverse() }), 'get_statistics', args)).toEqual(sorted);
  });
});

describe('proposal tools', () => {
  const state = coachState();
  // The padded name and the calories given as text are deliberate: the name must come back trimmed
  // and "640" as the number 640.
  const mealArgs = {
    date: '2026-06-09',
    slot: 'dinner',
    name: '  Rajská  ',
    kcal: '640',
    protein: 22,
    fat: 25,
    carbs: 80,
  };

  it('a meal proposal is cleaned and shown, the document stays as it was', () => {
    const proposals: Proposal[] = [];
    const out = run(state, 'propose_meal', mealArgs, proposals);
    // The status text tells the model that the card is only an offer, so that it does not report
    // the meal as saved. The same proposal is also appended to the array passed in, which is where
    // the chat message takes it from.
    expect(JSON.parse(out.content)).toEqual({
      status: 'Shown to the user as a card with Confirm and Cancel. NOTHING is changed yet.',
      proposal: {
        id: 'id1',
        status: 'pending',
        type: 'meal',
        date: '2026-06-09',
        slot: 'dinner',
        name: 'Rajská',
        macros: { kcal: 640, protein: 22, fat: 25, carbs: 80 },
      },
    });
    expect(proposals).toHaveLength(1);
  });

  it('a proposed name loses bidirectional controls and invisible characters', () => {
    const proposals: Proposal[] = [];
    // The name carries direction overrides and a zero-width space. Only these characters are
    // dropped; the letters keep their stored order, so "ájsjaR" stays as it is instead of being
    // turned round.
    run(state, 'propose_meal', { ...mealArgs, name: '\u202EájsjaR\u202C \u200Bpolévka\u2069' }, proposals);
    expect(proposals[0]).toMatchObject({ name: 'ájsjaR polévka' });
  });

  it('a sixth proposal fails before its arguments are looked at; the five stay', () => {
    const proposals: Proposal[] = [];
    for (let i = 0; i < 5; i++)
      expect(run(state, 'propose_meal', mealArgs, proposals).isError).toBeUndefined();
    // The arguments are useless on purpose: getting the message about the count, not one about the
    // values, shows that the limit is checked first.
    expect(run(state, 'propose_meal', 'garbage', proposals)).toEqual({
      content: 'Too many proposals in one answer.',
      isError: true,
    });
    expect(proposals).toHaveLength(5);
  });

  it('an unknown tool is reported to the model', () => {
    expect(run(state, 'delete_everything', {})).toEqual({ content: 'Unknown tool.', isError: true });
  });
});

describe('hostile proposal arguments are refused or clamped, and the document stays valid', () => {
  const notAllowed =
    'Not allowed: wrong ids or values, a date in the future, or the safety limits of the app forbid it.';
  // A valid target with no new figures yet. Each row adds or overrides just what it tests, so a
  // refusal can be traced to that one field.
  const base = { change: 'exercise', workoutId: 'fb-a', exerciseId: 'bodyweight-squat', reason: 'Víc.' };
  // Columns: title, tool, arguments and expected error, undefined meaning accepted. The
  // "__proto__" row goes through JSON.parse because that makes it an ordinary own key, as in a
  // model's answer, while an object literal would set the prototype; its nested enabled must not
  // be picked up. Too large figures are clamped and accepted, but unknown ids, future dates and
  // unreal dates are refused. The last test reads rows 6 and 12 by index, so add new rows after
  // those.
  const table: [string, string, unknown, string | undefined][] = [
    [
      'reminder with enabled "yes"',
      'propose_reminder',
      { reminder: 'meal', time: '12:30', enabled: 'yes' },
      'enabled must be true or false.',
    ],
    [
      'reminder of an unknown kind',
      'propose_reminder',
      { reminder: 'midnight', time: '12:30', enabled: true },
      notAllowed,
    ],
    ['reminder at 24:00', 'propose_reminder', { reminder: 'meal', time: '24:00', enabled: true }, notAllowed],
    [
      'reminder as __proto__',
      'propose_reminder',
      JSON.parse('{"__proto__":{"enabled":true},"reminder":"meal","time":"12:00"}'),
      'enabled must be true or false.',
    ],
    [
      'meal with a negative value',
      'propose_meal',
      { date: testToday, slot: 'lunch', name: 'x', kcal: -5, protein: 1, fat: 1, carbs: 1 },
      'kcal, protein, fat and carbs must be numbers >= 0.',
    ],
    [
      'meal with a text value',
      'propose_meal',
      { date: testToday, slot: 'lunch', name: 'x', kcal: 'lots', protein: 1, fat: 1, carbs: 1 },
      'kcal, protein, fat and carbs must be numbers >= 0.',
    ],
    [
      'meal with 5000 kcal',
      'propose_meal',
      { date: testToday, slot: 'lunch', name: 'Hostina', kcal: 5000, protein: 900, fat: 1, carbs: 1e9 },
      undefined,
    ],
    [
      'meal tomorrow',
      'propose_meal',
      { date: '2026-06-11', slot: 'lunch', name: 'x', kcal: 1, protein: 1, fat: 1, carbs: 1 },
      notAllowed,
    ],
    [
      'meal in an unknown slot',
      'propose_meal',
      { date: testToday, slot: 'brunch', name: 'x', kcal: 1, protein: 1, fat: 1, carbs: 1 },
      notAllowed,
    ],
    [
      'meal named by an object',
      'propose_meal',
      { date: testToday, slot: 'lunch', name: { cs: 'x' }, kcal: 1, protein: 1, fat: 1, carbs: 1 },
      notAllowed,
    ],
    [
      'plan change of another kind',
      'propose_plan_change',
      { ...base, change: 'delete' },
      'change must be exercise, swap or remove.',
    ],
    ['plan change with all numbers 0', 'propose_plan_change', { ...base, sets: 0, reps: 0 }, notAllowed],
    ['plan change of 50 sets', 'propose_plan_change', { ...base, sets: 50 }, undefined],
    [
      'plan change with sets as an object',
      'propose_plan_change',
      { ...base, sets: { n: 4 }, reps: '12' },
      undefined,
    ],
    [
      'plan change of an unknown workout',
      'propose_plan_change',
      { ...base, workoutId: 'constructor', sets: 4 },
      notAllowed,
    ],
    [
      'plan change with an id that is no text',
      'propose_plan_change',
      { ...base, exerciseId: ['bodyweight-squat'], sets: 4 },
      notAllowed,
    ],
    [
      'swap to an unknown exercise',
      'propose_plan_change',
      { ...base, change: 'swap', toExerciseId: '__proto__' },
      notAllowed,
    ],
    [
      'swap to a warm-up exercise',
      'propose_plan_change',
      { ...base, change: 'swap', toExerciseId: 'arm-circles' },
      notAllowed,
    ],
    ['reason that is no text', 'propose_plan_change', { ...base, reason: 42, sets: 4 }, undefined],
    ...(['2026-02-30', '2026-13-45', '0000-00-00', '9999-99-99'] as const).map(
      (date): [string, string, unknown, string | undefined] => [
        `meal dated ${date}`,
        'propose_meal',
        { date, slot: 'lunch', name: 'x', kcal: 1, protein: 1, fat: 1, carbs: 1 },
        notAllowed,
      ],
    ),
    [
      'meal named by invisible characters only',
      'propose_meal',
      {
        date: testToday,
        slot: 'lunch',
        name: '\u200B\u202E\u2066\uFEFF',
        kcal: 1,
        protein: 1,
        fat: 1,
        carbs: 1,
      },
      notAllowed,
    ],
  ];

  it.each(table)('%s', (_case, name, args, error) => {
    const state = coachState();
    const proposals: Proposal[] = [];
    const out = run(state, name, args, proposals);
    expect(out.isError ? out.content : undefined).toBe(error);
    // A refused call must leave nothing behind that could be shown as a card. Rows expecting an
    // error end here.
    if (error) return expect(proposals).toEqual([]);
    // Confirmed through the reducer, the proposal leaves a valid document.
    const message = assistantMessage('Návrh', { proposals });
    // The message has to be in the chat first, because the decision looks up the proposal by
    // message id and proposal id.
    const withMessage = applyAction(state, { t: 'chat/add', message }, testContext());
    const decided = applyAction(
      withMessage,
      { t: 'chat/decide', messageId: message.id, proposalId: proposals[0]?.id ?? '', accept: true },
      testContext(),
    );
    // The status shows that the proposal was really applied. Without this check, a decision that
    // was ignored would leave the old, valid document and the next line would pass.
    expect(decided.chat.at(-1)?.proposals?.[0]?.status).toBe('confirmed');
    expect(validateState(decided, new Date(testNow))).toBe(true);
  });

  it('the clamped values are the ones that reach the card', () => {
    const proposals: Proposal[] = [];
    // Row 6 asks for 5000 kcal, 900 g of protein and 1e9 g of carbs, which become 3000, 300 and
    // 500; the fat of 1 is within its range and stays.
    run(coachState(), 'propose_meal', table[6]?.[2], proposals);
    expect(proposals[0]).toMatchObject({ macros: { kcal: 3000, protein: 300, fat: 1, carbs: 500 } });
    // Row 12 asks for 50 sets and gets 6. Both calls share the array, so this proposal is the
    // second one.
    run(coachState(), 'propose_plan_change', table[12]?.[2], proposals);
    expect(proposals[1]).toMatchObject({ change: { type: 'exercise', sets: 6 } });
  });
});
