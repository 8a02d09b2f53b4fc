/*
 * Runs random lists of typed actions through applyAction and checks after each step that the
 * document still keeps its rules. Small arbitraries for days, figures, waiting meals and proposals
 * feed one arbitrary of actions, and the property passes each result on as the input of the next
 * action. The pools of ids, uids and days are small, so actions of one list often meet on the same
 * record. The checks look only at the resulting document, not at the action that led to it. Seed,
 * clock and ids are fixed, so a failing list fails again on the next run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Action } from './action';
import { fixedContext } from './context';
import { addDays, defaultState, mealSlots, validateState } from '#/core';
import type { AppState } from '#/core';
import { applyAction } from './reducer';
import { testProfile, testState } from '#/core/testState';

const startDay = '2025-06-10';
/**
 * id1 is the first id a fixed context hands out, so an update or a deletion can hit a record that
 * an earlier action of the same list added. meal/restore draws from this pool too, so even 'nope'
 * can become the id of a real meal.
 */
const ids = ['id1', 'id2', 'id3', 'id5', 'id8', 'm1', 'nope'];
const uids = ['u1', 'u2', 'u3', 'u4'];
/**
 * Covers 41 days, from 2025-05-01 (n = -40) to 2025-06-10 (n = 0). The import action spans only
 * 2025-05-21 to 2025-06-10, so waiting meals fall on both sides of its range.
 */
const day = fc.integer({ min: -40, max: 0 }).map((n) => addDays(startDay, n));
const macros = fc.record({
  kcal: fc.integer({ min: 0, max: 1500 }),
  protein: fc.integer({ min: 0, max: 80 }),
  fat: fc.integer({ min: 0, max: 80 }),
  carbs: fc.integer({ min: 0, max: 200 }),
});
/**
 * chain lays the four figures flat beside name and grams, the shape a meal item has. Putting
 * macros into the record as a field would nest them one level deeper.
 */
const item = fc
  .record({ name: fc.constantFrom('Rýže', 'Kuře', 'Jablko'), grams: fc.integer({ min: 1, max: 500 }) })
  .chain((base) => macros.map((m) => ({ ...base, ...m })));
/**
 * Restoring, importing, eating and dismissing share the four uids, so a meal can arrive again
 * after it was handled. nutrition is null in some draws, which makes eating cope with a meal that
 * has no figures.
 */
const pendingMeal = fc.record({
  uid: fc.constantFrom(...uids),
  date: day,
  slot: fc.constantFrom(...mealSlots),
  origin: fc.constantFrom('strava', 'plan' as const),
  name: fc.constantFrom('Guláš', 'Polévka'),
  portion: fc.constantFrom(0.5, 1, 2),
  nutrition: fc.option(macros, { nil: null }),
});
/**
 * With only two ids, one message can hold two proposals of the same id, and chat/decide, which
 * draws from the same two, often finds its target. Some values are well typed but unusable, such
 * as a blank meal name or -5 sets, so accepting a proposal must not copy them into the document
 * unchecked.
 */
const proposal = fc.oneof(
  fc.record({
    id: fc.constantFrom('p1', 'p2'),
    status: fc.constant('pending' as const),
    type: fc.constant('meal' as const),
    date: day,
    slot: fc.constantFrom(...mealSlots),
    name: fc.constantFrom('Tvaroh', ' '),
    macros,
  }),
  fc.record({
    id: fc.constantFrom('p1', 'p2'),
    status: fc.constant('pending' as const),
    type: fc.constant('plan' as const),
    change: fc.record({
      id: fc.constant('c'),
      type: fc.constantFrom('exercise', 'swap', 'remove' as const),
      reason: fc.constant('r'),
      workoutId: fc.constant('fb-a'),
      exerciseId: fc.constantFrom('push-up', 'dumbbell-row'),
      sets: fc.integer({ min: -5, max: 20 }),
      weightKg: fc.integer({ min: 0, max: 60 }),
      toExerciseId: fc.constantFrom('knee-push-up', 'pull-up', 'plank'),
    }),
  }),
  fc.record({
    id: fc.constantFrom('p1', 'p2'),
    status: fc.constant('pending' as const),
    type: fc.constant('reminder' as const),
    reminder: fc.constantFrom('meal', 'evening' as const),
    enabled: fc.boolean(),
    time: fc.constantFrom('07:00', '21:30'),
  }),
);

/**
 * The types are right but not all values are in range: a portion of 0, -10 steps or a health
 * weight of 0 must be handled by the reducer. Weights are drawn as whole tenths, so 350 to 3000
 * becomes 35.0 to 300.0 kg without long binary fractions. A new action type is exercised here only
 * once it has its own entry.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    t: fc.constant('meal/add' as const),
    meal: fc.record({
      date: day,
      slot: fc.constantFrom(...mealSlots),
      source: fc.constant('manual' as const),
      name: fc.constant('Oběd'),
      items: fc.array(item, { maxLength: 3 }),
      portion: fc.constantFrom(0.5, 1, 2),
      estimated: fc.boolean(),
    }),
  }),
  fc.record({
    t: fc.constant('meal/update' as const),
    id: fc.constantFrom(...ids),
    patch: fc.record({ portion: fc.constantFrom(0, 1.5, 3) }),
  }),
  fc.record({ t: fc.constant('meal/delete' as const), id: fc.constantFrom(...ids) }),
  fc.record({
    t: fc.constant('meal/restore' as const),
    meal: fc.record({
      id: fc.constantFrom(...ids),
      date: day,
      slot: fc.constantFrom(...mealSlots),
      source: fc.constant('manual' as const),
      name: fc.constant('Večeře'),
      items: fc.array(item, { maxLength: 2 }),
      portion: fc.constantFrom(0.5, 1),
      estimated: fc.boolean(),
      createdAt: fc.constant(`${startDay}T08:00:00.000Z`),
    }),
    index: fc.integer({ min: -2, max: 6 }),
  }),
  fc.record({
    t: fc.constant('favorite/add' as const),
    name: fc.constantFrom('A', 'B'),
    items: fc.array(item, { maxLength: 2 }),
  }),
  fc.record({ t: fc.constant('favorite/delete' as const), id: fc.constantFrom(...ids) }),
  fc.record({
    t: fc.constant('pending/eat' as const),
    uid: fc.constantFrom(...uids),
    portion: fc.constantFrom(0.5, 1),
  }),
  fc.record({ t: fc.constant('pending/dismiss' as const), uid: fc.constantFrom(...uids) }),
  fc.record({
    t: fc.constant('pending/restore' as const),
    meal: pendingMeal,
    index: fc.integer({ min: -2, max: 6 }),
  }),
  fc.record({
    t: fc.constant('exchange/import' as const),
    meals: fc.array(pendingMeal, { maxLength: 4 }),
    purchases: fc.array(fc.record({ date: day, items: fc.constant([{ name: 'Mléko' }]) }), { maxLength: 3 }),
    from: fc.constant(addDays(startDay, -20)),
    to: fc.constant(startDay),
  }),
  fc.record({
    t: fc.constant('sport/add' as const),
    sport: fc.record({
      date: day,
      sport: fc.constantFrom('run', 'yoga' as const),
      minutes: fc.integer({ min: 5, max: 120 }),
      intensity: fc.constantFrom('low', 'high' as const),
      source: fc.constant('manual' as const),
    }),
  }),
  fc.record({ t: fc.constant('sport/delete' as const), id: fc.constantFrom(...ids) }),
  fc.record({
    t: fc.constant('session/add' as const),
    session: fc.record({
      date: day,
      workoutId: fc.constant('fb-a'),
      name: fc.constant({ cs: 'A', sk: 'A' }),
      durationMin: fc.integer({ min: 1, max: 90 }),
      completed: fc.boolean(),
      sets: fc.constant([{ exerciseId: 'push-up', set: 1, reps: 10 }]),
    }),
  }),
  fc.record({
    t: fc.constant('weight/set' as const),
    date: day,
    kg: fc.integer({ min: 350, max: 3000 }).map((n) => n / 10),
  }),
  fc.record({ t: fc.constant('weight/delete' as const), date: day }),
  fc.record({
    t: fc.constant('health/sync' as const),
    days: fc.array(
      fc.record({
        date: day,
        steps: fc.integer({ min: -10, max: 300_000 }),
        weightKg: fc.integer({ min: 0, max: 200 }),
      }),
      { maxLength: 3 },
    ),
    sports: fc.array(
      fc.record({
        id: fc.constantFrom('hc-1', 'hc-2'),
        externalId: fc.constantFrom('1', '2'),
        date: day,
        sport: fc.constant('walk' as const),
        minutes: fc.constant(30),
        intensity: fc.constant('medium' as const),
        kcal: fc.constant(120),
        source: fc.constant('health'),
      }),
      { maxLength: 2 },
    ),
    exerciseDates: fc.array(day, { maxLength: 2 }),
  }),
  fc.record({
    t: fc.constant('chat/add' as const),
    message: fc.record({
      id: fc.constantFrom('c1', 'c2'),
      role: fc.constant('assistant' as const),
      text: fc.constant('Návrh'),
      at: fc.constant('2025-06-10T09:00:00.000Z'),
      proposals: fc.array(proposal, { maxLength: 2 }),
    }),
  }),
  fc.record({
    t: fc.constant('chat/decide' as const),
    messageId: fc.constantFrom('c1', 'c2'),
    proposalId: fc.constantFrom('p1', 'p2'),
    accept: fc.boolean(),
  }),
  fc.record({ t: fc.constant('chat/report' as const), id: fc.constantFrom('c1', 'x') }),
  fc.record({
    t: fc.constant('review/set' as const),
    review: fc.constant({
      weekStart: '2025-06-02',
      summary: 's',
      source: 'rules' as const,
      decisions: {},
      changes: [
        { id: 'k', type: 'kcal' as const, reason: 'r', delta: 250 },
        {
          id: 'e',
          type: 'exercise' as const,
          reason: 'r',
          workoutId: 'fb-a',
          exerciseId: 'push-up',
          sets: 9,
        },
      ],
    }),
  }),
  fc.record({
    t: fc.constant('review/decide' as const),
    changeId: fc.constantFrom('k', 'e'),
    accept: fc.boolean(),
  }),
  fc.record({
    t: fc.constant('goal/set' as const),
    goal: fc.record({ primary: fc.constantFrom('lose', 'strength', 'fitness', 'mobility' as const) }),
  }),
  fc.record({
    t: fc.constant('profile/set' as const),
    profile: fc.integer({ min: 40, max: 150 }).map((weightKg) => testProfile({ weightKg })),
  }),
  fc.record({ t: fc.constant('ai/usage' as const), inputTokens: fc.nat(5000), outputTokens: fc.nat(500) }),
  fc.constant({ t: 'chat/clear' as const }),
);

/** Invariants every document of the app keeps, checked from scratch. */
function expectInvariants(state: AppState): void {
  // The general check comes first. The lines after it state rules about order, limits and
  // uniqueness one by one, so a failure names the rule that broke.
  expect(validateState(state, new Date(startDay))).toBe(true);
  const weightDates = state.weights.map((w) => w.date);
  // One comparison covers both order and uniqueness: a repeated date makes the list longer than
  // its set, and a misplaced one differs from the sorted copy. Plain text sorting is enough
  // because ISO dates sort in calendar order.
  expect(weightDates).toEqual([...new Set(weightDates)].sort());
  const purchaseDates = state.purchases.map((p) => p.date);
  expect(purchaseDates).toEqual([...new Set(purchaseDates)].sort());
  expect(state.purchases.length).toBeLessThanOrEqual(60);
  expect(state.chat.length).toBeLessThanOrEqual(200);
  const pendingUids = state.pending.map((p) => p.uid);
  expect(new Set(pendingUids).size).toBe(pendingUids.length);
  // A uid is either waiting or handled, not both. Otherwise a meal already eaten or dismissed
  // would be offered again.
  expect(pendingUids.filter((uid) => state.handledUids.includes(uid))).toEqual([]);
  // The generated review offers a change of 250 and can be set and accepted repeatedly. Two such
  // steps sum to 500, which has to stop at the bound of 300.
  expect(state.kcalAdjust).toBeGreaterThanOrEqual(-300);
  expect(state.kcalAdjust).toBeLessThanOrEqual(300);
}

describe('seeded random runs of actions', () => {
  // Both start documents are built once and shared by the 150 runs of their row. That works only
  // because the reducer leaves its input untouched, which the property itself checks.
  it.each([
    ['a new user', defaultState()],
    ['an onboarded user', testState({ meals: [] })],
  ])('keep every document valid, starting from %s', (_label, start) => {
    // When a list fails, fast-check shrinks it to a shorter one that still fails and reports that.
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        // A new context for each list starts the ids over, so a list replayed while shrinking
        // creates the same ids as before.
        const context = fixedContext(`${startDay}T10:00:00.000Z`);
        let state = start;
        for (const next of actions) {
          // The text is taken before the call because a reference to the state would change along
          // with it and hide a nested write.
          const before = JSON.stringify(state);
          const after = applyAction(state, next, context);
          // The old document is never changed in place.
          expect(JSON.stringify(state)).toBe(before);
          state = after;
          // Checking inside the loop ties a broken rule to the action just applied, before a later
          // one can cover it up.
          expectInvariants(state);
        }
      }),
      { seed: 20250610, numRuns: 150 },
    );
  });
});
