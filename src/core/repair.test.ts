import { describe, expect, it } from 'vitest';
import { repairStoredValue } from './repair';
import { testState } from './testState';

const now = new Date('2025-06-10T10:00:00.000Z');

/** A value nested `levels` deep: {"a":{"a":...{"a":1}}}. */
function nested(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}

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
    const { state, isRepaired } = repairStoredValue(storedWithNote(200), now);
    expect(isRepaired).toBe(true);
    expect(state.meals).toHaveLength(1);
    expect(state.meals[0]?.name).toBe('Rizoto');
    // What remains has a bounded depth, so saving it can never overflow.
    const text = JSON.stringify(state);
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
    expect(state.settings.theme).toBe(testState().settings.theme);
  });
});
