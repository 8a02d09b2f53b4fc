import type { PluginListenerHandle } from '@capacitor/core';

/** Undoes one registration. */
export type Unregister = () => void;

/**
 * The undo of a plugin listener whose handle arrives later: removing before the handle has
 * arrived removes it as soon as it does, and a failed registration undoes nothing.
 */
export function fromHandle(pending: Promise<PluginListenerHandle>): Unregister {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  pending
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void handle?.remove();
  };
}
