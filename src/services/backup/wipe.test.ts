/*
 * Checks the order of the wipe and what a failing step does to the steps after it, using parts
 * that only write down their names. The last test puts a real store's wipe in place of one
 * recorder, to see what happens to the stored document itself.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, currentSchemaVersion, defaultState, storageKeys } from '#/core';
import { loadAppStore } from '#/state';
import { wipeEverything, type WipeParts } from './wipe';

function recordingParts(failing: Partial<Record<keyof WipeParts, true>> = {}) {
  const steps: string[] = [];
  // The name is recorded before the failure is thrown, so a failing step still shows up in the
  // list and the order can be compared in full.
  const step = (name: keyof WipeParts) => async () => {
    steps.push(name);
    if (failing[name]) throw new Error(`${name} failed`);
  };
  const parts: WipeParts = {
    cancelNotifications: step('cancelNotifications'),
    clearSecrets: step('clearSecrets'),
    deleteAllPhotos: step('deleteAllPhotos'),
    deleteVideos: step('deleteVideos'),
    deleteOldArchives: step('deleteOldArchives'),
    clearSettingStore: step('clearSettingStore'),
    wipeStore: step('wipeStore'),
    reload: () => void steps.push('reload'),
  };
  return { parts, steps };
}

const order = [
  'cancelNotifications',
  'clearSecrets',
  'deleteAllPhotos',
  'deleteVideos',
  'deleteOldArchives',
  'clearSettingStore',
  'wipeStore',
  'reload',
];

describe('wipeEverything', () => {
  it('runs every step in order and goes on past failures of the ignorable ones', async () => {
    const { parts, steps } = recordingParts({
      cancelNotifications: true,
      deleteAllPhotos: true,
      deleteVideos: true,
      deleteOldArchives: true,
    });
    await wipeEverything(parts);
    expect(steps).toEqual(order);
  });

  // The notification step comes before the secrets and has already run; the recorded list ending
  // at "clearSecrets" proves that no later step, the reload included, was started.
  it('stops with nothing else deleted when the secret store fails', async () => {
    const { parts, steps } = recordingParts({ clearSecrets: true });
    await expect(wipeEverything(parts)).rejects.toThrow('clearSecrets failed');
    expect(steps).toEqual(['cancelNotifications', 'clearSecrets']);
  });

  it('deletes the stored document, but keeps one of a newer version', async () => {
    const ours = createMemoryKeyValueStore({
      [storageKeys.state]: JSON.stringify(defaultState()),
      [storageKeys.corrupt]: 'x',
    });
    // One above the current schema version is enough to make the document count as newer.
    const newerText = JSON.stringify({ ...defaultState(), schemaVersion: currentSchemaVersion + 1 });
    const newer = createMemoryKeyValueStore({ [storageKeys.state]: newerText });
    for (const [documents, expected] of [
      [ours, []],
      [newer, [storageKeys.state]],
    ] as const) {
      const { store } = await loadAppStore({ documents });
      const { parts } = recordingParts();
      // The other parts remain recorders that touch no storage, so the outcome rests on how the
      // store was loaded and on its own wipe.
      await wipeEverything({ ...parts, wipeStore: () => store.wipe() });
      expect([...documents.entries.keys()]).toEqual(expected);
    }
    // The key check above would also pass if the document had been rewritten under the same key;
    // comparing the text rules that out.
    expect(newer.entries.get(storageKeys.state)).toBe(newerText);
  });
});
