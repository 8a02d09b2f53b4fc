/**
 * The script of the simulated Health Connect and shopping app of development and test
 * builds: what they answer, and what they were asked. A plain JSON record, so a person can
 * edit it by hand on the development page.
 */
import { addDays, daysInclusive } from '#/core';
import type { DateKey } from '#/core';
import type { HealthAccess, HealthDayRecord, HealthStatus } from '../native';

/** Present in every simulated component set; the production bundle must not contain it. */
export const simulationMarker = 'pulzik-simulated-devices';

export interface SimulatedHealthScript {
  readonly status: HealthStatus;
  readonly access: HealthAccess;
  /** How the permission dialogs answer. */
  readonly grantsAccess: boolean;
  readonly grantsHistory: boolean;
  readonly days: readonly HealthDayRecord[];
  /** A read of a range holding one of these days fails as a whole. */
  readonly failingDays: readonly DateKey[];
  /** Each read takes this long, so a person (or a test) can act during a run. */
  readonly readDelayMs: number;
}

export type SimulatedPullAnswer = 'ok' | 'denied' | 'fail' | 'busy';

export interface SimulatedShoppingScript {
  readonly installed: boolean;
  readonly pullAnswer: SimulatedPullAnswer;
  /** The "days" payload served on an "ok" pull, as text. */
  readonly payload: string;
  /** Whether a sent payload is taken. */
  readonly takesPayloads: boolean;
}

export interface SimulatedLog {
  readonly reads: readonly { readonly from: DateKey; readonly to: DateKey }[];
  readonly pulls: readonly { readonly from: DateKey; readonly to: DateKey }[];
  /** The payloads `send` received, oldest first. */
  readonly received: readonly string[];
}

export interface DeviceScript {
  /** Off: the app uses the components of the platform, as a build without simulation. */
  readonly enabled: boolean;
  readonly health: SimulatedHealthScript;
  readonly shopping: SimulatedShoppingScript;
  readonly log: SimulatedLog;
}

/** Where the script lives; the components read it at every call, so edits apply at once. */
export interface DeviceScriptSource {
  read(): DeviceScript;
  write(script: DeviceScript): void;
}

export const noHealthAccess: HealthAccess = {
  granted: false,
  complete: false,
  historyAvailable: true,
  historyGranted: false,
};

export function defaultDeviceScript(): DeviceScript {
  return {
    enabled: true,
    health: {
      status: 'available',
      access: noHealthAccess,
      grantsAccess: true,
      grantsHistory: true,
      days: [],
      failingDays: [],
      readDelayMs: 0,
    },
    shopping: { installed: true, pullAnswer: 'ok', payload: daysPayload([]), takesPayloads: true },
    log: { reads: [], pulls: [], received: [] },
  };
}

/** Keeps the last entries of a log list, so a long session does not fill the storage. */
export function keepLastLogged<T>(list: readonly T[], entry: T, max = 50): T[] {
  return [...list, entry].slice(-max);
}

/** A "days" payload of the shopping app with the given meals. */
export function daysPayload(meals: readonly object[], range?: { from: DateKey; to: DateKey }): string {
  return JSON.stringify({
    format: 'larkfield.food',
    v: 1,
    source: 'spizka',
    created: '2026-01-01T08:00:00.000Z',
    kind: 'days',
    ...range,
    meals,
    purchases: [],
  });
}

/** Two meals waiting on `day`: a canteen lunch and a planned dinner. */
export function twoWaitingMeals(day: DateKey): string {
  return daysPayload(
    [
      {
        uid: `strava/${day}/obed`,
        name: 'Kuřecí řízek s bramborem',
        slot: 'obed',
        date: day,
        origin: 'strava',
        ordered: true,
        portion: 1,
        nutrition: { kcal: 720, protein: 38, fat: 28, carbs: 74 },
      },
      {
        uid: `plan/${day}/vecere`,
        name: 'Tvarohová pomazánka s chlebem',
        slot: 'vecere',
        date: day,
        origin: 'plan',
        portion: 1,
        nutrition: { kcal: 430, protein: 24, fat: 14, carbs: 48 },
        ingredients: [{ name: 'Tvaroh', amount: 125, unit: 'g' }],
      },
    ],
    { from: addDays(day, -30), to: addDays(day, 7) },
  );
}

/** A small deterministic spread of figures, the same for the same day. */
function wave(date: DateKey, spread: number): number {
  let hash = 0;
  for (const char of date) hash = (hash * 31 + char.charCodeAt(0)) % 1009;
  return (hash % spread) - spread / 2;
}

function noonOf(date: DateKey): number {
  return new Date(`${date}T12:00:00`).getTime();
}

/**
 * A year of day records ending on `end`: steps, sleep, energy, heart rate, a weight every
 * third day, and `exercisesPerDay` exercise records a day (a run and a walk).
 */
export function simulatedYear(end: DateKey, exercisesPerDay = 2): HealthDayRecord[] {
  return daysInclusive(addDays(end, -364), end).map((date, index) => {
    const noon = noonOf(date);
    const exercises = Array.from({ length: exercisesPerDay }, (_, i) => ({
      id: `sim-${date}-${i}`,
      type: i % 2 === 0 ? 'running' : 'walking',
      minutes: 30 + i * 10,
      kcal: i % 2 === 0 ? 320 : 150,
      distanceKm: i % 2 === 0 ? 5.2 : 3.1,
      start: noon + i * 2 * 3_600_000,
      end: noon + i * 2 * 3_600_000 + (30 + i * 10) * 60_000,
    }));
    return {
      date,
      steps: 8200 + wave(date, 4000),
      distanceKm: 6.1,
      activeKcal: 420 + wave(date, 200),
      totalKcal: 2350,
      sleepMin: 430 + wave(date, 60),
      hrAvg: 72,
      hrMin: 52,
      hrMax: 161,
      ...(index % 3 === 0 ? { weightKg: 74.2 + wave(date, 10) / 10 } : {}),
      exercises,
    };
  });
}

/** One day with two records of one workout (a watch and a phone), and one separate walk. */
export function overlappingExercises(date: DateKey): HealthDayRecord {
  const at = (hhmm: string) => new Date(`${date}T${hhmm}:00`).getTime();
  return {
    date,
    steps: 11_400,
    exercises: [
      {
        id: `watch-${date}`,
        type: 'running',
        minutes: 60,
        kcal: 610,
        distanceKm: 10.2,
        start: at('07:00'),
        end: at('08:00'),
      },
      {
        id: `phone-${date}`,
        type: 'running',
        minutes: 58,
        distanceKm: 10,
        start: at('07:01'),
        end: at('07:59'),
      },
      { id: `walk-${date}`, type: 'walking', minutes: 40, start: at('18:00'), end: at('18:40') },
    ],
  };
}

/** A day whose figures lie outside their ranges, with exercises that are too short, too long or without id. */
export function outOfRangeDay(date: DateKey): HealthDayRecord {
  return {
    date,
    steps: 250_000,
    sleepMin: 2000,
    hrAvg: 300,
    weightKg: 10,
    exercises: [
      { id: '', type: 'running', minutes: 30 },
      { id: `zero-${date}`, type: 'yoga', minutes: 0 },
      { id: `long-${date}`, type: 'hiking', minutes: 1500 },
    ],
  };
}
