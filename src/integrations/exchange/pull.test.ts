/*
 * Runs the pull, connect and send-goals operations against a real store with the app's reducer,
 * while an in-memory exchange stands in for the shopping app. Each case builds its own
 * dependencies through `setup`, calls one operation and checks the returned message key. It then
 * checks what the operation left behind: the store's state, the pull clock in the settings store,
 * or the calls the fake exchange recorded. Time stands still at `now`, so the interval cases vary
 * the stored clock instead.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, defaultState, settingKeys } from '#/core';
import type { AppState, Profile } from '#/core';
import { applyAction, createStore, fixedContext } from '#/state';
import type { LarkfieldExchange } from '../native';
import { connectExchange, exchangePull, pullIntervalMs, sendGoals } from './pull';

/**
 * Without a zone suffix this parses as local time, so the local day is 2 March wherever the tests
 * run.
 */
const now = new Date('2026-03-02T10:00:00').getTime();
const hour = 3_600_000;

/**
 * An envelope that `parseExchangePayload` accepts: `source` must differ from the app's own name,
 * and `v` must not exceed 1. `JSON.stringify` adds no spaces, which the case replacing `"v":1` in
 * the text relies on.
 */
function payload(meals: unknown[] = []): string {
  return JSON.stringify({
    format: 'larkfield.food',
    v: 1,
    source: 'spizka',
    created: '2026-03-02T08:00:00.000Z',
    kind: 'days',
    from: '2026-01-31',
    to: '2026-03-09',
    meals,
  });
}

/**
 * `readMeals` drops a meal lacking a uid, name, known slot or valid date, so these four fields are
 * needed for it to arrive.
 */
const lunch = {
  uid: 'strava/7',
  name: 'Řízek',
  slot: 'obed',
  date: '2026-03-02',
  origin: 'strava',
  portion: 1,
};

function setup(options: {
  answer?: Awaited<ReturnType<LarkfieldExchange['pull']>> | Error;
  installed?: boolean | Error;
  sent?: boolean | Error;
  lastPull?: number;
  /**
   * Spread last and only one level deep: passing `settings` replaces the whole object, including
   * the `spizkaEnabled: true` set above it. Cases that start disconnected use this.
   */
  state?: Partial<AppState>;
}) {
  const documents = createMemoryKeyValueStore();
  const store = createStore({
    reducer: applyAction,
    documents,
    initial: {
      ...defaultState(),
      settings: { ...defaultState().settings, spizkaEnabled: true },
      ...options.state,
    },
    context: fixedContext(new Date(now)),
  });
  const settings = createMemoryKeyValueStore(
    options.lastPull === undefined ? {} : { [settingKeys.lastPull]: String(options.lastPull) },
  );
  const calls: { pulls: { from: string; to: string }[]; sent: string[] } = { pulls: [], sent: [] };
  // An Error rejects, and a left-out option takes the fallback. `??` keeps an explicit `false`, so
  // `installed: false` and `sent: false` reach the code as given.
  const answerOf = <T>(value: T | Error | undefined, fallback: T): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  const exchange: LarkfieldExchange = {
    isInstalled: () => answerOf(options.installed, true).then((installed) => ({ installed })),
    pull: (range) => {
      // Recorded before answering, so a call that rejects still counts.
      calls.pulls.push(range);
      return answerOf(options.answer, { status: 'ok', payload: payload([lunch]) });
    },
    send: (text) => {
      calls.sent.push(text);
      return answerOf(options.sent, true).then((completed) => ({ completed }));
    },
  };
  return { store, settings, calls, deps: { store, exchange, settings, now: () => now } };
}

describe('exchangePull', () => {
  it('imports the waiting meals of the range from 30 days back to 7 ahead and sets the clock', async () => {
    const { store, settings, calls, deps } = setup({});
    expect(await exchangePull(deps, true)).toBe('link.spizkaOk');
    expect(calls.pulls).toEqual([{ from: '2026-01-31', to: '2026-03-09' }]);
    expect(store.get().pending.map((p) => p.uid)).toEqual(['strava/7']);
    expect(settings.entries.get(settingKeys.lastPull)).toBe(String(now));
  });

  // The interval check is a strict `<`: at exactly 4 hours the difference equals `pullIntervalMs`
  // and the pull runs. A missing clock reads as 0, which is long past the interval.
  it.each([
    ['3 hours after the last pull, unforced: nothing', now - 3 * hour, false, 0],
    ['3 hours after, forced: runs', now - 3 * hour, true, 1],
    ['4 hours after, unforced: runs', now - pullIntervalMs, false, 1],
    ['no clock yet, unforced: runs', undefined, false, 1],
  ])('%s', async (_name, lastPull, forced, pulls) => {
    const { calls, deps } = setup({ lastPull });
    await exchangePull(deps, forced);
    expect(calls.pulls).toHaveLength(pulls);
  });

  // Being disconnected wins even over a forced pull, and it returns before the clock is written,
  // so the settings store stays empty.
  it('does nothing while the shopping app is not connected', async () => {
    const { calls, settings, deps } = setup({ state: { settings: defaultState().settings } });
    expect(await exchangePull(deps, true)).toBeNull();
    expect(calls.pulls).toEqual([]);
    expect(settings.entries.size).toBe(0);
  });

  // The clock is written before asking, so its absence here shows that it was removed again. A
  // rejected call is handled as `denied`.
  it.each([
    ['a refusal', { status: 'denied' }],
    ['a failed call', new Error('gone')],
  ] as const)(
    '%s switches the connection off, drops the clock and says so even unforced',
    async (_name, answer) => {
      const { store, settings, deps } = setup({ answer });
      expect(await exchangePull(deps, false)).toBe('link.spizkaDenied');
      expect(store.get().settings.spizkaEnabled).toBe(false);
      expect(settings.entries.has(settingKeys.lastPull)).toBe(false);
    },
  );

  it.each([
    ['not installed', { status: 'not-installed' }, 'link.spizkaNo'],
    ['another status', { status: 'busy' }, 'link.spizkaNo'],
    ['ok without a payload', { status: 'ok' }, 'link.spizkaNo'],
    ['a payload that is not JSON', { status: 'ok', payload: '{' }, 'link.incomingBad'],
    ['a newer payload', { status: 'ok', payload: payload().replace('"v":1', '"v":2') }, 'link.incomingBad'],
  ] as const)('%s: the document stays, the message only when forced', async (_name, answer, message) => {
    // A fresh setup for each pass, because the first pull sets the clock and an unforced one after
    // it would return null without asking.
    for (const forced of [true, false]) {
      const { store, deps } = setup({ answer });
      const before = store.get();
      expect(await exchangePull(deps, forced)).toBe(forced ? message : null);
      expect(store.get()).toBe(before);
    }
  });

  it('a later pull does not bring back a meal the user answered', async () => {
    const { store, deps } = setup({});
    await exchangePull(deps, true);
    store.dispatch({ t: 'pending/eat', uid: 'strava/7', portion: 1.5 });
    // Forced, since the clock just set would hold back an unforced pull. The same uid arrives
    // again and must neither wait again nor add a second meal.
    await exchangePull(deps, true);
    expect(store.get().pending).toEqual([]);
    expect(store.get().meals.filter((m) => m.externalUid === 'strava/7')).toHaveLength(1);
  });
});

describe('connectExchange', () => {
  it.each([
    ['not installed', false],
    ['a failed check', new Error('no')],
  ] as const)('%s: only the message', async (_name, installed) => {
    const { store, calls, deps } = setup({ installed, state: { settings: defaultState().settings } });
    expect(await connectExchange(deps)).toBe('link.spizkaNo');
    expect(store.get().settings.spizkaEnabled).toBe(false);
    expect(calls.pulls).toEqual([]);
  });

  // An hour-old clock would stop an unforced pull, so the recorded call shows that connecting
  // forces it.
  it('installed: switches the connection on and pulls at once, even within 4 hours', async () => {
    const { store, calls, deps } = setup({
      lastPull: now - hour,
      state: { settings: defaultState().settings },
    });
    expect(await connectExchange(deps)).toBe('link.spizkaOk');
    expect(store.get().settings.spizkaEnabled).toBe(true);
    expect(calls.pulls).toHaveLength(1);
  });
});

describe('sendGoals', () => {
  const profile: Profile = {
    birthYear: 1988,
    sex: 'male',
    heightCm: 180,
    weightKg: 82,
    level: 'beginner',
    activity: 'moderate',
    trainingDays: [1, 3, 5],
    sessionMinutes: 35,
    equipment: [],
    limitations: [],
    parq: [false, false, false, false, false, false, false],
  };

  it('sends the goals payload of today and reports whether the shopping app took it', async () => {
    for (const [sent, message] of [
      [true, 'link.sentGoals'],
      [false, 'link.notSent'],
      [new Error('gone'), 'link.notSent'],
    ] as const) {
      const { calls, deps } = setup({ sent, state: { profile } });
      expect(await sendGoals(deps)).toBe(message);
      // The text is recorded even when sending fails, so it can be checked for all three outcomes.
      expect(JSON.parse(calls.sent[0]!)).toMatchObject({ kind: 'goals', goals: { from: '2026-03-02' } });
    }
  });

  // With no profile no day has targets, so building the payload fails before `send` is reached.
  it('without a profile sends nothing and says it was not sent', async () => {
    const { calls, deps } = setup({});
    expect(await sendGoals(deps)).toBe('link.notSent');
    expect(calls.sent).toEqual([]);
  });
});
