// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryKeyValueStore,
  defaultState,
  reminderKinds,
  type AppState,
  type Plan,
  type ReminderKind,
} from '#/core';
import { applyAction, createStore, type Action } from '#/state';
import { setCurrentLanguage, translate } from '#/ui';
import { createMemoryLifecycle, setAppLifecycle } from '#/platform';
import {
  createRecordingNotifications,
  setNotificationService,
  type RecordingNotifications,
} from '#/platform';
import { StoreProvider, useAppState } from '#/ui';
import { reminderNotices, type ReminderTexts } from '#/core';
import { changeReminder, planReminders } from './reminders';
import { reminderTexts, useReminderPlanning } from './useReminderPlanning';

// Wednesday 2026-07-01 in local time.
const at = (day: string, time: string) => new Date(`${day}T${time}:00`);

/**
 * Switches on just the kinds given a time; the others keep their defaults. `patch` is spread last,
 * so it can set other settings such as `mutedDate`, and a `reminders` entry in it would replace
 * the ones built here.
 */
function withReminders(
  enabled: Partial<Record<ReminderKind, string>>,
  patch: Partial<AppState['settings']> = {},
): AppState {
  const state = defaultState();
  const reminders = { ...state.settings.reminders };
  for (const kind of reminderKinds) {
    const time = enabled[kind];
    if (time) reminders[kind] = { enabled: true, time };
  }
  return { ...state, settings: { ...state.settings, reminders, ...patch } };
}

/**
 * Every weekday given points to the same workout, since these tests depend only on which days have
 * training. Weekday 4 is Thursday.
 */
function plan(weekdays: number[], id = 'plan1'): Plan {
  return {
    id,
    templateId: 'full-body',
    name: { cs: 'Plán', sk: 'Plán' },
    goal: 'fitness',
    createdAt: '2026-01-01T08:00:00.000Z',
    workouts: [{ id: 'w-a', name: { cs: 'A', sk: 'A' }, minutes: 30, warmup: [], main: [], cooldown: [] }],
    schedule: weekdays.map((weekday) => ({ weekday, workoutId: 'w-a' })),
  };
}

/**
 * Texts made from the kind alone keep the planning tests independent of the dictionaries and the
 * current language.
 */
const keyTexts: ReminderTexts = (kind) => ({ title: `title ${kind}`, body: `body ${kind}` });

let twin: RecordingNotifications;

// The notification service and the language are shared by the whole module, and some tests change
// them. A new twin also starts with an empty call list, which the counts below depend on.
beforeEach(() => {
  twin = createRecordingNotifications();
  setNotificationService(twin);
  setCurrentLanguage('cs');
});

// Unmounts `Planner`, whose hook would otherwise live on into the next test.
afterEach(cleanup);

/**
 * The span starts at the planning moment and the filter then keeps the wanted day. For the
 * planning day itself, times before `from` are therefore left out. Times are read in local time,
 * as "HH:MM".
 */
function firingsOn(day: string, from: Date): string[] {
  return twin
    .firingsBetween(from, at(day, '23:59'))
    .filter((f) => f.at >= at(day, '00:00'))
    .map((f) => `${f.notice.kind} ${f.at.toTimeString().slice(0, 5)}`);
}

describe('reminder planning', () => {
  // 2026-07-02 is a Thursday, so a plan for weekdays 1 and 4 trains that day and rests on Friday
  // the 3rd. The 4th and 5th are the Saturday and Sunday around the weekly review.
  it.each<[string, AppState, string, string[]]>([
    ['nothing enabled', withReminders({}), '2026-07-01', []],
    [
      'daily kinds at their times',
      withReminders({ morning: '07:30', meal: '12:00', evening: '20:00' }),
      '2026-07-02',
      ['morning 07:30', 'meal 12:00', 'evening 20:00'],
    ],
    [
      'training only on a day of the plan',
      { ...withReminders({ training: '17:00' }), plan: plan([1, 4]) },
      '2026-07-02',
      ['training 17:00'],
    ],
    [
      'no training on a rest day',
      { ...withReminders({ training: '17:00' }), plan: plan([1, 4]) },
      '2026-07-03',
      [],
    ],
    ['no training without a plan', withReminders({ training: '17:00' }), '2026-07-02', []],
    ['the weekly review on Sunday', withReminders({ weekly: '18:00' }), '2026-07-05', ['weekly 18:00']],
    ['no weekly review on Saturday', withReminders({ weekly: '18:00' }), '2026-07-04', []],
  ])('%s', async (_label, state, day, expected) => {
    await planReminders(state, keyTexts, at('2026-07-01', '09:00'));
    expect(firingsOn(day, at('2026-07-01', '09:00'))).toEqual(expected);
  });

  it('muting at 13:00 silences the rest of today only', async () => {
    const state = withReminders(
      { morning: '07:00', meal: '12:30', evening: '20:00' },
      { mutedDate: '2026-07-01' },
    );
    // By 13:00 the 07:00 and 12:30 reminders have already passed, so the empty result for today
    // really tests the one at 20:00.
    const muteMoment = at('2026-07-01', '13:00');
    await planReminders(state, keyTexts, muteMoment);
    expect(firingsOn('2026-07-01', muteMoment)).toEqual([]);
    expect(firingsOn('2026-07-02', muteMoment)).toEqual(['morning 07:00', 'meal 12:30', 'evening 20:00']);
    // The following weeks the muted weekday fires again too, without another planning.
    for (const day of ['2026-07-08', '2026-07-15', '2026-08-05'])
      expect(firingsOn(day, muteMoment)).toEqual(['morning 07:00', 'meal 12:30', 'evening 20:00']);
  });

  it('a mute from an earlier day changes nothing', () => {
    const muted = withReminders({ evening: '20:00' }, { mutedDate: '2026-06-30' });
    const now = at('2026-07-01', '13:00');
    // Compares the complete notices, ids and texts included, so an old mute can't leave even a
    // small difference in the plan.
    expect(reminderNotices(muted, { now, texts: keyTexts })).toEqual(
      reminderNotices(withReminders({ evening: '20:00' }), { now, texts: keyTexts }),
    );
  });

  it('a change of language re-texts the notifications planned for later', async () => {
    const state = withReminders({ evening: '20:00' });
    // No time is passed here, so the real clock is used. That is fine for a daily kind, whose
    // titles and count don't depend on the day the test runs.
    await planReminders(state, reminderTexts);
    expect(new Set(twin.scheduled.map((n) => n.title))).toEqual(new Set(['Večerní bilance']));
    setCurrentLanguage('sk');
    // Texts are fixed when a notice is planned; changing the language alone doesn't touch those
    // already scheduled, so planning has to run again.
    await planReminders(state, reminderTexts);
    expect(new Set(twin.scheduled.map((n) => `${n.title} / ${n.body}`))).toEqual(
      new Set(['Večerná bilancia / Ako dopadol dnešok?']),
    );
    // One daily kind makes seven notices. Fourteen would mean that the second planning was added
    // to the first instead of replacing it.
    expect(twin.scheduled).toHaveLength(7);
  });

  it('gives every notice its own id, the same on every planning', () => {
    // All kinds share the same time and the plan trains on three days, so ids can't differ merely
    // because the times do.
    const state = {
      ...withReminders(Object.fromEntries(reminderKinds.map((k) => [k, '08:00']))),
      plan: plan([1, 2, 3]),
    };
    const first = reminderNotices(state, { now: at('2026-07-01', '09:00'), texts: keyTexts });
    const ids = first.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    const later = reminderNotices(state, { now: at('2026-07-03', '09:00'), texts: keyTexts });
    // Planned on a Wednesday and again on a Friday. The lists are compared in order, so neither
    // the ids nor their sequence may depend on the current day.
    expect(later.map((n) => n.id)).toEqual(ids);
    // Muted on Wednesday morning (the plan trains that day), every kind's stand-ins too.
    const muted = { ...state, settings: { ...state.settings, mutedDate: '2026-07-01' } };
    // 07:00 is before the 08:00 reminders, so the mute still has something to silence on that day.
    const mutedIds = reminderNotices(muted, { now: at('2026-07-01', '07:00'), texts: keyTexts }).map(
      (n) => n.id,
    );
    // The muted weekday is covered by several separate notices. Without this check the uniqueness
    // test below could pass without any of them being present.
    expect(mutedIds.length).toBeGreaterThan(ids.length);
    expect(new Set(mutedIds).size).toBe(mutedIds.length);
  });

  it('swallows a failure of the platform', async () => {
    // Makes the next `replaceAll` fail. `planReminders` must still resolve, so that its callers
    // need no error handling.
    twin.failNext('replaceAll');
    await expect(planReminders(withReminders({ meal: '12:00' }), keyTexts)).resolves.toBeUndefined();
  });
});

describe('switching a reminder', () => {
  // Stands in for the store: dispatched actions are recorded and also applied to `current`, so
  // `changeReminder` reads the new state through its getter. `result` is a promise that must be
  // awaited before `dispatched` or `after()` is read.
  function run(state: AppState, kind: ReminderKind, change: { enabled: boolean } | { time: string }) {
    const dispatched: Action[] = [];
    const onDenied = vi.fn();
    let current = state;
    const result = changeReminder({
      state: () => current,
      kind,
      change,
      dispatch: (action) => {
        dispatched.push(action);
        current = applyAction(current, action);
      },
      // Looks up `twin` when called, so a test that puts in another twin first has its permission
      // answer used.
      askPermission: () => twin.requestPermission(),
      onDenied,
    });
    return { result, dispatched, onDenied, after: () => current };
  }

  it('refused permission leaves the reminder off and tells the user; its time still changes', async () => {
    // The assignment inside the call changes both the shared variable and the installed service;
    // otherwise the assertions would look at a twin that isn't in use.
    setNotificationService((twin = createRecordingNotifications({ permission: 'prompt', answer: 'denied' })));
    const state = withReminders({});
    const on = run(state, 'meal', { enabled: true });
    expect(await on.result).toBe(false);
    expect(on.onDenied).toHaveBeenCalledTimes(1);
    // Nothing is dispatched on refusal, so the switch doesn't go on for a moment and then off
    // again.
    expect(on.dispatched).toEqual([]);

    const time = run(state, 'meal', { time: '13:15' });
    expect(await time.result).toBe(true);
    expect(time.after().settings.reminders.meal).toEqual({ enabled: false, time: '13:15' });
    // Still one request after both runs: changing the time of a reminder that is off didn't ask
    // again.
    expect(twin.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  it('switching on with permission keeps the time; off and a new time never ask', async () => {
    const state = withReminders({});
    const on = run(state, 'evening', { enabled: true });
    expect(await on.result).toBe(true);
    expect(on.after().settings.reminders.evening).toEqual({
      enabled: true,
      time: state.settings.reminders.evening.time,
    });
    // Counts every call to the service, not just permission requests, so the two changes below
    // must leave it untouched altogether. Planning isn't part of `changeReminder`; the hook does
    // it after the state has changed.
    const asked = twin.calls.length;
    await run(on.after(), 'evening', { enabled: false }).result;
    await run(on.after(), 'evening', { time: '21:00' }).result;
    expect(twin.calls.length).toBe(asked);
  });

  it('ignores an empty or malformed time', async () => {
    // Empty, an hour past the end of the day, and missing leading zeros. They give false like a
    // refusal, and the state stays as it was.
    for (const time of ['', '24:00', '7:5']) {
      const change = run(withReminders({}), 'morning', { time });
      expect(await change.result).toBe(false);
      expect(change.dispatched).toEqual([]);
    }
  });
});

describe('when the root plans', () => {
  // The smallest component that can run the hook. It subscribes to the whole state, so a logged
  // meal renders it again too, and the hook has to decide whether planning is needed.
  function Planner() {
    useReminderPlanning(useAppState(), 'cs');
    return null;
  }

  it('plans at start and after reminder, mute and plan changes, not after a logged meal', async () => {
    const store = createStore({
      reducer: applyAction,
      documents: createMemoryKeyValueStore(),
      initial: withReminders({ evening: '20:00' }),
    });
    render(
      <StoreProvider store={store}>
        <Planner />
      </StoreProvider>,
    );
    // A planning replaces the whole schedule with one `replaceAll`, so counting these calls counts
    // plannings.
    const plans = () => twin.calls.filter((c) => c === 'replaceAll').length;
    // The async `act` lets the render and its effects finish before the count is read.
    const step = async (action: Action) => {
      await act(async () => store.dispatch(action));
    };
    expect(plans()).toBe(1);
    await step({
      t: 'meal/add',
      meal: {
        date: '2026-07-01',
        slot: 'lunch',
        source: 'manual',
        name: 'Polévka',
        items: [{ name: 'Polévka', grams: 300, kcal: 150, protein: 5, fat: 4, carbs: 20 }],
        portion: 1,
        estimated: false,
      },
    });
    // Shows that the meal really reached the state; otherwise an unchanged count would prove
    // nothing.
    expect(store.get().meals).toHaveLength(1);
    expect(plans()).toBe(1);
    await step({ t: 'plan/set', plan: plan([2, 4]) });
    expect(plans()).toBe(2);
    await step({ t: 'settings/patch', patch: { mutedDate: '2026-07-01' } });
    expect(plans()).toBe(3);
    // The theme sits in the same settings object as the mute. The count staying at 3 shows that a
    // new settings object alone doesn't cause planning.
    await step({ t: 'settings/patch', patch: { theme: 'dark' } });
    expect(plans()).toBe(3);
    expect(twin.scheduled[0]?.title).toBe(translate('rem.evening'));
  });

  it('plans again when the app comes back on a later day, so a muted weekday keeps its series', async () => {
    const lifecycle = createMemoryLifecycle();
    // Installed before the render, so that the hook finds this lifecycle when it mounts.
    setAppLifecycle(lifecycle);
    // Only `Date` is faked. Timers stay real, so React and pending promises can still finish their
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(at('2026-07-01', '13:00'));
      const store = createStore({
        reducer: applyAction,
        documents: createMemoryKeyValueStore(),
        initial: withReminders({ evening: '20:00' }, { mutedDate: '2026-07-01' }),
      });
      render(
        <StoreProvider store={store}>
          <Planner />
        </StoreProvider>,
      );
      const plans = () => twin.calls.filter((c) => c === 'replaceAll').length;
      // An empty `act` gives the planning started at mount time to finish before it is counted.
      await act(async () => undefined);
      expect(plans()).toBe(1);
      // Planned on the muted day, the muted Wednesday stands in for itself for some weeks only.
      expect(firingsOn('2026-08-26', at('2026-07-01', '13:00'))).toEqual(['evening 20:00']);
      expect(firingsOn('2026-09-02', at('2026-07-01', '13:00'))).toEqual([]);

      vi.setSystemTime(at('2026-07-01', '18:00'));
      await act(async () => lifecycle.resume());
      // Coming back on the same day plans nothing new, so the count stays at 1.
      expect(plans()).toBe(1);

      vi.setSystemTime(at('2026-07-02', '08:00'));
      await act(async () => lifecycle.resume());
      expect(plans()).toBe(2);
      expect(firingsOn('2026-07-08', at('2026-07-02', '08:00'))).toEqual(['evening 20:00']);
      // Planned on Thursday, when the mute is over, Wednesday has its open-ended weekly series
      // again. The date that was silent under the first planning now fires.
      expect(firingsOn('2026-09-02', at('2026-07-02', '08:00'))).toEqual(['evening 20:00']);
    } finally {
      // In `finally`, so that a failed assertion can't leave the fixed date or this lifecycle to
      // later tests.
      vi.useRealTimers();
      setAppLifecycle(undefined);
    }
  });

  it('plans again when the app comes back with notifications allowed in the system meanwhile', async () => {
    const lifecycle = createMemoryLifecycle();
    setAppLifecycle(lifecycle);
    try {
      // Set directly on the twin, without a request, as when permission is changed in the system
      // settings outside the app.
      twin.permission = 'denied';
      const store = createStore({
        reducer: applyAction,
        documents: createMemoryKeyValueStore(),
        initial: withReminders({ evening: '20:00' }),
      });
      render(
        <StoreProvider store={store}>
          <Planner />
        </StoreProvider>,
      );
      const plans = () => twin.calls.filter((c) => c === 'replaceAll').length;
      await act(async () => undefined);
      // The first planning runs even while permission is denied.
      expect(plans()).toBe(1);
      await act(async () => lifecycle.resume());
      // Coming back with the permission unchanged isn't a reason to plan.
      expect(plans()).toBe(1);
      twin.permission = 'granted';
      await act(async () => lifecycle.resume());
      // The change from denied to granted triggers one planning. The new value is then remembered,
      // so the next return, with permission still granted, leaves the count at 2.
      expect(plans()).toBe(2);
      await act(async () => lifecycle.resume());
      expect(plans()).toBe(2);
    } finally {
      setAppLifecycle(undefined);
    }
  });
});
