/** Failure codes of reading a state document: not ours or damaged, or written by a later schema. */
export type BackupErrorCode = 'invalid' | 'newer';

/** The one failure of migrating or decoding a state document. */
export class BackupError extends Error {
  readonly code: BackupErrorCode;
  /** The first damaged top-level field of a document that was checked, when one was named. */
  readonly part: string | undefined;

  constructor(code: BackupErrorCode, part?: string) {
    super(`BackupError: ${code}${part ? ` (${part})` : ''}`);
    this.name = 'BackupError';
    this.code = code;
    this.part = part;
  }
}

export function isBackupError(value: unknown): value is BackupError {
  return value instanceof BackupError;
}
