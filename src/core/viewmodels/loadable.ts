import { wait } from '../utils/async/wait';
import { failureTextOf, refusalOf, toldByRequestLayer } from '../services/base/refusal';

/**
 * How a state object loads server data: one `Loadable` per record or list it
 * draws, one `PagedLoadable` per paged list. It holds the data, whether a load
 * runs, and why the last one gave nothing (`failure`, the text a screen shows
 * with "Coba Lagi"); it keeps only the answer of the latest load (a later load
 * or a `clear()` drops the answers still on their way) and it tells its owner
 * to redraw after every change.
 *
 *     readonly categories = new Loadable<CategoryModel[]>(() => this.notifyListeners(), {
 *       failureText: 'Kategori gagal dimuat',
 *       waitMs: CATEGORY_LOAD_WAIT_MS,
 *     });
 *     getCategory() {
 *       return this.categories.load(() => this.categoryServices.getAll(), (all) => (this.categoryList = all));
 *     }
 *
 * A screen draws a block through `useBlockLoad` / `BlockView` (ui/widgets/placeholder/block_view.tsx):
 * shimmer while there is no data, `failure` with "Coba Lagi" for a failure, the
 * data, and for a paged list the failed next page under it. A load whose
 * failure is shown is not repeated by itself.
 */
export interface LoadOptions {
  /** What a failure says when the server gave no reason of its own. */
  failureText: string;
  /**
   * What a failure says when no answer came at all (no connection, a time-out);
   * by default `failureText`. A refusal still says the server's reason, else `failureText`.
   */
  offlineText?: string;
  /** A fixed pause before each request goes out (one of the named waits). */
  waitMs?: number;
  /**
   * A second load while one runs is not sent: the caller gets the running one.
   * Otherwise a new load supersedes the running one, whose answer is dropped.
   */
  joinRunning?: boolean;
}

type Fetch<T> = () => Promise<T>;

/** One load's bookkeeping: the latest load wins, a cleared one is forgotten. */
abstract class LoadBase {
  loading = false;
  /** Why the last load gave nothing: the server's reason for a refusal, else the failure text; null otherwise. */
  failure: string | null = null;
  /** The last failure itself (an `AnswerRefused`, a `RequestError` …), null once a load answered. */
  error: unknown = null;
  protected generation = 0;

  constructor(
    protected readonly notify: () => void,
    protected readonly options: LoadOptions,
  ) {}

  get failed(): boolean {
    return this.failure !== null;
  }

  /** The server said no (as against no answer at all). */
  get refused(): boolean {
    return refusalOf(this.error) !== null;
  }

  /** The request layer has shown its own dialog about the failure; the screen adds no message of its own. */
  get told(): boolean {
    return this.error !== null && toldByRequestLayer(this.error);
  }

  protected fail(e: unknown): void {
    this.error = e;
    const { failureText, offlineText = failureText } = this.options;
    this.failure = refusalOf(e) !== null ? failureTextOf(e, failureText) : offlineText;
  }

  protected succeed(): void {
    this.error = null;
    this.failure = null;
  }

  /** Drops the load on its way (its answer is not kept); what was loaded and the last failure stay. */
  cancel(): void {
    if (!this.loading) return;
    this.generation += 1;
    this.loading = false;
    this.notify();
  }

  /** Drops what is on its way and forgets the failure. */
  protected forget(): void {
    this.generation += 1;
    this.loading = false;
    this.succeed();
  }

  /**
   * Runs one request: after the wait, `fetch`; then `apply` with its answer,
   * only if this is still the latest load. Resolves with the answer, or
   * undefined when a later load or a clear took over; rejects with the failure
   * of the latest load, after noting it.
   */
  protected async run<R>(fetch: Fetch<R>, apply: (answer: R) => void, waitMs: number | undefined = this.options.waitMs): Promise<R | undefined> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.loading = true;
    this.notify();
    try {
      if (waitMs) await wait(waitMs);
      if (!current()) return undefined;
      const answer = await fetch();
      if (!current()) return undefined;
      this.succeed();
      apply(answer);
      return answer;
    } catch (e) {
      if (!current()) return undefined;
      this.fail(e);
      throw e;
    } finally {
      if (current()) {
        this.loading = false;
        this.notify();
      }
    }
  }
}

/** A single record or a whole list, loaded as one answer. */
export class Loadable<T> extends LoadBase {
  /** The last answer; kept through a failed load (a pull that failed leaves what was shown). */
  data: T | null = null;
  private last: Fetch<T> | null = null;
  private lastOnAnswer: ((answer: T) => void) | undefined;
  private lastWaitMs: number | undefined;
  private running: Promise<T | undefined> | null = null;

  /**
   * Loads with `fetch` (remembered with `onAnswer` for `retry`). What the owner
   * derives from the answer belongs in `onAnswer`, which runs before the redraw:
   * a screen never sees the answer without it. `waitMs` stands in for the
   * block's own wait for this load (0: none).
   */
  load(fetch: Fetch<T>, onAnswer?: (answer: T) => void, { waitMs = this.options.waitMs }: { waitMs?: number } = {}): Promise<T | undefined> {
    if (this.options.joinRunning && this.running) return this.running;
    this.last = fetch;
    this.lastOnAnswer = onAnswer;
    this.lastWaitMs = waitMs;
    const run = this.run(
      fetch,
      (answer) => {
        this.data = answer;
        onAnswer?.(answer);
      },
      waitMs,
    );
    const tracked = run.finally(() => {
      if (this.running === tracked) this.running = null;
    });
    this.running = tracked;
    return tracked;
  }

  /** The last load again; nothing when none ran. */
  retry(): Promise<T | undefined> {
    return this.last ? this.load(this.last, this.lastOnAnswer, { waitMs: this.lastWaitMs }) : Promise.resolve(undefined);
  }

  /** A change made here (a heart, a follow): shown at once, no load. */
  set(data: T | null): void {
    this.data = data;
    this.notify();
  }

  /** Back to never loaded; an answer on its way is dropped. */
  clear(): void {
    this.forget();
    this.running = null;
    this.data = null;
    this.notify();
  }
}

export interface PagedOptions<T> extends LoadOptions {
  /** Whether the page just loaded was the last; by default an empty page is. */
  isLast?: (page: readonly T[], pageNumber: number) => boolean;
  /** How a page joins the list (page one joins an empty list); by default appended. */
  merge?: (have: readonly T[], page: readonly T[]) => T[];
  /**
   * An empty page leaves the page number where it is and does not end the list,
   * so the next `more` asks for that page again (for lists that grow at their end).
   */
  stayOnEmpty?: boolean;
}

export interface PageLoadOptions<T> {
  /** What the owner derives from a page, run with it before the redraw. */
  onPage?: (page: T[]) => void;
  /** Stands in for the block's own wait for this load (0: none). */
  waitMs?: number;
}

/** A list loaded page by page: `refresh` for page one (opening, a pull), `more` at the end of the list. */
export class PagedLoadable<T> extends LoadBase {
  items: T[] | null = null;
  /** The page `more` asks for next. */
  nextPage: number;
  /** The last page has come in; `more` asks for nothing. */
  ended = false;
  /** Whether the running load is a next page (the list shows its bottom spinner, not shimmer). */
  loadingMore = false;
  private fetchPage: ((page: number) => Promise<T[]>) | null = null;
  private onPage: ((page: T[]) => void) | undefined;
  private lastWasMore = false;

  constructor(notify: () => void, protected readonly paged: PagedOptions<T>) {
    super(notify, paged);
    this.nextPage = 1;
  }

  private isLast(page: readonly T[], n: number): boolean {
    return this.paged.isLast ? this.paged.isLast(page, n) : page.length === 0;
  }

  private advance(page: readonly T[], n: number): void {
    if (this.paged.stayOnEmpty && page.length === 0) {
      this.nextPage = n;
      this.ended = false;
      return;
    }
    this.nextPage = n + 1;
    this.ended = this.isLast(page, n);
  }

  /**
   * Page one with `fetchPage` (remembered for `more` and `retry`); its answer
   * replaces the list. What the owner derives from each page belongs in
   * `onPage` (remembered too), which runs before the redraw; `waitMs` stands in
   * for the block's own wait for this load (0: none).
   */
  refresh(fetchPage: (page: number) => Promise<T[]>, { onPage, waitMs }: PageLoadOptions<T> = {}): Promise<T[] | undefined> {
    this.fetchPage = fetchPage;
    this.onPage = onPage;
    this.lastWasMore = false;
    this.loadingMore = false;
    return this.run(
      () => fetchPage(1),
      (page) => {
        this.items = this.paged.merge ? this.paged.merge([], page) : [...page];
        this.advance(page, 1);
        this.onPage?.(page);
      },
      waitMs ?? this.options.waitMs,
    );
  }

  /**
   * The next page, when there is one and no load runs; with `fetchPage` (a
   * list whose query the owner holds) that fetch from now on, and `onPage` with it.
   */
  more(fetchPage: ((page: number) => Promise<T[]>) | null = this.fetchPage, { onPage = this.onPage, waitMs }: PageLoadOptions<T> = {}): Promise<T[] | undefined> {
    if (!fetchPage || this.loading || this.ended || this.items === null) return Promise.resolve(undefined);
    this.fetchPage = fetchPage;
    this.onPage = onPage;
    const n = this.nextPage;
    this.lastWasMore = true;
    this.loadingMore = true;
    return this.run(
      () => fetchPage(n),
      (page) => {
        const have = this.items ?? [];
        this.items = this.paged.merge ? this.paged.merge(have, page) : [...have, ...page];
        this.advance(page, n);
        this.onPage?.(page);
      },
      waitMs ?? this.options.waitMs,
    ).finally(() => {
      if (!this.loading) this.loadingMore = false;
    });
  }

  /** The next page failed while the list stays shown: the list's foot says why, with "Coba Lagi" (`retry`). */
  get moreFailed(): boolean {
    return this.failed && this.lastWasMore && this.items !== null && !this.loading;
  }

  /** The load that failed, again: the next page after a failed `more`, else page one. */
  retry(): Promise<T[] | undefined> {
    if (!this.fetchPage) return Promise.resolve(undefined);
    return this.lastWasMore && this.items !== null ? this.more() : this.refresh(this.fetchPage, { onPage: this.onPage });
  }

  /** A change made here (a heart, a removed row): shown at once, no load. */
  set(items: T[] | null): void {
    this.items = items;
    this.notify();
  }

  /** Back to never loaded; an answer on its way is dropped. */
  clear(): void {
    this.forget();
    this.items = null;
    this.nextPage = 1;
    this.ended = false;
    this.loadingMore = false;
    this.lastWasMore = false;
    this.notify();
  }
}
