/*
 * Fixes the exact behaviour of the parser and of the two payload builders with worked cases. The
 * helpers `days` and `meal` make a valid text from which a case departs in one member, and
 * `codeOf` turns success or an ExchangeError into a code that a table can compare. The parser
 * cases go from the envelope to the meals, purchases and range, and show which faults refuse the
 * whole payload and which cost only an entry or a member. The builder cases compare the written
 * text or its parsed form, including member order and uids.
 */
import { testProfile } from '#/core/testState';
import { describe, expect, it } from 'vitest';
import { addDays, defaultState } from '#/core';
import type { AppState, Profile } from '#/core';
import { dailyTargets } from '#/nutrition';
import {
  buildGoalsPayload,
  buildMealPlanPayload,
  ExchangeError,
  exchangeLimits,
  parseExchangePayload,
  utf8Length,
} from './payload';
import type { PlannedMeal } from './payload';

/**
 * A valid envelope without a `kind`, so that a case can add its own or show what a missing one
 * does.
 */
const envelope = { format: 'larkfield.food', v: 1, source: 'spizka', created: '2026-03-02T08:00:00.000Z' };

/**
 * `body` is spread last and so overrides the envelope: `days({ v: 2 })` is the default payload
 * with another version.
 */
function days(body: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...envelope, kind: 'days', ...body });
}

/**
 * A patch replaces a whole member and is not merged into it, so a patched `nutrition` must bring
 * every value it needs. A member patched to undefined disappears in the JSON text.
 */
function meal(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: 'strava/1',
    name: 'Svíčková',
    slot: 'obed',
    date: '2026-03-02',
    origin: 'strava',
    ordered: true,
    portion: 1,
    nutrition: { kcal: 700, protein: 30, fat: 25, carbs: 80 },
    ingredients: [{ name: 'Hovězí', amount: 150, unit: 'g' }],
    ...patch,
  };
}

/**
 * An error of another class is thrown again, so a crash in the parser shows as itself and not as a
 * wrong code.
 */
function codeOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof ExchangeError) return error.code;
    throw error;
  }
  return 'ok';
}

describe('parseExchangePayload: the envelope checks, in order', () => {
  // This limit counts characters, while `utf8Length` counts bytes. The two agree for ASCII text
  // only, hence the cases with 'ž'.
  const limit = exchangeLimits.chars;
  // A "days" payload padded with a member of spaces to exactly `length` characters.
  const padded = (length: number, letter = ' ') => {
    // The length of the payload with an empty pad is taken off first. That is 111 characters, so
    // `padded(140_000, 'ž')` holds 139,889 letters and 279,889 bytes, over the limit, and
    // `padded(131_000, 'ž')` has 261,889 bytes, just under it.
    const base = days({ pad: '' });
    return base.replace('"pad":""', `"pad":"${letter.repeat(length - base.length)}"`);
  };

  // Rows that break two rules at once fix the order: size before JSON, and version before kind.
  // That order lets a payload of a newer version report `newer_version` even when its kind is
  // unknown here. The limit of 500 meals counts the raw list, so one good meal and 500 numbers are
  // already too many.
  it.each([
    ['exactly 262144 ASCII characters', padded(limit), 'ok'],
    ['one ASCII character more', padded(limit + 1), 'too_big'],
    ['two-byte letters over 262144 bytes in fewer characters', padded(140_000, 'ž'), 'too_big'],
    ['two-byte letters just within the bytes', padded(131_000, 'ž'), 'ok'],
    ['too big and not JSON: size is checked first', 'x'.repeat(limit + 1), 'too_big'],
    ['not JSON', '{"format":', 'not_json'],
    ['empty text', '', 'not_json'],
    ['a list', '[1,2]', 'wrong_format'],
    ['null', 'null', 'wrong_format'],
    ['another format', JSON.stringify({ ...envelope, format: 'other', kind: 'days' }), 'wrong_format'],
    ['v as a text', days({ v: '1' }), 'invalid'],
    ['v missing', JSON.stringify({ format: 'larkfield.food', kind: 'days' }), 'invalid'],
    ['v 2', days({ v: 2 }), 'newer_version'],
    [
      'v 2 of kind goals: the version is checked before the kind',
      days({ v: 2, kind: 'goals' }),
      'newer_version',
    ],
    ['kind goals', days({ kind: 'goals' }), 'wrong_format'],
    ['kind missing', JSON.stringify(envelope), 'wrong_format'],
    ['the app’s own payload', days({ source: 'pulzik' }), 'wrong_format'],
    [
      '501 meals, most invalid',
      days({ meals: [meal(), ...Array.from({ length: 500 }, () => 7)] }),
      'too_big',
    ],
    ['500 meals', days({ meals: Array.from({ length: 500 }, (_, i) => meal({ uid: `u${i}` })) }), 'ok'],
  ])('%s', (_name, text, code) => {
    expect(codeOf(() => parseExchangePayload(text))).toBe(code);
  });

  it('counts the bytes of two-byte letters, four-byte pairs and lone surrogates as UTF-8 does', () => {
    for (const text of ['abc', 'žluťoučký kůň', '😀 x', '\ud800x', 'x\udc00', '\ud83d'])
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});

describe('parseExchangePayload: the meals', () => {
  const read = (...meals: unknown[]) => parseExchangePayload(days({ meals })).meals;

  it('reads a canteen lunch whole', () => {
    // The slot comes back under the app's own name, 'lunch' for 'obed', and `ordered` is used up
    // by the reading and is not part of the result.
    expect(read(meal())).toEqual([
      {
        uid: 'strava/1',
        name: 'Svíčková',
        slot: 'lunch',
        date: '2026-03-02',
        origin: 'strava',
        portion: 1,
        nutrition: { kcal: 700, protein: 30, fat: 25, carbs: 80 },
        ingredients: [{ name: 'Hovězí', amount: 150, unit: 'g' }],
      },
    ]);
  });

  // Slot words are trimmed but compared with their case, so ' obed ' matches and 'Obed' does not.
  // The app's own 'lunch' is not a word of the format.
  it.each([
    ['snidane', 'breakfast'],
    ['svacina', 'snack1'],
    [' obed ', 'lunch'],
    ['svacina2', 'snack2'],
    ['vecere', 'dinner'],
    ['Obed', null],
    ['lunch', null],
    [3, null],
  ])('slot %j gives %s', (slot, expected) => {
    expect(read(meal({ slot }))[0]?.slot ?? null).toBe(expected);
  });

  // Each of these faults costs the whole meal, unlike a bad portion or nutrition, which falls back
  // to a default.
  it.each([
    ['an empty uid', { uid: '  ' }],
    ['a uid that is not a text', { uid: 12 }],
    ['an empty name', { name: '' }],
    ['a date that is not a DateKey', { date: '2.3.2026' }],
    ['a cancelled order', { ordered: false }],
  ])('drops a meal with %s', (_name, patch) => {
    expect(read(meal(patch))).toEqual([]);
  });

  // The first meal with a uid wins, so 'Druhá' is lost. A list among the meals is skipped whole;
  // the meal inside it is not looked for.
  it('keeps a meal without "ordered", the first of two with one uid, and skips lists and non-objects', () => {
    const meals = read(
      meal({ uid: 'a', ordered: undefined }),
      meal({ uid: 'a', name: 'Druhá' }),
      [meal({ uid: 'list' })],
      'text',
      null,
      meal({ uid: 'b', origin: 'plan' }),
    );
    expect(meals.map((m) => [m.uid, m.name, m.origin])).toEqual([
      ['a', 'Svíčková', 'strava'],
      ['b', 'Svíčková', 'plan'],
    ]);
  });

  // Zero, negative and non-numeric portions become 1, while a portion that is too large is cut to
  // 10.
  it.each([
    [0, 1],
    [25, 10],
    [-1, 1],
    [1.5, 1.5],
    ['2', 1],
    [null, 1],
  ])('portion %j gives %d', (portion, expected) => {
    expect(read(meal({ portion }))[0]?.portion).toBe(expected);
  });

  // kcal decides whether there is any nutrition: when it is negative or no number, the whole
  // member is null. With a usable kcal, a bad gram value only becomes 0, and values over the
  // limits are cut to them.
  it.each([
    ['kcal −5', { kcal: -5, protein: 10 }, null],
    ['kcal 6000 and no protein', { kcal: 6000 }, { kcal: 5000, protein: 0, fat: 0, carbs: 0 }],
    ['a list', [700], null],
    ['kcal as a text', { kcal: '700' }, null],
    [
      'grams over their limits',
      { kcal: 1, protein: 900, fat: 600, carbs: 2000 },
      { kcal: 1, protein: 500, fat: 500, carbs: 1000 },
    ],
    [
      'negative and text grams',
      { kcal: 10, protein: -1, fat: '5', carbs: 3 },
      { kcal: 10, protein: 0, fat: 0, carbs: 3 },
    ],
  ])('nutrition with %s', (_name, nutrition, expected) => {
    expect(read(meal({ nutrition }))[0]?.nutrition).toEqual(expected);
  });

  // Lengths are UTF-16 units. The emoji takes units 120 and 121 of the name, so a plain cut at 120
  // would keep half of it; the name ends at 119 instead. Trimming comes first, otherwise the
  // leading spaces would use up part of the 200 units of the uid.
  it('cuts texts to their lengths after trimming, never inside a letter pair', () => {
    const [first] = read(
      meal({
        uid: `  ${'u'.repeat(250)}  `,
        name: `${'n'.repeat(119)}😀tail`,
        ingredients: [{ name: ' Mouka ', amount: 250_000, unit: ' gramy-navic ' }],
      }),
    );
    expect(first?.uid).toBe('u'.repeat(200));
    expect(first?.name).toBe('n'.repeat(119));
    expect(first?.ingredients).toEqual([{ name: 'Mouka', amount: 100_000, unit: 'gramy-navi' }]);
  });

  // The leading 7 is no object and takes no place among the 50, so the last one kept is i49. A
  // negative amount and an empty unit are left out of an ingredient, which stays with its name
  // alone.
  it('reads the first 50 object ingredients and leaves the list out when none is left', () => {
    const ingredients = [
      7,
      ...Array.from({ length: 60 }, (_, i) => ({ name: `i${i}`, amount: -1, unit: '' })),
    ];
    const [withList, without] = read(
      meal({ uid: 'x', ingredients }),
      meal({ uid: 'y', ingredients: [{ name: ' ' }, 'Mléko'] }),
    );
    expect(withList?.ingredients).toHaveLength(50);
    expect(withList?.ingredients?.[49]).toEqual({ name: 'i49' });
    // Checks that the key itself is absent; `toEqual` would also accept a key holding undefined.
    expect(without).not.toHaveProperty('ingredients');
  });
});

describe('parseExchangePayload: outside text and dates at the door', () => {
  const read = (...meals: unknown[]) => parseExchangePayload(days({ meals })).meals;

  // The right pattern of digits is not enough, the day has to exist in the calendar: 29 February
  // passes in 2024 and not in 2025. Purchases follow the same rule as meals.
  it.each([
    ['2026-02-30', 0],
    ['2026-13-45', 0],
    ['0000-00-00', 0],
    ['9999-99-99', 0],
    ['2025-02-29', 0],
    ['2024-02-29', 1],
  ])('a meal dated %s is kept %d times', (date, count) => {
    expect(read(meal({ date }))).toHaveLength(count);
    const purchases = parseExchangePayload(days({ purchases: [{ date, items: [{ name: 'Chléb' }] }] })).purchases;
    expect(purchases).toHaveLength(count);
  });

  // Both ends are impossible dates, so the range is taken from the kept meals; with a single meal,
  // both ends are its date.
  it('an impossible range is not the range: the meals give it', () => {
    const read = parseExchangePayload(days({ from: '2026-02-30', to: '9999-99-99', meals: [meal()] }));
    expect([read.from, read.to]).toEqual(['2026-03-02', '2026-03-02']);
  });

  // Only the invisible characters go, and the letters keep their stored order, so the text inside
  // the right-to-left override stays 'ákvočívs'.
  it.each([
    ['a zero-width space', 'Svíč\u200Bková', 'Svíčková'],
    ['a right-to-left override', '\u202Eákvočívs\u202C', 'ákvočívs'],
    ['isolates and marks', '\u2066Guláš\u2069\u200E\u061C', 'Guláš'],
    ['a byte order mark', '\uFEFFKnedlík', 'Knedlík'],
  ])('texts lose %s', (_case, name, kept) => {
    // The slot carries a zero-width space too: it must be removed before the word is looked up, or
    // 'obed' would not match.
    const [first] = read(
      meal({ name, uid: `\u200B${name}`, slot: '\u200Bobed', ingredients: [{ name, unit: '\u200Dg' }] }),
    );
    expect(first).toMatchObject({ name: kept, uid: kept, slot: 'lunch', ingredients: [{ name: kept, unit: 'g' }] });
  });

  // Emptiness is judged after the removal, so these values count as empty just like a text of
  // spaces.
  it('a name or uid of only invisible characters is empty, so the meal is dropped', () => {
    expect(read(meal({ name: '\u200B\u202E\u2066\uFEFF' }), meal({ uid: '\u200F\u200E' }))).toEqual([]);
  });
});

describe('parseExchangePayload: purchases and the range', () => {
  // Dropped purchases still use up places among the first 100 objects: three from the top of the
  // list and 97 generated ones are read, and two of the three fall away, which leaves 98. The text
  // 'x' is no object and takes no place among the 300 items. A category is trimmed before it is
  // cut to 40, and a blank one is left out.
  it('reads the first 100 object purchases, their first 300 object items, and drops empty ones', () => {
    const items = Array.from({ length: 320 }, (_, i) => ({ name: `p${i}`, cat: `  ${'c'.repeat(50)}` }));
    const purchases = [
      { date: '2026-03-01', items: ['x', ...items] },
      { date: 'včera', items },
      { date: '2026-03-02', items: [{ name: '' }] },
      ...Array.from({ length: 120 }, (_, i) => ({
        date: addDays('2026-01-01', i),
        items: [{ name: 'Chléb', cat: ' ' }],
      })),
    ];
    const read = parseExchangePayload(days({ purchases })).purchases;
    // The first 100 objects: 3 of the list above and 97 dated ones; two of the three are dropped.
    expect(read).toHaveLength(98);
    expect(read[0]?.items).toHaveLength(300);
    expect(read[0]?.items[0]).toEqual({ name: 'p0', cat: 'c'.repeat(40) });
    expect(read[1]).toEqual({ date: '2026-01-01', items: [{ name: 'Chléb' }] });
  });

  // With nothing to go by, the range is reversed and so contains no day. In the last case, the
  // cancelled meal of 1 January must not widen the range, which starts with the earliest kept
  // meal, 27 February.
  it.each([
    ['no meals and no range: from lies after to', {}, ['9999-12-31', '0000-01-01']],
    ['the range of the payload', { from: '2026-02-01', to: '2026-03-09' }, ['2026-02-01', '2026-03-09']],
    [
      'the kept meals without a valid range',
      {
        from: 'x',
        meals: [
          meal({ uid: 'a', date: '2026-03-05' }),
          meal({ uid: 'b', date: '2026-02-27' }),
          meal({ uid: 'c', date: '2026-01-01', ordered: false }),
        ],
      },
      ['2026-02-27', '2026-03-05'],
    ],
  ])('%s', (_name, body, [from, to]) => {
    expect(parseExchangePayload(days(body))).toMatchObject({ from, to });
  });
});

function profileOf(patch: Partial<Profile> = {}): Profile {
  return testProfile({ equipment: [], ...patch });
}

describe('buildGoalsPayload', () => {
  // The moment of writing goes into `created` alone; the first day of the averages is passed
  // separately. 2 March 2026 is a Monday, a training day of the plan below.
  const now = new Date('2026-03-02T09:15:00.000Z');
  // A plan with training on Monday and Thursday makes the days' targets differ.
  const state: AppState = {
    ...defaultState(),
    profile: profileOf(),
    plan: {
      id: 'p',
      templateId: 'custom',
      name: { cs: 'P', sk: 'P' },
      goal: 'fitness',
      createdAt: '2026-01-01T00:00:00.000Z',
      workouts: [],
      schedule: [
        { weekday: 1, workoutId: 'a' },
        { weekday: 4, workoutId: 'a' },
      ],
    },
  };

  // Seven days in a row hold each weekday once, so both training days weigh in once whatever the
  // first day is. The expected values come from `dailyTargets` itself, so the case tests the
  // averaging and the format, not the targets.
  it('writes the envelope and the rounded averages of the 7 days from the day', () => {
    const text = buildGoalsPayload(state, '2026-03-02', now);
    const targets = Array.from({ length: 7 }, (_, i) => dailyTargets(state, addDays('2026-03-02', i)));
    // The targets are summed as they are and rounded once at the end; rounding each day first
    // could give another number.
    const mean = (pick: (t: NonNullable<(typeof targets)[number]>) => number) =>
      Math.round(targets.reduce((sum, t) => sum + pick(t!), 0) / 7);
    // Were all the days equal, the target of a single day would pass for the average, so the case
    // first makes sure they differ.
    expect(new Set(targets.map((t) => t?.kcal)).size).toBeGreaterThan(1);
    // The comparison is on the raw text, so member order and the absence of spaces are part of
    // what is checked.
    expect(text).toBe(
      `{"format":"larkfield.food","v":1,"source":"pulzik","created":"2026-03-02T09:15:00.000Z","kind":"goals",` +
        `"goals":{"kcal":${mean((t) => t.kcal)},"protein":${mean((t) => t.protein)},"fat":${mean((t) => t.fat)},` +
        `"carbs":${mean((t) => t.carbs)},"from":"2026-03-02"}}`,
    );
  });

  it('fails "invalid" without a profile', () => {
    expect(codeOf(() => buildGoalsPayload(defaultState(), '2026-03-02', now))).toBe('invalid');
  });
});

describe('buildMealPlanPayload', () => {
  const dinner = (i: number, patch: Partial<PlannedMeal> = {}): PlannedMeal => ({
    date: addDays('2026-03-02', i),
    slot: 'dinner',
    name: `Večeře ${i + 1}`,
    portion: 1,
    nutrition: { kcal: 600, protein: 35, fat: 20, carbs: 60 },
    ingredients: [{ name: 'Losos', amount: 150, unit: 'g' }],
    ...patch,
  });

  // A uid is made of the date and the format's slot word, so writing the same plan again gives the
  // same uids. `estimated: true` is added by the builder and is not a member of the planned meal.
  it('gives seven dinners one uid per date ending in "vecere", with estimated nutrition', () => {
    const text = buildMealPlanPayload(
      Array.from({ length: 7 }, (_, i) => dinner(i)),
      new Date('2026-03-02T10:00:00.000Z'),
    );
    const payload = JSON.parse(text) as { kind: string; meals: Record<string, unknown>[] };
    expect(Object.keys(payload)).toEqual(['format', 'v', 'source', 'created', 'kind', 'meals']);
    expect(payload.kind).toBe('mealplan');
    expect(payload.meals.map((m) => m.uid)).toEqual(
      Array.from({ length: 7 }, (_, i) => `pulzik/plan/${addDays('2026-03-02', i)}/vecere`),
    );
    expect(payload.meals[0]).toEqual({
      uid: 'pulzik/plan/2026-03-02/vecere',
      date: '2026-03-02',
      slot: 'vecere',
      origin: 'plan',
      name: 'Večeře 1',
      portion: 1,
      nutrition: { kcal: 600, protein: 35, fat: 20, carbs: 60, estimated: true },
      ingredients: [{ name: 'Losos', amount: 150, unit: 'g' }],
    });
  });

  // Missing nutrition is written as an explicit null, while missing ingredients leave no key. An
  // empty ingredient list is written as it is, though the parser leaves such a list out when
  // reading.
  it('writes null nutrition, keeps an empty ingredient list and leaves an absent one out', () => {
    const text = buildMealPlanPayload([
      dinner(0, { nutrition: undefined, ingredients: [] }),
      dinner(1, { ingredients: undefined }),
    ]);
    const [first, second] = (JSON.parse(text) as { meals: Record<string, unknown>[] }).meals;
    expect(first).toMatchObject({ nutrition: null, ingredients: [] });
    expect(second).not.toHaveProperty('ingredients');
  });

  // The writer reports 501 meals as `invalid`, where the parser answers `too_big`. In the last row
  // the count is fine, but the names alone take 300 × 500 × 2 = 300,000 bytes, so the size refuses
  // it.
  it.each([
    ['an empty list', [], 'invalid'],
    ['501 meals', Array.from({ length: 501 }, (_, i) => dinner(i)), 'invalid'],
    ['500 meals', Array.from({ length: 500 }, (_, i) => dinner(i)), 'ok'],
    [
      'a text over 262144 bytes',
      Array.from({ length: 300 }, (_, i) => dinner(i, { name: 'ž'.repeat(500) })),
      'too_big',
    ],
  ])('%s: %s', (_name, meals, code) => {
    expect(codeOf(() => buildMealPlanPayload(meals))).toBe(code);
  });
});
