/*
 * Runs known inputs through the barcode, energy unit, search, diary item and recipe functions of
 * ownFoods and compares exact results. Foods come from two places: the real table in `foodRows`,
 * and `testOwnFood`, whose defaults the expectations rely on (id `own1`, its name, its brand). A
 * change to the table's chicken, rice or roll rows, or to those defaults, can therefore break
 * expectations here although ownFoods is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { foodRows } from '#/data';
import { testOwnFood } from '#/core/testState';
import { itemFromFood, scanFoodsIn, searchFoodsIn } from './foods';
import {
  barcodeKind,
  foodsWithOwn,
  itemFromOwnFood,
  kcalFromKj,
  kjFromKcal,
  normalBarcode,
  ownFoodByBarcode,
  recipeValues,
} from './ownFoods';

describe('barcodes', () => {
  // The check digit weighs the others 3, 1, 3 from the right. For 96385074 that is 21 + 0 + 15 + 8
  // + 9 + 6 + 27 = 86, and 4 more reach 90. The 0 put before a UPC-A adds nothing to the sum, so
  // its check digit still holds.
  it.each([
    ['8594001234561', '8594001234561', 'ean13'],
    ['5449000000996', '5449000000996', 'ean13'],
    ['96385074', '96385074', 'ean8'],
    ['036000291452', '0036000291452', 'upca'],
    ['859 4001 23456-1', '8594001234561', 'ean13'],
  ])('%s is read as %s (%s)', (text, stored, kind) => {
    expect(normalBarcode(text)).toBe(stored);
    expect(barcodeKind(text)).toBe(kind);
  });

  // Codes of 7 or 10 digits, with a letter or empty, already fail the length pattern; the first
  // three have a valid length and fail only on the sum.
  it.each([
    ['a wrong check digit', '8594001234562'],
    ['a wrong EAN-8 check digit', '96385075'],
    ['a wrong UPC-A check digit', '036000291453'],
    ['too short', '1234567'],
    ['ten digits', '1234567890'],
    ['letters', '85940012345a1'],
    ['nothing', ''],
  ])('refuses %s', (_label, text) => {
    expect(normalBarcode(text)).toBeNull();
    expect(barcodeKind(text)).toBeNull();
  });

  // The lookup compares strings exactly, so the code has to go through `normalBarcode` first: a
  // raw 036000291452 would not equal the stored 13 digits.
  it('finds an own food by the stored form of its code, a UPC-A read either way', () => {
    const foods = [testOwnFood(), testOwnFood({ id: 'own2', barcode: '0036000291452' })];
    expect(ownFoodByBarcode(foods, normalBarcode('036000291452') as string)?.id).toBe('own2');
    expect(ownFoodByBarcode(foods, normalBarcode('0036000291452') as string)?.id).toBe('own2');
    expect(ownFoodByBarcode(foods, '96385074')).toBeUndefined();
  });
});

describe('energy units', () => {
  it("turns a label's kJ into kcal and back", () => {
    // 1046 / 250 is 4.184 kJ to the kcal; 84.9 kJ then gives 20.29, kept as 20.3.
    expect(kcalFromKj(1046)).toBe(250);
    expect(kcalFromKj(84.9)).toBe(20.3);
    expect(kjFromKcal(250)).toBe(1046);
  });
});

describe('own foods in the search', () => {
  it('searches own foods with the table, by name or brand, and keeps the table rows', () => {
    const own = [
      testOwnFood(),
      testOwnFood({ id: 'own2', name: 'Rohlík celozrnný', brand: 'Pekárna U Nás', barcode: undefined }),
    ];
    const list = foodsWithOwn(own);
    expect(list).toHaveLength(foodRows.length + 2);
    // The list is cached by the array itself, so the same `own` must be passed; a copy with equal
    // foods would get a new list.
    expect(foodsWithOwn(own)).toBe(list);
    expect(searchFoodsIn({ rows: list, query: 'kunin' }).map((r) => r.id)).toEqual(['own1']);
    expect(searchFoodsIn({ rows: list, query: 'pekarna rohlik' }).map((r) => r.id)).toEqual(['own2']);
    // Both names start with "rohl" (4 + 1): the own food comes first, though its name is longer.
    expect(searchFoodsIn({ rows: list, query: 'rohl', limit: 2 }).map((r) => r.id)).toEqual([
      'own2',
      'rohlik',
    ]);
    // "rohlík" is exactly the table's name (8 + 1): the table's roll stays first.
    expect(searchFoodsIn({ rows: list, query: 'rohlík', limit: 2 }).map((r) => r.id)).toEqual([
      'rohlik',
      'own2',
    ]);
  });

  it('gives the same results as asking every text of 2,000 own foods', () => {
    // Seconds repeat every 60 foods, so many share a `changedAt`; the stable sort leaves those in
    // input order.
    const own = Array.from({ length: 2000 }, (_, i) =>
      testOwnFood({
        id: `o${i}`,
        name: `${['jogurt', 'sýr', 'chléb', 'kuře'][i % 4]} ${i}`,
        changedAt: `2025-01-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`,
      }),
    );
    const list = foodsWithOwn(own);
    const queries = [
      'jogurt',
      'syr 1',
      'kure',
      '19',
      'mlekarna',
      'ryza',
      'k',
      'r',
      'ku',
      'sýr',
      'chléb 7',
      'a',
      'rohlik',
      'jogurt bily',
      'kure 1',
      'x',
    ];
    // 2 languages, 16 queries and 3 limits make 96 comparisons, in which the order of the results
    // counts too.
    for (const lang of ['cs', 'sk'] as const) {
      for (const query of queries) {
        for (const limit of [5, 20, 300]) {
          expect(searchFoodsIn({ rows: list, query, limit, lang })).toEqual(
            scanFoodsIn({ rows: list, query, limit, lang }),
          );
        }
      }
    }
  });
});

describe('diary items from own foods', () => {
  it('scales the food per 100 g and names the item with its brand', () => {
    expect(itemFromOwnFood(testOwnFood(), 150)).toEqual({
      name: 'Jogurt bílý, Mlékárna Kunín',
      grams: 150,
      foodId: 'own1',
      kcal: 99,
      protein: 6.3,
      fat: 4.5,
      carbs: 8.1,
    });
  });
});

describe('recipeValues', () => {
  // These lines run while the tests are being collected, so a missing table row fails before any
  // test starts.
  const chicken = foodRows.find((r) => r.id === 'kureci-prsa')!;
  const rice = foodRows.find((r) => r.id === 'ryze-bila-varena')!;
  const items = [itemFromFood(chicken, 200), itemFromFood(rice, 100)];

  it('sums the items and divides by the raw weight and the portions', () => {
    // 240 + 130 kcal in 300 g: 123.3 kcal per 100 g, 185 kcal in each of 2 portions of 150 g.
    expect(recipeValues({ items, portions: 2 })).toEqual({
      total: { kcal: 370, protein: 47.7, fat: 5.5, carbs: 28.2 },
      grams: 300,
      per100: { kcal: 123.3, protein: 15.9, fat: 1.8, carbs: 9.4 },
      portionGrams: 150,
      perPortion: { kcal: 185, protein: 23.9, fat: 2.8, carbs: 14.1 },
    });
  });

  it('uses the weight after cooking for per 100 g, not for the portions', () => {
    const values = recipeValues({ items, portions: 2, cookedGrams: 250 });
    // 370 kcal × 100 / 250 g = 148, while a portion stays 370 / 2 = 185.
    expect(values?.per100.kcal).toBe(148);
    expect(values?.portionGrams).toBe(125);
    expect(values?.perPortion.kcal).toBe(185);
    // A portion logged by its grams has the values of a portion.
    expect(values && Math.round((values.per100.kcal * values.portionGrams) / 100)).toBe(185);
  });

  it('holds a dish boiled down to a few grams to the limits of an own food, and has no values without items', () => {
    // A factor of 10 would give 3700 kcal, 477 g protein and 282 g carbs, which are capped; fat,
    // at 55 g, is under its limit.
    expect(recipeValues({ items, portions: 1, cookedGrams: 10 })?.per100).toEqual({
      kcal: 900,
      protein: 100,
      fat: 55,
      carbs: 100,
    });
    expect(recipeValues({ items: [], portions: 1 })).toBeNull();
    // An item without grams weighs 0, so there is no weight to divide by.
    expect(
      recipeValues({ items: [{ name: 'x', kcal: 10, protein: 0, fat: 0, carbs: 0 }], portions: 1 }),
    ).toBeNull();
  });
});
