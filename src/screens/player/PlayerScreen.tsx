/*
 * Takes a workout from opening to leaving. PlayerScreen makes sure there is something to play;
 * Player then holds the state through `usePlayer` and shows ExerciseView until the workout is
 * finished, then FinishView. There are two ways out: `save` stores a session, `close` stores none,
 * and both drop the kept progress and pop the screen. A workout handed over through resume.ts is
 * read during the first render and cleared in an effect after it, an order both components rely
 * on.
 */
import { useEffect, useId, useState } from 'react';
import { today as todayKey } from '#/core';
import { weightOn } from '#/nutrition';
import { askForReview, dropPlayerProgress } from '#/services';
import {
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
  canStepBack,
  isFinished,
  playerDurationMin,
  playerEnergy,
  playerSession,
  playerSteps,
  warmupWorkoutId,
  liveCatalogue,
  workoutById,
  type PlayerEvent,
  type PlayerState,
} from '#/training';
import { ExerciseView } from './ExerciseView';
import { clearContinued, continuedFor } from './resume';
import { usePlayer, useScreenKept } from './usePlayer';
import './player.css';

/** The player of the workout `workoutId`, or the missing screen when it has no playable step. */
export function PlayerScreen({ view }: { view: View }) {
  const workoutId = view.name === 'player' ? view.workoutId : '';
  const store = useStore();
  // Looked up once: a plan change while playing does not reach the player.
  const [workout] = useState(
    () => continuedFor(workoutId)?.workout ?? workoutById(store.get(), workoutId, liveCatalogue),
  );
  // Checked before Player is mounted, because its start function throws when the workout can't be
  // found.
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
  const { state, now, send } = usePlayer(
    () => {
      // A kept workout goes before the catalogue's, so its recorded sets continue with the same
      // steps they were recorded for, even if the plan has changed since. Its sets, start time and
      // rating are passed on only in that case; otherwise the player starts empty.
      const kept = continuedFor(workoutId);
      const workout = kept?.workout ?? workoutById(store.get(), workoutId, liveCatalogue);
      if (!workout) throw new Error('The workout disappeared while the player opened');
      return {
        workout,
        now: Date.now(),
        isAutoStart: store.get().settings.playerAutoStart,
        ...(kept ? { sets: kept.sets, startedAt: kept.startedAt, rpe: kept.rpe } : {}),
      };
    },
    { isSoundOn: () => store.get().settings.playerSound },
  );
  // The sessions stored before this workout, for "Minule".
  const [sessions] = useState(() => store.get().sessions);
  // Effects run after the first render, when PlayerScreen and Player have both read the handover
  // in their initializers. Clearing it during render would lose the kept sets.
  useEffect(() => clearContinued(), []);
  useScreenKept(state);

  // Leaves without a session; what was kept goes too, so it can't be offered later.
  const close = () => {
    void dropPlayerProgress();
    nav.pop();
  };
  // `isPartial` is true only from the quit sheet; the finish view and the back action there save a
  // whole workout.
  const save = (isPartial: boolean) => {
    const session = playerSession(state, { today: todayKey(), now: Date.now(), isPartial });
    dispatch({ t: 'session/add', session });
    void dropPlayerProgress();
    showToast(translate('player.saved'));
    nav.pop();
    // Asked only after a completed session, and not after the warm-up workout.
    if (session.completed && state.workout.id !== warmupWorkoutId) askForReview();
  };
  // With no set recorded there is nothing to lose, so the player closes without asking.
  const quit = () => {
    if (state.sets.length > 0) setQuitOpen(true);
    else close();
  };
  // Going back from the finish view saves the workout rather than dropping it; before that it acts
  // like the quit button.
  useBackHandler(() => {
    if (isFinished(state)) save(false);
    else quit();
  });

  // This return has to stay below the hooks, as React needs the same hooks to be called in each
  // render.
  if (state.steps.length === 0) return <MissingWorkout />;
  return (
    <ScreenFrame withTabs={false} label={pickLanguage(state.workout.name)}>
      {isFinished(state) ? (
        <FinishView state={state} send={send} onSave={() => save(false)} onDrop={close} />
      ) : (
        <ExerciseView state={state} now={now} send={send} sessions={sessions} onQuit={quit} />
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

/**
 * The rating is optional: `onSave` can be tapped with none chosen, and another tap on the scale
 * sends a new value.
 */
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
  // Once `endedAt` is set the minutes stay fixed, however long the person lingers here; the clock
  // is only the fallback. The energy below is worked out from these same minutes, so the two
  // figures agree.
  const minutes = playerDurationMin(state, state.endedAt ?? Date.now());
  const kcal = playerEnergy({ sets: state.sets, minutes, kg: weightOn(appState, todayKey()) });
  return (
    <section className="player-finish">
      {canStepBack(state) ? (
        <button
          type="button"
          className="player-back player-finish-back"
          title={translate('player.backHint')}
          onClick={() => send({ t: 'back' })}
        >
          {translate('player.back')}
        </button>
      ) : null}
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
