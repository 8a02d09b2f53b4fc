/** The default document of a new user: the start of every migration and the state after a wipe. */
import { currentSchemaVersion } from './types';
import type { AiSettings, AppState, ReminderSettings, Settings } from './types';

/** Reminder times of a new document; every reminder starts switched off. */
export const defaultReminderTimes = {
  morning: '07:30',
  warmup: '17:00',
  training: '18:00',
  meal: '12:00',
  evening: '20:30',
  weekly: '19:00',
} as const;

export function defaultReminders(): ReminderSettings {
  return {
    morning: { enabled: false, time: defaultReminderTimes.morning },
    warmup: { enabled: false, time: defaultReminderTimes.warmup },
    training: { enabled: false, time: defaultReminderTimes.training },
    meal: { enabled: false, time: defaultReminderTimes.meal },
    evening: { enabled: false, time: defaultReminderTimes.evening },
    weekly: { enabled: false, time: defaultReminderTimes.weekly },
  };
}

export function defaultAiSettings(): AiSettings {
  return { provider: 'anthropic' };
}

export function defaultSettings(): Settings {
  return {
    lang: 'auto',
    theme: 'auto',
    reminders: defaultReminders(),
    ai: defaultAiSettings(),
    // Every connection is optional and switched on by the user.
    healthEnabled: false,
    spizkaEnabled: false,
    autoBackup: false,
    // The player's tones sound; timed exercises wait for their start button.
    playerSound: true,
    playerAutoStart: false,
  };
}

/** A new default document, fresh on every call. */
export function defaultState(): AppState {
  return {
    schemaVersion: currentSchemaVersion,
    profile: null,
    // Onboarding replaces the goal before any screen shows it.
    goal: { primary: 'fitness' },
    plan: null,
    kcalAdjust: 0,
    meals: [],
    favorites: [],
    ownFoods: [],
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
    settings: defaultSettings(),
  };
}
