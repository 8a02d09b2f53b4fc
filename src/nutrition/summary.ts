import type {
  AppState,
  DateKey,
  HealthDay,
  Macros,
  Meal,
  MealSlot,
  PendingMeal,
  Session,
  SportEntry,
  Workout,
} from '#/core';
import { workoutOfDay } from '#/core';
import { mealsOn, pendingOn, sessionsOn, sportsOn } from './dayIndex';
import { burnedEnergyWith, recordedActivityWith, typicalActivity, type BurnedEnergy } from './energy';
import { mealMacros, mealsBySlot, sumMacros } from './macros';
import { dailyTargets, type DailyTargets } from './targets';

/** One day of the diary with everything the day screens show. */
export interface DaySummary {
  readonly date: DateKey;
  readonly targets: DailyTargets | null;
  readonly eaten: Macros;
  readonly meals: { readonly [S in MealSlot]: readonly Meal[] };
  readonly burned: BurnedEnergy;
  /**
   * Activity energy recorded so far (measured or logged, no estimate) and that of a typical
   * day at the profile's activity level.
   */
  readonly activity: { readonly recorded: number; readonly typical: number };
  /**
   * The key is left out entirely when the state has no health record for the day.
   */
  readonly health?: HealthDay;
  /** The plan's workout of the day; null on a rest day or without a plan. */
  readonly workout: Workout | null;
  readonly sessions: readonly Session[];
  readonly sports: readonly SportEntry[];
  readonly pending: readonly PendingMeal[];
}

export function daySummary(state: AppState, day: DateKey): DaySummary {
  const targets = dailyTargets(state, day);
  const dayMeals = mealsOn(state.meals, day);
  const health = state.health[day];
  const burned = burnedEnergyWith(state, day, targets);
  return {
    date: day,
    targets,
    eaten: sumMacros(dayMeals.map(mealMacros)),
    meals: mealsBySlot(dayMeals),
    burned,
    activity: { recorded: recordedActivityWith(burned, state, day), typical: typicalActivity(targets) },
    ...(health ? { health } : {}),
    workout: workoutOfDay(state, day) ?? null,
    sessions: sessionsOn(state.sessions, day),
    sports: sportsOn(state.sports, day),
    pending: pendingOn(state.pending, day),
  };
}
