import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Loadable } from '../../../core/viewmodels/loadable';
import { LoadFailed, type LoadFailedProps } from './load_failed';

/**
 * How a screen draws a `Loadable` / `PagedLoadable` (core/viewmodels/loadable.ts) of a state object:
 *
 *     const provider = useWatch(EProductProvider);           // redraws on every change of the block
 *     const load = useBlockLoad(provider.detailLoad, () => provider.getDetail(slug));
 *     if (load.failure !== null) return <LoadFailed message={load.failure} onRetry={load.retry} />;
 *     if (load.data === null) return <LoadingSingleBox />;
 *
 * The hook starts the load (`start`) when the block holds no data, none runs
 * and no failure is shown; a shown failure waits for "Coba Lagi" (`retry`) or
 * for its owner to clear the block. The component reading it watches the
 * block's owner, whose redraw carries the block's changes.
 */
export interface BlockLoad<D> {
  /** What the block holds (a paged list: its items); null until the first answer. */
  data: D | null;
  /** Nothing to draw yet and no failure shown: the shimmer. */
  waiting: boolean;
  /** Why the load gave nothing, shown in place of the data; null while one runs, once data came, or before any failed. */
  failure: string | null;
  /** "Coba Lagi" of `failure`: `start` again. */
  retry: () => void;
  /** A paged list's next page failed while the list stays shown: why; null otherwise. */
  moreFailure: string | null;
  /** The foot of a paged list whose next page failed (`moreFailure` with "Coba Lagi"), for `WindowedGrid`'s `moreFailure`; null otherwise. */
  foot: ReactNode;
  /** "Coba Lagi" of the foot: the failed page again. */
  retryMore: () => void;
}

export interface BlockLoadOptions {
  /**
   * False keeps the load from starting (no session, no argument yet). A function
   * is asked at each draw and again as the load would start: for a condition
   * that a load started in the same draw may change (no other list of the owner loads).
   */
  enabled?: boolean | (() => boolean);
  /** "Coba Lagi" of a failed next page; the block's own retry (that page again) by default. */
  more?: () => unknown;
  /** A failure left from before the screen opened is asked again once as it opens (then it waits for "Coba Lagi"). */
  againOnOpen?: boolean;
  /**
   * Fresh on every opening: `start` runs once as the screen opens whatever the block
   * holds, and what it held from before (data or a failure) is not drawn: the shimmer
   * shows until that load has ended. Every load the hook starts (a "Coba Lagi", a block
   * cleared meanwhile) is drawn so, so a `start` that clears the block itself starts
   * nothing more. `start` gives the promise of its load.
   */
  fresh?: boolean;
}

/** What the hook reads of a block. */
interface BlockState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly failure: string | null;
  retry(): Promise<unknown>;
}
/** What it reads of a `Loadable`. */
export interface OneBlock<T> extends BlockState {
  readonly data: T | null;
}
/** What it reads of a `PagedLoadable`. */
export interface PagedBlock<T> extends BlockState {
  readonly items: readonly T[] | null;
  readonly moreFailed: boolean;
}
type AnyBlock = OneBlock<unknown> | PagedBlock<unknown>;

function isPaged(block: AnyBlock): block is PagedBlock<unknown> {
  return 'items' in block;
}

function dataOf(block: AnyBlock): unknown {
  return isPaged(block) ? block.items : block.data;
}

/** Runs a load whose failure the block keeps and shows: its rejection is no one else's business. Settles when the load has. */
function run(load: () => unknown): Promise<void> {
  try {
    return Promise.resolve(load()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // a starter that throws at once has failed like one that rejects
    return Promise.resolve();
  }
}

export function useBlockLoad<T>(block: PagedBlock<T>, start: () => unknown, options?: BlockLoadOptions): BlockLoad<T[]>;
export function useBlockLoad<T>(block: OneBlock<T>, start: () => unknown, options?: BlockLoadOptions): BlockLoad<T>;
export function useBlockLoad(block: AnyBlock, start: () => unknown, { enabled = true, more, againOnOpen = false, fresh = false }: BlockLoadOptions = {}): BlockLoad<unknown> {
  const opening = useRef(againOnOpen && !fresh);
  const starter = useRef(start);
  const moreRef = useRef(more);
  const enabledRef = useRef(enabled);
  useEffect(() => {
    starter.current = start;
    moreRef.current = more;
    enabledRef.current = enabled;
  });
  const isEnabled = (e: boolean | (() => boolean)) => (typeof e === 'function' ? e() : e);

  // fresh: while a load the hook started runs, the block is drawn as having nothing yet
  const [freshRunning, setFreshRunning] = useState(fresh);
  const freshRun = useRef(0);
  const freshOpened = useRef(false);
  const begin = useCallback(() => {
    if (!fresh) {
      void run(starter.current);
      return;
    }
    const n = ++freshRun.current;
    setFreshRunning(true);
    void run(starter.current).then(() => {
      if (n === freshRun.current) setFreshRunning(false);
    });
  }, [fresh]);
  const enabledNow = isEnabled(enabled);
  useEffect(() => {
    // once per opening (React's second mount in development is the same opening)
    if (!fresh || freshOpened.current || !isEnabled(enabledRef.current)) return;
    freshOpened.current = true;
    begin();
  }, [fresh, enabledNow, begin]);

  const data = freshRunning ? null : dataOf(block);
  const shouldStart = !freshRunning && enabledNow && data === null && !block.loading && !block.failed;
  useEffect(() => {
    const opened = opening.current;
    opening.current = false;
    // asked again as things stand now: a load started meanwhile (a second mount, another list) is not doubled
    if ((shouldStart || opened) && isEnabled(enabledRef.current) && dataOf(block) === null && !block.loading && (!block.failed || opened)) begin();
  }, [shouldStart, block, begin]);

  const retry = begin;
  const retryMore = useCallback(() => void run(moreRef.current ?? (() => block.retry())), [block]);
  const failure = !freshRunning && data === null && block.failed && !block.loading ? block.failure : null;
  const moreFailure = !freshRunning && isPaged(block) && block.moreFailed ? block.failure : null;
  return {
    data,
    waiting: data === null && failure === null,
    failure,
    retry,
    moreFailure,
    foot: moreFailure !== null ? <LoadFailed message={moreFailure} onRetry={retryMore} testId="more-failed" style={{ padding: 16 }} /> : null,
    retryMore,
  };
}

export interface BlockViewProps<D> {
  block: Loadable<D>;
  start: () => unknown;
  enabled?: boolean;
  /** Drawn while there is nothing to show yet: the kit's shimmer. */
  shimmer: ReactNode;
  /** How the failure shows (`LoadFailed` besides its text and retry). */
  failed?: Omit<LoadFailedProps, 'message' | 'onRetry'>;
  children: (data: D) => ReactNode;
}

/** A block drawn whole: the shimmer, `LoadFailed` with its failure, or `children` with its data. */
export function BlockView<D>({ block, start, enabled, shimmer, failed, children }: BlockViewProps<D>) {
  const load = useBlockLoad(block, start, { enabled });
  if (load.failure !== null) return <LoadFailed {...failed} message={load.failure} onRetry={load.retry} />;
  if (load.data === null) return <>{shimmer}</>;
  return <>{children(load.data)}</>;
}
