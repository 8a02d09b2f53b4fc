/*
 * Drives the stored exercise list end to end: a manifest goes through the real parser, is combined
 * with what an in-memory store holds, and is merged into the exercise catalogue. Results are read
 * from both sides, the JSON left in the store and the catalogue's own lookups. The catalogue is
 * shared by the tests in this module, so it is emptied after each one, while every test makes its
 * own store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, settingKeys } from '#/core';
import { findExercise, listedExercises, mergeDownloadedExercises } from '#/training';
import { parseManifest } from './manifest';
import { applyManifest, loadStoredExercises } from './stored';

const pair = (cs: string) => ({ cs, sk: cs });

/**
 * A whole entry that the manifest reader accepts; tests vary the id and name, or spoil one field
 * to have it refused.
 */
function entry(id: string, name = id) {
  return {
    id,
    name: pair(name),
    technique: [pair('Krok.')],
    part: 'core',
    level: 'beginner',
    equipment: 'none',
    kind: 'time',
    role: 'main',
    met: 3,
    avoid: [],
    mistakes: [pair('Chyba.')],
    caution: pair('Opatrně.'),
  };
}

/**
 * Throws when the parser refuses the text, so a mistake in a test entry shows up here and not as
 * an empty catalogue later.
 */
function manifestOf(...exercises: unknown[]) {
  const parsed = parseManifest(JSON.stringify({ schemaVersion: 1, version: 1, exercises }));
  if (!parsed) throw new Error('manifest rejected');
  return parsed;
}

/**
 * Relies on the catalogue listing exactly 70 built-in exercises ahead of the downloaded ones;
 * adding or removing a listed built-in one means changing this number.
 */
const downloadedIds = () =>
  listedExercises()
    .slice(70)
    .map((e) => e.id);

afterEach(() => mergeDownloadedExercises([]));

describe('applyManifest', () => {
  it('lists fresh exercises after the built-in ones and withdraws those that left the manifest', async () => {
    const settings = createMemoryKeyValueStore();
    await applyManifest(manifestOf(entry('alpha'), entry('beta')), settings);
    expect(downloadedIds()).toEqual(['alpha', 'beta']);

    // The store now holds alpha and beta. Only alpha is absent from the new manifest's ids, so it
    // is kept as withdrawn behind beta and gamma.
    await applyManifest(manifestOf(entry('beta'), entry('gamma')), settings);
    expect(downloadedIds()).toEqual(['beta', 'gamma']);
    // Withdrawn: found by id, marked library-only so no plan takes it, but not listed.
    expect(findExercise('alpha')).toMatchObject({ id: 'alpha', libraryOnly: true });
    expect(JSON.parse(settings.entries.get(settingKeys.exercises) ?? '')).toEqual([
      { raw: entry('beta'), withdrawn: false },
      { raw: entry('gamma'), withdrawn: false },
      { raw: entry('alpha'), withdrawn: true },
    ]);

    // One that comes back is fresh again.
    await applyManifest(manifestOf(entry('alpha')), settings);
    // The old withdrawn copy of alpha is filtered out because its id is fresh again, so the list
    // holds it once; beta and gamma are now the withdrawn ones.
    expect(downloadedIds()).toEqual(['alpha']);
    expect(findExercise('alpha')?.libraryOnly).toBeUndefined();
  });

  it('withdraws nothing a grown manifest still lists', async () => {
    const settings = createMemoryKeyValueStore();
    await applyManifest(manifestOf(entry('alpha')), settings);
    await applyManifest(manifestOf(entry('alpha'), entry('beta')), settings);
    const stored = JSON.parse(settings.entries.get(settingKeys.exercises) ?? '') as { withdrawn: boolean }[];
    expect(stored.map((s) => s.withdrawn)).toEqual([false, false]);
    expect(downloadedIds()).toEqual(['alpha', 'beta']);
  });

  it('adds no exercise under a built-in id, and never replaces the built-in one', async () => {
    const settings = createMemoryKeyValueStore();
    await applyManifest(manifestOf(entry('plank', 'Jiné prkno')), settings);
    expect(downloadedIds()).toEqual([]);
    expect(findExercise('plank')?.name.cs).toBe('Prkno na předloktích');
    // The built-in id is filtered out before the list is written, so it does not reach the store
    // either.
    expect(settings.entries.get(settingKeys.exercises)).toBe('[]');
  });

  it('keeps at most 1000 stored exercises, fresh ones first', async () => {
    // One fresh entry and 1200 withdrawn ones make 1201; the cut at 1000 keeps new-one with old-0
    // to old-998 and drops the last 201.
    const withdrawn = Array.from({ length: 1200 }, (_, i) => ({ raw: entry(`old-${i}`), withdrawn: true }));
    const settings = createMemoryKeyValueStore({ [settingKeys.exercises]: JSON.stringify(withdrawn) });
    await applyManifest(manifestOf(entry('new-one')), settings);
    const stored = JSON.parse(settings.entries.get(settingKeys.exercises) ?? '') as { raw: { id: string } }[];
    expect(stored).toHaveLength(1000);
    expect(stored[0]?.raw.id).toBe('new-one');
  });

  it('still merges into the catalogue when the store fails', async () => {
    // The methods return rejected promises and do not throw directly: a failed read counts as an
    // empty list, and a failed write is swallowed before the merge.
    const failing = {
      getItem: () => Promise.reject(new Error('io')),
      setItem: () => Promise.reject(new Error('io')),
      removeItem: () => Promise.reject(new Error('io')),
    };
    await applyManifest(manifestOf(entry('alpha')), failing);
    expect(downloadedIds()).toEqual(['alpha']);
  });
});

describe('loadStoredExercises', () => {
  // In the last row, bad fails the entry reader, the elements without a raw object are dropped
  // while the list is read, and gone stays listed because only a literal true counts as withdrawn.
  it.each([
    ['nothing stored', undefined, []],
    ['not JSON', '{', []],
    ['an object instead of a list', '{"raw":{}}', []],
    [
      'entries that no longer pass, or have no raw',
      JSON.stringify([
        { raw: { ...entry('bad'), name: pair('<') } },
        { withdrawn: false },
        7,
        { raw: entry('good') },
        { raw: entry('gone'), withdrawn: 'yes' },
      ]),
      ['good', 'gone'],
    ],
  ])('with %s', async (_label, text, listed) => {
    const settings = createMemoryKeyValueStore(text === undefined ? {} : { [settingKeys.exercises]: text });
    await loadStoredExercises(settings);
    expect(downloadedIds()).toEqual(listed);
  });

  it('keeps a withdrawn exercise reachable by id only', async () => {
    const settings = createMemoryKeyValueStore({
      [settingKeys.exercises]: JSON.stringify([{ raw: entry('gone'), withdrawn: true }]),
    });
    await loadStoredExercises(settings);
    expect(downloadedIds()).toEqual([]);
    expect(findExercise('gone')).toMatchObject({ online: true, libraryOnly: true });
  });
});
