import type { DateKey } from '#/core';
import { todayView, type TabId, type View } from './views';

type Listener = () => void;

/**
 * The navigation stack, held for the whole process outside the screen tree so that
 * rebuilding the screens (a change of language) keeps it. Never empty.
 */
export interface NavStack {
  views(): readonly View[];
  top(): View;
  push(view: View): void;
  pop(): void;
  /** Shows the tab alone; `day` opens the statistics on that day. */
  tab(id: TabId, options?: { day?: DateKey }): void;
  /** Replaces the whole stack (notification taps). */
  reset(views: readonly View[]): void;
  subscribe(listener: Listener): () => void;
}

export function createNavStack(initial: readonly View[] = [todayView]): NavStack {
  let stack: readonly View[] = initial.length ? initial : [todayView];
  const listeners = new Set<Listener>();
  const set = (next: readonly View[]) => {
    stack = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    views: () => stack,
    top: () => stack[stack.length - 1] ?? todayView,
    push: (view) => set([...stack, view]),
    pop: () => {
      if (stack.length > 1) set(stack.slice(0, -1));
    },
    tab: (id, options) =>
      set([
        options?.day === undefined ? { name: 'tab', tab: id } : { name: 'tab', tab: id, day: options.day },
      ]),
    reset: (views) => set(views.length ? views : [todayView]),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The one stack of this process. */
export const navStack: NavStack = createNavStack();
