/*
 * Edits a recipe as typed texts and turns it into an own food with values per 100 g. Only the
 * texts, the rows and the view flags are state; items, cooked weight, portions, recipe and values
 * are derived again on each render, and the recipe is null while any part is invalid. One
 * component shows either the food search or the form, and picking a result adds a row and returns
 * to the form. Saving dispatches the food first and then hands the same object to the parent.
 */
import { useMemo, useState } from 'react';
import { inputLimits, isInRange, type FoodItem, type OwnFood } from '#/core';
import {
  foodsWithOwn,
  hasRoomForOwnFood,
  isOwnFound,
  itemFromFound,
  recipeValues,
  rescaleItem,
  searchFoodsIn,
  startGrams,
} from '#/nutrition';
import type { OwnFoodInput } from '#/state';
import {
  currentLanguage,
  Empty,
  Field,
  formatNumber,
  icons,
  macroLineText,
  Note,
  parseDecimal,
  RangeField,
  showToast,
  translate,
  useAppState,
  useDispatch,
} from '#/ui';
import { FoodResultRow, FoodSearchBox } from './FoodSearch';
import { readGrams } from './foodDiary';

/** One item of the recipe: as it was added (or stored), and the grams now typed. */
interface RecipeRow {
  /**
   * Identifies the row for React and for edits and removal. The food itself could not do that, as
   * nothing stops the same food from being added twice.
   */
  readonly key: number;
  /**
   * Stays as it was added while grams are typed. Each rescale starts from it, so typing 1, 15, 150
   * does not pile up rounding, and an emptied field does not lose the values.
   */
  readonly item: FoodItem;
  /**
   * Kept as text so that an empty or half-typed number can stand in the field.
   */
  readonly gramsText: string;
}

/** The item at the typed grams, rescaled from the item as it was added; null while the grams are out of range. */
function rowItem(row: RecipeRow): FoodItem | null {
  // Text that is empty, unreadable or out of range gives null here, which blocks the whole recipe
  // through `isItemsValid`.
  const grams = readGrams(row.gramsText);
  return grams === null ? null : rescaleItem(row.item, grams);
}

/**
 * Lives at module level and only grows, so keys stay unique across rows and across forms. A
 * skipped number does no harm.
 */
let nextKey = 1;

/**
 * A recipe: items of the table or of own foods with their grams, the weight after cooking
 * where it was weighed, and the number of portions. Its values per 100 g and per portion are
 * shown as it is made and kept with the own food it becomes, logged as "1 porce" or by grams.
 */
export function RecipeForm({
  initial,
  onSaved,
}: {
  /**
   * Present when an existing recipe is edited. The state initialisers read it on mount only, so
   * showing another food needs a fresh mount.
   */
  initial?: OwnFood;
  /**
   * Called after the dispatch; for a new recipe the food passed has no id.
   */
  onSaved: (food: OwnFoodInput) => void;
}) {
  const state = useAppState();
  const dispatch = useDispatch();
  const lang = currentLanguage();
  const [name, setName] = useState(initial?.name ?? '');
  // The initialiser is a function so that keys are drawn on mount and not on each render. An item
  // stored without grams starts with an empty text, which keeps the recipe invalid until grams are
  // typed.
  const [rows, setRows] = useState<RecipeRow[]>(() =>
    (initial?.recipe?.items ?? []).map((item) => ({
      key: nextKey++,
      item,
      gramsText: String(item.grams ?? ''),
    })),
  );
  // An empty text stands for a weight that was not given, so a missing cookedGrams must not turn
  // into "undefined" or 0.
  const [cookedText, setCookedText] = useState(
    initial?.recipe?.cookedGrams !== undefined ? String(initial.recipe.cookedGrams) : '',
  );
  const [portionsText, setPortionsText] = useState(String(initial?.recipe?.portions ?? 1));
  const [isSearching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Set by the first attempt to save; until then the missing name and missing items are not
  // reported as errors.
  const [isTried, setTried] = useState(false);

  // A recipe is not made of itself.
  const list = useMemo(() => foodsWithOwn(state.ownFoods), [state.ownFoods]);
  // Ids are compared for own foods only, so a table row that happens to share the id stays in the
  // results. The filter runs after the limit, so 20 hits that include this recipe show as 19.
  const results = useMemo(
    () =>
      searchFoodsIn({ rows: list, query, limit: 20, lang }).filter(
        (found) => !(isOwnFound(found) && found.id === initial?.id),
      ),
    [list, query, lang, initial?.id],
  );

  // Runs parallel to `rows`, with null where grams are invalid; the list below reads
  // `items[index]`, so nothing may be filtered out here.
  const items = rows.map(rowItem);
  const isItemsValid = items.every((item) => item !== null);
  // Blank is valid and means no cooked weight; any other text has to parse to a number within the
  // limits.
  const cooked = cookedText.trim() === '' ? undefined : parseDecimal(cookedText);
  const isCookedValid = cooked === undefined || isInRange(cooked, inputLimits.cookedGrams);
  const portions = parseDecimal(portionsText);
  // Portions must be whole: 2.5 is refused even though it may lie inside the range.
  const isPortionsValid = Number.isInteger(portions) && isInRange(portions, inputLimits.recipePortions);
  // The check on `rows.length` is needed because `every` returns true for an empty array. The cast
  // holds since `isItemsValid` has ruled out nulls, and a blank cooked weight leaves its key out
  // altogether.
  const recipe =
    isItemsValid && isCookedValid && isPortionsValid && rows.length > 0
      ? {
          items: items as FoodItem[],
          ...(cooked === undefined ? {} : { cookedGrams: cooked }),
          portions,
        }
      : null;
  const values = recipe ? recipeValues(recipe) : null;
  const trimmed = name.trim();
  // Concerns new recipes only, because saving an edited one keeps its id and needs no further
  // place.
  const isFull = initial === undefined && !hasRoomForOwnFood(state.ownFoods);

  const save = () => {
    // Comes before the guard, so that a refused save still brings up the messages.
    setTried(true);
    if (!recipe || !values || trimmed === '' || isFull) return;
    // The id goes along only when editing. Spreading the name cuts it by code points, so an emoji
    // at the limit is not split in half. A portion heavier than the grams limit is stored at that
    // limit, while the values per 100 g stay as computed.
    const food: OwnFoodInput = {
      ...(initial ? { id: initial.id } : {}),
      name: [...trimmed].slice(0, inputLimits.ownNameMax).join(''),
      kcal: values.per100.kcal,
      protein: values.per100.protein,
      fat: values.per100.fat,
      carbs: values.per100.carbs,
      portions: [
        {
          name: translate('recipe.portionName'),
          grams: Math.min(values.portionGrams, inputLimits.grams.max),
        },
      ],
      origin: 'recipe',
      recipe,
    };
    dispatch({ t: 'ownFood/save', food });
    showToast(translate('recipe.saved'));
    onSaved(food);
  };

  // This early return has to stay below all hooks, since React needs the same hooks on each
  // render. The name, rows and texts live in this component and so survive the switch to the
  // search and back.
  if (isSearching) {
    return (
      <div className="food-search">
        <FoodSearchBox query={query} onQuery={setQuery} />
        {results.length ? (
          <ul className="list">
            {results.map((found) => (
              <FoodResultRow
                key={`${isOwnFound(found) ? 'own' : 'row'}-${found.id}`}
                row={found}
                trailing={<icons.PlusIcon />}
                onPick={() => {
                  // Capped so that a heavy starting amount does not exceed the grams limit; the
                  // item and the text of the new row are made from the same number.
                  const grams = Math.min(startGrams(found), inputLimits.grams.max);
                  const item = itemFromFound(found, grams, lang);
                  setRows([...rows, { key: nextKey++, item, gramsText: String(grams) }]);
                  setSearching(false);
                  setQuery('');
                }}
              />
            ))}
          </ul>
        ) : (
          <Empty text={translate('food.noResults')} />
        )}
        <button type="button" className="button secondary block" onClick={() => setSearching(false)}>
          {translate('common.back')}
        </button>
      </div>
    );
  }

  return (
    <form
      className="form recipe-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // was typed.
        event.preventDefault();
        save();
      }}
    >
      <Field
        label={translate('recipe.name')}
        error={isTried && trimmed === '' ? translate('own.nameMissing') : undefined}
      >
        {({ id, describedBy }) => (
          <input
            id={id}
            className="input"
            maxLength={inputLimits.ownNameMax}
            autoComplete="off"
            aria-describedby={describedBy}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        )}
      </Field>

      <h3 className="form-heading">{translate('recipe.items')}</h3>
      {rows.length ? (
        <ul className="list">
          {rows.map((row, index) => {
            // Null while the grams of this row are invalid; the row then shows a dash, but its
            // name still comes from `row.item`.
            const item = items[index];
            return (
              <li key={row.key} className="list-row-wrap edit-item">
                <div className="edit-item-row">
                  <span className="list-main">
                    <span className="list-title">{row.item.name}</span>
                    <span className="list-sub num">
                      {item ? `${formatNumber(item.kcal)}\u00a0kcal\u00a0· ${macroLineText(item)}` : '–'}
                    </span>
                  </span>
                  <div className="grams-field">
                    <RangeField
                      label={translate('food.grams')}
                      text={row.gramsText}
                      unit="g"
                      range={inputLimits.grams}
                      onChange={(text) =>
                        setRows(rows.map((r) => (r.key === row.key ? { ...r, gramsText: text } : r)))
                      }
                    />
                  </div>
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`${translate('food.removeItem')}: ${row.item.name}`}
                    onClick={() => setRows(rows.filter((r) => r.key !== row.key))}
                  >
                    <icons.TrashIcon />
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      ) : (
        <Empty text={translate('recipe.noItems')} />
      )}
      {rows.length < inputLimits.recipeItemsMax ? (
        <button type="button" className="button secondary block" onClick={() => setSearching(true)}>
          <icons.PlusIcon />
          {translate('recipe.addItem')}
        </button>
      ) : null}

      <div className="grid-2">
        <RangeField
          label={translate('recipe.cooked')}
          text={cookedText}
          unit="g"
          range={inputLimits.cookedGrams}
          isEmptyZero
          hint={translate('recipe.cookedHint')}
          onChange={setCookedText}
        />
        <RangeField
          label={translate('recipe.portions')}
          text={portionsText}
          unit="×"
          range={inputLimits.recipePortions}
          onChange={setPortionsText}
        />
      </div>

      {values ? (
        <div className="recipe-values" aria-live="polite">
          <p className="num">
            {translate('food.per100', { n: formatNumber(values.per100.kcal) })} ·{' '}
            {macroLineText(values.per100)}
          </p>
          <p className="num">
            {translate('recipe.perPortion', {
              g: formatNumber(values.portionGrams),
              n: formatNumber(values.perPortion.kcal),
            })}{' '}
            · {macroLineText(values.perPortion)}
          </p>
        </div>
      ) : null}
      {isTried && rows.length === 0 ? <Note kind="warn" text={translate('recipe.noItems')} /> : null}
      {isFull ? <Note kind="warn" text={translate('own.full')} /> : null}
      <button type="submit" className="button block" disabled={isFull}>
        {translate('common.save')}
      </button>
    </form>
  );
}
