import {
  addDays,
  clamp,
  inputLimits,
  isInRange,
  roundHalfUp,
  type DateKey,
  type FavoriteMeal,
  type FoodItem,
  type InputRange,
  type Meal,
  type MealSlot,
} from '#/core';
import { sumMacros } from '#/nutrition';
import { formatNumber, parseDecimal } from '#/ui';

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

/** Grams typed into a field, or null when the text is outside 1..3000 g. */
export function readGrams(text: string): number | null {
  const grams = parseDecimal(text);
  return isInRange(grams, inputLimits.grams) ? grams : null;
}

export function stepPortion(portion: number, direction: 1 | -1): number {
  const { portion: range, portionStep } = inputLimits;
  return clamp(Math.round((portion + direction * portionStep) * 4) / 4, range.min, range.max);
}

/** Whether the stepper can still move the portion that way (its button is disabled otherwise). */
export function canStepPortion(portion: number, direction: 1 | -1): boolean {
  return stepPortion(portion, direction) !== portion;
}

export type ManualNumberField = 'kcal' | 'protein' | 'carbs' | 'fat';

/** The range of each number of the manual form; an empty macro field counts as 0, an empty energy field is no number. */
export function manualFieldLimits(field: ManualNumberField): { range: InputRange; isEmptyZero: boolean } {
  return field === 'kcal'
    ? { range: inputLimits.manualKcal, isEmptyZero: false }
    : { range: inputLimits.manualMacroG, isEmptyZero: true };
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
  return isInRange(value, inputLimits.manualMacroG) ? value : null;
};

/** The one item of a hand-entered meal, or null while the entry cannot be saved. */
export function manualItem(entry: ManualEntry): FoodItem | null {
  const name = entry.name.trim();
  const kcal = parseDecimal(entry.kcal);
  const protein = macroOrZero(entry.protein);
  const carbs = macroOrZero(entry.carbs);
  const fat = macroOrZero(entry.fat);
  if (!name || name.length > inputLimits.mealNameMax || !isInRange(kcal, inputLimits.manualKcal)) return null;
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

/**
 * The amount a diary row shows beside its macro line: the grams when every item has them
 * ("150 g"), and the portion when it is not 1 ("1,5×").
 */
export function mealAmountText(
  meal: Pick<Meal, 'items' | 'portion'>,
  format: (value: number, digits: number) => string,
): string {
  const parts: string[] = [];
  const items = meal.items;
  if (items.length && items.every((item) => item.grams !== undefined && item.grams > 0)) {
    const grams = items.reduce((sum, item) => sum + (item.grams ?? 0), 0);
    parts.push(`${format(grams, 0)}\u00a0g`);
  }
  if (meal.portion !== 1) parts.push(portionText(meal.portion, format));
  return parts.join(' · ');
}

/** Portion text: up to two decimals and "×". */
export function portionText(portion: number, format: (value: number, digits: number) => string): string {
  return `${format(portion, 2)}×`;
}

/** An item's amount as a list shows it: "150 g"; empty for an item without grams. */
export function itemAmountText(
  item: Pick<FoodItem, 'grams'>,
  format: (value: number, digits: number) => string = formatNumber,
): string {
  return item.grams ? `${format(item.grams, 1)}\u00a0g` : '';
}

/**
 * The name of a meal of several items: their names joined by commas, cut at the longest
 * meal name allowed with an ellipsis; one item gives its own name.
 */
export function mealNameOf(items: readonly Pick<FoodItem, 'name'>[]): string {
  const name = items
    .map((item) => item.name.trim())
    .filter(Boolean)
    .join(', ');
  const max = inputLimits.mealNameMax;
  const chars = [...name];
  return chars.length <= max
    ? name
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}
