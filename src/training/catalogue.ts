/**
 * The exercise registry: the 70 built-in exercises, built from the catalogue rows, their
 * technique texts and their clips, plus the exercises downloaded from the content server.
 *
 * The built-in part is constant and built on first use, together with the clips it
 * carries, so start-up does not wait for it. The downloaded part lives in memory for the
 * run and is replaced whole by each merge.
 */
import type { AnimationClip } from '#/animation';
import type { Equipment, Language, Level, Limitation, LocalizedText } from '#/core';
import { clipFor, exerciseRows, loadExerciseTexts } from '#/data';
import type { BodyPart, ExerciseKind, ExerciseRole, ExerciseRow, ExerciseTexts } from '#/data';

/** One catalogue exercise. */
export interface Exercise {
  readonly id: string;
  readonly name: LocalizedText;
  readonly part: BodyPart;
  readonly secondary: readonly BodyPart[];
  readonly equipment: Equipment;
  /** A user with a positive health questionnaire gets only beginner exercises in plans. */
  readonly level: Level;
  /** Plan substitution swaps only exercises of the same kind. */
  readonly kind: ExerciseKind;
  readonly role: ExerciseRole;
  /** Metabolic equivalent used for energy estimates. */
  readonly met: number;
  /** Never planned for a user who reports any of these. */
  readonly avoid: readonly Limitation[];
  /** Repetitions or seconds count for each side. */
  readonly perSide?: boolean;
  readonly easier?: string;
  readonly harder?: string;
  readonly steps: readonly LocalizedText[];
  readonly mistakes: readonly LocalizedText[];
  readonly caution: LocalizedText;
  readonly animation: AnimationClip;
  /** Downloaded from the content server. */
  readonly online?: boolean;
  /** Shown in the library but never put into a plan. */
  readonly libraryOnly?: boolean;
}

/** A downloaded exercise as kept on the phone; a withdrawn one stays reachable by id only. */
export interface DownloadedExerciseEntry {
  readonly exercise: Exercise;
  readonly withdrawn: boolean;
}

/** The values of the fields a catalogue row may leave out. */
export const exerciseDefaults = {
  secondary: [],
  equipment: 'none',
  level: 'beginner',
  kind: 'reps',
  role: 'main',
  avoid: [],
} as const satisfies Pick<Exercise, 'secondary' | 'equipment' | 'level' | 'kind' | 'role' | 'avoid'>;

/** A clip without frames: the screens show the video or a placeholder instead. */
export function emptyClip(): AnimationClip {
  return { view: 'side', frames: [], muscles: [] };
}

const noTexts: ExerciseTexts = { steps: [], mistakes: [], caution: { cs: '', sk: '' } };

function localized(pair: { readonly cs: string; readonly sk: string }): LocalizedText {
  return { cs: pair.cs, sk: pair.sk };
}

/** What a catalogue row is joined with: its technique texts and its clip (both may be missing). */
export interface ExerciseRowExtras {
  readonly texts?: ExerciseTexts;
  readonly clip?: AnimationClip;
}

/**
 * The Exercise of a catalogue row: defaults applied, id from the key, text pairs turned
 * into LocalizedText. Missing texts give empty lists and an empty caution.
 */
export function exerciseFromRow(id: string, row: ExerciseRow, extras: ExerciseRowExtras = {}): Exercise {
  const texts = extras.texts ?? noTexts;
  return {
    id,
    name: { cs: row.name[0], sk: row.name[1] },
    part: row.part,
    secondary: row.secondary ?? exerciseDefaults.secondary,
    equipment: row.equipment ?? exerciseDefaults.equipment,
    level: row.level ?? exerciseDefaults.level,
    kind: row.kind ?? exerciseDefaults.kind,
    role: row.role ?? exerciseDefaults.role,
    met: row.met,
    avoid: row.avoid ?? exerciseDefaults.avoid,
    ...(row.perSide ? { perSide: true } : {}),
    ...(row.easier !== undefined ? { easier: row.easier } : {}),
    ...(row.harder !== undefined ? { harder: row.harder } : {}),
    steps: texts.steps.map(localized),
    mistakes: texts.mistakes.map(localized),
    caution: localized(texts.caution),
    animation: extras.clip ?? emptyClip(),
  };
}

interface Registry {
  readonly builtIn: readonly Exercise[];
  readonly builtInIds: ReadonlySet<string>;
  /** Built-in and downloaded exercises by id, withdrawn ones included. */
  byId: Map<string, Exercise>;
  /** Built-in exercises, then the downloaded ones that are not withdrawn. */
  listed: readonly Exercise[];
}

let registry: Registry | undefined;
/** The technique texts of the built-in exercises, once loaded (`ensureExerciseTexts`). */
let techniqueTexts: Readonly<Record<string, ExerciseTexts>> | undefined;
let textsLoading: Promise<void> | undefined;
/** The downloaded exercises of the last merge, merged again when the built-in ones are rebuilt. */
let downloaded: readonly DownloadedExerciseEntry[] = [];

function currentRegistry(): Registry {
  if (registry) return registry;
  const builtIn = Object.entries(exerciseRows).map(([id, row]) =>
    exerciseFromRow(id, row, { texts: techniqueTexts?.[id], clip: clipFor(id) }),
  );
  registry = {
    builtIn,
    builtInIds: new Set(builtIn.map((e) => e.id)),
    byId: new Map(builtIn.map((e) => [e.id, e])),
    listed: builtIn,
  };
  if (downloaded.length > 0) mergeDownloadedExercises(downloaded);
  return registry;
}

/**
 * Joins the technique texts to the built-in exercises. Until then they have none: the texts
 * are a table of their own, loaded before a screen that shows them (the exercise detail, the
 * player) opens, so the first screen does not wait for them.
 */
export function attachExerciseTexts(table: Readonly<Record<string, ExerciseTexts>>): void {
  techniqueTexts = table;
  registry = undefined;
}

/** Loads and joins the technique texts once; every later call waits for the same load. */
export function ensureExerciseTexts(): Promise<void> {
  if (techniqueTexts) return Promise.resolve();
  textsLoading ??= loadExerciseTexts().then(
    (table) => attachExerciseTexts(table),
    (error: unknown) => {
      textsLoading = undefined;
      throw error;
    },
  );
  return textsLoading;
}

/**
 * Where plan rules and the reducer look exercises up: the live registry of built-in and
 * downloaded exercises in the app, a fixed list in tests.
 */
export interface ExerciseCatalogue {
  /** The exercise with this id (withdrawn included). */
  find(id: string): Exercise | undefined;
  /** The exercises a plan may choose from, in catalogue order. */
  listed(): readonly Exercise[];
}

/** The exercise with this id among built-in and downloaded ones (withdrawn included). */
export function findExercise(id: string): Exercise | undefined {
  return currentRegistry().byId.get(id);
}

export function isBuiltInExercise(id: string): boolean {
  return currentRegistry().builtInIds.has(id);
}

/**
 * The built-in exercises in catalogue order, then the downloaded ones that are not
 * withdrawn, in their stored order. The same list object is returned until the next merge.
 */
export function listedExercises(): readonly Exercise[] {
  return currentRegistry().listed;
}

/** A catalogue of a fixed list of exercises, listed in its order. */
export function catalogueOf(exercises: readonly Exercise[]): ExerciseCatalogue {
  const byId = new Map(exercises.map((e) => [e.id, e]));
  const listed = exercises.filter((e) => !e.libraryOnly);
  return { find: (id) => byId.get(id), listed: () => listed };
}

/** The registry as a catalogue: it follows every merge of downloaded exercises. */
export const liveCatalogue: ExerciseCatalogue = {
  find: (id) => findExercise(id),
  listed: () => listedExercises(),
};

/** The 70 built-in exercises in catalogue order. */
export function builtInExercises(): readonly Exercise[] {
  return currentRegistry().builtIn;
}

/**
 * Replaces all previously merged downloaded exercises. An entry whose id is built in or
 * was taken by an earlier entry is skipped, so a download never replaces a built-in
 * exercise; a withdrawn entry is kept as library-only and reachable by id alone.
 */
export function mergeDownloadedExercises(entries: readonly DownloadedExerciseEntry[]): void {
  downloaded = entries;
  const current = currentRegistry();
  const byId = new Map(current.builtIn.map((e) => [e.id, e]));
  const listed = [...current.builtIn];
  for (const { exercise, withdrawn } of entries) {
    if (byId.has(exercise.id)) continue;
    if (withdrawn) {
      byId.set(exercise.id, { ...exercise, libraryOnly: true });
    } else {
      byId.set(exercise.id, exercise);
      listed.push(exercise);
    }
  }
  current.byId = byId;
  current.listed = listed;
}

/** The exercise's name in a language, or its id when it is not in the catalogue. */
export function exerciseName(id: string, lang: Language): string {
  return findExercise(id)?.name[lang] ?? id;
}
