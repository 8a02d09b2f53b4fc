/*
 * Vitest checks of the workout player and of its kept progress, run on a made-up clock. A test
 * opens a player with startPlayer, sends it events through playerStep or the run helper, and reads
 * the resulting state, figures, tones or saved session. States are never changed in place, so one
 * state can serve as the start of several branches. To begin in the middle of a workout, tests
 * pass already recorded sets: the current step is the number of those sets. Expected times are
 * offsets in milliseconds from one fixed start.
 */
import { describe, expect, it } from 'vitest';
import type { SessionSet, Workout } from '#/core';
import {
  canStepBack,
  countdownMark,
  isCompletedSets,
  isCountTone,
  playerDurationMin,
  playerEnergy,
  playerSession,
  playerStep,
  playerSteps,
  remainingSeconds,
  setFigures,
  shownSeconds,
  startPlayer,
  type CountdownMark,
  type PlayerEvent,
  type PlayerState,
} from './player';
import { isProgressOffered, parseProgress, progressKeptMs, progressText } from './playerProgress';

/**
 * Gives four steps: push-up sets at index 0 to 2 and the plank at index 3. The plank is last, so
 * its 30 s rest is never started.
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

/**
 * The fixed moment that events are offset from. The player takes its time only from the `now`
 * passed in, so results do not depend on the real clock.
 */
const t0 = 1_800_000_000_000;

/**
 * Feeds each event the state left by the one before and returns the final state with the number of
 * vibrations. Tones are dropped, so tests of tones call playerStep directly.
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
    // The rest counts from the moment of "done": t0 + 1 s plus the 60 s of the push-up item gives
    // t0 + 61 s.
    state = run(state, [{ t: 'done', now: t0 + 1000 }]).state;
    expect(state.restUntil).toBe(t0 + 61_000);
    // Done while resting does nothing; the rest ends on a tick with one vibration.
    expect(playerStep(state, { t: 'done', now: t0 + 2000 }).state).toBe(state);
    // The first tick is 1 ms too early and changes nothing; the second falls exactly on the end,
    // which already counts as over. One vibration in total shows that only the second one fired.
    const rested = run(state, [
      { t: 'tick', now: t0 + 60_999 },
      { t: 'tick', now: t0 + 61_000 },
    ]);
    expect(rested.vibrations).toBe(1);
    expect(rested.state.restUntil).toBeNull();
    // Records push-up sets 2 and 3. The `now` of restSkip is used only to time a count-in, which
    // is off here, so t0 does no harm although it lies before the other events.
    state = run(rested.state, [
      { t: 'done', now: t0 + 70_000 },
      { t: 'restSkip', now: t0 },
      { t: 'done', now: t0 + 80_000 },
    ]).state;
    expect(state.restUntil).toBe(t0 + 140_000);
    state = run(state, [
      { t: 'restSkip', now: t0 },
      { t: 'done', now: t0 + 90_000 },
    ]).state;
    // The index runs one past the last step (0 to 3), which is what marks the workout as finished.
    expect(state.index).toBe(4);
    expect(state.restUntil).toBeNull();
    expect(state.endedAt).toBe(t0 + 90_000);
    // The plank's timer was never started, so "done" records its planned 30 seconds.
    expect(state.sets).toEqual([
      { exerciseId: 'push-up', set: 1, reps: 10 },
      { exerciseId: 'push-up', set: 2, reps: 10 },
      { exerciseId: 'push-up', set: 3, reps: 10 },
      { exerciseId: 'plank', set: 1, seconds: 30 },
    ]);
  });

  it('leaves out items whose exercise is not in the catalogue', () => {
    // The unknown item would add two steps. The count stays at four, so it is left out whole and
    // the remaining steps are still built.
    const steps = playerSteps({
      ...workout,
      warmup: [{ exerciseId: 'gone', sets: 2, reps: 5, restSec: 0 }],
    });
    expect(steps).toHaveLength(4);
  });

  it('never rests after a skipped set; "+15 s" three times adds 45 s', () => {
    const skipped = run(startPlayer({ workout, now: t0 }), [{ t: 'skip', now: t0 }]).state;
    expect(skipped.restUntil).toBeNull();
    // A skipped set still takes a place in the list, with the planned figures and a flag, because
    // the index must stay equal to the number of recorded sets.
    expect(skipped.sets[0]).toEqual({ exerciseId: 'push-up', set: 1, reps: 10, skipped: true });
    // "done" records set 2 and starts a rest until t0 + 60 s. Each "+15 s" extends that end and
    // not the moment of the tap, so the differing `now` values do not matter.
    const more = run(skipped, [
      { t: 'done', now: t0 },
      { t: 'restMore', now: t0 + 1000 },
      { t: 'restMore', now: t0 + 2000 },
      { t: 'restMore', now: t0 + 3000 },
    ]).state;
    expect(more.restUntil).toBe(t0 + 60_000 + 45_000);
    // 105 s of rest minus the 3 s already gone.
    expect(remainingSeconds(more.restUntil, t0 + 3000)).toBe(102);
  });

  it('runs a 30 s timer paused at 12 s left for 12 more seconds, then vibrates and records it done', () => {
    // Three recorded sets put the player on the plank at index 3, the last step.
    let state = startPlayer({ workout, now: t0, sets: doneSets(3) });
    expect(shownSeconds(state, t0)).toBe(30);
    state = run(state, [{ t: 'timerStart', now: t0 }]).state;
    // 12.5 s are left and a started second is shown whole, hence 13.
    expect(shownSeconds(state, t0 + 17_500)).toBe(13);
    state = run(state, [{ t: 'timerPause', now: t0 + 18_000 }]).state;
    expect(state.timer).toEqual({ until: null, left: 12 });
    // A paused timer has no end, only the seconds left, so the passing clock does not lower it.
    expect(shownSeconds(state, t0 + 100_000)).toBe(12);
    state = run(state, [{ t: 'timerStart', now: t0 + 100_000 }]).state;
    // Resumed at t0 + 100 s with 12 s left, the timer ends at t0 + 112 s. This tick is 1 ms short
    // of it, and the next check starts again from the same state.
    const early = run(state, [{ t: 'tick', now: t0 + 111_999 }]);
    expect(early.state.index).toBe(3);
    const end = run(state, [{ t: 'tick', now: t0 + 112_000 }]);
    expect(end.vibrations).toBe(1);
    expect(end.state.index).toBe(4);
    // At the end 0 s are left, so the full 30 count as done; the pause takes nothing off.
    expect(end.state.sets[3]).toEqual({ exerciseId: 'plank', set: 1, seconds: 30 });
    expect(end.state.timer).toBeNull();
  });

  it('has no timer for an item with reps and keeps the RPE within 1 … 10 on the finish screen', () => {
    const state = startPlayer({ workout, now: t0 });
    // toBe compares identity: an event that does not apply must hand back the very same object,
    // not an equal copy.
    expect(playerStep(state, { t: 'timerStart', now: t0 }).state).toBe(state);
    expect(playerStep(state, { t: 'rpe', value: 5 }).state).toBe(state);
    const finished = startPlayer({ workout, now: t0, sets: doneSets(4) });
    expect(run(finished, [{ t: 'rpe', value: 7 }]).state.rpe).toBe(7);
    // A value out of range is ignored, not clamped: 11 leaves the 7 in place instead of giving 10.
    expect(
      run(finished, [
        { t: 'rpe', value: 7 },
        { t: 'rpe', value: 11 },
      ]).state.rpe,
    ).toBe(7);
  });
});

/**
 * Builds the first `count` sets as if done to plan, from the unweighted workout. With its four
 * steps, a larger count still gives four.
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
  it.each([
    [4, 2, true],
    [3, 2, false],
    [0, 0, true],
  ])('%i recorded sets with %i skipped: completed %s', (recorded, skipped, expected) => {
    // Marks the first sets as skipped. Half done is enough: 2 of 4 passes, 1 of 3 falls short of
    // 1.5, and an empty list passes because 0 is not below 0.
    const sets = doneSets(recorded).map((s, i) => (i < skipped ? { ...s, skipped: true as const } : s));
    expect(isCompletedSets(sets)).toBe(expected);
  });

  it('counts at least one minute and rounds half up', () => {
    // 20 s round to 0 minutes and are lifted to 1. Next, 2.5 minutes round up to 3, and without an
    // end the passed `now` is used: 89 s give 1.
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
    const state = { ...startPlayer({ workout, now: t0, sets: doneSets(2) }) };
    // Two of four steps leave the workout without an end, so the duration runs to `now`: 600 s are
    // 10 minutes. Both sets were done, yet isPartial alone keeps `completed` false.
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
    // Opening with all four sets recorded puts the end at t0 at once. The duration is therefore 0
    // raised to 1 minute, whatever the later `now` says.
    const full = playerSession(finished, { today: '2027-01-15', now: t0 + 999_999, isPartial: false });
    expect(full).toMatchObject({ completed: true, rpe: 8, durationMin: 1 });
  });
});

/** A workout of weighted squats (2 × 10 at 12.5 kg) then a plank of 30 s. */
const weighted: Workout = {
  ...workout,
  main: [
    { exerciseId: 'goblet-squat', sets: 2, reps: 10, weightKg: 12.5, restSec: 60 },
    { exerciseId: 'plank', sets: 2, seconds: 30, restSec: 0 },
  ],
};

describe('the step back ("Zpět")', () => {
  it('takes back a done set: the set returns with its figures and the started rest ends', () => {
    const before = run(startPlayer({ workout: weighted, now: t0 }), [
      { t: 'draft', draft: { reps: 8, weightKg: 10 } },
    ]).state;
    const done = run(before, [{ t: 'done', now: t0 + 1000 }]).state;
    expect(done.restUntil).not.toBeNull();
    expect(canStepBack(done)).toBe(true);
    const back = run(done, [{ t: 'back' }]).state;
    // The draft was stored with the recorded set, so 8 repetitions and 10 kg return instead of the
    // planned 10 and 12.5 kg.
    expect(back).toMatchObject({ index: 0, sets: [], restUntil: null, draft: { reps: 8, weightKg: 10 } });
    expect(canStepBack(back)).toBe(false);
    expect(playerStep(back, { t: 'back' }).state).toBe(back);
  });

  it('takes back a skipped set, and as many steps as were taken in this exercise', () => {
    // Both sets belong to the same plan item, so both stay in the step-back list even though the
    // plank is already current.
    const squats = run(startPlayer({ workout: weighted, now: t0 }), [
      { t: 'skip', now: t0 },
      { t: 'done', now: t0 + 1000 },
    ]).state;
    // Both squat sets are recorded and the plank is current: two steps back reach set 1.
    expect(squats.index).toBe(2);
    const once = run(squats, [{ t: 'back' }]).state;
    expect(once).toMatchObject({ index: 1, sets: [{ set: 1, skipped: true }], restUntil: null });
    const twice = run(once, [{ t: 'back' }]).state;
    expect(twice).toMatchObject({ index: 0, sets: [] });
    expect(canStepBack(twice)).toBe(false);
  });

  it('never reaches into an exercise finished before the one last recorded', () => {
    // Recording the first plank set starts a new step-back list and drops the two squat entries.
    // Only that one set can then be taken back.
    const plank = run(startPlayer({ workout: weighted, now: t0 }), [
      { t: 'done', now: t0 },
      { t: 'restSkip', now: t0 },
      { t: 'done', now: t0 + 1000 },
      { t: 'restSkip', now: t0 + 1000 },
      { t: 'done', now: t0 + 2000 },
    ]).state;
    expect(plank.index).toBe(3);
    const back = run(plank, [{ t: 'back' }]).state;
    expect(back.index).toBe(2);
    expect(canStepBack(back)).toBe(false);
  });

  it('leaves the finish screen and restores a timer stopped early where it stood', () => {
    // Opens on the second plank set, the last step, so recording it also finishes the workout.
    let state = startPlayer({ workout: weighted, now: t0, sets: doneSets(3).map(toWeighted) });
    state = run(state, [
      { t: 'timerStart', now: t0 },
      { t: 'timerPause', now: t0 + 20_000 },
      { t: 'done', now: t0 + 21_000 },
    ]).state;
    expect(state.endedAt).toBe(t0 + 21_000);
    // The pause left 10 of 30 s, so 20 s count as done. The step back then restores those 10 s as
    // a paused timer.
    expect(state.sets[3]).toEqual({ exerciseId: 'plank', set: 2, seconds: 20 });
    const back = run(state, [{ t: 'back' }]).state;
    expect(back).toMatchObject({ index: 3, endedAt: null, timer: { until: null, left: 10 } });
    // A timer that ran out comes back not started, with the planned seconds.
    const ranOut = run(startPlayer({ workout: weighted, now: t0, sets: doneSets(3).map(toWeighted) }), [
      { t: 'timerStart', now: t0 },
      { t: 'tick', now: t0 + 30_000 },
      { t: 'back' },
    ]).state;
    expect(ranOut).toMatchObject({ index: 3, timer: null });
    expect(shownSeconds(ranOut, t0 + 40_000)).toBe(30);
  });
});

/**
 * Chooses the set by position alone: two squats, then the first plank set. This matches the first
 * three steps of the weighted workout, so it suits lists of up to three sets.
 */
function toWeighted(set: SessionSet, i: number): SessionSet {
  return i < 2
    ? { exerciseId: 'goblet-squat', set: i + 1, reps: 10, weightKg: 12.5 }
    : { exerciseId: 'plank', set: 1, seconds: 30 };
}

describe('the sets as done', () => {
  it('records the changed repetitions and weight; a skipped set keeps the plan', () => {
    // The second draft is merged into the first, so 8 repetitions survive the change of weight.
    // The 12 typed before the skip are dropped with it.
    const state = run(startPlayer({ workout: weighted, now: t0 }), [
      { t: 'draft', draft: { reps: 8 } },
      { t: 'draft', draft: { weightKg: 10 } },
      { t: 'done', now: t0 },
      { t: 'restSkip', now: t0 },
      { t: 'draft', draft: { reps: 12 } },
      { t: 'skip', now: t0 + 1000 },
    ]).state;
    expect(state.sets).toEqual([
      { exerciseId: 'goblet-squat', set: 1, reps: 8, weightKg: 10 },
      { exerciseId: 'goblet-squat', set: 2, reps: 10, weightKg: 12.5, skipped: true },
    ]);
  });

  it('forgets a change back to the plan and ignores changes while a timer or a rest runs', () => {
    const start = startPlayer({ workout: weighted, now: t0 });
    const undone = run(start, [
      { t: 'draft', draft: { reps: 8 } },
      { t: 'draft', draft: { reps: 10 } },
    ]).state;
    // Figures equal to the plan are removed from the draft, and a draft with nothing left becomes
    // null.
    expect(undone.draft).toBeNull();
    const resting = run(start, [{ t: 'done', now: t0 }]).state;
    expect(playerStep(resting, { t: 'draft', draft: { reps: 3 } }).state).toBe(resting);
    const running = run(startPlayer({ workout: weighted, now: t0, sets: doneSets(2).map(toWeighted) }), [
      { t: 'timerStart', now: t0 },
    ]).state;
    expect(playerStep(running, { t: 'draft', draft: { seconds: 3 } }).state).toBe(running);
  });

  it.each([
    ['never started', [], 30],
    [
      'stopped early at 12 s left',
      [
        { t: 'timerStart', now: t0 },
        { t: 'timerPause', now: t0 + 18_000 },
      ],
      18,
    ],
    [
      'stopped early, then typed',
      [
        { t: 'timerStart', now: t0 },
        { t: 'timerPause', now: t0 + 18_000 },
        { t: 'draft', draft: { seconds: 25 } },
      ],
      25,
    ],
    ['running, "Hotovo" at 10 s', [{ t: 'timerStart', now: t0 }], 10],
  ] as [string, PlayerEvent[], number][])('a timed set %s counts %i s', (_name, events, seconds) => {
    const state = run(
      startPlayer({ workout: weighted, now: t0, sets: doneSets(2).map(toWeighted) }),
      events,
    ).state;
    // Read at t0 + 10 s. Typed seconds win over the timer, then the planned 30 less what is left:
    // paused at 12 gives 18, running with 20 left gives 10. The plank has no planned weight, so
    // none appears.
    expect(setFigures(state, t0 + 10_000)).toEqual({ seconds });
  });
});

describe('the count-in and the cues', () => {
  // Opens with auto-start on: 0 or 1 recorded sets stand on a squat, 2 on the first plank set.
  // Opening on a timed set does not itself begin a count-in.
  const auto = (sets: number) =>
    startPlayer({ workout: weighted, now: t0, sets: doneSets(sets).map(toWeighted), isAutoStart: true });

  it('starts a timed set on its own 3 s after the rest ends, with a "go" tone', () => {
    // After the last squat the plank follows its 60 s rest.
    const rested = run(auto(1), [
      { t: 'done', now: t0 },
      { t: 'tick', now: t0 + 60_000 },
    ]).state;
    expect(rested.countInUntil).toBe(t0 + 63_000);
    // The tick comes 100 ms late, but the timer is counted from the planned end of the count-in:
    // 63 s + 30 s = 93 s. Late ticks do not lengthen the set.
    const started = playerStep(rested, { t: 'tick', now: t0 + 63_100 });
    expect(started.tone).toBe('go');
    expect(started.state.timer).toEqual({ until: t0 + 93_000, left: 30 });
    // Without the setting the plank waits for "Spustit časovač".
    const manual = run(startPlayer({ workout: weighted, now: t0, sets: doneSets(1).map(toWeighted) }), [
      { t: 'done', now: t0 },
      { t: 'tick', now: t0 + 60_000 },
    ]).state;
    expect(manual.countInUntil).toBeNull();
  });

  it('counts in after a set without rest, and a pause cancels the count-in', () => {
    // The skip moves on to the second plank set without a rest, so the count-in starts from the
    // moment of the skip.
    const next = run(auto(2), [{ t: 'skip', now: t0 }]).state;
    expect(next.countInUntil).toBe(t0 + 3000);
    const paused = run(next, [{ t: 'timerPause', now: t0 + 1000 }]).state;
    // No timer is left behind either, so the set now waits until it is started by hand.
    expect(paused).toMatchObject({ countInUntil: null, timer: null });
  });

  it('sounds the end tone and vibrates when a rest or a timer runs out', () => {
    const resting = run(auto(0), [{ t: 'done', now: t0 }]).state;
    expect(playerStep(resting, { t: 'tick', now: t0 + 60_000 })).toMatchObject({
      tone: 'end',
      vibrate: true,
    });
    // With 1 s left the tick itself gives no tone. The short tones are decided separately, by
    // comparing two countdown marks.
    expect(playerStep(resting, { t: 'tick', now: t0 + 59_000 })).toMatchObject({
      tone: null,
      vibrate: false,
    });
  });

  // Marks share the same end unless another is given, so a pair differs only in its seconds by
  // default.
  const mark = (seconds: number, until = t0): CountdownMark => ({ until, seconds });
  it.each([
    ['4 → 3', mark(4), mark(3), true],
    ['3 → 3', mark(3), mark(3), false],
    ['1 → 1 after "+15 s" changed the end', mark(1), mark(1, t0 + 15_000), true],
    ['5 → 4', mark(5), mark(4), false],
    ['nothing → 3 (a timer started at 3 s)', null, mark(3), true],
    ['3 → nothing (paused)', mark(3), null, false],
    ['1 → 0', mark(1), mark(0), false],
  ] as const)('a short tone at %s: %s', (_name, before, after, expected) => {
    // A tone needs 3, 2 or 1 on the new mark and a change of second or of end. "1 → 1" with a
    // moved end therefore sounds again, while 0 stays silent here.
    expect(isCountTone(before, after)).toBe(expected);
  });

  it('marks the running countdown: rest, count-in, timer, none while paused', () => {
    const resting = run(auto(0), [{ t: 'done', now: t0 }]).state;
    // 2.5 s are left and are rounded up to 3, the same rounding as the seconds on display.
    expect(countdownMark(resting, t0 + 57_500)).toEqual({ until: t0 + 60_000, seconds: 3 });
    const paused = run(auto(2), [
      { t: 'timerStart', now: t0 },
      { t: 'timerPause', now: t0 + 1000 },
    ]).state;
    expect(countdownMark(paused, t0 + 2000)).toBeNull();
  });
});

describe('kept player progress', () => {
  const progress = { workout, sets: doneSets(2), startedAt: t0, savedAt: t0 + 60_000, rpe: null };

  it('reads back what it wrote and refuses malformed records', () => {
    expect(parseProgress(progressText(progress))).toEqual(progress);
    // Each object record breaks one thing: an incomplete set, a `main` that is no list, a save
    // time before the start, an RPE below 1, or another `v`.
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
    // Bad text must give undefined and not throw, even when it is not JSON.
    for (const text of bad) expect(parseProgress(text)).toBeUndefined();
  });

  it('is offered for 12 hours after it was last written, and only with a recorded set', () => {
    // The limit itself is excluded: 1 ms before it the progress is still offered, exactly on it no
    // longer.
    expect(isProgressOffered(progress, progress.savedAt + progressKeptMs - 1)).toBe(true);
    expect(isProgressOffered(progress, progress.savedAt + progressKeptMs)).toBe(false);
    expect(isProgressOffered({ ...progress, sets: [] }, progress.savedAt)).toBe(false);
  });

  it('continues at the step after the kept sets, with the kept start time', () => {
    // Reopened an hour later. The kept start time means that the hour away counts in the workout's
    // duration, and no rest is resumed.
    const state = startPlayer({ workout, now: t0 + 3_600_000, sets: progress.sets, startedAt: t0 });
    expect(state.index).toBe(2);
    expect(state.startedAt).toBe(t0);
    expect(state.restUntil).toBeNull();
  });
});
