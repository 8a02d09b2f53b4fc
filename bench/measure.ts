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
