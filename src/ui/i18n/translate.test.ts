/*
 * Checks that texts come out in the right language, with their gaps filled and the right plural or
 * gendered form chosen. Language and addressee are process-wide settings, not arguments of
 * translate, so each test sets them before asking for a text and hooks put them back afterwards.
 * One test also goes through resolveLanguage and formatDayLong to show that dictionary texts and
 * day names switch together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DictionaryKey } from '#/data';
import { formatDayLong } from './format';
import { resolveLanguage, setCurrentLanguage } from './language';
import { pickLanguage, setCurrentAddressee, translate } from './translate';

afterEach(() => setCurrentLanguage('cs'));

describe('pickLanguage', () => {
  it('follows the current language', () => {
    const text = { cs: 'Dřep', sk: 'Drep' };
    expect(pickLanguage(text)).toBe('Dřep');
    setCurrentLanguage('sk');
    // The same object gives the other text, because the language is looked up at each call.
    expect(pickLanguage(text)).toBe('Drep');
  });
});

describe('translate', () => {
  // A parameter with no gap in the text is ignored, like url in the source line. A gap with no
  // parameter stays visible as written, so "{name}" is expected in the last row.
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
    // The cast is needed because the key type admits only known keys.
    expect(translate('today.noSuchKey' as DictionaryKey)).toBe('today.noSuchKey');
  });

  it('switches texts and day names at once when the setting turns Slovak on a Czech device', () => {
    setCurrentLanguage(resolveLanguage('auto', () => 'cs'));
    const before = [translate('today.weight'), formatDayLong('2026-01-05')];
    // An explicit setting wins over the device: the device function still answers cs here, yet the
    // result is sk.
    setCurrentLanguage(resolveLanguage('sk', () => 'cs'));
    const after = [translate('today.weight'), formatDayLong('2026-01-05')];
    expect(before).toEqual(['Váha', 'Pondělí 5. ledna']);
    expect(after).toEqual(['Hmotnosť', 'Pondelok 5. januára']);
  });
});

describe('number templates', () => {
  // Czech and Slovak have three plural forms, and decimals take a fourth ("1,5 kroku").
  const numbers = [1, 2, 4, 5, 21, '1,5'] as const;
  // The values sit on the borders between forms: 4 still takes the form of 2, and 5 starts the
  // next one. 21 goes with 5 and not with 1, so the whole number decides and not its last digit.
  it.each<['cs' | 'sk', DictionaryKey, string, readonly string[]]>([
    ['cs', 'review.sets', 'n', ['1 série', '2 série', '4 série', '5 sérií', '21 sérií', '1,5 série']],
    ['sk', 'review.sets', 'n', ['1 séria', '2 série', '4 série', '5 sérií', '21 sérií', '1,5 série']],
    [
      'cs',
      'today.yesterdaySteps',
      'n',
      [
        'Včera 1 krok',
        'Včera 2 kroky',
        'Včera 4 kroky',
        'Včera 5 kroků',
        'Včera 21 kroků',
        'Včera 1,5 kroku',
      ],
    ],
    [
      'cs',
      'lib.count',
      'n',
      ['1 cvik', '2 cviky', '4 cviky', '5 cviků', '21 cviků', '1,5 cviku'].map(
        (t) => `${t} · klepni na partii`,
      ),
    ],
    [
      'sk',
      'lib.count',
      'n',
      ['1 cvik', '2 cviky', '4 cviky', '5 cvikov', '21 cvikov', '1,5 cviku'].map(
        (t) => `${t} · ťukni na partiu`,
      ),
    ],
    [
      'cs',
      'ai.usage',
      'requests',
      ['1 dotaz', '2 dotazy', '4 dotazy', '5 dotazů', '21 dotazů', '1,5 dotazu'].map(
        (t) => `Tento měsíc: ${t}, 1 token`,
      ),
    ],
  ])('%s %s', (lang, key, name, expected) => {
    setCurrentLanguage(lang);
    // One parameter object serves all rows: the computed name puts the number where the text
    // expects it, such as requests for ai.usage, and the fixed tokens value keeps the end of that
    // text at "1 token". No-break spaces are turned into normal ones so that the expected texts
    // can be typed plainly.
    const said = numbers.map((n) =>
      translate(key, { n, of: 7, [name]: n, tokens: 1 }).replace(/\u00a0/g, ' '),
    );
    expect(said).toEqual(expected);
  });

  it('reads a formatted number for its form ("12 345" is many steps)', () => {
    // The number arrives as text already grouped by a no-break space. It must be shown unchanged
    // and still select the form for many.
    expect(translate('today.yesterdaySteps', { n: '12\u00a0345' })).toBe('Včera 12\u00a0345\u00a0kroků');
  });
});

describe('the person addressed', () => {
  // Runs in addition to the language reset above, so a chosen gender does not carry over into
  // another test.
  afterEach(() => setCurrentAddressee(null));
  it.each<['cs' | 'sk', 'male' | 'female', string, string]>([
    ['cs', 'male', 'Snědl jsem', 'Nejedl jsem'],
    ['cs', 'female', 'Snědla jsem', 'Nejedla jsem'],
    ['sk', 'male', 'Zjedol som', 'Nejedol som'],
    ['sk', 'female', 'Zjedla som', 'Nejedla som'],
  ])('%s, %s: "%s", "%s"', (lang, sex, ate, didNot) => {
    setCurrentLanguage(lang);
    setCurrentAddressee(sex);
    // No gender is passed in the call; the form follows from the addressee set just before.
    expect([translate('today.ate'), translate('today.didNot')]).toEqual([ate, didNot]);
  });
});
