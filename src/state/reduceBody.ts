/** Sub-reducers of the profile, goal, plan, workouts, sports, weights and health days. */
import { goalGuard, mergeHealthDay, sportKcal, weightOn, workoutKcal } from '#/nutrition';
import { buildPlan, chooseTemplate, repersonalisePlan } from '#/training';
import type { Action } from './action';
import { contextTimestamp, contextToday } from './context';
import type { ActionContext } from './context';
import { ageYears, clamp, documentLimits, isDateKey } from '#/core';
import type { AppState, HealthDay, Plan, Profile, Session, SportEntry, WeightEntry } from '#/core';
import { upsertWeight, upsertWeights } from './weights';
import { insertAt } from './insertAt';
import { noteHealthEdit } from './guard';

type BodyAction = Extract<
  Action,
  {
    t:
      | 'onboarding/finish'
      | 'profile/set'
      | 'goal/set'
      | 'plan/useTemplate'
      | 'plan/set'
      | 'session/add'
      | 'session/delete'
      | 'session/restore'
      | 'sport/add'
      | 'sport/delete'
      | 'sport/restore'
      | 'weight/set'
      | 'weight/delete'
      | 'health/sync';
  }
>;

function newPlan(templateId: string, profile: Profile, context: ActionContext): Plan {
  return buildPlan(templateId, profile, {
    id: context.newId(),
    createdAt: contextTimestamp(context),
    catalogue: context.catalogue,
  });
}

function finishOnboarding(
  state: AppState,
  action: Extract<Action, { t: 'onboarding/finish' }>,
  context: ActionContext,
): AppState {
  const { profile } = action;
  // Only adults use the app.
  if (ageYears(profile, context.now()) < 18) return state;
  const goal = goalGuard(action.goal, profile);
  return {
    ...state,
    onboardedAt: contextTimestamp(context),
    profile,
    goal,
    plan: newPlan(action.templateId ?? chooseTemplate(goal, profile), profile, context),
    weights: upsertWeight(state.weights, {
      date: contextToday(context),
      kg: profile.weightKg,
      source: 'manual',
    }),
  };
}

function setProfile(state: AppState, profile: Profile, context: ActionContext): AppState {
  let plan = state.plan;
  if (plan)
    plan =
      plan.templateId === 'custom'
        ? repersonalisePlan(plan, profile, context.catalogue)
        : newPlan(plan.templateId, profile, context);
  const hasNewWeight = !state.profile || state.profile.weightKg !== profile.weightKg;
  return {
    ...state,
    profile,
    goal: goalGuard(state.goal, profile),
    plan,
    weights: hasNewWeight
      ? upsertWeight(state.weights, { date: contextToday(context), kg: profile.weightKg, source: 'manual' })
      : state.weights,
  };
}

function setWeight(state: AppState, action: Extract<Action, { t: 'weight/set' }>): AppState {
  if (!Number.isFinite(action.kg) || !isDateKey(action.date)) return state;
  // Typed or imported values are held to the stored ranges of an entry and of the profile.
  const entryRange = documentLimits.weightKg;
  const profileRange = documentLimits.profileWeightKg;
  const kg = clamp(action.kg, entryRange.min, entryRange.max);
  const weights = upsertWeight(state.weights, { date: action.date, kg, source: 'manual' });
  const isNewest = weights[weights.length - 1]?.date === action.date;
  // The profile weight follows the newest entry only.
  const profile =
    state.profile && isNewest
      ? { ...state.profile, weightKg: clamp(kg, profileRange.min, profileRange.max) }
      : state.profile;
  return { ...state, weights, profile, goal: goalGuard(state.goal, profile) };
}

function addSession(
  state: AppState,
  action: Extract<Action, { t: 'session/add' }>,
  context: ActionContext,
): AppState {
  const input = action.session;
  const kcal =
    input.kcal ??
    workoutKcal({
      sets: input.sets,
      minutes: input.durationMin,
      kg: weightOn(state, input.date),
      metOf: (id) => context.catalogue.find(id)?.met,
    });
  const session: Session = { ...input, id: input.id ?? context.newId(), kcal };
  return { ...state, sessions: [...state.sessions, session] };
}

function addSport(
  state: AppState,
  action: Extract<Action, { t: 'sport/add' }>,
  context: ActionContext,
): AppState {
  const input = action.sport;
  const kcal =
    input.kcal ??
    sportKcal({
      sport: input.sport,
      minutes: input.minutes,
      intensity: input.intensity,
      kg: weightOn(state, input.date),
    });
  const sport: SportEntry = { ...input, id: input.id ?? context.newId(), kcal };
  return { ...state, sports: [...state.sports, sport] };
}

/**
 * Health merge: incoming figures are laid over the stored day; a health weight never
 * replaces a manual one; imported activities of the reported days are replaced by the new
 * reading while manual entries are never touched. An activity the reading holds twice (same
 * external id) is taken once, the later one.
 */
function mergeHealth(state: AppState, action: Extract<Action, { t: 'health/sync' }>): AppState {
  // Indexed loops, and the map copied key by key (a spread of a map of years of days is about
  // twice as slow): a first sync runs this once, before the engine has compiled it.
  const stored = state.health;
  const health: Record<string, HealthDay> = {};
  for (const date in stored) health[date] = stored[date]!;
  // The health weights of this reading by date (a later record of a date wins), merged in once.
  const healthWeights = new Map<string, WeightEntry>();
  const laidDates: string[] = [];
  const { days } = action;
  for (let i = 0; i < days.length; i++) {
    const incoming = days[i]!;
    const day = mergeHealthDay(health[incoming.date], incoming);
    if (!day) continue;
    health[day.date] = day;
    laidDates.push(day.date);
    const kg = day.weightKg;
    if (kg !== undefined && kg !== 0) healthWeights.set(day.date, { date: day.date, kg, source: 'health' });
  }
  noteHealthEdit(health, stored, laidDates);
  // A day with a manual weight keeps it and gets no health weight.
  const storedWeights = state.weights;
  if (healthWeights.size > 0)
    for (let i = 0; i < storedWeights.length; i++)
      if (storedWeights[i]!.source === 'manual') healthWeights.delete(storedWeights[i]!.date);
  const weights = healthWeights.size === 0 ? storedWeights : upsertWeights(storedWeights, healthWeights);
  const given = action.sports ?? [];
  const importedIds = new Set<string>();
  let withId = 0;
  for (let i = 0; i < given.length; i++) {
    const id = given[i]!.externalId;
    if (typeof id !== 'string') continue;
    importedIds.add(id);
    withId++;
  }
  const imported = importedIds.size === withId ? given : latestOfEachId(given);
  const exerciseDates = new Set(action.exerciseDates);
  const kept = state.sports.filter(
    (s) => s.externalId == null || (!importedIds.has(s.externalId) && !exerciseDates.has(s.date)),
  );
  return { ...state, health, weights, sports: [...kept, ...imported] };
}

/** The activities in the order given, of each external id only the last one given. */
function latestOfEachId(sports: readonly SportEntry[]): readonly SportEntry[] {
  const lastOfId = new Map<string, number>();
  sports.forEach((s, i) => {
    if (typeof s.externalId === 'string') lastOfId.set(s.externalId, i);
  });
  return sports.filter((s, i) => typeof s.externalId !== 'string' || lastOfId.get(s.externalId) === i);
}

function withoutId<T extends { readonly id: string }>(
  list: readonly T[],
  id: string,
): readonly T[] | undefined {
  const rest = list.filter((entry) => entry.id !== id);
  return rest.length === list.length ? undefined : rest;
}

export function reduceBody(state: AppState, action: BodyAction, context: ActionContext): AppState {
  switch (action.t) {
    case 'onboarding/finish':
      return finishOnboarding(state, action, context);
    case 'profile/set':
      return setProfile(state, action.profile, context);
    case 'goal/set':
      return { ...state, goal: goalGuard(action.goal, state.profile), kcalAdjust: 0 };
    case 'plan/useTemplate':
      return state.profile ? { ...state, plan: newPlan(action.templateId, state.profile, context) } : state;
    case 'plan/set':
      return { ...state, plan: action.plan };
    case 'session/add':
      return addSession(state, action, context);
    case 'session/delete': {
      const sessions = withoutId(state.sessions, action.id);
      return sessions ? { ...state, sessions } : state;
    }
    case 'session/restore':
      if (state.sessions.some((s) => s.id === action.session.id)) return state;
      return { ...state, sessions: insertAt(state.sessions, action.session, action.index) };
    case 'sport/add':
      return addSport(state, action, context);
    case 'sport/delete': {
      const sports = withoutId(state.sports, action.id);
      return sports ? { ...state, sports } : state;
    }
    case 'sport/restore':
      if (state.sports.some((s) => s.id === action.sport.id)) return state;
      return { ...state, sports: insertAt(state.sports, action.sport, action.index) };
    case 'weight/set':
      return setWeight(state, action);
    case 'weight/delete': {
      const weights = state.weights.filter((w) => w.date !== action.date);
      return weights.length === state.weights.length ? state : { ...state, weights };
    }
    case 'health/sync':
      return mergeHealth(state, action);
  }
}
