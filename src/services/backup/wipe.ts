/** Deleting everything of the user from the phone, strictly in this order. */

export interface WipeParts {
  /** Removes every scheduled notification. */
  readonly cancelNotifications: () => Promise<void>;
  /** Clears the AI keys. */
  readonly clearSecrets: () => Promise<void>;
  readonly deleteAllPhotos: () => Promise<void>;
  /** Deletes the downloaded exercise media and pauses further downloads. */
  readonly deleteVideos: () => Promise<void>;
  readonly deleteOldArchives: () => Promise<void>;
  /** Clears the whole small key-value setting store. */
  readonly clearSettingStore: () => Promise<void>;
  /** Back to a default document; a Store that does not save keeps the stored newer document. */
  readonly wipeStore: () => Promise<void>;
  /** Starts the app again from start-up. */
  readonly reload: () => void;
}

const ignoreFailure = (step: () => Promise<void>) => step().catch(() => undefined);

/**
 * The wipe. A failure to clear the secret store ends it there with nothing else deleted
 * (the failure goes on to the caller, where it counts as an uncaught failure); every other
 * deleting step goes on past a failure. It ends by reloading the app.
 */
export async function wipeEverything(parts: WipeParts): Promise<void> {
  await ignoreFailure(parts.cancelNotifications);
  await parts.clearSecrets();
  await ignoreFailure(parts.deleteAllPhotos);
  await ignoreFailure(parts.deleteVideos);
  await ignoreFailure(parts.deleteOldArchives);
  await ignoreFailure(parts.clearSettingStore);
  await parts.wipeStore();
  parts.reload();
}
