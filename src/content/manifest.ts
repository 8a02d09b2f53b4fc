/**
 * The content manifest of the maker's content server: its format, the strict check of
 * every entry, and the conversion of an entry into a catalogue Exercise. Everything from
 * the server is outside input: nothing here throws, whatever the text.
 */
import { equipmentKinds, levels, limitations, outsideText } from '#/core';
import type { Equipment, Level, Limitation, LocalizedText } from '#/core';
import { bodyParts, exerciseKinds, exerciseRoles } from '#/data';
import type { BodyPart, ExerciseKind, ExerciseRole } from '#/data';
import { emptyClip } from '#/training';
import type { Exercise } from '#/training';

export const manifestLimits = {
  /** Characters of manifest text (and bytes fetched). */
  manifestChars: 1_048_576,
  exercises: 500,
  videoBytes: 2_097_152,
  posterBytes: 307_200,
  /** All media of one manifest together, counted in manifest order. */
  mediaBudgetBytes: 104_857_600,
  idChars: 64,
  mediaPathChars: 120,
  nameChars: 80,
  stepChars: 300,
  cautionChars: 400,
  listEntries: 8,
  metMin: 1,
  metMax: 20,
  versionMax: 1_000_000_000,
  storedExercises: 1000,
} as const;

/** One verified-by-hash file of the content server. */
export interface MediaFile {
  /** Path relative to the content address: "media/…webm" or "media/…jpg". */
  readonly url: string;
  /** Lower-case hexadecimal SHA-256 of the file. */
  readonly sha256: string;
  /** Exact size in bytes. */
  readonly size: number;
  /** Name in the cache folder: the hash, a dot and the extension. */
  readonly file: string;
}

export interface MediaEntry {
  readonly id: string;
  readonly video: MediaFile;
  readonly poster?: MediaFile;
}

/** A manifest entry object without its `media` field, as it is kept on the phone. */
export type RawExercise = Readonly<Record<string, unknown>>;

export interface ParsedManifest {
  readonly version: number;
  readonly media: readonly MediaEntry[];
  readonly exercises: readonly { readonly raw: RawExercise; readonly exercise: Exercise }[];
}

const idForm = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
// "<", ">", C0 and C1 controls, line and paragraph separators, bidirectional embeddings,
// overrides and isolates: none may reach a screen from the server.
// eslint-disable-next-line no-control-regex
const forbiddenChars = /[<>\u0000-\u001f\u007f-\u009f\u2028-\u202e\u2066-\u2069]/;
const hashForm = /^[0-9a-f]{64}$/;
const mediaPathForms = {
  webm: /^media\/[a-z0-9-]+\.webm$/,
  jpg: /^media\/[a-z0-9-]+\.jpg$/,
} as const;

type Fields = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lower-case letters and digits in words joined by single hyphens, at most 64 characters. */
export function isExerciseId(value: unknown): value is string {
  return typeof value === 'string' && value.length <= manifestLimits.idChars && idForm.test(value);
}

/** The text without invisible characters, trimmed (`outsideText`), or undefined when it breaks a rule. */
function validText(value: unknown, limit: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = outsideText(value);
  return text.length <= limit && text !== '' && !forbiddenChars.test(text) ? text : undefined;
}

/** A valid text pair, without invisible characters and trimmed; undefined when either text breaks a rule. */
export function readTextPair(value: unknown, limit: number): LocalizedText | undefined {
  if (!isRecord(value)) return undefined;
  const cs = validText(value.cs, limit);
  const sk = validText(value.sk, limit);
  return cs === undefined || sk === undefined ? undefined : { cs, sk };
}

function readPairList(value: unknown, limit: number): LocalizedText[] | undefined {
  if (!Array.isArray(value) || value.length < 1 || value.length > manifestLimits.listEntries)
    return undefined;
  const pairs: LocalizedText[] = [];
  for (const item of value) {
    const pair = readTextPair(item, limit);
    if (!pair) return undefined;
    pairs.push(pair);
  }
  return pairs;
}

function isOneOf<T extends string>(allowed: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value);
}

/** A list of allowed values; repeats are fine while it is no longer than the set. */
function readValueList<T extends string>(
  allowed: readonly T[],
  value: unknown,
  max: number,
): T[] | undefined {
  if (!Array.isArray(value) || value.length > max) return undefined;
  return value.every((item) => isOneOf(allowed, item)) ? (value as T[]) : undefined;
}

/** A media file of the manifest, or undefined when any of its fields breaks a rule. */
export function readMediaFile(value: unknown, kind: 'webm' | 'jpg'): MediaFile | undefined {
  if (!isRecord(value)) return undefined;
  const { url, sha256, size } = value;
  const limit = kind === 'webm' ? manifestLimits.videoBytes : manifestLimits.posterBytes;
  if (
    typeof url !== 'string' ||
    url.length > manifestLimits.mediaPathChars ||
    !mediaPathForms[kind].test(url)
  )
    return undefined;
  if (typeof sha256 !== 'string' || !hashForm.test(sha256)) return undefined;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > limit) return undefined;
  return { url, sha256, size, file: `${sha256}.${kind}` };
}

/** Marks a present field that broke its rule; an absent field is `undefined`. */
const broken = Symbol('broken');

/** An optional field: absent gives undefined, present and invalid gives `broken`. */
function optional<T>(
  fields: Fields,
  name: string,
  read: (value: unknown) => T | undefined,
): T | undefined | typeof broken {
  const value = fields[name];
  if (value === undefined) return undefined;
  return read(value) ?? broken;
}

/**
 * The downloaded Exercise of a manifest entry (or a stored one), or undefined when a
 * required field is missing or any present field breaks its rule. It may be planned only
 * when its safety data are complete; otherwise it is library-only.
 */
export function readExerciseEntry(raw: unknown): Exercise | undefined {
  if (!isRecord(raw) || !isExerciseId(raw.id)) return undefined;
  const name = readTextPair(raw.name, manifestLimits.nameChars);
  const steps = readPairList(raw.technique, manifestLimits.stepChars);
  const { part, level, equipment } = raw;
  if (!name || !steps || !isOneOf<BodyPart>(bodyParts, part)) return undefined;
  if (!isOneOf<Level>(levels, level) || !isOneOf<Equipment>(equipmentKinds, equipment)) return undefined;

  const secondary = optional(raw, 'secondary', (v) =>
    readValueList<BodyPart>(bodyParts, v, bodyParts.length),
  );
  const kind = optional(raw, 'kind', (v) => (isOneOf<ExerciseKind>(exerciseKinds, v) ? v : undefined));
  const role = optional(raw, 'role', (v) => (isOneOf<ExerciseRole>(exerciseRoles, v) ? v : undefined));
  const met = optional(raw, 'met', (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= manifestLimits.metMin && v <= manifestLimits.metMax
      ? v
      : undefined,
  );
  const avoid = optional(raw, 'avoid', (v) => readValueList<Limitation>(limitations, v, limitations.length));
  const perSide = optional(raw, 'perSide', (v) => (typeof v === 'boolean' ? v : undefined));
  const mistakes = optional(raw, 'mistakes', (v) => readPairList(v, manifestLimits.stepChars));
  const caution = optional(raw, 'caution', (v) => readTextPair(v, manifestLimits.cautionChars));
  const fields = [secondary, kind, role, met, avoid, perSide, mistakes, caution];
  if (fields.some((field) => field === broken)) return undefined;

  // The `broken` marks are ruled out above; TypeScript cannot follow that through the list.
  const pick = <T>(value: T | undefined | typeof broken, fallback: T): T =>
    value === undefined || value === broken ? fallback : value;
  const isComplete = [kind, role, met, avoid, mistakes, caution].every((field) => field !== undefined);
  return {
    id: raw.id,
    name,
    part,
    secondary: pick(secondary, []),
    equipment,
    level,
    kind: pick(kind, 'reps'),
    role: pick(role, 'main'),
    met: pick(met, 4),
    avoid: pick(avoid, []),
    ...(pick(perSide, false) ? { perSide: true } : {}),
    steps,
    mistakes: pick(mistakes, []),
    caution: pick(caution, { cs: '', sk: '' }),
    animation: emptyClip(),
    online: true,
    ...(isComplete ? {} : { libraryOnly: true }),
  };
}

/** The optional fields of an entry; their presence decides whether the exercise may be planned. */
const optionalEntryFields = ['secondary', 'kind', 'role', 'met', 'avoid', 'perSide', 'mistakes', 'caution'] as const;

/**
 * The entry as it is kept on the phone: only the fields the app reads, each as it was read
 * (texts without invisible characters, lists of checked values). Unknown fields, however big
 * or deep, are not kept; an optional field is kept exactly when the entry had it.
 */
export function keptEntry(entry: Fields, exercise: Exercise): RawExercise {
  const values: Record<(typeof optionalEntryFields)[number], unknown> = {
    secondary: exercise.secondary,
    kind: exercise.kind,
    role: exercise.role,
    met: exercise.met,
    avoid: exercise.avoid,
    perSide: exercise.perSide === true,
    mistakes: exercise.mistakes,
    caution: exercise.caution,
  };
  const kept: Record<string, unknown> = {
    id: exercise.id,
    name: exercise.name,
    technique: exercise.steps,
    part: exercise.part,
    level: exercise.level,
    equipment: exercise.equipment,
  };
  for (const name of optionalEntryFields) if (entry[name] !== undefined) kept[name] = values[name];
  return kept;
}

/**
 * The manifest as the phone keeps it for its media list: its version and each entry's id and
 * media, nothing else (the exercises are kept apart, see stored.ts). Parsed again it gives the
 * same media list; it is a small part of the text that came.
 */
export function keptManifestText(parsed: ParsedManifest): string {
  return JSON.stringify({
    schemaVersion: 1,
    version: parsed.version,
    exercises: parsed.media.map(({ id, video, poster }) => ({
      id,
      media: {
        video: { url: video.url, sha256: video.sha256, size: video.size },
        ...(poster ? { poster: { url: poster.url, sha256: poster.sha256, size: poster.size } } : {}),
      },
    })),
  });
}

/**
 * The manifest read from its text, or undefined when the text is not a manifest of this
 * format or breaks one of its limits. Invalid entries are skipped; an entry may carry an
 * exercise, media for an exercise, or both.
 */
export function parseManifest(text: string): ParsedManifest | undefined {
  if (typeof text !== 'string' || text.length > manifestLimits.manifestChars) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(json) || json.schemaVersion !== 1) return undefined;
  const { version, exercises: entries } = json;
  if (
    typeof version !== 'number' ||
    !Number.isInteger(version) ||
    version < 1 ||
    version > manifestLimits.versionMax
  )
    return undefined;
  if (!Array.isArray(entries) || entries.length > manifestLimits.exercises) return undefined;

  const taken = new Set<string>();
  const exercises: { raw: RawExercise; exercise: Exercise }[] = [];
  const media: MediaEntry[] = [];
  let total = 0;
  for (const entry of entries) {
    if (!isRecord(entry) || !isExerciseId(entry.id) || taken.has(entry.id)) continue;
    const id = entry.id;
    const exercise = readExerciseEntry(entry);
    if (exercise) {
      exercises.push({ raw: keptEntry(entry, exercise), exercise });
      taken.add(id);
    }
    if (!isRecord(entry.media)) continue;
    const video = readMediaFile(entry.media.video, 'webm');
    if (!video) continue;
    const poster = readMediaFile(entry.media.poster, 'jpg');
    // The total keeps every size added, so once the budget is exceeded nothing later fits.
    total += video.size + (poster?.size ?? 0);
    if (total > manifestLimits.mediaBudgetBytes) continue;
    taken.add(id);
    media.push(poster ? { id, video, poster } : { id, video });
  }
  return { version, media, exercises };
}
