/*
 * Checks the diary history in `foodHistory.ts` and its effect on the food search, using real rows
 * of the built-in table. A fixed diary around 31 December 2026 is built once and read by the first
 * tests, which pin the order of recent foods, the 30-day count, the rank map and how entries
 * resolve to foods. Another test feeds changed meal lists to `foodHistory` and compares each
 * result with a count over cloned meals. The last block passes a `uses` map to the search
 * directly, without a diary.
 */
import { describe, expect, it } from 'vitest';
import type { FoodItem, Meal } from '#/core';
import { foodRows } from '#/data';
import { foodHistory, foodLookup, historyLists } from './foodHistory';
import { itemFromFood, searchFoodsIn, type SearchableFood } from './foods';

/**
 * An id missing from the table throws here, so a renamed food stops the test with its id instead
 * of passing undefined on to `itemFromFood`.
 */
const row = (id: string) => {
  const found = foodRows.find((r) => r.id === id);
  if (!found) throw new Error(id);
  return found;
};

/**
 * Gives each built meal its own id, also when several share a date and time.
 */
let seq = 0;
/** A meal of table foods, [id, grams] each, written at `time` on `date`. */
function meal(date: string, foods: readonly [string, number][], time = '12:00'): Meal {
  seq += 1;
  return {
    id: `m${seq}`,
    date,
    slot: 'lunch',
    source: 'database',
    name: foods.map(([id]) => id).join(', '),
    items: foods.map(([id, grams]) => itemFromFood(row(id), grams)),
    portion: 1,
    estimated: false,
    createdAt: `${date}T${time}:00.000Z`,
  };
}

/**
 * Carries neither `foodId` nor `grams`, so the tally skips it and it must never show up in a
 * history.
 */
const manual: FoodItem = { name: 'Polévka', kcal: 200, protein: 5, fat: 5, carbs: 20 };

describe('foodHistory', () => {
  const meals: Meal[] = [
    meal('2026-12-30', [
      ['kureci-prsa', 150],
      ['ryze-bila-varena', 200],
    ]),
    // Logged later for an earlier day: order in the list is not the order of the days.
    meal('2026-12-05', [['rohlik', 45]]),
    meal('2026-12-31', [['rohlik', 90]], '07:00'),
    meal('2026-12-31', [['vejce', 110]], '07:30'),
    meal('2026-12-31', [['jablko', 180]], '07:10'),
    meal('2027-01-05', [['banan', 120]]),
    meal('2026-10-01', [['tvaroh', 250]]),
    { ...meal('2026-12-31', []), items: [manual] },
  ];
  // The window covers 30 days with today included, so it starts on 2026-12-02: the roll of 5
  // December counts, the `tvaroh` of 1 October does not.
  const history = foodHistory(meals, { today: '2026-12-31' });

  it('lists distinct foods newest first, each with the grams of its newest use', () => {
    // The three foods of 31 December are ordered by time written, 07:30, 07:10, 07:00. Chicken and
    // rice share one meal and tie, so they keep the order of its items.
    expect(history.recent.map((use) => [use.foodId, use.last.grams])).toEqual([
      ['vejce', 110],
      ['jablko', 180],
      ['rohlik', 90],
      ['kureci-prsa', 150],
      ['ryze-bila-varena', 200],
      ['tvaroh', 250],
    ]);
  });

  it('counts uses of the last 30 days for the frequent list; later days and items without a food are left out', () => {
    expect(history.frequent[0]).toMatchObject({ foodId: 'rohlik', count: 2 });
    expect(history.frequent.map((use) => use.foodId)).not.toContain('tvaroh');
    expect(history.uses.has('banan')).toBe(false);
    // Eaten before the window: still above foods never eaten.
    expect(history.uses.get('tvaroh')).toBe(1);
    // Two uses within the window plus 1 for having been eaten at all.
    expect(history.uses.get('rohlik')).toBe(3);
  });

  it('resolves uses through the food sources, the first source winning, unknown foods left out', () => {
    const own: SearchableFood = { ...row('vejce'), name: 'vejce od sousedky' };
    const lookup = foodLookup<SearchableFood>([own], foodRows);
    const lists = historyLists(
      { ...history, recent: [...history.recent, { ...history.recent[0]!, foodId: 'gone' }] },
      lookup,
    );
    expect(lists.recent[0]?.food.name).toBe('vejce od sousedky');
    expect(lists.recent.map((e) => e.use.foodId)).not.toContain('gone');
    // Frequent shows only foods used more than once that recent does not already show.
    expect(lists.frequent).toEqual([]);
    // With one recent food only the egg is shown there, which leaves the roll, used twice, free to
    // appear as frequent.
    const short = historyLists(foodHistory(meals, { today: '2026-12-31', recentLimit: 1 }), lookup);
    expect(short.frequent.map((e) => e.use.foodId)).toEqual(['rohlik']);
  });

  it('after meals are added, changed or removed gives what a fresh count gives', () => {
    const today = '2026-12-31';
    // The tally recognises counted meals by object identity. Cloning breaks that, so this call
    // counts from the first meal.
    const fresh = (list: readonly Meal[]) => foodHistory(structuredClone(list), { today });
    let list: Meal[] = [...meals];
    // Leaves a tally of this list behind, which the first step then extends by its one added meal.
    foodHistory(list, { today });
    const steps: ((l: Meal[]) => Meal[])[] = [
      (l) => [...l, meal('2026-12-31', [['rohlik', 45]], '18:00')],
      (l) => [...l, meal('2026-12-31', [['vejce', 55], ['tvaroh', 125]], '19:00')],
      (l) => l.filter((m) => !m.items.some((item) => item.foodId === 'vejce')),
      (l) => l.map((m, i) => (i === 0 ? { ...m, items: [itemFromFood(row('kureci-prsa'), 90)] } : m)),
      (l) => [...l, { ...meal('2026-12-31', []), items: [manual] }],
    ];
    for (const step of steps) {
      list = step(list);
      expect(foodHistory(list, { today })).toEqual(fresh(list));
    }
  });

  it('is empty for a diary without table foods', () => {
    const empty = foodHistory([{ ...meal('2026-12-31', []), items: [manual] }], { today: '2026-12-31' });
    expect(empty.recent).toEqual([]);
    expect(empty.frequent).toEqual([]);
  });
});

describe('search with history', () => {
  it('ranks a food eaten before above an equally good match never eaten', () => {
    const plain = searchFoodsIn({ rows: foodRows, query: 'rýže', limit: 5 }).map((r) => r.id);
    // The second hit is taken on purpose: the first would lead the ranked list even if history had
    // no effect.
    const eaten = plain[1];
    expect(eaten).toBeDefined();
    const ranked = searchFoodsIn({
      rows: foodRows,
      query: 'rýže',
      limit: 5,
      uses: new Map([[eaten!, 1]]),
    }).map((r) => r.id);
    expect(ranked[0]).toBe(eaten);
    // A better match still wins over history.
    const exact = searchFoodsIn({
      rows: foodRows,
      query: 'kuřecí prsa',
      limit: 3,
      uses: new Map([['kureci-stehna', 9]]),
    });
    expect(exact[0]?.id).toBe('kureci-prsa');
  });
});
