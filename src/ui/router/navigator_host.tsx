import { Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, NavEntry } from './navigator';
import { PageKeyContext } from './page_key';
import { PageErrorBoundary } from './page_error_boundary';

// The first frame (the splash) draws none of the Ionic parts nearly every other
// page uses (the spinner, the page parts, the ripple), so their code loads just
// after it, while the splash shows, rather than with the first frame or with the
// next screen's own chunks. A spinner drawn before its code is in comes alive
// when it arrives.
let pagePartsLoad: Promise<unknown> | null = null;
function loadPageParts(): void {
  pagePartsLoad ??= Promise.all([
    import('../widgets/ionic/lazy_spinner'),
    import('../widgets/ionic/lazy_page'),
    import('../widgets/ionic/lazy_ripple_effect'),
  ]).catch(() => {
    pagePartsLoad = null; // tried again by the next page that waits
  });
}

function PageFallback() {
  useEffect(loadPageParts, []);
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
  useEffect(loadPageParts, []);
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
