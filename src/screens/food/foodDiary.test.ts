/*
 * Pins down the food diary helpers with worked numbers: slots by hour, the remembered day, reading
 * and limiting input, copying and scaling meals, and the texts for amounts and names. Most cases
 * are tables of input and expected result, with values on both sides of a limit. The `meal`
 * builder supplies a valid lunch from which a test changes only what it is about. The remembered
 * day is kept between calls, so the steps of that test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { FoodItem, Meal } from '#/core';
import {
  canStepPortion,
  favoriteFromMeal,
  gramsOfAmount,
  unitChoices,
  unitRange,
  scaleItem,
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
import { editedItems, withTypedGrams } from './ItemEditor';

/**
 * `over` is spread last and therefore wins over the defaults. Each call builds a new items array,
 * so tests share no objects. The default date is the day before the 2026-12-23 used as the target
 * when copying.
 */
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

// The hours sit at the edges of the slots: 9 and 10, 10 and 11, 13 and 14, 16 and 17, along with
// both ends of the day.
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
    // The first argument is the day to remember, the second is today.
    rememberFoodDay('2026-12-20', '2026-12-23');
    expect(foodTabDay('2026-12-23')).toBe('2026-12-20');
    // The clock went back: the remembered day is now in the future.
    expect(foodTabDay('2026-12-19')).toBe('2026-12-19');
    // Choosing today replaces the 20th remembered above, so the tab opens on today again.
    rememberFoodDay('2026-12-23', '2026-12-23');
    expect(foodTabDay('2026-12-23')).toBe('2026-12-23');
  });
});

describe('input limits', () => {
  // Both ends, 1 and 3000, are allowed. A comma works as the decimal sign and a space may group
  // thousands, but "1e3" is refused although JavaScript's `Number` would read it as 1000.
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

  // At either end the step returns the same value instead of passing the limit.
  it('steps the portion by a quarter within 0.25..5', () => {
    expect(stepPortion(1, 1)).toBe(1.25);
    expect(stepPortion(0.25, -1)).toBe(0.25);
    expect(stepPortion(5, 1)).toBe(5);
  });

  // False exactly where a step would change nothing: down from 0.25 and up from 5. From 0.5 and
  // 4.75 the step still lands on the limit itself.
  it.each([
    [0.25, -1, false],
    [0.25, 1, true],
    [0.5, -1, true],
    [5, 1, false],
    [4.75, 1, true],
  ] as const)('from %s the stepper can move %i: %s', (portion, direction, can) =>
    expect(canStepPortion(portion, direction)).toBe(can),
  );

  // Name and kcal are required, while blank macros count as 0. Names are trimmed, kcal is rounded
  // to a whole number (420.5 becomes 421), and a single value over its limit, such as fat 501,
  // refuses the whole entry.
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
    // Only a and b are lunches of the 22nd. c has another slot and d is a day too early, so both
    // must be left out; a alone carries a photo and an external uid for the checks below.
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
  it('keeps every item, scaled to the meal portion, with grams where they had them', () => {
    const soup = { name: 'polévka', kcal: 120, protein: 4, carbs: 15, fat: 4.4 };
    // Times 1.5, 150 g becomes 225 and 180 kcal becomes 270, while fat 3.9 gives 5.85 and is
    // rounded to 5.9. The soup has no grams, and none may be made up for it.
    const fav = favoriteFromMeal(meal({ portion: 1.5, items: [...meal({}).items, soup] }));
    expect(fav.name).toBe('Kuře s rýží');
    expect(fav.items).toEqual([
      {
        name: 'kuřecí prsa',
        grams: 225,
        foodId: 'kureci-prsa',
        kcal: 270,
        protein: 50.7,
        carbs: 0,
        fat: 5.9,
      },
      { name: 'polévka', kcal: 180, protein: 6, carbs: 22.5, fat: 6.6 },
    ]);
    // A portion of 1 must leave the items as they are.
    expect(favoriteFromMeal(meal({})).items).toEqual(meal({}).items);
  });
});

describe('amount beside the macro line', () => {
  // Rounds to the given digits, drops trailing zeros through `Number` and writes a decimal comma:
  // 1.5 with two digits gives "1,5", not "1,50".
  const format = (value: number, digits: number) => String(Number(value.toFixed(digits))).replace('.', ',');
  const rice = { name: 'rýže', grams: 150, kcal: 195, protein: 4, carbs: 42, fat: 0.5 };
  const salad = { name: 'salát', grams: 80.4, kcal: 20, protein: 1, carbs: 3, fat: 0 };
  const byHand = { name: 'guláš', kcal: 450, protein: 25, carbs: 30, fat: 20 };
  const egg = { name: 'vejce', grams: 110, kcal: 157, protein: 13.9, carbs: 0.8, fat: 10.5 };
  const milk = { name: 'mléko', grams: 257.5, kcal: 129, protein: 8.5, carbs: 12.4, fat: 5.2 };
  // Rice and salad weigh 230.4 g together and show as 230, whereas the grams behind pieces or
  // millilitres keep one decimal, as in 27,5. In the last case one item has no grams, so a sum
  // would be incomplete and the text stays empty.
  it.each<[string, FoodItem[], number, string]>([
    ['grams of one item', [rice], 1, '150\u00a0g'],
    ['grams summed over the items', [rice, salad], 1, '230\u00a0g'],
    ['a portion other than 1 times the grams', [rice], 1.5, '1,5\u00a0× 150\u00a0g'],
    [
      'pieces and their grams',
      [{ ...egg, amount: { unit: 'piece', value: 2 } }],
      1,
      '2\u00a0ks (110\u00a0g)',
    ],
    [
      'half a piece',
      [{ ...egg, grams: 27.5, amount: { unit: 'piece', value: 0.5 } }],
      1,
      '½\u00a0ks (27,5\u00a0g)',
    ],
    [
      'millilitres times a portion',
      [{ ...milk, amount: { unit: 'ml', value: 250 } }],
      2,
      '2\u00a0× 250\u00a0ml (257,5\u00a0g)',
    ],
    ['a portion of an item without grams', [byHand], 0.75, '0,75×'],
    ['nothing when an item has no grams and the portion is 1', [rice, byHand], 1, ''],
  ])('%s', (_, items, portion, text) => expect(mealAmountText({ items, portion }, format)).toBe(text));
});

describe('name of a meal of several items', () => {
  // Names are trimmed and joined with a comma, and an empty one leaves no stray separator.
  it.each([
    [['kuřecí prsa'], 'kuřecí prsa'],
    [['kuřecí prsa', 'rýže bílá vařená'], 'kuřecí prsa, rýže bílá vařená'],
    [[' vejce ', ''], 'vejce'],
  ])('%j -> %j', (names, name) => {
    expect(mealNameOf(names.map((n) => ({ name: n })))).toBe(name);
  });

  it('is cut at 80 characters with an ellipsis', () => {
    // Ten names of 19 characters with nine separators make 208, well over the limit. The ellipsis
    // counts towards the 80, and spreading the string counts code points.
    const name = mealNameOf(Array.from({ length: 10 }, () => ({ name: 'svíčková na smetaně' })));
    expect([...name]).toHaveLength(80);
    expect(name.endsWith('…')).toBe(true);
  });
});

describe('portion units', () => {
  // `piece` is the weight of one piece in grams, `density` the grams in one millilitre.
  const egg = { piece: 55 };
  const milk = { density: 1.03 };
  it('offers grams always, pieces with a piece weight and millilitres with a density', () => {
    expect(unitChoices({}).map((c) => c.unit)).toEqual(['g']);
    expect(unitChoices(egg).map((c) => c.unit)).toEqual(['g', 'piece']);
    expect(unitChoices({ ...egg, ...milk }).map((c) => c.unit)).toEqual(['g', 'piece', 'ml']);
  });

  // A quarter egg is 13.75 g and rounds to 13.8; 250 ml of milk is 250 × 1.03 = 257.5 g. The limit
  // applies to the resulting grams, not to the number typed: 55 eggs would be 3025 g, so the
  // result is null.
  it.each([
    ['2 eggs', egg, 'piece', '2', 110],
    ['half an egg', egg, 'piece', '0,5', 27.5],
    ['a quarter egg', egg, 'piece', '0.25', 13.8],
    ['a glass of milk', milk, 'ml', '250', 257.5],
    ['grams as typed', egg, 'g', '150,5', 150.5],
    ['more eggs than 3000 g', egg, 'piece', '55', null],
    ['no eggs', egg, 'piece', '0', null],
    ['not a number', milk, 'ml', 'sklenice', null],
  ] as const)('%s', (_, food, unit, text, grams) => {
    const choice = unitChoices(food).find((c) => c.unit === unit);
    expect(choice).toBeDefined();
    expect(gramsOfAmount(text, choice!)).toBe(grams);
  });

  it('keeps the grams of a unit within 1..3000 g', () => {
    // 3000 / 55 is 54.54…, cut to 54.5 so that the top stays under 3000 g. With a 2 g piece a
    // quarter would be only 0.5 g, so the minimum rises to 0.5 pieces. Millilitres go down to a
    // whole number: 3000 / 1.03 is 2912.6…, giving 2912.
    expect(unitRange({ unit: 'piece', grams: 55 })).toEqual({ min: 0.25, max: 54.5 });
    expect(unitRange({ unit: 'piece', grams: 2 })).toEqual({ min: 0.5, max: 1500 });
    expect(unitRange({ unit: 'ml', grams: 1.03 })).toEqual({ min: 1, max: 2912 });
  });

  it('scales the chosen amount with the item, and typed grams drop it', () => {
    const eggs: FoodItem = {
      name: 'vejce',
      grams: 110,
      kcal: 157,
      protein: 13.9,
      carbs: 0.8,
      fat: 10.5,
      amount: { unit: 'piece', value: 2 },
    };
    // 157 × 1.5 is 235.5 and rounds up to 236, and two pieces become three.
    expect(scaleItem(eggs, 1.5)).toMatchObject({
      grams: 165,
      kcal: 236,
      amount: { unit: 'piece', value: 3 },
    });
    // Once 100 g is typed, "2 pieces" no longer describes the item, so the amount has to go.
    expect(withTypedGrams(editedItems([eggs]), 0, '100')[0]?.item.amount).toBeUndefined();
  });
});
