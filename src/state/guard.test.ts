/*
 * Runs guardChanges on lists that grew or shifted and compares the result with the expected
 * document, which must also pass validateState at the same fixed moment.
 */
import { describe, expect, it } from 'vitest';
import { validateState } from '#/core';
import type { AppState, SportEntry, WeightEntry } from '#/core';
import { testState } from '#/core/testState';
import { guardChanges } from './guard';

const now = new Date('2025-06-10T10:00:00.000Z');
const sport = (id: string, date: string): SportEntry => ({
  id,
  date,
  sport: 'run',
  minutes: 30,
  intensity: 'medium',
  kcal: 300,
});
const weight = (date: string, kg: number): WeightEntry => ({ date, kg, source: 'manual' });

describe('guardChanges on lists', () => {
  const prev = testState({
    sports: [sport('a', '2025-06-01'), sport('b', '2025-06-02')],
    weights: [weight('2025-06-01', 70), weight('2025-06-03', 71)],
  });

  // In the weights row, 9999 kg cannot be mended and index 0 held another date before, so the
  // entry is left out instead of falling back to the 70 kg one. In the sports row, -1 minutes is
  // raised to 0.
  it.each<[string, Partial<AppState>, Partial<AppState>]>([
    [
      'an entry added past the end of the earlier list is checked, even a missing one',
      { sports: [...prev.sports, undefined as never, { ...sport('c', '2025-06-03'), minutes: -1 }] },
      { sports: [...prev.sports, { ...sport('c', '2025-06-03'), minutes: 0 }] },
    ],
    [
      'entries that moved are taken as they are, a new one among them is checked',
      { weights: [weight('2025-05-30', 9999), prev.weights[0]!, weight('2025-06-02', 72), prev.weights[1]!] },
      { weights: [prev.weights[0]!, weight('2025-06-02', 72), prev.weights[1]!] },
    ],
  ])('%s', (_label, change, expected) => {
    // Spreading prev keeps the other parts identical by reference, so the guard skips them and
    // checks just the changed list.
    const guarded = guardChanges(prev, { ...prev, ...change }, now);
    expect(guarded).toEqual({ ...prev, ...expected });
    expect(validateState(guarded, now)).toBe(true);
  });
});
