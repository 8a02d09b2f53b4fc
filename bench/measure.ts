import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** Median wall time in milliseconds of `fn` over `rounds` runs, after `warmup` unmeasured runs. */
export function medianMs(fn: () => unknown, rounds = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/** Same as medianMs for async work. */
export async function medianMsAsync(fn: () => Promise<unknown>, rounds = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function printRatio(label: string, value: number, goal: number): void {
  const verdict = value <= goal ? 'ok' : 'OVER GOAL';
  console.log(`${label}: ${value.toFixed(3)} (goal ≤ ${goal}) ${verdict}`);
}

function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * A full garbage collection. Work on a document of megabytes leaves megabytes of garbage, and
 * whichever call runs next pays for collecting it: a side of a pair measured after the other
 * would be charged for the other's garbage. Collecting before each timed call makes each side
 * start from the same empty heap, as the app's start does.
 */
export const collectGarbage: () => void = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/**
 * Median times of `bare` and `full`, run one after the other in every round, so both meet the
 * same load of the machine; the first `warmup` rounds are not counted. With `isCollecting`,
 * the heap is collected before each timed call (see `collectGarbage`).
 */
export async function pairedMs(
  bare: () => unknown,
  full: () => Promise<unknown> | unknown,
  rounds = 15,
  warmup = 2,
  isCollecting = false,
): Promise<[number, number]> {
  const bareTimes: number[] = [];
  const fullTimes: number[] = [];
  for (let i = 0; i < rounds + warmup; i++) {
    if (isCollecting) collectGarbage();
    let start = performance.now();
    bare();
    const bareMs = performance.now() - start;
    if (isCollecting) collectGarbage();
    start = performance.now();
    await full();
    const fullMs = performance.now() - start;
    if (i >= warmup) {
      bareTimes.push(bareMs);
      fullTimes.push(fullMs);
    }
  }
  return [median(bareTimes), median(fullTimes)];
}
