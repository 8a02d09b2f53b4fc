/*
 * Pins down when the store's review prompt may be requested and what is remembered about it. The
 * rule is checked as a pure function of times, the record through an in-memory key-value store,
 * and the whole flow with a stubbed clock, wait and visibility, so no real time passes. The flow
 * checks the rule, waits, checks visibility and the rule again, and writes the record before it
 * requests the prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '#/core';
import { offPhoneReview } from '#/integrations';
import { askForReviewWith, readReviewRecord, reviewRuleHolds, writeReviewRecord } from './review';

describe('review prompt rule', () => {
  const day = 86_400_000;
  // Day 100 keeps even the time 60 days back positive, because 0 means unknown or never.
  const now = 100 * day;
  // An installTime of 1 counts as known and long past, so in those rows only askedAt or errorAt
  // decides.
  it.each([
    ['installed long ago, never asked', { installTime: now - 4 * day, askedAt: 0, errorAt: 0 }, true],
    ['unknown install time', { installTime: 0, askedAt: 0, errorAt: 0 }, false],
    ['within 3 days of installation', { installTime: now - 3 * day + 1, askedAt: 0, errorAt: 0 }, false],
    ['exactly 3 days after installation', { installTime: now - 3 * day, askedAt: 0, errorAt: 0 }, true],
    ['asked 59 days ago', { installTime: 1, askedAt: now - 59 * day, errorAt: 0 }, false],
    ['asked 60 days ago', { installTime: 1, askedAt: now - 60 * day, errorAt: 0 }, true],
    ['an error within a day', { installTime: 1, askedAt: 0, errorAt: now - day + 1 }, false],
  ])('%s', (_, { installTime, askedAt, errorAt }, holds) => {
    expect(reviewRuleHolds({ installTime, now, record: { askedAt, errorAt } })).toBe(holds);
  });

  it('reads unreadable or partial records as zeros and merges writes', async () => {
    // The closing brace is missing, so parsing throws and both fields fall back to 0.
    const store = createMemoryKeyValueStore({ 'pulzik.review': '{"askedAt":"x"' });
    expect(await readReviewRecord(store)).toEqual({ askedAt: 0, errorAt: 0 });
    await writeReviewRecord(store, { errorAt: 5 });
    // Each write reads the stored record first, so errorAt 5 survives this one.
    await writeReviewRecord(store, { askedAt: 7 });
    expect(await readReviewRecord(store)).toEqual({ askedAt: 7, errorAt: 5 });
  });

  it('asks after the wait only while the app stays visible, and only on Android', async () => {
    const run = async (input: { isAndroid: boolean; visible: boolean }) => {
      // A fresh store for each run: an askedAt left by the first would block the later ones by the
      // 60-day rule.
      const store = createMemoryKeyValueStore();
      const requestReview = vi.fn(async () => undefined);
      await askForReviewWith({
        store,
        review: { installTime: async () => ({ time: 1 }), requestReview },
        isAndroid: input.isAndroid,
        now: () => 10 * 86_400_000,
        wait: async () => undefined,
        isVisible: () => input.visible,
      });
      return { asked: requestReview.mock.calls.length, record: await readReviewRecord(store) };
    };
    expect(await run({ isAndroid: true, visible: true })).toEqual({
      asked: 1,
      record: { askedAt: 864_000_000, errorAt: 0 },
    });
    // The rule holds here, but the hidden app ends the flow after the wait, before anything is
    // written.
    expect((await run({ isAndroid: true, visible: false })).asked).toBe(0);
    expect((await run({ isAndroid: false, visible: true })).asked).toBe(0);
  });

  it('never fails when the review component fails', async () => {
    await expect(
      askForReviewWith({
        store: createMemoryKeyValueStore(),
        review: { ...offPhoneReview, installTime: async () => Promise.reject(new Error('gone')) },
        isAndroid: true,
        now: () => 0,
        wait: async () => undefined,
        isVisible: () => true,
      }),
    ).resolves.toBeUndefined();
  });
});
