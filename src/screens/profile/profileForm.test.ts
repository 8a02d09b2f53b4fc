/*
 * Checks the pure functions behind the profile form: the limits of each number field, the
 * conversion between typed text and a stored profile, and the small helpers for days and error
 * display. Most cases start from one valid form and change a single field, so a failure points at
 * that field.
 */
import { describe, expect, it } from 'vitest';
import {
  formFromProfile,
  isErrorShown,
  newProfileForm,
  profileFromForm,
  toggleDay,
  validateProfileForm,
  type ProfileFormValues,
} from './profileForm';

/**
 * A fixed year keeps the ages independent of the clock: 2008 is just 18, 2009 is too young and
 * 1915 is out of range.
 */
const Y = 2026;
/**
 * The weight uses a decimal comma on purpose, and the target stays empty because it is optional.
 */
const valid: ProfileFormValues = { ...newProfileForm, birthYear: '1990', height: '180', weight: '80,5' };

describe('validateProfileForm', () => {
  it.each([
    ['birthYear', String(Y - 18), undefined],
    ['birthYear', String(Y - 17), 'age'],
    ['birthYear', String(Y - 111), 'range'],
    ['birthYear', String(Y + 1), 'range'],
    ['birthYear', '1990,5', 'range'],
    ['birthYear', '', 'range'],
    ['height', '119', 'range'],
    ['height', '120', undefined],
    ['height', '230', undefined],
    ['height', '231', 'range'],
    ['weight', 'abc', 'range'],
    ['weight', '35', undefined],
    ['weight', '300,1', 'range'],
    ['target', '', undefined],
    ['target', '   ', undefined],
    ['target', '0', 'range'],
    ['target', '70,5', undefined],
  ] as const)('%s = %j gives %s', (field, text, error) => {
    expect(validateProfileForm({ ...valid, [field]: text }, Y)[field]).toBe(error);
  });

  it('accepts a complete valid form', () => {
    expect(validateProfileForm(valid, Y)).toEqual({});
  });
});

describe('profile from the form', () => {
  it('reads decimal commas and leaves an empty target absent', () => {
    const profile = profileFromForm(valid);
    expect(profile.weightKg).toBe(80.5);
    expect(profile.birthYear).toBe(1990);
    // Tests the key itself, since toEqual would treat a missing key and an undefined value alike.
    expect('targetWeightKg' in profile).toBe(false);
  });

  it('round-trips a stored profile through the form', () => {
    const stored = profileFromForm({ ...valid, target: '72,5', days: [2, 4], equipment: ['band'] });
    const form = formFromProfile(stored);
    expect(form.weight).toBe('80,5');
    expect(form.target).toBe('72,5');
    expect(profileFromForm(form)).toEqual(stored);
  });
});

describe('form helpers', () => {
  it('keeps training days ascending whatever the tap order', () => {
    let days: number[] = [];
    for (const day of [5, 1, 3]) days = toggleDay(days, day);
    expect(days).toEqual([1, 3, 5]);
    expect(toggleDay(days, 3)).toEqual([1, 5]);
  });

  // Only the length counts, not validity: "1990" is a good year and still gives true.
  it.each([
    ['199', false, false],
    ['1990', false, true],
    ['19901', false, false],
    ['19901', true, true],
  ])('birth year %j in show-errors %s shows its error: %s', (birthYear, isShowingErrors, shown) => {
    expect(isErrorShown({ field: 'birthYear', form: { ...valid, birthYear }, isShowingErrors })).toBe(shown);
  });
});
