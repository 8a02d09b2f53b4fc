import type { PlayerProgress } from '#/training';

// The kept workout that Today's "continue" hands to the player it opens.
let handedOver: PlayerProgress | undefined;

export function continueWith(progress: PlayerProgress): void {
  handedOver = progress;
}

/** The kept workout handed to the player of this workout id, if any (read while it starts). */
export function continuedFor(workoutId: string): PlayerProgress | undefined {
  return handedOver?.workout.id === workoutId ? handedOver : undefined;
}

/** Called once the player has started: a later player starts afresh. */
export function clearContinued(): void {
  handedOver = undefined;
}
