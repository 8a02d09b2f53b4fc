import { roundHalfUp } from '#/core';

/**
 * Half-up rounding to `decimals` places that first removes the binary noise of a sum or
 * product, so that values that are half-way on paper round up: 2.6 × 150 / 100 is
 * 3.9000000000000004, 2.3 × 50 / 100 is 1.1499999999999999, 79.45 - 80.1 is -0.6499999999999915.
 */
export function roundDecimal(x: number, decimals: number): number {
  const scale = 10 ** decimals;
  return roundHalfUp(Math.round(x * scale * 1e6) / 1e6) / scale;
}
