import type { ReactNode } from 'react';
import { foodName, type SearchableFood } from '#/nutrition';
import { capitalize, currentLanguage, formatNumber, icons, translate } from '#/ui';

/** The search field of the food table, labelled for screen readers, focused when it opens. */
export function FoodSearchBox({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
  return (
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
        onChange={(event) => onQuery(event.target.value)}
      />
    </label>
  );
}

/**
 * One food of the search results: its name in the interface language (an own food marked as
 * one, with its brand) and energy per 100 g (or the line given as `sub`, such as the amount
 * last eaten), and what tapping it does.
 */
export function FoodResultRow<R extends SearchableFood>({
  row,
  onPick,
  trailing,
  sub,
}: {
  row: R;
  onPick: (row: R) => void;
  trailing?: ReactNode;
  sub?: string;
}) {
  return (
    <li>
      <button type="button" className="list-row" onClick={() => onPick(row)}>
        <span className="list-main">
          <span className="list-title">{capitalize(foodName(row, currentLanguage()))}</span>
          <span className="list-sub num">
            {row.own ? <span className="tag own-tag">{translate('own.tag')}</span> : null}
            {row.own ? ' ' : null}
            {row.brand ? `${row.brand} · ` : null}
            {sub ?? translate('food.per100', { n: formatNumber(row.kcal) })}
          </span>
        </span>
        {trailing}
      </button>
    </li>
  );
}
