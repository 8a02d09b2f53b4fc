// Which native components this run uses, and whether it runs on the phone.
import { Capacitor } from '@capacitor/core';
import { offPhoneComponents } from '#/integrations';
import type { NativeComponents } from '#/integrations';
import { androidComponents } from './native';

/**
 * True when the app runs inside the phone's shell. The one place that asks: everything else
 * that behaves differently on the phone asks here.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** True when the app runs inside the Android shell. */
export function isAndroidPlatform(): boolean {
  return Capacitor.getPlatform() === 'android';
}

let current: NativeComponents | undefined;

/**
 * The native components of this run, picked once: the Android shell's plugins on the phone,
 * the off-phone answers everywhere else (a browser, a test).
 */
export function nativeComponents(): NativeComponents {
  current ??= isAndroidPlatform() ? androidComponents() : offPhoneComponents();
  return current;
}

/** Tests and the Android start-up hand in their own set. */
export function setNativeComponents(components: NativeComponents): void {
  current = components;
}
