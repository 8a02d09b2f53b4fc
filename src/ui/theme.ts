import type { ThemeSetting } from '#/core';

/** Light when chosen, or under `auto` while the system prefers a light appearance. */
export function isLightTheme(setting: ThemeSetting, systemPrefersLight: boolean): boolean {
  return setting === 'light' || (setting === 'auto' && systemPrefersLight);
}
