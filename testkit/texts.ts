/** The dictionary texts a person reads, as the tests and scripts look for them. */
import { fillTemplate } from '../src/core';
import type { Addressee } from '../src/core';
import { csDictionary, skDictionary } from '../src/data/i18n';
import type { DictionaryKey } from '../src/data/i18n';

export const dictionaries = { cs: csDictionary, sk: skDictionary } as const;
export type Lang = keyof typeof dictionaries;
export type Theme = 'light' | 'dark';

/**
 * A dictionary text with its placeholders filled, as the app shows it: plural forms chosen for
 * their numbers, and the gendered forms of the person addressed (the test profiles are a man's).
 */
export function text(
  key: DictionaryKey,
  params: Record<string, string | number> = {},
  lang: Lang = 'cs',
  addressee: Addressee = 'male',
): string {
  return fillTemplate(dictionaries[lang][key], params, { locale: lang, addressee });
}

/** Czech text shortcut. */
export function cs(key: DictionaryKey, params: Record<string, string | number> = {}): string {
  return text(key, params, 'cs');
}

/** A dictionary text in one language: what a screen's steps receive. */
export type T = (key: DictionaryKey, params?: Record<string, string | number>) => string;

export function textsOf(lang: Lang): T {
  return (key, params = {}) => text(key, params, lang);
}

/** A regular expression matching the text exactly, placeholders left open; a space or no-break space matches either. */
export function textPattern(
  key: DictionaryKey,
  params: Record<string, string | number> = {},
  lang: Lang = 'cs',
): RegExp {
  const escape = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[ \u00a0]/g, '\\s');
  // The gendered forms of a man; each plural choice as any of its forms.
  const template = fillTemplate(dictionaries[lang][key], undefined, { addressee: 'male' });
  const parts = template.split(/(\{\w+(?::[^{}]*)?\})/);
  const source = parts
    .map((part) => {
      const choice = /^\{\w+:([^{}]*)\}$/.exec(part)?.[1];
      if (choice !== undefined) return `(?:${choice.split('|').map(escape).join('|')})`;
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (name === undefined) return escape(part);
      return name in params ? String(params[name]).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : '.+?';
    })
    .join('');
  return new RegExp(`^${source}$`);
}

/** Numbers as the Czech and Slovak screens write them: digit groups with a no-break space. */
export function formatted(value: number, decimals = 0): string {
  return new Intl.NumberFormat('cs-CZ', { maximumFractionDigits: decimals, minimumFractionDigits: 0 }).format(
    value,
  );
}
