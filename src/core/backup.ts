/** The "state.json" envelope of a backup archive: the document with the marker `app` first. */
import { BackupError } from './backupError';
import { defaultState } from './defaults';
import { isRecord, migrateVersions } from './migrate';
import { currentSchemaVersion } from './types';
import type { AiSettings, AppState } from './types';
import { keepDocumentFields, stateDamage } from './validate';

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
 * A backup of an older schema brought to the current one. A migration only adds what the
 * older version did not have: a field that is there is left as it is, so the check after it
 * still sees every damaged value (a damaged backup is refused, never mended into an empty one).
 */
function migrateBackupValue(value: Record<string, unknown>): Record<string, unknown> {
  if (value.schemaVersion === currentSchemaVersion) return value;
  const fallback = defaultState();
  const next: Record<string, unknown> = migrateVersions(value);
  for (const [key, field] of Object.entries(fallback)) if (!Object.hasOwn(next, key)) next[key] = field;
  if (isRecord(next.settings)) {
    const settings: Record<string, unknown> = { ...fallback.settings, ...next.settings };
    if (isRecord(settings.reminders))
      settings.reminders = { ...fallback.settings.reminders, ...settings.reminders };
    next.settings = settings;
  }
  next.schemaVersion = currentSchemaVersion;
  return next;
}

/** The fields of the document only: the envelope's marker and anything foreign stay behind. */
function documentFields(value: Record<string, unknown>): Record<string, unknown> {
  const known = new Set([...Object.keys(defaultState()), 'onboardedAt', 'supportShownAt']);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) if (known.has(key)) out[key] = value[key];
  return out;
}

/**
 * A current document from the text of a backup's "state.json", or BackupError: "invalid"
 * for anything that is not a whole valid document of this app (its `part` names the first
 * damaged field of a document that was checked), "newer" for a later schema. The backup is
 * migrated when it is older and then checked, never repaired: a damaged list refuses the
 * backup instead of replacing the user's records with none. Fields the app does not know are
 * dropped at every depth and texts lose invisible characters. A restored document never
 * carries an AI consent.
 */
export function decodeBackupState(text: string, now: Date = new Date()): AppState {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupError('invalid');
  }
  if (!isRecord(parsed) || parsed.app !== 'pulzik') throw new BackupError('invalid');
  const version = parsed.schemaVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    throw new BackupError('invalid');
  if (version > currentSchemaVersion) throw new BackupError('newer');
  // Only what the app knows goes in, at every depth (a crafted `settings.ai.apiKey` stays
  // behind), with its texts cleaned of invisible characters.
  const value = keepDocumentFields(documentFields(migrateBackupValue(parsed)), now);
  const damage = stateDamage(value, now);
  if (damage !== undefined) throw new BackupError('invalid', damage);
  const state = value as unknown as AppState;
  return { ...state, settings: { ...state.settings, ai: stripConsent(state.settings.ai) } };
}
