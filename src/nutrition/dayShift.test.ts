/*
 * Checks shiftDay and weekdayOf, first against literal results at leap days, month ends and a year
 * change, then against addDays and isoWeekday from the core as reference.
 */
import { describe, expect, it } from 'vitest';
import { addDays, isoWeekday } from '#/core';
import { shiftDay, weekdayOf } from './dayShift';

describe('shiftDay', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-03', -7, '2026-02-24'],
    ['2000-03-01', -1, '2000-02-29'],
    ['1900-03-01', -1, '1900-02-28'],
    ['2026-03-11', 0, '2026-03-11'],
  ])('%s + %s -> %s', (day, n, expected) => {
    expect(shiftDay(day, n)).toBe(expected);
  });

  it('agrees with the core day operations over decades', () => {
    let day = '1995-01-01';
    for (let i = 0; i < 3000; i++) {
      for (const n of [-400, -31, -7, -1, 1, 6, 30, 366]) expect(shiftDay(day, n)).toBe(addDays(day, n));
      expect(weekdayOf(day)).toBe(isoWeekday(day));
      // Steps of 11 days carry the 3000 rounds over about 90 years and through all seven weekdays.
      day = addDays(day, 11);
    }
  });
});
