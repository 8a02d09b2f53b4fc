/**
 * Confirmed changes: the limits and checks that make the coach's proposals and the weekly
 * review's changes safe, and how a confirmed change edits the plan, the diary, the
 * reminders or the energy target. Nothing here changes data unless the user confirmed it.
 */
import { isEligible, liveCatalogue } from '#/training';
import type { ExerciseCatalogue } from '#/training';
import { questionnairePositive } from '#/nutrition';
import { contextTimestamp, contextToday, systemContext } from './context';
import type { ActionContext } from './context';
import {
  addDays,
  clamp,
  exhaustive,
  isClockTime,
  isDateKey,
  inputLimits,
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
  kcalAdjust: [inputLimits.kcalAdjust.min, inputLimits.kcalAdjust.max],
  /** Sets of an exercise after a positive health questionnaire. */
  questionnaireSets: 2,
  mealNameLength: inputLimits.mealNameMax,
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

function weightCap(change: PlanChange, currentKg: number | undefined, catalogue: ExerciseCatalogue): number {
  if (currentKg !== undefined && currentKg !== 0) {
    return Math.max(currentKg * (1 + ChangeLimits.weightRaiseShare), currentKg + ChangeLimits.weightRaiseKg);
  }
  const equipment = catalogue.find(change.exerciseId)?.equipment;
  return equipment === 'dumbbells' || equipment === 'gym' ? ChangeLimits.firstWeightKg : 0;
}

/** An exercise change's numbers forced into the limits; numbers that are not finite are dropped. */
function limitExerciseChange(
  change: PlanChange,
  currentWeightKg: number | undefined,
  catalogue: ExerciseCatalogue,
): PlanChange {
  const { sets, reps, seconds, weightKg, ...rest } = change;
  const limited: { -readonly [F in ExerciseNumbers]?: number } = {};
  const counts = { sets, reps, seconds };
  for (const field of ['sets', 'reps', 'seconds'] as const) {
    const value = counts[field];
    const [lo, hi] = ChangeLimits[field];
    if (value != null && Number.isFinite(value)) limited[field] = roundHalfUp(clamp(value, lo, hi));
  }
  if (weightKg != null) {
    const cap = weightCap(change, currentWeightKg, catalogue);
    if (cap > 0 && Number.isFinite(weightKg)) {
      const rounded = roundHalf(clamp(weightKg, 0, cap));
      // Rounding to half kilograms never lifts the weight above the cap (33 kg: 36 kg, not 36.5 kg).
      limited.weightKg = rounded > cap + 1e-9 ? rounded - 0.5 : rounded;
    }
  }
  return { ...rest, ...limited };
}

/**
 * The change with its values forced into the limits. `currentWeightKg` is the weight of the
 * affected plan item now (absent when it has none). Values that are not finite numbers are
 * dropped (a kcal change of that kind becomes 0). The catalogue tells an exercise's
 * equipment; the reducer hands in its own, other callers the live registry.
 */
export function limitChange(change: KcalChange): KcalChange;
export function limitChange(
  change: PlanChange,
  currentWeightKg?: number,
  catalogue?: ExerciseCatalogue,
): PlanChange;
export function limitChange(
  change: ReviewChange,
  currentWeightKg?: number,
  catalogue?: ExerciseCatalogue,
): ReviewChange;
export function limitChange(
  change: ReviewChange,
  currentWeightKg?: number,
  catalogue: ExerciseCatalogue = liveCatalogue,
): ReviewChange {
  if (isKcalChange(change)) {
    const delta = Number.isFinite(change.delta) ? change.delta : 0;
    return { ...change, delta: roundHalfUp(clamp(delta, ...ChangeLimits.kcalDelta)) };
  }
  return change.type === 'exercise' ? limitExerciseChange(change, currentWeightKg, catalogue) : change;
}

function mainItemOf(
  plan: Plan | null,
  change: PlanChange,
): { main: readonly PlanItem[]; item: PlanItem } | undefined {
  const workout = plan?.workouts.find((w) => w.id === change.workoutId);
  const item = workout?.main.find((i) => i.exerciseId === change.exerciseId);
  return workout && item ? { main: workout.main, item } : undefined;
}

function normaliseExerciseChange(
  state: AppState,
  change: PlanChange,
  item: PlanItem,
  catalogue: ExerciseCatalogue,
): PlanChange | null {
  const limited = limitChange(change, item.weightKg, catalogue);
  const isGentle = state.profile !== null && questionnairePositive(state.profile);
  const numbers: { -readonly [F in ExerciseNumbers]?: number } = {};
  for (const field of exerciseNumbers) {
    let value = limited[field];
    if (value == null) continue;
    // After a positive questionnaire only decreases pass, and at most two sets.
    if (isGentle && field === 'sets') value = Math.min(value, ChangeLimits.questionnaireSets);
    if (isGentle && field !== 'sets' && value > (item[field] ?? 0)) continue;
    // Reps only for an item counted in reps, seconds only for a timed one; an equal value is no change.
    if ((field === 'reps' || field === 'seconds') && item[field] === undefined) continue;
    if (value === item[field]) continue;
    numbers[field] = value;
  }
  const first = exerciseNumbers.map((field) => numbers[field]).find((value) => value !== undefined);
  if (first === undefined || first === 0) return null;
  const { sets: _sets, reps: _reps, seconds: _seconds, weightKg: _weightKg, ...rest } = limited;
  return { ...rest, ...numbers };
}

/** The cleaned plan change, or null when it is not allowed by the current data. */
export function normalisePlanChange(
  state: AppState,
  change: ReviewChange,
  catalogue: ExerciseCatalogue = liveCatalogue,
): PlanChange | null {
  if (isKcalChange(change) || !state.profile) return null;
  const found = mainItemOf(state.plan, change);
  if (!found) return null;
  switch (change.type) {
    case 'remove':
      // A workout never becomes empty.
      return found.main.length > 1 ? change : null;
    case 'swap': {
      const target = change.toExerciseId === undefined ? undefined : catalogue.find(change.toExerciseId);
      const isAllowed =
        target !== undefined &&
        target.role === 'main' &&
        !found.main.some((i) => i.exerciseId === target.id) &&
        isEligible(target, state.profile);
      return isAllowed ? change : null;
    }
    case 'exercise':
      return normaliseExerciseChange(state, change, found.item, catalogue);
    default:
      return exhaustive(change, null);
  }
}

function swappedItem(
  item: PlanItem,
  toExerciseId: string | undefined,
  catalogue: ExerciseCatalogue,
): PlanItem {
  const target = toExerciseId === undefined ? undefined : catalogue.find(toExerciseId);
  if (!target) return item;
  const base = without(item, ['reps', 'seconds', 'weightKg']);
  return target.kind === 'reps'
    ? { ...base, exerciseId: target.id, reps: item.reps ?? 10 }
    : { ...base, exerciseId: target.id, seconds: item.seconds ?? 30 };
}

function changedItem(item: PlanItem, change: PlanChange): PlanItem {
  return {
    ...item,
    ...(change.sets != null && { sets: change.sets }),
    ...(change.reps != null && item.reps !== undefined && { reps: change.reps }),
    ...(change.seconds != null && item.seconds !== undefined && { seconds: change.seconds }),
    ...(change.weightKg != null && { weightKg: change.weightKg }),
  };
}

function changedMain(
  main: readonly PlanItem[],
  change: PlanChange,
  catalogue: ExerciseCatalogue,
): readonly PlanItem[] {
  const matches = (item: PlanItem) => item.exerciseId === change.exerciseId;
  switch (change.type) {
    case 'remove': {
      if (main.length <= 1) return main;
      const rest = main.filter((item) => !matches(item));
      // Even when every item matches, the workout keeps one.
      return rest.length > 0 ? rest : main.slice(0, 1);
    }
    case 'swap':
      return main.map((item) => (matches(item) ? swappedItem(item, change.toExerciseId, catalogue) : item));
    case 'exercise':
      return main.map((item) => (matches(item) ? changedItem(item, change) : item));
    default:
      return exhaustive(change.type, main);
  }
}

/** The plan with the change applied to the main part of one workout; id, name, schedule stay. */
export function applyPlanChange(
  plan: Plan,
  change: ReviewChange,
  catalogue: ExerciseCatalogue = liveCatalogue,
): Plan {
  if (isKcalChange(change)) return plan;
  return {
    ...plan,
    workouts: plan.workouts.map((w) =>
      w.id === change.workoutId ? { ...w, main: changedMain(w.main, change, catalogue) } : w,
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
 * A plan change from outside whose ids are texts, with a reason that is a text (a reason
 * that is none becomes empty); null when an id is no text, as such a change names nothing.
 */
function withTextFields(change: unknown): PlanChange | null {
  if (typeof change !== 'object' || change === null) return null;
  const fields: Readonly<Record<string, unknown>> = { ...change };
  if (![fields.id, fields.workoutId, fields.exerciseId].every((v) => typeof v === 'string')) return null;
  const planChange = change as PlanChange;
  return typeof fields.reason === 'string' ? planChange : { ...planChange, reason: '' };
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
      const checked = withTextFields(proposal.change);
      const change = checked ? normalisePlanChange(state, checked, context.catalogue) : null;
      return change ? { ...proposal, change } : null;
    }
    case 'reminder':
      // Checked by type too: an `enabled` that is not a boolean would make the document invalid.
      return (reminderKinds as readonly string[]).includes(proposal.reminder) &&
        isClockTime(proposal.time) &&
        typeof proposal.enabled === 'boolean'
        ? proposal
        : null;
    default:
      return exhaustive(proposal, null);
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
        ? {
            ...state,
            plan: {
              ...applyPlanChange(state.plan, proposal.change, context.catalogue),
              templateId: 'custom',
            },
          }
        : state;
    case 'reminder': {
      const reminders = {
        ...state.settings.reminders,
        [proposal.reminder]: { enabled: proposal.enabled, time: proposal.time },
      };
      return { ...state, settings: { ...state.settings, reminders } };
    }
    default:
      return exhaustive(proposal, state);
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
export function decideReviewChange(
  state: AppState,
  decision: ReviewDecisionInput,
  context: ActionContext = systemContext,
): AppState {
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
    context.catalogue,
  );
  return {
    ...decided,
    plan: { ...applyPlanChange(state.plan, limited, context.catalogue), templateId: 'custom' },
  };
}
