/**
 * The web save measured inside Chromium: the app's own IndexedDB document store, the Store
 * with its localStorage journal, and the bare operations they are held against. Bundled by
 * bench/webStore.bench.ts and run in a page; it answers with the medians.
 */
import { storageKeys } from '#/core';
import { applyAction, createStore, fixedContext } from '#/state';
import type { Action, Timers } from '#/state';
import { createIndexedDbDocumentStore } from '../../src/platform/indexedDbDocumentStore';
import { createLocalStorageJournal } from '../../src/platform/localJournal';
import { threeYearDocument } from '../threeYearDoc';

/** Timers that never fire: a save happens only on flush. */
const idleTimers: Timers = { setTimeout: () => 0, clearTimeout: () => undefined };

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Median times of `bare` and `full`, one after the other in every round; the first rounds warm up. */
async function paired(bare: () => unknown, full: () => unknown, rounds: number): Promise<[number, number]> {
  const bareTimes: number[] = [];
  const fullTimes: number[] = [];
  for (let i = 0; i < rounds + 2; i++) {
    let start = performance.now();
    await bare();
    const bareMs = performance.now() - start;
    start = performance.now();
    await full();
    const fullMs = performance.now() - start;
    if (i >= 2) {
      bareTimes.push(bareMs);
      fullTimes.push(fullMs);
    }
  }
  return [median(bareTimes), median(fullTimes)];
}

/**
 * The longest stretch the main thread was busy while `work` ran: a message loop ticks
 * between tasks, and the widest gap between two ticks is the longest task.
 */
async function longestTaskMs(work: () => unknown): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let isRunning = true;
  let stopped: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    stopped = resolve;
  });
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (isRunning) channel.port2.postMessage(0);
    else stopped();
  };
  channel.port2.postMessage(0);
  // Let the loop start before the work.
  await new Promise((resolve) => setTimeout(resolve, 5));
  longest = 0;
  last = performance.now();
  setTimeout(() => void Promise.resolve(work()).then(() => (isRunning = false)), 0);
  await done;
  channel.port1.close();
  return longest;
}

function openBare(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('bare', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files', { keyPath: 'path' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

function barePut(db: IDBDatabase, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(['files'], 'readwrite');
    tx.objectStore('files').put({ path: '/DATA/store/pulzik.db', content: text });
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

function mealAdd(n: number): Action {
  return {
    t: 'meal/add',
    meal: {
      date: '2026-06-30',
      slot: 'dinner',
      source: 'manual',
      name: `Večeře ${n}`,
      items: [{ name: `Večeře ${n}`, kcal: 500, protein: 30, fat: 20, carbs: 50 }],
      portion: 1,
      estimated: false,
    },
  };
}

export interface WebStoreFigures {
  readonly mb: number;
  readonly barePutMs: number;
  readonly writeMs: number;
  readonly stringifyMs: number;
  readonly saveMs: number;
  readonly longestStringifyMs: number;
  readonly longestSaveMs: number;
  readonly reducerMs: number;
  readonly dispatchMs: number;
  readonly journaledDispatchMs: number;
}

export async function measureWebStore(rounds: number): Promise<WebStoreFigures> {
  const doc = threeYearDocument(7);
  const text = JSON.stringify(doc);
  const context = { ...fixedContext('2026-06-30T10:00:00.000Z'), newId: () => 'bench' };

  // One write of the document text: the app's store against one bare put.
  const bare = await openBare();
  const documents = createIndexedDbDocumentStore({ indexedDB, databaseName: 'bench' });
  await documents.setItem(storageKeys.state, text);
  const [barePutMs, writeMs] = await paired(
    () => barePut(bare, text),
    () => documents.setItem(storageKeys.state, text),
    rounds,
  );

  // One whole save after a change, with the journal, against the bare JSON work.
  localStorage.clear();
  const journal = createLocalStorageJournal(localStorage);
  const store = createStore({
    reducer: applyAction,
    documents,
    initial: doc,
    context,
    timers: idleTimers,
    journal,
  });
  let isOn = false;
  const change = () => {
    isOn = !isOn;
    store.dispatch({ t: 'settings/patch', patch: { autoBackup: isOn } });
    return store.flush();
  };
  const [stringifyMs, saveMs] = await paired(() => JSON.stringify(store.get()), change, rounds);

  // The longest main-thread task of one save against that of a bare stringify.
  const longestStringify: number[] = [];
  const longestSave: number[] = [];
  for (let i = 0; i < rounds; i++) {
    longestStringify.push(await longestTaskMs(() => JSON.stringify(store.get())));
    longestSave.push(await longestTaskMs(change));
  }

  // A "meal/add" on the three-year document: the reducer alone, a dispatch without and
  // with the journal (no save in between: only the dispatch is timed).
  const plain = createStore({
    reducer: applyAction,
    documents,
    initial: doc,
    context,
    timers: idleTimers,
    persist: false,
  });
  const journaled = createStore({
    reducer: applyAction,
    documents,
    initial: doc,
    context,
    timers: idleTimers,
    journal,
  });
  // Timed in batches: the page's clock is coarse.
  const batch = 20;
  const perAction = (apply: (n: number) => void, n: number): number => {
    const start = performance.now();
    for (let j = 0; j < batch; j++) apply(n * batch + j);
    return (performance.now() - start) / batch;
  };
  const reducerTimes: number[] = [];
  const plainTimes: number[] = [];
  const journaledTimes: number[] = [];
  for (let i = 0; i < rounds * 2; i++) {
    reducerTimes.push(perAction((n) => applyAction(doc, mealAdd(n), context), i));
    plainTimes.push(perAction((n) => plain.dispatch(mealAdd(n)), i));
    journaledTimes.push(perAction((n) => journaled.dispatch(mealAdd(n)), i));
  }
  localStorage.clear();

  return {
    mb: text.length / 1e6,
    barePutMs,
    writeMs,
    stringifyMs,
    saveMs,
    longestStringifyMs: median(longestStringify),
    longestSaveMs: median(longestSave),
    reducerMs: median(reducerTimes),
    dispatchMs: median(plainTimes),
    journaledDispatchMs: median(journaledTimes),
  };
}

(globalThis as { measureWebStore?: typeof measureWebStore }).measureWebStore = measureWebStore;
