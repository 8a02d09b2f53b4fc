/*
 * Shows one workout read-only, looked up in the app state by the id that the view carries. Each
 * part becomes a card of exercise names with their amounts, and a workout that is not found leaves
 * just the header with a general title.
 */
import type { PlanItem } from '#/core';
import { Header, pickLanguage, ScreenFrame, translate, useAppState, type View } from '#/shell';
import { findExercise, workoutById } from '#/training';

/** Sets and repetitions or seconds, as "3 × 10" or "2 × 30 s". */
export function prescriptionText(item: PlanItem): string {
  // Seconds win when an item has both; one with neither reads "3 × 0".
  if (item.seconds !== undefined) return `${item.sets} × ${item.seconds} s`;
  return `${item.sets} × ${item.reps ?? 0}`;
}

/**
 * The order here is the order on screen, and each key must be a list field of the workout.
 */
const parts = [
  { key: 'warmup', title: 'train.warmupPart' },
  { key: 'main', title: 'train.mainPart' },
  { key: 'cooldown', title: 'train.cooldownPart' },
] as const;

/** The workout opened from Today: its parts and exercises in order. */
export function WorkoutPreview({ view }: { view: View }) {
  const state = useAppState();
  // Checking the name first narrows the view to the kind that has a workoutId.
  const workout = view.name === 'player' ? workoutById(state, view.workoutId) : undefined;
  return (
    <ScreenFrame withTabs={false}>
      <Header title={workout ? pickLanguage(workout.name) : translate('train.title')} hasBack />
      {workout
        ? parts.map(({ key, title }) => {
            // Items whose exercise is not found are dropped before the emptiness check, so no card
            // appears with a title alone.
            const items = workout[key].filter((item) => findExercise(item.exerciseId));
            if (!items.length) return null;
            return (
              <section className="card" key={key} aria-label={translate(title)}>
                <h2 className="card-title">{translate(title)}</h2>
                <ul className="list">
                  {items.map((item, index) => (
                    <li key={`${item.exerciseId}-${index}`} className="list-row">
                      <span className="list-main">
                        <span className="list-title">
                          {pickLanguage(findExercise(item.exerciseId)?.name ?? { cs: '', sk: '' })}
                        </span>
                      </span>
                      <span className="num muted">{prescriptionText(item)}</span>
                    </li>
                  ))}
                </ul>
              </section>
            );
          })
        : null}
    </ScreenFrame>
  );
}
