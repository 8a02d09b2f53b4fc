import type { NavStack } from './stack';

/** What a sheet or a screen does on a back press; having one means the press is consumed. */
export type BackHandler = () => void;

interface BackEntry {
  readonly current: () => BackHandler;
}

/**
 * One entry for each open sheet and each screen that handles the back button itself.
 * Each entry reads its owner's newest handler when it runs.
 */
const backHandlerStack: BackEntry[] = [];

/** Puts a handler on the back handler stack; the returned function takes it off again. */
export function pushBackHandler(current: () => BackHandler): () => void {
  const entry: BackEntry = { current };
  backHandlerStack.push(entry);
  return () => {
    const index = backHandlerStack.lastIndexOf(entry);
    if (index >= 0) backHandlerStack.splice(index, 1);
  };
}

export function backHandlerCount(): number {
  return backHandlerStack.length;
}

/**
 * The back button while the navigation is shown: the newest handler first, then the pushed
 * screens, then back to Today; on Today with nothing else open the press is not consumed and
 * the platform leaves the app.
 */
export function handleBackPress(nav: NavStack): boolean {
  const top = backHandlerStack[backHandlerStack.length - 1];
  if (top) {
    top.current()();
    return true;
  }
  if (nav.views().length > 1) {
    nav.pop();
    return true;
  }
  const only = nav.top();
  if (only.name === 'tab' && only.tab !== 'today') {
    nav.tab('today');
    return true;
  }
  return false;
}

/** Runs the newest back handler; false when there is none (outside the navigation). */
export function runTopBackHandler(): boolean {
  const top = backHandlerStack[backHandlerStack.length - 1];
  if (!top) return false;
  top.current()();
  return true;
}
