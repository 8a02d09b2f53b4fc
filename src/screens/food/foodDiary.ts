import {
  addDays,
  clamp,
  roundHalfUp,
  type DateKey,
  type FavoriteMeal,
  type FoodItem,
  type Meal,
  type MealSlot,
} from '#/core';
import { sumMacros } from '#/nutrition';
import { parseDecimal } from '#/shell';

/** The slot the floating add button opens at this local hour. */
export function slotForHour(hour: number): MealSlot {
  if (hour < 10) return 'breakfast';
  if (hour < 11) return 'snack1';
  if (hour < 14) return 'lunch';
  if (hour < 17) return 'snack2';
  return 'dinner';
}

// The day the Food tab showed last, kept in memory while the app runs (not stored).
let rememberedFoodDay: DateKey | null = null;

/** The day the Food tab opens on: the remembered one unless it lies after today. */
export function foodTabDay(today: DateKey): DateKey {
  return rememberedFoodDay && rememberedFoodDay <= today ? rememberedFoodDay : today;
}

export function rememberFoodDay(day: DateKey, today: DateKey): void {
  rememberedFoodDay = day === today ? null : day;
}

export const gramsRange = { min: 1, max: 3000 } as const;
export const portionRange = { min: 0.25, max: 5, step: 0.25 } as const;
export const mealNameMax = 80;

/** Grams typed into a field, or null when the text is outside 1..3000 g. */
export function readGrams(text: string): number | null {
  const grams = parseDecimal(text);
  return grams >= gramsRange.min && grams <= gramsRange.max ? grams : null;
}

export function stepPortion(portion: number, direction: 1 | -1): number {
  return clamp(
    Math.round((portion + direction * portionRange.step) * 4) / 4,
    portionRange.min,
    portionRange.max,
  );
}

export interface ManualEntry {
  readonly name: string;
  readonly kcal: string;
  readonly protein: string;
  readonly carbs: string;
  readonly fat: string;
}

const macroOrZero = (text: string): number | null => {
  if (text.trim() === '') return 0;
  const value = parseDecimal(text);
  return value >= 0 && value <= 500 ? value : null;
};

/** The one item of a hand-entered meal, or null while the entry cannot be saved. */
export function manualItem(entry: ManualEntry): FoodItem | null {
  const name = entry.name.trim();
  const kcal = parseDecimal(entry.kcal);
  const protein = macroOrZero(entry.protein);
  const carbs = macroOrZero(entry.carbs);
  const fat = macroOrZero(entry.fat);
  if (!name || name.length > mealNameMax || !(kcal >= 0 && kcal <= 5000)) return null;
  if (protein === null || carbs === null || fat === null) return null;
  return { name, kcal: roundHalfUp(kcal), protein, carbs, fat };
}

/** What "meal/add" takes: every meal field but the creation time, the id optional. */
export type NewMeal = Omit<Meal, 'id' | 'createdAt'>;

/**
 * Yesterday's meals of a slot copied onto `day`: new ids and times, and neither the photo
 * nor the link to the shopping app comes along.
 */
export function likeYesterday(meals: readonly Meal[], day: DateKey, slot: MealSlot): NewMeal[] {
  const yesterday = addDays(day, -1);
  return meals
    .filter((meal) => meal.date === yesterday && meal.slot === slot)
    .map(({ id: _id, createdAt: _createdAt, photoId: _photoId, externalUid: _uid, ...rest }) => ({
      ...rest,
      date: day,
    }));
}

/** A favourite made from a meal: one item with the meal's totals at its portion, without grams. */
export function favoriteFromMeal(meal: Pick<Meal, 'name' | 'items' | 'portion'>): Omit<FavoriteMeal, 'id'> {
  const totals = sumMacros(meal.items, meal.portion);
  return { name: meal.name, items: [{ name: meal.name, ...totals }] };
}

/** Portion text: up to two decimals and "×". */
export function portionText(portion: number, format: (value: number, digits: number) => string): string {
  return `${format(portion, 2)}×`;
}
