/*
 * Checks `upsertWeights` against a plain filter, append and sort on random lists, where 41
 * possible days for up to 30 entries make repeated dates common.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, byDate } from '#/core';
import type { WeightEntry } from '#/core';
import { upsertWeights } from './weights';

const entry = (day: number, kg: number): WeightEntry => ({
  date: addDays('2025-01-01', day),
  kg,
  source: 'manual',
});

describe('upsertWeights', () => {
  it('gives what replacing the dates and sorting gives, for lists in and out of date order', () => {
    const list = fc.array(
      fc
        .tuple(fc.integer({ min: 0, max: 40 }), fc.integer({ min: 40, max: 120 }))
        .map(([d, kg]) => entry(d, kg)),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(list, fc.boolean(), list, (stored, isSorted, incoming) => {
        // Sorted lists stay in the one-pass merge; unsorted ones can reach its early return, which
        // sorts everything.
        const earlier = isSorted ? [...stored].sort(byDate) : stored;
        // The differing source tells a replacement from a kept entry of equal weight.
        const added = new Map(incoming.map((w) => [w.date, { ...w, source: 'health' as const }]));
        const expected = [...earlier.filter((w) => !added.has(w.date)), ...added.values()].sort(byDate);
        expect(upsertWeights(earlier, added)).toEqual(expected);
      }),
    );
  });
});
