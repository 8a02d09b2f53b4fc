/*
 * Passes each call on to the plugin and rebuilds the answer from checked fields, so callers get
 * plain results and need no catch of their own.
 */
import type { LarkfieldExchange } from '#/integrations';
import type { SpizkaExchangePlugin } from './plugins';

/** `LarkfieldExchange` on the app's own plugin; a failed call answers no, "denied" and no. */
export function capacitorExchange(plugin: SpizkaExchangePlugin): LarkfieldExchange {
  return {
    isInstalled: async () => {
      try {
        return { installed: (await plugin.isInstalled()).installed === true };
      } catch {
        return { installed: false };
      }
    },
    pull: async ({ from, to }) => {
      try {
        const { status, payload } = await plugin.pull({ from, to });
        if (typeof status !== 'string') return { status: 'denied' };
        // The payload goes along only as a string under "ok": { status: 'ok', payload: null }
        // comes out as { status: 'ok' }, so callers must allow for "ok" without one.
        return status === 'ok' && typeof payload === 'string' ? { status, payload } : { status };
      } catch {
        return { status: 'denied' };
      }
    },
    send: async (payload) => {
      try {
        return { completed: (await plugin.send({ payload })).completed === true };
      } catch {
        return { completed: false };
      }
    },
  };
}
