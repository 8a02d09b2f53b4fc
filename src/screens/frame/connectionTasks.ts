import { useEffect } from 'react';
import { onAppResume } from '#/platform';
import { runConnectionTasks } from '#/services';
import { useStore } from '#/ui';

/**
 * Background work of the connections: once onboarded, a Health Connect sync and a pull from
 * the shopping app (at most every 4 hours) run at once and every time the app returns to
 * the foreground.
 */
export function useConnectionTasks(isOnboarded: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!isOnboarded) return undefined;
    const run = () => runConnectionTasks(store);
    run();
    return onAppResume(run);
  }, [isOnboarded, store]);
}
