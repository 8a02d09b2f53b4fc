/**
 * The media cache folder "exercise-media" in the Capacitor Filesystem cache directory
 * (native files on Android, IndexedDB in the browser: the same code path). Bytes travel as
 * base64, the one form the plugin takes on every platform.
 */
import { Directory } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { Bytes, MediaFiles } from '#/content';

export type MediaFilesystem = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'deleteFile' | 'rename' | 'readdir' | 'rmdir'
>;

export interface FilesystemMediaFilesOptions {
  readonly files: MediaFilesystem;
  readonly folder?: string;
  readonly directory?: Directory;
}

// Cache names are hashes with an extension, and their ".part" forms: nothing else is ever a path.
const nameForm = /^[0-9a-f]{64}\.(?:webm|jpg)(?:\.part)?$/;

const chunk = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function base64ToBytes(text: string): Bytes {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && /not exist/i.test(error.message);
}

export function createFilesystemMediaFiles(options: FilesystemMediaFilesOptions): MediaFiles {
  const { files, folder = 'exercise-media', directory = Directory.Cache } = options;

  function pathOf(name: string): string {
    if (!nameForm.test(name)) throw new Error(`Unusable cache file name: ${name}`);
    return `${folder}/${name}`;
  }

  return {
    async list() {
      try {
        const { files: entries } = await files.readdir({ path: folder, directory });
        return entries.filter((entry) => entry.type === 'file').map((entry) => entry.name);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    },
    async write(name, bytes) {
      await files.writeFile({ path: pathOf(name), data: bytesToBase64(bytes), directory, recursive: true });
    },
    async rename(from, to) {
      await files.rename({ from: pathOf(from), to: pathOf(to), directory, toDirectory: directory });
    },
    async read(name) {
      const { data } = await files.readFile({ path: pathOf(name), directory });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    },
    async remove(name) {
      await files.deleteFile({ path: pathOf(name), directory });
    },
    async removeAll() {
      try {
        await files.rmdir({ path: folder, directory, recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
  };
}
