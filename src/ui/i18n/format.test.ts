/*
 * Pins the exact text that numbers, durations, days and months are turned into, and which typed
 * numbers are read back or refused. Most cases are tables of input and expected text, run in Czech
 * unless a test switches the language first. The formatters take no language argument and read the
 * process-wide one, so it has to be set before the call. The day cases also change the process
 * time zone to show that it has no effect on the calendar text.
 */
import type { Language } from '#/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  capitalize,
  formatDayLong,
  formatDayNumeric,
  formatDayShort,
  titleWithDay,
  formatHoursMinutes,
  formatMinSec,
  formatMonthShort,
  formatNumber,
  formatWeekdayShort,
  parseDecimal,
} from './format';
import { setCurrentLanguage } from './language';

/**
 * Spelled as an escape because in an editor it looks the same as a normal space, and toBe tells
 * the two apart.
 */
const nbsp = '\u00a0';

// The language is a module variable that outlives a test, so without this reset a Slovak case
// would change what the later tests expect.
afterEach(() => setCurrentLanguage('cs'));

describe('formatNumber', () => {
  // The small negatives sit on both sides of the zero limit, 0.5 / 10 ** digits. With one digit
  // the limit is 0.05: -0.04 lies below it and becomes a plain 0, while -0.05 is not below it and
  // rounds away from zero to -0,1. The row 999.6 shows that grouping applies after rounding, since
  // the carry to 1000 brings in a separator.
  it.each<[number, number | undefined, string]>([
    [0.5, undefined, '1'],
    [2.5, undefined, '3'],
    [-2.5, undefined, '-3'],
    [1.25, 1, '1,3'],
    [72.25, 1, '72,3'],
    [72.0, 1, '72'],
    [72.04, 1, '72'],
    [1.005, 2, '1,01'],
    [0.15, 1, '0,2'],
    [-0.4, 0, '0'],
    [-0.04, 1, '0'],
    [-0.05, 1, '-0,1'],
    [0.05, 1, '0,1'],
    [999.6, 0, `1${nbsp}000`],
    [1234567.891, 2, `1${nbsp}234${nbsp}567,89`],
    [1234, undefined, `1${nbsp}234`],
    [0, 3, '0'],
  ])('%s with %s digits gives %s in Czech', (value, digits, text) => {
    expect(formatNumber(value, digits)).toBe(text);
  });

  it.each<Language>(['cs', 'sk'])(
    'groups thousands with a no-break space and uses a decimal comma (%s)',
    (lang) => {
      setCurrentLanguage(lang);
      expect(formatNumber(12345.67, 1)).toBe(`12${nbsp}345,7`);
    },
  );
});

describe('parseDecimal', () => {
  // The comma becomes a point before the pattern is tested, and the group spaces go last: "12
  // 345,5" turns into "12 345.5", passes as grouped digits and is read as 12345.5. Digits may be
  // absent on one side of the point, as in "80," and ",5".
  it.each<[string, number]>([
    ['72,5', 72.5],
    ['72.5', 72.5],
    ['  80  ', 80],
    ['80.', 80],
    ['80,', 80],
    [',5', 0.5],
    ['-3,25', -3.25],
    ['+4', 4],
    ['0', 0],
    // Thousands as the app prints them (no-break space), typed with a space, or a thin space.
    [`1${nbsp}000`, 1000],
    ['1 000', 1000],
    ['1\u2009000', 1000],
    ['1\u202f000', 1000],
    ['12 345,5', 12345.5],
    ['-1 234 567', -1234567],
  ])('reads %j as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Exponents are not numbers a person types; spaces count only between groups of three digits.
  it.each([
    '1e3',
    '1E3',
    '2,5e2',
    '1 00',
    '10 00',
    '1  000',
    '1 000 0',
    '1 000,5 5',
    '',
    '   ',
    ',',
    '.',
    '1,5,3',
    '1.5,3',
    '1,5.3',
    '12a',
    'Infinity',
    '0x10',
    '--1',
    '1e',
  ])('gives NaN for %j', (text) => {
    // The empty text and a lone "," or "." do match the pattern, as its digits are optional on
    // both sides; the separate test for at least one digit refuses them. In "1,5,3" only the first
    // comma becomes a point, so the second one fails the pattern.
    expect(parseDecimal(text)).toBeNaN();
  });
});

describe('durations', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [59.9, '0:59'],
    [75, '1:15'],
    [600, '10:00'],
    [3725, '62:05'],
    [-5, '0:00'],
  ])('formatMinSec(%s) = %s', (seconds, text) => {
    // Seconds are cut, not rounded, so 59.9 stays 0:59, and a negative duration counts as zero.
    // 3725 s is 62 × 60 + 5, shown as 62:05.
    expect(formatMinSec(seconds)).toBe(text);
  });

  it.each<[number, string]>([
    [0, '0 h 00'],
    [30, '0 h 30'],
    [425, '7 h 05'],
    [59.5, '1 h 00'],
    [59.4, '0 h 59'],
    [600, '10 h 00'],
  ])('formatHoursMinutes(%s) = %s', (minutes, text) => {
    // Rounding happens on the total before it is split into hours and minutes. That is why 59.5
    // becomes 60 and then "1 h 00"; rounding only the minutes part would give "0 h 60".
    expect(formatHoursMinutes(minutes)).toBe(text);
  });
});

describe('day texts', () => {
  // 5 January 2026 is a Monday.
  it.each<[Language, string, string, string, string]>([
    ['cs', 'Pondělí 5. ledna', 'Po', 'led', 'čt\u00a031.\u00a012.'],
    ['sk', 'Pondelok 5. januára', 'Po', 'jan', 'št\u00a031.\u00a012.'],
  ])('in %s', (lang, long, weekday, month, short) => {
    setCurrentLanguage(lang);
    expect(formatDayShort('2026-12-31')).toBe(short);
    // A sheet's title names the day only when it is not today.
    expect(titleWithDay('Přidat: Večeře', '2026-12-31', '2027-01-01')).toBe(`Přidat: Večeře · ${short}`);
    expect(titleWithDay('Přidat: Večeře', '2027-01-01', '2027-01-01')).toBe('Přidat: Večeře');
    expect(formatDayLong('2026-01-05')).toBe(long);
    expect(formatDayNumeric('2026-01-05')).toBe('5. 1.');
    expect(formatWeekdayShort('2026-01-05')).toBe(weekday);
    expect(formatMonthShort('2026-01')).toBe(month);
  });

  it('names the right weekday on every day of a week across a month end', () => {
    const days = [
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-04-04',
      '2026-04-05',
    ];
    // The function goes straight to map, which also passes an index and the array; a second
    // parameter on it would receive the index.
    expect(days.map(formatWeekdayShort)).toEqual(['Po', 'Út', 'St', 'Čt', 'Pá', 'So', 'Ne']);
  });

  describe('in time zones with daylight-saving changes', () => {
    const originalZone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set has to be deleted instead.
      if (originalZone === undefined) delete process.env.TZ;
      else process.env.TZ = originalZone;
    });

    // Days of clock changes, including zones where midnight itself was skipped.
    it.each<[string, string, string]>([
      ['Europe/Prague', '2026-03-29', '29. 3.'],
      ['Europe/Prague', '2026-10-25', '25. 10.'],
      ['America/Sao_Paulo', '2018-11-04', '4. 11.'],
      ['Pacific/Apia', '2011-12-31', '31. 12.'],
      ['Pacific/Kiritimati', '2026-01-01', '1. 1.'],
      ['America/Los_Angeles', '2026-03-08', '8. 3.'],
    ])('%s on %s', (zone, day, text) => {
      process.env.TZ = zone;
      // The day is taken as noon UTC and printed in UTC. Printed in local time, Kiritimati at
      // UTC+14 would already be at 02:00 on 2 January and give "2. 1.".
      expect(formatDayNumeric(day)).toBe(text);
    });
  });

  it('formats a month from its middle, so every month keeps its own name', () => {
    setCurrentLanguage('sk');
    const months = ['2026-02', '2026-03', '2026-05', '2026-12'].map(formatMonthShort);
    expect(new Set(months).size).toBe(4);
    expect(months[2]).toBe('máj');
  });
});

describe('capitalize', () => {
  it.each<[string, string]>([
    ['čtvrtek', 'Čtvrtek'],
    ['úterý 6. ledna', 'Úterý 6. ledna'],
    ['Už', 'Už'],
    ['', ''],
    ['1. den', '1. den'],
  ])('%j → %j', (text, result) => {
    // The empty text has no first character and comes back as it is; a digit has no upper case, so
    // "1. den" is unchanged.
    expect(capitalize(text)).toBe(result);
  });
});
