// Timing rules of the figure's refresh loop, kept apart from the component so they are
// tested without a display.

/** The longest step one refresh may advance: after a stall the motion goes on instead of jumping. */
export const maxStepMs = 100;

export interface ElapsedInput {
  readonly elapsed: number;
  /** Timestamp of the previous refresh since playing (re)started; absent on the first one. */
  readonly previous: number | undefined;
  readonly now: number;
  readonly speed: number;
}

/** The clip time after one refresh. The first refresh after a start only records its timestamp. */
export function nextElapsed({ elapsed, previous, now, speed }: ElapsedInput): number {
  if (previous === undefined) return elapsed;
  return elapsed + Math.min(Math.max(now - previous, 0), maxStepMs) * speed;
}
