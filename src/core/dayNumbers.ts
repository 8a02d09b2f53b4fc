/**
 * Calendar days as whole numbers since 1970-01-01, with plain integer arithmetic on the
 * proleptic Gregorian calendar instead of Date objects: the rules step through many days
 * per call (targets, statistics), and a screen recomputes a month of rows at a time.
 */
import type { DateKey } from './days';

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dateOfNumber(n: number): DateKey {
  const z = n + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

// The same few hundred days are converted over and over while a screen computes its rows;
// both directions are remembered, up to a bound.
const cacheLimit = 8192;
const numberOfKey = new Map<DateKey, number>();
const keyOfNumber = new Map<number, DateKey>();

function remember<K, V>(cache: Map<K, V>, key: K, value: V): V {
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(key, value);
  return value;
}

/** Days since 1970-01-01 of a DateKey. */
export function dayNumberOf(day: DateKey): number {
  const known = numberOfKey.get(day);
  if (known !== undefined) return known;
  const n = dayNumber(Number(day.slice(0, 4)), Number(day.slice(5, 7)), Number(day.slice(8, 10)));
  return remember(numberOfKey, day, n);
}

/** The DateKey of a day number. */
export function dayOfNumber(n: number): DateKey {
  return keyOfNumber.get(n) ?? remember(keyOfNumber, n, dateOfNumber(n));
}
