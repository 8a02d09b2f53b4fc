/**
 * The full structural check of a state document: types, enumerations, ranges, required and
 * optional fields, and the cross-field rule (an onboarded document has a profile). Fields
 * the check does not list are ignored. One pass, nothing copied.
 *
 * Each record's check is typed against its record type: it must name every field of the
 * type and no other, so a field added to a record fails to compile until it is checked.
 */
import { ageYears, isClockTime, isDateKey } from './days';
import { outsideText } from './text';
import { documentLimits, inputLimits } from './inputLimits';
import type { InputRange } from './inputLimits';
import type { LocalizedText } from './days';
import {
  activityLevels,
  aiProviders,
  chatRoles,
  currentSchemaVersion,
  equipmentKinds,
  goalKinds,
  healthFieldRanges,
  languageSettings,
  levels,
  limitations,
  mealSlots,
  ownFoodOrigins,
  portionUnits,
  proposalStatuses,
  reminderKinds,
  reviewChangeTypes,
  reviewDecisions,
  sexes,
  sportIds,
  sportIntensities,
  stateCaps,
  themeSettings,
} from './types';
import type {
  AiSettings,
  AiUsage,
  AppState,
  ChatMessage,
  ExchangeIngredient,
  FavoriteMeal,
  FoodItem,
  FoodPortion,
  Goal,
  HealthDay,
  KcalChange,
  Macros,
  Meal,
  MealProposal,
  OwnFood,
  PendingMeal,
  Plan,
  PlanChange,
  PlanItem,
  PlanProposal,
  Profile,
  Proposal,
  Purchase,
  PurchaseItem,
  Recipe,
  ReminderProposal,
  ReminderSetting,
  ReminderSettings,
  Review,
  ScheduleEntry,
  Session,
  SessionSet,
  Settings,
  SportEntry,
  WeightEntry,
  Workout,
} from './types';

type Rec = Record<string, unknown>;
/**
 * Takes unknown and must answer false for a wrong value rather than throw, since checks run on
 * unvalidated data and are nested freely.
 */
type Check = (value: unknown) => boolean;

function isRec(value: unknown): value is Rec {
  // Null and arrays also have typeof "object", so both are ruled out before any field is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a check keeps of a value from outside (`keepDocumentFields`): the fields it knows,
 * texts without invisible characters. Checks of plain values keep the value as it is. A
 * value of the wrong kind is kept as it is too, so the check after it still refuses it.
 */
type Keep = (value: unknown) => unknown;
const keeps = new WeakMap<Check, Keep>();
const keepAsIs: Keep = (v) => v;

function keepOf(check: Check): Keep {
  return keeps.get(check) ?? keepAsIs;
}

function withKeep(check: Check, keep: Keep): Check {
  keeps.set(check, keep);
  return check;
}

const keepText: Keep = (v) => (typeof v === 'string' ? outsideText(v) : v);

/** The named fields of a record, each as its own check keeps it; absent fields stay absent. */
function keepFields(names: readonly string[], keepField: (name: string) => Keep): Keep {
  return (v) => {
    if (!isRec(v)) return v;
    const kept: Rec = {};
    for (const name of names) if (v[name] !== undefined) kept[name] = keepField(name)(v[name]);
    return kept;
  };
}

/** null, or a value that passes the check. */
function nullOr(check: Check): Check {
  return withKeep((v) => v === null || check(v), keepOf(check));
}

const isText: Check = withKeep((v) => typeof v === 'string', keepText);
const isBool: Check = (v) => typeof v === 'boolean';
const isNum: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/** Energy, nutrients, amounts and durations: finite and never below zero. */
const isAmount: Check = (v) => isNum(v) && (v as number) >= 0;

function inRange({ min, max }: InputRange): Check {
  return (v) => typeof v === 'number' && v >= min && v <= max;
}

function oneOf(values: readonly string[]): Check {
  // The set is built once, when the check is created, and matches without conversion: the number 1
  // never equals the text "1".
  const set = new Set<unknown>(values);
  return (v) => set.has(v);
}

/** An optional field: absent, none (null) or valid. */
function opt(check: Check): Check {
  return withKeep((v) => v === undefined || v === null || check(v), keepOf(check));
}

function listOf(check: Check): Check {
  const keep = keepOf(check);
  return withKeep(
    (v) => {
      if (!Array.isArray(v)) return false;
      for (let i = 0; i < v.length; i++) if (!check(v[i])) return false;
      return true;
    },
    (v) => (Array.isArray(v) ? v.map(keep) : v),
  );
}

/**
 * How deeply a value in a field that its record type does not list may nest (a value kept
 * from a later version or a hand edit). The document's own records lie at most six levels
 * down, so the whole document stays under 32 levels: deeper text cannot be written back as
 * JSON on every engine (its writer recurses), and every save would fail.
 */
export const extraFieldDepth = 24;

/** True when objects nest `levels` or more levels deep inside `value` (itself the first). */
export function isNestedDeeper(value: object, levels: number): boolean {
  if (levels <= 1) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const child: unknown = value[i];
      if (typeof child === 'object' && child !== null && isNestedDeeper(child, levels - 1)) return true;
    }
    return false;
  }
  const record = value as Rec;
  for (const key in record) {
    const child = record[key];
    if (typeof child === 'object' && child !== null && isNestedDeeper(child, levels - 1)) return true;
  }
  return false;
}

/**
 * True when no field beyond the `listed` ones holds a value nested deeper than allowed.
 * `present` is the number of listed fields the record holds: when it holds no other key
 * (the common case, a count of its keys), nothing more is read. The check of the whole
 * document thus walks each record once, its known fields and its extra ones together.
 */
function hasShallowExtras(v: Rec, present: number, listed: ReadonlySet<string>): boolean {
  let keys = 0;
  for (const _key in v) keys++;
  if (keys === present) return true;
  for (const key in v) {
    if (listed.has(key)) continue;
    const child = v[key];
    if (typeof child === 'object' && child !== null && isNestedDeeper(child, extraFieldDepth + 1))
      return false;
  }
  return true;
}

/** One check for every field of the record type T, optional ones included, and no other. */
type FieldChecks<T> = { readonly [K in keyof T]-?: Check };

/** A record whose fields pass their checks and whose other fields nest within bounds. */
function shape<T>(fields: FieldChecks<T>): Check {
  const entries: [string, Check][] = Object.entries(fields);
  const names = entries.map(([name]) => name);
  const checks = entries.map(([, check]) => check);
  const count = names.length;
  const listed = new Set(names);
  const fieldKeeps = new Map(entries.map(([name, check]) => [name, keepOf(check)]));
  return withKeep(
    (v) => {
      if (!isRec(v)) return false;
      let present = 0;
      for (let i = 0; i < count; i++) {
        const value = v[names[i] as string];
        if (!(checks[i] as Check)(value)) return false;
        if (value !== undefined) present++;
      }
      return hasShallowExtras(v, present, listed);
    },
    keepFields(names, (name) => fieldKeeps.get(name) ?? keepAsIs),
  );
}

const isWeekday: Check = (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 7;
const exerciseIdForm = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const isExerciseId: Check = (v) => typeof v === 'string' && v.length <= 64 && exerciseIdForm.test(v);
const isMonthKey: Check = (v) => typeof v === 'string' && /^\d{4}-\d{2}$/.test(v);
const isLocalized = shape<LocalizedText>({ cs: isText, sk: isText });
const isMacros = shape<Macros>({ kcal: isAmount, protein: isAmount, fat: isAmount, carbs: isAmount });
const isSlot = oneOf(mealSlots);

/**
 * Same rule as opt(isNum), written as one plain function to spare the nested calls on the many
 * diary lines and sets.
 */
function isOptNum(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));
}

function isOptText(v: unknown): boolean {
  return v === undefined || v === null || typeof v === 'string';
}

// The diary lines and workout sets are the bulk of a document: checked by hand, not by shape.
// The typed field lists below tie the hand-written checks to their record types.
const foodItemFields = {
  name: true,
  kcal: true,
  protein: true,
  fat: true,
  carbs: true,
  grams: true,
  foodId: true,
  amount: true,
} as const satisfies Record<keyof FoodItem, true>;
const isFoodItem: Check = withKeep(
  foodItemCheck,
  keepFields(Object.keys(foodItemFields), (name) =>
    name === 'name' || name === 'foodId' ? keepText : keepAsIs,
  ),
);
const foodItemListed: ReadonlySet<string> = new Set(Object.keys(foodItemFields));
function foodItemCheck(v: unknown): boolean {
  if (!isRec(v)) return false;
  const { grams, foodId, amount } = v;
  return (
    typeof v.name === 'string' &&
    isAmount(v.kcal) &&
    isAmount(v.protein) &&
    isAmount(v.fat) &&
    isAmount(v.carbs) &&
    (grams === undefined || grams === null || isAmount(grams)) &&
    isOptText(foodId) &&
    (amount === undefined || (isItemAmount(amount) && typeof grams === 'number' && grams > 0)) &&
    hasShallowExtras(
      v,
      5 + (grams === undefined ? 0 : 1) + (foodId === undefined ? 0 : 1) + (amount === undefined ? 0 : 1),
      foodItemListed,
    )
  );
}

/** A chosen amount: a known unit and a positive finite value. */
function isItemAmount(v: unknown): boolean {
  return (
    isRec(v) &&
    typeof v.unit === 'string' &&
    (portionUnits as readonly string[]).includes(v.unit) &&
    typeof v.value === 'number' &&
    Number.isFinite(v.value) &&
    v.value > 0
  );
}

/**
 * A missing or null secondary goal passes; it may also equal the primary one, as the two are not
 * compared.
 */
const isGoal = shape<Goal>({ primary: oneOf(goalKinds), secondary: opt(oneOf(goalKinds)) });

function profileCheck(now: Date): Check {
  const fields = shape<Profile>({
    birthYear: inRange(documentLimits.birthYear),
    sex: oneOf(sexes),
    heightCm: inRange(documentLimits.heightCm),
    weightKg: inRange(documentLimits.profileWeightKg),
    targetWeightKg: opt(inRange(documentLimits.profileWeightKg)),
    level: oneOf(levels),
    activity: oneOf(activityLevels),
    trainingDays: listOf(isWeekday),
    sessionMinutes: inRange(documentLimits.sessionMinutes),
    equipment: listOf(oneOf(equipmentKinds)),
    limitations: listOf(oneOf(limitations)),
    parq: listOf(isBool),
  });
  // Only adults use the app.
  return withKeep((v) => fields(v) && ageYears(v as { birthYear: number }, now) >= 18, keepOf(fields));
}

const isPlanItem = shape<PlanItem>({
  exerciseId: isExerciseId,
  sets: isNum,
  reps: opt(isNum),
  seconds: opt(isNum),
  weightKg: opt(isNum),
  restSec: isNum,
});
const isWorkout = shape<Workout>({
  id: isText,
  name: isLocalized,
  minutes: isNum,
  warmup: listOf(isPlanItem),
  main: listOf(isPlanItem),
  cooldown: listOf(isPlanItem),
});
const isScheduleEntry = shape<ScheduleEntry>({ weekday: isWeekday, workoutId: isText });
const isPlan = shape<Plan>({
  id: isText,
  templateId: isText,
  name: isLocalized,
  goal: oneOf(goalKinds),
  createdAt: isText,
  workouts: listOf(isWorkout),
  schedule: listOf(isScheduleEntry),
});

const isMeal = shape<Meal>({
  id: isText,
  date: isDateKey,
  slot: isSlot,
  source: isText,
  name: isText,
  items: listOf(isFoodItem),
  portion: inRange(documentLimits.mealPortion),
  estimated: isBool,
  createdAt: isText,
  photoId: opt(isText),
  externalUid: opt(isText),
});
const isFavorite = shape<FavoriteMeal>({ id: isText, name: isText, items: listOf(isFoodItem) });

const ownLimits = inputLimits;
function textUpTo(max: number): Check {
  return (v) => typeof v === 'string' && [...v].length <= max;
}
const isBarcode: Check = (v) => typeof v === 'string' && /^(?:\d{8}|\d{12,13})$/.test(v);
const isOwnMacro = inRange(ownLimits.ownMacroG);
const isPortion = shape<FoodPortion>({
  name: textUpTo(ownLimits.portionNameMax),
  grams: inRange(ownLimits.grams),
});
const isRecipe = shape<Recipe>({
  items: withKeep(
    (v) => Array.isArray(v) && v.length <= ownLimits.recipeItemsMax && listOf(isFoodItem)(v),
    keepOf(listOf(isFoodItem)),
  ),
  cookedGrams: opt(inRange(ownLimits.cookedGrams)),
  portions: (v) => Number.isInteger(v) && inRange(ownLimits.recipePortions)(v),
});
const isOwnFood = shape<OwnFood>({
  id: isText,
  name: (v) => textUpTo(ownLimits.ownNameMax)(v) && (v as string).trim() !== '',
  brand: opt(textUpTo(ownLimits.ownBrandMax)),
  barcode: opt(isBarcode),
  kcal: inRange(ownLimits.ownKcal),
  protein: isOwnMacro,
  fat: isOwnMacro,
  carbs: isOwnMacro,
  fiber: opt(isOwnMacro),
  portions: (v) => Array.isArray(v) && v.length <= ownLimits.ownPortionsMax && listOf(isPortion)(v),
  origin: oneOf(ownFoodOrigins),
  recipe: opt(isRecipe),
  createdAt: isText,
  changedAt: isText,
});

const sessionSetFields = {
  exerciseId: true,
  set: true,
  reps: true,
  seconds: true,
  weightKg: true,
  skipped: true,
} as const satisfies Record<keyof SessionSet, true>;
const isSessionSet: Check = withKeep(
  sessionSetCheck,
  keepFields(Object.keys(sessionSetFields), (name) => (name === 'exerciseId' ? keepText : keepAsIs)),
);
const sessionSetListed: ReadonlySet<string> = new Set(Object.keys(sessionSetFields));
function sessionSetCheck(v: unknown): boolean {
  if (!isRec(v)) return false;
  const { reps, seconds, weightKg, skipped } = v;
  const optional =
    (reps === undefined ? 0 : 1) +
    (seconds === undefined ? 0 : 1) +
    (weightKg === undefined ? 0 : 1) +
    (skipped === undefined ? 0 : 1);
  return (
    typeof v.exerciseId === 'string' &&
    isNum(v.set) &&
    isOptNum(reps) &&
    isOptNum(seconds) &&
    isOptNum(weightKg) &&
    (skipped === undefined || skipped === null || typeof skipped === 'boolean') &&
    hasShallowExtras(v, 2 + optional, sessionSetListed)
  );
}
const isSession = shape<Session>({
  id: isText,
  date: isDateKey,
  workoutId: isText,
  name: isLocalized,
  durationMin: isAmount,
  completed: isBool,
  kcal: isAmount,
  rpe: opt(inRange(documentLimits.rpe)),
  sets: listOf(isSessionSet),
});
// Imported activities and health days come by the year from a first sync: checked by hand too.
const sportFields = {
  id: true,
  date: true,
  sport: true,
  minutes: true,
  intensity: true,
  kcal: true,
  source: true,
  externalId: true,
  distanceKm: true,
} as const satisfies Record<keyof SportEntry, true>;
const sportListed: ReadonlySet<string> = new Set(Object.keys(sportFields));
const sportIdSet: ReadonlySet<unknown> = new Set(sportIds);
const sportIntensitySet: ReadonlySet<unknown> = new Set(sportIntensities);
function sportCheck(v: unknown): boolean {
  if (!isRec(v)) return false;
  const { source, externalId, distanceKm } = v;
  return (
    typeof v.id === 'string' &&
    isDateKey(v.date) &&
    sportIdSet.has(v.sport) &&
    isAmount(v.minutes) &&
    sportIntensitySet.has(v.intensity) &&
    isAmount(v.kcal) &&
    isOptText(source) &&
    isOptText(externalId) &&
    (distanceKm === undefined || distanceKm === null || isAmount(distanceKm)) &&
    hasShallowExtras(v, 6 + present(source) + present(externalId) + present(distanceKm), sportListed)
  );
}
const isSport: Check = withKeep(
  sportCheck,
  keepFields(Object.keys(sportFields), (name) =>
    name === 'id' || name === 'source' || name === 'externalId' ? keepText : keepAsIs,
  ),
);

/** 1 for a field the record holds (null included), 0 for an absent one. */
function present(value: unknown): number {
  return value === undefined ? 0 : 1;
}
const isWeight = shape<WeightEntry>({
  date: isDateKey,
  kg: inRange(documentLimits.weightKg),
  source: isText,
});

/** An optional figure of a health day: absent, none (null) or a number inside its range. */
function isOptFigure(value: unknown, [min, max]: readonly [number, number]): boolean {
  return value === undefined || value === null || (typeof value === 'number' && value >= min && value <= max);
}
const healthDayFields = {
  date: true,
  steps: true,
  distanceKm: true,
  activeKcal: true,
  totalKcal: true,
  sleepMin: true,
  weightKg: true,
  hrAvg: true,
  hrMin: true,
  hrMax: true,
} as const satisfies Record<keyof HealthDay, true>;
const healthDayListed: ReadonlySet<string> = new Set(Object.keys(healthDayFields));
/** How many of the nine figures a health day holds (a none, null, counts as held). */
export function healthFigureCount(day: { readonly [F in keyof HealthDay]?: unknown }): number {
  return (
    present(day.steps) +
    present(day.distanceKm) +
    present(day.activeKcal) +
    present(day.totalKcal) +
    present(day.sleepMin) +
    present(day.weightKg) +
    present(day.hrAvg) +
    present(day.hrMin) +
    present(day.hrMax)
  );
}
function healthDayCheck(v: unknown): boolean {
  if (!isRec(v) || !isDateKey(v.date)) return false;
  const r = healthFieldRanges;
  const { steps, distanceKm, activeKcal, totalKcal, sleepMin, weightKg, hrAvg, hrMin, hrMax } = v;
  return (
    isOptFigure(steps, r.steps) &&
    isOptFigure(distanceKm, r.distanceKm) &&
    isOptFigure(activeKcal, r.activeKcal) &&
    isOptFigure(totalKcal, r.totalKcal) &&
    isOptFigure(sleepMin, r.sleepMin) &&
    isOptFigure(weightKg, r.weightKg) &&
    isOptFigure(hrAvg, r.hrAvg) &&
    isOptFigure(hrMin, r.hrMin) &&
    isOptFigure(hrMax, r.hrMax) &&
    hasShallowExtras(v, 1 + healthFigureCount(v), healthDayListed)
  );
}
const isHealthDay: Check = withKeep(
  healthDayCheck,
  keepFields(Object.keys(healthDayFields), () => keepAsIs),
);

const isHealthMap: Check = withKeep(
  (v) => {
    if (!isRec(v)) return false;
    for (const key in v) if (!isHealthDay(v[key])) return false;
    return true;
  },
  (v) => {
    if (!isRec(v)) return v;
    const keepDay = keepOf(isHealthDay);
    const kept: Rec = {};
    for (const key of Object.keys(v)) kept[key] = keepDay(v[key]);
    return kept;
  },
);

const isIngredient = shape<ExchangeIngredient>({ name: isText, amount: opt(isNum), unit: opt(isText) });
const isPending = shape<PendingMeal>({
  uid: isText,
  date: isDateKey,
  slot: isSlot,
  origin: isText,
  name: isText,
  portion: isNum,
  nutrition: nullOr(isMacros),
  ingredients: opt(listOf(isIngredient)),
});
const isPurchaseItem = shape<PurchaseItem>({
  name: isText,
  amount: opt(isNum),
  unit: opt(isText),
  cat: opt(isText),
});
const isPurchase = shape<Purchase>({ date: isDateKey, items: listOf(isPurchaseItem) });

const isPlanChange = shape<PlanChange>({
  id: isText,
  type: oneOf(['exercise', 'swap', 'remove']),
  reason: isText,
  workoutId: isText,
  exerciseId: isText,
  sets: opt(isNum),
  reps: opt(isNum),
  seconds: opt(isNum),
  weightKg: opt(isNum),
  toExerciseId: opt(isText),
});
const isKcalChange = shape<KcalChange>({
  id: isText,
  type: (v) => v === 'kcal',
  reason: isText,
  delta: isNum,
});
const proposalBase = { id: isText, status: oneOf(proposalStatuses) };
const proposalShapes: { readonly [P in Proposal as P['type']]: Check } = {
  meal: shape<MealProposal>({
    ...proposalBase,
    type: isText,
    date: isDateKey,
    slot: isSlot,
    name: isText,
    macros: isMacros,
  }),
  plan: shape<PlanProposal>({ ...proposalBase, type: isText, change: isPlanChange }),
  reminder: shape<ReminderProposal>({
    ...proposalBase,
    type: isText,
    reminder: oneOf(reminderKinds),
    enabled: isBool,
    time: isClockTime,
  }),
};
// Own shapes only: a type such as "constructor" must not reach the object's inherited members.
const isProposal: Check = withKeep(
  (v) =>
    isRec(v) &&
    typeof v.type === 'string' &&
    Object.hasOwn(proposalShapes, v.type) &&
    (proposalShapes[v.type as Proposal['type']] as Check)(v),
  (v) =>
    isRec(v) && typeof v.type === 'string' && Object.hasOwn(proposalShapes, v.type)
      ? keepOf(proposalShapes[v.type as Proposal['type']] as Check)(v)
      : v,
);
const isChatMessage = shape<ChatMessage>({
  id: isText,
  role: oneOf(chatRoles),
  text: isText,
  at: isText,
  proposals: opt(listOf(isProposal)),
  kind: opt(isText),
  reported: opt(isBool),
});

const isDecision = oneOf(reviewDecisions);
const isReviewChange: Check = withKeep(
  (v) => (isRec(v) && v.type === 'kcal' ? isKcalChange(v) : isPlanChange(v)),
  (v) => (isRec(v) && v.type === 'kcal' ? keepOf(isKcalChange)(v) : keepOf(isPlanChange)(v)),
);
const isReviewChangeType = oneOf(reviewChangeTypes);
const isTypedReviewChange: Check = withKeep(
  (v) => isRec(v) && isReviewChangeType(v.type) && isReviewChange(v),
  keepOf(isReviewChange),
);
const isReview = shape<Review>({
  weekStart: isDateKey,
  summary: isText,
  source: isText,
  decisions: (v) => isRec(v) && Object.values(v).every(isDecision),
  changes: listOf(isTypedReviewChange),
});
const isAiUsage = shape<AiUsage>({
  month: isMonthKey,
  requests: isNum,
  inputTokens: isNum,
  outputTokens: isNum,
});

const isReminder = shape<ReminderSetting>({ enabled: isBool, time: isClockTime });
const isReminders = shape<ReminderSettings>({
  morning: isReminder,
  warmup: isReminder,
  training: isReminder,
  meal: isReminder,
  evening: isReminder,
  weekly: isReminder,
});
const isAiSettings = shape<AiSettings>({
  provider: oneOf(aiProviders),
  model: opt(isText),
  reviewModel: opt(isText),
  consentAt: opt(isText),
  consentVersion: opt(isNum),
});
const isSettings = shape<Settings>({
  lang: oneOf(languageSettings),
  theme: oneOf(themeSettings),
  reminders: isReminders,
  ai: isAiSettings,
  healthEnabled: isBool,
  spizkaEnabled: isBool,
  autoBackup: isBool,
  stepGoal: opt(inRange(documentLimits.stepGoal)),
  healthHistoryDone: opt(isBool),
  healthSyncedTo: opt(isDateKey),
  videoWifiOnly: opt(isBool),
  foodFactsEnabled: opt(isBool),
  mutedDate: opt(isDateKey),
  playerSound: isBool,
  playerAutoStart: isBool,
});

function stateFields(now: Date): FieldChecks<AppState> {
  return {
    schemaVersion: (v) => v === currentSchemaVersion,
    onboardedAt: opt(isText),
    profile: nullOr(profileCheck(now)),
    goal: isGoal,
    plan: nullOr(isPlan),
    kcalAdjust: inRange(documentLimits.kcalAdjust),
    meals: listOf(isMeal),
    favorites: listOf(isFavorite),
    ownFoods: withKeep(
      (v) => Array.isArray(v) && v.length <= stateCaps.ownFoods && listOf(isOwnFood)(v),
      keepOf(listOf(isOwnFood)),
    ),
    sessions: listOf(isSession),
    sports: listOf(isSport),
    weights: listOf(isWeight),
    health: isHealthMap,
    pending: listOf(isPending),
    handledUids: listOf(isText),
    purchases: listOf(isPurchase),
    chat: listOf(isChatMessage),
    supportShownAt: opt(isText),
    review: nullOr(isReview),
    aiUsage: nullOr(isAiUsage),
    settings: isSettings,
  };
}

function stateCheck(now: Date): Check {
  return shape<AppState>(stateFields(now));
}

/**
 * A document from outside (a backup) with only the fields the app knows, at every depth, and
 * its texts without bidirectional controls and invisible characters (`outsideText`). Values
 * of the wrong kind stay as they are, for the check to refuse. Run before the check.
 */
export function keepDocumentFields(value: unknown, now: Date = new Date()): unknown {
  return keepOf(stateCheck(now))(value);
}

/**
 * True when the value satisfies every rule of the state document. The adult check of the
 * profile uses the calendar year of `now`.
 */
export function validateState(value: unknown, now: Date = new Date()): value is AppState {
  // The shape must pass first; only then is the value known to be a record whose fields can be
  // read below. That last rule spans two fields, so no single field check could hold it: a null
  // profile is fine until onboardedAt is set.
  if (!stateCheck(now)(value)) return false;
  const state = value as Rec;
  // An onboarded document has a profile.
  return state.onboardedAt === undefined || state.onboardedAt === null || state.profile !== null;
}

/**
 * The first top-level field of a document that breaks its rules (an onboarding mark
 * without a profile counts as the profile's), or undefined when the whole document passes.
 * A backup is refused with it, so the message can name what is damaged.
 */
export function stateDamage(value: unknown, now: Date = new Date()): keyof AppState | 'document' | undefined {
  if (!isRec(value)) return 'document';
  for (const [name, check] of Object.entries(stateFields(now))) {
    if (!(check as Check)(value[name])) return name as keyof AppState;
  }
  const isOnboarded = value.onboardedAt !== undefined && value.onboardedAt !== null;
  return isOnboarded && value.profile === null ? 'profile' : undefined;
}

/**
 * The checks of single records and top-level fields, for the start-up repair, which keeps
 * what passes and fixes or drops what does not.
 */
export const recordChecks = {
  goal: isGoal,
  profile: profileCheck,
  plan: isPlan,
  workout: isWorkout,
  planItem: isPlanItem,
  scheduleEntry: isScheduleEntry,
  weekday: isWeekday,
  exerciseId: isExerciseId,
  localized: isLocalized,
  macros: isMacros,
  meal: isMeal,
  foodItem: isFoodItem,
  itemAmount: isItemAmount,
  favorite: isFavorite,
  ownFood: isOwnFood,
  portion: isPortion,
  recipe: isRecipe,
  session: isSession,
  sessionSet: isSessionSet,
  sport: isSport,
  weight: isWeight,
  healthDay: isHealthDay,
  pending: isPending,
  ingredient: isIngredient,
  purchase: isPurchase,
  purchaseItem: isPurchaseItem,
  chatMessage: isChatMessage,
  proposal: isProposal,
  review: isReview,
  reviewDecision: isDecision,
  reviewChange: isTypedReviewChange,
  monthKey: isMonthKey,
  aiUsage: isAiUsage,
  reminder: isReminder,
  aiSettings: isAiSettings,
  settings: isSettings,
} as const;
