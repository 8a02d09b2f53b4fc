import { afterEach, describe, expect, it } from 'vitest';
import type { DictionaryKey } from '#/data';
import { formatDayLong } from './format';
import { resolveLanguage, setCurrentLanguage } from './language';
import { pickLanguage, translate } from './translate';

afterEach(() => setCurrentLanguage('cs'));

describe('pickLanguage', () => {
  it('follows the current language', () => {
    const text = { cs: 'Dřep', sk: 'Drep' };
    expect(pickLanguage(text)).toBe('Dřep');
    setCurrentLanguage('sk');
    expect(pickLanguage(text)).toBe('Drep');
  });
});

describe('translate', () => {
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
    expect(translate('today.noSuchKey' as DictionaryKey)).toBe('today.noSuchKey');
  });

  it('switches texts and day names at once when the setting turns Slovak on a Czech device', () => {
    setCurrentLanguage(resolveLanguage('auto', () => 'cs'));
    const before = [translate('today.weight'), formatDayLong('2026-01-05')];
    setCurrentLanguage(resolveLanguage('sk', () => 'cs'));
    const after = [translate('today.weight'), formatDayLong('2026-01-05')];
    expect(before).toEqual(['Váha', 'Pondělí 5. ledna']);
    expect(after).toEqual(['Hmotnosť', 'Pondelok 5. januára']);
  });
});
