import { useEffect } from 'react';
import type { AppState, ReminderKind } from '#/core';
import { translate } from '../i18n';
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
 */
export function useReminderPlanning(state: AppState, language: string): void {
  const store = useStore();
  const key = reminderPlanKey(state, language);
  useEffect(() => {
    void planReminders(store.get(), reminderTexts);
  }, [key, store]);
}
