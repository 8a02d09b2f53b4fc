import { memo } from 'react';
import type { Exercise } from '#/training';
import { useDownloadedMedia } from './downloadedMedia';
import { ExerciseMedia } from './ExerciseMedia';
import './media.css';

/**
 * A still, decorative picture of the exercise. A downloaded exercise shows its downloaded
 * poster when there is one; a built-in exercise always shows its clip's poster frame (the
 * figure the user knows from the library), without a cue line; else the placeholder.
 */
export const ExerciseThumb = memo(function ExerciseThumb({ exercise }: { readonly exercise: Exercise }) {
  const media = useDownloadedMedia(exercise);
  const poster = exercise.online ? media?.poster : undefined;
  return (
    <span className="pz-thumb" aria-hidden="true">
      {poster !== undefined ? (
        <img className="pz-thumb-poster" src={poster} alt="" />
      ) : (
        <ExerciseMedia clip={exercise.animation} playing={false} speed={1} label="" />
      )}
    </span>
  );
});
