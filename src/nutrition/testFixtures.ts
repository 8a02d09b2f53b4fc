// Small document factories for the tests of this folder.
import { defaultState } from '#/core';
import { testProfile as sharedProfile } from '#/core/testState';
import type {
  AppState,
  DateKey,
  FoodItem,
  HealthDay,
  Meal,
  MealSlot,
  Profile,
  Session,
  SportEntry,
  WeightEntry,
} from '#/core';

/** The year the tests' days lie in; ages are counted against it, never against the clock. */
export const thisYear = 2026;

/**
 * The shared test profile as a 35-year-old man of 80 kg and 180 cm, moderately active, with
 * no training days: the figures the energy tests are worked out for.
 */
export function testProfile(overrides: Partial<Profile> = {}): Profile {
  return sharedProfile({
    birthYear: thisYear - 35,
    sex: 'male',
    heightCm: 180,
    weightKg: 80,
    activity: 'moderate',
    trainingDays: [],
    equipment: ['none'],
    ...overrides,
  });
}

/** A document that has not been through onboarding, with the given fields. */
export function blankState(overrides: Partial<AppState> = {}): AppState {
  return { ...defaultState(), ...overrides };
}

let mealCounter = 0;

/** A meal of one item with the given kcal (and macros 0 unless given). */
export function testMeal(
  date: DateKey,
  item: Partial<FoodItem> & { kcal: number },
  extra: Partial<Meal> & { slot?: MealSlot } = {},
): Meal {
  mealCounter++;
  return {
    id: `m${mealCounter}`,
    date,
    slot: 'lunch',
    source: 'manual',
    name: 'test meal',
    items: [{ name: 'item', protein: 0, fat: 0, carbs: 0, ...item }],
    portion: 1,
    estimated: false,
    createdAt: `${date}T12:00:00.000Z`,
    ...extra,
  };
}

export function testWeight(date: DateKey, kg: number, source: WeightEntry['source'] = 'manual'): WeightEntry {
  return { date, kg, source };
}

export function testSport(
  entry: Partial<SportEntry> & Pick<SportEntry, 'date' | 'sport' | 'kcal'>,
): SportEntry {
  return { id: `s-${entry.date}-${entry.sport}-${entry.kcal}`, minutes: 30, intensity: 'medium', ...entry };
}

export function testSession(entry: Partial<Session> & Pick<Session, 'date' | 'kcal'>): Session {
  return {
    id: `w-${entry.date}-${entry.kcal}`,
    workoutId: 'fb-a',
    name: { cs: 'Trénink', sk: 'Tréning' },
    durationMin: 30,
    completed: true,
    sets: [],
    ...entry,
  };
}

/** The health map of a list of days. */
export function healthMap(days: readonly HealthDay[]): Record<DateKey, HealthDay> {
  return Object.fromEntries(days.map((d) => [d.date, d]));
}
