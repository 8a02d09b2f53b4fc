/**
 * Daily energy and macro targets from the profile, the weight valid on the day, the goal,
 * the training schedule, the review's adjustment and the safety guards.
 */
import { ageYears, isoWeekday, roundHalfUp } from '#/core';
import type { ActivityLevel, AppState, DateKey, Profile } from '#/core';
import { latestWeightOnOrBefore } from './dayIndex';
import {
  bmi,
  fastWeightLoss,
  goalWarnings,
  hasLoseGoal,
  lowestLossBmi,
  lowIntakePattern,
  weightAllowsLoss,
  type TargetWarning,
} from './guards';

export const activityFactors: { readonly [A in ActivityLevel]: number } = {
  sedentary: 1.3,
  light: 1.45,
  moderate: 1.6,
  high: 1.75,
};

/** Planned deficit of a lose goal, and the smaller one while the weight drops fast. */
export const loseDeficitKcal = 450;
export const fastLossDeficitKcal = 225;
/** The deficit never exceeds this share of the total expenditure. */
export const largestDeficitShare = 0.2;
export const trainingDayBonusKcal = 120;
export const lowestTargetKcal = { male: 1500, female: 1200 } as const;
export const proteinPerKg = 1.6;
/** Weight used when nothing is known about the user. */
export const unknownWeightKg = 70;

export interface DailyTargets {
  /** Target energy, a multiple of 10. */
  readonly kcal: number;
  readonly protein: number;
  readonly fat: number;
  readonly carbs: number;
  /** Basal energy of the day. */
  readonly bmr: number;
  /** Total expenditure: basal energy times the activity factor. */
  readonly tdee: number;
  /** The larger of 0 and tdee minus kcal. */
  readonly deficit: number;
  /** The plan schedules a workout on this weekday. */
  readonly trainingDay: boolean;
  readonly warnings: readonly TargetWarning[];
}

/**
 * Body weight on a day: the newest weight entry on or before it, else the profile's
 * weight, else 70 kg.
 */
export function weightOn(state: AppState, day: DateKey): number {
  return latestWeightOnOrBefore(state.weights, day) ?? state.profile?.weightKg ?? unknownWeightKg;
}

/** The day the age is counted on, and a weight other than the profile's. */
export interface EnergyBasis {
  readonly day: DateKey;
  readonly weightKg?: number;
}

/** Basal energy by the Mifflin-St Jeor equation, whole kcal; the age is the one on `day`. */
export function basalEnergy(profile: Profile, { day, weightKg = profile.weightKg }: EnergyBasis): number {
  const sexTerm = profile.sex === 'male' ? 5 : -161;
  // Noon of the day, read in local time: the calendar year of that day.
  const age = ageYears(profile, new Date(`${day}T12:00:00`));
  return roundHalfUp(10 * weightKg + 6.25 * profile.heightCm - 5 * age + sexTerm);
}

/** Total expenditure: the rounded basal energy times the activity factor, whole kcal. */
export function totalExpenditure(profile: Profile, basis: EnergyBasis): number {
  return roundHalfUp(basalEnergy(profile, basis) * activityFactors[profile.activity]);
}

/** The targets of a day; null without a profile. */
export function dailyTargets(state: AppState, day: DateKey): DailyTargets | null {
  const profile = state.profile;
  if (!profile) return null;
  const w = weightOn(state, day);
  const bmr = basalEnergy(profile, { day, weightKg: w });
  const tdee = roundHalfUp(bmr * activityFactors[profile.activity]);
  const judged: Profile = { ...profile, weightKg: w };
  const warnings: TargetWarning[] = goalWarnings(judged, state.goal);
  const weekday = isoWeekday(day);
  const trainingDay = state.plan?.schedule.some((e) => e.weekday === weekday) ?? false;

  const isLow = lowIntakePattern(state, day);
  const isFast = fastWeightLoss(state, day);
  if (isLow) warnings.push('low_intake_pattern');
  if (isFast) warnings.push('fast_weight_loss');

  const isLoseAllowed = hasLoseGoal(state.goal) && !isLow && weightAllowsLoss(judged);
  const maxDeficit = roundHalfUp(tdee * largestDeficitShare);
  const planned = isLoseAllowed ? Math.min(isFast ? fastLossDeficitKcal : loseDeficitKcal, maxDeficit) : 0;
  // While intake is very low or the weight drops fast, a review's decrease is not applied.
  const adjust = (isLow || isFast) && state.kcalAdjust < 0 ? 0 : state.kcalAdjust;
  let kcal = tdee - planned + adjust + (trainingDay ? trainingDayBonusKcal : 0);

  const isUnderweight = bmi(w, profile.heightCm) < lowestLossBmi;
  const lowest = isUnderweight || isLow ? tdee : tdee - maxDeficit;
  if (kcal < lowest) {
    kcal = lowest;
    warnings.push('deficit_capped');
  }
  const floor = Math.max(bmr, lowestTargetKcal[profile.sex]);
  if (kcal < floor) {
    kcal = floor;
    warnings.push('kcal_floor');
  }
  kcal = roundHalfUp(kcal / 10) * 10;

  const heightM = profile.heightCm / 100;
  const protein = roundHalfUp(proteinPerKg * Math.min(w, 30 * heightM * heightM));
  const fat = roundHalfUp((kcal * 0.3) / 9);
  const carbs = Math.max(0, roundHalfUp((kcal - 4 * protein - 9 * fat) / 4));
  return { kcal, protein, fat, carbs, bmr, tdee, deficit: Math.max(0, tdee - kcal), trainingDay, warnings };
}
