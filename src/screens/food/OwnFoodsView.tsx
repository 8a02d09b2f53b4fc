/*
 * Shows the stored own foods from app state as a list and reports taps to the parent. Picking,
 * editing and creating leave through callbacks, while deletion is dispatched here together with a
 * toast that offers undo. Sorting affects only what is shown: the order in state stays as stored,
 * and undo relies on that stored order.
 */
import type { OwnFood } from '#/core';
import { ownFoodTitle } from '#/nutrition';
import { Empty, formatNumber, icons, showToast, translate, useAppState, useDispatch } from '#/ui';

/**
 * "Moje potraviny": the user's own foods and recipes, newest change first. Tapping a food
 * logs it; beside it, change and delete (with undo).
 */
export function OwnFoodsView({
  onPick,
  onEdit,
  onNew,
  onNewRecipe,
}: {
  onPick: (food: OwnFood) => void;
  onEdit: (food: OwnFood) => void;
  onNew: () => void;
  onNewRecipe: () => void;
}) {
  const state = useAppState();
  const dispatch = useDispatch();
  // Spreading first matters because `sort` works in place and would reorder the array held in
  // state. With changedAt 1 for a and 2 for b the comparator returns 1, so b comes first; equal
  // times return 0 and keep their stored order.
  const foods = [...state.ownFoods].sort((a, b) =>
    a.changedAt < b.changedAt ? 1 : a.changedAt > b.changedAt ? -1 : 0,
  );

  const remove = (food: OwnFood) => {
    // Position in the stored array, not in the sorted list, read before the delete is dispatched.
    // A food stored first but shown third is restored with index 0.
    const index = state.ownFoods.findIndex((f) => f.id === food.id);
    dispatch({ t: 'ownFood/delete', id: food.id });
    showToast(translate('own.deleted'), {
      label: translate('food.undo'),
      // The closure keeps the whole food and its index, since after the delete the state can no
      // longer supply them.
      run: () => dispatch({ t: 'ownFood/restore', food, index }),
    });
  };

  return (
    <div className="own-foods">
      <div className="button-row">
        <button type="button" className="button secondary" onClick={onNew}>
          <icons.PlusIcon />
          {translate('own.new')}
        </button>
        <button type="button" className="button secondary" onClick={onNewRecipe}>
          <icons.PlusIcon />
          {translate('own.newRecipe')}
        </button>
      </div>
      {foods.length ? (
        <ul className="list">
          {foods.map((food) => {
            const title = ownFoodTitle(food);
            return (
              <li key={food.id} className="list-row-wrap">
                <button type="button" className="list-row" onClick={() => onPick(food)}>
                  <span className="list-main">
                    <span className="list-title">{title}</span>
                    <span className="list-sub num">
                      {food.recipe ? `${translate('own.recipeTag')} · ` : ''}
                      {translate('food.per100', { n: formatNumber(food.kcal) })}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  className="icon-button"
                  aria-label={`${translate('own.edit')}: ${title}`}
                  onClick={() => onEdit(food)}
                >
                  <icons.EditIcon />
                </button>
                <button
                  type="button"
                  className="icon-button"
                  aria-label={`${translate('common.delete')}: ${title}`}
                  onClick={() => remove(food)}
                >
                  <icons.TrashIcon />
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <Empty text={translate('own.empty')} />
      )}
    </div>
  );
}
