/*
 * Pins fillTemplate and foldText with tables of input and exact expected text. Gaps stay visible:
 * a missing, undefined or NaN parameter leaves the placeholder as written.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, foldText } from './text';

describe('fillTemplate', () => {
  // The last rows guard special cases: "toString" is inherited and so no parameter, "{$&}" is no
  // placeholder name, and "$& $1" must be inserted literally rather than read as a replacement
  // pattern.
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
  it.each([
    ['Zvracím', 'zvracim'],
    ['Hladovění', 'hladoveni'],
    ['ĽADOVÝ čaj, ôsmy', 'ladovy caj, osmy'],
    ['  Rýže ', '  ryze '],
  ])('%s -> %s', (text, folded) => {
    // Folding drops accents and case only; surrounding spaces survive.
    expect(foldText(text)).toBe(folded);
  });
});
