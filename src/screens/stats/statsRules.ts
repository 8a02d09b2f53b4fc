/** The figures of the statistics screen, derived from the per-day rows. */
import { addDays, dateKeyOf, isoWeekday, mondayOf, roundHalfUp } from '#/core';
import type { AppState, DateKey } from '#/core';
import type { DayStats } from '#/nutrition';

export const statsPeriods = ['day', 'week', 'month'] as const;
export type StatsPeriod = (typeof statsPeriods)[number];

const periodDays: Record<StatsPeriod, number> = { day: 1, week: 7, month: 30 };

/** The days of a period ending today: 1, 7 or 30. */
export function periodLength(period: StatsPeriod): number {
  return periodDays[period];
}

/** The first and last day of the period ending on `end` (today for the current one). */
export function periodRange(period: StatsPeriod, end: DateKey): { from: DateKey; to: DateKey } {
  return { from: addDays(end, 1 - periodDays[period]), to: end };
}

/** The weight chart always covers the 30 days ending on the period's last day. */
export function weightRange(end: DateKey): { from: DateKey; to: DateKey } {
  return periodRange('month', end);
}

/** The last day of the period before the one ending on `end`: a whole period earlier. */
export function earlierPeriodEnd(period: StatsPeriod, end: DateKey): DateKey {
  return addDays(end, -periodDays[period]);
}

/**
 * The last day of the period after the one ending on `end`, never past today (a period
 * reached from a day view may end a few days before today; the next one is the current).
 */
export function laterPeriodEnd(period: StatsPeriod, end: DateKey, today: DateKey): DateKey {
  const later = addDays(end, periodDays[period]);
  return later > today ? today : later;
}

function plainMean(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

export interface IntakeMeans {
  readonly kcal: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
}

/** Plain means of what was eaten over the days that have meals; null when none has. */
export function intakeMeans(rows: readonly DayStats[]): IntakeMeans | null {
  const eaten = rows.flatMap((row) => (row.eaten ? [row.eaten] : []));
  if (eaten.length === 0) return null;
  return {
    kcal: plainMean(eaten.map((e) => e.kcal)) ?? 0,
    protein: plainMean(eaten.map((e) => e.protein)) ?? 0,
    carbs: plainMean(eaten.map((e) => e.carbs)) ?? 0,
    fat: plainMean(eaten.map((e) => e.fat)) ?? 0,
  };
}

/** The values the weight chart shows: each weighing and each 7-day average. */
export function weightScale(rows: readonly DayStats[]): { lo: number; hi: number; top: number } | null {
  const values = rows.flatMap((row) => [row.weight, row.weightAvg]).filter((v): v is number => v !== null);
  if (!rows.some((row) => row.weight !== null)) return null;
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  return { lo: lowest - 1, hi: highest + 1, top: roundHalfUp(highest) };
}

/** Mean sleep over the nights that have it, in minutes; null without any. */
export function meanSleep(rows: readonly DayStats[]): number | null {
  return plainMean(rows.flatMap((row) => (row.sleepMin !== null ? [row.sleepMin] : [])));
}

export type CalendarMark = 'workout' | 'sport' | 'missed' | 'none';

export interface CalendarDay {
  readonly date: DateKey;
  readonly mark: CalendarMark;
}

/**
 * The 28 days from the Monday three weeks before the week of `end` (today when not given) to
 * that week's Sunday. A day counts as missed only before today, from the onboarding day on,
 * on a weekday the plan trains.
 */
export function workoutCalendar(
  state: Pick<AppState, 'onboardedAt' | 'plan'>,
  input: { rows: readonly DayStats[]; today: DateKey; end?: DateKey },
): CalendarDay[] {
  const { rows, today } = input;
  const byDate = new Map(rows.map((row) => [row.date, row]));
  const first = addDays(mondayOf(input.end ?? today), -21);
  const onboardedDay = state.onboardedAt !== undefined ? dateKeyOf(new Date(state.onboardedAt)) : undefined;
  return Array.from({ length: 28 }, (_, i) => {
    const date = addDays(first, i);
    const row = byDate.get(date);
    let mark: CalendarMark = 'none';
    if (row && row.workouts > 0) mark = 'workout';
    else if (row && row.sportMin > 0) mark = 'sport';
    else if (
      date < today &&
      onboardedDay !== undefined &&
      date >= onboardedDay &&
      state.plan?.schedule.some((entry) => entry.weekday === isoWeekday(date))
    )
      mark = 'missed';
    return { date, mark };
  });
}

/** The rows the calendar needs: from its first Monday to the Sunday of the week of `end`. */
export function calendarRange(end: DateKey): { from: DateKey; to: DateKey } {
  const monday = mondayOf(end);
  return { from: addDays(monday, -21), to: addDays(monday, 6) };
}
