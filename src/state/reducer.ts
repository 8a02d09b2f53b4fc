/**
 * The reducer: the only code that produces a changed document. It returns the very same
 * document when nothing happened; Actions naming missing ids change nothing. Its impure
 * inputs, the clock and new ids, come from the context.
 */
import { isActionAllowed } from './actionCheck';
import type { Action } from './action';
import { decideReviewChange } from './changes';
import { contextToday, systemContext } from './context';
import type { ActionContext } from './context';
import { exhaustive, monthKey, repairStoredValue } from '#/core';
import { guardChanges } from './guard';
import type { AppState } from '#/core';
import { reduceBody } from './reduceBody';
import { reduceDiary } from './reduceDiary';
import { reduceChat } from './reduceChat';

function countUsage(
  state: AppState,
  action: Extract<Action, { t: 'ai/usage' }>,
  context: ActionContext,
): AppState {
  const month = monthKey(contextToday(context));
  const usage = state.aiUsage;
  if (usage && usage.month === month) {
    return {
      ...state,
      aiUsage: {
        month,
        requests: usage.requests + 1,
        inputTokens: usage.inputTokens + action.inputTokens,
        outputTokens: usage.outputTokens + action.outputTokens,
      },
    };
  }
  return {
    ...state,
    aiUsage: { month, requests: 1, inputTokens: action.inputTokens, outputTokens: action.outputTokens },
  };
}

/**
 * The document after the Action: the same object when nothing changed. Every changed part
 * is held to the document's rules (values clamped, broken records fixed or left as they
 * were), so no Action makes the document fail its check.
 */
export function applyAction(
  state: AppState,
  action: Action,
  context: ActionContext = systemContext,
): AppState {
  let next: AppState;
  try {
    if (!isActionAllowed(state, action, context.now())) return state;
    next = reduceAction(state, action, context);
  } catch {
    // The reducer never fails: an Action whose values it cannot even read changes nothing.
    return state;
  }
  if (next === state) return state;
  if (typeof next !== 'object' || next === null || Array.isArray(next)) return state;
  return guardChanges(state, next, context.now());
}

function reduceAction(state: AppState, action: Action, context: ActionContext): AppState {
  switch (action.t) {
    case 'onboarding/finish':
    case 'profile/set':
    case 'goal/set':
    case 'plan/useTemplate':
    case 'plan/set':
    case 'session/add':
    case 'session/delete':
    case 'session/restore':
    case 'sport/add':
    case 'sport/delete':
    case 'sport/restore':
    case 'weight/set':
    case 'weight/delete':
    case 'health/sync':
      return reduceBody(state, action, context);
    case 'meal/add':
    case 'meal/update':
    case 'meal/delete':
    case 'meal/restore':
    case 'favorite/add':
    case 'favorite/delete':
    case 'ownFood/save':
    case 'ownFood/delete':
    case 'ownFood/restore':
    case 'pending/eat':
    case 'pending/dismiss':
    case 'pending/restore':
    case 'exchange/import':
      return reduceDiary(state, action, context);
    case 'chat/add':
    case 'chat/report':
    case 'chat/clear':
    case 'chat/restore':
    case 'chat/decide':
      return reduceChat(state, action, context);
    case 'review/set':
      return { ...state, review: action.review };
    case 'review/decide':
      return decideReviewChange(state, action, context);
    case 'ai/usage':
      return countUsage(state, action, context);
    case 'settings/patch':
      return { ...state, settings: { ...state.settings, ...action.patch } };
    case 'state/replace':
      // A whole document from outside goes through the same repair as a stored one.
      return repairStoredValue(action.state, context.now()).state;
    default:
      // An Action of any other type (from an older or damaged journal) leaves the document unchanged.
      return exhaustive(action, state);
  }
}
