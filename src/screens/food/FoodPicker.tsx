/**
 * Choosing one food and its amount: the search of the food table and the user's own foods
 * with, before any typing,
 * the foods the user logged recently and often; then the chosen food with its amount and
 * the actions the caller offers (save, add another, add to a meal). Shared by the add sheet
 * and the edit sheet's "+ Položka".
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { inputLimits, today as todayKey, type FoodItem, type ItemAmount } from '#/core';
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
  parseDecimal,
  RangeField,
  shieldTaps,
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

/** The chosen food and the amount it opens with: grams, or the amount last chosen in another unit. */
interface Chosen {
  readonly row: FoundFood;
  readonly gramsText: string;
  readonly amount?: ItemAmount;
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
  chosenHeader,
}: {
  history: FoodHistory;
  /** Shown above the search field while no food is chosen (the meal so far). */
  header?: ReactNode;
  /** Shown above a chosen food (the meal its saving completes). */
  chosenHeader?: ReactNode;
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
      <>
        {chosenHeader}
        <ChosenFood
          key={chosen.row.id}
          found={chosen.row}
          initialGrams={chosen.gramsText}
          initialAmount={chosen.amount}
          onBack={() => {
            shieldTaps();
            setChosen(null);
          }}
          actions={actions.map((action) => ({
            ...action,
            onItem: (item) => {
              // The search comes back in its place: a double tap picks none of its rows.
              shieldTaps();
              setChosen(null);
              setQuery('');
              action.onItem(item);
            },
          }))}
        />
      </>
    );
  }

  // A food from the history opens with the amount last eaten, in the unit it was chosen in.
  const pick = (row: FoundFood, last?: FoodItem) => {
    shieldTaps();
    setChosen({
      row,
      gramsText: decimalText(Math.min(last?.grams ?? startGrams(row), inputLimits.grams.max)),
      amount: last?.amount,
    });
  };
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
      {/* Under the history the whole table gets its own heading, so it is not read as more of it. */}
      {isEmptyQuery && (lists.recent.length > 0 || lists.frequent.length > 0) ? (
        <h3 className="group-label">{translate('food.allFoods')}</h3>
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
  onPick: (row: FoundFood, last: FoodItem) => void;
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
              sub={`${itemAmountText(use.last)}\u00a0· ${translate('common.kcal', { n: formatNumber(item.kcal) })}`}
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

/** The units a found food offers: a table row's pieces and millilitres; an own food has its portions. */
function unitChoicesOf(found: FoundFood): UnitChoice[] {
  return isOwnFound(found) ? unitChoices({}) : unitChoices(found);
}

/**
 * The chosen food: its amount in grams, pieces or millilitres (focused, with the text
 * selected; ½, 1 and 2 pieces one tap away; an own food's portions as buttons that fill in
 * its grams), the preview and the actions.
 */
export function ChosenFood({
  found,
  initialGrams,
  initialAmount,
  onBack,
  actions,
}: {
  found: FoundFood;
  initialGrams: string;
  /** The amount last chosen in another unit, when the food still offers that unit. */
  initialAmount?: ItemAmount;
  onBack: () => void;
  actions: readonly PickerAction[];
}) {
  const choices = unitChoicesOf(found);
  const startAmount =
    initialAmount && choices.some((c) => c.unit === initialAmount.unit) ? initialAmount : null;
  const [unit, setUnit] = useState<UnitChoice['unit']>(startAmount?.unit ?? 'g');
  const [text, setText] = useState(startAmount ? decimalText(startAmount.value) : initialGrams);
  const amountInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    amountInput.current?.focus();
    amountInput.current?.select();
  }, []);
  const choice = choices.find((c) => c.unit === unit) ?? (choices[0] as UnitChoice);
  const grams = gramsOfAmount(text, choice);
  const lang = currentLanguage();
  const item: FoodItem | null =
    grams === null
      ? null
      : {
          ...itemFromFound(found, grams, lang),
          ...(choice.unit === 'g' ? {} : { amount: { unit: choice.unit, value: parseDecimal(text) } }),
        };
  const title = isOwnFound(found) ? ownFoodTitle(found.food) : foodName(found, lang);
  const piece = isOwnFound(found) ? undefined : found.piece;
  const portions = portionsOf(found);
  const primary = actions.find((action) => action.isPrimary) ?? actions[0];
  const others = actions.filter((action) => action !== primary);
  const switchUnit = (next: UnitChoice) => {
    // The amount typed so far is carried over into the new unit.
    setUnit(next.unit);
    if (grams !== null) {
      const value =
        next.unit === 'piece'
          ? Math.max(0.25, Math.round((grams / next.grams) * 4) / 4)
          : Math.round((grams / next.grams) * 10) / 10;
      setText(decimalText(value));
    } else if (next.unit === 'piece') setText('1');
    amountInput.current?.focus();
  };
  return (
    <div className="food-chosen">
      <p className="list-title">{capitalize(title)}</p>
      <p className="muted small-text">{translate('food.per100', { n: formatNumber(found.kcal) })}</p>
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
      {portions.length ? (
        <div className="portion-chips" role="group" aria-label={translate('own.portions')}>
          {portions.map((portion) => (
            <button
              key={`${portion.name}-${portion.grams}`}
              type="button"
              className={grams === portion.grams ? 'chip on' : 'chip'}
              aria-pressed={grams === portion.grams}
              onClick={() => setText(String(portion.grams))}
            >
              {`1 ${portion.name} (${formatNumber(portion.grams, 1)}\u00a0g)`}
            </button>
          ))}
        </div>
      ) : null}
      <RangeField
        key={choice.unit}
        label={choice.unit === 'g' ? translate('food.grams') : translate('food.amount')}
        text={text}
        range={unitRange(choice)}
        unit={unitLabel(choice.unit)}
        inputRef={amountInput}
        hint={choice.unit === 'g' && piece ? translate('food.piece', { n: formatNumber(piece) }) : undefined}
        enterKeyHint="done"
        onChange={setText}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && item && primary) primary.onItem(item);
        }}
      />
      {item ? (
        <p className="preview num" aria-live="polite">
          {choice.unit === 'g' ? '' : `${formatNumber(item.grams ?? 0, 1)}\u00a0g\u00a0· `}
          {`${formatNumber(item.kcal)}\u00a0kcal\u00a0· ${macroLineText(item)}`}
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
