/**
 * Network status from the Capacitor Network plugin: on the phone the system's connection
 * type, in a browser the browser's connection facts (online flag, connection type).
 */
import type { ConnectionStatus } from '@capacitor/network';
import type { NetworkStatusSource } from '#/content';

export interface NetworkPluginLike {
  getStatus(): Promise<ConnectionStatus>;
}

export function createNetworkStatusSource(plugin: NetworkPluginLike): NetworkStatusSource {
  return {
    async read() {
      const { connected, connectionType } = await plugin.getStatus();
      return { connected, isWifi: connected && connectionType === 'wifi' };
    },
    isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  };
}
