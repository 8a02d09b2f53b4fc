/**
 * Reading the structured answers (photo estimate, meal plan, weekly review). Nothing is
 * taken as it comes: the JSON object is cut out of the text, only well-formed entries are
 * kept, every number is clamped, every text cut, and plan changes are checked against the
 * current plan and the safety limits.
 */
import { addDays, outsideText, roundHalfUp } from '#/core';
import { limitChange, normalisePlanChange } from '#/state';
import type {
  AppState,
  DateKey,
  ExchangeIngredient,
  FoodItem,
  KcalChange,
  Macros,
  PlanChange,
  Review,
  ReviewChange,
} from '#/core';
import { supportWindow, weightAllowsLoss } from '#/nutrition';
import { isRecord, own, recordsOf } from './json';
import type { JsonRecord } from './json';
import { AiError } from './types';

/** The JSON object between the first "{" and the last "}" of the text. */
export function extractJsonObject(text: string): JsonRecord {
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first >= 0 && last > first) {
    try {
      const value = JSON.parse(text.slice(first, last + 1)) as unknown;
      if (isRecord(value)) return value;
    } catch {
      // Falls through to the failure below.
    }
  }
  throw new AiError('bad_response');
}

/** A JSON number, or a text holding one; NaN for anything else. */
function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

/** The value as a number clamped into [low, high]; low when it is not a finite number. */
export function clampNumber(value: unknown, low: number, high: number): number {
  const n = numericValue(value);
  return Number.isFinite(n) ? Math.min(high, Math.max(low, n)) : low;
}

/**
 * A text without invisible characters (`outsideText`), trimmed and cut to its first n
 * characters; anything else is the empty text.
 */
export function cleanText(value: unknown, n: number): string {
  return typeof value === 'string' ? outsideText(value).slice(0, n).trimEnd() : '';
}

export function clampMacros(entry: JsonRecord): Macros {
  return {
    kcal: roundHalfUp(clampNumber(own(entry, 'kcal'), 0, 3000)),
    protein: roundHalfUp(clampNumber(own(entry, 'protein'), 0, 300)),
    fat: roundHalfUp(clampNumber(own(entry, 'fat'), 0, 300)),
    carbs: roundHalfUp(clampNumber(own(entry, 'carbs'), 0, 500)),
  };
}

/** A food item of a photo estimate: a FoodItem with the model's confidence 0–1. */
export interface PhotoItem extends FoodItem {
  readonly grams: number;
  readonly confidence: number;
}

export interface PhotoAnswer {
  readonly name: string;
  readonly items: readonly PhotoItem[];
  readonly note: string;
}

export function readPhotoAnswer(answer: JsonRecord): PhotoAnswer {
  const rawItems = own(answer, 'items');
  if (!Array.isArray(rawItems)) throw new AiError('bad_response');
  const items: PhotoItem[] = [];
  for (const entry of recordsOf(rawItems).slice(0, 20)) {
    const name = cleanText(own(entry, 'name'), 80);
    if (!name) continue;
    items.push({
      name,
      grams: roundHalfUp(clampNumber(own(entry, 'grams'), 1, 2000)),
      ...clampMacros(entry),
      confidence: clampNumber(own(entry, 'confidence'), 0, 1),
    });
  }
  const name =
    cleanText(own(answer, 'name'), 80) ||
    items
      .map((i) => i.name)
      .join(', ')
      .slice(0, 80);
  return { name, items, note: cleanText(own(answer, 'note'), 300) };
}

/** What a nutrition label says: values per 100 g, the portion's grams, absent where it prints none. */
export interface LabelAnswer {
  readonly name: string;
  readonly brand: string;
  readonly kcal?: number;
  readonly kj?: number;
  readonly protein?: number;
  readonly carbs?: number;
  readonly fat?: number;
  readonly fiber?: number;
  readonly portionGrams?: number;
  readonly portionKcal?: number;
  readonly note: string;
}

/** A printed value: a finite number of at least 0 (a negative one means "not printed"). */
function printed(record: JsonRecord | undefined, key: string, max: number): number | undefined {
  const value = record ? own(record, key) : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max
    ? value
    : undefined;
}

export function readLabelAnswer(answer: JsonRecord): LabelAnswer {
  const per100Raw = own(answer, 'per100');
  const portionRaw = own(answer, 'portion');
  const per100 = recordsOf([per100Raw])[0];
  const portion = recordsOf([portionRaw])[0];
  if (!per100 && !portion) throw new AiError('bad_response');
  // Values beyond these are no reading of a label; the form shows the rest for checking.
  const values = {
    kcal: printed(per100, 'kcal', 5000),
    kj: printed(per100, 'kj', 20000),
    protein: printed(per100, 'protein', 1000),
    carbs: printed(per100, 'carbs', 1000),
    fat: printed(per100, 'fat', 1000),
    fiber: printed(per100, 'fiber', 1000),
    portionGrams: printed(portion, 'grams', 3000),
    portionKcal: printed(portion, 'kcal', 5000),
  };
  return {
    name: cleanText(own(answer, 'name'), 80),
    brand: cleanText(own(answer, 'brand'), 60),
    ...Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)),
    note: cleanText(own(answer, 'note'), 300),
  };
}

/** One dinner of the meal plan for the shopping app. */
export interface PlannedDinner {
  readonly date: DateKey;
  readonly slot: 'dinner';
  readonly name: string;
  readonly portion: 1;
  readonly nutrition: Macros;
  readonly ingredients: readonly (ExchangeIngredient & {
    readonly amount: number;
    readonly unit: 'g' | 'ml' | 'ks';
  })[];
}

const ingredientUnits: readonly string[] = ['g', 'ml', 'ks'];

/** The dinners of a meal-plan answer in answer order; fails when none is usable. */
export function readMealPlanAnswer(answer: JsonRecord, start: DateKey): PlannedDinner[] {
  const taken = new Set<number>();
  const dinners: PlannedDinner[] = [];
  for (const entry of recordsOf(own(answer, 'meals'))) {
    const day = roundHalfUp(numericValue(own(entry, 'day')));
    const name = cleanText(own(entry, 'name'), 80);
    if (!(day >= 1 && day <= 7) || taken.has(day) || !name) continue;
    taken.add(day);
    const ingredients = recordsOf(own(entry, 'ingredients'))
      .slice(0, 20)
      .flatMap((item) => {
        const itemName = cleanText(own(item, 'name'), 80);
        if (!itemName) return [];
        const unit = cleanText(own(item, 'unit'), 4);
        return [
          {
            name: itemName,
            amount: roundHalfUp(clampNumber(own(item, 'amount'), 0, 2000)),
            unit: (ingredientUnits.includes(unit) ? unit : 'g') as 'g' | 'ml' | 'ks',
          },
        ];
      });
    dinners.push({
      date: addDays(start, day - 1),
      slot: 'dinner',
      name,
      portion: 1,
      nutrition: clampMacros(entry),
      ingredients,
    });
  }
  if (dinners.length === 0) throw new AiError('bad_response');
  return dinners;
}

export const maxReviewChanges = 6;

export interface ReviewReadInput {
  readonly state: AppState;
  readonly today: DateKey;
  readonly newId: () => string;
}

function kcalChange(entry: JsonRecord, input: ReviewReadInput, reason: string): KcalChange | null {
  const { state } = input;
  const delta = numericValue(own(entry, 'delta'));
  if (!Number.isFinite(delta) || delta === 0 || !state.profile) return null;
  if (delta < 0 && (supportWindow(state, input.today) || !weightAllowsLoss(state.profile))) return null;
  const limited = limitChange({ id: input.newId(), type: 'kcal', delta, reason });
  // A delta that rounds to nothing would change nothing.
  return limited.delta === 0 ? null : limited;
}

function exerciseValues(
  entry: JsonRecord,
  item: { sets: number; reps?: number; seconds?: number; weightKg?: number },
) {
  const values: Partial<Record<'sets' | 'reps' | 'seconds' | 'weightKg', number>> = {};
  const sets = numericValue(own(entry, 'sets'));
  const reps = numericValue(own(entry, 'reps'));
  const seconds = numericValue(own(entry, 'seconds'));
  const weightKg = numericValue(own(entry, 'weightKg'));
  if (sets > 0 && sets !== item.sets) values.sets = sets;
  if (reps > 0 && item.reps !== undefined && reps !== item.reps) values.reps = reps;
  if (seconds > 0 && item.seconds !== undefined && seconds !== item.seconds) values.seconds = seconds;
  if (weightKg > 0 && weightKg !== item.weightKg) values.weightKg = weightKg;
  return values;
}

function planChange(entry: JsonRecord, input: ReviewReadInput, reason: string): PlanChange | null {
  const { state } = input;
  const workoutId = cleanText(own(entry, 'workoutId'), 40);
  const exerciseId = cleanText(own(entry, 'exerciseId'), 80);
  const item = state.plan?.workouts
    .find((w) => w.id === workoutId)
    ?.main.find((i) => i.exerciseId === exerciseId);
  if (!item) return null;
  const base = { id: '', workoutId, exerciseId, reason };
  switch (own(entry, 'type')) {
    case 'remove':
      return { ...base, id: input.newId(), type: 'remove' };
    case 'swap': {
      const change: PlanChange = {
        ...base,
        id: input.newId(),
        type: 'swap',
        toExerciseId: cleanText(own(entry, 'toExerciseId'), 80),
      };
      return normalisePlanChange(state, change);
    }
    case 'exercise': {
      const limited = limitChange(
        { ...base, id: input.newId(), type: 'exercise', ...exerciseValues(entry, item) },
        item.weightKg,
      );
      const hasValue = (['sets', 'reps', 'seconds', 'weightKg'] as const).some(
        (f) => limited[f] !== undefined,
      );
      // The same check as a coach proposal, so a positive health questionnaire keeps the plan gentle.
      return hasValue ? normalisePlanChange(state, limited) : null;
    }
    default:
      return null;
  }
}

/** The review's changes, checked against the current plan and the safety limits; at most 6. */
export function readReviewChanges(answer: JsonRecord, input: ReviewReadInput): ReviewChange[] {
  const changes: ReviewChange[] = [];
  let hasKcal = false;
  const pairs = new Set<string>();
  for (const entry of recordsOf(own(answer, 'changes'))) {
    if (changes.length >= maxReviewChanges) break;
    const reason = cleanText(own(entry, 'reason'), 240);
    if (!reason) continue;
    if (own(entry, 'type') === 'kcal') {
      if (hasKcal) continue;
      const change = kcalChange(entry, input, reason);
      if (change) {
        hasKcal = true;
        changes.push(change);
      }
      continue;
    }
    const pair = JSON.stringify([
      cleanText(own(entry, 'workoutId'), 40),
      cleanText(own(entry, 'exerciseId'), 80),
    ]);
    if (pairs.has(pair)) continue;
    const change = planChange(entry, input, reason);
    if (!change) continue;
    pairs.add(pair);
    changes.push(change);
  }
  return changes;
}

/** The weekly review of an answer text. */
export function readReviewAnswer(
  text: string,
  input: ReviewReadInput & { readonly weekStart: DateKey },
): Review {
  const answer = extractJsonObject(text);
  const summary = own(answer, 'summary');
  return {
    weekStart: input.weekStart,
    summary: typeof summary === 'string' ? summary.slice(0, 600) : '',
    changes: readReviewChanges(answer, input),
    decisions: {},
    source: 'ai',
  };
}
