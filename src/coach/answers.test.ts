/*
 * Checks that the readers of structured model answers keep well-formed entries, bring numbers into
 * range and fail with "bad_response" on unusable input. Blocks of examples cover cutting the JSON
 * object out of a text, then the photo, meal plan and review answers, the last checked against a
 * plan and profile from a test state. A closing block feeds generated texts to the same readers,
 * so the bounds are tested beyond the chosen examples. Failures are turned into plain codes by a
 * helper, which lets both kinds of test compare them as values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AppState, PlanChange } from '#/core';
import {
  clampNumber,
  extractJsonObject,
  readMealPlanAnswer,
  readPhotoAnswer,
  readReviewAnswer,
  readReviewChanges,
} from './answers';
import { coachState, testToday } from './testFixtures';
import { testProfile } from '#/core/testState';
import { AiError } from './types';

/**
 * Chains the two steps a photo answer goes through. Both can fail with "bad_response", so a test
 * using this helper cannot tell which one did.
 */
function photo(text: string) {
  return readPhotoAnswer(extractJsonObject(text));
}

/**
 * Gives the code of a thrown `AiError`, or undefined when `run` returns. Other errors are passed
 * on, so a failed `expect` inside `run` still fails the test; the property test below depends on
 * that.
 */
function code(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof AiError) return error.code;
    throw error;
  }
}

describe('extractJsonObject', () => {
  // Prose, a code fence and a trailing "…" all lie outside the outermost braces, so cutting from
  // the first "{" to the last "}" removes them and keeps nested objects whole.
  it.each([
    ['Tady je odhad: {"a": 1} Doufám, že pomůže.', { a: 1 }],
    ['```json\n{"a": {"b": [1, 2]}}\n```', { a: { b: [1, 2] } }],
    ['{"a": "cut"}…', { a: 'cut' }],
  ])('reads %j', (text, expected) => {
    expect(extractJsonObject(text)).toEqual(expected);
  });

  // None of these reaches `JSON.parse`: the first has no closing brace, the list and the prose
  // have no braces, and in "} {" the last "}" comes before the first "{".
  it.each(['{"items": [{"name": "rýže"', '[1, 2]', 'no JSON here', '} {', ''])('fails on %j', (text) => {
    expect(code(() => extractJsonObject(text))).toBe('bad_response');
  });
});

describe('photo answer', () => {
  it('clamps every number and keeps named items', () => {
    const answer = photo(
      JSON.stringify({
        name: '',
        items: [
          {
            name: ' Knedlík ',
            grams: 0,
            kcal: 'hodně',
            protein: '7.5',
            fat: -2,
            carbs: 900,
            confidence: 1.7,
          },
          { name: 'Omáčka', grams: 5000, kcal: 320.5, protein: 4, fat: 25, carbs: 18, confidence: 0.4 },
          { name: '   ', grams: 100 },
          'not an object',
        ],
        note: `  ${'x'.repeat(400)}`,
      }),
    );
    // Values are clamped first and rounded after: "7.5" is read as a number and becomes 8, 320.5
    // becomes 321, and 900 carbs stop at 500. The word "hodně" is no number, so it falls to the
    // low bound 0. Confidence is clamped but not rounded, so 0.4 stays.
    expect(answer.items).toEqual([
      { name: 'Knedlík', grams: 1, kcal: 0, protein: 8, fat: 0, carbs: 500, confidence: 1 },
      { name: 'Omáčka', grams: 2000, kcal: 321, protein: 4, fat: 25, carbs: 18, confidence: 0.4 },
    ]);
    // Without a usable name in the answer, the names of the kept items are joined. The blank-named
    // entry and the plain string were dropped before that.
    expect(answer.name).toBe('Knedlík, Omáčka');
    // Trimming comes before the cut, so the two leading spaces do not use up any of the 300
    // characters.
    expect(answer.note).toHaveLength(300);
  });

  it('keeps at most 20 of 25 items; an empty list is a valid answer; items that are no list fail', () => {
    // The items lack macros, which then read as 0 and do not disqualify them. The reader takes the
    // first 20 entries before it skips unnamed ones, so an unnamed entry would use up a place.
    const items = Array.from({ length: 25 }, (_, i) => ({ name: `Jídlo ${i}`, grams: 100 }));
    expect(photo(JSON.stringify({ name: 'Bufet', items, note: '' })).items).toHaveLength(20);
    // The note can explain why nothing was found, so an empty list passes here, unlike a meal plan
    // without dinners.
    expect(photo('{"name":"","items":[],"note":"Na fotce není jídlo."}')).toEqual({
      name: '',
      items: [],
      note: 'Na fotce není jídlo.',
    });
    expect(code(() => photo('{"name":"x","items":"none"}'))).toBe('bad_response');
  });
});

describe('meal plan answer', () => {
  // `extra` is spread last, so a case can replace a default such as the empty ingredient list.
  const dinner = (day: unknown, name = `Večeře ${String(day)}`, extra: object = {}) => ({
    day,
    name,
    kcal: 600,
    protein: 30,
    fat: 20,
    carbs: 70,
    ingredients: [],
    ...extra,
  });

  it('keeps the first dinner of a day, drops days outside 1–7 and unknown units become "g"', () => {
    const meals = readMealPlanAnswer(
      {
        meals: [
          dinner(3, 'Čočka', {
            ingredients: [
              { name: 'Čočka', amount: 120.4, unit: 'kg' },
              { name: 'Cibule', amount: 1, unit: 'ks' },
              { name: '', amount: 1, unit: 'g' },
            ],
          }),
          dinner(3, 'Zase čočka'),
          dinner(8),
          // "2.6" rounds to day 3, which is taken.
          dinner('2.6'),
        ],
      },
      '2026-06-15',
    );
    // Day 1 is the start date itself, so day 3 from 15 June is 17 June. For the unit "kg" only the
    // unit is replaced; the amount 120.4 is just rounded to 120. The ingredient without a name is
    // left out.
    expect(meals).toEqual([
      {
        date: '2026-06-17',
        slot: 'dinner',
        name: 'Čočka',
        portion: 1,
        nutrition: { kcal: 600, protein: 30, fat: 20, carbs: 70 },
        ingredients: [
          { name: 'Čočka', amount: 120, unit: 'g' },
          { name: 'Cibule', amount: 1, unit: 'ks' },
        ],
      },
    ]);
  });

  it('seven dinners in the order 7 … 1 keep that order, each with its own date', () => {
    // Starting on 28 December makes the dates cross a month and a year: day 7 is six days later, 3
    // January.
    const meals = readMealPlanAnswer({ meals: [7, 6, 5, 4, 3, 2, 1].map((d) => dinner(d)) }, '2026-12-28');
    expect(meals.map((m) => m.date)).toEqual([
      '2027-01-03',
      '2027-01-02',
      '2027-01-01',
      '2026-12-31',
      '2026-12-30',
      '2026-12-29',
      '2026-12-28',
    ]);
  });

  it('a plan without a usable dinner fails', () => {
    // Days 0 and 9 are out of range and the third entry has no name, so no dinner remains and the
    // reader throws instead of returning an empty list.
    expect(code(() => readMealPlanAnswer({ meals: [dinner(0), dinner(9), { day: 1 }] }, testToday))).toBe(
      'bad_response',
    );
  });
});

describe('review answer', () => {
  // Shared by the cases of this block, so it must not be changed in place; cases that need another
  // state spread it into a new object or build their own.
  const state = coachState();
  const read = (changes: unknown[], s: AppState = state) =>
    readReviewChanges({ changes }, { state: s, today: testToday, newId: idSource() });
  // Names an exercise that the test plan contains, since an unknown one would be dropped before
  // its values are looked at. Rows add or override just what they test.
  const squat = {
    type: 'exercise',
    workoutId: 'fb-a',
    exerciseId: 'bodyweight-squat',
    reason: 'Zvládáš víc.',
  };

  // Each run gets its own counter, giving c1, c2 and so on. Kept changes may have gaps in their
  // ids, because the reader takes an id before the last check that can still drop a change.
  function idSource() {
    let n = 0;
    return () => `c${++n}`;
  }

  // An exercise change survives only if a value is left that differs from the plan: sets equal to
  // the current 3 leave none, and neither do reps for the plank, which has no reps in the plan. A
  // repeated exercise is not merged, so the later `reps` is lost.
  it.each([
    [
      'a delta of 350 becomes 200',
      [{ type: 'kcal', delta: 350, reason: 'Málo energie.' }],
      [{ type: 'kcal', delta: 200 }],
    ],
    [
      'a second kcal change is dropped',
      [
        { type: 'kcal', delta: 100, reason: 'a' },
        { type: 'kcal', delta: 50, reason: 'b' },
      ],
      [{ type: 'kcal', delta: 100 }],
    ],
    ['a change without a reason is dropped', [{ type: 'kcal', delta: 100, reason: ' ' }], []],
    ['setting sets to the current value only is dropped', [{ ...squat, sets: 3 }], []],
    ['reps of a timed item are dropped', [{ ...squat, exerciseId: 'plank', reps: 12 }], []],
    ['an unknown workout is dropped', [{ ...squat, workoutId: 'fb-z', sets: 4 }], []],
    [
      'the same exercise twice keeps the first',
      [
        { ...squat, sets: 4 },
        { ...squat, reps: 12 },
      ],
      [{ type: 'exercise', sets: 4 }],
    ],
    [
      'a swap to an exercise already in the workout is dropped',
      [{ ...squat, type: 'swap', toExerciseId: 'glute-bridge' }],
      [],
    ],
    ['an unknown type is dropped', [{ ...squat, type: 'rename' }], []],
  ])('%s', (_case, changes, expected) => {
    // `objectContaining` compares just the fields a row names, leaving out id and reason. The list
    // length still counts, so an empty list proves that the change was dropped.
    expect(read(changes)).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  it('a weight of 20 kg raised to 30 kg becomes 22.5 kg', () => {
    // Copies the plan with 20 kg on the first main exercise of "fb-a", which has to be the squat
    // named in the change below.
    const plan = state.plan && {
      ...state.plan,
      workouts: state.plan.workouts.map((w) =>
        w.id === 'fb-a' ? { ...w, main: w.main.map((i, n) => (n === 0 ? { ...i, weightKg: 20 } : i)) } : w,
      ),
    };
    const [change] = read([{ ...squat, weightKg: 30 }], { ...state, plan });
    expect((change as PlanChange).weightKg).toBe(22.5);
  });

  it('with a positive health questionnaire the plan stays gentle', () => {
    // One "yes" among the seven answers is enough to make the questionnaire positive.
    const profile = testProfile({ parq: [false, true, false, false, false, false, false] });
    const positive = { ...state, profile };
    const workout = positive.plan?.workouts[0];
    const item = workout?.main[0];
    const changes = read(
      [{ type: 'exercise', workoutId: workout?.id, exerciseId: item?.exerciseId, sets: 6, reason: 'Víc.' }],
      positive,
    );
    // Six sets were asked for. `normalisePlanChange` is the step that receives the state, and with
    // it the questionnaire, so the gentler value of 2 depends on that call.
    expect(changes).toEqual([expect.objectContaining({ sets: 2 })]);
  });

  it('a kcal decrease is dropped while the support window is open or the weight allows no loss', () => {
    const cut = [{ type: 'kcal', delta: -150, reason: 'Pomaleji.' }];
    // The control case: the same decrease passes with the unchanged state, so the two empty
    // results below come from the open support window and from the low weight.
    expect(read(cut)).toEqual([expect.objectContaining({ delta: -150 })]);
    expect(read(cut, { ...state, supportShownAt: '2026-06-01T08:00:00.000Z' })).toEqual([]);
    expect(read(cut, coachState({ profile: testProfile({ weightKg: 50 }) }))).toEqual([]);
  });

  it('of 8 valid changes the first 6 are kept; the summary is cut to 600 characters', () => {
    const plan = state.plan;
    const changes = (plan?.workouts ?? []).flatMap((w) =>
      w.main.map((i) => ({
        type: 'exercise',
        workoutId: w.id,
        exerciseId: i.exerciseId,
        sets: 4,
        reason: 'Víc.',
      })),
    );
    // Guards the fixture: with six changes or fewer, the limit checked below would not be tested
    // at all.
    expect(changes).toHaveLength(8);
    const review = readReviewAnswer(JSON.stringify({ summary: 'x'.repeat(700), changes }), {
      state,
      today: testToday,
      newId: idSource(),
      weekStart: '2026-06-01',
    });
    expect(review.changes).toHaveLength(6);
    expect(review).toMatchObject({
      weekStart: '2026-06-01',
      summary: 'x'.repeat(600),
      decisions: {},
      source: 'ai',
    });
  });
});

describe('property: the readers never throw anything but "bad_response" and never leave a range', () => {
  // Mostly values of the wrong type. Random strings seldom hold a number, so "12.5" is added to
  // reach the branch that reads numeric texts.
  const anyValue = fc.oneof(
    fc.string(),
    fc.double(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.constant('12.5'),
  );
  // The keys are names the readers look up, so generated entries get past the first checks more
  // often than with arbitrary keys. "__proto__" is included because JSON text can carry it as an
  // ordinary key.
  const entry = fc.dictionary(
    fc.constantFrom(
      'name',
      'grams',
      'kcal',
      'protein',
      'fat',
      'carbs',
      'confidence',
      'day',
      'ingredients',
      'amount',
      'unit',
      'type',
      'delta',
      'sets',
      'reps',
      'seconds',
      'weightKg',
      'workoutId',
      'exerciseId',
      'toExerciseId',
      'reason',
      '__proto__',
    ),
    anyValue,
  );
  // Besides arbitrary text and JSON, this builds objects with the expected top-level lists. When
  // `cut` is divisible by three, the text is shortened to imitate a cut reply: with length 100 and
  // `cut` 153, the first 53 characters stay.
  const answerText = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record({
        items: fc.array(entry),
        meals: fc.array(entry),
        changes: fc.array(entry),
        name: anyValue,
        summary: anyValue,
      })
      .chain((o) => fc.tuple(fc.constant(JSON.stringify(o)), fc.nat()))
      .map(([text, cut]) => (cut % 3 === 0 ? text.slice(0, cut % text.length) : text)),
  );

  function inRange(value: number, low: number, high: number): boolean {
    return Number.isFinite(value) && value >= low && value <= high;
  }

  it('photo, meal plan and review', () => {
    const state = coachState();
    fc.assert(
      fc.property(answerText, (text) => {
        // Each reader runs through `code` on its own, so a "bad_response" from one does not keep
        // the others from seeing the same text.
        for (const read of [
          () => {
            const answer = photo(text);
            expect(answer.items.length).toBeLessThanOrEqual(20);
            for (const item of answer.items) {
              expect(item.name.length).toBeGreaterThan(0);
              expect(
                inRange(item.grams, 1, 2000) && inRange(item.kcal, 0, 3000) && inRange(item.confidence, 0, 1),
              ).toBe(true);
              expect(
                inRange(item.protein, 0, 300) && inRange(item.fat, 0, 300) && inRange(item.carbs, 0, 500),
              ).toBe(true);
            }
          },
          () => {
            for (const dinner of readMealPlanAnswer(extractJsonObject(text), testToday)) {
              // Date keys in year-month-day form sort correctly as text. Day 1 is the start date,
              // so no dinner can fall before it.
              expect(dinner.date >= testToday && dinner.ingredients.length <= 20).toBe(true);
              expect(inRange(dinner.nutrition.kcal, 0, 3000)).toBe(true);
              for (const i of dinner.ingredients) expect(['g', 'ml', 'ks']).toContain(i.unit);
            }
          },
          () => {
            const review = readReviewAnswer(text, {
              state,
              today: testToday,
              newId: () => 'id',
              weekStart: '2026-06-01',
            });
            expect(review.changes.length).toBeLessThanOrEqual(6);
            expect(review.summary.length).toBeLessThanOrEqual(600);
            for (const change of review.changes) {
              // A zero delta would be a change without effect, so it must not appear even when it
              // results from rounding.
              if (change.type === 'kcal')
                expect(inRange(change.delta, -200, 200) && change.delta !== 0).toBe(true);
              else expect(state.plan?.workouts.some((w) => w.id === change.workoutId)).toBe(true);
            }
          },
        ]) {
          // Undefined means that the reader returned and its checks held, so it is mapped onto the
          // one permitted error code. Any other code makes the comparison fail.
          expect(code(read) ?? 'bad_response').toBe('bad_response');
        }
      }),
      { numRuns: 400 },
    );
  });

  it('clampNumber stays in its range for any value', () => {
    // The property returns a boolean, and fast-check takes false as a failure. Objects, arrays and
    // null are among the generated values; they count as no number and give the low bound 1.
    fc.assert(fc.property(fc.anything(), (value) => inRange(clampNumber(value, 1, 2000), 1, 2000)));
  });
});
