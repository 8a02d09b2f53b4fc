import type { DateKey, MonthKey } from '#/core';
import { currentLanguage, localeOf } from './language';

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, digits: number): Intl.NumberFormat {
  const cacheKey = `${locale}/${digits}`;
  let format = numberFormats.get(cacheKey);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 0,
      maximumFractionDigits: digits,
      roundingMode: 'halfExpand',
      useGrouping: true,
    });
    numberFormats.set(cacheKey, format);
  }
  return format;
}

/**
 * A number in the current locale with at most `maxFractionDigits` fraction digits (trailing
 * zeros dropped) and digit grouping, rounded half away from zero. The value is first taken
 * at 15 significant digits so that a decimal like 1.005, stored a hair below itself in
 * binary, rounds the way it is written; a value that rounds to zero shows no minus sign.
 */
export function formatNumber(value: number, maxFractionDigits = 0): string {
  const digits = Math.min(20, Math.max(0, Math.trunc(maxFractionDigits)));
  const decimal = Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
  // A value that rounds to zero is written as 0, never as -0 (older engines lack a sign option for it).
  const shown = Math.abs(decimal) < 0.5 / 10 ** digits ? 0 : decimal;
  return numberFormat(localeOf(currentLanguage()), digits).format(shown);
}

// A sign, whole digits (in groups of three split by a normal, no-break or thin space, the
// way the app itself prints thousands, or not grouped at all), then a point and digits.
const plainDecimal = /^[+-]?(?:\d{1,3}(?:[ \u00a0\u2009\u202f]\d{3})+|\d*)(?:\.\d*)?$/;
const groupSpaces = /[ \u00a0\u2009\u202f]/g;

/**
 * Reads a typed number: blanks around it are ignored, the first comma counts as the decimal
 * point, spaces between groups of three digits are thousands separators, and the rest must be
 * a plain decimal number (no exponent, no hexadecimal). Anything else gives NaN, which fails
 * every range check of the caller.
 */
export function parseDecimal(text: string): number {
  const normalized = text.trim().replace(',', '.');
  if (!plainDecimal.test(normalized) || !/\d/.test(normalized)) return Number.NaN;
  return Number(normalized.replace(groupSpaces, ''));
}

const dayKeyForm = /^(\d{4})-(\d{2})-(\d{2})$/;
const monthKeyForm = /^(\d{4})-(\d{2})$/;

// Days are formatted as their noon in UTC and printed in UTC, which is the same calendar
// text as noon local time, and no time zone or daylight-saving change can move it.
function noonOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day, 12);
}

// Building a date formatter costs far more than using one: keep one per locale and form.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = localeOf(currentLanguage());
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    dateFormats.set(key, format);
  }
  return format;
}

function formatDay(day: DateKey, options: Intl.DateTimeFormatOptions): string {
  const match = dayKeyForm.exec(day);
  if (!match) return day;
  const moment = noonOf(Number(match[1]), Number(match[2]), Number(match[3]));
  return dateFormat(options).format(moment);
}

/** The first character upper-cased in the current locale, the rest unchanged. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase(localeOf(currentLanguage())) + text.slice(head.length);
}

/** Full weekday, day and month name: "Pondělí 5. ledna". */
export function formatDayLong(day: DateKey): string {
  return capitalize(formatDay(day, { weekday: 'long', day: 'numeric', month: 'long' }));
}

/** Day, month name and year: "5. ledna 2026". */
export function formatDayWithYear(day: DateKey): string {
  return formatDay(day, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Day and month as numbers: "5. 1.". */
export function formatDayNumeric(day: DateKey): string {
  return formatDay(day, { day: 'numeric', month: 'numeric' });
}

/** Short weekday and the day as numbers, as a sheet's title names its day: "čt 31. 12.". */
export function formatDayShort(day: DateKey): string {
  // Kept on one line: a title wraps before the day, never inside it.
  return `${formatDay(day, { weekday: 'short' })} ${formatDayNumeric(day)}`.replace(/\s/g, '\u00a0');
}

/**
 * A sheet's title that names the day it writes to when that is not today:
 * "Přidat: Večeře · čt 31. 12."; on today the title alone.
 */
export function titleWithDay(title: string, day: DateKey, today: DateKey): string {
  return day === today ? title : `${title} · ${formatDayShort(day)}`;
}

/** Short weekday name with a capital: "Po". */
export function formatWeekdayShort(day: DateKey): string {
  return capitalize(formatDay(day, { weekday: 'short' }));
}

/** The locale's short stand-alone month name of a "YYYY-MM" month, in lower case as written. */
export function formatMonthShort(month: MonthKey): string {
  const match = monthKeyForm.exec(month);
  if (!match) return month;
  const moment = noonOf(Number(match[1]), Number(match[2]), 15);
  return dateFormat({ month: 'short' }).format(moment);
}

function wholeNonNegative(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Whole minutes and two-digit whole seconds, "1:15"; minutes never carry into hours. */
export function formatMinSec(seconds: number): string {
  const total = Math.floor(wholeNonNegative(seconds));
  const minutes = Math.floor(total / 60);
  return `${minutes}:${String(total % 60).padStart(2, '0')}`;
}

/** Whole hours and the minutes rounded half up with two digits: "7 h 05". */
export function formatHoursMinutes(minutes: number): string {
  const total = Math.floor(wholeNonNegative(minutes) + 0.5);
  return `${Math.floor(total / 60)} h ${String(total % 60).padStart(2, '0')}`;
}
