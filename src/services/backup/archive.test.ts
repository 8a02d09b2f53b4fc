/*
 * Checks the writing and reading of backup archives on ZIP bytes built in memory. Small builders
 * make meals, states and a photo source; from these the tests zip archives, often change chosen
 * header or data bytes, and read the result back. Refusals are compared by their reason, so a case
 * shows which kind of check stopped the archive and not just that reading failed. Archives shared
 * between tests must stay unchanged, so damage is done on copies or on freshly built ones.
 */
import { testProfile } from '#/core/testState';
import fc from 'fast-check';
import { deflateSync, unzipSync, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { currentSchemaVersion, defaultState, encodeBackupState, type AppState, type Meal } from '#/core';
import { bytesToBase64, photoByteLimit } from '#/platform';
import {
  backupByteLimit,
  BackupRefusal,
  backupFileName,
  makeBackup,
  readBackup,
  readBackupBytes,
  stateByteLimit,
  type PhotoReader,
} from './archive';

/**
 * Passed to every read in place of the clock, so decoding a document does not depend on the day
 * the tests run.
 */
const now = new Date('2026-07-01T10:00:00.000Z');
const encoder = new TextEncoder();

function meal(id: string, photoId?: string): Meal {
  return {
    id,
    date: '2026-06-30',
    slot: 'lunch',
    source: 'photo',
    name: 'Rizoto',
    items: [{ name: 'Rizoto', grams: 300, kcal: 450, protein: 15, fat: 12, carbs: 70 }],
    portion: 1,
    estimated: true,
    createdAt: '2026-06-30T11:00:00.000Z',
    ...(photoId ? { photoId } : {}),
  };
}

const profile = testProfile();

function smallState(patch: Partial<AppState> = {}): AppState {
  return {
    ...defaultState(),
    onboardedAt: '2026-01-01T08:00:00.000Z',
    profile,
    meals: [meal('m1')],
    ...patch,
  };
}

/**
 * The bytes as a real backup holds them, through encodeBackupState. The cases that need a missing
 * or foreign "app" field call JSON.stringify themselves instead.
 */
const stateJson = (state: AppState = smallState()) => encoder.encode(encodeBackupState(state));

/**
 * An id without bytes gives undefined, which makeBackup takes as a photo the store no longer has
 * and skips.
 */
function photoReader(photos: Record<string, Uint8Array>): PhotoReader {
  return { loadPhoto: async (id) => (photos[id] ? bytesToBase64(photos[id]) : undefined) };
}

/** Offsets of every central directory header (signature PK\1\2). */
function centralHeaders(zip: Uint8Array): number[] {
  // Searches for the signature byte by byte instead of following the end record. The offsets come
  // out in archive order, so index 0 is the first entry and index 1 the second.
  const found: number[] = [];
  for (let i = 0; i + 4 <= zip.length; i++) {
    if (zip[i] === 0x50 && zip[i + 1] === 0x4b && zip[i + 2] === 1 && zip[i + 3] === 2) found.push(i);
  }
  return found;
}

/** Overwrites a little-endian field of the first central header (and the matching local one). */
function patchEntry(zip: Uint8Array, field: 'method' | 'unpacked', value: number): Uint8Array {
  // The slice has its own buffer starting at offset 0, so the view needs no byteOffset and the
  // archive passed in stays intact for other cases.
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const central = centralHeaders(copy)[0] ?? -1;
  // The central header keeps the offset of its local header at byte 42. The same field sits at
  // different places in the two: the method at 10 and 8, the unpacked size at 24 and 22.
  const local = view.getUint32(central + 42, true);
  if (field === 'method') {
    view.setUint16(central + 10, value, true);
    view.setUint16(local + 8, value, true);
  } else {
    view.setUint32(central + 24, value, true);
    view.setUint32(local + 22, value, true);
  }
  return copy;
}

/**
 * Gives undefined when nothing was refused, so a wrongly accepted archive fails the comparison.
 * Any error other than a BackupRefusal is thrown on and cannot pass for a refusal.
 */
function refusalOf(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof BackupRefusal) return error.reason;
    throw error;
  }
}

describe('makeBackup', () => {
  it('writes the state envelope compressed and one stored entry per distinct photo', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    // Four meals name three photos: "p1" twice and "gone", which the reader lacks. Two photo
    // entries are therefore expected.
    const state = smallState({
      meals: [meal('a', 'p1'), meal('b', 'p1'), meal('c', 'gone'), meal('d', 'p2')],
    });
    const zip = await makeBackup(state, {
      includePhotos: true,
      photos: photoReader({ p1: jpeg, p2: jpeg }),
    });
    const methods: Record<string, number> = {};
    // The filter serves to note each entry's compression method; returning true keeps the entry so
    // its bytes can be compared as well.
    const files = unzipSync(zip, {
      filter: (file) => {
        methods[file.name] = file.compression;
        return true;
      },
    });
    // The order matters too: with the document first, reading knows which photos are shown before
    // it meets them and can skip the others without inflating them.
    expect(Object.keys(files)).toEqual(['state.json', 'photos/p1.jpg', 'photos/p2.jpg']);
    expect(methods).toEqual({ 'state.json': 8, 'photos/p1.jpg': 0, 'photos/p2.jpg': 0 });
    expect(new TextDecoder().decode(files['state.json'])).toBe(encodeBackupState(state));
    expect(files['photos/p1.jpg']).toEqual(jpeg);
  });

  it('holds "state.json" only without photos', async () => {
    const state = smallState({ meals: [meal('a', 'p1')] });
    // The reader does have "p1", so its absence from the archive can come only from includePhotos
    // being false.
    const zip = await makeBackup(state, {
      includePhotos: false,
      photos: photoReader({ p1: new Uint8Array([1]) }),
    });
    expect(Object.keys(unzipSync(zip))).toEqual(['state.json']);
  });

  it('names the archive after the day', () => {
    expect(backupFileName('2026-07-01')).toBe('pulzik-2026-07-01.zip');
  });
});

describe('readBackup refusals', () => {
  const valid = zipSync({ 'state.json': stateJson() });
  // Each row is a label, a function that builds the archive and the expected reason. Cutting 30
  // bytes removes the whole 22-byte end record, but the start still looks like a ZIP, hence
  // "broken" and not "not_zip". The size ratio case expects "broken" because fflate throws on it
  // before the filter could set "ratio".
  const cases: [string, () => Uint8Array, string][] = [
    ['random bytes', () => encoder.encode('not an archive at all, just text'), 'not_zip'],
    ['an empty file', () => new Uint8Array(0), 'not_zip'],
    ['a ZIP without state.json', () => zipSync({ 'other.json': stateJson() }), 'no_state'],
    ['a ZIP cut short', () => valid.slice(0, valid.length - 30), 'broken'],
    ['a broken DEFLATE entry', () => brokenDeflate(), 'broken'],
    ['another compression method', () => patchEntry(valid, 'method', 12), 'method'],
    [
      'a stated size over 1032 times the packed size',
      () => patchEntry(valid, 'unpacked', ((centralPacked(valid) * 1032 + 1) >>> 0) as number),
      'broken',
    ],
    [
      'a newer document',
      () =>
        zipSync({ 'state.json': stateJson({ ...smallState(), schemaVersion: currentSchemaVersion + 1 }) }),
      'newer',
    ],
    [
      'a state without app',
      () => zipSync({ 'state.json': encoder.encode(JSON.stringify(smallState())) }),
      'invalid',
    ],
    [
      'a state of another app',
      () => zipSync({ 'state.json': encoder.encode(JSON.stringify({ app: 'other', ...smallState() })) }),
      'invalid',
    ],
    [
      'a state that is not JSON',
      () => zipSync({ 'state.json': encoder.encode('{"app":"pulzik",') }),
      'invalid',
    ],
    ['a state that is not UTF-8', () => zipSync({ 'state.json': new Uint8Array([0xc3, 0x28]) }), 'invalid'],
  ];

  it.each(cases)('refuses %s', (_label, build, reason) => {
    expect(refusalOf(() => readBackupBytes(build(), now))).toBe(reason);
  });

  it('reads a valid archive', () => {
    expect(readBackupBytes(valid, now).state.meals).toEqual(smallState().meals);
  });

  it('strips the AI consent of the read document', () => {
    const state = smallState({
      settings: {
        ...smallState().settings,
        ai: { provider: 'openai', consentAt: '2026-01-01T08:00:00.000Z', consentVersion: 3 },
      },
    });
    // The consent goes through the archive in full and is dropped on reading, both its time and
    // its version; the chosen provider stays.
    const read = readBackupBytes(zipSync({ 'state.json': stateJson(state) }), now);
    expect(read.state.settings.ai).toEqual({ provider: 'openai' });
  });
});

function centralPacked(zip: Uint8Array): number {
  const central = centralHeaders(zip)[0] ?? -1;
  // Byte 20 of a central header holds the packed size, the base for the ratio rule.
  return new DataView(zip.buffer, zip.byteOffset).getUint32(central + 20, true);
}

function brokenDeflate(): Uint8Array {
  const zip = zipSync({ 'state.json': stateJson() });
  const copy = zip.slice();
  // The first packed byte with block type 3 (reserved) can never inflate.
  const local = 0;
  // zipSync puts the first local header at offset 0. Its fixed part is 30 bytes, followed by the
  // name and the extra field, whose lengths stand at 26 and 28; the packed data starts after them.
  const nameLength = new DataView(copy.buffer).getUint16(local + 26, true);
  const extraLength = new DataView(copy.buffer).getUint16(local + 28, true);
  // The lowest bit marks the final block and the next two give its type: 1 + (3 << 1) = 7.
  copy[local + 30 + nameLength + extraLength] = 0b111;
  return copy;
}

describe('readBackup size limits', () => {
  it('refuses a file over 200 MiB without reading it', async () => {
    let isRead = false;
    const file = {
      size: backupByteLimit + 1,
      arrayBuffer: async () => {
        isRead = true;
        return new ArrayBuffer(0);
      },
    } as Blob;
    await expect(readBackup(file, now)).rejects.toMatchObject({ reason: 'too_big' });
    expect(isRead).toBe(false);
  });

  it('reads an archive of exactly 200 MiB', async () => {
    const base = zipSync({ 'state.json': stateJson(), 'pad.bin': [new Uint8Array(16), { level: 0 }] });
    // Stored bytes add exactly their own length, so the pad can be computed. With a base of 1,000
    // bytes, 984 are not padding, and a pad of 209,715,200 - 984 bytes fills the archive to the
    // limit. The limit itself is still allowed, and "pad.bin" is ignored on reading.
    const pad = new Uint8Array(16 + backupByteLimit - base.length);
    const zip = zipSync({ 'state.json': stateJson(), 'pad.bin': [pad, { level: 0 }] });
    expect(zip.length).toBe(backupByteLimit);
    const read = await readBackup(new Blob([zip]), now);
    expect(read.state.onboardedAt).toBe(smallState().onboardedAt);
    // Two archives of 200 MiB take a second or two alone, longer on a busy machine.
  }, 60_000);

  it('refuses a state.json stated over 64 MiB before inflating it', () => {
    // Random bytes do not pack, so the stated size stays within the ratio rule.
    let seed = 12345;
    // A fixed seed gives the same noise on every run. Stating 64 MiB + 1 for about 100,000 packed
    // bytes is a ratio near 671, under 1032, so the state's own cap is what refuses it.
    const noise = Uint8Array.from({ length: 100_000 }, () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 24;
    });
    const zip = patchEntry(zipSync({ 'state.json': noise }), 'unpacked', stateByteLimit + 1);
    expect(refusalOf(() => readBackupBytes(zip, now))).toBe('state_too_big');
  });

  it('stops inflating once a state.json gives more bytes than it stated', () => {
    // About 1000:1, under the ratio rule: 16 MiB of packed zeros would give 16 GiB.
    const bomb = zipSync({ 'state.json': [new Uint8Array(8 * 1024 * 1024), { level: 9 }] });
    // The stated 4096 bytes pass every check of the directory; just counting the bytes actually
    // produced reveals the lie.
    const lying = patchEntry(bomb, 'unpacked', 4096);
    expect(refusalOf(() => readBackupBytes(lying, now))).toBe('state_too_big');
  });

  it('stops a photo entry that inflates past its stated size, and leaves out one stated too big', () => {
    const photo = deflateSync(new Uint8Array(64 * 1024));
    expect(photo.length).toBeGreaterThan(0);
    // patchEntry changes the first entry, so the photo has to come before the document here. It
    // also means no shown ids are known yet, and the photo is inflated although no meal names it.
    const lying = patchEntry(
      zipSync({ 'photos/p1.jpg': [new Uint8Array(64 * 1024), { level: 9 }], 'state.json': stateJson() }),
      'unpacked',
      100,
    );
    expect(refusalOf(() => readBackupBytes(lying, now))).toBe('broken');
    const big = zipSync({
      'state.json': stateJson(smallState({ meals: [meal('a', 'big'), meal('b', 'ok')] })),
      'photos/big.jpg': [new Uint8Array(photoByteLimit + 1), { level: 0 }],
      'photos/ok.jpg': [new Uint8Array([1, 2]), { level: 0 }],
    });
    // One byte over the photo cap leaves out that photo alone, while the document and the other
    // photo are still read.
    expect([...readBackupBytes(big, now).photos.keys()]).toEqual(['ok']);
  });

  it('stops once all photos together unpack past the cap, each within its own', () => {
    // Five honest entries of packed zeros, 256 KiB each: 1.25 MiB against a cap of 1 MiB.
    const meals = [0, 1, 2, 3, 4].map((i) => meal(`m${i}`, `p${i}`));
    const entries: Zippable = { 'state.json': stateJson(smallState({ meals })) };
    for (let i = 0; i < 5; i++) entries[`photos/p${i}.jpg`] = [new Uint8Array(256 * 1024), { level: 9 }];
    const zip = zipSync(entries);
    expect(zip.length).toBeLessThan(64 * 1024);
    // Four entries make exactly 1 MiB, which is still allowed; the fifth goes past it.
    expect(refusalOf(() => readBackupBytes(zip, now, { photosBytes: 1024 * 1024 }))).toBe('too_big');
    // A cap equal to the sum, 1,310,720 bytes, lets all five through.
    expect(readBackupBytes(zip, now, { photosBytes: 5 * 256 * 1024 }).photos.size).toBe(5);
  });
});

describe('readBackup photo entries', () => {
  it('keeps only entries named photos/{id}.jpg, held aside for the confirmation', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 9, 0xff, 0xd9]);
    // Every photo id the names could be taken for is shown by a meal.
    const ids = ['ok_1-A', 'escape', 'abs', 'back', 'x', 'y'];
    const entries: Zippable = {
      'state.json': stateJson(smallState({ meals: ids.map((id) => meal(id, id)) })),
    };
    // Just the first name fits the accepted form. The others differ by a path step, a leading
    // slash, a backslash, a dot or space in the id, an empty id, a subfolder, another extension or
    // another folder.
    const names = [
      'photos/ok_1-A.jpg',
      'photos/../escape.jpg',
      '/photos/abs.jpg',
      'photos\\back.jpg',
      'photos/a.b.jpg',
      'photos/a b.jpg',
      'photos/.jpg',
      'photos/sub/x.jpg',
      'photos/x.png',
      'other/y.jpg',
    ];
    for (const name of names) entries[name] = [bytes, { level: 0 }];
    const read = readBackupBytes(zipSync(entries), now);
    expect([...read.photos.entries()]).toEqual([['ok_1-A', bytes]]);
  });

  it('keeps only the photos a meal shows, and none that is empty', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 9, 0xff, 0xd9]);
    const state = smallState({ meals: [meal('a', 'shown'), meal('b', 'shown'), meal('c', 'empty')] });
    const entries: Zippable = {
      'state.json': stateJson(state),
      'photos/shown.jpg': [bytes, { level: 0 }],
      'photos/empty.jpg': [new Uint8Array(0), { level: 0 }],
    };
    // These entries are valid in name and content, so being named by no meal is the sole reason to
    // drop them.
    for (let i = 0; i < 2000; i++) entries[`photos/unused${i}.jpg`] = [bytes, { level: 0 }];
    const read = readBackupBytes(zipSync(entries), now);
    expect([...read.photos.entries()]).toEqual([['shown', bytes]]);
  });
});

describe('readBackup checksums', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3, 4, 5, 6, 7, 8, 0xff, 0xd9]);
  const state = smallState({ meals: [meal('a', 'p1')] });
  // A function, so each case damages an archive of its own. Both entries are stored, which lets
  // the cases find and change the content bytes directly.
  const zip = () =>
    zipSync({ 'state.json': [stateJson(state), { level: 0 }], 'photos/p1.jpg': [bytes, { level: 0 }] });

  function flip(z: Uint8Array, at: number, bits: number): void {
    z[at] = (z[at] ?? 0) ^ bits;
  }

  /** Offset of an entry's data in the archive, from its local header. */
  function dataOffset(archive: Uint8Array, name: string): number {
    const view = new DataView(archive.buffer, archive.byteOffset);
    for (let at = 0; at + 30 < archive.length; at++) {
      // The local header signature "PK\3\4", read as a little-endian number.
      if (view.getUint32(at, true) !== 0x04034b50) continue;
      const nameLength = view.getUint16(at + 26, true);
      const found = new TextDecoder().decode(archive.subarray(at + 30, at + 30 + nameLength));
      if (found === name) return at + 30 + nameLength + view.getUint16(at + 28, true);
    }
    throw new Error(`no entry ${name}`);
  }

  it('reads the archive whose checksums hold', () => {
    expect(readBackupBytes(zip(), now).photos.get('p1')).toEqual(bytes);
  });

  it.each([
    ['one changed byte of a photo', (z: Uint8Array) => flip(z, dataOffset(z, 'photos/p1.jpg') + 3, 0x40)],
    [
      'one changed letter of the document',
      (z: Uint8Array) => {
        // "Rizoto" becomes "rizoto": the text stays valid JSON and a valid document.
        const name = encoder.encode('Rizoto');
        // Starts at the document's data and moves on to the first "Rizoto". Flipping bit 0x20
        // turns "R" (0x52) into "r" (0x72), so the checksum alone can tell the difference.
        let at = dataOffset(z, 'state.json');
        while (!name.every((byte, i) => z[at + i] === byte)) at++;
        flip(z, at, 0x20);
      },
    ],
    [
      'a stated checksum that does not match',
      (z: Uint8Array) => {
        // The second central header belongs to the photo, and its checksum is at byte 16. The
        // photo's own bytes stay correct.
        flip(z, (centralHeaders(z)[1] ?? -1) + 16, 1);
      },
    ],
  ])('refuses an archive with %s as damaged', (_label, damage) => {
    const copy = zip();
    damage(copy);
    expect(refusalOf(() => readBackupBytes(copy, now))).toBe('broken');
  });
});

describe('readBackup over generated archives', () => {
  const baseState = smallState({ meals: [meal('a', 'p1')] });
  const goodZip = zipSync({
    'state.json': stateJson(baseState),
    'photos/p1.jpg': [new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { level: 0 }],
  });

  const archives = fc.oneof(
    fc.tuple(fc.nat({ max: goodZip.length - 1 }), fc.integer({ min: 1, max: 255 })).map(([at, delta]) => {
      const copy = goodZip.slice();
      // The delta runs from 1 to 255, so the byte always ends up different, even after wrapping:
      // 250 + 10 gives 4.
      copy[at] = ((copy[at] ?? 0) + delta) & 0xff;
      return copy;
    }),
    fc.nat({ max: goodZip.length - 1 }).map((length) => goodZip.slice(0, length)),
    fc.uint8Array({ maxLength: 2000 }),
    fc.constant(zipSync({ 'state.json': goodZip })),
    // Stated sizes that lie, up to the largest a ZIP entry can state.
    fc.nat({ max: 0xffffffff }).map((size) => patchEntry(goodZip, 'unpacked', size)),
    fc.integer({ min: 0, max: 0xffff }).map((method) => patchEntry(goodZip, 'method', method)),
    fc
      .dictionary(
        fc.oneof(
          fc.constant('state.json'),
          fc.string({ maxLength: 20 }).map((s) => `photos/${s}.jpg`),
        ),
        fc.uint8Array({ maxLength: 300 }),
        { maxKeys: 4 },
      )
      .map((files) => zipSync(files)),
  );

  it('gives a valid document or a refusal, never another failure', () => {
    // Counts the archives that were read, since the property would also hold if every one were
    // refused.
    let readCount = 0;
    fc.assert(
      fc.property(archives, (zip) => {
        // A failed expectation in this block lands in the catch too, but it is no BackupRefusal,
        // so the run still fails.
        try {
          const read = readBackupBytes(zip, now);
          expect(read.state.schemaVersion).toBe(currentSchemaVersion);
          for (const [id] of read.photos) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
          readCount++;
        } catch (error) {
          expect(error).toBeInstanceOf(BackupRefusal);
        }
      }),
      { numRuns: 400 },
    );
    // Changed bytes that leave the archive readable (a time stamp, say) do occur.
    expect(readCount).toBeGreaterThan(0);
  });
});
