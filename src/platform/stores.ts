/** Start-up picks the key-value stores once and hands them down. */
import { isNativePlatform } from './nativeComponents';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { createMemoryJournal, createMemoryKeyValueStore } from '#/core';
import type { Journal, PlatformStores } from '#/core';
import { createDurableJournal, createFileJournalLog, createIndexedDbJournalLog } from './durableJournal';
import { createFileDocumentStore } from './fileDocumentStore';
import { createIndexedDbDocumentStore } from './indexedDbDocumentStore';
import { createLocalStorageJournal } from './localJournal';
import { createPreferenceSettingStore } from './preferenceSettingStore';

/**
 * The stores of the running platform: the document in files on the phone and in one
 * IndexedDB entry in the browser, the journal in the WebView's localStorage with its durable
 * copy beside the document, preferences for side records.
 */
export function createPlatformStores(): PlatformStores & { readonly journal: Journal } {
  return {
    documents: isNativePlatform()
      ? createFileDocumentStore({ files: Filesystem })
      : createIndexedDbDocumentStore({ indexedDB: window.indexedDB }),
    settings: createPreferenceSettingStore(Preferences),
    journal: createDurableJournal(
      localJournal(),
      isNativePlatform() ? createFileJournalLog(Filesystem) : createIndexedDbJournalLog(window.indexedDB),
    ),
  };
}

function localJournal(): Journal {
  try {
    return createLocalStorageJournal(window.localStorage);
  } catch {
    // localStorage switched off: the durable log and the 300 ms save are what is left.
    return createMemoryJournal();
  }
}

/** Stores that keep everything in memory for the run (tests, previews). */
export function createMemoryStores(): PlatformStores & { readonly journal: Journal } {
  return {
    documents: createMemoryKeyValueStore(),
    settings: createMemoryKeyValueStore(),
    journal: createMemoryJournal(),
  };
}
