/*
 * Pins how foods are matched, ranked, named and scaled. The first blocks search a small table
 * defined here, so each expected order can be worked out from the rows; later ones use the
 * built-in table and therefore also depend on its names and synonyms. An exact text scores 8, a
 * text starting with the query 4 and one holding it inside 2, with 1 more when the text is the
 * name. Equal scores go to the user's own food, then the shorter name, then the earlier row. The
 * last block covers the amounts an item gets from its grams.
 */
import { describe, expect, it } from 'vitest';
import { foodRows } from '#/data';
import {
  foodMatchForm,
  foodName,
  itemFromFood,
  rescaleItem,
  scanFoodsIn,
  searchFoods,
  searchFoodsIn,
  type SearchableFood,
} from './foods';

// A few rows in table order, with the synonyms that make the ranking cases.
const rows: SearchableFood[] = [
  {
    id: 'chleb-psenicno-zitny',
    name: 'chléb pšenično-žitný',
    syn: ['chleba'],
    kcal: 259,
    p: 8.5,
    c: 48.3,
    f: 3.3,
  },
  { id: 'rohlik', name: 'rohlík', syn: ['pečivo'], kcal: 279, p: 9.8, c: 50.1, f: 3.9 },
  { id: 'ryze-bila-varena', name: 'rýže bílá vařená', syn: ['rýže'], kcal: 130, p: 2.7, c: 28.2, f: 0.3 },
  { id: 'ryze-natural-varena', name: 'rýže natural vařená', syn: [], kcal: 123, p: 2.7, c: 25.6, f: 1 },
  { id: 'ryzovy-chlebicek', name: 'rýžový chlebíček', syn: ['chlebíček'], kcal: 387, p: 8, c: 81, f: 2.8 },
  { id: 'kureci-prsa', name: 'kuřecí prsa', syn: ['kuře', 'prsa'], kcal: 120, p: 22.5, c: 0, f: 2.6 },
  { id: 'kureci-stehna', name: 'kuřecí stehna', syn: ['stehýnka'], kcal: 177, p: 19.7, c: 0, f: 10.2 },
];
const ids = (found: readonly SearchableFood[]) => found.map((r) => r.id);

// Queries and food texts meet in this form: trimmed, lower case and without diacritics. `%j`
// prints the input quoted and escaped, so the spaces and the tab stay visible in the test title.
describe('foodMatchForm', () => {
  it.each([
    ['  Rýže ', 'ryze'],
    ['KUŘECÍ', 'kureci'],
    ['Ťuňák\t', 'tunak'],
  ])('%j -> %j', (text, form) => {
    expect(foodMatchForm(text)).toBe(form);
  });
});

describe('searchFoodsIn', () => {
  // Word order in the query does not matter, but all its words must occur in one text of the row.
  // "kureci stehynka" finds nothing because "kuřecí" stands only in the name and "stehýnka" only
  // in the synonym. For "kureci" both names score 4 + 1, and the shorter "kuřecí prsa" leads.
  it.each([
    ['Rýže', ['ryze-bila-varena', 'ryze-natural-varena']],
    ['ryze', ['ryze-bila-varena', 'ryze-natural-varena']],
    ['kureci prsa', ['kureci-prsa']],
    ['prsa kureci', ['kureci-prsa']],
    ['kureci', ['kureci-prsa', 'kureci-stehna']],
    ['chleb', ['chleb-psenicno-zitny', 'ryzovy-chlebicek']],
    ['kureci stehynka', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(searchFoodsIn({ rows, query }))).toEqual(expected);
  });

  it('puts an exact synonym (8) before names that only start with the query (4 + 1)', () => {
    // `filter` returns a new array, so the push below leaves the shared `rows` as they are for the
    // other tests.
    const withSynonym = rows.filter((r) => r.id !== 'ryze-bila-varena');
    // The name does not contain the query and the row stands last, so only the synonym can bring
    // it to the front.
    withSynonym.push({ id: 'ryze-jasminova', name: 'jasmínová', syn: ['rýže'], kcal: 1, p: 0, c: 0, f: 0 });
    expect(ids(searchFoodsIn({ rows: withSynonym, query: 'rýže' }))).toEqual([
      'ryze-jasminova',
      'ryze-natural-varena',
    ]);
  });

  it('orders equal scores by shorter name, then by table order', () => {
    // Both names hold "varena" inside (2 + 1); the shorter name comes first.
    const found = searchFoodsIn({ rows, query: 'vařená' });
    expect(ids(found)).toEqual(['ryze-bila-varena', 'ryze-natural-varena']);
    // All three names start with the query and score the same. "sýr b" stays before "sýr a"
    // because equal lengths fall back to table order, not to the alphabet.
    const tied = searchFoodsIn({
      rows: [
        { id: 'b', name: 'sýr b', syn: [], kcal: 0, p: 0, c: 0, f: 0 },
        { id: 'long', name: 'sýr dlouhý', syn: [], kcal: 0, p: 0, c: 0, f: 0 },
        { id: 'a', name: 'sýr a', syn: [], kcal: 0, p: 0, c: 0, f: 0 },
      ],
      query: 'syr',
    });
    expect(ids(tied)).toEqual(['b', 'a', 'long']);
  });

  it('lists the first rows for a blank query and honours the limit', () => {
    // A query of spaces alone is treated as empty and lists rows in table order without ranking.
    expect(ids(searchFoodsIn({ rows, query: '   ', limit: 2 }))).toEqual(['chleb-psenicno-zitny', 'rohlik']);
    expect(searchFoodsIn({ rows, query: 'e', limit: 3 })).toHaveLength(3);
  });
});

describe('searchFoods over the built-in table', () => {
  it('finds "kuřecí prsa" first and lists 20 rows for an empty query', () => {
    const [chicken] = searchFoods('kuřecí prsa');
    expect(chicken?.id).toBe('kureci-prsa');
    expect(chicken && itemFromFood(chicken, 150)).toMatchObject({
      kcal: 180,
      protein: 33.8,
      fat: 3.9,
      carbs: 0,
    });
    expect(searchFoods('', 20).map((r) => r.id)).toEqual(foodRows.slice(0, 20).map((r) => r.id));
    // Without a limit argument the search returns at most 30 rows.
    expect(searchFoods('')).toHaveLength(30);
  });

  // These orders depend on the synonyms in the table. An exact synonym scores 8 and a name that
  // only starts with the word 5, so giving one cut of meat the plain synonym "kuře" would lift it
  // above the whole chicken.
  it('lets no synonym lift one food above the foods a general word names', () => {
    expect(searchFoods('kuře', 2).map((r) => r.id)).toEqual(['kure-cele', 'kureci-prsa']);
    expect(searchFoods('syr', 1).map((r) => r.name)).toEqual(['tavený sýr']);
    expect(searchFoods('salát', 1).map((r) => r.id)).toEqual(['hlavkovy-salat']);
  });
});

describe('searchFoods in both languages', () => {
  // What people type, in the language they type it, and the food it must bring first.
  it.each([
    ['kuracie', 'cs', 'kureci-prsa'],
    ['kuracie prsia', 'sk', 'kureci-prsa'],
    ['ryža', 'sk', 'ryze-bila-varena'],
    ['ryza', 'cs', 'ryze-bila-varena'],
    ['zemiaky', 'sk', 'brambory-varene'],
    ['rožok', 'sk', 'rohlik'],
    ['žemľa', 'sk', 'houska'],
    ['mlieko', 'sk', 'mleko-polotucne'],
    ['paradajka', 'sk', 'rajce'],
    ['uhorka', 'sk', 'okurka'],
    ['kyslá kapusta', 'sk', 'kysane-zeli'],
    ['dyňa', 'sk', 'meloun-vodni'],
    ['čučoriedky', 'sk', 'boruvky'],
    ['bravčový rezeň', 'sk', 'veprovy-rizek'],
    ['šošovica varená', 'sk', 'cocka-varena'],
    ['smotana', 'sk', 'smetana-na-vareni'],
    ['kuřecí', 'sk', 'kureci-prsa'],
    ['rýže', 'sk', 'ryze-bila-varena'],
    ['brambory', 'cs', 'brambory-varene'],
  ] as const)('%j (interface %s) finds %s first', (query, lang, id) => {
    // The interface language does not restrict what is searched: "kuracie" works in the Czech
    // interface and "kuřecí" in the Slovak one. A new synonym or row can change which food leads,
    // so this table guards edits to the data.
    expect(searchFoods(query, 5, lang)[0]?.id).toBe(id);
  });

  it('shows and names a row in the interface language', () => {
    const [rice] = searchFoods('ryza', 1, 'sk');
    expect(rice && foodName(rice, 'sk')).toBe('ryža biela varená');
    expect(rice && foodName(rice, 'cs')).toBe('rýže bílá vařená');
    // The item stores its name as text in the language passed here, while `foodId` stays the same
    // in both.
    expect(rice && itemFromFood(rice, 100, 'sk').name).toBe('ryža biela varená');
  });

  it('finds nothing for words split across a Czech and a Slovak text', () => {
    // "kuřecí" is in the Czech name, "prsia" only in the Slovak one.
    expect(searchFoods('kureci prsia', 5).map((r) => r.id)).not.toContain('kureci-prsa');
  });

  // `scanFoodsIn` is the plain reference the index must agree with, in the rows found as well as
  // in their order. The queries mix single letters, fragments from inside words, accented text and
  // pairs of words, where an index could miss a row. The high limit takes the comparison far
  // beyond the leading hits.
  it('gives the indexed search exactly the results of asking every text of every row', () => {
    const queries = [
      'a',
      'e',
      'ko',
      'kur',
      'ryz',
      'syr',
      'mleko',
      'mlieko',
      'varen',
      'bila',
      'v o',
      'chleb bily',
      'x',
      'ová',
    ];
    for (const lang of ['cs', 'sk'] as const) {
      for (const query of queries) {
        const ids = (found: readonly SearchableFood[]) => found.map((r) => r.id);
        expect(ids(searchFoodsIn({ rows: foodRows, query, limit: 300, lang }))).toEqual(
          ids(scanFoodsIn({ rows: foodRows, query, limit: 300, lang })),
        );
      }
    }
  });

  it('puts an own food ahead of a table row of the same score, but not ahead of a better one', () => {
    // Standing first in the list would not be enough, since name length is compared before
    // position. It is `own: true` that wins the tie.
    const own: SearchableFood = {
      id: 'own-1',
      name: 'jogurt bílý Mlékárna',
      syn: [],
      own: true,
      kcal: 60,
      p: 4,
      c: 5,
      f: 3,
    };
    const list = [own, ...foodRows];
    // Both start with "jogurt" (4 + 1): the own food comes first though its name is longer.
    expect(searchFoodsIn({ rows: list, query: 'jogurt', limit: 3 })[0]?.id).toBe('own-1');
    // "jogurt bílý" is exactly the table's name (8 + 1): the table row stays first.
    expect(searchFoodsIn({ rows: list, query: 'jogurt bílý', limit: 3 }).map((r) => r.id)).toEqual([
      'jogurt-bily',
      'own-1',
    ]);
  });
});

describe('itemFromFood and rescaleItem', () => {
  const chicken = rows.find((r) => r.id === 'kureci-prsa') as SearchableFood;

  // The table holds values per 100 g, so 150 g multiplies them by 1.5: 120 kcal become 180 and
  // 22.5 g of protein become 33.75, kept as 33.8. Macronutrients keep one decimal, energy none.
  it('scales 150 g of chicken breast', () => {
    expect(itemFromFood(chicken, 150)).toEqual({
      name: 'kuřecí prsa',
      grams: 150,
      foodId: 'kureci-prsa',
      kcal: 180,
      protein: 33.8,
      fat: 3.9,
      carbs: 0,
    });
  });

  it('rounds half up despite binary noise', () => {
    // 2.3 × 50 / 100 = 1.15 exactly on paper, 1.1499999999999999 in binary.
    const row: SearchableFood = { id: 'x', name: 'x', syn: [], kcal: 1, p: 2.3, c: 0, f: 0 };
    // The energy shows the same rule at whole numbers: 1 × 50 / 100 = 0.5 becomes 1.
    expect(itemFromFood(row, 50)).toMatchObject({ kcal: 1, protein: 1.2 });
  });

  it('halves a 150 g item at 75 g and gives an item without grams only the grams', () => {
    const item = itemFromFood(chicken, 150);
    // Half the grams halve each value and round it again: 33.8 g of protein give 16.9, and 3.9 g
    // of fat give 1.95, kept as 2.
    expect(rescaleItem(item, 75)).toEqual({ ...item, grams: 75, kcal: 90, protein: 16.9, fat: 2, carbs: 0 });
    const estimate = { name: 'oběd', kcal: 600, protein: 30, fat: 20, carbs: 70 };
    expect(rescaleItem(estimate, 250)).toEqual({ ...estimate, grams: 250 });
    // Zero grams count as no grams: there is no amount to scale from, so the energy and
    // macronutrients stay and only `grams` is set.
    expect(rescaleItem({ ...estimate, grams: 0 }, 250)).toEqual({ ...estimate, grams: 250 });
  });
});
