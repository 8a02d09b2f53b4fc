// The caps of the growing lists: the newest entries are kept.

/** The last `cap` entries of a list (the list itself when it is short enough). */
export function keepLast<T>(list: readonly T[], cap: number): readonly T[] {
  return list.length > cap ? list.slice(list.length - cap) : list;
}
