/*
 * Leads a new user through four steps and sends the result as one `onboarding/finish` action at
 * the end. The answers of all steps live in the state of `Onboarding`, so going back and forth
 * loses none of them. Two gates hold the way forward: both boxes must be ticked to leave step 1,
 * and the profile must validate to leave step 3. Validation and the weight warning are worked out
 * again on each render from the form and the goal, so they can't go out of date.
 */
import { useEffect, useState } from 'react';
import { buildSettings, type GoalKind } from '#/core';
import { weightAllowsLoss } from '#/nutrition';
import {
  CheckRow,
  icons,
  Note,
  runTopBackHandler,
  Sheet,
  translate,
  useAppState,
  useBackHandler,
  useDispatch,
} from '#/ui';
import { onBackButton } from '#/platform';
import { HealthRow, SpizkaRow } from '../connections';
import {
  formFromProfile,
  GoalPicker,
  hasErrors,
  ProfileForm,
  profileFromForm,
  scrollFirstInvalidIntoView,
  validateProfileForm,
  type ProfileFormValues,
} from '../profile';
import { AiSetup } from '../coach';
import { WelcomeFigure } from './WelcomeFigure';
// Straight from its file: the settings screen itself is loaded when first opened.
import { RestoreFromBackup } from '../settings/DataSection';

/**
 * A union of literals, so `setStep(5)` does not compile. Arithmetic on it gives a plain `number`,
 * which is why `back` needs a cast.
 */
type Step = 1 | 2 | 3 | 4;

/** Four steps: welcome, goal, profile, connections. Nothing is stored before the finish. */
export function Onboarding() {
  const state = useAppState();
  const dispatch = useDispatch();
  const [step, setStep] = useState<Step>(1);
  // Both boxes only enable the button of step 1; neither answer is part of the finish action. They
  // stay ticked when the user comes back from step 2.
  const [isAdult, setAdult] = useState(false);
  const [hasAccepted, setAccepted] = useState(false);
  // A goal is chosen from the start, so step 2 can be left without touching the picker.
  const [goal, setGoal] = useState<GoalKind>('fitness');
  // The initializer function runs on the first render only: a later change of `state.profile` does
  // not overwrite what has been typed.
  const [form, setForm] = useState<ProfileFormValues>(() => formFromProfile(state.profile));
  // False until the first refused "continue", so an untouched form does not open full of errors.
  // It is never set back, so from then on the form gets the fresh errors with each edit.
  const [isShowingErrors, setShowingErrors] = useState(false);

  // The updater form works from the newest step, so two quick calls on step 3 end on step 1. On
  // step 1 it returns the same value and nothing changes, which makes the cast hold: the result
  // stays within 1 to 4.
  const back = () => setStep((s) => (s > 1 ? ((s - 1) as Step) : s));
  // From step 2 on the back button goes one step back; on step 1 it leaves the app.
  useBackHandler(back, step > 1);
  // Registered once, on mount. The value `onBackButton` returns becomes the effect's cleanup, so
  // it has to stay a function that React can call on unmount.
  useEffect(() => onBackButton(runTopBackHandler), []);
  // All steps share one page. Without this a new step would open at the scroll position left by
  // the one before, often down at its button.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [step]);

  // The year is read here and passed in, so the validation gets it as an argument. This runs on
  // every step, not only while the form is shown.
  const errors = validateProfileForm(form, new Date().getFullYear());
  const isValid = !hasErrors(errors);
  // The order matters: `profileFromForm` is reached only for a form that has passed validation.
  // The result only shows a warning on step 3; "continue" looks at `isValid` alone, so the goal
  // "lose" is still sent and the reducer decides on it.
  const isUnderweightLoss = isValid && goal === 'lose' && !weightAllowsLoss(profileFromForm(form));

  // The reducer holds the goal to the weight (no weight loss below the BMI limit).
  const finish = () =>
    dispatch({ t: 'onboarding/finish', profile: profileFromForm(form), goal: { primary: goal } });

  // Only the section of the current step is mounted, so anything that must survive a step change
  // belongs in the state above. The dots fill up to the current step: on step 3 the first three
  // are on and the fourth is off. Both buttons of step 4 call the same `finish`, so skipping the
  // connections still stores the profile and the goal.
  return (
    <main className="screen onboarding">
      <div className="onb-top">
        {step > 1 ? (
          <button type="button" className="icon-button" aria-label={translate('common.back')} onClick={back}>
            <icons.BackIcon />
          </button>
        ) : (
          <span className="onb-top-spacer" />
        )}
        <div className="onb-dots" role="img" aria-label={translate('onb.step', { n: step })}>
          {[1, 2, 3, 4].map((n) => (
            <span key={n} className={n <= step ? 'onb-dot on' : 'onb-dot'} />
          ))}
        </div>
        <span className="onb-top-spacer" />
      </div>

      {step === 1 ? (
        <section className="onb-step">
          <p className="brand">Pulzik</p>
          <WelcomeFigure />
          <h1 className="onb-headline">{translate('onb.headline')}</h1>
          <p className="onb-lead">{translate('onb.lead')}</p>
          <CheckRow isOn={isAdult} label={translate('onb.adult')} onChange={setAdult} />
          <CheckRow isOn={hasAccepted} label={translate('onb.disclaimer')} onChange={setAccepted} />
          <button
            type="button"
            className="button block"
            disabled={!isAdult || !hasAccepted}
            onClick={() => setStep(2)}
          >
            {translate('common.continue')}
          </button>
          {/* A person with a new phone brings their data instead of a new profile. */}
          <RestoreFromBackup asButton />
          <p className="publisher small-text muted">
            {buildSettings.publisherName} ·{' '}
            <a href={buildSettings.privacyPageUrl} target="_blank" rel="noopener noreferrer">
              {translate('onb.privacy')}
            </a>
          </p>
        </section>
      ) : null}

      {step === 2 ? (
        <section className="onb-step">
          <h1 className="onb-title">{translate('onb.goalTitle')}</h1>
          <p className="onb-lead">{translate('onb.goalLead')}</p>
          <GoalPicker label={translate('onb.goalTitle')} value={goal} onChange={setGoal} />
          <button type="button" className="button block" onClick={() => setStep(3)}>
            {translate('common.continue')}
          </button>
        </section>
      ) : null}

      {step === 3 ? (
        <section className="onb-step">
          <h1 className="onb-title">{translate('onb.profileTitle')}</h1>
          <p className="onb-lead">{translate('onb.profileLead')}</p>
          <ProfileForm form={form} errors={errors} isShowingErrors={isShowingErrors} onChange={setForm} />
          {isUnderweightLoss ? <Note kind="warn" text={translate('warn.underweight_no_loss')} /> : null}
          <button
            type="button"
            className="button block"
            onClick={() => {
              // The button stays enabled for an invalid form on purpose of this branch: a tap is
              // what reveals the errors.
              if (isValid) {
                setStep(4);
              } else {
                // A repeated tap leaves this value as it is, but still scrolls to the first
                // invalid field again.
                setShowingErrors(true);
                scrollFirstInvalidIntoView();
              }
            }}
          >
            {translate('common.continue')}
          </button>
        </section>
      ) : null}

      {step === 4 ? (
        <section className="onb-step">
          <h1 className="onb-title">{translate('onb.linkTitle')}</h1>
          <p className="onb-lead">{translate('onb.linkLead')}</p>
          <section className="card" aria-label={translate('onb.linkTitle')}>
            <HealthRow />
            <SpizkaRow />
            <AiLinkRow />
          </section>
          <Note text={translate('ai.keyHint')} />
          <button type="button" className="button block" onClick={finish}>
            {translate('onb.done')}
          </button>
          <button type="button" className="button ghost block" onClick={finish}>
            {translate('onb.skipAll')}
          </button>
        </section>
      ) : null}
    </main>
  );
}

/** The AI row of the connections step: it opens the AI setup in a sheet. */
function AiLinkRow() {
  // The sheet is mounted only while this is true, so `AiSetup` starts anew at each opening and its
  // own state is gone after closing.
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <div className="list-row">
        <span className="list-main">
          <span className="list-title">{translate('link.ai')}</span>
          <span className="list-sub">{translate('link.aiDesc')}</span>
        </span>
        <button type="button" className="button secondary small" onClick={() => setOpen(true)}>
          {translate('common.add')}
        </button>
      </div>
      {isOpen ? (
        <Sheet title={translate('link.ai')} onClose={() => setOpen(false)}>
          <AiSetup />
        </Sheet>
      ) : null}
    </>
  );
}
