/*
 * Pins which links name a reminder: the scheme, the `reminder` host and a known kind must fit, a
 * trailing slash or a query is tolerated, and a longer path gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { reminderKindOfLink } from './lifecycle';

describe('reminder links', () => {
  it.each([
    ['pulzik://reminder/meal', 'meal'],
    ['pulzik://reminder/warmup/', 'warmup'],
    ['pulzik://reminder/weekly?from=notification', 'weekly'],
    ['pulzik://reminder/lunch', undefined],
    ['pulzik://reminder/', undefined],
    ['pulzik://settings/meal', undefined],
    ['https://pulzik.app/reminder/meal', undefined],
    ['pulzik://reminder/meal/../../x', undefined],
  ])('%s opens %s', (url, kind) => {
    expect(reminderKindOfLink(url)).toBe(kind);
  });
});
