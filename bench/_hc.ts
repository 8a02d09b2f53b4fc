/*
 * Times a health sync into the three-year document, over and over in one process, and prints the
 * median in milliseconds.
 */
import { createMemoryKeyValueStore } from '#/core';
import type { AppState } from '#/core';
import { applyAction, createStore } from '#/state';
import { defaultDeviceScript, memoryScriptSource, queueHealthSync, simulatedComponents, simulatedYear } from '#/integrations';
import { threeYearDocument } from './threeYearDoc';
const endDay = '2026-06-30';
const doc = threeYearDocument(1, endDay);
const start: AppState = { ...doc, settings: { ...doc.settings, healthEnabled: true, healthHistoryDone: false } };
const script = defaultDeviceScript();
const components = simulatedComponents(memoryScriptSource({ ...script, health: { ...script.health, access: { granted: true, complete: true, historyAvailable: true, historyGranted: true }, days: simulatedYear(endDay, 2) } }));
const now = () => new Date(`${endDay}T12:00:00`);
const n = Number(process.argv[2] ?? 100);
const times: number[] = [];
for (let i = 0; i < n; i++) {
  const s = performance.now();
  // Each run gets its own store from the same start state, so none begins with what an earlier
  // sync stored; creating it counts in the time.
  const store = createStore({ reducer: applyAction, documents: createMemoryKeyValueStore(), initial: start, persist: false });
  await queueHealthSync({ store, health: components.health, now, yieldToUi: async () => undefined });
  times.push(performance.now() - s);
}
times.sort((a, b) => a - b);
// With the default 100 runs this is index 50, the upper of the two middle times; it needs at least
// one run.
console.log('median', times[n >> 1]!.toFixed(2));
