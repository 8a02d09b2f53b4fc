import { useEffect, useMemo, useRef, useState } from 'react';
import { inputLimits, type DateKey, type FoodItem, type MealSlot, type OwnFood } from '#/core';
import { foodSource } from '#/data';
import {
  foodName,
  foodsWithOwn,
  isOwnFound,
  itemFromFound,
  ownFoodTitle,
  ownSearchable,
  portionsOf,
  searchFoodsIn,
  startGrams,
  sumMacros,
  type FoundFood,
} from '#/nutrition';
import {
  capitalize,
  currentLanguage,
  Empty,
  Field,
  formatNumber,
  icons,
  macroLineText,
  RangeField,
  Sheet,
  showToast,
  translate,
  useAppState,
  useDispatch,
  useNav,
  useStore,
} from '#/ui';
import { pullFromSpizka } from '#/services';
import {
  likeYesterday,
  manualFieldLimits,
  manualItem,
  readGrams,
  type ManualEntry,
  type NewMeal,
} from './foodDiary';
import './food.css';
import { FoodResultRow, FoodSearchBox } from './FoodSearch';
import { PendingMealCard } from './PendingMealCard';
import { OwnFoodForm } from './OwnFoodForm';
import { OwnFoodsView } from './OwnFoodsView';
import { RecipeForm } from './RecipeForm';

type View =
  'menu' | 'database' | 'favorites' | 'manual' | 'pending' | 'own' | 'ownForm' | 'recipe' | 'ownChosen';

/**
 * Adds food to one slot of one day: from a photo, the food table, favourites, by hand or like
 * yesterday. The photo screen opens it too: there its photo choice only closes the sheet, and
 * `onSaved` runs after a meal was added.
 */
export function AddFoodSheet({
  day,
  slot,
  onClose,
  onPhoto,
  onSaved,
}: {
  day: DateKey;
  slot: MealSlot;
  onClose: () => void;
  onPhoto?: () => void;
  onSaved?: () => void;
}) {
  const state = useAppState();
  const store = useStore();
  const nav = useNav();
  const dispatch = useDispatch();
  const [view, setView] = useState<View>('menu');
  // The name a search that found nothing hands to the manual form.
  const [manualName, setManualName] = useState('');
  // The own food the form changes (none: a new one), and the own food chosen to log.
  const [editedFood, setEditedFood] = useState<OwnFood | undefined>(undefined);
  const [chosenOwn, setChosenOwn] = useState<OwnFood | null>(null);

  const addMeal = (meal: NewMeal) => dispatch({ t: 'meal/add', meal });
  const saved = () => {
    showToast(translate('food.saved'));
    onClose();
    onSaved?.();
  };
  const openPhoto = () => {
    onClose();
    if (onPhoto) onPhoto();
    else nav.push({ name: 'photo', date: day, slot });
  };
  const base = { date: day, slot, portion: 1, estimated: false } as const;
  const pendingOfDay = state.pending.filter((p) => p.date === day);
  const isSpizkaOffered = state.settings.spizkaEnabled || pendingOfDay.length > 0;

  const copyYesterday = () => {
    const copies = likeYesterday(state.meals, day, slot);
    if (!copies.length) {
      showToast(translate('food.noYesterday'));
      return;
    }
    for (const copy of copies) addMeal(copy);
    saved();
  };

  const menu = [
    { title: 'food.photo', desc: 'food.photoDesc', onClick: openPhoto },
    { title: 'food.database', desc: 'food.databaseDesc', onClick: () => setView('database') },
    { title: 'food.favorites', desc: 'food.favoritesDesc', onClick: () => setView('favorites') },
    { title: 'own.title', desc: 'own.desc', onClick: () => setView('own') },
    { title: 'food.manual', desc: 'food.manualDesc', onClick: () => setView('manual') },
    { title: 'food.yesterday', desc: 'food.yesterdayDesc', onClick: copyYesterday },
  ] as const;

  return (
    <Sheet
      title={translate('food.addTo', { slot: translate(`slot.${slot}`) })}
      onClose={onClose}
      isTall={view !== 'menu' && view !== 'favorites' && view !== 'pending'}
    >
      {view === 'menu' ? (
        <ul className="list add-menu">
          {menu.map((row) => (
            <MenuRow
              key={row.title}
              title={translate(row.title)}
              desc={translate(row.desc)}
              onClick={row.onClick}
            />
          ))}
          {isSpizkaOffered ? (
            <MenuRow
              title={translate('food.fromSpizka')}
              desc={translate('food.fromSpizkaDesc')}
              onClick={() => {
                setView('pending');
                // A connected shopping app is asked at once for what is new.
                if (state.settings.spizkaEnabled) void pullFromSpizka(store, true);
              }}
            />
          ) : null}
        </ul>
      ) : null}

      {view === 'database' ? (
        <DatabaseView
          onManual={(name) => {
            setManualName(name);
            setView('manual');
          }}
          onSave={(item) => {
            addMeal({ ...base, source: 'database', name: item.name, items: [item] });
            saved();
          }}
        />
      ) : null}

      {view === 'own' ? (
        <OwnFoodsView
          onPick={(food) => {
            setChosenOwn(food);
            setView('ownChosen');
          }}
          onEdit={(food) => {
            setEditedFood(food);
            setView(food.recipe ? 'recipe' : 'ownForm');
          }}
          onNew={() => {
            setEditedFood(undefined);
            setView('ownForm');
          }}
          onNewRecipe={() => {
            setEditedFood(undefined);
            setView('recipe');
          }}
        />
      ) : null}

      {view === 'ownChosen' && chosenOwn ? (
        <ChosenFood
          found={ownSearchable(chosenOwn)}
          onBack={() => setView('own')}
          onSave={(item) => {
            addMeal({ ...base, source: 'database', name: item.name, items: [item] });
            saved();
          }}
        />
      ) : null}

      {view === 'ownForm' ? (
        <OwnFoodForm
          key={editedFood?.id ?? 'new'}
          initial={editedFood}
          origin={editedFood?.origin ?? 'typed'}
          onSaved={() => setView('own')}
        />
      ) : null}

      {view === 'recipe' ? (
        <RecipeForm key={editedFood?.id ?? 'new'} initial={editedFood} onSaved={() => setView('own')} />
      ) : null}

      {view === 'favorites' ? (
        state.favorites.length ? (
          <ul className="list">
            {state.favorites.map((fav) => (
              <li key={fav.id} className="list-row-wrap">
                <button
                  type="button"
                  className="list-row"
                  onClick={() => {
                    addMeal({ ...base, source: 'favorite', name: fav.name, items: fav.items });
                    saved();
                  }}
                >
                  <span className="list-main">
                    <span className="list-title">{fav.name}</span>
                    <span className="list-sub num">
                      {translate('common.kcal', { n: formatNumber(sumMacros(fav.items).kcal) })}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  className="icon-button"
                  aria-label={`${translate('common.delete')}: ${fav.name}`}
                  onClick={() => dispatch({ t: 'favorite/delete', id: fav.id })}
                >
                  <icons.TrashIcon />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <Empty text={translate('food.noFavorites')} />
        )
      ) : null}

      {view === 'manual' ? (
        <ManualForm
          initialName={manualName}
          onSave={(item) => {
            addMeal({ ...base, source: 'manual', name: item.name, items: [item] });
            saved();
          }}
        />
      ) : null}

      {view === 'pending' ? (
        pendingOfDay.length ? (
          pendingOfDay.map((pending) => <PendingMealCard key={pending.uid} meal={pending} headingLevel={3} />)
        ) : (
          <Empty text={translate('food.noPending')} />
        )
      ) : null}
    </Sheet>
  );
}

function MenuRow({ title, desc, onClick }: { title: string; desc: string; onClick: () => void }) {
  return (
    <li>
      <button type="button" className="list-row" onClick={onClick}>
        <span className="list-main">
          <span className="list-title">{title}</span>
          <span className="list-sub">{desc}</span>
        </span>
        <icons.ChevronRightIcon />
      </button>
    </li>
  );
}

function DatabaseView({
  onSave,
  onManual,
}: {
  onSave: (item: FoodItem) => void;
  onManual: (name: string) => void;
}) {
  const state = useAppState();
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<FoundFood | null>(null);
  const lang = currentLanguage();
  // The user's own foods are searched with the table, ahead of it at equal scores.
  const list = useMemo(() => foodsWithOwn(state.ownFoods), [state.ownFoods]);
  const results = useMemo(() => searchFoodsIn({ rows: list, query, limit: 20, lang }), [list, query, lang]);

  if (chosen) {
    return <ChosenFood found={chosen} onBack={() => setChosen(null)} onSave={onSave} />;
  }

  return (
    <div className="food-search">
      <FoodSearchBox query={query} onQuery={setQuery} />
      {results.length ? (
        <ul className="list">
          {results.map((row) => (
            <FoodResultRow
              key={`${isOwnFound(row) ? 'own' : 'row'}-${row.id}`}
              row={row}
              onPick={setChosen}
            />
          ))}
        </ul>
      ) : (
        <div className="no-results">
          <Empty text={translate('food.noResults')} />
          <button type="button" className="button secondary block" onClick={() => onManual(query.trim())}>
            <icons.PlusIcon />
            {translate('food.manualNamed')}
          </button>
        </div>
      )}
      <p className="muted small-text source-line">{translate('food.source', foodSource)}</p>
    </div>
  );
}

/**
 * The chosen food: its grams (focused, with the text selected; an own food's portions as
 * buttons that fill them in), the preview and saving.
 */
function ChosenFood({
  found,
  onBack,
  onSave,
}: {
  found: FoundFood;
  onBack: () => void;
  onSave: (item: FoodItem) => void;
}) {
  const [gramsText, setGramsText] = useState(() =>
    String(Math.min(startGrams(found), inputLimits.grams.max)),
  );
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
          if (event.key === 'Enter' && item) onSave(item);
        }}
      />
      {item ? (
        <p className="preview num" aria-live="polite">
          {formatNumber(item.kcal)} kcal · {macroLineText(item)}
        </p>
      ) : null}
      <div className="button-row">
        <button type="button" className="button secondary" onClick={onBack}>
          {translate('common.back')}
        </button>
        <button type="button" className="button" disabled={!item} onClick={() => item && onSave(item)}>
          {translate('common.save')}
        </button>
      </div>
    </div>
  );
}

const emptyManual: ManualEntry = { name: '', kcal: '', protein: '', carbs: '', fat: '' };

function ManualForm({ initialName, onSave }: { initialName: string; onSave: (item: FoodItem) => void }) {
  const [entry, setEntry] = useState<ManualEntry>(() => ({
    ...emptyManual,
    name: initialName.slice(0, inputLimits.mealNameMax),
  }));
  const item = manualItem(entry);
  const fields = [
    { key: 'kcal', label: 'food.kcalField', unit: 'kcal' },
    { key: 'protein', label: 'food.proteinG', unit: 'g' },
    { key: 'carbs', label: 'food.carbsG', unit: 'g' },
    { key: 'fat', label: 'food.fatG', unit: 'g' },
  ] as const;
  return (
    <form
      className="form"
      onSubmit={(event) => {
        event.preventDefault();
        if (item) onSave(item);
      }}
    >
      <Field label={translate('food.name')}>
        {({ id }) => (
          <input
            id={id}
            className="input"
            maxLength={inputLimits.mealNameMax}
            autoComplete="off"
            value={entry.name}
            onChange={(event) => setEntry({ ...entry, name: event.target.value })}
          />
        )}
      </Field>
      <div className="grid-2">
        {fields.map(({ key, label, unit }) => (
          <RangeField
            key={key}
            label={translate(label)}
            text={entry[key]}
            unit={unit}
            {...manualFieldLimits(key)}
            autoFocus={key === 'kcal' && Boolean(initialName)}
            onChange={(text) => setEntry({ ...entry, [key]: text })}
          />
        ))}
      </div>
      <button type="submit" className="button block" disabled={!item}>
        {translate('common.save')}
      </button>
    </form>
  );
}
