import { useMemo, useState } from 'react';
import type { FoodItem } from '#/core';
import { foodRows } from '#/data';
import { searchFoodsIn } from '#/nutrition';
import { capitalize, Empty, formatNumber, icons, Sheet, translate } from '#/shell';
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
  const results = useMemo(() => searchFoodsIn({ rows: foodRows, query, limit: resultLimit }), [query]);
  return (
    <Sheet title={translate('photo.addItem')} onClose={onClose} isTall>
      <div className="food-search">
        <label className="search-box">
          <icons.SearchIcon />
          <span className="visually-hidden">{translate('food.search')}</span>
          <input
            className="input"
            type="search"
            autoFocus
            autoComplete="off"
            placeholder={translate('food.search')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
        {results.length ? (
          <ul className="list">
            {results.map((row) => (
              <li key={row.id}>
                <button
                  type="button"
                  className="list-row"
                  onClick={() => {
                    onAdd(itemFromSearch(row));
                    onClose();
                  }}
                >
                  <span className="list-main">
                    <span className="list-title">{capitalize(row.name)}</span>
                    <span className="list-sub num">
                      {translate('food.per100', { n: formatNumber(row.kcal) })}
                    </span>
                  </span>
                  <icons.PlusIcon />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <Empty text={translate('food.noResults')} />
        )}
      </div>
    </Sheet>
  );
}
