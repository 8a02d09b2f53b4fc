import { describe, expect, it } from 'vitest';
import type { Meal } from '#/core';
import {
  canStepPortion,
  favoriteFromMeal,
  foodTabDay,
  likeYesterday,
  manualItem,
  mealAmountText,
  mealNameOf,
  readGrams,
  rememberFoodDay,
  slotForHour,
  stepPortion,
} from './foodDiary';

const meal = (over: Partial<Meal>): Meal => ({
  id: 'm1',
  date: '2026-12-22',
  slot: 'lunch',
  source: 'database',
  name: 'Kuře s rýží',
  items: [
    { name: 'kuřecí prsa', grams: 150, foodId: 'kureci-prsa', kcal: 180, protein: 33.8, carbs: 0, fat: 3.9 },
  ],
  portion: 1,
  estimated: false,
  createdAt: '2026-12-22T11:00:00.000Z',
  ...over,
});

describe('slotForHour', () => {
  it.each([
    [0, 'breakfast'],
    [9, 'breakfast'],
    [10, 'snack1'],
    [11, 'lunch'],
    [13, 'lunch'],
    [14, 'snack2'],
    [16, 'snack2'],
    [17, 'dinner'],
    [23, 'dinner'],
  ] as const)('%i h opens %s', (hour, slot) => expect(slotForHour(hour)).toBe(slot));
});

describe('remembered food day', () => {
  it('comes back to an earlier day, and never to a day after today', () => {
    rememberFoodDay('2026-12-20', '2026-12-23');
    expect(foodTabDay('2026-12-23')).toBe('2026-12-20');
    // The clock went back: the remembered day is now in the future.
    expect(foodTabDay('2026-12-19')).toBe('2026-12-19');
    rememberFoodDay('2026-12-23', '2026-12-23');
    expect(foodTabDay('2026-12-23')).toBe('2026-12-23');
  });
});

describe('input limits', () => {
  it.each([
    ['0', null],
    ['1', 1],
    ['150,5', 150.5],
    ['3000', 3000],
    ['3000,1', null],
    ['', null],
    ['1 000', 1000],
    ['1e3', null],
  ])('grams %j read as %s', (text, grams) => expect(readGrams(text)).toBe(grams));

  it('steps the portion by a quarter within 0.25..5', () => {
    expect(stepPortion(1, 1)).toBe(1.25);
    expect(stepPortion(0.25, -1)).toBe(0.25);
    expect(stepPortion(5, 1)).toBe(5);
  });

  it.each([
    [0.25, -1, false],
    [0.25, 1, true],
    [0.5, -1, true],
    [5, 1, false],
    [4.75, 1, true],
  ] as const)('from %s the stepper can move %i: %s', (portion, direction, can) =>
    expect(canStepPortion(portion, direction)).toBe(can),
  );

  it.each([
    [{ name: 'Guláš', kcal: '', protein: '', carbs: '', fat: '' }, null],
    [{ name: '  ', kcal: '300', protein: '', carbs: '', fat: '' }, null],
    [{ name: 'Guláš', kcal: '5000,1', protein: '', carbs: '', fat: '' }, null],
    [
      { name: 'Guláš', kcal: '420,5', protein: '', carbs: '', fat: '' },
      { name: 'Guláš', kcal: 421, protein: 0, carbs: 0, fat: 0 },
    ],
    [{ name: ' Guláš ', kcal: '420', protein: '25,5', carbs: '30', fat: '501' }, null],
    [
      { name: 'Guláš', kcal: '420', protein: '25,5', carbs: '30', fat: '20' },
      { name: 'Guláš', kcal: 420, protein: 25.5, carbs: 30, fat: 20 },
    ],
  ])('manual entry %j gives %j', (entry, item) => expect(manualItem(entry)).toEqual(item));
});

describe('like yesterday', () => {
  it('copies every meal of the slot without photo, link or id', () => {
    const meals = [
      meal({ id: 'a', photoId: 'p1', externalUid: 'x' }),
      meal({ id: 'b', name: 'Polévka' }),
      meal({ id: 'c', slot: 'dinner' }),
      meal({ id: 'd', date: '2026-12-21' }),
    ];
    const copies = likeYesterday(meals, '2026-12-23', 'lunch');
    expect(copies.map((m) => m.name)).toEqual(['Kuře s rýží', 'Polévka']);
    for (const copy of copies) {
      expect(copy.date).toBe('2026-12-23');
      expect(copy).not.toHaveProperty('photoId');
      expect(copy).not.toHaveProperty('externalUid');
      expect(copy).not.toHaveProperty('id');
      expect(copy).not.toHaveProperty('createdAt');
    }
  });
});

describe('favourite from a meal', () => {
  it('stores the totals at the meal portion as one item without grams', () => {
    const fav = favoriteFromMeal(meal({ portion: 1.5 }));
    expect(fav.items).toEqual([{ name: 'Kuře s rýží', kcal: 270, protein: 51, carbs: 0, fat: 6 }]);
  });
});

describe('amount beside the macro line', () => {
  const format = (value: number, digits: number) => String(Number(value.toFixed(digits))).replace('.', ',');
  const rice = { name: 'rýže', grams: 150, kcal: 195, protein: 4, carbs: 42, fat: 0.5 };
  const salad = { name: 'salát', grams: 80.4, kcal: 20, protein: 1, carbs: 3, fat: 0 };
  const byHand = { name: 'guláš', kcal: 450, protein: 25, carbs: 30, fat: 20 };
  it.each([
    ['grams of one item', [rice], 1, '150\u00a0g'],
    ['grams summed over the items', [rice, salad], 1, '230\u00a0g'],
    ['grams and a portion other than 1', [rice], 1.5, '150\u00a0g · 1,5×'],
    ['a portion of an item without grams', [byHand], 0.75, '0,75×'],
    ['nothing when an item has no grams and the portion is 1', [rice, byHand], 1, ''],
  ])('%s', (_, items, portion, text) => expect(mealAmountText({ items, portion }, format)).toBe(text));
});

describe('name of a meal of several items', () => {
  it.each([
    [['kuřecí prsa'], 'kuřecí prsa'],
    [['kuřecí prsa', 'rýže bílá vařená'], 'kuřecí prsa, rýže bílá vařená'],
    [[' vejce ', ''], 'vejce'],
  ])('%j -> %j', (names, name) => {
    expect(mealNameOf(names.map((n) => ({ name: n })))).toBe(name);
  });

  it('is cut at 80 characters with an ellipsis', () => {
    const name = mealNameOf(Array.from({ length: 10 }, () => ({ name: 'svíčková na smetaně' })));
    expect([...name]).toHaveLength(80);
    expect(name.endsWith('…')).toBe(true);
  });
});
