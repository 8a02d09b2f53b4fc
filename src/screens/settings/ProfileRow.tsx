/*
 * Draws one button that pushes the profile screen; its second line is looked up by the primary
 * goal's value, so a new goal needs a matching `goal.` text.
 */
import { icons, translate, useAppState, useNav } from '#/ui';

/** The profile and the primary goal; opens the Profile screen. */
export function ProfileRow() {
  const state = useAppState();
  const nav = useNav();
  return (
    <button type="button" className="list-row" onClick={() => nav.push({ name: 'profile' })}>
      <span className="list-main">
        <span className="list-title">{translate('profile.title')}</span>
        <span className="list-sub">{translate(`goal.${state.goal.primary}`)}</span>
      </span>
      <icons.ChevronRightIcon />
    </button>
  );
}
