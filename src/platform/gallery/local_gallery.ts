import type { GallerySaverPort, PictureCachePort } from './gallery_port';

/** The download's address stays valid this long after its click, so the browser has started saving. */
const revokeAfterMs = 1000;

/**
 * Browsers and tests: "saving to the gallery" is a download of the picture
 * under its file name. Every save is recorded in `saved`.
 */
export class BrowserDownloadGallery implements GallerySaverPort {
  readonly saved: { url: string; fileName: string }[] = [];

  constructor(private readonly fetcher: typeof fetch = (...a) => fetch(...a)) {}

  async saveImage(url: string, fileName: string): Promise<boolean> {
    const response = await this.fetcher(url);
    if (!response.ok) return false;
    const blob = await response.blob();
    this.saved.push({ url, fileName });
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return true;
    const href = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), revokeAfterMs);
    }
    return true;
  }
}

/** Picture files held in memory under "cache/" paths. */
export class MemoryPictureCache implements PictureCachePort {
  private readonly files = new Map<string, Blob>();

  async write(name: string, data: Blob): Promise<string> {
    const path = `cache/${name}`;
    this.files.set(path, data);
    return path;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }
}
