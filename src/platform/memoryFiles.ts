/**
 * An in-memory stand-in for the Filesystem plugin's file operations, for tests: on the phone
 * a rename within a folder replaces the target in one step (as rename(2) does on Android's
 * file systems); the web plugin's rename is a read, a delete and a write, each its own step.
 * A write stopped half-way leaves a torn file. It can be
 * told to "kill the app" at the n-th changing operation: that operation is cut off and every
 * later operation fails.
 */
import type { DocumentFiles } from './fileDocumentStore';

export interface MemoryFiles extends DocumentFiles {
  readonly files: Map<string, string>;
  /** Cut off the n-th changing operation from now (1 = the next one). */
  killAt(n: number): void;
  /** Revive after a kill (a new run of the app on the same files). */
  restart(): void;
}

function missing(path: string): Error {
  return new Error(`File does not exist: ${path}`);
}

export interface MemoryFilesOptions {
  /**
   * "replace": a rename replaces the target in one step (rename(2) on the phone).
   * "read-delete-write": a rename reads the source, deletes it and writes the target as
   * three separate steps, as the Filesystem web plugin does on IndexedDB.
   */
  readonly rename?: 'replace' | 'read-delete-write';
}

export function createMemoryFiles(options: MemoryFilesOptions = {}): MemoryFiles {
  const renameKind = options.rename ?? 'replace';
  const files = new Map<string, string>();
  let countdown = 0;
  let isDead = false;

  function alive(): void {
    if (isDead) throw new Error('app killed');
  }

  /** Runs before each changing operation; false when this operation is the one cut off. */
  function survives(): boolean {
    alive();
    if (countdown > 0 && --countdown === 0) {
      isDead = true;
      return false;
    }
    return true;
  }

  return {
    files,
    killAt(n) {
      countdown = n;
    },
    restart() {
      isDead = false;
      countdown = 0;
    },
    async stat({ path }) {
      alive();
      const data = files.get(path);
      if (data === undefined) throw missing(path);
      return { name: path, type: 'file', size: data.length, ctime: 0, mtime: 0, uri: path };
    },
    async readFile({ path }) {
      alive();
      const data = files.get(path);
      if (data === undefined) throw missing(path);
      return { data };
    },
    async writeFile({ path, data }) {
      const text = typeof data === 'string' ? data : '';
      if (!survives()) {
        files.set(path, text.slice(0, Math.floor(text.length / 2)));
        throw new Error('app killed');
      }
      files.set(path, text);
      return { uri: path };
    },
    async deleteFile({ path }) {
      if (!survives()) throw new Error('app killed');
      if (!files.delete(path)) throw missing(path);
    },
    async rename({ from, to }) {
      if (renameKind === 'read-delete-write') {
        alive();
        const data = files.get(from);
        if (data === undefined) throw missing(from);
        if (!survives()) throw new Error('app killed');
        files.delete(from);
        // Each step is its own request: a stop between them leaves only the target's old text.
        if (!survives()) throw new Error('app killed');
        files.set(to, data);
        return;
      }
      if (!survives()) throw new Error('app killed');
      const data = files.get(from);
      if (data === undefined) throw missing(from);
      files.delete(from);
      files.set(to, data);
    },
  };
}
