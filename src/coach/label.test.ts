/*
 * Checks how a label answer from the model is read: usable values come out as flat fields,
 * unusable ones are left out, and an answer without values throws an `AiError`.
 */
import { describe, expect, it } from 'vitest';
import { readLabelAnswer } from './answers';
import { AiError } from './types';

describe('readLabelAnswer', () => {
  it('keeps what the label prints and leaves out what it does not (-1) or what no label prints', () => {
    expect(
      readLabelAnswer({
        name: ' Jogurt řecký ',
        brand: 'Olympus',
        per100: { kcal: -1, kj: 397, protein: 9, carbs: 4, fat: 2, fiber: -1 },
        portion: { grams: 150, kcal: 142, protein: 13.5, carbs: 6, fat: 3 },
        note: '',
      }),
    ).toEqual({
      name: 'Jogurt řecký',
      brand: 'Olympus',
      kj: 397,
      protein: 9,
      carbs: 4,
      fat: 2,
      portionGrams: 150,
      portionKcal: 142,
      note: '',
    });
    // Both values are dropped, not clamped or set to 0, and the missing texts become empty
    // strings.
    expect(readLabelAnswer({ per100: { kcal: 99999, protein: 'x' } })).toEqual({
      name: '',
      brand: '',
      note: '',
    });
  });

  it('refuses an answer without values', () => {
    expect(() => readLabelAnswer({ name: 'x' })).toThrow(AiError);
  });
});
