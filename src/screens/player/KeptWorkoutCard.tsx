/*
 * Turns workout progress left in storage into a card with three ways out, and draws nothing when
 * none is offered. Continuing passes the progress to the player through resume.ts, while saving
 * builds a session from it directly, without opening the player. Saving and dropping both end by
 * discarding the stored progress.
 */
import { useSyncExternalStore } from 'react';
import { today as todayKey } from '#/core';
import { dropPlayerProgress, offeredProgress, subscribeOfferedProgress } from '#/services';
import { pickLanguage, showToast, translate, useDispatch, useNav } from '#/ui';
import { playerSession, playerSteps } from '#/training';
import { continueWith } from './resume';
import './player.css';

/**
 * Shown on Today when the app started with a workout kept from an earlier run (younger than
 * 12 hours): continue it in the player, save what was done (not completed), or drop it.
 */
export function KeptWorkoutCard() {
  const kept = useSyncExternalStore(subscribeOfferedProgress, offeredProgress);
  const nav = useNav();
  const dispatch = useDispatch();
  if (!kept) return null;
  const total = playerSteps(kept.workout).length;
  // Skipped sets are recorded too, so they are left out here: 8 recorded sets with 2 skipped count
  // as 6 done.
  const done = kept.sets.filter((set) => set.skipped !== true).length;
  const title = translate('player.keptTitle');

  const save = () => {
    // The moment of the last keeping serves as end, clock and date, so the hours until the app was
    // opened again don't lengthen the workout or move it to another day.
    const session = playerSession(
      { ...kept, endedAt: kept.savedAt },
      { today: todayKey(new Date(kept.savedAt)), now: kept.savedAt, isPartial: true },
    );
    dispatch({ t: 'session/add', session });
    void dropPlayerProgress();
    showToast(translate('player.saved'));
  };
  return (
    <section className="card kept-workout" aria-label={title}>
      <h2 className="card-title">{title}</h2>
      <p>{translate('player.keptText', { name: pickLanguage(kept.workout.name), done, total })}</p>
      <button
        type="button"
        className="button block"
        onClick={() => {
          // The handover must come before the navigation, because the player reads it while it
          // starts.
          continueWith(kept);
          nav.push({ name: 'player', workoutId: kept.workout.id });
        }}
      >
        {translate('common.continue')}
      </button>
      <div className="button-row">
        <button type="button" className="button secondary" onClick={save}>
          {translate('player.quitSave')}
        </button>
        <button type="button" className="button secondary" onClick={() => void dropPlayerProgress()}>
          {translate('player.quitDrop')}
        </button>
      </div>
    </section>
  );
}
