/*
 * Exercises `parseManifest` and its helpers as pure functions from text to data, with no network
 * or storage. Small builders produce a valid entry, file or manifest, and each test changes one
 * detail through a `change` object that overrides the valid values. The result passes through JSON
 * text before it is parsed, as a server's answer would. The cases go from the manifest as a whole,
 * where a broken rule refuses everything, to single entries and then media, where a broken rule
 * costs just that exercise, video or poster. Many rows come in pairs on both sides of a limit, so
 * moving a limit by one shows up here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keptManifestText, manifestLimits, parseManifest, readExerciseEntry } from './manifest';
import type { ParsedManifest } from './manifest';

type Json = Record<string, unknown>;

/**
 * With one argument both languages get the same text, so a bad text breaks both halves of the pair
 * at once.
 */
const pair = (cs: string, sk = cs) => ({ cs, sk });

/** A complete manifest entry: it may be planned. */
function entry(id: string, change: Json = {}): Json {
  // `change` is spread last, so it overrides these values. A field set to `undefined` there
  // vanishes in `JSON.stringify`, which is how the tests build an entry with a missing field.
  return {
    id,
    name: pair('Anděl u zdi', 'Anjel pri stene'),
    technique: [pair('Opři se o stěnu.'), pair('Vysuň paže nahoru.')],
    part: 'shoulders',
    level: 'beginner',
    equipment: 'none',
    kind: 'reps',
    role: 'main',
    met: 2.5,
    avoid: ['shoulder'],
    mistakes: [pair('Prohnutá záda.')],
    caution: pair('Při bolesti ramene vynech.'),
    ...change,
  };
}

/**
 * Gives 64 lower-case hexadecimal digits, the form the parser demands: `hash(1)` is 63 zeros and a
 * 1. Different numbers give different cache file names.
 */
const hash = (n: number) => n.toString(16).padStart(64, '0');

function file(name: string, size: number, ext = 'webm', n = 1) {
  return { url: `media/${name}.${ext}`, sha256: hash(n), size };
}

/**
 * `change` comes after `exercises`, so it can replace the list itself as well as the header
 * fields, or add unknown ones such as `pad`.
 */
function manifest(exercises: unknown[], change: Json = {}): string {
  return JSON.stringify({ schemaVersion: 1, version: 7, exercises, ...change });
}

/**
 * Throws when the whole manifest is refused; otherwise a test that expects an empty list could not
 * tell a skipped entry from a refused manifest.
 */
function parsed(exercises: unknown[], change: Json = {}): ParsedManifest {
  const result = parseManifest(manifest(exercises, change));
  if (!result) throw new Error('manifest rejected');
  return result;
}

const ids = (result: ParsedManifest) => result.exercises.map((e) => e.exercise.id);

describe('parseManifest: the manifest as a whole', () => {
  // The last column is the number of exercises read, or undefined when the manifest is refused
  // outright. One entry too many refuses all 501 instead of cutting the list to 500. In the last
  // row the padding alone is as long as the limit, so the text around it takes it over.
  it.each([
    ['500 entries', manifest(Array.from({ length: 500 }, (_, i) => entry(`ex-${i}`))), 500],
    ['501 entries', manifest(Array.from({ length: 501 }, (_, i) => entry(`ex-${i}`))), undefined],
    ['schemaVersion 2', manifest([entry('a')], { schemaVersion: 2 }), undefined],
    ['schemaVersion "1"', manifest([entry('a')], { schemaVersion: '1' }), undefined],
    ['version 0', manifest([entry('a')], { version: 0 }), undefined],
    ['version 1.5', manifest([entry('a')], { version: 1.5 }), undefined],
    ['version 1 000 000 000', manifest([entry('a')], { version: 1_000_000_000 }), 1],
    ['version 1 000 000 001', manifest([entry('a')], { version: 1_000_000_001 }), undefined],
    ['exercises not a list', manifest([], { exercises: {} }), undefined],
    ['an array', '[]', undefined],
    ['not JSON', '{"schemaVersion":1,', undefined],
    ['text over 1 MiB', manifest([entry('a')], { pad: 'x'.repeat(manifestLimits.manifestChars) }), undefined],
  ])('%s', (_label, text, count) => {
    const result = parseManifest(text);
    if (count === undefined) expect(result).toBeUndefined();
    else expect(result?.exercises).toHaveLength(count);
  });

  it('reads a text of exactly 1 048 576 characters', () => {
    const base = manifest([entry('a')], { pad: '' });
    // `base` already counts the empty `"pad":""`, so adding the limit minus `base.length`
    // characters lands exactly on the limit, which is still accepted because the check is "greater
    // than".
    const text = base.replace(
      '"pad":""',
      `"pad":"${'x'.repeat(manifestLimits.manifestChars - base.length)}"`,
    );
    expect(text).toHaveLength(manifestLimits.manifestChars);
    expect(parseManifest(text)?.version).toBe(7);
  });

  it('gives a parsed manifest or nothing for any text, never a throw', () => {
    const anyJson = fc.jsonValue().map((value) => JSON.stringify(value));
    // Random text hardly ever gets past the header checks. Putting random entries under a valid
    // header takes the generated values into the loop over entries.
    const nearManifest = fc
      .array(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom('id', 'name', 'media', 'technique', 'part'), fc.jsonValue()),
        ),
        {
          maxLength: 5,
        },
      )
      .map((exercises) => manifest(exercises));
    fc.assert(
      fc.property(fc.oneof(fc.string(), anyJson, nearManifest), (text) => {
        const result = parseManifest(text);
        if (result === undefined) return;
        expect(Number.isInteger(result.version)).toBe(true);
        for (const { exercise } of result.exercises) expect(readExerciseEntry(exercise)).toBeDefined();
      }),
      { numRuns: 400 },
    );
  });
});

describe('parseManifest: entries', () => {
  // Each row breaks one rule of an otherwise valid entry. Nothing is repaired: met `'3'` is not
  // converted to a number, and a list that is too long is not shortened. Repeated values count
  // towards a list's length.
  it.each([
    ['a "<" in a name', { name: pair('Dřep <b>') }],
    ['a line separator in a step', { technique: [pair('Krok\u2028dva')] }],
    ['a name of 81 characters', { name: pair('a'.repeat(81)) }],
    ['a name of only spaces', { name: pair('   ') }],
    ['9 technique steps', { technique: Array.from({ length: 9 }, () => pair('Krok.')) }],
    ['no technique step', { technique: [] }],
    ['9 body parts in secondary', { secondary: Array.from({ length: 9 }, () => 'legs') }],
    ['an unknown body part', { part: 'neck' }],
    ['met 21', { met: 21 }],
    ['met as text', { met: '3' }],
    ['4 limitations', { avoid: ['knee', 'back', 'shoulder', 'knee'] }],
    ['perSide as text', { perSide: 'yes' }],
    ['a caution of 401 characters', { caution: pair('a'.repeat(401)) }],
    ['a missing level', { level: undefined }],
  ])('rejects the exercise with %s', (_label, change) => {
    expect(ids(parsed([entry('x', change)]))).toEqual([]);
  });

  it.each([
    ['a name of 80 characters', { name: pair('a'.repeat(80)) }],
    ['secondary ["legs", "legs"]', { secondary: ['legs', 'legs'] }],
    ['8 technique steps', { technique: Array.from({ length: 8 }, () => pair('Krok.')) }],
    ['met 1 and a fraction', { met: 1.25 }],
  ])('accepts the exercise with %s', (_label, change) => {
    expect(ids(parsed([entry('x', change)]))).toEqual(['x']);
  });

  it('stores texts trimmed and builds the downloaded exercise with defaults', () => {
    // The entry has only the required fields. Its empty `media` yields no video, which does not
    // affect the exercise. Because kind, role, met, avoid, mistakes and caution are absent,
    // defaults fill them in and the exercise is library-only.
    const [read] = parsed([
      {
        id: 'minimal',
        name: pair('  Anděl  ', ' Anjel'),
        technique: [pair(' Krok. ')],
        part: 'core',
        level: 'advanced',
        equipment: 'band',
        media: {},
      },
    ]).exercises;
    expect(read?.raw).not.toHaveProperty('media');
    expect(read?.exercise).toEqual({
      id: 'minimal',
      name: { cs: 'Anděl', sk: 'Anjel' },
      part: 'core',
      secondary: [],
      equipment: 'band',
      level: 'advanced',
      kind: 'reps',
      role: 'main',
      met: 4,
      avoid: [],
      steps: [{ cs: 'Krok.', sk: 'Krok.' }],
      mistakes: [],
      caution: { cs: '', sk: '' },
      animation: { view: 'side', frames: [], muscles: [] },
      online: true,
      libraryOnly: true,
    });
  });

  // Invisible characters are removed before the forbidden ones are looked for, so a name with
  // U+202E is accepted without it, although that character is on the forbidden list. A name with
  // nothing left is empty, and its exercise is skipped.
  it.each([
    ['a right-to-left override', pair('\u202eDřep\u202c'), 'Dřep'],
    ['zero-width characters and marks', pair('D\u200Bř\u200Dep\u200E\u061C'), 'Dřep'],
    ['isolates and a byte order mark', pair('\uFEFF\u2066Dřep\u2069'), 'Dřep'],
    ['nothing but invisible characters', pair('\u200B\u202E\u2066'), undefined],
  ])('a name with %s loses them at the door', (_label, name, kept) => {
    expect(parsed([entry('x', { name })]).exercises[0]?.exercise.name.cs).toBe(kept);
  });

  it('keeps an entry with only the fields the app reads, however big or deep the rest', () => {
    const depth = 200_000;
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    // The nesting is spliced in as text because serializing an array this deep can exhaust the
    // stack. Its 400,000 brackets stay below the manifest's character limit, so the entry itself
    // is what gets tested.
    const text = manifest([entry('x')]).replace('"id":"x"', `"id":"x","extra":${deep}`);
    const [read] = parseManifest(text)?.exercises ?? [];
    const known = Object.keys(entry('x') as Record<string, unknown>).filter((key) => key !== 'media');
    expect(Object.keys(read?.raw ?? {}).sort()).toEqual(known.sort());
    // What is kept can be stored and reads as the same exercise.
    const stored = JSON.parse(JSON.stringify(read?.raw)) as unknown;
    expect(readExerciseEntry(stored)).toEqual(read?.exercise);
  });

  it('keeps the manifest as its media list only: small, and read again the same', () => {
    const media = { video: { url: 'media/x.webm', sha256: 'a'.repeat(64), size: 1000 } };
    const filler = pair('Krok, který je dlouhý. '.repeat(10));
    // Each text is 230 characters, below the 300 allowed for a step. 200 entries with 8 steps in 2
    // languages make 736,000 characters, large yet within the manifest limit.
    const entries = Array.from({ length: 200 }, (_, i) =>
      entry(`x-${i}`, { technique: Array.from({ length: 8 }, () => filler), media }),
    );
    const text = manifest(entries);
    const first = parseManifest(text);
    if (!first) throw new Error('a valid manifest');
    const kept = keptManifestText(first);
    expect(kept.length).toBeLessThan(text.length / 10);
    // The kept text has no cache file names and no exercise fields. The names are rebuilt from the
    // hashes, and an entry with only an id and media is enough for the media list.
    expect(parseManifest(kept)?.media).toEqual(first.media);
  });

  it.each([
    ['all safety data', {}, false],
    ['no mistakes', { mistakes: undefined }, true],
    ['no caution', { caution: undefined }, true],
    ['no kind', { kind: undefined }, true],
    ['no met', { met: undefined }, true],
    ['no avoid', { avoid: undefined }, true],
  ])('with %s the exercise is library-only: %s', (_label, change, isLibraryOnly) => {
    // The JSON round trip removes the `undefined` fields, as in a real manifest. `secondary` and
    // `perSide` are missing from every row, the complete one included, so they do not decide
    // whether an exercise is library-only.
    const exercise = readExerciseEntry(JSON.parse(JSON.stringify(entry('x', change))));
    expect(exercise?.libraryOnly ?? false).toBe(isLibraryOnly);
  });

  // An id is taken only once its exercise or media has been accepted. The first "late" fails on
  // "<" and has no media, so the second one is read.
  it('keeps the first of two entries with the same id; a broken first one leaves the id free', () => {
    const result = parsed([
      entry('dup', { name: pair('První') }),
      entry('dup', { name: pair('Druhý') }),
      entry('late', { name: pair('<') }),
      entry('late', { name: pair('Pozdní') }),
      entry('Bad-Id'),
    ]);
    expect(result.exercises.map((e) => e.exercise.name.cs)).toEqual(['První', 'Pozdní']);
  });
});

describe('parseManifest: media', () => {
  // The length covers the whole path: "media/" is 6 characters and ".webm" 5, so 109 letters make
  // 120 and 110 make 121.
  it.each([
    ['media/squat-1.webm', 'media/squat-1.webm', true],
    ['a capital letter', 'media/Squat.webm', false],
    ['another folder', 'video/squat.webm', false],
    ['a sub-folder', 'media/a/squat.webm', false],
    ['the poster extension', 'media/squat.jpg', false],
    ['a path of 121 characters', `media/${'a'.repeat(110)}.webm`, false],
    ['a path of 120 characters', `media/${'a'.repeat(109)}.webm`, true],
  ])('a video url with %s is valid: %s', (_label, url, isValid) => {
    const result = parsed([{ id: 'bodyweight-squat', media: { video: { url, sha256: hash(1), size: 10 } } }]);
    expect(result.media.length === 1).toBe(isValid);
  });

  // `hash(1)` contains only digits, so upper-casing it changes nothing; turning its zeros into "A"
  // gives 64 characters that fail on letter case alone.
  it.each([
    ['size 2 097 152', { size: 2_097_152 }, true],
    ['size 2 097 153', { size: 2_097_153 }, false],
    ['size 0', { size: 0 }, false],
    ['size 1.5', { size: 1.5 }, false],
    ['an upper-case hash', { sha256: hash(1).toUpperCase().replace(/0/g, 'A') }, false],
    ['a short hash', { sha256: 'ab' }, false],
  ])('a video of %s is valid: %s', (_label, change, isValid) => {
    const video = { ...file('squat', 10), ...change };
    expect(parsed([{ id: 'bodyweight-squat', media: { video } }]).media.length === 1).toBe(isValid);
  });

  it('drops a poster of 307 201 bytes while its video stays, and names cache files by hash', () => {
    const [kept, dropped] = parsed([
      {
        id: 'plank',
        media: { video: file('plank', 100, 'webm', 1), poster: file('plank', 307_200, 'jpg', 2) },
      },
      {
        id: 'push-up',
        media: { video: file('push-up', 100, 'webm', 3), poster: file('push-up', 307_201, 'jpg', 4) },
      },
    ]).media;
    expect(kept).toEqual({
      id: 'plank',
      video: { url: 'media/plank.webm', sha256: hash(1), size: 100, file: `${hash(1)}.webm` },
      poster: { url: 'media/plank.jpg', sha256: hash(2), size: 307_200, file: `${hash(2)}.jpg` },
    });
    expect(dropped).toEqual({ id: 'push-up', video: expect.objectContaining({ size: 100 }) });
    // `toEqual` ignores keys whose value is `undefined`, so this checks separately that the key is
    // absent.
    expect(dropped).not.toHaveProperty('poster');
  });

  it('stops taking media once the 100 MiB budget is exceeded, even for later small files', () => {
    const mib = 1_048_576;
    // 49 videos of 2 MiB and one of 1 MiB: 99 MiB in all.
    const full = Array.from({ length: 50 }, (_, i) => ({
      id: `ex-${i}`,
      media: { video: file(`v${i}`, i === 49 ? mib : 2 * mib) },
    }));
    // "over" raises the total from 99 to 101 MiB and is refused, but its size stays in the total.
    // "tiny" therefore fails too, although its single byte would have fitted after 99 MiB.
    const result = parsed([
      ...full,
      { id: 'over', media: { video: file('over', 2 * mib) } },
      { id: 'tiny', media: { video: file('tiny', 1) } },
    ]);
    expect(result.media).toHaveLength(50);
    expect(result.media.map((m) => m.id)).not.toContain('over');
    expect(result.media.map((m) => m.id)).not.toContain('tiny');
  });

  // Exercise and media of one entry are judged independently. The second entry has no exercise
  // fields, yet its video is listed; the parser does not ask whether the catalogue knows the id.
  it('keeps an exercise whose media is invalid, and media whose exercise is invalid', () => {
    const result = parsed([
      entry('own', { media: { video: { ...file('own', 10), size: 0 } } }),
      { id: 'bodyweight-squat', media: { video: file('squat', 10) } },
    ]);
    expect(ids(result)).toEqual(['own']);
    expect(result.media.map((m) => m.id)).toEqual(['bodyweight-squat']);
  });
});
