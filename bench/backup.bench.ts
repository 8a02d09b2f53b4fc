/**
 * The backup archive of the three-year document against the bare library work: making it
 * (envelope text, UTF-8 and zip) over fflate's own zip of the same "state.json" bytes, reading it over unzipping, the CRC-32 of every
 * unpacked entry (which a read must check), and decoding the envelope's UTF-8 and document. Once without photos, once with 200 meal photos, and an archive of 60,000 empty
 * entries beside its three photos. Each pair is measured in alternation, so a busy machine
 * slows both sides alike.
 */
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { decodeBackupState, encodeBackupState, type AppState } from '#/core';
import { makeBackup, readBackupBytes, type PhotoReader } from '../src/services/backup/archive';
import { crc32 } from '../src/services/backup/crc32';
import { bytesToBase64 } from '../src/platform/photoStore';
import { pairedMs, printRatio } from './measure';
import { threeYearDocument } from '../testkit/threeYearDocument';

const now = new Date('2026-07-01T10:00:00.000Z');

/** Photo-like bytes (JPEG data barely packs): a start marker, seeded noise, an end marker. */
function photoBytes(seed: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = (seed * 2654435761) >>> 0;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  bytes.set([0xff, 0xd8], 0);
  bytes.set([0xff, 0xd9], length - 2);
  return bytes;
}

/** The document with a photo on every 25th meal, and the 200 photos (about 60 KB each). */
function withPhotos(base: AppState): { state: AppState; photos: Map<string, Uint8Array> } {
  const photos = new Map<string, Uint8Array>();
  const meals = base.meals.map((meal, i) => {
    if (i % 25 !== 0 || photos.size >= 200) return meal;
    const id = `photo-${photos.size}`;
    photos.set(id, photoBytes(photos.size + 1, 50_000 + ((i * 97) % 20_000)));
    return { ...meal, photoId: id };
  });
  return { state: { ...base, meals }, photos };
}

async function measure(
  label: string,
  state: AppState,
  photos: ReadonlyMap<string, Uint8Array>,
): Promise<void> {
  const base64 = new Map([...photos].map(([id, bytes]) => [id, bytesToBase64(bytes)]));
  const reader: PhotoReader = { loadPhoto: async (id) => base64.get(id) };
  const includePhotos = photos.size > 0;
  const stateBytes = new TextEncoder().encode(encodeBackupState(state));
  // fflate's own zip: the same entries at the library's default level.
  const bareEntries: Zippable = { 'state.json': stateBytes };
  for (const [id, bytes] of photos) bareEntries[`photos/${id}.jpg`] = [bytes, { level: 0 }];

  const [zipMs, makeMs] = await pairedMs(
    () => zipSync(bareEntries),
    () => makeBackup(state, { includePhotos, photos: reader }),
  );

  const archive = await makeBackup(state, { includePhotos, photos: reader });
  const [plainMs, readMs] = await pairedMs(
    () => {
      const files = unzipSync(archive);
      for (const bytes of Object.values(files)) crc32(bytes);
      decodeBackupState(new TextDecoder('utf-8', { fatal: true }).decode(files['state.json']), now);
    },
    () => {
      const read = readBackupBytes(archive, now);
      if (read.photos.size !== photos.size) throw new Error('photos lost');
    },
  );

  console.log(
    `${label}: archive ${(archive.length / 1e6).toFixed(1)} MB; zip ${zipMs.toFixed(1)} ms, makeBackup ${makeMs.toFixed(1)} ms; ` +
      `unzip + decode ${plainMs.toFixed(1)} ms, readBackup ${readMs.toFixed(1)} ms`,
  );
  printRatio(`makeBackup / fflate zip (${label})`, makeMs / zipMs, 1.3);
  printRatio(`readBackup / unzip + CRC-32 + UTF-8 + decodeBackupState (${label})`, readMs / plainMs, 1.3);
}

/**
 * An archive of 60,000 empty photo entries beside the three its meals show: reading it keeps
 * only the three, against fflate's unzip of the whole archive.
 */
async function measureCrowded(base: AppState): Promise<void> {
  const shown = ['shown-0', 'shown-1', 'shown-2'];
  const state: AppState = {
    ...base,
    meals: base.meals.map((meal, i) => (i < shown.length ? { ...meal, photoId: shown[i] } : meal)),
  };
  const entries: Zippable = { 'state.json': new TextEncoder().encode(encodeBackupState(state)) };
  for (const [i, id] of shown.entries())
    entries[`photos/${id}.jpg`] = [photoBytes(i + 1, 50_000), { level: 0 }];
  for (let i = 0; i < 60_000; i++) entries[`photos/empty-${i}.jpg`] = [new Uint8Array(0), { level: 0 }];
  const archive = zipSync(entries);
  const [unzipMs, readMs] = await pairedMs(
    () => unzipSync(archive),
    () => {
      const read = readBackupBytes(archive, now);
      if (read.photos.size !== shown.length) throw new Error('unshown photos kept');
    },
    5,
    1,
  );
  console.log(
    `60,003 entries: archive ${(archive.length / 1e6).toFixed(1)} MB; unzip ${unzipMs.toFixed(1)} ms, readBackup ${readMs.toFixed(1)} ms`,
  );
  // The read walks the directory twice (fflate's checks, then the stated checksums) and
  // streams the archive in small steps; fflate's unzip walks it once and checks nothing.
  printRatio('readBackup / unzip (60,003 entries)', readMs / unzipMs, 5);
}

export async function run(): Promise<void> {
  const doc = threeYearDocument(7);
  await measure('no photos', doc, new Map());
  const photoDoc = withPhotos(doc);
  await measure('200 photos', photoDoc.state, photoDoc.photos);
  await measureCrowded(doc);
}
