/**
 * CRC-32 (the ZIP polynomial 0xEDB88320), fed in pieces: a backup's entries are checked
 * against the archive's stated checksums while they are inflated. Eight bytes a step
 * ("slicing by 8"), several times faster than a byte a step on the megabytes of a backup.
 */
const tables = (() => {
  const out = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    out[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = out[n] as number;
    for (let t = 1; t < 8; t++) {
      c = (out[c & 0xff] as number) ^ (c >>> 8);
      out[t * 256 + n] = c;
    }
  }
  return out;
})();

/** The running value after `bytes`; start with `crc32Start` and finish with `crc32Finish`. */
export function crc32Update(crc: number, bytes: Uint8Array): number {
  const t = tables;
  let c = crc | 0;
  let i = 0;
  const end8 = bytes.length - (bytes.length % 8);
  while (i < end8) {
    const lo = c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    c =
      t[1792 + (lo & 0xff)]! ^
      t[1536 + ((lo >>> 8) & 0xff)]! ^
      t[1280 + ((lo >>> 16) & 0xff)]! ^
      t[1024 + (lo >>> 24)]! ^
      t[768 + bytes[i + 4]!]! ^
      t[512 + bytes[i + 5]!]! ^
      t[256 + bytes[i + 6]!]! ^
      t[bytes[i + 7]!]!;
    i += 8;
  }
  for (; i < bytes.length; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return c;
}

export const crc32Start = 0xffffffff;

export function crc32Finish(crc: number): number {
  return (crc ^ 0xffffffff) >>> 0;
}

/** The CRC-32 of a whole byte run. */
export function crc32(bytes: Uint8Array): number {
  return crc32Finish(crc32Update(crc32Start, bytes));
}
