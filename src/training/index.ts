// Public names of the training folder. Other folders import only from here.
export {
  builtInExercises,
  catalogueOf,
  emptyClip,
  exerciseDefaults,
  exerciseFromRow,
  exerciseName,
  findExercise,
  isBuiltInExercise,
  listedExercises,
  liveCatalogue,
  mergeDownloadedExercises,
  type DownloadedExerciseEntry,
  type Exercise,
  type ExerciseCatalogue,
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
  type PlanStamp,
} from './plan';
// The schedule look-up lives with the plan record in core; training offers it with the plan rules.
export { workoutOfDay } from '#/core';
export {
  coachRuleLimits,
  dailyTip,
  dailyTipTexts,
  metAllSets,
  reviewTexts,
  reviewWeekStart,
  rulesReview,
} from './coachRules';
export {
  currentStep,
  hasTarget,
  isCompletedSets,
  isFinished,
  playerDurationMin,
  playerEnergy,
  playerSession,
  playerStep,
  playerSteps,
  remainingSeconds,
  restMoreMs,
  shownSeconds,
  startPlayer,
  type PlayerEvent,
  type PlayerOutcome,
  type PlayerStart,
  type PlayerState,
  type PlayerStep,
  type SessionOptions,
  type SetTimer,
} from './player';
export {
  isProgressOffered,
  parseProgress,
  progressKeptMs,
  progressText,
  type PlayerProgress,
} from './playerProgress';
export {
  dayState,
  dayStates,
  isDoneDay,
  recentSessions,
  sportDay,
  sportMinutes,
  weekOf,
  weekProgress,
  workoutForDay,
  type DayState,
  type WeekProgress,
} from './week';
export { emptyLibraryFilter, foldText, libraryList, toggleLibraryPart, type LibraryFilter } from './library';
