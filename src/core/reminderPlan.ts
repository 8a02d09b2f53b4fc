/**
 * The reminder plan: which local notifications match the document at a moment. Pure: the
 * moment and the texts are parameters.
 *
 * Every reminder is a weekly series on one weekday at a local time, which the phone repeats
 * by itself at exactly that time of day (daylight saving included): the daily kinds have one
 * series per weekday, `training` one per weekday of the plan's schedule, `weekly` Sunday's.
 * Muting today takes this week's occurrence of today's series off: while today's time is
 * still ahead, that series is planned as single notifications on the same weekday of the
 * next weeks instead, and the next planning (every start of the app, and every return to the
 * foreground on a later day, plans afresh) makes it a series again.
 */
import { addDays, dateKeyOf, isClockTime, isoWeekday, type DateKey } from './days';
import { reminderKinds, type AppState, type ReminderKind } from './types';

/** Title and body of a reminder kind in the current language. */
export type ReminderTexts = (kind: ReminderKind) => { readonly title: string; readonly body: string };

export type ReminderSchedule =
  /** Every week on `weekday` (ISO, Monday 1) at the local time. */
  | {
      readonly type: 'weekly';
      readonly weekday: number;
      readonly hour: number;
      readonly minute: number;
    }
  /** Once, at a local moment. */
  | { readonly type: 'once'; readonly at: Date };

export interface ReminderNotice {
  /** The same for the same kind and weekday on every planning. */
  readonly id: number;
  readonly kind: ReminderKind;
  readonly title: string;
  readonly body: string;
  readonly schedule: ReminderSchedule;
}

const everyDay = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * A muted series stands in for itself as single notifications on this many following weeks,
 * so it keeps firing even if the app is not opened again for weeks (or the phone restarts
 * and only the planned notifications are restored).
 */
export const mutedWeeksAhead = 8;

/** The weekdays of a kind's series; the weekly review is announced on Sundays. */
function weekdaysOf(kind: ReminderKind, state: AppState): readonly number[] {
  switch (kind) {
    case 'morning':
    case 'warmup':
    case 'meal':
    case 'evening':
      return everyDay;
    case 'training': {
      const days = new Set((state.plan?.schedule ?? []).map((entry) => entry.weekday));
      return everyDay.filter((day) => days.has(day));
    }
    case 'weekly':
      return [7];
    default: {
      const never: never = kind;
      return never;
    }
  }
}

function localMoment(day: DateKey, hour: number, minute: number): Date {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, hour, minute, 0, 0);
}

/** The notifications that match the document at `now`, in kind order, then weekday order. */
export function reminderNotices(
  state: AppState,
  options: { readonly now: Date; readonly texts: ReminderTexts },
): ReminderNotice[] {
  const { now, texts } = options;
  const day = dateKeyOf(now);
  const todayWeekday = isoWeekday(day);
  const isMutedToday = state.settings.mutedDate === day;
  const notices: ReminderNotice[] = [];
  reminderKinds.forEach((kind, kindIndex) => {
    const setting = state.settings.reminders[kind];
    if (!setting.enabled || !isClockTime(setting.time)) return;
    const [hour, minute] = setting.time.split(':').map(Number) as [number, number];
    const { title, body } = texts(kind);
    for (const weekday of weekdaysOf(kind, state)) {
      const isMutedNow = isMutedToday && weekday === todayWeekday && localMoment(day, hour, minute) > now;
      if (!isMutedNow) {
        const id = 1000 + kindIndex * 10 + weekday;
        notices.push({ id, kind, title, body, schedule: { type: 'weekly', weekday, hour, minute } });
        continue;
      }
      for (let week = 1; week <= mutedWeeksAhead; week++) {
        const id = 2000 + kindIndex * 100 + weekday * 10 + week;
        const at = localMoment(addDays(day, 7 * week), hour, minute);
        notices.push({ id, kind, title, body, schedule: { type: 'once', at } });
      }
    }
  });
  return notices;
}

/**
 * The next moment after `after` at which a notice fires, or undefined when it never does
 * again. This is how the phone's scheduler treats the two kinds of schedule.
 */
export function nextFiring(schedule: ReminderSchedule, after: Date): Date | undefined {
  if (schedule.type === 'once') return schedule.at > after ? schedule.at : undefined;
  const day = dateKeyOf(after);
  const ahead = (schedule.weekday - isoWeekday(day) + 7) % 7;
  const candidate = localMoment(addDays(day, ahead), schedule.hour, schedule.minute);
  return candidate > after ? candidate : localMoment(addDays(day, ahead + 7), schedule.hour, schedule.minute);
}

/**
 * What the planning depends on: the reminder settings, the muted day, the language and the
 * plan's schedule. The root plans again exactly when this text changes.
 */
export function reminderPlanKey(state: AppState, language: string): string {
  return JSON.stringify([
    state.settings.reminders,
    state.settings.mutedDate ?? null,
    language,
    state.plan?.id ?? null,
    state.plan?.schedule ?? [],
  ]);
}
