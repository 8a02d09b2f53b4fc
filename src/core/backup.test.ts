/*
 * Covers the round trip of a backup text and its refusals. Most cases build a document with
 * `testState`, encode it or patch its JSON by hand, and pass the text to `decodeBackupState` with
 * one shared `now`. What is accepted is compared with the original document, and what is refused
 * is judged by the code of the `BackupError`, in one table by its `part` as well. A property test
 * at the end feeds in generated texts to show that there is no third outcome.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBackupState, encodeBackupState, stripConsent } from './backup';
import { BackupError } from './backupError';
import { defaultState } from './defaults';
import { currentSchemaVersion } from './types';
import { testProfile, testState } from './testState';
import { validateState } from './validate';

/**
 * Months count from zero, so this is noon on 1 June 2025, local time. A fixed clock keeps the age
 * and date checks independent of the day the tests run.
 */
const now = new Date(2025, 5, 1, 12);
const consent = {
  provider: 'gemini' as const,
  consentAt: '2025-05-01T10:00:00.000Z',
  consentVersion: 3,
  model: 'm',
};

/**
 * Gives undefined when the text is accepted, so a backup that wrongly passes fails the comparison
 * with a code. Any other exception becomes 'other' and cannot pass for a proper refusal.
 */
function backupCode(text: string): string | undefined {
  try {
    decodeBackupState(text, now);
    return undefined;
  } catch (error) {
    return error instanceof BackupError ? error.code : 'other';
  }
}

describe('backup envelope', () => {
  it('writes the marker first and reads back the same document without consent', () => {
    const state = testState({ settings: { ...defaultState().settings, ai: consent } });
    const text = encodeBackupState(state);
    // `JSON.stringify` keeps insertion order, so the marker leads only while `app` stands before
    // the spread state.
    expect(text.startsWith('{"app":"pulzik",')).toBe(true);
    expect(JSON.parse(text).settings.ai.consentAt).toBe(consent.consentAt);
    const restored = decodeBackupState(text, now);
    // The consent is still in the written text and goes only on decoding, so a restored document
    // has to be agreed to again.
    expect(restored.settings.ai).toEqual({ provider: 'gemini', model: 'm' });
    // The settings differ by the removed consent, so the originals are put back here and every
    // other field must match exactly.
    expect({ ...restored, settings: state.settings }).toEqual(state);
  });

  it('keeps the player settings through a backup, and gives a version 1 backup the defaults', () => {
    const state = testState({
      settings: { ...defaultState().settings, playerSound: false, playerAutoStart: true },
    });
    expect(decodeBackupState(encodeBackupState(state), now).settings).toMatchObject({
      playerSound: false,
      playerAutoStart: true,
    });
    const older = JSON.parse(encodeBackupState(state));
    // Takes both player fields out so that the migration has to fill them. The state held false
    // and true while the defaults are true and false, so the result can only come from the
    // defaults.
    const { playerSound: _sound, playerAutoStart: _auto, ...olderSettings } = older.settings;
    const v1 = JSON.stringify({ ...older, schemaVersion: 1, settings: olderSettings });
    expect(decodeBackupState(v1, now).settings).toMatchObject({ playerSound: true, playerAutoStart: false });
  });

  it('keeps the unit an amount was chosen in, and steps a version 1 backup up', () => {
    const eggs = {
      name: 'vejce',
      grams: 110,
      foodId: 'vejce',
      kcal: 157,
      protein: 13.9,
      fat: 10.5,
      carbs: 0.8,
      amount: { unit: 'piece', value: 2 },
    } as const;
    const state = testState({ meals: [{ ...testState().meals[0]!, items: [eggs] }] });
    expect(decodeBackupState(encodeBackupState(state), now).meals[0]?.items[0]).toEqual(eggs);
    const old = JSON.parse(encodeBackupState(state)) as Record<string, unknown>;
    // Only the version number changes and the amount is still in the text. The stepped-up line
    // comes back without it, keeping its 110 grams and its nutrients.
    const restored = decodeBackupState(JSON.stringify({ ...old, schemaVersion: 1 }), now);
    expect(restored.schemaVersion).toBe(currentSchemaVersion);
    const { amount: _amount, ...grams } = eggs;
    expect(restored.meals[0]?.items[0]).toEqual(grams);
    // A damaged amount in a current backup refuses it, as any damaged field does.
    const damaged = {
      ...state,
      meals: [{ ...state.meals[0]!, items: [{ ...eggs, amount: { unit: 'cup', value: 1 } }] }],
    };
    // Encoding checks nothing, so the unit 'cup' reaches the decoder; the cast merely gets it past
    // the compiler.
    expect(backupCode(encodeBackupState(damaged as never))).toBe('invalid');
  });

  // The cases stop at different stages: parsing, the marker, the version, then the field check.
  // The later schema gives 'newer' because the version is compared before any field is looked at.
  // Born in 2008, the person turns 17 in 2025, the year of `now`.
  it.each([
    ['text that is not JSON', '{"app":"pulzik",', 'invalid'],
    ['a list', '[1]', 'invalid'],
    ['a document without the marker', JSON.stringify(testState()), 'invalid'],
    ['a marker of another app', JSON.stringify({ app: 'other', ...testState() }), 'invalid'],
    [
      'a later schema',
      JSON.stringify({ app: 'pulzik', ...testState(), schemaVersion: currentSchemaVersion + 1 }),
      'newer',
    ],
    [
      'a profile of someone 17 this year',
      encodeBackupState(testState({ profile: testProfile({ birthYear: 2008 }) })),
      'invalid',
    ],
    ['an onboarding mark without a profile', encodeBackupState(testState({ profile: null })), 'invalid'],
    [
      'a meal with a bad slot',
      encodeBackupState(testState({ meals: [{ ...testState().meals[0]!, slot: 'x' as never }] })),
      'invalid',
    ],
  ])('refuses %s', (_label, text, code) => {
    expect(backupCode(text)).toBe(code);
  });

  // A damaged list refuses the whole backup and names the damaged part: it never replaces the
  // user's records with an empty list.
  it.each<[string, Record<string, unknown>, string]>([
    ['meals that are no list', { meals: {} }, 'meals'],
    ['workouts that are no list', { sessions: 'x' }, 'sessions'],
    ['weights that are no list', { weights: null }, 'weights'],
    ['sports that are no list', { sports: 5 }, 'sports'],
    ['a conversation that is no list', { chat: {} }, 'chat'],
    ['favourites that are no list', { favorites: {} }, 'favorites'],
    ['a missing diary', { meals: undefined }, 'meals'],
    [
      'a meal line of negative energy',
      {
        meals: [
          { ...testState().meals[0]!, items: [{ name: 'x', kcal: -500, protein: 0, fat: 0, carbs: 0 }] },
        ],
      },
      'meals',
    ],
    ['settings that are no record', { settings: [] }, 'settings'],
    // Dates must name real calendar days.
    ...(['2026-02-30', '2026-13-45', '0000-00-00', '9999-99-99'] as const).flatMap(
      (date): [string, Record<string, unknown>, string][] => [
        [`a meal dated ${date}`, { meals: [{ ...testState().meals[0]!, date }] }, 'meals'],
        [`a weight dated ${date}`, { weights: [{ date, kg: 80, source: 'manual' }] }, 'weights'],
        [`a health day under ${date}`, { health: { [date]: { date, steps: 5 } } }, 'health'],
      ],
    ),
  ])('refuses a backup with %s', (_label, patch, part) => {
    // The patch is spread last so that it wins over the sound fields. An undefined value is left
    // out by `JSON.stringify`, so the missing diary has no `meals` key at all, and a document of
    // the current version gets no defaults to fill the gap.
    const text = JSON.stringify({ app: 'pulzik', ...testState(), ...patch });
    let caught: unknown;
    try {
      decodeBackupState(text, now);
    } catch (error) {
      caught = error;
    }
    // `caught` stays undefined when decoding succeeds, so an accepted backup fails here.
    expect(caught).toBeInstanceOf(BackupError);
    expect((caught as BackupError).code).toBe('invalid');
    expect((caught as BackupError).part).toBe(part);
  });

  // 0 and -5 are below 1, 0.5 is no integer and '1' is a string; each is refused before the
  // migration could use it as a version.
  it.each([0, -5, 0.5, '1'])('refuses the schema version %s', (schemaVersion) => {
    expect(backupCode(JSON.stringify({ app: 'pulzik', ...testState(), schemaVersion }))).toBe('invalid');
  });

  it('keeps the marker and foreign top-level fields out of the restored document', () => {
    const restored = decodeBackupState(JSON.stringify({ app: 'pulzik', ...testState(), extra: 1 }), now);
    expect(Object.keys(restored)).not.toContain('app');
    expect(Object.keys(restored)).not.toContain('extra');
  });

  it('drops the fields the app does not know at every depth, a crafted AI key too', () => {
    const state = testState();
    const meal = state.meals[0]!;
    const crafted = {
      app: 'pulzik',
      ...state,
      settings: {
        ...state.settings,
        ai: { ...state.settings.ai, apiKey: 'sk-stolen' },
        reminders: { ...state.settings.reminders, meal: { enabled: true, time: '12:00', sound: 'x' } },
        theme2: 'neon',
      },
      meals: [{ ...meal, tracker: { id: 7 }, items: meal.items.map((item) => ({ ...item, barcode: '123' })) }],
      profile: { ...state.profile, ssn: '1' },
      health: { '2025-05-30': { date: '2025-05-30', steps: 5, raw: [1, 2, 3] } },
    };
    const restored = decodeBackupState(JSON.stringify(crafted), now);
    const text = JSON.stringify(restored);
    // Searching the serialised text covers every depth at once. Case matters: `sound` does not
    // match the legitimate `playerSound`, and the quotes around `raw` limit it to that exact key.
    for (const name of ['apiKey', 'sk-stolen', 'sound', 'theme2', 'tracker', 'barcode', 'ssn', '"raw"'])
      expect(text).not.toContain(name);
    // Dropping fields must not take a required one along, so the result still has to pass the full
    // check.
    expect(validateState(restored, now)).toBe(true);
    expect(restored.meals[0]?.items).toEqual(meal.items);
    expect(restored.health['2025-05-30']).toEqual({ date: '2025-05-30', steps: 5 });
    // What is exported again carries none of it either.
    expect(encodeBackupState(restored)).not.toContain('sk-stolen');
  });

  it('texts lose bidirectional controls and invisible characters; one of only those is empty', () => {
    const state = testState();
    const meal = state.meals[0]!;
    const text = encodeBackupState({
      ...state,
      meals: [
        { ...meal, name: '\u202Eakčobuh\u202C \u200Bs rýží\uFEFF' },
        { ...meal, id: 'm2', name: '\u200B\u2066\u2069\u061C' },
      ],
    });
    const restored = decodeBackupState(text, now);
    // The ordinary space inside the first name survives. The second name held nothing but removed
    // characters, and its meal stays with an empty name.
    expect(restored.meals.map((m) => m.name)).toEqual(['akčobuh s rýží', '']);
  });

  it('strips only the consent fields', () => {
    expect(stripConsent(consent)).toEqual({ provider: 'gemini', model: 'm' });
  });

  it('either gives a valid document or fails with BackupError for any text', () => {
    // Each generator reaches deeper than the one before: plain strings, JSON without the marker, a
    // marked version 1 document with random meals, then random values under known keys.
    // `schemaVersion` comes last there so that a generated one cannot replace it.
    const texts = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.jsonValue().map((v) => JSON.stringify({ app: 'pulzik', schemaVersion: 1, meals: v })),
      fc
        .dictionary(fc.constantFrom(...Object.keys(defaultState())), fc.jsonValue())
        .map((fields) => JSON.stringify({ app: 'pulzik', ...fields, schemaVersion: 1 })),
    );
    fc.assert(
      fc.property(texts, (text) => {
        try {
          expect(validateState(decodeBackupState(text, now), now)).toBe(true);
        } catch (error) {
          // A failed expectation in the try block lands here too. It is no `BackupError`, so a
          // decoded but invalid document still fails the property.
          expect(error).toBeInstanceOf(BackupError);
        }
      }),
      { numRuns: 500 },
    );
  });
});
