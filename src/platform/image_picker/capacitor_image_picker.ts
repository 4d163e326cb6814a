import type { CameraSide, ImagePickerPort } from './image_picker';

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

/** Reads what the plugin points at into a file (a blob address on the web, a local file address on a phone). */
async function fileOf(webPath: string | undefined, name: string): Promise<File | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  const blob = await response.blob();
  const type = blob.type || 'image/jpeg';
  const ext = type.includes('png') ? 'png' : 'jpg';
  return new File([blob], `${name}.${ext}`, { type });
}

async function removeFile(uri: string): Promise<void> {
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: uri });
  } catch {
    // outside the app's folders (the gallery's own picture): nothing to remove
  }
}

/**
 * @capacitor/camera: the system gallery and camera on phones; in the browser
 * its file picker (with the camera on phones' browsers).
 */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickFromGallery(): Promise<File | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, webUseInput: true });
      return await fileOf(results[0]?.webPath, `gallery_${Date.now()}`);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async takePhoto({ camera = 'rear' }: { camera?: CameraSide } = {}): Promise<File | null> {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    try {
      const result = await Camera.takePhoto({ cameraDirection: camera === 'front' ? CameraDirection.Front : CameraDirection.Rear, webUseInput: true });
      try {
        return await fileOf(result.webPath, `camera_${Date.now()}`);
      } finally {
        // the photo now lives in memory only; the camera's own file (identity photos) is not kept
        if (result.uri) await removeFile(result.uri);
      }
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
