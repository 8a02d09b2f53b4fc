import { useEffect, useRef, useState } from 'react';
import type { PendingMeal } from '#/core';
import type { Action } from '#/state';
import { slotDefaults } from '#/nutrition';
import { formatNumber, macroLineText, Segmented, showToast, translate, useAppState, useDispatch } from '#/ui';
import './food.css';

const portions = [
  { value: '0.5', label: '½' },
  { value: '1', label: '1' },
  { value: '1.5', label: '1½' },
] as const;

/**
 * How long a card stays in its place after "Snědl jsem" or "Nejedl jsem" before it goes: the
 * second tap of a double tap meets the leaving card, never the next one sliding up.
 */
export const pendingLeaveMs = 400;

/** A meal waiting from the shopping app: eat it with a portion, or say it was not eaten. */
/**
 * A waiting meal as a card. Its heading stands at the level of the cards around it: 2 on Today
 * and in the diary, 3 inside a sheet whose own title is a level 2 heading.
 */
export function PendingMealCard({ meal, headingLevel = 2 }: { meal: PendingMeal; headingLevel?: 2 | 3 }) {
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  const dispatch = useDispatch();
  const state = useAppState();
  const [portion, setPortion] = useState<string>('1');
  // The Action the leaving card sends once it has gone; sent at once if the card is unmounted.
  const leaving = useRef<{ action: Action; timer: ReturnType<typeof setTimeout> } | null>(null);
  const [isLeaving, setLeaving] = useState(false);
  const energy = (meal.nutrition ?? slotDefaults[meal.slot]).kcal * Number(portion);
  const detail = meal.nutrition ? macroLineText(meal.nutrition) : translate(`today.typical.${meal.slot}`);

  useEffect(
    () => () => {
      const pending = leaving.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      leaving.current = null;
      dispatch(pending.action);
    },
    [dispatch],
  );

  const leave = (action: Action) => {
    if (leaving.current) return;
    const timer = setTimeout(() => {
      leaving.current = null;
      dispatch(action);
    }, pendingLeaveMs);
    leaving.current = { action, timer };
    setLeaving(true);
  };

  const eat = () => {
    if (leaving.current) return;
    leave({ t: 'pending/eat', uid: meal.uid, portion: Number(portion) });
    showToast(translate('today.added'));
  };

  const dismiss = () => {
    if (leaving.current) return;
    const index = state.pending.findIndex((p) => p.uid === meal.uid);
    leave({ t: 'pending/dismiss', uid: meal.uid });
    showToast(translate('today.dismissed'), {
      label: translate('food.undo'),
      run: () => {
        // Undo before the card has gone only keeps it.
        const pending = leaving.current;
        if (pending) {
          clearTimeout(pending.timer);
          leaving.current = null;
          setLeaving(false);
          return;
        }
        dispatch({ t: 'pending/restore', meal, index });
      },
    });
  };

  return (
    <article
      className={isLeaving ? 'card pending-card leaving' : 'card pending-card'}
      aria-label={meal.name}
      aria-hidden={isLeaving || undefined}
    >
      <div className="card-row">
        <Heading className="card-title">{translate(`slot.${meal.slot}`)}</Heading>
        <span className="tag">{translate(meal.origin === 'strava' ? 'source.strava' : 'source.spizka')}</span>
      </div>
      <p className="pending-name">{meal.name}</p>
      <p className="muted small-text">
        ≈ {`${formatNumber(energy)}\u00a0kcal\u00a0· ${detail}`}
      </p>
      <Segmented
        label={translate('today.portion')}
        value={portion}
        options={portions}
        onChange={setPortion}
      />
      <div className="button-row">
        <button type="button" className="button small" onClick={eat}>
          {translate('today.ate')}
        </button>
        <button type="button" className="button secondary small" onClick={dismiss}>
          {translate('today.didNot')}
        </button>
      </div>
    </article>
  );
}
