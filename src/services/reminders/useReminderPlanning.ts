import { useEffect, useRef } from 'react';
import { dateKeyOf, type AppState, type DateKey, type ReminderKind } from '#/core';
import { translate } from '#/ui';
import { onAppResume } from '#/platform';
import { notificationService } from '#/platform';
import { useStore } from '#/ui';
import { reminderPlanKey, type ReminderTexts } from '#/core';
import { planReminders } from './reminders';

/** Title and body of a reminder in the current language. */
export const reminderTexts: ReminderTexts = (kind: ReminderKind) => ({
  title: translate(`rem.${kind}`),
  body: translate(`rem.${kind}.b`),
});

/**
 * Plans the reminders once the Store exists and again whenever the reminder settings, the
 * muted day, the resolved language or the plan's schedule change; no other change re-plans.
 * Coming back to the foreground plans again when the day is a later one than the last
 * planning's (the app can sit in the background for days without starting afresh, and a
 * muted day's series becomes a weekly series again only by a new planning), or when the
 * notifications have been allowed in the system meanwhile (a planning without permission
 * schedules nothing).
 */
export function useReminderPlanning(state: AppState, language: string): void {
  const store = useStore();
  const key = reminderPlanKey(state, language);
  const planned = useRef<{ day: DateKey; isPermitted?: boolean } | undefined>(undefined);
  useEffect(() => {
    const plan = () => {
      const mark: { day: DateKey; isPermitted?: boolean } = { day: dateKeyOf(new Date()) };
      planned.current = mark;
      void planReminders(store.get(), reminderTexts);
      notificationService()
        .isPermitted()
        .then((isPermitted) => (mark.isPermitted = isPermitted))
        .catch(() => (mark.isPermitted = false));
    };
    plan();
    return onAppResume(() => {
      const last = planned.current;
      if (last && last.day !== dateKeyOf(new Date())) {
        plan();
        return;
      }
      void notificationService()
        .isPermitted()
        .then((isPermitted) => {
          if (isPermitted && planned.current?.isPermitted === false) plan();
        })
        .catch(() => undefined);
    });
  }, [key, store]);
}
