/**
 * Files handed to the person: on the phone a file in the app's cache shared through the
 * system share sheet; in a browser a download. Also the clean-up of such files in the cache.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNativePlatform } from './nativeComponents';
import { bytesToBase64 } from './photoStore';

/**
 * Hands the bytes over under the name. Fails when writing or sharing fails; the person
 * closing the share sheet fails with a text that contains "cancel".
 */
export async function shareFile(name: string, bytes: Uint8Array, type: string): Promise<void> {
  if (isNativePlatform()) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title: name, files: [uri] });
    return;
  }
  downloadBytes(bytes, name, type);
}

function downloadBytes(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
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

/** A failure the person caused by closing the share sheet. */
export function isCancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** On the phone, deletes the files in the root of the cache whose names match; elsewhere nothing. */
export async function deleteCachedFiles(name: RegExp): Promise<void> {
  if (!isNativePlatform()) return;
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
  for (const file of files) {
    if (file.type === 'file' && name.test(file.name)) {
      await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache });
    }
  }
}
