/**
 * Calendar days and the small value rules every folder shares: day keys, moments,
 * identifiers, rounding and clamping, the two-language text pair.
 *
 * Day arithmetic works on the calendar date alone (as whole day numbers), so no time zone
 * or daylight-saving shift can move a day.
 */
import { dayNumberOf, dayOfNumber } from './dayNumbers';

/** A calendar day "YYYY-MM-DD" in local time. Text order is date order. */
export type DateKey = string;

/** A month "YYYY-MM", the first seven characters of a DateKey. */
export type MonthKey = string;

/** A moment as ISO 8601 UTC text with milliseconds, "YYYY-MM-DDTHH:MM:SS.sssZ". */
export type Timestamp = string;

/** The UI languages of the app. */
export type Language = 'cs' | 'sk';
export const languages = ['cs', 'sk'] as const satisfies readonly Language[];

/** A text in both UI languages. */
export interface LocalizedText {
  readonly cs: string;
  readonly sk: string;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The DateKey of a moment in the phone's local time zone. */
export function dateKeyOf(moment: Date): DateKey {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}

/** The local calendar day now (or of the given moment). */
export function today(now: Date = new Date()): DateKey {
  return dateKeyOf(now);
}

/** The Timestamp of a moment (now by default). */
export function timestampOf(moment: Date = new Date()): Timestamp {
  return moment.toISOString();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * True only for a text of the DateKey form (four digits, "-", two digits, "-", two digits)
 * that names a real calendar day: year 1 or later, month 1–12, a day the month has.
 * "2026-02-30", "2026-13-45", "0000-00-00" and "9999-99-99" are not days.
 */
export function isDateKey(value: unknown): value is DateKey {
  // Read digit by digit: dates are checked for every record of every save and sync.
  if (typeof value !== 'string' || value.length !== 10) return false;
  if (value.charCodeAt(4) !== dash || value.charCodeAt(7) !== dash) return false;
  const year = digitsAt(value, 0, 4);
  const month = digitsAt(value, 5, 7);
  const day = digitsAt(value, 8, 10);
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const dash = 0x2d;
const zero = 0x30;

/** The number the ASCII digits of text[from, to) write; -1 when one of them is no digit. */
function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - zero;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n;
}

/** Text order for sort: day keys, months and timestamps sort by date this way. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sort order of records by their date, earliest first. */
export function byDate(a: { readonly date: DateKey }, b: { readonly date: DateKey }): number {
  return compareText(a.date, b.date);
}

/** The day n days later (earlier for negative n), across month and year ends. */
export function addDays(day: DateKey, n: number): DateKey {
  return n === 0 ? day : dayOfNumber(dayNumberOf(day) + Math.trunc(n));
}

/** Every day from `from` to `to`, both included, ascending; empty when from > to. */
export function daysInclusive(from: DateKey, to: DateKey): DateKey[] {
  const start = dayNumberOf(from);
  const end = dayNumberOf(to);
  const days: DateKey[] = [];
  for (let n = start; n <= end; n++) days.push(dayOfNumber(n));
  return days;
}

/** 1 for Monday ... 7 for Sunday. */
export function isoWeekday(day: DateKey): number {
  // Day number 0 is Thursday 1 January 1970 (ISO weekday 4).
  const n = dayNumberOf(day);
  return ((((n + 3) % 7) + 7) % 7) + 1;
}

/** The Monday of the Monday-to-Sunday week that holds `day`. */
export function mondayOf(day: DateKey): DateKey {
  return addDays(day, 1 - isoWeekday(day));
}

/** The month "YYYY-MM" of a DateKey. */
export function monthKey(day: DateKey): MonthKey {
  return day.slice(0, 7);
}

const idAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** The per-run counter wraps at 36⁴, so it never takes more than four base-36 digits. */
const idCounterWrap = 36 ** 4;
let idCounter = 0;

function randomIndexes(count: number): number[] {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.getRandomValues) return Array.from(cryptoApi.getRandomValues(new Uint8Array(count)));
  return Array.from({ length: count }, () => Math.floor(Math.random() * 256));
}

/**
 * A new identifier: ASCII letters, digits and "-" only (it doubles as a photo file name).
 * A time part, a per-run counter and ten random characters keep it unique in a document.
 */
export function newId(now: number = Date.now()): string {
  idCounter = (idCounter + 1) % idCounterWrap;
  const random = randomIndexes(10)
    .map((i) => idAlphabet[i % idAlphabet.length])
    .join('');
  return `${Math.max(0, Math.floor(now)).toString(36)}-${idCounter.toString(36)}${random}`;
}

/** True for a text made only of ASCII letters, digits, "-" and "_" (the id character set). */
export function isIdText(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value);
}

/** Nearest whole number; exactly half-way goes up toward plus infinity (-2.5 gives -2). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** roundHalfUp to one decimal. */
export function roundTenth(x: number): number {
  return roundHalfUp(x * 10) / 10;
}

/** roundHalfUp to half units. */
export function roundHalf(x: number): number {
  return roundHalfUp(x * 2) / 2;
}

/** The rounded mean of the numbers in a list (other entries skipped); undefined without numbers. */
export function meanRounded(values: readonly (number | null | undefined)[]): number | undefined {
  let sum = 0;
  let count = 0;
  for (const v of values) {
    if (typeof v === 'number' && Number.isFinite(v)) {
      sum += v;
      count++;
    }
  }
  return count === 0 ? undefined : roundHalfUp(sum / count);
}

/** The smaller of `hi` and the larger of `lo` and `x`. */
export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/**
 * Age in whole years: the current calendar year minus the birth year. No birthday is
 * known, so a person counts a year older from 1 January.
 */
export function ageYears(profile: { readonly birthYear: number }, now: Date = new Date()): number {
  return now.getFullYear() - profile.birthYear;
}

/** True for "HH:MM" with hours 00..23 and minutes 00..59. */
export function isClockTime(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}
