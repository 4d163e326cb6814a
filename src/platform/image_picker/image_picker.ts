/** Which camera a photo is taken with. */
export type CameraSide = 'rear' | 'front';

/**
 * Picking a picture: from the photo gallery or with the camera. Every method
 * gives null when the user cancels or nothing was picked.
 */
export interface ImagePickerPort {
  pickFromGallery(): Promise<File | null>;
  takePhoto(options?: { camera?: CameraSide }): Promise<File | null>;
}

let current: ImagePickerPort | null = null;
let load: (() => Promise<ImagePickerPort>) | null = null;

/** The picker in use; the camera-plugin adapter unless another was installed (tests). */
export async function imagePicker(): Promise<ImagePickerPort> {
  if (current) return current;
  load ??= async () => new (await import('./capacitor_image_picker')).CapacitorImagePicker();
  current = await load();
  return current;
}

