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

/**
 * The history of the diary up to `today` (meals dated later are left out). One pass over the
 * meals and their items; the sorting then touches only the distinct foods.
 */
export function foodHistory(meals: readonly Meal[], options: FoodHistoryOptions): FoodHistory {
  const { today, windowDays = 30, recentLimit = 6, frequentLimit = 6 } = options;
  const windowStart = addDays(today, -(windowDays - 1));
  const byId = new Map<string, Entry>();
  for (const meal of meals) {
    const date = meal.date;
    if (date > today) continue;
    const isInWindow = date >= windowStart;
    for (const item of meal.items) {
      const foodId = item.foodId;
      if (!foodId || !item.grams) continue;
      const entry = byId.get(foodId);
      if (!entry) {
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
