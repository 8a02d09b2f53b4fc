import type {
  HealthAccess,
  HealthConnect,
  HealthDayRecord,
  HealthExerciseRecord,
  HealthRange,
  HealthStatus,
} from '#/integrations';
import type {
  PulzikHealthPlugin,
  RawExerciseSession,
  RawHealthAggregateDay,
  RawSleepSession,
} from './plugins';

/**
 * The Health Connect read permissions of the data kinds the app reads; the Android manifest
 * declares exactly these (plus the history permission), and `npm run android:check` holds it
 * to that.
 */
export const healthReadPermissions = [
  'android.permission.health.READ_STEPS',
  'android.permission.health.READ_DISTANCE',
  'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
  'android.permission.health.READ_TOTAL_CALORIES_BURNED',
  'android.permission.health.READ_SLEEP',
  'android.permission.health.READ_WEIGHT',
  'android.permission.health.READ_HEART_RATE',
  'android.permission.health.READ_EXERCISE',
] as const;

/**
 * The exercise type names the Kotlin plugin gives Health Connect's exercise types: the names
 * the sync maps to sports, plus "rowing" and "other" (every type without a sport of its own).
 */
export const healthExerciseTypes = [
  'running',
  'walking',
  'cycling',
  'swimming',
  'strength',
  'hiking',
  'yoga',
  'football',
  'hockey',
  'tennis',
  'badminton',
  'basketball',
  'volleyball',
  'dancing',
  'skiing',
  'skating',
  'climbing',
  'rowing',
  'other',
] as const;

/** Reading data older than 30 days. */
export const healthHistoryPermission = 'android.permission.health.READ_HEALTH_DATA_HISTORY';

const sdkUnavailable = 1;
const sdkUpdateRequired = 2;
const sdkAvailable = 3;
/** From Android 14 Health Connect is part of the system and cannot be installed separately. */
const androidWithBuiltInHealthConnect = 34;
const oldestAndroidWithHealthConnect = 26;

/** What HealthConnectClient.getSdkStatus and the Android version say, as the app's status. */
export function healthStatusOf(input: { sdkStatus: number; sdkInt: number }): HealthStatus {
  if (input.sdkStatus === sdkAvailable) return 'available';
  if (input.sdkStatus === sdkUpdateRequired) return 'needs-update';
  if (
    input.sdkStatus === sdkUnavailable &&
    input.sdkInt >= oldestAndroidWithHealthConnect &&
    input.sdkInt < androidWithBuiltInHealthConnect
  )
    return 'not-installed';
  return 'unsupported';
}

/**
 * Access from the granted permissions: granted once any data kind may be read (the sync reads
 * what it may), complete when every kind may.
 */
export function healthAccessOf(input: {
  permissions: readonly string[];
  historyFeature: boolean;
}): HealthAccess {
  const granted = new Set(input.permissions);
  const dataGranted = healthReadPermissions.filter((p) => granted.has(p)).length;
  return {
    granted: dataGranted > 0,
    complete: dataGranted === healthReadPermissions.length,
    historyAvailable: input.historyFeature,
    historyGranted: input.historyFeature && granted.has(healthHistoryPermission),
  };
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

const roundTo = (value: number, decimals: number) => Number(value.toFixed(decimals));

interface Interval {
  readonly start: number;
  readonly end: number;
}

/** Intervals merged where they overlap or touch, in time order. */
function union(intervals: readonly Interval[]): Interval[] {
  const sorted = intervals.filter((i) => i.end > i.start).sort((a, b) => a.start - b.start);
  const merged: Interval[] = [];
  for (const next of sorted) {
    const last = merged[merged.length - 1];
    if (last && next.start <= last.end)
      merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, next.end) };
    else merged.push(next);
  }
  return merged;
}

function totalLength(intervals: readonly Interval[]): number {
  return intervals.reduce((sum, i) => sum + (i.end - i.start), 0);
}

function overlapLength(a: readonly Interval[], b: readonly Interval[]): number {
  let sum = 0;
  for (const x of a)
    for (const y of b) sum += Math.max(0, Math.min(x.end, y.end) - Math.max(x.start, y.start));
  return sum;
}

const awakeStages = new Set(['awake', 'outOfBed', 'awakeInBed']);

/**
 * Minutes asleep of the sessions that ended on one day: the time covered by any session (two
 * apps recording the same night count it once), less the time marked awake or out of bed.
 */
export function sleepMinutes(sessions: readonly RawSleepSession[]): number {
  const asleep = union(sessions.map((s) => ({ start: s.start, end: s.end })));
  const awake = union(sessions.flatMap((s) => (s.stages ?? []).filter((st) => awakeStages.has(st.stage))));
  return Math.round((totalLength(asleep) - overlapLength(asleep, awake)) / 60_000);
}

function exerciseRecord(session: RawExerciseSession): HealthExerciseRecord | undefined {
  const id = text(session.id);
  const start = finite(session.start);
  const end = finite(session.end);
  if (!id || start === undefined || end === undefined || end < start) return undefined;
  const kcal = finite(session.kcal);
  const distanceM = finite(session.distanceM);
  return {
    id,
    type: text(session.type) ?? 'other',
    minutes: Math.round((end - start) / 60_000),
    ...(kcal !== undefined ? { kcal: Math.round(kcal) } : {}),
    ...(distanceM !== undefined ? { distanceKm: roundTo(distanceM / 1000, 2) } : {}),
    start,
    end,
  };
}

type Figures = Omit<HealthDayRecord, 'date' | 'exercises'>;

/**
 * The day records of one range from the three reads: Health Connect's daily sums (which
 * already leave out doubles from several apps), the sleep sessions by the day they ended, and
 * every exercise session by the day it started. With the exercise read in hand every day of
 * the range carries its complete exercise list, an empty one too, so an exercise deleted in
 * Health Connect disappears on the next read; without it no day carries a list.
 */
export function healthDaysOf(input: {
  from: string;
  to: string;
  aggregates: readonly RawHealthAggregateDay[];
  sleep: readonly RawSleepSession[];
  exercises: readonly RawExerciseSession[] | undefined;
}): HealthDayRecord[] {
  const { from, to } = input;
  const inRange = (date: unknown): date is string => typeof date === 'string' && date >= from && date <= to;
  const figures = new Map<string, Figures>();
  const merge = (date: string, add: Figures) => figures.set(date, { ...figures.get(date), ...add });

  for (const day of input.aggregates) {
    if (!inRange(day.date)) continue;
    const steps = finite(day.steps);
    const distanceM = finite(day.distanceM);
    const activeKcal = finite(day.activeKcal);
    const totalKcal = finite(day.totalKcal);
    const hrAvg = finite(day.hrAvg);
    const hrMin = finite(day.hrMin);
    const hrMax = finite(day.hrMax);
    const weightKg = finite(day.weightKg);
    merge(day.date, {
      ...(steps !== undefined ? { steps: Math.round(steps) } : {}),
      ...(distanceM !== undefined ? { distanceKm: roundTo(distanceM / 1000, 2) } : {}),
      ...(activeKcal !== undefined ? { activeKcal: Math.round(activeKcal) } : {}),
      ...(totalKcal !== undefined ? { totalKcal: Math.round(totalKcal) } : {}),
      ...(hrAvg !== undefined ? { hrAvg: Math.round(hrAvg) } : {}),
      ...(hrMin !== undefined ? { hrMin: Math.round(hrMin) } : {}),
      ...(hrMax !== undefined ? { hrMax: Math.round(hrMax) } : {}),
      ...(weightKg !== undefined ? { weightKg: roundTo(weightKg, 1) } : {}),
    });
  }

  const sleepByDay = new Map<string, RawSleepSession[]>();
  for (const session of input.sleep) {
    if (!inRange(session.date) || finite(session.start) === undefined || finite(session.end) === undefined)
      continue;
    sleepByDay.set(session.date, [...(sleepByDay.get(session.date) ?? []), session]);
  }
  for (const [date, sessions] of sleepByDay) {
    const minutes = sleepMinutes(sessions);
    if (minutes > 0) merge(date, { sleepMin: minutes });
  }

  const exercisesByDay = new Map<string, HealthExerciseRecord[]>();
  if (input.exercises) {
    for (let d = from; d <= to; d = nextDay(d)) exercisesByDay.set(d, []);
    const seen = new Set<string>();
    for (const session of input.exercises) {
      const record = exerciseRecord(session);
      if (!record || !inRange(session.date) || seen.has(record.id)) continue;
      seen.add(record.id);
      exercisesByDay.get(session.date)?.push(record);
    }
  }

  const dates = [...new Set([...figures.keys(), ...exercisesByDay.keys()])].sort();
  return dates.map((date) => {
    const exercises = exercisesByDay.get(date);
    return { date, ...figures.get(date), ...(exercises ? { exercises } : {}) };
  });
}

/** The next calendar day of a DateKey (calendar arithmetic in UTC, so no time zone shifts it). */
function nextDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/** `HealthConnect` on the app's own Kotlin plugin; every failure gives the answer the contract names. */
export function capacitorHealthConnect(plugin: PulzikHealthPlugin): HealthConnect {
  const access = async (): Promise<HealthAccess> => healthAccessOf(await plugin.grantedPermissions());
  return {
    getStatus: async () => {
      try {
        return healthStatusOf(await plugin.status());
      } catch {
        return 'unsupported';
      }
    },
    getAccess: async () => {
      try {
        return await access();
      } catch {
        return { granted: false, complete: false, historyAvailable: false, historyGranted: false };
      }
    },
    askPermissions: async () => {
      try {
        const { permissions } = await plugin.requestPermissions({ permissions: [...healthReadPermissions] });
        return { granted: healthAccessOf({ permissions, historyFeature: false }).granted };
      } catch {
        return { granted: false };
      }
    },
    askHistory: async () => {
      try {
        if (!(await access()).historyAvailable) return { historyGranted: false };
        const { permissions } = await plugin.requestPermissions({ permissions: [healthHistoryPermission] });
        return { historyGranted: permissions.includes(healthHistoryPermission) };
      } catch {
        return { historyGranted: false };
      }
    },
    openInstallPage: async () => {
      await plugin.openInstallPage().catch(() => undefined);
    },
    openSettings: async () => {
      await plugin.openSettings().catch(() => undefined);
    },
    readRange: async ({ from, to }): Promise<HealthRange> => {
      let failed = false;
      // One read after the other: Health Connect limits how fast an app may read.
      async function read<T extends { failed: boolean }>(call: () => Promise<T>): Promise<T | undefined> {
        try {
          const result = await call();
          if (result.failed) failed = true;
          return result;
        } catch {
          failed = true;
          return undefined;
        }
      }
      const aggregates = await read(() => plugin.aggregateDays({ from, to }));
      const sleep = await read(() => plugin.sleepSessions({ from, to }));
      const exercises = await read(() => plugin.exerciseSessions({ from, to }));
      return {
        days: healthDaysOf({
          from,
          to,
          aggregates: aggregates?.days ?? [],
          sleep: sleep?.sessions ?? [],
          exercises: exercises && exercises.permitted && !exercises.failed ? exercises.sessions : undefined,
        }),
        failed,
      };
    },
  };
}
