/**
 * The start-up repair of a stored document: after the migration, every record the screens
 * read is checked; a damaged record is fixed where a value can be clamped or defaulted, and
 * dropped where it cannot (a meal without a date), keeping every other record as stored.
 * It also says whether it dropped or changed anything, so the stored text can be kept as a
 * copy before the first save overwrites it.
 */
import { clamp, isClockTime, isDateKey } from './days';
import { defaultReminderTimes, defaultState } from './defaults';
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
  reminderKinds,
  sexes,
  sportIds,
  sportIntensities,
  themeSettings,
} from './types';
import type { AppState } from './types';
import { recordChecks } from './validate';

type Rec = Record<string, unknown>;

/** A field fix: the repaired value, `undefined` to remove an optional field, or `drop` for the record. */
const drop = Symbol('drop');
type Fix = (value: unknown, record: Rec) => unknown;

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Field fixes.
const required =
  (check: (v: unknown) => boolean): Fix =>
  (v) =>
    check(v) ? v : drop;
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
const num =
  (lo: number, hi: number, fallback: number | typeof drop): Fix =>
  (v) =>
    isNumber(v) ? clamp(v, lo, hi) : fallback;
const optNum =
  (lo = -Infinity, hi = Infinity): Fix =>
  (v) =>
    isNumber(v) ? clamp(v, lo, hi) : undefined;
const optInRange =
  (lo: number, hi: number): Fix =>
  (v) =>
    isNumber(v) && v >= lo && v <= hi ? v : undefined;
const oneOf =
  (values: readonly string[], fallback: string | typeof drop): Fix =>
  (v) =>
    typeof v === 'string' && values.includes(v) ? v : fallback;
const optDateKey: Fix = (v) => (isDateKey(v) ? v : undefined);
const localized: Fix = (v) =>
  isRec(v) && typeof v.cs === 'string' && typeof v.sk === 'string'
    ? v
    : {
        cs: isRec(v) && typeof v.cs === 'string' ? v.cs : '',
        sk: isRec(v) && typeof v.sk === 'string' ? v.sk : '',
      };
const textsOf =
  (values: readonly unknown[]): Fix =>
  (v) =>
    Array.isArray(v) ? v.filter((entry) => values.includes(entry)) : [];

/** The record itself when it passes `check`, else a fixed copy when that passes, else `drop`. */
function fixRecord(
  value: unknown,
  check: (v: unknown) => boolean,
  fixes: () => Record<string, Fix>,
): unknown {
  // A record that passes is kept as it is; the fixes are built only for one that does not.
  if (check(value)) return value;
  if (!isRec(value)) return drop;
  const fixed: Rec = { ...value };
  for (const [field, fix] of Object.entries(fixes())) {
    const next = fix(fixed[field], fixed);
    if (next === drop) return drop;
    if (next === undefined) delete fixed[field];
    else fixed[field] = next;
  }
  return check(fixed) ? fixed : drop;
}

/** Each entry checked and fixed or dropped; the same list when every entry passes. */
function fixList(list: unknown, fixEntry: (entry: unknown) => unknown): unknown[] {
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
  (fixEntry: (entry: unknown) => unknown): Fix =>
  (v) =>
    fixList(v, fixEntry);

const foodItem = (v: unknown) =>
  fixRecord(v, recordChecks.foodItem, () => ({
    name: text(''),
    kcal: num(-Infinity, Infinity, 0),
    protein: num(-Infinity, Infinity, 0),
    fat: num(-Infinity, Infinity, 0),
    carbs: num(-Infinity, Infinity, 0),
    grams: optNum(),
    foodId: optText,
  }));

const meal = (v: unknown) =>
  fixRecord(v, recordChecks.meal, () => ({
    id: required((x) => typeof x === 'string'),
    date: required(isDateKey),
    slot: oneOf(mealSlots, 'snack1'),
    source: text('manual'),
    name: text(''),
    items: listOf(foodItem),
    portion: num(0, 100, 1),
    estimated: bool(false),
    createdAt: (x, record) => (typeof x === 'string' ? x : `${String(record.date)}T12:00:00.000Z`),
    photoId: optText,
    externalUid: optText,
  }));

const favorite = (v: unknown) =>
  fixRecord(v, recordChecks.favorite, () => ({
    id: required((x) => typeof x === 'string'),
    name: text(''),
    items: listOf(foodItem),
  }));

const sessionSet = (v: unknown) =>
  isRec(v) && typeof v.exerciseId === 'string'
    ? fixRecord(
        v,
        () => true,
        () => ({
          set: num(1, Infinity, 1),
          reps: optNum(),
          seconds: optNum(),
          weightKg: optNum(),
          skipped: optBool,
        }),
      )
    : drop;

const session = (v: unknown) =>
  fixRecord(v, recordChecks.session, () => ({
    id: required((x) => typeof x === 'string'),
    date: required(isDateKey),
    workoutId: text('warmup'),
    name: localized,
    durationMin: num(1, Infinity, 1),
    completed: bool(false),
    kcal: num(0, Infinity, 0),
    rpe: optInRange(1, 10),
    sets: listOf(sessionSet),
  }));

const sport = (v: unknown) =>
  fixRecord(v, recordChecks.sport, () => ({
    id: required((x) => typeof x === 'string'),
    date: required(isDateKey),
    sport: oneOf(sportIds, 'other'),
    minutes: num(0, Infinity, 0),
    intensity: oneOf(sportIntensities, 'medium'),
    kcal: num(0, Infinity, 0),
    source: optText,
    externalId: optText,
    distanceKm: optNum(0),
  }));

const weight = (v: unknown) =>
  fixRecord(v, recordChecks.weight, () => ({
    date: required(isDateKey),
    kg: required((x) => isNumber(x) && x >= 1 && x <= 500),
    source: text('manual'),
  }));

const macros = (v: unknown): unknown =>
  isRec(v) && [v.kcal, v.protein, v.fat, v.carbs].every(isNumber) ? v : null;

const pending = (v: unknown) =>
  fixRecord(v, recordChecks.pending, () => ({
    uid: required((x) => typeof x === 'string'),
    date: required(isDateKey),
    slot: oneOf(mealSlots, 'lunch'),
    origin: text('plan'),
    name: text(''),
    portion: num(0, 100, 1),
    nutrition: macros,
    ingredients: (x) => (Array.isArray(x) ? x : undefined),
  }));

const purchase = (v: unknown) =>
  fixRecord(v, recordChecks.purchase, () => ({
    date: required(isDateKey),
    items: listOf((item) => (isRec(item) && typeof item.name === 'string' ? item : drop)),
  }));

const chatMessage = (v: unknown) =>
  fixRecord(v, recordChecks.chatMessage, () => ({
    id: required((x) => typeof x === 'string'),
    role: oneOf(chatRoles, 'assistant'),
    text: text(''),
    at: text(''),
    // Proposals that lost their shape can no longer be decided: the message stays without them.
    proposals: () => undefined,
    kind: optText,
    reported: optBool,
  }));

function healthMap(value: unknown, earlier?: Rec): unknown {
  if (!isRec(value)) return {};
  let out: Rec | undefined;
  // A loop over the keys, not over entries: a year or more of days is checked on every sync.
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const day = value[key];
    // A day the earlier document held unchanged was checked with it.
    if (earlier !== undefined && earlier[key] === day) continue;
    if (recordChecks.healthDay(day) && (day as Rec).date === key) continue;
    out ??= { ...value };
    if (!isDateKey(key) || !isRec(day)) {
      delete out[key];
      continue;
    }
    const fixed: Rec = { ...day, date: key };
    for (const [field, [lo, hi]] of Object.entries(healthFieldRanges)) {
      if (!(isNumber(fixed[field]) && (fixed[field] as number) >= lo && (fixed[field] as number) <= hi)) {
        delete fixed[field];
      }
    }
    out[key] = fixed;
  }
  return out ?? value;
}

const planItem = (v: unknown) =>
  fixRecord(v, recordChecks.planItem, () => ({
    exerciseId: required(
      (x) => typeof x === 'string' && x.length <= 64 && /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(x),
    ),
    sets: num(1, 100, 1),
    reps: optNum(1),
    seconds: optNum(1),
    weightKg: optNum(0),
    restSec: num(0, 3600, 60),
  }));

const workout = (v: unknown) =>
  fixRecord(v, recordChecks.workout, () => ({
    id: required((x) => typeof x === 'string'),
    name: localized,
    minutes: num(1, 600, 30),
    warmup: listOf(planItem),
    main: listOf(planItem),
    cooldown: listOf(planItem),
  }));

function plan(value: unknown): unknown {
  if (value === null || recordChecks.plan(value)) return value;
  const fixed = fixRecord(value, recordChecks.plan, () => ({
    id: text('plan'),
    templateId: text('custom'),
    name: localized,
    goal: oneOf(goalKinds, 'fitness'),
    createdAt: text('1970-01-01T00:00:00.000Z'),
    workouts: listOf(workout),
    // Only days that name a workout of the plan.
    schedule: (x, record) => {
      const ids = new Set(
        Array.isArray(record.workouts) ? record.workouts.map((w) => (isRec(w) ? w.id : undefined)) : [],
      );
      return fixList(x, (entry) =>
        recordChecks.scheduleEntry(entry) && ids.has((entry as Rec).workoutId) ? entry : drop,
      );
    },
  }));
  // A plan without a single workout is no plan: the screens offer to choose one.
  return fixed === drop ||
    (fixed as Rec).workouts === undefined ||
    ((fixed as Rec).workouts as unknown[]).length === 0
    ? null
    : fixed;
}

function profile(value: unknown, now: Date): unknown {
  const check = recordChecks.profile(now);
  if (value === null || check(value)) return value;
  // What cannot be guessed (year of birth, sex, height, weight) makes the onboarding ask again.
  const fixed = fixRecord(value, check, () => ({
    birthYear: required((x) => isNumber(x) && x >= 1900 && x <= 3000),
    sex: oneOf(sexes, drop),
    heightCm: num(100, 250, drop),
    weightKg: num(30, 400, drop),
    targetWeightKg: optInRange(30, 400),
    level: oneOf(levels, 'beginner'),
    activity: oneOf(activityLevels, 'light'),
    trainingDays: textsOf([1, 2, 3, 4, 5, 6, 7]),
    sessionMinutes: num(1, 600, 30),
    equipment: textsOf(equipmentKinds),
    limitations: textsOf(limitations),
    parq: (x) => (Array.isArray(x) ? x.filter((a) => typeof a === 'boolean') : []),
  }));
  return fixed === drop ? null : fixed;
}

function goal(value: unknown): unknown {
  const fixed = fixRecord(value, recordChecks.goal, () => ({
    primary: oneOf(goalKinds, 'fitness'),
    secondary: (x) => (typeof x === 'string' && (goalKinds as readonly string[]).includes(x) ? x : undefined),
  }));
  return fixed === drop ? defaultState().goal : fixed;
}

function settings(value: unknown): unknown {
  if (recordChecks.settings(value)) return value;
  const defaults = defaultState().settings;
  const stored: Rec = isRec(value) ? value : {};
  const reminders: Rec = isRec(stored.reminders) ? { ...stored.reminders } : {};
  for (const kind of reminderKinds) {
    const reminder = reminders[kind];
    if (recordChecks.reminder(reminder)) continue;
    const old: Rec = isRec(reminder) ? reminder : {};
    reminders[kind] = {
      ...old,
      enabled: typeof old.enabled === 'boolean' ? old.enabled : false,
      time: isClockTime(old.time) ? old.time : defaultReminderTimes[kind],
    };
  }
  const aiStored: Rec = isRec(stored.ai) ? stored.ai : {};
  const ai: Rec = {
    ...aiStored,
    provider: oneOf(aiProviders, defaults.ai.provider)(aiStored.provider, aiStored),
  };
  for (const field of ['model', 'reviewModel', 'consentAt'])
    if (typeof ai[field] !== 'string') delete ai[field];
  if (!isNumber(ai.consentVersion)) delete ai.consentVersion;
  const fixed: Rec = {
    ...stored,
    lang: oneOf(languageSettings, defaults.lang)(stored.lang, stored),
    theme: oneOf(themeSettings, defaults.theme)(stored.theme, stored),
    reminders,
    ai,
    healthEnabled: bool(false)(stored.healthEnabled, stored),
    spizkaEnabled: bool(false)(stored.spizkaEnabled, stored),
    autoBackup: bool(defaults.autoBackup)(stored.autoBackup, stored),
    playerSound: bool(defaults.playerSound)(stored.playerSound, stored),
    playerAutoStart: bool(defaults.playerAutoStart)(stored.playerAutoStart, stored),
  };
  const optional: Record<string, Fix> = {
    stepGoal: optNum(1000, 50_000),
    healthHistoryDone: optBool,
    healthSyncedTo: optDateKey,
    videoWifiOnly: optBool,
    mutedDate: optDateKey,
  };
  for (const [field, fix] of Object.entries(optional)) {
    const next = fix(fixed[field], fixed);
    if (next === undefined) delete fixed[field];
    else fixed[field] = next;
  }
  return fixed;
}

/** Deeper than any record of the document: such a value cannot be written back as JSON. */
const maxDepth = 32;

/**
 * True when some value lies maxDepth or more levels down. The walk stops at that depth, so
 * its own recursion stays shallow; a document of years is walked on every start, and the
 * values of a record are read fastest as one list (faster than for-in here).
 */
function isTooDeep(value: unknown, depth = 0): boolean {
  if (depth >= maxDepth) return true;
  const children: readonly unknown[] = Array.isArray(value) ? value : Object.values(value as Rec);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (typeof child === 'object' && child !== null && isTooDeep(child, depth + 1)) return true;
  }
  return false;
}

/** The value with everything below the depth limit removed. */
function pruned(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= maxDepth) return drop;
  if (Array.isArray(value)) return value.map((v) => pruned(v, depth + 1)).filter((v) => v !== drop);
  const out: Rec = {};
  for (const [key, v] of Object.entries(value)) {
    const next = pruned(v, depth + 1);
    if (next !== drop) out[key] = next;
  }
  return out;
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
 * A current document from a parsed stored value (migration, then repair), or BackupError
 * from the migration. `isRepaired` tells whether stored values were dropped or changed.
 */
export function repairStoredValue(raw: unknown, now: Date): { state: AppState; isRepaired: boolean } {
  let value = raw;
  let isPruned = false;
  if (typeof value === 'object' && value !== null && isTooDeep(value)) {
    value = pruned(value, 0);
    isPruned = true;
  }
  const migrated = migrateState(value);
  let isRepaired = isPruned || (isRec(value) && migrationDropped(value, migrated));
  const base = repairState(migrated);
  const parts: Partial<Record<keyof AppState, unknown>> = {
    profile: profile(base.profile, now),
    goal: goal(base.goal),
    plan: plan(base.plan),
    meals: fixList(base.meals, meal),
    favorites: fixList(base.favorites, favorite),
    sessions: fixList(base.sessions, session),
    sports: fixList(base.sports, sport),
    weights: fixList(base.weights, weight),
    health: healthMap(base.health),
    pending: fixList(base.pending, pending),
    purchases: fixList(base.purchases, purchase),
    chat: fixList(base.chat, chatMessage),
    review: base.review === null || recordChecks.review(base.review) ? base.review : null,
    aiUsage: base.aiUsage === null || recordChecks.aiUsage(base.aiUsage) ? base.aiUsage : null,
    settings: settings(base.settings),
  };
  let state: AppState = base;
  for (const [key, next] of Object.entries(parts)) {
    if (next !== base[key as keyof AppState]) state = { ...state, [key]: next };
  }
  if (typeof state.supportShownAt !== 'string' && state.supportShownAt !== undefined) {
    const { supportShownAt: _dropped, ...rest } = state;
    state = rest;
  }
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
  lists: {
    meals: [meal, 'id'],
    favorites: [favorite, 'id'],
    sessions: [session, 'id'],
    sports: [sport, 'id'],
    weights: [weight, 'date'],
    pending: [pending, 'uid'],
    purchases: [purchase, 'date'],
    chat: [chatMessage, 'id'],
  } as Partial<Record<keyof AppState, readonly [(value: unknown) => unknown, string]>>,
  healthMap,
  profile,
  plan,
  goal,
  settings,
} as const;
