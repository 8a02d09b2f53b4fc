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
export * from './backup';
export { csvExportFiles, makeCsvArchive, saveCsvExport, type CsvExportFile } from './csvExport';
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
