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

/** Whether the text holds every word. */
function holdsAll(form: string, words: readonly string[]): boolean {
  for (let k = 0; k < words.length; k++) if (!form.includes(words[k] as string)) return false;
  return true;
}

/** The row's best score for the query, 0 when no single text holds every word. */
function scoreRow(row: SearchableFood, query: string, words: readonly string[]): number {
  const { forms, names } = matchForms(row);
  const isOneWord = words.length === 1;
  let best = 0;
  for (let index = 0; index < forms.length; index++) {
    const form = forms[index] as string;
    let score: number;
    if (isOneWord) {
      // One word is the query itself: where it first stands tells the score.
      const at = form.indexOf(query);
      if (at < 0) continue;
      score = at === 0 ? (form.length === query.length ? 8 : 4) : 2;
    } else {
      if (!holdsAll(form, words)) continue;
      score = form === query ? 8 : form.startsWith(query) ? 4 : 2;
    }
    if (index < names) score += 1;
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
  /**
   * The user's history (food id to rank, higher first): among equally good matches a food
   * the user ate before comes first. Foods missing from it rank 0.
   */
  readonly uses?: ReadonlyMap<string, number>;
}

/**
 * The rows of a list by the letters and letter pairs their texts hold, and by their whole
 * texts: the rows that can hold a word are read from the lists of its pairs, instead of
 * asking every text of every row. Built once per list.
 */
interface SearchIndex {
  /** Row indexes, ascending, for every letter and every pair of letters found in a text. */
  readonly grams: ReadonlyMap<string, Int32Array>;
  /** Row indexes, ascending, for each whole text. */
  readonly texts: ReadonlyMap<string, Int32Array>;
  /** Row indexes, ascending, for the first letter and first two letters of each text. */
  readonly starts: ReadonlyMap<string, Int32Array>;
  /** The same for the names alone. */
  readonly nameStarts: ReadonlyMap<string, Int32Array>;
}

const indexCache = new WeakMap<readonly SearchableFood[], SearchIndex>();

function addRow(lists: Map<string, number[]>, key: string, row: number): void {
  let list = lists.get(key);
  if (!list) lists.set(key, (list = []));
  if (list[list.length - 1] !== row) list.push(row);
}

function frozen(lists: Map<string, number[]>): Map<string, Int32Array> {
  const out = new Map<string, Int32Array>();
  for (const [key, list] of lists) out.set(key, Int32Array.from(list));
  return out;
}

function searchIndex(rows: readonly SearchableFood[]): SearchIndex {
  let index = indexCache.get(rows);
  if (!index) {
    const grams = new Map<string, number[]>();
    const texts = new Map<string, number[]>();
    const starts = new Map<string, number[]>();
    const nameStarts = new Map<string, number[]>();
    rows.forEach((row, i) => {
      const { forms, names } = matchForms(row);
      forms.forEach((form, k) => {
        addRow(texts, form, i);
        for (const lists of k < names ? [starts, nameStarts] : [starts]) {
          addRow(lists, form.slice(0, 1), i);
          addRow(lists, form.slice(0, 2), i);
        }
      });
      for (const form of forms) {
        for (let k = 0; k < form.length; k++) {
          addRow(grams, form[k] as string, i);
          if (k + 1 < form.length) addRow(grams, form.slice(k, k + 2), i);
        }
      }
    });
    index = {
      grams: frozen(grams),
      texts: frozen(texts),
      starts: frozen(starts),
      nameStarts: frozen(nameStarts),
    };
    indexCache.set(rows, index);
  }
  return index;
}

const noRows = new Int32Array(0);

/** The rows in both ascending lists. */
function intersect(a: Int32Array, b: Int32Array): Int32Array {
  const out: number[] = [];
  let i = 0;
  let k = 0;
  while (i < a.length && k < b.length) {
    const x = a[i] as number;
    const y = b[k] as number;
    if (x === y) {
      out.push(x);
      i++;
      k++;
    } else if (x < y) i++;
    else k++;
  }
  return Int32Array.from(out);
}

/**
 * The rows that may hold every word (each holds all of the words' letters and letter
 * pairs): the lists of the pairs intersected, the shortest first, until few rows are left.
 */
function candidateRows(index: SearchIndex, words: readonly string[]): Int32Array {
  const lists: Int32Array[] = [];
  for (const word of words) {
    if (word.length === 1) lists.push(index.grams.get(word) ?? noRows);
    for (let k = 0; k + 1 < word.length; k++) lists.push(index.grams.get(word.slice(k, k + 2)) ?? noRows);
  }
  lists.sort((a, b) => a.length - b.length);
  let rows = lists[0] ?? noRows;
  for (let k = 1; k < lists.length && rows.length > walkAbove / 2; k++)
    rows = intersect(rows, lists[k] as Int32Array);
  return rows;
}

/**
 * The rows ordered as equal scores are: foods eaten before (the more used first), then own
 * foods, then shorter names, then list order. One order per list, language and history.
 */
type Orders = Partial<Record<Language, Int32Array>>;
const orderCache = new WeakMap<
  readonly SearchableFood[],
  { plain: Orders; byUses: WeakMap<object, Orders> }
>();

function tieOrder(
  rows: readonly SearchableFood[],
  lang: Language,
  uses: ReadonlyMap<string, number> | undefined,
): Int32Array {
  let cached = orderCache.get(rows);
  if (!cached) {
    cached = { plain: {}, byUses: new WeakMap() };
    orderCache.set(rows, cached);
  }
  let orders = uses ? cached.byUses.get(uses) : cached.plain;
  if (!orders) {
    orders = {};
    if (uses) cached.byUses.set(uses, orders);
  }
  let order = orders[lang];
  if (!order) {
    const lengths = rows.map((row) => [...foodName(row, lang)].length);
    const own = rows.map((row) => (row.own ? 1 : 0));
    const used = rows.map((row) => uses?.get(row.id) ?? 0);
    const indexes = Array.from(rows, (_, i) => i);
    indexes.sort(
      (a, b) =>
        (used[b] as number) - (used[a] as number) ||
        (own[b] as number) - (own[a] as number) ||
        (lengths[a] as number) - (lengths[b] as number) ||
        a - b,
    );
    order = Int32Array.from(indexes);
    orders[lang] = order;
  }
  return order;
}

interface Scored<R> {
  readonly row: R;
  readonly score: number;
  readonly used: number;
  readonly own: number;
  readonly length: number;
  readonly index: number;
}

function byRank<R>(a: Scored<R>, b: Scored<R>): number {
  return b.score - a.score || b.used - a.used || b.own - a.own || a.length - b.length || a.index - b.index;
}

/** Above this many candidates the rows are walked in their tie order instead of sorted. */
const walkAbove = 64;

/**
 * Up to `limit` rows whose name or one synonym, Czech or Slovak, holds every word of the
 * query, best first: an exact text before one that starts with the query before one that
 * merely holds the words, a name a little ahead of a synonym; then foods the user ate before
 * (the more used first); then the user's own foods; then shorter names; then list order. An
 * empty query lists the first rows of the list.
 *
 * Only the rows that hold every letter pair of the query are asked. When many do, texts
 * equal to the query are looked up whole and the other rows come in their fixed tie order,
 * band by band, so a short query that many rows hold stops as soon as the limit is reached.
 */
export function searchFoodsIn<R extends SearchableFood>(search: FoodSearch<R>): R[] {
  const limit = search.limit ?? defaultFoodLimit;
  const query = foodMatchForm(search.query);
  const rows = search.rows;
  if (query === '') return rows.slice(0, limit);
  const words = query.split(/\s+/);
  const lang = search.lang ?? 'cs';
  const index = searchIndex(rows);
  const scoredOf = (i: number, score: number): Scored<R> => {
    const row = rows[i] as R;
    const used = search.uses?.get(row.id) ?? 0;
    return { row, score, used, own: row.own ? 1 : 0, length: [...foodName(row, lang)].length, index: i };
  };

  // Only rows that hold every letter pair of every word can hold the words.
  const candidates = candidateRows(index, words);
  if (candidates.length <= walkAbove) {
    const scored: Scored<R>[] = [];
    for (const i of candidates) {
      const score = scoreRow(rows[i] as R, query, words);
      if (score > 0) scored.push(scoredOf(i, score));
    }
    return scored
      .sort(byRank)
      .slice(0, limit)
      .map((s) => s.row);
  }

  // Texts equal to the query (8, 9) are found whole.
  const exact: Scored<R>[] = [];
  const isExact = new Uint8Array(rows.length);
  for (const i of index.texts.get(query) ?? noRows) {
    exact.push(scoredOf(i, scoreRow(rows[i] as R, query, words)));
    isExact[i] = 1;
  }
  exact.sort(byRank);
  if (exact.length >= limit) return exact.slice(0, limit).map((s) => s.row);

  const order = tieOrder(rows, lang, search.uses);
  const taken = isExact;
  const picked: R[] = exact.map((s) => s.row);
  const flags = new Uint8Array(rows.length);
  /**
   * Adds, in the tie order, the rows of `list` not taken yet that score `score` (or, with
   * `orScore`, that one after them), until the result is full.
   */
  const walk = (list: Int32Array, score: number, orScore?: number): void => {
    flags.fill(0);
    for (const i of list) flags[i] = 1;
    const need = limit - picked.length;
    const later: R[] = [];
    let count = 0;
    for (const i of order) {
      if (!flags[i] || taken[i]) continue;
      const found = scoreRow(rows[i] as R, query, words);
      if (found === score) {
        taken[i] = 1;
        picked.push(rows[i] as R);
        if (++count >= need) return;
      } else if (found === orScore && later.length < need) later.push(rows[i] as R);
    }
    picked.push(...later);
  };
  // Names starting with the query (5), then other texts starting with it (4), read from the
  // lists of the texts' first letters; then names holding the words (3) before synonyms
  // holding them (2). Each walk stops once the result is full.
  const prefix = query.slice(0, 2);
  walk(index.nameStarts.get(prefix) ?? noRows, 5);
  if (picked.length < limit) walk(index.starts.get(prefix) ?? noRows, 4);
  if (picked.length < limit) walk(candidates, 3, 2);
  return picked.slice(0, limit);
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
  const uses = search.uses;
  const scored: Scored<R>[] = [];
  search.rows.forEach((row, index) => {
    const score = scoreRow(row, query, words);
    if (score > 0) {
      const used = uses?.get(row.id) ?? 0;
      scored.push({ row, score, used, own: row.own ? 1 : 0, length: [...foodName(row, lang)].length, index });
    }
  });
  scored.sort(byRank);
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
  // Grams typed anew replace the amount chosen in another unit.
  const { amount: _amount, ...rest } = item;
  const old = item.grams;
  if (!old) return { ...rest, grams };
  const factor = grams / old;
  return {
    ...rest,
    grams,
    kcal: roundDecimal(item.kcal * factor, 0),
    protein: roundDecimal(item.protein * factor, 1),
    fat: roundDecimal(item.fat * factor, 1),
    carbs: roundDecimal(item.carbs * factor, 1),
  };
}
