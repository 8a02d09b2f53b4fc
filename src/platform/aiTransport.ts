/**
 * The AI transport of the running platform: the web client of the WebView (also on the
 * phone, where the provider hosts answer CORS) and the network status of the Network plugin.
 */
import { Network } from '@capacitor/network';
import { createPostJson } from '#/coach';
import type { ConnectProbe, FetchFunction, PostJson } from '#/coach';

const platformFetch: FetchFunction = (url, init) => fetch(url, init);

/**
 * The connection probe: a HEAD to the provider host's root, opaque to the page (no-cors), with
 * no key, cookie or referrer; a redirect is not followed.
 */
const probe: ConnectProbe = (origin, signal) =>
  fetch(`${origin}/`, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'manual',
    referrerPolicy: 'no-referrer',
    signal,
  });

/** Whether the phone reports a connection; a status that cannot be read does not stop a call. */
async function isOnline(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return true;
  }
}

/** `postJson` for `makeAiClient`: 15 s to connect, 60 s to read, offline fails at once. */
export function createPlatformPostJson(): PostJson {
  return createPostJson({ fetch: platformFetch, probe, isOnline });
}
