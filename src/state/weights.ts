import { byDate } from '#/core';
import type { WeightEntry } from '#/core';

/** The list without entries of the entry's date, with the entry added, sorted by date. */
export function upsertWeight(list: readonly WeightEntry[], entry: WeightEntry): WeightEntry[] {
  return [...list.filter((w) => w.date !== entry.date), entry].sort(byDate);
}
