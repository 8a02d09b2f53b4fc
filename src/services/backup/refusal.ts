// What the app knows of a backup without its ZIP code: why one was refused, what a read one
// holds and which photos one carries. The archive code itself (with the ZIP library) is loaded when a backup is made
// or read.
import type { AppState } from '#/core';

/** Why an archive was refused; the user sees one message for all of them. */
export type BackupRefusalReason =
  'too_big' | 'not_zip' | 'method' | 'ratio' | 'broken' | 'no_state' | 'state_too_big' | 'invalid' | 'newer';

export class BackupRefusal extends Error {
  readonly reason: BackupRefusalReason;
  /** For "invalid": the first damaged part of the document, when the document could be read. */
  readonly part: string | undefined;

  constructor(reason: BackupRefusalReason, part?: string) {
    super(`Backup refused: ${reason}${part ? ` (${part})` : ''}`);
    this.name = 'BackupRefusal';
    this.reason = reason;
    this.part = part;
  }
}

/** A read backup: the document and its photos, held aside until the user confirms. */
export interface ReadBackup {
  readonly state: AppState;
  /** Photo id to JPEG bytes, of the photos the document's meals show. Nothing is written before the user confirms. */
  readonly photos: ReadonlyMap<string, Uint8Array>;
  /** When the backup was made: the archive's time of "state.json" (the phone's local time). */
  readonly madeAt: Date | undefined;
}

/** The distinct photo ids of the diary, in the order of the meals. */
export function backupPhotoIds(state: AppState): string[] {
  const ids = new Set<string>();
  for (const meal of state.meals) if (meal.photoId) ids.add(meal.photoId);
  return [...ids];
}
