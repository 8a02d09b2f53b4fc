/**
 * Meal photos in the diary: the slot rows' thumbnails, read from the photo store and kept in
 * a small in-memory cache, and the removal of a deleted meal's photo once its undo is gone.
 */
import { useEffect, useState } from 'react';
import { currentToast, icons, subscribeToast } from '#/ui';
import { photoDataUrl, photoStore } from '#/platform';

/** Loaded photos by id (absent = cannot be read), newest last; a few dozen at most. */
const loaded = new Map<string, string | null>();
const cacheSize = 40;

function remember(id: string, url: string | null): void {
  loaded.delete(id);
  loaded.set(id, url);
  while (loaded.size > cacheSize) {
    const oldest = loaded.keys().next().value;
    if (oldest === undefined) break;
    loaded.delete(oldest);
  }
}

/** Forgets a photo, so a new file under the same id is read again. */
export function forgetMealPhoto(id: string): void {
  loaded.delete(id);
}

/** The thumbnail of a diary row: the meal's photo, or a camera symbol without one or while it loads. */
export function MealThumb({ photoId }: { photoId: string | undefined }) {
  const [found, setFound] = useState<{ readonly id: string; readonly url: string | null }>();
  useEffect(() => {
    if (!photoId || loaded.has(photoId)) return undefined;
    let isShown = true;
    void photoStore()
      .loadPhoto(photoId)
      .then((base64) => {
        const url = base64 ? photoDataUrl(base64) : null;
        remember(photoId, url);
        if (isShown) setFound({ id: photoId, url });
      });
    return () => {
      isShown = false;
    };
  }, [photoId]);
  const shown = !photoId ? null : found?.id === photoId ? found.url : (loaded.get(photoId) ?? null);
  return (
    <span className="meal-thumb" aria-hidden="true">
      {shown ? <img src={shown} alt="" decoding="async" /> : <icons.CameraIcon />}
    </span>
  );
}

/**
 * Deletes the photo of a deleted meal once the toast that offers its undo is gone, unless
 * the undo brought the meal back. Call it right after showing that toast.
 */
export function dropPhotoWhenUndoEnds(options: { photoId: string; isStillUsed: () => boolean }): void {
  const undoToast = currentToast();
  const unsubscribe = subscribeToast((toast) => {
    if (undoToast && toast?.id === undoToast.id) return;
    unsubscribe();
    // The undo button ends its toast before it runs: look once its dispatch is done.
    queueMicrotask(() => {
      if (options.isStillUsed()) return;
      forgetMealPhoto(options.photoId);
      void photoStore().deletePhoto(options.photoId);
    });
  });
}
