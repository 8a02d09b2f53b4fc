/**
 * The user's own foods and recipes as the food search and the diary use them: searchable
 * together with the table, scaled into diary items, recipes summed from their items, and the
 * barcodes they are found by.
 */
import { inputLimits, kjPerKcal, stateCaps } from '#/core';
import type { FoodItem, FoodPortion, Language, Macros, OwnFood, Recipe } from '#/core';
import { foodRows } from '#/data';
import type { FoodRow } from '#/data';
import { itemFromFood, type SearchableFood } from './foods';
import { roundDecimal } from './rounding';

/** An own food in the shape the search reads, carrying the food itself. */
export interface OwnSearchable extends SearchableFood {
  readonly own: true;
  readonly food: OwnFood;
}

/** A result of the search over the table and the own foods. */
export type FoundFood = FoodRow | OwnSearchable;

export function isOwnFound(found: FoundFood): found is OwnSearchable {
  return (found as OwnSearchable).own === true;
}

const searchableCache = new WeakMap<OwnFood, OwnSearchable>();

/** The own food as the search reads it; its brand is searched together with its name. */
export function ownSearchable(food: OwnFood): OwnSearchable {
  let found = searchableCache.get(food);
  if (!found) {
    found = {
      id: food.id,
      name: food.name,
      syn: food.brand ? [`${food.name} ${food.brand}`, `${food.brand} ${food.name}`] : [],
      own: true,
      ...(food.brand ? { brand: food.brand } : {}),
      kcal: food.kcal,
      p: food.protein,
      c: food.carbs,
      f: food.fat,
      food,
    };
    searchableCache.set(food, found);
  }
  return found;
}

const listCache = new WeakMap<readonly OwnFood[], readonly FoundFood[]>();

/**
 * The own foods (newest change first) followed by the table, one list per own-food list, so
 * the search index over it is built once until the list changes.
 */
export function foodsWithOwn(ownFoods: readonly OwnFood[]): readonly FoundFood[] {
  let list = listCache.get(ownFoods);
  if (!list) {
    const own = [...ownFoods]
      .sort((a, b) => (a.changedAt < b.changedAt ? 1 : a.changedAt > b.changedAt ? -1 : 0))
      .map(ownSearchable);
    list = [...own, ...foodRows];
    listCache.set(ownFoods, list);
  }
  return list;
}

/** A diary item of `grams` of an own food, named by its name (and brand). */
export function itemFromOwnFood(food: OwnFood, grams: number): FoodItem {
  return { ...itemFromFood(ownSearchable(food), grams), name: ownFoodTitle(food) };
}

/** The name an own food is shown and logged with: its name, and its brand after a comma. */
export function ownFoodTitle(food: Pick<OwnFood, 'name' | 'brand'>): string {
  return food.brand ? `${food.name}, ${food.brand}` : food.name;
}

/** A diary item of a found food, named in the interface language. */
export function itemFromFound(found: FoundFood, grams: number, lang: Language): FoodItem {
  return isOwnFound(found) ? itemFromOwnFood(found.food, grams) : itemFromFood(found, grams, lang);
}

/** The portions a found food offers: an own food's own portions, a table row's typical piece. */
export function portionsOf(found: FoundFood): readonly FoodPortion[] {
  if (isOwnFound(found)) return found.food.portions;
  return [];
}

/** The grams a found food starts with: its first portion, its typical piece, else 100 g. */
export function startGrams(found: FoundFood): number {
  if (isOwnFound(found)) return found.food.portions[0]?.grams ?? 100;
  return found.piece ?? 100;
}

/** Whether another own food may still be added (the list holds at most 2,000). */
export function hasRoomForOwnFood(ownFoods: readonly OwnFood[]): boolean {
  return ownFoods.length < stateCaps.ownFoods;
}

// Barcodes ---------------------------------------------------------------------------------

/** The kinds of code the scanner reads: EAN-13, EAN-8 and UPC-A (12 digits). */
export type BarcodeKind = 'ean13' | 'ean8' | 'upca';

/** Whether the last digit of a GTIN is the check digit of the others (weights 3 and 1 from the right). */
function hasValidCheckDigit(digits: string): boolean {
  let sum = 0;
  const body = digits.length - 1;
  for (let i = 0; i < body; i++) {
    const digit = digits.charCodeAt(body - 1 - i) - 48;
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10 === digits.charCodeAt(body) - 48;
}

/**
 * The code as it is stored and looked up, or null when it is not an EAN-13, EAN-8 or UPC-A
 * with a right check digit. Spaces and hyphens are dropped; a UPC-A is kept as the EAN-13 it
 * equals (a leading 0), so a product is found whichever way its code was read.
 */
export function normalBarcode(text: string): string | null {
  const digits = text.replace(/[\s-]/g, '');
  if (!/^(?:\d{8}|\d{12}|\d{13})$/.test(digits)) return null;
  if (!hasValidCheckDigit(digits)) return null;
  return digits.length === 12 ? `0${digits}` : digits;
}

/** The kind of a code as read, before it is made the stored form; null when it is not one. */
export function barcodeKind(text: string): BarcodeKind | null {
  const digits = text.replace(/[\s-]/g, '');
  if (normalBarcode(digits) === null) return null;
  return digits.length === 13 ? 'ean13' : digits.length === 8 ? 'ean8' : 'upca';
}

/** The own food with that code (stored form), if one has it. */
export function ownFoodByBarcode(ownFoods: readonly OwnFood[], code: string): OwnFood | undefined {
  return ownFoods.find((food) => food.barcode === code);
}

// Energy units -----------------------------------------------------------------------------

/** kcal for an energy typed in kJ, to one decimal. */
export function kcalFromKj(kj: number): number {
  return roundDecimal(kj / kjPerKcal, 1);
}

/** kJ for kcal, whole. */
export function kjFromKcal(kcal: number): number {
  return roundDecimal(kcal * kjPerKcal, 0);
}

// Recipes ----------------------------------------------------------------------------------

/** What a recipe comes to: the whole dish, its weight, and its values per 100 g and per portion. */
export interface RecipeValues {
  readonly total: Macros;
  /** The weight after cooking where it was weighed, else the sum of the items' grams. */
  readonly grams: number;
  readonly per100: Macros;
  /** Grams of one portion, whole. */
  readonly portionGrams: number;
  readonly perPortion: Macros;
}

function scaled(macros: Macros, factor: number): Macros {
  return {
    kcal: roundDecimal(macros.kcal * factor, 1),
    protein: roundDecimal(macros.protein * factor, 1),
    fat: roundDecimal(macros.fat * factor, 1),
    carbs: roundDecimal(macros.carbs * factor, 1),
  };
}

/**
 * The values of a recipe from its items, or null while it has no items or no weight. Per
 * 100 g is the whole divided by the weight after cooking (or the raw weight), per portion the
 * whole divided by the number of portions. Values per 100 g are kept to one decimal, and are
 * held to the limits of an own food (water boiled away cannot push one over 900 kcal).
 */
export function recipeValues(recipe: Recipe): RecipeValues | null {
  const total = recipe.items.reduce<Macros>(
    (sum, item) => ({
      kcal: sum.kcal + item.kcal,
      protein: sum.protein + item.protein,
      fat: sum.fat + item.fat,
      carbs: sum.carbs + item.carbs,
    }),
    { kcal: 0, protein: 0, fat: 0, carbs: 0 },
  );
  const rawGrams = recipe.items.reduce((sum, item) => sum + (item.grams ?? 0), 0);
  const grams = recipe.cookedGrams ?? rawGrams;
  if (recipe.items.length === 0 || !(grams > 0) || !(recipe.portions >= 1)) return null;
  const per100 = scaled(total, 100 / grams);
  const limited: Macros = {
    kcal: Math.min(per100.kcal, inputLimits.ownKcal.max),
    protein: Math.min(per100.protein, inputLimits.ownMacroG.max),
    fat: Math.min(per100.fat, inputLimits.ownMacroG.max),
    carbs: Math.min(per100.carbs, inputLimits.ownMacroG.max),
  };
  return {
    total: scaled(total, 1),
    grams: roundDecimal(grams, 0),
    per100: limited,
    portionGrams: Math.max(1, roundDecimal(grams / recipe.portions, 0)),
    perPortion: scaled(total, 1 / recipe.portions),
  };
}
