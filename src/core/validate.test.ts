/*
 * Checks validateState by starting from a document that passes and changing one thing at a time,
 * so a refusal can be traced to that one change. Small helpers build the variants: one sets or
 * deletes a field at a dotted path, another nests lists to a chosen depth. A date is passed to
 * every check, which keeps the age rule independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from './defaults';
import { testItem, testMeal, testPlan, testProfile, testState } from './testState';
import { currentSchemaVersion, type AppState } from './types';
import { validateState } from './validate';

/**
 * Months count from 0, so this is 1 June 2025 at noon, local time. The birth year rows depend on
 * it: 2008 gives 17 in 2025.
 */
const now = new Date(2025, 5, 1, 12);

/** A copy of `state` with `value` placed at the dotted `path` (creating nothing on the way). */
function withValue(state: AppState, path: string, value: unknown): unknown {
  // The clone matters because chatState is shared by many rows; writing into it directly would
  // carry one row's damage into the next.
  const copy = structuredClone(state) as unknown as Record<string, unknown>;
  const keys = path.split('.');
  let target: Record<string, unknown> = copy;
  // Lists are walked with their index as a text key, so "meals.0.items.0.kcal" works. A step that
  // does not exist makes the next access throw, so a mistyped parent path fails the test instead
  // of passing as a refusal.
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  const last = keys[keys.length - 1] as string;
  // undefined removes the key, which is how the rows express a missing field; null is stored as a
  // value and means "none".
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/**
 * The refusal rows below address this document by position: proposal 0 must stay the reminder (its
 * time is changed), sport 0 the one with externalId and distanceKm, and sport 1 the plain one. The
 * null sleepMin covers a figure that is held but none, which the check accepts although the type
 * has no null, hence the cast.
 */
const chatState = testState({
  chat: [
    {
      id: 'c1',
      role: 'assistant',
      text: 'Ahoj',
      at: '2025-05-01T10:00:00.000Z',
      proposals: [
        { id: 'p1', status: 'pending', type: 'reminder', reminder: 'meal', enabled: true, time: '12:30' },
        {
          id: 'p2',
          status: 'pending',
          type: 'plan',
          change: { id: 'x', type: 'remove', reason: 'r', workoutId: 'fb-a', exerciseId: 'push-up' },
        },
      ],
    },
  ],
  review: {
    weekStart: '2025-04-28',
    summary: 's',
    source: 'rules',
    decisions: { k1: 'accepted' },
    changes: [{ id: 'k1', type: 'kcal', reason: 'r', delta: 100 }],
  },
  health: { '2025-05-01': { date: '2025-05-01', steps: 9000, hrAvg: 70, sleepMin: null } as never },
  sports: [
    {
      id: 'hc-1',
      externalId: '1',
      date: '2025-05-01',
      sport: 'run',
      minutes: 30,
      intensity: 'medium',
      kcal: 320,
      distanceKm: 5.2,
      source: 'health',
    },
    { id: 's2', date: '2025-05-02', sport: 'yoga', minutes: 45, intensity: 'low', kcal: 120 },
  ],
  pending: [
    {
      uid: 'u1',
      date: '2025-05-02',
      slot: 'lunch',
      origin: 'strava',
      name: 'Guláš',
      portion: 1,
      nutrition: null,
    },
  ],
});

/** A list nested `levels` deep around the number 1. */
function nestedList(levels: number): unknown {
  // nestedList(2) is [[1]]: the count is the number of lists, and the number inside adds none.
  return levels === 0 ? 1 : [nestedList(levels - 1)];
}

describe('validateState', () => {
  it.each([
    ['the default document', defaultState()],
    ['an onboarded document', testState()],
    ['a document with chat, review, health and pending meals', chatState],
    ['optional fields holding none', withValue(testState(), 'profile.targetWeightKg', null)],
  ])('accepts %s', (_label, value) => {
    expect(validateState(value, now)).toBe(true);
  });

  // Every row breaks one field of an otherwise valid document. A null profile passes its own field
  // check and is refused only by the final rule that ties it to onboardedAt. "push--up" fails
  // because each hyphen in an id must be followed by a letter or digit.
  it.each([
    ['a later schemaVersion', 'schemaVersion', currentSchemaVersion + 1],
    ['an earlier schemaVersion', 'schemaVersion', currentSchemaVersion - 1],
    ['onboardedAt without a profile', 'profile', null],
    ['a profile of someone 17 this year', 'profile.birthYear', 2008],
    ['a height out of range', 'profile.heightCm', 99],
    ['a training day 8', 'profile.trainingDays', [1, 8]],
    ['an unknown equipment', 'profile.equipment', ['kettlebell']],
    ['an unknown goal', 'goal.primary', 'bulk'],
    ['kcalAdjust 301', 'kcalAdjust', 301],
    ['a plan item id with capitals', 'plan.workouts.0.main.0.exerciseId', 'Push-up'],
    ['a plan item id with a double hyphen', 'plan.workouts.0.main.0.exerciseId', 'push--up'],
    ['a schedule weekday 0', 'plan.schedule.0.weekday', 0],
    ['a meal portion over 100', 'meals.0.portion', 101],
    ['a meal date with a time', 'meals.0.date', '2025-03-10T10:00'],
    ['a meal slot "brunch"', 'meals.0.slot', 'brunch'],
    ['an infinite kcal of an item', 'meals.0.items.0.kcal', Infinity],
    ['a weight of 0.5 kg', 'weights.0.kg', 0.5],
    ['a weight without source', 'weights.0.source', undefined],
    ['a reminder at 24:00', 'settings.reminders.meal.time', '24:00'],
    ['a missing reminder kind', 'settings.reminders.weekly', undefined],
    ['an unknown provider', 'settings.ai.provider', 'mistral'],
    ['a step goal of 500', 'settings.stepGoal', 500],
    ['a tone setting as text', 'settings.playerSound', 'on'],
    ['no auto-start setting', 'settings.playerAutoStart', undefined],
    ['an earlier schemaVersion', 'schemaVersion', currentSchemaVersion - 1],
  ])('refuses %s', (_label, path, value) => {
    expect(validateState(withValue(testState(), path, value), now)).toBe(false);
  });

  // These rows need records that chatState holds. "constructor" and "__proto__" must be refused as
  // unknown types, not looked up among the members every object inherits. The sleep length "420"
  // shows that number texts are not converted.
  it.each([
    ['a health value out of range', 'health.2025-05-01.steps', 200_001],
    ['a health day with a wrong date', 'health.2025-05-01.date', '1.5.2025'],
    ['a health day without its date', 'health.2025-05-01.date', undefined],
    ['a pulse of 251', 'health.2025-05-01.hrMax', 251],
    ['a weight of 19 kg in a health day', 'health.2025-05-01.weightKg', 19],
    ['a sleep length as text', 'health.2025-05-01.sleepMin', '420'],
    ['a health day nested too deep', 'health.2025-05-01.later', nestedList(25)],
    ['an unknown sport', 'sports.1.sport', 'curling'],
    ['an intensity "extreme"', 'sports.1.intensity', 'extreme'],
    ['an activity of -1 minutes', 'sports.1.minutes', -1],
    ['an activity without energy', 'sports.1.kcal', undefined],
    ['an activity on 30 February', 'sports.1.date', '2025-02-30'],
    ['an activity without id', 'sports.0.id', undefined],
    ['an external id that is a number', 'sports.0.externalId', 1],
    ['a negative distance', 'sports.0.distanceKm', -0.1],
    ['an activity nested too deep', 'sports.0.later', nestedList(25)],
    ['a proposal of an unknown type', 'chat.0.proposals.0.type', 'workout'],
    ['a proposal of type "constructor"', 'chat.0.proposals.0.type', 'constructor'],
    ['a proposal of type "__proto__"', 'chat.0.proposals.0.type', '__proto__'],
    ['a reminder proposal at 7:5', 'chat.0.proposals.0.time', '7:5'],
    ['a review decision "maybe"', 'review.decisions.k1', 'maybe'],
    ['a review change of type "steps"', 'review.changes.0.type', 'steps'],
    ['pending nutrition that is not macros', 'pending.0.nutrition', { kcal: 1 }],
  ])('refuses %s', (_label, path, value) => {
    expect(validateState(withValue(chatState, path, value), now)).toBe(false);
  });

  // Unlisted fields are tolerated at the top level, in a meal and in a plan item, as long as they
  // are shallow.
  it('ignores fields it does not list', () => {
    const state = testState({
      meals: [{ ...testMeal(), extra: { deep: true } } as never],
      plan: testPlan([testItem({ note: 'x' } as never)]),
    });
    expect(validateState({ ...state, later: 1 }, now)).toBe(true);
  });

  // Each row puts the extra value into a different record. The food line has a hand-written check
  // while the others go through the generic one, so both routes to the depth limit are covered.
  it.each<[string, (extra: unknown) => AppState]>([
    ['a meal', (extra) => testState({ meals: [{ ...testMeal(), extra } as never] })],
    [
      'a food line',
      (extra) => testState({ meals: [testMeal({ items: [{ ...testMeal().items[0], extra } as never] })] }),
    ],
    ['a plan item', (extra) => testState({ plan: testPlan([testItem({ extra } as never)]) })],
    ['the settings', (extra) => ({ ...testState(), settings: { ...testState().settings, extra } as never })],
  ])('refuses a field the type does not list in %s only when it nests too deep to be written', (_l, make) => {
    const nested = (levels: number): unknown => (levels === 0 ? 1 : [nested(levels - 1)]);
    // 24 levels below the record are kept, 25 are not.
    const keptState = make(nested(24));
    expect(validateState(keptState, now)).toBe(true);
    // The whole document stays under 32 levels, so it can be written back as JSON.
    let deepest = 0;
    let level = 0;
    // Depth is read from the brackets of the JSON text. The deepest case is the plan item:
    // document, plan, workouts, workout, item list and item make 6 levels, and 24 more give 30.
    // Brackets inside texts would be counted too, so fixture texts should not contain unbalanced
    // ones.
    for (const char of JSON.stringify(keptState)) {
      if (char === '[' || char === '{') deepest = Math.max(deepest, ++level);
      else if (char === ']' || char === '}') level--;
    }
    expect(deepest).toBeLessThan(32);
    expect(validateState(make(nested(25)), now)).toBe(false);
  });

  it('checks the adult rule against the year of the check', () => {
    // Only the birth year is stored, so age is the difference of calendar years: 2007 gives 18 on
    // 1 January 2025 and 17 one day earlier.
    const state = testState({ profile: testProfile({ birthYear: 2007 }) });
    expect(validateState(state, new Date(2025, 0, 1))).toBe(true);
    expect(validateState(state, new Date(2024, 11, 31))).toBe(false);
  });
});
