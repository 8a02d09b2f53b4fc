/**
 * The start-up repair of a stored document: after the migration, every record the screens
 * read is checked; a damaged record is mended field by field where a value can be read,
 * clamped or defaulted, and dropped only where a field cannot be mended (a meal without a
 * date), keeping every other record as stored. It also says whether it dropped or changed
 * anything, so the stored text can be kept as a copy before the first save overwrites it.
 *
 * Each record's fixes are typed against its record type like its check: they must name every
 * field of the type and no other, so a field added to a record fails to compile until it is
 * repaired, and a damaged field is mended alone instead of taking its record with it.
 */
import { clamp, isClockTime, isDateKey } from './days';
import type { LocalizedText } from './days';
import { defaultReminderTimes, defaultState } from './defaults';
import { documentLimits, inputLimits } from './inputLimits';
import type { InputRange } from './inputLimits';
import { migrateState, repairOnboarding, repairState } from './migrate';
import {
  activityLevels,
  aiProviders,
  chatRoles,
  equipmentKinds,
  goalKinds,
  healthFieldRanges,
  languageSettings,
  levels,
  limitations,
  mealSlots,
  ownFoodOrigins,
  sexes,
  sportIds,
  sportIntensities,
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
  HealthField,
  Macros,
  Meal,
  OwnFood,
  PendingMeal,
  Plan,
  PlanItem,
  Profile,
  Purchase,
  PurchaseItem,
  Recipe,
  ReminderKind,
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
import { extraFieldDepth, isNestedDeeper, recordChecks } from './validate';

type Rec = Record<string, unknown>;
type Check = (value: unknown) => boolean;

/** A field fix: the repaired value, `undefined` to remove an optional field, or `drop` for the record. */
const drop = Symbol('drop');
type Fix = (value: unknown, record: Rec) => unknown;

/** One fix for every field of the record type T, optional ones included, and no other. */
type FieldFixes<T> = { readonly [K in keyof T]-?: Fix };

/** A record's repair: the record itself, a mended copy, or `drop`. */
type RecordFix = (value: unknown) => unknown;

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A number written as text ("180", " 72,5 "), as a hand-edited or foreign file may hold it. */
const numberText = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number a stored value stands for: a finite number, or a number written as text. */
function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const trimmed = v.trim();
  return numberText.test(trimmed) ? Number(trimmed.replace(',', '.')) : undefined;
}

const anyNumber: InputRange = { min: -Infinity, max: Infinity };
const nonNegative: InputRange = { min: 0, max: Infinity };

// Field fixes.
const keep: Fix = (v) => v;
const required =
  (check: Check): Fix =>
  (v) =>
    check(v) ? v : drop;
const requiredText = required((v) => typeof v === 'string');
const text =
  (fallback: string): Fix =>
  (v) =>
    typeof v === 'string' ? v : fallback;
const optText: Fix = (v) => (typeof v === 'string' ? v : undefined);
const bool =
  (fallback: boolean): Fix =>
  (v) =>
    typeof v === 'boolean' ? v : fallback;
const optBool: Fix = (v) => (typeof v === 'boolean' ? v : undefined);
/** A number clamped into its range; `fallback` when the value is no number at all. */
const num =
  (range: InputRange, fallback: number | typeof drop): Fix =>
  (v) => {
    const n = readNumber(v);
    return n === undefined ? fallback : clamp(n, range.min, range.max);
  };
/** A number that cannot be clamped: kept inside its range, else the record goes. */
const requiredNum =
  (range: InputRange): Fix =>
  (v) => {
    const n = readNumber(v);
    return n !== undefined && n >= range.min && n <= range.max ? n : drop;
  };
const optNum =
  (range: InputRange = anyNumber): Fix =>
  (v) => {
    const n = readNumber(v);
    return n === undefined ? undefined : clamp(n, range.min, range.max);
  };
/** An optional number outside its range is removed, not clamped. */
const optInRange =
  (range: InputRange): Fix =>
  (v) => {
    const n = readNumber(v);
    return n !== undefined && n >= range.min && n <= range.max ? n : undefined;
  };
const oneOf =
  (values: readonly string[], fallback: string | typeof drop): Fix =>
  (v) =>
    typeof v === 'string' && values.includes(v) ? v : fallback;
const optOneOf =
  (values: readonly string[]): Fix =>
  (v) =>
    typeof v === 'string' && values.includes(v) ? v : undefined;
const optDateKey: Fix = (v) => (isDateKey(v) ? v : undefined);
const requiredDate = required(isDateKey);
const textsOf =
  (values: readonly unknown[]): Fix =>
  (v) =>
    Array.isArray(v) ? v.filter((entry) => values.includes(entry)) : [];

/**
 * The repair of one record kind: a record that passes `check` is kept as it is (no copy, no
 * fix run); a damaged one is copied and each field mended by its fix, in the order listed
 * (a later fix may read an earlier field). The copy keeps fields the type does not list.
 */
function recordFix<T>(check: Check, fixes: FieldFixes<T>): RecordFix {
  const entries = Object.entries(fixes) as [string, Fix][];
  return (value) => {
    if (check(value)) return value;
    if (!isRec(value)) return drop;
    const fixed: Rec = { ...value };
    for (let i = 0; i < entries.length; i++) {
      const [field, fix] = entries[i] as [string, Fix];
      const next = fix(fixed[field], fixed);
      if (next === drop) return drop;
      if (next === undefined) delete fixed[field];
      else fixed[field] = next;
    }
    // A field the type does not list is kept unless it nests too deep to be written back.
    for (const key of Object.keys(fixed)) {
      if (Object.hasOwn(fixes, key)) continue;
      const extra = fixed[key];
      if (typeof extra === 'object' && extra !== null && isNestedDeeper(extra, extraFieldDepth + 1))
        delete fixed[key];
    }
    return check(fixed) ? fixed : drop;
  };
}

/** A record fix used as a field fix: a record that cannot be mended becomes `fallback`. */
function orElse(fix: RecordFix, fallback: () => unknown): Fix {
  return (v) => {
    const fixed = fix(isRec(v) ? v : {});
    return fixed === drop ? fallback() : fixed;
  };
}

/** Each entry checked and fixed or dropped; the same list when every entry passes. */
function fixList(list: unknown, fixEntry: RecordFix): unknown[] {
  if (!Array.isArray(list)) return [];
  let out: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const entry: unknown = list[i];
    const fixed = fixEntry(entry);
    if (fixed !== entry && out === undefined) out = list.slice(0, i);
    if (out !== undefined && fixed !== drop) out.push(fixed);
  }
  return out ?? list;
}

const listOf =
  (fixEntry: RecordFix): Fix =>
  (v) =>
    fixList(v, fixEntry);
const optListOf =
  (fixEntry: RecordFix): Fix =>
  (v) =>
    v === undefined || v === null ? undefined : fixList(v, fixEntry);

const localized = orElse(
  recordFix<LocalizedText>(recordChecks.localized, { cs: text(''), sk: text('') }),
  () => ({ cs: '', sk: '' }),
);

const foodItem = recordFix<FoodItem>(recordChecks.foodItem, {
  name: text(''),
  // Energy, nutrients and grams are never below zero.
  kcal: num(nonNegative, 0),
  protein: num(nonNegative, 0),
  fat: num(nonNegative, 0),
  carbs: num(nonNegative, 0),
  grams: optNum(nonNegative),
  foodId: optText,
  // A chosen amount that is damaged, or stands on an item without grams, is removed: the
  // grams alone still say how much was eaten.
  amount: (v, record) =>
    recordChecks.itemAmount(v) && typeof record.grams === 'number' && record.grams > 0 ? v : undefined,
});

const meal = recordFix<Meal>(recordChecks.meal, {
  id: requiredText,
  date: requiredDate,
  slot: oneOf(mealSlots, 'snack1'),
  source: text('manual'),
  name: text(''),
  items: listOf(foodItem),
  portion: num(documentLimits.mealPortion, 1),
  estimated: bool(false),
  createdAt: (x, record) => (typeof x === 'string' ? x : `${String(record.date)}T12:00:00.000Z`),
  photoId: optText,
  externalUid: optText,
});

const favorite = recordFix<FavoriteMeal>(recordChecks.favorite, {
  id: requiredText,
  name: text(''),
  items: listOf(foodItem),
});

/** A text cut to `max` characters (whole code points); not a text: the fallback. */
const textUpTo =
  (max: number, fallback: string | undefined): Fix =>
  (v) =>
    typeof v === 'string' ? [...v].slice(0, max).join('') : fallback;

const portion = recordFix<FoodPortion>(recordChecks.portion, {
  name: textUpTo(inputLimits.portionNameMax, ''),
  grams: num(inputLimits.grams, drop),
});

const recipeFix = recordFix<Recipe>(recordChecks.recipe, {
  items: (x) => fixList(x, foodItem).slice(0, inputLimits.recipeItemsMax),
  cookedGrams: optInRange(inputLimits.cookedGrams),
  portions: (x) => {
    const n = readNumber(x);
    return n === undefined
      ? inputLimits.recipePortions.min
      : clamp(Math.round(n), inputLimits.recipePortions.min, inputLimits.recipePortions.max);
  },
});

const ownMacro = num(inputLimits.ownMacroG, 0);
const ownFood = recordFix<OwnFood>(recordChecks.ownFood, {
  id: requiredText,
  // A food without a name cannot be found or shown.
  name: (x) =>
    typeof x === 'string' && x.trim() !== '' ? [...x].slice(0, inputLimits.ownNameMax).join('') : drop,
  brand: textUpTo(inputLimits.ownBrandMax, undefined),
  barcode: (x) => (typeof x === 'string' && /^(?:\d{8}|\d{12,13})$/.test(x) ? x : undefined),
  kcal: num(inputLimits.ownKcal, drop),
  protein: ownMacro,
  fat: ownMacro,
  carbs: ownMacro,
  fiber: optNum(inputLimits.ownMacroG),
  portions: (x) => fixList(x, portion).slice(0, inputLimits.ownPortionsMax),
  origin: oneOf(ownFoodOrigins, 'typed'),
  // A recipe that lost its shape leaves the food with its kept values and without the recipe.
  recipe: (x) => {
    if (x === undefined || x === null) return undefined;
    const fixed = recipeFix(x);
    return fixed === drop ? undefined : fixed;
  },
  createdAt: text('1970-01-01T00:00:00.000Z'),
  changedAt: (x, record) => (typeof x === 'string' ? x : record.createdAt),
});

const sessionSet = recordFix<SessionSet>(recordChecks.sessionSet, {
  exerciseId: requiredText,
  set: num({ min: 1, max: Infinity }, 1),
  reps: optNum(),
  seconds: optNum(),
  weightKg: optNum(),
  skipped: optBool,
});

const session = recordFix<Session>(recordChecks.session, {
  id: requiredText,
  date: requiredDate,
  workoutId: text('warmup'),
  name: localized,
  durationMin: num({ min: 1, max: Infinity }, 1),
  completed: bool(false),
  kcal: num(nonNegative, 0),
  rpe: optInRange(documentLimits.rpe),
  sets: listOf(sessionSet),
});

const sport = recordFix<SportEntry>(recordChecks.sport, {
  id: requiredText,
  date: requiredDate,
  sport: oneOf(sportIds, 'other'),
  minutes: num(nonNegative, 0),
  intensity: oneOf(sportIntensities, 'medium'),
  kcal: num(nonNegative, 0),
  source: optText,
  externalId: optText,
  distanceKm: optNum(nonNegative),
});

// A weight outside its range is nonsense rather than a slip: the entry goes.
const weight = recordFix<WeightEntry>(recordChecks.weight, {
  date: requiredDate,
  kg: requiredNum(documentLimits.weightKg),
  source: text('manual'),
});

const macros = recordFix<Macros>(recordChecks.macros, {
  kcal: requiredNum(nonNegative),
  protein: requiredNum(nonNegative),
  fat: requiredNum(nonNegative),
  carbs: requiredNum(nonNegative),
});

const ingredient = recordFix<ExchangeIngredient>(recordChecks.ingredient, {
  name: requiredText,
  amount: optNum(),
  unit: optText,
});

const pending = recordFix<PendingMeal>(recordChecks.pending, {
  uid: requiredText,
  date: requiredDate,
  slot: oneOf(mealSlots, 'lunch'),
  origin: text('plan'),
  name: text(''),
  portion: num(documentLimits.mealPortion, 1),
  // Nutrition that cannot be read falls back to the slot's defaults (none).
  nutrition: (x) => {
    const fixed = x === null ? null : macros(x);
    return fixed === drop ? null : fixed;
  },
  ingredients: optListOf(ingredient),
});

const purchaseItem = recordFix<PurchaseItem>(recordChecks.purchaseItem, {
  name: requiredText,
  amount: optNum(),
  unit: optText,
  cat: optText,
});

const purchase = recordFix<Purchase>(recordChecks.purchase, {
  date: requiredDate,
  items: listOf(purchaseItem),
});

const chatMessage = recordFix<ChatMessage>(recordChecks.chatMessage, {
  id: requiredText,
  role: oneOf(chatRoles, 'assistant'),
  text: text(''),
  at: text(''),
  // A proposal that lost its shape can no longer be decided: it goes, the message and its
  // other proposals stay.
  proposals: (x) => (Array.isArray(x) ? x.filter(recordChecks.proposal) : undefined),
  kind: optText,
  reported: optBool,
});

function healthValue(field: HealthField): Fix {
  const [min, max] = healthFieldRanges[field];
  return optInRange({ min, max });
}

/** A health day's figures: each one outside its range is removed, the others stay. */
const healthDayFixes: FieldFixes<HealthDay> = {
  date: requiredDate,
  steps: healthValue('steps'),
  distanceKm: healthValue('distanceKm'),
  activeKcal: healthValue('activeKcal'),
  totalKcal: healthValue('totalKcal'),
  sleepMin: healthValue('sleepMin'),
  weightKg: healthValue('weightKg'),
  hrAvg: healthValue('hrAvg'),
  hrMin: healthValue('hrMin'),
  hrMax: healthValue('hrMax'),
};
const healthDay = recordFix<HealthDay>(recordChecks.healthDay, healthDayFixes);

/**
 * The map of health days with each day checked and mended, a day that cannot be mended
 * left out. With the earlier map, only the days that differ from it are checked; with the
 * `changed` dates as well (the map is the earlier one with only those days laid over), only
 * those.
 */
function healthMap(value: unknown, earlier?: Rec, changed?: readonly string[]): unknown {
  if (!isRec(value)) return {};
  let out: Rec | undefined;
  const mend = (key: string): void => {
    if (!Object.hasOwn(value, key)) return;
    const day = value[key];
    // A day the earlier document held unchanged was checked with it.
    if (earlier !== undefined && earlier[key] === day) return;
    if (recordChecks.healthDay(day) && (day as Rec).date === key) return;
    out ??= { ...value };
    // The key is the day's date.
    const fixed = isDateKey(key) && isRec(day) ? healthDay({ ...day, date: key }) : drop;
    if (fixed === drop) delete out[key];
    else out[key] = fixed;
  };
  if (earlier !== undefined && changed !== undefined) for (let i = 0; i < changed.length; i++) mend(changed[i]!);
  // A loop over the keys, not over entries: a year or more of days is checked on every sync.
  else for (const key in value) mend(key);
  return out ?? value;
}

const planItem = recordFix<PlanItem>(recordChecks.planItem, {
  exerciseId: required(recordChecks.exerciseId),
  sets: num(documentLimits.planSets, 1),
  reps: optNum({ min: 1, max: Infinity }),
  seconds: optNum({ min: 1, max: Infinity }),
  weightKg: optNum(nonNegative),
  restSec: num(documentLimits.planRestSec, 60),
});

const workout = recordFix<Workout>(recordChecks.workout, {
  id: requiredText,
  name: localized,
  minutes: num(documentLimits.workoutMinutes, 30),
  warmup: listOf(planItem),
  main: listOf(planItem),
  cooldown: listOf(planItem),
});

const scheduleEntry = recordFix<ScheduleEntry>(recordChecks.scheduleEntry, {
  weekday: (x) => {
    const n = readNumber(x);
    return n !== undefined && recordChecks.weekday(n) ? n : drop;
  },
  workoutId: requiredText,
});

const planFix = recordFix<Plan>(recordChecks.plan, {
  id: text('plan'),
  templateId: text('custom'),
  name: localized,
  goal: oneOf(goalKinds, 'fitness'),
  createdAt: text('1970-01-01T00:00:00.000Z'),
  workouts: listOf(workout),
  // Only days that name a workout of the plan.
  schedule: (x, record) => {
    const workouts = record.workouts as readonly Rec[];
    const ids = new Set(workouts.map((w) => w.id));
    return fixList(x, (entry) => {
      const fixed = scheduleEntry(entry);
      return fixed !== drop && ids.has((fixed as Rec).workoutId) ? fixed : drop;
    });
  },
});

function plan(value: unknown): unknown {
  if (value === null || recordChecks.plan(value)) return value;
  const fixed = planFix(value);
  // A plan without a single workout is no plan: the screens offer to choose one.
  return fixed === drop || ((fixed as Rec).workouts as unknown[]).length === 0 ? null : fixed;
}

/** The newest weight entry that passes its check, held to the profile's range. */
function newestWeightKg(weights: unknown): number | undefined {
  if (!Array.isArray(weights)) return undefined;
  let newest: WeightEntry | undefined;
  for (const entry of weights as unknown[]) {
    if (recordChecks.weight(entry) && (newest === undefined || (entry as WeightEntry).date >= newest.date))
      newest = entry as WeightEntry;
  }
  const range = documentLimits.profileWeightKg;
  return newest === undefined ? undefined : clamp(newest.kg, range.min, range.max);
}

/**
 * The profile mended field by field. What cannot be read or guessed (year of birth, sex,
 * height) makes the onboarding ask again; a body weight that cannot be read is taken from
 * the newest weight entry, which the profile weight follows anyway.
 */
function profile(value: unknown, now: Date, weights?: unknown): unknown {
  const check = recordChecks.profile(now);
  if (value === null || check(value)) return value;
  const fixed = recordFix<Profile>(check, {
    birthYear: requiredNum(documentLimits.birthYear),
    sex: oneOf(sexes, drop),
    heightCm: num(documentLimits.heightCm, drop),
    weightKg: num(documentLimits.profileWeightKg, newestWeightKg(weights) ?? drop),
    targetWeightKg: optInRange(documentLimits.profileWeightKg),
    level: oneOf(levels, 'beginner'),
    activity: oneOf(activityLevels, 'light'),
    trainingDays: textsOf([1, 2, 3, 4, 5, 6, 7]),
    sessionMinutes: num(documentLimits.sessionMinutes, 30),
    equipment: textsOf(equipmentKinds),
    limitations: textsOf(limitations),
    parq: (x) => (Array.isArray(x) ? x.filter((a) => typeof a === 'boolean') : []),
  })(value);
  return fixed === drop ? null : fixed;
}

const goalFix = recordFix<Goal>(recordChecks.goal, {
  primary: oneOf(goalKinds, 'fitness'),
  secondary: optOneOf(goalKinds),
});

function goal(value: unknown): unknown {
  const fixed = goalFix(value);
  return fixed === drop ? defaultState().goal : fixed;
}

function reminder(kind: ReminderKind): Fix {
  return orElse(
    recordFix<ReminderSetting>(recordChecks.reminder, {
      enabled: bool(false),
      time: (x) => (isClockTime(x) ? x : defaultReminderTimes[kind]),
    }),
    () => ({ enabled: false, time: defaultReminderTimes[kind] }),
  );
}

const settingsDefaults = defaultState().settings;
const settingsFix = recordFix<Settings>(recordChecks.settings, {
  lang: oneOf(languageSettings, settingsDefaults.lang),
  theme: oneOf(themeSettings, settingsDefaults.theme),
  reminders: orElse(
    recordFix<ReminderSettings>(() => false, {
      morning: reminder('morning'),
      warmup: reminder('warmup'),
      training: reminder('training'),
      meal: reminder('meal'),
      evening: reminder('evening'),
      weekly: reminder('weekly'),
    }),
    () => settingsDefaults.reminders,
  ),
  ai: orElse(
    recordFix<AiSettings>(recordChecks.aiSettings, {
      provider: oneOf(aiProviders, settingsDefaults.ai.provider),
      model: optText,
      reviewModel: optText,
      consentAt: optText,
      consentVersion: optNum(),
    }),
    () => settingsDefaults.ai,
  ),
  healthEnabled: bool(false),
  spizkaEnabled: bool(false),
  autoBackup: bool(settingsDefaults.autoBackup),
  playerSound: bool(settingsDefaults.playerSound),
  playerAutoStart: bool(settingsDefaults.playerAutoStart),
  stepGoal: optNum(documentLimits.stepGoal),
  healthHistoryDone: optBool,
  healthSyncedTo: optDateKey,
  videoWifiOnly: optBool,
  foodFactsEnabled: optBool,
  mutedDate: optDateKey,
});

/** The settings mended field by field; they can always be mended. */
function settings(value: unknown): unknown {
  if (recordChecks.settings(value)) return value;
  const fixed = settingsFix(isRec(value) ? value : {});
  return fixed === drop ? settingsDefaults : fixed;
}

const reviewFix = recordFix<Review>(recordChecks.review, {
  weekStart: requiredDate,
  summary: text(''),
  source: text('rules'),
  // A decision or change that lost its shape goes; the rest of the review stays.
  decisions: (x) => {
    if (!isRec(x)) return {};
    const kept: Rec = {};
    for (const id of Object.keys(x)) if (recordChecks.reviewDecision(x[id])) kept[id] = x[id];
    return kept;
  },
  changes: (x) => (Array.isArray(x) ? x.filter(recordChecks.reviewChange) : []),
});

/** The weekly review mended, or none when it cannot be (it is made again next week). */
function review(value: unknown): unknown {
  if (value === null) return null;
  const fixed = reviewFix(value);
  return fixed === drop ? null : fixed;
}

const aiUsageFix = recordFix<AiUsage>(recordChecks.aiUsage, {
  month: required(recordChecks.monthKey),
  requests: num(nonNegative, 0),
  inputTokens: num(nonNegative, 0),
  outputTokens: num(nonNegative, 0),
});

/** The month's AI usage mended, or none when its month cannot be read (counting starts anew). */
function aiUsage(value: unknown): unknown {
  if (value === null) return null;
  const fixed = aiUsageFix(value);
  return fixed === drop ? null : fixed;
}

/** True when the migration replaced or dropped a stored value (not when it only filled in defaults). */
function migrationDropped(raw: Rec, migrated: AppState): boolean {
  const fallback = defaultState() as unknown as Rec;
  const result = migrated as unknown as Rec;
  for (const key of Object.keys(fallback)) {
    if (!Object.hasOwn(raw, key) || key === 'schemaVersion') continue;
    const stored = raw[key];
    const kept = result[key];
    if (Array.isArray(stored)) {
      if (!Array.isArray(kept) || kept.length !== stored.length) return true;
    } else if (isRec(stored)) {
      if (!isRec(kept)) return true;
    } else if (stored !== kept) {
      return true;
    }
  }
  // The settings record one level down: a stored value of the wrong kind was replaced.
  const storedSettings = raw.settings;
  if (isRec(storedSettings)) {
    const keptSettings = result.settings as Rec;
    for (const key of Object.keys(fallback.settings as Rec)) {
      if (!Object.hasOwn(storedSettings, key)) continue;
      const stored = storedSettings[key];
      const kept = keptSettings[key];
      if (isRec(stored) !== isRec(kept) || Array.isArray(stored) !== Array.isArray(kept)) return true;
      if (!isRec(stored) && !Array.isArray(stored) && typeof stored !== typeof kept) return true;
    }
  }
  // Stored moments that were not text are gone.
  for (const key of ['onboardedAt', 'supportShownAt']) {
    if (Object.hasOwn(raw, key) && raw[key] !== result[key]) return true;
  }
  return false;
}

/**
 * The repair of each top-level part after the migration, one for every field of the document
 * (a new field fails to compile until it has one). `base` is the migrated document; the
 * migration already held the plain parts (version, numbers, uid list) to their kinds.
 */
type PartFix = (value: unknown, base: Rec, now: Date) => unknown;
const partFixes: { readonly [K in keyof AppState]-?: PartFix } = {
  schemaVersion: keep,
  onboardedAt: keep,
  profile: (v, base, now) => profile(v, now, base.weights),
  goal,
  plan,
  kcalAdjust: keep,
  meals: listOf(meal),
  favorites: listOf(favorite),
  ownFoods: listOf(ownFood),
  sessions: listOf(session),
  sports: listOf(sport),
  weights: listOf(weight),
  health: (v) => healthMap(v),
  pending: listOf(pending),
  handledUids: keep,
  purchases: listOf(purchase),
  chat: listOf(chatMessage),
  supportShownAt: optText,
  review,
  aiUsage,
  settings,
};
const partEntries = Object.entries(partFixes) as [keyof AppState, PartFix][];

/**
 * A current document from a parsed stored value (migration, then repair), or BackupError
 * from the migration. `isRepaired` tells whether stored values were dropped or changed.
 */
export function repairStoredValue(raw: unknown, now: Date): { state: AppState; isRepaired: boolean } {
  // Values nested too deep to be written back are cut by the record fixes (each record's
  // check walks its extra fields); the migration drops unknown top-level fields.
  const migrated = migrateState(raw);
  let isRepaired = isRec(raw) && migrationDropped(raw, migrated);
  const base = repairState(migrated);
  const baseRecord = base as unknown as Rec;
  let state: AppState = base;
  let fixed: Rec | undefined;
  for (const [key, fix] of partEntries) {
    const stored = baseRecord[key];
    const next = fix(stored, baseRecord, now);
    if (next === stored) continue;
    fixed ??= { ...base };
    if (next === undefined) delete fixed[key];
    else fixed[key] = next;
  }
  if (fixed !== undefined) state = fixed as unknown as AppState;
  state = repairOnboarding(state);
  if (state !== migrated) isRepaired = true;
  return { state, isRepaired };
}

/**
 * The fixers of the document's parts, for the reducer's guard: each returns the value held
 * to the document's rules, or `documentFixes.drop` for a record that cannot be mended.
 */
export const documentFixes = {
  drop: drop as symbol,
  isRecord: isRec,
  isNumber,
  /** The fix of each list of records, with the field that names an entry. */
  lists: {
    meals: [meal, 'id'],
    favorites: [favorite, 'id'],
    ownFoods: [ownFood, 'id'],
    sessions: [session, 'id'],
    sports: [sport, 'id'],
    weights: [weight, 'date'],
    pending: [pending, 'uid'],
    purchases: [purchase, 'date'],
    chat: [chatMessage, 'id'],
  } as const satisfies Partial<Record<keyof AppState, readonly [RecordFix, string]>>,
  healthMap,
  profile,
  plan,
  goal,
  settings,
  review,
  aiUsage,
} as const;
