/** Small fixture factories for the core tests: a valid onboarded document and its records. */
import { defaultState } from './defaults';
import type { AppState, Meal, OwnFood, Plan, PlanItem, Profile } from './types';

/**
 * The patch is spread last and shallowly, so a patched array such as `equipment` replaces the
 * default list instead of adding to it.
 */
export function testProfile(patch: Partial<Profile> = {}): Profile {
  return {
    birthYear: 1990,
    sex: 'female',
    heightCm: 168,
    weightKg: 64,
    level: 'beginner',
    activity: 'light',
    trainingDays: [1, 3, 5],
    sessionMinutes: 45,
    equipment: ['dumbbells'],
    limitations: [],
    parq: [false, false, false, false, false, false, false],
    ...patch,
  };
}

export function testItem(patch: Partial<PlanItem> = {}): PlanItem {
  // Counted in reps, with no `seconds` or `weightKg`; a timed item needs `reps: undefined` in the
  // patch besides `seconds`, or it carries both.
  return { exerciseId: 'push-up', sets: 3, reps: 10, restSec: 60, ...patch };
}

/**
 * `main` fills the single workout "fb-a", whose id the schedule entry must repeat. With the
 * default single item `normalisePlanChange` refuses a "remove", so such a test passes two or more.
 */
export function testPlan(main: readonly PlanItem[] = [testItem()]): Plan {
  return {
    id: 'plan1',
    templateId: 'fb-beginner',
    name: { cs: 'Celé tělo', sk: 'Celé telo' },
    goal: 'fitness',
    createdAt: '2025-01-01T08:00:00.000Z',
    workouts: [{ id: 'fb-a', name: { cs: 'A', sk: 'A' }, minutes: 40, warmup: [], main, cooldown: [] }],
    schedule: [{ weekday: 1, workoutId: 'fb-a' }],
  };
}

/**
 * Patching `name` leaves the name inside `items` as it was.
 */
export function testMeal(patch: Partial<Meal> = {}): Meal {
  return {
    id: 'm1',
    date: '2025-03-10',
    slot: 'lunch',
    source: 'manual',
    name: 'Rizoto',
    items: [{ name: 'Rizoto', grams: 300, kcal: 450, protein: 15, fat: 12, carbs: 70 }],
    portion: 1,
    estimated: false,
    createdAt: '2025-03-10T11:00:00.000Z',
    ...patch,
  };
}

/** An onboarded document with a profile, a plan, one meal and one weight. */
export function testState(patch: Partial<AppState> = {}): AppState {
  // Later spreads win: defaults, then the fixture records, then the patch, so `plan: null` gives a
  // state where plan changes are refused.
  return {
    ...defaultState(),
    onboardedAt: '2025-01-01T08:00:00.000Z',
    profile: testProfile(),
    plan: testPlan(),
    meals: [testMeal()],
    weights: [{ date: '2025-01-01', kg: 64, source: 'manual' }],
    ...patch,
  };
}

/** An own food of the user: a yoghurt with a barcode and a cup portion. */
export function testOwnFood(patch: Partial<OwnFood> = {}): OwnFood {
  // `createdAt` and `changedAt` start equal; patching one does not move the other.
  return {
    id: 'own1',
    name: 'Jogurt bílý',
    brand: 'Mlékárna Kunín',
    barcode: '8594001234561',
    kcal: 66,
    protein: 4.2,
    fat: 3,
    carbs: 5.4,
    portions: [{ name: 'kelímek', grams: 150 }],
    origin: 'typed',
    createdAt: '2025-03-01T08:00:00.000Z',
    changedAt: '2025-03-01T08:00:00.000Z',
    ...patch,
  };
}
