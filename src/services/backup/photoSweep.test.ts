/*
 * Runs the sweep on a photo store laid over an in-memory file map, so the paths left in the map
 * show exactly what was deleted. The document is handed over as a function, which lets a test swap
 * it in the middle of a sweep.
 */
import { describe, expect, it } from 'vitest';
import { defaultState, type AppState, type Meal } from '#/core';
import { createPhotoStore } from '#/platform';
import { sweepPhotos } from './photoSweep';
import { memoryPhotoFiles } from './testPhotoFiles';

function meal(id: string, photoId?: string): Meal {
  return {
    id,
    date: '2026-06-30',
    slot: 'lunch',
    source: 'photo',
    name: 'Rizoto',
    items: [{ name: 'Rizoto', kcal: 450, protein: 15, fat: 12, carbs: 70 }],
    portion: 1,
    estimated: true,
    createdAt: '2026-06-30T11:00:00.000Z',
    ...(photoId ? { photoId } : {}),
  };
}

const withMeals = (meals: Meal[]): AppState => ({ ...defaultState(), meals });

describe('sweepPhotos', () => {
  it('deletes the photos no meal shows and keeps the shown ones', async () => {
    const files = memoryPhotoFiles();
    const photos = createPhotoStore({ files });
    for (const id of ['shown', 'orphan', 'other']) await photos.savePhoto(id, 'AAAA');
    // A file of another name in the folder is none of the store's.
    files.files.set('photos/notes.txt', 'AAAA');
    const state = withMeals([meal('a', 'shown'), meal('b')]);
    // Of the three saved ids only "shown" belongs to a meal, so two go. Meal "b" has no photo id
    // and protects nothing.
    expect(await sweepPhotos({ photos, current: () => state })).toBe(2);
    expect([...files.files.keys()].sort()).toEqual(['photos/notes.txt', 'photos/shown.jpg']);
  });

  it('reads the document again before each deletion', async () => {
    const files = memoryPhotoFiles();
    const base = createPhotoStore({ files });
    for (const id of ['first', 'second']) await base.savePhoto(id, 'AAAA');
    let state = withMeals([]);
    // The first deletion lets a meal showing the second photo arrive.
    const photos = {
      listPhotos: () => base.listPhotos(),
      deletePhoto: async (id: string) => {
        await base.deletePhoto(id);
        // This must be a new state object: the sweep compares documents by identity and would
        // otherwise go on using its earlier set of shown ids.
        state = withMeals([meal('late', 'second')]);
      },
    };
    // Both ids were listed before the first deletion; "second" survives because the document is
    // read again at its turn. The count relies on "first" being listed first.
    expect(await sweepPhotos({ photos, current: () => state })).toBe(1);
    expect([...files.files.keys()]).toEqual(['photos/second.jpg']);
  });

  it('deletes nothing when the folder cannot be listed, and finds none in a missing one', async () => {
    const failing = {
      listPhotos: () => Promise.reject(new Error('unreadable')),
      // The sweep does not catch a failed deletion, so a call here would reject the sweep instead
      // of giving 0.
      deletePhoto: () => Promise.reject(new Error('must not delete')),
    };
    expect(await sweepPhotos({ photos: failing, current: () => withMeals([]) })).toBe(0);
    const empty = createPhotoStore({ files: memoryPhotoFiles() });
    expect(await empty.listPhotos()).toEqual([]);
  });
});
