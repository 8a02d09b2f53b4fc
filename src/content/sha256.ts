import type { MediaFile } from './manifest';
import type { Bytes } from './platform';

const hexDigits = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** Lower-case hexadecimal SHA-256 of the bytes, by the platform's Web Crypto. */
export async function sha256Hex(bytes: Bytes): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest) hex += hexDigits[byte];
  return hex;
}

/** Whether downloaded bytes are exactly the manifest's file: its size and its SHA-256. */
export async function matchesMediaFile(
  bytes: Bytes,
  file: Pick<MediaFile, 'size' | 'sha256'>,
): Promise<boolean> {
  return bytes.byteLength === file.size && (await sha256Hex(bytes)) === file.sha256;
}
