/** Handing a backup to the person (shared on the phone, downloaded in a browser). */
import { today, type AppState } from '#/core';
import { photoStore, shareFile } from '#/platform';
import { backupFileName, makeBackup } from './archive';

/**
 * Makes the archive and hands it over. Fails when making, writing or sharing fails; the
 * person closing the share sheet fails with a text that contains "cancel".
 */
export async function saveBackup(state: AppState, options: { includePhotos: boolean }): Promise<void> {
  const bytes = await makeBackup(state, { includePhotos: options.includePhotos, photos: photoStore() });
  await shareFile(backupFileName(today()), bytes, 'application/zip');
}
