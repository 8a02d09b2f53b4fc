/*
 * Checks how texts are filled with parameters and chosen by language. The filling cases pass their
 * template directly, while the others go through the current language, a module-wide setting that
 * each test sets or inherits. The last case runs from a language setting through its resolution to
 * the displayed text and day name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DictionaryKey } from '#/data';
import { formatDayLong } from './format';
import { resolveLanguage, setCurrentLanguage } from './language';
import { fillTemplate, pickLanguage, translate } from './translate';

// The current language outlives a test, so it goes back to Czech; the first expectation on the
// language pair relies on that.
afterEach(() => setCurrentLanguage('cs'));

describe('fillTemplate', () => {
  // A missing, undefined or NaN value leaves its placeholder visible. Only the object's own fields
  // count, so {toString} stays although every object inherits that name. {$&} is no placeholder,
  // since names allow only letters, digits and underscores, and a value such as "$& $1" is
  // inserted literally because the replacement comes from a function.
  it.each<[string, object | undefined, string]>([
    ['Zbývá {n} kcal', { n: 350 }, 'Zbývá 350 kcal'],
    ['{done} z {total}', { done: 2, total: 5 }, '2 z 5'],
    ['{n} a znovu {n}', { n: 'x' }, 'x a znovu x'],
    [
      'Autor: {name}, licence {license}',
      { name: 'USDA', license: 'CC0', url: 'https://x', id: 3 },
      'Autor: USDA, licence CC0',
    ],
    ['Váha {v} kg', { v: '72,5' }, 'Váha 72,5 kg'],
    ['Chybí {n}', {}, 'Chybí {n}'],
    ['Chybí {n}', undefined, 'Chybí {n}'],
    ['Chybí {n}', { n: undefined }, 'Chybí {n}'],
    ['Chybí {n}', { n: Number.NaN }, 'Chybí {n}'],
    ['Bez proměnných', { n: 1 }, 'Bez proměnných'],
    ['{toString}', {}, '{toString}'],
    ['Cena {$&}', { n: '$&' }, 'Cena {$&}'],
    ['{n}', { n: '$& $1' }, '$& $1'],
  ])('%j with %j', (template, params, text) => {
    expect(fillTemplate(template, params)).toBe(text);
  });
});

describe('pickLanguage', () => {
  it('follows the current language', () => {
    const text = { cs: 'Dřep', sk: 'Drep' };
    expect(pickLanguage(text)).toBe('Dřep');
    setCurrentLanguage('sk');
    expect(pickLanguage(text)).toBe('Drep');
  });
});

describe('translate', () => {
  // The Czech minutes text joins number and unit with a non-breaking space, so an ordinary space
  // would fail here. The last row passes no parameters and therefore keeps {name}.
  it.each<['cs' | 'sk', DictionaryKey, object | undefined, string]>([
    ['cs', 'tab.food', undefined, 'Jídlo'],
    ['sk', 'tab.food', undefined, 'Jedlo'],
    ['cs', 'common.min', { n: 25 }, '25\u00a0min'],
    ['sk', 'train.progress', { done: 2, planned: 3 }, 'Tento týždeň 2 z 3'],
    [
      'cs',
      'ex.source',
      { author: 'Jana Nováková', license: 'CC BY 4.0', url: 'https://example.org' },
      'Autor: Jana Nováková, licence CC BY 4.0',
    ],
    ['cs', 'player.next', undefined, 'Další: {name}'],
  ])('%s %s', (lang, key, params, text) => {
    setCurrentLanguage(lang);
    expect(translate(key, params)).toBe(text);
  });

  it('shows a key that is not in the dictionary instead of failing', () => {
    // The cast gets past the compile-time key check, the way to reach the fallback that returns
    // the key itself.
    expect(translate('today.noSuchKey' as DictionaryKey)).toBe('today.noSuchKey');
  });

  it('switches texts and day names at once when the setting turns Slovak on a Czech device', () => {
    setCurrentLanguage(resolveLanguage('auto', () => 'cs'));
    const before = [translate('today.weight'), formatDayLong('2026-01-05')];
    // The device still answers Czech, so the explicit setting has to win over it.
    setCurrentLanguage(resolveLanguage('sk', () => 'cs'));
    const after = [translate('today.weight'), formatDayLong('2026-01-05')];
    expect(before).toEqual(['Váha', 'Pondělí 5. ledna']);
    expect(after).toEqual(['Hmotnosť', 'Pondelok 5. januára']);
  });
});
