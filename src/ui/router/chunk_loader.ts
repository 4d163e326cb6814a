/**
 * How a build loads its code on demand. Every `import()` of one of its chunks calls
 * `__chunkLoader.load(file, import.meta.url)` in its place (`chunksLoadedAgain` in vite.config.ts);
 * the entry installs the loader (`install_chunk_loader.ts`, its first import) before any other module
 * runs. Development and tests import modules directly.
 *
 * A browser may keep a failed load failed for its address (its module map holds the failure: Safari,
 * the phones' web views, Chromium before it stopped doing so): every later `import()` of that
 * address fails at once, without a request, and so does every module that imports it. So a chunk
 * whose load failed is asked for again under its own address first (a browser that keeps no failures
 * fetches it again, and no module is ever made twice), and when that fails too, under a new address
 * ("?retry=1", then 2, …). Once a chunk is in, every later load asks for the address that brought it.
 * What the chunk imports itself keeps its address: when one of those failed and is kept, the chunk
 * cannot be loaded into this page any more, and only a new page can load it (`reloadToLoad`).
 */
export interface ChunkLoader {
  load(file: string, base: string): Promise<unknown>;
  /**
   * For a failure of `load`: when the chunk can be fetched now (the connection is back) and yet not
   * loaded, reloads the page and resolves true; false while its code cannot be fetched.
   */
  reloadToLoad(error: unknown): Promise<boolean>;
}

/** What the loader needs of the browser. */
export interface ChunkBrowser {
  importAt(address: string): Promise<unknown>;
  /** Whether the file at `address` can be fetched now, from the network. */
  fetchable(address: string): Promise<boolean>;
  reload(): void;
}

/** Puts a chunk loader that loads through `browser` on `scope` as `__chunkLoader`. */
export function installChunkLoader(scope: { __chunkLoader?: ChunkLoader }, browser: ChunkBrowser): ChunkLoader {
  interface Chunk {
    /** The address that brought it in, once it is in. */
    loadedFrom: string | null;
    failures: number;
    pending: Promise<unknown> | null;
  }
  const chunks = new Map<string, Chunk>();
  // which chunk each failure was of, for reloadToLoad
  const failedChunks = new WeakMap<object, string>();
  const attempt = (chunk: Chunk, address: string) =>
    browser.importAt(address).then((module) => {
      chunk.loadedFrom = address;
      return module;
    });
  const loader: ChunkLoader = {
    load(file, base) {
      const url = new URL(file, base).href;
      let chunk = chunks.get(url);
      if (!chunk) {
        chunk = { loadedFrom: null, failures: 0, pending: null };
        chunks.set(url, chunk);
      }
      if (chunk.loadedFrom !== null) return browser.importAt(chunk.loadedFrom);
      if (chunk.pending) return chunk.pending;
      const current = chunk;
      const failures = current.failures;
      let loading = attempt(current, url);
      if (failures > 0) {
        const fresh = url + (url.indexOf('?') < 0 ? '?' : '&') + 'retry=' + failures;
        loading = loading.catch(() => attempt(current, fresh));
      }
      current.pending = loading.then(
        (module) => {
          current.pending = null;
          return module;
        },
        (error: unknown) => {
          current.pending = null;
          current.failures = failures + 1;
          if (error !== null && typeof error === 'object') failedChunks.set(error, url);
          throw error;
        },
      );
      return current.pending;
    },
    reloadToLoad(error) {
      const url = error !== null && typeof error === 'object' ? failedChunks.get(error) : undefined;
      if (url === undefined) return Promise.resolve(false);
      return browser.fetchable(url).then((fetchable) => {
        if (fetchable) browser.reload();
        return fetchable;
      });
    },
  };
  scope.__chunkLoader = loader;
  return loader;
}

/** The build's chunk loader, when the page has one. */
export function chunkLoader(): ChunkLoader | undefined {
  return (globalThis as { __chunkLoader?: ChunkLoader }).__chunkLoader;
}

/** The page itself. */
export const pageBrowser: ChunkBrowser = {
  importAt: (address) => import(/* @vite-ignore */ address),
  fetchable: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
  reload: () => window.location.reload(),
};
