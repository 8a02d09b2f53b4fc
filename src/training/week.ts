/** The Training tab's week: day states, the weekly progress and the workout of a chosen day. */
import { addDays, inputLimits, isInRange, isoWeekday, mondayOf, roundHalfUp, workoutOfDay } from '#/core';
import type { AppState, DateKey, Session, Workout } from '#/core';
import { warmupWorkoutId } from './plan';

export const dayStates = ['done', 'today', 'sport', 'planned', 'free'] as const;
export type DayState = (typeof dayStates)[number];

/** The seven days Monday to Sunday of the week of `day`. */
export function weekOf(day: DateKey): DateKey[] {
  const monday = mondayOf(day);
  return [0, 1, 2, 3, 4, 5, 6].map((offset) => addDays(monday, offset));
}

function isDoneSession(session: Session): boolean {
  return session.completed && session.workoutId !== warmupWorkoutId;
}

/** A day is done when it has a completed session of a workout other than the warm-up. */
export function isDoneDay(state: Pick<AppState, 'sessions'>, day: DateKey): boolean {
  return state.sessions.some((s) => s.date === day && isDoneSession(s));
}

/** The state a day of the week is shown in; the first that applies wins. */
export function dayState(
  state: Pick<AppState, 'sessions' | 'sports' | 'plan'>,
  input: { day: DateKey; today: DateKey },
): DayState {
  const { day, today } = input;
  if (isDoneDay(state, day)) return 'done';
  if (day === today) return 'today';
  if (state.sports.some((s) => s.date === day)) return 'sport';
  const weekday = isoWeekday(day);
  if (state.plan?.schedule.some((entry) => entry.weekday === weekday)) return 'planned';
  return 'free';
}

export interface WeekProgress {
  readonly done: number;
  readonly planned: number;
}

/** Done days of the week of `today` against the workouts the plan schedules per week. */
export function weekProgress(state: Pick<AppState, 'sessions' | 'plan'>, today: DateKey): WeekProgress {
  const done = weekOf(today).filter((day) => isDoneDay(state, day)).length;
  return { done, planned: state.plan?.schedule.length ?? 0 };
}

/**
 * The workout shown for the selected day: the chosen one while the plan still has it,
 * otherwise the one the plan schedules on that weekday.
 */
export function workoutForDay(
  state: Pick<AppState, 'plan'>,
  input: { day: DateKey; chosenId: string | null },
): Workout | undefined {
  if (input.chosenId !== null) {
    const chosen = state.plan?.workouts.find((w) => w.id === input.chosenId);
    if (chosen) return chosen;
  }
  return workoutOfDay(state, input.day);
}

/** The day a sport is logged for: the selected day, or today when it lies after today. */
export function sportDay(input: { selected: DateKey; today: DateKey }): DateKey {
  return input.selected > input.today ? input.today : input.selected;
}

/** Minutes typed in the sport sheet, rounded half up; undefined unless 1 … 600. */
export function sportMinutes(parsed: number): number | undefined {
  if (!Number.isFinite(parsed)) return undefined;
  const minutes = roundHalfUp(parsed);
  return isInRange(minutes, inputLimits.sportMinutes) ? minutes : undefined;
}

/** The last five sessions added, newest first. */
export function recentSessions(sessions: readonly Session[]): Session[] {
  return sessions.slice(-5).reverse();
}
