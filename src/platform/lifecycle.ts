import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './nativeComponents';
import { fromHandle, type Unregister } from './handles';
import { notificationService } from './notifications';

export type { Unregister };

/**
 * What the app hears from the phone or the browser around it: foreground and background,
 * the back button, notification taps, the system theme and languages, failures nobody
 * caught. The app has one in a run; tests hand in the memory twin and play the phone.
 */
export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(handler: () => void): Unregister;
  /** The app went to the background, the screen was locked or the page is being left. */
  onHidden(handler: () => void): Unregister;
  isVisible(): boolean;
  /**
   * The hardware back button. The handler answers whether it consumed the press; when it
   * does not, the app is left.
   */
  onBackButton(handler: () => boolean): Unregister;
  /** A tap on one of the app's reminder notifications (or a reminder link), with its kind. */
  onNotificationTap(handler: (kind: string) => void): Unregister;
  /** Light status bar content on a dark theme and the other way round. */
  setStatusBarStyle(isLight: boolean): void;
  systemPrefersLight(): boolean;
  onSystemThemeChange(handler: () => void): Unregister;
  prefersReducedMotion(): boolean;
  /** The device's preferred languages as tags ("cs-CZ"), most preferred first. */
  deviceLanguages(): readonly string[];
  /** A failure that escaped every handler: an uncaught error or an unhandled rejection. */
  onUncaughtFailure(handler: (failure: unknown) => void): Unregister;
}

const reminderKinds = ['morning', 'warmup', 'training', 'meal', 'evening', 'weekly'];

/** The reminder kind of a reminder link "pulzik://reminder/{kind}"; undefined for any other address. */
export function reminderKindOfLink(url: string): string | undefined {
  const match = /^pulzik:\/\/reminder\/([a-z]+)\/?(?:[?#].*)?$/.exec(url.trim());
  const kind = match?.[1];
  return kind && reminderKinds.includes(kind) ? kind : undefined;
}

/** The link the app was started with is handled once per run, not on every new registration. */
let launchLinkTaken = false;

const lightQuery = () => window.matchMedia?.('(prefers-color-scheme: light)');

/** The lifecycle of the page in a browser, and of the Android shell through its plugins on the phone. */
export function deviceLifecycle(): AppLifecycle {
  return {
    onResume(handler) {
      if (isNativePlatform()) return fromHandle(App.addListener('resume', handler));
      const onVisible = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    },

    onHidden(handler) {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') handler();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', handler);
      const native = isNativePlatform() ? fromHandle(App.addListener('pause', handler)) : undefined;
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', handler);
        native?.();
      };
    },

    isVisible: () => document.visibilityState !== 'hidden',

    onBackButton(handler) {
      if (isNativePlatform()) {
        return fromHandle(
          App.addListener('backButton', () => {
            if (!handler()) void App.exitApp();
          }),
        );
      }
      // In a browser its Back button plays the part: one extra history entry makes Back
      // reach the app first; a press the app does not consume goes on back.
      const marker = { pulzikBack: true };
      history.pushState(marker, '');
      let leaving = false;
      const onPop = () => {
        if (leaving) return;
        if (handler()) {
          history.pushState(marker, '');
        } else {
          leaving = true;
          history.back();
        }
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },

    onNotificationTap(handler) {
      const tap = notificationService().onTap(handler);
      if (!isNativePlatform()) return tap;
      const fromLink = (url: string | undefined) => {
        const kind = url ? reminderKindOfLink(url) : undefined;
        if (kind) handler(kind);
      };
      if (!launchLinkTaken) {
        launchLinkTaken = true;
        void App.getLaunchUrl()
          .then((launch) => fromLink(launch?.url))
          .catch(() => undefined);
      }
      const link = fromHandle(App.addListener('appUrlOpen', (event) => fromLink(event.url)));
      return () => {
        tap();
        link();
      };
    },

    setStatusBarStyle(isLight) {
      const meta = document.querySelector('meta[name="theme-color"]');
      meta?.setAttribute('content', isLight ? '#f6f7f4' : '#101413');
      if (isNativePlatform())
        void StatusBar.setStyle({ style: isLight ? Style.Light : Style.Dark }).catch(() => undefined);
    },

    systemPrefersLight() {
      const query = lightQuery();
      // Without the media query the light appearance is the safe default.
      return query ? query.matches || !window.matchMedia('(prefers-color-scheme: dark)').matches : true;
    },

    onSystemThemeChange(handler) {
      const query = lightQuery();
      if (!query) return () => undefined;
      query.addEventListener('change', handler);
      return () => query.removeEventListener('change', handler);
    },

    prefersReducedMotion: () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,

    deviceLanguages() {
      if (typeof navigator === 'undefined') return [];
      if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return navigator.languages;
      return navigator.language ? [navigator.language] : [];
    },

    onUncaughtFailure(handler) {
      const onError = (event: ErrorEvent) => handler(event.error);
      const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      return () => {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}

/** The memory twin's handles for a test to play the phone with. */
export interface MemoryLifecycle extends AppLifecycle {
  resume(): void;
  hide(): void;
  /** A press of the back button; true when the app consumed it, false when the app was left. */
  pressBack(): boolean;
  /** How often a press was not consumed and the app was left. */
  readonly exits: number;
  tapNotification(kind: string): void;
  setSystemLight(isLight: boolean): void;
  /** The last style asked of the status bar (undefined before any). */
  readonly statusBarLight: boolean | undefined;
  fail(failure: unknown): void;
}

/** An in-memory lifecycle: events come only from the test's calls. */
export function createMemoryLifecycle(
  options: { languages?: readonly string[]; isLight?: boolean; reducedMotion?: boolean } = {},
): MemoryLifecycle {
  const listeners = {
    resume: new Set<() => void>(),
    hidden: new Set<() => void>(),
    back: new Set<() => boolean>(),
    tap: new Set<(kind: string) => void>(),
    theme: new Set<() => void>(),
    failure: new Set<(failure: unknown) => void>(),
  };
  const add = <T>(set: Set<T>, handler: T): Unregister => {
    // Each registration is its own, even of the same function.
    const own = { handler };
    const wrapped = ((...args: unknown[]) => (own.handler as (...a: unknown[]) => unknown)(...args)) as T;
    set.add(wrapped);
    return () => set.delete(wrapped);
  };
  let visible = true;
  let exits = 0;
  let isLight = options.isLight ?? true;
  let statusBarLight: boolean | undefined;
  return {
    onResume: (handler) => add(listeners.resume, handler),
    onHidden: (handler) => add(listeners.hidden, handler),
    isVisible: () => visible,
    onBackButton: (handler) => add(listeners.back, handler),
    onNotificationTap: (handler) => add(listeners.tap, handler),
    setStatusBarStyle(light) {
      statusBarLight = light;
    },
    systemPrefersLight: () => isLight,
    onSystemThemeChange: (handler) => add(listeners.theme, handler),
    prefersReducedMotion: () => options.reducedMotion ?? false,
    deviceLanguages: () => options.languages ?? [],
    onUncaughtFailure: (handler) => add(listeners.failure, handler),

    resume() {
      visible = true;
      for (const handler of [...listeners.resume]) handler();
    },
    hide() {
      visible = false;
      for (const handler of [...listeners.hidden]) handler();
    },
    pressBack() {
      // The newest registration answers first, as on the phone only one is listening.
      const handlers = [...listeners.back];
      const newest = handlers[handlers.length - 1];
      const consumed = newest ? newest() : false;
      if (!consumed) exits++;
      return consumed;
    },
    get exits() {
      return exits;
    },
    tapNotification(kind) {
      for (const handler of [...listeners.tap]) handler(kind);
    },
    setSystemLight(light) {
      isLight = light;
      for (const handler of [...listeners.theme]) handler();
    },
    get statusBarLight() {
      return statusBarLight;
    },
    fail(failure) {
      for (const handler of [...listeners.failure]) handler(failure);
    },
  };
}

let current: AppLifecycle | undefined;

/** The lifecycle of this run: the device's unless a test handed in another. */
export function appLifecycle(): AppLifecycle {
  current ??= deviceLifecycle();
  return current;
}

/** Tests hand in the memory twin (undefined goes back to the device's). */
export function setAppLifecycle(lifecycle: AppLifecycle | undefined): void {
  current = lifecycle;
}

export const onAppResume = (handler: () => void): Unregister => appLifecycle().onResume(handler);
export const onAppHidden = (handler: () => void): Unregister => appLifecycle().onHidden(handler);
export const isAppVisible = (): boolean => appLifecycle().isVisible();
export const onBackButton = (handler: () => boolean): Unregister => appLifecycle().onBackButton(handler);
export const onNotificationTap = (handler: (kind: string) => void): Unregister =>
  appLifecycle().onNotificationTap(handler);
export const setStatusBarStyle = (isLight: boolean): void => appLifecycle().setStatusBarStyle(isLight);
export const systemPrefersLight = (): boolean => appLifecycle().systemPrefersLight();
export const onSystemThemeChange = (handler: () => void): Unregister =>
  appLifecycle().onSystemThemeChange(handler);
export const prefersReducedMotion = (): boolean => appLifecycle().prefersReducedMotion();
export const deviceLanguages = (): readonly string[] => appLifecycle().deviceLanguages();
export const onUncaughtFailure = (handler: (failure: unknown) => void): Unregister =>
  appLifecycle().onUncaughtFailure(handler);

/**
 * While `isAtRisk` holds (changes that nothing could write yet), the browser asks before the
 * page is left or reloaded. The phone has no such question: its app is not left that way.
 * Gives the stop.
 */
export function warnBeforeLeaving(isAtRisk: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handler = (event: BeforeUnloadEvent) => {
    if (!isAtRisk()) return;
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', handler);
  return () => window.removeEventListener('beforeunload', handler);
}
