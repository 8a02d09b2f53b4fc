import { fillTemplate } from '#/core';
import type { Language, LocalizedText } from '#/core';
import { csDictionary, skDictionary, type DictionaryKey } from '#/data';
import { currentLanguage } from './language';

const dictionaries: Record<Language, Readonly<Record<string, string>>> = {
  cs: csDictionary,
  sk: skDictionary,
};

/**
 * The text of `key` in the current language with its placeholders filled from `params`.
 * Keys are checked at compile time; a key missing at run time (only possible through a cast)
 * gives the key itself, so the screen shows what is missing instead of breaking.
 */
export function translate(key: DictionaryKey, params?: object): string {
  const template = dictionaries[currentLanguage()][key];
  return template === undefined ? key : fillTemplate(template, params);
}

/** The text of a data pair in the current language. */
export function pickLanguage(text: LocalizedText): string {
  return text[currentLanguage()];
}
