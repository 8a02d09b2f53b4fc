import type { HealthConnect, InAppReview, LarkfieldExchange, NativeComponents, SecretStore } from './types';

/** Off the phone the AI keys live in memory only, emptied when the process ends. */
export function memorySecretStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => {
      values.clear();
    },
  };
}

const noAccess = { granted: false, complete: false, historyAvailable: false, historyGranted: false };

export const offPhoneHealthConnect: HealthConnect = {
  getStatus: async () => 'unsupported',
  getAccess: async () => noAccess,
  askPermissions: async () => ({ granted: false }),
  askHistory: async () => ({ historyGranted: false }),
  openInstallPage: async () => undefined,
  openSettings: async () => undefined,
  readRange: async () => ({ days: [], failed: false }),
};

export const offPhoneExchange: LarkfieldExchange = {
  isInstalled: async () => ({ installed: false }),
  pull: async () => ({ status: 'not-installed' }),
  send: async () => ({ completed: false }),
};

export const offPhoneReview: InAppReview = {
  installTime: async () => ({ time: 0 }),
  requestReview: async () => undefined,
};

/** The components as they answer in a browser or a test: nothing native is there. */
export function offPhoneComponents(): NativeComponents {
  return {
    isNative: false,
    secrets: memorySecretStore(),
    health: offPhoneHealthConnect,
    exchange: offPhoneExchange,
    review: offPhoneReview,
  };
}
