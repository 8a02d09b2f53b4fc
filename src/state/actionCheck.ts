/**
 * The bounds every Action keeps, whoever sends it: a form never makes an Action outside
 * them, and an Action replayed from the journal (whose stored text anyone with the device
 * can change) is held to the same ones. An Action outside them changes nothing.
 */
import { addDays, isDateKey, today } from '#/core';
import type { AppState, DateKey } from '#/core';
import type { Action } from './action';

/** How far ahead a diary, training or weight day may lie (a plan made in advance). */
const daysAhead = 366;
/** The earliest day any record may name. */
const earliestDay = '1970-01-01';

function isRecordDay(value: unknown, now: Date): value is DateKey {
  return isDateKey(value) && value >= earliestDay && value <= addDays(today(now), daysAhead);
}

function isRec(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of food lines with at least one line: a meal or favourite without any is empty. */
function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** A new record's own id, when it brings one, is not in use yet. */
function isFreeId(value: unknown, list: readonly { readonly id: string }[]): boolean {
  return (
    value === undefined || (typeof value === 'string' && value !== '' && !list.some((r) => r.id === value))
  );
}

/** True when the Action keeps the bounds of an Action a screen makes. */
export function isActionAllowed(state: AppState, action: Action, now: Date): boolean {
  if (!isRec(action)) return false;
  switch (action.t) {
    case 'meal/add': {
      const meal: unknown = action.meal;
      return (
        isRec(meal) && hasItems(meal.items) && isRecordDay(meal.date, now) && isFreeId(meal.id, state.meals)
      );
    }
    case 'meal/update': {
      const patch: unknown = action.patch;
      if (!isRec(patch)) return false;
      if ('date' in patch && !isRecordDay(patch.date, now)) return false;
      return !('items' in patch) || hasItems(patch.items);
    }
    case 'meal/restore':
      return isRec(action.meal) && hasItems(action.meal.items) && isRecordDay(action.meal.date, now);
    case 'favorite/add':
      return hasItems(action.items);
    case 'session/add':
      return (
        isRec(action.session) &&
        isRecordDay(action.session.date, now) &&
        isFreeId(action.session.id, state.sessions)
      );
    case 'sport/add':
      return (
        isRec(action.sport) && isRecordDay(action.sport.date, now) && isFreeId(action.sport.id, state.sports)
      );
    case 'weight/set':
      return isRecordDay(action.date, now);
    default:
      return true;
  }
}
