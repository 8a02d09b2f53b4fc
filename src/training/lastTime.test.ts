/*
 * Checks how an exercise's most recent performance is looked up in stored sessions and summed up
 * as a set count, amounts and a weight range. The cases mix dates, skipped sets and other
 * exercises, then pass the result on to `sameAmount`.
 */
import { describe, expect, it } from 'vitest';
import type { Session, SessionSet } from '#/core';
import { lastTimeOf, sameAmount } from './lastTime';

function session(date: string, sets: SessionSet[]): Session {
  return {
    id: `s-${date}-${sets.length}`,
    date,
    workoutId: 'w1',
    name: { cs: 'A', sk: 'A' },
    durationMin: 20,
    completed: true,
    kcal: 100,
    sets,
  };
}

/**
 * Weight and the skip mark are left out entirely when not given, as in a set recorded without
 * them.
 */
const squat = (set: number, reps: number, weightKg?: number, skipped?: true): SessionSet => ({
  exerciseId: 'goblet-squat',
  set,
  reps,
  ...(weightKg !== undefined ? { weightKg } : {}),
  ...(skipped ? { skipped } : {}),
});

describe('last time of an exercise', () => {
  it('takes the done sets of the latest session that did the exercise', () => {
    const sessions = [
      session('2027-01-10', [squat(1, 10, 12.5), squat(2, 10, 12.5), squat(3, 10, 12.5)]),
      session('2027-01-03', [squat(1, 6, 20)]),
      // A later session with every squat set skipped, and one without squats, are passed over.
      session('2027-01-12', [squat(1, 10, 15, true)]),
      session('2027-01-14', [{ exerciseId: 'plank', set: 1, seconds: 30 }]),
    ];
    const last = lastTimeOf(sessions, 'goblet-squat');
    expect(last).toEqual({
      count: 3,
      amounts: [10, 10, 10],
      isTimed: false,
      weightKg: { min: 12.5, max: 12.5 },
    });
    expect(last && sameAmount(last)).toBe(10);
    // The plank was held without weight, so no weight range is expected, and its amounts are
    // seconds.
    expect(lastTimeOf(sessions, 'plank')).toEqual({ count: 1, amounts: [30], isTimed: true });
    expect(lastTimeOf(sessions, 'push-up')).toBeUndefined();
  });

  it('prefers the session stored later on the same day, and keeps differing figures apart', () => {
    const sessions = [
      session('2027-01-10', [squat(1, 10, 12.5)]),
      session('2027-01-10', [squat(1, 10, 12.5), squat(2, 8, 10), squat(3, 0, 0)]),
    ];
    // With equal dates the later array entry wins. Its third set still counts with 0 repetitions,
    // but its 0 kg stays out of the range, which starts at 10. The amounts 10, 8 and 0 differ, so
    // there is no shared one.
    const last = lastTimeOf(sessions, 'goblet-squat');
    expect(last).toEqual({ count: 3, amounts: [10, 8, 0], isTimed: false, weightKg: { min: 10, max: 12.5 } });
    expect(last && sameAmount(last)).toBeUndefined();
  });
});
