import { useEffect, useRef } from 'react';
import { dateKeyOf, type AppState, type DateKey, type ReminderKind } from '#/core';
import { translate } from '../i18n';
import { onAppResume } from '../platform/lifecycle';
import { useStore } from '../ui/StoreProvider';
import { reminderPlanKey, type ReminderTexts } from './plan';
import { planReminders } from './reminders';

/** Title and body of a reminder in the current language. */
export const reminderTexts: ReminderTexts = (kind: ReminderKind) => ({
  title: translate(`rem.${kind}`),
  body: translate(`rem.${kind}.b`),
});

/**
 * Plans the reminders once the Store exists and again whenever the reminder settings, the
 * muted day, the resolved language or the plan's schedule change; no other change re-plans.
 * Coming back to the foreground on a later day than the last planning plans again too: the
 * app can sit in the background for days without starting afresh, and a muted day's series
 * becomes a weekly series again only by a new planning.
 */
export function useReminderPlanning(state: AppState, language: string): void {
  const store = useStore();
  const key = reminderPlanKey(state, language);
  const plannedOn = useRef<DateKey | undefined>(undefined);
  useEffect(() => {
    plannedOn.current = dateKeyOf(new Date());
    void planReminders(store.get(), reminderTexts);
  }, [key, store]);
  useEffect(
    () =>
      onAppResume(() => {
        const day = dateKeyOf(new Date());
        if (day === plannedOn.current) return;
        plannedOn.current = day;
        void planReminders(store.get(), reminderTexts);
      }),
    [store],
  );
}
