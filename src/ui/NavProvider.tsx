/*
 * Shares one navigation stack through React context: the provider re-renders on stack changes, and
 * `useNav` reads the view on top.
 */
import { createContext, use, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { DateKey } from '#/core';
import type { NavStack } from './nav/stack';
import type { TabId, View } from './nav/views';

export interface Nav {
  readonly view: View;
  /**
   * False while a single view is left.
   */
  readonly canPop: boolean;
  push(view: View): void;
  pop(): void;
  tab(id: TabId, options?: { day?: DateKey }): void;
}

const NavContext = createContext<Nav | null>(null);

export function NavProvider({ stack, children }: { stack: NavStack; children: ReactNode }) {
  // Both methods are passed unbound, and `views` must return the same array until the stack
  // changes, or React keeps re-rendering.
  const views = useSyncExternalStore(stack.subscribe, stack.views);
  const nav = useMemo<Nav>(
    () => ({
      view: views[views.length - 1] ?? stack.top(),
      canPop: views.length > 1,
      push: stack.push,
      pop: stack.pop,
      tab: stack.tab,
    }),
    [views, stack],
  );
  return <NavContext value={nav}>{children}</NavContext>;
}

export function useNav(): Nav {
  const nav = use(NavContext);
  if (!nav) throw new Error('NavContext missing');
  return nav;
}
