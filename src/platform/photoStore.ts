/**
 * The meal photo store: one JPEG file per photo, "photos/{id}.jpg" in the app's private data
 * directory (Capacitor Filesystem: native files on Android, IndexedDB in the browser). A photo
 * travels as base64 text, which is what the Filesystem plugin reads and writes.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';

/** The file operations the photo store uses; the Capacitor plugin satisfies it. */
export type PhotoFiles = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'rmdir'>;

export interface PhotoStore {
  /** Writes the photo (creating the folder when needed); fails when it cannot be written or is too big. */
  savePhoto(id: string, base64: string): Promise<void>;
  /** The photo's base64 text, or undefined when it is missing or cannot be read. */
  loadPhoto(id: string): Promise<string | undefined>;
  /** Removes one photo; a failure is ignored. */
  deletePhoto(id: string): Promise<void>;
  /** Removes the folder with every photo; a failure is ignored. */
  deleteAllPhotos(): Promise<void>;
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

export function createPhotoStore(options: { files: PhotoFiles; directory?: Directory }): PhotoStore {
  const { files, directory = Directory.Data } = options;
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
  };
}

let current: PhotoStore | undefined;

/** The photo store of this run (on the Filesystem plugin unless a test handed in another). */
export function photoStore(): PhotoStore {
  current ??= createPhotoStore({ files: Filesystem });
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
