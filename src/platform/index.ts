// Public names of the platform folder: the adapters over the Capacitor plugins and the
// browser (stores, life cycle, notifications, photos, files, network, AI transport). It is
// the only folder that imports a Capacitor plugin. Other folders import only from here.
export * from './lifecycle';
export { createPlatformStores, createMemoryStores } from './stores';
export { acquireOwnership, markHandedOver, takeHandedOverMark } from './ownership';
export { createPlatformContentService } from './content';
export {
  createFixedNetwork,
  createMemoryContentHttp,
  createMemoryMediaFiles,
  type MemoryMediaFiles,
} from './memoryContent';
export { createPlatformPostJson } from './aiTransport';
export {
  notificationService,
  setNotificationService,
  createRecordingNotifications,
  type NotificationService,
  type NotificationSupport,
  type RecordingNotifications,
} from './notifications';
export {
  photoStore,
  setPhotoStore,
  createPhotoStore,
  photoByteLimit,
  bytesToBase64,
  base64ToBytes,
  photoDataUrl,
  photoIdForm,
  type PhotoStore,
  type PhotoFiles,
} from './photoStore';
export {
  imageToJpeg,
  preparedSize,
  photoLimits,
  browserImageCodec,
  type DecodedImage,
  type ImageCodec,
  type ImageSize,
} from './photoImage';
export { pickNativePhoto, PhotoAccessError, type PhotoSource } from './photoPicker';
export { platformVibrator, createMemoryVibrator, type Vibrator } from './vibration';
export {
  platformScreenKeeper,
  createBrowserScreenKeeper,
  createMemoryScreenKeeper,
  type ScreenKeeper,
} from './keepAwake';
export {
  platformTonePlayer,
  createWebTonePlayer,
  createMemoryTonePlayer,
  toneShapes,
  type TonePlayer,
  type ToneKind,
} from './tones';
export { installSimulatedDevices, deviceScriptKey } from './simulatedDevices';
export {
  isNativePlatform,
  isAndroidPlatform,
  nativeComponents,
  setNativeComponents,
} from './nativeComponents';
export {
  capacitorExchange,
  capacitorHealthConnect,
  capacitorReview,
  capacitorSecretStore,
  secretKeyPrefix,
  healthExerciseTypes,
  healthHistoryPermission,
  healthReadPermissions,
} from './native';
export { shareFile, isCancelled, deleteCachedFiles } from './files';
export { lookUpFoodFacts } from './foodFacts';
export {
  decodeBarcodes,
  openScannerSettings,
  scanNativeBarcode,
  startBrowserScanner,
  type ScanResult,
} from './barcodeScanner';
