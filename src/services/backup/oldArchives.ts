import { deleteCachedFiles } from '#/platform';

const archiveName = /^pulzik-.*\.zip$/;

/** On the phone, deletes the backup archives left in the root of the cache; elsewhere nothing. */
export async function deleteOldArchives(): Promise<void> {
  await deleteCachedFiles(archiveName);
}
