/** Picking a meal photo on the phone, through the Camera plugin. */
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '#/shell';

/**
 * On the phone: a photo from the camera (rear) or the gallery through the Camera plugin, as
 * a file; undefined when the user cancelled.
 */
export async function pickNativePhoto(source: 'camera' | 'gallery'): Promise<Blob | undefined> {
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 90 })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    const path = result?.uri;
    if (!path) return undefined;
    // The plugin hands back a file of the phone; it is read as it is, decoded later.
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? new Blob([base64ToBytes(data) as BlobPart]) : data;
  } catch {
    // Cancelling the camera or the gallery rejects too: nothing was chosen.
    return undefined;
  }
}
