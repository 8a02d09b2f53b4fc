/**
 * The end of a `switch` over a union: it compiles only when every case is handled, so a case
 * added to the union fails to compile until it is. At run time a value from outside (a stored
 * document, a replayed journal) that fits no case gets the fallback instead of a crash.
 */
export function exhaustive<T>(value: never, fallback: T): T {
  void value;
  return fallback;
}
