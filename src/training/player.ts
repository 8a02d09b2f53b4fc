/**
 * The workout player's rules: the step list, the countdown clock, recording sets, the rest
 * and the set timer, the duration, the completed rule and the session to save. Pure
 * functions of the player state and the moment `now` (ms) passed in.
 */
import { roundHalfUp } from '#/core';
import type { DateKey, PlanItem, Session, SessionSet, Workout } from '#/core';
import { workoutKcal } from '#/nutrition';
import { findExercise, type Exercise } from './catalogue';

/** One set to perform. */
export interface PlayerStep {
  readonly item: PlanItem;
  readonly exercise: Exercise;
  /** 1 … item `sets`. */
  readonly set: number;
}

/** A running set timer has `until`; a paused one has `until` null and keeps `left`. */
export interface SetTimer {
  readonly until: number | null;
  readonly left: number;
}

export interface PlayerState {
  /** Looked up once when the player opens; a later plan change does not reach it. */
  readonly workout: Workout;
  readonly steps: readonly PlayerStep[];
  /** The current step; equals the number of recorded sets. */
  readonly index: number;
  readonly sets: readonly SessionSet[];
  readonly restUntil: number | null;
  readonly timer: SetTimer | null;
  readonly rpe: number | null;
  readonly startedAt: number;
  /** Set when the last step is recorded. */
  readonly endedAt: number | null;
}

/** One set per step for each item of warm-up, main and cool-down; missing exercises are left out. */
export function playerSteps(workout: Workout): PlayerStep[] {
  const steps: PlayerStep[] = [];
  for (const item of [...workout.warmup, ...workout.main, ...workout.cooldown]) {
    const exercise = findExercise(item.exerciseId);
    if (!exercise) continue;
    for (let set = 1; set <= item.sets; set++) steps.push({ item, exercise, set });
  }
  return steps;
}

export interface PlayerStart {
  readonly workout: Workout;
  readonly now: number;
  /** Sets recorded before, when a kept workout is continued. */
  readonly sets?: readonly SessionSet[];
  readonly startedAt?: number;
  readonly rpe?: number | null;
}

export function startPlayer(start: PlayerStart): PlayerState {
  const steps = playerSteps(start.workout);
  const sets = (start.sets ?? []).slice(0, steps.length);
  return {
    workout: start.workout,
    steps,
    index: sets.length,
    sets,
    restUntil: null,
    timer: null,
    rpe: start.rpe ?? null,
    startedAt: start.startedAt ?? start.now,
    endedAt: sets.length > 0 && sets.length >= steps.length ? start.now : null,
  };
}

/** Whole seconds left until `target`, never below 0; 0 without a target. */
export function remainingSeconds(target: number | null, now: number): number {
  if (target === null) return 0;
  return Math.max(0, Math.ceil((target - now) / 1000));
}

export function isFinished(state: PlayerState): boolean {
  return state.index >= state.steps.length;
}

export function currentStep(state: PlayerState): PlayerStep | undefined {
  return state.steps[state.index];
}

/** Whether the ticker has anything to count down. */
export function hasTarget(state: PlayerState): boolean {
  return state.restUntil !== null || (state.timer !== null && state.timer.until !== null);
}

/** The seconds shown for the current item: running, paused or not yet started. */
export function shownSeconds(state: PlayerState, now: number): number {
  const timer = state.timer;
  if (timer) return timer.until === null ? timer.left : remainingSeconds(timer.until, now);
  return currentStep(state)?.item.seconds ?? 0;
}

/** The outcome of one player event: the new state and whether the phone vibrates (200 ms). */
export interface PlayerOutcome {
  readonly state: PlayerState;
  readonly vibrate: boolean;
}

export type PlayerEvent =
  | { readonly t: 'done'; readonly now: number }
  | { readonly t: 'skip'; readonly now: number }
  | { readonly t: 'tick'; readonly now: number }
  | { readonly t: 'restMore'; readonly now: number }
  | { readonly t: 'restSkip' }
  | { readonly t: 'timerStart'; readonly now: number }
  | { readonly t: 'timerPause'; readonly now: number }
  | { readonly t: 'rpe'; readonly value: number };

/** The rest added by "+15 s". */
export const restMoreMs = 15_000;

function recordSet(state: PlayerState, { now, skipped }: { now: number; skipped: boolean }): PlayerState {
  const step = currentStep(state);
  if (!step) return state;
  const { item } = step;
  const record: SessionSet = {
    exerciseId: item.exerciseId,
    set: step.set,
    ...(item.reps !== undefined ? { reps: item.reps } : { seconds: item.seconds ?? 0 }),
    ...(item.weightKg !== undefined ? { weightKg: item.weightKg } : {}),
    ...(skipped ? { skipped: true } : {}),
  };
  const isLast = state.index === state.steps.length - 1;
  return {
    ...state,
    sets: [...state.sets, record],
    timer: null,
    restUntil: !skipped && item.restSec > 0 && !isLast ? now + item.restSec * 1000 : null,
    endedAt: isLast ? now : state.endedAt,
    index: state.index + 1,
  };
}

const still = (state: PlayerState): PlayerOutcome => ({ state, vibrate: false });

function tick(state: PlayerState, now: number): PlayerOutcome {
  if (state.restUntil !== null && now >= state.restUntil) {
    return { state: { ...state, restUntil: null }, vibrate: true };
  }
  const until = state.timer?.until;
  if (until !== undefined && until !== null && now >= until) {
    return { state: recordSet(state, { now, skipped: false }), vibrate: true };
  }
  return still(state);
}

/** Applies one event; an event that does not apply gives the very same state. */
export function playerStep(state: PlayerState, event: PlayerEvent): PlayerOutcome {
  switch (event.t) {
    case 'done':
    case 'skip':
      if (isFinished(state) || state.restUntil !== null) return still(state);
      return still(recordSet(state, { now: event.now, skipped: event.t === 'skip' }));
    case 'tick':
      return tick(state, event.now);
    case 'restMore':
      if (isFinished(state)) return still(state);
      return still({ ...state, restUntil: (state.restUntil ?? event.now) + restMoreMs });
    case 'restSkip':
      return state.restUntil === null ? still(state) : still({ ...state, restUntil: null });
    case 'timerStart': {
      const step = currentStep(state);
      if (!step || step.item.reps !== undefined || state.restUntil !== null) return still(state);
      if (state.timer?.until != null) return still(state);
      const left = shownSeconds(state, event.now);
      return still({ ...state, timer: { until: event.now + left * 1000, left } });
    }
    case 'timerPause':
      if (state.timer?.until == null) return still(state);
      return still({ ...state, timer: { until: null, left: shownSeconds(state, event.now) } });
    case 'rpe': {
      const value = Math.round(event.value);
      if (!isFinished(state) || value < 1 || value > 10 || value === state.rpe) return still(state);
      return still({ ...state, rpe: value });
    }
    default: {
      const never: never = event;
      return never;
    }
  }
}

/** Whole minutes from the start to the end (or now), at least 1. */
export function playerDurationMin(state: Pick<PlayerState, 'startedAt' | 'endedAt'>, now: number): number {
  return Math.max(1, roundHalfUp(((state.endedAt ?? now) - state.startedAt) / 60_000));
}

/** At least half of the recorded sets were done. */
export function isCompletedSets(sets: readonly SessionSet[]): boolean {
  const done = sets.filter((s) => s.skipped !== true).length;
  return done >= sets.length / 2;
}

/** The finish screen's energy estimate: 0 without a done set. */
export function playerEnergy(input: { sets: readonly SessionSet[]; minutes: number; kg: number }): number {
  return workoutKcal({ ...input, metOf: (id) => findExercise(id)?.met });
}

export interface SessionOptions {
  readonly today: DateKey;
  readonly now: number;
  /** Saved from the quit sheet (or a kept workout): never completed. */
  readonly isPartial: boolean;
}

/** The Session to add; the Store adds `id` and computes `kcal`. */
export function playerSession(
  state: Pick<PlayerState, 'workout' | 'sets' | 'rpe' | 'startedAt' | 'endedAt'>,
  options: SessionOptions,
): Omit<Session, 'id' | 'kcal'> {
  return {
    date: options.today,
    workoutId: state.workout.id,
    name: state.workout.name,
    durationMin: playerDurationMin(state, options.now),
    sets: state.sets,
    completed: !options.isPartial && isCompletedSets(state.sets),
    ...(state.rpe !== null ? { rpe: state.rpe } : {}),
  };
}
