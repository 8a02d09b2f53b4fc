// Small fixture factories for the training tests.
import type { AppState, Plan, Profile } from '#/core';

export function makeProfile(overrides: Partial<Profile> = {}): Profile {
  return {
    birthYear: 1990,
    sex: 'female',
    heightCm: 170,
    weightKg: 65,
    level: 'beginner',
    activity: 'light',
    trainingDays: [1, 3, 5],
    sessionMinutes: 30,
    equipment: ['none'],
    limitations: [],
    parq: [false, false, false, false, false, false, false],
    ...overrides,
  };
}

/** A questionnaire with one yes answer. */
export const positiveParq = [false, false, true, false, false, false, false];

export const fixedStamp = { id: 'plan-1', createdAt: '2026-12-01T08:00:00.000Z' };

/** The parts of the state the training rules read, with empty lists. */
export function makeState(overrides: Partial<AppState> = {}): AppState {
  return {
    schemaVersion: 1,
    profile: null,
    goal: { primary: 'fitness' },
    plan: null,
    kcalAdjust: 0,
    meals: [],
    favorites: [],
    sessions: [],
    sports: [],
    weights: [],
    health: {},
    pending: [],
    handledUids: [],
    purchases: [],
    chat: [],
    review: null,
    aiUsage: null,
    settings: {
      lang: 'cs',
      theme: 'auto',
      reminders: {
        morning: { enabled: false, time: '07:00' },
        warmup: { enabled: false, time: '07:30' },
        training: { enabled: false, time: '18:00' },
        meal: { enabled: false, time: '12:00' },
        evening: { enabled: false, time: '21:00' },
        weekly: { enabled: false, time: '19:00' },
      },
      ai: { provider: 'anthropic' },
      healthEnabled: false,
      spizkaEnabled: false,
      autoBackup: false,
    },
    ...overrides,
  };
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
