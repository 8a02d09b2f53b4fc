/** The three JSON output schemas of the structured answers. */

type Schema = Readonly<Record<string, unknown>>;

const text = { type: 'string' } as const;
const number = { type: 'number' } as const;

/**
 * The items schema goes in as given. An array does not pass strictness down, so the callers below
 * wrap their row objects in strictObject themselves.
 */
function list(items: Schema): Schema {
  return { type: 'array', items };
}

/** An object schema that requires every field, in field order, and allows no others. */
export function strictObject(properties: Readonly<Record<string, Schema>>): Schema {
  // Object.keys follows the order the fields are written in, so { name, items, note } gives
  // required ['name', 'items', 'note'].
  return { type: 'object', properties, required: Object.keys(properties), additionalProperties: false };
}

/**
 * The numbers carry no bounds: grams of -5 would still match this schema.
 */
export const photoSchema: Schema = strictObject({
  name: text,
  items: list(
    strictObject({
      name: text,
      grams: number,
      kcal: number,
      protein: number,
      fat: number,
      carbs: number,
      confidence: number,
    }),
  ),
  note: text,
});

/** The values printed on a nutrition label: per 100 g and per portion; -1 where it prints none. */
const labelValues = strictObject({
  kcal: number,
  kj: number,
  protein: number,
  carbs: number,
  fat: number,
  fiber: number,
});
export const labelSchema: Schema = strictObject({
  name: text,
  brand: text,
  per100: labelValues,
  portion: strictObject({ grams: number, kcal: number, protein: number, carbs: number, fat: number }),
  note: text,
});

/**
 * Since strictObject requires each field, a 'remove' change must still carry toExerciseId, sets,
 * weightKg and delta. Read type first to know which of them matter.
 */
export const reviewSchema: Schema = strictObject({
  summary: text,
  changes: list(
    strictObject({
      type: { type: 'string', enum: ['exercise', 'swap', 'remove', 'kcal'] },
      workoutId: text,
      exerciseId: text,
      toExerciseId: text,
      sets: number,
      reps: number,
      seconds: number,
      weightKg: number,
      delta: number,
      reason: text,
    }),
  ),
});

export const mealPlanSchema: Schema = strictObject({
  meals: list(
    strictObject({
      day: number,
      name: text,
      kcal: number,
      protein: number,
      fat: number,
      carbs: number,
      ingredients: list(
        strictObject({ name: text, amount: number, unit: { type: 'string', enum: ['g', 'ml', 'ks'] } }),
      ),
    }),
  ),
});
