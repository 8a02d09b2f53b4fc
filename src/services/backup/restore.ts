import type { AppState } from '#/core';
import type { Action } from '#/state';
import { bytesToBase64, type PhotoStore } from '#/platform';
import type { ReadBackup } from './archive';
import { sweepPhotos } from './photoSweep';

/**
 * The user confirmed a restore: the photos the backup's meals show go into the photo store
 * (a photo that cannot be written is left out; its meal shows the placeholder), the document
 * replaces the current one, and once it is saved the stored photos it does not show (the
 * replaced document's) are removed.
 */
export async function confirmRestore(
  read: ReadBackup,
  options: {
    readonly dispatch: (action: Action) => void;
    readonly photos: Pick<PhotoStore, 'savePhoto' | 'listPhotos' | 'deletePhoto'>;
    /** The current document, read after the replacement. */
    readonly current: () => AppState;
    /** Writes the replaced document now. */
    readonly flush: () => Promise<void>;
  },
): Promise<void> {
  for (const [id, bytes] of read.photos) {
    await options.photos.savePhoto(id, bytesToBase64(bytes)).catch(() => undefined);
  }
  options.dispatch({ t: 'state/replace', state: read.state });
  await options.flush();
  await sweepPhotos({ photos: options.photos, current: options.current });
}
