// Public names of the content folder. Other folders import only from here.
export {
  isExerciseId,
  manifestLimits,
  parseManifest,
  readExerciseEntry,
  readMediaFile,
  readTextPair,
  type MediaEntry,
  type MediaFile,
  type ParsedManifest,
  type RawExercise,
} from './manifest';
export {
  applyManifest,
  loadStoredExercises,
  mergeStoredExercises,
  nextStoredList,
  storedExercisesFrom,
  type StoredExercise,
} from './stored';
export { contentStateFrom, emptyContentState, readContentState, type ContentState } from './record';
export { matchesMediaFile, sha256Hex } from './sha256';
export {
  contentBaseUrl,
  contentService,
  contentTimings,
  createContentService,
  currentMediaList,
  initialDownloadStatus,
  setContentService,
  wantedFiles,
  type ContentService,
  type ContentServiceOptions,
  type DownloadResult,
  type DownloadStatus,
  type ExerciseMediaSource,
  type ReadyMedia,
} from './download';
export type {
  Bytes,
  ContentHttp,
  ContentResponse,
  MediaFiles,
  MediaReferences,
  NetworkFacts,
  NetworkStatusSource,
} from './platform';
