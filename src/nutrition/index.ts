// Public names of the nutrition folder. Other folders import only from here.
export { isRiskText, isSelfHarmText, matchText, weightLossWords, type RiskTextOptions } from './riskText';
export {
  allowedGoals,
  bmi,
  crisisMessage,
  fastWeightLoss,
  goalGuard,
  goalWarnings,
  hasLoseGoal,
  lowestLossBmi,
  lowIntakeDays,
  lowIntakeKcal,
  lowIntakePattern,
  questionnairePositive,
  supportMessage,
  supportWindow,
  supportWindowDays,
  targetWarnings,
  warningKey,
  weightAllowsLoss,
  type TargetWarning,
} from './guards';
export {
  mealMacros,
  mealsBySlot,
  pendingToMeal,
  slotDefaults,
  sumMacros,
  type PendingToMealOptions,
} from './macros';
export {
  activityFactors,
  basalEnergy,
  dailyTargets,
  fastLossDeficitKcal,
  largestDeficitShare,
  loseDeficitKcal,
  lowestTargetKcal,
  proteinPerKg,
  totalExpenditure,
  trainingDayBonusKcal,
  unknownWeightKg,
  weightOn,
  type DailyTargets,
} from './targets';
export { activityEnergy, burnedEnergy, type ActivityEnergy, type BurnedEnergy } from './energy';
export { daySummary, type DaySummary } from './summary';
export {
  intensityFactor,
  metKcal,
  sportKcal,
  sportsTable,
  unknownExerciseMet,
  unknownSportMet,
  workoutKcal,
  type MetKcalInput,
  type SportKcalInput,
  type WorkoutKcalInput,
} from './sportEnergy';
export {
  activitySummary,
  cleanHealthDay,
  dedupeActivities,
  defaultStepGoal,
  hasHealthData,
  healthDataDays,
  monthlyStepAverages,
  stepGoalOf,
  stepGoalRange,
  stepsStats,
  type ActivitySummary,
  type ImportedActivity,
  type IncomingHealthDay,
  type MonthlySteps,
  type PeriodInput,
  type StepsDay,
  type StepsStats,
} from './health';
export {
  defaultFoodLimit,
  foodMatchForm,
  itemFromFood,
  rescaleItem,
  searchFoods,
  searchFoodsIn,
  type FoodSearch,
  type SearchableFood,
} from './foods';
export {
  dayStatsRange,
  meanWeight,
  weekStats,
  type DayRange,
  type DayStats,
  type WeekInput,
  type WeekStats,
} from './stats';
// Date indexes for rules that read many days per call (the coach tools).
export { entriesBetween, mealsOn, pendingOn, sessionsOn, sportsOn, weightEntryOn } from './dayIndex';
export { roundDecimal } from './rounding';
export {
  emptyFoodHistory,
  foodHistory,
  foodLookup,
  historyLists,
  type FoodHistory,
  type FoodHistoryOptions,
  type FoodUse,
  type HistoryFood,
} from './foodHistory';
