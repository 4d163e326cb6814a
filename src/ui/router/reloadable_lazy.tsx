import { lazy, useState, type ComponentType, type FunctionComponent, type LazyExoticComponent } from 'react';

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
 * draw loads the chunk again instead of throwing the old failure. A screen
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
  const fresh = () => {
    const made = lazy(async () => {
      try {
        return { default: await keep() };
      } catch (e) {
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
    if (failedAt !== null && retries > failedAt) {
      current = null;
      failedAt = null;
    }
    const Screen = (current ??= fresh());
    return <Screen {...props} />;
  }
  Reloadable.preload = async () => {
    if (!loaded) await keep();
  };
  return Reloadable;
}
