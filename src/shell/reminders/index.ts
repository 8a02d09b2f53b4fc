export {
  reminderNotices,
  nextFiring,
  reminderPlanKey,
  type ReminderNotice,
  type ReminderSchedule,
  type ReminderTexts,
} from './plan';
export {
  planReminders,
  askNotificationPermission,
  cancelAllNotifications,
  changeReminder,
  type ReminderChange,
} from './reminders';
export { useReminderPlanning, reminderTexts } from './useReminderPlanning';
