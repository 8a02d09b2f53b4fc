/**
 * Safety rules that keep the app's advice on the safe side: no weight loss below a BMI of
 * 18.5, gentle plans after a positive health questionnaire, no planned deficit while the
 * diary shows very low intake or the weight drops fast, and the support message.
 */
import { addDays, buildSettings } from '#/core';
import type { AppState, DateKey, Goal, GoalKind, LocalizedText, Profile } from '#/core';
import { rawMealKcalOn, weightsInRange } from './dayIndex';

/** Lowest BMI at which the app offers weight loss. */
export const lowestLossBmi = 18.5;
/** A day whose diary adds up to less than this is a low-intake day. */
export const lowIntakeKcal = 800;
/** Low-intake days among the previous seven that make a pattern. */
export const lowIntakeDays = 3;
/** The support window lasts this many days after the support message. */
export const supportWindowDays = 30;

/** Warning codes of the daily targets, in the order the targets add them. */
export const targetWarnings = [
  'underweight_no_loss',
  'target_weight_too_low',
  'parq_see_doctor',
  'low_intake_pattern',
  'fast_weight_loss',
  'deficit_capped',
  'kcal_floor',
] as const;
export type TargetWarning = (typeof targetWarnings)[number];

/** The dictionary key of a warning's text. */
export function warningKey(code: TargetWarning): `warn.${TargetWarning}` {
  return `warn.${code}`;
}

/**
 * The fixed answer to a risk text, written by the app itself (chat kind "safety"). The
 * Czech text names the counselling service's address, a build setting.
 */
export const supportMessage: LocalizedText = {
  cs:
    'S tímhle ti appka radit nebude, protože ti nechce ublížit. Dá se s tím pomoct a nemusíš na to být bez podpory: ' +
    `promluv si s praktickým lékařem nebo se ozvi poradně Anabell (${buildSettings.counsellingAddress}), ` +
    'která pomáhá lidem s poruchami příjmu potravy. Pokud je ti hodně zle, volej 112.',
  sk:
    'S týmto ti appka radiť nebude, lebo ti nechce ublížiť. Dá sa s tým pomôcť a nemusíš na to byť bez podpory: ' +
    'porozprávaj sa so všeobecným lekárom alebo s psychológom, ktorý sa venuje poruchám príjmu potravy. ' +
    'Ak ti je veľmi zle, volaj 112.',
};

/**
 * The fixed answer to words about self-harm or ending one's life (chat kind "safety"): the
 * emergency number first, then the same counselling contact as the support message.
 */
export const crisisMessage: LocalizedText = {
  cs:
    'Moc mě mrzí, že ti je takhle zle. Jestli si chceš ublížit nebo ti jde o život, volej hned 112. ' +
    'Nejsi v tom sám: řekni to někomu blízkému, promluv si s praktickým lékařem nebo se ozvi poradně Anabell ' +
    `(${buildSettings.counsellingAddress}). S tímhle ti appka radit nebude, ale pomoc existuje.`,
  sk:
    'Veľmi ma mrzí, že ti je takto zle. Ak si chceš ublížiť alebo ti ide o život, volaj hneď 112. ' +
    'Nie si v tom sám: povedz to niekomu blízkemu, porozprávaj sa so všeobecným lekárom alebo s psychológom. ' +
    'S týmto ti appka radiť nebude, ale pomoc existuje.',
};

/** Body mass index: kg / (cm / 100)². */
export function bmi(kg: number, heightCm: number): number {
  const metres = heightCm / 100;
  return kg / (metres * metres);
}

/** True when the profile's weight and any target weight both have a BMI of at least 18.5. */
export function weightAllowsLoss(profile: Profile): boolean {
  if (bmi(profile.weightKg, profile.heightCm) < lowestLossBmi) return false;
  const target = profile.targetWeightKg;
  return target === undefined || target === null || bmi(target, profile.heightCm) >= lowestLossBmi;
}

/** The goals the profile may choose; "lose" only when the weight allows it. */
export function allowedGoals(profile: Profile): GoalKind[] {
  const all: GoalKind[] = ['lose', 'strength', 'fitness', 'mobility'];
  return weightAllowsLoss(profile) ? all : all.filter((kind) => kind !== 'lose');
}

export function hasLoseGoal(goal: Goal): boolean {
  return goal.primary === 'lose' || goal.secondary === 'lose';
}

/**
 * The goal with losing weight taken out when the profile's weight does not allow it: a
 * "lose" primary becomes "fitness", a "lose" secondary is dropped. Without a profile, or
 * when nothing changes, the very same goal object comes back.
 */
export function goalGuard(goal: Goal, profile?: Profile | null): Goal {
  if (!profile || weightAllowsLoss(profile) || !hasLoseGoal(goal)) return goal;
  const primary: GoalKind = goal.primary === 'lose' ? 'fitness' : goal.primary;
  const secondary = goal.secondary === 'lose' ? undefined : goal.secondary;
  return secondary === undefined ? { primary } : { primary, secondary };
}

/** True when any answer of the health questionnaire is yes. */
export function questionnairePositive(profile: Profile): boolean {
  return profile.parq.some((answer) => answer === true);
}

/** The profile warnings that apply, in the order of the targets. */
export function goalWarnings(profile: Profile, goal: Goal): TargetWarning[] {
  const warnings: TargetWarning[] = [];
  if (hasLoseGoal(goal) && bmi(profile.weightKg, profile.heightCm) < lowestLossBmi)
    warnings.push('underweight_no_loss');
  const target = profile.targetWeightKg;
  if (target !== undefined && target !== null && bmi(target, profile.heightCm) < lowestLossBmi) {
    warnings.push('target_weight_too_low');
  }
  if (questionnairePositive(profile)) warnings.push('parq_see_doctor');
  return warnings;
}

/**
 * True when at least 3 of the 7 days before the day have diary entries adding up to less
 * than 800 kcal. Days without any meal do not count as low; the day itself is not looked at.
 */
export function lowIntakePattern(state: AppState, day: DateKey): boolean {
  let lowDays = 0;
  for (let back = 7; back >= 1; back--) {
    const kcal = rawMealKcalOn(state.meals, addDays(day, -back));
    if (kcal !== undefined && kcal < lowIntakeKcal) lowDays++;
  }
  return lowDays >= lowIntakeDays;
}

/** The plain mean of the weight entries of the 7 days ending `back` days before the day. */
function weekMeanWeight(state: AppState, day: DateKey, back: number): number | undefined {
  const { sum, count } = weightsInRange(state.weights, {
    from: addDays(day, -(back + 6)),
    to: addDays(day, -back),
  });
  return count === 0 ? undefined : sum / count;
}

/**
 * True when each of the last three weekly mean weights is below 99 % of the one before
 * (weeks ending on the day, 7 and 14 days before it).
 */
export function fastWeightLoss(state: AppState, day: DateKey): boolean {
  const newest = weekMeanWeight(state, day, 0);
  const middle = weekMeanWeight(state, day, 7);
  const oldest = weekMeanWeight(state, day, 14);
  if (newest === undefined || middle === undefined || oldest === undefined) return false;
  return newest < middle * 0.99 && middle < oldest * 0.99;
}

/**
 * True while the guard is stricter: the low-intake pattern holds, or the support message
 * was shown on a day no more than 30 days before this one.
 */
export function supportWindow(state: AppState, day: DateKey): boolean {
  if (lowIntakePattern(state, day)) return true;
  const shown = state.supportShownAt;
  return typeof shown === 'string' && shown.slice(0, 10) >= addDays(day, -supportWindowDays);
}
