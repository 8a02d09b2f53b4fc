/**
 * The journal: the Actions dispatched since the last completed save, kept in a store that
 * writes synchronously, so a change is durable within milliseconds of its dispatch even
 * when the app stops before the 300 ms save. Each entry carries the moment and the ids the
 * reducer was given, so replaying it on the saved document gives exactly the same result.
 */

/** One dispatched change. `seq` counts up across runs; the saved document names the last one it holds. */
export interface JournalEntry {
  readonly seq: number;
  /** The moment the reducer read (ISO text). */
  readonly at: string;
  /** The new ids the reducer asked for, in order. */
  readonly ids: readonly string[];
  readonly action: unknown;
}

export interface Journal {
  /** Reads what the journal keeps outside the synchronous store; done once before `entries` at start-up. */
  load?(): Promise<void>;
  /** The entries kept, by ascending `seq`; unreadable entries are left out. */
  entries(): readonly JournalEntry[];
  /** Keeps one entry before returning; false when it could not be kept (full, too big). */
  append(entry: JournalEntry): boolean;
  /** Drops the entries with `seq` up to and including `upTo`. */
  cut(upTo: number): void;
  /** Drops the entries with `seq` above `seq` (they cannot be replayed faithfully). */
  discardAfter(seq: number): void;
  /** Drops every entry. */
  clear(): void;
}

/** Longest entry text the journal keeps; a bigger change is saved at once instead. */
export const journalEntryMaxChars = 256_000;

// Numbers JSON cannot hold (NaN, Infinity) are kept as {"$number": "NaN"}, so a replayed
// Action carries exactly the values the dispatched one did.
const numberTag = '$number';

function keepNumbers(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? { [numberTag]: String(value) } : value;
}

function restoreNumbers(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const tagged = (value as Record<string, unknown>)[numberTag];
    if (typeof tagged === 'string' && Object.keys(value).length === 1) return Number(tagged);
  }
  return value;
}

/** The stored text of an entry, or undefined when it cannot be kept (too big, not writable as text). */
export function journalEntryText(entry: JournalEntry): string | undefined {
  let text: string;
  try {
    text = JSON.stringify(entry, keepNumbers);
  } catch {
    return undefined;
  }
  return text.length > journalEntryMaxChars ? undefined : text;
}

/** The entry from its stored text, or undefined when the text is not a whole entry. */
export function parseJournalEntry(text: string): JournalEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text, restoreNumbers);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { seq, at, ids, action } = value as Record<string, unknown>;
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 1) return undefined;
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return undefined;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return undefined;
  if (typeof action !== 'object' || action === null) return undefined;
  return { seq, at, ids, action };
}

/** A journal in memory (tests, runs that keep nothing), with the same limits as the real one. */
export function createMemoryJournal(): Journal & { readonly texts: Map<number, string> } {
  const texts = new Map<number, string>();
  return {
    texts,
    entries: () =>
      [...texts.entries()].sort(([a], [b]) => a - b).flatMap(([, text]) => parseJournalEntry(text) ?? []),
    append(entry) {
      const text = journalEntryText(entry);
      if (text === undefined) return false;
      texts.set(entry.seq, text);
      return true;
    },
    cut(upTo) {
      for (const seq of [...texts.keys()]) if (seq <= upTo) texts.delete(seq);
    },
    discardAfter(after) {
      for (const seq of [...texts.keys()]) if (seq > after) texts.delete(seq);
    },
    clear() {
      texts.clear();
    },
  };
}
