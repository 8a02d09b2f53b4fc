import { settingKeys, type KeyValueStore } from '#/core';
import type { InAppReview } from '#/integrations';

/** The small side-record store as far as the review prompt needs it. */
export type ReviewRecordStore = Pick<KeyValueStore, 'getItem' | 'setItem'>;

export const reviewRecordKey = settingKeys.review;

export interface ReviewPromptRecord {
  readonly askedAt: number;
  readonly errorAt: number;
}

const threeDaysMs = 259_200_000;
const sixtyDaysMs = 5_184_000_000;
const oneDayMs = 86_400_000;

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A missing or non-numeric field, or unreadable JSON, counts as 0. */
export async function readReviewRecord(store: ReviewRecordStore): Promise<ReviewPromptRecord> {
  try {
    const text = await store.getItem(reviewRecordKey);
    const parsed: unknown = text ? JSON.parse(text) : {};
    const record = (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
    return { askedAt: numberOrZero(record.askedAt), errorAt: numberOrZero(record.errorAt) };
  } catch {
    return { askedAt: 0, errorAt: 0 };
  }
}

/** Merges the given field into the stored record; a failing write is ignored. */
export async function writeReviewRecord(
  store: ReviewRecordStore,
  patch: Partial<ReviewPromptRecord>,
): Promise<void> {
  try {
    const record = await readReviewRecord(store);
    await store.setItem(reviewRecordKey, JSON.stringify({ ...record, ...patch }));
  } catch {
    // The review prompt never reports failures.
  }
}

/** May the store's review prompt be requested now? */
export function reviewRuleHolds(input: {
  installTime: number;
  now: number;
  record: ReviewPromptRecord;
}): boolean {
  const { installTime, now, record } = input;
  return (
    installTime > 0 &&
    now - installTime >= threeDaysMs &&
    (record.askedAt === 0 || now - record.askedAt >= sixtyDaysMs) &&
    (record.errorAt === 0 || now - record.errorAt >= oneDayMs)
  );
}

export interface ReviewPromptDeps {
  readonly store: ReviewRecordStore;
  readonly review: InAppReview;
  readonly isAndroid: boolean;
  readonly now: () => number;
  readonly wait: (ms: number) => Promise<void>;
  readonly isVisible: () => boolean;
}

/** Asks for the store's review prompt when the rule allows it; every failure ends it silently. */
export async function askForReviewWith(deps: ReviewPromptDeps): Promise<void> {
  if (!deps.isAndroid) return;
  try {
    const { time } = await deps.review.installTime();
    const holds = async () =>
      reviewRuleHolds({ installTime: time, now: deps.now(), record: await readReviewRecord(deps.store) });
    if (!(await holds())) return;
    await deps.wait(1500);
    if (!deps.isVisible() || !(await holds())) return;
    await writeReviewRecord(deps.store, { askedAt: deps.now() });
    await deps.review.requestReview();
  } catch {
    // silently
  }
}
