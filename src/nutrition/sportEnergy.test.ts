/*
 * Pins the energy figures of sports and played workouts as whole kcal: MET minus one, times body
 * weight, times hours. The sport and workout paths each work out a MET in their own way and then
 * share metKcal, so its lower bound and rounding are tested there directly. The workout cases use
 * a small MET lookup of their own instead of a catalogue.
 */
import { describe, expect, it } from 'vitest';
import { sportIds } from '#/core';
import type { SessionSet } from '#/core';
import { metKcal, sportKcal, sportsTable, workoutKcal } from './sportEnergy';

describe('sportsTable', () => {
  it('has one row per sport id, in chip order', () => {
    // Array equality is sensitive to order, so a missing, extra or moved row fails.
    expect(sportsTable.map((s) => s.id)).toEqual([...sportIds]);
  });
});

describe('sport energy', () => {
  // The medium run implies a MET of 9; at high intensity that is 9 × 1.3 − 1 = 10.7, and 10.7 × 70
  // × 30 / 60 = 374.5 gives 375.
  it.each([
    ['run', 30, 'medium', 70, 280],
    ['run', 30, 'high', 70, 375],
    ['yoga', 60, 'low', 60, 75],
    ['badminton', 45, 'medium', 80, 270],
    ['curling', 60, 'medium', 60, 240],
    // 3.5 × 1.3 − 1 = 3.55 and 3.55 × 56 × 75 / 60 = 248.5: half-way on paper rounds up.
    ['walk', 75, 'high', 56, 249],
    ['bike', 25, 'high', 36, 122],
  ] as const)('%s %s min %s at %s kg -> %s kcal', (sport, minutes, intensity, kg, kcal) => {
    expect(sportKcal({ sport, minutes, intensity, kg })).toBe(kcal);
  });

  // A MET below 1 is held at 0 after the subtraction. For 1.5 the result is 0.5 × 70 × 30 / 60 =
  // 17.5, which rounds up to 18.
  it.each([
    [1, 0],
    [0.5, 0],
    [1.5, 18],
  ])('MET %s for 30 min at 70 kg -> %s kcal, never negative', (met, kcal) => {
    expect(metKcal({ met, minutes: 30, kg: 70 })).toBe(kcal);
  });
});

describe('workoutKcal', () => {
  const mets: Record<string, number> = { squat: 5, 'push-up': 5, plank: 3.5 };
  const metOf = (id: string) => mets[id];
  const set = (exerciseId: string, skipped?: boolean): SessionSet => ({
    exerciseId,
    set: 1,
    reps: 10,
    ...(skipped ? { skipped } : {}),
  });

  // The mean is (5 + 5 + 3.5) / 3 = 4.5, and 3.5 × 80 × 20 / 60 = 93.3. Counting the skipped plank
  // would lower the mean to 4.25 and the result to 87.
  it('averages the MET of the sets done over the whole duration', () => {
    const sets = [set('squat'), set('push-up'), set('plank'), set('plank', true)];
    expect(workoutKcal({ sets, minutes: 20, kg: 80, metOf })).toBe(93);
  });

  it('counts an exercise without a MET as 4', () => {
    // (5 + 4) / 2 = 4.5
    expect(workoutKcal({ sets: [set('squat'), set('mystery')], minutes: 20, kg: 80, metOf })).toBe(93);
  });

  // With no set done the count is 0, and the early return keeps 0 / 0 from turning the result into
  // NaN.
  it('is 0 when every set was skipped', () => {
    expect(workoutKcal({ sets: [set('squat', true), set('plank', true)], minutes: 20, kg: 80, metOf })).toBe(
      0,
    );
    expect(workoutKcal({ sets: [], minutes: 20, kg: 80, metOf })).toBe(0);
  });
});
