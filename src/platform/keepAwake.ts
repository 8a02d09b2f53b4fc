/**
 * Keeping the screen on while the workout player is open: the keep-awake plugin on the phone,
 * the Screen Wake Lock API in a browser. The browser drops its lock whenever the page is
 * hidden, so the lock is taken again each time the page becomes visible while it is wanted.
 * Never fails: a phone or browser that refuses simply lets the screen sleep.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNativePlatform } from './nativeComponents';

export interface ScreenKeeper {
  /** Keeps the screen on until `release` (calling it again changes nothing). */
  keep(): void;
  /** Lets the screen sleep again. */
  release(): void;
}

interface WakeLockLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockLike>;
}

function browserWakeLock(): WakeLockApi | undefined {
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

/** The browser's keeper over `navigator.wakeLock`; nothing where the browser has none. */
export function createBrowserScreenKeeper(): ScreenKeeper {
  let isWanted = false;
  let isRequesting = false;
  let lock: WakeLockLike | null = null;

  const drop = () => {
    const held = lock;
    lock = null;
    void held?.release().catch(() => undefined);
  };
  const request = async () => {
    const api = browserWakeLock();
    if (!api || !isWanted || lock || isRequesting || document.visibilityState !== 'visible') return;
    isRequesting = true;
    try {
      const taken = await api.request('screen');
      // Released while the request was on its way: give the new lock back at once.
      if (!isWanted) {
        void taken.release().catch(() => undefined);
        return;
      }
      lock = taken;
      // The browser ends the lock itself when the page is hidden.
      taken.addEventListener('release', () => {
        if (lock === taken) lock = null;
      });
    } catch {
      // Refused (no user activation, battery saver, a hidden page): the screen may sleep.
    } finally {
      isRequesting = false;
    }
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') void request();
  };
  // A page being left (closed or reloaded) gives its lock back; a page restored from the
  // back-forward cache takes it again when it is shown.
  const onPageHide = () => drop();

  return {
    keep() {
      if (isWanted) return;
      isWanted = true;
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onPageHide);
      window.addEventListener('pageshow', onVisibility);
      void request();
    },
    release() {
      if (!isWanted) return;
      isWanted = false;
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onVisibility);
      drop();
    },
  };
}

/** The phone's keeper: the plugin sets the window's keep-screen-on flag, which outlives a pause. */
function createNativeScreenKeeper(): ScreenKeeper {
  let isWanted = false;
  return {
    keep() {
      if (isWanted) return;
      isWanted = true;
      void KeepAwake.keepAwake().catch(() => undefined);
    },
    release() {
      if (!isWanted) return;
      isWanted = false;
      void KeepAwake.allowSleep().catch(() => undefined);
    },
  };
}

let platformKeeper: ScreenKeeper | undefined;

/** The keeper of this platform, made on first use. */
export function platformScreenKeeper(): ScreenKeeper {
  platformKeeper ??= isNativePlatform() ? createNativeScreenKeeper() : createBrowserScreenKeeper();
  return platformKeeper;
}

/** A keeper that notes the calls, for tests and previews. */
export function createMemoryScreenKeeper(): ScreenKeeper & { readonly calls: ('keep' | 'release')[] } {
  const calls: ('keep' | 'release')[] = [];
  return { calls, keep: () => void calls.push('keep'), release: () => void calls.push('release') };
}
