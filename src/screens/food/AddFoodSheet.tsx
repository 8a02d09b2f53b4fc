/*
 * Runs the whole adding flow inside one sheet: `view` names the part on display, and the callbacks
 * given to the child forms and lists move it on. Foods found in the table, among own foods or by
 * scanning, and items typed by hand, end in `saveMeal` or in the basket, which outlives the change
 * from one part to the next. Favourites go straight to `saveMeal`, while copies of yesterday are
 * dispatched one by one. Data that a later part needs (the typed name, the chosen own food, the
 * scan draft) is held in the sheet, because a part unmounts when `view` leaves it. No callback
 * leads back to the menu.
 */
import { useState } from 'react';
import {
  today as todayKey,
  type DateKey,
  type FoodItem,
  type MealSlot,
  type MealSource,
  type OwnFood,
} from '#/core';
import type { ProductProposal } from '#/integrations';
import { ownSearchable, startGrams, sumMacros } from '#/nutrition';
import {
  capitalize,
  Empty,
  formatNumber,
  icons,
  Note,
  Sheet,
  shieldTaps,
  showToast,
  titleWithDay,
  translate,
  useAppState,
  useDispatch,
  useNav,
  useStore,
} from '#/ui';
import { pullFromSpizka } from '#/services';
import { likeYesterday, mealNameOf, type NewMeal } from './foodDiary';
import { ManualItemForm } from './ManualItemForm';
import './food.css';
import { ChosenFood, FoodPicker, useFoodHistory, type PickerAction } from './FoodPicker';
import { MealBasket } from './MealBasket';
import { OwnFoodForm } from './OwnFoodForm';
import { OwnFoodsView } from './OwnFoodsView';
import { PendingMealCard } from './PendingMealCard';
import { RecipeForm } from './RecipeForm';
import { ScanView } from './ScanView';

/**
 * Two of these need data beside them: 'ownChosen' draws nothing without `chosenOwn`, and
 * 'scanForm' nothing without `scanDraft`. Handlers therefore set the data together with the view.
 */
type View =
  | 'menu'
  | 'database'
  | 'favorites'
  | 'manual'
  | 'pending'
  | 'own'
  | 'ownForm'
  | 'recipe'
  | 'ownChosen'
  | 'scan'
  | 'scanForm';

/** An own food proposed from a scanned code: what the database gave, to check in the form. */
interface ScanDraft {
  /**
   * Has the scanned code as `barcode` in either case of `draftOf`; the code also keys the form, so
   * another code mounts a fresh one.
   */
  readonly initial: Partial<OwnFood>;
  /**
   * Absent when the scan brought only a code. Its presence decides both the origin passed to the
   * form ('scan' or 'typed') and whether the notice is drawn.
   */
  readonly product?: ProductProposal;
}

/** One item of the meal being put together, with the way it was found. */
interface BasketEntry {
  readonly item: FoodItem;
  /**
   * Only the first entry's source reaches the saved meal; the sources of later entries are
   * dropped.
   */
  readonly source: MealSource;
}

/**
 * Adds food to one slot of one day: from a photo, the food table, favourites, by hand or like
 * yesterday. Items from the table or typed by hand gather in a basket ("Přidat další") and
 * are saved once, as one meal. The photo screen opens it too: there its photo choice only
 * closes the sheet, and `onSaved` runs after a meal was added.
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
  /**
   * Replaces the navigation to the photo screen when given.
   */
  onPhoto?: () => void;
  onSaved?: () => void;
}) {
  const state = useAppState();
  const store = useStore();
  const nav = useNav();
  const dispatch = useDispatch();
  // Each mount of the sheet starts at the menu.
  const [view, setView] = useState<View>('menu');
  // The name a search that found nothing hands to the manual form.
  const [manualName, setManualName] = useState('');
  // Lives only in this component, so closing the sheet without saving discards it. The order of
  // entries matters, because the first one gives the meal its source.
  const [basket, setBasket] = useState<readonly BasketEntry[]>([]);
  // Computed here and not in the picker, so going to another view and back does not compute it
  // again.
  const history = useFoodHistory();
  // The own food the form changes (none: a new one), and the own food chosen to log.
  const [editedFood, setEditedFood] = useState<OwnFood | undefined>(undefined);
  // Holds the food object as it was when picked, not an id looked up again on each render.
  const [chosenOwn, setChosenOwn] = useState<OwnFood | null>(null);
  const [scanDraft, setScanDraft] = useState<ScanDraft | null>(null);

  // Only dispatches. Closing and the toast are left to `saved`, so several meals can be added
  // before the sheet closes once.
  const addMeal = (meal: NewMeal) => dispatch({ t: 'meal/add', meal });
  // Call this once, after the last dispatch. The sheet is told to close before `onSaved` runs, so
  // the caller's follow-up comes after its own `onClose`.
  const saved = () => {
    showToast(translate('food.saved'));
    onClose();
    onSaved?.();
  };
  // Closes first in both cases. Without `onPhoto` the day and slot travel with the navigation, so
  // the photo screen knows where the meal belongs.
  const openPhoto = () => {
    onClose();
    if (onPhoto) onPhoto();
    else nav.push({ name: 'photo', date: day, slot });
  };
  // Shared by what `saveMeal` writes: one whole portion, and not marked as an estimate because the
  // amounts were chosen or typed.
  const base = { date: day, slot, portion: 1, estimated: false } as const;
  /**
   * Saves the basket with the last entries as one meal: named after its items (a favourite
   * alone keeps its own name), its source that of its first item.
   */
  const saveMeal = (last: readonly BasketEntry[], name?: string) => {
    // Basket entries go before the last ones. With a table food in the basket and a manual item
    // saved last, the meal holds both and its source is 'database'. The last entries come in as an
    // argument because `basket` is this render's value: an `addToBasket` just before would not be
    // seen here.
    const entries = [...basket, ...last];
    const first = entries[0];
    // With nothing to save, no meal is dispatched and the sheet stays open.
    if (!first) return;
    const items = entries.map((entry) => entry.item);
    addMeal({
      ...base,
      source: first.source,
      name: basket.length || !name ? mealNameOf(items) : name,
      items,
    });
    saved();
  };
  // Updates from the current list, not from the one captured at render, so two additions before a
  // redraw both stay.
  const addToBasket = (entry: BasketEntry) => setBasket((list) => [...list, entry]);
  // With `isSaving`, the basket can be saved as it stands, through `saveMeal` with no extra
  // entries. Without it no save handler is passed, because the chosen food or the manual form
  // below has its own save, which takes the basket along.
  const basketView = (isSaving: boolean) => (
    <MealBasket
      items={basket.map((entry) => entry.item)}
      onRemove={(index) => setBasket((list) => list.filter((_, i) => i !== index))}
      onSave={isSaving ? () => saveMeal([]) : undefined}
    />
  );
  const pendingOfDay = state.pending.filter((p) => p.date === day);
  // Meals already waiting for this day keep the row on offer after the shopping app is switched
  // off.
  const isSpizkaOffered = state.settings.spizkaEnabled || pendingOfDay.length > 0;

  // What a chosen food offers: into the meal being put together, or saved as the meal.
  const pickerActions: readonly PickerAction[] = [
    {
      label: translate('food.addMore'),
      icon: <icons.PlusIcon />,
      // Own foods pass through these same actions, so they are recorded as 'database' too.
      onItem: (item) => addToBasket({ item, source: 'database' }),
    },
    {
      label: translate('common.save'),
      isPrimary: true,
      onItem: (item) => saveMeal([{ item, source: 'database' }]),
    },
  ];

  // Works on the same slot of the previous day. When that yields nothing, the person gets a toast
  // and stays in the menu to choose another way.
  const copyYesterday = () => {
    const copies = likeYesterday(state.meals, day, slot);
    if (!copies.length) {
      showToast(translate('food.noYesterday'));
      return;
    }
    // Each copy stays a separate meal; they are not merged the way basket items are.
    for (const copy of copies) addMeal(copy);
    saved();
  };

  // `as const` keeps the titles and descriptions as literal types, so they can serve as
  // translation keys. The title is also the React key of its row and must stay unique.
  const menu = [
    { title: 'food.photo', desc: 'food.photoDesc', onClick: openPhoto },
    { title: 'food.database', desc: 'food.databaseDesc', onClick: () => setView('database') },
    { title: 'food.favorites', desc: 'food.favoritesDesc', onClick: () => setView('favorites') },
    { title: 'own.title', desc: 'own.desc', onClick: () => setView('own') },
    { title: 'scan.title', desc: 'scan.desc', onClick: () => setView('scan') },
    { title: 'food.manual', desc: 'food.manualDesc', onClick: () => setView('manual') },
    { title: 'food.yesterday', desc: 'food.yesterdayDesc', onClick: copyYesterday },
  ] as const;

  return (
    <Sheet
      title={titleWithDay(translate('food.addTo', { slot: translate(`slot.${slot}`) }), day, todayKey())}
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
                // The view changes without waiting for the pull. The list is derived from the app
                // state, so meals for this day appear once they are in `state.pending`.
                setView('pending');
                // A connected shopping app is asked at once for what is new.
                if (state.settings.spizkaEnabled) void pullFromSpizka(store, true);
              }}
            />
          ) : null}
        </ul>
      ) : null}

      {view === 'database' ? (
        <FoodPicker
          history={history}
          header={basketView(true)}
          chosenHeader={basketView(false)}
          onManual={(name) => {
            // Must be set along with the view: the picker and its query are gone once the manual
            // form is shown.
            setManualName(name);
            setView('manual');
          }}
          actions={pickerActions}
        />
      ) : null}

      {view === 'own' ? (
        <>
          {basketView(true)}
          <OwnFoodsView
            onPick={(food) => {
              setChosenOwn(food);
              setView('ownChosen');
            }}
            onEdit={(food) => {
              setEditedFood(food);
              // An own food with a recipe opens in the recipe form, any other in the plain one;
              // both read `editedFood`.
              setView(food.recipe ? 'recipe' : 'ownForm');
            }}
            onNew={() => {
              // Without this the form would open on the food edited before, instead of an empty
              // new one.
              setEditedFood(undefined);
              setView('ownForm');
            }}
            onNewRecipe={() => {
              setEditedFood(undefined);
              setView('recipe');
            }}
          />
        </>
      ) : null}

      {view === 'ownChosen' && chosenOwn ? (
        <ChosenFood
          key={chosenOwn.id}
          found={ownSearchable(chosenOwn)}
          initialGrams={String(startGrams(ownSearchable(chosenOwn)))}
          onBack={() => setView('own')}
          actions={pickerActions.map((action) => ({
            ...action,
            onItem: (item) => {
              // The shared action runs first, then the list of own foods returns for the next
              // pick. This holds for a food reached by scanning as well: it leads to the list, not
              // back to the scanner.
              action.onItem(item);
              setView('own');
            },
          }))}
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

      {view === 'scan' ? (
        <ScanView
          onOwnFood={(food) => {
            setChosenOwn(food);
            setView('ownChosen');
          }}
          onForm={(code, product) => {
            setScanDraft({ initial: draftOf(code, product), product });
            setView('scanForm');
          }}
        />
      ) : null}

      {view === 'scanForm' && scanDraft ? (
        <OwnFoodForm
          key={scanDraft.initial.barcode}
          initial={scanDraft.initial}
          origin={scanDraft.product ? 'scan' : 'typed'}
          notice={scanDraft.product ? <ProductNotice product={scanDraft.product} /> : null}
          onSaved={(input) => {
            // The saved food is logged next, like any own food found by its code.
            const saved = store.get().ownFoods.find((food) => food.barcode === input.barcode);
            // Looked up through `store.get()` because `state` belongs to the render before the
            // form saved. If no own food carries the code, the list is shown instead. Inside this
            // handler `saved` is the food and hides the sheet's function of that name.
            if (saved) {
              setChosenOwn(saved);
              setView('ownChosen');
            } else setView('own');
          }}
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
                  onClick={() =>
                    saveMeal(
                      fav.items.map((item) => ({ item, source: 'favorite' })),
                      fav.name,
                    )
                  }
                >
                  <span className="list-main">
                    <span className="list-title">{capitalize(fav.name)}</span>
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
        <>
          {basketView(false)}
          <ManualItemForm
            initialName={manualName}
            onSave={(item) => saveMeal([{ item, source: 'manual' }])}
            onAddMore={(item) => {
              addToBasket({ item, source: 'manual' });
              // The name belonged to the item just added; left in place, it would be offered again
              // on the next visit to the manual form.
              setManualName('');
              setView('database');
            }}
          />
        </>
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

/** The form's start from a scanned code: the code, and what the database gave for it. */
function draftOf(code: string, product: ProductProposal | undefined): Partial<OwnFood> {
  if (!product) return { barcode: code };
  const { name, brand, kcal, protein, carbs, fat, fiber, servingGrams } = product;
  // Numbers are left out only when undefined, so a product with 0 g of fat keeps `fat: 0`, while
  // an unknown value has no key at all. An empty brand is dropped. A serving of 30 g becomes one
  // portion of 30 g; a missing or zero serving gives an empty list.
  return {
    barcode: code,
    name,
    ...(brand ? { brand } : {}),
    ...(kcal === undefined ? {} : { kcal }),
    ...(protein === undefined ? {} : { protein }),
    ...(carbs === undefined ? {} : { carbs }),
    ...(fat === undefined ? {} : { fat }),
    ...(fiber === undefined ? {} : { fiber }),
    portions: servingGrams ? [{ name: translate('off.servingName'), grams: servingGrams }] : [],
  };
}

/** Above a product from the database: where it came from, and what the person must correct or add. */
function ProductNotice({ product }: { product: ProductProposal }) {
  // Zero kcal counts as a value; only undefined means there is none. When values exist per serving
  // only, that warning replaces the one about no values, so the two are not shown together. The
  // warning about implausible values is independent and can join either.
  const hasValues = product.kcal !== undefined;
  return (
    <div className="product-notice">
      <Note text={translate('off.found')} />
      {product.implausible.length ? <Note kind="warn" text={translate('off.implausible')} /> : null}
      {product.isPerServingOnly ? <Note kind="warn" text={translate('off.perServing')} /> : null}
      {!hasValues && !product.isPerServingOnly ? <Note kind="warn" text={translate('off.noValues')} /> : null}
      <p className="muted small-text">{translate('off.attribution')}</p>
    </div>
  );
}

function MenuRow({ title, desc, onClick }: { title: string; desc: string; onClick: () => void }) {
  return (
    <li>
      <button
        type="button"
        className="list-row"
        onClick={() => {
          // Another view takes the menu's place: a double tap picks nothing in it.
          shieldTaps();
          // Runs after the shield is up, since this call may swap the view under the finger.
          onClick();
        }}
      >
        <span className="list-main">
          <span className="list-title">{title}</span>
          <span className="list-sub">{desc}</span>
        </span>
        <icons.ChevronRightIcon />
      </button>
    </li>
  );
}
