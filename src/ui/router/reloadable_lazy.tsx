import { lazy, useState, type ComponentType, type FunctionComponent, type LazyExoticComponent } from 'react';
import { chunkLoader } from './chunk_loader';

// Counts the user's retries. A failed load stays failed (so React's own retry
// of the suspended page does not start a loop of loads while offline) until
// the next retry; then the next draw loads the chunk again.
let retries = 0;

/** Called by the error boundary's "Coba Lagi": loads that failed before it are tried again. */
export function retryFailedLoads(): void {
  retries += 1;
}

/** A screen loaded on demand that can be asked to load ahead of its first draw. */
export interface ReloadableComponent<P extends object> extends FunctionComponent<P> {
  /** Loads the screen's code now; a screen drawn after it is in is drawn at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded on its first draw, like `React.lazy`, except
 * that a failed load is not kept for good: after `retryFailedLoads()` the next
 * draw loads the chunk again instead of throwing the old failure (in a build,
 * under a new address when the browser keeps the failed one: see
 * `chunk_loader.ts`). When that load fails too while its code can be fetched,
 * the page can no longer load it, and is loaded afresh: the carts and the
 * session are stored, the page stack starts again from the splash. A screen
 * whose code is already in (`preload`, or an earlier draw) is drawn directly:
 * React's lazy would suspend for a turn even then, and a revealed fallback is
 * held for a few hundred milliseconds.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReloadableComponent<P> {
  let current: LazyExoticComponent<ComponentType<P>> | null = null;
  let failedAt: number | null = null;
  let loaded: ComponentType<P> | null = null;
  const keep = async () => {
    const screen = await load();
    loaded = screen;
    return screen;
  };
  // `retried`: this load follows the user's "Coba Lagi" after a failed one
  const fresh = (retried: boolean) => {
    const made = lazy(async () => {
      try {
        return { default: await keep() };
      } catch (e) {
        // the connection is back, yet the code cannot be loaded into this page: the page is loaded
        // again, and this one waits for it
        if (retried && (await chunkLoader()?.reloadToLoad(e))) return new Promise<never>(() => undefined);
        if (current === made) failedAt = retries;
        throw e;
      }
    });
    return made;
  };
  function Reloadable(props: P) {
    // chosen once per drawn screen, so it is never swapped for another component type
    const [direct] = useState(() => loaded);
    if (direct) {
      const Screen = direct;
      return <Screen {...props} />;
    }
    let retried = false;
    if (failedAt !== null && retries > failedAt) {
      current = null;
      failedAt = null;
      retried = true;
    }
    const Screen = (current ??= fresh(retried));
    return <Screen {...props} />;
  }
  Reloadable.preload = async () => {
    if (!loaded) await keep();
  };
  return Reloadable;
}
