/**
 * Choosing one food and its amount: the search of the food table and the user's own foods
 * with, before any typing,
 * the foods the user logged recently and often; then the chosen food with its amount and
 * the actions the caller offers (save, add another, add to a meal). Shared by the add sheet
 * and the edit sheet's "+ Položka".
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { inputLimits, today as todayKey, type FoodItem } from '#/core';
import { foodRows, foodSource } from '#/data';
import {
  foodHistory,
  foodLookup,
  foodName,
  foodsWithOwn,
  historyLists,
  isOwnFound,
  itemFromFound,
  ownFoodTitle,
  portionsOf,
  searchFoodsIn,
  startGrams,
  type FoodHistory,
  type FoundFood,
  type HistoryFood,
} from '#/nutrition';
import {
  capitalize,
  currentLanguage,
  Empty,
  formatNumber,
  icons,
  macroLineText,
  RangeField,
  translate,
  useAppState,
} from '#/ui';
import { itemAmountText, readGrams } from './foodDiary';
import { FoodResultRow, FoodSearchBox } from './FoodSearch';
import './food.css';

/** Every food a diary item can point to, by id: the user's own foods, then the built-in table. */
function useFoodList(): { list: readonly FoundFood[]; lookup: (id: string) => FoundFood | undefined } {
  const ownFoods = useAppState().ownFoods;
  return useMemo(() => {
    const list = foodsWithOwn(ownFoods);
    return { list, lookup: foodLookup<FoundFood>(list) };
  }, [ownFoods]);
}

/**
 * The user's food history from the diary, computed once while the diary stays the same
 * (never on a keystroke of the search).
 */
export function useFoodHistory(): FoodHistory {
  const meals = useAppState().meals;
  const today = todayKey();
  return useMemo(() => foodHistory(meals, { today }), [meals, today]);
}

/** One action of the chosen food ("Uložit", "Přidat další", "Přidat"). */
export interface PickerAction {
  readonly label: string;
  readonly onItem: (item: FoodItem) => void;
  readonly icon?: ReactNode;
  /** The action Enter in the amount field runs; drawn as the main button. */
  readonly isPrimary?: boolean;
}

/** The chosen food and the amount it opens with. */
interface Chosen {
  readonly row: FoundFood;
  readonly gramsText: string;
}

/**
 * The search with its history lists, then the chosen food. After any action the picker is
 * back in an empty search, ready for the next food.
 */
export function FoodPicker({
  history,
  actions,
  onManual,
  limit = 20,
  header,
}: {
  history: FoodHistory;
  /** Shown above the search field while no food is chosen (the meal so far). */
  header?: ReactNode;
  actions: readonly PickerAction[];
  /** "Zadat ručně" under an empty result, with the typed text as the name. */
  onManual?: (name: string) => void;
  limit?: number;
}) {
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const uses = history.uses;
  const lang = currentLanguage();
  const { list, lookup } = useFoodList();
  const results = useMemo(
    () => (query.trim() ? searchFoodsIn({ rows: list, query, limit, uses, lang }) : []),
    [list, query, limit, uses, lang],
  );
  const lists = useMemo(() => historyLists(history, lookup), [history, lookup]);

  if (chosen) {
    return (
      <ChosenFood
        key={chosen.row.id}
        found={chosen.row}
        initialGrams={chosen.gramsText}
        onBack={() => setChosen(null)}
        actions={actions.map((action) => ({
          ...action,
          onItem: (item) => {
            setChosen(null);
            setQuery('');
            action.onItem(item);
          },
        }))}
      />
    );
  }

  const pick = (row: FoundFood, grams?: number) =>
    setChosen({ row, gramsText: String(Math.min(grams ?? startGrams(row), inputLimits.grams.max)) });
  const isEmptyQuery = !query.trim();
  const tableRows: readonly FoundFood[] = isEmptyQuery ? foodRows.slice(0, limit) : results;

  return (
    <div className="food-search">
      {header}
      <FoodSearchBox query={query} onQuery={setQuery} />
      {isEmptyQuery ? (
        <>
          <HistorySection title={translate('food.recent')} entries={lists.recent} onPick={pick} />
          <HistorySection title={translate('food.frequent')} entries={lists.frequent} onPick={pick} />
        </>
      ) : null}
      {tableRows.length ? (
        <ul className="list">
          {tableRows.map((row) => (
            <FoodResultRow
              key={`${isOwnFound(row) ? 'own' : 'row'}-${row.id}`}
              row={row}
              onPick={(picked) => pick(picked)}
            />
          ))}
        </ul>
      ) : (
        <div className="no-results">
          <Empty text={translate('food.noResults')} />
          {onManual ? (
            <button type="button" className="button secondary block" onClick={() => onManual(query.trim())}>
              <icons.PlusIcon />
              {translate('food.manualNamed')}
            </button>
          ) : null}
        </div>
      )}
      <p className="muted small-text source-line">{translate('food.source', foodSource)}</p>
    </div>
  );
}

/** A list of foods from the history, each with the amount last eaten and its energy. */
function HistorySection({
  title,
  entries,
  onPick,
}: {
  title: string;
  entries: readonly HistoryFood<FoundFood>[];
  onPick: (row: FoundFood, grams: number) => void;
}) {
  const lang = currentLanguage();
  if (!entries.length) return null;
  return (
    <section className="history-section" aria-label={title}>
      <h3 className="group-label">{title}</h3>
      <ul className="list">
        {entries.map(({ use, food }) => {
          const grams = use.last.grams ?? startGrams(food);
          const item = itemFromFound(food, grams, lang);
          return (
            <FoodResultRow
              key={`${isOwnFound(food) ? 'own' : 'row'}-${food.id}`}
              row={food}
              sub={`${itemAmountText(use.last)} · ${translate('common.kcal', { n: formatNumber(item.kcal) })}`}
              onPick={() => onPick(food, grams)}
            />
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The chosen food: its amount (focused, with the text selected; an own food's portions as
 * buttons that fill it in), the preview and the actions.
 */
export function ChosenFood({
  found,
  initialGrams,
  onBack,
  actions,
}: {
  found: FoundFood;
  initialGrams: string;
  onBack: () => void;
  actions: readonly PickerAction[];
}) {
  const [gramsText, setGramsText] = useState(initialGrams);
  const gramsInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    gramsInput.current?.focus();
    gramsInput.current?.select();
  }, []);
  const grams = readGrams(gramsText);
  const lang = currentLanguage();
  const item = grams === null ? null : itemFromFound(found, grams, lang);
  const title = isOwnFound(found) ? ownFoodTitle(found.food) : foodName(found, lang);
  const piece = isOwnFound(found) ? undefined : found.piece;
  const portions = portionsOf(found);
  const primary = actions.find((action) => action.isPrimary) ?? actions[0];
  const others = actions.filter((action) => action !== primary);
  return (
    <div className="food-chosen">
      <p className="list-title">{capitalize(title)}</p>
      <p className="muted small-text">{translate('food.per100', { n: formatNumber(found.kcal) })}</p>
      {portions.length ? (
        <div className="portion-chips" role="group" aria-label={translate('own.portions')}>
          {portions.map((portion) => (
            <button
              key={`${portion.name}-${portion.grams}`}
              type="button"
              className={grams === portion.grams ? 'chip on' : 'chip'}
              aria-pressed={grams === portion.grams}
              onClick={() => setGramsText(String(portion.grams))}
            >
              {`1 ${portion.name} (${formatNumber(portion.grams)}\u00a0g)`}
            </button>
          ))}
        </div>
      ) : null}
      <RangeField
        label={translate('food.grams')}
        text={gramsText}
        range={inputLimits.grams}
        unit="g"
        inputRef={gramsInput}
        hint={piece ? translate('food.piece', { n: formatNumber(piece) }) : undefined}
        enterKeyHint="done"
        onChange={setGramsText}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && item && primary) primary.onItem(item);
        }}
      />
      {item ? (
        <p className="preview num" aria-live="polite">
          {formatNumber(item.kcal)} kcal · {macroLineText(item)}
        </p>
      ) : null}
      {others.map((action) => (
        <button
          key={action.label}
          type="button"
          className="button secondary block"
          disabled={!item}
          onClick={() => item && action.onItem(item)}
        >
          {action.icon}
          {action.label}
        </button>
      ))}
      <div className="button-row">
        <button type="button" className="button secondary" onClick={onBack}>
          {translate('common.back')}
        </button>
        {primary ? (
          <button
            type="button"
            className="button"
            disabled={!item}
            onClick={() => item && primary.onItem(item)}
          >
            {primary.icon}
            {primary.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}
