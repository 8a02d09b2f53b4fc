/*
 * Leads a barcode from the browser camera, the phone's scanner or the keyboard to an own food or
 * to the own-food form. `step` decides what is on screen, and each code read or typed goes through
 * `handle`, which normalises it, tries the own foods and only then turns to the database or asks
 * for consent. Results leave through the two callbacks. Camera trouble is kept apart from the
 * step, so typing a code stays possible when the camera fails.
 */
import { useEffect, useRef, useState } from 'react';
import type { OwnFood } from '#/core';
import type { LookupOutcome, ProductProposal } from '#/integrations';
import { normalBarcode, ownFoodByBarcode } from '#/nutrition';
import {
  isNativePlatform,
  lookUpFoodFacts,
  openScannerSettings,
  scanNativeBarcode,
  startBrowserScanner,
} from '#/platform';
import {
  currentLanguage,
  Field,
  icons,
  Note,
  translate,
  useAppState,
  useDispatch,
  Card,
  CardTitle,
} from '#/ui';

/**
 * The steps after a code was accepted carry it in normalised form, so a retry and the form to fill
 * in use the same code without reading it again.
 */
type Step =
  | { readonly kind: 'camera' }
  | { readonly kind: 'manual'; readonly problem?: 'badCode' }
  | { readonly kind: 'ask'; readonly code: string }
  | { readonly kind: 'looking'; readonly code: string }
  | {
      /**
       * A found product never becomes a step: `lookUp` passes it straight to `onForm`, and the
       * type rules it out here.
       */
      readonly kind: 'outcome';
      readonly code: string;
      readonly outcome: Exclude<LookupOutcome, { kind: 'found' }>;
    };

/**
 * "Naskenovat kód": the camera (or "Zadat kód ručně"), the check digit, then an own food of
 * that code at once and offline; else, with the person's consent, one look-up in Open Food
 * Facts, whose product opens in the own-food form to check. Every outcome is named.
 */
export function ScanView({
  onOwnFood,
  onForm,
}: {
  /** An own food has the code: it is logged like any own food. */
  onOwnFood: (food: OwnFood) => void;
  /** No own food has it: the own-food form, with the code and what the database gave. */
  onForm: (code: string, product?: ProductProposal) => void;
}) {
  const state = useAppState();
  const dispatch = useDispatch();
  // On a phone the view opens with the scan button and manual entry; in a browser the camera
  // starts at once.
  const [step, setStep] = useState<Step>(() => ({ kind: isNativePlatform() ? 'manual' : 'camera' }));
  // Setting this takes the browser camera off the screen, while the note and manual entry remain.
  const [cameraProblem, setCameraProblem] = useState<'denied' | 'unavailable' | null>(null);
  // A setting that was never made counts as no consent, so the person is asked first.
  const isEnabled = state.settings.foodFactsEnabled === true;

  // Shows the waiting text before the request starts. It serves the first look-up, the one right
  // after consent, and the retry button.
  const lookUp = async (code: string) => {
    setStep({ kind: 'looking', code });
    const outcome = await lookUpFoodFacts(code, currentLanguage());
    if (outcome.kind === 'found') onForm(code, outcome.product);
    else setStep({ kind: 'outcome', code, outcome });
  };

  /** A code read or typed: checked, then found among own foods, then looked up or asked about. */
  const handle = (text: string) => {
    // Null means the text is no valid code. Moving to the manual step also unmounts a running
    // browser camera and opens the field with its error.
    const code = normalBarcode(text);
    if (code === null) {
      setStep({ kind: 'manual', problem: 'badCode' });
      return;
    }
    // Searched before the consent check, so a known code is answered without the network even when
    // look-ups are switched off.
    const own = ownFoodByBarcode(state.ownFoods, code);
    if (own) onOwnFood(own);
    else if (isEnabled) void lookUp(code);
    else setStep({ kind: 'ask', code });
  };

  // A denied or unavailable scanner sets the camera note. Any other result without a code changes
  // nothing, so the person stays where they were and can scan again or type.
  const scanOnPhone = async () => {
    const result = await scanNativeBarcode();
    if (result.kind === 'code') handle(result.text);
    else if (result.kind === 'denied' || result.kind === 'unavailable') setCameraProblem(result.kind);
  };

  return (
    <div className="scan-view">
      {step.kind === 'camera' && !cameraProblem ? (
        <BrowserCamera onCode={handle} onProblem={(problem) => setCameraProblem(problem)} />
      ) : null}
      {cameraProblem && (step.kind === 'camera' || step.kind === 'manual') ? (
        <Note kind="warn" text={translate(cameraProblem === 'denied' ? 'scan.denied' : 'scan.noCamera')} />
      ) : null}
      {cameraProblem === 'denied' && isNativePlatform() ? (
        <button type="button" className="button secondary block" onClick={() => void openScannerSettings()}>
          {translate('common.settings')}
        </button>
      ) : null}

      {step.kind === 'camera' || step.kind === 'manual' ? (
        <>
          {isNativePlatform() ? (
            <button type="button" className="button block" onClick={() => void scanOnPhone()}>
              <icons.BarcodeIcon />
              {translate('scan.title')}
            </button>
          ) : null}
          <ManualCode problem={step.kind === 'manual' ? step.problem : undefined} onCode={handle} />
        </>
      ) : null}

      {step.kind === 'ask' ? (
        <Card className="off-ask">
          <p className="muted">{translate('scan.unknown', { code: step.code })}</p>
          <CardTitle level={3} className="">
            {translate('off.ask')}
          </CardTitle>
          <p>{translate('off.consent')}</p>
          <button
            type="button"
            className="button block"
            onClick={() => {
              // Storing the consent lets later codes skip the question. `lookUp` is called
              // directly because `isEnabled` is still false in this render, and `handle` would ask
              // again.
              dispatch({ t: 'settings/patch', patch: { foodFactsEnabled: true } });
              void lookUp(step.code);
            }}
          >
            {translate('off.enable')}
          </button>
          <button type="button" className="button secondary block" onClick={() => onForm(step.code)}>
            {translate('scan.type')}
          </button>
        </Card>
      ) : null}

      {step.kind === 'looking' ? (
        <p className="muted" role="status">
          {translate('off.looking')}
        </p>
      ) : null}

      {step.kind === 'outcome' ? (
        <div className="off-outcome">
          <Note kind="warn" text={outcomeText(step.outcome)} />
          {step.outcome.kind !== 'notFound' ? (
            <button type="button" className="button secondary block" onClick={() => void lookUp(step.code)}>
              {translate('off.retry')}
            </button>
          ) : null}
          <button type="button" className="button block" onClick={() => onForm(step.code)}>
            {translate('scan.type')}
          </button>
          <button
            type="button"
            className="button secondary block"
            onClick={() => setStep({ kind: 'camera' })}
          >
            {translate('scan.again')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Covers each outcome but "found". With strict checks, a kind added to LookupOutcome makes
 * TypeScript complain here until it gets a text.
 */
function outcomeText(outcome: Exclude<LookupOutcome, { kind: 'found' }>): string {
  switch (outcome.kind) {
    case 'notFound':
      return translate('off.notFound');
    case 'offline':
      return translate('off.offline');
    case 'refused':
      return translate('off.refused', { status: String(outcome.status) });
    case 'slow':
      return translate('off.slow');
    case 'bad':
      return translate('off.bad');
  }
}

/** The code typed from the pack. */
function ManualCode({ problem, onCode }: { problem?: 'badCode'; onCode: (text: string) => void }) {
  const [text, setText] = useState('');
  // Only the first render reads `problem` here. When a bad code comes from the camera, this
  // component is already mounted with `isOpen` false, which is why the test below looks at
  // `problem` as well.
  const [isOpen, setOpen] = useState(problem !== undefined);
  if (!isOpen && !problem) {
    return (
      <button type="button" className="button secondary block" onClick={() => setOpen(true)}>
        {translate('scan.manual')}
      </button>
    );
  }
  return (
    <form
      className="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // Blank input is ignored. The text is passed on as typed, since `handle` does the
        // normalising, and it stays in the field so that a wrong digit can be corrected.
        if (text.trim()) onCode(text);
      }}
    >
      <Field
        label={translate('scan.code')}
        error={problem === 'badCode' ? translate('scan.badCode') : undefined}
      >
        {({ id, describedBy, isInvalid }) => (
          <input
            id={id}
            className="input num"
            inputMode="numeric"
            autoComplete="off"
            autoFocus
            maxLength={16}
            aria-describedby={describedBy}
            aria-invalid={isInvalid}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        )}
      </Field>
      <button type="submit" className="button block" disabled={!text.trim()}>
        {translate('scan.find')}
      </button>
    </form>
  );
}

/** The browser's camera with the decoder reading its frames. */
function BrowserCamera({
  onCode,
  onProblem,
}: {
  onCode: (text: string) => void;
  onProblem: (problem: 'denied' | 'unavailable') => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // The effect below runs once per mount and would hold on to the callbacks of the first render.
  // Refreshing the ref on each render lets a code decoded later reach the `handle` that sees the
  // current own foods and consent.
  const callbacks = useRef({ onCode, onProblem });
  callbacks.current = { onCode, onProblem };
  useEffect(() => {
    // Stays undefined until the scanner has started, as the function that stops it arrives with
    // the promise.
    let stop: (() => void) | undefined;
    // Covers an unmount during start-up: the cleanup has nothing to stop yet, so the stopper is
    // called as soon as it arrives. Without this the camera would keep running after the view has
    // gone.
    let isGone = false;
    const element = video.current;
    if (!element) return;
    startBrowserScanner(element, (code) => callbacks.current.onCode(code)).then(
      (stopper) => {
        if (isGone) stopper();
        else stop = stopper;
      },
      (error: unknown) => {
        // Only the message "denied" is told apart; any other failure counts as unavailable. Errors
        // that arrive after the unmount are dropped.
        if (!isGone)
          callbacks.current.onProblem((error as Error).message === 'denied' ? 'denied' : 'unavailable');
      },
    );
    // The flag handles a scanner still starting, the optional call one that already runs.
    return () => {
      isGone = true;
      stop?.();
    };
  }, []);
  return (
    <div className="scan-camera">
      <video ref={video} className="scan-video" aria-label={translate('scan.camera')} muted playsInline />
      <p className="muted small-text">{translate('scan.aim')}</p>
    </div>
  );
}
