import { useState } from 'react';
import { today } from '#/core';
import { Field, formatNumber, parseDecimal, Sheet, showToast, translate, useDispatch } from '#/shell';
import { isWeightValid } from './todayRules';

/** Today's body weight; saving is possible only for 35..300 kg. */
export function WeightSheet({ latestKg, onClose }: { latestKg: number; onClose: () => void }) {
  const dispatch = useDispatch();
  const [text, setText] = useState(() => formatNumber(latestKg, 1));
  const kg = parseDecimal(text);
  const isValid = isWeightValid(kg);
  const save = () => {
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
          event.preventDefault();
          save();
        }}
      >
        <Field label={translate('profile.weight')}>
          {({ id }) => (
            <input
              id={id}
              className="input num"
              inputMode="decimal"
              enterKeyHint="done"
              autoComplete="off"
              autoFocus
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          )}
        </Field>
        <button type="submit" className="button block" disabled={!isValid}>
          {translate('common.save')}
        </button>
      </form>
    </Sheet>
  );
}
