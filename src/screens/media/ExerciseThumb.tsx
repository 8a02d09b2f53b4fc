import { memo } from 'react';
import type { Exercise } from '#/training';
import { useDownloadedMedia } from './downloadedMedia';
import { ExerciseMedia } from './ExerciseMedia';
import './media.css';

/**
 * A still, decorative picture of the exercise: the downloaded poster when there is one,
 * else the clip's poster frame without a cue line, else the placeholder.
 */
export const ExerciseThumb = memo(function ExerciseThumb({ exercise }: { readonly exercise: Exercise }) {
  const media = useDownloadedMedia(exercise);
  return (
    <span className="pz-thumb" aria-hidden="true">
      {media?.poster !== undefined ? (
        <img className="pz-thumb-poster" src={media.poster} alt="" />
      ) : (
        <ExerciseMedia clip={exercise.animation} playing={false} speed={1} label="" />
      )}
    </span>
  );
});
