// The coach conversation: messages added and reported, the conversation cleared, and the
// coach's proposals decided.
import type { Action } from './action';
import { decideProposal } from './changes';
import type { ActionContext } from './context';
import { stateCaps } from '#/core';
import type { AppState } from '#/core';
import { keepLast } from './keepLast';

type ChatAction = Extract<
  Action,
  { t: 'chat/add' | 'chat/report' | 'chat/clear' | 'chat/restore' | 'chat/decide' }
>;

/**
 * Reporting an unknown id, or restoring messages that are all present, returns the same state
 * object, so callers can tell that nothing changed.
 */
export function reduceChat(state: AppState, action: ChatAction, context: ActionContext): AppState {
  switch (action.t) {
    case 'chat/add': {
      const { message } = action;
      const chat = keepLast([...state.chat, message], stateCaps.chat);
      // A safety message also stamps supportShownAt with its own time; clearing the chat later
      // leaves that stamp in place.
      return message.kind === 'safety' ? { ...state, chat, supportShownAt: message.at } : { ...state, chat };
    }
    case 'chat/report':
      if (!state.chat.some((m) => m.id === action.id)) return state;
      return { ...state, chat: state.chat.map((m) => (m.id === action.id ? { ...m, reported: true } : m)) };
    case 'chat/clear':
      return { ...state, chat: [] };
    case 'chat/restore': {
      // Messages still in the chat are skipped, so restoring twice adds no duplicates: with c
      // present, restoring a, b and c gives a, b, c.
      const present = new Set(state.chat.map((m) => m.id));
      const back = action.messages.filter((m) => !present.has(m.id));
      if (back.length === 0) return state;
      // Restored messages go in front of those written since the clearing, so when the cap is
      // exceeded the oldest restored ones drop out first.
      return { ...state, chat: keepLast([...back, ...state.chat], stateCaps.chat) };
    }
    case 'chat/decide':
      return decideProposal(state, action, context);
  }
}
