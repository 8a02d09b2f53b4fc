/** The "state.json" envelope of a backup archive: the document with the marker `app` first. */
import { BackupError } from './backupError';
import { isRecord, migrateState, repairState } from './migrate';
import type { AiSettings, AppState } from './types';
import { validateState } from './validate';

/** The AI settings without the user's consent (a restored document must be agreed to again). */
export function stripConsent(ai: AiSettings): AiSettings {
  const { consentAt: _at, consentVersion: _version, ...rest } = ai;
  return rest;
}

/** The JSON text of `{ app: "pulzik", ...state }`, consent fields included. */
export function encodeBackupState(state: AppState): string {
  return JSON.stringify({ app: 'pulzik', ...state });
}

/**
 * A current document from the text of a backup's "state.json", or BackupError: "invalid"
 * for anything that is not a whole valid document of this app, "newer" for a later schema.
 * A restored document never carries an AI consent.
 */
export function decodeBackupState(text: string, now: Date = new Date()): AppState {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupError('invalid');
  }
  if (!isRecord(parsed) || parsed.app !== 'pulzik') throw new BackupError('invalid');
  const state = repairState(migrateState(parsed));
  if (!validateState(state, now)) throw new BackupError('invalid');
  return { ...state, settings: { ...state.settings, ai: stripConsent(state.settings.ai) } };
}
