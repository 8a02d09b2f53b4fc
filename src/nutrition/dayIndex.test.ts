/*
 * Checks the date look-ups of dayIndex against plain array filters over generated meals and
 * weights. Seeded lists in three orders lead the index down its different paths: the list searched
 * in place, a main part with a few late entries, or groups by date. Further tests derive a new
 * list from one already indexed, and read weights stored out of date order.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '#/core';
import type { WeightEntry } from '#/core';
import { entriesOn, latestWeightOnOrBefore, rawMealKcalOn, weightEntryOn, weightsInRange } from './dayIndex';
import { testMeal, testWeight } from './testFixtures';

/** mulberry32: a small seeded generator, so a failing seed can be pinned. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so floor(random() * 40) stays within 0 to 39.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const first = '2026-01-01';

type Order = 'sorted' | 'nearly sorted' | 'random';

function randomDays(random: () => number, count: number, order: Order): string[] {
  const days = Array.from({ length: count }, () => addDays(first, Math.floor(random() * 40)));
  if (order === 'random') return days;
  days.sort();
  // A few entries logged later for earlier days: moved towards the end of the list.
  if (order === 'nearly sorted') {
    // Takes an entry from the first 90 and puts it back at position 100 or later. With 120 days
    // that makes at most 4 late entries, under the index's limit of 120 × 0.05 = 6, so the list is
    // not grouped whole.
    for (let k = 0; k < 4; k++)
      days.splice(Math.floor(random() * 20) + 100, 0, ...days.splice(Math.floor(random() * 90), 1));
  }
  return days;
}

describe('date indexes agree with a plain filter', () => {
  it.each<[number, Order]>([
    [1, 'sorted'],
    [2, 'random'],
    [3, 'nearly sorted'],
    [4, 'nearly sorted'],
    [5, 'nearly sorted'],
  ])('seed %s, %s list', (seed, order) => {
    const random = seeded(seed);
    const meals = randomDays(random, 120, order).map((date, i) =>
      testMeal(date, { kcal: Math.floor(random() * 900) }, { id: `m${i}`, portion: 0.5 + random() }),
    );
    // The Set leaves one weight a day and keeps the sorted order. With two on one day, find below
    // would give the first and weightEntryOn the last.
    const weights: WeightEntry[] = [...new Set(randomDays(random, 25, 'sorted'))].map((date) =>
      testWeight(date, 60 + random() * 30),
    );
    // Entries fall on days 0 to 39, so the loop also asks for empty days before and after them.
    for (let n = -2; n < 44; n++) {
      const day = addDays(first, n);
      const dayMeals = meals.filter((m) => m.date === day);
      expect(entriesOn(meals, day)).toEqual(dayMeals);
      const raw = dayMeals.reduce(
        (sum, m) => sum + m.items.reduce((s, item) => s + item.kcal * m.portion, 0),
        0,
      );
      // A day without meals must give undefined, not 0. toBe compares the floats exactly, so both
      // sums have to add in stored order.
      expect(rawMealKcalOn(meals, day)).toBe(dayMeals.length ? raw : undefined);

      const upTo = weights.filter((w) => w.date <= day);
      expect(latestWeightOnOrBefore(weights, day)).toBe(upTo[upTo.length - 1]?.kg);
      expect(weightEntryOn(weights, day)).toBe(weights.find((w) => w.date === day)?.kg);
      const from = addDays(day, -6);
      const week = weights.filter((w) => w.date >= from && w.date <= day);
      expect(weightsInRange(weights, { from, to: day })).toEqual({
        sum: week.reduce((sum, w) => sum + w.kg, 0),
        count: week.length,
      });
    }
  });

  it.each<[string, (meals: ReturnType<typeof testMeal>[]) => ReturnType<typeof testMeal>[]]>([
    [
      'a meal added at the end in order',
      (meals) => [...meals, testMeal(addDays(first, 50), { kcal: 300 }, { id: 'new' })],
    ],
    [
      'a meal added at the end for an earlier day',
      (meals) => [...meals, testMeal(addDays(first, 3), { kcal: 300 }, { id: 'late' })],
    ],
    ['the same meals in a new list', (meals) => [...meals]],
    ['a list cut short', (meals) => meals.slice(0, 60)],
  ])('a new list that starts with a known one: %s', (_label, change) => {
    const random = seeded(9);
    const meals = randomDays(random, 120, 'sorted').map((date, i) =>
      testMeal(date, { kcal: Math.floor(random() * 900) }, { id: `m${i}` }),
    );
    // The first list is indexed (found in order), then the changed one is read.
    entriesOn(meals, first);
    // A longer list or a copy can reuse the order check of the first one; the list cut to 60
    // cannot, since the known list of 120 is longer than it.
    const next = change(meals);
    for (let n = 0; n < 52; n++) {
      const day = addDays(first, n);
      expect(entriesOn(next, day)).toEqual(next.filter((m) => m.date === day));
    }
  });

  it('sorts a weight list that is out of date order', () => {
    const weights = [
      testWeight('2026-01-05', 80),
      testWeight('2026-01-02', 82),
      testWeight('2026-01-09', 79),
    ];
    // In date order the kg are 82, 80, 79: the 6th falls back to the 5th, the 3rd to the 2nd, and
    // the 1st has nothing before it.
    expect(latestWeightOnOrBefore(weights, '2026-01-06')).toBe(80);
    expect(latestWeightOnOrBefore(weights, '2026-01-03')).toBe(82);
    expect(latestWeightOnOrBefore(weights, '2026-01-01')).toBeUndefined();
  });
});
