import { Capacitor } from '@capacitor/core';
import type { GallerySaverPort, PictureCachePort } from './gallery_port';
import { BrowserDownloadGallery, MemoryPictureCache } from './local_gallery';

export type * from './gallery_port';
export { BrowserDownloadGallery, MemoryPictureCache } from './local_gallery';

let saver: GallerySaverPort | null = null;
let cache: PictureCachePort | null = null;

/**
 * The gallery saver. No gallery plugin is part of this build (README.md), so
 * every platform uses the download adapter until a device adapter is installed.
 */
export function gallerySaver(): GallerySaverPort {
  saver ??= new BrowserDownloadGallery();
  return saver;
}

/** The picture cache: the app's cache directory on phones, memory elsewhere. */
export async function pictureCache(): Promise<PictureCachePort> {
  if (cache) return cache;
  cache = Capacitor.isNativePlatform() ? new (await import('./capacitor_picture_cache')).CapacitorPictureCache() : new MemoryPictureCache();
  return cache;
}

/** Replace the facilities (tests); null picks the platform's again. */
export function setGallerySaver(port: GallerySaverPort | null): void {
  saver = port;
}

export function setPictureCache(port: PictureCachePort | null): void {
  cache = port;
}
