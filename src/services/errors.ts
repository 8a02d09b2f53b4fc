import { isAndroidPlatform, nativeComponents } from '#/platform';
import { isAppVisible, onUncaughtFailure } from '#/platform';
import { askForReviewWith, writeReviewRecord, type ReviewRecordStore } from './review';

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
  return onUncaughtFailure(recordError);
}

/**
 * Called by the workout player after a completed workout is saved: may request the store's
 * review prompt on Android, under the rule of the review record. Never fails.
 */
export function askForReview(): void {
  if (!sideStore) return;
  void askForReviewWith({
    store: sideStore,
    review: nativeComponents().review,
    isAndroid: isAndroidPlatform(),
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isVisible: isAppVisible,
  });
}
