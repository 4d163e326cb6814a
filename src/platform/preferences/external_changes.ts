/** The prefix Capacitor's web store puts before every key in localStorage. */
const webPrefix = 'CapacitorStorage.';

/**
 * Calls `listener` with the key of a preference that another copy of the app
 * (another browser tab) changed. On a phone only one copy runs, so nothing is
 * reported there.
 */
export function watchExternalChanges(listener: (key: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key?.startsWith(webPrefix)) listener(event.key.slice(webPrefix.length));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
