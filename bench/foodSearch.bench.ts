// The food search as a person types: the table plus 2,000 own foods against the table alone
// as it was searched before own foods and Slovak names (the search below, kept as it was:
// every Czech text of every row asked in turn), in one run.
// Goal: at most 2× the table-only search. Also the indexed search over the table alone, and
// building the index once after the own-food list changed (paid once per change, not per key).
import type { OwnFood } from '#/core';
import { foodRows } from '#/data';
import type { FoodRow } from '#/data';
import { foodMatchForm, foodsWithOwn, searchFoodsIn } from '#/nutrition';
import { medianMs, printRatio } from './measure';

/** What a person types on the way to a food, Czech and Slovak, one key at a time. */
const typed = [
  'k',
  'ku',
  'kur',
  'kure',
  'kurec',
  'kureci',
  'r',
  'ry',
  'ryz',
  'ryza',
  'jog',
  'jogurt b',
  'mlie',
  'syr',
  'chleb',
  'zemiaky',
];

const words = ['jogurt', 'sýr', 'chléb', 'kuře', 'tyčinka', 'müsli', 'šunka', 'salám', 'pečivo', 'nápoj'];
const brands = ['Mlékárna Kunín', 'Penny', 'Tatra', 'Rajo', 'Pekárna U Nás', 'Hame', 'Relax'];

// The table's search before own foods, as it was: the Czech name and synonyms of each row.
const formsBefore = new WeakMap<FoodRow, readonly string[]>();

function tableSearchBefore(query: string, limit: number): FoodRow[] {
  const q = foodMatchForm(query);
  if (q === '') return foodRows.slice(0, limit);
  const words = q.split(/\s+/);
  const scored: { row: FoodRow; score: number; length: number; index: number }[] = [];
  foodRows.forEach((row, index) => {
    let forms = formsBefore.get(row);
    if (!forms) {
      forms = [row.name, ...row.syn].map(foodMatchForm);
      formsBefore.set(row, forms);
    }
    let best = 0;
    forms.forEach((form, k) => {
      if (!words.every((word) => form.includes(word))) return;
      const score = (form === q ? 8 : form.startsWith(q) ? 4 : 2) + (k === 0 ? 1 : 0);
      if (score > best) best = score;
    });
    if (best > 0) scored.push({ row, score: best, length: [...row.name].length, index });
  });
  scored.sort((a, b) => b.score - a.score || a.length - b.length || a.index - b.index);
  return scored.slice(0, limit).map((s) => s.row);
}

function ownFoods(count: number): OwnFood[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `own-${i}`,
    name: `${words[i % words.length]} ${['bílý', 'light', 's ovocem', 'celozrnný', 'classic'][i % 5]} ${i}`,
    brand: brands[i % brands.length],
    kcal: 50 + (i % 400),
    protein: i % 30,
    fat: i % 20,
    carbs: i % 60,
    portions: [{ name: 'kus', grams: 50 }],
    origin: 'typed',
    createdAt: '2026-01-01T00:00:00.000Z',
    changedAt: `2026-01-01T00:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000Z`,
  }));
}

export function run(): void {
  const own = ownFoods(2000);
  const withOwn = foodsWithOwn(own);
  const tableOnly = () => {
    for (const query of typed) tableSearchBefore(query, 20);
  };
  const combined = () => {
    for (const query of typed) searchFoodsIn({ rows: withOwn, query, limit: 20, lang: 'cs' });
  };
  const indexedTable = () => {
    for (const query of typed) searchFoodsIn({ rows: foodRows, query, limit: 20, lang: 'cs' });
  };
  const rounds = 41;
  const table = medianMs(tableOnly, rounds, 5);
  const full = medianMs(combined, rounds, 5);
  const indexed = medianMs(indexedTable, rounds, 5);
  // A new list each round, as after a change: the list and its index are built inside the time.
  const rebuild = medianMs(
    () => foodsWithOwn([...own]) && searchFoodsIn({ rows: foodsWithOwn(own.slice()), query: 'k', limit: 20 }),
    15,
    3,
  );
  console.log(`${typed.length} queries over the table alone, searched as before: ${table.toFixed(3)} ms`);
  console.log(`the same queries over the table and ${own.length} own foods: ${full.toFixed(3)} ms`);
  console.log(`the same queries over the table alone, Czech and Slovak, now: ${indexed.toFixed(3)} ms`);
  console.log(`building the list and its index after a change, one query: ${rebuild.toFixed(3)} ms`);
  printRatio(`table + ${own.length} own foods / table alone`, full / table, 2);
}
