/**
 * Reading an answer of the open product database (Open Food Facts) as it comes: numbers that
 * are text, energy given in kJ only (`energy-kj_100g`, or `energy_100g`, which is always kJ),
 * names empty or only in another language, missing nutriments, values per serving only, and
 * the v2 and v3 envelopes. What is read becomes a proposal for the own-food form; values that
 * cannot be true are kept for the person to correct, never passed on as if they were right.
 */
import { inputLimits, kjPerKcal, type Language } from '#/core';

/** The fields the app asks for: nothing but what the own-food form fills. */
export const productFields = [
  'code',
  'product_name',
  'product_name_cs',
  'product_name_sk',
  'product_name_en',
  'brands',
  'serving_quantity',
  'serving_quantity_unit',
  'nutrition_data_per',
  'nutriments',
] as const;

/** A value of the proposal that cannot be true: over 900 kcal, a macro over 100 g in 100 g. */
export type ImplausibleField = 'kcal' | 'protein' | 'carbs' | 'fat' | 'fiber' | 'sum';

/** What the database says about a product, ready to be checked in the own-food form. */
export interface ProductProposal {
  readonly barcode: string;
  /** Empty when the database has no name in a language the app shows. */
  readonly name: string;
  readonly brand?: string;
  /** Per 100 g, rounded to one decimal; absent where the database gives no value. */
  readonly kcal?: number;
  readonly protein?: number;
  readonly carbs?: number;
  readonly fat?: number;
  readonly fiber?: number;
  /** Grams of one serving, when the database gives them in grams. */
  readonly servingGrams?: number;
  /** The values the database gives only per serving, without the serving's weight. */
  readonly isPerServingOnly: boolean;
  readonly implausible: readonly ImplausibleField[];
}

/** Every way a look-up can end. */
export type LookupOutcome =
  | { readonly kind: 'found'; readonly product: ProductProposal }
  | { readonly kind: 'notFound' }
  /** No connection (or the request could not be made at all). */
  | { readonly kind: 'offline' }
  /** The server answered with an error status (rate limit, server failure, refusal). */
  | { readonly kind: 'refused'; readonly status: number }
  /** No answer within the time limit. */
  | { readonly kind: 'slow' }
  /** An answer that is not what was asked (not JSON, another product, no product). */
  | { readonly kind: 'bad' };

export type LookupOutcomeKind = LookupOutcome['kind'];
export const lookupOutcomeKinds = ['found', 'notFound', 'offline', 'refused', 'slow', 'bad'] as const;

type Rec = Record<string, unknown>;

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number as the database may write it: a JSON number or a decimal text ("10.5", "0,5"). */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(',', '.');
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * The name in the interface language, else in the other language of the app, else the
 * product's main name, else its English one, else any other language's name it carries.
 */
function nameOf(product: Rec, lang: Language): string {
  const other = lang === 'cs' ? 'sk' : 'cs';
  for (const key of [`product_name_${lang}`, `product_name_${other}`, 'product_name', 'product_name_en']) {
    const name = text(product[key]);
    if (name) return name;
  }
  for (const [key, value] of Object.entries(product)) {
    if (/^product_name_[a-z]{2}$/.test(key) && text(value)) return text(value);
  }
  return '';
}

/** The first brand of the list ("HERTA, Tarte en or" gives "HERTA"). */
function brandOf(product: Rec): string | undefined {
  const first = text(product.brands).split(',')[0]?.trim() ?? '';
  return first ? [...first].slice(0, inputLimits.ownBrandMax).join('') : undefined;
}

/**
 * Energy per 100 g in kcal: `energy-kcal_100g` where given; else kJ (`energy-kj_100g`, or
 * `energy_100g`, which the database keeps in kJ whatever `energy_unit` says) divided by 4.184.
 */
function kcalPer100(nutriments: Rec): number | undefined {
  const kcal = readNumber(nutriments['energy-kcal_100g']);
  if (kcal !== undefined) return kcal;
  const kj = readNumber(nutriments['energy-kj_100g']) ?? readNumber(nutriments.energy_100g);
  return kj === undefined ? undefined : kj / kjPerKcal;
}

/** The grams of one serving, when the database gives its weight in grams. */
function servingGramsOf(product: Rec): number | undefined {
  const unit = text(product.serving_quantity_unit).toLowerCase();
  if (unit !== '' && unit !== 'g') return undefined;
  const grams = readNumber(product.serving_quantity);
  return grams !== undefined && grams >= inputLimits.grams.min && grams <= inputLimits.grams.max
    ? oneDecimal(grams)
    : undefined;
}

/** The proposal read from one product record of the database. */
export function proposalOf(product: Rec, barcode: string, lang: Language): ProductProposal {
  const nutriments = isRec(product.nutriments) ? product.nutriments : {};
  const servingGrams = servingGramsOf(product);
  // Values per 100 g; where only per-serving values and the serving's grams are given, they
  // are worked back to 100 g.
  const per100 = (key: string): number | undefined => {
    const value = readNumber(nutriments[`${key}_100g`]);
    if (value !== undefined) return value;
    const serving = readNumber(nutriments[`${key}_serving`]);
    return serving !== undefined && servingGrams ? (serving * 100) / servingGrams : undefined;
  };
  let kcal = kcalPer100(nutriments);
  if (kcal === undefined && servingGrams) {
    const perServing =
      readNumber(nutriments['energy-kcal_serving']) ??
      (readNumber(nutriments['energy-kj_serving']) ?? readNumber(nutriments.energy_serving) ?? NaN) /
        kjPerKcal;
    if (Number.isFinite(perServing)) kcal = (perServing * 100) / servingGrams;
  }
  const values = {
    kcal,
    protein: per100('proteins'),
    carbs: per100('carbohydrates'),
    fat: per100('fat'),
    fiber: per100('fiber'),
  };
  const hasServingValues = Object.keys(nutriments).some((key) => key.endsWith('_serving'));
  const isPerServingOnly =
    Object.values(values).every((value) => value === undefined) && hasServingValues && !servingGrams;

  const implausible: ImplausibleField[] = [];
  if (values.kcal !== undefined && (values.kcal < 0 || values.kcal > inputLimits.ownKcal.max)) {
    implausible.push('kcal');
  }
  for (const key of ['protein', 'carbs', 'fat', 'fiber'] as const) {
    const value = values[key];
    if (value !== undefined && (value < 0 || value > inputLimits.ownMacroG.max)) implausible.push(key);
  }
  const sum = (values.protein ?? 0) + (values.carbs ?? 0) + (values.fat ?? 0);
  if (sum > inputLimits.ownMacroG.max + 0.5) implausible.push('sum');

  const brand = brandOf(product);
  const rounded = (value: number | undefined) => (value === undefined ? undefined : oneDecimal(value));
  return {
    barcode,
    name: [...nameOf(product, lang)].slice(0, inputLimits.ownNameMax).join(''),
    ...(brand ? { brand } : {}),
    ...Object.fromEntries(
      Object.entries(values)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => [key, rounded(value)]),
    ),
    ...(servingGrams ? { servingGrams } : {}),
    isPerServingOnly,
    implausible,
  };
}

/**
 * The outcome of an answer of the product endpoint for `barcode`: its HTTP status and its
 * body (parsed JSON, or the text when it is not JSON). A not-found answer comes as 404 with a
 * JSON body, or as 200 with `status` 0 (v2) or `status` "failure" (v3).
 */
export function outcomeOfAnswer(
  status: number,
  body: unknown,
  barcode: string,
  lang: Language,
): LookupOutcome {
  if (status === 404) return { kind: 'notFound' };
  if (status < 200 || status >= 300) return { kind: 'refused', status };
  if (!isRec(body)) return { kind: 'bad' };
  const isFound =
    body.status === 1 ||
    body.status === '1' ||
    body.status === 'success' ||
    body.status === 'success_with_warnings' ||
    (isRec(body.result) && body.result.id === 'product_found');
  const isMissing =
    body.status === 0 ||
    body.status === '0' ||
    body.status === 'failure' ||
    (isRec(body.result) && body.result.id === 'product_not_found');
  if (isMissing && !isFound) return { kind: 'notFound' };
  if (!isFound || !isRec(body.product)) return { kind: 'bad' };
  // The answer must be about the code that was asked (a leading zero may differ).
  const code = text(body.code) || text(body.product.code);
  if (code && code.replace(/^0+/, '') !== barcode.replace(/^0+/, '')) return { kind: 'bad' };
  return { kind: 'found', product: proposalOf(body.product, barcode, lang) };
}
