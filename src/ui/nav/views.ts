import { exhaustive } from '#/core';
import type { DateKey, MealSlot } from '#/core';

export const tabIds = ['today', 'training', 'food', 'coach', 'stats'] as const;
export type TabId = (typeof tabIds)[number];

/** One entry of the navigation stack; `name` chooses the screen. */
export type View =
  | {
      readonly name: 'tab';
      readonly tab: TabId;
      /** The statistics opened on the day view of this day (Today's "Detail"). */
      readonly day?: DateKey;
    }
  | { readonly name: 'library' }
  | { readonly name: 'exercise'; readonly id: string }
  | { readonly name: 'player'; readonly workoutId: string }
  | { readonly name: 'photo'; readonly date: DateKey; readonly slot: MealSlot }
  | { readonly name: 'profile' }
  | { readonly name: 'settings' };

export const todayView: View = { name: 'tab', tab: 'today' };

/** A stable text for a view: a screen keyed by it is built afresh when its id changes. */
export function viewKey(view: View): string {
  switch (view.name) {
    case 'tab':
      return view.day === undefined ? `tab:${view.tab}` : `tab:${view.tab}:${view.day}`;
    case 'exercise':
      return `exercise:${view.id}`;
    case 'player':
      return `player:${view.workoutId}`;
    case 'photo':
      return `photo:${view.date}:${view.slot}`;
    case 'library':
    case 'profile':
    case 'settings':
      return view.name;
    default:
      return exhaustive(view, 'tab:today');
  }
}
