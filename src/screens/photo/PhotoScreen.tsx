/*
 * Draws the state of the meal photo flow and passes the user's taps back to it. `useMealPhoto`
 * owns the flow, the rows and the portion; the component itself keeps only which sheet is open and
 * the two hidden file inputs. In a browser a chosen file goes from an input through `onFile` to
 * `takeFile`, while on a phone `pick` fetches the photo itself. Once the flow reaches an estimate,
 * its rows are edited in place, and a successful save closes the screen.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import type { DateKey, MealSlot } from '#/core';
import { sumMacros } from '#/nutrition';
import { useAiReady } from '#/services';
import {
  capitalize,
  Card,
  CardTitle,
  Header,
  icons,
  Note,
  translate,
  ScreenFrame,
  shieldTaps,
  useAppState,
  useNav,
  type View,
} from '#/ui';
import { photoDataUrl } from '#/platform';
import { ReportSheet } from '../coach';
// The photo screen is itself loaded when first opened: it takes the add sheet and the item
// editor by their files, so the first screen does not carry them.
import { AddFoodSheet } from '../food/AddFoodSheet';
import { ItemRows, ItemTotal, PortionStepper } from '../food/ItemEditor';
import { ItemSearchSheet } from './ItemSearchSheet';
import { providerTagName } from './photoEstimate';
import { useMealPhoto } from './useMealPhoto';
import './photo.css';

/** The meal photo screen of the navigation view "photo". */
export function PhotoScreen({ view }: { view: View }) {
  // Narrows the view so that `date` and `slot` are known below. The hooks sit in `MealPhoto`
  // because they could not follow an early return in the same component.
  if (view.name !== 'photo') return null;
  return <MealPhoto date={view.date} slot={view.slot} />;
}

/**
 * One value instead of a flag per sheet, so two sheets can never be open together.
 */
type OpenSheet = 'none' | 'search' | 'report' | 'manual';

/**
 * Logs a meal from a photo of the plate: the photo is shrunk on the phone, estimated by the
 * user's AI provider, checked and edited here, and saved to the diary with the photo kept.
 * Nothing is written before "Uložit do deníku"; leaving the screen drops the estimate.
 */
function MealPhoto({ date, slot }: { date: DateKey; slot: MealSlot }) {
  const state = useAppState();
  const nav = useNav();
  // Compared below with both `true` and `false`: for any other value neither the key card nor the
  // start buttons are shown.
  const isReady = useAiReady(state.settings.ai);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // The two inputs differ in `capture`, which asks a mobile browser for the camera. Both are
  // rendered in every state of the flow, so the refs are set whenever a button needs them.
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  const meal = useMealPhoto({
    date,
    slot,
    // Called only outside the native app, and before `pick` awaits anything. Keep it so: browsers
    // open a file picker only in answer to a user's tap.
    chooseFile: (source) => (source === 'camera' ? cameraInput : galleryInput).current?.click(),
  });
  const { flow, isBusy, items, portion } = meal;
  // The idle step has no `photo` field, and converting or failed may lack one. When a new photo is
  // converted over an old one, the old one stays in view until the analysis starts.
  const photo = 'photo' in flow ? flow.photo : undefined;
  const estimate = flow.step === 'estimated' ? flow.estimate : undefined;
  // Two sources share one error box: a failure, and the warning of an estimate without food. In
  // the second case the box stands above the still editable estimate, and its retry button sends
  // the same photo again.
  const error = flow.step === 'failed' ? flow.error : flow.step === 'estimated' ? flow.warning : undefined;
  // Drops the row keys, which only the editor needs; the total is summed from the plain items.
  const current = items.map((entry) => entry.item);

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is cleared, because clearing it empties the file list too.
    const file = event.target.files?.[0];
    // The same file may be chosen again.
    event.target.value = '';
    // `file` is undefined when nothing was chosen; `takeFile` then returns without touching the
    // flow.
    void meal.takeFile(file);
  };

  const save = async () => {
    // False means that nothing was saved by this call or that the screen has already gone. Going
    // on in the second case would pop whatever screen is on top by then.
    if (!(await meal.save())) return;
    // The second tap of a double tap must not land on the diary now under the finger.
    shieldTaps();
    nav.pop();
  };

  // Also true after a failure, so a new photo can be taken right below the error. With a kept
  // photo `canRetry` then turns the camera button secondary and leaves the retry button as the
  // main one. An estimate hides this block, since it brings its own camera button.
  const isIdle = isReady === true && !isBusy && !estimate;
  // After a failed estimate, trying the same photo again is the main way on.
  const canRetry = Boolean(error && photo);
  const tag = translate('photo.tag', { name: providerTagName(state.settings.ai) });

  // While the flow is busy, the error, the start buttons and the estimate are all hidden, so no
  // second photo can be started from them. The report sheet also requires an estimate, so it
  // disappears if the flow leaves that step.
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
        <Card>
          <CardTitle>{translate('photo.noKeyTitle')}</CardTitle>
          <p className="small-text">{translate('photo.noKeyBody')}</p>
          <div className="photo-actions">
            <button type="button" className="button" onClick={() => nav.push({ name: 'settings' })}>
              {translate('photo.addKey')}
            </button>
            <button type="button" className="button secondary" onClick={() => setSheet('manual')}>
              {translate('photo.manual')}
            </button>
          </div>
        </Card>
      ) : null}

      {error && !isBusy ? (
        <div className="photo-error">
          <div role="alert">
            <Note kind="warn" text={error} />
          </div>
          <div className="photo-actions">
            {photo ? (
              <button type="button" className="button" onClick={() => void meal.retry()}>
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
            onClick={() => void meal.pick('camera')}
          >
            <icons.CameraIcon />
            {translate('photo.take')}
          </button>
          <button type="button" className="button secondary block" onClick={() => void meal.pick('gallery')}>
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
            <ItemRows items={items} onChange={meal.setItems} />
            <ItemTotal total={sumMacros(current, portion)} />
            <button type="button" className="button ghost add-row" onClick={() => setSheet('search')}>
              <icons.PlusIcon />
              {translate('photo.addItem')}
            </button>
            {estimate.note ? <p className="muted small-text photo-note">{estimate.note}</p> : null}
          </section>
          <section className="card">
            <PortionStepper portion={portion} onChange={meal.setPortion} />
          </section>
          <p className="muted small-text photo-warning">{translate('photo.warning')}</p>
          <button type="button" className="button block" disabled={!meal.canSave} onClick={() => void save()}>
            {translate('photo.save')}
          </button>
          <button type="button" className="button ghost block" onClick={() => void meal.pick('camera')}>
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

      {sheet === 'search' ? <ItemSearchSheet onAdd={meal.addItem} onClose={() => setSheet('none')} /> : null}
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
            // The same way out as in `save`, shield first and then pop. A meal entered by hand
            // ends the visit, and a pending estimate goes with the screen.
            shieldTaps();
            nav.pop();
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}
