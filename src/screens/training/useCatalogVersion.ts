import { useCallback, useSyncExternalStore } from 'react';
import { contentService } from '#/content';

/**
 * The number of content manifests applied so far: a screen listing the catalogue reads it
 * so that it redraws when downloaded exercises are merged in.
 */
export function useCatalogVersion(): number {
  const service = contentService();
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  return useSyncExternalStore(subscribe, () => service.status().catalog);
}
