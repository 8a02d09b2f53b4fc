// Public names of the app services: the AI client, the connections, backup and wipe,
// reminders, player progress, the review prompt and error records. They sit on the
// platform adapters and the UI kit. Other folders import only from here.
export {
  askForReviewWith,
  readReviewRecord,
  writeReviewRecord,
  reviewRuleHolds,
  reviewRecordKey,
  type ReviewPromptRecord,
  type ReviewRecordStore,
} from './review';
export { askForReview, recordError, setErrorRecordStore, installFailureListeners } from './errors';
export {
  aiClientFor,
  aiErrorMessage,
  aiKeyStore,
  hasStoredKey,
  reportBody,
  reportReasons,
  runAiTask,
  sendReport,
  setAiPostJson,
  useAiReady,
  type AnswerReport,
  type ReportReason,
} from './ai';
export * from './reminders';
// The backup's ZIP code (and the diary's export, which zips too) is loaded when a backup is
// first made or read or the diary exported (`loadBackup`).
export { BackupRefusal, type BackupRefusalReason, type ReadBackup } from './backup/refusal';
export { isCancelled } from '#/platform';
export { configureWipe, wipeApp } from './backup/appWipe';
export { wipeEverything, type WipeParts } from './backup/wipe';
export { deleteOldArchives } from './backup/oldArchives';
export { loadBackup, type BackupService } from './backup/load';
export { sweepPhotos } from './backup/photoSweep';
export type { CsvExportFile } from './csvExport';
export {
  loadPlayerProgress,
  offeredProgress,
  subscribeOfferedProgress,
  keepPlayerProgress,
  dropPlayerProgress,
} from './playerProgress';
export {
  configureConnections,
  connectSpizka,
  pullFromSpizka,
  runConnectionTasks,
  sendGoalsToSpizka,
  sendMealPlanToSpizka,
  syncHealth,
} from './connections';
