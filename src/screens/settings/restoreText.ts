/** The texts of a restore: what a backup holds, and why one was refused. */
import { dateKeyOf } from '#/core';
import type { DictionaryKey } from '#/data';
import { BackupRefusal, type ReadBackup } from '#/services';
import { formatDayWithYear, formatNumber, translate } from '#/ui';

/** The document's top-level fields under the name of the area a person knows them by. */
const partNames: Readonly<Record<string, DictionaryKey>> = {
  profile: 'set.part.profile',
  goal: 'set.part.profile',
  onboardedAt: 'set.part.profile',
  plan: 'set.part.plan',
  kcalAdjust: 'set.part.plan',
  review: 'set.part.plan',
  meals: 'set.part.meals',
  pending: 'set.part.meals',
  favorites: 'set.part.favorites',
  ownFoods: 'set.part.ownFoods',
  sessions: 'set.part.sessions',
  sports: 'set.part.sports',
  weights: 'set.part.weights',
  health: 'set.part.health',
  purchases: 'set.part.purchases',
  handledUids: 'set.part.purchases',
  chat: 'set.part.chat',
  settings: 'set.part.settings',
  aiUsage: 'set.part.settings',
  supportShownAt: 'set.part.settings',
};

/** The message for a backup that could not be used: the damaged part when one is known. */
export function restoreRefusalText(error: unknown): string {
  const part = error instanceof BackupRefusal && error.part ? partNames[error.part] : undefined;
  return part ? translate('set.restoreDamaged', { part: translate(part) }) : translate('set.restoreBad');
}

/** The two lines of the confirmation: when the backup was made, and how much it holds. */
export function restoreSummary(read: ReadBackup): { made: string; holds: string } {
  const made = read.madeAt
    ? translate('set.restoreMade', { date: formatDayWithYear(dateKeyOf(read.madeAt)) })
    : translate('set.restoreNoDate');
  const holds = translate('set.restoreHolds', {
    meals: formatNumber(read.state.meals.length),
    workouts: formatNumber(read.state.sessions.length),
    photos: formatNumber(read.photos.size),
  });
  return { made, holds };
}
