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
  type PortionUnit,
} from '#/core';
import { rescaleItem, roundDecimal } from '#/nutrition';
import { formatNumber, parseDecimal, translate } from '#/ui';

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

/**
 * An item at `factor` times its amount: an item with grams is rescaled to the new grams;
 * one without has its values multiplied (kcal whole, nutrients to one decimal).
 */
export function scaleItem(item: FoodItem, factor: number): FoodItem {
  if (factor === 1) return item;
  if (item.grams) {
    const scaled = rescaleItem(item, roundDecimal(item.grams * factor, 1));
    const amount = item.amount;
    return amount
      ? { ...scaled, amount: { ...amount, value: roundDecimal(amount.value * factor, 2) } }
      : scaled;
  }
  return {
    ...item,
    kcal: roundDecimal(item.kcal * factor, 0),
    protein: roundDecimal(item.protein * factor, 1),
    fat: roundDecimal(item.fat * factor, 1),
    carbs: roundDecimal(item.carbs * factor, 1),
  };
}

/**
 * A favourite made from a meal: the whole meal, every item at the meal's portion, so the
 * favourite added later as one portion eats the same.
 */
export function favoriteFromMeal(meal: Pick<Meal, 'name' | 'items' | 'portion'>): Omit<FavoriteMeal, 'id'> {
  return { name: meal.name, items: meal.items.map((item) => scaleItem(item, meal.portion)) };
}

type Format = (value: number, digits: number) => string;

/**
 * The amount a diary row shows beside its macro line: the amount of its one item ("150 g",
 * "2 ks (90 g)") or the grams summed over its items when every item has them ("350 g"); a
 * portion other than 1 stands before it, so it reads as that many times the amount
 * ("1,5 × 172 g"), or alone when there are no grams ("1,5×").
 */
export function mealAmountText(meal: Pick<Meal, 'items' | 'portion'>, format: Format): string {
  const items = meal.items;
  let amount = '';
  if (items.length && items.every((item) => item.grams !== undefined && item.grams > 0)) {
    const [only] = items;
    amount =
      items.length === 1 && only
        ? itemAmountText(only, format)
        : `${format(
            items.reduce((sum, item) => sum + (item.grams ?? 0), 0),
            0,
          )}\u00a0g`;
  }
  if (meal.portion === 1) return amount;
  return amount ? `${format(meal.portion, 2)}\u00a0× ${amount}` : portionText(meal.portion, format);
}

/** Portion text: up to two decimals and "×". */
export function portionText(portion: number, format: Format): string {
  return `${format(portion, 2)}×`;
}

/** A number of pieces or millilitres: halves as "½" ("½", "1½"), others with up to two decimals. */
export function unitValueText(value: number, format: Format = formatNumber): string {
  const whole = Math.floor(value);
  if (value * 2 === whole * 2 + 1) return whole ? `${format(whole, 0)}½` : '½';
  return format(value, 2);
}

/** The short name of a unit: "ks", "ml", "g". */
export function unitLabel(unit: PortionUnit | 'g'): string {
  if (unit === 'piece') return translate('food.unitPiece');
  if (unit === 'ml') return translate('food.unitMl');
  return 'g';
}

/** An item's amount as a list shows it: "150 g", "2 ks (90 g)"; empty for an item without grams. */
export function itemAmountText(
  item: Pick<FoodItem, 'grams' | 'amount'>,
  format: Format = formatNumber,
): string {
  if (!item.grams) return '';
  const grams = `${format(item.grams, 1)}\u00a0g`;
  if (!item.amount) return grams;
  return `${unitValueText(item.amount.value, format)}\u00a0${unitLabel(item.amount.unit)} (${grams})`;
}

/** A unit a food's amount can be chosen in, with the grams one unit weighs. */
export interface UnitChoice {
  readonly unit: PortionUnit | 'g';
  readonly grams: number;
}

/** The units a food offers: grams always, pieces where it knows a piece weight, millilitres where it knows a density. */
export function unitChoices(food: { readonly piece?: number; readonly density?: number }): UnitChoice[] {
  const choices: UnitChoice[] = [{ unit: 'g', grams: 1 }];
  if (food.piece && food.piece > 0) choices.push({ unit: 'piece', grams: food.piece });
  if (food.density && food.density > 0) choices.push({ unit: 'ml', grams: food.density });
  return choices;
}

/**
 * The range of an amount in a unit: what keeps its grams within 1..3000 g, in quarters for
 * pieces and whole millilitres.
 */
export function unitRange(choice: UnitChoice): InputRange {
  const { min, max } = inputLimits.grams;
  if (choice.unit === 'g') return inputLimits.grams;
  const step = choice.unit === 'piece' ? 4 : 1;
  return {
    min: Math.max(1 / step, Math.ceil((min / choice.grams) * step) / step),
    max: Math.floor((max / choice.grams) * step) / step,
  };
}

/** The grams of an amount typed in a unit, or null when the text is not a number within the unit's range. */
export function gramsOfAmount(text: string, choice: UnitChoice): number | null {
  const value = parseDecimal(text);
  if (!isInRange(value, unitRange(choice))) return null;
  return choice.unit === 'g' ? value : roundDecimal(value * choice.grams, 1);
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
