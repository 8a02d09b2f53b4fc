import { useId, useState } from 'react';
import { mealSlots, type Meal, type MealSlot } from '#/core';
import { sumMacros } from '#/nutrition';
import { capitalize, icons, Sheet, showToast, translate, useAppState, useDispatch, useStore } from '#/ui';
import { favoriteFromMeal } from './foodDiary';
import './food.css';
import { dropPhotoWhenUndoEnds } from './MealThumb';
import {
  editedItems,
  hasValidGrams,
  ItemRows,
  ItemTotal,
  PortionStepper,
  type EditedItem,
} from './ItemEditor';

/**
 * Changes one diary meal. Nothing is stored before "Uložit" or "Smazat", and nothing can be
 * saved while a grams field holds a value other than the one that would be stored.
 */
export function MealEditSheet({ meal, onClose }: { meal: Meal; onClose: () => void }) {
  const slotLabelId = useId();
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const [items, setItems] = useState<readonly EditedItem[]>(() => editedItems(meal.items));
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
    const photoId = stored?.photoId;
    if (photoId) {
      dropPhotoWhenUndoEnds({
        photoId,
        isStillUsed: () => store.get().meals.some((m) => m.photoId === photoId),
      });
    }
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
  return (
    <Sheet title={capitalize(meal.name)} onClose={onClose}>
      <ItemRows items={items} onChange={setItems} />
      <ItemTotal total={total} />
      <PortionStepper portion={portion} onChange={setPortion} />

      <div className="form-group">
        <p className="group-label" id={slotLabelId}>
          {translate('food.slot')}
        </p>
        <div className="chips" role="radiogroup" aria-labelledby={slotLabelId}>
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
