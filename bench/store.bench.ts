/**
 * Loading and saving the three-year document against the bare JSON work: loading (read,
 * parse, migrate, repair, check) over JSON.parse, one save over JSON.stringify. Each pair is
 * measured in alternation, so a busy machine slows both sides alike, each call on a collected
 * heap, so neither pays for the garbage of the other.
 */
import { createMemoryKeyValueStore, storageKeys } from '#/core';
import { applyAction, createStore, fixedContext, loadStore } from '#/state';
import type { Timers } from '#/state';
import { pairedMs, printRatio } from './measure';
import { threeYearDocument } from '../testkit/threeYearDocument';

/** Timers that never fire: a save happens only on flush. */
const idleTimers: Timers = { setTimeout: () => 0, clearTimeout: () => undefined };

export async function run(): Promise<void> {
  const doc = threeYearDocument(7);
  const text = JSON.stringify(doc);
  const documents = createMemoryKeyValueStore({ [storageKeys.state]: text });
  const context = { ...fixedContext('2026-06-30T10:00:00.000Z'), newId: () => 'bench' };

  const load = () => loadStore({ reducer: applyAction, documents, context, timers: idleTimers });
  // The document loads whole and valid (checked once, and let go before the timing: the
  // app's start does not run the full check).
  await (async () => {
    const first = await load();
    if (first.status !== 'ok' || !first.isValid || first.isRepaired)
      throw new Error(`unexpected load: ${first.status}`);
  })();
  const [parseMs, loadMs] = await pairedMs(
    () => JSON.parse(text),
    async () => {
      const { status } = await load();
      if (status !== 'ok') throw new Error(`unexpected load: ${status}`);
    },
    21,
    3,
    true,
  );

  const store = createStore({ reducer: applyAction, documents, initial: doc, context, timers: idleTimers });
  let isOn = false;
  const [stringifyMs, saveMs] = await pairedMs(
    () => JSON.stringify(store.get()),
    async () => {
      isOn = !isOn;
      store.dispatch({ t: 'settings/patch', patch: { autoBackup: isOn } });
      await store.flush();
    },
    21,
    3,
    true,
  );

  console.log(
    `document ${(text.length / 1e6).toFixed(1)} MB; parse ${parseMs.toFixed(1)} ms, load ${loadMs.toFixed(1)} ms; ` +
      `stringify ${stringifyMs.toFixed(1)} ms, save ${saveMs.toFixed(1)} ms`,
  );
  printRatio('loadStore / JSON.parse', loadMs / parseMs, 1.5);
  printRatio('save / JSON.stringify', saveMs / stringifyMs, 1.5);
}
