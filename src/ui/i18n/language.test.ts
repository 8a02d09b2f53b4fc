/*
 * Checks how device tags and the stored setting are reduced to Czech or Slovak, and that the
 * chosen language is held between calls.
 */
import type { Language } from '#/core';
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, detectLanguage, resolveLanguage, setCurrentLanguage } from './language';

afterEach(() => setCurrentLanguage('cs'));

describe('detectLanguage', () => {
  // Only the part before "-" or "_" counts, in lower case, and it must match whole: "SK_sk" gives
  // sk, while "skr" falls back to cs. Order decides between two supported tags.
  it.each<[readonly string[], Language]>([
    [['sk-SK'], 'sk'],
    [['sk'], 'sk'],
    [['SK_sk'], 'sk'],
    [['cs-CZ'], 'cs'],
    [['de-AT', 'sk-SK', 'cs-CZ'], 'sk'],
    [['en-US', 'cs'], 'cs'],
    [['en-GB'], 'cs'],
    [['skr'], 'cs'],
    [[], 'cs'],
  ])('%j gives %s', (tags, language) => {
    expect(detectLanguage(tags)).toBe(language);
  });
});

describe('resolveLanguage', () => {
  it.each<['auto' | Language, Language, Language]>([
    ['auto', 'sk', 'sk'],
    ['auto', 'cs', 'cs'],
    ['cs', 'sk', 'cs'],
    ['sk', 'cs', 'sk'],
  ])('%s on a %s device gives %s', (setting, device, language) => {
    // The device language is passed as a function, which is called only for "auto".
    expect(resolveLanguage(setting, () => device)).toBe(language);
  });
});

it('keeps the language that was set', () => {
  setCurrentLanguage('sk');
  expect(currentLanguage()).toBe('sk');
  setCurrentLanguage('cs');
  expect(currentLanguage()).toBe('cs');
});
