/*
 * Checks the health sync from its date arithmetic up to whole runs against a real store and a fake
 * Health Connect. The early groups take the pure parts: where a sync starts, how the range is cut
 * into chunks, and how one chunk's records become days and sport entries. The last group queues
 * full runs and looks at the ranges asked for, the resulting document and the progress. That
 * progress and the queue belong to the sync module, not to a store, so they carry over from test
 * to test and are read only after the run has been awaited.
 */
import { describe, expect, it } from 'vitest';
import { addDays, createMemoryKeyValueStore, daysInclusive, defaultState } from '#/core';
import type { AppState, Settings, SportEntry } from '#/core';
import { applyAction, createStore, fixedContext } from '#/state';
import type { Action } from '#/state';
import type { HealthAccess, HealthConnect, HealthDayRecord, HealthRange } from '../native';
import { offPhoneHealthConnect } from '../native';
import { healthChunks, healthSyncProgress, queueHealthSync, readHealthDays, syncStart } from './sync';

const day = '2026-03-02';
const now = new Date(`${day}T10:00:00`);
const minute = 60_000;
/**
 * Local time, like `now`, so the instants fall on `day` in any time zone.
 */
const at = (hhmm: string) => new Date(`${day}T${hhmm}:00`).getTime();

const allAccess: HealthAccess = {
  granted: true,
  complete: true,
  historyAvailable: true,
  historyGranted: true,
};
/**
 * History could be granted but is not, which limits a sync to the last 30 days.
 */
const recentAccess: HealthAccess = { ...allAccess, historyGranted: false };

/** A Health Connect fake: answers each read from `answer` and records the ranges asked. */
function fakeHealth(options: {
  access?: HealthAccess;
  answer?: (range: { from: string; to: string }) => HealthRange | Promise<HealthRange>;
}) {
  // Filled before `answer` runs, so a read that fails is recorded too.
  const reads: { from: string; to: string }[] = [];
  const health: HealthConnect = {
    ...offPhoneHealthConnect,
    // Full access unless a test says otherwise, which means a run over a new store reads the whole
    // year.
    getAccess: async () => options.access ?? allAccess,
    readRange: async (range) => {
      reads.push(range);
      return options.answer ? options.answer(range) : { days: [], failed: false };
    },
  };
  return { health, reads };
}

/**
 * Health sync is on by default here. Settings belong in the second argument: a `settings` key
 * inside `patch` would be overwritten by the merged one.
 */
function storeWith(patch: Partial<AppState> = {}, settings: Partial<Settings> = {}) {
  const base = defaultState();
  return createStore({
    reducer: applyAction,
    documents: createMemoryKeyValueStore(),
    initial: { ...base, ...patch, settings: { ...base.settings, healthEnabled: true, ...settings } },
    context: fixedContext(now),
  });
}

/**
 * Stands in for the pause between steps, so that a run of 13 chunks does not wait on real timers.
 */
const noPause = async () => undefined;

describe('healthChunks and syncStart', () => {
  // Counts both ends, so a chunk from today to today has length 1.
  const lengths = (start: string) => healthChunks(start, day).map((c) => daysInclusive(c.from, c.to).length);

  // An offset of −364 covers 365 days, which is 12 × 30 + 5; −100 covers 101 days, which is 3 × 30
  // + 11. The remainder falls in the oldest chunk.
  it.each([
    ['today − 29: one chunk', -29, [30]],
    ['today − 364: thirteen chunks, the last of 5 days', -364, [...Array(12).fill(30), 5]],
    ['today − 100: 30, 30, 30 and 11 days', -100, [30, 30, 30, 11]],
    ['today: one day', 0, [1]],
  ])('%s', (_name, offset, expected) => {
    expect(lengths(addDays(day, offset))).toEqual(expected);
  });

  it('cuts from the newest, each chunk ending 30 days before the previous end', () => {
    const chunks = healthChunks(addDays(day, -364), day);
    expect(chunks[0]).toEqual({ from: addDays(day, -29), to: day });
    expect(chunks[1]).toEqual({ from: addDays(day, -59), to: addDays(day, -30) });
    // Twelve full chunks reach back to day −359, which leaves −360 to −364, five days, for the
    // last one.
    expect(chunks.at(-1)).toEqual({ from: addDays(day, -364), to: addDays(day, -360) });
  });

  const settings = (patch: Partial<Settings>) => ({ ...defaultState().settings, ...patch });
  // The start is never later than 29 days back, even after a sync yesterday, and never earlier
  // than 364 days back, even after 400 days without one. In between, the last synced day counts,
  // but only once the history has been read. Without history access the start stays at −29 however
  // old the last sync is.
  it.each([
    ['no history access, last sync 3 days ago', settings({ healthSyncedTo: addDays(day, -3) }), false, -29],
    [
      'no history access, last sync 100 days ago',
      settings({ healthSyncedTo: addDays(day, -100) }),
      false,
      -29,
    ],
    ['history access, not read yet', settings({ healthSyncedTo: addDays(day, -3) }), true, -364],
    [
      'history done, last sync 100 days ago',
      settings({ healthHistoryDone: true, healthSyncedTo: addDays(day, -100) }),
      true,
      -100,
    ],
    [
      'history done, last sync 400 days ago',
      settings({ healthHistoryDone: true, healthSyncedTo: addDays(day, -400) }),
      true,
      -364,
    ],
    [
      'history done, last sync yesterday',
      settings({ healthHistoryDone: true, healthSyncedTo: addDays(day, -1) }),
      true,
      -29,
    ],
    ['history done, never synced', settings({ healthHistoryDone: true }), true, -29],
  ])('%s', (_name, s, history, offset) => {
    expect(syncStart(s, day, history)).toBe(addDays(day, offset));
  });
});

describe('readHealthDays', () => {
  // `minutes` is worked out from the two instants, so length and overlap agree. `extra` comes last
  // and can add energy or distance.
  const exercise = (id: string, from: string, to: string, extra: object = {}) => ({
    id,
    type: 'running',
    minutes: (at(to) - at(from)) / minute,
    start: at(from),
    end: at(to),
    ...extra,
  });
  // Reads the 30 days ending at `day`; records dated outside that window are dropped, as a later
  // test shows.
  const read = async (days: HealthDayRecord[], failed = false) =>
    readHealthDays(fakeHealth({ answer: () => ({ days, failed }) }).health, addDays(day, -29), day);

  it('takes the exercise lists off the days and maps each kept record to a sport entry', async () => {
    const chunk = await read([
      { date: day, steps: 9000, exercises: [{ id: 'r1', type: 'rowing', minutes: 30, kcal: 250 }] },
      { date: addDays(day, -1), sleepMin: 420, exercises: [] },
      { date: addDays(day, -2), steps: 100 },
    ]);
    expect(chunk.days).toEqual([
      { date: day, steps: 9000 },
      { date: addDays(day, -1), sleepMin: 420 },
      { date: addDays(day, -2), steps: 100 },
    ]);
    // The day with an empty list is named and the day without a list is not. That keeps "no
    // exercise on this day" apart from "nothing known about exercise".
    expect(chunk.exerciseDates).toEqual([day, addDays(day, -1)]);
    // The id is the record's own id behind `hc-`, and `externalId` keeps it bare. A type without a
    // matching sport, such as rowing, becomes `other`.
    expect(chunk.sports).toEqual<SportEntry[]>([
      {
        id: 'hc-r1',
        externalId: 'r1',
        date: day,
        sport: 'other',
        minutes: 30,
        intensity: 'medium',
        kcal: 250,
        source: 'health',
      },
    ]);
    expect(chunk.failed).toBe(false);
  });

  // `toString` is there because a plain object used as a lookup table would find the inherited
  // method under that name instead of nothing.
  it.each([
    ['running', 'run'],
    ['walking', 'walk'],
    ['cycling', 'bike'],
    ['swimming', 'swim'],
    ['strength', 'gym'],
    ['dancing', 'dance'],
    ['skiing', 'ski'],
    ['climbing', 'climbing'],
    ['rowing', 'other'],
    ['toString', 'other'],
  ])('type %s becomes sport %s', async (type, sport) => {
    const chunk = await read([{ date: day, exercises: [{ id: 'x', type, minutes: 20 }] }]);
    expect(chunk.sports[0]?.sport).toBe(sport);
  });

  it.each([
    ['0 minutes', { minutes: 0 }],
    ['more than 1440 minutes', { minutes: 1441 }],
    ['an empty id', { id: '' }],
  ])('drops a record of %s', async (_name, patch) => {
    const chunk = await read([{ date: day, exercises: [{ id: 'x', type: 'yoga', minutes: 30, ...patch }] }]);
    expect(chunk.sports).toEqual([]);
    // The day still counts as one with a list, although its only record was dropped.
    expect(chunk.exerciseDates).toEqual([day]);
  });

  // Two records are doubles when they overlap by enough of the shorter one. 10:00–11:00 and
  // 10:40–11:40 share 20 minutes, below half of 60, so both stay; with 10:20–11:20 the shared time
  // is 40 minutes and one goes. The one with energy is preferred to one with distance, and the
  // earlier in the list wins a tie. Without start and end no overlap can be measured.
  it.each([
    [
      'one with energy and one with only distance, 10:00–11:00: the one with energy',
      [exercise('d', '10:00', '11:00', { distanceKm: 5 }), exercise('e', '10:00', '11:00', { kcal: 400 })],
      ['hc-e'],
    ],
    [
      '10:00–11:00 and 10:40–11:40 (overlap 20 min, half the shorter 30): both',
      [exercise('a', '10:00', '11:00'), exercise('b', '10:40', '11:40')],
      ['hc-a', 'hc-b'],
    ],
    [
      '10:00–11:00 and 10:20–11:20 of equal score: the first',
      [exercise('a', '10:00', '11:00'), exercise('b', '10:20', '11:20')],
      ['hc-a'],
    ],
    [
      'a record without instants is always kept',
      [exercise('a', '10:00', '11:00', { kcal: 300 }), { id: 'n', type: 'yoga', minutes: 60 }],
      ['hc-a', 'hc-n'],
    ],
  ])('double records: %s', async (_name, exercises, ids) => {
    const chunk = await read([{ date: day, exercises }]);
    // Sorted, because these cases are about which records stay and not about their order.
    expect(chunk.sports.map((s) => s.id).sort()).toEqual(ids);
  });

  it('keeps energy and distance only as finite figures not below 0', async () => {
    const chunk = await read([
      {
        date: day,
        exercises: [
          { id: 'a', type: 'running', minutes: 30, kcal: Number.NaN, distanceKm: -2 },
          { id: 'b', type: 'running', minutes: 30, kcal: 1e9, distanceKm: 12.5 },
        ],
      },
    ]);
    // Energy that is not a number becomes 0, since an entry needs a figure, while a negative
    // distance is left out. Energy of 1e9 is cut to 20 000 instead of being dropped.
    expect(chunk.sports.map((s) => [s.kcal, s.distanceKm])).toEqual([
      [0, undefined],
      [20_000, 12.5],
    ]);
  });

  it('a failed call gives no days and counts as failed; a partly failed range keeps its days', async () => {
    const failing: HealthConnect = {
      ...offPhoneHealthConnect,
      readRange: () => Promise.reject(new Error('io')),
    };
    // The rejection is turned into an empty result with `failed` set, so one bad chunk does not
    // throw and the others can still be used.
    expect(await readHealthDays(failing, day, day)).toEqual({
      days: [],
      sports: [],
      exerciseDates: [],
      failed: true,
    });
    // Here the call itself succeeds but reports `failed`; the days it did bring are kept and the
    // flag is passed on.
    const partly = await read([{ date: day, steps: 5 }], true);
    expect(partly).toMatchObject({ days: [{ date: day, steps: 5 }], failed: true });
  });

  // Each of these texts sorts between the two bounds used below, so comparing strings alone would
  // let them through; the date itself has to be a real one in full form.
  it.each(['2026-02-30', '2026-13-45', '0000-00-00', '9999-99-99', '2026-06-1'])(
    'takes no day dated %s, however it sorts',
    async (date) => {
      const chunk = await readHealthDays(
        fakeHealth({
          answer: () => ({
            days: [{ date, steps: 5, exercises: [exercise('a', '07:00', '07:30')] }],
            failed: false,
          }),
        }).health,
        '0000-00-00',
        '9999-99-99',
      );
      expect(chunk).toMatchObject({ days: [], sports: [], exerciseDates: [] });
    },
  );

  // The second record loses its invisible characters from both id and type, giving `run-1` and
  // `running`. The third consists of nothing else, so its id ends up empty and it is dropped like
  // any record without an id. The times do not overlap, so none is lost as a double.
  it('exercise ids and types lose invisible characters; an id of nothing else is no id', async () => {
    const chunk = await read([
      {
        date: day,
        exercises: [
          exercise('clean', '06:00', '06:20'),
          { ...exercise('\u200Brun\u202E-1\u2069', '07:00', '07:30'), type: '\uFEFFrunning\u200D' },
          exercise('\u200B\u200F', '08:00', '08:30'),
        ],
      },
    ]);
    expect(chunk.sports.map((s) => [s.externalId, s.sport])).toEqual([
      ['clean', 'run'],
      ['run-1', 'run'],
    ]);
  });

  // The cast to `never` lets the list hold what the types forbid. One broken entry must not cost
  // the day its valid records.
  it('a list with holes and entries that are no records keeps its records', async () => {
    const chunk = await read([
      {
        date: day,
        exercises: [
          exercise('walk-1', '09:00', '09:40'),
          undefined,
          null,
          'run',
          exercise('walk-2', '18:00', '18:30'),
        ] as never,
      },
    ]);
    expect(chunk.sports.map((s) => s.externalId)).toEqual(['walk-1', 'walk-2']);
  });

  it('takes no day outside the range asked for', async () => {
    // The window runs from −29 to 0, so +1 and −30 each miss it by a single day, and `x` is no
    // date.
    const chunk = await read([
      { date: addDays(day, 1), steps: 5 },
      { date: addDays(day, -30), steps: 6 },
      { date: 'x', steps: 7 },
    ]);
    expect(chunk.days).toEqual([]);
  });
});

describe('a sync run', () => {
  // Gives a record for each day of the range asked, so the number of stored days shows how much
  // was read and applied.
  const stepsOf = (range: { from: string; to: string }): HealthRange => ({
    days: daysInclusive(range.from, range.to).map((date) => ({ date, steps: 1000, exercises: [] })),
    failed: false,
  });

  it('without history access reads exactly the last 30 days and advances the synced day', async () => {
    const store = storeWith({}, { healthSyncedTo: addDays(day, -3) });
    const { health, reads } = fakeHealth({ access: recentAccess, answer: stepsOf });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    // The last sync was 3 days ago, yet the full 30 days are read again.
    expect(reads).toEqual([{ from: addDays(day, -29), to: day }]);
    expect(Object.keys(store.get().health)).toHaveLength(30);
    expect(store.get().settings).toMatchObject({ healthSyncedTo: day });
    // Only a year read with history access may set this mark. Setting it here would keep the older
    // days from being read once access is granted.
    expect(store.get().settings.healthHistoryDone).toBeUndefined();
    expect(healthSyncProgress()).toEqual({ running: false, done: 1, total: 1, failed: false });
  });

  it('with history access reads 13 chunks newest first, then marks the history done', async () => {
    const store = storeWith();
    const { health, reads } = fakeHealth({ answer: stepsOf });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    expect(reads).toHaveLength(13);
    expect(reads[0]?.to).toBe(day);
    expect(reads.at(-1)).toEqual({ from: addDays(day, -364), to: addDays(day, -360) });
    // 365 separate dates show that the chunks neither overlap nor leave a gap.
    expect(Object.keys(store.get().health)).toHaveLength(365);
    expect(store.get().settings).toMatchObject({ healthSyncedTo: day, healthHistoryDone: true });
  });

  it('hands a year to the Store as one merge, giving what merging chunk after chunk gives', async () => {
    // Figures, weights and two exercises a day; one exercise id reported by two chunks.
    const yearOf = (range: { from: string; to: string }): HealthRange => ({
      days: daysInclusive(range.from, range.to).map((date, i) => ({
        date,
        steps: 4000 + i,
        ...(i % 7 === 0 ? { weightKg: 70 + i / 10 } : {}),
        exercises: [
          { id: `run-${date}`, type: 'running', minutes: 30, kcal: 250 },
          { id: i === 0 ? 'shared' : `walk-${date}`, type: 'walking', minutes: 20 },
        ],
      })),
      failed: false,
    });
    const typed: SportEntry = {
      id: 's1',
      date: day,
      sport: 'football',
      minutes: 60,
      intensity: 'high',
      kcal: 500,
    };
    const patch = {
      sports: [typed],
      weights: [{ date: addDays(day, -7), kg: 71, source: 'manual' as const }],
    };
    const store = storeWith(patch);
    const dispatched: string[] = [];
    // Wraps the store to note the type of each action in order and still hands the action on, so
    // the state changes as usual.
    const counting = {
      get: store.get,
      dispatch: (action: Action) => (dispatched.push(action.t), store.dispatch(action)),
    };
    const { health } = fakeHealth({ answer: yearOf });
    await queueHealthSync({ store: counting, health, now: () => now, yieldToUi: noPause });
    // Thirteen chunks lead to a single merge, followed by one patch of the settings.
    expect(dispatched).toEqual(['health/sync', 'settings/patch']);

    // Builds the state to compare with by reading the same chunks in the same order and applying
    // each on its own to an equal starting state.
    let expected = storeWith(patch).get();
    for (const chunk of healthChunks(addDays(day, -364), day)) {
      const read = await readHealthDays(fakeHealth({ answer: yearOf }).health, chunk.from, chunk.to);
      expected = applyAction(expected, { t: 'health/sync', ...read }, fixedContext(now));
    }
    const state = store.get();
    expect(state.health).toEqual(expected.health);
    expect(state.weights).toEqual(expected.weights);
    // The two ways may leave the entries in a different order, so copies are sorted by id; sorting
    // in place would change the store's own array.
    expect([...state.sports].sort((a, b) => a.id.localeCompare(b.id))).toEqual(
      [...expected.sports].sort((a, b) => a.id.localeCompare(b.id)),
    );
    // `shared` sits on the first day of a chunk's range, so it comes back under different dates,
    // yet one entry may remain for the id.
    expect(state.sports.filter((s) => s.externalId === 'shared')).toHaveLength(1);
  });

  it.each([
    ['switched off', { healthEnabled: false }, allAccess],
    ['access withdrawn', {}, { ...allAccess, granted: false }],
  ])('does nothing when %s', async (_name, settings, access) => {
    const store = storeWith({}, settings);
    const before = store.get();
    const { health, reads } = fakeHealth({ access });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    expect(reads).toEqual([]);
    // Compares identity, not content: the state object must be the very same one, so not even the
    // settings were written.
    expect(store.get()).toBe(before);
  });

  it('a failed chunk keeps the synced day and the history mark; the other chunks are applied', async () => {
    const store = storeWith({}, { healthSyncedTo: addDays(day, -50), healthHistoryDone: true });
    // From −50 to today is 51 days: a chunk of 30 and one of 21. The second ends at −30, so this
    // date picks it out.
    const failAt = addDays(day, -30);
    const { health } = fakeHealth({
      answer: (range) => (range.to === failAt ? Promise.reject(new Error('io')) : stepsOf(range)),
    });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    // With the synced day still at −50, the next run starts there again and reads the failed days
    // once more.
    expect(store.get().settings).toMatchObject({
      healthSyncedTo: addDays(day, -50),
      healthHistoryDone: true,
    });
    expect(Object.keys(store.get().health)).toHaveLength(30);
    // `done` counts the failed chunk as well; that something went wrong is told by `failed` alone.
    expect(healthSyncProgress()).toEqual({ running: false, done: 2, total: 2, failed: true });
  });

  it('switched off during a 13-chunk run stops after the chunk being read, which is not applied', async () => {
    const store = storeWith();
    let reads = 0;
    const { health } = fakeHealth({
      answer: (range) => {
        reads++;
        // Switches the sync off while the third read is still under way, so its answer arrives
        // after the setting has changed.
        if (reads === 3) store.dispatch({ t: 'settings/patch', patch: { healthEnabled: false } });
        return stepsOf(range);
      },
    });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    expect(reads).toBe(3);
    // The 60 days are the two chunks read before the switch. They are still applied, while the
    // third is thrown away.
    expect(Object.keys(store.get().health)).toHaveLength(60);
    // The run did not cover its range, so neither the synced day nor the history mark may be set;
    // otherwise the unread chunks would be skipped later.
    expect(store.get().settings.healthSyncedTo).toBeUndefined();
    expect(store.get().settings.healthHistoryDone).toBeUndefined();
    expect(healthSyncProgress()).toMatchObject({ running: false, done: 2, total: 13 });
  });

  it('runs one after another: a second run starts only when the first has ended', async () => {
    const store = storeWith();
    const events: string[] = [];
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before any read can wait on the
    // gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const { health } = fakeHealth({
      access: recentAccess,
      answer: async (range) => {
        const name = first ? 'first' : 'second';
        first = false;
        events.push(`${name} reads`);
        if (name === 'first') await gate;
        events.push(`${name} read`);
        return stepsOf(range);
      },
    });
    const deps = { store, health, now: () => now, yieldToUi: noPause };
    const one = queueHealthSync(deps);
    const two = queueHealthSync(deps);
    // Leaves the second run time to start if nothing held it back; without this wait the next
    // check could pass too early to prove anything.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(events).toEqual(['first reads']);
    release();
    await Promise.all([one, two]);
    expect(events).toEqual(['first reads', 'first read', 'second reads', 'second read']);
  });

  it('a run that fails as a whole ends as failed and the queue goes on', async () => {
    const store = storeWith();
    const broken = {
      get: store.get,
      dispatch: () => {
        throw new Error('broken');
      },
    };
    const { health } = fakeHealth({ access: recentAccess, answer: stepsOf });
    // Awaited without a `catch`: the returned promise must resolve although `dispatch` throws, and
    // the failure shows in the progress alone.
    await queueHealthSync({ store: broken, health, now: () => now, yieldToUi: noPause });
    expect(healthSyncProgress()).toMatchObject({ running: false, failed: true });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    // The second run both takes place and clears `failed`, so the earlier error neither blocks the
    // queue nor sticks to later runs.
    expect(healthSyncProgress()).toMatchObject({ running: false, failed: false });
  });

  it('a second sync drops an exercise deleted in Health Connect and keeps what the user typed in', async () => {
    const typed: SportEntry = {
      id: 's1',
      date: day,
      sport: 'football',
      minutes: 60,
      intensity: 'high',
      kcal: 500,
    };
    const store = storeWith({ sports: [typed] });
    // The fake reads this variable at each call, so assigning a new list changes what the next
    // sync sees.
    let exercises = [
      { id: 'a', type: 'running', minutes: 30, kcal: 300 },
      { id: 'b', type: 'walking', minutes: 40 },
    ];
    const { health } = fakeHealth({
      access: recentAccess,
      answer: () => ({ days: [{ date: day, steps: 8000, exercises }], failed: false }),
    });
    const deps = { store, health, now: () => now, yieldToUi: noPause };
    await queueHealthSync(deps);
    expect(store.get().sports.map((s) => s.id)).toEqual(['s1', 'hc-a', 'hc-b']);
    exercises = [exercises[1]!];
    await queueHealthSync(deps);
    // `hc-a` goes because the day came back with a list that no longer names it. `s1` is not from
    // Health Connect and stays, though the list does not name it either.
    expect(store.get().sports.map((s) => s.id)).toEqual(['s1', 'hc-b']);
  });

  it('a health weight never replaces a manual weight of that day', async () => {
    const store = storeWith({ weights: [{ date: day, kg: 70, source: 'manual' }] });
    const { health } = fakeHealth({
      access: recentAccess,
      answer: () => ({
        days: [
          { date: day, weightKg: 72 },
          { date: addDays(day, -1), weightKg: 71.5 },
        ],
        failed: false,
      }),
    });
    await queueHealthSync({ store, health, now: () => now, yieldToUi: noPause });
    // The day before had no weight and takes 71.5 from Health Connect; on `day` the typed 70 stays
    // and 72 is ignored. The list is in date order although the new entry was added later.
    expect(store.get().weights).toEqual([
      { date: addDays(day, -1), kg: 71.5, source: 'health' },
      { date: day, kg: 70, source: 'manual' },
    ]);
  });
});
