/*
 * Runs the library's folding, filtering and part toggle against the real built-in exercises, so
 * the expected ids and their order depend on the catalogue data. The `ids` helper lays a few
 * fields over the empty filter and reduces the result to ids, which keeps each case down to what
 * it varies. Folding is checked first because the name search compares folded text on both sides.
 * The cases share only the list in `all`, which none of them changes.
 */
import { describe, expect, it } from 'vitest';
import { builtInExercises, exerciseFromRow } from './catalogue';
import { emptyLibraryFilter, foldText, libraryList, toggleLibraryPart, type LibraryFilter } from './library';

const all = builtInExercises();

function ids(filter: Partial<LibraryFilter>, lang: 'cs' | 'sk' = 'cs'): string[] {
  return libraryList(all, { filter: { ...emptyLibraryFilter, ...filter }, lang }).map((e) => e.id);
}

describe('foldText', () => {
  it.each([
    ['Dřep s vlastní vahou', 'drep s vlastni vahou'],
    ['ŽLUŤOUČKÝ kůň', 'zlutoucky kun'],
    ['Ľahký výpad ô', 'lahky vypad o'],
    ['  mezery ', '  mezery '],
  ])('%s → %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('the library list', () => {
  it('lists every exercise in catalogue order without a filter', () => {
    expect(ids({})).toEqual(all.map((e) => e.id));
  });

  it('puts the exercises whose main part is core first, then those with core as a secondary part', () => {
    const list = ids({ part: 'core' });
    // The first eight places hold the exercises whose main part is core, so adding another such
    // exercise to the catalogue shifts these slices.
    expect(list.slice(0, 8)).toEqual([
      'plank',
      'knee-plank',
      'side-plank',
      'mountain-climber',
      'dead-bug',
      'bird-dog',
      'crunch',
      'leg-raise',
    ]);
    expect(list.slice(8, 10)).toEqual(['bodyweight-squat', 'jump-squat']);
    const expected = all.filter((e) => e.part === 'core' || e.secondary.includes('core'));
    // Sets compare membership only; the order was pinned by the two slices above.
    expect(new Set(list)).toEqual(new Set(expected.map((e) => e.id)));
  });

  it('finds "drep" without diacritics or case, only in the current language', () => {
    expect(ids({ query: 'drep' })).toContain('bodyweight-squat');
    // "Ř" decomposes to "R" plus a combining mark; the mark is removed and the rest lowered,
    // giving "drep".
    expect(ids({ query: 'DŘEP' })).toContain('bodyweight-squat');
    // The Czech name "Dřep na židli" is "Drep na stoličku" in Slovak.
    expect(ids({ query: 'zidli' }, 'cs')).toContain('chair-squat');
    expect(ids({ query: 'zidli' }, 'sk')).not.toContain('chair-squat');
  });

  it('uses the query as typed: a trailing space does not match the end of a name', () => {
    expect(ids({ query: 'vlastni vahou' })).toContain('bodyweight-squat');
    // The folded query keeps its last space, and nothing follows "vahou" in the name, so the
    // substring is not found.
    expect(ids({ query: 'vlastni vahou ' })).not.toContain('bodyweight-squat');
  });

  it('combines equipment and level, and finds nothing for an impossible mix', () => {
    const list = libraryList(all, {
      filter: { ...emptyLibraryFilter, equipment: 'dumbbells', level: 'beginner' },
      lang: 'cs',
    });
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((e) => e.equipment === 'dumbbells' && e.level === 'beginner')).toBe(true);
    expect(ids({ query: 'xyz-nic' })).toEqual([]);
  });

  it('filters a downloaded exercise like a built-in one', () => {
    const extra = exerciseFromRow('band-row-x', {
      name: ['Přítah gumy', 'Príťah gumy'],
      part: 'back',
      met: 4,
    });
    // The extra exercise is passed in the array and never merged into the live catalogue, so
    // nothing has to be reset afterwards.
    const list = libraryList([...all, extra], {
      filter: { ...emptyLibraryFilter, query: 'pritah gumy' },
      lang: 'cs',
    });
    expect(list.map((e) => e.id)).toEqual(['band-row-x']);
  });
});

describe('a body-map tap', () => {
  it('chooses the part, and a second tap on the same part clears it', () => {
    const once = toggleLibraryPart(emptyLibraryFilter, 'core');
    expect(once.part).toBe('core');
    expect(toggleLibraryPart(once, 'core').part).toBeNull();
    // `once` still has core chosen, because the toggle returns a new filter and leaves its
    // argument as it was.
    expect(toggleLibraryPart(once, 'legs').part).toBe('legs');
  });
});
