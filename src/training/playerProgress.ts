/**
 * The player's progress kept beside the document while a workout is played, so a phone that
 * closes the app mid-workout loses no recorded set. It is a side record of the small setting
 * store, never part of the document: written on each recorded set, removed on saving or
 * dropping the workout, and offered again at the next start while it is younger than 12 hours.
 */
import type { PlanItem, SessionSet, Workout } from '#/core';

export interface PlayerProgress {
  /** The workout as the player looked it up when it opened. */
  readonly workout: Workout;
  readonly sets: readonly SessionSet[];
  readonly startedAt: number;
  /** When the record was last written: the time of the last recorded set or choice. */
  readonly savedAt: number;
  readonly rpe: number | null;
}

/** How long a kept workout is offered again. */
export const progressKeptMs = 12 * 60 * 60 * 1000;

export function progressText(progress: PlayerProgress): string {
  return JSON.stringify({ v: 1, ...progress });
}

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100_000;
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 10_000;
const isMoment = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

function hasFields(value: unknown, fields: Readonly<Record<string, Check>>): boolean {
  return isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));
}

const isItem = (value: unknown): value is PlanItem =>
  hasFields(value, {
    exerciseId: isText,
    sets: isCount,
    reps: optional(isCount),
    seconds: optional(isCount),
    weightKg: optional(isAmount),
    restSec: isCount,
  });

const isItems = (value: unknown) => Array.isArray(value) && value.length <= 100 && value.every(isItem);

const isWorkout = (value: unknown): value is Workout =>
  hasFields(value, {
    id: isText,
    name: (name) => hasFields(name, { cs: isText, sk: isText }),
    minutes: isAmount,
    warmup: isItems,
    main: isItems,
    cooldown: isItems,
  });

const isSet = (value: unknown): value is SessionSet =>
  hasFields(value, {
    exerciseId: isText,
    set: isCount,
    reps: optional(isCount),
    seconds: optional(isCount),
    weightKg: optional(isAmount),
    skipped: optional((skipped) => skipped === true),
  });

/** The kept progress of a stored text; anything unreadable or malformed is none. */
export function parseProgress(text: string | null): PlayerProgress | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.v !== 1) return undefined;
  const { workout, sets, startedAt, savedAt, rpe } = value;
  if (!isWorkout(workout) || !Array.isArray(sets) || sets.length > 1000 || !sets.every(isSet)) {
    return undefined;
  }
  if (!isMoment(startedAt) || !isMoment(savedAt) || savedAt < startedAt) return undefined;
  const isRpe = rpe === null || (isCount(rpe) && rpe >= 1 && rpe <= 10);
  if (!isRpe) return undefined;
  return { workout, sets, startedAt, savedAt, rpe };
}

/**
 * A kept workout is offered when it has a recorded set and was written less than 12 hours
 * ago (a time ahead of the clock, after the clock was set back, counts as fresh).
 */
export function isProgressOffered(progress: PlayerProgress, now: number): boolean {
  return progress.sets.length > 0 && now - progress.savedAt < progressKeptMs;
}
