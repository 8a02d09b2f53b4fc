/*
 * Turns a photo of a plate into a meal that the user can correct before saving. A picture from the
 * native picker or a hidden file input goes through takePicked, which converts it to JPEG, and on
 * to analyse, which asks the AI and fills the editable rows. Grams, rows and portion are then
 * changed in local state, and nothing but usage reaches the app state until save dispatches the
 * meal. Saving stores the photo first, so that the meal can refer to it. Adding the meal by hand
 * stays possible when there is no key or the analysis fails.
 */
import { useMemo, useRef, useState } from 'react';
import { newId, roundHalfUp } from '#/core';
import type { DateKey, FoodItem, MealSlot } from '#/core';
import { findProvider } from '#/coach';
import { foodRows } from '#/data';
import { isNativePlatform } from '#/integrations';
import { itemFromFood, rescaleItem, searchFoodsIn, sumMacros } from '#/nutrition';
import {
  aiClientFor,
  aiErrorMessage,
  capitalize,
  currentLanguage,
  formatNumber,
  Header,
  icons,
  macroLineText,
  Note,
  photoStore,
  recordError,
  ScreenFrame,
  Sheet,
  showToast,
  translate,
  useAiReady,
  useAppState,
  useDispatch,
  useNav,
  useStore,
  type View,
} from '#/shell';
import { AddFoodSheet, readGrams, stepPortion } from '../food';
import { pickNativePhoto } from './photoPick';
import { imageToJpeg } from './photoPrep';
import { providerShortName } from './AiSetup';
import { photoReportText } from './coachTexts';
import { ReportSheet } from './ReportSheet';
import './coach.css';

/**
 * One row of the estimate. The text of the grams field is kept apart from the item, because
 * half-typed input need not be a valid amount.
 */
interface EditedItem {
  /** The item as it was when its row appeared: every rescale starts from it. */
  readonly original: FoodItem;
  /**
   * The item as it counts now, in the row, in the total and in the saved meal.
   */
  readonly item: FoodItem;
  /**
   * Exactly what the field shows, even when it cannot be read as grams.
   */
  readonly gramsText: string;
  /**
   * Identifies the row for React and for edits. Names may repeat within a meal and positions shift
   * after a removal, so neither would do.
   */
  readonly key: number;
}

/**
 * The report text is fixed when the answer arrives, so a report quotes what the AI said and not
 * what the user has edited since.
 */
interface PhotoResultView {
  readonly name: string;
  readonly note: string;
  readonly reportText: string;
}

/**
 * A single value instead of several flags, so two sheets cannot be open at once.
 */
type OpenSheet = 'none' | 'search' | 'report' | 'manual';

/**
 * The counter lives outside the component and is not reset, so keys stay unique across photos. If
 * the first photo gives three items they get 1 to 3, and a food added next gets 4.
 */
let rowKeys = 0;

/**
 * Makes the starting row for an item, whether it was estimated by the AI or picked from the food
 * table. An item without grams gets an empty text, and its field is disabled. Rounding touches the
 * text alone: the item keeps its exact amount until the field is edited.
 */
function editedOf(item: FoodItem): EditedItem {
  rowKeys += 1;
  return {
    original: item,
    item,
    gramsText: item.grams === undefined ? '' : String(roundHalfUp(item.grams)),
    key: rowKeys,
  };
}

/** Logging a meal from a photo of the plate: shrunk on the phone, estimated by the AI, checked here. */
export function PhotoScreen({ view }: { view: View }) {
  // Date and slot exist only on the photo view, so the name has to be checked first. The fallback
  // gives values of the right types for other views and lets the hooks below run unconditionally.
  const { date, slot } = view.name === 'photo' ? view : { date: '' as DateKey, slot: 'lunch' as MealSlot };
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const nav = useNav();
  const ai = state.settings.ai;
  const isReady = useAiReady(ai);
  // Bare base64 without a data prefix: the client and the photo store receive it as it is, and the
  // image element adds the prefix.
  const [photo, setPhoto] = useState<string>();
  const [isBusy, setBusy] = useState(false);
  // Locks out a second analysis at once, before the render that shows isBusy.
  const busy = useRef(false);
  const [error, setError] = useState<string>();
  const [result, setResult] = useState<PhotoResultView>();
  const [items, setItems] = useState<readonly EditedItem[]>([]);
  // Multiplies the whole meal and is independent of the grams of the single rows.
  const [portion, setPortion] = useState(1);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const [isSaving, setSaving] = useState(false);
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);

  // Serves a new picture and the retry button alike, which is why it takes the JPEG as an
  // argument. On a new picture the photo state of this render would still be the old one.
  const analyse = async (jpeg: string) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    setError(undefined);
    // Clearing the result hides the editor and blocks save, so rows of the previous photo cannot
    // be saved with the new picture while the request runs or after it has failed.
    setResult(undefined);
    try {
      const client = await aiClientFor(store.get().settings.ai);
      const answer = await client.analyzePhoto({ jpegBase64: jpeg, language: currentLanguage() });
      // Usage is recorded as soon as an answer arrives, including one in which no food was found.
      dispatch({ t: 'ai/usage', ...answer.usage });
      // Every answer replaces all rows, including corrections and foods the user had added to the
      // former ones.
      setItems(answer.items.map(editedOf));
      setResult({
        name: answer.name,
        note: answer.note,
        reportText: photoReportText(answer.name, answer.items, answer.note),
      });
      // An empty list still counts as an answer: result and error are both set. The user sees the
      // message with the retry button and, below it, the editor, where foods can be added by hand.
      if (answer.items.length === 0) setError(translate('photo.nothing'));
    } catch (failure) {
      // Here the result stays undefined, so the error and its buttons appear without the editor.
      // The photo is kept for a retry.
      setError(aiErrorMessage(failure));
    } finally {
      busy.current = false;
      setBusy(false);
    }
  };

  // Common path of the native picker and the file inputs. No file means there is nothing to do,
  // for instance after the user has cancelled.
  const takePicked = async (file: Blob | undefined) => {
    if (!file || busy.current) return;
    let jpeg: string;
    try {
      // Conversion has its own try block, because an unreadable image needs another message than a
      // failed request. Returning from there leaves the former photo and result in place.
      jpeg = await imageToJpeg(file);
    } catch (failure) {
      recordError(failure);
      setError(translate('photo.badImage'));
      return;
    }
    // Set before the request starts, so the preview shows during the wait and the retry button has
    // a picture to send.
    setPhoto(jpeg);
    await analyse(jpeg);
  };

  const pick = async (source: 'camera' | 'gallery') => {
    if (isNativePlatform()) {
      // On a native platform the picker hands over the image directly and the hidden inputs are
      // not used.
      await takePicked(await pickNativePhoto(source));
      return;
    }
    // In the browser this just opens the file chooser; the work goes on in onFile once a file has
    // been chosen.
    (source === 'camera' ? cameraInput : galleryInput).current?.click();
  };

  const onFile = (event: React.ChangeEvent<HTMLInputElement>) => {
    // The file has to be taken out before the reset below, which empties the input's file list.
    const file = event.target.files?.[0];
    // Reset, so the same file can be chosen again.
    event.target.value = '';
    void takePicked(file);
  };

  // Takes the text as typed on every keystroke. The field always follows the typing, while the
  // amounts follow only when the text can be read as grams.
  const setGrams = (key: number, text: string) =>
    setItems((list) =>
      list.map((entry) => {
        // Other rows are returned as the same objects, so their text and amounts stay untouched.
        if (entry.key !== key) return entry;
        const grams = readGrams(text);
        // Unreadable text keeps the last valid amounts. Typing 150 over an item of 200 g passes
        // through 1 and 15, and each step is worked out from the original 200 g, so the end result
        // is three quarters of the original without rounding errors piling up on the way.
        return {
          ...entry,
          gramsText: text,
          item: grams === null ? entry.item : rescaleItem(entry.original, grams),
        };
      }),
    );

  // The rows without their editing data, as used for the total, for the saved meal and for
  // deciding whether saving is possible.
  const current = items.map((entry) => entry.item);
  // The portion is applied to the total shown here and not to the items. With 400 kcal of items
  // and a portion of 1.5 the total reads 600, while the meal is saved with the 400 kcal items and
  // the portion beside them.
  const total = sumMacros(current, portion);

  const save = async () => {
    // The button is disabled under nearly the same conditions; the check here also narrows the
    // type of result for the code below.
    if (!result || current.length === 0 || isSaving) return;
    // Not set back afterwards, since both outcomes of storing the photo lead on to the dispatch
    // and to leaving the screen.
    setSaving(true);
    // Filled in only after the photo has been stored, so a meal does not point to a photo whose
    // saving failed. If it stays undefined, the photoId field is left out of the meal altogether.
    let photoId: string | undefined;
    if (photo) {
      const id = newId();
      try {
        await photoStore().savePhoto(id, photo);
        photoId = id;
      } catch (failure) {
        // The meal is kept without its photo.
        recordError(failure);
      }
    }
    // If the AI gave no name, the meal takes the name of its first remaining row. The items carry
    // the user's corrections, yet the meal is still marked as estimated.
    dispatch({
      t: 'meal/add',
      meal: {
        date,
        slot,
        source: 'photo',
        name: result.name || (current[0]?.name ?? ''),
        items: current,
        portion,
        estimated: true,
        ...(photoId ? { photoId } : {}),
      },
    });
    showToast(translate('food.saved'));
    nav.pop();
  };

  const manualButton = (
    <button type="button" className="button secondary" onClick={() => setSheet('manual')}>
      {translate('photo.manual')}
    </button>
  );

  return (
    <ScreenFrame withTabs={false} label={translate(`slot.${slot}`)}>
      <Header title={translate(`slot.${slot}`)} hasBack />
      <input
        ref={cameraInput}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        aria-hidden="true"
        tabIndex={-1}
        data-testid="photo-camera"
        onChange={onFile}
      />
      <input
        ref={galleryInput}
        type="file"
        accept="image/*"
        hidden
        aria-hidden="true"
        tabIndex={-1}
        data-testid="photo-gallery"
        onChange={onFile}
      />

      {photo ? (
        <figure className="photo-frame">
          <img
            className="photo-image"
            src={`data:image/jpeg;base64,${photo}`}
            alt={translate('photo.keep')}
          />
          <figcaption className="tag">{translate('photo.keep')}</figcaption>
        </figure>
      ) : null}

      {isReady === false ? (
        <section className="card">
          <h2 className="card-title">{translate('photo.noKeyTitle')}</h2>
          <p>{translate('photo.noKeyBody')}</p>
          <div className="button-row">
            <button type="button" className="button" onClick={() => nav.push({ name: 'settings' })}>
              {translate('photo.addKey')}
            </button>
            {manualButton}
          </div>
        </section>
      ) : null}

      {isReady && !isBusy && !result ? (
        <section className="card photo-start">
          <Note text={translate('photo.consentNote')} />
          <button type="button" className="button block" onClick={() => void pick('camera')}>
            <icons.CameraIcon />
            {translate('photo.take')}
          </button>
          <button type="button" className="button secondary block" onClick={() => void pick('gallery')}>
            {translate('photo.pick')}
          </button>
        </section>
      ) : null}

      {isBusy ? (
        <section className="card photo-loading" role="status">
          <span className="spinner" aria-hidden="true" />
          {translate('photo.loading')}
        </section>
      ) : null}

      {error && !isBusy ? (
        <div className="photo-error">
          <Note kind="warn" text={error} />
          <div className="button-row">
            {photo ? (
              <button type="button" className="button secondary" onClick={() => void analyse(photo)}>
                {translate('photo.retry')}
              </button>
            ) : null}
            {manualButton}
          </div>
        </div>
      ) : null}

      {result && !isBusy ? (
        <>
          <section className="card">
            <div className="card-row photo-tags">
              <span className="tag warn">
                {translate('photo.tag', { name: providerShortName(findProvider(ai.provider).name) })}
              </span>
              <span className="small-text muted">{translate('photo.check')}</span>
              <button type="button" className="link-button" onClick={() => setSheet('report')}>
                {translate('report.title')}
              </button>
            </div>
            {result.name ? <h2 className="card-title">{result.name}</h2> : null}
            <ul className="list">
              {items.map((entry) => (
                <li key={entry.key} className="edit-item">
                  <div className="edit-item-row">
                    <div className="list-main">
                      <span className="list-title">{entry.item.name}</span>
                      <span className="list-sub num">
                        {formatNumber(entry.item.kcal)} kcal · {macroLineText(entry.item)}
                      </span>
                    </div>
                    <label className="grams-field">
                      <span className="visually-hidden">
                        {translate('food.grams')}: {entry.item.name}
                      </span>
                      <input
                        className="input num"
                        inputMode="decimal"
                        autoComplete="off"
                        disabled={!entry.original.grams}
                        aria-invalid={
                          (entry.original.grams && readGrams(entry.gramsText) === null) || undefined
                        }
                        value={entry.gramsText}
                        onChange={(event) => setGrams(entry.key, event.target.value)}
                      />
                      <span className="input-unit">g</span>
                    </label>
                    <button
                      type="button"
                      className="icon-button"
                      aria-label={`${translate('food.removeItem')}: ${entry.item.name}`}
                      onClick={() => setItems((list) => list.filter((e) => e.key !== entry.key))}
                    >
                      <icons.TrashIcon />
                    </button>
                  </div>
                </li>
              ))}
            </ul>
            <div className="card-row total-row">
              <span>
                <strong>{translate('food.total')}</strong>{' '}
                <span className="macro-line">{macroLineText(total)}</span>
              </span>
              <strong className="num">{translate('common.kcal', { n: formatNumber(total.kcal) })}</strong>
            </div>
            <button type="button" className="list-row add-row" onClick={() => setSheet('search')}>
              <icons.PlusIcon />
              <span className="list-title">{translate('photo.addItem')}</span>
            </button>
            {result.note ? <p className="small-text">{result.note}</p> : null}
          </section>

          <section className="card">
            <div className="card-row">
              <span id="photo-portion-label">{translate('food.portion')}</span>
              <div className="stepper" role="group" aria-labelledby="photo-portion-label">
                <button
                  type="button"
                  className="icon-button"
                  aria-label={translate('food.less')}
                  onClick={() => setPortion((p) => stepPortion(p, -1))}
                >
                  <icons.MinusIcon />
                </button>
                <output className="num stepper-value" aria-live="polite">
                  {formatNumber(portion, 2)}×
                </output>
                <button
                  type="button"
                  className="icon-button"
                  aria-label={translate('food.more')}
                  onClick={() => setPortion((p) => stepPortion(p, 1))}
                >
                  <icons.PlusIcon />
                </button>
              </div>
            </div>
          </section>
          <p className="small-text muted">{translate('photo.warning')}</p>
          <button
            type="button"
            className="button block"
            disabled={current.length === 0 || isSaving}
            onClick={() => void save()}
          >
            {translate('photo.save')}
          </button>
          <button type="button" className="button ghost block" onClick={() => void pick('camera')}>
            {translate('photo.take')}
          </button>
        </>
      ) : null}

      {sheet === 'search' ? (
        <ItemSearchSheet
          onAdd={(item) => {
            // The added food passes through editedOf like an estimated one, so it gets its own key
            // and becomes the baseline for its own rescaling. The sheet closes after one food.
            setItems((list) => [...list, editedOf(item)]);
            setSheet('none');
          }}
          onClose={() => setSheet('none')}
        />
      ) : null}
      {sheet === 'report' && result ? (
        <ReportSheet text={result.reportText} onClose={() => setSheet('none')} />
      ) : null}
      {sheet === 'manual' ? (
        <AddFoodSheet day={date} slot={slot} offersPhoto={false} onClose={() => setSheet('none')} />
      ) : null}
    </ScreenFrame>
  );
}

/** Adds a food of the table to the estimate, at its usual piece or 100 g. */
function ItemSearchSheet({ onAdd, onClose }: { onAdd: (item: FoodItem) => void; onClose: () => void }) {
  // The query belongs to this sheet, which is mounted anew each time it opens, so every search
  // starts with an empty field.
  const [query, setQuery] = useState('');
  // The food table is searched again only when the query changes, and the list is capped at 15
  // rows. A chosen food of 60 g a piece enters as 60 g, one without a piece weight as 100 g.
  const results = useMemo(() => searchFoodsIn({ rows: foodRows, query, limit: 15 }), [query]);
  return (
    <Sheet title={translate('photo.addItem')} onClose={onClose}>
      <div className="food-search">
        <label className="search-box">
          <icons.SearchIcon />
          <span className="visually-hidden">{translate('food.search')}</span>
          <input
            className="input"
            type="search"
            autoFocus
            placeholder={translate('food.search')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
        <ul className="list">
          {results.map((row) => (
            <li key={row.id}>
              <button
                type="button"
                className="list-row"
                onClick={() => onAdd(itemFromFood(row, row.piece ?? 100))}
              >
                <span className="list-main">
                  <span className="list-title">{capitalize(row.name)}</span>
                  <span className="list-sub num">
                    {translate('food.per100', { n: formatNumber(row.kcal) })}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Sheet>
  );
}
