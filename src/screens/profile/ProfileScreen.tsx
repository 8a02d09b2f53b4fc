import { useState } from 'react';
import { allowedGoals } from '#/nutrition';
import { goalKinds, type GoalKind } from '#/core';
import { Header, ScreenFrame, showToast, translate, useAppState, useDispatch, useNav } from '#/shell';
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

  const save = () => {
    if (!isValid) {
      setShowingErrors(true);
      scrollFirstInvalidIntoView();
      return;
    }
    dispatch({ t: 'profile/set', profile: profileFromForm(form) });
    if (goal !== state.goal.primary) dispatch({ t: 'goal/set', goal: { primary: goal } });
    showToast(translate('food.saved'));
    nav.pop();
  };

  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('profile.title')} hasBack />
      <GoalPicker label={translate('profile.title')} value={goal} disabled={disabled} onChange={setGoal} />
      <ProfileForm form={form} errors={errors} isShowingErrors={isShowingErrors} onChange={setForm} />
      <button type="button" className="button block" onClick={save}>
        {translate('common.save')}
      </button>
    </ScreenFrame>
  );
}
