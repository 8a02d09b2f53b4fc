import { useCallback, useRef, useState } from 'react';

/**
 * A runner that ignores taps while its task runs: a double tap connects, sends or asks once.
 * The ref answers at once, before React has drawn the busy state, so the second tap of a
 * double tap finds the task running; `isBusy` draws the wait (a disabled button, a spinner).
 * `run` gives a promise that settles when the task has ended, or at once when it was refused.
 */
export function useOneAtATime(): [isBusy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((task: () => Promise<void>) => {
    if (running.current) return Promise.resolve();
    running.current = true;
    setBusy(true);
    return task().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return [isBusy, run];
}
