/*
 * Draws one button per entry of `tabIds`, in that order; a tap only calls `nav.tab`, and the
 * highlight follows the `current` prop.
 */
import { icons, tabIds, translate, useNav, type TabId } from '#/ui';

/**
 * `satisfies` makes a missing or extra tab a type error, while `as const` keeps the keys as
 * literals.
 */
const labelKeys = {
  today: 'tab.today',
  training: 'tab.training',
  food: 'tab.food',
  coach: 'tab.coach',
  stats: 'tab.stats',
} as const satisfies Record<TabId, string>;

export function TabBar({ current }: { current: TabId }) {
  const nav = useNav();
  return (
    <nav className="tabbar" aria-label={translate('tab.nav')}>
      {tabIds.map((id) => {
        const Icon = icons.TabIcons[id];
        return (
          <button
            key={id}
            type="button"
            className="tab"
            aria-current={id === current ? 'page' : undefined}
            onClick={() => nav.tab(id)}
          >
            <span className="tab-icon">
              <Icon />
            </span>
            {translate(labelKeys[id])}
          </button>
        );
      })}
    </nav>
  );
}
