/** The wipe with the app's own services; start-up hands in the setting store once. */
import type { SettingStore } from '#/core';
import type { Store } from '#/state';
import { nativeComponents } from '#/platform';
import { photoStore } from '#/platform';
import { cancelAllNotifications } from '../reminders/reminders';
import { deleteOldArchives } from './oldArchives';
import { wipeEverything } from './wipe';

let settingStore: SettingStore | undefined;
let deleteVideos: () => Promise<void> = async () => undefined;

/** Start-up hands in the small setting store, and the media cache its own delete step. */
export function configureWipe(options: {
  readonly settings?: SettingStore;
  readonly deleteVideos?: () => Promise<void>;
}): void {
  if (options.settings) settingStore = options.settings;
  if (options.deleteVideos) deleteVideos = options.deleteVideos;
}

/** Deletes everything of the user from the phone and reloads the app. */
export function wipeApp(store: Pick<Store, 'wipe'>): Promise<void> {
  return wipeEverything({
    cancelNotifications: cancelAllNotifications,
    clearSecrets: () => nativeComponents().secrets.clear(),
    deleteAllPhotos: () => photoStore().deleteAllPhotos(),
    deleteVideos: () => deleteVideos(),
    deleteOldArchives,
    clearSettingStore: async () => settingStore?.clear(),
    wipeStore: () => store.wipe(),
    reload: () => window.location.reload(),
  });
}
