/*
 * Checks when the Store writes its document, what a wipe removes and how loadStore treats each
 * kind of stored text. A tiny reducer replaces the real one and only adds to a number, so the
 * number found in a write tells which changes it contains. No journal is passed, so the timed
 * save, flush and retries are seen on their own. A recording store keeps the attempted writes
 * apart from the stored result, and the faked clock lets a test look just before and just after a
 * save is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedContext } from './context';
import { createMemoryKeyValueStore, currentSchemaVersion, defaultState, storageKeys } from '#/core';
import type { KeyValueStore } from '#/core';
import { createStore, saveDelayMs, saveRetryDelaysMs } from './store';
import { loadStore } from './load';
import type { Reducer } from './store';
import { testState } from '#/core/testState';

/** A tiny reducer: "bump" adds to kcalAdjust, "same" changes nothing. */
type TestAction = { t: 'bump'; by: number } | { t: 'same' };
/**
 * For "same" the reducer returns the very object it was given. The Store takes that identity as
 * "nothing changed", so a copy with equal values would count as a change.
 */
const reducer: Reducer<TestAction> = (state, action) =>
  action.t === 'bump' ? { ...state, kcalAdjust: state.kcalAdjust + action.by } : state;

/** A memory store that records every write and can be told to fail. */
function recordingStore(initial: Record<string, string> = {}) {
  // The inner store shows what really landed, while the list of writes shows what was tried. The
  // two differ as soon as a write fails.
  const inner = createMemoryKeyValueStore(initial);
  const writes: { key: string; value: string; at: number }[] = [];
  let failures = 0;
  const store: KeyValueStore & { failNext(count: number): void } = {
    getItem: (key) => inner.getItem(key),
    async setItem(key, value) {
      // Recorded before the failure check, so a failed try is listed too, with the time of the
      // faked clock.
      writes.push({ key, value, at: Date.now() });
      if (failures > 0) {
        failures--;
        throw new Error('disk full');
      }
      await inner.setItem(key, value);
    },
    removeItem: (key) => inner.removeItem(key),
    // This sets the count and does not add to it. Each following write, of whatever key, uses up
    // one failure.
    failNext(count) {
      failures = count;
    },
  };
  return { store, inner, writes };
}

/**
 * For a missing text the result is undefined despite the declared type, so a comparison with a
 * number fails cleanly instead of the parse throwing.
 */
function kcalOf(text: string | undefined): number {
  return (JSON.parse(text ?? '{}') as { kcalAdjust: number }).kcalAdjust;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Store saving', () => {
  it('writes a burst of changes once, 300 ms after the last', async () => {
    const { store: documents, writes } = recordingStore();
    const store = createStore({ reducer, documents });
    store.dispatch({ t: 'bump', by: 1 });
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch({ t: 'bump', by: 2 });
    // The second change at 100 ms starts the wait anew, so the save is due at 400. This step stops
    // at 399, after the 300 at which the first change alone would have been saved.
    await vi.advanceTimersByTimeAsync(saveDelayMs - 1);
    expect(writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // One write at 400 holds 1 + 2 = 3: the document is taken when the save runs, not when the
    // first change asks for it.
    expect(writes.map((w) => [w.key, w.at, kcalOf(w.value)])).toEqual([[storageKeys.state, 400, 3]]);
    await vi.advanceTimersByTimeAsync(1000);
    // A timer left over from the first change would show here as a second write.
    expect(writes).toHaveLength(1);
  });

  it('neither saves nor notifies when the reducer gives the same document', async () => {
    const { store: documents, writes } = recordingStore();
    const store = createStore({ reducer, documents });
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.get();
    store.dispatch({ t: 'same' });
    await store.flush();
    await vi.advanceTimersByTimeAsync(1000);
    // The check is for the same object, not an equal one, since subscribers may rely on identity
    // to see whether anything changed.
    expect(store.get()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(writes).toHaveLength(0);
  });

  it('flushes at once, and a clean flush writes nothing', async () => {
    const { store: documents, writes } = recordingStore();
    const store = createStore({ reducer, documents });
    store.dispatch({ t: 'bump', by: 5 });
    await store.flush();
    // The clock has not moved, so flush itself wrote the change without waiting for the delay.
    expect(writes.map((w) => kcalOf(w.value))).toEqual([5]);
    await store.flush();
    await vi.advanceTimersByTimeAsync(1000);
    // Neither the second flush nor the timer of the original dispatch writes again, because the
    // document is already saved.
    expect(writes).toHaveLength(1);
  });

  it('keeps a failed write dirty, says so once and tries again on its own and with the next change', async () => {
    const { store: documents, inner, writes } = recordingStore();
    const events: string[] = [];
    const store = createStore({ reducer, documents, onSave: (event) => events.push(event.kind) });
    // The two failures are spent on the timed save and on its first automatic retry; the write
    // after the next change succeeds.
    documents.failNext(2);
    store.dispatch({ t: 'bump', by: 1 });
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    expect(writes).toHaveLength(1);
    // The try is in the list of writes, but nothing reached storage, so the change has to stay
    // marked as unsaved.
    expect(inner.entries.has(storageKeys.state)).toBe(false);
    // Tried again after a pause, and failing again is not told twice.
    await vi.advanceTimersByTimeAsync(saveRetryDelaysMs[0]);
    expect(writes).toHaveLength(2);
    expect(events).toEqual(['failed']);
    store.dispatch({ t: 'bump', by: 1 });
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    // The last write holds both bumps, 1 + 1 = 2. A failed save loses nothing, as the next one
    // writes the whole current document.
    expect(kcalOf(inner.entries.get(storageKeys.state))).toBe(2);
    // Only the turns from working to failing and back are told, not each try.
    expect(events).toEqual(['failed', 'recovered']);
  });

  it('retries a failed write on flush', async () => {
    const { store: documents, inner } = recordingStore();
    const store = createStore({ reducer, documents });
    documents.failNext(1);
    store.dispatch({ t: 'bump', by: 7 });
    // The write fails, yet this await does not throw: flush resolves and the change stays due,
    // which the next flush shows.
    await store.flush();
    expect(inner.entries.has(storageKeys.state)).toBe(false);
    await store.flush();
    expect(kcalOf(inner.entries.get(storageKeys.state))).toBe(7);
  });

  it('writes a change made during a slow write with a later save, never out of order', async () => {
    const inner = createMemoryKeyValueStore();
    // The Promise constructor runs its function at once, so the empty function is replaced by the
    // real resolver before any write can start.
    let release = () => {};
    const firstWriteDone = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const documents: KeyValueStore = {
      ...inner,
      async setItem(key, value) {
        // The first write is held back until the test lets it finish.
        if (calls++ === 0) await firstWriteDone;
        await inner.setItem(key, value);
      },
    };
    const store = createStore({ reducer, documents });
    store.dispatch({ t: 'bump', by: 1 });
    const first = store.flush();
    await vi.advanceTimersByTimeAsync(0);
    // The first write has started and hangs. The change below is therefore made while an older
    // document is still on its way to storage.
    expect(calls).toBe(1);
    store.dispatch({ t: 'bump', by: 1 });
    const second = store.flush();
    await vi.advanceTimersByTimeAsync(0);
    // The second flush must wait and not write alongside. If both ran together, the held write
    // with 1 could land after the one with 2 and leave the older document stored.
    expect(calls).toBe(1);
    release();
    await Promise.all([first, second]);
    expect(calls).toBe(2);
    // The second write starts only after the first has ended, so the stored value is that of the
    // newest document.
    expect(kcalOf(inner.entries.get(storageKeys.state))).toBe(2);
  });

  it('calls listeners in subscription order and stops after unsubscribe', () => {
    const store = createStore({ reducer, documents: createMemoryKeyValueStore() });
    const calls: string[] = [];
    store.subscribe(() => calls.push('a'));
    const stopB = store.subscribe(() => calls.push('b'));
    store.dispatch({ t: 'bump', by: 1 });
    stopB();
    store.dispatch({ t: 'bump', by: 1 });
    // The first change calls a and then b; after the unsubscribe the second change calls only a.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('passes its context to the reducer', () => {
    const context = fixedContext('2025-05-05T10:00:00.000Z');
    const seen: string[] = [];
    const store = createStore<TestAction>({
      // The reducer only notes what its context gives and returns the same state. The faked clock
      // reads 0, so the date of 2025 can come only from the passed context.
      reducer: (state, _action, ctx) => {
        seen.push(ctx.now().toISOString(), ctx.newId());
        return state;
      },
      documents: createMemoryKeyValueStore(),
      context,
    });
    store.dispatch({ t: 'same' });
    expect(seen).toEqual(['2025-05-05T10:00:00.000Z', 'id1']);
  });
});

describe('Store wipe', () => {
  it('cancels the pending save and removes both stored keys', async () => {
    const {
      store: documents,
      inner,
      writes,
    } = recordingStore({ [storageKeys.state]: '{}', [storageKeys.corrupt]: 'x' });
    const store = createStore({ reducer, documents });
    const listener = vi.fn();
    store.subscribe(listener);
    // This leaves a save waiting. If the wipe did not cancel it, it would fire in the 1000 ms
    // below and bring the removed key back.
    store.dispatch({ t: 'bump', by: 1 });
    await store.wipe();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.get()).toEqual(defaultState());
    expect(inner.entries.size).toBe(0);
    // The reset document is not saved either: after a wipe the storage is empty and does not hold
    // a default document.
    expect(writes).toHaveLength(0);
    // One call is for the bump and one for the wipe, as subscribers must learn of the reset too.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('removes nothing when not persisting', async () => {
    const stored = { [storageKeys.state]: `{"schemaVersion":${currentSchemaVersion + 1}}` };
    const inner = createMemoryKeyValueStore(stored);
    // With persist off the Store may not touch storage at all, and removing counts as touching.
    // The wipe resets only the document in memory.
    const store = createStore({ reducer, documents: inner, persist: false, initial: testState() });
    await store.wipe();
    expect(store.get()).toEqual(defaultState());
    expect(Object.fromEntries(inner.entries)).toEqual(stored);
  });
});

describe('loadStore', () => {
  const context = fixedContext('2025-06-01T10:00:00.000Z');

  it.each([
    ['nothing stored', {}],
    ['an empty text', { [storageKeys.state]: '' }],
  ])('starts "new" with %s', async (_label, stored) => {
    const { store, status } = await loadStore({
      reducer,
      documents: createMemoryKeyValueStore(stored),
      context,
    });
    expect(status).toBe('new');
    expect(store.get()).toEqual(defaultState());
  });

  it('reads a stored document "ok"', async () => {
    const state = testState({ kcalAdjust: 120 });
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(state) });
    const { store, status, isValid } = await loadStore({ reducer, documents, context });
    expect(status).toBe('ok');
    expect(isValid).toBe(true);
    expect(store.get()).toEqual(state);
  });

  it('repairs a damaged record, keeping the stored text as a copy first and saving the repair at once', async () => {
    // A portion of 500 is over the limit. The repair sets it to 100 and keeps the meal with its
    // other fields.
    const state = testState({ meals: [{ ...testState().meals[0]!, portion: 500 }] });
    const text = JSON.stringify(state);
    const documents = createMemoryKeyValueStore({ [storageKeys.state]: text });
    const { store, status, isValid, isRepaired } = await loadStore({ reducer, documents, context });
    // A repaired document still loads as "ok"; only isRepaired tells that it differs from the
    // stored text.
    expect([status, isValid, isRepaired]).toEqual(['ok', true, true]);
    expect(store.get().meals).toEqual([{ ...state.meals[0], portion: 100 }]);
    // The clock has not moved yet, so the copy was written before loadStore returned and before
    // the repaired document replaces the original text.
    expect(documents.entries.get(storageKeys.corrupt)).toBe(text);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(documents.entries.get(storageKeys.state) ?? '').meals[0].portion).toBe(100);
  });

  // The second and third texts are valid JSON but not a usable document: one is a list, the other
  // has its version as a string. They are treated like text that does not parse.
  it.each([
    ['text that is not JSON', '{"schemaVersion":1,'],
    ['a JSON list', '[]'],
    ['a text schemaVersion', '{"schemaVersion":"1"}'],
  ])('keeps %s under the corrupt key and starts fresh', async (_label, text) => {
    const documents = createMemoryKeyValueStore({
      [storageKeys.state]: text,
      [storageKeys.corrupt]: 'older copy',
    });
    const { store, status } = await loadStore({ reducer, documents, context });
    expect(status).toBe('corrupt');
    expect(store.get()).toEqual(defaultState());
    // There is one place for a copy, so the text found now replaces the older one.
    expect(documents.entries.get(storageKeys.corrupt)).toBe(text);
    store.dispatch({ t: 'bump', by: 3 });
    await store.flush();
    // After a corrupt start the Store saves normally. Writing over the damaged text loses nothing,
    // because the copy was made first.
    expect(kcalOf(documents.entries.get(storageKeys.state))).toBe(3);
  });

  it('still starts "corrupt" when the copy cannot be written', async () => {
    const inner = createMemoryKeyValueStore({ [storageKeys.state]: 'x' });
    // Reading still works and each write is refused. The failed copy must not make loadStore
    // reject, or the app could not start.
    const documents: KeyValueStore = { ...inner, setItem: () => Promise.reject(new Error('read-only')) };
    const { status } = await loadStore({ reducer, documents, context });
    expect(status).toBe('corrupt');
  });

  it('never writes over a newer document', async () => {
    const newer = JSON.stringify({ schemaVersion: currentSchemaVersion + 1, meals: [] });
    const { store: documents, inner, writes } = recordingStore({ [storageKeys.state]: newer });
    const { store, status } = await loadStore({ reducer, documents, context });
    expect(status).toBe('newer');
    expect(store.get()).toEqual(defaultState());
    // The steps below go through the ways a Store touches storage: the timed save, flush and wipe.
    // None may reach a document written under a higher schema version.
    store.dispatch({ t: 'bump', by: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    await store.flush();
    await store.wipe();
    expect(writes).toHaveLength(0);
    expect(inner.entries.get(storageKeys.state)).toBe(newer);
  });

  it('writes nothing when the stored document cannot be read at all', async () => {
    const inner = createMemoryKeyValueStore({ [storageKeys.state]: JSON.stringify(testState()) });
    // The stored document is intact and only reading it fails, so the Store cannot know what an
    // overwrite would destroy.
    const documents: KeyValueStore = { ...inner, getItem: () => Promise.reject(new Error('io')) };
    const { store, status } = await loadStore({ reducer, documents, context });
    // Not "corrupt": no damaged copy was read, so none was kept.
    expect(status).toBe('unreadable');
    expect(inner.entries.has(storageKeys.corrupt)).toBe(false);
    store.dispatch({ t: 'bump', by: 1 });
    await store.flush();
    // Even an explicit flush leaves the stored document as it was, so a later start that can read
    // it finds the data unharmed.
    expect(JSON.parse(inner.entries.get(storageKeys.state) ?? '')).toEqual(testState());
  });
});
