/**
 * The journal on the WebView's localStorage: one key per entry ("pulzik.journal.{seq}"), so
 * a dispatch writes only its own small entry, synchronously, before `dispatch` returns.
 */
import { journalEntryText, parseJournalEntry } from '#/core';
import type { Journal, JournalEntry } from '#/core';

export const journalKeyPrefix = 'pulzik.journal.';

function seqOfKey(key: string | null): number | undefined {
  if (key === null || !key.startsWith(journalKeyPrefix)) return undefined;
  const seq = Number(key.slice(journalKeyPrefix.length));
  return Number.isSafeInteger(seq) && seq > 0 ? seq : undefined;
}

export function createLocalStorageJournal(storage: Storage): Journal {
  function keptSeqs(): number[] {
    const seqs: number[] = [];
    for (let i = 0; i < storage.length; i++) {
      const seq = seqOfKey(storage.key(i));
      if (seq !== undefined) seqs.push(seq);
    }
    return seqs.sort((a, b) => a - b);
  }

  function remove(seq: number): void {
    try {
      storage.removeItem(journalKeyPrefix + seq);
    } catch {
      // Removing cannot run out of room; a failing store keeps the entry for a later cut.
    }
  }

  return {
    entries() {
      const entries: JournalEntry[] = [];
      for (const seq of keptSeqs()) {
        const text = storage.getItem(journalKeyPrefix + seq);
        const entry = text === null ? undefined : parseJournalEntry(text);
        if (entry && entry.seq === seq) entries.push(entry);
      }
      return entries;
    },
    append(entry) {
      const text = journalEntryText(entry);
      if (text === undefined) return false;
      try {
        storage.setItem(journalKeyPrefix + entry.seq, text);
        return true;
      } catch {
        // Full (QuotaExceededError) or switched off.
        return false;
      }
    },
    cut(upTo) {
      for (const seq of keptSeqs()) if (seq <= upTo) remove(seq);
    },
    discardAfter(after) {
      for (const seq of keptSeqs()) if (seq > after) remove(seq);
    },
    clear() {
      for (const seq of keptSeqs()) remove(seq);
    },
  };
}
