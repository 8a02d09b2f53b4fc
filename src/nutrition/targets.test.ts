/*
 * Checks the daily targets step by step: the weight valid on a day, the energy formulas, and then
 * dailyTargets with its goal, training day, adjustment and guards. Most cases start from the same
 * test profile, whose basal energy is 1755 and expenditure 2808, and change one thing, so the
 * expected figures can be traced from there. Warnings are often compared as whole lists, which
 * also fixes the order in which the guards add them.
 */
import { describe, expect, it } from 'vitest';
import type { Plan } from '#/core';
import { basalEnergy, dailyTargets, totalExpenditure, weightOn } from './targets';
import { testMeal, testProfile, blankState, testWeight, thisYear } from './testFixtures';

// 2026-03-11 is a Wednesday (weekday 3).
const day = '2026-03-11';

/**
 * A plan with one workout scheduled on the given weekday, so a test can make the fixed Wednesday a
 * training day (3) or not (any other number).
 */
function planOn(weekday: number): Plan {
  const workout = { id: 'fb-a', name: { cs: 'A', sk: 'A' }, minutes: 30, warmup: [], main: [], cooldown: [] };
  return {
    id: 'p',
    templateId: 'fullbody',
    name: { cs: 'Plán', sk: 'Plán' },
    goal: 'fitness',
    createdAt: '2026-01-01T00:00:00.000Z',
    workouts: [workout],
    schedule: [{ weekday, workoutId: 'fb-a' }],
  };
}

describe('weightOn', () => {
  const weights = [testWeight('2026-03-01', 82), testWeight('2026-03-09', 81)];
  // An entry counts from its own day on. Before the first entry the profile's 75 kg is used, not
  // the nearest later entry.
  it.each([
    ['2026-03-11', 81],
    ['2026-03-09', 81],
    ['2026-03-08', 82],
    ['2026-02-28', 75],
  ])('on %s -> %s kg', (date, kg) => {
    expect(weightOn(blankState({ profile: testProfile({ weightKg: 75 }), weights }), date)).toBe(kg);
  });

  it('is 70 kg without a profile or weights', () => {
    expect(weightOn(blankState(), day)).toBe(70);
  });
});

describe('energy formulas', () => {
  it('uses Mifflin-St Jeor with the age in the calendar year of the day', () => {
    const male = testProfile();
    const basis = { day: '2026-06-15' };
    expect(basalEnergy(male, basis)).toBe(1755);
    expect(totalExpenditure(male, basis)).toBe(2808);
    // A year later the same person is a year older: 5 kcal less.
    expect(basalEnergy(male, { day: '2027-01-01' })).toBe(1750);
    const female = testProfile({
      sex: 'female',
      weightKg: 60,
      heightCm: 165,
      birthYear: thisYear - 30,
      activity: 'light',
    });
    // 600 + 1031.25 - 150 - 161 = 1320.25
    expect(basalEnergy(female, basis)).toBe(1320);
    expect(totalExpenditure(female, basis)).toBe(1914);
    // A weight in the basis replaces the profile's: 10 kg more adds 10 × 10 = 100 kcal to 1755.
    expect(basalEnergy(male, { ...basis, weightKg: 90 })).toBe(1855);
  });
});

describe('dailyTargets', () => {
  it('is null without a profile', () => {
    expect(dailyTargets(blankState(), day)).toBeNull();
  });

  it('gives the total expenditure for a fitness goal, with macros', () => {
    const targets = dailyTargets(blankState({ profile: testProfile() }), day);
    // The 2808 kcal round to 2810, and the macros follow from the rounded figure: protein 1.6 × 80
    // = 128, fat 2810 × 0.3 / 9 = 93.7, carbs (2810 − 512 − 846) / 4 = 363. The target ends up
    // above the expenditure, so the deficit is held at 0.
    expect(targets).toEqual({
      kcal: 2810,
      protein: 128,
      fat: 94,
      carbs: 363,
      bmr: 1755,
      tdee: 2808,
      deficit: 0,
      trainingDay: false,
      warnings: [],
    });
  });

  it('plans the 450 kcal deficit for a lose goal and rounds to tens half up', () => {
    const targets = dailyTargets(blankState({ profile: testProfile(), goal: { primary: 'lose' } }), day);
    expect(targets?.kcal).toBe(2360);
    // 2808 − 450 = 2358 becomes 2360, and the deficit is measured against that rounded target, so
    // it is 448 rather than 450.
    expect(targets?.deficit).toBe(448);
  });

  it('adds the training-day bonus only on a scheduled weekday', () => {
    const state = (weekday: number) => blankState({ profile: testProfile(), plan: planOn(weekday) });
    // 2808 + 120 = 2928, rounded to 2930.
    expect(dailyTargets(state(3), day)).toMatchObject({ kcal: 2930, trainingDay: true });
    expect(dailyTargets(state(4), day)).toMatchObject({ kcal: 2810, trainingDay: false });
  });

  it('uses the weight valid on the day', () => {
    const state = blankState({ profile: testProfile(), weights: [testWeight('2026-03-10', 90)] });
    expect(dailyTargets(state, day)).toMatchObject({ bmr: 1855, protein: 144 });
    // The entry of 10 March is not yet valid on the 9th, so the profile's weight applies and past
    // days keep their targets.
    expect(dailyTargets(state, '2026-03-09')).toMatchObject({ bmr: 1755, protein: 128 });
  });

  it('caps protein at the weight of BMI 30', () => {
    // 30 × 1.8² = 97.2 kg, 1.6 × 97.2 = 155.52
    const targets = dailyTargets(blankState({ profile: testProfile({ weightKg: 130 }) }), day);
    expect(targets?.protein).toBe(156);
  });

  it('raises a small female target to her basal energy with "kcal_floor"', () => {
    const profile = testProfile({
      sex: 'female',
      weightKg: 45,
      heightCm: 150,
      birthYear: thisYear - 70,
      activity: 'sedentary',
    });
    // bmr = 450 + 937.5 - 350 - 161 = 876.5 -> 877; tdee = 1140
    const targets = dailyTargets(blankState({ profile, goal: { primary: 'lose' } }), day);
    // Even the full expenditure of 1140 lies below the female minimum of 1200, which is also above
    // her basal 877. The target therefore exceeds the expenditure and the deficit is 0.
    expect(targets).toMatchObject({ bmr: 877, tdee: 1140, kcal: 1200, deficit: 0 });
    expect(targets?.warnings).toEqual(['kcal_floor']);
  });

  it('plans no deficit under BMI 18.5 and keeps the target at the expenditure', () => {
    const state = blankState({
      profile: testProfile({ weightKg: 59 }),
      goal: { primary: 'lose' },
      kcalAdjust: -200,
    });
    const targets = dailyTargets(state, day);
    // A BMI of 59 / 1.8² = 18.2 rules out the planned deficit, but the −200 adjustment is still
    // applied. The result falls below the expenditure, which is the lowest target allowed when
    // underweight, so it is raised back and "deficit_capped" is added.
    expect(targets?.warnings).toEqual(['underweight_no_loss', 'deficit_capped']);
    expect(targets?.kcal).toBe(Math.round((targets?.tdee ?? 0) / 10) * 10);
  });

  it('with the low-intake pattern ignores a negative adjustment but keeps a positive one', () => {
    // Three days of 500 kcal right before the tested day trigger the pattern. It drops the planned
    // deficit as well, so the results are 2808 and 2808 + 100, each rounded to tens.
    const meals = ['2026-03-08', '2026-03-09', '2026-03-10'].map((d) => testMeal(d, { kcal: 500 }));
    const base = { profile: testProfile(), goal: { primary: 'lose' as const }, meals };
    const minus = dailyTargets(blankState({ ...base, kcalAdjust: -200 }), day);
    expect(minus).toMatchObject({ kcal: 2810, warnings: ['low_intake_pattern'] });
    const plus = dailyTargets(blankState({ ...base, kcalAdjust: 100 }), day);
    expect(plus).toMatchObject({ kcal: 2910, warnings: ['low_intake_pattern'] });
  });

  it('halves the deficit while the weight drops fast', () => {
    // Three entries a week apart, each 1 kg lower, with the last on the tested day itself.
    const weights = [
      testWeight('2026-02-25', 82),
      testWeight('2026-03-04', 81),
      testWeight('2026-03-11', 80),
    ];
    const targets = dailyTargets(
      blankState({ profile: testProfile(), goal: { primary: 'lose' }, weights }),
      day,
    );
    // 80 kg on the day: tdee 2808 - 225 = 2583
    expect(targets).toMatchObject({ kcal: 2580, warnings: ['fast_weight_loss'] });
  });

  it('caps a review decrease at 20 % of a small expenditure', () => {
    const profile = testProfile({
      sex: 'female',
      weightKg: 50,
      heightCm: 155,
      birthYear: thisYear - 60,
      activity: 'sedentary',
    });
    // bmr = 500 + 968.75 - 300 - 161 = 1007.75 -> 1008; tdee = 1310; 20 % = 262
    const targets = dailyTargets(blankState({ profile, kcalAdjust: -300 }), day);
    // Both guards act in turn: 1310 − 300 = 1010 is raised to 1310 − 262 = 1048, and that is then
    // raised to the minimum of 1200.
    expect(targets).toMatchObject({ tdee: 1310, kcal: 1200, warnings: ['deficit_capped', 'kcal_floor'] });
    const large = dailyTargets(blankState({ profile: testProfile(), kcalAdjust: -300 }), day);
    // The same decrease fits a larger expenditure: 20 % of 2808 is 562, so 2508 stands and only
    // the rounding to tens changes it.
    expect(large).toMatchObject({ kcal: 2510, warnings: [] });
  });
});
