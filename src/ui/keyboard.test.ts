/*
 * Checks the two pure functions behind the keyboard watcher with plain numbers, so no window or
 * real keyboard is needed.
 */
import { describe, expect, it } from 'vitest';
import { centringScroll, nextKeyboardState } from './keyboard';

describe('keyboard watcher', () => {
  it('takes a shrink of more than 150 px with a focused text field as an open keyboard', () => {
    const seen = { width: 390, height: 844 };
    expect(nextKeyboardState({ seen, current: { width: 390, height: 500 }, focusIsText: true }).open).toBe(
      true,
    );
    // 844 − 694 is exactly 150, and the limit itself still counts as closed.
    expect(nextKeyboardState({ seen, current: { width: 390, height: 694 }, focusIsText: true }).open).toBe(
      false,
    );
    expect(nextKeyboardState({ seen, current: { width: 390, height: 500 }, focusIsText: false }).open).toBe(
      false,
    );
  });

  it('starts over when the width changes (rotation)', () => {
    const next = nextKeyboardState({
      seen: { width: 390, height: 844 },
      current: { width: 844, height: 390 },
      focusIsText: true,
    });
    // The old height of 844 is dropped with the old width; kept, it would make a 454 px shrink and
    // report a keyboard.
    expect(next).toEqual({ seen: { width: 844, height: 390 }, open: false });
  });

  // The field's top belongs at 200 − 20 = 180, so the scroll is 600 − 180 = 420.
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
