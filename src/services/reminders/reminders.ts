/**
 * Planning the reminders on the platform's notifications, asking for permission, and the
 * rules of switching a reminder on, off or to another time.
 */
import { isClockTime, type AppState, type ReminderKind, type ReminderSetting } from '#/core';
import type { Action } from '#/state';
import { notificationService } from '#/platform';
import { reminderNotices, type ReminderTexts } from '#/core';

/**
 * Makes the scheduled notifications match the document: each call replaces what earlier
 * calls scheduled. A failure never reaches the user.
 */
export async function planReminders(
  state: AppState,
  texts: ReminderTexts,
  now: Date = new Date(),
): Promise<void> {
  try {
    await notificationService().replaceAll(reminderNotices(state, { now, texts }));
  } catch {
    // The next planning tries again.
  }
}

/** Asks for permission when it has not been given; answers whether it is given. */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    return await notificationService().requestPermission();
  } catch {
    return false;
  }
}

/** Removes every scheduled notification; a failure is ignored (the wipe goes on). */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await notificationService().cancelAll();
  } catch {
    // ignored
  }
}

export type ReminderChange = { readonly enabled: boolean } | { readonly time: string };

/**
 * Applies a change of one reminder from its Settings row. Switching on asks for permission
 * first; refused, nothing changes and `onDenied` runs. Switching off and a new time never
 * ask; an empty or malformed time is ignored. Answers whether the setting was written.
 */
export async function changeReminder(options: {
  readonly state: () => AppState;
  readonly kind: ReminderKind;
  readonly change: ReminderChange;
  readonly dispatch: (action: Action) => void;
  readonly askPermission?: () => Promise<boolean>;
  readonly onDenied: () => void;
}): Promise<boolean> {
  const { kind, change, dispatch, askPermission = askNotificationPermission } = options;
  if ('time' in change && !isClockTime(change.time)) return false;
  if ('enabled' in change && change.enabled && !options.state().settings.reminders[kind].enabled) {
    if (!(await askPermission())) {
      options.onDenied();
      return false;
    }
  }
  // Read afresh after the permission question: the document may have changed meanwhile.
  const reminders = options.state().settings.reminders;
  const next: ReminderSetting = { ...reminders[kind], ...change };
  dispatch({ t: 'settings/patch', patch: { reminders: { ...reminders, [kind]: next } } });
  return true;
}
