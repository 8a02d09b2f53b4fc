/**
 * The app's own native components. Each call is asynchronous and may fail; the callers
 * treat a failure as the answer named on each operation.
 */

/** AI keys, kept encrypted on this phone only. Absent and an empty text both mean "no key". */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key is gone (the wipe). */
  clear(): Promise<void>;
}

export type HealthStatus = 'available' | 'not-installed' | 'needs-update' | 'unsupported';

export interface HealthAccess {
  /** At least the basic read permissions. */
  readonly granted: boolean;
  /** Every permission the app asks for. */
  readonly complete: boolean;
  /** This Health Connect can give data older than 30 days. */
  readonly historyAvailable: boolean;
  readonly historyGranted: boolean;
}

export interface HealthExerciseRecord {
  /** The same for the same exercise record on every read. */
  readonly id: string;
  readonly type: string;
  readonly minutes: number;
  readonly kcal?: number;
  readonly distanceKm?: number;
  readonly start?: number;
  readonly end?: number;
}

export interface HealthDayRecord {
  readonly date: string;
  readonly steps?: number;
  readonly distanceKm?: number;
  readonly activeKcal?: number;
  readonly totalKcal?: number;
  readonly sleepMin?: number;
  readonly weightKg?: number;
  readonly hrAvg?: number;
  readonly hrMin?: number;
  readonly hrMax?: number;
  /** Where present, even empty, the complete list of that day's exercise records. */
  readonly exercises?: readonly HealthExerciseRecord[];
}

export interface HealthRange {
  readonly days: readonly HealthDayRecord[];
  /** Reading part of the range failed. */
  readonly failed: boolean;
}

/** Read-only access to Android Health Connect; the app never writes there. */
export interface HealthConnect {
  getStatus(): Promise<HealthStatus>;
  getAccess(): Promise<HealthAccess>;
  askPermissions(): Promise<{ granted: boolean }>;
  askHistory(): Promise<{ historyGranted: boolean }>;
  openInstallPage(): Promise<void>;
  openSettings(): Promise<void>;
  readRange(range: { from: string; to: string }): Promise<HealthRange>;
}

export type ExchangePullStatus = 'ok' | 'denied' | 'not-installed' | (string & {});

/** Data exchange with the shopping app Spížka: JSON texts in both directions. */
export interface LarkfieldExchange {
  isInstalled(): Promise<{ installed: boolean }>;
  pull(range: { from: string; to: string }): Promise<{ status: ExchangePullStatus; payload?: string }>;
  send(payload: string): Promise<{ completed: boolean }>;
}

/** The store's review prompt; used on Android only. */
export interface InAppReview {
  /** First install time in milliseconds since the epoch; 0 or less when unknown. */
  installTime(): Promise<{ time: number }>;
  requestReview(): Promise<void>;
}

export interface NativeComponents {
  readonly isNative: boolean;
  readonly secrets: SecretStore;
  readonly health: HealthConnect;
  readonly exchange: LarkfieldExchange;
  readonly review: InAppReview;
}
