import type { Language, LocalizedText } from '#/core';
import { csDictionary, skDictionary, type DictionaryKey } from '#/data';
import { currentLanguage } from './language';

const dictionaries: Record<Language, Readonly<Record<string, string>>> = {
  cs: csDictionary,
  sk: skDictionary,
};

const placeholder = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Replaces each `{name}` of `template` by the parameter of that name. Texts are written as
 * they are, numbers in plain digits (measured numbers come already formatted). A placeholder
 * without a usable parameter stays in the text as written, so the gap is visible instead of
 * failing. Fields that no placeholder names are ignored, so a whole record may be passed.
 */
export function fillTemplate(template: string, params?: object): string {
  if (!params) return template;
  const values = params as Readonly<Record<string, unknown>>;
  return template.replace(placeholder, (whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return whole;
  });
}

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
