/**
 * Preparing a meal photo on the device: shrunk to at most 1024 px on its longest side and
 * encoded again as JPEG at quality 0.8. Only the pixels are carried over, so the result has
 * no metadata (no location). One full-size bitmap is held while the small copy is drawn.
 */
import { roundHalfUp } from '#/core';

export const photoLimits = { longestSide: 1024, quality: 0.8 } as const;

/** The size of the prepared photo: never enlarged, each side at least 1 px. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, photoLimits.longestSide / Math.max(width, height));
  return {
    width: Math.max(1, roundHalfUp(width * scale)),
    height: Math.max(1, roundHalfUp(height * scale)),
  };
}

async function encodeJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return canvas.convertToBlob({ type: 'image/jpeg', quality: photoLimits.quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      photoLimits.quality,
    ),
  );
}

/** The base64 text of a blob, read by the browser in one go. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Reading the JPEG failed'));
    reader.readAsDataURL(blob);
  });
}

/** The picked image as the base64 text of the prepared JPEG; fails when it cannot be decoded. */
export async function imageToJpeg(file: Blob): Promise<string> {
  // The photo is turned upright by its orientation tag before the tag is dropped.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const { width, height } = preparedSize(bitmap.width, bitmap.height);
  const jpeg = await encodeJpeg(bitmap, width, height);
  return base64Of(jpeg);
}
