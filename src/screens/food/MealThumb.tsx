import { useEffect, useState } from 'react';
import { icons, photoStore } from '#/shell';

// Thumbnails read once per photo while the app runs; a photo never changes under its id.
const loaded = new Map<string, string | null>();

/** The meal photo's thumbnail, or the camera symbol without a photo or while it loads. */
export function MealThumb({ photoId }: { photoId?: string }) {
  const [data, setData] = useState(() => (photoId ? loaded.get(photoId) : undefined));
  useEffect(() => {
    if (!photoId || loaded.has(photoId)) {
      setData(photoId ? loaded.get(photoId) : undefined);
      return undefined;
    }
    let isShown = true;
    void photoStore()
      .loadPhoto(photoId)
      .then((base64) => {
        loaded.set(photoId, base64 ?? null);
        if (isShown) setData(base64 ?? null);
      });
    return () => {
      isShown = false;
    };
  }, [photoId]);
  return (
    <span className="meal-thumb" aria-hidden="true">
      {data ? <img src={`data:image/jpeg;base64,${data}`} alt="" /> : <icons.CameraIcon />}
    </span>
  );
}

/** Forgets a deleted photo's thumbnail. */
export function forgetThumb(photoId: string): void {
  loaded.delete(photoId);
}
