/*
 * Drives the workout player and its kept progress through their pure functions, with no real clock
 * or waiting. Every moment is passed in as a fixed start plus an offset in milliseconds, so rests,
 * set timers and durations come out exact. One small workout feeds all the suites: events are
 * folded over a player state, or prepared set records open the player partway or already finished.
 * Checks with `toBe` on a state rely on an ignored event handing back the very same object.
 */
import { describe, expect, it } from 'vitest';
import type { SessionSet, Workout } from '#/core';
import {
  isCompletedSets,
  playerDurationMin,
  playerEnergy,
  playerSession,
  playerStep,
  playerSteps,
  remainingSeconds,
  shownSeconds,
  startPlayer,
  type PlayerEvent,
  type PlayerState,
} from './player';
import { isProgressOffered, parseProgress, progressKeptMs, progressText } from './playerProgress';

/**
 * Gives four steps, three push-up sets counted in reps and one timed plank, so both kinds of item
 * are covered. Both ids must exist in the catalogue, because a step without an exercise is left
 * out and the indexes expected below would shift.
 */
const workout: Workout = {
  id: 'w1',
  name: { cs: 'Trénink A', sk: 'Tréning A' },
  minutes: 20,
  warmup: [],
  main: [
    { exerciseId: 'push-up', sets: 3, reps: 10, restSec: 60 },
    { exerciseId: 'plank', sets: 1, seconds: 30, restSec: 30 },
  ],
  cooldown: [],
};

const t0 = 1_800_000_000_000;

/**
 * Feeds each event the state left by the one before and counts the outcomes that vibrate. Only the
 * local parameter is reassigned, so a caller can start several runs from one state.
 */
function run(state: PlayerState, events: PlayerEvent[]): { state: PlayerState; vibrations: number } {
  let vibrations = 0;
  for (const event of events) {
    const outcome = playerStep(state, event);
    state = outcome.state;
    if (outcome.vibrate) vibrations++;
  }
  return { state, vibrations };
}

describe('player steps and recording', () => {
  it('plays 3 × push-up and 1 × plank: rest after each push-up set, none after the last step', () => {
    let state = startPlayer({ workout, now: t0 });
    expect(state.steps.map((s) => `${s.exercise.id}:${s.set}`)).toEqual([
      'push-up:1',
      'push-up:2',
      'push-up:3',
      'plank:1',
    ]);
    state = run(state, [{ t: 'done', now: t0 + 1000 }]).state;
    // The set was done at 1,000 ms and push-up rests 60 s, so the rest ends at 61,000 ms.
    expect(state.restUntil).toBe(t0 + 61_000);
    // Done while resting does nothing; the rest ends on a tick with one vibration.
    expect(playerStep(state, { t: 'done', now: t0 + 2000 }).state).toBe(state);
    // One millisecond before the target the tick changes nothing; at the target itself the rest
    // ends.
    const rested = run(state, [
      { t: 'tick', now: t0 + 60_999 },
      { t: 'tick', now: t0 + 61_000 },
    ]);
    expect(rested.vibrations).toBe(1);
    expect(rested.state.restUntil).toBeNull();
    // The second set starts a new rest, and `done` is ignored while resting, so the rest has to be
    // skipped before the third set can be recorded.
    state = run(rested.state, [
      { t: 'done', now: t0 + 70_000 },
      { t: 'restSkip' },
      { t: 'done', now: t0 + 80_000 },
    ]).state;
    // The third push-up set still rests, 80,000 + 60,000 ms, because the plank follows it.
    expect(state.restUntil).toBe(t0 + 140_000);
    state = run(state, [{ t: 'restSkip' }, { t: 'done', now: t0 + 90_000 }]).state;
    expect(state.index).toBe(4);
    // The plank has 30 s of rest in the plan, but the last step starts none.
    expect(state.restUntil).toBeNull();
    expect(state.endedAt).toBe(t0 + 90_000);
    // The plank was marked done without its timer ever starting; the record takes the planned 30
    // seconds, not a measured time.
    expect(state.sets).toEqual([
      { exerciseId: 'push-up', set: 1, reps: 10 },
      { exerciseId: 'push-up', set: 2, reps: 10 },
      { exerciseId: 'push-up', set: 3, reps: 10 },
      { exerciseId: 'plank', set: 1, seconds: 30 },
    ]);
  });

  it('leaves out items whose exercise is not in the catalogue', () => {
    const steps = playerSteps({
      ...workout,
      warmup: [{ exerciseId: 'gone', sets: 2, reps: 5, restSec: 0 }],
    });
    // The two warm-up sets of the unknown exercise would have made six steps.
    expect(steps).toHaveLength(4);
  });

  it('never rests after a skipped set; "+15 s" three times adds 45 s', () => {
    const skipped = run(startPlayer({ workout, now: t0 }), [{ t: 'skip', now: t0 }]).state;
    expect(skipped.restUntil).toBeNull();
    // A skipped set still keeps its planned reps beside the flag.
    expect(skipped.sets[0]).toEqual({ exerciseId: 'push-up', set: 1, reps: 10, skipped: true });
    const more = run(skipped, [
      { t: 'done', now: t0 },
      { t: 'restMore', now: t0 + 1000 },
      { t: 'restMore', now: t0 + 2000 },
      { t: 'restMore', now: t0 + 3000 },
    ]).state;
    // Each press moves the existing target rather than counting from the press, so the target ends
    // 105 s after the start; 3 s in, 102 s remain.
    expect(more.restUntil).toBe(t0 + 60_000 + 45_000);
    expect(remainingSeconds(more.restUntil, t0 + 3000)).toBe(102);
  });

  it('runs a 30 s timer paused at 12 s left for 12 more seconds, then vibrates and records it done', () => {
    // Three recorded sets open the player on the plank, with no rest pending that would block the
    // timer.
    let state = startPlayer({ workout, now: t0, sets: doneSets(3) });
    expect(shownSeconds(state, t0)).toBe(30);
    state = run(state, [{ t: 'timerStart', now: t0 }]).state;
    // 12.5 s are left and part seconds round up, so 13 is shown.
    expect(shownSeconds(state, t0 + 17_500)).toBe(13);
    state = run(state, [{ t: 'timerPause', now: t0 + 18_000 }]).state;
    expect(state.timer).toEqual({ until: null, left: 12 });
    expect(shownSeconds(state, t0 + 100_000)).toBe(12);
    // Resuming counts from the 12 s kept at the pause, which puts the new target at 112,000 ms.
    state = run(state, [{ t: 'timerStart', now: t0 + 100_000 }]).state;
    const early = run(state, [{ t: 'tick', now: t0 + 111_999 }]);
    expect(early.state.index).toBe(3);
    const end = run(state, [{ t: 'tick', now: t0 + 112_000 }]);
    expect(end.vibrations).toBe(1);
    expect(end.state.index).toBe(4);
    expect(end.state.sets[3]).toEqual({ exerciseId: 'plank', set: 1, seconds: 30 });
    expect(end.state.timer).toBeNull();
  });

  it('has no timer for an item with reps and keeps the RPE within 1 … 10 on the finish screen', () => {
    const state = startPlayer({ workout, now: t0 });
    expect(playerStep(state, { t: 'timerStart', now: t0 }).state).toBe(state);
    expect(playerStep(state, { t: 'rpe', value: 5 }).state).toBe(state);
    // With all four sets recorded the player opens finished, the only condition in which an RPE is
    // accepted.
    const finished = startPlayer({ workout, now: t0, sets: doneSets(4) });
    expect(run(finished, [{ t: 'rpe', value: 7 }]).state.rpe).toBe(7);
    expect(
      run(finished, [
        { t: 'rpe', value: 7 },
        { t: 'rpe', value: 11 },
      ]).state.rpe,
    ).toBe(7);
  });
});

/**
 * Builds the records the player would make for the first `count` steps, each with its planned reps
 * or seconds.
 */
function doneSets(count: number): SessionSet[] {
  return playerSteps(workout)
    .slice(0, count)
    .map((s) =>
      s.item.reps !== undefined
        ? { exerciseId: s.exercise.id, set: s.set, reps: s.item.reps }
        : { exerciseId: s.exercise.id, set: s.set, seconds: s.item.seconds ?? 0 },
    );
}

describe('duration, completion, energy and the saved session', () => {
  // At least half must be done: 2 of 4 passes, 1 of 3 falls short of 1.5, and an empty list passes
  // as 0 of 0.
  it.each([
    [4, 2, true],
    [3, 2, false],
    [0, 0, true],
  ])('%i recorded sets with %i skipped: completed %s', (recorded, skipped, expected) => {
    const sets = doneSets(recorded).map((s, i) => (i < skipped ? { ...s, skipped: true as const } : s));
    expect(isCompletedSets(sets)).toBe(expected);
  });

  it('counts at least one minute and rounds half up', () => {
    // 20 s rounds to 0 and is raised to 1, 150 s is 2.5 minutes and becomes 3, and a missing end
    // falls back to `now`.
    expect(playerDurationMin({ startedAt: t0, endedAt: t0 + 20_000 }, t0)).toBe(1);
    expect(playerDurationMin({ startedAt: t0, endedAt: t0 + 150_000 }, t0)).toBe(3);
    expect(playerDurationMin({ startedAt: t0, endedAt: null }, t0 + 89_000)).toBe(1);
  });

  it('estimates 0 kcal when every set is skipped, and from the done sets otherwise', () => {
    const skipped = doneSets(2).map((s) => ({ ...s, skipped: true as const }));
    expect(playerEnergy({ sets: skipped, minutes: 30, kg: 80 })).toBe(0);
    // push-up and plank MET averaged, above the basal MET, over 30 minutes at 80 kg
    expect(playerEnergy({ sets: doneSets(4), minutes: 30, kg: 80 })).toBeGreaterThan(0);
  });

  it('saves from the quit sheet never completed, with the RPE only when chosen', () => {
    // Both recorded sets are done, so the half rule alone would pass; `isPartial` is what makes
    // the session not completed.
    const state = { ...startPlayer({ workout, now: t0, sets: doneSets(2) }) };
    const partial = playerSession(state, { today: '2027-01-15', now: t0 + 600_000, isPartial: true });
    expect(partial).toEqual({
      date: '2027-01-15',
      workoutId: 'w1',
      name: workout.name,
      durationMin: 10,
      sets: doneSets(2),
      completed: false,
    });
    const finished = run(startPlayer({ workout, now: t0, sets: doneSets(4) }), [
      { t: 'rpe', value: 8 },
    ]).state;
    const full = playerSession(finished, { today: '2027-01-15', now: t0 + 999_999, isPartial: false });
    // The player opened with every set recorded, so its end was fixed at the start time and the
    // later `now` does not lengthen the one-minute minimum.
    expect(full).toMatchObject({ completed: true, rpe: 8, durationMin: 1 });
  });
});

describe('kept player progress', () => {
  const progress = { workout, sets: doneSets(2), startedAt: t0, savedAt: t0 + 60_000, rpe: null };

  it('reads back what it wrote and refuses malformed records', () => {
    expect(parseProgress(progressText(progress))).toEqual(progress);
    // Besides text that holds no record, the entries cover an incomplete set, a `main` that is no
    // list, a save before the start, an RPE below 1 and another `v`.
    const bad = [
      null,
      '',
      'not json',
      '[]',
      JSON.stringify({ ...progress, v: 1, sets: [{ exerciseId: 'push-up' }] }),
      JSON.stringify({ ...progress, v: 1, workout: { ...workout, main: 'x' } }),
      JSON.stringify({ ...progress, v: 1, savedAt: t0 - 1 }),
      JSON.stringify({ ...progress, v: 1, rpe: 0 }),
      JSON.stringify({ ...progress, v: 2 }),
    ];
    for (const text of bad) expect(parseProgress(text)).toBeUndefined();
  });

  it('is offered for 12 hours after it was last written, and only with a recorded set', () => {
    // The limit is exclusive: the last millisecond before it still counts, the limit itself does
    // not.
    expect(isProgressOffered(progress, progress.savedAt + progressKeptMs - 1)).toBe(true);
    expect(isProgressOffered(progress, progress.savedAt + progressKeptMs)).toBe(false);
    expect(isProgressOffered({ ...progress, sets: [] }, progress.savedAt)).toBe(false);
  });

  it('continues at the step after the kept sets, with the kept start time', () => {
    const state = startPlayer({ workout, now: t0 + 3_600_000, sets: progress.sets, startedAt: t0 });
    // Two kept sets lead to the third push-up set, and the player opens without a rest.
    expect(state.index).toBe(2);
    expect(state.startedAt).toBe(t0);
    expect(state.restUntil).toBeNull();
  });
});
