// Public names of the training folder. Other folders import only from here.
export {
  builtInExercises,
  emptyClip,
  exerciseDefaults,
  exerciseFromRow,
  exerciseName,
  findExercise,
  isBuiltInExercise,
  listedExercises,
  mergeDownloadedExercises,
  type DownloadedExerciseEntry,
  type Exercise,
  type ExerciseRowExtras,
} from './catalogue';
export {
  buildPlan,
  chooseTemplate,
  isEligible,
  personaliseItems,
  repersonalisePlan,
  resolveExercise,
  templateById,
  warmupWorkoutId,
  workoutById,
  workoutOfDay,
  type PlanStamp,
} from './plan';
export {
  coachRuleLimits,
  dailyTip,
  dailyTipTexts,
  metAllSets,
  reviewTexts,
  reviewWeekStart,
  rulesReview,
} from './coachRules';
