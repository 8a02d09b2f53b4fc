/** Removing the stored photos that no meal of the document shows. */
import type { AppState } from '#/core';
import type { PhotoStore } from '#/platform';
import { backupPhotoIds } from './refusal';

/**
 * Deletes every stored photo that no meal of the current document shows and gives how many
 * went. The document is read again before each deletion (a meal added meanwhile keeps its
 * photo). A folder that cannot be listed deletes nothing.
 */
export async function sweepPhotos(options: {
  readonly photos: Pick<PhotoStore, 'listPhotos' | 'deletePhoto'>;
  readonly current: () => AppState;
}): Promise<number> {
  let stored: string[];
  try {
    stored = await options.photos.listPhotos();
  } catch {
    return 0;
  }
  let seen: AppState | undefined;
  let shown = new Set<string>();
  let deleted = 0;
  for (const id of stored) {
    const state = options.current();
    if (state !== seen) {
      seen = state;
      shown = new Set(backupPhotoIds(state));
    }
    if (shown.has(id)) continue;
    await options.photos.deletePhoto(id);
    deleted += 1;
  }
  return deleted;
}
