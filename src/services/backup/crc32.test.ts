/*
 * Checks the table-driven CRC-32 against two outside references: the checksum fflate writes into
 * an archive of the same bytes, and one fixed known value. The lengths sit around multiples of
 * eight, so both the eight-byte loop and the single-byte tail take part.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32, crc32Finish, crc32Start, crc32Update } from './crc32';

/** The CRC-32 a ZIP writer states for `bytes`: fflate's own, read from its central directory. */
function zipStatedCrc(bytes: Uint8Array): number {
  const zip = zipSync({ a: [bytes, { level: 0 }] });
  const view = new DataView(zip.buffer, zip.byteOffset);
  // Starts where the 22-byte end record begins and moves back to the central header, whose CRC
  // field lies 16 bytes in.
  for (let at = zip.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) === 0x02014b50) return view.getUint32(at + 16, true);
  }
  throw new Error('no central header');
}

describe('crc32', () => {
  it.each([0, 1, 7, 8, 9, 1000, 65_537])(
    'matches the ZIP writer for %i bytes, whole and in pieces',
    (length) => {
      let x = length + 1;
      const bytes = Uint8Array.from({ length }, () => {
        x = (Math.imul(x, 1103515245) + 12345) >>> 0;
        return x >>> 24;
      });
      const stated = zipStatedCrc(bytes);
      expect(crc32(bytes)).toBe(stated);
      // For 1000 bytes the cut is 333, so the first piece ends with a five-byte tail.
      const cut = Math.floor(length / 3);
      const pieces = crc32Update(crc32Update(crc32Start, bytes.subarray(0, cut)), bytes.subarray(cut));
      expect(crc32Finish(pieces)).toBe(stated);
    },
  );

  it('gives the known value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
