/**
 * The AI work of the weekly review card (the AI review and the meal plan), kept outside the
 * card so that leaving the Statistics tab mid-run neither loses its outcome nor lets a second
 * run start beside the first. One run at a time; each run ends with its error text or none.
 */
import { useSyncExternalStore } from 'react';

export type ReviewTask = 'review' | 'mealPlan';

export interface ReviewRunState {
  /** The task running now, or none. */
  readonly running: ReviewTask | null;
  /** The message of the last failed run, until the next run starts. */
  readonly error: string | null;
}

const idle: ReviewRunState = { running: null, error: null };
let current: ReviewRunState = idle;
const listeners = new Set<() => void>();

function publish(next: ReviewRunState): void {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reviewRunState(): ReviewRunState {
  return current;
}

export function useReviewRun(): ReviewRunState {
  return useSyncExternalStore(subscribe, reviewRunState);
}

/**
 * Runs one task unless another is running (a double tap starts it once). The task's failure
 * becomes the error text through `messageOf`; resolves when the task has ended.
 */
export async function runReviewTask(
  task: ReviewTask,
  work: () => Promise<void>,
  messageOf: (failure: unknown) => string,
): Promise<void> {
  if (current.running !== null) return;
  publish({ running: task, error: null });
  let error: string | null = null;
  try {
    await work();
  } catch (failure) {
    error = messageOf(failure);
  }
  publish({ running: null, error });
}

/** Drops a shown error (a rules review was made since). */
export function clearReviewError(): void {
  if (current.error !== null) publish({ ...current, error: null });
}

/** Tests start from an idle card. */
export function resetReviewRun(): void {
  publish(idle);
}
