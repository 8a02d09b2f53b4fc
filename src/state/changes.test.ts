/*
 * Exercises the way a suggested change reaches the AppState. Numbers are first brought into range,
 * then the change or proposal is checked against the current plan, profile and day, giving either
 * a cleaned value or null. What survives is applied once the user accepts, and the answer is
 * recorded on the chat proposal or in the review's decisions. The states are built fresh by small
 * helpers around one workout, and a fixed context supplies the clock and the exercise catalogue.
 * Where nothing may change, the tests compare with toBe, so the very same object must come back
 * and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPlanChange,
  decideProposal,
  decideReviewChange,
  limitChange,
  normalisePlanChange,
  normaliseProposal,
} from './changes';
import { builtInExercises, catalogueOf } from '#/training';
import { fixedContext } from './context';
import { testItem, testPlan, testProfile, testState } from '#/core/testState';
import type { AppState, KcalChange, MealProposal, PlanChange, Proposal, Review } from '#/core';

/**
 * This moment is the "today" of the date limits below and the expected createdAt of a confirmed
 * meal, so moving it means moving the proposal dates with it.
 */
const context = fixedContext('2025-06-10T10:00:00.000Z');
/**
 * A single true among the seven answers is enough to make the questionnaire count as positive,
 * which tightens the limits on sets and reps.
 */
const positive = testProfile({ parq: [false, true, false, false, false, false, false] });

/** A plan whose workout "fb-a" has push-up (3x10), dumbbell-row (3x10 at `rowKg`) and plank (3x40 s). */
function planState(
  options: { rowKg?: number; isPositive?: boolean; main?: Parameters<typeof testPlan>[0] } = {},
): AppState {
  // The order matters: later tests read push-up as main[0] and dumbbell-row as main[1]. The
  // weightKg key is left out, not set to undefined, when no rowKg is given, so the row then stands
  // for an item without a weight.
  const main = options.main ?? [
    testItem({ exerciseId: 'push-up' }),
    testItem({
      exerciseId: 'dumbbell-row',
      ...(options.rowKg === undefined ? {} : { weightKg: options.rowKg }),
    }),
    { exerciseId: 'plank', sets: 3, seconds: 40, restSec: 45 },
  ];
  return testState({ plan: testPlan(main), profile: options.isPositive ? positive : testProfile() });
}

/**
 * The default carries no value to change, so each test adds just the field it is about. Without a
 * type in the patch it is an exercise change on push-up.
 */
function change(patch: Partial<PlanChange>): PlanChange {
  return { id: 'c1', type: 'exercise', reason: 'r', workoutId: 'fb-a', exerciseId: 'push-up', ...patch };
}

/**
 * The id can be chosen because review decisions are stored by change id; two changes in one review
 * need different ones.
 */
const kcal = (delta: number, id = 'k1'): KcalChange => ({ id, type: 'kcal', reason: 'r', delta });

describe('limitChange', () => {
  // The third column is the item's current weight. The raises fit the larger of 2.5 kg and 10 %:
  // from 20 kg that is 22.5 (10 % would give 22), from 40 kg it is 44 (2.5 kg more would give
  // 42.5). Results land on half kilograms, so 21.3 becomes 21.5.
  it.each([
    ['10 sets', change({ sets: 10 }), undefined, { sets: 6 }],
    ['0 sets', change({ sets: 0 }), undefined, { sets: 1 }],
    ['40.4 reps', change({ reps: 40.4 }), undefined, { reps: 30 }],
    ['2.5 seconds', change({ seconds: 2.5 }), undefined, { seconds: 5 }],
    ['30 kg on 20 kg', change({ exerciseId: 'dumbbell-row', weightKg: 30 }), 20, { weightKg: 22.5 }],
    ['50 kg on 40 kg', change({ exerciseId: 'dumbbell-row', weightKg: 50 }), 40, { weightKg: 44 }],
    ['21.3 kg on 20 kg', change({ exerciseId: 'dumbbell-row', weightKg: 21.3 }), 20, { weightKg: 21.5 }],
    // 33 × 1.1 is 36.3: the half kilogram above it would be a raise of more than 10 %.
    ['40 kg on 33 kg', change({ exerciseId: 'dumbbell-row', weightKg: 40 }), 33, { weightKg: 36 }],
    [
      '12 kg on a dumbbell item without weight',
      change({ exerciseId: 'dumbbell-row', weightKg: 12 }),
      undefined,
      { weightKg: 5 },
    ],
    ['a negative weight', change({ exerciseId: 'dumbbell-row', weightKg: -3 }), 10, { weightKg: 0 }],
  ])('clamps %s', (_label, input, currentKg, expected) => {
    // toMatchObject looks at the listed fields alone, so a row says nothing about other fields of
    // the result.
    expect(limitChange(input, currentKg)).toMatchObject(expected);
  });

  // No current weight is passed here. Unlike the dumbbell row above, which may start at 5 kg,
  // push-up gets no first weight at all, and NaN leaves no field behind, where a number out of
  // range would be clamped.
  it('drops a first weight on a bodyweight exercise and values that are not numbers', () => {
    const limited = limitChange(change({ weightKg: 12, reps: Number.NaN }));
    expect(limited).not.toHaveProperty('weightKg');
    expect(limited).not.toHaveProperty('reps');
  });

  // The bound is 200 in both directions. Infinity becomes 0 and not 200: a value that is not
  // finite counts as no change, not as a very large one.
  it.each([
    [350, 200],
    [-250, -200],
    [99.5, 100],
    [Number.POSITIVE_INFINITY, 0],
  ])('limits a kcal change of %d to %d', (delta, expected) => {
    expect(limitChange(kcal(delta)).delta).toBe(expected);
  });

  it('leaves swaps and removals as they are', () => {
    // The 99 sets are far outside the range for an exercise change, yet toBe expects the same
    // object back, so a swap is not even copied.
    const swap = change({ type: 'swap', toExerciseId: 'knee-push-up', sets: 99 });
    expect(limitChange(swap)).toBe(swap);
  });
});

describe('normalisePlanChange', () => {
  // The item has 3 sets of 10 reps. With a positive questionnaire 10 sets come down to 2, below
  // the current 3, while a cut to 8 reps passes unchanged.
  it.each([
    ['10 sets on 3', planState(), change({ sets: 10 }), { sets: 6 }],
    [
      '10 sets with a positive questionnaire',
      planState({ isPositive: true }),
      change({ sets: 10 }),
      { sets: 2 },
    ],
    [
      'fewer reps with a positive questionnaire',
      planState({ isPositive: true }),
      change({ reps: 8 }),
      { reps: 8 },
    ],
    ['removing one of three', planState(), change({ type: 'remove' }), { type: 'remove' }],
    [
      'a swap to an eligible main exercise',
      planState(),
      change({ type: 'swap', toExerciseId: 'knee-push-up' }),
      { toExerciseId: 'knee-push-up' },
    ],
  ])('allows %s', (_label, state, input, expected) => {
    expect(normalisePlanChange(state, input)).toMatchObject(expected);
  });

  // Null means there is nothing to offer the user. That covers changes that break a rule as well
  // as those that would have no effect, such as 3 sets of 10 on an item that already has them.
  it.each([
    ['a kcal change', planState(), kcal(100)],
    ['a change without a profile', testState({ profile: null }), change({ sets: 4 })],
    ['an unknown workout', planState(), change({ workoutId: 'x', sets: 4 })],
    ['an exercise not in the main part', planState(), change({ exerciseId: 'squat', sets: 4 })],
    ['reps on a timed item', planState(), change({ exerciseId: 'plank', reps: 12 })],
    ['the current values only', planState(), change({ sets: 3, reps: 10 })],
    ['a first weight on a bodyweight exercise', planState(), change({ weightKg: 12 })],
    ['more reps with a positive questionnaire', planState({ isPositive: true }), change({ reps: 12 })],
    ['removing the only main exercise', planState({ main: [testItem()] }), change({ type: 'remove' })],
    ['a swap to an exercise already there', planState(), change({ type: 'swap', toExerciseId: 'plank' })],
    ['a swap to a stretch', planState(), change({ type: 'swap', toExerciseId: 'childs-pose' })],
    ['a swap to a warm-up', planState(), change({ type: 'swap', toExerciseId: 'arm-circles' })],
    ['a swap to missing equipment', planState(), change({ type: 'swap', toExerciseId: 'pull-up' })],
    ['a swap to an unknown exercise', planState(), change({ type: 'swap', toExerciseId: 'moon-walk' })],
  ])('refuses %s', (_label, state, input) => {
    expect(normalisePlanChange(state, input)).toBeNull();
  });

  it('removes fields equal to the current values and keeps the real change', () => {
    // Of sets 3 and reps 12 on a 3x10 item, just the reps differ, so they alone remain. toEqual
    // treats a key holding undefined as absent.
    expect(normalisePlanChange(planState(), change({ sets: 3, reps: 12 }))).toEqual(change({ reps: 12 }));
  });

  it('looks the swap target up in the catalogue it is given, which a confirmation takes from its context', () => {
    const swap = change({ type: 'swap', toExerciseId: 'wall-push-up-plus' });
    // The copy differs from knee-push-up in its id alone, so the swap is as eligible as the one
    // allowed above and the outcome depends purely on whether the catalogue knows the id.
    const target = { ...builtInExercises().find((e) => e.id === 'knee-push-up')!, id: 'wall-push-up-plus' };
    const withTarget = catalogueOf([...builtInExercises(), target]);
    expect(normalisePlanChange(planState(), swap, withTarget)).toMatchObject({
      toExerciseId: 'wall-push-up-plus',
    });
    expect(normalisePlanChange(planState(), swap, context.catalogue)).toBeNull();

    const proposal: Proposal = { id: 'p1', type: 'plan', status: 'pending', change: swap };
    const state = {
      ...planState(),
      chat: [
        {
          id: 'a1',
          role: 'assistant' as const,
          text: 't',
          at: '2025-06-10T09:00:00.000Z',
          proposals: [proposal],
        },
      ],
    };
    // The same state and answer are decided twice with different catalogues. This shows that
    // accepting checks the swap again against the context: it is applied with the extended
    // catalogue and marked failed with the fixed one.
    const decide = (catalogue: typeof withTarget) =>
      decideProposal(state, { messageId: 'a1', proposalId: 'p1', accept: true }, { ...context, catalogue });
    expect(decide(withTarget).plan?.workouts[0]?.main.map((i) => i.exerciseId)).toContain(
      'wall-push-up-plus',
    );
    expect(decide(context.catalogue).chat[0]?.proposals?.[0]?.status).toBe('failed');
  });

  // The row weighs 8 kg, so 0 differs from the current value and would otherwise count as a real
  // change.
  it('refuses a change whose only remaining field is a weight of 0 kg', () => {
    expect(
      normalisePlanChange(planState({ rowKg: 8 }), change({ exerciseId: 'dumbbell-row', weightKg: 0 })),
    ).toBeNull();
  });
});

describe('applyPlanChange', () => {
  const plan = planState({ rowKg: 8 }).plan!;
  const mainOf = (p: typeof plan) => p.workouts[0]!.main;

  it('applies an exercise change to the matching main item only', () => {
    // The row is counted in reps, so the 50 seconds must not appear on it. Comparing the whole
    // item with toEqual would expose a stray seconds field.
    const changed = applyPlanChange(
      plan,
      change({ exerciseId: 'dumbbell-row', sets: 4, seconds: 50, weightKg: 9 }),
    );
    expect(mainOf(changed)[1]).toEqual({
      exerciseId: 'dumbbell-row',
      sets: 4,
      reps: 10,
      weightKg: 9,
      restSec: 60,
    });
    // Items that do not match keep their identity; they are not rebuilt along with the changed
    // one.
    expect(mainOf(changed)[0]).toBe(mainOf(plan)[0]);
    expect([changed.id, changed.schedule, changed.createdAt]).toEqual([
      plan.id,
      plan.schedule,
      plan.createdAt,
    ]);
  });

  // Sets and rest carry over from the old item, but the amount follows the new exercise: going
  // from reps to time starts at 30 seconds, and the plank's 40 seconds become 10 reps. The same
  // unit keeps its value.
  it.each([
    ['a reps item to a timed exercise', 'push-up', 'side-plank', { seconds: 30 }],
    ['a timed item to a reps exercise', 'plank', 'knee-push-up', { reps: 10 }],
    ['a reps item to a reps exercise', 'push-up', 'knee-push-up', { reps: 10 }],
  ])('swaps %s', (_label, from, to, expected) => {
    const swapped = applyPlanChange(plan, change({ type: 'swap', exerciseId: from, toExerciseId: to }));
    const item = mainOf(swapped).find((i) => i.exerciseId === to);
    expect(item).toEqual({ exerciseId: to, sets: 3, restSec: from === 'plank' ? 45 : 60, ...expected });
  });

  it('keeps a swapped item when the target is unknown and never empties a workout', () => {
    const unknown = applyPlanChange(plan, change({ type: 'swap', toExerciseId: 'moon-walk' }));
    expect(mainOf(unknown)).toEqual(mainOf(plan));
    // Both items are the same exercise, so removing by exercise id would match both and leave
    // nothing. One has to stay.
    const single = testPlan([testItem(), testItem()]);
    expect(mainOf(applyPlanChange(single, change({ type: 'remove' })))).toHaveLength(1);
  });
});

/**
 * The defaults form a valid proposal dated on the context's day, so a refused case fails because
 * of its patch alone.
 */
function mealProposal(patch: Partial<MealProposal> = {}): MealProposal {
  return {
    id: 'p1',
    status: 'pending',
    type: 'meal',
    date: '2025-06-10',
    slot: 'dinner',
    name: 'Tvaroh s ovocem',
    macros: { kcal: 300, protein: 25, fat: 6, carbs: 30 },
    ...patch,
  };
}

describe('normaliseProposal', () => {
  // The two dates sit just outside the window around 2025-06-10: one day ahead, and 366 days back.
  // The cleaning test below accepts 2024-06-10, which is 365 days back. The casts let values
  // through that the types forbid but stored or received data could hold.
  it.each([
    ['a meal dated tomorrow', mealProposal({ date: '2025-06-11' })],
    ['a meal dated 366 days back', mealProposal({ date: '2024-06-09' })],
    ['a meal with a blank name', mealProposal({ name: '   ' })],
    ['a meal in an unknown slot', mealProposal({ slot: 'brunch' as never })],
    [
      'a reminder at 25:00',
      { id: 'r', status: 'pending', type: 'reminder', reminder: 'meal', enabled: true, time: '25:00' },
    ],
    [
      'a reminder of an unknown kind',
      { id: 'r', status: 'pending', type: 'reminder', reminder: 'lunch', enabled: true, time: '12:00' },
    ],
    [
      'a plan change that is not allowed',
      { id: 'x', status: 'pending', type: 'plan', change: change({ type: 'remove', exerciseId: 'nope' }) },
    ],
    // Values of the wrong type would be written into the document, and every backup of it
    // would then be refused as invalid.
    [
      'a reminder whose enabled is the text "yes"',
      { id: 'r', status: 'pending', type: 'reminder', reminder: 'meal', enabled: 'yes', time: '12:00' },
    ],
    [
      'a plan change whose exercise id is not a text',
      {
        id: 'x',
        status: 'pending',
        type: 'plan',
        change: change({ sets: 4, exerciseId: ['push-up'] as never }),
      },
    ],
    [
      'a plan proposal without a change',
      { id: 'x', status: 'pending', type: 'plan', change: 'remove' as never },
    ],
  ] as [string, Proposal][])('refuses %s', (_label, proposal) => {
    expect(normaliseProposal(planState(), proposal, context)).toBeNull();
  });

  // A bad reason does not cost the user the change: the number 7 is replaced by an empty text and
  // the 4 sets survive.
  it('a plan change whose reason is not a text keeps an empty reason', () => {
    const proposal = {
      id: 'x',
      status: 'pending',
      type: 'plan',
      change: change({ sets: 4, reason: 7 as never }),
    };
    const cleaned = normaliseProposal(planState(), proposal as Proposal, context);
    expect(cleaned).toMatchObject({ change: { sets: 4, reason: '' } });
  });

  it('cleans the name and the values of a meal', () => {
    // The name is trimmed before it is cut, so 80 letters remain and no leading spaces. Calories
    // stop at 3000, a negative value becomes 0, 12.5 rounds up to 13 and NaN turns into 0.
    const cleaned = normaliseProposal(
      planState(),
      mealProposal({
        name: `  ${'a'.repeat(100)} `,
        date: '2024-06-10',
        macros: { kcal: 5000, protein: -1, fat: 12.5, carbs: Number.NaN },
      }),
      context,
    );
    expect(cleaned).toMatchObject({
      name: 'a'.repeat(80),
      macros: { kcal: 3000, protein: 0, fat: 13, carbs: 0 },
    });
  });
});

describe('decideProposal', () => {
  function chatState(proposals: Proposal[], base = planState()): AppState {
    return {
      ...base,
      chat: [{ id: 'm1', role: 'assistant', text: 'Návrh', at: '2025-06-10T09:00:00.000Z', proposals }],
    };
  }
  const decide = (state: AppState, accept: boolean, proposalId = 'p1') =>
    decideProposal(state, { messageId: 'm1', proposalId, accept }, context);
  const statusOf = (state: AppState, proposalId = 'p1') =>
    state.chat[0]?.proposals?.find((p) => p.id === proposalId)?.status;

  it('adds a confirmed meal once, even when confirmed twice', () => {
    // The 5000 kcal go into the state uncleaned, so the 3000 expected in the stored item shows
    // that deciding cleans the proposal itself and does not rely on an earlier check.
    const once = decide(
      chatState([mealProposal({ macros: { kcal: 5000, protein: 1, fat: 1, carbs: 1 } })]),
      true,
    );
    expect(statusOf(once)).toBe('confirmed');
    expect(once.meals.at(-1)).toMatchObject({
      source: 'manual',
      portion: 1,
      estimated: true,
      createdAt: '2025-06-10T10:00:00.000Z',
    });
    expect(once.meals.at(-1)?.items).toEqual([
      { name: 'Tvaroh s ovocem', kcal: 3000, protein: 1, fat: 1, carbs: 1 },
    ]);
    // The proposal is no longer pending, so the second confirmation returns the same state and
    // adds no second meal.
    expect(decide(once, true)).toBe(once);
  });

  it('marks a proposal the data no longer allows as failed and changes nothing else', () => {
    // A proposal can grow too old while it waits in the chat. Accepting it then records failed, so
    // it does not stay pending, and the meals list keeps its identity.
    const state = chatState([mealProposal({ date: '2024-01-01' })]);
    const decided = decide(state, true);
    expect(statusOf(decided)).toBe('failed');
    expect(decided.meals).toBe(state.meals);
  });

  it('cancels without applying', () => {
    const state = chatState([
      { id: 'p1', status: 'pending', type: 'reminder', reminder: 'meal', enabled: true, time: '12:30' },
    ]);
    const decided = decide(state, false);
    expect(statusOf(decided)).toBe('cancelled');
    expect(decided.settings).toBe(state.settings);
  });

  it('applies a plan change and marks the plan custom', () => {
    const proposal: Proposal = { id: 'p2', status: 'pending', type: 'plan', change: change({ sets: 10 }) };
    // The change goes through the same limits on acceptance, 10 sets becoming 6, and the other
    // proposal in the same message stays pending.
    const decided = decide(chatState([mealProposal(), proposal]), true, 'p2');
    expect(decided.plan?.templateId).toBe('custom');
    expect(decided.plan?.workouts[0]?.main[0]?.sets).toBe(6);
    expect(statusOf(decided, 'p2')).toBe('confirmed');
    expect(statusOf(decided, 'p1')).toBe('pending');
  });

  it('sets a confirmed reminder record whole', () => {
    const state = chatState([
      { id: 'p1', status: 'pending', type: 'reminder', reminder: 'evening', enabled: true, time: '21:15' },
    ]);
    // toEqual compares the full record, so both the switch and the time must come from the
    // proposal.
    expect(decide(state, true).settings.reminders.evening).toEqual({ enabled: true, time: '21:15' });
  });

  it('ignores unknown messages and proposals', () => {
    const state = chatState([mealProposal()]);
    expect(decide(state, true, 'nope')).toBe(state);
    expect(decideProposal(state, { messageId: 'x', proposalId: 'p1', accept: true }, context)).toBe(state);
  });
});

describe('decideReviewChange', () => {
  function reviewState(changes: Review['changes'], base = planState({ rowKg: 20 })): AppState {
    return {
      ...base,
      review: { weekStart: '2025-06-02', summary: 's', source: 'rules', decisions: {}, changes },
    };
  }

  it('caps the sum of accepted kcal changes at 300', () => {
    // Each delta is within the 200 limit for one change, but together they make 400. The total
    // stops at 300, and the second change still counts as accepted although just part of it took
    // effect.
    let state = reviewState([kcal(200, 'a'), kcal(200, 'b')]);
    state = decideReviewChange(state, { changeId: 'a', accept: true });
    state = decideReviewChange(state, { changeId: 'b', accept: true });
    expect(state.kcalAdjust).toBe(300);
    expect(state.review?.decisions).toEqual({ a: 'accepted', b: 'accepted' });
  });

  it('records a rejection and changes nothing else; a second decision is ignored', () => {
    const state = reviewState([change({ sets: 5 })]);
    const rejected = decideReviewChange(state, { changeId: 'c1', accept: false });
    expect(rejected.review?.decisions).toEqual({ c1: 'rejected' });
    expect([rejected.plan, rejected.kcalAdjust]).toEqual([state.plan, state.kcalAdjust]);
    // A decision is final: accepting after a rejection returns the same state, so the 5 sets never
    // reach the plan.
    expect(decideReviewChange(rejected, { changeId: 'c1', accept: true })).toBe(rejected);
  });

  it('limits an accepted plan change by the current item weight', () => {
    // The base plan has the row at 20 kg, so the 30 kg asked for are held to 22.5, as in the
    // limitChange table. The weight is read from the plan when the user accepts.
    const state = reviewState([change({ exerciseId: 'dumbbell-row', weightKg: 30 })]);
    const accepted = decideReviewChange(state, { changeId: 'c1', accept: true });
    expect(accepted.plan?.workouts[0]?.main[1]?.weightKg).toBe(22.5);
    expect(accepted.plan?.templateId).toBe('custom');
  });

  it('ignores an unknown change or a missing review', () => {
    const state = reviewState([kcal(100)]);
    expect(decideReviewChange(state, { changeId: 'x', accept: true })).toBe(state);
    // This state is built without a review, which must be handled before any change is looked up
    // in it.
    const none = planState();
    expect(decideReviewChange(none, { changeId: 'k1', accept: true })).toBe(none);
  });
});
