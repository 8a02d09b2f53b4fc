/**
 * The state document store of the web build: IndexedDB, in the database and entry format of
 * the Filesystem web plugin ("Disc", object store "FileStorage", file
 * "/DATA/store/{key}"), so the files stay where earlier builds and the plugin keep them.
 *
 * Unlike the plugin (whose rename is a read, a delete and a write in separate transactions,
 * and whose requests report success before the transaction has committed), a write here is
 * one put in one transaction and finishes only when that transaction has committed: the
 * stored text is the old one or the whole new one, whatever stops the page, and a quota
 * error at commit fails the write instead of being reported as saved.
 */
import type { DocumentStore } from '#/core';

export interface IndexedDbDocumentStoreOptions {
  readonly indexedDB: IDBFactory;
  readonly databaseName?: string;
  /** Folder path inside the database, as the plugin names it. */
  readonly folder?: string;
}

const objectStoreName = 'FileStorage';
const keyForm = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** One file entry as the Filesystem web plugin stores it. */
interface FileEntry {
  readonly path: string;
  readonly folder: string;
  readonly type: 'file' | 'directory';
  readonly size: number;
  readonly ctime: number;
  readonly mtime: number;
  readonly content?: string | Blob;
}

function failure(error: DOMException | null | undefined, fallback: string): Error {
  return error ?? new Error(fallback);
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function isOnScreen(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'visible';
}

/** Resolves in a later task (a message, which a busy page does not hold back like a timer). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export function createIndexedDbDocumentStore(options: IndexedDbDocumentStoreOptions): DocumentStore {
  const { indexedDB, databaseName = 'Disc', folder = '/DATA/store' } = options;
  let opening: Promise<IDBDatabase> | undefined;

  function pathOf(name: string): string {
    if (!keyForm.test(name)) throw new Error(`Unusable storage key: ${name}`);
    return `${folder}/${name}`;
  }

  function open(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(objectStoreName)) {
          db.createObjectStore(objectStoreName, { keyPath: 'path' }).createIndex('by_folder', 'folder');
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another connection wants to change the database, or the browser closed this one:
        // let go, and open anew on the next operation.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        db.onclose = () => {
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(failure(request.error, 'IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  /**
   * Runs `work` in one transaction and settles when the transaction has committed (or
   * aborted), never on a request's own success.
   */
  async function inTransaction<T>(
    mode: IDBTransactionMode,
    work: (files: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction([objectStoreName], mode);
      } catch (error) {
        // The connection is closing: the next operation opens a new one.
        opening = undefined;
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      let result: (() => T) | undefined;
      tx.oncomplete = () => {
        try {
          resolve((result as () => T)());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      tx.onabort = () => reject(failure(tx.error, 'IndexedDB transaction aborted'));
      try {
        result = work(tx.objectStore(objectStoreName));
      } catch (error) {
        // A request that cannot even be made (a value that cannot be stored): nothing is written.
        try {
          tx.abort();
        } catch {
          // already finished
        }
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  async function contentOf(entry: FileEntry | undefined): Promise<string | undefined> {
    if (entry === undefined || entry.type !== 'file') return undefined;
    const { content } = entry;
    if (content === undefined) return '';
    return typeof content === 'string' ? content : content.text();
  }

  return {
    async getItem(key) {
      const names = [pathOf(key), pathOf(`${key}.next`), pathOf(`${key}.prev`)];
      const [main, next, prev] = await inTransaction('readonly', (files) => {
        const requests = names.map((name) => files.get(name));
        return () => requests.map((request) => request.result as FileEntry | undefined);
      });
      const text = await contentOf(main);
      if (text !== undefined) return text;
      // Left by an earlier build's three-step write that stopped half-way: the newer complete
      // text first, when it is whole, else the older one.
      const nextText = await contentOf(next);
      if (nextText !== undefined && parses(nextText)) return nextText;
      return (await contentOf(prev)) ?? null;
    },
    async setItem(key, value) {
      const path = pathOf(key);
      // The text was just made in this task; handing it to IndexedDB copies it once more.
      // While the page is on screen the two go in separate tasks, so neither blocks taps
      // for their sum. A hidden or closing page writes at once: its next task may never come.
      if (isOnScreen()) await nextTask();
      return inTransaction('readwrite', (files) => {
        const now = Date.now();
        const parent = folder.slice(0, folder.lastIndexOf('/'));
        files.put({ path: folder, folder: parent, type: 'directory', size: 0, ctime: now, mtime: now });
        files.put({
          path,
          folder,
          type: 'file',
          size: value.length,
          ctime: now,
          mtime: now,
          content: value,
        } satisfies FileEntry);
        // Leftovers of an earlier build's write go in the same step.
        files.delete(pathOf(`${key}.next`));
        files.delete(pathOf(`${key}.prev`));
        return () => undefined;
      });
    },
    async removeItem(key) {
      const names = [pathOf(`${key}.prev`), pathOf(`${key}.next`), pathOf(key)];
      return inTransaction('readwrite', (files) => {
        for (const name of names) files.delete(name);
        return () => undefined;
      });
    },
  };
}
