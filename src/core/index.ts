// The ground of the app: calendar days and value rules, the record types, the default
// document, migration, repair and validation, the backup envelope and the storage contract.
// It imports nothing of the app; the state machine (`#/state`) and every other folder
// build on it.
export { buildSettings, buildSettingsFrom, type BuildSettings } from './buildSettings';
export { contentPolicy, contentPolicyOrigins } from './contentPolicy';
export * from './days';
export { exhaustive } from './exhaustive';
export * from './inputLimits';
export { fillTemplate, foldText, outsideText, type Addressee, type TemplateOptions } from './text';
export * from './types';
export { workoutOfDay } from './plan';
export {
  reminderNotices,
  nextFiring,
  reminderPlanKey,
  mutedWeeksAhead,
  type ReminderNotice,
  type ReminderSchedule,
  type ReminderTexts,
} from './reminderPlan';
export * from './backupError';
export * from './defaults';
export {
  migrateState,
  migrateVersions,
  repairState,
  repairOnboarding,
  schemaMigrations,
  type SchemaMigration,
} from './migrate';
export { validateState, stateDamage, recordChecks, healthFigureCount } from './validate';
export { documentFixes, repairStoredValue } from './repair';
export * from './backup';
export * from './storage';
export * from './journal';
