/** Finding foods of the built-in table by name or synonym, and turning grams into a food item. */
import { foldText } from '#/core';
import type { FoodItem } from '#/core';
import { foodRows } from '#/data';
import type { FoodRow } from '#/data';
import { roundDecimal } from './rounding';

/** The fields of a food table row that search and scaling read (values per 100 g). */
export interface SearchableFood {
  readonly id: string;
  readonly name: string;
  readonly syn: readonly string[];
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

/** The match forms of a row's name and synonyms, computed once per row. */
const formsCache = new WeakMap<SearchableFood, readonly string[]>();

function matchForms(row: SearchableFood): readonly string[] {
  let forms = formsCache.get(row);
  if (!forms) {
    forms = [row.name, ...row.syn].map(foodMatchForm);
    formsCache.set(row, forms);
  }
  return forms;
}

/** The row's best score for the query, 0 when no single text holds every word. */
function scoreRow(row: SearchableFood, query: string, words: readonly string[]): number {
  let best = 0;
  matchForms(row).forEach((form, index) => {
    if (!words.every((word) => form.includes(word))) return;
    const score = (form === query ? 8 : form.startsWith(query) ? 4 : 2) + (index === 0 ? 1 : 0);
    if (score > best) best = score;
  });
  return best;
}

export interface FoodSearch<R extends SearchableFood> {
  readonly rows: readonly R[];
  readonly query: string;
  readonly limit?: number;
  /**
   * The user's history (food id to rank, higher first): among equally good matches a food
   * the user ate before comes first. Foods missing from it rank 0.
   */
  readonly uses?: ReadonlyMap<string, number>;
}

/**
 * Up to `limit` rows whose name or one synonym holds every word of the query, best first:
 * an exact text before one that starts with the query before one that merely holds the
 * words, the name a little ahead of a synonym; then foods the user ate before (the more
 * used first); then shorter names; then table order.
 * An empty query lists the first rows of the table.
 */
export function searchFoodsIn<R extends SearchableFood>(search: FoodSearch<R>): R[] {
  const limit = search.limit ?? defaultFoodLimit;
  const query = foodMatchForm(search.query);
  if (query === '') return search.rows.slice(0, limit);
  const words = query.split(/\s+/);
  const uses = search.uses;
  const scored: { row: R; score: number; used: number; length: number; index: number }[] = [];
  search.rows.forEach((row, index) => {
    const score = scoreRow(row, query, words);
    if (score > 0) {
      scored.push({ row, score, used: uses?.get(row.id) ?? 0, length: [...row.name].length, index });
    }
  });
  scored.sort((a, b) => b.score - a.score || b.used - a.used || a.length - b.length || a.index - b.index);
  return scored.slice(0, limit).map((s) => s.row);
}

/** Up to `limit` rows of the built-in food table for the query, best first. */
export function searchFoods(query: string, limit: number = defaultFoodLimit): FoodRow[] {
  return searchFoodsIn({ rows: foodRows, query, limit });
}

/** A diary item of `grams` of a food, values scaled from the row's 100 g. */
export function itemFromFood(row: SearchableFood, grams: number): FoodItem {
  return {
    name: row.name,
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
