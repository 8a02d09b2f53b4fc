/**
 * The JavaScript faces of the plugins the Android shell carries for the four native
 * components: three of the app's own (in android/app/src/main/java/app/pulzik/) and two
 * maintained ones (the Keystore-backed secure storage and the Play review prompt). Only the
 * calls the components make are listed; the answers are the shapes the Java/Kotlin code
 * resolves with.
 */
import { registerPlugin } from '@capacitor/core';

/** One day's sums, read by Health Connect's own aggregation over the local calendar day. */
export interface RawHealthAggregateDay {
  readonly date: string;
  readonly steps?: number | null;
  readonly distanceM?: number | null;
  readonly activeKcal?: number | null;
  readonly totalKcal?: number | null;
  readonly hrAvg?: number | null;
  readonly hrMin?: number | null;
  readonly hrMax?: number | null;
  readonly weightKg?: number | null;
}

export interface RawSleepStage {
  readonly start: number;
  readonly end: number;
  /** "awake", "outOfBed", "awakeInBed" or "sleep" (every kind of sleeping). */
  readonly stage: string;
}

/** A sleep session as Health Connect keeps it; `date` is the local day it ended on. */
export interface RawSleepSession {
  readonly id: string;
  readonly start: number;
  readonly end: number;
  readonly date: string;
  readonly stages?: readonly RawSleepStage[] | null;
}

/** An exercise session; `date` is the local day it started on, energy and distance summed over it. */
export interface RawExerciseSession {
  readonly id: string;
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly date: string;
  readonly kcal?: number | null;
  readonly distanceM?: number | null;
}

export interface DayRangeRequest {
  /** First and last local day (DateKeys, inclusive). */
  readonly from: string;
  readonly to: string;
}

/** The app's own Health Connect plugin ("PulzikHealth", Kotlin). Reads only. */
export interface PulzikHealthPlugin {
  /** `sdkStatus` as HealthConnectClient.getSdkStatus answers (1 unavailable, 2 update required, 3 available). */
  status(): Promise<{ sdkStatus: number; sdkInt: number }>;
  /** The Health Connect permissions granted to the app, and whether older data can be granted at all. */
  grantedPermissions(): Promise<{ permissions: string[]; historyFeature: boolean }>;
  /** Shows Health Connect's permission dialog for these permissions; answers what is granted afterwards. */
  requestPermissions(options: { permissions: string[] }): Promise<{ permissions: string[] }>;
  aggregateDays(options: DayRangeRequest): Promise<{ days: RawHealthAggregateDay[]; failed: boolean }>;
  sleepSessions(options: DayRangeRequest): Promise<{ sessions: RawSleepSession[]; failed: boolean }>;
  /** `permitted` no: exercises may not be read, so no day's list is known. */
  exerciseSessions(
    options: DayRangeRequest,
  ): Promise<{ sessions: RawExerciseSession[]; permitted: boolean; failed: boolean }>;
  openInstallPage(): Promise<void>;
  openSettings(): Promise<void>;
}

/** The app's own handover with the shopping app ("SpizkaExchange"). */
export interface SpizkaExchangePlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pull(options: DayRangeRequest): Promise<{ status: string; payload?: string | null }>;
  send(options: { payload: string }): Promise<{ completed: boolean }>;
}

/** The app's own facts from the package manager ("PulzikInstall"). */
export interface PulzikInstallPlugin {
  installTime(): Promise<{ time: number }>;
}

/** @capacitor-community/in-app-review */
export interface ReviewPlugin {
  requestReview(): Promise<void>;
}

/** The calls of @aparajita/capacitor-secure-storage the secret store makes. */
export interface SecureStoragePluginFace {
  setKeyPrefix(prefix: string): Promise<void>;
  /** The stored text as it was written (no JSON or date conversion), or null. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<void>;
}

export const PulzikHealth = registerPlugin<PulzikHealthPlugin>('PulzikHealth');
export const SpizkaExchange = registerPlugin<SpizkaExchangePlugin>('SpizkaExchange');
export const PulzikInstall = registerPlugin<PulzikInstallPlugin>('PulzikInstall');
