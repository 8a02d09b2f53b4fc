// Public names of the shell folder. Other folders import only from here.
export * from './i18n';
export * from './ui';
export { tabIds, todayView, viewKey, type TabId, type View } from './nav/views';
export { createNavStack, navStack, type NavStack } from './nav/stack';
export {
  handleBackPress,
  pushBackHandler,
  backHandlerCount,
  runTopBackHandler,
  type BackHandler,
} from './nav/back';
export {
  showToast,
  clearToast,
  currentToast,
  subscribeToast,
  toastDurationMs,
  type Toast,
  type ToastAction,
} from './toast';
export {
  askForReviewWith,
  readReviewRecord,
  writeReviewRecord,
  reviewRuleHolds,
  reviewRecordKey,
  type ReviewPromptRecord,
  type ReviewRecordStore,
} from './review';
export {
  isTextEntry,
  nextKeyboardState,
  centringScroll,
  startKeyboardWatcher,
  isKeyboardOpen,
  subscribeKeyboard,
} from './ui/keyboard';
export { isLightTheme } from './theme';
export * from './platform/lifecycle';
export { askForReview, recordError, setErrorRecordStore, installFailureListeners } from './errors';
export { createPlatformStores, createMemoryStores } from './platform/stores';
export { acquireOwnership } from './platform/ownership';
export { createPlatformContentService } from './platform/content';
export {
  createFixedNetwork,
  createMemoryContentHttp,
  createMemoryMediaFiles,
  type MemoryMediaFiles,
} from './platform/memoryContent';
export { createPlatformPostJson } from './platform/aiTransport';
export {
  aiClientFor,
  aiErrorMessage,
  aiKeyStore,
  hasStoredKey,
  reportBody,
  reportReasons,
  sendReport,
  setAiPostJson,
  useAiReady,
  type AnswerReport,
  type ReportReason,
} from './ai';
export { notificationStack } from './nav/notification';
export * from './reminders';
export {
  notificationService,
  setNotificationService,
  createRecordingNotifications,
  type NotificationService,
  type NotificationSupport,
  type RecordingNotifications,
} from './platform/notifications';
export {
  photoStore,
  setPhotoStore,
  createPhotoStore,
  photoByteLimit,
  bytesToBase64,
  base64ToBytes,
  photoDataUrl,
  type PhotoStore,
  type PhotoFiles,
} from './platform/photoStore';
export {
  imageToJpeg,
  preparedSize,
  photoLimits,
  browserImageCodec,
  type DecodedImage,
  type ImageCodec,
  type ImageSize,
} from './platform/photoImage';
export { pickNativePhoto, PhotoAccessError, type PhotoSource } from './platform/photoPicker';
export * from './backup';
export { platformVibrator, createMemoryVibrator, type Vibrator } from './platform/vibration';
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
export { installSimulatedDevices, deviceScriptKey } from './platform/simulatedDevices';
