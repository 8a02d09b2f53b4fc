/*
 * Tests the rules that decide whether a weight-loss goal is allowed and when a support message is
 * due. The goal rules get a profile built from the test fixture; the pattern rules get a blank
 * state with meals or weights dated around a fixed day. Many cases come in pairs just on either
 * side of a limit, so a small change to a date or a number here can move a case across it.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '#/core';
import type { Goal } from '#/core';
import {
  allowedGoals,
  bmi,
  fastWeightLoss,
  goalGuard,
  goalWarnings,
  lowIntakePattern,
  questionnairePositive,
  supportMessage,
  supportWindow,
  weightAllowsLoss,
} from './guards';
import { testMeal, testProfile, blankState, testWeight } from './testFixtures';

describe('BMI and the lose goal', () => {
  it('computes kg / m²', () => {
    expect(bmi(81, 180)).toBeCloseTo(25, 10);
  });

  // At 180 cm the BMI is the weight divided by 3.24: 60 kg gives 18.52 and is allowed, 59.9 kg
  // gives 18.49 and is not. The target weight is held to the rule too, so 90 kg with a target of
  // 55 kg (16.98) is refused.
  it.each([
    [60, undefined, true],
    [59.9, undefined, false],
    [90, 55, false],
    [90, 60, true],
  ])('%s kg with target %s at 180 cm allows loss: %s', (weightKg, targetWeightKg, expected) => {
    const profile = testProfile({ weightKg, targetWeightKg });
    expect(weightAllowsLoss(profile)).toBe(expected);
    expect(allowedGoals(profile).includes('lose')).toBe(expected);
    // The other three goals stay open whether or not losing weight is allowed.
    expect(allowedGoals(profile)).toEqual(expect.arrayContaining(['strength', 'fitness', 'mobility']));
  });

  // A primary 'lose' is replaced by 'fitness', a secondary one is dropped, and the other half of
  // the goal is kept. toEqual ignores keys that are undefined, so a result with `secondary:
  // undefined` would pass as well.
  it.each<[Goal, number, Goal]>([
    [{ primary: 'lose' }, 59.9, { primary: 'fitness' }],
    [{ primary: 'strength', secondary: 'lose' }, 59.9, { primary: 'strength' }],
    [{ primary: 'lose', secondary: 'mobility' }, 59.9, { primary: 'fitness', secondary: 'mobility' }],
    [{ primary: 'lose' }, 60, { primary: 'lose' }],
  ])('goalGuard(%j) at %s kg -> %j', (goal, weightKg, expected) => {
    expect(goalGuard(goal, testProfile({ weightKg }))).toEqual(expected);
  });

  it('leaves the goal alone without a profile', () => {
    const goal: Goal = { primary: 'lose' };
    // toBe asks for the very same object, not an equal copy.
    expect(goalGuard(goal)).toBe(goal);
    expect(goalGuard(goal, null)).toBe(goal);
  });

  it('lists the profile warnings in order', () => {
    const profile = testProfile({ weightKg: 55, targetWeightKg: 50, parq: [false, true] });
    // Losing as the secondary goal is enough to bring up the weight warnings. The same 55 kg with
    // a plain fitness goal gives none, as the last check shows.
    expect(goalWarnings(profile, { primary: 'fitness', secondary: 'lose' })).toEqual([
      'underweight_no_loss',
      'target_weight_too_low',
      'parq_see_doctor',
    ]);
    expect(goalWarnings(testProfile(), { primary: 'lose' })).toEqual([]);
    expect(goalWarnings(testProfile({ weightKg: 55 }), { primary: 'fitness' })).toEqual([]);
  });

  it('finds a positive questionnaire by any yes', () => {
    expect(questionnairePositive(testProfile())).toBe(false);
    // The only yes is the seventh answer, so a check that stopped early would miss it.
    expect(
      questionnairePositive(testProfile({ parq: [false, false, false, false, false, false, true] })),
    ).toBe(true);
  });
});

describe('lowIntakePattern', () => {
  const day = '2026-03-10';

  it('needs three low days among the seven before the day, not counting the day itself', () => {
    // 3 March is exactly seven days before 10 March, the oldest day that still counts.
    const low = ['2026-03-03', '2026-03-05', '2026-03-09'].map((d) => testMeal(d, { kcal: 700 }));
    expect(lowIntakePattern(blankState({ meals: low }), day)).toBe(true);
    // The 2 March lies eight days back, the day itself is not looked at.
    const outside = [testMeal('2026-03-02', { kcal: 100 }), testMeal(day, { kcal: 100 }), ...low.slice(1)];
    expect(lowIntakePattern(blankState({ meals: outside }), day)).toBe(false);
  });

  it('adds up a day unrounded, items times portion', () => {
    const meals = ['2026-03-07', '2026-03-08'].map((d) => testMeal(d, { kcal: 100 }));
    // 2 × 399.75 = 799.5: still below 800, so a low day.
    const nearly = testMeal('2026-03-09', { kcal: 399.75 }, { portion: 2 });
    expect(lowIntakePattern(blankState({ meals: [...meals, nearly] }), day)).toBe(true);
    // The two meals add up to exactly 800, which is no longer low, though each alone would be.
    // With 7 and 8 March low and the result false, the four days without meals evidently do not
    // count as low either.
    const enough = [testMeal('2026-03-09', { kcal: 500 }), testMeal('2026-03-09', { kcal: 300 })];
    expect(lowIntakePattern(blankState({ meals: [...meals, ...enough] }), day)).toBe(false);
  });
});

describe('fastWeightLoss', () => {
  const day = '2026-03-21';
  // Weeks ending on the day, 7 and 14 days before it: 15..21, 8..14, 1..7 March.
  function weeks(oldest: number, middle: number, newest: number) {
    return [
      testWeight('2026-03-03', oldest),
      testWeight('2026-03-10', middle),
      testWeight('2026-03-20', newest),
    ];
  }

  // The first and third rows both lose 2 kg overall, yet only the first passes, because each
  // week's drop is judged by itself. In the third row the first drop is 0.8 kg, 1 % of 80, which
  // is not enough, and the faster second week does not make up for it.
  it.each([
    [80, 79, 78, true],
    [80, 79.5, 78.9, false],
    [80, 79.2, 78, false],
  ])('weekly means %s, %s, %s -> %s', (a, b, c, expected) => {
    expect(fastWeightLoss(blankState({ weights: weeks(a, b, c) }), day)).toBe(expected);
  });

  it('takes the plain mean of each week and needs all three weeks', () => {
    // The dates sit on the edges of the weeks: 1 and 7 March both belong to the oldest one, with
    // the mean (81 + 79) / 2 = 80. The means 80, 79 and 78 then repeat the passing row above.
    const weights = [
      testWeight('2026-03-01', 81),
      testWeight('2026-03-07', 79),
      testWeight('2026-03-14', 79),
      testWeight('2026-03-21', 78),
    ];
    expect(fastWeightLoss(blankState({ weights }), day)).toBe(true);
    // Without 14 March the middle week is empty, while the oldest and newest still have an entry
    // each.
    expect(
      fastWeightLoss(
        blankState({ weights: weights.slice(1, 4).filter((w) => w.date !== '2026-03-14') }),
        day,
      ),
    ).toBe(false);
  });
});

describe('supportWindow', () => {
  // 8 February is 30 days before 10 March 2026 and keeps the window open; 7 February is 31 days
  // before it and does not.
  it.each([
    ['2026-02-08T23:59:00.000Z', true],
    ['2026-02-07T10:00:00.000Z', false],
  ])('support message shown at %s, day 2026-03-10 -> %s', (supportShownAt, expected) => {
    expect(supportWindow(blankState({ supportShownAt }), '2026-03-10')).toBe(expected);
  });

  it('opens with the low-intake pattern and stays closed without either', () => {
    const meals = ['2026-03-07', '2026-03-08', '2026-03-09'].map((d) => testMeal(d, { kcal: 500 }));
    expect(supportWindow(blankState({ meals }), '2026-03-10')).toBe(true);
    // Ten days later the seven days looked at are 13 to 19 March, and the low days have dropped
    // out.
    expect(supportWindow(blankState({ meals }), '2026-03-20')).toBe(false);
  });
});

describe('supportMessage', () => {
  it('names the counselling address in Czech and the emergency number in both languages', () => {
    // The expected address is read from the build settings, so the test follows a changed setting
    // and still fails if the message stops using it.
    expect(supportMessage.cs).toContain(`poradně Anabell (${buildSettings.counsellingAddress}), která`);
    expect(supportMessage.cs.endsWith('volej 112.')).toBe(true);
    expect(supportMessage.sk.endsWith('volaj 112.')).toBe(true);
  });
});
