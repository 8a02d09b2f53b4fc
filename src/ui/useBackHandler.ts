import { useEffect, useRef } from 'react';
import { pushBackHandler, type BackHandler } from './nav/back';

/**
 * While the caller is shown and `active` holds, `handler` is on the back handler stack;
 * the newest version of the handler is the one that runs.
 */
export function useBackHandler(handler: BackHandler, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return pushBackHandler(() => latest.current);
  }, [active]);
}

/** The same hook under the frame's name for it. */
export const registerBackHandler = useBackHandler;
