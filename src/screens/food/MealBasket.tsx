/**
 * The meal being put together in the add sheet: its items with their amounts and energy,
 * each removable, the total, and saving it as one meal.
 */
import type { FoodItem } from '#/core';
import { sumMacros } from '#/nutrition';
import { capitalize, formatNumber, icons, translate } from '#/ui';
import { itemAmountText } from './foodDiary';
import './food.css';

export function MealBasket({
  items,
  onRemove,
  onSave,
}: {
  items: readonly FoodItem[];
  onRemove: (index: number) => void;
  /** Without it the basket only lists (the view below saves it with its own item). */
  onSave?: () => void;
}) {
  if (!items.length) return null;
  const total = sumMacros(items);
  return (
    <section className="basket" aria-label={translate('food.basket')}>
      <div className="card-row">
        <h3 className="group-label">{translate('food.basket')}</h3>
        <strong className="num">{translate('common.kcal', { n: formatNumber(total.kcal) })}</strong>
      </div>
      <ul className="list basket-list">
        {items.map((item, index) => {
          const amount = itemAmountText(item);
          return (
            <li key={`${index}-${item.name}`} className="basket-item">
              <span className="list-main">
                <span className="list-title">{capitalize(item.name)}</span>
                <span className="list-sub num">
                  {amount ? `${amount}\u00a0· ` : ''}
                  {translate('common.kcal', { n: formatNumber(item.kcal) })}
                </span>
              </span>
              <button
                type="button"
                className="icon-button"
                aria-label={`${translate('food.removeItem')}: ${item.name}`}
                onClick={() => onRemove(index)}
              >
                <icons.TrashIcon />
              </button>
            </li>
          );
        })}
      </ul>
      {onSave ? (
        <button type="button" className="button block" onClick={onSave}>
          {translate('food.saveMeal')}
        </button>
      ) : null}
    </section>
  );
}
