import { currentLanguage } from '#/ui';
import { findExercise } from '#/training';
import { ExerciseMedia } from './ExerciseMedia';
import { ExerciseMediaView } from './ExerciseMediaView';
import './media.css';

/** The exercise id of an address with `?figure=<id>`, or undefined. */
export function figurePreviewId(search: string): string | undefined {
  const id = new URLSearchParams(search).get('figure');
  return id ? id : undefined;
}

/**
 * One exercise's picture alone on the page, with play/pause and speed: the `?figure=<id>`
 * address of the app, used to look at a clip (or a downloaded video) on a phone and by the
 * browser tests. Opens paused on the poster frame when the phone asks for reduced motion.
 */
export function FigurePreview({ exerciseId }: { readonly exerciseId: string }) {
  const exercise = findExercise(exerciseId);
  return (
    <main className="pz-figure-preview">
      {exercise ? (
        <ExerciseMediaView exercise={exercise} />
      ) : (
        <ExerciseMedia
          clip={undefined}
          playing={false}
          speed={1}
          label={exerciseId}
          language={currentLanguage()}
        />
      )}
    </main>
  );
}
