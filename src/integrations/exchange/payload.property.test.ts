/*
 * Feeds generated payload texts to the parser and, when one is accepted, applies the import to a
 * state and checks the resulting document. `importsCleanly` is the judge shared by the properties:
 * a refusal by ExchangeError passes, while another error or an invalid document fails. The
 * generators build objects with values inside and outside the limits, `mutated` damages them in
 * one place, and `JSON.stringify` turns them into the text that the parser takes. Each property
 * has a fixed seed, so a failing run repeats with the same inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultState, validateState } from '#/core';
import type { AppState } from '#/core';
import { applyAction, fixedContext } from '#/state';
import { ExchangeError, exchangeLimits, parseExchangePayload } from './payload';

/**
 * One fixed clock serves the reducer's context, the document check and the `created` member, so no
 * result depends on the day of the run. The generated meal dates lie from two days before it to
 * seven days after it.
 */
const now = '2026-03-02T08:00:00.000Z';
/**
 * The state already holds a pending meal and a handled uid, so an import has to work with filled
 * lists and not only with the empty ones of a new state.
 */
const start: AppState = {
  ...defaultState(),
  pending: [
    {
      uid: 'old',
      date: '2026-02-20',
      slot: 'lunch',
      origin: 'strava',
      name: 'Guláš',
      portion: 1,
      nutrition: null,
    },
  ],
  handledUids: ['done'],
};

/**
 * Either the payload is refused with an ExchangeError, or its import gives a document that
 * passes the document check; anything else thrown fails the property.
 */
function importsCleanly(text: string): boolean {
  // Declared outside the `try` so that the `catch` covers the parser alone. An error thrown by the
  // import or by the document check goes straight to fast-check and fails the property.
  let read;
  try {
    read = parseExchangePayload(text);
  } catch (error) {
    // A refusal is a correct outcome for a damaged payload, and there is nothing to import after
    // it.
    if (error instanceof ExchangeError) return true;
    throw error;
  }
  // The parser's result is spread straight into the action, so its member names are also the
  // action's member names; renaming one in the parser changes what the reducer receives.
  const next = applyAction(start, { t: 'exchange/import', ...read }, fixedContext(now));
  // The boolean is the verdict of the property: fast-check treats a returned false as a failure,
  // just as it does a throw.
  return validateState(next, new Date(now));
}

/**
 * Replacement values for `mutated`. JSON has no NaN or infinity, so `fc.double()` reaches the
 * parser as null in those cases, while 1e308 stays a huge finite number. The text of three spaces
 * is empty only after trimming.
 */
const anyValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constant(''),
  fc.constant('   '),
  fc.constant(-1),
  fc.constant(1e308),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * The shape is right but the values go past the limits on purpose: a portion runs from −2 to 30
 * where at most 10 is kept, and kcal goes up to 9000 where 5000 is kept. `JSON.stringify` leaves
 * out an undefined `ordered`, which gives the case of an absent member; a false one makes the
 * parser drop the meal.
 */
const validMeal = fc.record({
  uid: fc.string({ minLength: 1, maxLength: 12 }),
  name: fc.string({ minLength: 1, maxLength: 20, unit: 'grapheme' }),
  slot: fc.constantFrom('snidane', 'svacina', 'obed', 'svacina2', 'vecere'),
  date: fc.constantFrom('2026-02-28', '2026-03-01', '2026-03-02', '2026-03-09'),
  origin: fc.constantFrom('strava', 'plan', 'jine'),
  ordered: fc.constantFrom(true, undefined, false),
  portion: fc.double({ min: -2, max: 30, noNaN: false }),
  nutrition: fc.record({
    kcal: fc.double({ min: -10, max: 9000 }),
    protein: fc.double({ min: -10, max: 900 }),
    fat: fc.double({ min: -10, max: 900 }),
    carbs: fc.double({ min: -10, max: 2000 }),
  }),
  ingredients: fc.array(
    fc.record({
      name: fc.string({ maxLength: 130 }),
      amount: fc.double(),
      unit: fc.string({ maxLength: 14 }),
    }),
    { maxLength: 4 },
  ),
});

/**
 * 'vcera' is no date, so such a purchase is dropped without refusing the payload. A category may
 * have 50 characters, more than the 40 that are kept.
 */
const validPurchase = fc.record({
  date: fc.constantFrom('2026-02-28', '2026-03-01', 'vcera'),
  items: fc.array(
    fc.record({
      name: fc.string({ maxLength: 20 }),
      amount: fc.double(),
      unit: fc.string(),
      cat: fc.string({ maxLength: 50 }),
    }),
    { maxLength: 4 },
  ),
});

/**
 * The envelope members are constants, so a payload from here passes the envelope checks. The range
 * members also take values that are no dates, 'x' and 12, which must not cause a refusal.
 */
const validPayload = fc.record({
  format: fc.constant('larkfield.food'),
  v: fc.constant(1),
  source: fc.constant('spizka'),
  created: fc.constant(now),
  kind: fc.constant('days'),
  from: fc.constantFrom('2026-02-01', undefined, 'x'),
  to: fc.constantFrom('2026-03-09', undefined, 12),
  meals: fc.array(validMeal, { maxLength: 6 }),
  purchases: fc.array(validPurchase, { maxLength: 3 }),
});

/**
 * Lists count as nodes too: `Object.keys` gives their indexes as texts, so one walk serves objects
 * and lists.
 */
type Tree = Record<string, unknown> | unknown[];

/** The payload with one member somewhere inside replaced by another value, or removed. */
function mutated(
  payload: Record<string, unknown>,
  path: readonly number[],
  value: unknown,
  remove: boolean,
): unknown {
  // The change is made on a copy because fast-check keeps the generated value for shrinking and
  // for its report; changing it in place would show a different counterexample from the one that
  // was drawn.
  const copy = structuredClone(payload) as Tree;
  let node: Tree = copy;
  for (let depth = 0; depth < path.length; depth++) {
    const keys = Object.keys(node);
    // An empty object or list has no member to pick, and the remainder by zero below would be NaN.
    // The payload then goes back as it was.
    if (keys.length === 0) break;
    // The remainder turns an arbitrary number into a valid position. With nine members at the top,
    // 16 gives 16 % 9 = 7, which is `meals`; a following 4 in a list of three meals gives 4 % 3 =
    // 1, the second meal.
    const key = keys[(path[depth] ?? 0) % keys.length]!;
    const child = (node as Record<string, unknown>)[key];
    // The walk also ends at a plain value, so a path longer than the branch is deep still changes
    // something.
    const isLast = depth === path.length - 1 || typeof child !== 'object' || child === null;
    if (isLast) {
      // Removal is for objects only. Deleting a list entry would leave a hole, which JSON writes
      // as null, so an entry is replaced by `value` even when `remove` is true.
      if (remove && !Array.isArray(node)) delete (node as Record<string, unknown>)[key];
      else (node as Record<string, unknown>)[key] = value;
      break;
    }
    node = child as Tree;
  }
  return copy;
}

describe('parseExchangePayload over generated payloads', () => {
  // Five path numbers are enough to reach the deepest members: `meals`, an index, `ingredients`,
  // an index, `name`.
  it('valid payloads mutated member by member import into a valid document or fail with an ExchangeError', () => {
    fc.assert(
      fc.property(
        validPayload,
        fc.array(fc.nat(), { minLength: 1, maxLength: 5 }),
        anyValue,
        fc.boolean(),
        (payload, path, value, remove) =>
          importsCleanly(JSON.stringify(mutated(payload, path, value, remove))),
      ),
      { seed: 20260302, numRuns: 600 },
    );
  });

  // Here a refusal is a failure. `importsCleanly` alone would accept one, so the payload is first
  // parsed without a `catch`.
  it('a valid payload always imports, and its kept meals are within their limits', () => {
    fc.assert(
      fc.property(validPayload, (payload) => {
        const read = parseExchangePayload(JSON.stringify(payload));
        for (const meal of read.meals) {
          expect(meal.portion).toBeGreaterThan(0);
          expect(meal.portion).toBeLessThanOrEqual(exchangeLimits.portion);
          expect(meal.name.length).toBeLessThanOrEqual(exchangeLimits.name);
          if (meal.nutrition) expect(meal.nutrition.kcal).toBeLessThanOrEqual(exchangeLimits.kcal);
        }
        return importsCleanly(JSON.stringify(payload));
      }),
      { seed: 7, numRuns: 300 },
    );
  });

  it('random JSON, random texts and random bytes never throw anything but an ExchangeError', () => {
    // `TextDecoder` is not in its fatal mode, so malformed bytes become replacement characters and
    // the parser still gets a text.
    const bytes = fc.uint8Array({ maxLength: 200 }).map((b) => new TextDecoder().decode(b));
    // Nearly all random texts fail at the JSON or format check. Putting a random value behind a
    // good envelope brings it to the code that reads the meals and purchases.
    const wrapped = fc
      .jsonValue()
      .map((value) =>
        JSON.stringify({ format: 'larkfield.food', v: 1, kind: 'days', meals: value, purchases: value }),
      );
    fc.assert(
      fc.property(
        fc.oneof(fc.json(), fc.string(), fc.string({ unit: 'binary' }), bytes, wrapped),
        importsCleanly,
      ),
      { seed: 42, numRuns: 800 },
    );
  });

  // `base` is pure ASCII, so its length is also its size in bytes. It has 74 characters, which
  // leaves 262,070 bytes for the padding, or 131,035 letters of 'ř'. A delta of 0 fills the limit
  // exactly, and a delta of 1 passes it by two bytes. The two-byte text has about half as many
  // characters as bytes, so only a count of bytes can refuse it.
  it('payloads near the size limit, in ASCII and in two-byte letters', () => {
    const base = JSON.stringify({ format: 'larkfield.food', v: 1, source: 'spizka', kind: 'days', pad: '' });
    fc.assert(
      fc.property(fc.integer({ min: -3, max: 3 }), fc.constantFrom('a', 'ř'), (delta, letter) => {
        const bytesPerLetter = letter === 'a' ? 1 : 2;
        const count = Math.floor((exchangeLimits.bytes - base.length) / bytesPerLetter) + delta;
        const text = base.replace('"pad":""', `"pad":"${letter.repeat(count)}"`);
        // The size is measured on the finished text, so the expected answer does not rest on the
        // padding arithmetic above.
        const bytes = new TextEncoder().encode(text).length;
        let code = 'ok';
        try {
          parseExchangePayload(text);
        } catch (error) {
          // 'thrown' equals neither expected code, so an error of another class fails the
          // property.
          code = error instanceof ExchangeError ? error.code : 'thrown';
        }
        return code === (bytes > exchangeLimits.bytes ? 'too_big' : 'ok');
      }),
      { seed: 3, numRuns: 40 },
    );
  });
});
