/**
 * What the person did the last time they did an exercise, from the stored sessions: the
 * done sets of the latest session that has any (a later stored session first on the same
 * day). Skipped sets were not done and are left out.
 */
import type { Session, SessionSet } from '#/core';

export interface LastTime {
  /** The number of done sets. */
  readonly count: number;
  /** The repetitions (or seconds) of each done set, in order. */
  readonly amounts: readonly number[];
  readonly isTimed: boolean;
  /** The lightest and heaviest weight of the done sets; absent when none had a weight above 0. */
  readonly weightKg?: { readonly min: number; readonly max: number };
}

function doneSetsOf(session: Session, exerciseId: string): SessionSet[] {
  return session.sets.filter((set) => set.exerciseId === exerciseId && set.skipped !== true);
}

/** The last time the exercise was done, or undefined when no stored session has a done set of it. */
export function lastTimeOf(sessions: readonly Session[], exerciseId: string): LastTime | undefined {
  let latest: { session: Session; sets: SessionSet[] } | undefined;
  for (const session of sessions) {
    if (latest && session.date < latest.session.date) continue;
    const sets = doneSetsOf(session, exerciseId);
    if (sets.length > 0) latest = { session, sets };
  }
  if (!latest) return undefined;
  const { sets } = latest;
  const isTimed = sets.every((set) => set.reps === undefined);
  const weights = sets.map((set) => set.weightKg ?? 0).filter((kg) => kg > 0);
  return {
    count: sets.length,
    amounts: sets.map((set) => (isTimed ? (set.seconds ?? 0) : (set.reps ?? 0))),
    isTimed,
    ...(weights.length > 0 ? { weightKg: { min: Math.min(...weights), max: Math.max(...weights) } } : {}),
  };
}

/** The amounts as one figure when they are all the same ("3 × 10"), else undefined ("10, 10, 8"). */
export function sameAmount(last: LastTime): number | undefined {
  const [first] = last.amounts;
  return first !== undefined && last.amounts.every((amount) => amount === first) ? first : undefined;
}
