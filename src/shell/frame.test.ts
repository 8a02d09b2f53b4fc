/*
 * Checks the decisions of the app frame on plain input: what a back press does to the view stack,
 * when the review prompt is allowed, when the keyboard counts as open, which theme applies and
 * which views a reminder opens. Clock, wait, visibility and review component are handed in, so
 * nothing here waits for real time or needs a phone. Back handlers are registered outside the nav
 * stack, so a test that pushes one must take it off again before presses can reach the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore, defaultState } from '#/core';
import { offPhoneReview } from '#/integrations';
import { handleBackPress, pushBackHandler } from './nav/back';
import { createNavStack } from './nav/stack';
import type { View } from './nav/views';
import { centringScroll, nextKeyboardState } from './ui/keyboard';
import { askForReviewWith, readReviewRecord, reviewRuleHolds, writeReviewRecord } from './review';
import { isLightTheme } from './theme';
import { notificationStack } from './nav/notification';

const food: View = { name: 'tab', tab: 'food' };
const settings: View = { name: 'settings' };

describe('back button', () => {
  it.each<[string, View[], View[], boolean]>([
    [
      'leaves the app from Today alone',
      [{ name: 'tab', tab: 'today' }],
      [{ name: 'tab', tab: 'today' }],
      false,
    ],
    ['goes from Food to Today', [food], [{ name: 'tab', tab: 'today' }], true],
    [
      'pops a pushed screen',
      [{ name: 'tab', tab: 'today' }, settings, { name: 'profile' }],
      [{ name: 'tab', tab: 'today' }, settings],
      true,
    ],
  ])('%s', (_, start, end, consumed) => {
    const nav = createNavStack(start);
    // False means the press was not used, which leaves it to the caller to leave the app; the
    // stack is then unchanged.
    expect(handleBackPress(nav)).toBe(consumed);
    expect(nav.views()).toEqual(end);
  });

  it('closes the newest sheet before popping, and runs its newest handler', () => {
    const nav = createNavStack([{ name: 'tab', tab: 'today' }, settings]);
    const first = vi.fn();
    const calls: string[] = [];
    let handler = () => calls.push('old');
    // What is registered is a getter, not the handler itself. It is called at the time of the
    // press, so the handler assigned further down runs although it did not exist at registration.
    const offSheet = pushBackHandler(() => handler);
    const offOther = pushBackHandler(() => first);
    // Removing the newer registration hands the press back to the older one, so the second handler
    // must stay uncalled.
    offOther();
    handler = () => calls.push('new');
    expect(handleBackPress(nav)).toBe(true);
    expect(calls).toEqual(['new']);
    expect(first).not.toHaveBeenCalled();
    // A press taken by a handler pops nothing; only after offSheet does the next press remove the
    // settings screen.
    expect(nav.views()).toHaveLength(2);
    offSheet();
    expect(handleBackPress(nav)).toBe(true);
    expect(nav.views()).toHaveLength(1);
  });

  it('a tab tap drops every pushed screen', () => {
    const nav = createNavStack([{ name: 'tab', tab: 'today' }, settings, { name: 'profile' }]);
    nav.tab('food');
    expect(nav.views()).toEqual([food]);
  });
});

describe('review prompt rule', () => {
  const day = 86_400_000;
  // Day 100 leaves room for the 60-day limit, and an install time of 1 counts as long ago. Zero
  // stands for "unknown" as an install time and for "not yet" in the record.
  const now = 100 * day;
  it.each([
    ['installed long ago, never asked', { installTime: now - 4 * day, askedAt: 0, errorAt: 0 }, true],
    ['unknown install time', { installTime: 0, askedAt: 0, errorAt: 0 }, false],
    ['within 3 days of installation', { installTime: now - 3 * day + 1, askedAt: 0, errorAt: 0 }, false],
    ['exactly 3 days after installation', { installTime: now - 3 * day, askedAt: 0, errorAt: 0 }, true],
    ['asked 59 days ago', { installTime: 1, askedAt: now - 59 * day, errorAt: 0 }, false],
    ['asked 60 days ago', { installTime: 1, askedAt: now - 60 * day, errorAt: 0 }, true],
    ['an error within a day', { installTime: 1, askedAt: 0, errorAt: now - day + 1 }, false],
  ])('%s', (_, { installTime, askedAt, errorAt }, holds) => {
    // The limits are inclusive: exactly 3 days after installation or 60 days after the last
    // request is enough, while one millisecond short of 3 days, or of a day since an error, is
    // not.
    expect(reviewRuleHolds({ installTime, now, record: { askedAt, errorAt } })).toBe(holds);
  });

  it('reads unreadable or partial records as zeros and merges writes', async () => {
    // The JSON is cut off before its closing brace, so parsing fails and both fields fall back to
    // 0.
    const store = createMemoryKeyValueStore({ 'pulzik.review': '{"askedAt":"x"' });
    expect(await readReviewRecord(store)).toEqual({ askedAt: 0, errorAt: 0 });
    // Each write names one field and must keep the other; a plain overwrite would lose the 5 when
    // the 7 is written.
    await writeReviewRecord(store, { errorAt: 5 });
    await writeReviewRecord(store, { askedAt: 7 });
    expect(await readReviewRecord(store)).toEqual({ askedAt: 7, errorAt: 5 });
  });

  it('asks after the wait only while the app stays visible, and only on Android', async () => {
    const run = async (input: { isAndroid: boolean; visible: boolean }) => {
      const store = createMemoryKeyValueStore();
      const requestReview = vi.fn(async () => undefined);
      await askForReviewWith({
        store,
        review: { installTime: async () => ({ time: 1 }), requestReview },
        isAndroid: input.isAndroid,
        // Ten days after the epoch against an install time of 1 ms, so the three-day rule holds
        // and only platform and visibility decide.
        now: () => 10 * 86_400_000,
        wait: async () => undefined,
        isVisible: () => input.visible,
      });
      return { asked: requestReview.mock.calls.length, record: await readReviewRecord(store) };
    };
    // The time of the request is stored as askedAt, 10 × 86,400,000 = 864,000,000, which starts
    // the 60-day pause.
    expect(await run({ isAndroid: true, visible: true })).toEqual({
      asked: 1,
      record: { askedAt: 864_000_000, errorAt: 0 },
    });
    expect((await run({ isAndroid: true, visible: false })).asked).toBe(0);
    expect((await run({ isAndroid: false, visible: true })).asked).toBe(0);
  });

  it('never fails when the review component fails', async () => {
    // The player does not await or catch this call, so a rejection would surface as an uncaught
    // failure.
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

describe('keyboard watcher', () => {
  it('takes a shrink of more than 150 px with a focused text field as an open keyboard', () => {
    // The height seen before is the reference. 844 to 500 is a loss of 344 and counts; 844 to 694
    // is exactly 150 and does not; without a focused text field no loss counts.
    const seen = { width: 390, height: 844 };
    expect(nextKeyboardState({ seen, current: { width: 390, height: 500 }, focusIsText: true }).open).toBe(
      true,
    );
    expect(nextKeyboardState({ seen, current: { width: 390, height: 694 }, focusIsText: true }).open).toBe(
      false,
    );
    expect(nextKeyboardState({ seen, current: { width: 390, height: 500 }, focusIsText: false }).open).toBe(
      false,
    );
  });

  // Turning the phone takes 844 down to 390, a loss of 454 that would look like a keyboard. A new
  // width therefore makes the current size the new reference.
  it('starts over when the width changes (rotation)', () => {
    const next = nextKeyboardState({
      seen: { width: 390, height: 844 },
      current: { width: 844, height: 390 },
      focusIsText: true,
    });
    expect(next).toEqual({ seen: { width: 844, height: 390 }, open: false });
  });

  // The field's own middle is at 600 + 20 = 620, so it has to move up by 620 - 200 = 420.
  it('centres the field in the visible part of its container', () => {
    // Container 0..800, keyboard leaves 400 visible: the middle is at 200.
    expect(
      centringScroll({
        fieldTop: 600,
        fieldHeight: 40,
        containerTop: 0,
        containerBottom: 800,
        visibleHeight: 400,
      }),
    ).toBe(420);
  });
});

describe('theme', () => {
  it.each([
    ['light', false, true],
    ['dark', true, false],
    ['auto', true, true],
    ['auto', false, false],
  ] as const)('%s with a light system %s is light: %s', (setting, systemLight, light) => {
    // Only "auto" looks at the system; a fixed choice wins even when the system says the opposite.
    expect(isLightTheme(setting, systemLight)).toBe(light);
  });
});

describe('reminder taps', () => {
  it.each([
    ['morning', [{ name: 'tab', tab: 'today' }]],
    ['evening', [{ name: 'tab', tab: 'today' }]],
    ['meal', [{ name: 'tab', tab: 'food' }]],
    ['weekly', [{ name: 'tab', tab: 'stats' }]],
    [
      'warmup',
      [
        { name: 'tab', tab: 'today' },
        { name: 'player', workoutId: 'warmup' },
      ],
    ],
    // No plan: a training reminder on a rest day opens Today alone.
    ['training', [{ name: 'tab', tab: 'today' }]],
  ])('%s opens %j', (kind, stack) => {
    // The warm-up player is placed on top of Today, so a back press has a screen to return to.
    expect(notificationStack(kind, defaultState(), '2026-12-23')).toEqual(stack);
  });
});
