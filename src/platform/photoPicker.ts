/**
 * The phone's camera and gallery for the meal photo (the Capacitor Camera plugin). In a
 * browser the photo screen uses file inputs instead; this module is asked only on the phone.
 */
// The plugin is loaded when a photo is first taken: no first screen needs its code.
const loadCamera = () => import('@capacitor/camera');

export type PhotoSource = 'camera' | 'gallery';

/** The picker could not be used because the user refused it the camera or the photos. */
export class PhotoAccessError extends Error {
  constructor() {
    super('photo access denied');
    this.name = 'PhotoAccessError';
  }
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * The photo the user took or chose, as the file the camera wrote; undefined when the user
 * backed out. Fails with `PhotoAccessError` when access was refused, otherwise with the
 * plugin's error.
 */
export async function pickNativePhoto(source: PhotoSource): Promise<Blob | undefined> {
  const { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } = await loadCamera();
  const cancelCodes: ReadonlySet<string> = new Set([
    CameraErrorCode.TakePhotoCancelled,
    CameraErrorCode.ChooseMediaCancelled,
  ]);
  const deniedCodes: ReadonlySet<string> = new Set([
    CameraErrorCode.CameraPermissionDenied,
    CameraErrorCode.GalleryPermissionDenied,
  ]);
  let webPath: string | undefined;
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({
            cameraDirection: CameraDirection.Rear,
            correctOrientation: true,
            saveToGallery: false,
            // The photo is shrunk again on the device; a lighter file is quicker to read.
            quality: 90,
          })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              correctOrientation: true,
            })
          ).results[0];
    webPath = result?.webPath;
  } catch (error) {
    const code = codeOf(error);
    if (cancelCodes.has(code) || /cancel/i.test(String((error as Error)?.message))) return undefined;
    if (deniedCodes.has(code)) throw new PhotoAccessError();
    throw error;
  }
  if (!webPath) return undefined;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Photo file not readable: ${response.status}`);
  return response.blob();
}
