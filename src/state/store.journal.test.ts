/*
 * Runs the Store with the real reducer over memory storage and a journal, mostly by starting the
 * app twice on the same pair. The first run dispatches and is simply left behind, which stands for
 * an app that stopped; the second loads the stored document, replays the journal entries that
 * document lacks and is compared with the first. The clock is faked, so a delayed save happens
 * only when a test advances it, and what was journaled can be told apart from what was saved.
 * Later groups cover throwing subscribers, repaired documents, journal entries written by hand and
 * a journal that refuses entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryJournal, createMemoryKeyValueStore, currentSchemaVersion, storageKeys } from '#/core';
import type { AppState, Journal, KeyValueStore } from '#/core';
import type { Action } from './action';
import { fixedContext } from './context';
import { applyAction } from './reducer';
import { createStore, saveDelayMs } from './store';
import { loadStore } from './load';
import { testState } from '#/core/testState';

/**
 * The meal carries no id, so the reducer has to take one from the context. With a fixed context
 * the first such id is id1, which lets a test address a meal it has just added.
 */
function mealAdd(name: string, kcal = 300): Action {
  return {
    t: 'meal/add',
    meal: {
      date: '2025-06-01',
      slot: 'lunch',
      source: 'manual',
      name,
      items: [{ name, kcal, protein: 10, fat: 5, carbs: 30 }],
      portion: 1,
      estimated: false,
    },
  };
}

/** One run of the app on the given storage: load, then the Store. */
async function run(documents: KeyValueStore, journal: Journal, at = '2025-06-01T10:00:00.000Z') {
  // Each run gets a context of its own, so its ids start again at id1. A replay can therefore not
  // rely on the new context to give the ids of the earlier run.
  const context = fixedContext(at);
  return loadStore({ reducer: applyAction, documents, journal, context });
}

/**
 * A missing key parses to null instead of failing in JSON.parse, so a test that expects a stored
 * document breaks at the first field it reads.
 */
const storedDoc = (documents: ReturnType<typeof createMemoryKeyValueStore>): AppState =>
  JSON.parse(documents.entries.get(storageKeys.state) ?? 'null') as AppState;

beforeEach(() => {
  // Faking the timers does not hold back promises: awaited storage calls still settle, while a
  // scheduled save waits until a test moves the clock.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('journal', () => {
  it('keeps each change before dispatch returns and replays it exactly after the app stopped', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    const first = await run(documents, journal);
    first.store.dispatch(mealAdd('Polévka'));
    // There is no await between dispatch and this check, so the entry has to be written
    // synchronously. A change journaled later could be lost if the app stopped right after
    // dispatch.
    expect(journal.entries()).toHaveLength(1);
    first.store.dispatch(mealAdd('Řízek'));
    // id1 is the meal added first, Polévka. This entry makes sense only if the replay gives that
    // meal the same id again.
    first.store.dispatch({ t: 'meal/update', id: 'id1', patch: { portion: 2 } });
    const before = first.store.get();
    // The app stops here, before the 300 ms save: the next run, at another time, replays.
    const second = await run(documents, journal, '2025-06-02T08:00:00.000Z');
    // Three dispatches and no save make three entries. The documents must be equal although the
    // second run's clock is a day later, because an entry carries its own time and ids.
    expect(second.replayed).toBe(3);
    expect(second.store.get()).toEqual(before);
    // The replayed document is saved at once and the journal cut.
    await vi.advanceTimersByTimeAsync(0);
    // The entries may go only once the stored document holds their changes; cutting them earlier
    // would leave a moment in which a stop loses all three.
    expect(storedDoc(documents).meals).toEqual(before.meals);
    expect(journal.entries()).toEqual([]);
  });

  it('replays only what the stored document does not hold yet, also when the cut after a save was lost', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    // A journal whose cut never happens: the app stopped right after the save finished.
    const uncut: Journal = { ...journal, cut: () => undefined };
    // The uncut journal shares its entries with the plain one, so the second run below sees
    // everything the first run appended.
    const first = await run(documents, uncut);
    first.store.dispatch(mealAdd('Polévka'));
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    first.store.dispatch(mealAdd('Řízek'));
    const second = await run(documents, journal);
    // The save put Polévka into the stored document, yet its entry is still in the journal. Only
    // Řízek is newer than that document, and replaying both would add Polévka twice.
    expect(second.replayed).toBe(1);
    expect(second.store.get().meals.map((m) => m.name)).toEqual(['Rizoto', 'Polévka', 'Řízek']);
  });

  it('replays a change made during a save that never finished', async () => {
    const inner = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    // This write never settles and never reaches the inner store, so the stored text stays as it
    // was before the first run.
    const documents: KeyValueStore = { ...inner, setItem: () => new Promise(() => undefined) };
    const journal = createMemoryJournal();
    const first = await run(documents, journal);
    first.store.dispatch(mealAdd('Polévka'));
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    first.store.dispatch(mealAdd('Řízek'));
    // The second run reads the untouched document, so both meals must come from the journal:
    // Polévka, which the hanging save was writing, and Řízek, added while it hung. Entries must
    // therefore outlive the start of a save.
    const second = await run(inner, journal);
    expect(second.store.get().meals.map((m) => m.name)).toEqual(['Rizoto', 'Polévka', 'Řízek']);
  });

  it('saves at once a change too big for the journal, and journals again once a save holds it', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    const { store } = await run(documents, journal);
    // The 2000 copies get the ids b0 to b1999, as meals in a document must not share one.
    const big = testState({
      meals: Array.from({ length: 2000 }, (_, i) => ({ ...testState().meals[0]!, id: `b${i}` })),
    });
    store.dispatch({ t: 'state/replace', state: big });
    // With no entry in the journal, the change exists only in memory until it is saved. That is
    // why the save below must come with the clock advanced by 0 and not after saveDelayMs.
    expect(journal.entries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedDoc(documents).meals).toHaveLength(2000);
    // The stored document now holds the big change, so a new entry again has a base from which it
    // can be replayed.
    store.dispatch(mealAdd('Polévka'));
    expect(journal.entries()).toHaveLength(1);
  });

  it('stops the replay at a gap and drops what follows it', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    const first = await run(documents, journal);
    for (const name of ['A', 'B', 'C']) first.store.dispatch(mealAdd(name));
    // Entries are keyed by their number, so this removes B and leaves 1 and 3.
    journal.texts.delete(2);
    const second = await run(documents, journal);
    // C was made on a document that already held B. Applying it without B could give a document
    // that never existed, so the replay ends after A.
    expect(second.store.get().meals.map((m) => m.name)).toEqual(['Rizoto', 'A']);
    // Entry 3 is removed, while entry 1 stays because its change has not been saved yet: the clock
    // has not moved.
    expect(journal.entries().map((e) => e.seq)).toEqual([1]);
  });

  it('keeps numbers JSON cannot hold, so a hostile Action replays the same', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    const first = await run(documents, journal);
    // JSON.stringify writes NaN and Infinity as null, so an entry stored as plain JSON would
    // replay a different Action. The test compares the two runs and does not fix what the reducer
    // makes of such values.
    first.store.dispatch({ t: 'meal/update', id: 'm1', patch: { portion: Number.NaN } });
    first.store.dispatch({ t: 'weight/set', date: '2025-06-01', kg: Number.POSITIVE_INFINITY });
    const second = await run(documents, journal);
    expect(second.store.get()).toEqual(first.store.get());
  });

  it('is cleared by a wipe, dropped with an unreadable document and left alone for a newer one', async () => {
    const journal = createMemoryJournal();
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const first = await run(documents, journal);
    first.store.dispatch(mealAdd('A'));
    await first.store.wipe();
    expect(journal.entries()).toEqual([]);
    // The wipe removed the stored document, so this entry builds on the default one. The next run
    // therefore shows only B, without the Rizoto of the test document.
    first.store.dispatch(mealAdd('B'));
    const afterWipe = await run(documents, journal);
    expect(afterWipe.store.get().meals.map((m) => m.name)).toEqual(['B']);

    const newer = createMemoryKeyValueStore({
      [storageKeys.state]: `{"schemaVersion":${currentSchemaVersion + 1}}`,
    });
    expect((await run(newer, journal)).status).toBe('newer');
    // This is the entry of B, still unsaved. A newer document cannot be used by this run, but its
    // journal may still be needed, so nothing is cut.
    expect(journal.entries()).toHaveLength(1);
    const corrupt = createMemoryKeyValueStore({ [storageKeys.state]: '{"schemaVersion":1,' });
    expect((await run(corrupt, journal)).status).toBe('corrupt');
    // Entries are changes to a document that can no longer be read. Replayed on a fresh one they
    // would have the wrong base, so they go with it.
    expect(journal.entries()).toEqual([]);
  });

  it('after close writes neither the document nor the journal', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    const { store } = await run(documents, journal);
    store.dispatch(mealAdd('A'));
    // Closing does not wait for the 300 ms: the pending change A is written before the promise
    // resolves.
    await store.close();
    expect(storedDoc(documents).meals.map((m) => m.name)).toEqual(['Rizoto', 'A']);
    store.dispatch(mealAdd('B'));
    await store.flush();
    await vi.advanceTimersByTimeAsync(1000);
    // The two meals are Rizoto and A. Neither the flush nor 1000 ms, well past the save delay,
    // brings B into storage.
    expect(storedDoc(documents).meals).toHaveLength(2);
    expect(journal.entries()).toEqual([]);
  });
});

describe('subscribers', () => {
  it('a throwing subscriber neither stops the later ones nor escapes dispatch', () => {
    const errors: unknown[] = [];
    const store = createStore({
      reducer: applyAction,
      documents: createMemoryKeyValueStore(),
      initial: testState(),
      context: fixedContext('2025-06-01T10:00:00.000Z'),
      onListenerError: (error) => errors.push(error),
    });
    const calls: string[] = [];
    store.subscribe(() => calls.push('first'));
    store.subscribe(() => {
      throw new Error('boom');
    });
    store.subscribe(() => calls.push('third'));
    expect(() => store.dispatch(mealAdd('A'))).not.toThrow();
    expect(calls).toEqual(['first', 'third']);
    expect(errors).toEqual([new Error('boom')]);
    // The test document has one meal and A is the second: the change stands although a subscriber
    // threw.
    expect(store.get().meals).toHaveLength(2);
  });
});

describe('a repaired document', () => {
  it('is not written over its stored text until the copy of that text is kept', async () => {
    const damaged = JSON.stringify({ ...testState(), settings: { ...testState().settings, lang: 'xx' } });
    const inner = createMemoryKeyValueStore({ [storageKeys.state]: damaged });
    // Only writes of the corrupt key use this up, since the key is compared first. The count goes
    // from 2 to 1 and from 1 to 0 with a failure each, and the third copy succeeds.
    let copyFailures = 2;
    const documents: KeyValueStore = {
      ...inner,
      setItem: async (key, value) => {
        if (key === storageKeys.corrupt && copyFailures-- > 0) throw new Error('disk full');
        await inner.setItem(key, value);
      },
    };
    const events: string[] = [];
    const { store, isRepaired } = await loadStore({
      reducer: applyAction,
      documents,
      journal: createMemoryJournal(),
      context: fixedContext('2025-06-01T10:00:00.000Z'),
      onSave: (event) => events.push(event.kind),
    });
    expect(isRepaired).toBe(true);
    // The start-up copy failed, and so does the try before the first save: nothing is overwritten.
    await vi.advanceTimersByTimeAsync(0);
    // Two copies have failed by now, but only one event is told.
    expect(events).toEqual(['failed']);
    // The stored text is the sole original while no copy exists, so writing the repaired document
    // now would destroy it.
    expect(inner.entries.get(storageKeys.state)).toBe(damaged);
    // The next try keeps the copy first, then writes the repaired document.
    await store.flush();
    expect(inner.entries.get(storageKeys.corrupt)).toBe(damaged);
    expect(storedDoc(inner).settings.lang).toBe('auto');
    expect(events).toEqual(['failed', 'recovered']);
  });
});

describe('a journal changed by hand', () => {
  // The cast narrows the Action union so that the meal can be taken out and varied in the cases
  // below.
  const meal = (mealAdd('Rizoto') as Extract<Action, { t: 'meal/add' }>).meal;
  const item = meal.items[0]!;
  it.each<[string, Action]>([
    ['a meal of negative energy', { t: 'meal/add', meal: { ...meal, items: [{ ...item, kcal: -900 }] } }],
    ['an empty meal', { t: 'meal/add', meal: { ...meal, items: [] } }],
    [
      'a meal with the id of a stored one',
      { t: 'meal/add', meal: { ...meal, id: testState().meals[0]!.id } },
    ],
    ['a meal dated in the year 9999', { t: 'meal/add', meal: { ...meal, date: '9999-01-01' } }],
    [
      'a meal moved to the year 9999',
      { t: 'meal/update', id: testState().meals[0]!.id, patch: { date: '9999-01-01' } },
    ],
    ['a weight dated in the year 9999', { t: 'weight/set', date: '9999-01-01', kg: 80 }],
  ])('replays %s through the checks a screen keeps', async (_label, action) => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const journal = createMemoryJournal();
    // The entry goes straight into the journal, past any dispatch. Number 1 makes it the first one
    // after the stored document, and its ids list serves the cases whose meal has no id of its
    // own.
    journal.append({ seq: 1, at: '2025-06-01T10:00:00.000Z', ids: ['new-id'], action });
    const loaded = await run(documents, journal);
    const state = loaded.store.get();
    // The checks from here on are rules for the whole document. They hold whether the Action was
    // refused or its values were corrected, so a case need not say which.
    const kcal = state.meals.flatMap((m) => m.items).map((i) => i.kcal);
    expect(kcal.every((value) => value >= 0)).toBe(true);
    // Dates in the form year-month-day sort as text in calendar order, so a string comparison is
    // enough.
    expect(state.meals.every((m) => m.items.length > 0 && m.date < '9999-01-01')).toBe(true);
    expect(new Set(state.meals.map((m) => m.id)).size).toBe(state.meals.length);
    expect(state.weights.every((w) => w.date < '9999-01-01')).toBe(true);
    // A single delete of the stored meal leaves none of its id.
    loaded.store.dispatch({ t: 'meal/delete', id: testState().meals[0]!.id });
    expect(loaded.store.get().meals.length).toBe(state.meals.length - 1);
  });

  it('keeps working after a stored journal number of MAX_SAFE_INTEGER', async () => {
    // Above this value whole numbers are no longer exact: adding 1 to 2^53 gives 2^53 again.
    // Counting on from it would give entries the same number.
    const documents = createMemoryKeyValueStore({
      [storageKeys.state]: JSON.stringify({ journalSeq: Number.MAX_SAFE_INTEGER, ...testState() }),
    });
    const journal = createMemoryJournal();
    const first = await run(documents, journal);
    first.store.dispatch(mealAdd('Polévka'));
    expect(journal.entries()).toHaveLength(1);
    // The app stops before its save: the change is replayed.
    const second = await run(documents, journal);
    // It is not enough that the entry was accepted: its number must also count as newer than the
    // stored document, or the replay would skip it.
    expect(second.store.get().meals.map((m) => m.name)).toContain('Polévka');
  });
});

describe('a full journal', () => {
  it('saves at once instead of after the quiet period, and tells that a change is held in memory only until then', async () => {
    const inner = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    let isDiskFull = true;
    const documents: KeyValueStore = {
      ...inner,
      setItem: async (key, value) => {
        if (isDiskFull) throw new Error('disk full');
        await inner.setItem(key, value);
      },
    };
    // An append that returns false tells the Store that the entry was not taken.
    const full: Journal = { ...createMemoryJournal(), append: () => false };
    const { store } = await run(documents, full);
    isDiskFull = false;
    store.dispatch(mealAdd('Polévka'));
    // At this moment the change is in neither the journal nor the stored document.
    expect(store.hasUnkeptChanges()).toBe(true);
    // No timer is waited for (the clock stands still): the write starts right away.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // The loop above gives the chained awaits of the write enough turns to finish. A save that
    // waited for a timer, even one of 0 ms, would not have run.
    expect(storedDoc(inner).meals.map((m) => m.name)).toContain('Polévka');
    expect(store.hasUnkeptChanges()).toBe(false);

    // Nothing can be written at all: the change stays held in memory only.
    isDiskFull = true;
    store.dispatch(mealAdd('Řízek'));
    await vi.advanceTimersByTimeAsync(0);
    // The save was tried and failed and the journal took nothing, so a stop now would lose Řízek.
    expect(store.hasUnkeptChanges()).toBe(true);
  });

  it('holds nothing in memory only while the journal takes every change', async () => {
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    const { store } = await run(documents, createMemoryJournal());
    store.dispatch(mealAdd('Polévka'));
    // Nothing has been saved yet, but the journal entry is enough for the change to count as kept.
    expect(store.hasUnkeptChanges()).toBe(false);
  });
});
