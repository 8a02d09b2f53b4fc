/*
 * Keeps photo files in a Map from full path to base64 text, which all the operations share and
 * tests may read or fill directly. Folders are not stored: one exists for a listing only while
 * some path begins with its name.
 */
import type { PhotoFiles } from '#/platform';

/** The Filesystem plugin's file operations as it models them: base64 text per path. */
export function memoryPhotoFiles(): PhotoFiles & { readonly files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    async writeFile({ path, data }) {
      // Text with a "data:" prefix fails here, since the colon is outside the base64 alphabet;
      // "AAAA" passes.
      if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data))
        throw new Error('The supplied data is not valid base64 content.');
      files.set(path, data);
      return { uri: path };
    },
    async readFile({ path }) {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    async deleteFile({ path }) {
      if (!files.delete(path)) throw new Error('File does not exist.');
    },
    async rmdir({ path }) {
      // The slash keeps a sibling such as "photos2/a" out when "photos" is removed.
      for (const key of [...files.keys()]) if (key.startsWith(`${path}/`)) files.delete(key);
    },
    async readdir({ path }) {
      const names = [...files.keys()].filter((key) => key.startsWith(`${path}/`));
      if (names.length === 0) throw new Error('Folder does not exist.');
      return {
        files: names.map((key) => ({
          name: key.slice(path.length + 1),
          type: 'file' as const,
          size: files.get(key)?.length ?? 0,
          mtime: 0,
          uri: key,
        })),
      };
    },
  };
}
