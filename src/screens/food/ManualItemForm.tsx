/*
 * Collects a food as text fields and turns it into a FoodItem through manualItem on each render.
 * While that gives no item, both buttons are disabled, so the callbacks receive finished items and
 * never raw text. The form stores nothing itself; the parent decides what happens to the item.
 */
import { useState } from 'react';
import { inputLimits, type FoodItem } from '#/core';
import { Field, icons, RangeField, translate } from '#/ui';
import { manualFieldLimits, manualItem, type ManualEntry } from './foodDiary';

const emptyManual: ManualEntry = { name: '', kcal: '', protein: '', carbs: '', fat: '' };

/**
 * A food typed by hand: name, energy and the three macros. "Přidat další" is offered when
 * the caller gathers several items.
 */
export function ManualItemForm({
  initialName,
  onSave,
  onAddMore,
  saveLabel = translate('common.save'),
}: {
  initialName: string;
  onSave: (item: FoodItem) => void;
  /**
   * Calling this leaves the typed fields as they are. A parent that wants a blank form for the
   * next item has to remount it.
   */
  onAddMore?: (item: FoodItem) => void;
  saveLabel?: string;
}) {
  // The name is read from initialName once, at mount. It is cut here because maxLength limits
  // typing, not a value set by code.
  const [entry, setEntry] = useState<ManualEntry>(() => ({
    ...emptyManual,
    name: initialName.slice(0, inputLimits.mealNameMax),
  }));
  const item = manualItem(entry);
  // The key is both the property of the entry and the argument of manualFieldLimits, so a field
  // and its limits cannot drift apart.
  const fields = [
    { key: 'kcal', label: 'food.kcalField', unit: 'kcal' },
    { key: 'protein', label: 'food.proteinG', unit: 'g' },
    { key: 'carbs', label: 'food.carbsG', unit: 'g' },
    { key: 'fat', label: 'food.fatG', unit: 'g' },
  ] as const;
  return (
    <form
      className="form"
      onSubmit={(event) => {
        event.preventDefault();
        // The check also narrows the type, so onSave gets an item and not an empty result.
        if (item) onSave(item);
      }}
    >
      <Field label={translate('food.name')}>
        {({ id }) => (
          <input
            id={id}
            className="input"
            maxLength={inputLimits.mealNameMax}
            autoComplete="off"
            value={entry.name}
            onChange={(event) => setEntry({ ...entry, name: event.target.value })}
          />
        )}
      </Field>
      <div className="grid-2">
        {fields.map(({ key, label, unit }) => (
          <RangeField
            key={key}
            label={translate(label)}
            text={entry[key]}
            unit={unit}
            {...manualFieldLimits(key)}
            autoFocus={key === 'kcal' && Boolean(initialName)}
            onChange={(text) => setEntry({ ...entry, [key]: text })}
          />
        ))}
      </div>
      {onAddMore ? (
        <button
          type="button"
          className="button secondary block"
          disabled={!item}
          onClick={() => item && onAddMore(item)}
        >
          <icons.PlusIcon />
          {translate('food.addMore')}
        </button>
      ) : null}
      <button type="submit" className="button block" disabled={!item}>
        {saveLabel}
      </button>
    </form>
  );
}
