/** Energy burned on a day: measured by the health store where it can be trusted, else estimated. */
import { roundHalfUp } from '#/core';
import type { AppState, DateKey } from '#/core';
import { sessionsOn, sportsOn } from './dayIndex';
import { dailyTargets, type DailyTargets } from './targets';

export interface ActivityEnergy {
  /** Sports and workouts of the day, each counted once. */
  readonly all: number;
  /** Energy of the user's own sport entries that the health store did not record. */
  readonly unseen: number;
}

export interface BurnedEnergy {
  readonly total: number;
  /** Energy above the basal energy. */
  readonly active: number;
  /** True when the figure comes from the health store's active or total energy. */
  readonly measured: boolean;
}

/**
 * Energy of the day's sports and played workouts. A sport recorded both by hand and by the
 * health store counts once (the larger figure); the app's workouts count as gym time, so a
 * watch's gym activity and a workout played in the app are not added up.
 */
export function activityEnergy(state: AppState, day: DateKey): ActivityEnergy {
  const sports = sportsOn(state.sports, day);
  const sessions = sessionsOn(state.sessions, day);
  if (sports.length === 0 && sessions.length === 0) return { all: 0, unseen: 0 };
  const own = new Map<string, number>();
  const health = new Map<string, number>();
  for (const entry of sports) {
    const sums = entry.source === 'health' ? health : own;
    sums.set(entry.sport, (sums.get(entry.sport) ?? 0) + entry.kcal);
  }
  let sessionKcal = 0;
  for (const session of sessions) sessionKcal += session.kcal;

  let all = Math.max((own.get('gym') ?? 0) + sessionKcal, health.get('gym') ?? 0);
  let unseen = 0;
  for (const sport of new Set([...own.keys(), ...health.keys(), 'gym'])) {
    const ownKcal = own.get(sport) ?? 0;
    const healthKcal = health.get(sport) ?? 0;
    if (sport !== 'gym') all += Math.max(ownKcal, healthKcal);
    unseen += Math.max(0, ownKcal - healthKcal);
  }
  return { all, unseen };
}

/** burnedEnergy with the day's targets already at hand. */
export function burnedEnergyWith(state: AppState, day: DateKey, targets: DailyTargets | null): BurnedEnergy {
  const b = targets?.bmr ?? 0;
  const h = state.health[day];
  const activity = activityEnergy(state, day);
  const totalKcal = h?.totalKcal;
  // A total below 110 % of the basal energy usually means the watch was not worn all day.
  const isTotalTrusted =
    typeof h?.steps === 'number' && totalKcal !== undefined && b > 0 && totalKcal > 1.1 * b;
  const measured = h?.activeKcal ?? (isTotalTrusted ? (totalKcal as number) - b : undefined);
  if (measured !== undefined) {
    const active = roundHalfUp(measured + activity.unseen);
    return { total: b + active, active, measured: true };
  }
  const active = roundHalfUp((targets ? targets.tdee - targets.bmr : 0) + activity.all);
  return { total: b + active, active, measured: false };
}

/**
 * Energy of activity recorded on the day so far, given the day's `burnedEnergyWith`: the health store's active energy where it
 * can be trusted (with the user's own sports it did not record), else the logged sports and
 * workouts. No estimate of a typical day enters it, so it is 0 until something happens.
 */
export function recordedActivityWith(burned: BurnedEnergy, state: AppState, day: DateKey): number {
  if (burned.measured) return burned.active;
  return roundHalfUp(activityEnergy(state, day).all);
}

/** The activity energy of a typical day at the profile's activity level (0 without targets). */
export function typicalActivity(targets: DailyTargets | null): number {
  return targets ? Math.max(0, targets.tdee - targets.bmr) : 0;
}

/** Energy burned on the day: basal energy plus measured or estimated activity. */
export function burnedEnergy(state: AppState, day: DateKey): BurnedEnergy {
  return burnedEnergyWith(state, day, dailyTargets(state, day));
}
