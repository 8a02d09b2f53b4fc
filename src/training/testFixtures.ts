// Small fixture factories for the training tests.
import { defaultState } from '#/core';
import { testProfile } from '#/core/testState';
import type { AppState, Plan, Profile } from '#/core';
import { builtInExercises, catalogueOf } from './catalogue';

/** The shared test profile without equipment and with short sessions, as the plan tests assume. */
export function makeProfile(overrides: Partial<Profile> = {}): Profile {
  return testProfile({ heightCm: 170, weightKg: 65, sessionMinutes: 30, equipment: ['none'], ...overrides });
}

/** A questionnaire with one yes answer. */
export const positiveParq = [false, false, true, false, false, false, false];

export const fixedStamp = {
  id: 'plan-1',
  createdAt: '2026-12-01T08:00:00.000Z',
  catalogue: catalogueOf(builtInExercises()),
};

/** The default document with the given fields laid over it. */
export function makeState(overrides: Partial<AppState> = {}): AppState {
  return { ...defaultState(), ...overrides };
}

export function planWith(plan: Partial<Plan>): Plan {
  return {
    id: 'p',
    templateId: 'custom',
    name: { cs: 'Plán', sk: 'Plán' },
    goal: 'fitness',
    createdAt: '2026-12-01T08:00:00.000Z',
    workouts: [],
    schedule: [],
    ...plan,
  };
}
