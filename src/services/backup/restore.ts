import type { Action } from '#/state';
import { bytesToBase64, type PhotoStore } from '#/platform';
import type { ReadBackup } from './archive';

/**
 * The user confirmed a restore: the photos held aside go into the photo store (a photo that
 * cannot be written is left out; its meal shows the placeholder), then the document replaces
 * the current one.
 */
export async function confirmRestore(
  read: ReadBackup,
  options: { readonly dispatch: (action: Action) => void; readonly photos: Pick<PhotoStore, 'savePhoto'> },
): Promise<void> {
  for (const [id, bytes] of read.photos) {
    await options.photos.savePhoto(id, bytesToBase64(bytes)).catch(() => undefined);
  }
  options.dispatch({ t: 'state/replace', state: read.state });
}
