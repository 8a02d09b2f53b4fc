import { useEffect, useId, useState } from 'react';
import { today as todayKey } from '#/core';
import { weightOn } from '#/nutrition';
import { askForReview, dropPlayerProgress } from '#/services';
import {
  formatMinSec,
  formatNumber,
  Header,
  Note,
  pickLanguage,
  ScreenFrame,
  Sheet,
  showToast,
  translate,
  useAppState,
  useBackHandler,
  useDispatch,
  useNav,
  useStore,
  type View,
} from '#/ui';
import {
  currentStep,
  isFinished,
  playerDurationMin,
  playerEnergy,
  playerSession,
  playerSteps,
  shownSeconds,
  remainingSeconds,
  warmupWorkoutId,
  liveCatalogue,
  workoutById,
  type PlayerEvent,
  type PlayerState,
  type PlayerStep,
} from '#/training';
import { ExerciseMediaView } from '../media';
import { clearContinued, continuedFor } from './resume';
import { usePlayer } from './usePlayer';
import './player.css';

/** The player of the workout `workoutId`, or the missing screen when it has no playable step. */
export function PlayerScreen({ view }: { view: View }) {
  const workoutId = view.name === 'player' ? view.workoutId : '';
  const store = useStore();
  // Looked up once: a plan change while playing does not reach the player.
  const [workout] = useState(
    () => continuedFor(workoutId)?.workout ?? workoutById(store.get(), workoutId, liveCatalogue),
  );
  if (!workout || playerSteps(workout).length === 0) return <MissingWorkout />;
  return <Player workoutId={workoutId} />;
}

function MissingWorkout() {
  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('train.title')} hasBack />
      <Note text={translate('ex.missing')} />
    </ScreenFrame>
  );
}

function Player({ workoutId }: { workoutId: string }) {
  const store = useStore();
  const nav = useNav();
  const dispatch = useDispatch();
  const [isQuitOpen, setQuitOpen] = useState(false);
  const { state, now, send } = usePlayer(() => {
    const kept = continuedFor(workoutId);
    const workout = kept?.workout ?? workoutById(store.get(), workoutId, liveCatalogue);
    if (!workout) throw new Error('The workout disappeared while the player opened');
    return {
      workout,
      now: Date.now(),
      ...(kept ? { sets: kept.sets, startedAt: kept.startedAt, rpe: kept.rpe } : {}),
    };
  });
  useEffect(() => clearContinued(), []);

  const close = () => {
    void dropPlayerProgress();
    nav.pop();
  };
  const save = (isPartial: boolean) => {
    const session = playerSession(state, { today: todayKey(), now: Date.now(), isPartial });
    dispatch({ t: 'session/add', session });
    void dropPlayerProgress();
    showToast(translate('player.saved'));
    nav.pop();
    if (session.completed && state.workout.id !== warmupWorkoutId) askForReview();
  };
  const quit = () => {
    if (state.sets.length > 0) setQuitOpen(true);
    else close();
  };
  useBackHandler(() => {
    if (isFinished(state)) save(false);
    else quit();
  });

  if (state.steps.length === 0) return <MissingWorkout />;
  return (
    <ScreenFrame withTabs={false} label={pickLanguage(state.workout.name)}>
      {isFinished(state) ? (
        <FinishView state={state} send={send} onSave={() => save(false)} onDrop={close} />
      ) : (
        <ExerciseView state={state} now={now} send={send} onQuit={quit} />
      )}
      {isQuitOpen ? (
        <Sheet title={translate('player.quitTitle')} onClose={() => setQuitOpen(false)}>
          <button type="button" className="button block" onClick={() => save(true)}>
            {translate('player.quitSave')}
          </button>
          <button type="button" className="button danger block" onClick={close}>
            {translate('player.quitDrop')}
          </button>
          <button type="button" className="button secondary block" onClick={() => setQuitOpen(false)}>
            {translate('player.quitStay')}
          </button>
        </Sheet>
      ) : null}
    </ScreenFrame>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function ProgressTop({ state, onQuit }: { state: PlayerState; onQuit: () => void }) {
  const total = state.steps.length;
  return (
    <div className="player-top">
      <button type="button" className="icon-button" aria-label={translate('player.quit')} onClick={onQuit}>
        <CloseIcon />
      </button>
      <div
        className="player-progress"
        role="progressbar"
        aria-label={translate('player.progress')}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={state.index}
        aria-valuetext={`${state.index + 1}/${total}`}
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
      <span className="player-count num">
        {Math.min(state.index + 1, total)}/{total}
      </span>
    </div>
  );
}

function amountLabel(step: PlayerStep): string {
  const label = translate(step.item.reps !== undefined ? 'player.reps' : 'player.seconds');
  return step.exercise.perSide ? `${label} · ${translate('player.perSide')}` : label;
}

function ExerciseView({
  state,
  now,
  send,
  onQuit,
}: {
  state: PlayerState;
  now: number;
  send: (event: PlayerEvent) => void;
  onQuit: () => void;
}) {
  const step = currentStep(state) as PlayerStep;
  const { item, exercise } = step;
  const isResting = state.restUntil !== null;
  const name = pickLanguage(exercise.name);
  const firstStep = exercise.steps[0];
  const isTimed = item.reps === undefined;
  const isRunning = state.timer !== null && state.timer.until !== null;
  return (
    <>
      <ProgressTop state={state} onQuit={onQuit} />
      {isResting ? (
        <section className="player-rest" aria-label={translate('player.rest')}>
          <p className="player-rest-title">{translate('player.rest')}</p>
          <p className="player-rest-time num" role="timer">
            {formatMinSec(remainingSeconds(state.restUntil, now))}
          </p>
          <div className="button-row">
            <button
              type="button"
              className="button secondary player-rest-more"
              onClick={() => send({ t: 'restMore', now: Date.now() })}
            >
              +15 s
            </button>
            <button type="button" className="button" onClick={() => send({ t: 'restSkip' })}>
              {translate('player.restSkip')}
            </button>
          </div>
        </section>
      ) : null}
      <div className="player-media">
        <ExerciseMediaView key={exercise.id} exercise={exercise} />
      </div>
      <h1 className="player-title">{isResting ? translate('player.next', { name }) : name}</h1>
      {firstStep ? <p className="player-hint muted">{pickLanguage(firstStep)}</p> : null}
      <dl className="player-figures">
        <div className="player-figure">
          <dt>{translate('player.set')}</dt>
          <dd className="num">
            {step.set}/{item.sets}
          </dd>
        </div>
        <div className="player-figure">
          <dt>{amountLabel(step)}</dt>
          <dd className="num">
            {isTimed && isRunning ? (
              <span role="timer">{formatMinSec(shownSeconds(state, now))}</span>
            ) : isTimed ? (
              formatMinSec(shownSeconds(state, now))
            ) : (
              item.reps
            )}
          </dd>
        </div>
      </dl>
      {item.weightKg ? (
        <p className="player-weight">{translate('player.weight', { n: formatNumber(item.weightKg, 1) })}</p>
      ) : null}
      {isResting ? null : (
        <div className="player-actions">
          {isTimed ? (
            <button
              type="button"
              className="button secondary block"
              onClick={() => send({ t: isRunning ? 'timerPause' : 'timerStart', now: Date.now() })}
            >
              {translate(isRunning ? 'player.pauseTimer' : 'player.startTimer')}
            </button>
          ) : null}
          <div className="button-row">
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
      )}
      <p className="player-safety small-text muted">{translate('player.safety')}</p>
    </>
  );
}

const rpeValues = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

function FinishView({
  state,
  send,
  onSave,
  onDrop,
}: {
  state: PlayerState;
  send: (event: PlayerEvent) => void;
  onSave: () => void;
  onDrop: () => void;
}) {
  const appState = useAppState();
  const questionId = useId();
  const minutes = playerDurationMin(state, state.endedAt ?? Date.now());
  const kcal = playerEnergy({ sets: state.sets, minutes, kg: weightOn(appState, todayKey()) });
  return (
    <section className="player-finish">
      <h1 className="player-finish-title">{translate('player.finished')}</h1>
      <dl className="player-figures">
        <div className="player-figure">
          <dt>{translate('player.time')}</dt>
          <dd className="num">{translate('common.min', { n: minutes })}</dd>
        </div>
        <div className="player-figure">
          <dt>{translate('player.energy')}</dt>
          <dd className="num">{translate('common.kcal', { n: formatNumber(kcal) })}</dd>
        </div>
      </dl>
      <div className="player-rpe" role="group" aria-labelledby={questionId}>
        <p id={questionId} className="card-title">
          {translate('player.rpe')}
        </p>
        <div className="player-rpe-buttons">
          {rpeValues.map((value) => (
            <button
              key={value}
              type="button"
              className={state.rpe === value ? 'player-rpe-button on' : 'player-rpe-button'}
              aria-pressed={state.rpe === value}
              onClick={() => send({ t: 'rpe', value })}
            >
              {value}
            </button>
          ))}
        </div>
        <div className="player-rpe-scale small-text muted">
          <span>{translate('player.rpeLow')}</span>
          <span>{translate('player.rpeHigh')}</span>
        </div>
      </div>
      <button type="button" className="button block" onClick={onSave}>
        {translate('player.saveWorkout')}
      </button>
      <button type="button" className="button secondary block" onClick={onDrop}>
        {translate('player.quitDrop')}
      </button>
    </section>
  );
}
