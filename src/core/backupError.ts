/** Failure codes of reading a state document: not ours or damaged, or written by a later schema. */
export type BackupErrorCode = 'invalid' | 'newer';

/** The one failure of migrating or decoding a state document. */
export class BackupError extends Error {
  readonly code: BackupErrorCode;

  constructor(code: BackupErrorCode) {
    super(`BackupError: ${code}`);
    this.name = 'BackupError';
    this.code = code;
  }
}

export function isBackupError(value: unknown): value is BackupError {
  return value instanceof BackupError;
}
