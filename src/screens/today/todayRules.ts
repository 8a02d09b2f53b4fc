import { inputLimits, isInRange } from '#/core';

/** Arc lengths of the energy ring (viewBox 148, centre 74): outer radius 64, inner 47. */
export const ringGeometry = {
  size: 148,
  centre: 74,
  outer: { r: 64, width: 14 },
  inner: { r: 47, width: 8 },
} as const;

/** Length of an arc of radius r for value against target; 0 when the target is 0 or less. */
export function ringArcLength(input: { r: number; value: number; target: number }): number {
  if (!(input.target > 0) || !(input.value > 0)) return 0;
  return 2 * Math.PI * input.r * Math.min(1, input.value / input.target);
}

export type GreetingKey = 'today.morning' | 'today.day' | 'today.evening';

export function greetingFor(hour: number): GreetingKey {
  if (hour < 10) return 'today.morning';
  if (hour < 18) return 'today.day';
  return 'today.evening';
}

/** Yesterday's steps show in the morning only, and only when yesterday has a step count. */
export function showsYesterdaySteps(hour: number, steps: number | undefined): steps is number {
  return hour < 12 && steps !== undefined;
}

/** The evening balance shows from 19:00. */
export function showsBalance(hour: number): boolean {
  return hour >= 19;
}

export function isWeightValid(kg: number): boolean {
  return isInRange(kg, inputLimits.weightKg);
}

/** Each body part of the main exercises once, in order of first appearance. */
export function workoutParts<P>(exerciseIds: readonly string[], partOf: (id: string) => P | undefined): P[] {
  const parts: P[] = [];
  for (const id of exerciseIds) {
    const part = partOf(id);
    if (part !== undefined && !parts.includes(part)) parts.push(part);
  }
  return parts;
}
