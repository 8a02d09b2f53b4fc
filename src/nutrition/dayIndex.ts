/**
 * Date indexes over the lists of the document. A document is never changed in place and
 * the reducer keeps an untouched list as the very same array, so each index is cached
 * against its list in a WeakMap: it is built once per list, survives changes elsewhere in
 * the document and is never stored in the document.
 */
import type { DateKey, Meal, PendingMeal, Session, SportEntry, WeightEntry } from '#/core';

const noEntries: readonly never[] = [];

const byDateCache = new WeakMap<readonly { readonly date: DateKey }[], ReadonlyMap<DateKey, readonly unknown[]>>();

function groupByDate<T extends { readonly date: DateKey }>(list: readonly T[]): ReadonlyMap<DateKey, readonly T[]> {
  const cached = byDateCache.get(list);
  if (cached) return cached as ReadonlyMap<DateKey, readonly T[]>;
  const groups = new Map<DateKey, T[]>();
  for (const entry of list) {
    const group = groups.get(entry.date);
    if (group) group.push(entry);
    else groups.set(entry.date, [entry]);
  }
  byDateCache.set(list, groups);
  return groups;
}

/** The entries of a list dated on the day, in stored order. */
export function entriesOn<T extends { readonly date: DateKey }>(list: readonly T[], day: DateKey): readonly T[] {
  return groupByDate(list).get(day) ?? noEntries;
}

export function mealsOn(meals: readonly Meal[], day: DateKey): readonly Meal[] {
  return entriesOn(meals, day);
}

export function sessionsOn(sessions: readonly Session[], day: DateKey): readonly Session[] {
  return entriesOn(sessions, day);
}

export function sportsOn(sports: readonly SportEntry[], day: DateKey): readonly SportEntry[] {
  return entriesOn(sports, day);
}

export function pendingOn(pending: readonly PendingMeal[], day: DateKey): readonly PendingMeal[] {
  return entriesOn(pending, day);
}

const rawKcalCache = new WeakMap<readonly Meal[], Map<DateKey, number>>();

/** The unrounded energy of a day's meals (item kcal times portion); undefined without meals. */
export function rawMealKcalOn(meals: readonly Meal[], day: DateKey): number | undefined {
  let sums = rawKcalCache.get(meals);
  if (!sums) {
    sums = new Map();
    rawKcalCache.set(meals, sums);
  }
  const known = sums.get(day);
  if (known !== undefined) return known;
  const dayMeals = mealsOn(meals, day);
  if (dayMeals.length === 0) return undefined;
  let sum = 0;
  for (const meal of dayMeals) {
    for (const item of meal.items) sum += item.kcal * meal.portion;
  }
  sums.set(day, sum);
  return sum;
}

interface WeightIndex {
  readonly dates: readonly DateKey[];
  readonly kg: readonly number[];
}

const weightCache = new WeakMap<readonly WeightEntry[], WeightIndex>();

function weightIndex(weights: readonly WeightEntry[]): WeightIndex {
  const cached = weightCache.get(weights);
  if (cached) return cached;
  // The list is kept sorted by date; sort a copy anyway when an older document is not.
  let sorted = weights;
  for (let i = 1; i < weights.length; i++) {
    if ((weights[i - 1] as WeightEntry).date > (weights[i] as WeightEntry).date) {
      sorted = [...weights].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      break;
    }
  }
  const dates = sorted.map((w) => w.date);
  const kg = sorted.map((w) => w.kg);
  const index = { dates, kg };
  weightCache.set(weights, index);
  return index;
}

/** The number of dates in the sorted list that are <= day (or < day when `isStrict`). */
function countUpTo(dates: readonly DateKey[], day: DateKey, isStrict: boolean): number {
  let lo = 0;
  let hi = dates.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const date = dates[mid] as DateKey;
    if (isStrict ? date < day : date <= day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The kg of the entry with the latest date on or before the day, if any. */
export function latestWeightOnOrBefore(weights: readonly WeightEntry[], day: DateKey): number | undefined {
  const index = weightIndex(weights);
  const count = countUpTo(index.dates, day, false);
  return count === 0 ? undefined : index.kg[count - 1];
}

/** Sum and count of the weight entries dated from..to, both included. */
export function weightsInRange(
  weights: readonly WeightEntry[],
  range: { readonly from: DateKey; readonly to: DateKey },
): { readonly sum: number; readonly count: number } {
  const index = weightIndex(weights);
  const start = countUpTo(index.dates, range.from, true);
  const end = countUpTo(index.dates, range.to, false);
  // Summed in date order so that a mean is the same plain mean as over the entries.
  let sum = 0;
  for (let i = start; i < end; i++) sum += index.kg[i] as number;
  return { sum, count: Math.max(0, end - start) };
}

/** The kg of the weight entry of exactly that day, if any (the last one if a day has several). */
export function weightEntryOn(weights: readonly WeightEntry[], day: DateKey): number | undefined {
  const index = weightIndex(weights);
  const count = countUpTo(index.dates, day, false);
  return count > 0 && index.dates[count - 1] === day ? index.kg[count - 1] : undefined;
}
