/** Every change of user data is one of these Actions, tagged by `t` ("area/verb"). */
import type {
  AppState,
  ChatMessage,
  DateKey,
  FoodItem,
  Goal,
  HealthField,
  Macros,
  Meal,
  OwnFood,
  PendingMeal,
  Plan,
  Profile,
  Purchase,
  Review,
  Session,
  Settings,
  SportEntry,
} from '#/core';

/** A meal to add: every Meal field but `createdAt` (set by the reducer); `id` optional. */
export type MealInput = Omit<Meal, 'id' | 'createdAt'> & { readonly id?: string };

/**
 * An own food to save: every field but the moments (set by the reducer). With the `id` of a
 * stored food it replaces that food, keeping when it was made; otherwise it is a new food.
 */
export type OwnFoodInput = Omit<OwnFood, 'id' | 'createdAt' | 'changedAt'> & { readonly id?: string };

/** A played workout to add; `id` and `kcal` optional (computed when absent). */
export type SessionInput = Omit<Session, 'id' | 'kcal'> & { readonly id?: string; readonly kcal?: number };

/** A sport entry to add; `id` and `kcal` optional (computed when absent). */
export type SportInput = Omit<SportEntry, 'id' | 'kcal'> & { readonly id?: string; readonly kcal?: number };

/** A day record as read from the health store; only numbers inside their ranges are kept. */
export type IncomingHealthDay = { readonly date: DateKey } & { readonly [F in HealthField]?: number | null };

export type Action =
  | {
      readonly t: 'onboarding/finish';
      readonly profile: Profile;
      readonly goal: Goal;
      readonly templateId?: string;
    }
  | { readonly t: 'profile/set'; readonly profile: Profile }
  | { readonly t: 'goal/set'; readonly goal: Goal }
  | { readonly t: 'plan/useTemplate'; readonly templateId: string }
  | { readonly t: 'plan/set'; readonly plan: Plan | null }
  | { readonly t: 'meal/add'; readonly meal: MealInput }
  | { readonly t: 'meal/update'; readonly id: string; readonly patch: Partial<Omit<Meal, 'id'>> }
  | { readonly t: 'meal/delete'; readonly id: string }
  /** Undo of "meal/delete": the meal exactly as it was, back at its place in the diary. */
  | { readonly t: 'meal/restore'; readonly meal: Meal; readonly index: number }
  | { readonly t: 'favorite/add'; readonly name: string; readonly items: readonly FoodItem[] }
  | { readonly t: 'favorite/delete'; readonly id: string }
  | { readonly t: 'ownFood/save'; readonly food: OwnFoodInput }
  | { readonly t: 'ownFood/delete'; readonly id: string }
  /** Undo of "ownFood/delete": the food exactly as it was, back at its place in the list. */
  | { readonly t: 'ownFood/restore'; readonly food: OwnFood; readonly index: number }
  | {
      readonly t: 'pending/eat';
      readonly uid: string;
      readonly portion: number;
      readonly nutrition?: Macros | null;
    }
  | { readonly t: 'pending/dismiss'; readonly uid: string }
  /** Undo of "pending/dismiss": the waiting meal back at its place, its uid no longer handled. */
  | { readonly t: 'pending/restore'; readonly meal: PendingMeal; readonly index: number }
  | {
      readonly t: 'exchange/import';
      readonly meals: readonly PendingMeal[];
      readonly purchases: readonly Purchase[];
      readonly from: DateKey;
      readonly to: DateKey;
    }
  | { readonly t: 'session/add'; readonly session: SessionInput }
  | { readonly t: 'session/delete'; readonly id: string }
  /** Undo of "session/delete": the workout exactly as it was, back at its place. */
  | { readonly t: 'session/restore'; readonly session: Session; readonly index: number }
  | { readonly t: 'sport/add'; readonly sport: SportInput }
  | { readonly t: 'sport/delete'; readonly id: string }
  /** Undo of "sport/delete": the entry exactly as it was, back at its place. */
  | { readonly t: 'sport/restore'; readonly sport: SportEntry; readonly index: number }
  | { readonly t: 'weight/set'; readonly date: DateKey; readonly kg: number }
  | { readonly t: 'weight/delete'; readonly date: DateKey }
  | {
      readonly t: 'health/sync';
      readonly days: readonly IncomingHealthDay[];
      readonly sports?: readonly SportEntry[] | null;
      readonly exerciseDates: readonly DateKey[];
    }
  | { readonly t: 'chat/add'; readonly message: ChatMessage }
  | { readonly t: 'chat/report'; readonly id: string }
  | { readonly t: 'chat/clear' }
  /** Undo of "chat/clear": the cleared messages, before any written since. */
  | { readonly t: 'chat/restore'; readonly messages: readonly ChatMessage[] }
  | {
      readonly t: 'chat/decide';
      readonly messageId: string;
      readonly proposalId: string;
      readonly accept: boolean;
    }
  | { readonly t: 'review/set'; readonly review: Review | null }
  | { readonly t: 'review/decide'; readonly changeId: string; readonly accept: boolean }
  | { readonly t: 'ai/usage'; readonly inputTokens: number; readonly outputTokens: number }
  | { readonly t: 'settings/patch'; readonly patch: Partial<Settings> }
  | { readonly t: 'state/replace'; readonly state: AppState };

export type ActionType = Action['t'];
