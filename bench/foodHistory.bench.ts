// The recent and frequent foods of the three-year document, as the add sheet builds them when
// it opens, as a ratio to one baseline pass over the meals (summing the kcal of every item).
// "After a meal" is the case of the app: the lists were built before and one meal was logged
// since (a new meal list holding the same meals plus one); the goal is two passes. "First
// build" counts every meal afresh, as the first sheet after start-up does. The search that
// uses them, per keystroke, is measured against the same search without history: the
// history must not make typing wait.
import type { AppState, Meal } from '#/core';
import { foodRows } from '#/data';
import { foodHistory, searchFoodsIn } from '#/nutrition';
import { medianMs, printRatio } from './measure';
import { threeYearDocument } from './threeYearDoc';

const endDay = '2026-06-30';

function baselinePass(state: AppState): number {
  let kcal = 0;
  for (const meal of state.meals) {
    for (const item of meal.items) kcal += item.kcal;
  }
  return kcal;
}

export function run(): void {
  const doc = threeYearDocument(1, endDay);
  // The document's items point at the table's foods, as logged from the food table.
  const meals = doc.meals.map((meal, m) => ({
    ...meal,
    items: meal.items.map((item, i) => ({
      ...item,
      foodId: foodRows[(m * 7 + i * 13) % foodRows.length]!.id,
    })),
  }));
  const state = { ...doc, meals };
  const rounds = 41;
  const reps = 20;
  const repeat = (fn: () => unknown) => () => {
    for (let i = 0; i < reps; i++) fn();
  };
  const baseline =
    medianMs(
      repeat(() => baselinePass(state)),
      rounds,
    ) / reps;
  // Each measured call gets its own list; the tally it extends is made outside the time.
  const timed = (prepare: () => readonly Meal[]): number => {
    const times: number[] = [];
    for (let round = 0; round < rounds + 3; round++) {
      const list = prepare();
      const start = performance.now();
      foodHistory(list, { today: endDay });
      times.push(performance.now() - start);
    }
    times.splice(0, 3);
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? 0;
  };
  const logged = { ...meals[meals.length - 1]!, id: 'meal-new', createdAt: `${endDay}T19:00:00.000Z` };
  const afterMeal = timed(() => {
    foodHistory(meals, { today: endDay });
    return [...meals, logged];
  });
  const firstBuild = timed(() => meals.map((meal) => ({ ...meal })));

  const uses = foodHistory(state.meals, { today: endDay }).uses;
  const queries = ['r', 'ry', 'ryz', 'ryze', 'ryze b', 'kure', 'mleko'];
  const search = (withHistory: boolean) => () => {
    for (const query of queries)
      searchFoodsIn({ rows: foodRows, query, limit: 20, uses: withHistory ? uses : undefined });
  };
  const plain = medianMs(search(false), rounds);
  const ranked = medianMs(search(true), rounds);

  console.log(`baseline pass over ${state.meals.length} meals: ${baseline.toFixed(4)} ms`);
  console.log(
    `recent and frequent foods of ${uses.size} foods: after a meal ${afterMeal.toFixed(4)} ms, first build ${firstBuild.toFixed(4)} ms`,
  );
  printRatio('recent and frequent foods after a meal / baseline', afterMeal / baseline, 2);
  printRatio('recent and frequent foods, first build / baseline', firstBuild / baseline, 12);
  printRatio('search with history / search without', ranked / plain, 1.5);
}
