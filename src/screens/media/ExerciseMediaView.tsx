import { memo, useState } from 'react';
import { currentLanguage, pickLanguage } from '#/ui';
import { prefersReducedMotion } from '#/platform';
import type { Exercise } from '#/training';
import { useDownloadedMedia } from './downloadedMedia';
import { ExerciseMedia } from './ExerciseMedia';
import { FigureControls } from './FigureControls';
import './media.css';

/**
 * The exercise's picture (downloaded video, else its clip, else the placeholder) with
 * play/pause over it and the speed choices under it (or in a small menu over it). Opens paused on the poster frame when
 * the phone asks for reduced motion. Key it by the exercise id so each exercise starts fresh.
 * Memoised: the player redraws its countdown every second and the picture need not follow.
 */
export const ExerciseMediaView = memo(function ExerciseMediaView({
  exercise,
  hasSpeedMenu = false,
}: {
  readonly exercise: Exercise;
  /** The speed choices sit in a small menu on the picture instead of under it (the player). */
  readonly hasSpeedMenu?: boolean;
}) {
  const [playing, setPlaying] = useState(() => !prefersReducedMotion());
  const [speed, setSpeed] = useState(1);
  const media = useDownloadedMedia(exercise);
  const clip = exercise.animation;
  const hasPicture = media !== undefined || clip.frames.length > 0;
  return (
    <div className="pz-media-view">
      <div className="pz-media-frame">
        <ExerciseMedia
          clip={clip}
          {...(media ? { video: media.src } : {})}
          {...(media?.poster !== undefined ? { poster: media.poster } : {})}
          playing={playing}
          speed={speed}
          label={pickLanguage(exercise.name)}
          language={currentLanguage()}
        />
      </div>
      {hasPicture ? (
        <FigureControls
          playing={playing}
          speed={speed}
          onPlayingChange={setPlaying}
          onSpeedChange={setSpeed}
          hasSpeedMenu={hasSpeedMenu}
        />
      ) : null}
    </div>
  );
});
