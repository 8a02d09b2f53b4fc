/*
 * Feeds parsed stored documents to repairStoredValue and checks both the returned state and the
 * isRepaired flag. Each case starts from testState, passed through JSON so that it looks like
 * something read from storage, and then damages one part of it. The single-field cases build the
 * document twice: one copy takes the damage and goes through the repair, the other takes the
 * expected value by hand, and the two must end up equal. The remaining cases cover nesting depth,
 * the player settings, the onboarding and a document that needs no repair.
 */
import { describe, expect, it } from 'vitest';
import { repairStoredValue } from './repair';
import type { MealProposal } from './types';
import { validateState } from './validate';
import { testState } from './testState';

/**
 * The profile check takes the current time as an argument, so a fixed moment keeps the results
 * independent of the day the tests run.
 */
const now = new Date('2025-06-10T10:00:00.000Z');

/** A value nested `levels` deep: {"a":{"a":...{"a":1}}}. */
function nested(levels: number): unknown {
  // Built from the inside out: 0 levels gives the bare 1, and 2 levels give {"a":{"a":1}}.
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

/**
 * The meal fixes don't list `note`, so it goes through the handling of extra fields in recordFix,
 * which keeps such a field unless it nests too deep.
 */
function storedWithNote(levels: number): unknown {
  const state = testState();
  return JSON.parse(JSON.stringify({ ...state, meals: [{ ...state.meals[0], note: nested(levels) }] }));
}

describe('start-up repair of deeply nested stored values', () => {
  it('keeps a stored value that stays above the depth limit as it is', () => {
    const raw = storedWithNote(20);
    const { state, isRepaired } = repairStoredValue(raw, now);
    expect(isRepaired).toBe(false);
    expect(state.meals[0]).toEqual((raw as { meals: unknown[] }).meals[0]);
  });

  it('cuts what lies below the limit, keeps the record and says it repaired', () => {
    // At 200 levels the meal fails its check. recordFix then deletes the whole `note` from a copy
    // and checks again, so the meal itself survives.
    const { state, isRepaired } = repairStoredValue(storedWithNote(200), now);
    expect(isRepaired).toBe(true);
    expect(state.meals).toHaveLength(1);
    expect(state.meals[0]?.name).toBe('Rizoto');
    // What remains has a bounded depth, so saving it can never overflow.
    const text = JSON.stringify(state);
    // Depth is measured on the written text: {"meals":[{"items":[ reaches 4. Brackets inside
    // strings would be counted as well, so texts in the fixture should not contain them.
    let depth = 0;
    let deepest = 0;
    for (const char of text) {
      if (char === '{' || char === '[') deepest = Math.max(deepest, ++depth);
      else if (char === '}' || char === ']') depth--;
    }
    expect(deepest).toBeLessThanOrEqual(32);
  });
});

describe('start-up repair of the player settings', () => {
  // A value that is not a boolean is replaced by the default, not converted: 'yes' is not read as
  // true by its meaning, and 1 does not turn auto-start on. The last row shows that a stored false
  // counts as a choice and not as a missing value.
  it.each([
    ['a text tone setting', { playerSound: 'yes' }, { playerSound: true, playerAutoStart: false }],
    ['a number auto-start', { playerAutoStart: 1 }, { playerSound: true, playerAutoStart: false }],
    [
      'chosen values',
      { playerSound: false, playerAutoStart: true },
      { playerSound: false, playerAutoStart: true },
    ],
  ])('%s gives the player settings %o', (_label, patch, expected) => {
    const stored = JSON.parse(JSON.stringify(testState()));
    stored.settings = { ...stored.settings, ...patch };
    const { state } = repairStoredValue(stored, now);
    expect(state.settings).toMatchObject(expected);
    // toMatchObject looks at the two player fields alone, so a neighbouring setting is compared
    // separately.
    expect(state.settings.theme).toBe(testState().settings.theme);
  });
});

type Json = Record<string, unknown>;

/** A stored document with a record of every kind the field cases below damage. */
function storedDocument(): Json {
  const macros = { kcal: 500, protein: 30, fat: 15, carbs: 60 };
  // Two proposals that differ in id let a case damage the first and still see the second stay in
  // the message.
  const mealProposal = (id: string): MealProposal => ({
    id,
    status: 'pending',
    type: 'meal',
    date: '2025-03-10',
    slot: 'dinner',
    name: 'Losos',
    macros,
  });
  const state = testState({
    // A sound chosen amount stays as it is.
    meals: [
      {
        ...testState().meals[0]!,
        items: [{ ...testState().meals[0]!.items[0]!, amount: { unit: 'piece', value: 2 } }],
      },
    ],
    weights: [
      { date: '2025-01-01', kg: 66, source: 'manual' },
      { date: '2025-03-01', kg: 64.5, source: 'manual' },
    ],
    sessions: [
      {
        id: 's1',
        date: '2025-03-10',
        workoutId: 'fb-a',
        name: { cs: 'A', sk: 'A' },
        durationMin: 40,
        completed: true,
        kcal: 210,
        sets: [
          { exerciseId: 'push-up', set: 1, reps: 10 },
          { exerciseId: 'push-up', set: 2, reps: 8 },
        ],
      },
    ],
    pending: [
      {
        uid: 'u1',
        date: '2025-03-11',
        slot: 'lunch',
        origin: 'plan',
        name: 'Guláš',
        portion: 1,
        nutrition: macros,
        ingredients: [{ name: 'hovězí', amount: 200, unit: 'g' }, { name: 'cibule' }],
      },
    ],
    chat: [
      {
        id: 'c1',
        role: 'assistant',
        text: 'Návrh',
        at: '2025-03-10T10:00:00.000Z',
        proposals: [mealProposal('p1'), mealProposal('p2')],
      },
    ],
    health: { '2025-03-10': { date: '2025-03-10', steps: 9000, sleepMin: 420 } },
    review: {
      weekStart: '2025-03-03',
      summary: 'Dobrý týden',
      source: 'rules',
      decisions: { k1: 'accepted', k2: 'rejected' },
      changes: [{ id: 'k1', type: 'kcal', reason: 'Hubnutí', delta: -100 }],
    },
  });
  // The round trip also separates the `macros` object that the proposals and the waiting meal
  // share, so damaging one of them leaves the others alone.
  const stored = JSON.parse(JSON.stringify(state)) as Json;
  // A fixture that broke a rule would be repaired by itself, and the cases could no longer tell
  // that change from the one they test.
  if (!validateState(stored, now)) throw new Error('the fixture breaks a rule');
  return stored;
}

/**
 * Changes `root` in place. Each step before the last key must already exist, or the walk throws.
 * An undefined value means removal, while null is stored as a value, as the nutrition case needs.
 */
function setAt(root: Json, path: readonly (string | number)[], value: unknown): void {
  let parent = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (value === undefined) {
    // Splicing closes the gap: removing index 1 of the two sets leaves a list of one, just as a
    // dropped record does.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = value;
}

// Whether a bad number is clamped or removed depends on its field. A height of 400 becomes 250 and
// a portion of 1000 becomes 100, but a target weight of 1000 or -5 steps is removed. Text is read
// first, so ' 72,5 ' is trimmed and its comma replaced to give 72.5. The word 'hodně' gives no
// number, so the profile weight comes from the newest weight entry, 64.5.
describe('start-up repair of one damaged field', () => {
  // The damaged value and what the repair makes of it; every other field and record stays.
  it.each<[string, (string | number)[], unknown, unknown]>([
    ['a height stored as text', ['profile', 'heightCm'], '180', 180],
    ['a weight with a decimal comma', ['profile', 'weightKg'], ' 72,5 ', 72.5],
    ['a height out of range', ['profile', 'heightCm'], 400, 250],
    ['an unreadable profile weight (the newest entry)', ['profile', 'weightKg'], 'hodně', 64.5],
    ['an unknown activity level', ['profile', 'activity'], 'sofa', 'light'],
    ['a target weight out of range', ['profile', 'targetWeightKg'], 1000, undefined],
    ['a weight entry stored as text', ['weights', 1, 'kg'], '64.5', 64.5],
    ['a meal portion out of range', ['meals', 0, 'portion'], 1000, 100],
    ['a food line with text energy', ['meals', 0, 'items', 0, 'kcal'], '450', 450],
    [
      'an amount in an unknown unit',
      ['meals', 0, 'items', 0, 'amount'],
      { unit: 'cup', value: 1 },
      undefined,
    ],
    ['an amount of no pieces', ['meals', 0, 'items', 0, 'amount'], { unit: 'piece', value: 0 }, undefined],
    ['a set without its exercise', ['sessions', 0, 'sets', 1], { set: 2, reps: 8 }, undefined],
    ['an ingredient without a name', ['pending', 0, 'ingredients', 1], { amount: 3 }, undefined],
    ['unreadable nutrition of a waiting meal', ['pending', 0, 'nutrition'], { kcal: 'x' }, null],
    ['a proposal that lost its shape', ['chat', 0, 'proposals', 0], { id: 'p1', type: 'meal' }, undefined],
    ['a health figure out of range', ['health', '2025-03-10', 'steps'], -5, undefined],
    ['a health figure stored as text', ['health', '2025-03-10', 'sleepMin'], '420', 420],
    ['a review decision of an unknown kind', ['review', 'decisions', 'k2'], 'maybe', undefined],
    ['a reminder time that is no time', ['settings', 'reminders', 'meal', 'time'], '25:99', '12:00'],
    ['an AI model that is no text', ['settings', 'ai', 'model'], 7, undefined],
    ['a step goal below its range', ['settings', 'stepGoal'], 10, 1000],
  ])('mends %s alone', (_name, path, damaged, mended) => {
    const stored = storedDocument();
    setAt(stored, path, damaged);
    // A fresh document, because setAt has already changed the first one.
    const expected = storedDocument();
    setAt(expected, path, mended);
    const { state, isRepaired } = repairStoredValue(stored, now);
    expect(isRepaired).toBe(true);
    // Comparing the whole state also proves that nothing outside the damaged path moved.
    expect(state).toEqual(expected);
  });

  it('keeps the onboarding when the profile can be mended', () => {
    const stored = storedDocument();
    setAt(stored, ['profile', 'heightCm'], '180');
    const { state } = repairStoredValue(stored, now);
    expect(state.onboardedAt).toBe('2025-01-01T08:00:00.000Z');
    expect(state.profile?.heightCm).toBe(180);
  });

  // Each of these fields yields `drop`, which turns the whole profile into null. The year 2020 is
  // a readable number, but a birth year is not clamped to the nearest allowed one, unlike a height
  // of 400.
  it.each<[string, (string | number)[], unknown]>([
    ['a height that cannot be read', ['profile', 'heightCm'], 'vysoký'],
    ['no sex', ['profile', 'sex'], null],
    ['a year of birth under age', ['profile', 'birthYear'], 2020],
  ])('asks the onboarding again for %s', (_name, path, damaged) => {
    const stored = storedDocument();
    setAt(stored, path, damaged);
    const { state, isRepaired } = repairStoredValue(stored, now);
    expect(isRepaired).toBe(true);
    expect(state.profile).toBeNull();
    expect(state.onboardedAt).toBeUndefined();
    // Nothing else goes with it.
    expect(state.meals).toEqual(storedDocument().meals);
    expect(state.weights).toEqual(storedDocument().weights);
  });

  it('leaves a sound document as stored and says so', () => {
    const { state, isRepaired } = repairStoredValue(storedDocument(), now);
    // The flag depends on object identity: repairStoredValue sets it when the final state is not
    // the very object the migration returned. A fix that returned an equal copy of a sound record
    // would therefore fail here, though the contents still match.
    expect(isRepaired).toBe(false);
    expect(state).toEqual(storedDocument());
  });
});
