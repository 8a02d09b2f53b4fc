/**
 * The Health Connect sync: reads the last 30 days (once a year when older data may be read)
 * in chunks of 30 days, newest first, and hands what the run read to the Store as one
 * health/sync.
 * Runs go through one process-wide queue, so two runs never interleave their chunks.
 */
import { addDays, dateKeyOf, healthFieldRanges, isDateKey, outsideText } from '#/core';
import type { AppState, DateKey, SportEntry, SportId } from '#/core';
import type { Action, IncomingHealthDay } from '#/state';
import { cleanHealthDay, dedupeActivities } from '#/nutrition';
import type { HealthConnect, HealthDayRecord, HealthExerciseRecord, HealthRange } from '../native';

/** Health Connect's exercise types as the app's sports; every other type is `other`. */
export const exerciseSports: Readonly<Record<string, SportId>> = {
  running: 'run',
  walking: 'walk',
  cycling: 'bike',
  swimming: 'swim',
  strength: 'gym',
  hiking: 'hiking',
  yoga: 'yoga',
  football: 'football',
  hockey: 'hockey',
  tennis: 'tennis',
  badminton: 'badminton',
  basketball: 'basketball',
  volleyball: 'volleyball',
  dancing: 'dance',
  skiing: 'ski',
  skating: 'skating',
  climbing: 'climbing',
};

const sportOfType: ReadonlyMap<unknown, SportId> = new Map(Object.entries(exerciseSports));

export function sportOfExercise(type: string): SportId {
  return sportOfType.get(type) ?? 'other';
}

/** Days per chunk, days read without history access, and the oldest day a run reaches. */
export const chunkDays = 30;
export const recentDays = 30;
export const historyDays = 365;

/** What one read of a date range gives. */
export interface HealthChunk {
  readonly days: readonly IncomingHealthDay[];
  readonly sports: readonly SportEntry[];
  /** The dates whose exercise list was present: their stored imports are replaced. */
  readonly exerciseDates: readonly DateKey[];
  readonly failed: boolean;
}

const minMinutes = 1;
const maxMinutes = 1440;

/** A number from outside kept within [0, max]; absent when it is not a finite number. */
function boundedFigure(value: unknown, max: number): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  return Math.min(value, max);
}

function sportEntryOf(date: DateKey, record: HealthExerciseRecord): SportEntry {
  // One exercise burns no more than a day's active energy and covers no more than a day's distance.
  const kcal = boundedFigure(record.kcal, healthFieldRanges.activeKcal[1]) ?? 0;
  const distanceKm = boundedFigure(record.distanceKm, healthFieldRanges.distanceKm[1]);
  const entry: { -readonly [K in keyof SportEntry]: SportEntry[K] } = {
    id: `hc-${record.id}`,
    externalId: record.id,
    date,
    sport: sportOfExercise(record.type),
    minutes: record.minutes,
    intensity: 'medium',
    kcal,
    source: 'health',
  };
  if (distanceKm !== undefined) entry.distanceKm = distanceKm;
  return entry;
}

/**
 * An exercise record as the app takes it: its texts (id and type) without invisible
 * characters (`outsideText`), its instants only when both are finite numbers. Undefined
 * when it has no id or its length lies outside 1..1440 minutes. A record that needs no
 * change is taken as it is.
 */
function usableExercise(record: HealthExerciseRecord): HealthExerciseRecord | undefined {
  const id: unknown = typeof record.id === 'string' ? outsideText(record.id) : record.id;
  const minutes: unknown = record.minutes;
  if (typeof id !== 'string' || id === '' || typeof minutes !== 'number') return undefined;
  if (!(minutes >= minMinutes && minutes <= maxMinutes)) return undefined;
  const type = typeof record.type === 'string' ? outsideText(record.type) : record.type;
  const hasInstants = Number.isFinite(record.start) && Number.isFinite(record.end);
  if (id === record.id && type === record.type && hasInstants) return record;
  const { start, end, ...rest } = record;
  return { ...rest, id, type, ...(hasInstants ? { start, end } : {}) };
}

/**
 * Reads one chunk. A failed call gives no days and counts as failed; a range reported as
 * partly failed keeps the days it brought. Days outside the range are not taken.
 */
export async function readHealthDays(
  health: HealthConnect,
  from: DateKey,
  to: DateKey,
): Promise<HealthChunk> {
  let range: HealthRange;
  try {
    range = await health.readRange({ from, to });
  } catch {
    return { days: [], sports: [], exerciseDates: [], failed: true };
  }
  const read: ReadLists = { days: [], sports: [], exerciseDates: [] };
  const records: unknown = range?.days;
  // Indexed loops and a function per day: a first sync is the app's only run of this code,
  // before the engine has compiled it, and there for-of loops cost several times more.
  if (Array.isArray(records))
    for (let i = 0; i < records.length; i++) takeDay(records[i] as HealthDayRecord | null, from, to, read);
  return { ...read, failed: range?.failed === true };
}

/** What a chunk's days give, while they are read. */
interface ReadLists {
  readonly days: IncomingHealthDay[];
  readonly sports: SportEntry[];
  readonly exerciseDates: DateKey[];
}

/** One day record of a chunk read into it: its figures, and its exercise list when it has one. */
function takeDay(record: HealthDayRecord | null, from: DateKey, to: DateKey, read: ReadLists): void {
  if (!record || !isDateKey(record.date) || record.date < from || record.date > to) return;
  const { days, sports, exerciseDates } = read;
  // Only the figures in their ranges go on to the Store (which holds them to the ranges again).
  const figures = cleanHealthDay(record as IncomingHealthDay);
  if (figures) days.push(figures);
  const exercises: unknown = record.exercises;
  if (!Array.isArray(exercises)) return;
  exerciseDates.push(record.date);
  // No new list while every record is taken as it is.
  let usable: HealthExerciseRecord[] | undefined;
  for (let i = 0; i < exercises.length; i++) {
    const exercise: unknown = exercises[i];
    const taken =
      exercise && typeof exercise === 'object' ? usableExercise(exercise as HealthExerciseRecord) : undefined;
    if (usable === undefined) {
      if (taken !== undefined && taken === exercise) continue;
      usable = exercises.slice(0, i) as HealthExerciseRecord[];
    }
    if (taken) usable.push(taken);
  }
  const kept = dedupeActivities(usable ?? (exercises as HealthExerciseRecord[]));
  for (let i = 0; i < kept.length; i++) sports.push(sportEntryOf(record.date, kept[i]!));
}

/**
 * The chunks of [start, end], newest first: each covers 30 days ending 30 days before the
 * end of the previous one, the oldest one cut at start.
 */
export function healthChunks(start: DateKey, end: DateKey): { from: DateKey; to: DateKey }[] {
  const chunks: { from: DateKey; to: DateKey }[] = [];
  for (let to = end; to >= start; to = addDays(to, -chunkDays)) {
    const from = addDays(to, -(chunkDays - 1));
    chunks.push({ from: from > start ? from : start, to });
  }
  return chunks;
}

/** The first day a run reads: the last 30 days, reaching back to the last synced day or a year with history access. */
export function syncStart(settings: AppState['settings'], day: DateKey, historyGranted: boolean): DateKey {
  const oldest = addDays(day, -(historyDays - 1));
  const recent = addDays(day, -(recentDays - 1));
  if (!historyGranted) return recent;
  if (!settings.healthHistoryDone) return oldest;
  const synced = settings.healthSyncedTo;
  if (synced !== undefined && isDateKey(synced) && synced < recent) return synced > oldest ? synced : oldest;
  return recent;
}

/** The sync progress that the Health Connect screen shows. */
export interface HealthSyncProgress {
  readonly running: boolean;
  readonly done: number;
  readonly total: number;
  /** The last run ended with a failure. */
  readonly failed: boolean;
}

const idleProgress: HealthSyncProgress = { running: false, done: 0, total: 0, failed: false };
let progress: HealthSyncProgress = idleProgress;
const progressListeners = new Set<() => void>();

function setProgress(patch: Partial<HealthSyncProgress>): void {
  progress = { ...progress, ...patch };
  for (const listener of [...progressListeners]) listener();
}

export function healthSyncProgress(): HealthSyncProgress {
  return progress;
}

/** Calls `listener` after every change of the progress; gives the unsubscribe. */
export function subscribeHealthSync(listener: () => void): () => void {
  progressListeners.add(listener);
  return () => progressListeners.delete(listener);
}

/** What a run needs: the Store's two faces, the component, the clock, a pause for drawing. */
export interface HealthSyncDeps {
  readonly store: { get(): AppState; dispatch(action: Action): void };
  readonly health: HealthConnect;
  readonly now?: () => Date;
  /** Lets the user interface draw between chunks; by default one turn of the event loop. */
  readonly yieldToUi?: () => Promise<void>;
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function runHealthSync(deps: HealthSyncDeps): Promise<void> {
  const { store, health } = deps;
  if (!store.get().settings.healthEnabled) return;
  let access;
  try {
    access = await health.getAccess();
  } catch {
    return;
  }
  if (access?.granted !== true) return;
  const historyGranted = access.historyGranted === true;

  const day = dateKeyOf((deps.now ?? (() => new Date()))());
  const chunks = healthChunks(syncStart(store.get().settings, day, historyGranted), day);
  setProgress({ running: true, done: 0, total: chunks.length, failed: false });
  // The chunks are read one by one (the screen shows each) and handed to the Store as one
  // health/sync at the end of the run, so the map of years of days is built once per run,
  // not once per chunk. The chunks cover separate dates, so one merge of them all gives
  // what merging them one after another would.
  const read: HealthChunk[] = [];
  let hasFailed = false;
  let isSwitchedOff = false;
  for (const chunk of chunks) {
    const result = await readHealthDays(health, chunk.from, chunk.to);
    // Switched off while reading: this chunk is not applied and no setting changes.
    if (!store.get().settings.healthEnabled) {
      isSwitchedOff = true;
      break;
    }
    if (result.failed) hasFailed = true;
    read.push(result);
    setProgress({ done: progress.done + 1 });
    await (deps.yieldToUi ?? nextTurn)();
  }
  const merged = mergedChunks(read);
  if (merged.days.length > 0 || merged.exerciseDates.length > 0 || merged.sports.length > 0)
    store.dispatch({ t: 'health/sync', ...merged });
  if (isSwitchedOff) {
    setProgress({ running: false });
    return;
  }
  if (!hasFailed)
    store.dispatch({
      t: 'settings/patch',
      patch: { healthSyncedTo: day, ...(historyGranted ? { healthHistoryDone: true } : {}) },
    });
  setProgress({ running: false, failed: hasFailed });
}

/**
 * The chunks of a run as one merge: their days, sports and exercise dates one after the
 * other. An exercise that two chunks report (same id) is taken once by the Store, from the
 * later chunk, as a merge chunk after chunk would have left it.
 */
function mergedChunks(
  chunks: readonly HealthChunk[],
): Pick<HealthChunk, 'days' | 'sports' | 'exerciseDates'> {
  if (chunks.length === 1) return chunks[0]!;
  const days: IncomingHealthDay[] = [];
  const sports: SportEntry[] = [];
  const exerciseDates: DateKey[] = [];
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.days.length; i++) days.push(chunk.days[i]!);
    for (let i = 0; i < chunk.sports.length; i++) sports.push(chunk.sports[i]!);
    for (let i = 0; i < chunk.exerciseDates.length; i++) exerciseDates.push(chunk.exerciseDates[i]!);
  }
  return { days, sports, exerciseDates };
}

let queue: Promise<void> = Promise.resolve();

/**
 * Appends one sync run to the process-wide queue and returns when that run has ended. Each
 * run starts when the previous one has ended; a run that fails as a whole ends as failed and
 * the queue goes on.
 */
export function queueHealthSync(deps: HealthSyncDeps): Promise<void> {
  const run = queue.then(() =>
    runHealthSync(deps).catch(() => {
      setProgress({ running: false, failed: true });
    }),
  );
  queue = run;
  return run;
}
