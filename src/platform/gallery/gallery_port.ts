/** Saving pictures into the phone's photo gallery. */
export interface GallerySaverPort {
  /** Fetches the picture itself; true once it is in the gallery. */
  saveImage(url: string, fileName: string): Promise<boolean>;
}

/**
 * Short-lived picture files of the app (story pictures): written, handed to
 * another app by path, then removed.
 */
export interface PictureCachePort {
  /** Writes the bytes under the name and answers the file's path. */
  write(name: string, data: Blob): Promise<string>;
  remove(path: string): Promise<void>;
  /** The file at the path, or null (tests and the local adapters). */
  read(path: string): Promise<Blob | null>;
}
