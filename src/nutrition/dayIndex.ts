/**
 * Date indexes over the lists of the document. A document is never changed in place and
 * the reducer keeps an untouched list as the very same array, so each index is cached
 * against its list in a WeakMap: it is built once per list, survives changes elsewhere in
 * the document and is never stored in the document.
 */
import { byDate } from '#/core';
import type { DateKey, Meal, PendingMeal, Session, SportEntry, WeightEntry } from '#/core';

const noEntries: readonly never[] = [];

type Dated = { readonly date: DateKey };

/**
 * How a list is looked up by date. Entries are mostly added day by day, so most of a list
 * is in date order: that part (`main`) is searched in place by halving, and the few
 * entries dated earlier than one stored before them (a meal logged for yesterday) sit in
 * a small map with their positions. A list with many such entries is grouped whole.
 */
type DateIndex<T> =
  | {
      readonly main: readonly T[];
      /** Entries dated earlier than an entry stored before them, by date, in stored order. */
      readonly late?: ReadonlyMap<DateKey, readonly T[]>;
    }
  | { readonly groups: ReadonlyMap<DateKey, readonly T[]> };

const dateIndexCache = new WeakMap<readonly Dated[], DateIndex<Dated>>();

/** The position of the first entry dated earlier than the one before it; the length when none is. */
function firstOutOfOrder(list: readonly Dated[]): number {
  for (let i = 1; i < list.length; i++) {
    if ((list[i - 1] as Dated).date > (list[i] as Dated).date) return i;
  }
  return list.length;
}

function isInDateOrder(list: readonly Dated[]): boolean {
  return firstOutOfOrder(list) === list.length;
}

function groupByDate<T extends Dated>(list: readonly T[]): ReadonlyMap<DateKey, readonly T[]> {
  const groups = new Map<DateKey, T[]>();
  // The group of the previous entry is usually the right one; the map is consulted only
  // when the date changes.
  let lastDate: DateKey | undefined;
  let lastGroup: T[] = [];
  for (const entry of list) {
    const date = entry.date;
    if (date !== lastDate) {
      const group = groups.get(date);
      if (group) lastGroup = group;
      else groups.set(date, (lastGroup = []));
      lastDate = date;
    }
    lastGroup.push(entry);
  }
  return groups;
}

/** Above this share of late entries the list is grouped whole. */
const lateShareLimit = 0.05;

function buildDateIndex<T extends Dated>(list: readonly T[]): DateIndex<T> {
  const first = firstOutOfOrder(list);
  if (first === list.length) return { main: list };
  // Everything before the first entry out of order is in order: copied in one go.
  const main: T[] = list.slice(0, first);
  const late = new Map<DateKey, T[]>();
  const lateLimit = list.length * lateShareLimit;
  let lateCount = 0;
  let newest = (list[first - 1] as T).date;
  for (let i = first; i < list.length; i++) {
    const entry = list[i] as T;
    if (entry.date >= newest) {
      newest = entry.date;
      main.push(entry);
      continue;
    }
    if (++lateCount > lateLimit) return { groups: groupByDate(list) };
    const group = late.get(entry.date);
    if (group) group.push(entry);
    else late.set(entry.date, [entry]);
  }
  return { main, late };
}

/**
 * Lists lately found in date order, newest first. A change makes a new array that mostly
 * holds the entries of the list before it (a meal added at the end, a list copied): when a
 * new list starts with the very entries of one of these, only the rest is checked for
 * order, which spares comparing the dates of years of entries again.
 */
const inOrderLists: WeakRef<readonly Dated[]>[] = [];
const inOrderListsKept = 8;

/** The length of a known in-order list the list starts with (the same entry objects), or 0. */
function knownInOrderPrefix(list: readonly Dated[]): number {
  for (const ref of inOrderLists) {
    const known = ref.deref();
    if (known === undefined || known.length === 0 || known.length > list.length || known[0] !== list[0])
      continue;
    let i = 1;
    while (i < known.length && known[i] === list[i]) i++;
    if (i === known.length) return i;
  }
  return 0;
}

function rememberInOrder(list: readonly Dated[]): void {
  inOrderLists.unshift(new WeakRef(list));
  if (inOrderLists.length > inOrderListsKept) inOrderLists.length = inOrderListsKept;
}

function dateIndex<T extends Dated>(list: readonly T[]): DateIndex<T> {
  const cached = dateIndexCache.get(list);
  if (cached) return cached as DateIndex<T>;
  const prefix = knownInOrderPrefix(list);
  let index: DateIndex<T>;
  if (prefix > 0 && isInOrderFrom(list, prefix)) index = { main: list };
  else index = buildDateIndex(list);
  if ('main' in index && index.main === list) rememberInOrder(list);
  dateIndexCache.set(list, index);
  return index;
}

/** True when the entries from `start` on keep the date order of the ones before. */
function isInOrderFrom(list: readonly Dated[], start: number): boolean {
  for (let i = Math.max(1, start); i < list.length; i++) {
    if ((list[i - 1] as Dated).date > (list[i] as Dated).date) return false;
  }
  return true;
}

/** The number of entries of a date-ordered list dated before the day (or on it too, with `isInclusive`). */
function countBefore(list: readonly Dated[], day: DateKey, isInclusive: boolean): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const date = (list[mid] as Dated).date;
    if (date < day || (isInclusive && date === day)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The entries of a list dated on the day, in stored order. */
export function entriesOn<T extends Dated>(list: readonly T[], day: DateKey): readonly T[] {
  const index = dateIndex(list);
  if ('groups' in index) return index.groups.get(day) ?? noEntries;
  const { main } = index;
  const start = countBefore(main, day, false);
  const end =
    start < main.length && (main[start] as Dated).date === day ? countBefore(main, day, true) : start;
  const late = index.late?.get(day);
  if (!late) return start === end ? noEntries : main.slice(start, end);
  // A late entry comes after some newer entry, and every main entry after that is newer
  // still, so the day's late entries all follow its main entries in the list.
  return [...main.slice(start, end), ...late];
}

/**
 * The entries of a list dated from `from` to `to`, both included: in date order for the
 * in-order part of the list, then the few late entries of the range. One look-up for a
 * whole range, for rules that sum many days at once.
 */
export function entriesBetween<T extends Dated>(
  list: readonly T[],
  range: { readonly from: DateKey; readonly to: DateKey },
): readonly T[] {
  const index = dateIndex(list);
  const isIn = (date: DateKey) => date >= range.from && date <= range.to;
  if ('groups' in index) {
    const found: T[] = [];
    for (const [date, group] of index.groups) if (isIn(date)) found.push(...group);
    return found;
  }
  const { main } = index;
  const inOrder = main.slice(countBefore(main, range.from, false), countBefore(main, range.to, true));
  if (!index.late) return inOrder;
  const late: T[] = [];
  for (const [date, group] of index.late) if (isIn(date)) late.push(...group);
  return late.length > 0 ? [...inOrder, ...late] : inOrder;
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

const weightOrderCache = new WeakMap<readonly WeightEntry[], readonly WeightEntry[]>();

/** The weight entries in date order: the list itself, as it is kept sorted, or a sorted copy. */
function weightsInOrder(weights: readonly WeightEntry[]): readonly WeightEntry[] {
  let ordered = weightOrderCache.get(weights);
  if (!ordered) {
    ordered = isInDateOrder(weights) ? weights : [...weights].sort(byDate);
    weightOrderCache.set(weights, ordered);
  }
  return ordered;
}

/** The kg of the entry with the latest date on or before the day, if any. */
export function latestWeightOnOrBefore(weights: readonly WeightEntry[], day: DateKey): number | undefined {
  const ordered = weightsInOrder(weights);
  const count = countBefore(ordered, day, true);
  return count === 0 ? undefined : ordered[count - 1]?.kg;
}

/** Sum and count of the weight entries dated from..to, both included. */
export function weightsInRange(
  weights: readonly WeightEntry[],
  range: { readonly from: DateKey; readonly to: DateKey },
): { readonly sum: number; readonly count: number } {
  const ordered = weightsInOrder(weights);
  const start = countBefore(ordered, range.from, false);
  const end = countBefore(ordered, range.to, true);
  // Summed in date order, so a mean is the same plain mean as over the entries.
  let sum = 0;
  for (let i = start; i < end; i++) sum += (ordered[i] as WeightEntry).kg;
  return { sum, count: Math.max(0, end - start) };
}

/** The kg of the weight entry of exactly that day, if any (the last one if a day has several). */
export function weightEntryOn(weights: readonly WeightEntry[], day: DateKey): number | undefined {
  const ordered = weightsInOrder(weights);
  const count = countBefore(ordered, day, true);
  const entry = ordered[count - 1];
  return entry && entry.date === day ? entry.kg : undefined;
}
