import { Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, NavEntry } from './navigator';
import { PageKeyContext } from './page_key';
import { PageErrorBoundary } from './page_error_boundary';

// The page fallback's spinner. It, the page parts and the ripple, which nearly every
// page draws, come with the shell (see `startChunkRoots` in vite.config.ts), so they
// are in by the time the splash opens the next page.
import '../widgets/ionic/lazy_spinner';

function PageFallback() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <ion-spinner name="crescent" color="primary" />
    </div>
  );
}

export function usePageKey(): number | null {
  return useContext(PageKeyContext);
}

/** One page of the stack: built once, kept (with its state) while covered. */
function NavPage({ entry, covered, entering }: { entry: NavEntry; covered: boolean; entering: boolean }) {
  // The builder runs once per page, so a screen keeps its props for its life.
  const element = useRef<ReactNode>(null);
  if (element.current === null) element.current = entry.route.builder();
  return (
    <div
      className={`nav-page ion-page${covered ? ' nav-covered' : ''}${entering ? ' nav-entering' : ''}`}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <PageKeyContext.Provider value={entry.key}>
        <PageErrorBoundary name={entry.name}>
          <Suspense fallback={<PageFallback />}>{element.current}</Suspense>
        </PageErrorBoundary>
      </PageKeyContext.Provider>
    </div>
  );
}

/** Draws the navigator's pages; only the top one is visible. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const seen = useRef(new Set<number>());
  const first = useRef(true);
  const topKey = entries[entries.length - 1]?.key;
  // A page animates in only when it was pushed over another one.
  const entering = topKey !== undefined && !seen.current.has(topKey) && !first.current && entries.length > 1;
  useEffect(() => {
    for (const e of entries) seen.current.add(e.key);
    first.current = false;
  }, [entries]);
  return (
    <div className="nav-stack">
      {entries.map((entry, i) => (
        <NavPage key={entry.key} entry={entry} covered={i < entries.length - 1} entering={entering && entry.key === topKey} />
      ))}
    </div>
  );
}
