import { describe, expect, it } from 'vitest';
import { addDays, createMemoryKeyValueStore, defaultState } from '#/core';
import { applyAction, createStore, fixedContext } from '#/state';
import { connectExchange, sendGoals } from '../exchange';
import { healthSyncProgress, queueHealthSync } from '../health';
import { memoryScriptSource, simulatedComponents } from './components';
import {
  defaultDeviceScript,
  outOfRangeDay,
  overlappingExercises,
  simulatedYear,
  twoWaitingMeals,
} from './script';
import type { DeviceScript } from './script';

const day = '2026-03-02';
/**
 * A date-time without an offset is parsed as local time, so the local calendar date is 2026-03-02
 * in whatever time zone the tests run.
 */
const now = new Date(`${day}T10:00:00`);

function setup(change: (script: DeviceScript) => DeviceScript) {
  const source = memoryScriptSource(change(defaultDeviceScript()));
  const components = simulatedComponents(source);
  const base = defaultState();
  const store = createStore({
    reducer: applyAction,
    documents: createMemoryKeyValueStore(),
    initial: { ...base, settings: { ...base.settings, healthEnabled: true } },
    context: fixedContext(now),
  });
  // The pause between chunks resolves at once, replacing the default timer turn after each chunk.
  const sync = () =>
    queueHealthSync({ store, health: components.health, now: () => now, yieldToUi: async () => undefined });
  return { source, components, store, sync };
}

/**
 * The merge is shallow: a patch that names `access` replaces the whole object, so it must give all
 * four flags.
 */
const withHealth = (patch: Partial<DeviceScript['health']>) => (s: DeviceScript) => ({
  ...s,
  health: { ...s.health, ...patch },
});

describe('the simulated Health Connect', () => {
  // Both questions come before the sync: without access a run ends before reading, and without
  // history it reads only one chunk of 30 days.
  it('grants access on asking, then a first sync with history reads the scripted year', async () => {
    const { components, store, source, sync } = setup(withHealth({ days: simulatedYear(day) }));
    expect(await components.health.askPermissions()).toEqual({ granted: true });
    expect(await components.health.askHistory()).toEqual({ historyGranted: true });
    await sync();
    // 365 days in chunks of 30 make 12 full chunks and a last one of 5 days, hence 13 reads.
    expect(source.current().log.reads).toHaveLength(13);
    expect(Object.keys(store.get().health)).toHaveLength(365);
    expect(store.get().sports).toHaveLength(730);
    expect(store.get().settings.healthHistoryDone).toBe(true);
  });

  // Day -40 is 2026-01-21, in the second chunk (2026-01-02 to 2026-01-31). The first chunk, from
  // 2026-02-01, succeeds, so its exercises are stored although the run ends as failed.
  it('a failing chunk fails the run and keeps the synced day; overlaps and figures out of range are cleaned', async () => {
    const days = [
      overlappingExercises(day),
      outOfRangeDay(addDays(day, -1)),
      { date: addDays(day, -40), steps: 5000 },
    ];
    const { components, store, sync } = setup(
      withHealth({
        days,
        failingDays: [addDays(day, -40)],
        access: { granted: true, complete: true, historyAvailable: true, historyGranted: true },
      }),
    );
    expect(await components.health.getAccess()).toMatchObject({ granted: true });
    await sync();
    expect(healthSyncProgress()).toMatchObject({ running: false, failed: true });
    // Only a run without any failed chunk moves the synced day.
    expect(store.get().settings.healthSyncedTo).toBeUndefined();
    expect(
      store
        .get()
        .sports.map((s) => s.externalId)
        .sort(),
    ).toEqual([`walk-${day}`, `watch-${day}`]);
    // The day is absent altogether, not stored with figures cut to their limits.
    expect(store.get().health[addDays(day, -1)]).toBeUndefined();
  });

  it('refused dialogs answer no and leave the access as it was', async () => {
    const { components } = setup(withHealth({ grantsAccess: false, grantsHistory: false }));
    expect(await components.health.askPermissions()).toEqual({ granted: false });
    expect(await components.health.askHistory()).toEqual({ historyGranted: false });
    expect(await components.health.getAccess()).toMatchObject({ granted: false, historyGranted: false });
  });
});

describe('the simulated shopping app', () => {
  const withShopping = (patch: Partial<DeviceScript['shopping']>) => (s: DeviceScript) => ({
    ...s,
    shopping: { ...s.shopping, ...patch },
  });

  it('serves its payload on connecting and records what it was sent', async () => {
    const { components, store, source } = setup(withShopping({ payload: twoWaitingMeals(day) }));
    const deps = {
      store,
      exchange: components.exchange,
      settings: createMemoryKeyValueStore(),
      // The exchange takes its clock in milliseconds, whereas the health sync takes a `Date`.
      now: () => now.getTime(),
    };
    expect(await connectExchange(deps)).toBe('link.spizkaOk');
    expect(store.get().pending.map((p) => p.slot)).toEqual(['lunch', 'dinner']);
    expect(await sendGoals(deps)).toBe('link.notSent');
    expect(source.current().log.received).toEqual([]);
    const profile = {
      birthYear: 1990,
      sex: 'female' as const,
      heightCm: 168,
      weightKg: 64,
      level: 'beginner' as const,
      activity: 'light' as const,
      trainingDays: [1, 3, 5],
      sessionMinutes: 25,
      equipment: [],
      limitations: [],
      parq: [false, false, false, false, false, false, false],
    };
    // The action carries a whole state, so the current one is spread to keep everything but the
    // profile.
    store.dispatch({ t: 'state/replace', state: { ...store.get(), profile } });
    expect(await sendGoals(deps)).toBe('link.sentGoals');
    expect(JSON.parse(source.current().log.received[0]!)).toMatchObject({ kind: 'goals' });
  });

  // A refusal and a failed call end in the same message. The junk text is valid JSON, so it is its
  // content that gets rejected.
  it.each([
    ['not installed', { installed: false }, 'link.spizkaNo'],
    ['refusing', { pullAnswer: 'denied' as const }, 'link.spizkaDenied'],
    ['not answering', { pullAnswer: 'fail' as const }, 'link.spizkaDenied'],
    ['sending junk', { payload: '{"format":"larkfield.food","v":1,"kind":"goals"}' }, 'link.incomingBad'],
  ])('%s', async (_name, patch, message) => {
    const { components, store } = setup(withShopping(patch));
    const deps = {
      store,
      exchange: components.exchange,
      settings: createMemoryKeyValueStore(),
      now: () => now.getTime(),
    };
    expect(await connectExchange(deps)).toBe(message);
  });
});
