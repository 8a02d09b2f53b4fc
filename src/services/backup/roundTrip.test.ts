/*
 * Takes a large document with photos through the whole path: archive made, photos deleted, archive
 * read, restore confirmed into a fresh store. One in-memory file map backs the photo store
 * throughout, so what is in it at each stage shows which step wrote or removed photos. The order
 * matters: the photo saved between wipe and restore plays the part of the replaced document's own,
 * which the closing sweep must remove.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, stripConsent, type AppState } from '#/core';
import { applyAction, createStore } from '#/state';
import { threeYearDocument } from '#testkit/threeYearDocument';
import { base64ToBytes, bytesToBase64, createPhotoStore } from '#/platform';
import { makeBackup, readBackup } from './archive';
import { confirmRestore } from './restore';
import { memoryPhotoFiles } from './testPhotoFiles';

/** A small JPEG-shaped byte string: start marker, JFIF header, seeded noise, end marker. */
function generatedJpeg(seed: number): Uint8Array {
  const header = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01];
  // The seed fixes both content and length, so the same call later rebuilds the expected bytes
  // without keeping them. Seed 199 gives 799 body bytes, 813 in all.
  let x = seed * 2654435761;
  const body = Array.from({ length: 600 + (seed % 400) }, () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x >>> 24;
  });
  return new Uint8Array([...header, ...body, 0xff, 0xd9]);
}

describe('backup round trip', () => {
  // Under a second alone; a machine busy with other suites may take many times that.
  it('restores a three-year diary with 200 photos into a wiped app: same document, same photo bytes', async () => {
    const base = threeYearDocument();
    const photoIds = Array.from({ length: 200 }, (_, i) => `photo-${i}`);
    // Every 25th meal gets a photo; two meals share the first one.
    const meals = base.meals.map((meal, i) => {
      // Meal 0 gets photo-0, meal 25 photo-1 and meal 4975 photo-199. Past that the index runs off
      // the array and gives undefined, which leaves the meal without a photo.
      const photoId = i % 25 === 0 ? photoIds[i / 25] : i === 1 ? photoIds[0] : undefined;
      return photoId ? { ...meal, photoId } : meal;
    });
    // Consent is set here so that the final comparison can show it does not come back with the
    // restored document.
    const state: AppState = {
      ...base,
      meals,
      settings: {
        ...base.settings,
        ai: { provider: 'anthropic', consentAt: '2026-01-01T08:00:00.000Z', consentVersion: 3 },
      },
    };
    const files = memoryPhotoFiles();
    const photos = createPhotoStore({ files });
    for (const [i, id] of photoIds.entries()) await photos.savePhoto(id, bytesToBase64(generatedJpeg(i)));

    const zip = await makeBackup(state, { includePhotos: true, photos });
    const entryNames: string[] = [];
    unzipSync(zip, {
      // Returning false skips inflating each entry; only the names are collected.
      filter: (file) => {
        entryNames.push(file.name);
        return false;
      },
    });
    // 200 photos and the document itself. The photo shared by meals 0 and 1 must be stored once.
    expect(entryNames).toHaveLength(201);
    expect(entryNames.filter((n) => n === 'photos/photo-0.jpg')).toHaveLength(1);

    // The wipe: no photos, a default document; then the new document's own photo.
    await photos.deleteAllPhotos();
    expect(files.files.size).toBe(0);
    await photos.savePhoto('before-restore', bytesToBase64(generatedJpeg(999)));
    const store = createStore({ reducer: applyAction, documents: createMemoryKeyValueStore() });

    const read = await readBackup(
      new Blob([zip as Uint8Array<ArrayBuffer>]),
      new Date('2026-07-01T10:00:00Z'),
    );
    // Reading alone writes no photo: the single file is still "before-restore".
    expect(files.files.size).toBe(1);
    await confirmRestore(read, { dispatch: store.dispatch, photos, current: store.get, flush: store.flush });

    expect(store.get()).toEqual({
      ...state,
      settings: { ...state.settings, ai: stripConsent(state.settings.ai) },
    });
    for (const [i, id] of photoIds.entries()) {
      const loaded = await photos.loadPhoto(id);
      expect(loaded && base64ToBytes(loaded)).toEqual(generatedJpeg(i));
    }
    // The replaced document's photo went; the restored document's 200 stay.
    expect((await photos.listPhotos()).sort()).toEqual([...photoIds].sort());
  }, 60_000);
});
