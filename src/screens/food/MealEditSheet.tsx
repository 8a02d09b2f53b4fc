import { useId, useState } from 'react';
import { inputLimits, mealSlots, roundHalfUp, type FoodItem, type Meal, type MealSlot } from '#/core';
import { rescaleItem, sumMacros } from '#/nutrition';
import {
  capitalize,
  formatNumber,
  icons,
  isRangeText,
  macroLineText,
  rangeMessage,
  Sheet,
  showToast,
  translate,
  useAppState,
  useDispatch,
} from '#/shell';
import { canStepPortion, favoriteFromMeal, readGrams, stepPortion } from './foodDiary';
import './food.css';

interface EditedItem {
  /** The item as it was when the sheet opened: every rescale starts from it. */
  readonly original: FoodItem;
  readonly item: FoodItem;
  readonly gramsText: string;
  readonly key: number;
}

/** Whether the grams typed for an item can be saved (items without grams have no field). */
function hasValidGrams(entry: EditedItem): boolean {
  return !entry.original.grams || isRangeText({ text: entry.gramsText, range: inputLimits.grams });
}

/**
 * Changes one diary meal. Nothing is stored before "Uložit" or "Smazat", and nothing can be
 * saved while a grams field holds a value other than the one that would be stored.
 */
export function MealEditSheet({ meal, onClose }: { meal: Meal; onClose: () => void }) {
  const state = useAppState();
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
  const canSave = items.every(hasValidGrams);

  const remove = () => {
    const index = state.meals.findIndex((m) => m.id === meal.id);
    const stored = state.meals[index];
    dispatch({ t: 'meal/delete', id: meal.id });
    showToast(
      translate('food.deleted'),
      stored
        ? {
            label: translate('food.undo'),
            run: () => dispatch({ t: 'meal/restore', meal: stored, index }),
          }
        : undefined,
    );
    onClose();
  };
  const save = () => {
    if (!canSave) return;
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
    <Sheet title={capitalize(meal.name)} onClose={onClose}>
      <ul className="list">
        {items.map((entry) => (
          <EditItemRow
            key={entry.key}
            entry={entry}
            onGrams={(text) => setGrams(entry.key, text)}
            onRemove={() => setItems((list) => list.filter((e) => e.key !== entry.key))}
          />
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
            disabled={!canStepPortion(portion, -1)}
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
            disabled={!canStepPortion(portion, 1)}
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
        disabled={!canSave || !current.length}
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
        <button type="button" className="button" disabled={!canSave} onClick={save}>
          {translate('common.save')}
        </button>
      </div>
    </Sheet>
  );
}

function EditItemRow({
  entry,
  onGrams,
  onRemove,
}: {
  entry: EditedItem;
  onGrams: (text: string) => void;
  onRemove: () => void;
}) {
  const messageId = useId();
  const isInvalid = !hasValidGrams(entry);
  return (
    <li className="edit-item">
      <div className="edit-item-row">
        <div className="list-main">
          <span className="list-title">{capitalize(entry.item.name)}</span>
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
            aria-invalid={isInvalid || undefined}
            aria-describedby={isInvalid ? messageId : undefined}
            value={entry.gramsText}
            onChange={(event) => onGrams(event.target.value)}
          />
          <span className="input-unit">g</span>
        </label>
        <button
          type="button"
          className="icon-button"
          aria-label={`${translate('food.removeItem')}: ${entry.item.name}`}
          onClick={onRemove}
        >
          <icons.TrashIcon />
        </button>
      </div>
      {isInvalid ? (
        <p className="field-error" id={messageId} role="alert">
          {rangeMessage(inputLimits.grams, 'g')}
        </p>
      ) : null}
    </li>
  );
}
