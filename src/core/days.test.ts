/*
 * Pins the calendar, rounding, age and id helpers, mostly with tables of edge cases. Day
 * arithmetic is tested twice: by hand-picked dates around leap days, year ends and a clock change,
 * and by a long walk compared with the UTC calendar of Date. Moments are built from local date
 * parts, so the expected days hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  ageYears,
  clamp,
  daysInclusive,
  isDateKey,
  isIdText,
  isoWeekday,
  meanRounded,
  mondayOf,
  monthKey,
  newId,
  roundHalfUp,
  roundTenth,
  today,
} from './days';

describe('day arithmetic', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-03', -7, '2025-02-24'],
    ['2025-03-30', 0, '2025-03-30'],
    // The night the clocks go forward in central Europe changes nothing.
    ['2025-03-29', 2, '2025-03-31'],
    ['2024-01-01', -365, '2023-01-01'],
  ])('addDays(%s, %i) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  it.each([
    ['2024-12-30', 1],
    ['2025-01-05', 7],
    ['2025-06-18', 3],
  ])('isoWeekday(%s) is %i', (day, weekday) => {
    expect(isoWeekday(day)).toBe(weekday);
  });

  // Sunday 2025-01-05 has weekday 7, so mondayOf steps 1 - 7 = -6 days, back into the previous
  // year.
  it.each([
    ['2025-01-05', '2024-12-30'],
    ['2024-12-30', '2024-12-30'],
    ['2025-03-01', '2025-02-24'],
  ])('mondayOf(%s) is %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday);
  });

  it('lists the days of a range across a leap day', () => {
    expect(daysInclusive('2024-02-27', '2024-03-01')).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
    expect(daysInclusive('2024-05-05', '2024-05-05')).toEqual(['2024-05-05']);
  });

  it('takes the local day and the month', () => {
    expect(today(new Date(2025, 0, 9, 23, 59))).toBe('2025-01-09');
    expect(monthKey('2025-01-09')).toBe('2025-01');
  });
});

describe('isDateKey', () => {
  // The near misses of ten characters get past the length check and must fail on a dash or digit.
  // ":" and "/" are the ASCII neighbours of "9" and "0", so they test both ends of the digit
  // range.
  it.each([
    ['2025-01-09', true],
    ['2025-1-09', false],
    ['2025-01-9', false],
    ['2025-01-09T10:00', false],
    [20250109, false],
    [null, false],
    // Only real calendar days.
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2026-02-29', false],
    ['1900-02-29', false],
    ['2026-02-30', false],
    ['2026-04-31', false],
    ['2026-12-31', true],
    ['2026-13-45', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['0000-00-00', false],
    ['0000-01-01', false],
    ['9999-99-99', false],
    ['9999-12-31', true],
    // Only ASCII digits and dashes, in their places, and nothing around them.
    ['2025/01/09', false],
    ['+025-01-09', false],
    [' 025-01-09', false],
    ['2025-01-09\n', false],
    ['2025-0a-09', false],
    ['2025-01-0:', false],
    ['2025-01-0/', false],
    ['２０２５-01-09', false],
    ['٢٠٢٥-01-09', false],
  ])('%s gives %s', (value, expected) => {
    expect(isDateKey(value)).toBe(expected);
  });
});

describe('rounding and clamping', () => {
  // toBe tells 0 from -0, so the -0.5 row also requires a plain zero: floor(-0.5 + 0.5) is 0.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [-0.5, 0],
    [0.5, 1],
    [1.49, 1],
  ])('roundHalfUp(%d) is %d', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  // Skipped entries do not count in the divisor: 1 and 4 give 5 / 2 = 2.5, rounded up to 3.
  it.each([
    [[], undefined],
    [[1, 2], 2],
    [[1, undefined, null, 4], 3],
  ] as const)('meanRounded(%j) is %s', (values, expected) => {
    expect(meanRounded(values)).toBe(expected);
  });

  it('clamps into the range', () => {
    expect([clamp(-1, 0, 10), clamp(5, 0, 10), clamp(11, 0, 10)]).toEqual([0, 5, 10]);
  });
});

describe('ageYears', () => {
  it('counts a person a year older from 1 January', () => {
    expect(ageYears({ birthYear: 2007 }, new Date(2025, 0, 1, 0, 5))).toBe(18);
    expect(ageYears({ birthYear: 2007 }, new Date(2024, 11, 31, 23, 55))).toBe(17);
  });
});

describe('newId', () => {
  it('gives distinct ids of the photo-safe character set', () => {
    // The fixed moment gives all 2000 ids the same time part, so only the counter and the random
    // characters can tell them apart.
    const ids = Array.from({ length: 2000 }, () => newId(1_700_000_000_000));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(isIdText)).toBe(true);
  });
});

describe('day arithmetic on day numbers', () => {
  // 2000 is a leap year and 1900 is not, which exercises the 400-year and 100-year terms of the
  // day number formulas.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-03', -7, '2026-02-24'],
    ['2000-03-01', -1, '2000-02-29'],
    ['1900-03-01', -1, '1900-02-28'],
    ['2026-03-11', 0, '2026-03-11'],
  ])('%s + %s -> %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // A plain reference on the calendar of Date, in UTC.
  function referenceAdd(day: string, n: number): string {
    // The Z suffix and the UTC getters and setters keep the reference free of local clock changes;
    // setUTCDate carries over month and year ends.
    const d = new Date(`${day}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + n);
    return d.toISOString().slice(0, 10);
  }

  it('agrees with the calendar of Date over decades, weekdays included', () => {
    let day = '1995-01-01';
    // 3000 steps of 11 days cover about 90 years, and since 11 is no multiple of 7 the walk visits
    // every weekday.
    for (let i = 0; i < 3000; i++) {
      for (const n of [-400, -31, -7, -1, 1, 6, 30, 366]) expect(addDays(day, n)).toBe(referenceAdd(day, n));
      // getUTCDay counts Sunday as 0; the shift turns it into 7 and leaves Monday at 1.
      expect(isoWeekday(day)).toBe(((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7) + 1);
      // The walk advances by the reference, so an error in addDays cannot alter which days are
      // tested.
      day = referenceAdd(day, 11);
    }
  });
});

describe('roundTenth', () => {
  // 188.25 becomes 1882.5, then 1883, then 188.3; on the negative side -0.05 is exactly half-way
  // and goes up to 0.
  it.each([
    [0.04, 0],
    [0.05, 0.1],
    [-0.05, 0],
    [-0.06, -0.1],
    [188.25, 188.3],
    [12.349999, 12.3],
  ])('rounds %d half up to %d', (value, expected) => {
    expect(roundTenth(value)).toBe(expected);
  });
});
