/**
 * The full structural check of a state document: types, enumerations, ranges, required and
 * optional fields, and the cross-field rule (an onboarded document has a profile). Fields
 * the check does not list are ignored. One pass, nothing copied.
 */
import { ageYears, isClockTime, isDateKey } from './days';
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
  proposalStatuses,
  reminderKinds,
  reviewChangeTypes,
  reviewDecisions,
  sexes,
  sportIds,
  sportIntensities,
  themeSettings,
} from './types';
import type { AppState } from './types';

type Rec = Record<string, unknown>;
type Check = (value: unknown) => boolean;

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText: Check = (v) => typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const isNum: Check = (v) => typeof v === 'number' && Number.isFinite(v);

function inRange(lo: number, hi: number): Check {
  return (v) => typeof v === 'number' && v >= lo && v <= hi;
}

function oneOf(values: readonly string[]): Check {
  const set = new Set<unknown>(values);
  return (v) => set.has(v);
}

/** An optional field: absent, none (null) or valid. */
function opt(check: Check): Check {
  return (v) => v === undefined || v === null || check(v);
}

function listOf(check: Check): Check {
  return (v) => {
    if (!Array.isArray(v)) return false;
    for (let i = 0; i < v.length; i++) if (!check(v[i])) return false;
    return true;
  };
}

/** A record whose listed fields pass their checks. */
function shape(fields: Record<string, Check>): Check {
  const names = Object.keys(fields);
  const checks = names.map((name) => fields[name] as Check);
  const count = names.length;
  return (v) => {
    if (!isRec(v)) return false;
    for (let i = 0; i < count; i++) if (!(checks[i] as Check)(v[names[i] as string])) return false;
    return true;
  };
}

const isWeekday: Check = (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 7;
const exerciseIdForm = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const isExerciseId: Check = (v) => typeof v === 'string' && v.length <= 64 && exerciseIdForm.test(v);
const isMonthKey: Check = (v) => typeof v === 'string' && /^\d{4}-\d{2}$/.test(v);
const isLocalized = shape({ cs: isText, sk: isText });
const macroFields = { kcal: isNum, protein: isNum, fat: isNum, carbs: isNum };
const isMacros = shape(macroFields);
const isSlot = oneOf(mealSlots);

function isOptNum(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));
}

function isOptText(v: unknown): boolean {
  return v === undefined || v === null || typeof v === 'string';
}

// The diary lines and workout sets are the bulk of a document: checked by hand, not by shape.
function isFoodItem(v: unknown): boolean {
  if (!isRec(v)) return false;
  return (
    typeof v.name === 'string' &&
    isNum(v.kcal) &&
    isNum(v.protein) &&
    isNum(v.fat) &&
    isNum(v.carbs) &&
    isOptNum(v.grams) &&
    isOptText(v.foodId)
  );
}

const isGoal = shape({ primary: oneOf(goalKinds), secondary: opt(oneOf(goalKinds)) });

function profileCheck(now: Date): Check {
  const fields = shape({
    birthYear: inRange(1900, 3000),
    sex: oneOf(sexes),
    heightCm: inRange(100, 250),
    weightKg: inRange(30, 400),
    targetWeightKg: opt(inRange(30, 400)),
    level: oneOf(levels),
    activity: oneOf(activityLevels),
    trainingDays: listOf(isWeekday),
    sessionMinutes: inRange(1, 600),
    equipment: listOf(oneOf(equipmentKinds)),
    limitations: listOf(oneOf(limitations)),
    parq: listOf(isBool),
  });
  // Only adults use the app.
  return (v) => fields(v) && ageYears(v as { birthYear: number }, now) >= 18;
}

const isPlanItem = shape({
  exerciseId: isExerciseId,
  sets: isNum,
  reps: opt(isNum),
  seconds: opt(isNum),
  weightKg: opt(isNum),
  restSec: isNum,
});
const isWorkout = shape({
  id: isText,
  name: isLocalized,
  minutes: isNum,
  warmup: listOf(isPlanItem),
  main: listOf(isPlanItem),
  cooldown: listOf(isPlanItem),
});
const isPlan = shape({
  id: isText,
  templateId: isText,
  name: isLocalized,
  goal: oneOf(goalKinds),
  createdAt: isText,
  workouts: listOf(isWorkout),
  schedule: listOf(shape({ weekday: isWeekday, workoutId: isText })),
});

const isMeal = shape({
  id: isText,
  date: isDateKey,
  slot: isSlot,
  source: isText,
  name: isText,
  items: listOf(isFoodItem),
  portion: inRange(0, 100),
  estimated: isBool,
  createdAt: isText,
  photoId: opt(isText),
  externalUid: opt(isText),
});
const isFavorite = shape({ id: isText, name: isText, items: listOf(isFoodItem) });

function isSessionSet(v: unknown): boolean {
  if (!isRec(v)) return false;
  const skipped = v.skipped;
  return (
    typeof v.exerciseId === 'string' &&
    isNum(v.set) &&
    isOptNum(v.reps) &&
    isOptNum(v.seconds) &&
    isOptNum(v.weightKg) &&
    (skipped === undefined || skipped === null || typeof skipped === 'boolean')
  );
}
const isSession = shape({
  id: isText,
  date: isDateKey,
  workoutId: isText,
  name: isLocalized,
  durationMin: isNum,
  completed: isBool,
  kcal: isNum,
  rpe: opt(inRange(1, 10)),
  sets: listOf(isSessionSet),
});
const isSport = shape({
  id: isText,
  date: isDateKey,
  sport: oneOf(sportIds),
  minutes: isNum,
  intensity: oneOf(sportIntensities),
  kcal: isNum,
  source: opt(isText),
  externalId: opt(isText),
  distanceKm: opt(isNum),
});
const isWeight = shape({ date: isDateKey, kg: inRange(1, 500), source: isText });

const isHealthDay = shape({
  date: isDateKey,
  ...Object.fromEntries(
    Object.entries(healthFieldRanges).map(([field, [lo, hi]]) => [field, opt(inRange(lo, hi))]),
  ),
});
function isHealthMap(v: unknown): boolean {
  if (!isRec(v)) return false;
  for (const key in v) if (!isHealthDay(v[key])) return false;
  return true;
}

const isPending = shape({
  uid: isText,
  date: isDateKey,
  slot: isSlot,
  origin: isText,
  name: isText,
  portion: isNum,
  nutrition: (v) => v === null || isMacros(v),
  ingredients: opt(Array.isArray),
});
const isPurchase = shape({ date: isDateKey, items: listOf(shape({ name: isText })) });

const planChangeFields = {
  id: isText,
  reason: isText,
  workoutId: isText,
  exerciseId: isText,
  sets: opt(isNum),
  reps: opt(isNum),
  seconds: opt(isNum),
  weightKg: opt(isNum),
  toExerciseId: opt(isText),
};
const isPlanChange = shape({ ...planChangeFields, type: oneOf(['exercise', 'swap', 'remove']) });
const proposalBase = { id: isText, status: oneOf(proposalStatuses) };
const proposalShapes: Record<string, Check> = {
  meal: shape({ ...proposalBase, date: isDateKey, slot: isSlot, name: isText, macros: isMacros }),
  plan: shape({ ...proposalBase, change: isPlanChange }),
  reminder: shape({ ...proposalBase, reminder: oneOf(reminderKinds), enabled: isBool, time: isClockTime }),
};
// Own shapes only: a type such as "constructor" must not reach the object's inherited members.
const isProposal: Check = (v) =>
  isRec(v) &&
  typeof v.type === 'string' &&
  Object.hasOwn(proposalShapes, v.type) &&
  (proposalShapes[v.type] as Check)(v);
const isChatMessage = shape({
  id: isText,
  role: oneOf(chatRoles),
  text: isText,
  at: isText,
  proposals: opt(listOf(isProposal)),
  kind: opt(isText),
  reported: opt(isBool),
});

const isDecision = oneOf(reviewDecisions);
const isReview = shape({
  weekStart: isDateKey,
  summary: isText,
  source: isText,
  decisions: (v) => isRec(v) && Object.values(v).every(isDecision),
  changes: listOf(shape({ id: isText, type: oneOf(reviewChangeTypes), reason: isText })),
});
const isAiUsage = shape({ month: isMonthKey, requests: isNum, inputTokens: isNum, outputTokens: isNum });

const isReminder = shape({ enabled: isBool, time: isClockTime });
const isSettings = shape({
  lang: oneOf(languageSettings),
  theme: oneOf(themeSettings),
  reminders: shape(Object.fromEntries(reminderKinds.map((kind) => [kind, isReminder]))),
  ai: shape({
    provider: oneOf(aiProviders),
    model: opt(isText),
    reviewModel: opt(isText),
    consentAt: opt(isText),
    consentVersion: opt(isNum),
  }),
  healthEnabled: isBool,
  spizkaEnabled: isBool,
  autoBackup: isBool,
  stepGoal: opt(inRange(1000, 50_000)),
  healthHistoryDone: opt(isBool),
  healthSyncedTo: opt(isDateKey),
  videoWifiOnly: opt(isBool),
  mutedDate: opt(isDateKey),
});

function stateCheck(now: Date): Check {
  return shape({
    schemaVersion: (v) => v === 1,
    onboardedAt: opt(isText),
    profile: (v) => v === null || profileCheck(now)(v),
    goal: isGoal,
    plan: (v) => v === null || isPlan(v),
    kcalAdjust: inRange(-300, 300),
    meals: listOf(isMeal),
    favorites: listOf(isFavorite),
    sessions: listOf(isSession),
    sports: listOf(isSport),
    weights: listOf(isWeight),
    health: isHealthMap,
    pending: listOf(isPending),
    handledUids: listOf(isText),
    purchases: listOf(isPurchase),
    chat: listOf(isChatMessage),
    supportShownAt: opt(isText),
    review: (v) => v === null || isReview(v),
    aiUsage: (v) => v === null || isAiUsage(v),
    settings: isSettings,
  });
}

/**
 * True when the value satisfies every rule of the state document. The adult check of the
 * profile uses the calendar year of `now`.
 */
export function validateState(value: unknown, now: Date = new Date()): value is AppState {
  if (!stateCheck(now)(value)) return false;
  const state = value as Rec;
  // An onboarded document has a profile.
  return state.onboardedAt === undefined || state.onboardedAt === null || state.profile !== null;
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
  scheduleEntry: shape({ weekday: isWeekday, workoutId: isText }),
  meal: isMeal,
  foodItem: isFoodItem,
  favorite: isFavorite,
  session: isSession,
  sport: isSport,
  weight: isWeight,
  healthDay: isHealthDay,
  pending: isPending,
  purchase: isPurchase,
  chatMessage: isChatMessage,
  review: isReview,
  aiUsage: isAiUsage,
  reminder: isReminder,
  settings: isSettings,
} as const;
