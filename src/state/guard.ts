// The reducer's guard: every part an Action changed is held to the document's rules, so
// no Action, however hostile its values, makes the document fail its check.
import { clamp, documentFixes, recordChecks, repairOnboarding } from '#/core';
import type { AppState } from '#/core';

type Rec = Record<string, unknown>;
const { drop, isRecord: isRec, isNumber, healthMap, profile, plan, goal, settings } = documentFixes;

type Fixer = (value: unknown) => unknown;

/**
 * The changed entries of a list checked and fixed; an entry that cannot be fixed keeps its
 * earlier version (same place, same id) or is left out when it is new. Unchanged entries
 * are not checked again.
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
    if (earlier === undefined && entry === prev[i]) {
      out?.push(entry);
      continue;
    }
    earlier ??= new Set(prev);
    if (earlier.has(entry)) {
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

const listGuards = documentFixes.lists;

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
  for (const key of Object.keys(record) as (keyof AppState)[]) {
    const value = record[key];
    const old = before[key];
    if (value === old) continue;
    const listGuard = listGuards[key];
    let fixed: unknown = value;
    if (listGuard) {
      fixed = Array.isArray(value) ? guardList(Array.isArray(old) ? old : [], value, ...listGuard) : old;
    } else if (key === 'health') {
      fixed = healthMap(value, isRec(old) ? old : undefined);
    } else if (key === 'handledUids') {
      fixed = Array.isArray(value) ? value.filter((uid) => typeof uid === 'string') : old;
    } else if (key === 'kcalAdjust') {
      fixed = isNumber(value) ? clamp(value, -300, 300) : old;
    } else if (key === 'profile') {
      fixed = profile(value, now);
      if (fixed === null && value !== null) fixed = old;
    } else if (key === 'plan') {
      fixed = plan(value);
      if (fixed === null && value !== null) fixed = old;
    } else if (key === 'goal') {
      fixed = goal(value);
    } else if (key === 'review') {
      fixed = value === null || recordChecks.review(value) ? value : old;
    } else if (key === 'aiUsage') {
      fixed = value === null || recordChecks.aiUsage(value) ? value : old;
    } else if (key === 'settings') {
      fixed = settings(value);
    } else if (key === 'onboardedAt' || key === 'supportShownAt') {
      fixed = value === undefined || typeof value === 'string' ? value : old;
    } else if (key === 'schemaVersion') {
      fixed = old;
    }
    if (fixed !== value) fixedParts[key] = fixed;
  }
  let state = next;
  if (Object.keys(fixedParts).length > 0) state = { ...next, ...fixedParts } as AppState;
  // An onboarded document keeps a profile.
  if (state.onboardedAt != null && state.profile === null) state = { ...state, profile: prev.profile };
  if (state.onboardedAt != null && state.profile === null) state = repairOnboarding(state);
  return state;
}
