import type * as backupService from './index';

/** The backup service with its ZIP code, loaded when a backup is first made or read. */
export type BackupService = typeof backupService;

/** Loads the backup service (once; later calls give the same module). */
export function loadBackup(): Promise<BackupService> {
  return import('./index');
}
