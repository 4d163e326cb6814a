/**
 * WindowedGrid: a long list or grid of cards of which only the rows near the
 * screen are in the DOM (rows of `columns` items, each row measured as drawn,
 * so cards may differ in height). Use it for every product list that can grow
 * past a screen or two: results, store front, supplier page, wishlist, orders.
 *
 *   <IonContent scrollY={false}>
 *     <WindowedGrid
 *       items={provider.products}            // null: loading placeholder; []: the empty slot
 *       itemKey={(p) => p.slug}              // stable and unique per record
 *       renderItem={renderCard}              // keep it stable (useCallback)
 *       onLoadMore={() => provider.nextPage()}
 *       hasMore={provider.hasMore}
 *       loading={provider.onLoading}         // a page is under way: no further onLoadMore, footer placeholder
 *       onRefresh={() => provider.refresh()} // optional pull to refresh (a promise; the spinner stays until it ends)
 *       header={<StoreHeader />} empty={<IdleNoItemCenter … />}
 *     />
 *   </IonContent>
 *
 * - The grid is its own scroller (class `ion-content-scroll-host`), so put it
 *   straight inside `<IonContent scrollY={false}>` (or any box of fixed
 *   height); Ionic's refresher finds it there. The page takes no other scroller.
 * - A card is drawn again only when its item changes (a new object: update
 *   records immutably) or `renderItem` changes; cards are keyed by `itemKey`.
 *   Keep `itemKey` and `renderItem` stable (module level or useCallback).
 * - `onLoadMore` runs once the end is within about a screen, once per item
 *   count, and again for each pull (wheel or drag) with the last row in view; never while
 *   `loading` is true or when `hasMore` is false. Guard against double pages
 *   in the state object as well.
 * - `header` and `footer` scroll with the grid and stay mounted.
 * - Rows that come in while the grid is scrolled, and the rows of an appended
 *   page, are placeholders of their height at first (`data-placeholder`);
 *   their cards follow one per frame, none while the grid is flung. Other rows
 *   (the first page, a jump) are drawn at once.
 */
import { memo, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { LoadingGrid } from '../placeholder/loading_grid';
import { reloadableLazy } from '../../router/reloadable_lazy';
import './windowed_grid.css';

// a failed load is tried again by the page's "Coba Lagi"
const PullRefresher = reloadableLazy(() => import('../ionic/pull_refresher').then((m) => m.default));

export interface WindowedGridProps<T> {
  /** The loaded items; null while the first page loads (the placeholder shows). */
  items: readonly T[] | null;
  /** A stable, unique key of an item (an id or slug). */
  itemKey: (item: T) => string | number;
  /** Draws one item; keep it stable (useCallback) so that drawn cards are not drawn again. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Items in a row; 1 draws a list. */
  columns?: number;
  /** Expected height of a card in px before it is measured. */
  estimateItemHeight?: number;
  rowGap?: number;
  columnGap?: number;
  /** Padding around the items (CSS shorthand), inside the scroller. */
  padding?: string;
  onLoadMore?: () => void;
  /** False once the last page is in. */
  hasMore?: boolean;
  /** A page is being loaded: no further `onLoadMore`, and `loadingFooter` shows under the items. */
  loading?: boolean;
  /** Pull to refresh; the refresher spins until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  header?: ReactNode;
  footer?: ReactNode;
  /** Shown instead of the items while `items` is null; a placeholder grid by default. */
  placeholder?: ReactNode;
  /** Shown when `items` is empty. */
  empty?: ReactNode;
  /** Shown under the items while `loading`; a short placeholder grid by default. */
  loadingFooter?: ReactNode;
  /**
   * The next page failed while the items stay shown: its reason with "Coba Lagi", under the
   * items; no further `onLoadMore` asks by itself meanwhile (only its "Coba Lagi" does).
   */
  moreFailure?: ReactNode;
  /** Accessible name of the list. */
  label?: string;
  testId?: string;
  className?: string;
}

/** A second pull within this time is the same pull. */
const pullGapMs = 1000;

interface CellProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

const CellContent = memo(function CellContent<T>({ item, index, render }: CellProps<T>) {
  return <>{render(item, index)}</>;
}) as <T>(props: CellProps<T>) => ReactNode;

interface RowProps<T> {
  index: number;
  top: number;
  /** The row's height as the grid knows it (measured, or the estimate): a placeholder row takes it. */
  size: number;
  items: readonly T[];
  cols: number;
  columnGap: number;
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (el: HTMLElement | null) => void;
  /** The grid is being scrolled: a row that comes in now is drawn as a placeholder first. */
  moving: boolean;
  /** Queues the row's next card; queued cards are drawn one per frame, not while the grid is flung. */
  later: (index: number, draw: () => void) => () => void;
}

const Row = memo(function Row<T>({ index, top, size, items, cols, columnGap, itemKey, renderItem, measure, moving, later }: RowProps<T>) {
  // How many of the row's cards are drawn; only the value at the row's mount counts, and a drawn
  // card stays. A row that came in during a scroll draws its cards one at a time, a card per frame.
  const [drawn, setDrawn] = useState(moving ? 0 : cols);
  const first = index * cols;
  const cells = items.slice(first, first + cols);
  const complete = drawn >= cells.length;
  useEffect(() => (complete ? undefined : later(index, () => setDrawn((n) => n + 1))), [complete, drawn, later, index]);
  return (
    <div
      role="none"
      data-index={index}
      data-placeholder={complete ? undefined : ''}
      ref={measure}
      className="rv-windowed-row"
      style={{ transform: `translateY(${top}px)`, gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`, columnGap, height: drawn > 0 ? undefined : size }}
    >
      {cells.map((item, i) => (
        <div key={itemKey(item)} role="listitem" aria-posinset={first + i + 1} aria-setsize={items.length} className="rv-windowed-cell">
          {i < drawn ? <CellContent item={item} index={first + i} render={renderItem} /> : <div className="rv-windowed-placeholder" style={{ height: size }} />}
        </div>
      ))}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * Above this speed (px/ms) the grid counts as flung and draws no card; below the lower one, or 150 ms
 * without a scroll, no longer. A fling of 2 px/ms (a screen in about a third of a second) still draws
 * its cards as they come: a card costs less than a frame's time, and at that pace a row comes in every
 * eight or so frames.
 */
const flingSpeed = 4;
const settleSpeed = 3;
const settleMs = 150;

export function WindowedGrid<T>({
  items,
  itemKey,
  renderItem,
  columns = 2,
  estimateItemHeight = 300,
  rowGap = 10,
  columnGap = 10,
  padding,
  onLoadMore,
  hasMore = true,
  loading = false,
  onRefresh,
  header,
  footer,
  placeholder,
  empty,
  loadingFooter,
  moreFailure = null,
  label,
  testId,
  className,
}: WindowedGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const cols = Math.max(1, Math.floor(columns));
  const count = items?.length ?? 0;
  const rowCount = Math.ceil(count / cols);
  const loaded = items != null;
  const drawn = count > 0;

  // Rows not measured yet are taken as tall as the rows measured so far (the first ones: the estimate),
  // so that placeholders and the scroll bar are about right before the cards are drawn.
  const heights = useRef({ total: 0, rows: 0 });
  const estimateSize = useCallback(() => (heights.current.rows > 0 ? Math.round(heights.current.total / heights.current.rows) : estimateItemHeight), [estimateItemHeight]);
  const measureRow = useCallback((el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>) => {
    const size = measureElement(el, entry, instance);
    if (!el.hasAttribute('data-placeholder') && size > 0 && heights.current.rows < 50) {
      heights.current.total += size;
      heights.current.rows += 1;
    }
    return size;
  }, []);
  // Stable while the items are: a new key function makes the virtualizer lay out every row again.
  const rowKey = useCallback((row: number) => (items && items[row * cols] !== undefined ? itemKey(items[row * cols]) : row), [items, cols, itemKey]);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize,
    measureElement: measureRow,
    gap: rowGap,
    overscan: 2,
    // Rows are drawn in React's next batch rather than inside the scroll event.
    useFlushSync: false,
    scrollMargin,
    getItemKey: rowKey,
  });

  // The list starts below the header and the padding; follow their size.
  useLayoutEffect(() => {
    const el = list.current;
    const host = scroller.current;
    if (!el || !host) return;
    const update = () => setScrollMargin(el.offsetTop);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    for (const child of Array.from(host.children)) if (child !== el.parentElement) observer.observe(child);
    return () => observer.disconnect();
  }, [loaded, drawn]);

  // ---- loading more --------------------------------------------------------
  // Read from the virtualizer's own range, never from the DOM: a scroll handler that reads a size
  // after the rows changed forces a layout on every scroll event.
  const range = virtualizer.range;
  const viewport = virtualizer.scrollRect?.height || 800;
  const ahead = Math.max(1, Math.ceil(viewport / Math.max(estimateItemHeight, 1)));
  const nearEnd = loaded && range != null && range.endIndex >= rowCount - 1 - ahead;
  const lastInView = loaded && (rowCount === 0 || (range != null && range.endIndex >= rowCount - 1));

  const moreFailed = moreFailure !== null && moreFailure !== undefined && moreFailure !== false;
  const more = useRef({ onLoadMore, hasMore: hasMore && !moreFailed, loading, lastInView, count, autoAt: -1, pulledAt: 0 });
  useEffect(() => {
    more.current.onLoadMore = onLoadMore;
    more.current.hasMore = hasMore && !moreFailed;
    more.current.loading = loading;
    more.current.count = count;
    more.current.lastInView = lastInView;
  });

  const ask = useCallback((kind: 'auto' | 'pull') => {
    const m = more.current;
    if (!m.onLoadMore || !m.hasMore || m.loading) return;
    if (kind === 'auto') {
      if (m.autoAt === m.count) return;
      m.autoAt = m.count;
    } else {
      const now = Date.now();
      if (!m.lastInView || now - m.pulledAt < pullGapMs) return;
      m.pulledAt = now;
    }
    m.onLoadMore();
  }, []);

  // Near the end: a scroll that got there, a short first page, or a load that ended with the end in view.
  useEffect(() => {
    if (nearEnd && drawn) ask('auto');
  }, [nearEnd, drawn, count, loading, hasMore, moreFailed, ask]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) ask('pull');
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && touchY - y > 20) ask('pull');
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [ask]);

  // ---- scrolling -----------------------------------------------------------
  // A card costs more than a frame to draw on a slow phone. While the grid is scrolled, rows that
  // come in (into the overscan, ahead of the screen) are drawn as light placeholders of their height,
  // and their cards are drawn one per frame, the rows nearest the screen first, each in a task of its
  // own; while it is flung faster than that, no card is drawn until it slows down. A row that comes
  // in otherwise (the first page, a jump) is drawn at once.
  const [moving, setMoving] = useState(false);
  // An append (the same first item, more items) draws its new rows' cards through the same queue,
  // so that the task that takes the page in does not also draw every card of it.
  const grown = useRef<{ items: readonly T[] | null; firstNewRow: number }>({ items: null, firstNewRow: Infinity });
  if (items !== grown.current.items) {
    const before = grown.current.items;
    const appended = before != null && items != null && before.length > 0 && items.length > before.length && items[0] === before[0];
    grown.current = { items, firstNewRow: appended ? Math.ceil(before.length / cols) : Infinity };
  }
  const firstNewRow = grown.current.firstNewRow;
  const flung = useRef({ moving: false, fast: false, top: 0, at: 0, speed: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });
  const waiting = useRef(new Map<number, () => void>());
  const pump = useRef<number | null>(null);
  const rangeStart = useRef(0);
  rangeStart.current = virtualizer.range?.startIndex ?? 0;

  const drawNext = useCallback(() => {
    if (pump.current !== null || flung.current.fast || waiting.current.size === 0) return;
    pump.current = requestAnimationFrame(() => {
      // after this frame: the cards are drawn in a task of their own
      setTimeout(() => {
        pump.current = null;
        if (flung.current.fast) return;
        let next: number | null = null;
        for (const index of waiting.current.keys()) if (next === null || Math.abs(index - rangeStart.current) < Math.abs(next - rangeStart.current)) next = index;
        if (next !== null) {
          const draw = waiting.current.get(next);
          waiting.current.delete(next);
          draw?.();
        }
        drawNext();
      }, 0);
    });
  }, []);
  const later = useCallback(
    (index: number, draw: () => void) => {
      waiting.current.set(index, draw);
      drawNext();
      return () => {
        if (waiting.current.get(index) === draw) waiting.current.delete(index);
      };
    },
    [drawNext],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const f = flung.current;
    const set = (isMoving: boolean, fast: boolean) => {
      if (f.moving !== isMoving) {
        f.moving = isMoving;
        setMoving(isMoving);
      }
      if (f.fast !== fast) {
        f.fast = fast;
        if (!fast) drawNext();
      }
    };
    const onScroll = () => {
      const now = performance.now();
      const top = el.scrollTop;
      const dt = now - f.at;
      // a single jump (a scroll to a place, the first event of a gesture) tells no speed
      f.speed = dt > 0 && dt < 100 ? 0.5 * f.speed + (0.5 * Math.abs(top - f.top)) / dt : 0;
      f.top = top;
      f.at = now;
      set(f.speed > 0, f.fast ? f.speed > settleSpeed : f.speed > flingSpeed);
      clearTimeout(f.timer);
      f.timer = setTimeout(() => {
        f.speed = 0;
        set(false, false);
      }, settleMs);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(f.timer);
    };
  }, [loaded, drawNext]);

  useEffect(
    () => () => {
      if (pump.current !== null) cancelAnimationFrame(pump.current);
    },
    [],
  );

  // ---- drawing -------------------------------------------------------------
  const shownRows = virtualizer.getVirtualItems();
  const body = () => {
    if (items == null) return placeholder ?? <LoadingGrid length={4} crossAxisCount={cols} height={700} useShadow={false} />;
    if (items.length === 0) return empty ?? null;
    return (
      <div ref={list} role="list" aria-label={label} className="rv-windowed-list" style={{ height: virtualizer.getTotalSize() }}>
        {shownRows.map((row) => (
          <Row
            key={row.key}
            index={row.index}
            top={row.start - scrollMargin}
            size={row.size}
            items={items}
            cols={cols}
            columnGap={columnGap}
            itemKey={itemKey}
            renderItem={renderItem}
            measure={virtualizer.measureElement}
            moving={moving || row.index >= firstNewRow}
            later={later}
          />
        ))}
      </div>
    );
  };

  return (
    <>
      {onRefresh && (
        <Suspense fallback={null}>
          <PullRefresher onRefresh={onRefresh} />
        </Suspense>
      )}
      <div ref={scroller} className={`rv-windowed-scroll ion-content-scroll-host${className ? ` ${className}` : ''}`} data-testid={testId}>
        {header}
        <div style={{ padding }}>
          {body()}
          {loading && items != null && items.length > 0 && (
            <div style={{ marginTop: rowGap }}>{loadingFooter ?? <LoadingGrid length={cols} crossAxisCount={cols} height={700} useShadow={false} />}</div>
          )}
          {moreFailed && !loading && items != null && items.length > 0 && <div style={{ marginTop: rowGap }}>{moreFailure}</div>}
        </div>
        {footer}
      </div>
    </>
  );
}
