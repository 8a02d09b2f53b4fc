/**
 * The item editor of the food diary, shared by the meal edit sheet and the meal photo screen:
 * one row per item with its grams field and remove button, the total, and the portion stepper.
 */
import { useId } from 'react';
import { inputLimits, roundHalfUp, type FoodItem, type Macros } from '#/core';
import { rescaleItem } from '#/nutrition';
import { capitalize, formatNumber, icons, isRangeText, macroLineText, rangeMessage, translate } from '#/ui';
import { canStepPortion, readGrams, stepPortion } from './foodDiary';
import './food.css';

export interface EditedItem {
  /** The item as it was when its row appeared: every rescale starts from it. */
  readonly original: FoodItem;
  readonly item: FoodItem;
  readonly gramsText: string;
  /** The row's key, unique within one editor. */
  readonly key: number;
}

/** Rows for items, keyed from `firstKey` on; grams shown rounded half up. */
export function editedItems(items: readonly FoodItem[], firstKey = 0): EditedItem[] {
  return items.map((item, index) => ({
    original: item,
    item,
    gramsText: item.grams ? String(roundHalfUp(item.grams)) : '',
    key: firstKey + index,
  }));
}

/** Whether the grams typed for an item can be saved (items without grams have no field). */
export function hasValidGrams(entry: EditedItem): boolean {
  return !entry.original.grams || isRangeText({ text: entry.gramsText, range: inputLimits.grams });
}

/**
 * The list after grams were typed into one row: a number within 1..3000 rescales the item
 * from its original; any other text leaves the item as it was.
 */
export function withTypedGrams(list: readonly EditedItem[], key: number, text: string): EditedItem[] {
  return list.map((entry) => {
    if (entry.key !== key) return entry;
    const grams = readGrams(text);
    return {
      ...entry,
      gramsText: text,
      item: grams === null ? entry.item : rescaleItem(entry.original, grams),
    };
  });
}

/** The rows of the editor. */
export function ItemRows({
  items,
  onChange,
}: {
  items: readonly EditedItem[];
  onChange: (next: (list: readonly EditedItem[]) => readonly EditedItem[]) => void;
}) {
  return (
    <ul className="list">
      {items.map((entry) => (
        <EditItemRow
          key={entry.key}
          entry={entry}
          onGrams={(text) => onChange((list) => withTypedGrams(list, entry.key, text))}
          onRemove={() => onChange((list) => list.filter((e) => e.key !== entry.key))}
        />
      ))}
    </ul>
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
            {`${translate('common.kcal', { n: formatNumber(entry.item.kcal) })}\u00a0· ${macroLineText(entry.item)}`}
          </span>
        </div>
        {entry.original.grams ? (
          <label className="grams-field">
            <span className="visually-hidden">
              {translate('food.grams')}: {entry.item.name}
            </span>
            <input
              className="input num"
              inputMode="decimal"
              autoComplete="off"
              aria-invalid={isInvalid || undefined}
              aria-describedby={isInvalid ? messageId : undefined}
              value={entry.gramsText}
              onChange={(event) => onGrams(event.target.value)}
            />
            <span className="input-unit">g</span>
          </label>
        ) : null}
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

/** "Celkem" with the short macro line and the kcal of all items times the portion. */
export function ItemTotal({ total }: { total: Macros }) {
  return (
    <div className="card-row total-row">
      <span>
        <strong>{translate('food.total')}</strong> <span className="macro-line">{macroLineText(total)}</span>
      </span>
      <strong className="num">{translate('common.kcal', { n: formatNumber(total.kcal) })}</strong>
    </div>
  );
}

/** "Porce" with minus and plus: 0.25 steps within 0.25..5, shown with up to two decimals and "×". */
export function PortionStepper({
  portion,
  onChange,
}: {
  portion: number;
  onChange: (next: (portion: number) => number) => void;
}) {
  const labelId = useId();
  return (
    <div className="card-row">
      <span id={labelId}>{translate('food.portion')}</span>
      <div className="stepper" role="group" aria-labelledby={labelId}>
        <button
          type="button"
          className="icon-button"
          aria-label={translate('food.less')}
          disabled={!canStepPortion(portion, -1)}
          onClick={() => onChange((p) => stepPortion(p, -1))}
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
          onClick={() => onChange((p) => stepPortion(p, 1))}
        >
          <icons.PlusIcon />
        </button>
      </div>
    </div>
  );
}
