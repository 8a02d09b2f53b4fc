/**
 * Confirmed changes: the limits and checks that make the coach's proposals and the weekly
 * review's changes safe, and how a confirmed change edits the plan, the diary, the
 * reminders or the energy target. Nothing here changes data unless the user confirmed it.
 */
import { findExercise, isEligible } from '#/training';
import { questionnairePositive } from '#/nutrition';
import { contextTimestamp, contextToday, systemContext } from './context';
import type { ActionContext } from './context';
import {
  addDays,
  clamp,
  isClockTime,
  isDateKey,
  mealSlots,
  reminderKinds,
  roundHalf,
  roundHalfUp,
} from '#/core';
import type {
  AppState,
  KcalChange,
  Macros,
  Meal,
  Plan,
  PlanChange,
  PlanItem,
  Proposal,
  ReviewChange,
} from '#/core';

/** The fixed limits of a confirmed change. */
export const ChangeLimits = {
  sets: [1, 6],
  reps: [1, 30],
  seconds: [5, 600],
  /** A weight may rise by at most 10 %, or by 2.5 kg where that is more. */
  weightRaiseShare: 0.1,
  weightRaiseKg: 2.5,
  /** A first weight on an item without one, only for dumbbell or gym exercises. */
  firstWeightKg: 5,
  kcalDelta: [-200, 200],
  kcalAdjust: [-300, 300],
  /** Sets of an exercise after a positive health questionnaire. */
  questionnaireSets: 2,
  mealNameLength: 80,
  mealDaysBack: 365,
  meal: { kcal: 3000, protein: 300, fat: 300, carbs: 500 },
} as const;

type ExerciseNumbers = 'sets' | 'reps' | 'seconds' | 'weightKg';
const exerciseNumbers: readonly ExerciseNumbers[] = ['sets', 'reps', 'seconds', 'weightKg'];

function isKcalChange(change: ReviewChange): change is KcalChange {
  return change.type === 'kcal';
}

function without<T extends object>(record: T, fields: readonly string[]): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of fields) delete copy[field];
  return copy as T;
}

function weightCap(change: PlanChange, currentKg: number | undefined): number {
  if (currentKg !== undefined && currentKg !== 0) {
    return Math.max(currentKg * (1 + ChangeLimits.weightRaiseShare), currentKg + ChangeLimits.weightRaiseKg);
  }
  const equipment = findExercise(change.exerciseId)?.equipment;
  return equipment === 'dumbbells' || equipment === 'gym' ? ChangeLimits.firstWeightKg : 0;
}

/**
 * The change with its values forced into the limits. `currentWeightKg` is the weight of the
 * affected plan item now (absent when it has none). Values that are not finite numbers are
 * dropped (a kcal change of that kind becomes 0).
 */
export function limitChange<C extends ReviewChange>(change: C, currentWeightKg?: number): C {
  if (isKcalChange(change)) {
    const delta = Number.isFinite(change.delta) ? change.delta : 0;
    return { ...change, delta: roundHalfUp(clamp(delta, ...ChangeLimits.kcalDelta)) };
  }
  if (change.type !== 'exercise') return change;
  const limited: Record<string, unknown> = { ...change };
  for (const field of ['sets', 'reps', 'seconds'] as const) {
    const value = change[field];
    if (value === undefined || value === null) continue;
    const [lo, hi] = ChangeLimits[field];
    if (Number.isFinite(value)) limited[field] = roundHalfUp(clamp(value, lo, hi));
    else delete limited[field];
  }
  if (change.weightKg !== undefined && change.weightKg !== null) {
    const cap = weightCap(change, currentWeightKg);
    if (cap > 0 && Number.isFinite(change.weightKg)) {
      const rounded = roundHalf(clamp(change.weightKg, 0, cap));
      // Rounding to half kilograms never lifts the weight above the cap (33 kg: 36 kg, not 36.5 kg).
      limited.weightKg = rounded > cap + 1e-9 ? rounded - 0.5 : rounded;
    } else delete limited.weightKg;
  }
  return limited as unknown as C;
}

function mainItemOf(
  plan: Plan | null,
  change: PlanChange,
): { main: readonly PlanItem[]; item: PlanItem } | undefined {
  const workout = plan?.workouts.find((w) => w.id === change.workoutId);
  const item = workout?.main.find((i) => i.exerciseId === change.exerciseId);
  return workout && item ? { main: workout.main, item } : undefined;
}

function normaliseExerciseChange(state: AppState, change: PlanChange, item: PlanItem): PlanChange | null {
  let cleaned: Record<string, unknown> = { ...limitChange(change, item.weightKg) };
  if (state.profile && questionnairePositive(state.profile)) {
    // After a positive questionnaire only decreases pass, and at most two sets.
    if (typeof cleaned.sets === 'number')
      cleaned.sets = Math.min(cleaned.sets, ChangeLimits.questionnaireSets);
    for (const field of ['reps', 'seconds', 'weightKg'] as const) {
      const value = cleaned[field];
      if (typeof value === 'number' && value > (item[field] ?? 0)) delete cleaned[field];
    }
  }
  if (item.reps === undefined) delete cleaned.reps;
  if (item.seconds === undefined) delete cleaned.seconds;
  cleaned = without(
    cleaned,
    exerciseNumbers.filter((field) => cleaned[field] === item[field]),
  );
  const first = exerciseNumbers.map((field) => cleaned[field]).find((value) => typeof value === 'number');
  return first === undefined || first === 0 ? null : (cleaned as unknown as PlanChange);
}

/** The cleaned plan change, or null when it is not allowed by the current data. */
export function normalisePlanChange(state: AppState, change: ReviewChange): PlanChange | null {
  if (isKcalChange(change) || !state.profile) return null;
  const found = mainItemOf(state.plan, change);
  if (!found) return null;
  switch (change.type) {
    case 'remove':
      // A workout never becomes empty.
      return found.main.length > 1 ? change : null;
    case 'swap': {
      const target = change.toExerciseId === undefined ? undefined : findExercise(change.toExerciseId);
      const isAllowed =
        target !== undefined &&
        target.role === 'main' &&
        !found.main.some((i) => i.exerciseId === target.id) &&
        isEligible(target, state.profile);
      return isAllowed ? change : null;
    }
    case 'exercise':
      return normaliseExerciseChange(state, change, found.item);
    default:
      return null;
  }
}

function swappedItem(item: PlanItem, toExerciseId: string | undefined): PlanItem {
  const target = toExerciseId === undefined ? undefined : findExercise(toExerciseId);
  if (!target) return item;
  const base = without(item, ['reps', 'seconds', 'weightKg']);
  return target.kind === 'reps'
    ? { ...base, exerciseId: target.id, reps: item.reps ?? 10 }
    : { ...base, exerciseId: target.id, seconds: item.seconds ?? 30 };
}

function changedItem(item: PlanItem, change: PlanChange): PlanItem {
  const next: Record<string, unknown> = { ...item };
  if (change.sets != null) next.sets = change.sets;
  if (change.reps != null && item.reps !== undefined) next.reps = change.reps;
  if (change.seconds != null && item.seconds !== undefined) next.seconds = change.seconds;
  if (change.weightKg != null) next.weightKg = change.weightKg;
  return next as unknown as PlanItem;
}

function changedMain(main: readonly PlanItem[], change: PlanChange): readonly PlanItem[] {
  const matches = (item: PlanItem) => item.exerciseId === change.exerciseId;
  switch (change.type) {
    case 'remove': {
      if (main.length <= 1) return main;
      const rest = main.filter((item) => !matches(item));
      // Even when every item matches, the workout keeps one.
      return rest.length > 0 ? rest : main.slice(0, 1);
    }
    case 'swap':
      return main.map((item) => (matches(item) ? swappedItem(item, change.toExerciseId) : item));
    case 'exercise':
      return main.map((item) => (matches(item) ? changedItem(item, change) : item));
    default:
      return main;
  }
}

/** The plan with the change applied to the main part of one workout; id, name, schedule stay. */
export function applyPlanChange(plan: Plan, change: ReviewChange): Plan {
  if (isKcalChange(change)) return plan;
  return {
    ...plan,
    workouts: plan.workouts.map((w) =>
      w.id === change.workoutId ? { ...w, main: changedMain(w.main, change) } : w,
    ),
  };
}

function cleanMacros(macros: Partial<Macros> | undefined): Macros {
  const caps = ChangeLimits.meal;
  const cleanOne = (value: unknown, cap: number) =>
    typeof value === 'number' && Number.isFinite(value) ? roundHalfUp(clamp(value, 0, cap)) : 0;
  return {
    kcal: cleanOne(macros?.kcal, caps.kcal),
    protein: cleanOne(macros?.protein, caps.protein),
    fat: cleanOne(macros?.fat, caps.fat),
    carbs: cleanOne(macros?.carbs, caps.carbs),
  };
}

/**
 * The cleaned proposal, or null when the current data does not allow it. Checked when the
 * coach proposes it and again at confirmation.
 */
export function normaliseProposal(
  state: AppState,
  proposal: Proposal,
  context: ActionContext = systemContext,
): Proposal | null {
  switch (proposal.type) {
    case 'meal': {
      const name =
        typeof proposal.name === 'string' ? proposal.name.trim().slice(0, ChangeLimits.mealNameLength) : '';
      const today = contextToday(context);
      const isDateAllowed =
        isDateKey(proposal.date) &&
        proposal.date <= today &&
        proposal.date >= addDays(today, -ChangeLimits.mealDaysBack);
      if (!name || !(mealSlots as readonly string[]).includes(proposal.slot) || !isDateAllowed) return null;
      return { ...proposal, name, macros: cleanMacros(proposal.macros) };
    }
    case 'plan': {
      const change = proposal.change ? normalisePlanChange(state, proposal.change) : null;
      return change ? { ...proposal, change } : null;
    }
    case 'reminder':
      return (reminderKinds as readonly string[]).includes(proposal.reminder) && isClockTime(proposal.time)
        ? proposal
        : null;
    default:
      return null;
  }
}

/** The state with a cleaned proposal applied. */
export function applyProposal(
  state: AppState,
  proposal: Proposal,
  context: ActionContext = systemContext,
): AppState {
  switch (proposal.type) {
    case 'meal': {
      const meal: Meal = {
        id: context.newId(),
        date: proposal.date,
        slot: proposal.slot,
        source: 'manual',
        name: proposal.name,
        items: [{ name: proposal.name, ...proposal.macros }],
        portion: 1,
        estimated: true,
        createdAt: contextTimestamp(context),
      };
      return { ...state, meals: [...state.meals, meal] };
    }
    case 'plan':
      return state.plan
        ? { ...state, plan: { ...applyPlanChange(state.plan, proposal.change), templateId: 'custom' } }
        : state;
    case 'reminder': {
      const reminders = {
        ...state.settings.reminders,
        [proposal.reminder]: { enabled: proposal.enabled, time: proposal.time },
      };
      return { ...state, settings: { ...state.settings, reminders } };
    }
    default:
      return state;
  }
}

export interface ProposalDecision {
  readonly messageId: string;
  readonly proposalId: string;
  readonly accept: boolean;
}

/** Confirms or cancels a pending proposal of a chat message (Action "chat/decide"). */
export function decideProposal(
  state: AppState,
  decision: ProposalDecision,
  context: ActionContext = systemContext,
): AppState {
  const message = state.chat.find((m) => m.id === decision.messageId);
  const proposal = message?.proposals?.find((p) => p.id === decision.proposalId);
  if (!message || !proposal || proposal.status !== 'pending') return state;
  // Checked again against the data of this moment: plan, date and profile may have changed.
  const cleaned = decision.accept ? normaliseProposal(state, proposal, context) : null;
  const status = decision.accept ? (cleaned ? 'confirmed' : 'failed') : 'cancelled';
  const applied = cleaned ? applyProposal(state, cleaned, context) : state;
  const decided: Proposal = { ...(cleaned ?? proposal), status };
  const chat = applied.chat.map((m) =>
    m.id === message.id
      ? { ...m, proposals: m.proposals?.map((p) => (p.id === proposal.id ? decided : p)) }
      : m,
  );
  return { ...applied, chat };
}

export interface ReviewDecisionInput {
  readonly changeId: string;
  readonly accept: boolean;
}

/** Accepts or rejects one change of the weekly review, once (Action "review/decide"). */
export function decideReviewChange(state: AppState, decision: ReviewDecisionInput): AppState {
  const review = state.review;
  const change = review?.changes.find((c) => c.id === decision.changeId);
  if (!review || !change || Object.hasOwn(review.decisions, decision.changeId)) return state;
  const decided: AppState = {
    ...state,
    review: {
      ...review,
      decisions: { ...review.decisions, [decision.changeId]: decision.accept ? 'accepted' : 'rejected' },
    },
  };
  if (!decision.accept) return decided;
  if (isKcalChange(change)) {
    const { delta } = limitChange(change);
    return { ...decided, kcalAdjust: clamp(state.kcalAdjust + delta, ...ChangeLimits.kcalAdjust) };
  }
  if (!state.plan) return decided;
  const limited = limitChange(
    change,
    change.type === 'exercise' ? mainItemOf(state.plan, change)?.item.weightKg : undefined,
  );
  return { ...decided, plan: { ...applyPlanChange(state.plan, limited), templateId: 'custom' } };
}
