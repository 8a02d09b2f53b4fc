/**
 * Local notifications behind one small contract: on the phone the Capacitor Local
 * Notifications plugin (exact alarms at local times, repeated weekly by the system); in a
 * browser the Notifications API with timers, which deliver only while the page is open; a
 * browser without that API has none. A recording twin in memory serves the tests.
 */
import { fromHandle } from './handles';
import { isNativePlatform } from './nativeComponents';
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { nextFiring, type ReminderNotice } from '#/core';

/** Undoes one registration. */
type Unregister = () => void;

/** Where notifications come from on this platform. */
export type NotificationSupport = 'phone' | 'browser' | 'none';

export interface NotificationService {
  readonly support: NotificationSupport;
  /** Whether notifications may be shown now; never asks. */
  isPermitted(): Promise<boolean>;
  /** Asks the system when permission has not been given; answers whether it is given. */
  requestPermission(): Promise<boolean>;
  /** Replaces every scheduled reminder by these. */
  replaceAll(notices: readonly ReminderNotice[]): Promise<void>;
  /** Removes every scheduled reminder. */
  cancelAll(): Promise<void>;
  /** A tap on a delivered reminder, with its kind. */
  onTap(handler: (kind: string) => void): Unregister;
}

/** ISO weekday (Monday 1) to the plugin's (Sunday 1, Monday 2). */
function pluginWeekday(isoWeekday: number): number {
  return (isoWeekday % 7) + 1;
}

function toSchema(notice: ReminderNotice, isExact: boolean): LocalNotificationSchema {
  const { schedule } = notice;
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    extra: { kind: notice.kind },
    // An exact notice without the permission for exact alarms would open the system's
    // "Alarms & reminders" screen on every planning; without it the phone fires inexactly.
    isExactNotification: isExact,
    schedule:
      schedule.type === 'once'
        ? { at: schedule.at, allowWhileIdle: true }
        : {
            on: {
              weekday: pluginWeekday(schedule.weekday),
              hour: schedule.hour,
              minute: schedule.minute,
              second: 0,
            },
            allowWhileIdle: true,
          },
  };
}

/** The plugin calls the phone's notifications use. */
export type LocalNotificationsCalls = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
  | 'schedule'
  | 'cancelAll'
  | 'addListener'
>;

/**
 * The phone's notifications on the Capacitor plugin. Reminders are exact alarms while the
 * user allows them (Android 12 and newer may not); the system screen for that permission is
 * offered once per run, right after the user allowed notifications by switching a reminder
 * on; a planning never asks for anything, and without permission it schedules nothing.
 */
export function capacitorNotifications(
  plugin: LocalNotificationsCalls = LocalNotifications,
): NotificationService {
  let hasOfferedExact = false;

  async function offerExactAlarms(): Promise<void> {
    if (hasOfferedExact) return;
    hasOfferedExact = true;
    try {
      if ((await plugin.checkExactNotificationSetting()).exact_alarm !== 'granted')
        await plugin.changeExactNotificationSetting();
    } catch {
      // Older systems and other platforms have no such setting: alarms are exact there.
    }
  }

  async function mayBeExact(): Promise<boolean> {
    try {
      return (await plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return false;
    }
  }

  return {
    support: 'phone',
    isPermitted: async () => (await plugin.checkPermissions()).display === 'granted',
    async requestPermission() {
      const isGranted =
        (await plugin.checkPermissions()).display === 'granted' ||
        (await plugin.requestPermissions()).display === 'granted';
      if (isGranted) await offerExactAlarms();
      return isGranted;
    },
    async replaceAll(notices) {
      await plugin.cancelAll();
      if (!notices.length) return;
      // Scheduling asks for the permission itself when it is missing: planning never asks.
      if ((await plugin.checkPermissions()).display !== 'granted') return;
      const isExact = await mayBeExact();
      await plugin.schedule({ notifications: notices.map((notice) => toSchema(notice, isExact)) });
    },
    cancelAll: () => plugin.cancelAll(),
    onTap(handler) {
      return fromHandle(
        plugin.addListener('localNotificationActionPerformed', (event) => {
          const kind: unknown = event.notification.extra?.kind;
          if (typeof kind === 'string') handler(kind);
        }),
      );
    },
  };
}

/** Timers cannot wait longer than this (about 24.8 days); a week is well within. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The notification permission of the page. The Permissions API answers first: a headless
 * Chromium (the shell build) reports `Notification.permission` "denied" even while the
 * permission is granted, and its Permissions API and `requestPermission` tell the truth. Where
 * the Permissions API cannot answer, `Notification.permission` does.
 */
async function browserPermission(): Promise<NotificationPermission> {
  const own = Notification.permission;
  if (own === 'granted') return 'granted';
  try {
    const { state } = await navigator.permissions.query({ name: 'notifications' });
    // "prompt": not decided yet, whatever the page's own property claims.
    return state === 'prompt' ? 'default' : state;
  } catch {
    return own;
  }
}

function browserNotifications(): NotificationService {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const tapHandlers = new Set<(kind: string) => void>();
  // The last permission read, for `show`, which runs from a timer and cannot wait.
  let isGranted = Notification.permission === 'granted';
  const granted = (permission: NotificationPermission) => {
    isGranted = permission === 'granted';
    return isGranted;
  };

  function arm(notice: ReminderNotice, after: Date): void {
    const at = nextFiring(notice.schedule, after);
    if (!at) return;
    const delay = at.getTime() - Date.now();
    if (delay > longestTimerMs) return;
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        show(notice);
        arm(notice, at);
      },
      Math.max(0, delay),
    );
    timers.add(timer);
  }

  function show(notice: ReminderNotice): void {
    if (!isGranted) return;
    try {
      const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const handler of [...tapHandlers]) handler(notice.kind);
      };
    } catch {
      // Some browsers allow notifications only from a service worker: nothing is shown.
    }
  }

  function clear(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  return {
    support: 'browser',
    isPermitted: async () => granted(await browserPermission()),
    async requestPermission() {
      const permission = await browserPermission();
      if (permission !== 'default') return granted(permission);
      return granted(await Notification.requestPermission());
    },
    async replaceAll(notices) {
      clear();
      const now = new Date();
      for (const notice of notices) arm(notice, now);
    },
    async cancelAll() {
      clear();
    },
    onTap(handler) {
      tapHandlers.add(handler);
      return () => tapHandlers.delete(handler);
    },
  };
}

function noNotifications(): NotificationService {
  return {
    support: 'none',
    isPermitted: async () => false,
    requestPermission: async () => false,
    replaceAll: async () => undefined,
    cancelAll: async () => undefined,
    onTap: () => () => undefined,
  };
}

let current: NotificationService | undefined;

/** The notifications of this run, picked once. */
export function notificationService(): NotificationService {
  if (!current) {
    if (isNativePlatform()) current = capacitorNotifications();
    else if (typeof Notification === 'function' && typeof Notification.requestPermission === 'function')
      current = browserNotifications();
    else current = noNotifications();
  }
  return current;
}

/** Tests hand in their own service. */
export function setNotificationService(service: NotificationService): void {
  current = service;
}

export interface RecordingNotifications extends NotificationService {
  /** The reminders scheduled now. */
  readonly scheduled: readonly ReminderNotice[];
  /** Every call in order, by name. */
  readonly calls: readonly string[];
  /** The answer the system gives to the next permission question. */
  permission: 'granted' | 'denied' | 'prompt';
  /** The notifications that would be delivered after `from` up to and including `to`, in time order. */
  firingsBetween(from: Date, to: Date): { at: Date; notice: ReminderNotice }[];
  /** Delivers a tap on a notification of this kind. */
  tap(kind: string): void;
  /** Makes the next calls of these names fail. */
  failNext(...names: string[]): void;
}

/** A recording stand-in for the plugin: it keeps what is scheduled and fires it on a simulated clock. */
export function createRecordingNotifications(
  options: { permission?: RecordingNotifications['permission']; answer?: 'granted' | 'denied' } = {},
): RecordingNotifications {
  let scheduled: ReminderNotice[] = [];
  const calls: string[] = [];
  const failing = new Set<string>();
  const handlers = new Set<(kind: string) => void>();
  const answer = options.answer ?? 'granted';

  function record(name: string): void {
    calls.push(name);
    if (failing.delete(name)) throw new Error(`${name} failed`);
  }

  const twin: RecordingNotifications = {
    support: 'phone',
    get scheduled() {
      return scheduled;
    },
    calls,
    permission: options.permission ?? 'granted',
    async isPermitted() {
      record('isPermitted');
      return twin.permission === 'granted';
    },
    async requestPermission() {
      record('requestPermission');
      if (twin.permission === 'prompt') twin.permission = answer;
      return twin.permission === 'granted';
    },
    async replaceAll(notices) {
      record('replaceAll');
      scheduled = [...notices];
    },
    async cancelAll() {
      record('cancelAll');
      scheduled = [];
    },
    onTap(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    firingsBetween(from, to) {
      // Without permission the system shows nothing.
      if (twin.permission !== 'granted') return [];
      const firings: { at: Date; notice: ReminderNotice }[] = [];
      for (const notice of scheduled) {
        for (
          let at = nextFiring(notice.schedule, from);
          at && at <= to;
          at = nextFiring(notice.schedule, at)
        ) {
          firings.push({ at, notice });
        }
      }
      return firings.sort((a, b) => a.at.getTime() - b.at.getTime());
    },
    tap(kind) {
      for (const handler of [...handlers]) handler(kind);
    },
    failNext(...names) {
      for (const name of names) failing.add(name);
    },
  };
  return twin;
}
