// @vitest-environment jsdom
/**
 * The document stores on a real IndexedDB implementation (fake-indexeddb), stopped before
 * every storage step in turn and given a quota error at every step: the web build's store,
 * and the phone's file algorithm run on the real Filesystem web plugin (whose rename is not
 * one step).
 */
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DocumentStore } from '#/core';
import { createFaultyIndexedDb, type FaultyIndexedDb } from './faultyIndexedDb';
import { createFileDocumentStore } from './fileDocumentStore';
import { createIndexedDbDocumentStore } from './indexedDbDocumentStore';

// The plugin reaches for the page's IndexedDB globals.
globalThis.IDBKeyRange = IDBKeyRange;

const oldText = JSON.stringify({ v: 'old', pad: 'ž'.repeat(2000) });
const newText = JSON.stringify({ v: 'new', pad: 'ř'.repeat(3000) });

interface Backend {
  readonly name: string;
  /** A store of a new run of the app on the given database. */
  readonly open: (db: FaultyIndexedDb) => DocumentStore;
}

const backends: Backend[] = [
  {
    name: 'web store (one IndexedDB put)',
    open: (db) => createIndexedDbDocumentStore({ indexedDB: db.factory }),
  },
  {
    name: 'file store on the Filesystem web plugin',
    open: (db) => {
      globalThis.indexedDB = db.factory;
      return createFileDocumentStore({ files: new FilesystemWeb() });
    },
  },
];

async function settle(promise: Promise<unknown>): Promise<boolean> {
  try {
    await promise;
    return true;
  } catch {
    return false;
  }
}

/** Steps a whole write of newText over oldText takes, on a fresh database. */
async function stepsOfWrite(backend: Backend): Promise<number> {
  const db = createFaultyIndexedDb(new IDBFactory());
  const store = backend.open(db);
  await store.setItem('pulzik.db', oldText);
  const before = db.steps;
  await store.setItem('pulzik.db', newText);
  return db.steps - before;
}

describe.each(backends)('$name', (backend) => {
  it('keeps the old or the new document, whichever step the app stops at', async () => {
    const steps = await stepsOfWrite(backend);
    expect(steps).toBeGreaterThan(2);
    for (let stopAt = 1; stopAt <= steps + 1; stopAt++) {
      const db = createFaultyIndexedDb(new IDBFactory());
      await backend.open(db).setItem('pulzik.db', oldText);
      db.restart();
      const store = backend.open(db);
      // The run opens its database first; then the write is stopped at step `stopAt`.
      expect(await store.getItem('pulzik.db')).toBe(oldText);
      db.failAt(stopAt, 'kill');
      await settle(store.setItem('pulzik.db', newText));
      db.restart();
      const next = backend.open(db);
      const read = await next.getItem('pulzik.db');
      expect([oldText, newText], `stopped at step ${stopAt}`).toContain(read);
      // The next run writes and reads normally.
      await next.setItem('pulzik.db', '{"v":"later"}');
      db.restart();
      expect(await backend.open(db).getItem('pulzik.db')).toBe('{"v":"later"}');
    }
  });

  it('keeps the stored document through a quota error at any step, and writes again afterwards', async () => {
    const steps = await stepsOfWrite(backend);
    for (let failAt = 1; failAt <= steps; failAt++) {
      const db = createFaultyIndexedDb(new IDBFactory());
      const store = backend.open(db);
      await store.setItem('pulzik.db', oldText);
      db.failAt(1 + ((failAt - 1) % steps), 'quota');
      const isReported = await settle(store.setItem('pulzik.db', newText));
      db.restart();
      const read = await backend.open(db).getItem('pulzik.db');
      expect([oldText, newText], `quota error at step ${failAt}`).toContain(read);
      if (backend.name.startsWith('web')) {
        // Reported as written exactly when it was.
        expect(read === newText, `quota error at step ${failAt}`).toBe(isReported);
      }
      await store.setItem('pulzik.db', '{"v":"later"}');
      expect(await store.getItem('pulzik.db')).toBe('{"v":"later"}');
    }
  });

  it('reads nothing rather than a half-written first document', async () => {
    const steps = await stepsOfWrite(backend);
    for (let stopAt = 1; stopAt <= steps; stopAt++) {
      const db = createFaultyIndexedDb(new IDBFactory());
      db.failAt(stopAt, 'kill');
      await settle(backend.open(db).setItem('pulzik.db', newText));
      db.restart();
      expect([null, newText]).toContain(await backend.open(db).getItem('pulzik.db'));
    }
  });
});

describe('web document store', () => {
  it('writes the document in one put, readable by the Filesystem web plugin', async () => {
    const db = createFaultyIndexedDb(new IDBFactory());
    const store = createIndexedDbDocumentStore({ indexedDB: db.factory });
    await store.setItem('pulzik.db', oldText);
    const before = db.steps;
    await store.setItem('pulzik.db', newText);
    // One transaction: the folder entry, the file, two removals of leftovers, and their successes.
    expect(db.steps - before).toBe(9);
    globalThis.indexedDB = db.factory;
    const plugin = new FilesystemWeb();
    const { data } = await plugin.readFile({
      path: 'store/pulzik.db',
      directory: 'DATA' as never,
      encoding: 'utf8' as never,
    });
    expect(data).toBe(newText);
  });

  it('finds the document an earlier build left half-way through its three-step write', async () => {
    // That write moved "pulzik.db" to "pulzik.db.prev" and "pulzik.db.next" to "pulzik.db".
    const cases: [string, Record<string, string>, string | null][] = [
      ['only the new text, as ".next"', { 'pulzik.db.next': newText }, newText],
      ['".next" and ".prev"', { 'pulzik.db.next': newText, 'pulzik.db.prev': oldText }, newText],
      [
        'a torn ".next" and ".prev"',
        { 'pulzik.db.next': newText.slice(0, 50), 'pulzik.db.prev': oldText },
        oldText,
      ],
      ['only ".prev"', { 'pulzik.db.prev': oldText }, oldText],
      ['the document and a leftover', { 'pulzik.db': oldText, 'pulzik.db.next': newText }, oldText],
    ];
    for (const [label, files, expected] of cases) {
      const factory = new IDBFactory();
      globalThis.indexedDB = factory;
      const plugin = new FilesystemWeb();
      for (const [name, text] of Object.entries(files)) {
        await plugin.writeFile({
          path: `store/${name}`,
          data: text,
          directory: 'DATA' as never,
          encoding: 'utf8' as never,
          recursive: true,
        });
      }
      const store = createIndexedDbDocumentStore({ indexedDB: factory });
      expect(await store.getItem('pulzik.db'), label).toBe(expected);
      // The next write leaves one file.
      await store.setItem('pulzik.db', '{"v":"later"}');
      const { files: left } = await plugin.readdir({ path: 'store', directory: 'DATA' as never });
      expect(
        left.map((f) => f.name),
        label,
      ).toEqual(['pulzik.db']);
    }
  });

  it('refuses keys that would leave its folder, keeping the stored text', async () => {
    const db = createFaultyIndexedDb(new IDBFactory());
    const store = createIndexedDbDocumentStore({ indexedDB: db.factory });
    await store.setItem('pulzik.db', oldText);
    await expect(store.setItem('../escape', newText)).rejects.toThrow();
    expect(await store.getItem('pulzik.db')).toBe(oldText);
  });
});
