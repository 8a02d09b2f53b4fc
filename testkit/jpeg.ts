/**
 * Reading and writing the few JPEG facts the photo journeys check: the pixel size of the
 * frame, whether an EXIF block rides along, and an EXIF block with a location to put in.
 */
import { fileURLToPath } from 'node:url';

const sofMarkers = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

export interface JpegInfo {
  readonly width: number;
  readonly height: number;
  /** An APP1 segment that starts with "Exif". */
  readonly hasExif: boolean;
}

/** The frame size and EXIF presence of JPEG bytes; throws on bytes that are no JPEG. */
export function jpegInfo(bytes: Uint8Array): JpegInfo {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  let hasExif = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at ${at}`);
    const marker = bytes[at + 1] ?? 0;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'Exif') hasExif = true;
    if (sofMarkers.has(marker)) {
      const height = ((bytes[at + 5] ?? 0) << 8) | (bytes[at + 6] ?? 0);
      const width = ((bytes[at + 7] ?? 0) << 8) | (bytes[at + 8] ?? 0);
      return { width, height, hasExif };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** An APP1 EXIF segment (little-endian TIFF) holding only a GPS position: 50°5′N 14°25′E. */
export function exifWithLocation(): Uint8Array {
  const tiff: number[] = [];
  const u16 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff);
  const u32 = (v: number) => tiff.push(v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff);
  // Header, IFD0 at 8 with one entry (the GPS IFD pointer), then the GPS IFD at 26.
  tiff.push(0x49, 0x49);
  u16(42);
  u32(8);
  u16(1);
  u16(0x8825);
  u16(4);
  u32(1);
  u32(26);
  u32(0);
  // GPS IFD: four entries (12 bytes each) and a next-IFD offset; the rationals follow at 80.
  const rationals = 26 + 2 + 4 * 12 + 4;
  u16(4);
  u16(1); // GPSLatitudeRef "N"
  u16(2);
  u32(2);
  tiff.push(0x4e, 0, 0, 0);
  u16(2); // GPSLatitude
  u16(5);
  u32(3);
  u32(rationals);
  u16(3); // GPSLongitudeRef "E"
  u16(2);
  u32(2);
  tiff.push(0x45, 0, 0, 0);
  u16(4); // GPSLongitude
  u16(5);
  u32(3);
  u32(rationals + 24);
  u32(0);
  for (const [n, d] of [
    [50, 1],
    [5, 1],
    [0, 1],
    [14, 1],
    [25, 1],
    [0, 1],
  ] as const) {
    u32(n);
    u32(d);
  }
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, (length >> 8) & 0xff, length & 0xff, ...body]);
}

/** JPEG bytes with a segment put in right after the start marker. */
export function withSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/**
 * The meal photo of the photo journeys and scripts: a drawn plate of 4000 × 3000 px with an
 * EXIF block holding a GPS position (fixtures/README.md).
 */
export const plateFile = fileURLToPath(new URL('./fixtures/plate-4000x3000.jpg', import.meta.url));
