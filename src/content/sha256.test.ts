/*
 * Compares the hex digest with published SHA-256 values and with Node's own hash, then checks that
 * a file matches only when both its size and its lower-case hash agree.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { matchesMediaFile, sha256Hex } from './sha256';

const bytesOf = (text: string) => new TextEncoder().encode(text);

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('of %j is the standard digest', async (text, digest) => {
    expect(await sha256Hex(bytesOf(text))).toBe(digest);
  });

  it('agrees with Node for every byte value, including leading zeros of the hex', async () => {
    // 31 shares no factor with 256, so each full run of 256 elements holds every byte value once.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    expect(await sha256Hex(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});

describe('matchesMediaFile', () => {
  // Six ASCII letters encode to six bytes, which is the size 6 in the rows; the size 7 row keeps
  // the right hash, so only the length can refuse it.
  const bytes = bytesOf('pulzik');
  const sha256 = createHash('sha256').update(bytes).digest('hex');

  it.each([
    ['the size and the hash match', { size: 6, sha256 }, true],
    ['the size is one off', { size: 7, sha256 }, false],
    [
      'the hash differs in its last digit',
      { size: 6, sha256: `${sha256.slice(0, 63)}${sha256.endsWith('0') ? '1' : '0'}` },
      false,
    ],
    ['the hash is in capitals', { size: 6, sha256: sha256.toUpperCase() }, false],
  ])('when %s: %s', async (_label, file, expected) => {
    expect(await matchesMediaFile(bytes, file)).toBe(expected);
  });
});
