import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { notificationService } from './notifications';

/** Undoes one registration. */
export type Unregister = () => void;

function fromHandle(pending: Promise<PluginListenerHandle>): Unregister {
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

const isNative = () => Capacitor.isNativePlatform();

/** The app came back to the foreground. */
export function onAppResume(handler: () => void): Unregister {
  if (isNative()) return fromHandle(App.addListener('resume', handler));
  const onVisible = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

/** The app went to the background, the screen was locked or the page is being left. */
export function onAppHidden(handler: () => void): Unregister {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', handler);
  const native = isNative() ? fromHandle(App.addListener('pause', handler)) : undefined;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', handler);
    native?.();
  };
}

export function isAppVisible(): boolean {
  return document.visibilityState !== 'hidden';
}

/**
 * The hardware back button. The handler answers whether it consumed the press; when it does
 * not, the platform's default applies and the app is left. In a browser the browser's Back
 * button plays that part: one extra history entry makes Back reach the app first.
 */
export function onBackButton(handler: () => boolean): Unregister {
  if (isNative()) {
    return fromHandle(
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
  }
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

/**
 * A tap on one of the app's reminder notifications, with its reminder kind; on the phone
 * also a reminder link (pulzik://reminder/meal) that opened the app or reached it running.
 */
export function onNotificationTap(handler: (kind: string) => void): Unregister {
  const tap = notificationService().onTap(handler);
  if (!isNative()) return tap;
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
}

/** Light status bar content on a dark theme and the other way round. */
export function setStatusBarStyle(isLight: boolean): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', isLight ? '#f6f7f4' : '#101413');
  if (isNative())
    void StatusBar.setStyle({ style: isLight ? Style.Light : Style.Dark }).catch(() => undefined);
}

const lightQuery = () => window.matchMedia?.('(prefers-color-scheme: light)');

export function systemPrefersLight(): boolean {
  const query = lightQuery();
  // Without the media query the light appearance is the safe default.
  return query ? query.matches || !window.matchMedia('(prefers-color-scheme: dark)').matches : true;
}

export function onSystemThemeChange(handler: () => void): Unregister {
  const query = lightQuery();
  if (!query) return () => undefined;
  query.addEventListener('change', handler);
  return () => query.removeEventListener('change', handler);
}

export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The device language as the browser or the phone reports it. */
export function deviceLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
