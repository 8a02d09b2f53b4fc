// The device integrations, each as a ratio within this run:
// - a first Health Connect sync that reads a year (13 chunks of the simulated Health Connect,
//   365 days with two exercises a day) into the three-year document, against one baseline
//   pass over that document's meals (summing the kcal of every meal item). Both sides are
//   timed once the engine has compiled them: the baseline's loop is compiled within its first
//   pass, the sync's many functions only after a few dozen syncs, and a ratio of compiled
//   against half-compiled code measures the engine's warm-up more than the sync (it varied
//   from 50 to 68 between runs of the same code). The first sync of the process and the
//   median of its 3rd to 13th syncs are printed beside it;
// - reading a shopping-app payload of 262144 characters against JSON.parse of the same text.
import { createMemoryKeyValueStore } from '#/core';
import type { AppState } from '#/core';
import { applyAction, createStore } from '#/state';
import {
  defaultDeviceScript,
  exchangeLimits,
  memoryScriptSource,
  parseExchangePayload,
  queueHealthSync,
  simulatedComponents,
  simulatedYear,
  utf8Length,
} from '#/integrations';
import { medianMs, medianMsAsync, printRatio } from './measure';
import { threeYearDocument } from '../testkit/threeYearDocument';

const endDay = '2026-06-30';

function baselinePass(state: AppState): number {
  let kcal = 0;
  for (const meal of state.meals) for (const item of meal.items) kcal += item.kcal;
  return kcal;
}

/** A "days" payload of realistic meals, as long as the limit allows in characters and bytes. */
function payloadNearLimit(): string {
  const meals: object[] = [];
  const text = () =>
    JSON.stringify({
      format: 'larkfield.food',
      v: 1,
      source: 'spizka',
      created: '2026-06-30T08:00:00.000Z',
      kind: 'days',
      meals,
    });
  for (let i = 0; meals.length < exchangeLimits.meals; i++) {
    meals.push({
      uid: `strava/2026/${i}`,
      name: `Kuřecí řízek s bramborovou kaší a okurkovým salátem ${i}`,
      slot: ['snidane', 'svacina', 'obed', 'svacina2', 'vecere'][i % 5],
      date: `2026-06-${String((i % 28) + 1).padStart(2, '0')}`,
      origin: i % 2 ? 'strava' : 'plan',
      ordered: true,
      portion: 1,
      nutrition: { kcal: 650 + (i % 50), protein: 35, fat: 22, carbs: 70 },
      ingredients: [
        { name: 'Kuřecí prsa', amount: 150, unit: 'g' },
        { name: 'Brambory', amount: 200, unit: 'g' },
        { name: 'Máslo', amount: 10, unit: 'g' },
      ],
    });
    const length = text().length;
    if (length > exchangeLimits.chars || utf8Length(text()) > exchangeLimits.bytes) {
      meals.pop();
      break;
    }
  }
  // Fill the rest with a member the reader ignores, up to exactly the character limit or the bytes.
  const base = text();
  const room =
    Math.min(exchangeLimits.chars - base.length, exchangeLimits.bytes - utf8Length(base)) -
    ',"pad":""'.length;
  return `${base.slice(0, -1)},"pad":"${'x'.repeat(Math.max(0, room))}"}`;
}

export async function run(): Promise<void> {
  const doc = threeYearDocument(1, endDay);
  const start: AppState = {
    ...doc,
    settings: { ...doc.settings, healthEnabled: true, healthHistoryDone: false },
  };
  const reps = 20;
  const baseline =
    medianMs(() => {
      for (let i = 0; i < reps; i++) baselinePass(doc);
    }, 41) / reps;

  const script = defaultDeviceScript();
  const components = simulatedComponents(
    memoryScriptSource({
      ...script,
      health: {
        ...script.health,
        access: { granted: true, complete: true, historyAvailable: true, historyGranted: true },
        days: simulatedYear(endDay, 2),
      },
    }),
  );
  const now = () => new Date(`${endDay}T12:00:00`);
  const firstSync = async () => {
    const store = createStore({
      reducer: applyAction,
      documents: createMemoryKeyValueStore(),
      initial: start,
      persist: false,
    });
    await queueHealthSync({ store, health: components.health, now, yieldToUi: async () => undefined });
    if (store.get().settings.healthHistoryDone !== true) throw new Error('the sync did not finish');
  };
  const startedAt = performance.now();
  await firstSync();
  const firstOfProcess = performance.now() - startedAt;
  const warmingUp = await medianMsAsync(firstSync, 11, 1);
  // Compiled: after 40 syncs (of 365 days each) the engine has compiled every function of it.
  const sync = await medianMsAsync(firstSync, 21, 40);

  const payload = payloadNearLimit();
  const parseReps = 5;
  const jsonParse =
    medianMs(() => {
      for (let i = 0; i < parseReps; i++) JSON.parse(payload);
    }, 31) / parseReps;
  const exchangeParse =
    medianMs(() => {
      for (let i = 0; i < parseReps; i++) parseExchangePayload(payload);
    }, 31) / parseReps;

  console.log(`baseline pass over ${doc.meals.length} meals: ${baseline.toFixed(4)} ms`);
  console.log(
    `first sync of a year (13 chunks, 730 exercises): ${sync.toFixed(2)} ms compiled; ` +
      `${firstOfProcess.toFixed(2)} ms the first of the process, ${warmingUp.toFixed(2)} ms its 3rd to 13th ` +
      `(${(warmingUp / baseline).toFixed(1)}× the baseline)`,
  );
  printRatio('first Health Connect sync of a year / baseline', sync / baseline, 20);
  console.log(
    `payload of ${payload.length} characters, ${utf8Length(payload)} bytes, ${parseExchangePayload(payload).meals.length} meals`,
  );
  printRatio('parseExchangePayload / JSON.parse of the same text', exchangeParse / jsonParse, 3);
}
