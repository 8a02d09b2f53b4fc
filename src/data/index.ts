// Public names of the data folder: fixed tables compiled into the app.
export { csDictionary, skDictionary, type DictionaryKey } from './i18n';
export type { ExerciseTexts, ExerciseTextPair } from './exerciseTexts';
import type { exerciseTexts } from './exerciseTexts';

/**
 * The technique texts of the built-in exercises (steps, mistakes, caution), a table of its
 * own outside the first screen's code: only the exercise detail and the player show them.
 */
export async function loadExerciseTexts(): Promise<typeof exerciseTexts> {
  return (await import('./exerciseTexts')).exerciseTexts;
}
export { sportsTable, type Sport } from './sports';
export {
  bodyParts,
  exerciseKinds,
  exerciseRoles,
  exerciseRows,
  type BodyPart,
  type ExerciseKind,
  type ExerciseRole,
  type ExerciseRow,
  type TextPairRow,
} from './exercises';
export { planTemplates, standardCooldown, standardWarmup, warmupWorkout, type PlanTemplate } from './templates';
export { foodRows, foodSource, type FoodRow } from './foods';
export { clipFor, clipLibrary } from './clips';
