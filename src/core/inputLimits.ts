/** A closed range of numbers a person may type into one field. */
export interface InputRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The ranges of the numbers typed on the screens: grams of a food 1..3000, energy typed by
 * hand 0..5000 kcal, each macro typed by hand 0..500 g, a portion 0.25..5 in steps of 0.25,
 * a body weight 35..300 kg, a meal name of at most 80 characters, the energy adjustment on
 * top of the daily target -300..300 kcal, the minutes of a logged sport 1..600 (once
 * rounded); an own food's energy 0..900 kcal and each macro 0..100 g per 100 g, its name at
 * most 80 characters, its brand 60, at most 10 portions named in 40 characters; a set as the
 * person did it: 1..500 repetitions, a weight of 0..500 kg, 1..3600 seconds of a timed set. Confirmed changes and the start-up repair hold to the same limits, so a form
 * never accepts what a check refuses; the document check itself is wider on purpose, it
 * refuses only nonsense.
 */
export const inputLimits = {
  grams: { min: 1, max: 3000 },
  manualKcal: { min: 0, max: 5000 },
  manualMacroG: { min: 0, max: 500 },
  portion: { min: 0.25, max: 5 },
  portionStep: 0.25,
  weightKg: { min: 35, max: 300 },
  mealNameMax: 80,
  kcalAdjust: { min: -300, max: 300 },
  sportMinutes: { min: 1, max: 600 },
  setReps: { min: 1, max: 500 },
  setWeightKg: { min: 0, max: 500 },
  setSeconds: { min: 1, max: 3600 },
  /** An own food: energy and macros per 100 g, its name, brand and portions. */
  ownKcal: { min: 0, max: 900 },
  ownMacroG: { min: 0, max: 100 },
  ownNameMax: 80,
  ownBrandMax: 60,
  portionNameMax: 40,
  ownPortionsMax: 10,
  recipeItemsMax: 60,
  recipePortions: { min: 1, max: 100 },
  /** Grams of a whole cooked dish. */
  cookedGrams: { min: 1, max: 50_000 },
} as const;

/** Energy per 100 g: 1 kcal is 4.184 kJ. */
export const kjPerKcal = 4.184;

/** Whether a value read from a field lies inside its range; NaN never does. */
export function isInRange(value: number, range: InputRange): boolean {
  return value >= range.min && value <= range.max;
}

/**
 * The ranges of the stored document: the record check refuses a value outside them, the
 * start-up repair clamps a damaged value into them, and the reducer holds what an Action
 * brings to them. They are wider than the input limits on purpose: a stored value outside
 * a form's range (an import, an older version) is kept, only nonsense is refused.
 */
export const documentLimits = {
  /** The year of birth of the profile. */
  birthYear: { min: 1900, max: 3000 },
  heightCm: { min: 100, max: 250 },
  /** The profile's body weight (it follows the newest weight entry within this range). */
  profileWeightKg: { min: 30, max: 400 },
  /** The minutes of one training session the profile asks for. */
  sessionMinutes: { min: 1, max: 600 },
  /** A weight entry of the weight history. */
  weightKg: { min: 1, max: 500 },
  /** The portion of a diary or waiting meal, as a factor of its items. */
  mealPortion: { min: 0, max: 100 },
  /** The felt effort of a finished session. */
  rpe: { min: 1, max: 10 },
  /** The daily step goal of the settings. */
  stepGoal: { min: 1000, max: 50_000 },
  /** The energy adjustment on top of the daily target: the same as typed on the screen. */
  kcalAdjust: inputLimits.kcalAdjust,
  // The ranges a damaged plan is mended into (the check takes any number there).
  planSets: { min: 1, max: 100 },
  planRestSec: { min: 0, max: 3600 },
  workoutMinutes: { min: 1, max: 600 },
} as const satisfies Record<string, InputRange>;
