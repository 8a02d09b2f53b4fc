import { byDate } from '#/core';
import type { WeightEntry } from '#/core';

/** The list without entries of the entry's date, with the entry added, sorted by date. */
export function upsertWeight(list: readonly WeightEntry[], entry: WeightEntry): WeightEntry[] {
  return [...list.filter((w) => w.date !== entry.date), entry].sort(byDate);
}

/**
 * The list without entries of the dates `added` holds, with the added entries, sorted by
 * date. A list kept in date order is merged in one pass, without a sort; a health sync adds
 * a year of weights to years of them.
 */
export function upsertWeights(
  list: readonly WeightEntry[],
  added: ReadonlyMap<string, WeightEntry>,
): WeightEntry[] {
  const adding = [...added.values()].sort(byDate);
  const out: WeightEntry[] = [];
  let next = 0;
  let last = '';
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]!;
    if (added.has(entry.date)) continue;
    // An earlier list out of date order is sorted as a whole.
    if (entry.date < last) return [...list.filter((w) => !added.has(w.date)), ...adding].sort(byDate);
    last = entry.date;
    while (next < adding.length && adding[next]!.date < entry.date) out.push(adding[next++]!);
    out.push(entry);
  }
  while (next < adding.length) out.push(adding[next++]!);
  return out;
}
