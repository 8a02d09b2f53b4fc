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
export { saveBackup, deleteOldArchives } from './save';
export { isCancelled } from '#/platform';
export { wipeEverything, type WipeParts } from './wipe';
export { configureWipe, wipeApp } from './appWipe';
export { confirmRestore } from './restore';
export { sweepPhotos } from './photoSweep';
