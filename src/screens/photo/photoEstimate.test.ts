/*
 * Checks the photo meal rules without a screen: the exact report text, the provider tag, the
 * weight of a food from the table and the meal built from an estimate. One sample estimate serves
 * the report and the meal cases. The search cases read the real food table and so depend on two of
 * its rows.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '#/core';
import { foodRows } from '#/data';
import { itemFromSearch, photoMeal, photoReportText, providerTagName } from './photoEstimate';

/**
 * The second item has neither grams nor a confidence, which covers the "?" in the report and the
 * optional fields in the meal.
 */
const estimate = {
  name: 'Řízek s bramborem',
  note: 'Olej je odhad.',
  items: [
    { name: 'Kuřecí řízek', grams: 150, kcal: 420, protein: 32, fat: 22, carbs: 18, confidence: 0.7 },
    { name: 'Omáčka', kcal: 80, protein: 1, fat: 6, carbs: 5 },
  ],
};

describe('photoReportText', () => {
  it('lists each item with its grams and kcal as returned, "?" for an item without grams', () => {
    expect(photoReportText(estimate)).toBe(
      'Řízek s bramborem: Kuřecí řízek 150 g 420 kcal, Omáčka ? g 80 kcal. Olej je odhad.',
    );
  });

  it('keeps its shape for an estimate without food', () => {
    // The separators stay when the name and the item list are empty, which leaves ": . " before
    // the note.
    expect(photoReportText({ name: '', note: 'Jen stůl.', items: [] })).toBe(': . Jen stůl.');
  });
});

describe('providerTagName', () => {
  it.each([
    ['anthropic', 'Anthropic'],
    ['openai', 'OpenAI'],
    ['gemini', 'Google'],
  ] as const)('%s is tagged %s', (provider, name) => {
    // The default settings are spread first, so the cases differ in the provider alone.
    expect(providerTagName({ ...defaultSettings().ai, provider })).toBe(name);
  });
});

describe('itemFromSearch', () => {
  it.each([
    // A roll has a usual piece of 45 g; rice has none and comes as 100 g.
    ['rohlik', 45],
    ['ryze-bila-varena', 100],
  ])('%s comes at %d g', (id, grams) => {
    const row = foodRows.find((r) => r.id === id);
    expect(row).toBeDefined();
    // Narrows the type for the lines below; a missing row has already failed the expectation
    // above.
    if (!row) return;
    // Checks the table itself, so a changed piece weight fails here and not as a puzzling item.
    // The calories below are per 100 g: 280 would give 126 at 45 g.
    expect(row.piece ?? 100).toBe(grams);
    expect(itemFromSearch(row)).toMatchObject({
      grams,
      foodId: id,
      kcal: Math.round((row.kcal * grams) / 100),
    });
  });
});

describe('photoMeal', () => {
  // The const assertion keeps 'lunch' a literal, as the slot type needs. The portion of 1.5 must
  // come back beside unscaled items.
  const base = { date: '2026-12-23', slot: 'lunch', portion: 1.5 } as const;
  const estimateOf = (name: string) => ({ name, note: '', reportText: '' });

  it('is an estimated photo meal that keeps the items with their confidence, and the photo', () => {
    expect(
      photoMeal({ ...base, estimate: estimateOf('Řízek'), items: estimate.items, photoId: 'p-1' }),
    ).toEqual({
      ...base,
      source: 'photo',
      name: 'Řízek',
      items: estimate.items,
      estimated: true,
      photoId: 'p-1',
    });
  });

  it('takes the first item’s name when the estimate has none, and has no photo id without a photo', () => {
    const meal = photoMeal({ ...base, estimate: estimateOf(''), items: estimate.items });
    expect(meal.name).toBe('Kuřecí řízek');
    // Tests for the key itself, because toEqual treats a property set to undefined like an absent
    // one.
    expect('photoId' in meal).toBe(false);
  });
});
