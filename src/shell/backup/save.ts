/**
 * Handing a backup to the user: on the phone a file in the app's cache shared through the
 * system share sheet; in a browser a download. Also the clean-up of old archives in the cache.
 */
import { isNativePlatform } from '#/integrations';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { today, type AppState } from '#/core';
import { bytesToBase64, photoStore } from '../platform/photoStore';
import { backupFileName, makeBackup } from './archive';

/**
 * Makes the archive and hands it over. Fails when making, writing or sharing fails; the
 * user closing the share sheet fails with a text that contains "cancel".
 */
export async function saveBackup(state: AppState, options: { includePhotos: boolean }): Promise<void> {
  const bytes = await makeBackup(state, { includePhotos: options.includePhotos, photos: photoStore() });
  const name = backupFileName(today());
  if (isNativePlatform()) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title: name, files: [uri] });
    return;
  }
  downloadBytes(bytes, name);
}

function downloadBytes(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A failure the user caused by closing the share sheet. */
export function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

const archiveName = /^pulzik-.*\.zip$/;

/** On the phone, deletes the backup archives left in the root of the cache; elsewhere nothing. */
export async function deleteOldArchives(): Promise<void> {
  if (!isNativePlatform()) return;
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
  for (const file of files) {
    if (file.type === 'file' && archiveName.test(file.name)) {
      await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache });
    }
  }
}
