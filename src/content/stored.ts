/**
 * The downloaded exercises kept on the phone under "pulzik.exercises": the fresh entries of
 * the last manifest first, then the ones that have left it (withdrawn: found by id only,
 * never listed or planned). Store failures are ignored; a corrupt list reads as empty.
 */
import { settingKeys } from '#/core';
import type { KeyValueStore } from '#/core';
import { isBuiltInExercise, mergeDownloadedExercises } from '#/training';
import type { DownloadedExerciseEntry } from '#/training';
import { keptEntry, manifestLimits, readExerciseEntry } from './manifest';
import type { ParsedManifest, RawExercise } from './manifest';

export interface StoredExercise {
  readonly raw: RawExercise;
  readonly withdrawn: boolean;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored list from its text: anything but a JSON array is empty; elements need a `raw` object. */
export function storedExercisesFrom(text: string | null): StoredExercise[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const list: StoredExercise[] = [];
  for (const element of json) {
    if (isRecord(element) && isRecord(element.raw))
      list.push({ raw: element.raw, withdrawn: element.withdrawn === true });
  }
  return list;
}

async function readStored(settings: KeyValueStore): Promise<StoredExercise[]> {
  try {
    return storedExercisesFrom(await settings.getItem(settingKeys.exercises));
  } catch {
    return [];
  }
}

/** Each stored entry read again (the ones that no longer pass are dropped) and merged into the catalogue. */
export function mergeStoredExercises(list: readonly StoredExercise[]): void {
  const entries: DownloadedExerciseEntry[] = [];
  for (const { raw, withdrawn } of list) {
    const exercise = readExerciseEntry(raw);
    if (exercise) entries.push({ exercise, withdrawn });
  }
  mergeDownloadedExercises(entries);
}

/** The new stored list after a valid manifest: fresh entries in manifest order, then the withdrawn ones. */
export function nextStoredList(parsed: ParsedManifest, stored: readonly StoredExercise[]): StoredExercise[] {
  const fresh = parsed.exercises
    .filter(({ exercise }) => !isBuiltInExercise(exercise.id))
    .map(({ raw }): StoredExercise => ({ raw, withdrawn: false }));
  const freshIds = new Set(fresh.map(({ raw }) => raw.id));
  // A withdrawn entry stored by an older version may hold fields the app does not read.
  const withdrawn = stored
    .filter(({ raw }) => !freshIds.has(raw.id))
    .flatMap(({ raw }): StoredExercise[] => {
      const exercise = readExerciseEntry(raw);
      return exercise ? [{ raw: keptEntry(raw, exercise), withdrawn: true }] : [];
    });
  return [...fresh, ...withdrawn].slice(0, manifestLimits.storedExercises);
}

/** Updates the stored list from a valid manifest and merges it into the catalogue. */
export async function applyManifest(parsed: ParsedManifest, settings: KeyValueStore): Promise<void> {
  const list = nextStoredList(parsed, await readStored(settings));
  await settings.setItem(settingKeys.exercises, JSON.stringify(list)).catch(() => undefined);
  mergeStoredExercises(list);
}

/** Start-up: the stored downloaded exercises into the catalogue, before the first screen. */
export async function loadStoredExercises(settings: KeyValueStore): Promise<void> {
  mergeStoredExercises(await readStored(settings));
}
