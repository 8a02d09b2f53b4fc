/*
 * Runs three text functions over tables of input and expected output. Each row is a separate test
 * with no shared state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, foldText, outsideText } from './text';

describe('fillTemplate', () => {
  // The replacement comes from a function, so "$& $1" lands literally instead of acting as a
  // replace pattern. "{toString}" stays because only own properties count, and "{$&}" because a
  // placeholder name takes only letters, digits and underscore.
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

describe('foldText', () => {
  // Folding drops accents and case but does not trim: the spaces around "Rýže" must survive.
  it.each([
    ['Zvracím', 'zvracim'],
    ['Hladovění', 'hladoveni'],
    ['ĽADOVÝ čaj, ôsmy', 'ladovy caj, osmy'],
    ['  Rýže ', '  ryze '],
  ])('%s -> %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('outsideText', () => {
  it.each([
    ['Kuřecí\u200B řízek', 'Kuřecí řízek'],
    ['\u202Eketab\u202C', 'ketab'],
    ['\u2067Obed\u2069 ', 'Obed'],
    ['\uFEFFGuláš', 'Guláš'],
    ['a\u200Cb\u200Dc\u200Ed\u200Fe\u061Cf', 'abcdef'],
    ['\u202A\u202B\u202D\u2066\u2068', ''],
    ['\u200B \u200B', ''],
    // Ordinary letters, spaces and punctuation stay.
    ['Dýňová polévka – 250 g', 'Dýňová polévka – 250 g'],
    // A plain text is trimmed; a mark after plain letters, or before the end, is still found.
    ['  running \n', 'running'],
    ['walking\u200B', 'walking'],
    ['sim-2026-06-30-1\u2069 ', 'sim-2026-06-30-1'],
  ])('%j -> %j', (text, kept) => {
    expect(outsideText(text)).toBe(kept);
  });
});
