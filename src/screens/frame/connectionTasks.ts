import { useEffect, useRef } from 'react';
import { onAppResume } from '#/platform';
import { runConnectionTasks, syncHealth } from '#/services';
import { useStore } from '#/ui';

/**
 * Background work of the connections: once onboarded, a Health Connect sync and a pull from
 * the shopping app (at most every 4 hours) run at once and every time the app returns to
 * the foreground. The health sync also runs whenever the health connection is switched on,
 * whatever switched it (the health screen, a restored backup): it need not wait for the next
 * return to the foreground.
 */
export function useConnectionTasks(input: {
  readonly isOnboarded: boolean;
  readonly isHealthOn: boolean;
}): void {
  const { isOnboarded, isHealthOn } = input;
  const store = useStore();
  useEffect(() => {
    if (!isOnboarded) return undefined;
    const run = () => runConnectionTasks(store);
    run();
    return onAppResume(run);
  }, [isOnboarded, store]);
  const wasHealthOn = useRef(isHealthOn);
  useEffect(() => {
    const was = wasHealthOn.current;
    wasHealthOn.current = isHealthOn;
    if (isOnboarded && isHealthOn && !was) void syncHealth(store);
  }, [isOnboarded, isHealthOn, store]);
}
