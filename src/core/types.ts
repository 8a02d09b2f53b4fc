/**
 * The records of the one persisted document `AppState`. Field names are the JSON names
 * of the stored document; enumerations are stored as their exact lower-case texts.
 * "none" in the document is JSON null; an optional field may be absent (or null).
 */
import type { DateKey, LocalizedText, MonthKey, Timestamp } from './days';

/** Meal slots in display order. */
export const mealSlots = ['breakfast', 'snack1', 'lunch', 'snack2', 'dinner'] as const;
export type MealSlot = (typeof mealSlots)[number];

export const goalKinds = ['lose', 'strength', 'fitness', 'mobility'] as const;
export type GoalKind = (typeof goalKinds)[number];

export const levels = ['beginner', 'intermediate', 'advanced'] as const;
export type Level = (typeof levels)[number];

export const activityLevels = ['sedentary', 'light', 'moderate', 'high'] as const;
export type ActivityLevel = (typeof activityLevels)[number];

export const equipmentKinds = ['none', 'dumbbells', 'band', 'pullup_bar', 'gym'] as const;
export type Equipment = (typeof equipmentKinds)[number];

export const limitations = ['knee', 'back', 'shoulder'] as const;
export type Limitation = (typeof limitations)[number];

/** Reminder kinds in the order of the settings screen. */
export const reminderKinds = ['morning', 'warmup', 'training', 'meal', 'evening', 'weekly'] as const;
export type ReminderKind = (typeof reminderKinds)[number];

export const sexes = ['male', 'female'] as const;
export type Sex = (typeof sexes)[number];

export const sportIntensities = ['low', 'medium', 'high'] as const;
export type SportIntensity = (typeof sportIntensities)[number];

/** The ids of the sports table, in the order of the sport chips. */
export const sportIds = [
  'walk',
  'run',
  'bike',
  'swim',
  'football',
  'floorball',
  'hockey',
  'tennis',
  'badminton',
  'basketball',
  'volleyball',
  'hiking',
  'dance',
  'yoga',
  'gym',
  'ski',
  'xc_ski',
  'skating',
  'climbing',
  'other',
] as const;
export type SportId = (typeof sportIds)[number];

export const chatRoles = ['user', 'assistant'] as const;
export type ChatRole = (typeof chatRoles)[number];

export const proposalStatuses = ['pending', 'confirmed', 'cancelled', 'failed'] as const;
export type ProposalStatus = (typeof proposalStatuses)[number];

export const reviewDecisions = ['accepted', 'rejected'] as const;
export type ReviewDecision = (typeof reviewDecisions)[number];

export const aiProviders = ['anthropic', 'openai', 'gemini'] as const;
export type AiProvider = (typeof aiProviders)[number];

export const languageSettings = ['auto', 'cs', 'sk'] as const;
export type LanguageSetting = (typeof languageSettings)[number];

export const themeSettings = ['auto', 'light', 'dark'] as const;
export type ThemeSetting = (typeof themeSettings)[number];

/** How a meal was entered; the screens show it through the key "source.{source}". */
export const mealSources = ['manual', 'database', 'favorite', 'photo', 'strava', 'spizka'] as const;
export type MealSource = (typeof mealSources)[number];

export type WeightSource = 'manual' | 'health';
export type SportSource = 'manual' | 'health';
export type PendingOrigin = 'strava' | 'plan';
export type ReviewSource = 'rules' | 'ai';

/** Energy in kcal and the three macros in grams. */
export interface Macros {
  readonly kcal: number;
  readonly protein: number;
  readonly fat: number;
  readonly carbs: number;
}

/** The units besides grams an amount of food can be chosen in. */
export const portionUnits = ['piece', 'ml'] as const;
export type PortionUnit = (typeof portionUnits)[number];

/** An amount as the person chose it: 2 pieces, 250 ml. The item's grams stay what rules compute with. */
export interface ItemAmount {
  readonly unit: PortionUnit;
  readonly value: number;
}

/** One food line of a meal or favourite; values for the whole item. */
export interface FoodItem extends Macros {
  readonly name: string;
  readonly grams?: number;
  readonly foodId?: string;
  /** The unit the amount was chosen in, when not grams; only on an item with grams. */
  readonly amount?: ItemAmount;
}

export interface Profile {
  readonly birthYear: number;
  readonly sex: Sex;
  readonly heightCm: number;
  readonly weightKg: number;
  readonly targetWeightKg?: number;
  readonly level: Level;
  readonly activity: ActivityLevel;
  /** Weekday numbers 1..7, Monday 1. */
  readonly trainingDays: readonly number[];
  readonly sessionMinutes: number;
  readonly equipment: readonly Equipment[];
  readonly limitations: readonly Limitation[];
  /** Answers of the seven-question health questionnaire, in question order. */
  readonly parq: readonly boolean[];
}

export interface Goal {
  readonly primary: GoalKind;
  readonly secondary?: GoalKind;
}

export interface PlanItem {
  readonly exerciseId: string;
  readonly sets: number;
  readonly reps?: number;
  readonly seconds?: number;
  readonly weightKg?: number;
  readonly restSec: number;
}

export interface Workout {
  readonly id: string;
  readonly name: LocalizedText;
  readonly minutes: number;
  readonly warmup: readonly PlanItem[];
  readonly main: readonly PlanItem[];
  readonly cooldown: readonly PlanItem[];
}

export interface ScheduleEntry {
  readonly weekday: number;
  readonly workoutId: string;
}

export interface Plan {
  readonly id: string;
  /** The template it was built from, or "custom" once a confirmed change edited it. */
  readonly templateId: string;
  readonly name: LocalizedText;
  readonly goal: GoalKind;
  readonly createdAt: Timestamp;
  readonly workouts: readonly Workout[];
  readonly schedule: readonly ScheduleEntry[];
}

export interface Meal {
  readonly id: string;
  readonly date: DateKey;
  readonly slot: MealSlot;
  readonly source: MealSource;
  readonly name: string;
  readonly items: readonly FoodItem[];
  /** Multiplier applied to all items, 0..100. */
  readonly portion: number;
  readonly estimated: boolean;
  readonly createdAt: Timestamp;
  readonly photoId?: string;
  readonly externalUid?: string;
}

/** Where an own food came from: typed in, read from a label photo, scanned, or a recipe. */
export const ownFoodOrigins = ['typed', 'label', 'scan', 'recipe'] as const;
export type OwnFoodOrigin = (typeof ownFoodOrigins)[number];

/** A named amount of a food, such as "kelímek" of 150 g. */
export interface FoodPortion {
  readonly name: string;
  readonly grams: number;
}

/**
 * What a recipe is made of: its items (of the table or of own foods) with their grams and
 * values, the weight of the whole dish after cooking where it was weighed, and how many
 * portions it makes. The own food keeps the values per 100 g computed from it.
 */
export interface Recipe {
  readonly items: readonly FoodItem[];
  readonly cookedGrams?: number;
  readonly portions: number;
}

/**
 * A food of the user's own ("Moje potraviny"); energy and macros per 100 g. A diary item made
 * from it is a copy, so changing or deleting the food leaves the diary as it was.
 */
export interface OwnFood {
  readonly id: string;
  readonly name: string;
  readonly brand?: string;
  /** EAN-13, EAN-8 or UPC-A digits, check digit verified. */
  readonly barcode?: string;
  readonly kcal: number;
  readonly protein: number;
  readonly fat: number;
  readonly carbs: number;
  readonly fiber?: number;
  readonly portions: readonly FoodPortion[];
  readonly origin: OwnFoodOrigin;
  readonly recipe?: Recipe;
  readonly createdAt: Timestamp;
  readonly changedAt: Timestamp;
}

export interface FavoriteMeal {
  readonly id: string;
  readonly name: string;
  readonly items: readonly FoodItem[];
}

export interface SessionSet {
  readonly exerciseId: string;
  /** 1-based set number within its item. */
  readonly set: number;
  readonly reps?: number;
  readonly seconds?: number;
  readonly weightKg?: number;
  readonly skipped?: boolean;
}

export interface Session {
  readonly id: string;
  readonly date: DateKey;
  readonly workoutId: string;
  readonly name: LocalizedText;
  readonly durationMin: number;
  readonly completed: boolean;
  readonly kcal: number;
  readonly rpe?: number;
  readonly sets: readonly SessionSet[];
}

export interface SportEntry {
  readonly id: string;
  readonly date: DateKey;
  readonly sport: SportId;
  readonly minutes: number;
  readonly intensity: SportIntensity;
  readonly kcal: number;
  readonly source?: SportSource;
  readonly externalId?: string;
  readonly distanceKm?: number;
}

export interface WeightEntry {
  readonly date: DateKey;
  readonly kg: number;
  readonly source: WeightSource;
}

/** The optional figures of a health day, each kept only inside its range. */
export const healthFieldRanges = {
  steps: [0, 200_000],
  distanceKm: [0, 500],
  activeKcal: [0, 20_000],
  totalKcal: [0, 30_000],
  sleepMin: [0, 1440],
  weightKg: [20, 500],
  hrAvg: [20, 250],
  hrMin: [20, 250],
  hrMax: [20, 250],
} as const satisfies Record<string, readonly [number, number]>;
export type HealthField = keyof typeof healthFieldRanges;
export const healthFields = Object.keys(healthFieldRanges) as HealthField[];

export type HealthDay = { readonly date: DateKey } & { readonly [F in HealthField]?: number };

export interface ExchangeIngredient {
  readonly name: string;
  readonly amount?: number;
  readonly unit?: string;
}

export interface PendingMeal {
  readonly uid: string;
  readonly date: DateKey;
  readonly slot: MealSlot;
  readonly origin: PendingOrigin;
  readonly name: string;
  readonly portion: number;
  /** null: the slot defaults are used. */
  readonly nutrition: Macros | null;
  readonly ingredients?: readonly ExchangeIngredient[];
}

export interface PurchaseItem {
  readonly name: string;
  readonly amount?: number;
  readonly unit?: string;
  readonly cat?: string;
}

export interface Purchase {
  readonly date: DateKey;
  readonly items: readonly PurchaseItem[];
}

/** A change to one exercise of the main part of one plan workout. */
export interface PlanChange {
  readonly id: string;
  readonly type: 'exercise' | 'swap' | 'remove';
  readonly reason: string;
  readonly workoutId: string;
  readonly exerciseId: string;
  readonly sets?: number;
  readonly reps?: number;
  readonly seconds?: number;
  readonly weightKg?: number;
  readonly toExerciseId?: string;
}

/** A change of the daily energy target by `delta` kcal. */
export interface KcalChange {
  readonly id: string;
  readonly type: 'kcal';
  readonly reason: string;
  readonly delta: number;
}

export type ReviewChange = PlanChange | KcalChange;
export const reviewChangeTypes = ['exercise', 'swap', 'remove', 'kcal'] as const;

export interface MealProposal {
  readonly id: string;
  readonly status: ProposalStatus;
  readonly type: 'meal';
  readonly date: DateKey;
  readonly slot: MealSlot;
  readonly name: string;
  readonly macros: Macros;
}

export interface PlanProposal {
  readonly id: string;
  readonly status: ProposalStatus;
  readonly type: 'plan';
  readonly change: PlanChange;
}

export interface ReminderProposal {
  readonly id: string;
  readonly status: ProposalStatus;
  readonly type: 'reminder';
  readonly reminder: ReminderKind;
  readonly enabled: boolean;
  /** "HH:MM" */
  readonly time: string;
}

export type Proposal = MealProposal | PlanProposal | ReminderProposal;

export interface ChatMessage {
  readonly id: string;
  readonly role: ChatRole;
  readonly text: string;
  readonly at: Timestamp;
  readonly proposals?: readonly Proposal[];
  /** "safety" for the support message the app writes itself. */
  readonly kind?: string;
  /** True once the user reported it: hidden and never sent to the AI again. */
  readonly reported?: boolean;
}

export interface Review {
  /** The Monday of the reviewed week. */
  readonly weekStart: DateKey;
  readonly summary: string;
  readonly source: ReviewSource;
  /** Change id to decision; a change without an entry is undecided. */
  readonly decisions: Readonly<Record<string, ReviewDecision>>;
  readonly changes: readonly ReviewChange[];
}

export interface AiUsage {
  readonly month: MonthKey;
  readonly requests: number;
  readonly inputTokens: number;
  readonly outputTokens: number;
}

export interface ReminderSetting {
  readonly enabled: boolean;
  /** "HH:MM" */
  readonly time: string;
}

export type ReminderSettings = { readonly [K in ReminderKind]: ReminderSetting };

export interface AiSettings {
  readonly provider: AiProvider;
  readonly model?: string;
  readonly reviewModel?: string;
  /** While absent the AI is off. */
  readonly consentAt?: Timestamp;
  readonly consentVersion?: number;
}

/** The version of the AI consent text the app currently asks for. */
export const currentConsentVersion = 3;

export interface Settings {
  readonly lang: LanguageSetting;
  readonly theme: ThemeSetting;
  readonly reminders: ReminderSettings;
  readonly ai: AiSettings;
  readonly healthEnabled: boolean;
  readonly spizkaEnabled: boolean;
  readonly autoBackup: boolean;
  /** Absent means 8000. */
  readonly stepGoal?: number;
  readonly healthHistoryDone?: boolean;
  readonly healthSyncedTo?: DateKey;
  /** Absent means true. */
  readonly videoWifiOnly?: boolean;
  /** The look-up of scanned codes in the open product database; absent means off. */
  readonly foodFactsEnabled?: boolean;
  readonly mutedDate?: DateKey;
  /** The workout player's tones at 3-2-1 and at the end of every timer and rest. */
  readonly playerSound: boolean;
  /** Timed exercises in the workout player start on their own after a 3-second count-in. */
  readonly playerAutoStart: boolean;
}

export interface AppState {
  readonly schemaVersion: number;
  readonly onboardedAt?: Timestamp;
  readonly profile: Profile | null;
  readonly goal: Goal;
  readonly plan: Plan | null;
  /** kcal added to the daily energy target, -300..300. */
  readonly kcalAdjust: number;
  readonly meals: readonly Meal[];
  readonly favorites: readonly FavoriteMeal[];
  /** The user's own foods and recipes, at most 2,000. */
  readonly ownFoods: readonly OwnFood[];
  readonly sessions: readonly Session[];
  readonly sports: readonly SportEntry[];
  /** At most one per day, sorted by date. */
  readonly weights: readonly WeightEntry[];
  readonly health: Readonly<Record<DateKey, HealthDay>>;
  readonly pending: readonly PendingMeal[];
  /** Newest 1000 only. */
  readonly handledUids: readonly string[];
  /** One per date, sorted by date, 60 latest dates only. */
  readonly purchases: readonly Purchase[];
  /** Newest 200 only. */
  readonly chat: readonly ChatMessage[];
  readonly supportShownAt?: Timestamp;
  readonly review: Review | null;
  readonly aiUsage: AiUsage | null;
  readonly settings: Settings;
}

/** The schema version this app writes. */
export const currentSchemaVersion = 4;

/**
 * Caps that keep automatic imports and the conversation from growing without bound. Waiting
 * meals: the latest 500 by date, none older than 30 days.
 */
export const stateCaps = {
  chat: 200,
  handledUids: 1000,
  purchases: 60,
  ownFoods: 2000,
  pending: 500,
  pendingDays: 30,
} as const;
