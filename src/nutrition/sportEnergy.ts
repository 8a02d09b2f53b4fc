/**
 * Energy of sports and played workouts from MET values. One MET is subtracted because the
 * basal energy is already part of the day's burned energy.
 */
import type { SessionSet, SportIntensity } from '#/core';
import { sportsTable } from '#/data';
import { roundDecimal } from './rounding';

export { sportsTable };

export const intensityFactor: { readonly [I in SportIntensity]: number } = {
  low: 0.75,
  medium: 1,
  high: 1.3,
};

/** MET of a sport id missing from the table. */
export const unknownSportMet = 5;
/** MET of an exercise without a value or missing from the catalogue. */
export const unknownExerciseMet = 4;

let sportMets: ReadonlyMap<string, number> | undefined;

function sportMet(id: string): number {
  sportMets ??= new Map(sportsTable.map((sport) => [sport.id, sport.met]));
  return sportMets.get(id) ?? unknownSportMet;
}

export interface MetKcalInput {
  readonly met: number;
  readonly minutes: number;
  readonly kg: number;
}

/** Whole kcal of an activity above the basal energy; never negative. */
export function metKcal(input: MetKcalInput): number {
  return roundDecimal((Math.max(0, input.met - 1) * input.kg * input.minutes) / 60, 0);
}

export interface SportKcalInput {
  /** A sport id of the table; other ids count with MET 5. */
  readonly sport: string;
  readonly minutes: number;
  readonly intensity: SportIntensity;
  readonly kg: number;
}

export function sportKcal(input: SportKcalInput): number {
  const met = sportMet(input.sport) * (intensityFactor[input.intensity] ?? 1);
  return metKcal({ met, minutes: input.minutes, kg: input.kg });
}

export interface WorkoutKcalInput {
  readonly sets: readonly SessionSet[];
  /** Duration of the session in minutes. */
  readonly minutes: number;
  readonly kg: number;
  /**
   * The MET of a catalogue exercise, undefined when it has none or is not in the
   * catalogue. The catalogue belongs to the training folder, so the caller passes it in.
   */
  readonly metOf: (exerciseId: string) => number | undefined;
}

/** Energy of a played workout: the plain mean MET of the sets done, over the whole duration. */
export function workoutKcal(input: WorkoutKcalInput): number {
  let sum = 0;
  let count = 0;
  for (const set of input.sets) {
    if (set.skipped === true) continue;
    sum += input.metOf(set.exerciseId) ?? unknownExerciseMet;
    count++;
  }
  if (count === 0) return 0;
  return metKcal({ met: sum / count, minutes: input.minutes, kg: input.kg });
}
