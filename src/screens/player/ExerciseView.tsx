/*
 * Draws the player while a workout is under way: progress on top, the exercise with last time's
 * figures, and below them either the rest or the current set. Nothing here changes the workout
 * itself: a tap becomes an event for `send`, and the outcome comes back as new `state` and `now`
 * props. `restUntil` decides between RestStage and SetStage, while `countInUntil` and `timer`
 * decide what a timed set's countdown shows. Local state is limited to the open edit sheet and the
 * last-time lookup. The caller must draw ExerciseView only while a current step exists, since the
 * step is cast rather than checked.
 */
import { useState } from 'react';
import type { Session } from '#/core';
import { formatNumber, icons, pickLanguage, translate } from '#/ui';
import {
  canStepBack,
  countInMs,
  currentStep,
  isTimedStep,
  lastTimeOf,
  remainingSeconds,
  setFigures,
  shownSeconds,
  type PlayerEvent,
  type PlayerState,
  type PlayerStep,
  type SetDraft,
} from '#/training';
import { ExerciseMediaView } from '../media';
import { Countdown, type CountdownState } from './Countdown';
import { lastTimeText } from './lastTimeText';
import { editableFields, SetEditSheet } from './SetEditSheet';

type Send = (event: PlayerEvent) => void;

/** The quit button, the progress of the workout, "Zpět" while a set can be taken back, and the counter. */
export function ProgressTop({ state, send, onQuit }: { state: PlayerState; send: Send; onQuit: () => void }) {
  // The counter shows the index plus one, capped at the total: of 12 steps, index 0 reads 1/12 and
  // index 12 still reads 12/12. The progress bar's `aria-valuenow` takes the bare index instead,
  // so it counts the steps already behind.
  const total = state.steps.length;
  return (
    <div className="player-top">
      <button type="button" className="icon-button" aria-label={translate('player.quit')} onClick={onQuit}>
        <icons.CloseIcon size={24} />
      </button>
      <div
        className="player-progress"
        role="progressbar"
        aria-label={translate('player.progress')}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={state.index}
        aria-valuetext={`${Math.min(state.index + 1, total)}/${total}`}
      >
        {state.steps.map((step, i) => (
          <span
            key={i}
            className={
              i < state.index ? 'player-seg done' : i === state.index ? 'player-seg current' : 'player-seg'
            }
          />
        ))}
      </div>
      {canStepBack(state) ? (
        <button
          type="button"
          className="player-back"
          title={translate('player.backHint')}
          onClick={() => send({ t: 'back' })}
        >
          <icons.UndoIcon />
          {translate('player.back')}
        </button>
      ) : null}
      <span className="player-count num">
        {Math.min(state.index + 1, total)}/{total}
      </span>
    </div>
  );
}

function amountLabel(step: PlayerStep): string {
  const label = translate(isTimedStep(step) ? 'player.seconds' : 'player.reps');
  return step.exercise.perSide ? `${label} · ${translate('player.perSide')}` : label;
}

/** What the countdown of a timed set shows: counting in, running, stopped early, or not started. */
function timerState(state: PlayerState): CountdownState {
  // The count-in is tested first, so it wins whatever `timer` holds. After it, a null `timer`
  // means not started, whereas a timer object with a null `until` has no end moment to run to and
  // is shown as paused.
  if (state.countInUntil !== null) return 'countIn';
  if (state.timer === null) return 'ready';
  return state.timer.until === null ? 'paused' : 'running';
}

/** The seconds of the previous step's rest, the length the rest ring stands for. */
function restLength(state: PlayerState): number {
  // During a rest the index already stands on the coming set, so the rest belongs to the step
  // before it. The first step has none before it, and a step may have no `restSec`; both give 0.
  return state.steps[state.index - 1]?.item.restSec ?? 0;
}

function RestStage({ state, now, send }: { state: PlayerState; now: number; send: Send }) {
  // `now` is the moment of the last redraw and may lag behind the clock, which is fine for
  // drawing. The buttons below read `Date.now()` at the tap, so that the event carries the real
  // moment.
  const seconds = remainingSeconds(state.restUntil, now);
  // The ring's length is never shorter than the seconds left, because a rest can be prolonged
  // beyond its plan. With 60 s planned and 70 s left the ring stands for 70 and stays full; at 45
  // s its share is 45/60 = 0.75.
  return (
    <section className="player-stage player-rest" aria-label={translate('player.rest')}>
      <Countdown
        seconds={seconds}
        total={Math.max(restLength(state), seconds)}
        state="rest"
        label={translate('player.rest')}
      />
      <div className="button-row player-main-buttons">
        <button
          type="button"
          className="button secondary player-rest-more"
          onClick={() => send({ t: 'restMore', now: Date.now() })}
        >
          +15 s
        </button>
        <button type="button" className="button" onClick={() => send({ t: 'restSkip', now: Date.now() })}>
          {translate('player.restSkip')}
        </button>
      </div>
    </section>
  );
}

function Figure({ label, value, planned }: { label: string; value: string; planned?: string }) {
  return (
    <div className="player-figure">
      <span className="player-figure-label">{label}</span>
      <span className="player-figure-value num">{value}</span>
      {planned ? <span className="player-figure-planned">{planned}</span> : null}
    </div>
  );
}

function SetStage({ state, now, send }: { state: PlayerState; now: number; send: Send }) {
  // `currentStep` can come back empty, which the cast hides. It holds because PlayerScreen swaps
  // this view for the finish view once the workout is finished.
  const step = currentStep(state) as PlayerStep;
  const { item } = step;
  const isTimed = isTimedStep(step);
  // `figures` holds the values to show for this set and `item` the plan; where the two differ, the
  // planned value is added beside the shown one.
  const figures = setFigures(state, now);
  const timer = timerState(state);
  // The count-in counts as running, so the timer button offers a pause and sends `timerPause`
  // during it too.
  const isRunning = timer === 'running' || timer === 'countIn';
  const setFigure = <Figure label={translate('player.set')} value={`${step.set}/${item.sets}`} />;
  // No weight, or a weight of 0, leaves the line out. A planned 10 kg changed to 12.5 shows 12.5
  // with the planned 10 in brackets.
  const weight = figures.weightKg;
  // In the count-in the seconds, the total and the label switch together. Measuring the count-in's
  // seconds against the length of the set would draw a wrong share of the ring.
  return (
    <section className="player-stage" aria-label={translate('player.set')}>
      {isTimed ? (
        <div className="player-timed">
          {setFigure}
          <Countdown
            seconds={
              timer === 'countIn' ? remainingSeconds(state.countInUntil, now) : shownSeconds(state, now)
            }
            total={timer === 'countIn' ? countInMs / 1000 : (item.seconds ?? 0)}
            state={timer}
            label={timer === 'countIn' ? translate('player.countIn') : amountLabel(step)}
          />
        </div>
      ) : (
        <div className="player-figures">
          {setFigure}
          <Figure
            label={amountLabel(step)}
            value={String(figures.reps ?? item.reps)}
            {...(figures.reps !== item.reps
              ? { planned: translate('player.planned', { n: item.reps ?? 0 }) }
              : {})}
          />
        </div>
      )}
      {weight !== undefined && weight > 0 ? (
        <p className="player-weight">
          {translate('player.weight', { n: formatNumber(weight, 2) })}
          {weight !== item.weightKg ? (
            <span className="player-figure-planned">
              {' '}
              ({translate('player.planned', { n: `${formatNumber(item.weightKg ?? 0, 2)}\u00a0kg` })})
            </span>
          ) : null}
        </p>
      ) : null}
      <div className="player-actions">
        {isTimed ? (
          <button
            type="button"
            className="button secondary block"
            onClick={() => send({ t: isRunning ? 'timerPause' : 'timerStart', now: Date.now() })}
          >
            {translate(
              isRunning ? 'player.pauseTimer' : timer === 'paused' ? 'player.resume' : 'player.startTimer',
            )}
          </button>
        ) : null}
        <div className="button-row player-main-buttons">
          <button
            type="button"
            className="button secondary"
            onClick={() => send({ t: 'skip', now: Date.now() })}
          >
            {translate('common.skip')}
          </button>
          <button type="button" className="button" onClick={() => send({ t: 'done', now: Date.now() })}>
            {translate('player.done')}
          </button>
        </div>
      </div>
    </section>
  );
}

/** "Minule: …" and the button that opens the set's figures, on one line. */
function SetNotes({
  state,
  sessions,
  onEdit,
}: {
  state: PlayerState;
  sessions: readonly Session[];
  /**
   * Null while the set can't be edited, which hides the button.
   */
  onEdit: (() => void) | null;
}) {
  const step = currentStep(state) as PlayerStep;
  // The initializer runs once per mount, so the sessions are not searched again at each redraw of
  // the countdown. ExerciseView keys this component by exercise id, and that key is what brings a
  // fresh lookup for the next exercise.
  const [last] = useState(() => lastTimeOf(sessions, step.exercise.id));
  if (!last && !onEdit) return null;
  // The empty span stands in for a missing text, so the button stays the second item of the row.
  return (
    <div className="player-notes">
      {last ? <p className="player-last small-text">{lastTimeText(last)}</p> : <span />}
      {onEdit ? (
        <button type="button" className="player-edit" onClick={onEdit}>
          <icons.EditIcon />
          {translate('player.edit')}
        </button>
      ) : null}
    </div>
  );
}

/** The current set: its picture, name, last time, the countdown or figures and the main buttons. */
export function ExerciseView({
  state,
  now,
  send,
  sessions,
  onQuit,
}: {
  state: PlayerState;
  now: number;
  send: Send;
  sessions: readonly Session[];
  onQuit: () => void;
}) {
  const [isEditing, setEditing] = useState(false);
  const step = currentStep(state) as PlayerStep;
  const { exercise } = step;
  // In a rest `step` is already the coming set, so the picture, the hint and the title announce
  // what follows.
  const isResting = state.restUntil !== null;
  const name = pickLanguage(exercise.name);
  const firstStep = exercise.steps[0];
  // The loose `== null` is deliberate: it accepts both no timer (undefined) and a stopped one
  // (null), so only a timer with an end moment blocks editing. A timed set without a weight has no
  // editable field before its timer is stopped, and then gets no button either.
  const canEdit = !isResting && state.timer?.until == null && editableFields(state).length > 0;
  // Both keys are the exercise id, not the step index: the media and the notes stay mounted over
  // successive sets of one exercise and start anew when the exercise changes.
  return (
    <>
      <ProgressTop state={state} send={send} onQuit={onQuit} />
      <div className="player-media">
        <ExerciseMediaView key={exercise.id} exercise={exercise} hasSpeedMenu />
      </div>
      <h1 className="player-title">{isResting ? translate('player.next', { name }) : name}</h1>
      {firstStep ? <p className="player-hint muted">{pickLanguage(firstStep)}</p> : null}
      <SetNotes
        key={exercise.id}
        state={state}
        sessions={sessions}
        onEdit={canEdit ? () => setEditing(true) : null}
      />
      {isResting ? (
        <RestStage state={state} now={now} send={send} />
      ) : (
        <SetStage state={state} now={now} send={send} />
      )}
      <p className="player-safety small-text muted">{translate('player.safety')}</p>
      {isEditing ? (
        <SetEditSheet
          state={state}
          now={now}
          onSave={(draft: SetDraft) => send({ t: 'draft', draft })}
          onClose={() => setEditing(false)}
        />
      ) : null}
    </>
  );
}
