import type { AppState, DateKey } from '#/core';
import { warmupWorkoutId, workoutOfDay } from '#/training';
import type { TabId, View } from './views';

/**
 * The navigation stack after a tap on a reminder: the matching tab, with the player of the
 * warm-up or of today's workout on top for those two kinds (none on a rest day).
 */
export function notificationStack(kind: string, state: AppState, day: DateKey): View[] {
  const tab: TabId = kind === 'meal' ? 'food' : kind === 'weekly' ? 'stats' : 'today';
  const base: View = { name: 'tab', tab };
  const workoutId =
    kind === 'warmup' ? warmupWorkoutId : kind === 'training' ? workoutOfDay(state, day)?.id : undefined;
  return workoutId ? [base, { name: 'player', workoutId }] : [base];
}
