/**
 * The reducer's only inputs beside the document and the Action: the clock, new ids and the
 * exercise catalogue (downloads change it while the app runs). The Store hands one context
 * to every dispatch, so tests fix all three and stay deterministic.
 */
import { newId, today } from '#/core';
import type { DateKey, Timestamp } from '#/core';
import { builtInExercises, catalogueOf, liveCatalogue } from '#/training';
import type { ExerciseCatalogue } from '#/training';

export interface ActionContext {
  /** The moment now. */
  now(): Date;
  /** A new identifier (letters, digits, "-", "_"). */
  newId(): string;
  /** The exercises plans are built from and workouts are counted with. */
  readonly catalogue: ExerciseCatalogue;
}

export const systemContext: ActionContext = {
  now: () => new Date(),
  newId: () => newId(),
  catalogue: liveCatalogue,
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
 * with `advance`, ids are "id1", "id2", ..., the catalogue holds the built-in exercises.
 */
export function fixedContext(
  at: string | Date,
): ActionContext & { advance(ms: number): void; set(at: string | Date): void } {
  let moment = new Date(at);
  let counter = 0;
  return {
    now: () => new Date(moment.getTime()),
    newId: () => `id${++counter}`,
    catalogue: catalogueOf(builtInExercises()),
    advance(ms: number) {
      moment = new Date(moment.getTime() + ms);
    },
    set(next: string | Date) {
      moment = new Date(next);
    },
  };
}
