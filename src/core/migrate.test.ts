/*
 * Checks how a parsed JSON value becomes a document the app can use. Version steps come first,
 * then the field-by-field merge with the default document, then the repair of lists and ranges,
 * and last the start-up rule for the onboarding mark. Fixed examples pin single rules, and
 * generated JSON checks that a bad value ends in a BackupError and no other failure. Several cases
 * compare by identity, because these functions return their input object when nothing has to
 * change.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BackupError } from './backupError';
import { defaultState } from './defaults';
import { migrateState, migrateVersions, repairOnboarding, repairState, schemaMigrations } from './migrate';
import { testMeal, testState } from './testState';
import { currentSchemaVersion, type AppState } from './types';
import { validateState } from './validate';

describe('schema migrations', () => {
  it('step from version 1 to the current version without a gap', () => {
    // The list is compared as well as the final version, because a gap would not show in the
    // version alone. migrateVersions runs a step when the version is at or below its `from`, so
    // without the step from 2 a version 2 document would go straight through the step from 3 and
    // still end as 4.
    expect(schemaMigrations.map((m) => m.from)).toEqual(
      Array.from({ length: currentSchemaVersion - 1 }, (_, i) => i + 1),
    );
    expect(migrateVersions({ schemaVersion: 1 }).schemaVersion).toBe(currentSchemaVersion);
    // A current document is left as it is.
    const current = { schemaVersion: currentSchemaVersion, meals: [] };
    // Identity, not equality: 4 is above every `from` in the list, so the loop never copies the
    // document.
    expect(migrateVersions(current)).toBe(current);
  });

  it('own foods: a version 1 document gets an empty list of them', () => {
    // Matches a subset, since the later steps run too and add player settings to the same
    // document.
    expect(migrateVersions({ schemaVersion: 1, meals: [] })).toMatchObject({ ownFoods: [], meals: [] });
  });

  it('item amounts: an item before version 3 keeps its grams and loses an amount it could not have had', () => {
    const item = { name: 'vejce', grams: 110, kcal: 157, protein: 13.9, fat: 10.5, carbs: 0.8 };
    // Mixes the shapes mapItems meets: an item with a text amount, one without an amount, one with
    // a well-formed amount, and a meal that is plain text. The text has no items list, so it
    // passes through untouched and is left for a later repair.
    const before = {
      schemaVersion: 2,
      ownFoods: [],
      meals: [{ ...testMeal(), items: [{ ...item, amount: 'dvě' }, item] }, 'no meal'],
      favorites: [{ id: 'f1', name: 'vejce', items: [{ ...item, amount: { unit: 'piece', value: 2 } }] }],
    };
    expect(migrateVersions(before)).toMatchObject({
      schemaVersion: currentSchemaVersion,
      ownFoods: [],
      meals: [{ ...testMeal(), items: [item, item] }, 'no meal'],
      favorites: [{ id: 'f1', name: 'vejce', items: [item] }],
    });
    // Version 3 keeps the amount it wrote.
    const v3 = { ...before, schemaVersion: 3 };
    // At version 3 the item step no longer applies (3 <= 2 is false), so the piece amount that was
    // dropped above survives here.
    expect(migrateVersions(v3).favorites).toEqual(v3.favorites);
  });

  it('player cues: before version 4 the tones sound and timed exercises wait, other settings kept', () => {
    const before = { schemaVersion: 3, settings: { theme: 'dark', autoBackup: true } };
    // Exact equality also shows that the step adds nothing beyond the two player settings and the
    // new version number.
    expect(migrateVersions(before)).toEqual({
      schemaVersion: 4,
      settings: { theme: 'dark', autoBackup: true, playerSound: true, playerAutoStart: false },
    });
    // A current document keeps what the person chose.
    const current = {
      schemaVersion: currentSchemaVersion,
      settings: { playerSound: false, playerAutoStart: true },
    };
    // Both values are the opposite of what the step from 3 writes, so running that step on a
    // current document would be noticed.
    expect(migrateState(current).settings).toMatchObject({ playerSound: false, playerAutoStart: true });
  });
});

/**
 * Starts at version 1 so that each patch passes through all the steps. An `ownFoods` in the patch
 * would therefore be replaced by an empty list.
 */
function migrated(patch: Record<string, unknown>): AppState {
  return migrateState({ schemaVersion: 1, ...patch });
}

describe('migrateState', () => {
  it('turns a document holding only the schema version into the default document', () => {
    // The item step leaves `meals` and `favorites` present but undefined, so their defaults come
    // from migrateField, not from the missing-key branch. The player settings written by the last
    // step must equal the defaults for this to hold.
    expect(migrated({})).toEqual(defaultState());
  });

  it.each([
    ['not an object', [1, 2], 'invalid'],
    ['none', null, 'invalid'],
    ['a text', 'x', 'invalid'],
    ['a text schemaVersion', { schemaVersion: '1' }, 'invalid'],
    ['no schemaVersion', { meals: [] }, 'invalid'],
    ['a later schema', { schemaVersion: currentSchemaVersion + 1 }, 'newer'],
  ])('fails for %s', (_label, value, code) => {
    // The code is what tells the two failures apart: "newer" needs a numeric version above the
    // current one, while a text "1" is not converted and counts as "invalid".
    expect(() => migrateState(value)).toThrow(expect.objectContaining({ name: 'BackupError', code }));
  });

  it('repairs wrong field kinds field by field from the default', () => {
    const state = migrated({
      goal: 'lose',
      kcalAdjust: '100',
      meals: [testMeal(), null, testMeal({ id: 'm2' })],
      profile: [1],
      review: 7,
      health: 'x',
      favorites: { a: 1 },
    });
    expect(state.goal).toEqual(defaultState().goal);
    // A number stored as text is not parsed; the default 0 replaces it.
    expect(state.kcalAdjust).toBe(0);
    // Null entries are filtered out at this stage; other non-record entries stay until
    // repairState.
    expect(state.meals.map((m) => m.id)).toEqual(['m1', 'm2']);
    // A field whose default is null accepts a record only, and a list does not count as one.
    expect(state.profile).toBeNull();
    expect(state.review).toBeNull();
    expect(state.health).toEqual({});
    expect(state.favorites).toEqual([]);
  });

  it('keeps a stored goal record and drops unknown top-level fields', () => {
    const state = migrated({
      goal: { primary: 'lose' },
      extra: 1,
      app: 'pulzik',
      onboardedAt: 5,
      supportShownAt: 'x',
    });
    expect(state.goal).toEqual({ primary: 'lose' });
    expect(state).not.toHaveProperty('extra');
    expect(state).not.toHaveProperty('app');
    // The two optional marks are copied separately and only as text, so the number 5 is lost while
    // "x" is kept.
    expect(state).not.toHaveProperty('onboardedAt');
    expect(state.supportShownAt).toBe('x');
  });

  it('fills missing reminder kinds and lays stored settings one level deep', () => {
    const state = migrated({
      settings: { lang: 'sk', reminders: { morning: { enabled: true, time: '06:15' } } },
    });
    expect(state.settings.lang).toBe('sk');
    expect(state.settings.theme).toBe(defaultState().settings.theme);
    expect(state.settings.reminders.morning).toEqual({ enabled: true, time: '06:15' });
    // The settings merge alone would let the stored `reminders` replace the default ones whole. A
    // second merge by kind brings back `weekly`.
    expect(state.settings.reminders.weekly).toEqual(defaultState().settings.reminders.weekly);
  });

  it.each([
    [3, true],
    [2, false],
    [undefined, false],
  ])('with consentVersion %s keeps the consent: %s', (consentVersion, isKept) => {
    // A consent to another version of the text loses both its moment and its version, but the
    // chosen provider stays.
    const state = migrated({
      settings: { ai: { provider: 'openai', consentAt: '2025-01-01T00:00:00.000Z', consentVersion } },
    });
    expect(state.settings.ai.provider).toBe('openai');
    expect(state.settings.ai.consentAt !== undefined).toBe(isKept);
    expect(state.settings.ai.consentVersion !== undefined).toBe(isKept);
  });

  it('either gives a document or fails with BackupError for any JSON value', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record(
            {
              schemaVersion: fc.constantFrom(0, 1, 2, currentSchemaVersion, currentSchemaVersion + 1),
              ownFoods: fc.jsonValue(),
            },
            { requiredKeys: [] },
          ),
        ),
        (value) => {
          try {
            const state = migrateState(value);
            expect(state.schemaVersion).toBe(currentSchemaVersion);
            expect(Array.isArray(state.meals)).toBe(true);
            expect(Array.isArray(state.ownFoods)).toBe(true);
          } catch (error) {
            // A failed expectation inside the try also lands here, and fails again because it is
            // no BackupError.
            expect(error).toBeInstanceOf(BackupError);
          }
        },
      ),
    );
  });

  it('gives documents whose fields have the default kinds for any stored fields', () => {
    const stored = fc.dictionary(
      fc.constantFrom(...Object.keys(defaultState()), 'onboardedAt', 'other'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(stored, (fields) => {
        // The version is spread last so a generated schemaVersion cannot replace it.
        const state = migrateState({ ...fields, schemaVersion: 1 }) as unknown as Record<string, unknown>;
        const fallback = defaultState() as unknown as Record<string, unknown>;
        for (const [key, value] of Object.entries(fallback)) {
          if (value === null) expect(state[key] === null || typeof state[key] === 'object').toBe(true);
          else expect(Array.isArray(state[key])).toBe(Array.isArray(value));
        }
        expect(state).not.toHaveProperty('other');
      }),
    );
  });
});

describe('repairState', () => {
  it('keeps a sound document as the very same object', () => {
    const state = testState();
    expect(repairState(state)).toBe(state);
  });

  it('sorts weights with one entry per date and caps the bounded lists', () => {
    const state = testState({
      weights: [
        { date: '2025-02-02', kg: 70, source: 'manual' },
        { date: '2025-01-01', kg: 71, source: 'manual' },
        { date: '2025-02-02', kg: 69, source: 'health' },
      ],
      handledUids: Array.from({ length: 1005 }, (_, i) => `u${i}`),
      kcalAdjust: 900,
    });
    // For 2025-02-02 the later entry wins, so 69 kg replaces 70. Of 1005 uids the first five are
    // cut, which makes u5 the first one left, and 900 kcal is clamped to 300.
    const repaired = repairState(state);
    expect(repaired.weights).toEqual([
      { date: '2025-01-01', kg: 71, source: 'manual' },
      { date: '2025-02-02', kg: 69, source: 'health' },
    ]);
    expect(repaired.handledUids).toHaveLength(1000);
    expect(repaired.handledUids[0]).toBe('u5');
    expect(repaired.kcalAdjust).toBe(300);
  });

  it('drops list entries that are not records', () => {
    const state = {
      ...testState(),
      meals: [1, testMeal(), 'x'],
      handledUids: ['a', 3],
    } as unknown as AppState;
    const repaired = repairState(state);
    expect(repaired.meals).toEqual([testMeal()]);
    expect(repaired.handledUids).toEqual(['a']);
    expect(validateState(repaired)).toBe(true);
  });

  it('drops an onboarding mark without a profile at start-up only', () => {
    const orphan = testState({ profile: null });
    // The key itself must be gone, not just set to undefined. A missing profile is legal without
    // the mark, so only the mark is removed.
    expect(repairOnboarding(orphan)).not.toHaveProperty('onboardedAt');
    const sound = testState();
    expect(repairOnboarding(sound)).toBe(sound);
  });
});
