/**
 * The "larkfield.food" payload exchanged with the shopping app: reading its "days" payload
 * (strict envelope, lenient content) and writing the "goals" and "mealplan" payloads.
 */
import { addDays, isDateKey, mealSlots, outsideText, roundHalfUp, timestampOf } from '#/core';
import type {
  AppState,
  DateKey,
  ExchangeIngredient,
  Macros,
  MealSlot,
  PendingMeal,
  Purchase,
  PurchaseItem,
} from '#/core';
import { dailyTargets } from '#/nutrition';

export type ExchangeErrorCode = 'too_big' | 'not_json' | 'wrong_format' | 'newer_version' | 'invalid';

/** A payload that cannot be read or written; `code` says why. */
export class ExchangeError extends Error {
  readonly code: ExchangeErrorCode;
  constructor(code: ExchangeErrorCode) {
    super(`exchange payload: ${code}`);
    this.name = 'ExchangeError';
    this.code = code;
  }
}

export const exchangeFormat = 'larkfield.food';
export const exchangeVersion = 1;
/** This app's name in the payloads it writes; a "days" payload from it is refused. */
export const exchangeSource = 'pulzik';

/** Limits of a payload, in UTF-16 code units and in UTF-8 bytes. */
export const exchangeLimits = {
  chars: 262_144,
  bytes: 262_144,
  meals: 500,
  uid: 200,
  name: 120,
  unit: 10,
  cat: 40,
  ingredients: 50,
  purchases: 100,
  purchaseItems: 300,
  portion: 10,
  amount: 100_000,
  kcal: 5000,
  protein: 500,
  fat: 500,
  carbs: 1000,
} as const;

/** The slot names on the wire, by MealSlot. */
export const wireSlots = {
  breakfast: 'snidane',
  snack1: 'svacina',
  lunch: 'obed',
  snack2: 'svacina2',
  dinner: 'vecere',
} as const satisfies Record<MealSlot, string>;

const slotOfWire = new Map<string, MealSlot>(mealSlots.map((slot) => [wireSlots[slot], slot]));

/** What a "days" payload brings: waiting meals, purchases and the range it covers. */
export interface ExchangeImport {
  readonly meals: readonly PendingMeal[];
  readonly purchases: readonly Purchase[];
  readonly from: DateKey;
  readonly to: DateKey;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** UTF-8 length of a text; a lone surrogate counts 3 bytes, as the encoder writes U+FFFD. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function isTooBig(text: string): boolean {
  if (text.length > exchangeLimits.chars) return true;
  // Each code unit takes at most 3 bytes, so a short text needs no counting.
  return text.length * 3 > exchangeLimits.bytes && utf8Length(text) > exchangeLimits.bytes;
}

/**
 * A text without invisible characters (`outsideText`), trimmed and cut to `max` code units,
 * never between the two halves of a pair.
 */
function cutText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  const trimmed = outsideText(value);
  if (trimmed.length <= max) return trimmed;
  const last = trimmed.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return trimmed.slice(0, end).trimEnd();
}

function isFiniteAtLeastZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The first `max` object elements of a list; nothing when it is not a list. */
function objectsOf(value: unknown, max: number): Json[] {
  if (!Array.isArray(value)) return [];
  const objects: Json[] = [];
  for (const element of value) {
    if (objects.length >= max) break;
    if (isObject(element)) objects.push(element);
  }
  return objects;
}

interface ReadItem {
  name: string;
  amount?: number;
  unit?: string;
}

function readItem(raw: Json): ReadItem | null {
  const name = cutText(raw.name, exchangeLimits.name);
  if (!name) return null;
  const item: ReadItem = { name };
  if (isFiniteAtLeastZero(raw.amount)) item.amount = Math.min(raw.amount, exchangeLimits.amount);
  const unit = cutText(raw.unit, exchangeLimits.unit);
  if (unit) item.unit = unit;
  return item;
}

function readNutrition(raw: unknown): Macros | null {
  if (!isObject(raw) || !isFiniteAtLeastZero(raw.kcal)) return null;
  const grams = (value: unknown, max: number) => (isFiniteAtLeastZero(value) ? Math.min(value, max) : 0);
  return {
    kcal: Math.min(raw.kcal, exchangeLimits.kcal),
    protein: grams(raw.protein, exchangeLimits.protein),
    fat: grams(raw.fat, exchangeLimits.fat),
    carbs: grams(raw.carbs, exchangeLimits.carbs),
  };
}

function readPortion(raw: unknown): number {
  const portion = isFiniteAtLeastZero(raw) ? Math.min(raw, exchangeLimits.portion) : 0;
  return portion === 0 ? 1 : portion;
}

function readMeals(raw: unknown): PendingMeal[] {
  if (!Array.isArray(raw)) return [];
  const meals: PendingMeal[] = [];
  const seen = new Set<string>();
  for (const element of raw) {
    if (!isObject(element)) continue;
    const uid = cutText(element.uid, exchangeLimits.uid);
    // A uid counts as seen from its first meal on, even when that meal is dropped.
    const isRepeat = uid !== '' && seen.has(uid);
    if (uid) seen.add(uid);
    const name = cutText(element.name, exchangeLimits.name);
    const slot = typeof element.slot === 'string' ? slotOfWire.get(outsideText(element.slot)) : undefined;
    if (!uid || !name || !slot || !isDateKey(element.date) || isRepeat || element.ordered === false) continue;
    const ingredients: ExchangeIngredient[] = [];
    for (const item of objectsOf(element.ingredients, exchangeLimits.ingredients)) {
      const read = readItem(item);
      if (read) ingredients.push(read);
    }
    meals.push({
      uid,
      date: element.date,
      slot,
      origin: element.origin === 'strava' ? 'strava' : 'plan',
      name,
      portion: readPortion(element.portion),
      nutrition: readNutrition(element.nutrition),
      ...(ingredients.length > 0 ? { ingredients } : {}),
    });
  }
  return meals;
}

function readPurchases(raw: unknown): Purchase[] {
  const purchases: Purchase[] = [];
  for (const element of objectsOf(raw, exchangeLimits.purchases)) {
    if (!isDateKey(element.date)) continue;
    const items: PurchaseItem[] = [];
    for (const rawItem of objectsOf(element.items, exchangeLimits.purchaseItems)) {
      const item: (ReadItem & { cat?: string }) | null = readItem(rawItem);
      if (!item) continue;
      const cat = cutText(rawItem.cat, exchangeLimits.cat);
      if (cat) item.cat = cat;
      items.push(item);
    }
    if (items.length > 0) purchases.push({ date: element.date, items });
  }
  return purchases;
}

function rangeOf(payload: Json, meals: readonly PendingMeal[]): { from: DateKey; to: DateKey } {
  let earliest: DateKey | undefined;
  let latest: DateKey | undefined;
  for (const meal of meals) {
    if (earliest === undefined || meal.date < earliest) earliest = meal.date;
    if (latest === undefined || meal.date > latest) latest = meal.date;
  }
  return {
    from: isDateKey(payload.from) ? payload.from : (earliest ?? '9999-12-31'),
    to: isDateKey(payload.to) ? payload.to : (latest ?? '0000-01-01'),
  };
}

/**
 * Reads a "days" payload of the shopping app. The envelope is checked strictly (each check
 * fails with its own code, in this order); the content is read leniently: whatever does not
 * fit is dropped or cut to its limit, never failing the payload. Never throws anything but
 * an ExchangeError.
 */
export function parseExchangePayload(text: string): ExchangeImport {
  if (isTooBig(text)) throw new ExchangeError('too_big');
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    throw new ExchangeError('not_json');
  }
  if (!isObject(payload) || payload.format !== exchangeFormat) throw new ExchangeError('wrong_format');
  if (typeof payload.v !== 'number') throw new ExchangeError('invalid');
  if (payload.v > exchangeVersion) throw new ExchangeError('newer_version');
  if (payload.kind !== 'days' || payload.source === exchangeSource) throw new ExchangeError('wrong_format');
  if (Array.isArray(payload.meals) && payload.meals.length > exchangeLimits.meals)
    throw new ExchangeError('too_big');

  const meals = readMeals(payload.meals);
  const purchases = readPurchases(payload.purchases);
  return { meals, purchases, ...rangeOf(payload, meals) };
}

/** The envelope's members in their order, then the members of the kind. */
function envelope(kind: 'goals' | 'mealplan', now: Date, body: Json): string {
  return JSON.stringify({
    format: exchangeFormat,
    v: exchangeVersion,
    source: exchangeSource,
    created: timestampOf(now),
    kind,
    ...body,
  });
}

/** The week of days averaged for the goals payload. */
export const goalDays = 7;

/**
 * The "goals" payload: the average daily targets of the 7 days from `day`, whole kcal and
 * grams. Fails "invalid" when no day has targets (no profile).
 */
export function buildGoalsPayload(state: AppState, day: DateKey, now: Date = new Date()): string {
  const sums = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  let count = 0;
  for (let i = 0; i < goalDays; i++) {
    const targets = dailyTargets(state, addDays(day, i));
    if (!targets) continue;
    sums.kcal += targets.kcal;
    sums.protein += targets.protein;
    sums.fat += targets.fat;
    sums.carbs += targets.carbs;
    count++;
  }
  if (count === 0) throw new ExchangeError('invalid');
  const mean = (sum: number) => roundHalfUp(sum * (1 / count));
  return envelope('goals', now, {
    goals: {
      kcal: mean(sums.kcal),
      protein: mean(sums.protein),
      fat: mean(sums.fat),
      carbs: mean(sums.carbs),
      from: day,
    },
  });
}

/** One meal of a meal plan to send. */
export interface PlannedMeal {
  readonly date: DateKey;
  readonly slot: MealSlot;
  readonly name: string;
  readonly portion: number;
  readonly nutrition?: Macros | null;
  readonly ingredients?: readonly ExchangeIngredient[];
}

/** The uid a planned meal carries on the wire: one per day and slot. */
export function plannedMealUid(meal: Pick<PlannedMeal, 'date' | 'slot'>): string {
  return `pulzik/plan/${meal.date}/${wireSlots[meal.slot]}`;
}

/**
 * The "mealplan" payload. Fails "invalid" for an empty list or more than 500 meals, and
 * "too_big" when the text would not fit the shopping app's limit.
 */
export function buildMealPlanPayload(meals: readonly PlannedMeal[], now: Date = new Date()): string {
  if (meals.length === 0 || meals.length > exchangeLimits.meals) throw new ExchangeError('invalid');
  const wire = meals.map((meal) => ({
    uid: plannedMealUid(meal),
    date: meal.date,
    slot: wireSlots[meal.slot],
    origin: 'plan',
    name: meal.name,
    portion: meal.portion,
    nutrition: meal.nutrition
      ? {
          kcal: meal.nutrition.kcal,
          protein: meal.nutrition.protein,
          fat: meal.nutrition.fat,
          carbs: meal.nutrition.carbs,
          estimated: true,
        }
      : null,
    ...(meal.ingredients ? { ingredients: meal.ingredients.map(wireIngredient) } : {}),
  }));
  const text = envelope('mealplan', now, { meals: wire });
  if (utf8Length(text) > exchangeLimits.bytes) throw new ExchangeError('too_big');
  return text;
}

function wireIngredient(item: ExchangeIngredient): ExchangeIngredient {
  return {
    name: item.name,
    ...(item.amount !== undefined ? { amount: item.amount } : {}),
    ...(item.unit !== undefined ? { unit: item.unit } : {}),
  };
}
