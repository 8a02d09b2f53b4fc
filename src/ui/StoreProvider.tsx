import { createContext, use, useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from '#/core';
import type { Action, Store } from '#/state';
import { onAppHidden } from '#/platform';

interface StoreContextValue {
  readonly store: Store;
}

const StoreContext = createContext<StoreContextValue | null>(null);

/** Hands the Store to every screen and writes a pending save at once when the app is hidden. */
export function StoreProvider({ store, children }: { store: Store; children: ReactNode }) {
  useEffect(() => onAppHidden(() => void store.flush()), [store]);
  return <StoreContext value={{ store }}>{children}</StoreContext>;
}

export function useStore(): Store {
  const value = use(StoreContext);
  if (!value) throw new Error('StoreProvider missing');
  return value.store;
}

/** The current document; the caller is redrawn whenever the Store notifies a change. */
export function useAppState(): AppState {
  const store = useStore();
  return useSyncExternalStore(
    useCallback((listener) => store.subscribe(listener), [store]),
    () => store.get(),
  );
}

export function useDispatch(): (action: Action) => void {
  const store = useStore();
  return useCallback((action: Action) => store.dispatch(action), [store]);
}
