/**
 * Each native component answers the same contract off the phone and on the phone. On the phone
 * side the component runs on a fake of its plugin's JavaScript face that answers in the shapes
 * the Android code resolves with; the secret store runs on the secure storage plugin's own
 * JavaScript layer with a fake of its native half.
 */
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { memorySecretStore, offPhoneExchange, offPhoneHealthConnect, offPhoneReview } from '#/integrations';
import type { HealthConnect, HealthRange, LarkfieldExchange, SecretStore } from '#/integrations';
import { capacitorExchange } from './exchange';
import {
  capacitorHealthConnect,
  healthAccessOf,
  healthHistoryPermission,
  healthReadPermissions,
  healthStatusOf,
} from './healthConnect';
import type {
  PulzikHealthPlugin,
  RawExerciseSession,
  RawHealthAggregateDay,
  RawSleepSession,
  SpizkaExchangePlugin,
} from './plugins';
import { capacitorReview } from './review';
import { capacitorSecretStore, secretKeyPrefix } from './secretStore';

/** The Java half of the secure storage plugin: encrypted entries by prefixed key. */
function fakeSecureNative(entries: Map<string, string>) {
  const keysWith = (prefix: string) => [...entries.keys()].filter((k) => k.startsWith(prefix));
  const native = {
    setSynchronizeKeychain: async () => undefined,
    internalGetItem: async ({ prefixedKey }: { prefixedKey: string }) => ({
      data: entries.get(prefixedKey) ?? null,
    }),
    internalSetItem: async ({ prefixedKey, data }: { prefixedKey: string; data: string }) => {
      entries.set(prefixedKey, data);
    },
    internalRemoveItem: async ({ prefixedKey }: { prefixedKey: string }) => ({
      success: entries.delete(prefixedKey),
    }),
    internalClearItemsWithPrefix: async ({ prefix }: { prefix: string }) => {
      if (!prefix.trim()) throw new Error('missingPrefix');
      for (const key of keysWith(prefix)) entries.delete(key);
    },
    internalGetPrefixedKeys: async ({ prefix }: { prefix: string }) => ({ keys: keysWith(prefix) }),
  };
  // The plugin's constructor takes the Capacitor proxy and copies these native calls from it.
  return new SecureStorageNative(native as Partial<SecureStoragePlugin> as SecureStoragePlugin);
}

describe.each([
  { name: 'off the phone', make: () => ({ store: memorySecretStore(), entries: undefined }) },
  {
    name: 'on the secure storage plugin',
    make: () => {
      const entries = new Map<string, string>([['other-plugin_token', '"kept"']]);
      return { store: capacitorSecretStore(fakeSecureNative(entries)), entries };
    },
  },
])('SecretStore $name', ({ make }) => {
  it('keeps a key until it is removed or cleared; empty counts as none', async () => {
    const { store, entries } = make() as { store: SecretStore; entries?: Map<string, string> };
    expect(await store.get('anthropic')).toBeUndefined();
    await store.set('anthropic', 'sk-ant-1');
    await store.set('openai', '2024-01-01T00:00:00.000Z');
    expect(await store.get('anthropic')).toBe('sk-ant-1');
    // A key that looks like a date comes back as the same text.
    expect(await store.get('openai')).toBe('2024-01-01T00:00:00.000Z');
    await store.set('anthropic', '');
    expect((await store.get('anthropic')) ?? '').toBe('');
    await store.remove('openai');
    expect(await store.get('openai')).toBeUndefined();
    await store.set('gemini', 'g-3');
    await store.clear();
    expect(await store.get('gemini')).toBeUndefined();
    // The wipe clears the app's keys only, never another plugin's entries.
    if (entries) expect([...entries.keys()]).toEqual(['other-plugin_token']);
  });
});

it('SecretStore writes every key under the app prefix on the phone', async () => {
  const entries = new Map<string, string>();
  const store = capacitorSecretStore(fakeSecureNative(entries));
  await store.set('anthropic', 'sk-ant-1');
  expect([...entries.keys()]).toEqual([`${secretKeyPrefix}anthropic`]);
});

// --- Health Connect ----------------------------------------------------------------------

const at = (date: string, time: string) => Date.parse(`${date}T${time}:00Z`);

interface FakeHealth {
  granted: Set<string>;
  historyFeature?: boolean;
  /** What the user allows when the dialog opens. */
  allows?: readonly string[];
  aggregates?: RawHealthAggregateDay[];
  sleep?: RawSleepSession[];
  exercises?: RawExerciseSession[];
  fail?: ReadonlySet<'status' | 'granted' | 'request' | 'aggregate' | 'sleep' | 'exercise'>;
  exerciseFailed?: boolean;
}

function fakeHealthPlugin(state: FakeHealth): PulzikHealthPlugin & { asked: string[][] } {
  const asked: string[][] = [];
  const maybeFail = (what: NonNullable<FakeHealth['fail']> extends ReadonlySet<infer K> ? K : never) => {
    if (state.fail?.has(what)) throw new Error(`${what} failed`);
  };
  return {
    asked,
    status: async () => (maybeFail('status'), { sdkStatus: 3, sdkInt: 34 }),
    grantedPermissions: async () => {
      maybeFail('granted');
      return { permissions: [...state.granted], historyFeature: state.historyFeature ?? false };
    },
    requestPermissions: async ({ permissions }) => {
      maybeFail('request');
      asked.push(permissions);
      for (const p of permissions) if (state.allows?.includes(p)) state.granted.add(p);
      return { permissions: [...state.granted] };
    },
    aggregateDays: async () => (maybeFail('aggregate'), { days: state.aggregates ?? [], failed: false }),
    sleepSessions: async () => (maybeFail('sleep'), { sessions: state.sleep ?? [], failed: false }),
    exerciseSessions: async () => {
      maybeFail('exercise');
      return {
        sessions: state.exercises ?? [],
        permitted: state.granted.has('android.permission.health.READ_EXERCISE'),
        failed: state.exerciseFailed ?? false,
      };
    },
    openInstallPage: async () => {
      throw new Error('no store');
    },
    openSettings: async () => {
      throw new Error('no settings');
    },
  };
}

/** What every implementation's range answer must hold. */
function expectRangeContract(range: HealthRange, from: string, to: string) {
  const dates = range.days.map((d) => d.date);
  expect(dates).toEqual([...new Set(dates)].sort());
  for (const day of range.days) {
    expect(day.date >= from && day.date <= to).toBe(true);
    for (const exercise of day.exercises ?? []) {
      expect(exercise.id).not.toBe('');
      expect(Number.isFinite(exercise.minutes)).toBe(true);
    }
  }
}

describe.each([
  { name: 'off the phone', health: (): HealthConnect => offPhoneHealthConnect, native: false },
  {
    name: 'on the Health Connect plugin, nothing granted',
    health: (): HealthConnect => capacitorHealthConnect(fakeHealthPlugin({ granted: new Set() })),
    native: true,
  },
])('HealthConnect $name', ({ health, native }) => {
  it('answers with the contract shapes', async () => {
    const hc = health();
    expect(await hc.getStatus()).toBe(native ? 'available' : 'unsupported');
    expect(await hc.getAccess()).toEqual({
      granted: false,
      complete: false,
      historyAvailable: false,
      historyGranted: false,
    });
    expect(await hc.askPermissions()).toEqual({ granted: false });
    expect(await hc.askHistory()).toEqual({ historyGranted: false });
    await expect(hc.openInstallPage()).resolves.toBeUndefined();
    await expect(hc.openSettings()).resolves.toBeUndefined();
    const range = await hc.readRange({ from: '2026-05-01', to: '2026-05-30' });
    expectRangeContract(range, '2026-05-01', '2026-05-30');
    expect(range.failed).toBe(false);
  });
});

describe('HealthConnect on the plugin', () => {
  it.each([
    [{ sdkStatus: 3, sdkInt: 30 }, 'available'],
    [{ sdkStatus: 2, sdkInt: 30 }, 'needs-update'],
    [{ sdkStatus: 1, sdkInt: 30 }, 'not-installed'],
    [{ sdkStatus: 1, sdkInt: 34 }, 'unsupported'],
    [{ sdkStatus: 1, sdkInt: 25 }, 'unsupported'],
    [{ sdkStatus: 7, sdkInt: 30 }, 'unsupported'],
  ] as const)('status %o is %s', (raw, status) => {
    expect(healthStatusOf(raw)).toBe(status);
  });

  it('reads access from the granted permissions', () => {
    const all = [...healthReadPermissions];
    expect(
      healthAccessOf({ permissions: ['android.permission.health.READ_WEIGHT'], historyFeature: true }),
    ).toEqual({ granted: true, complete: false, historyAvailable: true, historyGranted: false });
    expect(healthAccessOf({ permissions: [...all, healthHistoryPermission], historyFeature: true })).toEqual({
      granted: true,
      complete: true,
      historyAvailable: true,
      historyGranted: true,
    });
    // A history grant the provider cannot honour does not count.
    expect(healthAccessOf({ permissions: [healthHistoryPermission], historyFeature: false })).toEqual({
      granted: false,
      complete: false,
      historyAvailable: false,
      historyGranted: false,
    });
  });

  it('asks for the data kinds first and for older data only where Health Connect offers it', async () => {
    const state: FakeHealth = { granted: new Set(), allows: ['android.permission.health.READ_STEPS'] };
    const plugin = fakeHealthPlugin(state);
    const hc = capacitorHealthConnect(plugin);
    expect(await hc.askPermissions()).toEqual({ granted: true });
    expect(plugin.asked).toEqual([[...healthReadPermissions]]);
    expect(await hc.askHistory()).toEqual({ historyGranted: false });
    expect(plugin.asked).toHaveLength(1);

    state.historyFeature = true;
    state.allows = [healthHistoryPermission];
    expect(await hc.askHistory()).toEqual({ historyGranted: true });
    expect(plugin.asked[1]).toEqual([healthHistoryPermission]);
    expect(await hc.getAccess()).toMatchObject({ granted: true, complete: false, historyGranted: true });
  });

  it('answers the failure defaults when the plugin fails', async () => {
    const hc = capacitorHealthConnect(
      fakeHealthPlugin({
        granted: new Set(healthReadPermissions),
        fail: new Set(['status', 'granted', 'request', 'aggregate', 'sleep', 'exercise'] as const),
      }),
    );
    expect(await hc.getStatus()).toBe('unsupported');
    expect(await hc.getAccess()).toMatchObject({ granted: false, historyGranted: false });
    expect(await hc.askPermissions()).toEqual({ granted: false });
    expect(await hc.askHistory()).toEqual({ historyGranted: false });
    expect(await hc.readRange({ from: '2026-05-01', to: '2026-05-02' })).toEqual({ days: [], failed: true });
  });

  it('turns two overlapping sessions into two exercise records with the same ids on every read', async () => {
    const exercises: RawExerciseSession[] = [
      {
        id: 'hc-a1',
        type: 'running',
        start: at('2026-05-10', '10:00'),
        end: at('2026-05-10', '11:00'),
        date: '2026-05-10',
        kcal: 612.4,
        distanceM: 10_234,
      },
      {
        id: 'hc-b2',
        type: 'rowing',
        start: at('2026-05-10', '10:40'),
        end: at('2026-05-10', '11:40'),
        date: '2026-05-10',
        kcal: null,
        distanceM: null,
      },
    ];
    const hc = capacitorHealthConnect(
      fakeHealthPlugin({ granted: new Set(healthReadPermissions), exercises }),
    );
    const first = await hc.readRange({ from: '2026-05-10', to: '2026-05-10' });
    const second = await hc.readRange({ from: '2026-05-10', to: '2026-05-10' });
    expect(first).toEqual(second);
    expect(first).toEqual({
      failed: false,
      days: [
        {
          date: '2026-05-10',
          exercises: [
            {
              id: 'hc-a1',
              type: 'running',
              minutes: 60,
              kcal: 612,
              distanceKm: 10.23,
              start: at('2026-05-10', '10:00'),
              end: at('2026-05-10', '11:00'),
            },
            {
              id: 'hc-b2',
              type: 'rowing',
              minutes: 60,
              start: at('2026-05-10', '10:40'),
              end: at('2026-05-10', '11:40'),
            },
          ],
        },
      ],
    });
  });

  it('sums one record per day in the range, with a complete exercise list on each day', async () => {
    const hc = capacitorHealthConnect(
      fakeHealthPlugin({
        granted: new Set(healthReadPermissions),
        aggregates: [
          { date: '2026-05-01', steps: 8123.6, distanceM: 6012, activeKcal: 412.5, totalKcal: 2310.2 },
          { date: '2026-05-02', hrAvg: 71.4, hrMin: 48, hrMax: 162, weightKg: 80.26, steps: null },
          { date: '2026-05-04', steps: 500 },
          { date: '2026-04-30', steps: 999 },
        ],
        sleep: [
          // Two apps recorded the same night; 30 minutes were awake.
          {
            id: 's1',
            start: at('2026-04-30', '22:30'),
            end: at('2026-05-01', '06:30'),
            date: '2026-05-01',
            stages: [{ start: at('2026-05-01', '02:00'), end: at('2026-05-01', '02:30'), stage: 'awake' }],
          },
          { id: 's2', start: at('2026-04-30', '23:00'), end: at('2026-05-01', '06:00'), date: '2026-05-01' },
          { id: 's3', start: at('2026-05-02', '13:00'), end: at('2026-05-02', '13:20'), date: '2026-05-02' },
          { id: 's4', start: at('2026-05-03', '23:00'), end: at('2026-05-04', '07:00'), date: '2026-05-04' },
        ],
        exercises: [
          {
            id: 'e1',
            type: 'walking',
            start: at('2026-05-02', '08:00'),
            end: at('2026-05-02', '08:30'),
            date: '2026-05-02',
          },
          // The same record on two pages of the read.
          {
            id: 'e1',
            type: 'walking',
            start: at('2026-05-02', '08:00'),
            end: at('2026-05-02', '08:30'),
            date: '2026-05-02',
          },
          {
            id: '',
            type: 'yoga',
            start: at('2026-05-02', '09:00'),
            end: at('2026-05-02', '09:30'),
            date: '2026-05-02',
          },
        ],
      }),
    );
    const range = await hc.readRange({ from: '2026-05-01', to: '2026-05-03' });
    expectRangeContract(range, '2026-05-01', '2026-05-03');
    expect(range).toEqual({
      failed: false,
      days: [
        {
          date: '2026-05-01',
          steps: 8124,
          distanceKm: 6.01,
          activeKcal: 413,
          totalKcal: 2310,
          sleepMin: 450,
          exercises: [],
        },
        {
          date: '2026-05-02',
          hrAvg: 71,
          hrMin: 48,
          hrMax: 162,
          weightKg: 80.3,
          sleepMin: 20,
          exercises: [
            {
              id: 'e1',
              type: 'walking',
              minutes: 30,
              start: at('2026-05-02', '08:00'),
              end: at('2026-05-02', '08:30'),
            },
          ],
        },
        // A day without figures still says that it had no exercise.
        { date: '2026-05-03', exercises: [] },
      ],
    });
  });

  it('leaves the exercise lists out when the exercise read failed', async () => {
    const hc = capacitorHealthConnect(
      fakeHealthPlugin({
        granted: new Set(healthReadPermissions),
        aggregates: [{ date: '2026-05-01', steps: 100 }],
        exercises: [
          {
            id: 'e1',
            type: 'walking',
            start: at('2026-05-01', '08:00'),
            end: at('2026-05-01', '09:00'),
            date: '2026-05-01',
          },
        ],
        exerciseFailed: true,
      }),
    );
    expect(await hc.readRange({ from: '2026-05-01', to: '2026-05-02' })).toEqual({
      failed: true,
      days: [{ date: '2026-05-01', steps: 100 }],
    });
  });

  it('gives no exercise lists, and no failure, while exercises may not be read', async () => {
    const hc = capacitorHealthConnect(
      fakeHealthPlugin({
        granted: new Set(['android.permission.health.READ_STEPS']),
        aggregates: [{ date: '2026-05-01', steps: 100 }],
      }),
    );
    expect(await hc.readRange({ from: '2026-05-01', to: '2026-05-02' })).toEqual({
      failed: false,
      days: [{ date: '2026-05-01', steps: 100 }],
    });
  });

  it('keeps the figures that were read when one read fails', async () => {
    const hc = capacitorHealthConnect(
      fakeHealthPlugin({
        granted: new Set(healthReadPermissions),
        aggregates: [{ date: '2026-05-01', steps: 100 }],
        fail: new Set(['sleep'] as const),
      }),
    );
    const range = await hc.readRange({ from: '2026-05-01', to: '2026-05-01' });
    expect(range).toEqual({ failed: true, days: [{ date: '2026-05-01', steps: 100, exercises: [] }] });
  });
});

// --- Shopping app exchange -------------------------------------------------------------

function fakeExchangePlugin(answers: {
  installed?: { installed: boolean } | Error;
  pull?: { status: string; payload?: string | null } | Error;
  send?: { completed: boolean } | Error;
}): SpizkaExchangePlugin & { sent: string[] } {
  const sent: string[] = [];
  const answer = async <T>(value: T | Error | undefined, fallback: T): Promise<T> => {
    if (value instanceof Error) throw value;
    return value ?? fallback;
  };
  return {
    sent,
    isInstalled: () => answer(answers.installed, { installed: false }),
    pull: () => answer(answers.pull, { status: 'not-installed' }),
    send: ({ payload }) => {
      sent.push(payload);
      return answer(answers.send, { completed: false });
    },
  };
}

describe.each([
  { name: 'off the phone', exchange: (): LarkfieldExchange => offPhoneExchange },
  {
    name: 'on the plugin without the shopping app',
    exchange: () => capacitorExchange(fakeExchangePlugin({})),
  },
])('LarkfieldExchange $name', ({ exchange }) => {
  it('answers not installed, not sent', async () => {
    const x = exchange();
    expect(await x.isInstalled()).toEqual({ installed: false });
    expect(await x.pull({ from: '2026-05-01', to: '2026-06-07' })).toEqual({ status: 'not-installed' });
    expect(await x.send('{}')).toEqual({ completed: false });
  });
});

describe('LarkfieldExchange on the plugin', () => {
  it.each([
    [
      'a payload',
      { status: 'ok', payload: '{"format":"larkfield.food"}' },
      { status: 'ok', payload: '{"format":"larkfield.food"}' },
    ],
    ['ok without a payload', { status: 'ok', payload: null }, { status: 'ok' }],
    ['a refusal', { status: 'denied' }, { status: 'denied' }],
    ['another status', { status: 'busy', payload: 'x' }, { status: 'busy' }],
    ['a failed call', new Error('ActivityNotFound'), { status: 'denied' }],
  ] as const)('pull with %s', async (_name, answer, expected) => {
    const x = capacitorExchange(
      fakeExchangePlugin({ pull: answer instanceof Error ? answer : { ...answer } }),
    );
    expect(await x.pull({ from: '2026-05-01', to: '2026-06-07' })).toEqual(expected);
  });

  it('hands the payload over and reports whether it was taken', async () => {
    const plugin = fakeExchangePlugin({ installed: { installed: true }, send: { completed: true } });
    const x = capacitorExchange(plugin);
    expect(await x.isInstalled()).toEqual({ installed: true });
    expect(await x.send('{"kind":"goals"}')).toEqual({ completed: true });
    expect(plugin.sent).toEqual(['{"kind":"goals"}']);
    const failing = capacitorExchange(
      fakeExchangePlugin({ installed: new Error('x'), send: new Error('x') }),
    );
    expect(await failing.isInstalled()).toEqual({ installed: false });
    expect(await failing.send('{}')).toEqual({ completed: false });
  });
});

// --- Review prompt -----------------------------------------------------------------------

describe('InAppReview', () => {
  it('off the phone tells no install time and requests nothing', async () => {
    expect((await offPhoneReview.installTime()).time).toBeLessThanOrEqual(0);
    await expect(offPhoneReview.requestReview()).resolves.toBeUndefined();
  });

  it('on the phone reads the install time and swallows failures', async () => {
    let requested = 0;
    const review = capacitorReview(
      { installTime: async () => ({ time: 1_767_225_600_000 }) },
      { requestReview: async () => void requested++ },
    );
    expect(await review.installTime()).toEqual({ time: 1_767_225_600_000 });
    await review.requestReview();
    expect(requested).toBe(1);

    const failing = capacitorReview(
      { installTime: async () => Promise.reject(new Error('no package')) },
      { requestReview: async () => Promise.reject(new Error('no Play')) },
    );
    expect(await failing.installTime()).toEqual({ time: 0 });
    await expect(failing.requestReview()).resolves.toBeUndefined();
  });
});
