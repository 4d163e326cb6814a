import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Counts the user's retries. A failed load stays failed (so React's own retry
// of the suspended page does not start a loop of loads while offline) until
// the next retry; then the next draw loads the chunk again.
let retries = 0;

/** Called by the error boundary's "Coba Lagi": loads that failed before it are tried again. */
export function retryFailedLoads(): void {
  retries += 1;
}

/**
 * A screen whose code is loaded on its first draw, like `React.lazy`, except
 * that a failed load is not kept for good: after `retryFailedLoads()` the next
 * draw loads the chunk again instead of throwing the old failure.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | null = null;
  let failedAt: number | null = null;
  const fresh = () => {
    const made = lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        if (current === made) failedAt = retries;
        throw e;
      }
    });
    return made;
  };
  return function Reloadable(props: P) {
    if (failedAt !== null && retries > failedAt) {
      current = null;
      failedAt = null;
    }
    const Screen = (current ??= fresh());
    return <Screen {...props} />;
  };
}
