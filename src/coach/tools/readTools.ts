/**
 * The six read-only coach tools. Each result is built from the date indexes of the
 * document (one look-up per day of the range), never by scanning every list per day.
 */
import { addDays, ageYears, buildSettings, isoWeekday } from '#/core';
import type { AppState, DateKey, Language, Meal, PendingMeal, Session, WeightEntry } from '#/core';
import {
  dailyTargets,
  entriesBetween,
  mealMacros,
  mealsOn,
  pendingOn,
  roundDecimal,
  sessionsOn,
  sportsOn,
  sumMacros,
  weightOn,
} from '#/nutrition';
import { findExercise, isEligible, listedExercises, workoutOfDay } from '#/training';
import type { DayRangeArgs } from './args';
import { doneSetsText } from '../setFigures';

/** English weekday names by ISO weekday 1–7. */
export const weekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/**
 * ISO weekdays start at 1, hence the shift: 1 gives Monday, 7 gives Sunday, and a number outside
 * 1–7 gives an empty text. The parameter hides the imported `isoWeekday` function inside this
 * body.
 */
export function weekdayName(isoWeekday: number): string {
  return weekdayNames[isoWeekday - 1] ?? '';
}

/** The English weekday name of a day. */
export function weekdayOfDay(day: DateKey): string {
  return weekdayName(isoWeekday(day));
}

/** What the read tools know besides the document. */
export interface ReadToolInput {
  readonly state: AppState;
  readonly language: Language;
  /** Today's calendar day. */
  readonly today: DateKey;
  /** The moment now (for the age). */
  readonly now: Date;
}

/**
 * Both ends are included, so Monday to Wednesday gives three days, equal ends give one, and a
 * start after the end gives none. The loop compares the keys directly, which works because
 * year-month-day texts of fixed width sort in calendar order.
 */
function rangeDays(range: DayRangeArgs): DateKey[] {
  const days: DateKey[] = [];
  for (let day = range.from; day <= range.to; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The label of a meal's source; undefined for meals entered by hand, from the table or favourites. */
export function mealSourceLabel(meal: Pick<Meal, 'source'>): string | undefined {
  switch (meal.source) {
    case 'strava':
      return `canteen lunch from ${buildSettings.canteenAddress}`;
    case 'spizka':
      return 'meal from Spížka';
    case 'photo':
      return 'photo estimate';
    default:
      return undefined;
  }
}

/**
 * Every origin other than 'strava' gets the meal plan wording, so a new origin needs its own
 * branch here.
 */
function pendingSource(pending: PendingMeal): string {
  return pending.origin === 'strava'
    ? `canteen order from ${buildSettings.canteenAddress}`
    : 'meal plan from Spížka';
}

/**
 * Each day of the range gets an entry, even an empty one. Fields set to undefined, such as
 * `estimated` on an exact meal, disappear when `runTool` turns the result into JSON.
 */
export function getFoodDiary(input: ReadToolInput, range: DayRangeArgs): unknown {
  const { state } = input;
  const days = rangeDays(range).map((date) => {
    const meals = mealsOn(state.meals, date);
    const pending = pendingOn(state.pending, date);
    // Worked out once per meal and used twice: added up for the day's total, and spread into the
    // meal of the same index below. Both must keep the order of `meals`.
    const macros = meals.map(mealMacros);
    const target = state.profile ? dailyTargets(state, date)?.kcal : undefined;
    // A day without meals reports a text instead of a zero total, so the model can tell an
    // unlogged day from one with no energy eaten. Pending meals are listed apart and never count
    // towards the total.
    return {
      date,
      weekday: weekdayOfDay(date),
      total: meals.length > 0 ? sumMacros(macros) : 'nothing logged',
      targetKcal: target,
      meals: meals.map((meal, i) => ({
        slot: meal.slot,
        name: meal.name,
        source: mealSourceLabel(meal),
        portion: meal.portion,
        ...macros[i],
        estimated: meal.estimated ? true : undefined,
      })),
      notConfirmedAsEaten:
        pending.length > 0
          ? pending.map((p) => ({ slot: p.slot, name: p.name, source: pendingSource(p) }))
          : undefined,
    };
  });
  // Purchases have no day index here, so the list is filtered once with both ends included. The
  // cuts keep the result small, as `runTool` refuses one that is too long: of 55 items the first
  // 40 remain, each name with at most 60 characters.
  const purchases = state.purchases
    .filter((p) => p.date >= range.from && p.date <= range.to)
    .map((p) => ({
      date: p.date,
      items: p.items.slice(0, 40).map((item) => String(item.name).slice(0, 60)),
    }));
  return { days, purchases };
}

/**
 * The sets not skipped per exercise, in order of the first one: only counted when done as
 * the plan prescribes them now ("Klik 3"), else with their figures as done
 * ("Dřep 3×8@10", "Prkno 30s/25s").
 */
function setsDone(state: AppState, session: Session, language: Language): string {
  // The exercise in the session's own workout first, else anywhere in the plan.
  const workouts = [...(state.plan?.workouts ?? [])].sort(
    (a, b) => Number(b.id === session.workoutId) - Number(a.id === session.workoutId),
  );
  const items = workouts.flatMap((w) => [...w.warmup, ...w.main, ...w.cooldown]);
  return doneSetsText(session, {
    nameOf: (id) => findExercise(id)?.name[language] ?? id,
    plannedOf: (id) => items.find((item) => item.exerciseId === id),
  }).join(', ');
}

/** The columns of get_training's two tables; each row gives its values in this order. */
export const trainingColumns = {
  workouts: ['date', 'name', 'completed', 'minutes', 'effort1to10', 'kcal', 'setsDone'],
  sports: ['date', 'sport', 'minutes', 'intensity', 'kcal', 'distanceKm', 'source'],
} as const;

/**
 * Workouts and sports of the range as two tables of short rows (the column names once, not
 * in every row), so that the whole promised range fits the tool result limit even on a
 * document of years with a workout every day.
 */
export function getTraining(input: ReadToolInput, range: DayRangeArgs): unknown {
  const { state, language } = input;
  const days = rangeDays(range);
  const workouts = days.flatMap((date) =>
    sessionsOn(state.sessions, date).map((s) => [
      s.date,
      s.name[language],
      s.completed,
      s.durationMin,
      s.rpe ?? null,
      s.kcal,
      setsDone(state, s, language),
    ]),
  );
  const sports = days.flatMap((date) =>
    sportsOn(state.sports, date).map((s) => [
      s.date,
      s.sport,
      s.minutes,
      s.intensity,
      s.kcal,
      s.distanceKm ?? null,
      s.source === 'health' ? 'Health Connect' : 'typed in',
    ]),
  );
  return {
    workouts: { columns: trainingColumns.workouts, rows: workouts },
    sports: { columns: trainingColumns.sports, rows: sports },
  };
}

/**
 * The workout and exercise ids are given beside the names because `planProposal` takes ids as its
 * arguments; the ids in `exercisesForSwap` can serve as `toExerciseId`.
 */
export function getPlan(input: ReadToolInput): unknown {
  const { state, language, today } = input;
  const { plan, profile } = state;
  // Both are needed: without a profile the result says there is no plan, even if one is stored.
  if (!plan || !profile) return { plan: 'none' };
  return {
    name: plan.name[language],
    schedule: plan.schedule.map((s) => ({ weekday: weekdayName(s.weekday), workoutId: s.workoutId })),
    todaysWorkoutId: workoutOfDay(state, today)?.id ?? 'rest day',
    workouts: plan.workouts.map((w) => ({
      workoutId: w.id,
      name: w.name[language],
      minutes: w.minutes,
      exercises: w.main.map((item) => ({
        exerciseId: item.exerciseId,
        name: findExercise(item.exerciseId)?.name[language],
        sets: item.sets,
        reps: item.reps ?? undefined,
        seconds: item.seconds ?? undefined,
        weightKg: item.weightKg ?? undefined,
      })),
    })),
    exercisesForSwap: swappableExercises(state).map((e) => `${e.id} (${e.part})`),
  };
}

/** The main exercises of the catalogue that the profile may do; none without a profile. */
export function swappableExercises(state: AppState): ReturnType<typeof listedExercises> {
  const profile = state.profile;
  if (!profile) return [];
  return listedExercises().filter((e) => e.role === 'main' && isEligible(e, profile));
}

/** At most 60 weights: every step-th counted back from the newest, which always stays. */
export function thinnedWeights(weights: readonly WeightEntry[]): readonly WeightEntry[] {
  const count = weights.length;
  if (count <= 60) return weights;
  // Rounding up keeps the result within 60: 150 weights give step 3 and 50 entries, 61 give step 2
  // and 31 entries.
  const step = Math.ceil(count / 60);
  // Counting from the end gives the last entry distance 0, so it always passes. This makes it the
  // newest only if the weights are in ascending date order.
  return weights.filter((_, i) => (count - 1 - i) % step === 0);
}

/**
 * The range limits only the weights; profile, goal, targets and reminders are given as they stand
 * now. Without a profile the two dependent fields are null, which stays visible in the JSON,
 * unlike undefined.
 */
export function getBody(input: ReadToolInput, range: DayRangeArgs): unknown {
  const { state, today, now } = input;
  const profile = state.profile;
  // Filtered before thinning, so a short range keeps its entries even when the whole history is
  // long.
  const inRange = state.weights.filter((w) => w.date >= range.from && w.date <= range.to);
  return {
    profile: profile
      ? {
          age: ageYears(profile, now),
          sex: profile.sex,
          heightCm: profile.heightCm,
          currentWeightKg: weightOn(state, today),
          targetWeightKg: profile.targetWeightKg ?? undefined,
          level: profile.level,
          activity: profile.activity,
          equipment: profile.equipment,
          limitations: profile.limitations,
          trainingDays: profile.trainingDays.map(weekdayName),
        }
      : null,
    goal: state.goal,
    todaysTargets: profile ? dailyTargets(state, today) : null,
    reminders: state.settings.reminders,
    weights: thinnedWeights(inRange).map((w) => ({ date: w.date, kg: w.kg })),
  };
}

/**
 * Days without a record are left out instead of being returned empty. The note appears only when
 * no day has data, and tells a missing connection from a connected source with nothing recorded.
 */
export function getHealth(input: ReadToolInput, range: DayRangeArgs): unknown {
  const { state } = input;
  const days = rangeDays(range).flatMap((date) =>
    Object.hasOwn(state.health, date) ? [state.health[date]] : [],
  );
  if (days.length > 0) return { days };
  return {
    days,
    note: state.settings.healthEnabled
      ? 'No data for these days.'
      : 'Health Connect is not connected (Settings, Connections).',
  };
}

/**
 * Running sums of one week. Each average has its own count, since a week may have seven days of
 * steps but one weight; `foodDays` counts days, not meals.
 */
interface WeekSums {
  weekFrom: DateKey;
  foodDays: number;
  kcal: number;
  protein: number;
  workouts: number;
  sportMin: number;
  weightSum: number;
  weightCount: number;
  stepsSum: number;
  stepsCount: number;
  sleepSum: number;
  sleepCount: number;
}

/**
 * A count of zero gives undefined instead of the NaN of 0 / 0, so the field vanishes from the
 * JSON.
 */
function average(sum: number, count: number): number | undefined {
  return count > 0 ? roundDecimal(sum / count, 1) : undefined;
}

/** The rounded energy and protein of a meal with its portion, as `mealMacros` gives them. */
function mealKcalProtein(meal: Meal): { readonly kcal: number; readonly protein: number } {
  // Items are added unrounded and the meal is rounded once: two items of 100.4 kcal at portion 1
  // make 201, where rounding each first would make 200.
  let kcal = 0;
  let protein = 0;
  for (const item of meal.items) {
    kcal += item.kcal * meal.portion;
    protein += item.protein * meal.portion;
  }
  return { kcal: roundDecimal(kcal, 0), protein: roundDecimal(protein, 0) };
}

function emptyWeek(weekFrom: DateKey): WeekSums {
  return {
    weekFrom,
    foodDays: 0,
    kcal: 0,
    protein: 0,
    workouts: 0,
    sportMin: 0,
    weightSum: 0,
    weightCount: 0,
    stepsSum: 0,
    stepsCount: 0,
    sleepSum: 0,
    sleepCount: 0,
  };
}

/**
 * Per-week averages and totals of the days of the range, weeks from their Monday. Each list
 * is read once for the whole range through its date index.
 */
export function getStatistics(input: ReadToolInput, range: DayRangeArgs): unknown {
  const { state, today } = input;
  const weeks: WeekSums[] = [];
  const weekOfDay = new Map<DateKey, WeekSums>();
  // Computed once for the first day and then stepped along with the loop, so it must advance
  // exactly once per day.
  let weekday = isoWeekday(range.from);
  let week: WeekSums | undefined;
  for (const date of rangeDays(range)) {
    // The first day opens a week whatever its weekday, and later each Monday does. A range
    // starting on a Wednesday (3) goes back 1 - 3 = -2 days, so `weekFrom` can lie before the
    // range while the sums cover only days inside it.
    if (!week || weekday === 1) weeks.push((week = emptyWeek(addDays(date, 1 - weekday))));
    // The days of a week share one object, so the loops further down add to the right week through
    // this map.
    weekOfDay.set(date, week);
    weekday = weekday === 7 ? 1 : weekday + 1;
    const health = Object.hasOwn(state.health, date) ? state.health[date] : undefined;
    // Today is left out because its figures may still be incomplete and would pull the average
    // down. A missing reading is not counted as zero.
    if (date < today && typeof health?.steps === 'number') {
      week.stepsSum += health.steps;
      week.stepsCount++;
    }
    if (date < today && typeof health?.sleepMin === 'number') {
      week.sleepSum += health.sleepMin;
      week.sleepCount++;
    }
  }
  // Eaten per past day: the rounded meals added up, as in the food diary.
  const eaten = new Map<DateKey, { kcal: number; protein: number }>();
  for (const meal of entriesBetween(state.meals, range)) {
    if (meal.date >= today) continue;
    const { kcal, protein } = mealKcalProtein(meal);
    const day = eaten.get(meal.date);
    if (day) {
      day.kcal += kcal;
      day.protein += protein;
    } else eaten.set(meal.date, { kcal, protein });
  }
  for (const [date, day] of eaten) {
    const target = weekOfDay.get(date);
    if (!target) continue;
    target.foodDays++;
    target.kcal += day.kcal;
    target.protein += day.protein;
  }
  // Unlike food, steps and sleep, the workouts, sport and weights of today do count.
  for (const session of entriesBetween(state.sessions, range)) {
    const target = weekOfDay.get(session.date);
    if (target && session.completed) target.workouts++;
  }
  for (const sport of entriesBetween(state.sports, range)) {
    const target = weekOfDay.get(sport.date);
    if (target) target.sportMin += sport.minutes;
  }
  // Several weights on one date each count in the average.
  for (const weight of entriesBetween(state.weights, range)) {
    const target = weekOfDay.get(weight.date);
    if (!target) continue;
    target.weightSum += weight.kg;
    target.weightCount++;
  }
  // Weeks with nothing to report are dropped, so neighbouring entries may be more than a week
  // apart and must be read by `weekFrom`. One kind of data is enough to keep a week; its other
  // averages are then absent.
  return {
    weeks: weeks
      .filter(
        (w) =>
          w.foodDays > 0 ||
          w.workouts > 0 ||
          w.sportMin > 0 ||
          w.weightCount > 0 ||
          w.stepsCount > 0 ||
          w.sleepCount > 0,
      )
      .map((w) => ({
        weekFrom: w.weekFrom,
        daysWithFood: w.foodDays,
        avgKcal: average(w.kcal, w.foodDays),
        avgProtein: average(w.protein, w.foodDays),
        workouts: w.workouts,
        sportMin: w.sportMin,
        avgWeightKg: average(w.weightSum, w.weightCount),
        avgSteps: average(w.stepsSum, w.stepsCount),
        avgSleepMin: average(w.sleepSum, w.sleepCount),
      })),
  };
}
