/*
 * Runs `capacitorNotifications` against a fake Local Notifications plugin, so planning, permission
 * questions and taps are checked without a phone. The fake logs the dialogs and screens the system
 * would open in `events` and keeps the last scheduled batch; the tests judge the service by these
 * records and by what it returns. Each case builds its own fake and service, so neither the
 * permission state nor the once-per-run alarm offer leaks into the next case.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import type { ReminderNotice } from '#/core';
import { capacitorNotifications, type LocalNotificationsCalls } from './notifications';

/**
 * The Local Notifications plugin as it behaves on Android 14: `schedule` asks for the
 * notification permission itself when it is missing, and an exact notification (the default)
 * without the exact-alarm permission opens the system's "Alarms & reminders" screen before
 * falling back to an inexact alarm.
 */
function androidPlugin(options: {
  display: PermissionState;
  answer?: PermissionState;
  exact: PermissionState;
}) {
  // Copied out of the options because an answer at the dialog changes it, and later
  // `checkPermissions` calls must see the new state.
  let display = options.display;
  const events: string[] = [];
  let scheduled: LocalNotificationSchema[] = [];
  let tapListener: ((event: ActionPerformed) => void) | undefined;
  const plugin: LocalNotificationsCalls = {
    checkPermissions: async () => ({ display }),
    async requestPermissions() {
      events.push('permission dialog');
      // Only an undecided permission takes the answer; from "denied" the call still logs a dialog,
      // but the state stays denied.
      if (display === 'prompt') display = options.answer ?? 'granted';
      return { display };
    },
    checkExactNotificationSetting: async () => ({ exact_alarm: options.exact }),
    async changeExactNotificationSetting() {
      events.push('alarms screen');
      return { exact_alarm: options.exact };
    },
    async schedule({ notifications }) {
      // The batch is stored even without permission, so an empty `scheduled` after planning shows
      // that the service stopped before calling `schedule`.
      if (display !== 'granted') events.push('permission dialog');
      // A notification that leaves the flag out counts as exact, and one of them is enough to log
      // the screen.
      if (notifications.some((n) => n.isExactNotification !== false) && options.exact !== 'granted')
        events.push('alarms screen');
      scheduled = notifications;
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    async cancelAll() {
      scheduled = [];
    },
    addListener: (async (_event: string, listener: (event: ActionPerformed) => void) => {
      // There is one slot: a later registration replaces the listener, and `remove` empties it.
      tapListener = listener;
      return { remove: async () => (tapListener = undefined) } satisfies PluginListenerHandle;
    }) as LocalNotificationsCalls['addListener'],
  };
  return {
    plugin,
    events,
    // A getter, because `schedule` and `cancelAll` assign a new array; a plain property would keep
    // showing the first, empty one.
    get scheduled() {
      return scheduled;
    },
    // `kind` is `unknown` so that a test can also send a payload that is no text.
    tap: (kind: unknown) =>
      tapListener?.({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra: { kind } } }),
  };
}

/**
 * The weekdays 1 and 7 are both ends of the ISO week: 1 % 7 + 1 gives the plugin's 2, and 7 % 7 +
 * 1 gives 1. Months count from 0, so the single notice is due on 8 July at noon local time.
 */
const notices: ReminderNotice[] = [
  {
    id: 1011,
    kind: 'morning',
    title: 'Ranní přehled',
    body: 'Podívej se, co tě dnes čeká.',
    schedule: { type: 'weekly', weekday: 1, hour: 7, minute: 30 },
  },
  {
    id: 1057,
    kind: 'weekly',
    title: 'Týdenní vyhodnocení',
    body: 'Mrkni na uplynulý týden.',
    schedule: { type: 'weekly', weekday: 7, hour: 19, minute: 0 },
  },
  {
    id: 2241,
    kind: 'meal',
    title: 'Jídlo',
    body: 'Zapiš si, co jsi jedl.',
    schedule: { type: 'once', at: new Date(2026, 6, 8, 12, 0) },
  },
];

describe('the phone notifications', () => {
  it.each([
    ['exact alarms allowed', 'granted', true],
    ['exact alarms not allowed', 'denied', false],
  ] as const)(
    'planning with %s schedules without opening any system screen',
    async (_label, exact, isExact) => {
      const phone = androidPlugin({ display: 'granted', exact });
      await capacitorNotifications(phone.plugin).replaceAll(notices);
      expect(phone.events).toEqual([]);
      expect(phone.scheduled.map((n) => n.isExactNotification)).toEqual([isExact, isExact, isExact]);
    },
  );

  it('planning without the notification permission schedules nothing and never asks', async () => {
    const phone = androidPlugin({ display: 'prompt', exact: 'granted' });
    const service = capacitorNotifications(phone.plugin);
    await service.replaceAll(notices);
    expect(phone.events).toEqual([]);
    expect(phone.scheduled).toEqual([]);
  });

  it('passes the kind, the texts and the times in the plugin form (Sunday 1, Monday 2)', async () => {
    const phone = androidPlugin({ display: 'granted', exact: 'granted' });
    await capacitorNotifications(phone.plugin).replaceAll(notices);
    expect(phone.scheduled.map((n) => [n.id, n.extra, n.title, n.schedule])).toEqual([
      [
        1011,
        { kind: 'morning' },
        'Ranní přehled',
        { on: { weekday: 2, hour: 7, minute: 30, second: 0 }, allowWhileIdle: true },
      ],
      [
        1057,
        { kind: 'weekly' },
        'Týdenní vyhodnocení',
        { on: { weekday: 1, hour: 19, minute: 0, second: 0 }, allowWhileIdle: true },
      ],
      [2241, { kind: 'meal' }, 'Jídlo', { at: new Date(2026, 6, 8, 12, 0), allowWhileIdle: true }],
    ]);
    // An empty plan must still cancel the earlier one: `replaceAll` returns early for it, but only
    // after `cancelAll`.
    await capacitorNotifications(phone.plugin).replaceAll([]);
    expect(phone.scheduled).toEqual([]);
  });

  it.each([
    [
      'allowed at the dialog, without exact alarms',
      'prompt',
      'granted',
      'denied',
      true,
      ['permission dialog', 'alarms screen'],
    ],
    ['allowed before, with exact alarms', 'granted', 'granted', 'granted', true, []],
    ['refused at the dialog', 'prompt', 'denied', 'denied', false, ['permission dialog']],
  ] as const)(
    'switching a reminder on, notifications %s',
    async (_label, display, answer, exact, isGranted, events) => {
      const phone = androidPlugin({ display, answer, exact });
      const service = capacitorNotifications(phone.plugin);
      expect(await service.requestPermission()).toBe(isGranted);
      // A second reminder switched on in the same run asks for nothing new.
      expect(await service.requestPermission()).toBe(isGranted);
      // Once granted, the second call finds the permission in place and the alarm offer already
      // made, so the log does not grow. After a refusal `requestPermission` goes to the plugin
      // again, so the dialog entry appears twice.
      expect(phone.events).toEqual(isGranted ? events : [...events, ...events]);
    },
  );

  it('hands a tap on a reminder to the listener with its kind, and stops after unregistering', async () => {
    const phone = androidPlugin({ display: 'granted', exact: 'granted' });
    const kinds: string[] = [];
    const off = capacitorNotifications(phone.plugin).onTap((kind) => kinds.push(kind));
    await Promise.resolve();
    phone.tap('meal');
    // A kind that is not a string is dropped before the handler, so 42 must not appear in `kinds`.
    phone.tap(42);
    off();
    // The listener handle arrives through a promise, so pending removal work gets a turn before
    // the next tap.
    await Promise.resolve();
    phone.tap('evening');
    expect(kinds).toEqual(['meal']);
  });
});
