/**
 * The state document store on files of the app's private data directory (Capacitor
 * Filesystem: native files on Android, IndexedDB in the browser). Documents of several
 * megabytes fit, unlike localStorage.
 *
 * A write never leaves a torn document: the new text goes to "{key}.next"; the old file is
 * moved to "{key}.prev"; the new file is moved to its name; the old one is deleted. A read
 * takes "{key}" and, only when that is missing (the app was killed between the two moves),
 * "{key}.prev". So the next start reads the old or the new document, never a mix.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { DocumentStore } from '#/core';

/** The file operations the store uses; the Capacitor plugin satisfies it. */
export type DocumentFiles = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rename' | 'readdir' | 'mkdir'
>;

export interface FileDocumentStoreOptions {
  readonly files: DocumentFiles;
  /** Folder under the data directory. */
  readonly folder?: string;
  readonly directory?: Directory;
}

const keyForm = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function createFileDocumentStore(options: FileDocumentStoreOptions): DocumentStore {
  const { files, folder = 'store', directory = Directory.Data } = options;
  let folderReady: Promise<void> | undefined;

  function pathOf(name: string): string {
    if (!keyForm.test(name)) throw new Error(`Unusable storage key: ${name}`);
    return `${folder}/${name}`;
  }

  function ensureFolder(): Promise<void> {
    folderReady ??= files.mkdir({ path: folder, directory, recursive: true }).then(
      () => undefined,
      // It exists already (or cannot be made: then listing it fails and says so).
      () => undefined,
    );
    return folderReady;
  }

  // The files of the folder, listed once and then kept up to date by this store (the only
  // writer); forgotten after any failed operation so the next one lists the folder again.
  let known: Set<string> | undefined;

  async function names(): Promise<Set<string>> {
    if (known) return known;
    await ensureFolder();
    const { files: entries } = await files.readdir({ path: folder, directory });
    known = new Set(entries.map((entry) => entry.name));
    return known;
  }

  async function tracked<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      known = undefined;
      throw error;
    }
  }

  async function read(name: string): Promise<string> {
    const { data } = await files.readFile({ path: pathOf(name), directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async function remove(name: string): Promise<void> {
    await files.deleteFile({ path: pathOf(name), directory });
    known?.delete(name);
  }

  async function move(from: string, to: string): Promise<void> {
    await files.rename({ from: pathOf(from), to: pathOf(to), directory, toDirectory: directory });
    known?.delete(from);
    known?.add(to);
  }

  return {
    getItem: (key) =>
      tracked(async () => {
        if (!known) {
          // At start-up read the document straight away: listing the folder makes the web
          // implementation load every file's content. The folder is listed only when this
          // read fails, to tell a missing file from a failing store.
          try {
            return await read(key);
          } catch {
            // missing, or the store failed: the listing below decides
          }
        }
        const present = await names();
        if (present.has(key)) return read(key);
        if (present.has(`${key}.prev`)) return read(`${key}.prev`);
        return null;
      }),
    setItem: (key, value) =>
      tracked(async () => {
        const next = `${key}.next`;
        const prev = `${key}.prev`;
        const present = await names();
        await files.writeFile({
          path: pathOf(next),
          data: value,
          directory,
          encoding: Encoding.UTF8,
          recursive: true,
        });
        present.add(next);
        if (present.has(key)) {
          if (present.has(prev)) await remove(prev);
          await move(key, prev);
        }
        await move(next, key);
        // The new document is in place; a leftover old copy is removed by a later write.
        if (present.has(prev)) {
          await remove(prev).catch(() => {
            known = undefined;
          });
        }
      }),
    removeItem: (key) =>
      tracked(async () => {
        const present = await names();
        // The fallback copy goes first, so an interrupted removal never brings an older text back.
        for (const name of [`${key}.prev`, key, `${key}.next`]) {
          if (present.has(name)) await remove(name);
        }
      }),
  };
}
