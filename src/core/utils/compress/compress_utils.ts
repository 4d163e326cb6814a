/** Shrinks photos before they are uploaded. */
export class CompressUtils {
  /** The compressed photo, to upload in place of `file`; a compressor failure rejects. */
  static async compressing(file: File): Promise<File> {
    const { default: imageCompression } = await import('browser-image-compression');
    const compressed = await imageCompression(file, {
      initialQuality: 0.7,
      maxWidthOrHeight: 1920,
      maxSizeMB: 1,
      // The worker would fetch the library from a CDN; compress on this thread instead.
      useWebWorker: false,
    });
    return new File([compressed], file.name, { type: compressed.type || file.type, lastModified: Date.now() });
  }
}
