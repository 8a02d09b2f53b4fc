/**
 * The workout player's rules: the step list, the countdown clock, recording sets as they were
 * done, the rest, the set timer with its count-in, the step back, the cues, the duration, the
 * completed rule and the session to save. Pure functions of the player state and the moment
 * `now` (ms) passed in.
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

/**
 * What the person changed of the current set before recording it: the repetitions, the
 * weight, or the seconds of a timed set stopped early. Absent fields keep the plan's figure.
 */
export interface SetDraft {
  readonly reps?: number;
  readonly weightKg?: number;
  readonly seconds?: number;
}

/** What a step back restores: the player just before one set was recorded. */
export interface UndoEntry {
  readonly index: number;
  readonly timer: SetTimer | null;
  readonly draft: SetDraft | null;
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
  /** The end of the 3-second count-in before a timed set starts on its own. */
  readonly countInUntil: number | null;
  /** Whether a timed set starts on its own after a count-in (a setting). */
  readonly isAutoStart: boolean;
  /** The figures changed for the current set; null while it keeps the plan's. */
  readonly draft: SetDraft | null;
  /**
   * The recorded sets "Zpět" can take back, oldest first: only those of the exercise
   * recorded last, so a step back never reaches into an exercise finished before it.
   */
  readonly undo: readonly UndoEntry[];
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
  readonly isAutoStart?: boolean;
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
    countInUntil: null,
    isAutoStart: start.isAutoStart ?? false,
    draft: null,
    undo: [],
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
  return activeTarget(state) !== null;
}

/** What the large countdown is counting: a rest, the count-in or a running set timer. */
export type CountdownKind = 'rest' | 'countIn' | 'timer';

/** The countdown that runs now, with its end; none while nothing runs (a paused timer included). */
export function activeTarget(state: PlayerState): { kind: CountdownKind; until: number } | null {
  if (state.restUntil !== null) return { kind: 'rest', until: state.restUntil };
  if (state.countInUntil !== null) return { kind: 'countIn', until: state.countInUntil };
  if (state.timer?.until != null) return { kind: 'timer', until: state.timer.until };
  return null;
}

/** A moment of the running countdown as the cues see it. */
export interface CountdownMark {
  readonly until: number;
  readonly seconds: number;
}

export function countdownMark(state: PlayerState, now: number): CountdownMark | null {
  const target = activeTarget(state);
  return target ? { until: target.until, seconds: remainingSeconds(target.until, now) } : null;
}

/** The last seconds of a countdown that each get a short tone. */
export const countTones = [3, 2, 1] as const;

/**
 * Whether a short tone sounds now: the running countdown has just reached 3, 2 or 1 (a
 * second it was not showing before, or a countdown that was not running before).
 */
export function isCountTone(before: CountdownMark | null, after: CountdownMark | null): boolean {
  if (!after || !(countTones as readonly number[]).includes(after.seconds)) return false;
  return !before || before.until !== after.until || before.seconds !== after.seconds;
}

/** The seconds shown for the current item: running, paused or not yet started. */
export function shownSeconds(state: PlayerState, now: number): number {
  const timer = state.timer;
  if (timer) return timer.until === null ? timer.left : remainingSeconds(timer.until, now);
  return currentStep(state)?.item.seconds ?? 0;
}

/**
 * The outcome of one player event: the new state, whether the phone vibrates (200 ms) and
 * the tone that sounds: "end" when a rest or a set timer ran out, "go" when a count-in
 * ended and the set timer started.
 */
export interface PlayerOutcome {
  readonly state: PlayerState;
  readonly vibrate: boolean;
  readonly tone: 'end' | 'go' | null;
}

export type PlayerEvent =
  | { readonly t: 'done'; readonly now: number }
  | { readonly t: 'skip'; readonly now: number }
  | { readonly t: 'tick'; readonly now: number }
  | { readonly t: 'restMore'; readonly now: number }
  | { readonly t: 'restSkip'; readonly now: number }
  | { readonly t: 'timerStart'; readonly now: number }
  | { readonly t: 'timerPause'; readonly now: number }
  | { readonly t: 'draft'; readonly draft: SetDraft }
  | { readonly t: 'back' }
  | { readonly t: 'rpe'; readonly value: number };

/** The rest added by "+15 s". */
export const restMoreMs = 15_000;

/** The count-in before a timed set starts on its own. */
export const countInMs = 3_000;

/** Whether the step is timed (it prescribes seconds, not repetitions). */
export function isTimedStep(step: PlayerStep): boolean {
  return step.item.reps === undefined;
}

/** The count-in end for the current step, when it is timed and starts on its own. */
function countInFor(state: PlayerState, now: number): number | null {
  const step = currentStep(state);
  if (!state.isAutoStart || !step || !isTimedStep(step) || state.timer !== null) return null;
  return now + countInMs;
}

/**
 * The seconds a timed set counts as done: what the person typed, else the time the timer
 * ran (a timer stopped early counts what ran), else the planned seconds.
 */
export function doneSeconds(state: PlayerState, now: number): number {
  const planned = currentStep(state)?.item.seconds ?? 0;
  if (state.draft?.seconds !== undefined) return state.draft.seconds;
  if (state.timer === null) return planned;
  return Math.max(0, planned - shownSeconds(state, now));
}

/** The figures the current set is recorded with when the person taps "Hotovo" now. */
export function setFigures(state: PlayerState, now: number): Omit<SessionSet, 'exerciseId' | 'set'> {
  const step = currentStep(state);
  if (!step) return {};
  const { item } = step;
  const draft = state.draft ?? {};
  return {
    ...(item.reps !== undefined ? { reps: draft.reps ?? item.reps } : { seconds: doneSeconds(state, now) }),
    ...(item.weightKg !== undefined ? { weightKg: draft.weightKg ?? item.weightKg } : {}),
  };
}

/**
 * The timer a step back gives the set: paused where it was when the set was recorded, or
 * not started when it had run out or never ran.
 */
function timerToRestore(state: PlayerState, now: number): SetTimer | null {
  if (state.timer === null) return null;
  const left = shownSeconds(state, now);
  return left > 0 ? { until: null, left } : null;
}

/** The step-back list after recording the current set: it holds one exercise only. */
function undoAfterRecord(state: PlayerState, entry: UndoEntry): readonly UndoEntry[] {
  const last = state.undo[state.undo.length - 1];
  const isSameItem = last !== undefined && state.steps[last.index]?.item === state.steps[entry.index]?.item;
  return isSameItem ? [...state.undo, entry] : [entry];
}

function recordSet(state: PlayerState, { now, skipped }: { now: number; skipped: boolean }): PlayerState {
  const step = currentStep(state);
  if (!step) return state;
  const { item } = step;
  const record: SessionSet = {
    exerciseId: item.exerciseId,
    set: step.set,
    ...(skipped ? plannedFigures(item) : setFigures(state, now)),
    ...(skipped ? { skipped: true } : {}),
  };
  const isLast = state.index === state.steps.length - 1;
  const entry: UndoEntry = { index: state.index, timer: timerToRestore(state, now), draft: state.draft };
  const recorded: PlayerState = {
    ...state,
    sets: [...state.sets, record],
    timer: null,
    draft: null,
    countInUntil: null,
    undo: undoAfterRecord(state, entry),
    restUntil: !skipped && item.restSec > 0 && !isLast ? now + item.restSec * 1000 : null,
    endedAt: isLast ? now : state.endedAt,
    index: state.index + 1,
  };
  return recorded.restUntil === null ? { ...recorded, countInUntil: countInFor(recorded, now) } : recorded;
}

/** A skipped set keeps the plan's figures: nothing of it was done. */
function plannedFigures(item: PlanItem): Omit<SessionSet, 'exerciseId' | 'set'> {
  return {
    ...(item.reps !== undefined ? { reps: item.reps } : { seconds: item.seconds ?? 0 }),
    ...(item.weightKg !== undefined ? { weightKg: item.weightKg } : {}),
  };
}

/**
 * "Zpět": takes back the last recorded set of this exercise. The set returns as it was
 * before "Hotovo" or "Přeskočit" (its changed figures, a paused timer where it stood), a
 * started rest or count-in ends, and the finish screen, if shown, goes away.
 */
export function canStepBack(state: PlayerState): boolean {
  return state.undo.length > 0;
}

function stepBack(state: PlayerState): PlayerState {
  const entry = state.undo[state.undo.length - 1];
  if (!entry) return state;
  return {
    ...state,
    index: entry.index,
    sets: state.sets.slice(0, entry.index),
    timer: entry.timer,
    draft: entry.draft,
    restUntil: null,
    countInUntil: null,
    endedAt: null,
    undo: state.undo.slice(0, -1),
  };
}

const still = (state: PlayerState): PlayerOutcome => ({ state, vibrate: false, tone: null });

function tick(state: PlayerState, now: number): PlayerOutcome {
  if (state.restUntil !== null && now >= state.restUntil) {
    const rested = { ...state, restUntil: null };
    return { state: { ...rested, countInUntil: countInFor(rested, now) }, vibrate: true, tone: 'end' };
  }
  if (state.countInUntil !== null && now >= state.countInUntil) {
    const seconds = currentStep(state)?.item.seconds ?? 0;
    const timer = { until: state.countInUntil + seconds * 1000, left: seconds };
    return { state: { ...state, countInUntil: null, timer }, vibrate: false, tone: 'go' };
  }
  const until = state.timer?.until;
  if (until !== undefined && until !== null && now >= until) {
    return { state: recordSet(state, { now, skipped: false }), vibrate: true, tone: 'end' };
  }
  return still(state);
}

/** Keeps only the figures that differ from the plan; a draft equal to the plan is none. */
function mergedDraft(state: PlayerState, change: SetDraft): SetDraft | null {
  const item = currentStep(state)?.item;
  if (!item) return null;
  const next: { reps?: number; weightKg?: number; seconds?: number } = { ...state.draft, ...change };
  if (item.reps === undefined || next.reps === item.reps) delete next.reps;
  if (item.weightKg === undefined || next.weightKg === item.weightKg) delete next.weightKg;
  if (item.reps !== undefined) delete next.seconds;
  return Object.keys(next).length > 0 ? next : null;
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
    case 'restSkip': {
      if (state.restUntil === null) return still(state);
      const rested = { ...state, restUntil: null };
      return still({ ...rested, countInUntil: countInFor(rested, event.now) });
    }
    case 'timerStart': {
      const step = currentStep(state);
      if (!step || !isTimedStep(step) || state.restUntil !== null) return still(state);
      if (state.timer?.until != null) return still(state);
      // Typed seconds belong to a stopped timer: once it runs again, the timer counts.
      const left = shownSeconds(state, event.now);
      const { seconds: _typed, ...kept } = state.draft ?? {};
      const draft = Object.keys(kept).length > 0 ? kept : null;
      return still({ ...state, countInUntil: null, draft, timer: { until: event.now + left * 1000, left } });
    }
    case 'timerPause':
      if (state.countInUntil !== null) return still({ ...state, countInUntil: null });
      if (state.timer?.until == null) return still(state);
      return still({ ...state, timer: { until: null, left: shownSeconds(state, event.now) } });
    case 'draft': {
      if (isFinished(state) || state.restUntil !== null || state.timer?.until != null) return still(state);
      const draft = mergedDraft(state, event.draft);
      return sameDraft(draft, state.draft) ? still(state) : still({ ...state, draft });
    }
    case 'back':
      return canStepBack(state) ? still(stepBack(state)) : still(state);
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

function sameDraft(a: SetDraft | null, b: SetDraft | null): boolean {
  return a?.reps === b?.reps && a?.weightKg === b?.weightKg && a?.seconds === b?.seconds;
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
