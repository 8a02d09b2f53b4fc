/** Start-up picks the key-value stores once and hands them down. */
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { createMemoryKeyValueStore } from '#/core';
import type { PlatformStores } from '#/core';
import { createFileDocumentStore } from './fileDocumentStore';
import { createPreferenceSettingStore } from './preferenceSettingStore';

/** The stores of the running platform: files for the document, preferences for side records. */
export function createPlatformStores(): PlatformStores {
  return {
    documents: createFileDocumentStore({ files: Filesystem }),
    settings: createPreferenceSettingStore(Preferences),
  };
}

/** Stores that keep everything in memory for the run (tests, previews). */
export function createMemoryStores(): PlatformStores {
  return { documents: createMemoryKeyValueStore(), settings: createMemoryKeyValueStore() };
}
