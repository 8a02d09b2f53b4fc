/*
 * Searches the food table as the user types and hands the picked food, turned into an estimate
 * item, to the caller. The sheet keeps only the query; the caller owns the list of items and
 * decides whether the sheet is shown.
 */
import { useMemo, useState } from 'react';
import type { FoodItem } from '#/core';
import { foodRows } from '#/data';
import { searchFoodsIn } from '#/nutrition';
import { currentLanguage, Empty, icons, Sheet, translate } from '#/ui';
import { FoodResultRow, FoodSearchBox } from '../food/FoodSearch';
import { itemFromSearch } from './photoEstimate';

const resultLimit = 15;

/** Adds a food of the table to the estimate, at its usual piece or 100 g. */
export function ItemSearchSheet({
  onAdd,
  onClose,
}: {
  onAdd: (item: FoodItem) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState('');
  const lang = currentLanguage();
  // The table is a module constant, so only the query and the language can call for a new search;
  // other renders reuse the rows.
  const results = useMemo(
    () => searchFoodsIn({ rows: foodRows, query, limit: resultLimit, lang }),
    [query, lang],
  );
  return (
    <Sheet title={translate('photo.addItem')} onClose={onClose} isTall>
      <div className="food-search">
        <FoodSearchBox query={query} onQuery={setQuery} />
        {results.length ? (
          <ul className="list">
            {results.map((row) => (
              <FoodResultRow
                key={row.id}
                row={row}
                trailing={<icons.PlusIcon />}
                onPick={(picked) => {
                  // One pick adds one food and closes the sheet, so a second food needs a new
                  // opening.
                  onAdd(itemFromSearch(picked, lang));
                  onClose();
                }}
              />
            ))}
          </ul>
        ) : (
          <Empty text={translate('food.noResults')} />
        )}
      </div>
    </Sheet>
  );
}
