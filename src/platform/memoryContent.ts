/**
 * In-memory stand-ins for the content platform parts, for tests and previews. They behave
 * like the real ones where the download relies on it: a missing folder lists as empty, a
 * missing file fails to read, a rename is not atomic, a response body comes in pieces and
 * stops when aborted.
 */
import type { Bytes, ContentHttp, MediaFiles, NetworkFacts, NetworkStatusSource } from '#/content';

export interface MemoryMediaFiles extends MediaFiles {
  readonly files: Map<string, Bytes>;
}

export function createMemoryMediaFiles(): MemoryMediaFiles {
  const files = new Map<string, Bytes>();
  return {
    files,
    list: async () => [...files.keys()],
    write: async (name, bytes) => {
      files.set(name, bytes.slice());
    },
    // Like the browser's Filesystem plugin, a rename is not atomic: it reads the file,
    // deletes it and writes it under the new name in separate steps.
    rename: async (from, to) => {
      const bytes = files.get(from);
      if (!bytes) throw new Error(`File does not exist: ${from}`);
      files.delete(from);
      await Promise.resolve();
      files.set(to, bytes);
    },
    read: async (name) => {
      const bytes = files.get(name);
      if (!bytes) throw new Error(`File does not exist: ${name}`);
      return bytes.slice();
    },
    remove: async (name) => {
      if (!files.delete(name)) throw new Error(`File does not exist: ${name}`);
    },
    removeAll: async () => {
      files.clear();
    },
  };
}

export interface MemoryRoute {
  readonly status?: number;
  readonly body: Uint8Array | string;
}

/** Answers from a table of absolute addresses; anything else is a 404. Counts the requests. */
export function createMemoryContentHttp(
  routes: Map<string, MemoryRoute>,
): ContentHttp & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async get(url, signal) {
      asked.push(url);
      if (signal.aborted) throw new Error('aborted');
      const route = routes.get(url);
      if (!route) return { status: 404, body: undefined };
      const bytes = typeof route.body === 'string' ? new TextEncoder().encode(route.body) : route.body;
      async function* pieces() {
        for (let i = 0; i < bytes.length; i += 16_384) {
          if (signal.aborted) throw new Error('aborted');
          yield bytes.subarray(i, i + 16_384);
        }
      }
      return { status: route.status ?? 200, body: pieces() };
    },
  };
}

/** A network whose facts the test sets. */
export function createFixedNetwork(initial: NetworkFacts): NetworkStatusSource & { facts: NetworkFacts } {
  const network = {
    facts: initial,
    read: async () => network.facts,
    isOnline: () => network.facts.connected,
  };
  return network;
}
