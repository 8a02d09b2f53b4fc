import { fillTemplate } from '#/core';
import type { Addressee, Language, LocalizedText } from '#/core';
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
  const language = currentLanguage();
  const template = dictionaries[language][key];
  return template === undefined ? key : fillTemplate(template, params, { locale: language, addressee });
}

let addressee: Addressee = null;

/**
 * The person the texts speak to: their profile's sex picks the gendered forms ("Snědla
 * jsem"); null before there is a profile, where texts are worded without them.
 */
export function setCurrentAddressee(person: Addressee): void {
  addressee = person;
}

/** The person the texts speak to now. */
export function currentAddressee(): Addressee {
  return addressee;
}

/** The text of a data pair in the current language. */
export function pickLanguage(text: LocalizedText): string {
  return text[currentLanguage()];
}
