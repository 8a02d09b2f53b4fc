/**
 * Plans from templates, personalised to the profile: every exercise the user cannot or
 * should not do (missing equipment, a body part to spare, a positive health questionnaire)
 * is replaced by an easier or equivalent catalogue exercise, or dropped when there is none.
 */
import type {
  AppState,
  Equipment,
  Goal,
  Plan,
  PlanItem,
  Profile,
  ScheduleEntry,
  Timestamp,
  Workout,
} from '#/core';
import { planTemplates, warmupWorkout } from '#/data';
import type { PlanTemplate } from '#/data';
import { questionnairePositive } from '#/nutrition';
import type { Exercise, ExerciseCatalogue } from './catalogue';

/** The id of the warm-up workout, which belongs to no plan. */
export const warmupWorkoutId = 'warmup';

/** The template with this id, or the first template for an id that names none. */
export function templateById(id: string): PlanTemplate {
  const found = planTemplates.find((t) => t.id === id);
  if (found) return found;
  const first = planTemplates[0];
  if (!first) throw new Error('The template table is empty.');
  return first;
}

/** The template id for a goal (only the primary goal counts) and a profile. */
export function chooseTemplate(goal: Goal, profile: Profile): string {
  if (goal.primary === 'mobility' || questionnairePositive(profile)) return 'mobility';
  const level = profile.level;
  switch (goal.primary) {
    case 'strength': {
      const hasWeights = profile.equipment.includes('dumbbells') || profile.equipment.includes('gym');
      return level === 'beginner' && !hasWeights ? 'full-body' : 'strength';
    }
    case 'fitness':
      return level === 'beginner' ? 'full-body' : 'conditioning';
    case 'lose':
      return level === 'advanced' ? 'strength' : 'full-body';
  }
}

/**
 * Whether an exercise may go into this user's plan. The exercise level matters only after
 * a positive questionnaire: a beginner with dumbbells gets the intermediate strength work.
 */
export function isEligible(exercise: Exercise, profile: Profile): boolean {
  if (exercise.libraryOnly) return false;
  const equipment = profile.equipment;
  if (
    exercise.equipment !== 'none' &&
    !equipment.includes(exercise.equipment) &&
    !equipment.includes('gym')
  ) {
    return false;
  }
  if (exercise.avoid.some((limit) => profile.limitations.includes(limit))) return false;
  if (questionnairePositive(profile) && exercise.level !== 'beginner') return false;
  return true;
}

/** The starting exercise and up to three easier ones along the `easier` links. */
function easierChain(start: Exercise, catalogue: ExerciseCatalogue): Exercise[] {
  const chain = [start];
  let current = start;
  while (chain.length < 4 && current.easier !== undefined) {
    const next = catalogue.find(current.easier);
    if (!next) break;
    chain.push(next);
    current = next;
  }
  return chain;
}

/**
 * An eligible exercise id for a planned one: the exercise itself or the first usable one
 * of its easier chain, else the first listed exercise of the same part, role and kind.
 * Ids in `used` are never chosen. Undefined when nothing fits (or the id is unknown).
 */
export function resolveExercise(
  id: string,
  profile: Profile,
  catalogue: ExerciseCatalogue,
  used: ReadonlySet<string> = new Set(),
): string | undefined {
  const start = catalogue.find(id);
  if (!start) return undefined;
  const usable = (e: Exercise) => !used.has(e.id) && isEligible(e, profile);
  const fromChain = easierChain(start, catalogue).find(usable);
  if (fromChain) return fromChain.id;
  const similar = catalogue
    .listed()
    .find((e) => e.part === start.part && e.role === start.role && e.kind === start.kind && usable(e));
  return similar?.id;
}

/** Equipment that carries no weight: a substitute done with it drops the item's kilograms. */
const unweightedEquipment: ReadonlySet<Equipment> = new Set(['none', 'band', 'pullup_bar']);

/** The item for its substitute: a goblet squat's 12 kg mean nothing to a bodyweight squat. */
function substitutedItem(item: PlanItem, substitute: Exercise): PlanItem {
  if (substitute.id === item.exerciseId || !unweightedEquipment.has(substitute.equipment)) {
    return { ...item, exerciseId: substitute.id };
  }
  const { weightKg: _dropped, ...rest } = item;
  return { ...rest, exerciseId: substitute.id };
}

/**
 * The items with every exercise resolved for the profile; items without a usable
 * exercise are dropped. Substitution never puts one exercise twice into the list unless
 * the list itself repeats it. A substitute without weights (bodyweight, band, bar) drops
 * the weight. After a positive questionnaire an item has at most 2 sets.
 */
export function personaliseItems(
  items: readonly PlanItem[],
  profile: Profile,
  catalogue: ExerciseCatalogue,
): PlanItem[] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item.exerciseId, (counts.get(item.exerciseId) ?? 0) + 1);
  const isGentle = questionnairePositive(profile);
  const used = new Set<string>();
  const result: PlanItem[] = [];
  for (const item of items) {
    const isRepeated = (counts.get(item.exerciseId) ?? 0) > 1;
    const resolved = resolveExercise(item.exerciseId, profile, catalogue, isRepeated ? new Set() : used);
    const substitute = resolved === undefined ? undefined : catalogue.find(resolved);
    if (substitute === undefined) continue;
    used.add(substitute.id);
    const kept = substitutedItem(item, substitute);
    result.push(isGentle ? { ...kept, sets: Math.min(item.sets, 2) } : kept);
  }
  return result;
}

function personaliseWorkout(workout: Workout, profile: Profile, catalogue: ExerciseCatalogue): Workout {
  return {
    ...workout,
    warmup: personaliseItems(workout.warmup, profile, catalogue),
    main: personaliseItems(workout.main, profile, catalogue),
    cooldown: personaliseItems(workout.cooldown, profile, catalogue),
  };
}

/** The identity of a newly built plan and where its exercises come from; the caller fixes all three. */
export interface PlanStamp {
  readonly id: string;
  readonly createdAt: Timestamp;
  readonly catalogue: ExerciseCatalogue;
}

/**
 * A new plan from a template, personalised to the profile. Workouts are laid on the
 * profile's training days (the template's days for the mobility plan or without training
 * days) and alternate A, B, A, B over the sorted days.
 */
export function buildPlan(templateId: string, profile: Profile, stamp: PlanStamp): Plan {
  const template = templateById(templateId);
  const workouts = template.workouts.map((w) => personaliseWorkout(w, profile, stamp.catalogue));
  const days =
    templateId === 'mobility' || profile.trainingDays.length === 0
      ? template.defaultDays
      : [...profile.trainingDays].sort((a, b) => a - b);
  const schedule: ScheduleEntry[] = [];
  days.forEach((weekday, i) => {
    const workout = workouts[i % workouts.length];
    if (workout) schedule.push({ weekday, workoutId: workout.id });
  });
  return {
    id: stamp.id,
    templateId: template.id,
    name: template.name,
    goal: template.goal,
    createdAt: stamp.createdAt,
    workouts,
    schedule,
  };
}

/**
 * The plan with every workout part personalised again for a changed profile. Id, name,
 * template id, creation time and schedule stay; the schedule does not follow new
 * training days. Exercises brought in by confirmed changes face the same test.
 */
export function repersonalisePlan(plan: Plan, profile: Profile, catalogue: ExerciseCatalogue): Plan {
  return { ...plan, workouts: plan.workouts.map((w) => personaliseWorkout(w, profile, catalogue)) };
}

/** The warm-up workout (personalised when there is a profile) or a plan workout by id. */
export function workoutById(
  state: Pick<AppState, 'plan' | 'profile'>,
  id: string,
  catalogue: ExerciseCatalogue,
): Workout | undefined {
  if (id === warmupWorkoutId) {
    if (!state.profile) return warmupWorkout;
    return { ...warmupWorkout, main: personaliseItems(warmupWorkout.main, state.profile, catalogue) };
  }
  return state.plan?.workouts.find((w) => w.id === id);
}
