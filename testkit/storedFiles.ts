/**
 * The files the app keeps in the browser: the Capacitor Filesystem web plugin stores each one
 * as an entry of the IndexedDB database "Disc", object store "FileStorage", keyed by its path
 * ("/DATA/store/pulzik.db" for the document). These helpers read and write those entries
 * from the page, from a blank page of the app's origin before the app starts.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { AppState } from '../src/core';

export const documentPath = '/DATA/store/pulzik.db';
export const corruptPath = '/DATA/store/pulzik.db.corrupt';

/** What the page is asked to do with the file store. */
export type FileStoreRequest =
  | { readonly kind: 'write'; readonly path: string; readonly text: string }
  | { readonly kind: 'read'; readonly path: string }
  | { readonly kind: 'paths' };

/**
 * Runs inside the page: the one reader and writer of the plugin's file store. It opens "Disc"
 * as the plugin does (creating its store and index when the database is new, so that the
 * plugin later finds what it expects). A plain text writes the document file: the form
 * `seedStoredDocument` is passed to `page.evaluate` in. Gives the text read (null when there
 * is no such file), every stored path, or null after a write.
 *
 * Written without inner named functions: the scripts' transform would wrap them in a naming
 * helper the page does not have.
 */
export function fileStoreInPage(request: FileStoreRequest | string): Promise<string | string[] | null> {
  const asked: FileStoreRequest =
    typeof request === 'string' ? { kind: 'write', path: '/DATA/store/pulzik.db', text: request } : request;
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('Disc', 1);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
      store.createIndex('by_folder', 'folder');
    };
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onsuccess = () => {
      const db = open.result;
      if (asked.kind === 'write') {
        const tx = db.transaction(['FileStorage'], 'readwrite');
        const files = tx.objectStore('FileStorage');
        const now = Date.now();
        const folder = asked.path.slice(0, asked.path.lastIndexOf('/'));
        files.put({
          path: folder,
          folder: folder.slice(0, folder.lastIndexOf('/')),
          type: 'directory',
          size: 0,
          ctime: now,
          mtime: now,
        });
        files.put({
          path: asked.path,
          folder,
          type: 'file',
          size: asked.text.length,
          ctime: now,
          mtime: now,
          content: asked.text,
        });
        tx.oncomplete = () => {
          db.close();
          resolve(null);
        };
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        return;
      }
      const files = db.transaction(['FileStorage'], 'readonly').objectStore('FileStorage');
      const get = asked.kind === 'read' ? files.get(asked.path) : files.getAllKeys();
      get.onsuccess = () => {
        db.close();
        if (asked.kind === 'paths') {
          resolve((get.result as IDBValidKey[]).map(String));
          return;
        }
        const entry = get.result as { content?: unknown } | undefined;
        resolve(entry === undefined ? null : typeof entry.content === 'string' ? entry.content : '');
      };
      get.onerror = () => reject(get.error ?? new Error('IndexedDB read failed'));
    };
  });
}

/**
 * Runs inside the page: writes the document file the way the Filesystem web plugin does.
 * `page.evaluate(seedStoredDocument, json)`.
 */
export const seedStoredDocument: (json: string) => Promise<unknown> = fileStoreInPage;

/** Writes a file of the app's file store. */
export async function writeStoredFile(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(fileStoreInPage, { kind: 'write', path, text } as FileStoreRequest);
}

/** The text of a stored file, or null when there is none. */
export async function readStoredFile(page: Page, path: string): Promise<string | null> {
  return (await page.evaluate(fileStoreInPage, { kind: 'read', path } as FileStoreRequest)) as string | null;
}

/** Every path in the app's file store. */
export async function storedPaths(page: Page): Promise<string[]> {
  return (await page.evaluate(fileStoreInPage, { kind: 'paths' } as FileStoreRequest)) as string[];
}

/** The paths of the meal photo files in the browser's file store. */
export async function storedPhotoPaths(page: Page): Promise<string[]> {
  return (await storedPaths(page)).filter((path) => /\/photos\/[^/]+\.jpg$/.test(path));
}

/** The document the app has written to storage so far (null before the first save). */
export async function storedDocument(page: Page): Promise<AppState | null> {
  const json = await readStoredFile(page, documentPath);
  return json === null || json === '' ? null : (JSON.parse(json) as AppState);
}

/** Waits until the app's pending save has reached storage and `isSaved` holds for it. */
export async function waitForSave(page: Page, isSaved: (doc: AppState) => boolean): Promise<void> {
  await expect
    .poll(async () => {
      const doc = await storedDocument(page);
      return doc !== null && isSaved(doc);
    })
    .toBe(true);
}

const seedAddress = '/__seed';

/**
 * Opens a blank page of the app's origin (served by the test itself, so the app does not
 * start), runs `seed` there, then opens the app. `base` is the app's address when the page
 * has no base URL (the scripts and benches).
 */
export async function openAfterSeeding(page: Page, seed: () => Promise<void>, base = ''): Promise<void> {
  await page.route(`**${seedAddress}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${base}${seedAddress}`);
  await seed();
  await page.goto(base === '' ? '/' : base);
}

/** Puts a raw text where the app keeps "pulzik.db", then opens the app. */
export async function openWithStoredText(page: Page, json: string, base = ''): Promise<void> {
  await openAfterSeeding(page, () => writeStoredFile(page, documentPath, json), base);
}

/** Puts `doc` where the app keeps "pulzik.db", then opens the app. */
export async function openWithDocument(page: Page, doc: AppState, base = ''): Promise<void> {
  await openWithStoredText(page, JSON.stringify(doc), base);
}
