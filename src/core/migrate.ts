/**
 * Turning any parsed JSON value into a current document (migration), and the repair of
 * the invariants the reducer relies on.
 */
import { BackupError } from './backupError';
import { clamp, compareText } from './days';
import { documentLimits } from './inputLimits';
import { defaultState } from './defaults';
import { currentConsentVersion, currentSchemaVersion, reminderKinds, stateCaps } from './types';
import type { AppState, Purchase, ReminderSettings, Settings, WeightEntry } from './types';

type JsonRecord = Record<string, unknown>;

/** A JSON object: not a list, not null. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'none';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function migrateField(fallback: unknown, stored: unknown): unknown {
  if (Array.isArray(fallback)) {
    if (!Array.isArray(stored)) return fallback;
    // The stored list itself when it holds no null (years of records are not copied).
    return stored.includes(null) ? stored.filter((entry) => entry !== null) : stored;
  }
  if (fallback === null) return isRecord(stored) ? stored : null;
  if (isRecord(fallback)) return isRecord(stored) ? { ...fallback, ...stored } : fallback;
  return kindOf(stored) === kindOf(fallback) ? stored : fallback;
}

/** One step from a schema version to the next, on the stored JSON before the field-by-field repair. */
export interface SchemaMigration {
  /** The version it migrates from; it gives version `from` + 1. */
  readonly from: number;
  readonly name: string;
  readonly run: (doc: JsonRecord) => JsonRecord;
}

/** Each item of a list of meals or favourites through `fixItem`; other entries as they are. */
function mapItems(list: unknown, fixItem: (item: JsonRecord) => JsonRecord): unknown {
  if (!Array.isArray(list)) return list;
  return list.map((entry: unknown) =>
    isRecord(entry) && Array.isArray(entry.items)
      ? { ...entry, items: entry.items.map((item: unknown) => (isRecord(item) ? fixItem(item) : item)) }
      : entry,
  );
}

/**
 * Every step from version 1 up to the current version, in order; a test checks that the
 * list reaches the current version without a gap.
 */
export const schemaMigrations: readonly SchemaMigration[] = [
  {
    from: 1,
    name: 'own foods',
    // The user's own foods; a document of version 1 has none.
    run: (doc) => ({ ...doc, ownFoods: [] }),
  },
  {
    from: 2,
    name: 'item amounts',
    // Food items gained the unit their amount was chosen in. Versions before 3 never wrote
    // one, so an `amount` on such an item is no chosen unit and is dropped; the grams stay.
    run: (doc) => {
      const dropAmount = (item: JsonRecord): JsonRecord => {
        if (!Object.hasOwn(item, 'amount')) return item;
        const { amount: _dropped, ...rest } = item;
        return rest;
      };
      return {
        ...doc,
        meals: mapItems(doc.meals, dropAmount),
        favorites: mapItems(doc.favorites, dropAmount),
      };
    },
  },
  {
    from: 3,
    name: 'player cues',
    // Documents before version 4 had no player settings: the tones sound, timed exercises
    // wait for their start button.
    run: (doc) => {
      const settings = isRecord(doc.settings) ? doc.settings : {};
      return { ...doc, settings: { ...settings, playerSound: true, playerAutoStart: false } };
    },
  },
];

/** The stored document stepped up to the current version by each migration it has not had. */
export function migrateVersions(value: JsonRecord): JsonRecord {
  let doc = value;
  for (const migration of schemaMigrations) {
    if (typeof doc.schemaVersion === 'number' && doc.schemaVersion <= migration.from) {
      doc = { ...migration.run(doc), schemaVersion: migration.from + 1 };
    }
  }
  return doc;
}

/**
 * A current document from any parsed JSON value, or BackupError "invalid" (not an object,
 * no numeric schemaVersion) or "newer" (a later schema). Older versions are stepped up by
 * their migrations; then wrong field kinds are repaired field by field from the default
 * document; records inside lists are taken as stored.
 */
export function migrateState(input: unknown): AppState {
  if (!isRecord(input) || typeof input.schemaVersion !== 'number' || Number.isNaN(input.schemaVersion)) {
    throw new BackupError('invalid');
  }
  if (input.schemaVersion > currentSchemaVersion) throw new BackupError('newer');
  const value = migrateVersions(input);

  const fallback = defaultState() as unknown as JsonRecord;
  const next: JsonRecord = {};
  for (const key of Object.keys(fallback)) {
    next[key] = Object.hasOwn(value, key) ? migrateField(fallback[key], value[key]) : fallback[key];
  }
  for (const key of ['onboardedAt', 'supportShownAt'] as const) {
    if (typeof value[key] === 'string') next[key] = value[key];
  }

  const defaults = defaultState().settings;
  const settings = next.settings as JsonRecord;
  const storedReminders = isRecord(settings.reminders) ? settings.reminders : {};
  const storedAi = isRecord(settings.ai) ? settings.ai : {};
  const ai: JsonRecord = { ...defaults.ai, ...storedAi };
  if (ai.consentVersion !== currentConsentVersion) {
    // The user must agree again to the current consent text.
    delete ai.consentAt;
    delete ai.consentVersion;
  }
  next.settings = { ...settings, reminders: { ...defaults.reminders, ...storedReminders }, ai };
  next.schemaVersion = currentSchemaVersion;
  return next as unknown as AppState;
}

function recordsOnly<T>(list: readonly T[]): readonly T[] {
  return list.every(isRecord) ? list : list.filter(isRecord);
}

function isSortedUniqueByDate(list: readonly { readonly date: unknown }[]): boolean {
  for (let i = 1; i < list.length; i++) {
    const a = list[i - 1]?.date;
    const b = list[i]?.date;
    if (typeof a !== 'string' || typeof b !== 'string' || a >= b) return false;
  }
  return true;
}

/** Sorted by date with the last entry of each date kept. */
function sortedUniqueByDate<T extends { readonly date: unknown }>(list: readonly T[]): readonly T[] {
  if (isSortedUniqueByDate(list)) return list;
  const byDate = new Map<string, T>();
  for (const entry of list) byDate.set(String(entry.date), entry);
  return [...byDate.entries()].sort(([a], [b]) => compareText(a, b)).map(([, entry]) => entry);
}

function lastOf<T>(list: readonly T[], cap: number): readonly T[] {
  return list.length > cap ? list.slice(list.length - cap) : list;
}

function repairReminders(reminders: ReminderSettings): ReminderSettings {
  const defaults = defaultState().settings.reminders;
  let repaired: Record<string, unknown> | undefined;
  for (const kind of reminderKinds) {
    if (!isRecord(reminders[kind])) (repaired ??= { ...reminders })[kind] = defaults[kind];
  }
  return (repaired as ReminderSettings | undefined) ?? reminders;
}

/**
 * The migrated document with the invariants the reducer and the screens rely on restored.
 * Cheap when nothing is wrong: one pass over the lists, and the same objects are kept.
 */
export function repairState(state: AppState): AppState {
  // Lists of records hold records only (a number or text entry would break every reader).
  const meals = recordsOnly(state.meals);
  const favorites = recordsOnly(state.favorites);
  // At most 2,000 own foods: the ones added last are kept.
  const ownFoods = lastOf(recordsOnly(state.ownFoods), stateCaps.ownFoods);
  const sessions = recordsOnly(state.sessions);
  const sports = recordsOnly(state.sports);
  const pending = recordsOnly(state.pending);
  // Weights: sorted by date, at most one per date (the later entry of a date wins).
  const weights = sortedUniqueByDate(recordsOnly(state.weights) as readonly WeightEntry[]);
  // Purchases: one per date, sorted by date, the 60 latest dates only.
  const purchases = lastOf(
    sortedUniqueByDate(recordsOnly(state.purchases) as readonly Purchase[]),
    stateCaps.purchases,
  );
  // The conversation keeps its newest 200 messages; handled uids their newest 1000 texts.
  const chat = lastOf(recordsOnly(state.chat), stateCaps.chat);
  const uidTexts = state.handledUids.every((uid) => typeof uid === 'string')
    ? state.handledUids
    : state.handledUids.filter((uid) => typeof uid === 'string');
  const handledUids = lastOf(uidTexts, stateCaps.handledUids);
  // Health days are records.
  let health = state.health;
  for (const date in state.health) {
    if (!isRecord(state.health[date])) {
      if (health === state.health) health = { ...health };
      delete (health as Record<string, unknown>)[date];
    }
  }
  // The energy adjustment stays within its range (-300..300 kcal).
  const kcalAdjust = clamp(state.kcalAdjust, documentLimits.kcalAdjust.min, documentLimits.kcalAdjust.max);
  // Every reminder kind has a record.
  const reminders = repairReminders(state.settings.reminders);
  const settings: Settings =
    reminders === state.settings.reminders ? state.settings : { ...state.settings, reminders };

  const parts = {
    meals,
    favorites,
    ownFoods,
    sessions,
    sports,
    pending,
    weights,
    purchases,
    chat,
    handledUids,
    health,
    kcalAdjust,
    settings,
  };
  let repaired: AppState = state;
  for (const [key, value] of Object.entries(parts)) {
    if (value !== state[key as keyof AppState]) repaired = { ...repaired, [key]: value };
  }
  return repaired;
}

/**
 * A stored document marked as onboarded but without a profile cannot show the tabs; at
 * start-up the mark is dropped so the onboarding runs again. (A backup like that is refused.)
 */
export function repairOnboarding(state: AppState): AppState {
  if (state.onboardedAt == null || isRecord(state.profile)) return state;
  const { onboardedAt: _dropped, ...rest } = state;
  return rest;
}
