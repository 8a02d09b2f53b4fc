/**
 * What the user ate before, read from the diary itself: the foods logged most recently and
 * the ones logged most often lately, each with the amount last used. Built from the meals in
 * one pass; the foods themselves come from any food source (the built-in table, the user's
 * own foods) that knows the ids the diary items carry.
 */
import { addDays, type DateKey, type FoodItem, type Meal } from '#/core';
import type { SearchableFood } from './foods';

/** One food the user logged: its id, the item as last logged and how often it was logged lately. */
export interface FoodUse {
  readonly foodId: string;
  /** The item of the newest use: its grams (and amount) prefill the next one. */
  readonly last: FoodItem;
  readonly lastDate: DateKey;
  /** Uses within the window (the last 30 days by default). */
  readonly count: number;
}

export interface FoodHistory {
  /** Distinct foods, newest use first. */
  readonly recent: readonly FoodUse[];
  /** The foods used most often within the window, most first (ties: the newer first). */
  readonly frequent: readonly FoodUse[];
  /**
   * The search rank of every food ever logged: 1 plus its uses within the window, so any
   * food eaten before ranks above one never eaten, and the more used above the less.
   */
  readonly uses: ReadonlyMap<string, number>;
}

export interface FoodHistoryOptions {
  readonly today: DateKey;
  /** Days counted for `frequent`, today included. */
  readonly windowDays?: number;
  readonly recentLimit?: number;
  readonly frequentLimit?: number;
}

interface Entry {
  foodId: string;
  last: FoodItem;
  lastDate: DateKey;
  lastAt: string;
  count: number;
}

export const emptyFoodHistory: FoodHistory = { recent: [], frequent: [], uses: new Map() };

/** The uses counted so far for one list of meals, kept to extend it when meals are added. */
interface Tally {
  readonly meals: readonly Meal[];
  readonly today: DateKey;
  readonly windowDays: number;
  readonly byId: Map<string, Entry>;
}

// The last tally: logging a meal appends it to a new list holding the same meal objects, so
// the next history only has to count the meals added since (the sheet opens after each one).
let lastTally: Tally | null = null;

/** The meals' items counted into `byId`, from index `from` on (mutates `byId`). */
function tallyMutable(
  byId: Map<string, Entry>,
  meals: readonly Meal[],
  from: number,
  window: { readonly today: DateKey; readonly start: DateKey },
): void {
  for (let m = from; m < meals.length; m++) {
    const meal = meals[m] as Meal;
    const date = meal.date;
    if (date > window.today) continue;
    const isInWindow = date >= window.start;
    const items = meal.items;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as FoodItem;
      const foodId = item.foodId;
      if (!foodId || !item.grams) continue;
      const entry = byId.get(foodId);
      if (entry === undefined) {
        byId.set(foodId, {
          foodId,
          last: item,
          lastDate: date,
          lastAt: meal.createdAt,
          count: isInWindow ? 1 : 0,
        });
        continue;
      }
      if (isInWindow) entry.count += 1;
      // The newest use by day, then by the moment it was written.
      if (date > entry.lastDate || (date === entry.lastDate && meal.createdAt >= entry.lastAt)) {
        entry.last = item;
        entry.lastDate = date;
        entry.lastAt = meal.createdAt;
      }
    }
  }
}

/** How many meals at the start of `meals` are the very meals the tally counted; -1 when it cannot be extended. */
function countedPrefix(
  tally: Tally | null,
  meals: readonly Meal[],
  today: DateKey,
  windowDays: number,
): number {
  if (!tally || tally.today !== today || tally.windowDays !== windowDays) return -1;
  const counted = tally.meals;
  if (counted.length > meals.length) return -1;
  for (let i = 0; i < counted.length; i++) if (counted[i] !== meals[i]) return -1;
  return counted.length;
}

/**
 * The history of the diary up to `today` (meals dated later are left out). One pass over the
 * meals and their items, and when the list only grew since the last call (a meal was
 * logged), only over the new meals; the sorting then touches only the distinct foods.
 */
export function foodHistory(meals: readonly Meal[], options: FoodHistoryOptions): FoodHistory {
  const { today, windowDays = 30, recentLimit = 6, frequentLimit = 6 } = options;
  const window = { today, start: addDays(today, -(windowDays - 1)) };
  const prefix = countedPrefix(lastTally, meals, today, windowDays);
  let byId: Map<string, Entry>;
  if (lastTally && prefix >= 0) {
    byId = lastTally.byId;
    tallyMutable(byId, meals, prefix, window);
  } else {
    byId = new Map();
    tallyMutable(byId, meals, 0, window);
  }
  lastTally = { meals, today, windowDays, byId };
  const entries = [...byId.values()];
  const newerFirst = (a: Entry, b: Entry) =>
    a.lastDate === b.lastDate
      ? a.lastAt < b.lastAt
        ? 1
        : a.lastAt > b.lastAt
          ? -1
          : 0
      : a.lastDate < b.lastDate
        ? 1
        : -1;
  const recent = [...entries].sort(newerFirst).slice(0, recentLimit);
  const frequent = entries
    .filter((e) => e.count > 0)
    .sort((a, b) => b.count - a.count || newerFirst(a, b))
    .slice(0, frequentLimit);
  const uses = new Map<string, number>();
  for (const entry of entries) uses.set(entry.foodId, entry.count + 1);
  const toUse = ({ foodId, last, lastDate, count }: Entry): FoodUse => ({ foodId, last, lastDate, count });
  return { recent: recent.map(toUse), frequent: frequent.map(toUse), uses };
}

/** A food of one of the sources, found by its id; the first source that knows the id wins. */
export function foodLookup<R extends SearchableFood>(
  ...sources: readonly (readonly R[])[]
): (foodId: string) => R | undefined {
  const byId = new Map<string, R>();
  for (let i = sources.length - 1; i >= 0; i--) {
    for (const row of sources[i] ?? []) byId.set(row.id, row);
  }
  return (foodId) => byId.get(foodId);
}

/** A history entry together with the food it stands for. */
export interface HistoryFood<R extends SearchableFood> {
  readonly use: FoodUse;
  readonly food: R;
}

/**
 * The lists the empty search shows: the recent foods, then the frequent ones not already
 * listed as recent. Uses of foods no source knows any more are left out.
 */
export function historyLists<R extends SearchableFood>(
  history: FoodHistory,
  lookup: (foodId: string) => R | undefined,
): { recent: HistoryFood<R>[]; frequent: HistoryFood<R>[] } {
  const resolve = (uses: readonly FoodUse[]) =>
    uses.flatMap((use) => {
      const food = lookup(use.foodId);
      return food ? [{ use, food }] : [];
    });
  const recent = resolve(history.recent);
  const shown = new Set(recent.map((entry) => entry.use.foodId));
  const frequent = resolve(history.frequent.filter((use) => !shown.has(use.foodId) && use.count > 1));
  return { recent, frequent };
}
