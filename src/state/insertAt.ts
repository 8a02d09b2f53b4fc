// Undo puts a removed record back where it was.

/** A copy of `list` with `entry` inserted at `index`, clamped into the list. */
export function insertAt<T>(list: readonly T[], entry: T, index: number): T[] {
  const at = Number.isFinite(index) ? Math.min(Math.max(0, Math.trunc(index)), list.length) : list.length;
  return [...list.slice(0, at), entry, ...list.slice(at)];
}
