export {
  planReminders,
  askNotificationPermission,
  cancelAllNotifications,
  changeReminder,
  type ReminderChange,
} from './reminders';
export { useReminderPlanning, reminderTexts } from './useReminderPlanning';
