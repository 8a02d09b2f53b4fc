/**
 * The meal photo store: one JPEG file per photo, "photos/{id}.jpg" in the app's private data
 * directory (Capacitor Filesystem: native files on Android, IndexedDB in the browser). A photo
 * travels as base64 text, which is what the Filesystem plugin reads and writes.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { isNativePlatform } from './nativeComponents';

/** The file operations the photo store uses; the Capacitor plugin satisfies it. */
export type PhotoFiles = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rmdir' | 'readdir'
>;

export interface PhotoStore {
  /** Writes the photo (creating the folder when needed); fails when it cannot be written or is too big. */
  savePhoto(id: string, base64: string): Promise<void>;
  /** The photo's base64 text, or undefined when it is missing or cannot be read. */
  loadPhoto(id: string): Promise<string | undefined>;
  /** Removes one photo; a failure is ignored. */
  deletePhoto(id: string): Promise<void>;
  /** Removes the folder with every photo; a failure is ignored. */
  deleteAllPhotos(): Promise<void>;
  /** The ids of every stored photo (none when the folder is missing); fails when it cannot be read. */
  listPhotos(): Promise<string[]>;
}

/**
 * The largest photo the store keeps: a prepared photo (at most 1024 px, JPEG quality 0.8) is
 * well under a megabyte, so this only stops foreign or damaged data.
 */
export const photoByteLimit = 4 * 1024 * 1024;

/** A photo id is a `newId`: letters, digits, "_" and "-" only, so it can never leave the folder. */
export const photoIdForm = /^[A-Za-z0-9_-]+$/;

const folder = 'photos';

/** Bytes of a base64 text without decoding it (padding counted off). */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * The file names in the photo folder without reading the files: the web plugin's `readdir`
 * reads every file whole (all photos at once in memory), so the browser lists the keys of
 * the plugin's IndexedDB entries instead ("Disc", "FileStorage", index "by_folder").
 */
export type PhotoFolderLister = () => Promise<string[]>;

function webFolderLister(indexedDB: IDBFactory, folderPath: string): PhotoFolderLister {
  return () =>
    new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error ?? new Error('The file store cannot be opened.'));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('FileStorage')) {
          db.close();
          resolve([]);
          return;
        }
        const request = db
          .transaction('FileStorage', 'readonly')
          .objectStore('FileStorage')
          .index('by_folder')
          .getAllKeys(IDBKeyRange.only(folderPath));
        request.onsuccess = () => {
          db.close();
          resolve(request.result.map(String).map((key) => key.slice(folderPath.length + 1)));
        };
        request.onerror = () => {
          db.close();
          reject(request.error ?? new Error('The file store cannot be read.'));
        };
      };
    });
}

export function createPhotoStore(options: {
  files: PhotoFiles;
  directory?: Directory;
  /** Lists the folder's file names; default: the plugin's `readdir`. */
  listFolder?: PhotoFolderLister;
}): PhotoStore {
  const { files, directory = Directory.Data } = options;
  const listFolder =
    options.listFolder ??
    (async () => {
      try {
        const { files: found } = await files.readdir({ path: folder, directory });
        return found.filter((file) => file.type === 'file').map((file) => file.name);
      } catch (error) {
        // No photo was ever saved: the folder does not exist yet.
        if (/does not exist/i.test(String((error as { message?: unknown } | null)?.message))) return [];
        throw error;
      }
    });
  const pathOf = (id: string) => {
    if (!photoIdForm.test(id)) throw new Error(`Unusable photo id: ${id}`);
    return `${folder}/${id}.jpg`;
  };
  return {
    async savePhoto(id, base64) {
      if (base64ByteLength(base64) > photoByteLimit) throw new Error('Photo too big');
      await files.writeFile({ path: pathOf(id), data: base64, directory, recursive: true });
    },
    async loadPhoto(id) {
      try {
        const { data } = await files.readFile({ path: pathOf(id), directory });
        if (typeof data === 'string') return data || undefined;
        return bytesToBase64(new Uint8Array(await data.arrayBuffer()));
      } catch {
        return undefined;
      }
    },
    async deletePhoto(id) {
      await files.deleteFile({ path: pathOf(id), directory }).catch(() => undefined);
    },
    async deleteAllPhotos() {
      await files.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);
    },
    async listPhotos() {
      const names = await listFolder();
      // Only the app's own names; anything else in the folder is none of the store's.
      return names.flatMap((name) => {
        const id = name.endsWith('.jpg') ? name.slice(0, -4) : '';
        return photoIdForm.test(id) ? [id] : [];
      });
    },
  };
}

let current: PhotoStore | undefined;

/** The photo store of this run (on the Filesystem plugin unless a test handed in another). */
export function photoStore(): PhotoStore {
  // The web plugin keeps Directory.Data under "/DATA".
  current ??= createPhotoStore({
    files: Filesystem,
    ...(isNativePlatform() || typeof indexedDB === 'undefined'
      ? {}
      : { listFolder: webFolderLister(indexedDB, `/DATA/${folder}`) }),
  });
  return current;
}

/** Tests hand in their own photo store. */
export function setPhotoStore(store: PhotoStore): void {
  current = store;
}

/** Base64 text of bytes, in slices so large photos do not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** Bytes of a base64 text; throws on text that is not base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A photo's base64 text as an address an image element can show. */
export function photoDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
