import { mealSlots, timestampOf } from '#/core';
import type { Macros, Meal, MealSlot, PendingMeal } from '#/core';
import { roundDecimal } from './rounding';

/**
 * The four values added up over a list, each multiplied by the factor, and each sum
 * rounded half up at the end.
 */
export function sumMacros(list: readonly Macros[], factor = 1): Macros {
  let kcal = 0;
  let protein = 0;
  let fat = 0;
  let carbs = 0;
  for (const entry of list) {
    kcal += entry.kcal * factor;
    protein += entry.protein * factor;
    fat += entry.fat * factor;
    carbs += entry.carbs * factor;
  }
  return {
    kcal: roundDecimal(kcal, 0),
    protein: roundDecimal(protein, 0),
    fat: roundDecimal(fat, 0),
    carbs: roundDecimal(carbs, 0),
  };
}

/** Energy and macros of a meal: its items times its portion. */
export function mealMacros(meal: Meal): Macros {
  return sumMacros(meal.items, meal.portion);
}

/** Typical values of a meal in each slot, used for a meal from the shopping app without nutrition. */
export const slotDefaults: { readonly [S in MealSlot]: Macros } = {
  breakfast: { kcal: 400, protein: 17, fat: 14, carbs: 50 },
  snack1: { kcal: 200, protein: 7, fat: 7, carbs: 27 },
  lunch: { kcal: 650, protein: 30, fat: 22, carbs: 80 },
  snack2: { kcal: 200, protein: 7, fat: 7, carbs: 27 },
  dinner: { kcal: 550, protein: 28, fat: 20, carbs: 62 },
};

/** The meals of a list grouped by slot, each list in diary order. */
export function mealsBySlot(meals: readonly Meal[]): { readonly [S in MealSlot]: readonly Meal[] } {
  const groups = Object.fromEntries(mealSlots.map((slot) => [slot, [] as Meal[]])) as {
    [S in MealSlot]: Meal[];
  };
  for (const meal of meals) groups[meal.slot]?.push(meal);
  return groups;
}

export interface PendingToMealOptions {
  /** The portion actually eaten; the offer's own portion is not used. */
  readonly portion: number;
  /** Values to use instead of the offer's own nutrition. */
  readonly nutrition?: Macros | null;
  /** The new meal's id. */
  readonly id: string;
  /** The moment of entry. */
  readonly now: Date;
}

/**
 * A diary meal from a meal offered by the shopping app: one item named like the offer,
 * with the given nutrition, else the offer's, else the typical values of its slot.
 */
export function pendingToMeal(pending: PendingMeal, options: PendingToMealOptions): Meal {
  const values = options.nutrition ?? pending.nutrition ?? slotDefaults[pending.slot];
  return {
    id: options.id,
    date: pending.date,
    slot: pending.slot,
    source: pending.origin === 'strava' ? 'strava' : 'spizka',
    name: pending.name,
    items: [
      {
        name: pending.name,
        kcal: values.kcal,
        protein: values.protein,
        fat: values.fat,
        carbs: values.carbs,
      },
    ],
    portion: options.portion,
    estimated: true,
    createdAt: timestampOf(options.now),
    externalUid: pending.uid,
  };
}
