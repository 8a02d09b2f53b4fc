// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '#/core';
import type { KeyValueStore } from '#/core';
import { IDBFactory } from 'fake-indexeddb';
import { createFileDocumentStore } from './fileDocumentStore';
import { createIndexedDbDocumentStore } from './indexedDbDocumentStore';
import { createMemoryFiles } from './memoryFiles';
import { createPreferenceSettingStore } from './preferenceSettingStore';

/**
 * Each entry holds a function rather than a finished store, so every contract test gets a store of
 * its own, made only when the test runs. The file and IndexedDB entries also get new backing data
 * on each call, so nothing written in one test can show up in another.
 */
const implementations: [string, () => KeyValueStore][] = [
  ['memory', () => createMemoryKeyValueStore()],
  ['files', () => createFileDocumentStore({ files: createMemoryFiles() })],
  ['IndexedDB', () => createIndexedDbDocumentStore({ indexedDB: new IDBFactory() })],
  ['preferences (web, localStorage)', () => createPreferenceSettingStore(Preferences)],
];

// The preferences entry is backed by localStorage, which outlives a single test, so it has to be
// emptied here.
beforeEach(() => {
  localStorage.clear();
});

describe.each(implementations)('key-value contract: %s', (_name, create) => {
  it('gives null for a key never written and after removal', async () => {
    const store = create();
    expect(await store.getItem('pulzik.db')).toBeNull();
    await store.setItem('pulzik.db', 'a');
    await store.removeItem('pulzik.db');
    expect(await store.getItem('pulzik.db')).toBeNull();
    // Removing a key that was never written must resolve. The file store reaches this by asking
    // stat before it deletes.
    await store.removeItem('pulzik.never');
  });

  it('reads back the last text written under each key', async () => {
    const store = create();
    await store.setItem('pulzik.db', '{"v":1}');
    await store.setItem('pulzik.db', '{"v":2}');
    // This key begins with the whole of the other one, so a store that matched by prefix would mix
    // up the two texts.
    await store.setItem('pulzik.db.corrupt', 'x');
    expect(await store.getItem('pulzik.db')).toBe('{"v":2}');
    expect(await store.getItem('pulzik.db.corrupt')).toBe('x');
  });

  // The empty text must come back as '' and not as null, so a store may not decide by truthiness
  // whether something is stored. The large text has 3,000,008 characters, but "ž" takes two bytes
  // in UTF-8, which makes 6,000,008 bytes.
  it.each([
    ['an empty text', ''],
    ['Czech and emoji text', '{"name":"Šťavnatý řízek 🍽️"}'],
    ['a document of several megabytes', `{"t":"${'ž'.repeat(3_000_000)}"}`],
  ])('keeps %s whole', async (_label, text) => {
    const store = create();
    await store.setItem('pulzik.db', text);
    expect(await store.getItem('pulzik.db')).toBe(text);
  });
});

describe("file document store on the Filesystem plugin's files", () => {
  it.each([
    ['in one step (the phone)', 'replace'],
    ['as a read, a delete and a write (the web plugin)', 'read-delete-write'],
  ] as const)(
    'never leaves a torn document, wherever the app is killed during a write, renaming %s',
    async (_label, rename) => {
      // Both texts are 120 characters long with different padding, so a cut or mixed result equals
      // neither of them.
      const oldText = JSON.stringify({ v: 'old', pad: 'x'.repeat(100) });
      const newText = JSON.stringify({ v: 'new', pad: 'y'.repeat(100) });
      // The write takes at most five changing operations; kill at each, and once not at all.
      for (let killAt = 1; killAt <= 6; killAt++) {
        const files = createMemoryFiles({ rename });
        await createFileDocumentStore({ files }).setItem('pulzik.db', oldText);
        // Armed after the old text is in place, so the interruption can only hit the second write.
        files.killAt(killAt);
        await createFileDocumentStore({ files })
          .setItem('pulzik.db', newText)
          .catch(() => undefined);
        files.restart();
        const afterRestart = createFileDocumentStore({ files });
        const read = await afterRestart.getItem('pulzik.db');
        // Either text is a right answer; null or a fragment is not. If the rename stops after its
        // delete, "pulzik.db" is gone while "pulzik.db.next" is whole, so getItem falls through to
        // it and gives the new text.
        expect([oldText, newText]).toContain(read);
        // The next run writes and reads normally again.
        await afterRestart.setItem('pulzik.db', '{"v":"later"}');
        expect(await createFileDocumentStore({ files }).getItem('pulzik.db')).toBe('{"v":"later"}');
        // A finished write must leave just the document itself: a leftover ".next" is removed
        // before writing and the new one is renamed away.
        expect([...files.files.keys()]).toEqual(['store/pulzik.db']);
      }
    },
  );

  it('writes correctly again in the same run after a write failed at any step', async () => {
    for (let failAt = 1; failAt <= 4; failAt++) {
      const files = createMemoryFiles();
      // Unlike the test above, the same store object goes on after the failure, so a failed
      // setItem must leave nothing behind in it that spoils the next one.
      const store = createFileDocumentStore({ files });
      await store.setItem('pulzik.db', '{"v":1}');
      files.killAt(failAt);
      await store.setItem('pulzik.db', '{"v":2}').catch(() => undefined);
      files.restart();
      await store.setItem('pulzik.db', '{"v":3}');
      expect(await store.getItem('pulzik.db')).toBe('{"v":3}');
      expect(await createFileDocumentStore({ files }).getItem('pulzik.db')).toBe('{"v":3}');
    }
  });

  it('reads nothing rather than a half-written first document', async () => {
    const files = createMemoryFiles();
    files.killAt(1);
    await createFileDocumentStore({ files })
      .setItem('pulzik.db', '{"v":"first"}')
      .catch(() => undefined);
    files.restart();
    // With no main file, getItem tries ".next", where a torn text fails to parse, then ".prev",
    // which was never written, and so ends at null.
    expect(await createFileDocumentStore({ files }).getItem('pulzik.db')).toBeNull();
  });

  it('fails a read it cannot make instead of reporting nothing stored', async () => {
    const files = createMemoryFiles();
    await createFileDocumentStore({ files }).setItem('pulzik.db', '{}');
    // Only readFile is replaced; stat still finds the file. That is how readIfPresent tells a
    // failing read from a missing file and rethrows, where null would make a full store look
    // empty.
    const broken = { ...files, readFile: () => Promise.reject(new Error('io')) };
    await expect(createFileDocumentStore({ files: broken }).getItem('pulzik.db')).rejects.toThrow('io');
  });

  // The key form demands a letter or digit first and allows no slash. The existence check swallows
  // that error and answers false, so the rejection comes from building the path for writeFile,
  // before anything is written.
  it('refuses keys that would leave its folder', async () => {
    await expect(
      createFileDocumentStore({ files: createMemoryFiles() }).setItem('../x', 'a'),
    ).rejects.toThrow();
  });
});

describe('preference setting store', () => {
  // Both records are written first, so the two nulls can only come from clear, which the contract
  // tests above don't call.
  it('clears every side record', async () => {
    const store = createPreferenceSettingStore(Preferences);
    await store.setItem('pulzik.review', '{}');
    await store.setItem('pulzik.content', '{}');
    await store.clear();
    expect([await store.getItem('pulzik.review'), await store.getItem('pulzik.content')]).toEqual([
      null,
      null,
    ]);
  });
});
