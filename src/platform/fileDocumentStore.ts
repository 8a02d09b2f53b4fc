/**
 * The state document store on files of the app's private data directory (Capacitor
 * Filesystem), used on the phone. Documents of several megabytes fit, unlike preferences.
 *
 * A write puts the whole new text into "{key}.next" and then renames it over "{key}"; a
 * rename within one folder replaces the file in one step on Android's file systems, so the
 * next start reads the old or the new document, never a mix and never nothing. The old file
 * is never deleted before its replacement is complete. A read takes "{key}"; only when that
 * is missing, "{key}.next" when it parses (a rename that replaces by deleting first and
 * stopped in between), and last "{key}.prev" (left by an earlier build's three-step write).
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { DocumentStore } from '#/core';

/** The file operations the store uses; the Capacitor plugin satisfies it. */
export type DocumentFiles = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rename' | 'stat'
>;

export interface FileDocumentStoreOptions {
  readonly files: DocumentFiles;
  /** Folder under the data directory. */
  readonly folder?: string;
  readonly directory?: Directory;
}

const keyForm = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export function createFileDocumentStore(options: FileDocumentStoreOptions): DocumentStore {
  const { files, folder = 'store', directory = Directory.Data } = options;

  function pathOf(name: string): string {
    if (!keyForm.test(name)) throw new Error(`Unusable storage key: ${name}`);
    return `${folder}/${name}`;
  }

  async function exists(name: string): Promise<boolean> {
    try {
      const entry = await files.stat({ path: pathOf(name), directory });
      return entry.type === 'file';
    } catch {
      return false;
    }
  }

  async function read(name: string): Promise<string> {
    const { data } = await files.readFile({ path: pathOf(name), directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  /** The text of a file, or undefined when it does not exist; other failures reject. */
  async function readIfPresent(name: string): Promise<string | undefined> {
    try {
      return await read(name);
    } catch (error) {
      // A failing read of a file that exists is a failing store, not an empty one.
      if (await exists(name)) throw error;
      return undefined;
    }
  }

  async function removeIfPresent(name: string): Promise<void> {
    if (await exists(name)) await files.deleteFile({ path: pathOf(name), directory });
  }

  return {
    async getItem(key) {
      const text = await readIfPresent(key);
      if (text !== undefined) return text;
      const next = await readIfPresent(`${key}.next`);
      if (next !== undefined && parses(next)) return next;
      return (await readIfPresent(`${key}.prev`)) ?? null;
    },
    async setItem(key, value) {
      const next = `${key}.next`;
      // A leftover of a failed write must never be renamed into place.
      await removeIfPresent(next);
      await files.writeFile({
        path: pathOf(next),
        data: value,
        directory,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await files.rename({ from: pathOf(next), to: pathOf(key), directory, toDirectory: directory });
      // An earlier build's fallback copy is older than what is now in place.
      await removeIfPresent(`${key}.prev`).catch(() => undefined);
    },
    async removeItem(key) {
      // The fallback copies go first, so an interrupted removal never brings an older text back.
      for (const name of [`${key}.prev`, `${key}.next`, key]) await removeIfPresent(name);
    },
  };
}
