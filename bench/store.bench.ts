/**
 * Loading and saving the three-year document against the bare JSON work: loading (read,
 * parse, migrate, repair, check) over JSON.parse, one save over JSON.stringify.
 */
import { applyAction, createMemoryKeyValueStore, createStore, loadStore, storageKeys } from '#/core';
import type { Timers } from '#/core';
import { medianMs, medianMsAsync, printRatio } from './measure';
import { threeYearDocument } from './threeYearDoc';

/** Timers that never fire: a save happens only on flush. */
const idleTimers: Timers = { setTimeout: () => 0, clearTimeout: () => undefined };

export async function run(): Promise<void> {
  const doc = threeYearDocument(7);
  const text = JSON.stringify(doc);
  const documents = createMemoryKeyValueStore({ [storageKeys.state]: text });
  const context = { now: () => new Date('2026-06-30T10:00:00.000Z'), newId: () => 'bench' };

  const parseMs = medianMs(() => JSON.parse(text));
  const loadMs = await medianMsAsync(async () => {
    const { status, isValid } = await loadStore({ reducer: applyAction, documents, context, timers: idleTimers });
    if (status !== 'ok' || !isValid) throw new Error(`unexpected load: ${status}`);
  });

  const store = createStore({ reducer: applyAction, documents, initial: doc, context, timers: idleTimers });
  let muted = false;
  const stringifyMs = medianMs(() => JSON.stringify(store.get()));
  const saveMs = await medianMsAsync(async () => {
    muted = !muted;
    store.dispatch({ t: 'settings/patch', patch: { autoBackup: muted } });
    await store.flush();
  });

  console.log(`document ${(text.length / 1e6).toFixed(1)} MB; parse ${parseMs.toFixed(1)} ms, load ${loadMs.toFixed(1)} ms; stringify ${stringifyMs.toFixed(1)} ms, save ${saveMs.toFixed(1)} ms`);
  printRatio('loadStore / JSON.parse', loadMs / parseMs, 1.5);
  printRatio('save / JSON.stringify', saveMs / stringifyMs, 1.5);
}
