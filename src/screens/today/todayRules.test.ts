/*
 * Checks the rules of the Today screen at the values where their answer changes, as plain function
 * calls without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import {
  greetingFor,
  isWeightValid,
  ringArcLength,
  showsBalance,
  showsYesterdaySteps,
  workoutParts,
} from './todayRules';

describe('the energy ring', () => {
  const outer = 2 * Math.PI * 64;
  // 2500 of 2000 stops at the full circle, and a target of 0 gives no arc instead of a division by
  // zero.
  it.each([
    [0, 2000, 0],
    [1000, 2000, outer / 2],
    [2500, 2000, outer],
    [500, 0, 0],
  ])('eaten %i of %i fills %f', (value, target, length) => {
    expect(ringArcLength({ r: 64, value, target })).toBeCloseTo(length, 6);
  });
});

describe('blocks by the hour', () => {
  // Steps end between 11 and 12, the evening greeting starts at 18 and the balance only at 19, so
  // at 18 neither block shows.
  it.each([
    [9, 'today.morning', true, false],
    [11, 'today.day', true, false],
    [12, 'today.day', false, false],
    [17, 'today.day', false, false],
    [18, 'today.evening', false, false],
    [19, 'today.evening', false, true],
  ] as const)('%i h: %s, steps %s, balance %s', (hour, greeting, steps, balance) => {
    expect(greetingFor(hour)).toBe(greeting);
    expect(showsYesterdaySteps(hour, 5000)).toBe(steps);
    expect(showsBalance(hour)).toBe(balance);
  });

  it('hides yesterday steps without a step count', () => {
    expect(showsYesterdaySteps(8, undefined)).toBe(false);
  });
});

describe('weight and parts', () => {
  // Both limits are valid themselves; NaN must fail too.
  it.each([
    [34.9, false],
    [35, true],
    [300, true],
    [300.1, false],
    [Number.NaN, false],
  ])('%f kg valid: %s', (kg, valid) => expect(isWeightValid(kg)).toBe(valid));

  it('lists each part once in first-seen order and skips unknown exercises', () => {
    const parts: Record<string, string> = { a: 'legs', b: 'chest', c: 'legs' };
    // 'x' has no part, and 'c' repeats the legs of 'a'.
    expect(workoutParts(['a', 'x', 'b', 'c'], (id) => parts[id])).toEqual(['legs', 'chest']);
  });
});
