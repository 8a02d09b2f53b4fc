/** Daily figures from the phone's health store: screening, de-duplication and step statistics. */
import {
  addDays,
  documentLimits,
  healthFieldRanges,
  healthFields,
  healthFigureCount,
  meanRounded,
  monthKey,
  roundHalfUp,
} from '#/core';
import type { AppState, DateKey, HealthDay, HealthField, MonthKey } from '#/core';
import { roundDecimal } from './rounding';

export const defaultStepGoal = 8000;
export const stepGoalRange = { ...documentLimits.stepGoal, step: 1000 } as const;

/** The step goal of the document: the setting, or 8000 when it is absent. */
export function stepGoalOf(state: AppState): number {
  return state.settings.stepGoal ?? defaultStepGoal;
}

/** A day record as it arrives from the health store; any field may be missing or wrong. */
export type IncomingHealthDay = { readonly date: DateKey } & { readonly [field: string]: unknown };

/**
 * The day with only the fields that are numbers inside their ranges (values outside are
 * dropped, not clamped); null when no field qualifies.
 */
export function cleanHealthDay(incoming: IncomingHealthDay): HealthDay | null {
  return mergeHealthDay(undefined, incoming);
}

/** A figure from outside when it is a number inside its range (a finite one: the ranges are). */
function figure(value: unknown, [lo, hi]: readonly [number, number]): number | undefined {
  return typeof value === 'number' && value >= lo && value <= hi ? value : undefined;
}

type DayFigures = { -readonly [F in HealthField]?: number };
const noFigures: DayFigures = {};

/**
 * The incoming day's figures that are numbers inside their ranges (`cleanHealthDay`) laid
 * over the stored day of that date: fields the incoming day lacks or holds out of range stay
 * as stored. Null when no incoming field qualifies; the stored day then stays as it is.
 */
export function mergeHealthDay(stored: HealthDay | undefined, incoming: IncomingHealthDay): HealthDay | null {
  const r = healthFieldRanges;
  // Field by field, not in a loop over the names, and nothing built but the day: a first sync
  // lays a year of days, and this is five times faster. The tests lay every health field.
  const steps = figure(incoming.steps, r.steps);
  const distanceKm = figure(incoming.distanceKm, r.distanceKm);
  const activeKcal = figure(incoming.activeKcal, r.activeKcal);
  const totalKcal = figure(incoming.totalKcal, r.totalKcal);
  const sleepMin = figure(incoming.sleepMin, r.sleepMin);
  const weightKg = figure(incoming.weightKg, r.weightKg);
  const hrAvg = figure(incoming.hrAvg, r.hrAvg);
  const hrMin = figure(incoming.hrMin, r.hrMin);
  const hrMax = figure(incoming.hrMax, r.hrMax);
  if (
    steps === undefined &&
    distanceKm === undefined &&
    activeKcal === undefined &&
    totalKcal === undefined &&
    sleepMin === undefined &&
    weightKg === undefined &&
    hrAvg === undefined &&
    hrMin === undefined &&
    hrMax === undefined
  )
    return null;
  const was: DayFigures = stored ?? noFigures;
  const day: { date: DateKey } & DayFigures = { date: incoming.date };
  if ((steps ?? was.steps) !== undefined) day.steps = steps ?? was.steps;
  if ((distanceKm ?? was.distanceKm) !== undefined) day.distanceKm = distanceKm ?? was.distanceKm;
  if ((activeKcal ?? was.activeKcal) !== undefined) day.activeKcal = activeKcal ?? was.activeKcal;
  if ((totalKcal ?? was.totalKcal) !== undefined) day.totalKcal = totalKcal ?? was.totalKcal;
  if ((sleepMin ?? was.sleepMin) !== undefined) day.sleepMin = sleepMin ?? was.sleepMin;
  if ((weightKg ?? was.weightKg) !== undefined) day.weightKg = weightKg ?? was.weightKg;
  if ((hrAvg ?? was.hrAvg) !== undefined) day.hrAvg = hrAvg ?? was.hrAvg;
  if ((hrMin ?? was.hrMin) !== undefined) day.hrMin = hrMin ?? was.hrMin;
  if ((hrMax ?? was.hrMax) !== undefined) day.hrMax = hrMax ?? was.hrMax;
  // A stored day with fields beyond its date and figures (a later version's) keeps them.
  if (stored !== undefined && keyCount(stored) !== 1 + healthFigureCount(stored))
    return { ...stored, ...day };
  return day;
}

function keyCount(record: object): number {
  let keys = 0;
  for (const _key in record) keys++;
  return keys;
}

/** An activity as read from the health store. */
export interface ImportedActivity {
  readonly id: string;
  readonly type: string;
  readonly minutes: number;
  readonly kcal?: number;
  readonly distanceKm?: number;
  /** Moments in milliseconds. */
  readonly start?: number;
  readonly end?: number;
}

function quality(activity: ImportedActivity): number {
  return (activity.kcal ? 2 : 0) + (activity.distanceKm ? 1 : 0);
}

function duration(activity: ImportedActivity): number {
  return (activity.end ?? 0) - (activity.start ?? 0);
}

function hasTimes(activity: ImportedActivity): activity is ImportedActivity & { start: number; end: number } {
  return typeof activity.start === 'number' && typeof activity.end === 'number';
}

/**
 * A watch and a phone often record the same workout twice. The best-described activities
 * (energy, then distance, then length) are kept first; a later one is dropped when it
 * overlaps a kept one by more than half of the shorter of the two. Activities without both
 * times are always kept. The result keeps the input order.
 */
export function dedupeActivities<A extends ImportedActivity>(activities: readonly A[]): A[] {
  const count = activities.length;
  if (count < 2) return activities.slice();
  if (count === 2) return dedupePair(activities[0]!, activities[1]!);
  // A day brings a few activities: plain loops, no list built per step. The sort is stable,
  // so activities that rank alike keep their input order.
  const ranked: number[] = [];
  for (let i = 0; i < count; i++) ranked.push(i);
  ranked.sort((i, j) => ranking(activities[i]!, activities[j]!));
  const isKept: boolean[] = [];
  for (let i = 0; i < count; i++) isKept.push(false);
  const keptWithTimes: (A & { start: number; end: number })[] = [];
  for (let i = 0; i < count; i++) {
    const index = ranked[i]!;
    const a = activities[index]!;
    if (hasTimes(a)) {
      if (keptWithTimes.some((b) => overlapsHalf(a, b))) continue;
      keptWithTimes.push(a);
    }
    isKept[index] = true;
  }
  const kept: A[] = [];
  for (let i = 0; i < count; i++) if (isKept[i]) kept.push(activities[i]!);
  return kept;
}

/** Two activities, the usual watch and phone: both, or the better one when they overlap. */
function dedupePair<A extends ImportedActivity>(a: A, b: A): A[] {
  if (!hasTimes(a) || !hasTimes(b) || !overlapsHalf(a, b)) return [a, b];
  // Alike ones keep their order: the first stays.
  return [ranking(a, b) <= 0 ? a : b];
}

/** Better described first: energy, then distance, then length. */
function ranking(a: ImportedActivity, b: ImportedActivity): number {
  return quality(b) - quality(a) || duration(b) - duration(a);
}

/** True when the two overlap by more than half of the shorter of them. */
function overlapsHalf(
  a: { readonly start: number; readonly end: number },
  b: { readonly start: number; readonly end: number },
): boolean {
  const overlap = Math.min(a.end, b.end) - Math.max(a.start, b.start);
  return overlap > Math.min(a.end - a.start, b.end - b.start) / 2;
}

export interface StepsDay {
  readonly date: DateKey;
  readonly steps: number | null;
}

export interface StepsStats {
  /** The period's days, oldest first. */
  readonly days: readonly StepsDay[];
  readonly average: number | null;
  readonly total: number;
  readonly daysWithData: number;
  readonly goalDays: number;
  /** Whole percent against the period before, or null. */
  readonly trend: number | null;
}

export interface PeriodInput {
  /** The last day of the period (usually today). */
  readonly end: DateKey;
  /** Days in the period: 1, 7 or 30. */
  readonly n: number;
  /** The end day is over (a past period): it counts in the average like the others. */
  readonly isEndComplete?: boolean;
}

function stepsOf(state: AppState, day: DateKey): number | null {
  return state.health[day]?.steps ?? null;
}

function periodDays(end: DateKey, n: number): DateKey[] {
  const days: DateKey[] = [];
  for (let back = n - 1; back >= 0; back--) days.push(addDays(end, -back));
  return days;
}

/**
 * Step statistics of the n days ending on `end`. The end day (usually today, still
 * incomplete) is left out of the average while another day of the period has steps, unless
 * the period is past.
 */
export function stepsStats(state: AppState, period: PeriodInput): StepsStats {
  const { end, n } = period;
  const days = periodDays(end, n).map((date) => ({ date, steps: stepsOf(state, date) }));
  const withSteps = days.filter((d): d is { date: DateKey; steps: number } => d.steps !== null);
  const earlier = period.isEndComplete === true ? withSteps : withSteps.filter((d) => d.date !== end);
  const used = (earlier.length > 0 ? earlier : withSteps).map((d) => d.steps);
  const previous = periodDays(addDays(end, -n), n)
    .map((date) => stepsOf(state, date))
    .filter((steps): steps is number => steps !== null);

  const average = meanRounded(used) ?? null;
  const previousAverage = meanRounded(previous) ?? null;
  const goal = stepGoalOf(state);
  const needed = Math.min(3, n);
  // Both averages are whole numbers, so multiplying by 100 before dividing keeps a half-way
  // percentage exact (1160 / 8000 × 100 would come out just under 14.5).
  const trend =
    average !== null &&
    previousAverage !== null &&
    previousAverage !== 0 &&
    used.length >= needed &&
    previous.length >= needed
      ? roundHalfUp(((average - previousAverage) * 100) / previousAverage)
      : null;
  return {
    days,
    average,
    total: withSteps.reduce((sum, d) => sum + d.steps, 0),
    daysWithData: withSteps.length,
    goalDays: withSteps.filter((d) => d.steps >= goal).length,
    trend,
  };
}

export interface MonthlySteps {
  readonly month: MonthKey;
  readonly average: number | null;
}

/**
 * Mean daily steps of the 12 months ending with the day's month (the day itself left out),
 * oldest first, starting with the first month that has data.
 */
export function monthlyStepAverages(state: AppState, day: DateKey): MonthlySteps[] {
  const months: MonthKey[] = [];
  let cursor = `${monthKey(day)}-01`;
  for (let i = 0; i < 12; i++) {
    months.unshift(monthKey(cursor));
    cursor = addDays(cursor, -1).slice(0, 8) + '01';
  }
  const first = months[0] as MonthKey;
  const byMonth = new Map<MonthKey, number[]>(months.map((m) => [m, []]));
  for (const [date, health] of Object.entries(state.health)) {
    if (date >= day || date.slice(0, 7) < first || typeof health?.steps !== 'number') continue;
    byMonth.get(date.slice(0, 7))?.push(health.steps);
  }
  const all = months.map((month) => ({ month, average: meanRounded(byMonth.get(month) ?? []) ?? null }));
  const start = all.findIndex((m) => m.average !== null);
  return start < 0 ? [] : all.slice(start);
}

export interface ActivitySummary {
  readonly distanceKm: number | null;
  readonly activeKcal: number | null;
  readonly hrAvg: number | null;
  readonly hrMin: number | null;
  readonly hrMax: number | null;
}

/** Means, lowest and highest heart rate over the health days of the n days ending on `end`. */
export function activitySummary(state: AppState, period: PeriodInput): ActivitySummary {
  const days = periodDays(period.end, period.n)
    .map((date) => state.health[date])
    .filter((d): d is HealthDay => d !== undefined);
  const values = (field: HealthField): number[] =>
    days.map((d) => d[field]).filter((v): v is number => typeof v === 'number');
  const distances = values('distanceKm');
  const mins = values('hrMin');
  const maxes = values('hrMax');
  return {
    distanceKm:
      distances.length > 0 ? roundDecimal(distances.reduce((a, b) => a + b, 0) / distances.length, 1) : null,
    activeKcal: meanRounded(values('activeKcal')) ?? null,
    hrAvg: meanRounded(values('hrAvg')) ?? null,
    hrMin: mins.length > 0 ? Math.min(...mins) : null,
    hrMax: maxes.length > 0 ? Math.max(...maxes) : null,
  };
}

/** Sorted dates of the health days that hold measured data (a total energy alone is not). */
export function healthDataDays(state: AppState): DateKey[] {
  const measuredFields = healthFields.filter((field) => field !== 'totalKcal');
  return Object.values(state.health)
    .filter((day) => day && measuredFields.some((field) => typeof day[field] === 'number'))
    .map((day) => day.date)
    .sort();
}

/** True when any measured health day, imported sport or imported weight is stored. */
export function hasHealthData(state: AppState): boolean {
  return (
    healthDataDays(state).length > 0 ||
    state.sports.some((s) => s.source === 'health') ||
    state.weights.some((w) => w.source === 'health')
  );
}
