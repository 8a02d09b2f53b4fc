/** Per-day statistics rows and the figures of a week, shared by the statistics screen, the review and the coach. */
import { addDays, daysInclusive, meanRounded, today as todayKey } from '#/core';
import type { AppState, DateKey, Macros } from '#/core';
import { mealsOn, sessionsOn, sportsOn, weightEntryOn, weightsInRange } from './dayIndex';
import { burnedEnergyWith } from './energy';
import { mealMacros, sumMacros } from './macros';
import { roundDecimal } from './rounding';
import { dailyTargets, weightOn } from './targets';

export interface DayStats {
  readonly date: DateKey;
  /** Energy and macros eaten; null when the day has no meal. */
  readonly eaten: Macros | null;
  /** Total energy burned. */
  readonly burned: number;
  /** The day's energy target, 0 without a profile. */
  readonly targetKcal: number;
  /** The weight entry of exactly that day. */
  readonly weight: number | null;
  /** Mean of the weight entries of the 7 days ending on that day, to one decimal. */
  readonly weightAvg: number | null;
  readonly steps: number | null;
  readonly sleepMin: number | null;
  /** Completed sessions of the day. */
  readonly workouts: number;
  readonly sportMin: number;
}

export interface DayRange {
  readonly from: DateKey;
  readonly to: DateKey;
}

function dayStats(state: AppState, date: DateKey): DayStats {
  const meals = mealsOn(state.meals, date);
  const targets = dailyTargets(state, date);
  const week = weightsInRange(state.weights, { from: addDays(date, -6), to: date });
  const health = state.health[date];
  let sportMin = 0;
  for (const sport of sportsOn(state.sports, date)) sportMin += sport.minutes;
  return {
    date,
    eaten: meals.length > 0 ? sumMacros(meals.map(mealMacros)) : null,
    burned: burnedEnergyWith(state, date, targets).total,
    targetKcal: targets?.kcal ?? 0,
    weight: weightEntryOn(state.weights, date) ?? null,
    weightAvg: week.count > 0 ? roundDecimal(week.sum / week.count, 1) : null,
    steps: health?.steps ?? null,
    sleepMin: health?.sleepMin ?? null,
    workouts: sessionsOn(state.sessions, date).filter((s) => s.completed).length,
    sportMin,
  };
}

/** One row per day from `from` to `to`, oldest first. */
export function dayStatsRange(state: AppState, range: DayRange): DayStats[] {
  return daysInclusive(range.from, range.to).map((date) => dayStats(state, date));
}

/** The plain mean of the weight entries in the range; without any, the weight on its last day. */
export function meanWeight(state: AppState, range: DayRange): number {
  const { sum, count } = weightsInRange(state.weights, range);
  return count > 0 ? sum / count : weightOn(state, range.to);
}

export interface WeekStats {
  readonly weekStart: DateKey;
  readonly days: readonly DayStats[];
  readonly workoutsDone: number;
  readonly workoutsPlanned: number;
  readonly sportMin: number;
  readonly avgKcal: number | null;
  readonly avgProtein: number | null;
  readonly avgSteps: number | null;
  readonly avgSleepMin: number | null;
  /** Change of the mean weight against the week before, kg to one decimal. */
  readonly weightChange: number | null;
}

export interface WeekInput {
  /** The Monday of the week. */
  readonly weekStart: DateKey;
  /** Today (the clock's day by default). */
  readonly today?: DateKey;
}

/**
 * Figures of the week starting on `weekStart`. A current week is judged on its finished
 * days once any of them has meals.
 */
export function weekStats(state: AppState, week: WeekInput): WeekStats {
  const { weekStart } = week;
  const today = week.today ?? todayKey();
  const weekEnd = addDays(weekStart, 6);
  const days = dayStatsRange(state, { from: weekStart, to: weekEnd });
  const finished = days.filter((d) => d.date < today);
  const intakeDays = (finished.some((d) => d.eaten) ? finished : days).filter((d) => d.eaten);

  const before: DayRange = { from: addDays(weekStart, -7), to: addDays(weekStart, -1) };
  const thisWeek: DayRange = { from: weekStart, to: weekEnd };
  const hasWeights =
    weightsInRange(state.weights, thisWeek).count > 0 && weightsInRange(state.weights, before).count > 0;

  return {
    weekStart,
    days,
    workoutsDone: days.reduce((sum, d) => sum + d.workouts, 0),
    workoutsPlanned: state.plan?.schedule.length ?? 0,
    sportMin: days.reduce((sum, d) => sum + d.sportMin, 0),
    avgKcal: meanRounded(intakeDays.map((d) => d.eaten?.kcal)) ?? null,
    avgProtein: meanRounded(intakeDays.map((d) => d.eaten?.protein)) ?? null,
    avgSteps: meanRounded(days.map((d) => d.steps)) ?? null,
    avgSleepMin: meanRounded(days.map((d) => d.sleepMin)) ?? null,
    weightChange: hasWeights
      ? roundDecimal(meanWeight(state, thisWeek) - meanWeight(state, before), 1)
      : null,
  };
}
