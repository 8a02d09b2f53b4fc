/*
 * Pins the contents of the built-in exercise catalogue and the rules for building rows and merging
 * downloads. The lookups read one registry held at module level, so the technique texts are
 * attached first and the merge tests empty the downloaded part after each run. The first group
 * compares the built-in list with fixed totals and with the clip and text tables it is joined
 * from; the later groups feed small hand-made rows and entries through the same functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalizedText } from '#/core';
import { clipFor, loadExerciseTexts } from '#/data';
import {
  attachExerciseTexts,
  builtInExercises,
  emptyClip,
  exerciseFromRow,
  exerciseName,
  findExercise,
  isBuiltInExercise,
  listedExercises,
  mergeDownloadedExercises,
} from './catalogue';
import type { Exercise } from './catalogue';

// The app loads the technique texts before a screen that shows them; the tests, at once.
const exerciseTexts = await loadExerciseTexts();
// Must run before the `describe` bodies: the first one reads the built-in list while tests are
// being collected, and a list built without the texts would have empty steps. Attaching also drops
// the current registry, so the next lookup builds a new one.
attachExerciseTexts(exerciseTexts);

/**
 * A value that never occurs gets no key, so an expected table must name exactly the values
 * present; their order does not matter to `toEqual`.
 */
function countBy(values: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const v of values) counts[v] = (counts[v] ?? 0) + 1;
  return counts;
}

/**
 * `extra` is spread last, so a test can override a default such as the `met` of 4.
 */
function downloaded(id: string, extra: Partial<Exercise> = {}): Exercise {
  const text: LocalizedText = { cs: `cvik ${id}`, sk: `cvik ${id}` };
  return {
    ...exerciseFromRow(id, { name: [text.cs, text.sk], part: 'core', met: 4 }),
    online: true,
    ...extra,
  };
}

describe('built-in catalogue', () => {
  const all = builtInExercises();

  it('holds 70 exercises with unique ids in the catalogue id form', () => {
    expect(all).toHaveLength(70);
    expect(new Set(all.map((e) => e.id)).size).toBe(70);
    for (const e of all) {
      // Groups of lowercase letters or digits joined by single hyphens: `push-up` passes,
      // `push--up` and `-plank` do not.
      expect(e.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(e.id.length).toBeLessThanOrEqual(27);
      expect(e.name.cs.length).toBeLessThanOrEqual(35);
      expect(e.name.sk.length).toBeLessThanOrEqual(35);
    }
  });

  it.each([
    ['part', { legs: 18, mobility: 16, core: 8, back: 7, chest: 6, glutes: 6, shoulders: 5, arms: 4 }],
    ['equipment', { none: 54, dumbbells: 9, band: 5, pullup_bar: 2 }],
    ['level', { beginner: 50, intermediate: 16, advanced: 4 }],
    ['kind', { reps: 40, time: 30 }],
    ['role', { main: 50, warmup: 10, stretch: 10 }],
  ] as const)('counts by %s', (field, expected) => {
    // Each expected table adds up to 70, for example 40 + 30 by kind, so adding or removing an
    // exercise means changing a count in all five.
    expect(countBy(all.map((e) => e[field]))).toEqual(expected);
  });

  it('has 20 per-side exercises and the stated avoid counts', () => {
    expect(all.filter((e) => e.perSide).length).toBe(20);
    // Counts limitations, not exercises: one that lists both knee and back adds to both numbers.
    expect(countBy(all.flatMap((e) => e.avoid))).toEqual({ shoulder: 16, knee: 15, back: 9 });
  });

  it('links only to built-in exercises, never to itself', () => {
    for (const e of all) {
      for (const link of [e.easier, e.harder]) {
        if (link === undefined) continue;
        // The second argument is the message of a failed check; it names the link at fault inside
        // the loop.
        expect(isBuiltInExercise(link), `${e.id} -> ${link}`).toBe(true);
        expect(link).not.toBe(e.id);
      }
    }
  });

  it('starts and ends in catalogue order and keeps one-way links as written', () => {
    expect(all[0]?.id).toBe('bodyweight-squat');
    expect(all[69]?.id).toBe('knee-to-chest');
    // Links need not mirror each other: `plank` leads up to `side-plank`, whose easier step is
    // `knee-plank`.
    expect(findExercise('plank')?.harder).toBe('side-plank');
    expect(findExercise('side-plank')?.easier).toBe('knee-plank');
  });

  it('carries the names in both languages', () => {
    expect(findExercise('bodyweight-squat')?.name).toEqual({
      cs: 'Dřep s vlastní vahou',
      sk: 'Drep s vlastnou váhou',
    });
    expect(exerciseName('push-up', 'sk')).toBe('Kľuk');
    // An unknown id comes back as the name itself.
    expect(exerciseName('no-such-exercise', 'cs')).toBe('no-such-exercise');
  });

  it('joins every exercise with the clip and texts of its own id', () => {
    for (const e of all) {
      const clip = clipFor(e.id);
      // `toBe` requires the very clip object `clipFor` gives. `emptyClip()` makes a new object per
      // call, so that case can only be compared by content.
      if (clip) expect(e.animation, e.id).toBe(clip);
      else expect(e.animation, e.id).toEqual(emptyClip());
      const texts = exerciseTexts[e.id];
      expect(e.steps, e.id).toEqual(texts?.steps ?? []);
      expect(e.mistakes, e.id).toEqual(texts?.mistakes ?? []);
      expect(e.caution, e.id).toEqual(texts?.caution ?? { cs: '', sk: '' });
    }
  });
});

describe('exerciseFromRow', () => {
  it('applies the defaults to a row with only the required fields', () => {
    const e = exerciseFromRow('test-move', { name: ['Pohyb', 'Pohyb'], part: 'back', met: 3 });
    expect(e).toEqual({
      id: 'test-move',
      name: { cs: 'Pohyb', sk: 'Pohyb' },
      part: 'back',
      secondary: [],
      equipment: 'none',
      level: 'beginner',
      kind: 'reps',
      role: 'main',
      met: 3,
      avoid: [],
      steps: [],
      mistakes: [],
      caution: { cs: '', sk: '' },
      animation: emptyClip(),
    });
  });

  it('keeps the given fields and joins the texts', () => {
    const texts = {
      steps: [{ cs: 'Krok', sk: 'Krok' }],
      mistakes: [{ cs: 'Chyba', sk: 'Chyba' }],
      caution: { cs: 'Pozor', sk: 'Pozor' },
    };
    const e = exerciseFromRow(
      'x',
      {
        name: ['A', 'B'],
        part: 'legs',
        met: 5,
        kind: 'time',
        role: 'stretch',
        perSide: true,
        easier: 'y',
        avoid: ['knee'],
      },
      { texts },
    );
    expect(e).toMatchObject({ kind: 'time', role: 'stretch', perSide: true, easier: 'y', avoid: ['knee'] });
    expect(e.steps).toEqual(texts.steps);
    expect(e.caution).toEqual(texts.caution);
    // An `undefined` value would still count as a key here, while `toEqual` treats it like a
    // missing one; this shows the field is left out altogether.
    expect('harder' in e).toBe(false);
  });
});

describe('mergeDownloadedExercises', () => {
  // Merged downloads outlive a test, and leftovers would alter the totals the next one expects.
  afterEach(() => mergeDownloadedExercises([]));

  it('appends downloaded exercises after the built-in ones in stored order', () => {
    mergeDownloadedExercises([
      { exercise: downloaded('online-b'), withdrawn: false },
      { exercise: downloaded('online-a'), withdrawn: false },
    ]);
    const ids = listedExercises().map((e) => e.id);
    expect(ids).toHaveLength(72);
    // The ids are given as b, then a, to show that stored order is kept and not sorted.
    expect(ids.slice(70)).toEqual(['online-b', 'online-a']);
    expect(isBuiltInExercise('online-a')).toBe(false);
    expect(builtInExercises()).toHaveLength(70);
  });

  it('never lets a download replace a built-in or an earlier entry', () => {
    mergeDownloadedExercises([
      { exercise: downloaded('plank', { met: 19 }), withdrawn: false },
      { exercise: downloaded('online-a', { met: 5 }), withdrawn: false },
      { exercise: downloaded('online-a', { met: 9 }), withdrawn: false },
    ]);
    // The built-in value survives the 19 offered under its id, and the first `online-a` (5) wins
    // over the second (9). Only one of three entries is added, hence 70 + 1 = 71.
    expect(findExercise('plank')?.met).toBe(3.5);
    expect(findExercise('online-a')?.met).toBe(5);
    expect(listedExercises().filter((e) => e.id === 'online-a')).toHaveLength(1);
    expect(listedExercises()).toHaveLength(71);
  });

  it('keeps a withdrawn exercise reachable by id only, as library-only', () => {
    mergeDownloadedExercises([{ exercise: downloaded('gone'), withdrawn: true }]);
    // The downloaded entry carries no such flag; the merge sets it on a copy because the entry is
    // withdrawn.
    expect(findExercise('gone')?.libraryOnly).toBe(true);
    expect(listedExercises().some((e) => e.id === 'gone')).toBe(false);
  });

  it('replaces the previous merge whole', () => {
    mergeDownloadedExercises([{ exercise: downloaded('online-a'), withdrawn: false }]);
    mergeDownloadedExercises([{ exercise: downloaded('online-b'), withdrawn: true }]);
    // A merge starts again from the built-in exercises, so `online-a` vanishes without being
    // withdrawn, just by being absent from the new entries.
    expect(findExercise('online-a')).toBeUndefined();
    expect(findExercise('online-b')).toBeDefined();
    mergeDownloadedExercises([]);
    expect(listedExercises()).toHaveLength(70);
    expect(findExercise('online-b')).toBeUndefined();
  });

  it('finds nothing for an id in neither part', () => {
    expect(findExercise('moon-walk')).toBeUndefined();
  });
});
