import type { FileStore } from './file_store';

function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) binary += String.fromCharCode(...data.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Files in the app's data directory through @capacitor/filesystem (on the web
 * the plugin keeps them in IndexedDB). The plugin is loaded at first use.
 */
export class CapacitorFileStore implements FileStore {
  private async plugin() {
    return import('@capacitor/filesystem');
  }

  async read(name: string): Promise<Uint8Array | null> {
    const { Filesystem, Directory } = await this.plugin();
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
    } catch {
      // never written
      return null;
    }
    // A file that exists but cannot be read fails the caller rather than being taken for empty.
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await this.plugin();
    await Filesystem.writeFile({ path: name, directory: Directory.Data, data: toBase64(data), recursive: true });
  }
}
