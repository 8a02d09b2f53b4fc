// The coach's read-only tools on the three-year document, each over its longest allowed
// range ending today, as a ratio to one baseline pass over the document's meals (summing the
// kcal of every meal item). A tool result is built from the date indexes, so even a
// 366-day statistics run stays within a few passes. The indexes are warm, as on a phone
// where the screens have read the same document. Also printed: each tool's result size in
// characters for a 30-day range (14 days for the food diary, its limit), which the user
// pays for in tokens.
import { addDays } from '#/core';
import type { AppState, Language } from '#/core';
import { fixedContext } from '#/state';
import {
  getBody,
  getFoodDiary,
  getHealth,
  getPlan,
  getStatistics,
  getTraining,
  maxToolResultLength,
  runTool,
  toolDayLimits,
} from '../src/coach/engine';
import type { ReadToolInput } from '#/coach';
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

type RangeTool = keyof typeof toolDayLimits;

export function run(): void {
  const state = threeYearDocument(1, endDay);
  const language: Language = 'cs';
  const context = fixedContext(`${endDay}T10:00:00.000Z`);
  const input: ReadToolInput = { state, language, today: endDay, now: context.now() };
  const rounds = 41;
  const reps = 10;
  const repeat = (fn: () => unknown) => () => {
    for (let i = 0; i < reps; i++) fn();
  };
  const time = (fn: () => unknown) => medianMs(repeat(fn), rounds) / reps;
  const baseline = time(() => baselinePass(state));
  const rangeOf = (days: number) => ({ from: addDays(endDay, -(days - 1)), to: endDay });

  console.log(`baseline pass over ${state.meals.length} meals: ${baseline.toFixed(4)} ms`);
  const tools: [RangeTool | 'get_plan', (days: number) => unknown][] = [
    ['get_food_diary', (d) => getFoodDiary(input, rangeOf(d))],
    ['get_training', (d) => getTraining(input, rangeOf(d))],
    ['get_plan', () => getPlan(input)],
    ['get_body', (d) => getBody(input, rangeOf(d))],
    ['get_health', (d) => getHealth(input, rangeOf(d))],
    ['get_statistics', (d) => getStatistics(input, rangeOf(d))],
  ];
  for (const [name, tool] of tools) {
    const days = name === 'get_plan' ? 0 : toolDayLimits[name];
    // The whole dispatcher, with its argument check and the JSON text, is what the coach pays.
    const args = name === 'get_plan' ? {} : rangeOf(days);
    const ms = time(() => runTool({ state, language, name, args, proposals: [], context }));
    const label = name === 'get_plan' ? name : `${name} ${days} days`;
    printRatio(`${label}, warm / baseline`, ms / baseline, 10);
    void tool;
  }
  for (const [name, tool] of tools) {
    const days = name === 'get_food_diary' ? toolDayLimits.get_food_diary : 30;
    const size = JSON.stringify(tool(days)).length;
    const over = size > maxToolResultLength ? ' (over the 14000 limit: refused)' : '';
    console.log(
      `${name} result for ${name === 'get_plan' ? 'the plan' : `${days} days`}: ${size} characters${over}`,
    );
  }
}
