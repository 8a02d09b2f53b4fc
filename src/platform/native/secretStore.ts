import type { SecretStore } from '#/integrations';
import type { SecureStoragePluginFace } from './plugins';

/** Every key of the app lives under this prefix, so `clear` removes the app's keys only. */
export const secretKeyPrefix = 'pulzik.secret.';

/**
 * `SecretStore` on the secure storage plugin: on Android each value is encrypted with a key
 * of the Android Keystore before it is written, so nothing readable lands in the app's files.
 * Values go in and out as plain text (no JSON or date conversion); an empty text counts as
 * no key.
 */
export function capacitorSecretStore(plugin: SecureStoragePluginFace): SecretStore {
  let prefixed: Promise<void> | undefined;
  const ready = () => {
    prefixed ??= plugin.setKeyPrefix(secretKeyPrefix).catch((error: unknown) => {
      prefixed = undefined;
      throw error;
    });
    return prefixed;
  };
  return {
    get: async (key) => {
      await ready();
      const value = await plugin.getItem(key);
      return typeof value === 'string' && value !== '' ? value : undefined;
    },
    set: async (key, value) => {
      await ready();
      if (value === '') await plugin.remove(key);
      else await plugin.setItem(key, value);
    },
    remove: async (key) => {
      await ready();
      await plugin.remove(key);
    },
    clear: async () => {
      await ready();
      await plugin.clear();
    },
  };
}
