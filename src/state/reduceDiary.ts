/** Sub-reducers of the food diary: meals, favourites, pending meals and the exchange import. */
import { pendingToMeal } from '#/nutrition';
import type { Action, MealInput, OwnFoodInput } from './action';
import { contextTimestamp, contextToday } from './context';
import type { ActionContext } from './context';
import { addDays, byDate, stateCaps } from '#/core';
import type { AppState, Meal, OwnFood, PendingMeal, Purchase } from '#/core';
import { keepLast } from './keepLast';
import { insertAt } from './insertAt';

type DiaryAction = Extract<
  Action,
  {
    t:
      | 'meal/add'
      | 'meal/update'
      | 'meal/delete'
      | 'meal/restore'
      | 'favorite/add'
      | 'favorite/delete'
      | 'ownFood/save'
      | 'ownFood/delete'
      | 'ownFood/restore'
      | 'pending/eat'
      | 'pending/dismiss'
      | 'pending/restore'
      | 'exchange/import';
  }
>;

function addMeal(state: AppState, input: MealInput, context: ActionContext): AppState {
  const meal = { ...input, id: input.id ?? context.newId(), createdAt: contextTimestamp(context) } as Meal;
  return { ...state, meals: [...state.meals, meal] };
}

function handled(state: AppState, uid: string): readonly string[] {
  return keepLast([...state.handledUids, uid], stateCaps.handledUids);
}

/**
 * The waiting meals kept: none older than 30 days before today, and of the rest the 500 with
 * the latest dates (in their order). Payload after payload of meals outside their payload's
 * range would otherwise pile up without end.
 */
function cappedPending(pending: readonly PendingMeal[], context: ActionContext): PendingMeal[] {
  const oldest = addDays(contextToday(context), -stateCaps.pendingDays);
  const recent = pending.filter((p) => p.date >= oldest);
  if (recent.length <= stateCaps.pending) return recent;
  const latest = new Set([...recent].sort(byDate).slice(-stateCaps.pending));
  return recent.filter((p) => latest.has(p));
}

/**
 * Import of the shopping app's payload: a new import replaces everything pending inside its
 * date range, and meals already eaten or dismissed never come back.
 */
function importExchange(
  state: AppState,
  action: Extract<Action, { t: 'exchange/import' }>,
  context: ActionContext,
): AppState {
  const known = new Set<string>(state.handledUids);
  for (const meal of state.meals) if (meal.externalUid !== undefined) known.add(meal.externalUid);
  const incoming = new Map<string, PendingMeal>();
  for (const meal of action.meals) if (!known.has(meal.uid)) incoming.set(meal.uid, meal);
  const kept = state.pending.filter(
    (p) => (p.date < action.from || p.date > action.to) && !incoming.has(p.uid),
  );

  // One purchase per date: a payload purchase replaces the stored one of its date.
  const purchaseOfDate = new Map<string, Purchase>();
  for (const purchase of state.purchases) purchaseOfDate.set(purchase.date, purchase);
  const payloadDates = new Set(action.purchases.map((p) => p.date));
  for (const date of payloadDates) purchaseOfDate.delete(date);
  for (const purchase of action.purchases) purchaseOfDate.set(purchase.date, purchase);
  const purchases = [...purchaseOfDate.values()].sort(byDate);

  return {
    ...state,
    pending: cappedPending([...kept, ...incoming.values()], context),
    purchases: keepLast(purchases, stateCaps.purchases),
  };
}

/** Puts a deleted meal back as it was; nothing changes while a meal of its id exists. */
function restoreMeal(state: AppState, action: Extract<Action, { t: 'meal/restore' }>): AppState {
  if (state.meals.some((m) => m.id === action.meal.id)) return state;
  return { ...state, meals: insertAt(state.meals, action.meal, action.index) };
}

/**
 * Puts a dismissed waiting meal back and forgets that its uid was handled. Nothing changes
 * while it is waiting already or once it was eaten (a diary meal carries its uid).
 */
function restorePending(state: AppState, action: Extract<Action, { t: 'pending/restore' }>): AppState {
  const { uid } = action.meal;
  if (state.pending.some((p) => p.uid === uid) || state.meals.some((m) => m.externalUid === uid)) {
    return state;
  }
  return {
    ...state,
    pending: insertAt(state.pending, action.meal, action.index),
    handledUids: state.handledUids.filter((handledUid) => handledUid !== uid),
  };
}

/**
 * Saves an own food: a stored id is replaced in place (made when it was first made), any
 * other is added at the end unless the list already holds its 2,000 foods.
 */
function saveOwnFood(state: AppState, input: OwnFoodInput, context: ActionContext): AppState {
  const now = contextTimestamp(context);
  const at = input.id === undefined ? -1 : state.ownFoods.findIndex((f) => f.id === input.id);
  if (at >= 0) {
    const old = state.ownFoods[at] as OwnFood;
    const food = { ...input, id: old.id, createdAt: old.createdAt, changedAt: now } as OwnFood;
    return { ...state, ownFoods: state.ownFoods.map((f, i) => (i === at ? food : f)) };
  }
  if (state.ownFoods.length >= stateCaps.ownFoods) return state;
  const food = { ...input, id: input.id ?? context.newId(), createdAt: now, changedAt: now } as OwnFood;
  return { ...state, ownFoods: [...state.ownFoods, food] };
}

/** Puts a deleted own food back; nothing changes while a food of its id exists or the list is full. */
function restoreOwnFood(state: AppState, action: Extract<Action, { t: 'ownFood/restore' }>): AppState {
  if (state.ownFoods.some((f) => f.id === action.food.id)) return state;
  if (state.ownFoods.length >= stateCaps.ownFoods) return state;
  return { ...state, ownFoods: insertAt(state.ownFoods, action.food, action.index) };
}

export function reduceDiary(state: AppState, action: DiaryAction, context: ActionContext): AppState {
  switch (action.t) {
    case 'meal/add':
      return addMeal(state, action.meal, context);
    case 'meal/update': {
      if (!state.meals.some((m) => m.id === action.id)) return state;
      return {
        ...state,
        meals: state.meals.map((m) => (m.id === action.id ? { ...m, ...action.patch, id: m.id } : m)),
      };
    }
    case 'meal/delete': {
      const meals = state.meals.filter((m) => m.id !== action.id);
      return meals.length === state.meals.length ? state : { ...state, meals };
    }
    case 'meal/restore':
      return restoreMeal(state, action);
    case 'favorite/add': {
      const favorites = state.favorites.filter((f) => f.name !== action.name);
      return {
        ...state,
        favorites: [...favorites, { id: context.newId(), name: action.name, items: action.items }],
      };
    }
    case 'favorite/delete': {
      const favorites = state.favorites.filter((f) => f.id !== action.id);
      return favorites.length === state.favorites.length ? state : { ...state, favorites };
    }
    case 'ownFood/save':
      return saveOwnFood(state, action.food, context);
    case 'ownFood/delete': {
      const ownFoods = state.ownFoods.filter((f) => f.id !== action.id);
      return ownFoods.length === state.ownFoods.length ? state : { ...state, ownFoods };
    }
    case 'ownFood/restore':
      return restoreOwnFood(state, action);
    case 'pending/eat': {
      const offer = state.pending.find((p) => p.uid === action.uid);
      if (!offer) return state;
      const meal = pendingToMeal(offer, {
        portion: action.portion,
        nutrition: action.nutrition ?? undefined,
        id: context.newId(),
        now: context.now(),
      });
      return {
        ...state,
        meals: [...state.meals, meal],
        pending: state.pending.filter((p) => p.uid !== action.uid),
        handledUids: handled(state, action.uid),
      };
    }
    case 'pending/dismiss':
      // The uid is recorded even when nothing matched, so a later import never offers it.
      return {
        ...state,
        pending: state.pending.filter((p) => p.uid !== action.uid),
        handledUids: handled(state, action.uid),
      };
    case 'pending/restore':
      return restorePending(state, action);
    case 'exchange/import':
      return importExchange(state, action, context);
  }
}
