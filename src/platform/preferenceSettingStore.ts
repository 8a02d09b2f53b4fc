/**
 * The small setting store of side records on Capacitor Preferences (SharedPreferences on
 * Android, localStorage in the browser). Only small records belong here: never the document.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SettingStore } from '#/core';

export type SettingPreferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear'>;

export function createPreferenceSettingStore(preferences: SettingPreferences): SettingStore {
  return {
    getItem: async (key) => (await preferences.get({ key })).value,
    setItem: (key, value) => preferences.set({ key, value }),
    removeItem: (key) => preferences.remove({ key }),
    clear: () => preferences.clear(),
  };
}
