import { Capacitor } from '@capacitor/core';
import { offPhoneComponents } from './offPhone';
import type { NativeComponents } from './types';

export * from './types';
export {
  memorySecretStore,
  offPhoneComponents,
  offPhoneExchange,
  offPhoneHealthConnect,
  offPhoneReview,
} from './offPhone';

/** True when the app runs inside the Android shell. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

let current: NativeComponents | undefined;

/**
 * The native components of this run, picked once. The Android implementations register
 * with the shell; until they exist every platform answers as off the phone.
 */
export function nativeComponents(): NativeComponents {
  current ??= { ...offPhoneComponents(), isNative: isNativePlatform() };
  return current;
}

/** Tests and the Android start-up hand in their own set. */
export function setNativeComponents(components: NativeComponents): void {
  current = components;
}
