// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';
import { ToastHost } from './ToastHost';

describe('toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so the host's cleanup clears its pending timeout while the fake clock
  // that created it is still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a newer toast at once and keeps it a full 6 s', () => {
    render(<ToastHost />);
    act(() => showToast('první'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToast('druhý'));
    expect(screen.getByRole('status').textContent).toBe('druhý');
    // The clock now stands 7.5 s after the first toast but 5.5 s after the second. A timer left
    // from the first would have fired by now; the host's effect cancels it when the toast changes.
    act(() => vi.advanceTimersByTime(5500));
    expect(screen.getByRole('status').textContent).toBe('druhý');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('counts the same text shown twice as a new toast', () => {
    render(<ToastHost />);
    act(() => showToast('Uloženo'));
    act(() => vi.advanceTimersByTime(5000));
    act(() => showToast('Uloženo'));
    // Ten seconds after the first toast and five after the second, the text remains only if the
    // repeat restarted the countdown.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByRole('status').textContent).toBe('Uloženo');
  });
});
