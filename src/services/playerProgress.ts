/**
 * The player's kept progress in the small setting store (never in the document). Start-up
 * hands in the store and reads the record once; the player writes it on each recorded set
 * and removes it when the workout is saved or dropped; Today offers what start-up found.
 */
import { settingKeys, type KeyValueStore } from '#/core';
import { isProgressOffered, parseProgress, progressText, type PlayerProgress } from '#/training';

type ProgressStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

let store: ProgressStore | undefined;
let offered: PlayerProgress | undefined;
const listeners = new Set<() => void>();

function publish(next: PlayerProgress | undefined): void {
  offered = next;
  for (const listener of listeners) listener();
}

/**
 * Start-up: remembers the store and reads the kept progress. A record that is no longer
 * offered (older than 12 hours, or unreadable) is removed. Never fails.
 */
export async function loadPlayerProgress(next: ProgressStore, now: number): Promise<void> {
  store = next;
  try {
    const progress = parseProgress(await next.getItem(settingKeys.player));
    if (progress && isProgressOffered(progress, now)) {
      publish(progress);
      return;
    }
    publish(undefined);
    if (progress !== undefined || (await next.getItem(settingKeys.player)) !== null) {
      await next.removeItem(settingKeys.player);
    }
  } catch {
    publish(undefined);
  }
}

/** The workout kept from an earlier run, while Today offers it. */
export function offeredProgress(): PlayerProgress | undefined {
  return offered;
}

export function subscribeOfferedProgress(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Writes run one after another, so a removal never overtakes the write of the last set.
let queue: Promise<void> = Promise.resolve();

function enqueue(write: (target: ProgressStore) => Promise<void>): Promise<void> {
  const target = store;
  if (!target) return queue;
  queue = queue.then(() => write(target)).catch(() => undefined);
  return queue;
}

/** Writes the player's progress; the offer from start-up is settled by it. Failures are ignored. */
export function keepPlayerProgress(progress: PlayerProgress): Promise<void> {
  if (offered) publish(undefined);
  const text = progressText(progress);
  return enqueue((target) => target.setItem(settingKeys.player, text));
}

/** Removes the kept progress (saved or dropped). Failures are ignored. */
export function dropPlayerProgress(): Promise<void> {
  if (offered) publish(undefined);
  return enqueue((target) => target.removeItem(settingKeys.player));
}
