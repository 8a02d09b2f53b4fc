import { writeReviewRecord, type ReviewRecordStore } from './review';

let sideStore: ReviewRecordStore | undefined;

/** Start-up hands in the small setting store once. */
export function setErrorRecordStore(store: ReviewRecordStore): void {
  sideStore = store;
}

/**
 * Notes that the user saw a failure: the store's review prompt is then held back for a day.
 * The app writes no log; this is the only trace of a failure.
 */
export function recordError(_error?: unknown): void {
  if (sideStore) void writeReviewRecord(sideStore, { errorAt: Date.now() });
}

/** Any failure that escapes an event handler or a background task calls `recordError`. */
export function installFailureListeners(): () => void {
  const onError = (event: ErrorEvent) => recordError(event.error);
  const onRejection = (event: PromiseRejectionEvent) => recordError(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
