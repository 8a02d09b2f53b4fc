/** The app's own Store: `loadStore` with the app's reducer. */
import type { Action } from './action';
import { applyAction } from './reducer';
import { loadStore } from './load';
import type { LoadOptions, LoadResult } from './load';

/** Loads the stored document into a Store that applies the app's Actions. */
export function loadAppStore(options: Omit<LoadOptions<Action>, 'reducer'>): Promise<LoadResult<Action>> {
  return loadStore({ ...options, reducer: applyAction });
}
