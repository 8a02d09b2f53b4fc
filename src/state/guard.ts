// The reducer's guard: every part an Action changed is held to the document's rules, so
// no Action, however hostile its values, makes the document fail its check.
import { clamp, documentFixes, documentLimits, repairOnboarding } from '#/core';
import type { AppState } from '#/core';

type Rec = Record<string, unknown>;
const {
  drop,
  isRecord: isRec,
  isNumber,
  healthMap,
  profile,
  plan,
  goal,
  settings,
  review,
  aiUsage,
} = documentFixes;

type Fixer = (value: unknown) => unknown;

/**
 * Maps of health days the health merge made: a copy of the `earlier` map with only the
 * `dates` laid over. Their guard checks those days alone, not the years of days around them.
 */
const healthEdits = new WeakMap<object, { readonly earlier: Rec; readonly dates: readonly string[] }>();

/** Notes that `health` is a copy of `earlier` in which only `dates` changed. */
export function noteHealthEdit(health: object, earlier: object, dates: readonly string[]): void {
  healthEdits.set(health, { earlier: earlier as Rec, dates });
}

/**
 * The changed entries of a list checked and fixed; an entry that cannot be fixed keeps its
 * earlier version (same place, same id) or is left out when it is new. Unchanged entries
 * are not checked again. (Checking one again would keep it as it is: it passed before.)
 */
function guardList(
  prev: readonly unknown[],
  next: readonly unknown[],
  fix: Fixer,
  idField: string,
): unknown[] {
  let out: unknown[] | undefined;
  let earlier: Set<unknown> | undefined;
  for (let i = 0; i < next.length; i++) {
    const entry = next[i];
    if (earlier === undefined && i < prev.length && entry === prev[i]) {
      out?.push(entry);
      continue;
    }
    // The entries before this one kept their places. A list that only grew at its end (a
    // sync's imports) has nothing earlier to look up.
    if (earlier === undefined && i < prev.length) {
      earlier = new Set();
      for (let j = i; j < prev.length; j++) earlier.add(prev[j]);
    }
    if (earlier?.has(entry) === true) {
      out?.push(entry);
      continue;
    }
    let fixed = fix(entry);
    if (fixed === drop) {
      const before = prev[i];
      const isSameRecord = isRec(before) && isRec(entry) && before[idField] === entry[idField];
      fixed = isSameRecord ? before : drop;
    }
    if (fixed !== entry && out === undefined) out = next.slice(0, i) as unknown[];
    if (out !== undefined && fixed !== drop) out.push(fixed);
  }
  return out ?? (next as unknown[]);
}

type ListKey = keyof typeof documentFixes.lists;

/**
 * How a changed part is held to the rules: its value fixed, or `old` (the earlier value) when
 * it cannot be. One entry for every part of the document: a new part fails to compile until
 * it is guarded.
 */
type PartGuard = (value: unknown, old: unknown, next: AppState, now: Date) => unknown;

function listGuard(key: ListKey): PartGuard {
  const [fix, idField] = documentFixes.lists[key];
  return (value, old) =>
    Array.isArray(value) ? guardList(Array.isArray(old) ? old : [], value, fix, idField) : old;
}

/** A record that is none (null) or mended; one that cannot be mended keeps its earlier value. */
function nullableGuard(fix: (value: unknown) => unknown): PartGuard {
  return (value, old) => {
    const fixed = fix(value);
    return fixed === null && value !== null ? old : fixed;
  };
}

const optionalText: PartGuard = (value, old) =>
  value === undefined || typeof value === 'string' ? value : old;

const partGuards: { readonly [K in keyof AppState]-?: PartGuard } = {
  // The version is the migration's alone.
  schemaVersion: (_value, old) => old,
  onboardedAt: optionalText,
  // The profile is mended with the weights it follows.
  profile: (value, old, next, now) => {
    const fixed = profile(value, now, next.weights);
    return fixed === null && value !== null ? old : fixed;
  },
  goal: (value) => goal(value),
  plan: nullableGuard(plan),
  kcalAdjust: (value, old) => {
    const { min, max } = documentLimits.kcalAdjust;
    return isNumber(value) ? clamp(value, min, max) : old;
  },
  meals: listGuard('meals'),
  favorites: listGuard('favorites'),
  ownFoods: listGuard('ownFoods'),
  sessions: listGuard('sessions'),
  sports: listGuard('sports'),
  weights: listGuard('weights'),
  health: (value, old) => {
    // A map the health merge made from the earlier one: only the days it laid are new.
    const edit = isRec(value) ? healthEdits.get(value) : undefined;
    if (edit !== undefined && edit.earlier === old) return healthMap(value, edit.earlier, edit.dates);
    return healthMap(value, isRec(old) ? old : undefined);
  },
  pending: listGuard('pending'),
  handledUids: (value, old) => (Array.isArray(value) ? value.filter((uid) => typeof uid === 'string') : old),
  purchases: listGuard('purchases'),
  chat: listGuard('chat'),
  supportShownAt: optionalText,
  review: nullableGuard(review),
  aiUsage: nullableGuard(aiUsage),
  settings: (value) => settings(value),
};

/**
 * The reducer's result with every changed part held to the document's rules: values out of
 * range are clamped, broken records fixed, and what cannot be fixed keeps its earlier
 * value. So no Action, however hostile its values, makes the document fail its check.
 */
export function guardChanges(prev: AppState, next: AppState, now: Date): AppState {
  if (next === prev) return prev;
  const fixedParts: Partial<Record<keyof AppState, unknown>> = {};
  const record = next as unknown as Rec;
  const before = prev as unknown as Rec;
  for (const key of Object.keys(record)) {
    const value = record[key];
    const old = before[key];
    if (value === old || !Object.hasOwn(partGuards, key)) continue;
    const part = key as keyof AppState;
    const fixed = partGuards[part](value, old, next, now);
    if (fixed !== value) fixedParts[part] = fixed;
  }
  let state = next;
  if (Object.keys(fixedParts).length > 0) state = { ...next, ...fixedParts } as AppState;
  // An onboarded document keeps a profile.
  if (state.onboardedAt != null && state.profile === null) state = { ...state, profile: prev.profile };
  if (state.onboardedAt != null && state.profile === null) state = repairOnboarding(state);
  return state;
}
