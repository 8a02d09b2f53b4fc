// Public names of the data folder: fixed tables compiled into the app.
export { csDictionary, skDictionary, type DictionaryKey } from './i18n';
export { exerciseTexts, type ExerciseTexts, type ExerciseTextPair } from './exerciseTexts';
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
