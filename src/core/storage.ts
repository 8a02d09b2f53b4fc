/**
 * Contracts of the platform's key-value stores. Start-up picks the implementations once
 * (the platform ones in the app, the memory one in tests) and hands them down.
 */

/** Storage keys of the state document. */
export const storageKeys = {
  /** The JSON text of the current AppState (no envelope). */
  state: 'pulzik.db',
  /** The last stored text that failed to load. */
  corrupt: 'pulzik.db.corrupt',
} as const;

/** Keys of the side records in the setting store. */
export const settingKeys = {
  review: 'pulzik.review',
  lastPull: 'pulzik.lastPull',
  exercises: 'pulzik.exercises',
  content: 'pulzik.content',
  /** The workout player's progress while a workout is played. */
  player: 'pulzik.player',
} as const;

/** A store of texts under keys. Every operation may fail (the promise rejects). */
export interface KeyValueStore {
  /** The text under `key`, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`; a reader sees either the old or the whole new text. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; nothing happens when it is absent. */
  removeItem(key: string): Promise<void>;
}

/** The store of the state document: documents of several megabytes. */
export type DocumentStore = KeyValueStore;

/** The small store of side records (not user data); cleared by the wipe. */
export interface SettingStore extends KeyValueStore {
  /** Removes every key of this store. */
  clear(): Promise<void>;
}

export interface PlatformStores {
  readonly documents: DocumentStore;
  readonly settings: SettingStore;
}

/** A key-value store in memory, for tests and for runs that must not persist. */
export function createMemoryKeyValueStore(initial: Readonly<Record<string, string>> = {}): SettingStore & {
  /** The stored texts, for inspection in tests. */
  readonly entries: Map<string, string>;
} {
  const entries = new Map<string, string>(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
  };
}
