/**
 * Meal photo preparation: a picked image is decoded, drawn at most 1024 px on its longer side
 * and encoded again as JPEG of quality 0.8. Only the pixels are carried over, so the result
 * holds no metadata (no location, no camera). Memory stays bounded: one full-size bitmap is
 * alive at a time, and it is closed as soon as the small copy is drawn, before encoding.
 */
import { roundHalfUp } from '#/core';
import { bytesToBase64 } from './photoStore';

/** The limits of a prepared photo. */
export const photoLimits = { longestSide: 1024, jpegQuality: 0.8 } as const;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the prepared photo: scaled down to the longest side, never enlarged, at least 1 px. */
export function preparedSize(source: ImageSize): ImageSize {
  const scale = Math.min(1, photoLimits.longestSide / Math.max(source.width, source.height));
  return {
    width: Math.max(1, roundHalfUp(source.width * scale)),
    height: Math.max(1, roundHalfUp(source.height * scale)),
  };
}

/** A decoded image: its size (turned upright as the file says) and a way to free its pixels. */
export interface DecodedImage extends ImageSize {
  close(): void;
}

/**
 * The three steps of the preparation, so tests can watch them: decode the file (one full-size
 * bitmap), draw it at the new size (a small canvas), encode the canvas as JPEG.
 */
export interface ImageCodec<I extends DecodedImage = DecodedImage, C = unknown> {
  decode(file: Blob): Promise<I>;
  draw(image: I, size: ImageSize): C;
  encodeJpeg(canvas: C, quality: number): Promise<Blob>;
}

/** The browser's codec (also the phone's WebView): createImageBitmap and a canvas. */
export const browserImageCodec: ImageCodec<ImageBitmap, OffscreenCanvas | HTMLCanvasElement> = {
  decode: (file) => createImageBitmap(file, { imageOrientation: 'from-image' }),
  draw(image, { width, height }) {
    const canvas =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(width, height)
        : Object.assign(document.createElement('canvas'), { width, height });
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas');
    // A transparent picture (a PNG) would otherwise turn black in the JPEG.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, width, height);
    return canvas;
  },
  encodeJpeg(canvas, quality) {
    if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality,
      ),
    );
  },
};

/**
 * The base64 text of the prepared JPEG of a picked image file. Fails when the file cannot be
 * decoded or the platform cannot encode JPEG.
 */
export async function imageToJpeg<I extends DecodedImage, C>(
  file: Blob,
  codec: ImageCodec<I, C> = browserImageCodec as unknown as ImageCodec<I, C>,
): Promise<string> {
  const image = await codec.decode(file);
  let canvas: C;
  try {
    if (!(image.width > 0 && image.height > 0)) throw new Error('Empty image');
    canvas = codec.draw(image, preparedSize(image));
  } finally {
    // The full-size pixels go before encoding starts: the small canvas is all that is left.
    image.close();
  }
  const jpeg = await codec.encodeJpeg(canvas, photoLimits.jpegQuality);
  if (jpeg.type !== 'image/jpeg' || jpeg.size === 0) throw new Error(`Not a JPEG: ${jpeg.type}`);
  return bytesToBase64(new Uint8Array(await jpeg.arrayBuffer()));
}
