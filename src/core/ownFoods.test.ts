// The user's own foods in the document: the step from version 1, the check, the repair at
// start-up and the backup round trip.
import { describe, expect, it } from 'vitest';
import { decodeBackupState, encodeBackupState } from './backup';
import { migrateState } from './migrate';
import { repairStoredValue } from './repair';
import { testMeal, testOwnFood, testState } from './testState';
import { currentSchemaVersion, type AppState, type OwnFood } from './types';
import { validateState } from './validate';

/**
 * A fixed moment handed to both the check and the repair, so results do not depend on the day the
 * tests run.
 */
const now = new Date('2025-06-10T10:00:00.000Z');

/** A document as version 1 stored it: no own foods, the version number 1. */
function versionOneText(): string {
  const { ownFoods: _none, ...rest } = testState({
    meals: [testMeal(), testMeal({ id: 'm2', name: 'Polévka' })],
  });
  return JSON.stringify({ ...rest, schemaVersion: 1 });
}

describe('own foods in the document', () => {
  it('loads a document of version 1 with every record as it was and an empty list of own foods', () => {
    const stored = JSON.parse(versionOneText()) as Record<string, unknown>;
    const { state, isRepaired } = repairStoredValue(stored, now);
    // Stepping up from version 1 does not count as a repair; the flag stays false when only the
    // version steps changed the document.
    expect(isRepaired).toBe(false);
    expect(state.schemaVersion).toBe(currentSchemaVersion);
    expect(state.ownFoods).toEqual([]);
    const { schemaVersion: _v, ownFoods: _o, ...kept } = state;
    const { schemaVersion: _sv, ...was } = stored;
    // Settings are part of this comparison, so testState has to hold the same player values that
    // the step from version 3 writes.
    expect(kept).toEqual(was);
    expect(validateState(state, now)).toBe(true);
  });

  it('gives version 1 no own foods even when its text carries such a field', () => {
    const stored = { ...JSON.parse(versionOneText()), ownFoods: [testOwnFood()] };
    // The first step sets the empty list after spreading the document, so it overrides whatever
    // was stored under that name.
    expect(migrateState(stored).ownFoods).toEqual([]);
  });

  it('keeps sound own foods and a recipe as they are', () => {
    // The numbers agree with each other: 1400 g cooked in 4 portions gives the 350 g of the named
    // portion.
    const recipe = testOwnFood({
      id: 'r1',
      name: 'Guláš',
      brand: undefined,
      barcode: undefined,
      origin: 'recipe',
      portions: [{ name: 'porce', grams: 350 }],
      recipe: {
        items: [
          {
            name: 'hovězí maso',
            grams: 500,
            foodId: 'hovezi-maso',
            kcal: 975,
            protein: 103,
            fat: 59.5,
            carbs: 0,
          },
        ],
        cookedGrams: 1400,
        portions: 4,
      },
    });
    const state = testState({ ownFoods: [testOwnFood(), recipe] });
    expect(validateState(state, now)).toBe(true);
    // The JSON round trip mirrors real storage, where the undefined brand and barcode disappear
    // from the text.
    expect(repairStoredValue(JSON.parse(JSON.stringify(state)), now).isRepaired).toBe(false);
  });

  // Each entry spoils one field of an otherwise sound food, so a failure can be traced to that
  // field. The same table drives both the check and the repair below; a new rule for own foods
  // belongs here once and is then tested in both.
  const broken: [string, Partial<OwnFood> | Record<string, unknown>][] = [
    ['energy over 900 kcal', { kcal: 1200 }],
    ['a macro over 100 g', { fat: 130 }],
    ['an empty name', { name: '  ' }],
    ['a name of 81 characters', { name: 'x'.repeat(81) }],
    ['a barcode with letters', { barcode: '85940012345a1' }],
    ['an unknown origin', { origin: 'guess' }],
    ['a portion of 0 g', { portions: [{ name: 'kus', grams: 0 }] }],
    ['eleven portions', { portions: Array.from({ length: 11 }, () => ({ name: 'kus', grams: 10 })) }],
    ['a recipe of no portions', { recipe: { items: [], portions: 0 } }],
    ['no moment of change', { changedAt: 5 }],
  ];

  it.each(broken)('fails the check with %s', (_label, patch) => {
    expect(validateState(testState({ ownFoods: [{ ...testOwnFood(), ...patch } as OwnFood] }), now)).toBe(
      false,
    );
  });

  it.each(broken)('is repaired at start-up with %s into a food that passes, or dropped', (_label, patch) => {
    const stored = { ...testState({ ownFoods: [{ ...testOwnFood(), ...patch } as OwnFood] }) };
    const { state, isRepaired } = repairStoredValue(JSON.parse(JSON.stringify(stored)), now);
    expect(isRepaired).toBe(true);
    expect(validateState(state, now)).toBe(true);
    // Either outcome is accepted, a mended food or none, as long as the document passes the check
    // afterwards.
    expect(state.ownFoods.length).toBeLessThanOrEqual(1);
  });

  it('clamps values to the limits, cuts long texts and drops a food without a name', () => {
    const stored = testState({
      ownFoods: [
        { ...testOwnFood(), kcal: 1200, fat: 130, name: 'x'.repeat(90) },
        { ...testOwnFood({ id: 'own2' }), name: '' },
      ] as OwnFood[],
    });
    const { state } = repairStoredValue(JSON.parse(JSON.stringify(stored)), now);
    expect(state.ownFoods).toHaveLength(1);
    // Numbers are pulled to the nearest limit (1200 to 900 kcal, 130 to 100 g of fat) and the
    // 90-character name is cut to 80. The second food is dropped whole, without affecting the
    // first.
    expect(state.ownFoods[0]).toMatchObject({ kcal: 900, fat: 100, name: 'x'.repeat(80) });
  });

  it('keeps the last 2,000 of more own foods', () => {
    const ownFoods = Array.from({ length: 2003 }, (_, i) => testOwnFood({ id: `o${i}` }));
    // Too many foods is a failed check, so the repair has to cut the list before the document can
    // pass.
    expect(validateState(testState({ ownFoods }), now)).toBe(false);
    const { state } = repairStoredValue(JSON.parse(JSON.stringify(testState({ ownFoods }))), now);
    expect(state.ownFoods).toHaveLength(2000);
    // With 2003 foods the first three go, o0 to o2, which leaves o3 in front.
    expect(state.ownFoods[0]?.id).toBe('o3');
  });

  it('goes into a backup and comes back from it', () => {
    const state: AppState = testState({
      ownFoods: [testOwnFood(), testOwnFood({ id: 'own2', barcode: undefined })],
    });
    const restored = decodeBackupState(encodeBackupState(state), now);
    // toEqual treats a missing barcode and an undefined one alike, so the second food matches in
    // either form.
    expect(restored.ownFoods).toEqual(state.ownFoods);
  });
});
