import { isoWeekday } from './days';
import type { DateKey } from './days';
import type { AppState, Workout } from './types';

/** The plan workout scheduled on the weekday of the day (its first schedule entry); undefined on a rest day. */
export function workoutOfDay(state: Pick<AppState, 'plan'>, day: DateKey): Workout | undefined {
  const plan = state.plan;
  if (!plan) return undefined;
  const weekday = isoWeekday(day);
  const entry = plan.schedule.find((s) => s.weekday === weekday);
  if (!entry) return undefined;
  return plan.workouts.find((w) => w.id === entry.workoutId);
}
