import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { contentService } from '#/content';
import type { ExerciseMediaSource, ReadyMedia } from '#/content';
import type { Exercise } from '#/training';

/** A downloaded video of an exercise, ready to play, with its poster image when there is one. */
export interface DownloadedMedia {
  readonly src: string;
  readonly poster?: string;
}

/** The ready cache files of one exercise, redrawn whenever the download status changes. */
function useReadyMedia(id: string): ReadyMedia | undefined {
  const service = contentService();
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  return useSyncExternalStore(subscribe, () => service.status().ready[id]);
}

/**
 * The downloaded video and poster of an exercise once they are verified in the cache;
 * until then (or after "delete videos") none, and the exercise shows its clip or the
 * placeholder. A result of an earlier exercise is never returned for a new one.
 */
export function useDownloadedMedia(exercise: Exercise): DownloadedMedia | undefined {
  const { id } = exercise;
  const ready = useReadyMedia(id);
  const key = ready ? `${id} ${ready.video} ${ready.poster ?? ''}` : undefined;
  const [found, setFound] = useState<{ key: string; media: ExerciseMediaSource | undefined }>();
  // Deleted videos release their references: forget them at once, so a later download of
  // the same files never shows a released one.
  if (key === undefined && found !== undefined) setFound(undefined);
  useEffect(() => {
    if (key === undefined) return undefined;
    let isCurrent = true;
    void contentService()
      .mediaFor(id)
      .then((media) => {
        if (isCurrent) setFound({ key, media });
      });
    return () => {
      isCurrent = false;
    };
  }, [id, key]);
  const media = found?.key === key ? found?.media : undefined;
  if (!media || media.id !== id) return undefined;
  return media.poster !== undefined ? { src: media.src, poster: media.poster } : { src: media.src };
}
