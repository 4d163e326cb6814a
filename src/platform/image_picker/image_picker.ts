import { Capacitor } from '@capacitor/core';

/** Picks one photo; null when the user picked nothing. */
export interface ImagePickerPort {
  pickFromGallery(): Promise<File | null>;
}

/** Browsers and tests: the system file chooser for one image. */
export const browserImagePicker: ImagePickerPort = {
  pickFromGallery() {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Phones: the photo library through the camera plugin, read back as a file. */
export const deviceImagePicker: ImagePickerPort = {
  async pickFromGallery() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
    } catch {
      return null; // cancelled or refused
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = photo.path?.split('/').pop() || `receipt.${photo.format || 'jpg'}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format || 'jpeg'}` });
  },
};

export const imagePicker: ImagePickerPort = Capacitor.isNativePlatform() ? deviceImagePicker : browserImagePicker;
