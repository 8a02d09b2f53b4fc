/**
 * The reducer's only impure inputs: the clock and new ids. The Store hands one context to
 * every dispatch, so tests fix both and stay deterministic.
 */
import { newId, today } from '#/core';
import type { DateKey, Timestamp } from '#/core';

export interface ActionContext {
  /** The moment now. */
  now(): Date;
  /** A new identifier (letters, digits, "-", "_"). */
  newId(): string;
}

export const systemContext: ActionContext = {
  now: () => new Date(),
  newId: () => newId(),
};

/** The Timestamp of the context's moment now. */
export function contextTimestamp(context: ActionContext): Timestamp {
  return context.now().toISOString();
}

/** The local calendar day of the context's moment now. */
export function contextToday(context: ActionContext): DateKey {
  return today(context.now());
}

/**
 * A deterministic context for tests: the clock stands at `at` (ISO text or Date) until moved
 * with `advance`, ids are "id1", "id2", ...
 */
export function fixedContext(
  at: string | Date,
): ActionContext & { advance(ms: number): void; set(at: string | Date): void } {
  let moment = new Date(at);
  let counter = 0;
  return {
    now: () => new Date(moment.getTime()),
    newId: () => `id${++counter}`,
    advance(ms: number) {
      moment = new Date(moment.getTime() + ms);
    },
    set(next: string | Date) {
      moment = new Date(next);
    },
  };
}
