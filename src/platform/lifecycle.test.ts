// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryLifecycle,
  deviceLifecycle,
  onAppResume,
  reminderKindOfLink,
  setAppLifecycle,
  type AppLifecycle,
} from './lifecycle';

/** Plays the phone or the browser around one lifecycle. */
interface Driver {
  /**
   * The object under test. The other members act on it from outside, as the system would, so one
   * set of tests can run against both implementations.
   */
  readonly lifecycle: AppLifecycle;
  resume(): void;
  hide(): void;
  /** True when the app consumed the press, false when it was left. */
  pressBack(): boolean;
  setSystemLight(isLight: boolean): void;
  fail(failure: unknown): void;
}

function memoryDriver(languages: readonly string[]): Driver {
  const lifecycle = createMemoryLifecycle({ languages });
  return {
    lifecycle,
    resume: () => lifecycle.resume(),
    hide: () => lifecycle.hide(),
    pressBack: () => lifecycle.pressBack(),
    setSystemLight: (isLight) => lifecycle.setSystemLight(isLight),
    fail: (failure) => lifecycle.fail(failure),
  };
}

/** The browser side of the device lifecycle on jsdom's document, history and a scripted media query. */
function browserDriver(languages: readonly string[]): Driver {
  // The getter reads this variable at each access, so one assignment changes what the document
  // reports. The properties are configurable because each browser test defines them again, which
  // would otherwise throw.
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
  let isLight = true;
  // A getter copied by Object.assign would freeze the first answer, so it is defined in place.
  const lightQuery = Object.defineProperty(new EventTarget(), 'matches', { get: () => isLight });
  // A plain object without events: theme changes are announced on the light query alone, while
  // this one just answers the opposite.
  const darkQuery = {
    get matches() {
      return !isLight;
    },
  };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) =>
      query.includes('light') ? lightQuery : query.includes('dark') ? darkQuery : { matches: false },
  });
  // Stubbed so that no real navigation happens; the number of calls shows whether the app was
  // left.
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  const setVisibility = (next: DocumentVisibilityState) => {
    // The state changes before the event goes out, because handlers read it while the event is
    // being dispatched.
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    lifecycle: deviceLifecycle(),
    resume: () => setVisibility('visible'),
    hide: () => setVisibility('hidden'),
    pressBack() {
      const before = back.mock.calls.length;
      window.dispatchEvent(new PopStateEvent('popstate'));
      // An unchanged count means that the press was consumed. With 0 calls before, a handler that
      // returns false leads to 1 call, and the result is false. This relies on history.back being
      // called during the dispatch itself.
      return back.mock.calls.length === before;
    },
    setSystemLight(next) {
      isLight = next;
      lightQuery.dispatchEvent(new Event('change'));
    },
    fail: (failure) => window.dispatchEvent(new ErrorEvent('error', { error: failure })),
  };
}

// Restoring the mocks brings back history.back but doesn't touch matchMedia, which was set with
// defineProperty and has to be deleted. The last call takes back a lifecycle that a test handed in
// for the whole app.
afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  vi.restoreAllMocks();
  setAppLifecycle(undefined);
});

describe.each([
  ['memory twin', memoryDriver],
  ['browser', browserDriver],
])('lifecycle contract: %s', (_name, makeDriver) => {
  it('tells resume and hiding to each registered handler until it is unregistered', () => {
    const driver = makeDriver([]);
    const events: string[] = [];
    const offResume = driver.lifecycle.onResume(() => events.push('resume'));
    const offHidden = driver.lifecycle.onHidden(() => events.push('hidden'));
    driver.hide();
    expect(driver.lifecycle.isVisible()).toBe(false);
    driver.resume();
    expect(driver.lifecycle.isVisible()).toBe(true);
    offResume();
    offHidden();
    driver.hide();
    driver.resume();
    // Hiding and resuming happen twice, but the second round comes after both handlers were
    // unregistered, so one event of each kind remains.
    expect(events).toEqual(['hidden', 'resume']);
  });

  it('leaves the app on a back press only when the handler does not consume it', () => {
    const driver = makeDriver([]);
    // The handler returns this variable's current value, so the same registration consumes the
    // first press and lets the second one through.
    let consume = true;
    const off = driver.lifecycle.onBackButton(() => consume);
    expect(driver.pressBack()).toBe(true);
    consume = false;
    expect(driver.pressBack()).toBe(false);
    off();
  });

  it('follows the system theme and tells its changes', () => {
    const driver = makeDriver([]);
    const seen: boolean[] = [];
    // The theme is read inside the handler, which proves that the new answer already holds when
    // the change is told. The switch back to light comes after off() and must not be recorded.
    const off = driver.lifecycle.onSystemThemeChange(() => seen.push(driver.lifecycle.systemPrefersLight()));
    expect(driver.lifecycle.systemPrefersLight()).toBe(true);
    driver.setSystemLight(false);
    off();
    driver.setSystemLight(true);
    expect(seen).toEqual([false]);
  });

  it('hands an uncaught failure to the handler', () => {
    const driver = makeDriver([]);
    const failures: unknown[] = [];
    const off = driver.lifecycle.onUncaughtFailure((failure) => failures.push(failure));
    const failure = new Error('boom');
    driver.fail(failure);
    off();
    expect(failures).toEqual([failure]);
  });

  it('reports the device languages in their order', () => {
    expect(makeDriver(['sk-SK', 'cs']).lifecycle.deviceLanguages()).toEqual(['sk-SK', 'cs']);
  });
});

describe('the memory twin', () => {
  it('counts the exits and passes notification taps with their kind', () => {
    const lifecycle = createMemoryLifecycle();
    const kinds: string[] = [];
    lifecycle.onNotificationTap((kind) => kinds.push(kind));
    lifecycle.tapNotification('meal');
    expect(kinds).toEqual(['meal']);
    // No back handler is registered here, so the press counts as not consumed and adds one exit.
    expect(lifecycle.pressBack()).toBe(false);
    expect(lifecycle.exits).toBe(1);
  });

  it('answers the app-wide calls once it is handed in', () => {
    const lifecycle = createMemoryLifecycle();
    // Handed in before onAppResume is called, so that the registration lands on this twin and its
    // resume() reaches the handler.
    setAppLifecycle(lifecycle);
    const resumed = vi.fn();
    onAppResume(resumed);
    lifecycle.resume();
    expect(resumed).toHaveBeenCalledOnce();
  });
});

describe('reminder links', () => {
  // A trailing slash and a query are tolerated. An unknown or empty kind, another host, another
  // scheme or further path segments give undefined, so "meal/../../x" is not taken for "meal".
  it.each([
    ['pulzik://reminder/meal', 'meal'],
    ['pulzik://reminder/warmup/', 'warmup'],
    ['pulzik://reminder/weekly?from=notification', 'weekly'],
    ['pulzik://reminder/lunch', undefined],
    ['pulzik://reminder/', undefined],
    ['pulzik://settings/meal', undefined],
    ['https://pulzik.app/reminder/meal', undefined],
    ['pulzik://reminder/meal/../../x', undefined],
  ])('%s opens %s', (url, kind) => {
    expect(reminderKindOfLink(url)).toBe(kind);
  });
});
