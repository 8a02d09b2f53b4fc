/**
 * The journal's second copy, where a killed process cannot lose it. localStorage writes
 * synchronously for the page, but the browser keeps it in memory and writes it to disk
 * seconds later, so a killed browser (or a phone's system killing the app) loses what only
 * localStorage held. Each entry is therefore also written, in order, to a log that is on
 * disk within milliseconds: an IndexedDB store committed with strict durability in the
 * browser, a file appended to through the Filesystem plugin on the phone. At start-up the
 * log's entries join localStorage's and are replayed in order with them.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { journalEntryText, parseJournalEntry } from '#/core';
import type { Journal, JournalEntry } from '#/core';

/** The durable log: writes are queued in call order; a failing write is let go (localStorage still holds the entry). */
export interface JournalLog {
  /** Every entry text the log holds, by journal number. */
  read(): Promise<Map<number, string>>;
  write(seq: number, text: string): void;
  cut(upTo: number): void;
  discardAfter(seq: number): void;
  clear(): void;
}

/** The journal on localStorage with the durable log beside it. */
export function createDurableJournal(local: Journal, log: JournalLog): Journal {
  let logged = new Map<number, JournalEntry>();
  const keepLogged = (keep: (seq: number) => boolean) => {
    for (const seq of [...logged.keys()]) if (!keep(seq)) logged.delete(seq);
  };
  return {
    async load() {
      await local.load?.();
      const texts = await log.read().catch(() => new Map<number, string>());
      logged = new Map();
      for (const [seq, text] of texts) {
        const entry = parseJournalEntry(text);
        if (entry && entry.seq === seq) logged.set(seq, entry);
      }
    },
    entries() {
      const bySeq = new Map(logged);
      // The same entry in both places: the two texts are the same; localStorage's is taken.
      for (const entry of local.entries()) bySeq.set(entry.seq, entry);
      return [...bySeq.values()].sort((a, b) => a.seq - b.seq);
    },
    append(entry) {
      const text = journalEntryText(entry);
      if (text === undefined) return false;
      log.write(entry.seq, text);
      return local.append(entry);
    },
    cut(upTo) {
      local.cut(upTo);
      log.cut(upTo);
      keepLogged((seq) => seq > upTo);
    },
    discardAfter(after) {
      local.discardAfter(after);
      log.discardAfter(after);
      keepLogged((seq) => seq <= after);
    },
    clear() {
      local.clear();
      log.clear();
      logged = new Map();
    },
  };
}

const objectStoreName = 'entries';

/** The browser's log: one IndexedDB entry per journal entry, each put committed with strict durability. */
export function createIndexedDbJournalLog(
  indexedDB: IDBFactory,
  databaseName = 'pulzik.journal',
): JournalLog {
  let opening: Promise<IDBDatabase> | undefined;
  // Every step waits for the one before: a cut never overtakes the put it follows.
  let queue: Promise<unknown> = Promise.resolve();

  function open(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(objectStoreName))
          request.result.createObjectStore(objectStoreName);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        db.onclose = () => {
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('The journal store cannot be opened.'));
      request.onblocked = () => reject(new Error('The journal store is blocked.'));
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  function step(durability: IDBTransactionDurability, work: (store: IDBObjectStore) => void): void {
    queue = queue
      .then(async () => {
        const db = await open();
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction([objectStoreName], 'readwrite', { durability });
          tx.oncomplete = () => resolve();
          tx.onabort = () => reject(tx.error ?? new Error('The journal write was aborted.'));
          work(tx.objectStore(objectStoreName));
        });
      })
      .catch(() => undefined);
  }

  return {
    async read() {
      await queue;
      const db = await open();
      return new Promise<Map<number, string>>((resolve, reject) => {
        const texts = new Map<number, string>();
        const tx = db.transaction([objectStoreName], 'readonly');
        const cursor = tx.objectStore(objectStoreName).openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return;
          if (typeof at.key === 'number' && typeof at.value === 'string') texts.set(at.key, at.value);
          at.continue();
        };
        tx.oncomplete = () => resolve(texts);
        tx.onabort = () => reject(tx.error ?? new Error('The journal store cannot be read.'));
      });
    },
    write(seq, text) {
      // Strict: the commit reaches the disk before it is reported, whatever stops the browser after.
      step('strict', (store) => store.put(text, seq));
    },
    cut(upTo) {
      step('relaxed', (store) => store.delete(IDBKeyRange.upperBound(upTo)));
    },
    discardAfter(seq) {
      step('relaxed', (store) => store.delete(IDBKeyRange.lowerBound(seq, true)));
    },
    clear() {
      step('relaxed', (store) => store.clear());
    },
  };
}

export type JournalFiles = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile'>;

/**
 * The phone's log: one line per entry appended to "store/pulzik.journal" (a killed app
 * leaves what was appended in the file; a torn last line is left out when read). A cut
 * writes the file again with the lines it keeps, or removes it when none is left.
 */
export function createFileJournalLog(
  files: JournalFiles,
  options: { readonly path?: string; readonly directory?: Directory } = {},
): JournalLog {
  const { path = 'store/pulzik.journal', directory = Directory.Data } = options;
  const lines = new Map<number, string>();
  let queue: Promise<unknown> = Promise.resolve();
  const step = (work: () => Promise<unknown>) => {
    queue = queue.then(work).catch(() => undefined);
  };
  const writeAll = async () => {
    if (lines.size === 0) {
      await files.deleteFile({ path, directory }).catch(() => undefined);
      return;
    }
    const text = [...lines.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, line]) => `${line}\n`)
      .join('');
    await files.writeFile({ path, directory, data: text, encoding: Encoding.UTF8, recursive: true });
  };
  const rewrite = () => step(writeAll);
  return {
    async read() {
      await queue;
      let text: string;
      try {
        const { data } = await files.readFile({ path, directory, encoding: Encoding.UTF8 });
        text = typeof data === 'string' ? data : await data.text();
      } catch {
        return new Map();
      }
      lines.clear();
      for (const line of text.split('\n')) {
        const entry = line === '' ? undefined : parseJournalEntry(line);
        if (entry) lines.set(entry.seq, line);
      }
      return new Map(lines);
    },
    write(seq, text) {
      lines.set(seq, text);
      // The entry's text is one JSON line: JSON never holds a raw line break. Without the
      // file (or its folder) yet, the kept lines are written as a new file.
      step(() =>
        files
          .appendFile({ path, directory, data: `${text}\n`, encoding: Encoding.UTF8 })
          .catch(() => writeAll()),
      );
    },
    cut(upTo) {
      for (const seq of [...lines.keys()]) if (seq <= upTo) lines.delete(seq);
      rewrite();
    },
    discardAfter(after) {
      for (const seq of [...lines.keys()]) if (seq > after) lines.delete(seq);
      rewrite();
    },
    clear() {
      lines.clear();
      rewrite();
    },
  };
}
