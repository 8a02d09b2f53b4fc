/**
 * Stored documents the tests, scripts and benches open the app with: the calendar days of the
 * tests' time zone, an onboarded document and the stored meals and favourites put in it. The
 * three-year document is in threeYearDocument.ts.
 */
import { addDays, defaultState } from '../src/core';
import type { AppState, FavoriteMeal, Meal, Profile } from '../src/core';
import { buildPlan, chooseTemplate, liveCatalogue } from '../src/training';

/** The tests' time zone (playwright.config.ts): calendar days are counted there. */
const zone = 'Europe/Prague';

/** Today as "YYYY-MM-DD" in the browser's time zone. */
export function todayKey(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

export function yesterdayKey(): string {
  return addDays(todayKey(), -1);
}

export function currentYear(): number {
  return Number(todayKey().slice(0, 4));
}

export function adultProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    birthYear: currentYear() - 35,
    sex: 'male',
    heightCm: 180,
    weightKg: 80,
    level: 'beginner',
    activity: 'light',
    trainingDays: [1, 3, 5],
    sessionMinutes: 25,
    equipment: [],
    limitations: [],
    parq: [false, false, false, false, false, false, false],
    ...overrides,
  };
}

/** A document as the onboarding leaves it (profile, goal, plan, first weight), plus extras. */
export function onboardedDocument(extra: Partial<AppState> = {}): AppState {
  const base = defaultState();
  const profile = extra.profile ?? adultProfile();
  const goal = { primary: 'fitness' } as const;
  return {
    ...base,
    onboardedAt: new Date(Date.now() - 7 * 86_400_000).toISOString(),
    profile,
    goal,
    plan: buildPlan(chooseTemplate(goal, profile), profile, {
      id: 'e2e-plan',
      createdAt: new Date().toISOString(),
      catalogue: liveCatalogue,
    }),
    weights: [{ date: addDays(todayKey(), -7), kg: profile.weightKg, source: 'manual' }],
    ...extra,
  };
}

/** The document with the language and theme a screen is shown in. */
export function withSettings(
  doc: AppState,
  { lang, theme }: Pick<AppState['settings'], 'lang' | 'theme'>,
): AppState {
  return { ...doc, settings: { ...doc.settings, lang, theme } };
}

let mealCounter = 0;

/** One stored diary meal of one item with grams, for seeded documents. */
export function storedMeal(
  fields: Pick<Meal, 'date' | 'slot' | 'name'> & { kcal: number; grams?: number } & Partial<Meal>,
): Meal {
  mealCounter += 1;
  const { kcal, grams, ...rest } = fields;
  return {
    id: `seed-meal-${mealCounter}`,
    source: 'manual',
    items: [{ name: fields.name, kcal, protein: 10, carbs: 20, fat: 5, ...(grams ? { grams } : {}) }],
    portion: 1,
    estimated: false,
    createdAt: new Date(Date.now() - 86_400_000).toISOString(),
    ...rest,
  };
}

export function storedFavorite(name: string, kcal: number): FavoriteMeal {
  return { id: `seed-fav-${name}`, name, items: [{ name, kcal, protein: 12, carbs: 30, fat: 8 }] };
}
