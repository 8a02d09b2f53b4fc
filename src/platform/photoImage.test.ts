/*
 * Checks how a photo is scaled and turned into base64 JPEG, with a fake codec in place of the
 * browser's decoder and canvas. The fake logs its steps and counts the open bitmaps, so the tests
 * can check the order of work and that memory is freed, also when a step fails.
 */
import { describe, expect, it } from 'vitest';
import { imageToJpeg, preparedSize, type DecodedImage, type ImageCodec, type ImageSize } from './photoImage';
import { base64ToBytes } from './photoStore';

// The longer side is limited to 1024 and the other follows in proportion: for 4000x3000 the factor
// is 0.256, and 3000 becomes 768. Smaller images are not enlarged.
describe('preparedSize', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1024, height: 768 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 768, height: 1024 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1024, height: 1024 },
      { width: 1024, height: 1024 },
    ],
    [
      { width: 4032, height: 3024 },
      { width: 1024, height: 768 },
    ],
    // 1023.5 → 1024 (half up), and a sliver never becomes 0 px wide.
    [
      { width: 2047, height: 4094 },
      { width: 512, height: 1024 },
    ],
    [
      { width: 1, height: 9000 },
      { width: 1, height: 1024 },
    ],
  ])('%o becomes %o', (source, expected) => {
    expect(preparedSize(source)).toEqual(expected);
  });
});

/**
 * The flag lets the fake reject drawing from a closed bitmap and count a repeated close once.
 */
interface FakeImage extends DecodedImage {
  isOpen: boolean;
}

/**
 * A codec that keeps count of the full-size bitmaps alive, as the browser's memory would:
 * each decode allocates one, close frees it.
 */
function countingCodec(options: { size: ImageSize; drawFails?: boolean; encodedType?: string }) {
  const steps: string[] = [];
  let alive = 0;
  let peak = 0;
  // Stays -1 until encoding runs, so a 0 proves that encoding happened with no bitmap open.
  let aliveAtEncode = -1;
  const codec: ImageCodec<FakeImage, ImageSize> = {
    async decode(file) {
      // An empty file stands for one that cannot be decoded; it fails before a bitmap is counted.
      if (file.size === 0) throw new Error('cannot decode');
      alive += 1;
      peak = Math.max(peak, alive);
      steps.push('decode');
      const image: FakeImage = {
        ...options.size,
        isOpen: true,
        close() {
          if (image.isOpen) alive -= 1;
          image.isOpen = false;
          steps.push('close');
        },
      };
      return image;
    },
    // The size itself serves as the canvas, which lets `encodeJpeg` log the dimensions it was
    // given.
    draw(image, size) {
      if (!image.isOpen) throw new Error('drawn after close');
      steps.push(`draw ${size.width}x${size.height}`);
      if (options.drawFails) throw new Error('out of memory');
      return size;
    },
    async encodeJpeg(canvas, quality) {
      aliveAtEncode = alive;
      steps.push(`encode ${canvas.width}x${canvas.height} q${quality}`);
      // Just the JPEG start and end markers: enough to recognise the bytes after the base64 round
      // trip.
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], {
        type: options.encodedType ?? 'image/jpeg',
      });
    },
  };
  return {
    codec,
    steps,
    // Functions, because the counters are numbers that change after this object is built.
    peak: () => peak,
    alive: () => alive,
    aliveAtEncode: () => aliveAtEncode,
  };
}

const photoFile = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

describe('imageToJpeg', () => {
  it('shrinks a 12-megapixel photo holding one full-size bitmap, freed before encoding', async () => {
    const run = countingCodec({ size: { width: 4000, height: 3000 } });
    const base64 = await imageToJpeg(photoFile, run.codec);
    // The close must come before the encode, or the full-size bitmap would still take up memory
    // while the JPEG is made.
    expect(run.steps).toEqual(['decode', 'draw 1024x768', 'close', 'encode 1024x768 q0.8']);
    expect(run.peak()).toBe(1);
    expect(run.aliveAtEncode()).toBe(0);
    expect([...base64ToBytes(base64)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('re-encodes a small photo at its own size', async () => {
    const run = countingCodec({ size: { width: 800, height: 600 } });
    await imageToJpeg(photoFile, run.codec);
    expect(run.steps).toContain('encode 800x600 q0.8');
  });

  it.each([
    ['a file that does not decode', { size: { width: 10, height: 10 } }, new Blob([])],
    ['drawing that fails', { size: { width: 4000, height: 3000 }, drawFails: true }, photoFile],
    ['an image without pixels', { size: { width: 0, height: 0 } }, photoFile],
    [
      'a platform that gives PNG instead of JPEG',
      { size: { width: 10, height: 10 }, encodedType: 'image/png' },
      photoFile,
    ],
  ])('fails for %s and frees the bitmap', async (_name, options, file) => {
    const run = countingCodec(options);
    await expect(imageToJpeg(file, run.codec)).rejects.toThrow();
    // Rejecting is not enough: a bitmap that was decoded before the failure must have been closed
    // too.
    expect(run.alive()).toBe(0);
  });
});
