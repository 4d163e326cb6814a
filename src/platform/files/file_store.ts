/**
 * Whole-file storage for small binary files the app keeps between runs (the
 * search-history database). `read` gives null for a file never written.
 */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, data: Uint8Array): Promise<void>;
}

/** Keeps files in memory only; for tests and as a fallback. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  read(name: string): Promise<Uint8Array | null> {
    const data = this.files.get(name);
    return Promise.resolve(data ? data.slice() : null);
  }

  write(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data.slice());
    return Promise.resolve();
  }
}
