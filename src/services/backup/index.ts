// The whole backup service, ZIP code included: loaded when a backup is first made or read
// (`loadBackup`); the app's other code reaches only the light names of the services index.
export {
  makeBackup,
  readBackup,
  readBackupBytes,
  backupFileName,
  backupPhotoIds,
  BackupRefusal,
  backupByteLimit,
  stateByteLimit,
  type ReadBackup,
  type BackupRefusalReason,
  type PhotoReader,
} from './archive';
export { saveBackup } from './save';
export { deleteOldArchives } from './oldArchives';
export { isCancelled } from '#/platform';
export { wipeEverything, type WipeParts } from './wipe';
export { configureWipe, wipeApp } from './appWipe';
export { confirmRestore } from './restore';
export { sweepPhotos } from './photoSweep';
export { csvExportFiles, makeCsvArchive, saveCsvExport } from '../csvExport';
