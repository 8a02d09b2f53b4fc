import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { newId, type DateKey, type FoodItem, type MealSlot } from '#/core';
import { isNativePlatform } from '#/platform';
import { sumMacros } from '#/nutrition';
import { aiClientFor, aiErrorMessage, recordError, useAiReady } from '#/services';
import {
  capitalize,
  currentLanguage,
  Header,
  icons,
  Note,
  ScreenFrame,
  shieldTaps,
  showToast,
  translate,
  useAppState,
  useDispatch,
  useNav,
  useStore,
  type View,
} from '#/ui';
import {
  imageToJpeg,
  PhotoAccessError,
  photoDataUrl,
  photoStore,
  pickNativePhoto,
  type PhotoSource,
} from '#/platform';
import { ReportSheet } from '../coach';
// The photo screen is itself loaded when first opened: it takes the add sheet and the item
// editor by their files, so the first screen does not carry them.
import { AddFoodSheet } from '../food/AddFoodSheet';
import { editedItems, hasValidGrams, ItemRows, ItemTotal, PortionStepper, type EditedItem } from '../food/ItemEditor';
import { ItemSearchSheet } from './ItemSearchSheet';
import { photoEstimate, photoMeal, providerTagName, type PhotoEstimate } from './photoEstimate';
import './photo.css';

/** The meal photo screen of the navigation view "photo". */
export function PhotoScreen({ view }: { view: View }) {
  if (view.name !== 'photo') return null;
  return <MealPhoto date={view.date} slot={view.slot} />;
}

type OpenSheet = 'none' | 'search' | 'report' | 'manual';

/**
 * Logs a meal from a photo of the plate: the photo is shrunk on the phone, estimated by the
 * user's AI provider, checked and edited here, and saved to the diary with the photo kept.
 * Nothing is written before "Uložit do deníku"; leaving the screen drops the estimate.
 */
function MealPhoto({ date, slot }: { date: DateKey; slot: MealSlot }) {
  const state = useAppState();
  const store = useStore();
  const dispatch = useDispatch();
  const nav = useNav();
  const isReady = useAiReady(state.settings.ai);
  const [photo, setPhoto] = useState<string>();
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [estimate, setEstimate] = useState<PhotoEstimate>();
  const [items, setItems] = useState<readonly EditedItem[]>([]);
  const [portion, setPortion] = useState(1);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  // Row keys stay unique across estimates and added foods.
  const nextKey = useRef(0);
  // Only the newest run may change the screen; a run of a left screen changes nothing.
  const runId = useRef(0);
  const isShown = useRef(true);
  const isSaving = useRef(false);
  const isAnalyzing = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const current = items.map((entry) => entry.item);
  const canSave = Boolean(estimate) && current.length > 0 && items.every(hasValidGrams);

  const analyze = async (jpeg: string) => {
    // A second tap on "Zkusit znovu" before the screen changed sends nothing more.
    if (isAnalyzing.current) return;
    isAnalyzing.current = true;
    const run = ++runId.current;
    const isCurrent = () => isShown.current && run === runId.current;
    setBusy(true);
    setError(undefined);
    setEstimate(undefined);
    try {
      const client = await aiClientFor(store.get().settings.ai);
      const answer = await client.analyzePhoto({ jpegBase64: jpeg, language: currentLanguage() });
      // The provider counted the call whether or not the screen is still shown.
      dispatch({ t: 'ai/usage', ...answer.usage });
      if (!isCurrent()) return;
      setItems(editedItems(answer.items, nextKey.current));
      nextKey.current += answer.items.length;
      setEstimate(photoEstimate(answer));
      if (!answer.items.length) setError(translate('photo.nothing'));
    } catch (failure) {
      if (isCurrent()) setError(aiErrorMessage(failure));
    } finally {
      isAnalyzing.current = false;
      if (isCurrent()) setBusy(false);
    }
  };

  const takePicked = async (file: Blob | undefined) => {
    if (!file) return;
    const run = ++runId.current;
    setBusy(true);
    setError(undefined);
    let jpeg: string;
    try {
      jpeg = await imageToJpeg(file);
    } catch (failure) {
      recordError(failure);
      if (isShown.current && run === runId.current) {
        setError(translate('photo.badImage'));
        setBusy(false);
      }
      return;
    }
    if (!isShown.current || run !== runId.current) return;
    setPhoto(jpeg);
    await analyze(jpeg);
  };

  const pick = async (source: PhotoSource) => {
    if (isBusy) return;
    if (!isNativePlatform()) {
      (source === 'camera' ? cameraInput : galleryInput).current?.click();
      return;
    }
    let file: Blob | undefined;
    try {
      file = await pickNativePhoto(source);
    } catch (failure) {
      recordError(failure);
      if (isShown.current) {
        setError(translate(failure instanceof PhotoAccessError ? 'photo.noAccess' : 'photo.badImage'));
      }
      return;
    }
    await takePicked(file);
  };

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file may be chosen again.
    event.target.value = '';
    void takePicked(file);
  };

  const save = async () => {
    if (!estimate || !canSave || isSaving.current) return;
    isSaving.current = true;
    let photoId: string | undefined;
    if (photo) {
      const id = newId();
      try {
        await photoStore().savePhoto(id, photo);
        photoId = id;
      } catch (failure) {
        // The meal counts more than its photo: it is saved without one.
        recordError(failure);
      }
    }
    dispatch({ t: 'meal/add', meal: photoMeal({ date, slot, estimate, items: current, portion, photoId }) });
    showToast(translate('food.saved'));
    if (!isShown.current) return;
    // The second tap of a double tap must not land on the diary now under the finger.
    shieldTaps();
    nav.pop();
  };

  const addItem = (item: FoodItem) => {
    setItems((list) => [...list, ...editedItems([item], nextKey.current)]);
    nextKey.current += 1;
  };

  const isIdle = isReady === true && !isBusy && !estimate;
  // After a failed estimate, trying the same photo again is the main way on.
  const canRetry = Boolean(error && photo);
  const tag = translate('photo.tag', { name: providerTagName(state.settings.ai) });

  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate(`slot.${slot}`)} hasBack />

      {photo ? (
        <figure className="photo-preview">
          <img src={photoDataUrl(photo)} alt="" />
          <figcaption className="tag">{translate('photo.keep')}</figcaption>
        </figure>
      ) : null}

      {isReady === false ? (
        <section className="card" aria-labelledby="photo-no-key">
          <h2 className="card-title" id="photo-no-key">
            {translate('photo.noKeyTitle')}
          </h2>
          <p className="small-text">{translate('photo.noKeyBody')}</p>
          <div className="photo-actions">
            <button type="button" className="button" onClick={() => nav.push({ name: 'settings' })}>
              {translate('photo.addKey')}
            </button>
            <button type="button" className="button secondary" onClick={() => setSheet('manual')}>
              {translate('photo.manual')}
            </button>
          </div>
        </section>
      ) : null}

      {error && !isBusy ? (
        <div className="photo-error">
          <div role="alert">
            <Note kind="warn" text={error} />
          </div>
          <div className="photo-actions">
            {photo ? (
              <button type="button" className="button" onClick={() => void analyze(photo)}>
                {translate('photo.retry')}
              </button>
            ) : null}
            <button type="button" className="button secondary" onClick={() => setSheet('manual')}>
              {translate('photo.manual')}
            </button>
          </div>
        </div>
      ) : null}

      {isIdle ? (
        <div className="photo-start">
          <Note text={translate('photo.consentNote')} />
          <button
            type="button"
            className={canRetry ? 'button secondary block' : 'button block'}
            onClick={() => void pick('camera')}
          >
            <icons.CameraIcon />
            {translate('photo.take')}
          </button>
          <button type="button" className="button secondary block" onClick={() => void pick('gallery')}>
            {translate('photo.pick')}
          </button>
        </div>
      ) : null}

      {isBusy ? (
        <section className="card photo-loading" role="status" aria-live="polite">
          <span className="photo-spinner" aria-hidden="true" />
          <span>{translate('photo.loading')}</span>
        </section>
      ) : null}

      {estimate && !isBusy ? (
        <>
          <section className="card photo-result" aria-label={tag}>
            <div className="card-row">
              <span className="tag warn">{tag}</span>
              <button
                type="button"
                className="photo-report"
                aria-label={translate('report.title')}
                onClick={() => setSheet('report')}
              >
                {translate('common.report')}
              </button>
            </div>
            {estimate.name ? (
              <h2 className="card-title photo-meal-name">{capitalize(estimate.name)}</h2>
            ) : null}
            <p className="muted small-text">{translate('photo.check')}</p>
            <ItemRows items={items} onChange={setItems} />
            <ItemTotal total={sumMacros(current, portion)} />
            <button type="button" className="button ghost add-row" onClick={() => setSheet('search')}>
              <icons.PlusIcon />
              {translate('photo.addItem')}
            </button>
            {estimate.note ? <p className="muted small-text">{estimate.note}</p> : null}
          </section>
          <section className="card">
            <PortionStepper portion={portion} onChange={setPortion} />
          </section>
          <p className="muted small-text photo-warning">{translate('photo.warning')}</p>
          <button type="button" className="button block" disabled={!canSave} onClick={() => void save()}>
            {translate('photo.save')}
          </button>
          <button type="button" className="button ghost block" onClick={() => void pick('camera')}>
            <icons.CameraIcon />
            {translate('photo.take')}
          </button>
        </>
      ) : null}

      <input
        ref={cameraInput}
        className="photo-input"
        type="file"
        accept="image/*"
        capture="environment"
        tabIndex={-1}
        aria-hidden="true"
        onChange={onFile}
      />
      <input
        ref={galleryInput}
        className="photo-input"
        type="file"
        accept="image/*"
        tabIndex={-1}
        aria-hidden="true"
        onChange={onFile}
      />

      {sheet === 'search' ? <ItemSearchSheet onAdd={addItem} onClose={() => setSheet('none')} /> : null}
      {sheet === 'report' && estimate ? (
        <ReportSheet text={estimate.reportText} onClose={() => setSheet('none')} />
      ) : null}
      {sheet === 'manual' ? (
        <AddFoodSheet
          day={date}
          slot={slot}
          onClose={() => setSheet('none')}
          onPhoto={() => undefined}
          onSaved={() => {
            shieldTaps();
            nav.pop();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}
