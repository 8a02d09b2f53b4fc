import { useState } from 'react';
import type { PendingMeal } from '#/core';
import { slotDefaults } from '#/nutrition';
import { formatNumber, macroLineText, Segmented, showToast, translate, useDispatch } from '#/shell';

const portions = [
  { value: '0.5', label: '½' },
  { value: '1', label: '1' },
  { value: '1.5', label: '1½' },
] as const;

/** A meal waiting from the shopping app: eat it with a portion, or say it was not eaten. */
export function PendingMealCard({ meal }: { meal: PendingMeal }) {
  const dispatch = useDispatch();
  const [portion, setPortion] = useState<string>('1');
  const energy = (meal.nutrition ?? slotDefaults[meal.slot]).kcal * Number(portion);
  const detail = meal.nutrition ? macroLineText(meal.nutrition) : translate(`today.typical.${meal.slot}`);

  return (
    <article className="card pending-card" aria-label={meal.name}>
      <div className="card-row">
        <h3 className="card-title">{translate(`slot.${meal.slot}`)}</h3>
        <span className="tag">{translate(meal.origin === 'strava' ? 'source.strava' : 'source.spizka')}</span>
      </div>
      <p className="pending-name">{meal.name}</p>
      <p className="muted small-text">
        ≈ {formatNumber(energy)} kcal · {detail}
      </p>
      <Segmented
        label={translate('today.portion')}
        value={portion}
        options={portions}
        onChange={setPortion}
      />
      <div className="button-row">
        <button
          type="button"
          className="button small"
          onClick={() => {
            dispatch({ t: 'pending/eat', uid: meal.uid, portion: Number(portion) });
            showToast(translate('today.added'));
          }}
        >
          {translate('today.ate')}
        </button>
        <button
          type="button"
          className="button secondary small"
          onClick={() => dispatch({ t: 'pending/dismiss', uid: meal.uid })}
        >
          {translate('today.didNot')}
        </button>
      </div>
    </article>
  );
}
