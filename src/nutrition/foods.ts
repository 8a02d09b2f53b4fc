/**
 * Finding foods of the built-in table and the user's own foods by a Czech or Slovak name or
 * synonym, and turning grams into a food item.
 */
import { foldText } from '#/core';
import type { FoodItem, Language } from '#/core';
import { foodRows } from '#/data';
import type { FoodRow } from '#/data';
import { roundDecimal } from './rounding';

/** The fields of a food that search and scaling read (values per 100 g). */
export interface SearchableFood {
  readonly id: string;
  /** The Czech name (the user's own name for an own food). */
  readonly name: string;
  readonly syn: readonly string[];
  /** The Slovak name, where the food has one. */
  readonly sk?: string;
  readonly synSk?: readonly string[];
  /** The user's own food: ahead of a table row of the same score. */
  readonly own?: boolean;
  /** An own food's brand, shown with it. */
  readonly brand?: string;
  readonly kcal: number;
  readonly p: number;
  readonly c: number;
  readonly f: number;
}

/** Results of the search when no limit is given. */
export const defaultFoodLimit = 30;

/**
 * The form in which texts are compared: canonical decomposition without the combining
 * marks U+0300..U+036F, lower case, trimmed. "Rýže" and "ryze" match alike.
 */
export function foodMatchForm(text: string): string {
  return foldText(text).trim();
}

/** The name a food is shown with in the language: the Slovak one where it has one. */
export function foodName(row: SearchableFood, lang: Language = 'cs'): string {
  return lang === 'sk' && row.sk ? row.sk : row.name;
}

/** A row's texts in match form: its names first (`names` of them), then its synonyms. */
interface RowForms {
  readonly forms: readonly string[];
  readonly names: number;
}

/** The match forms of a row's names and synonyms, computed once per row. */
const formsCache = new WeakMap<SearchableFood, RowForms>();

function matchForms(row: SearchableFood): RowForms {
  let forms = formsCache.get(row);
  if (!forms) {
    const names = row.sk ? [row.name, row.sk] : [row.name];
    forms = {
      forms: [...names, ...row.syn, ...(row.synSk ?? [])].map(foodMatchForm),
      names: names.length,
    };
    formsCache.set(row, forms);
  }
  return forms;
}

/** The row's best score for the query, 0 when no single text holds every word. */
function scoreRow(row: SearchableFood, query: string, words: readonly string[]): number {
  const { forms, names } = matchForms(row);
  let best = 0;
  for (let index = 0; index < forms.length; index++) {
    const form = forms[index] as string;
    if (!words.every((word) => form.includes(word))) continue;
    const score = (form === query ? 8 : form.startsWith(query) ? 4 : 2) + (index < names ? 1 : 0);
    if (score > best) best = score;
  }
  return best;
}

export interface FoodSearch<R extends SearchableFood> {
  readonly rows: readonly R[];
  readonly query: string;
  readonly limit?: number;
  /** The interface language: equal scores are ordered by the length of the name shown in it. */
  readonly lang?: Language;
}

/**
 * All match forms of a list of rows in one text, one form a line, with the offset where each
 * row's lines begin: one indexOf over it finds the rows holding a word far faster than
 * asking every form of every row. Built once per list.
 */
interface SearchIndex {
  readonly text: string;
  readonly starts: Int32Array;
}

const indexCache = new WeakMap<readonly SearchableFood[], SearchIndex>();

function searchIndex(rows: readonly SearchableFood[]): SearchIndex {
  let index = indexCache.get(rows);
  if (!index) {
    const starts = new Int32Array(rows.length);
    const parts: string[] = [];
    let offset = 0;
    rows.forEach((row, i) => {
      starts[i] = offset;
      const part = `${matchForms(row).forms.join('\n')}\n`;
      parts.push(part);
      offset += part.length;
    });
    index = { text: parts.join(''), starts };
    indexCache.set(rows, index);
  }
  return index;
}

/** The index of the row whose lines hold the text offset. */
function rowAt(starts: Int32Array, offset: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((starts[mid] as number) <= offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The indexes of the rows, in list order, one of whose texts holds `word`. */
function rowsHolding(rows: readonly SearchableFood[], word: string): number[] {
  const { text, starts } = searchIndex(rows);
  const found: number[] = [];
  let at = text.indexOf(word);
  while (at !== -1) {
    const row = rowAt(starts, at);
    found.push(row);
    // The next row's lines: one hit is enough to make a row a candidate.
    const next = row + 1 < starts.length ? (starts[row + 1] as number) : text.length;
    at = text.indexOf(word, next);
  }
  return found;
}

/**
 * Up to `limit` rows whose name or one synonym, Czech or Slovak, holds every word of the
 * query, best first: an exact text before one that starts with the query before one that
 * merely holds the words, a name a little ahead of a synonym; then the user's own foods;
 * then shorter names; then list order. An empty query lists the first rows of the list.
 */
export function searchFoodsIn<R extends SearchableFood>(search: FoodSearch<R>): R[] {
  const limit = search.limit ?? defaultFoodLimit;
  const query = foodMatchForm(search.query);
  if (query === '') return search.rows.slice(0, limit);
  const words = query.split(/\s+/);
  // Only rows that hold the longest word can hold them all.
  const longest = words.reduce((a, b) => (b.length > a.length ? b : a));
  const lang = search.lang ?? 'cs';
  const scored: { row: R; score: number; own: number; length: number; index: number }[] = [];
  for (const index of rowsHolding(search.rows, longest)) {
    const row = search.rows[index] as R;
    const score = scoreRow(row, query, words);
    if (score > 0) {
      scored.push({ row, score, own: row.own ? 1 : 0, length: [...foodName(row, lang)].length, index });
    }
  }
  scored.sort((a, b) => b.score - a.score || b.own - a.own || a.length - b.length || a.index - b.index);
  return scored.slice(0, limit).map((s) => s.row);
}

/**
 * The same search by asking every text of every row, as the table was first searched; the
 * reference the indexed search is tested and measured against.
 */
export function scanFoodsIn<R extends SearchableFood>(search: FoodSearch<R>): R[] {
  const limit = search.limit ?? defaultFoodLimit;
  const query = foodMatchForm(search.query);
  if (query === '') return search.rows.slice(0, limit);
  const words = query.split(/\s+/);
  const lang = search.lang ?? 'cs';
  const scored: { row: R; score: number; own: number; length: number; index: number }[] = [];
  search.rows.forEach((row, index) => {
    const score = scoreRow(row, query, words);
    if (score > 0) {
      scored.push({ row, score, own: row.own ? 1 : 0, length: [...foodName(row, lang)].length, index });
    }
  });
  scored.sort((a, b) => b.score - a.score || b.own - a.own || a.length - b.length || a.index - b.index);
  return scored.slice(0, limit).map((s) => s.row);
}

/** Up to `limit` rows of the built-in food table for the query, best first. */
export function searchFoods(
  query: string,
  limit: number = defaultFoodLimit,
  lang: Language = 'cs',
): FoodRow[] {
  return searchFoodsIn({ rows: foodRows, query, limit, lang });
}

/** A diary item of `grams` of a food, values scaled from the row's 100 g, named in the language. */
export function itemFromFood(row: SearchableFood, grams: number, lang: Language = 'cs'): FoodItem {
  return {
    name: foodName(row, lang),
    grams,
    foodId: row.id,
    kcal: roundDecimal((row.kcal * grams) / 100, 0),
    protein: roundDecimal((row.p * grams) / 100, 1),
    fat: roundDecimal((row.f * grams) / 100, 1),
    carbs: roundDecimal((row.c * grams) / 100, 1),
  };
}

/**
 * The item at new grams. An item without grams (an estimate) only gets the grams and keeps
 * its values. Editors rescale from the item as it was when they opened, so repeated edits
 * do not pile up rounding.
 */
export function rescaleItem(item: FoodItem, grams: number): FoodItem {
  const old = item.grams;
  if (!old) return { ...item, grams };
  const factor = grams / old;
  return {
    ...item,
    grams,
    kcal: roundDecimal(item.kcal * factor, 0),
    protein: roundDecimal(item.protein * factor, 1),
    fat: roundDecimal(item.fat * factor, 1),
    carbs: roundDecimal(item.carbs * factor, 1),
  };
}
