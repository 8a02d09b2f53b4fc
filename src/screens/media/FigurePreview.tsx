import { useState } from 'react';
import { currentLanguage, prefersReducedMotion } from '#/shell';
import { findExercise } from '#/training';
import { ExerciseMedia } from './ExerciseMedia';
import { FigureControls } from './FigureControls';
import './media.css';

/** The exercise id of an address with `?figure=<id>`, or undefined. */
export function figurePreviewId(search: string): string | undefined {
  const id = new URLSearchParams(search).get('figure');
  return id ? id : undefined;
}

/**
 * One exercise's figure alone on the page, with play/pause and speed: the `?figure=<id>`
 * address of the app, used to look at a clip on a phone and by the browser tests. Opens
 * paused on the poster frame when the phone asks for reduced motion.
 */
export function FigurePreview({ exerciseId }: { readonly exerciseId: string }) {
  const [playing, setPlaying] = useState(() => !prefersReducedMotion());
  const [speed, setSpeed] = useState(1);
  const exercise = findExercise(exerciseId);
  const language = currentLanguage();
  const clip = exercise?.animation;
  const hasFrames = (clip?.frames.length ?? 0) > 0;
  return (
    <main className="pz-figure-preview">
      <ExerciseMedia
        clip={clip}
        playing={playing}
        speed={speed}
        label={exercise?.name[language] ?? exerciseId}
        language={language}
      />
      {hasFrames ? (
        <FigureControls
          playing={playing}
          speed={speed}
          onPlayingChange={setPlaying}
          onSpeedChange={setSpeed}
        />
      ) : null}
    </main>
  );
}
