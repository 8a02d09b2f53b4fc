import { inputLimits } from '#/core';
import type { ActivityLevel, Equipment, Level, Limitation, Profile, Sex } from '#/core';
import { parseDecimal } from '#/ui';

/** What the profile form edits; numbers stay as the typed text until saved. */
export interface ProfileFormValues {
  readonly sex: Sex;
  readonly birthYear: string;
  readonly height: string;
  readonly weight: string;
  /**
   * Optional: blank text means no target weight.
   */
  readonly target: string;
  readonly level: Level;
  readonly activity: ActivityLevel;
  /** ISO weekdays 1..7, ascending. */
  readonly days: readonly number[];
  readonly minutes: number;
  readonly equipment: readonly Equipment[];
  readonly limitations: readonly Limitation[];
  /**
   * One answer per question, in the order of the questions; true means yes.
   */
  readonly parq: readonly boolean[];
}

export const sessionMinuteChoices = [15, 25, 35, 45] as const;

export const newProfileForm: ProfileFormValues = {
  sex: 'male',
  birthYear: '',
  height: '',
  weight: '',
  target: '',
  level: 'beginner',
  activity: 'light',
  days: [1, 3, 5],
  minutes: 25,
  equipment: [],
  limitations: [],
  parq: [false, false, false, false, false, false, false],
};

/**
 * Writes a number with a decimal comma, 80.5 as "80,5", which parseDecimal reads back.
 */
const withComma = (value: number) => String(value).replace('.', ',');

/**
 * Without a profile the defaults for a new one are used. The answers are rebuilt to the length of
 * the default list: any missing from the stored profile become false, so the questionnaire has an
 * entry for each question.
 */
export function formFromProfile(profile: Profile | null): ProfileFormValues {
  if (!profile) return newProfileForm;
  return {
    sex: profile.sex,
    birthYear: String(profile.birthYear),
    height: String(profile.heightCm),
    weight: withComma(profile.weightKg),
    target: profile.targetWeightKg ? withComma(profile.targetWeightKg) : '',
    level: profile.level,
    activity: profile.activity,
    days: [...profile.trainingDays],
    minutes: profile.sessionMinutes,
    equipment: [...profile.equipment],
    limitations: [...profile.limitations],
    parq: newProfileForm.parq.map((_, i) => profile.parq[i] === true),
  };
}

/** The profile the form values stand for; only meaningful when they are valid. */
export function profileFromForm(form: ProfileFormValues): Profile {
  const base = {
    sex: form.sex,
    birthYear: parseDecimal(form.birthYear),
    heightCm: parseDecimal(form.height),
    weightKg: parseDecimal(form.weight),
    level: form.level,
    activity: form.activity,
    trainingDays: [...form.days],
    sessionMinutes: form.minutes,
    equipment: [...form.equipment],
    limitations: [...form.limitations],
    parq: [...form.parq],
  };
  // For a blank target the key is left out altogether instead of being set to undefined, so a
  // profile survives the round trip through the form unchanged.
  return form.target.trim() ? { ...base, targetWeightKg: parseDecimal(form.target) } : base;
}

export type ProfileFormField = 'birthYear' | 'height' | 'weight' | 'target';
/** "range": outside the field's range (said with the range in words); "age": under 18. */
export type ProfileFormError = 'range' | 'age';
export type ProfileFormErrors = Partial<Record<ProfileFormField, ProfileFormError>>;

const inRange = (value: number, lo: number, hi: number) => value >= lo && value <= hi;

/**
 * What each number field takes, as the error says it in words ("Výška 120–230 cm"): the
 * birth year of a person of 18 to 110 years this year.
 */
export function profileFieldRanges(
  currentYear: number,
): Record<ProfileFormField, { min: number; max: number }> {
  const weight = { min: inputLimits.weightKg.min, max: inputLimits.weightKg.max };
  return {
    birthYear: { min: currentYear - 110, max: currentYear - 18 },
    height: { min: 120, max: 230 },
    weight,
    target: weight,
  };
}

/** Field → error key; empty when the values are valid. Not-a-number fails every range. */
export function validateProfileForm(form: ProfileFormValues, currentYear: number): ProfileFormErrors {
  const errors: { -readonly [K in ProfileFormField]?: ProfileFormError } = {};
  const ranges = profileFieldRanges(currentYear);
  const year = parseDecimal(form.birthYear);
  const age = currentYear - year;
  if (!Number.isInteger(year) || !inRange(age, 0, 110)) errors.birthYear = 'range';
  else if (age < 18) errors.birthYear = 'age';
  const within = (field: 'height' | 'weight' | 'target') =>
    inRange(parseDecimal(form[field]), ranges[field].min, ranges[field].max);
  if (!within('height')) errors.height = 'range';
  if (!within('weight')) errors.weight = 'range';
  if (form.target.trim() && !within('target')) errors.target = 'range';
  return errors;
}

export function hasErrors(errors: ProfileFormErrors): boolean {
  // Relies on the validation adding a key only for a field that failed.
  return Object.keys(errors).length > 0;
}

/**
 * Whether a field shows its error now: always in show-errors mode; the birth year also as
 * soon as exactly four characters are typed.
 */
export function isErrorShown(input: {
  field: ProfileFormField;
  form: ProfileFormValues;
  isShowingErrors: boolean;
}): boolean {
  return input.isShowingErrors || (input.field === 'birthYear' && input.form.birthYear.length === 4);
}

/** Adds or removes an item, keeping numbers ascending. */
export function toggleDay(days: readonly number[], day: number): number[] {
  // Both branches build a new array, so the sort leaves the caller's list alone. Tapping 5, 1 and
  // 3 in turn gives 1, 3, 5.
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

/**
 * Unlike the days, a new item goes to the end, so the order is that of the taps.
 */
export function toggleItem<T>(items: readonly T[], item: T): T[] {
  return items.includes(item) ? items.filter((i) => i !== item) : [...items, item];
}
