/**
 * Choosing one food and its amount: the search of the food table with, before any typing,
 * the foods the user logged recently and often; then the chosen food with its amount and
 * the actions the caller offers (save, add another, add to a meal). Shared by the add sheet
 * and the edit sheet's "+ Položka".
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { today as todayKey, type FoodItem } from '#/core';
import { foodRows, foodSource, type FoodRow } from '#/data';
import {
  foodHistory,
  foodLookup,
  historyLists,
  itemFromFood,
  searchFoodsIn,
  type FoodHistory,
  type HistoryFood,
} from '#/nutrition';
import {
  capitalize,
  Empty,
  formatNumber,
  icons,
  macroLineText,
  parseDecimal,
  RangeField,
  translate,
  useAppState,
} from '#/ui';
import {
  gramsOfAmount,
  itemAmountText,
  unitChoices,
  unitLabel,
  unitRange,
  unitValueText,
  type UnitChoice,
} from './foodDiary';
import { FoodResultRow, FoodSearchBox } from './FoodSearch';
import './food.css';

/** Every food a diary item can point to, by id: the built-in table. */
const lookupFood = foodLookup<FoodRow>(foodRows);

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

/** The chosen food and the amount it opens with, in its unit. */
interface Chosen {
  readonly row: FoodRow;
  readonly unit: UnitChoice['unit'];
  readonly text: string;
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
  const results = useMemo(
    () => (query.trim() ? searchFoodsIn({ rows: foodRows, query, limit, uses }) : []),
    [query, limit, uses],
  );
  const lists = useMemo(() => historyLists(history, lookupFood), [history]);

  if (chosen) {
    return (
      <ChosenFood
        key={chosen.row.id}
        row={chosen.row}
        initialUnit={chosen.unit}
        initialText={chosen.text}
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

  // A food from the history opens with the amount last eaten, in the unit it was chosen in.
  const pick = (row: FoodRow, last?: FoodItem) => {
    const amount = last?.amount;
    const isUnitKnown = amount && unitChoices(row).some((choice) => choice.unit === amount.unit);
    if (amount && isUnitKnown) setChosen({ row, unit: amount.unit, text: decimalText(amount.value) });
    else setChosen({ row, unit: 'g', text: decimalText(last?.grams ?? row.piece ?? 100) });
  };
  const isEmptyQuery = !query.trim();
  const tableRows = isEmptyQuery ? foodRows.slice(0, limit) : results;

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
            <FoodResultRow key={row.id} row={row} onPick={(picked) => pick(picked)} />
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
  entries: readonly HistoryFood<FoodRow>[];
  onPick: (row: FoodRow, last: FoodItem) => void;
}) {
  if (!entries.length) return null;
  return (
    <section className="history-section" aria-label={title}>
      <h3 className="group-label">{title}</h3>
      <ul className="list">
        {entries.map(({ use, food }) => {
          const grams = use.last.grams ?? food.piece ?? 100;
          const item = itemFromFood(food, grams);
          return (
            <FoodResultRow
              key={food.id}
              row={food}
              sub={`${itemAmountText(use.last)} · ${translate('common.kcal', { n: formatNumber(item.kcal) })}`}
              onPick={() => onPick(food, use.last)}
            />
          );
        })}
      </ul>
    </section>
  );
}

/** A number as the amount field shows it: the locale's decimal comma, no grouping. */
function decimalText(value: number): string {
  return formatNumber(value, 2).replace(/\s/g, '');
}

/**
 * The chosen food: its amount in grams, pieces or millilitres (focused, with the text
 * selected; ½, 1 and 2 pieces one tap away), the preview and the actions.
 */
function ChosenFood({
  row,
  initialUnit,
  initialText,
  onBack,
  actions,
}: {
  row: FoodRow;
  initialUnit: UnitChoice['unit'];
  initialText: string;
  onBack: () => void;
  actions: readonly PickerAction[];
}) {
  const choices = unitChoices(row);
  const [unit, setUnit] = useState(initialUnit);
  const [text, setText] = useState(initialText);
  const amountInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    amountInput.current?.focus();
    amountInput.current?.select();
  }, []);
  const choice = choices.find((c) => c.unit === unit) ?? choices[0]!;
  const grams = gramsOfAmount(text, choice);
  const item: FoodItem | null =
    grams === null
      ? null
      : {
          ...itemFromFood(row, grams),
          ...(choice.unit === 'g' ? {} : { amount: { unit: choice.unit, value: parseDecimal(text) } }),
        };
  const primary = actions.find((action) => action.isPrimary) ?? actions[0];
  const others = actions.filter((action) => action !== primary);
  const switchUnit = (next: UnitChoice) => {
    // The amount typed so far is carried over into the new unit.
    const current = grams ?? gramsOfAmount(text, choice);
    setUnit(next.unit);
    if (current !== null) {
      const value =
        next.unit === 'piece'
          ? Math.max(0.25, Math.round((current / next.grams) * 4) / 4)
          : Math.round(current / next.grams);
      setText(decimalText(value));
    } else if (next.unit === 'piece') setText('1');
    amountInput.current?.focus();
  };
  const label = choice.unit === 'g' ? translate('food.grams') : translate('food.amount');
  return (
    <div className="food-chosen">
      <p className="list-title">{capitalize(row.name)}</p>
      <p className="muted small-text">{translate('food.per100', { n: formatNumber(row.kcal) })}</p>
      {choices.length > 1 ? (
        <div className="chips unit-chips" role="radiogroup" aria-label={translate('food.unit')}>
          {choices.map((c) => (
            <button
              key={c.unit}
              type="button"
              role="radio"
              aria-checked={c.unit === unit}
              className={c.unit === unit ? 'chip on' : 'chip'}
              onClick={() => switchUnit(c)}
            >
              {unitLabel(c.unit)}
            </button>
          ))}
        </div>
      ) : null}
      {choice.unit === 'piece' ? (
        <div className="chips piece-chips" role="group" aria-label={translate('food.amount')}>
          {[0.5, 1, 2].map((value) => (
            <button
              key={value}
              type="button"
              className={parseDecimal(text) === value ? 'chip on' : 'chip'}
              aria-pressed={parseDecimal(text) === value}
              onClick={() => setText(decimalText(value))}
            >
              {`${unitValueText(value)}\u00a0${unitLabel('piece')}`}
            </button>
          ))}
        </div>
      ) : null}
      <RangeField
        key={choice.unit}
        label={label}
        text={text}
        range={unitRange(choice)}
        unit={unitLabel(choice.unit)}
        inputRef={amountInput}
        hint={
          choice.unit === 'g' && row.piece
            ? translate('food.piece', { n: formatNumber(row.piece) })
            : undefined
        }
        enterKeyHint="done"
        onChange={setText}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && item && primary) primary.onItem(item);
        }}
      />
      {item ? (
        <p className="preview num" aria-live="polite">
          {choice.unit === 'g' ? '' : `${formatNumber(item.grams ?? 0, 1)}\u00a0g · `}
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
