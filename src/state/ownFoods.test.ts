/*
 * Drives the own-food actions through applyAction and checks the state that comes back: saving,
 * replacing, deleting and restoring a food. Each step feeds the state returned by the one before
 * into the next, and the moment passed to run fixes the clock, so timestamps compare exactly.
 * Where an action must change nothing, toBe checks that the very same state object is returned,
 * not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { validateState } from '#/core';
import type { AppState } from '#/core';
import { testOwnFood, testState } from '#/core/testState';
import { itemFromOwnFood } from '#/nutrition';
import type { Action, OwnFoodInput } from './action';
import { fixedContext } from './context';
import { applyAction } from './reducer';

const at = '2025-06-10T10:00:00.000Z';
const later = '2025-06-11T09:00:00.000Z';
const run = (state: AppState, action: Action, moment = at) =>
  applyAction(state, action, fixedContext(moment));

/**
 * Leaves out the id and both timestamps, so a save takes the adding path unless the test puts an
 * id back.
 */
function input(patch: Partial<OwnFoodInput> = {}): OwnFoodInput {
  const { id: _id, createdAt: _c, changedAt: _ch, ...rest } = testOwnFood();
  return { ...rest, ...patch };
}

describe('own food actions', () => {
  it('adds a new food with a new id and the moment, and replaces a stored one keeping when it was made', () => {
    const added = run(testState(), { t: 'ownFood/save', food: input() });
    expect(added.ownFoods).toHaveLength(1);
    const food = added.ownFoods[0]!;
    expect(food).toMatchObject({ name: 'Jogurt bílý', createdAt: at, changedAt: at });
    // The id found in the list selects replacement in place: createdAt stays at the first moment
    // and only changedAt moves to the later one.
    const changed = run(added, { t: 'ownFood/save', food: { ...input({ kcal: 70 }), id: food.id } }, later);
    expect(changed.ownFoods).toEqual([{ ...food, kcal: 70, changedAt: later }]);
  });

  it('keeps a diary item made from a food as it was when the food changes or goes', () => {
    const start = testState({ ownFoods: [testOwnFood()] });
    const item = itemFromOwnFood(start.ownFoods[0]!, 150);
    const logged = run(start, {
      t: 'meal/add',
      meal: {
        date: '2025-06-10',
        slot: 'snack1',
        source: 'database',
        name: item.name,
        items: [item],
        portion: 1,
        estimated: false,
      },
    });
    const changed = run(logged, {
      t: 'ownFood/save',
      food: { ...input({ kcal: 120, protein: 10 }), id: 'own1' },
    });
    const deleted = run(changed, { t: 'ownFood/delete', id: 'own1' });
    expect(deleted.ownFoods).toEqual([]);
    // The item still equals the one built at 150 before the food's kcal and protein changed, so a
    // diary item holds its own values. The added meal is appended, hence the last one is read.
    expect(deleted.meals.at(-1)?.items).toEqual([item]);
  });

  it('puts a deleted food back at its place, once', () => {
    const foods = [testOwnFood(), testOwnFood({ id: 'own2' }), testOwnFood({ id: 'own3' })];
    const start = testState({ ownFoods: foods });
    const deleted = run(start, { t: 'ownFood/delete', id: 'own2' });
    const restored = run(deleted, { t: 'ownFood/restore', food: foods[1]!, index: 1 });
    expect(restored.ownFoods).toEqual(foods);
    expect(run(restored, { t: 'ownFood/restore', food: foods[1]!, index: 1 })).toBe(restored);
  });

  it('adds nothing to a full list of 2,000 foods but still changes a stored one', () => {
    // The count has to match stateCaps.ownFoods, as adding is refused only from that length on.
    // Ids follow the index, so "o5" is found at position 5.
    const ownFoods = Array.from({ length: 2000 }, (_, i) => testOwnFood({ id: `o${i}` }));
    const full = testState({ ownFoods });
    expect(run(full, { t: 'ownFood/save', food: input() })).toBe(full);
    expect(
      run(full, { t: 'ownFood/save', food: { ...input({ kcal: 1 }), id: 'o5' } }).ownFoods[5]?.kcal,
    ).toBe(1);
  });

  it('holds hostile values to the limits, so the document passes its check', () => {
    const state = run(testState(), {
      t: 'ownFood/save',
      food: input({ kcal: 5000, fat: -3, name: 'y'.repeat(200) }),
    });
    // 5000 kcal comes down to 900, fat of -3 rises to 0 and 200 letters are cut to 80.
    expect(state.ownFoods[0]).toMatchObject({ kcal: 900, fat: 0, name: 'y'.repeat(80) });
    expect(run(state, { t: 'ownFood/save', food: input({ name: '' }) }).ownFoods).toHaveLength(1);
    expect(validateState(state)).toBe(true);
  });
});
