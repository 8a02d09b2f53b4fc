// The own-food form as texts the person types, and what it saves: the energy in kJ or kcal as
// the label prints it, the macros per 100 g, a barcode with its check digit, and portions.
import { inputLimits, isInRange, kjPerKcal, type InputRange, type OwnFood, type OwnFoodOrigin } from '#/core';
import { kcalFromKj, normalBarcode, ownFoodByBarcode } from '#/nutrition';
import type { OwnFoodInput } from '#/state';
import { parseDecimal } from '#/ui';

export type EnergyUnit = 'kcal' | 'kj';

export interface PortionEntry {
  readonly name: string;
  readonly grams: string;
}

/** The form's texts; numbers are per 100 g. */
export interface OwnFoodEntry {
  readonly name: string;
  readonly brand: string;
  readonly barcode: string;
  readonly energy: string;
  readonly unit: EnergyUnit;
  readonly protein: string;
  readonly carbs: string;
  readonly fat: string;
  readonly fiber: string;
  readonly portions: readonly PortionEntry[];
}

export const emptyOwnFoodEntry: OwnFoodEntry = {
  name: '',
  brand: '',
  barcode: '',
  energy: '',
  unit: 'kcal',
  protein: '',
  carbs: '',
  fat: '',
  fiber: '',
  portions: [],
};

/** The range of the energy field in its unit: 0..900 kcal, 0..3,766 kJ. */
export function energyRange(unit: EnergyUnit): InputRange {
  const { min, max } = inputLimits.ownKcal;
  return unit === 'kcal' ? { min, max } : { min, max: Math.ceil(max * kjPerKcal) };
}

/** A number written with one decimal at most, as the form shows a stored value. */
function numberText(value: number | undefined): string {
  if (value === undefined) return '';
  return String(Math.round(value * 10) / 10).replace('.', ',');
}

/** The form filled with a stored (or proposed) food. */
export function entryOfFood(food: Partial<OwnFood>): OwnFoodEntry {
  return {
    name: food.name ?? '',
    brand: food.brand ?? '',
    barcode: food.barcode ?? '',
    energy: numberText(food.kcal),
    unit: 'kcal',
    protein: numberText(food.protein),
    carbs: numberText(food.carbs),
    fat: numberText(food.fat),
    fiber: numberText(food.fiber),
    portions: (food.portions ?? []).map((p) => ({ name: p.name, grams: numberText(p.grams) })),
  };
}

/** Why the form cannot be saved yet, field by field (none: it can). */
export interface OwnFoodProblems {
  readonly name?: 'missing';
  readonly barcode?: 'bad' | 'taken';
  /** The food that already has the code. */
  readonly barcodeOwner?: OwnFood;
  readonly energy?: 'missing' | 'range';
  readonly macros?: 'range';
  readonly portions?: 'bad';
}

const macroOrZero = (text: string): number | null => {
  if (text.trim() === '') return 0;
  const value = parseDecimal(text);
  return isInRange(value, inputLimits.ownMacroG) ? value : null;
};

function portionsOf(entries: readonly PortionEntry[]): OwnFood['portions'] | null {
  const portions: { name: string; grams: number }[] = [];
  for (const entry of entries) {
    const name = entry.name.trim();
    // A row left wholly empty is no portion.
    if (name === '' && entry.grams.trim() === '') continue;
    const grams = parseDecimal(entry.grams);
    if (name === '' || [...name].length > inputLimits.portionNameMax) return null;
    if (!isInRange(grams, inputLimits.grams)) return null;
    portions.push({ name, grams });
  }
  return portions.length <= inputLimits.ownPortionsMax ? portions : null;
}

/**
 * The food the form saves, or the problems that keep it from saving. `others` are the stored
 * own foods (a code may belong to one food only); `editedId` is the food being changed.
 */
export function readOwnFood(
  entry: OwnFoodEntry,
  context: {
    readonly others: readonly OwnFood[];
    readonly editedId?: string;
    readonly origin: OwnFoodOrigin;
  },
): { readonly food: OwnFoodInput | null; readonly problems: OwnFoodProblems } {
  const problems: {
    -readonly [K in keyof OwnFoodProblems]: OwnFoodProblems[K];
  } = {};
  const name = entry.name.trim();
  if (name === '') problems.name = 'missing';

  let barcode: string | undefined;
  if (entry.barcode.trim() !== '') {
    const code = normalBarcode(entry.barcode);
    if (code === null) problems.barcode = 'bad';
    else {
      const owner = ownFoodByBarcode(context.others, code);
      if (owner && owner.id !== context.editedId) {
        problems.barcode = 'taken';
        problems.barcodeOwner = owner;
      } else barcode = code;
    }
  }

  const typed = parseDecimal(entry.energy);
  let kcal: number | null = null;
  if (entry.energy.trim() === '') problems.energy = 'missing';
  else if (!isInRange(typed, energyRange(entry.unit))) problems.energy = 'range';
  else kcal = Math.min(entry.unit === 'kcal' ? typed : kcalFromKj(typed), inputLimits.ownKcal.max);

  const protein = macroOrZero(entry.protein);
  const carbs = macroOrZero(entry.carbs);
  const fat = macroOrZero(entry.fat);
  const fiber = entry.fiber.trim() === '' ? undefined : macroOrZero(entry.fiber);
  if (protein === null || carbs === null || fat === null || fiber === null) problems.macros = 'range';

  const portions = portionsOf(entry.portions);
  if (portions === null) problems.portions = 'bad';

  if (Object.keys(problems).length > 0 || kcal === null || portions === null) return { food: null, problems };
  const brand = entry.brand.trim();
  return {
    food: {
      ...(context.editedId ? { id: context.editedId } : {}),
      name: [...name].slice(0, inputLimits.ownNameMax).join(''),
      ...(brand ? { brand: [...brand].slice(0, inputLimits.ownBrandMax).join('') } : {}),
      ...(barcode ? { barcode } : {}),
      kcal,
      protein: protein as number,
      carbs: carbs as number,
      fat: fat as number,
      ...(fiber === undefined || fiber === null ? {} : { fiber }),
      portions,
      origin: context.origin,
    },
    problems,
  };
}
