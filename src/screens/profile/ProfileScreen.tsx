import { useState } from 'react';
import { allowedGoals, goalGuard, weightAllowsLoss } from '#/nutrition';
import { goalKinds, type GoalKind } from '#/core';
import {
  Header,
  Note,
  ScreenFrame,
  shieldTaps,
  showToast,
  translate,
  useAppState,
  useDispatch,
  useNav,
} from '#/ui';
import { GoalPicker } from './GoalPicker';
import { ProfileForm } from './ProfileForm';
import { formFromProfile, hasErrors, profileFromForm, validateProfileForm } from './profileForm';
import { scrollFirstInvalidIntoView } from './scrollFirstInvalid';

/** Profile and goal, pushed from Settings. Leaving without saving drops the changes. */
export function ProfileScreen() {
  const state = useAppState();
  const dispatch = useDispatch();
  const nav = useNav();
  const [form, setForm] = useState(() => formFromProfile(state.profile));
  const [goal, setGoal] = useState<GoalKind>(state.goal.primary);
  const [isShowingErrors, setShowingErrors] = useState(false);

  const errors = validateProfileForm(form, new Date().getFullYear());
  const isValid = !hasErrors(errors);
  // With errors in the form nothing is disabled: the goals follow valid values only.
  const allowed = isValid ? allowedGoals(profileFromForm(form)) : goalKinds;
  const disabled = goalKinds.filter((g) => !allowed.includes(g));
  // As in onboarding: the typed weight rules out losing weight, so the goal will be "fitness".
  const isUnderweightLoss = isValid && goal === 'lose' && !weightAllowsLoss(profileFromForm(form));

  const save = () => {
    if (!isValid) {
      setShowingErrors(true);
      scrollFirstInvalidIntoView();
      return;
    }
    const profile = profileFromForm(form);
    // The Store takes losing weight out of the goal when the weight does not allow it; the
    // toast says so instead of a bare "Uloženo".
    const saved = goalGuard({ ...state.goal, primary: goal }, profile).primary;
    dispatch({ t: 'profile/set', profile });
    if (goal !== state.goal.primary) dispatch({ t: 'goal/set', goal: { primary: goal } });
    showToast(
      saved === goal
        ? translate('food.saved')
        : translate('profile.goalChanged', { goal: translate(`goal.${saved}`) }),
    );
    // The second tap of a double tap on "Uložit" must not land on the Settings screen.
    shieldTaps();
    nav.pop();
  };

  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('profile.title')} hasBack />
      <GoalPicker label={translate('profile.title')} value={goal} disabled={disabled} onChange={setGoal} />
      <ProfileForm form={form} errors={errors} isShowingErrors={isShowingErrors} onChange={setForm} />
      {isUnderweightLoss ? <Note kind="warn" text={translate('warn.underweight_no_loss')} /> : null}
      <button type="button" className="button block" onClick={save}>
        {translate('common.save')}
      </button>
    </ScreenFrame>
  );
}
