/**
 * The phone's vibration: Capacitor Haptics on the phone, the browser's vibration where it
 * has one, nothing elsewhere. Never fails.
 */
import { isNativePlatform } from './nativeComponents';
import { Haptics } from '@capacitor/haptics';

export interface Vibrator {
  vibrate(ms: number): void;
}

export const platformVibrator: Vibrator = {
  vibrate(ms) {
    if (isNativePlatform()) {
      void Haptics.vibrate({ duration: ms }).catch(() => undefined);
      return;
    }
    try {
      navigator.vibrate?.(ms);
    } catch {
      // a browser that refuses vibration stays silent
    }
  },
};

/** A vibrator that only notes the calls, for tests and previews. */
export function createMemoryVibrator(): Vibrator & { readonly calls: number[] } {
  const calls: number[] = [];
  return { calls, vibrate: (ms) => void calls.push(ms) };
}
