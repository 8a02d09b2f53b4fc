/*
 * Edits a working copy of one meal: rows, portion and slot live in local state and reach the store
 * through one update on save. The sheet has two views, the editor and the add-item view, and both
 * share that state, so switching between them loses no edits. Deleting goes through the store at
 * once and leans on the toast for its undo. The photo of a deleted meal is tied to that same
 * toast, which makes the order of steps in remove matter.
 */
import { useId, useRef, useState } from 'react';
import { mealSlots, type FoodItem, type Meal, type MealSlot } from '#/core';
import { sumMacros } from '#/nutrition';
import { capitalize, icons, Sheet, showToast, translate, useAppState, useDispatch, useStore } from '#/ui';
import { favoriteFromMeal } from './foodDiary';
import { FoodPicker, useFoodHistory } from './FoodPicker';
import { ManualItemForm } from './ManualItemForm';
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

/** How "+ Položka" finds the new item: from the food table or typed by hand. */
type Adding = 'none' | 'database' | 'manual';

/**
 * Changes one diary meal. Nothing is stored before "Uložit" or "Smazat", and nothing can be
 * saved while a grams field holds a value other than the one that would be stored.
 * "+ Položka" adds an item from the food table or by hand to the items being edited.
 */
export function MealEditSheet({ meal, onClose }: { meal: Meal; onClose: () => void }) {
  const slotLabelId = useId();
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  // The rows are copied from the meal at mount; a later change of the meal prop does not reach
  // them.
  const [items, setItems] = useState<readonly EditedItem[]>(() => editedItems(meal.items));
  const [portion, setPortion] = useState(meal.portion);
  const [slot, setSlot] = useState<MealSlot>(meal.slot);
  const [adding, setAdding] = useState<Adding>('none');
  // The first rows take the keys 0 to length - 1, so a meal of 3 items has 0, 1 and 2 and the next
  // added item gets 3. Removing a row never frees its key, which keeps typed grams and removals
  // aimed at the right row.
  const nextKey = useRef(meal.items.length);
  const history = useFoodHistory();
  const addItem = (item: FoodItem) => {
    const key = nextKey.current;
    // The counter moves outside the setItems updater, because React may run an updater twice in
    // development and would then skip keys.
    nextKey.current += 1;
    setItems((list) => [...list, ...editedItems([item], key)]);
    setAdding('none');
  };
  const current = items.map((entry) => entry.item);
  const total = sumMacros(current, portion);
  // An empty list passes this test, so save stays enabled after the last row is removed; save then
  // deletes the meal.
  const canSave = items.every(hasValidGrams);

  const remove = () => {
    // Position and stored meal are read before the delete, as the undo needs both. If the id is
    // not found, index is -1 and stored is undefined: the toast then offers no undo and no photo
    // is dropped.
    const index = state.meals.findIndex((m) => m.id === meal.id);
    const stored = state.meals[index];
    dispatch({ t: 'meal/delete', id: meal.id });
    showToast(
      translate('food.deleted'),
      stored
        ? {
            label: translate('food.undo'),
            // The undo brings back the stored meal, not the edits made in this sheet, and passes
            // its old index along.
            run: () => dispatch({ t: 'meal/restore', meal: stored, index }),
          }
        : undefined,
    );
    const photoId = stored?.photoId;
    if (photoId) {
      // This must come after showToast, because dropPhotoWhenUndoEnds takes the current toast as
      // the one to wait for.
      dropPhotoWhenUndoEnds({
        photoId,
        // The store is asked when the toast has ended; the state of this render would still list
        // the deleted meal. Another meal with the same photoId also keeps the photo.
        isStillUsed: () => store.get().meals.some((m) => m.photoId === photoId),
      });
    }
    onClose();
  };
  const save = () => {
    if (!canSave) return;
    // A meal without items is not stored. Saving an emptied list takes the delete path, with its
    // toast and undo.
    if (!current.length) {
      remove();
      return;
    }
    // The items go in unscaled with the portion beside them; the portion is applied when totals
    // are summed, as in total above.
    dispatch({ t: 'meal/update', id: meal.id, patch: { items: current, portion, slot } });
    showToast(translate('food.saved'));
    onClose();
  };
  // Closing the sheet from this view drops the edits, while its cancel button returns to the rows
  // as they were.
  if (adding !== 'none') {
    return (
      <Sheet title={capitalize(meal.name)} onClose={onClose} isTall={adding === 'database'}>
        <p className="group-label">{translate('food.addItemTitle')}</p>
        <div className="chips" role="radiogroup" aria-label={translate('food.addItemTitle')}>
          {(['database', 'manual'] as const).map((way) => (
            <button
              key={way}
              type="button"
              role="radio"
              aria-checked={adding === way}
              className={adding === way ? 'chip on' : 'chip'}
              onClick={() => setAdding(way)}
            >
              {translate(way === 'database' ? 'food.database' : 'food.manual')}
            </button>
          ))}
        </div>
        {adding === 'database' ? (
          <FoodPicker
            history={history}
            onManual={() => setAdding('manual')}
            actions={[{ label: translate('common.add'), isPrimary: true, onItem: addItem }]}
          />
        ) : (
          <ManualItemForm initialName="" saveLabel={translate('common.add')} onSave={addItem} />
        )}
        <button type="button" className="button secondary block" onClick={() => setAdding('none')}>
          {translate('common.cancel')}
        </button>
      </Sheet>
    );
  }

  return (
    <Sheet title={capitalize(meal.name)} onClose={onClose}>
      <ItemRows items={items} onChange={setItems} />
      <button type="button" className="button ghost add-row" onClick={() => setAdding('database')}>
        <icons.PlusIcon />
        {translate('food.addItem')}
      </button>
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
          // The favorite is made from the edited items and portion, even if they are not saved
          // yet. The diary meal stays unchanged and the sheet stays open.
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
