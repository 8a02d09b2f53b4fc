/*
 * Draws the cards of the day screen from values handed in as props, mostly one day's summary, and
 * keeps no state of its own. Energy, workout, balance and health figures each pick their numbers
 * from those props, format them and put them into translated text. Buttons lead away through the
 * navigation object, either by switching to a tab or by pushing the player. Whether a card appears
 * at all is mostly decided by the caller, while the choices inside a card, such as done against
 * start, are made here.
 */
import type { Session, Workout } from '#/core';
import type { DaySummary } from '#/nutrition';
import {
  Bar,
  Card,
  CardTitle,
  formatHoursMinutes,
  formatNumber,
  pickLanguage,
  icons,
  translate,
  useNav,
} from '#/ui';
import { findExercise } from '#/training';
import { MacroBars } from '../food';
import { EnergyRing } from './EnergyRing';
import { workoutParts } from './todayRules';

/** The sleep bar is full at eight hours, the night most adults need. */
const sleepBarFullMin = 8 * 60;

/** Yesterday's steps against the step goal; a tap opens the statistics. */
export function YesterdaySteps({ steps, goal }: { steps: number; goal: number }) {
  const nav = useNav();
  // Reaching the goal exactly counts as met. With a goal of 8000, 8000 steps give the met text,
  // and 7400 give the missed text with 600, so the difference shown there is always above zero.
  return (
    <button type="button" className="card yesterday-steps" onClick={() => nav.tab('stats')}>
      <span className="list-title">{translate('today.yesterdaySteps', { n: formatNumber(steps) })}</span>
      <span className="small-text muted">
        {steps >= goal
          ? translate('today.goalMet', { goal: formatNumber(goal) })
          : translate('today.goalMissed', { n: formatNumber(goal - steps) })}
      </span>
    </button>
  );
}

/** Eaten, burned and target energy with the ring and the macro bars. */
export function EnergyCard({
  summary,
  targets,
}: {
  summary: DaySummary;
  /**
   * Passed beside the summary, although it comes from it, because the type rules out null: the
   * caller has to check for targets before it can draw this card.
   */
  targets: NonNullable<DaySummary['targets']>;
}) {
  const nav = useNav();
  // The same eaten energy and activity feed both the ring and the list of figures, so the two
  // cannot disagree. The macro bars take the whole eaten and target objects, not just their kcal.
  // The detail button hands on the summary's own date, so the statistics are asked for the day
  // shown here.
  const { eaten, burned, activity } = summary;
  return (
    <Card className="energy-card">
      <div className="card-row">
        <CardTitle>{translate('today.energy')}</CardTitle>
        <button
          type="button"
          className="button ghost small"
          onClick={() => nav.tab('stats', { day: summary.date })}
        >
          {translate('today.detail')}
        </button>
      </div>
      <div className="energy-body">
        <EnergyRing eaten={eaten.kcal} target={targets.kcal} burned={burned.total} activity={activity} />
        <dl className="energy-figures">
          <Figure dot="eaten" label={translate('today.eaten')} value={eaten.kcal} />
          <Figure
            dot="burned"
            label={translate('today.active')}
            value={activity.recorded}
            note={translate('today.activeOf', { n: formatNumber(activity.typical) })}
          />
          <Figure dot="forecast" label={translate('today.burned')} value={burned.total} />
          <Figure dot="target" label={translate('today.target')} value={targets.kcal} />
        </dl>
      </div>
      <MacroBars eaten={eaten} target={targets} />
    </Card>
  );
}

/**
 * One term and value pair of the energy list. It renders dt and dd, so it belongs inside a dl; the
 * coloured dot is hidden from screen readers because the label already says the same.
 */
function Figure({
  dot,
  label,
  value,
  note,
}: {
  /**
   * The word is used directly as a CSS class beside "dot", so renaming one here also means
   * renaming its style.
   */
  dot: 'eaten' | 'burned' | 'forecast' | 'target';
  label: string;
  value: number;
  /**
   * Left out when undefined or empty; only the active figure passes one, to name the typical day's
   * amount.
   */
  note?: string;
}) {
  return (
    <div className="energy-figure">
      <dt>
        <span className={`dot ${dot}`} aria-hidden="true" />
        {label}
      </dt>
      <dd className="num">
        <span className="energy-value">{formatNumber(value)}</span>
        {note ? <span className="energy-note">{note}</span> : null}
      </dd>
    </div>
  );
}

/** Today's workout with its start button, or the rest-day text. */
export function WorkoutCard({
  workout,
  planName,
  sessions,
}: {
  /**
   * Null and undefined are treated alike: both give the rest-day text.
   */
  workout: Workout | null | undefined;
  planName: string | undefined;
  /**
   * Searched for a completed session of this workout. Dates are not checked here, so the caller
   * must pass only the sessions of the day in question.
   */
  sessions: readonly Session[];
}) {
  const nav = useNav();
  return (
    <Card>
      <CardTitle>{translate('today.workout')}</CardTitle>
      {workout ? (
        <WorkoutOfDay
          workout={workout}
          planName={planName}
          sessions={sessions}
          onStart={() => nav.push({ name: 'player', workoutId: workout.id })}
        />
      ) : (
        <>
          <p className="list-title">{translate('today.rest')}</p>
          <p className="muted">{translate('today.restHint')}</p>
        </>
      )}
    </Card>
  );
}

/**
 * Drawn only once a workout is known to exist, so nothing in here has to handle a rest day.
 */
function WorkoutOfDay({
  workout,
  planName,
  sessions,
  onStart,
}: {
  workout: Workout;
  planName: string | undefined;
  sessions: readonly Session[];
  onStart: () => void;
}) {
  // Only a completed session counts: one saved unfinished keeps the start button.
  const isDone = sessions.some((s) => s.workoutId === workout.id && s.completed);
  // An id the catalogue does not know yields undefined and is skipped, so it adds no part tag.
  // Three exercises for legs, core and legs give the two tags legs and core, while the exercise
  // count below still says 3. Because each part occurs once, it can serve as the React key.
  const parts = workoutParts(
    workout.main.map((item) => item.exerciseId),
    (id) => findExercise(id)?.part,
  );
  return (
    <>
      <div className="card-row">
        <div>
          <p className="list-title">{pickLanguage(workout.name)}</p>
          {planName ? <p className="small-text muted">{planName}</p> : null}
        </div>
        {isDone ? (
          <span className="tag ok">{translate('today.done')}</span>
        ) : (
          <button type="button" className="button small" onClick={onStart}>
            <icons.PlayIcon />
            {translate('today.start')}
          </button>
        )}
      </div>
      <div className="tags">
        <span className="tag">{translate('common.min', { n: workout.minutes })}</span>
        {parts.map((part) => (
          <span key={part} className="tag">
            {translate(`part.${part}`)}
          </span>
        ))}
        <span className="tag">{translate('today.exercises', { n: workout.main.length })}</span>
      </div>
    </>
  );
}

/** The evening balance, with a way to the diary when no dinner is logged. */
export function BalanceCard({ summary }: { summary: DaySummary }) {
  // The hour is not checked here; the screen decides when this card is due. The balance text is
  // drawn in either case, and an empty dinner list only adds the row that leads to the food tab.
  const nav = useNav();
  return (
    <Card>
      <CardTitle>{translate('today.balance')}</CardTitle>
      <p>
        {translate('today.balanceText', {
          eaten: formatNumber(summary.eaten.kcal),
          burned: formatNumber(summary.burned.total),
        })}
      </p>
      {summary.meals.dinner.length === 0 ? (
        <div className="card-row">
          <span className="muted">{translate('today.noDinner')}</span>
          <button type="button" className="button small secondary" onClick={() => nav.tab('food')}>
            {translate('today.addDinner')}
          </button>
        </div>
      ) : null}
    </Card>
  );
}

/** Today's steps and sleep from Health Connect. */
export function HealthFigures({
  steps,
  sleepMin,
  stepGoal,
}: {
  /**
   * Undefined means no reading and shows a dash, while a real 0 is printed as a number. The bar is
   * empty in both cases.
   */
  steps?: number;
  /**
   * In minutes, like the bar's maximum: 360 fills 360 of 480, three quarters. It may be missing
   * while the steps are present, and the other way round.
   */
  sleepMin?: number;
  stepGoal: number;
}) {
  return (
    <section className="health-figures">
      <div className="grid-2">
        <div className="card small-card">
          <p className="small-text muted">{translate('today.steps')}</p>
          <p className="big-number num">{steps !== undefined ? formatNumber(steps) : '–'}</p>
          <Bar value={steps ?? 0} max={stepGoal} />
        </div>
        <div className="card small-card">
          <p className="small-text muted">{translate('today.sleep')}</p>
          <p className="big-number num">{sleepMin !== undefined ? formatHoursMinutes(sleepMin) : '–'}</p>
          <Bar value={sleepMin ?? 0} max={sleepBarFullMin} />
        </div>
      </div>
      <p className="small-text muted">{translate('today.fromHealth')}</p>
    </section>
  );
}
