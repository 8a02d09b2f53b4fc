import { useState } from 'react';
import { mealSlots, roundHalfUp, type FoodItem, type Meal, type MealSlot } from '#/core';
import { rescaleItem, sumMacros } from '#/nutrition';
import { formatNumber, icons, macroLineText, Sheet, showToast, translate, useDispatch } from '#/shell';
import { favoriteFromMeal, readGrams, stepPortion } from './foodDiary';

interface EditedItem {
  /** The item as it was when the sheet opened: every rescale starts from it. */
  readonly original: FoodItem;
  readonly item: FoodItem;
  readonly gramsText: string;
  readonly key: number;
}

/** Changes one diary meal. Nothing is stored before "Uložit" or "Smazat". */
export function MealEditSheet({ meal, onClose }: { meal: Meal; onClose: () => void }) {
  const dispatch = useDispatch();
  const [items, setItems] = useState<readonly EditedItem[]>(() =>
    meal.items.map((item, key) => ({
      original: item,
      item,
      gramsText: item.grams ? String(roundHalfUp(item.grams)) : '',
      key,
    })),
  );
  const [portion, setPortion] = useState(meal.portion);
  const [slot, setSlot] = useState<MealSlot>(meal.slot);
  const current = items.map((entry) => entry.item);
  const total = sumMacros(current, portion);

  const remove = () => {
    dispatch({ t: 'meal/delete', id: meal.id });
    showToast(translate('food.deleted'));
    onClose();
  };
  const save = () => {
    if (!current.length) {
      remove();
      return;
    }
    dispatch({ t: 'meal/update', id: meal.id, patch: { items: current, portion, slot } });
    showToast(translate('food.saved'));
    onClose();
  };
  const setGrams = (key: number, text: string) =>
    setItems((list) =>
      list.map((entry) => {
        if (entry.key !== key) return entry;
        const grams = readGrams(text);
        return {
          ...entry,
          gramsText: text,
          item: grams === null ? entry.item : rescaleItem(entry.original, grams),
        };
      }),
    );

  return (
    <Sheet title={meal.name} onClose={onClose}>
      <ul className="list">
        {items.map((entry) => (
          <li key={entry.key} className="edit-item">
            <div className="list-main">
              <span className="list-title">{entry.item.name}</span>
              <span className="list-sub num">
                {formatNumber(entry.item.kcal)} kcal · {macroLineText(entry.item)}
              </span>
            </div>
            <label className="grams-field">
              <span className="visually-hidden">
                {translate('food.grams')}: {entry.item.name}
              </span>
              <input
                className="input num"
                inputMode="decimal"
                autoComplete="off"
                disabled={!entry.original.grams}
                value={entry.gramsText}
                onChange={(event) => setGrams(entry.key, event.target.value)}
              />
              <span className="input-unit">g</span>
            </label>
            <button
              type="button"
              className="icon-button"
              aria-label={`${translate('food.removeItem')}: ${entry.item.name}`}
              onClick={() => setItems((list) => list.filter((e) => e.key !== entry.key))}
            >
              <icons.TrashIcon />
            </button>
          </li>
        ))}
      </ul>
      <div className="card-row total-row">
        <span>
          <strong>{translate('food.total')}</strong>{' '}
          <span className="macro-line">{macroLineText(total)}</span>
        </span>
        <strong className="num">{translate('common.kcal', { n: formatNumber(total.kcal) })}</strong>
      </div>

      <div className="card-row">
        <span id="portion-label">{translate('food.portion')}</span>
        <div className="stepper" role="group" aria-labelledby="portion-label">
          <button
            type="button"
            className="icon-button"
            aria-label={translate('food.less')}
            onClick={() => setPortion((p) => stepPortion(p, -1))}
          >
            <icons.MinusIcon />
          </button>
          <output className="num stepper-value" aria-live="polite">
            {formatNumber(portion, 2)}×
          </output>
          <button
            type="button"
            className="icon-button"
            aria-label={translate('food.more')}
            onClick={() => setPortion((p) => stepPortion(p, 1))}
          >
            <icons.PlusIcon />
          </button>
        </div>
      </div>

      <div className="form-group">
        <p className="group-label" id="slot-label">
          {translate('food.slot')}
        </p>
        <div className="chips" role="radiogroup" aria-labelledby="slot-label">
          {mealSlots.map((value) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={value === slot}
              className={value === slot ? 'chip on' : 'chip'}
              onClick={() => setSlot(value)}
            >
              {translate(`slot.${value}`)}
            </button>
          ))}
        </div>
      </div>

      <button
        type="button"
        className="button secondary block"
        onClick={() => {
          dispatch({ t: 'favorite/add', ...favoriteFromMeal({ name: meal.name, items: current, portion }) });
          showToast(translate('food.favorited'));
        }}
      >
        <icons.StarIcon />
        {translate('food.favorite')}
      </button>
      <div className="button-row">
        <button type="button" className="button danger" onClick={remove}>
          {translate('common.delete')}
        </button>
        <button type="button" className="button" onClick={save}>
          {translate('common.save')}
        </button>
      </div>
    </Sheet>
  );
}
