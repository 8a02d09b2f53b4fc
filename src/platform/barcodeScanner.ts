/**
 * Reading a product's barcode: on the phone through the ML Kit barcode scanner (Google's
 * scanner screen, after the camera permission is granted); in the browser from the camera's
 * frames through the ZXing decoder compiled to WebAssembly, served with the app (never
 * fetched from elsewhere). EAN-13, EAN-8 and UPC-A only; the caller checks the check digit.
 */
import type { BarcodeDetector } from 'barcode-detector/ponyfill';

// The scanner plugin and the decoder are loaded when a code is first scanned: no first screen
// needs their code.
const loadMlKit = () => import('@capacitor-mlkit/barcode-scanning');

/** How a scan ended. */
export type ScanResult =
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'cancelled' }
  /** The person refused the camera (it can be allowed in the phone's settings). */
  | { readonly kind: 'denied' }
  /** No camera, or no scanner on this phone. */
  | { readonly kind: 'unavailable' };

const productFormats = ['ean_13', 'ean_8', 'upc_a'] as const;

let isPrepared = false;

/** The decoder, loading its code and its WebAssembly from the app's own files the first time. */
async function decoder(): Promise<BarcodeDetector> {
  const [{ BarcodeDetector: Detector, prepareZXingModule }, { default: zxingWasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  if (!isPrepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
      },
    });
    isPrepared = true;
  }
  return new Detector({ formats: [...productFormats] });
}

/** The product codes found in one picture (a video frame, an image, a canvas, image data), best first. */
export async function decodeBarcodes(source: ImageBitmapSource | ImageData): Promise<string[]> {
  const found = await (await decoder()).detect(source);
  return found.map((barcode) => barcode.rawValue).filter((text) => /^\d{8,13}$/.test(text));
}

/**
 * Shows the rear camera in `video` and reads its frames until a product code is found
 * (`onCode`) or the returned stop is called. Fails with "denied" or "unavailable".
 */
export async function startBrowserScanner(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
): Promise<() => void> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    throw new Error(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable');
  }
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);
  let isStopped = false;
  const stop = () => {
    isStopped = true;
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  const detector = await decoder();
  const tick = async () => {
    if (isStopped) return;
    try {
      if (video.readyState >= 2) {
        const found = await detector.detect(video);
        const code = found.map((barcode) => barcode.rawValue).find((text) => /^\d{8,13}$/.test(text));
        if (code && !isStopped) {
          stop();
          onCode(code);
          return;
        }
      }
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    }
    if (!isStopped) setTimeout(() => void tick(), 120);
  };
  void tick();
  return stop;
}

/** One scan on the phone: the camera permission first, then Google's scanner screen. */
export async function scanNativeBarcode(): Promise<ScanResult> {
  try {
    const { BarcodeFormat, BarcodeScanner } = await loadMlKit();
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) return { kind: 'unavailable' };
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited')
      camera = (await BarcodeScanner.requestPermissions()).camera;
    if (camera !== 'granted' && camera !== 'limited') return { kind: 'denied' };
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The scanner comes with Google Play services; it is fetched once, in the background.
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      return { kind: 'unavailable' };
    }
    const { barcodes } = await BarcodeScanner.scan({
      formats: [BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.UpcA],
    });
    const text = barcodes[0]?.rawValue;
    return text ? { kind: 'code', text } : { kind: 'cancelled' };
  } catch (error) {
    return /cancel/i.test(String((error as Error)?.message))
      ? { kind: 'cancelled' }
      : { kind: 'unavailable' };
  }
}

/** Opens the phone's settings of the app, where the camera can be allowed. */
export async function openScannerSettings(): Promise<void> {
  try {
    const { BarcodeScanner } = await loadMlKit();
    await BarcodeScanner.openSettings();
  } catch {
    // Nothing more can be done from here.
  }
}
