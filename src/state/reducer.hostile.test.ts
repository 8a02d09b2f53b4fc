/**
 * Actions with hostile values (NaN, infinities, negative and huge numbers, texts where
 * numbers belong, dates that are no dates, records that are empty) never make the document
 * fail its check: the reducer clamps values and keeps what it cannot fix as it was.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultState, validateState } from '#/core';
import type { AppState } from '#/core';
import type { Action } from './action';
import { fixedContext } from './context';
import { applyAction } from './reducer';
import { testProfile, testState } from '#/core/testState';

/**
 * The same instant serves the reducer's clock and the validation, so both agree on what today is.
 */
const now = '2025-06-10T10:00:00.000Z';

/**
 * Mixes values that break comparisons (NaN), values far out of range (1e6), one just over a round
 * limit (501) and plausible ones (0.5, 80). Text, null and undefined stand where a number belongs.
 * The plausible ones matter as well: they let some records get past one field and fail on another.
 */
const hostileNumber = fc.oneof(
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1, 0, 1e6, 501, 0.5, 80),
  fc.double(),
  fc.constantFrom('12', null, undefined),
);
/**
 * '2025-02-30' has the shape of a date but names a day that does not exist, and '2025-06-01' is a
 * real one, so fields that take dates see both. 7 and null are not text at all.
 */
const hostileText = fc.constantFrom('garbage', '', '2025-02-30', '2025-06-01', 'xx', null, 7);
/**
 * Only '2025-06-01' is a usable date. '2025-13-01' passes a check of the digit pattern but has
 * month 13, and 20250601 is a number that merely looks like a date.
 */
const hostileDate = fc.constantFrom('2025-06-01', 'garbage', '2025-13-01', '', null, 20250601);
/**
 * null and an array both answer 'object' to typeof, so a check by typeof alone would let them
 * through as records.
 */
const hostileRecord = fc.constantFrom({}, null, [], 'text', { nested: [[[]]] });

/**
 * Each figure is drawn on its own, so one item can mix good and bad values. A key is always
 * present, though its value may be undefined.
 */
const item = fc.record({
  name: hostileText,
  kcal: hostileNumber,
  protein: hostileNumber,
  fat: hostileNumber,
  carbs: hostileNumber,
  grams: hostileNumber,
});
/**
 * Serves both adding and updating. As a patch it carries each of these keys at once, so an update
 * has to judge them field by field against the stored meal. 'yes' is truthy without being a
 * boolean.
 */
const mealFields = fc.record({
  date: hostileDate,
  slot: fc.constantFrom('lunch', 'brunch', null),
  source: hostileText,
  name: hostileText,
  items: fc.oneof(fc.array(item, { maxLength: 3 }), hostileRecord),
  portion: hostileNumber,
  estimated: fc.constantFrom(true, 'yes', null),
});
/**
 * Starts from a valid test profile with each field wrapped as a constant, then overrides some of
 * them; later keys win, so the listed fields are the only ones that can be bad. The extra 1990 for
 * birthYear keeps adult profiles frequent, since onboarding with an under-age one changes nothing.
 * In [0, 8, 2.5] the numbers have the right type but are no weekdays from 1 to 7.
 */
const profile = fc.record({
  ...Object.fromEntries(Object.entries(testProfile()).map(([key, value]) => [key, fc.constant(value)])),
  birthYear: fc.oneof(fc.constant(1990), hostileNumber),
  heightCm: hostileNumber,
  weightKg: hostileNumber,
  sessionMinutes: hostileNumber,
  trainingDays: fc.constantFrom([1, 3], [0, 8, 2.5], 'all'),
  sex: fc.constantFrom('male', 'other'),
});

/** Hostile Actions of every type; `t` is real, the values are not. */
const hostileAction: fc.Arbitrary<Record<string, unknown>> = fc.oneof(
  fc.record({ t: fc.constant('meal/add'), meal: mealFields }),
  fc.record({ t: fc.constant('meal/update'), id: fc.constantFrom('m1', 'id1'), patch: mealFields }),
  fc.record({ t: fc.constant('weight/set'), date: hostileDate, kg: hostileNumber }),
  fc.record({
    t: fc.constant('health/sync'),
    days: fc.array(
      fc.record({
        date: hostileDate,
        steps: hostileNumber,
        sleepMin: hostileNumber,
        weightKg: hostileNumber,
      }),
      { maxLength: 3 },
    ),
    sports: fc.constantFrom(null, [
      {
        id: 'hc-1',
        date: 'garbage',
        sport: 'run',
        minutes: Number.NaN,
        intensity: 'medium',
        kcal: -5,
        externalId: 'x',
      },
    ]),
    exerciseDates: fc.constantFrom([], ['garbage'], ['2025-06-01']),
  }),
  fc.record({
    t: fc.constant('settings/patch'),
    patch: fc.record(
      {
        stepGoal: hostileNumber,
        lang: hostileText,
        theme: hostileText,
        reminders: hostileRecord,
        ai: hostileRecord,
        mutedDate: hostileDate,
        healthEnabled: fc.constantFrom(true, 'no'),
      },
      { requiredKeys: [] },
    ),
  }),
  fc.record({
    t: fc.constant('session/add'),
    session: fc.record({
      date: hostileDate,
      workoutId: hostileText,
      name: fc.constantFrom({ cs: 'A', sk: 'A' }, null),
      durationMin: hostileNumber,
      completed: fc.boolean(),
      rpe: hostileNumber,
      sets: fc.constantFrom([], [{ exerciseId: 'push-up', set: Number.NaN }], 'x'),
    }),
  }),
  fc.record({
    t: fc.constant('sport/add'),
    sport: fc.record({
      date: hostileDate,
      sport: fc.constantFrom('run', 'flying'),
      minutes: hostileNumber,
      intensity: fc.constantFrom('low', 'extreme'),
      source: fc.constant('manual'),
      kcal: hostileNumber,
    }),
  }),
  fc.record({ t: fc.constant('profile/set'), profile }),
  fc.record({
    t: fc.constant('onboarding/finish'),
    profile,
    goal: fc.constantFrom({ primary: 'fitness' }, { primary: 'fly' }, null),
  }),
  fc.record({
    t: fc.constant('goal/set'),
    goal: fc.constantFrom({ primary: 'lose' }, { primary: 'fly' }, {}, null),
  }),
  fc.record({
    t: fc.constant('plan/set'),
    plan: fc.oneof(
      hostileRecord,
      fc.constant({ ...testState().plan, schedule: [null, { weekday: 9, workoutId: 'fb-a' }] }),
    ),
  }),
  fc.record({ t: fc.constant('review/set'), review: hostileRecord }),
  fc.record({ t: fc.constant('ai/usage'), inputTokens: hostileNumber, outputTokens: hostileNumber }),
  fc.record({
    t: fc.constant('chat/add'),
    message: fc.oneof(
      hostileRecord,
      fc.record({ id: fc.constant('c1'), role: hostileText, text: hostileText, at: hostileText }),
    ),
  }),
  fc.record({
    t: fc.constant('favorite/add'),
    name: hostileText,
    items: fc.oneof(fc.array(item, { maxLength: 2 }), hostileRecord),
  }),
  fc.record({
    t: fc.constant('pending/eat'),
    uid: fc.constant('u1'),
    portion: hostileNumber,
    nutrition: fc.constantFrom(null, { kcal: Number.NaN }),
  }),
  fc.record({
    t: fc.constant('exchange/import'),
    meals: fc.constantFrom(
      [],
      [
        {
          uid: 'u1',
          date: '2025-06-01',
          slot: 'lunch',
          origin: 'plan',
          name: 'Guláš',
          portion: Number.NaN,
          nutrition: null,
        },
      ],
      [{ uid: 'u2', date: 'garbage' }],
    ),
    purchases: fc.constantFrom(
      [],
      [{ date: 'garbage', items: [] }],
      [{ date: '2025-06-01', items: [{ name: 7 }] }],
    ),
    from: fc.constant('2025-06-01'),
    to: fc.constant('2025-06-10'),
  }),
  fc.record({
    t: fc.constant('state/replace'),
    state: fc.oneof(hostileRecord, fc.constant({ ...testState(), kcalAdjust: 9999, meals: [null] })),
  }),
);

/**
 * The cast changes only the static type. Without it the compiler would reject the very values
 * these tests need to send.
 */
const asAction = (value: Record<string, unknown>) => value as Action;

describe('hostile Actions', () => {
  // The rows hold functions, so each run builds its own start document and no run can see what
  // another one left behind.
  it.each<[string, () => AppState]>([
    ['a new user', defaultState],
    ['an onboarded user', () => testState()],
  ])('never make the document of %s fail its check', (_label, start) => {
    // An empty list would test nothing, hence at least one action. Up to twelve are chained, so a
    // value that slipped in early can still upset a later action.
    fc.assert(
      fc.property(fc.array(hostileAction, { minLength: 1, maxLength: 12 }), (actions) => {
        const context = fixedContext(now);
        let state = start();
        for (const action of actions) {
          // The result feeds the next call, so the reducer is tested on documents that have
          // already taken hostile input and not just on fresh ones.
          state = applyAction(state, asAction(action), context);
          // Validating after each action makes the error point at the one that broke the document.
          if (!validateState(state, context.now())) {
            // JSON writes NaN and the infinities as null and leaves out keys that are undefined,
            // so a null in this message may stand for any of those numbers.
            throw new Error(`invalid after ${JSON.stringify(action)}`);
          }
        }
      }),
      { numRuns: 600, seed: 9 },
    );
  });

  // Pins down how single bad values are treated, where the random test above only asks for a valid
  // document. A number out of range moves to the nearest limit (501 to 100, 0 to 1000), while NaN
  // has no nearest limit and leaves the old portion of 1. Numeric text such as '180' becomes the
  // number 180. In a record with one bad entry only that entry goes: 'maybe' is dropped and
  // 'accepted' stays.
  it.each<[string, Record<string, unknown>, (state: AppState) => unknown, unknown]>([
    [
      'a portion of 501 is clamped to 100',
      { t: 'meal/update', id: 'm1', patch: { portion: 501 } },
      (s) => s.meals[0]?.portion,
      100,
    ],
    [
      'a portion of NaN keeps the meal as it was',
      { t: 'meal/update', id: 'm1', patch: { portion: Number.NaN } },
      (s) => s.meals[0]?.portion,
      1,
    ],
    [
      'a weight of 1e6 kg is clamped to 500',
      { t: 'weight/set', date: '2025-06-10', kg: 1e6 },
      (s) => s.weights.at(-1)?.kg,
      500,
    ],
    [
      'a step goal of 0 becomes 1000',
      { t: 'settings/patch', patch: { stepGoal: 0 } },
      (s) => s.settings.stepGoal,
      1000,
    ],
    [
      'a profile height given as text is mended alone, the profile kept',
      { t: 'profile/set', profile: { ...testProfile(), heightCm: '180' } },
      (s) => s.profile,
      { ...testProfile(), heightCm: 180 },
    ],
    [
      'a review whose one decision is of an unknown kind keeps its other decisions',
      {
        t: 'review/set',
        review: {
          weekStart: '2025-06-09',
          summary: 'Týden',
          source: 'rules',
          decisions: { a: 'accepted', b: 'maybe' },
          changes: [],
        },
      },
      (s) => s.review?.decisions,
      { a: 'accepted' },
    ],
    [
      'a health day dated "garbage" is not kept',
      { t: 'health/sync', days: [{ date: 'garbage', steps: 5 }], exerciseDates: [] },
      (s) => Object.keys(s.health),
      [],
    ],
  ])('%s', (_label, action, read, expected) => {
    // Each row begins with a fresh test document, so the rows do not depend on their order.
    const next = applyAction(testState(), asAction(action), fixedContext(now));
    expect(read(next)).toEqual(expected);
    // The value read above can be right while another part of the document is broken, so the whole
    // is checked as well.
    expect(validateState(next, new Date(now))).toBe(true);
  });
});
