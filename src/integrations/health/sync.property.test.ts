/*
 * Feeds generated day records, many of them nonsense, through one to three syncs into the same
 * store and then checks the resulting document. The generators build the days, a fake Health
 * Connect hands them over, and `queueHealthSync` merges them through the real reducer. What must
 * hold afterwards is that stored figures lie in their ranges, typed-in sport entries survive
 * unchanged and the document still validates.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addDays,
  createMemoryKeyValueStore,
  defaultState,
  healthFieldRanges,
  healthFields,
  validateState,
} from '#/core';
import type { SportEntry } from '#/core';
import { applyAction, createStore, fixedContext } from '#/state';
import type { HealthConnect, HealthDayRecord } from '../native';
import { offPhoneHealthConnect } from '../native';
import { queueHealthSync } from './sync';

const day = '2026-03-02';
/**
 * A date and time without a zone is read as local time, so the local date is `day` wherever the
 * test runs.
 */
const now = new Date(`${day}T10:00:00`);

/**
 * Mixes a wide spread of numbers with fixed edge values, since random doubles alone would seldom
 * hit NaN, infinity, -0 or an exact whole number.
 */
const figure = fc.oneof(
  fc.double({ min: -1000, max: 300_000 }),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0, 0, 20, 250, 1440, 200_001),
  fc.integer({ min: -10, max: 50_000 }),
);
/**
 * The short list of ids makes the same id likely to turn up twice in a day, across days and across
 * reads. `start` and `end` are drawn independently, so an end may lie before its start, and either
 * may be absent.
 */
const exercise = fc.record(
  {
    id: fc.oneof(fc.constantFrom('', 'a', 'b', 'c'), fc.string({ maxLength: 6 })),
    type: fc.constantFrom('running', 'walking', 'rowing', 'other', ''),
    minutes: fc.oneof(fc.integer({ min: -5, max: 1500 }), fc.constant(Number.NaN)),
    kcal: figure,
    distanceKm: figure,
    start: fc.integer({ min: 0, max: 100 }).map((m) => now.getTime() + m * 60_000),
    end: fc.integer({ min: 0, max: 200 }).map((m) => now.getTime() + m * 60_000),
  },
  { requiredKeys: ['id', 'type', 'minutes'] },
);
/**
 * Offsets run from 40 days back to 2 days ahead, so some days fall outside the 30 days a sync
 * without history access reads. Two records may also carry the same date.
 */
const dayRecord = fc
  .record(
    {
      offset: fc.integer({ min: -40, max: 2 }),
      steps: figure,
      distanceKm: figure,
      activeKcal: figure,
      totalKcal: figure,
      sleepMin: figure,
      weightKg: figure,
      hrAvg: figure,
      hrMin: figure,
      hrMax: figure,
      exercises: fc.array(exercise, { maxLength: 4 }),
    },
    { requiredKeys: ['offset'] },
  )
  .map(({ offset, ...rest }) => ({ date: addDays(day, offset), ...rest }) as HealthDayRecord);

/**
 * One entry has no `source` and the other says `manual`; both count as typed in and must survive.
 */
const typed: SportEntry[] = [
  { id: 'u1', date: day, sport: 'run', minutes: 30, intensity: 'medium', kcal: 300 },
  {
    id: 'u2',
    date: addDays(day, -1),
    sport: 'swim',
    minutes: 45,
    intensity: 'high',
    kcal: 400,
    source: 'manual',
  },
];

describe('the health sync over generated day records', () => {
  it('stores no figure outside its range, keeps every typed-in sport entry and a valid document', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(dayRecord, { maxLength: 8 }), { minLength: 1, maxLength: 3 }),
        async (reads) => {
          const base = defaultState();
          const store = createStore({
            reducer: applyAction,
            documents: createMemoryKeyValueStore(),
            initial: { ...base, sports: typed, settings: { ...base.settings, healthEnabled: true } },
            context: fixedContext(now),
          });
          // The syncs run one after another on the same store, so a later one meets the entries
          // and figures an earlier one left.
          for (const days of reads) {
            const health: HealthConnect = {
              ...offPhoneHealthConnect,
              getAccess: async () => ({
                granted: true,
                complete: true,
                historyAvailable: false,
                historyGranted: false,
              }),
              readRange: async () => ({ days, failed: false }),
            };
            await queueHealthSync({ store, health, now: () => now, yieldToUi: async () => undefined });
          }
          const state = store.get();
          for (const stored of Object.values(state.health))
            for (const field of healthFields) {
              const value = stored[field];
              if (value === undefined) continue;
              const [lo, hi] = healthFieldRanges[field];
              expect(value).toBeGreaterThanOrEqual(lo);
              expect(value).toBeLessThanOrEqual(hi);
            }
          for (const entry of typed) expect(state.sports).toContainEqual(entry);
          for (const entry of state.sports) {
            expect(entry.minutes).toBeGreaterThanOrEqual(1);
            expect(entry.minutes).toBeLessThanOrEqual(1440);
            expect(Number.isFinite(entry.kcal)).toBe(true);
          }
          // The JSON round trip gives the validator what a saved document would hold: undefined
          // keys vanish and NaN or infinity turns into null.
          expect(validateState(JSON.parse(JSON.stringify(state)), now)).toBe(true);
        },
      ),
      { seed: 20260302, numRuns: 200 },
    );
  });
});
