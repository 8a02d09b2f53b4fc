import { currentLanguage, pickLanguage } from '#/ui';
import { findExercise } from '#/training';
import { AnimatedFigure } from '../media';

/** The squat of the catalogue playing in a loop at normal speed, when the catalogue has it. */
export function WelcomeFigure() {
  const squat = findExercise('bodyweight-squat');
  if (!squat || squat.animation.frames.length === 0) return null;
  return (
    <div className="welcome-figure">
      <AnimatedFigure
        clip={squat.animation}
        speed={1}
        label={pickLanguage(squat.name)}
        language={currentLanguage()}
      />
    </div>
  );
}
