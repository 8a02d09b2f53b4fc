// Nutrition figures on the three-year document, each as a ratio to one baseline pass over
// the document (summing the kcal of every meal item). Screens recompute these on every
// change, so two cases are measured: "warm" reads a document whose lists were already
// indexed (a screen redrawing the same document), "cold" a document whose lists are all new
// arrays, so every date index is built inside the measured call.
import type { AppState } from '#/core';
import { dailyTargets, dayStatsRange, daySummary } from '#/nutrition';
import { medianMs, printRatio } from './measure';
import { threeYearDocument } from '../testkit/threeYearDocument';

const endDay = '2026-06-30';

function baselinePass(state: AppState): number {
  let kcal = 0;
  for (const meal of state.meals) {
    for (const item of meal.items) kcal += item.kcal;
  }
  return kcal;
}

/**
 * The same document with every list a new array, as after a change to each of them. With
 * `isShuffled` one old meal moves to the end, as when a meal is logged for an earlier day,
 * so the meal list is no longer in date order and has to be grouped.
 */
function freshLists(state: AppState, isShuffled = false): AppState {
  const meals = [...state.meals];
  if (isShuffled) meals.push(...meals.splice(10, 1));
  return {
    ...state,
    meals,
    weights: [...state.weights],
    sessions: [...state.sessions],
    sports: [...state.sports],
    pending: [...state.pending],
  };
}

export function run(): void {
  const doc = threeYearDocument(1, endDay);
  const monthAgo = '2026-06-01';
  const rounds = 41;
  // Enough repetitions per sample that a timer tick does not dominate.
  const repeat = (n: number, fn: () => unknown) => () => {
    for (let i = 0; i < n; i++) fn();
  };
  const reps = 20;
  const baseline =
    medianMs(
      repeat(reps, () => baselinePass(doc)),
      rounds,
    ) / reps;

  const warm = {
    daySummary:
      medianMs(
        repeat(reps, () => daySummary(doc, endDay)),
        rounds,
      ) / reps,
    dailyTargets:
      medianMs(
        repeat(reps, () => dailyTargets(doc, endDay)),
        rounds,
      ) / reps,
    dayStatsRange:
      medianMs(
        repeat(reps, () => dayStatsRange(doc, { from: monthAgo, to: endDay })),
        rounds,
      ) / reps,
  };

  // Each cold call gets its own fresh copy, made outside the measured time.
  const coldMs = (fn: (state: AppState) => unknown, isShuffled = false): number => {
    const copies = Array.from({ length: rounds + 3 }, () => freshLists(doc, isShuffled));
    const times: number[] = [];
    for (const copy of copies) {
      const start = performance.now();
      fn(copy);
      times.push(performance.now() - start);
    }
    // The first three calls warm the code up.
    times.splice(0, 3);
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? 0;
  };
  const cold = {
    daySummary: coldMs((s) => daySummary(s, endDay)),
    dailyTargets: coldMs((s) => dailyTargets(s, endDay)),
    dayStatsRange: coldMs((s) => dayStatsRange(s, { from: monthAgo, to: endDay })),
    daySummaryShuffled: coldMs((s) => daySummary(s, endDay), true),
  };

  console.log(`baseline pass over ${doc.meals.length} meals: ${baseline.toFixed(4)} ms`);
  printRatio('daySummary today, warm / baseline', warm.daySummary / baseline, 2);
  printRatio('dailyTargets today, warm / baseline', warm.dailyTargets / baseline, 2);
  printRatio('dayStatsRange 30 days, warm / baseline', warm.dayStatsRange / baseline, 10);
  printRatio('daySummary today, cold / baseline', cold.daySummary / baseline, 2);
  printRatio('dailyTargets today, cold / baseline', cold.dailyTargets / baseline, 2);
  printRatio('dayStatsRange 30 days, cold / baseline', cold.dayStatsRange / baseline, 10);
  printRatio(
    'daySummary today, cold, meals out of date order / baseline',
    cold.daySummaryShuffled / baseline,
    2,
  );
}
