/*
 * Stores pictures as cache files and answers their URI, which remove later takes as a complete
 * path.
 */
import type { PictureCachePort } from './gallery_port';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large picture at once could exceed the engine's argument limit; 70000 bytes go in
  // three blocks.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Phones: files in the app's cache directory through @capacitor/filesystem. */
export class CapacitorPictureCache implements PictureCachePort {
  async write(name: string, data: Blob): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({ path: `pictures/${name}`, directory: Directory.Cache, data: base64Of(new Uint8Array(await data.arrayBuffer())), recursive: true });
    return result.uri;
  }

  async remove(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    // A failed delete is swallowed, so removing a missing file still resolves.
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }

  async read(): Promise<Blob | null> {
    return null;
  }
}
