/*
 * Edits the weight as text, parses it on every render and, on submit, stores it under today's
 * date, confirms with a toast and closes.
 */
import { useState } from 'react';
import { inputLimits, today } from '#/core';
import { formatNumber, parseDecimal, RangeField, Sheet, showToast, translate, useDispatch } from '#/ui';
import { isWeightValid } from './todayRules';

/** Today's body weight; saving is possible only for 35..300 kg. */
export function WeightSheet({ latestKg, onClose }: { latestKg: number; onClose: () => void }) {
  const dispatch = useDispatch();
  // The initial text is computed only on mount, so a later change of the latest weight does not
  // overwrite what is being typed.
  const [text, setText] = useState(() => formatNumber(latestKg, 1));
  const kg = parseDecimal(text);
  const isValid = isWeightValid(kg);
  const save = () => {
    // Repeats the button's disabled check, so no submit can store a weight outside the limits.
    if (!isValid) return;
    dispatch({ t: 'weight/set', date: today(), kg });
    showToast(translate('food.saved'));
    onClose();
  };
  return (
    <Sheet title={translate('today.weightAdd')} onClose={onClose}>
      <form
        className="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          save();
        }}
      >
        <RangeField
          label={translate('profile.weight')}
          text={text}
          range={inputLimits.weightKg}
          unit="kg"
          enterKeyHint="done"
          autoFocus
          onChange={setText}
        />
        <button type="submit" className="button block" disabled={!isValid}>
          {translate('common.save')}
        </button>
      </form>
    </Sheet>
  );
}
