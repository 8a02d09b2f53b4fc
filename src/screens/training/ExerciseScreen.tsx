/*
 * Shows the detail of one exercise, looked up in the catalogue by the id in the view. Sections
 * without content are left out, so a sparse entry gives a shorter page rather than empty cards.
 * Variant buttons push another exercise view on the stack, so going back returns to the one
 * before.
 */
import {
  Card,
  CardTitle,
  Empty,
  Header,
  pickLanguage,
  icons,
  Note,
  translate,
  ScreenFrame,
  useNav,
  type View,
} from '#/ui';
import { findExercise, type Exercise } from '#/training';
import { ExerciseMediaView } from '../media';
import './training.css';

/**
 * The main part comes first, then the secondary ones, followed by level and equipment, as in
 * "Nohy, Hýždě, Střed těla · Začátečník · Bez vybavení".
 */
function detailSubtitle(exercise: Exercise): string {
  const parts = [exercise.part, ...exercise.secondary].map((part) => translate(`part.${part}`)).join(', ');
  return `${parts} · ${translate(`level.${exercise.level}`)} · ${translate(`equip.${exercise.equipment}`)}`;
}

/**
 * Each field is a property name of the exercise, and the order here is the order of the buttons.
 * The const assertion keeps the literal types that the lookup by field relies on.
 */
const variantKinds = [
  { field: 'easier', label: 'ex.easier' },
  { field: 'harder', label: 'ex.harder' },
] as const;

function Variants({ exercise }: { exercise: Exercise }) {
  const nav = useNav();
  // An entry is dropped both when the exercise names no variant and when the named id is not
  // found, so each button leads to an exercise that exists.
  const variants = variantKinds.flatMap(({ field, label }) => {
    const id = exercise[field];
    const variant = id === undefined ? undefined : findExercise(id);
    return variant ? [{ label, variant }] : [];
  });
  // Comes after the navigation hook, since hooks must run on every render.
  if (variants.length === 0) return null;
  return (
    <Card>
      <CardTitle>{translate('ex.variants')}</CardTitle>
      <div className="ex-variants">
        {variants.map(({ label, variant }) => (
          <button
            key={label}
            type="button"
            className="ex-variant"
            onClick={() => nav.push({ name: 'exercise', id: variant.id })}
          >
            <span className="small-text muted">{translate(label)}</span>
            <span className="list-title">{pickLanguage(variant.name)}</span>
          </button>
        ))}
      </div>
    </Card>
  );
}

/** One exercise: media, technique, mistakes, variants and when not to do it. */
export function ExerciseScreen({ view }: { view: View }) {
  // A view of another kind and an unknown id both end as undefined and share the empty screen
  // below.
  const exercise = view.name === 'exercise' ? findExercise(view.id) : undefined;
  if (!exercise) {
    return (
      <ScreenFrame withTabs={false}>
        <Header title={translate('lib.title')} hasBack />
        <Empty text={translate('ex.missing')} />
      </ScreenFrame>
    );
  }
  // Can be empty for the current language alone; the note is then omitted.
  const caution = pickLanguage(exercise.caution);
  // The key remounts the media view when the exercise changes, so no state of the previous one
  // survives. Steps and mistakes use their index as key, as they are plain lists in catalogue
  // order.
  return (
    <ScreenFrame withTabs={false}>
      <Header title={pickLanguage(exercise.name)} subtitle={detailSubtitle(exercise)} hasBack />
      <ExerciseMediaView key={exercise.id} exercise={exercise} />
      {exercise.libraryOnly ? <Note kind="warn" text={translate('ex.libraryOnly')} /> : null}
      {exercise.steps.length > 0 ? (
        <Card>
          <CardTitle>{translate('ex.technique')}</CardTitle>
          <ol className="ex-steps">
            {exercise.steps.map((step, index) => (
              <li key={index}>{pickLanguage(step)}</li>
            ))}
          </ol>
        </Card>
      ) : null}
      {exercise.mistakes.length > 0 ? (
        <Card>
          <CardTitle>{translate('ex.mistakes')}</CardTitle>
          <ul className="ex-mistakes">
            {exercise.mistakes.map((mistake, index) => (
              <li key={index}>{pickLanguage(mistake)}</li>
            ))}
          </ul>
        </Card>
      ) : null}
      <Variants exercise={exercise} />
      {caution !== '' ? (
        <p className="note warn">
          <icons.WarnIcon />
          <span>
            <strong>{translate('ex.caution')}</strong> {caution}
          </span>
        </p>
      ) : null}
      <p className="small-text muted ex-own">{translate('ex.ownText')}</p>
    </ScreenFrame>
  );
}
