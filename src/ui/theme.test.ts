/*
 * Checks that a fixed light or dark choice overrides an opposite system preference, while `auto`
 * follows the system both ways.
 */
import { describe, expect, it } from 'vitest';
import { isLightTheme } from './theme';

describe('theme', () => {
  it.each([
    ['light', false, true],
    ['dark', true, false],
    ['auto', true, true],
    ['auto', false, false],
  ] as const)('%s with a light system %s is light: %s', (setting, systemLight, light) => {
    expect(isLightTheme(setting, systemLight)).toBe(light);
  });
});
