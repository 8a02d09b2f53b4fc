/**
 * The backup archive: a ZIP with "state.json" (the state envelope, DEFLATE) and, when photos
 * are included, "photos/{id}.jpg" for each distinct photo of the diary (stored as is).
 *
 * Reading never trusts the archive: the central directory is checked first (bounds, methods,
 * the stated sizes against the packed sizes), then the needed entries are inflated in small
 * steps while the bytes actually produced are counted, so neither a lying size nor a
 * "ZIP bomb" can make the app hold more than the caps below.
 */
import { Unzip, UnzipInflate, unzipSync, zipSync, type Zippable } from 'fflate';
import { decodeBackupState, encodeBackupState, isBackupError, type AppState, type DateKey } from '#/core';
import { base64ToBytes, photoByteLimit, photoIdForm } from '#/platform';
import { crc32Finish, crc32Start, crc32Update } from './crc32';
import { backupPhotoIds } from './refusal';
import { BackupRefusal } from './refusal';
import type { ReadBackup } from './refusal';

export { BackupRefusal, backupPhotoIds, type BackupRefusalReason, type ReadBackup } from './refusal';

/** An archive above this size is refused before it is read (200 MiB). */
export const backupByteLimit = 209_715_200;

/**
 * The unpacked "state.json" may not exceed 64 MiB: ten years of daily use stay far below
 * (the three-year test document is a few megabytes).
 */
export const stateByteLimit = 64 * 1024 * 1024;

/**
 * All photos of one archive together may unpack to no more than this: the app writes them
 * stored, so a real backup's photos never exceed the archive's own size limit; packed photos
 * of another ZIP tool barely shrink. Without it many small entries of packed zeros, each
 * within its own cap, would still fill the phone's memory.
 */
export const photosByteLimit = backupByteLimit;

/** The stated unpacked size of a DEFLATE entry may be at most this many times its packed size. */
export const deflateRatioLimit = 1032;

/** "pulzik-YYYY-MM-DD.zip" for the given day. */
export function backupFileName(day: DateKey): string {
  return `pulzik-${day}.zip`;
}

export interface PhotoReader {
  loadPhoto(id: string): Promise<string | undefined>;
}

/**
 * The archive bytes of a backup. With photos, each distinct photo that the store still has
 * becomes one stored entry; a missing or unreadable photo adds none.
 */
export async function makeBackup(
  state: AppState,
  options: { includePhotos: boolean; photos: PhotoReader },
): Promise<Uint8Array> {
  // Level 5 packs the document within a few per cent of the default level in about three
  // quarters of its time.
  const entries: Zippable = {
    'state.json': [new TextEncoder().encode(encodeBackupState(state)), { level: 5 }],
  };
  if (options.includePhotos) {
    for (const id of backupPhotoIds(state)) {
      if (!photoIdForm.test(id)) continue;
      const base64 = await options.photos.loadPhoto(id);
      if (base64 === undefined) continue;
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(base64);
      } catch {
        continue;
      }
      entries[`photos/${id}.jpg`] = [bytes, { level: 0 }];
    }
  }
  return zipSync(entries);
}

interface CentralEntry {
  readonly compression: number;
  readonly originalSize: number;
  readonly mtime: Date | undefined;
  /** The CRC-32 the archive states for the unpacked bytes. */
  readonly crc: number;
}

const photoEntryForm = /^photos\/([A-Za-z0-9_-]+)\.jpg$/;

/**
 * The stated CRC-32 of each entry, by name, from the central directory (ZIP64 included).
 * fflate reads the same directory but does not give the checksums. Names are read byte by
 * byte: the entries the app reads have ASCII names only.
 */
function centralChecksums(bytes: Uint8Array): Map<string, number> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => u32(at) + u32(at + 4) * 0x1_0000_0000;
  let end = bytes.length - 22;
  const lowest = Math.max(0, end - 0xffff);
  while (end >= lowest && u32(end) !== 0x06054b50) end--;
  if (end < lowest) throw new BackupRefusal('broken');
  let count = u16(end + 10);
  let at = u32(end + 16);
  if (count === 0xffff || at === 0xffffffff) {
    const locator = end - 20;
    if (locator < 0 || u32(locator) !== 0x07064b50) throw new BackupRefusal('broken');
    const record = u64(locator + 8);
    if (record + 56 > bytes.length || u32(record) !== 0x06064b50) throw new BackupRefusal('broken');
    count = u64(record + 32);
    at = u64(record + 48);
  }
  const checksums = new Map<string, number>();
  // Latin-1 reads ASCII names as they are, without a list per name.
  const names = new TextDecoder('latin1');
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(at) !== 0x02014b50) throw new BackupRefusal('broken');
    const nameLength = u16(at + 28);
    const next = at + 46 + nameLength + u16(at + 30) + u16(at + 32);
    if (next > bytes.length) throw new BackupRefusal('broken');
    checksums.set(names.decode(bytes.subarray(at + 46, at + 46 + nameLength)), u32(at + 16));
    at = next;
  }
  return checksums;
}

/** The central directory by entry name; refuses a broken archive, foreign methods and the ratio rule. */
function readDirectory(bytes: Uint8Array): Map<string, CentralEntry> {
  const entries = new Map<string, CentralEntry>();
  let checksums: Map<string, number> | undefined;
  let refusal: BackupRefusal | undefined;
  try {
    // The filter sees every entry and keeps none, so nothing is inflated here.
    unzipSync(bytes, {
      filter: (file) => {
        if (refusal) return false;
        if (file.compression !== 0 && file.compression !== 8) refusal = new BackupRefusal('method');
        else if (file.compression === 8 && file.originalSize > file.size * deflateRatioLimit)
          refusal = new BackupRefusal('ratio');
        else if (file.compression === 0 && file.originalSize !== file.size)
          refusal = new BackupRefusal('broken');
        else if (entries.has(file.name)) refusal = new BackupRefusal('broken');
        else {
          checksums ??= centralChecksums(bytes);
          const crc = checksums.get(file.name);
          if (crc === undefined) refusal = new BackupRefusal('broken');
          else
            entries.set(file.name, {
              compression: file.compression,
              originalSize: file.originalSize,
              // Only the document's time is shown.
              mtime:
                file.name === 'state.json' &&
                file.mtime instanceof Date &&
                !Number.isNaN(file.mtime.getTime())
                  ? file.mtime
                  : undefined,
              crc,
            });
        }
        return false;
      },
    });
  } catch {
    // fflate checks the ratio rule itself too, before the filter sees the entry.
    throw refusal ?? new BackupRefusal(startsLikeZip(bytes) ? 'broken' : 'not_zip');
  }
  if (refusal) throw refusal;
  return entries;
}

/** A ZIP starts with a local file header, or with the end record when it is empty. */
function startsLikeZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b && (bytes[2] === 3 || bytes[2] === 5);
}

/** Pushes the archive to the inflater in steps this small, so one step never yields much. */
const pushStep = 16 * 1024;

/**
 * Inflates "state.json" and the photo entries, counting the bytes produced: a step past the
 * entry's cap or its stated size stops at once.
 */
function inflateNeeded(
  bytes: Uint8Array,
  directory: ReadonlyMap<string, CentralEntry>,
  limits: ReadLimits,
  /** Called with "state.json" once it is whole: the photo ids its meals show, or undefined when unknown. */
  onState: (stateBytes: Uint8Array) => ReadonlySet<string> | undefined,
): { state?: Uint8Array; photos: Map<string, Uint8Array> } {
  const photos = new Map<string, Uint8Array>();
  let state: Uint8Array | undefined;
  // Once the document is read (the app writes it first), photos no meal shows are not even inflated.
  let shown: ReadonlySet<string> | undefined;
  let refusal: BackupRefusal | undefined;
  let photoBytes = 0;
  const unzip = new Unzip((file) => {
    const central = directory.get(file.name);
    if (!central || central.compression !== file.compression) {
      refusal ??= new BackupRefusal('broken');
      return;
    }
    const photoId = photoEntryForm.exec(file.name)?.[1];
    const isState = file.name === 'state.json';
    if (!isState && photoId === undefined) return;
    if (photoId !== undefined && shown !== undefined && !shown.has(photoId)) return;
    const cap = isState ? stateByteLimit : photoByteLimit;
    if (central.originalSize > cap) {
      // An oversized photo is left out like any foreign entry; an oversized state is refused.
      if (isState) refusal ??= new BackupRefusal('state_too_big');
      return;
    }
    const chunks: Uint8Array[] = [];
    let produced = 0;
    let crc = crc32Start;
    file.ondata = (error, chunk, final) => {
      if (refusal) return;
      if (error) {
        refusal = new BackupRefusal('broken');
        return;
      }
      produced += chunk.length;
      if (produced > central.originalSize) {
        refusal = new BackupRefusal(isState ? 'state_too_big' : 'broken');
        file.terminate();
        return;
      }
      if (!isState) {
        photoBytes += chunk.length;
        if (photoBytes > limits.photosBytes) {
          refusal = new BackupRefusal('too_big');
          file.terminate();
          return;
        }
      }
      chunks.push(chunk);
      crc = crc32Update(crc, chunk);
      if (!final) return;
      // A wrong length or checksum means damaged bytes: the whole archive is refused.
      if (produced !== central.originalSize || crc32Finish(crc) !== central.crc) {
        refusal = new BackupRefusal('broken');
        return;
      }
      const whole = join(chunks, produced);
      if (isState) {
        state = whole;
        shown = onState(whole);
      } else if (photoId !== undefined) photos.set(photoId, whole);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  try {
    for (let at = 0; at < bytes.length && !refusal; at += pushStep) {
      const end = Math.min(at + pushStep, bytes.length);
      unzip.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch {
    refusal ??= new BackupRefusal('broken');
  }
  if (refusal) throw refusal;
  return { state, photos };
}

function join(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const whole = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** Caps of a read; only tests set them lower. */
export interface ReadLimits {
  /** All photo entries together, unpacked. */
  readonly photosBytes: number;
}

const defaultLimits: ReadLimits = { photosBytes: photosByteLimit };

/**
 * The document and photos of a backup's bytes, or a BackupRefusal. Photo entries count only
 * with a name of exactly "photos/" + id of letters, digits, "_" and "-" + ".jpg"; every other
 * entry is ignored. The document carries no AI consent.
 */
export function readBackupBytes(
  bytes: Uint8Array,
  now: Date,
  limits: ReadLimits = defaultLimits,
): ReadBackup {
  if (bytes.length > backupByteLimit) throw new BackupRefusal('too_big');
  const directory = readDirectory(bytes);
  const stateEntry = directory.get('state.json');
  if (!stateEntry) throw new BackupRefusal('no_state');
  if (stateEntry.originalSize > stateByteLimit) throw new BackupRefusal('state_too_big');
  // The document is decoded as soon as its entry is whole, and only once.
  let decoded: { readonly state: AppState } | { readonly refusal: BackupRefusal } | undefined;
  const decodeOnce = (stateBytes: Uint8Array) => {
    decoded ??= decodeStateBytes(stateBytes, now);
    return 'state' in decoded ? new Set(backupPhotoIds(decoded.state)) : undefined;
  };
  const { state: stateBytes, photos } = inflateNeeded(bytes, directory, limits, decodeOnce);
  if (!stateBytes) throw new BackupRefusal('broken');
  decodeOnce(stateBytes);
  const outcome = decoded as NonNullable<typeof decoded>;
  if ('refusal' in outcome) throw outcome.refusal;
  return { state: outcome.state, photos: referencedPhotos(outcome.state, photos), madeAt: stateEntry.mtime };
}

/** The document of "state.json"'s bytes, or the refusal that names why it is none. */
function decodeStateBytes(
  stateBytes: Uint8Array,
  now: Date,
): { readonly state: AppState } | { readonly refusal: BackupRefusal } {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(stateBytes);
  } catch {
    return { refusal: new BackupRefusal('invalid') };
  }
  try {
    return { state: decodeBackupState(text, now) };
  } catch (error) {
    if (isBackupError(error) && error.code === 'newer') return { refusal: new BackupRefusal('newer') };
    return { refusal: new BackupRefusal('invalid', isBackupError(error) ? error.part : undefined) };
  }
}

/**
 * Only the photos a meal of the document shows, and none that is empty: an archive may hold
 * any number of other entries, and restoring them would only fill the phone.
 */
function referencedPhotos(state: AppState, photos: ReadonlyMap<string, Uint8Array>): Map<string, Uint8Array> {
  const kept = new Map<string, Uint8Array>();
  for (const id of backupPhotoIds(state)) {
    const bytes = photos.get(id);
    if (bytes && bytes.length > 0) kept.set(id, bytes);
  }
  return kept;
}

/** The backup in a file chosen by the user; the size is checked before anything is read. */
export async function readBackup(file: Blob, now: Date = new Date()): Promise<ReadBackup> {
  if (file.size > backupByteLimit) throw new BackupRefusal('too_big');
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new BackupRefusal('broken');
  }
  return readBackupBytes(bytes, now);
}
