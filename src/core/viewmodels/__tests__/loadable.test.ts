/*
 * Pins down how Loadable and PagedLoadable keep data, failures and flags while requests overlap,
 * fail or get dropped. Most tests pass a fetch whose outcome they control, either through a held
 * promise or a flag such as `down`, and then read the public state. A load that was overtaken or
 * cleared resolves to undefined and leaves the state alone, while a current load that fails
 * rejects to its caller and is kept for retry. The paged tests add page numbers, merging and the
 * end of the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loadable, PagedLoadable } from '../loadable';
import { AnswerRefused } from '../../services/base/refusal';
import { RequestError } from '../../services/base/base_services';

/** A promise the test settles when it wants. */
function held<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are set before
  // held returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const failureText = 'Data gagal dimuat';

describe('Loadable', () => {
  it('keeps the answer, lowers its flag and tells its owner', async () => {
    const notify = vi.fn();
    const one = new Loadable<string[]>(notify, { failureText });
    const answer = held<string[]>();
    // Not awaited yet: the answer is still held, so the raised flag can be seen in between.
    const done = one.load(() => answer.promise);
    expect(one.loading).toBe(true);
    answer.resolve(['a']);
    await expect(done).resolves.toEqual(['a']);
    expect(one).toMatchObject({ data: ['a'], loading: false, failure: null, failed: false });
    // Exactly two notices for one successful load; an extra redraw would fail here.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  // After the error come the expected text, `refused` and `told`. Only a server reason of kind
  // 'refused' reaches the text: the 'shown' row carries 'Server Error' and still gets the general
  // text.
  it.each([
    ['a refusal with the server reason', new AnswerRefused('refused', 422, 'Layanan sedang dalam pemeliharaan'), 'Layanan sedang dalam pemeliharaan', true, false],
    ['a refusal without one', new AnswerRefused('refused', 422, null), failureText, true, false],
    ['an unreadable answer', new AnswerRefused('unreadable', 200, null), failureText, true, false],
    ['a failure the request layer showed', new AnswerRefused('shown', 500, 'Server Error'), failureText, true, true],
    ['no connection', new RequestError('connection'), failureText, false, false],
  ])('%s: the failure is kept with its text, the data shown before stays', async (_, error, text, refused, told) => {
    const one = new Loadable<string>(() => undefined, { failureText });
    await one.load(async () => 'before');
    let down = true;
    // The function reads `down` each time it runs, so retry() can call the same function again and
    // get 'after'. The caller receives the very error object, not a wrapped one.
    await expect(one.load(() => (down ? Promise.reject(error) : Promise.resolve('after')))).rejects.toBe(error);
    expect(one).toMatchObject({ data: 'before', loading: false, failure: text, failed: true, refused, told });
    down = false;
    await one.retry();
    expect(one).toMatchObject({ data: 'after', failure: null, error: null });
  });

  // The offline text replaces the general one for a lost connection only; a refusal without a
  // reason and an unreadable answer still get failureText.
  it.each([
    ['no connection', new RequestError('connection'), 'Periksa koneksi'],
    ['a refusal with the server reason', new AnswerRefused('refused', 422, 'Sedang pemeliharaan'), 'Sedang pemeliharaan'],
    ['a refusal without one', new AnswerRefused('refused', 403, null), failureText],
    ['an unreadable answer', new AnswerRefused('unreadable', 200, null), failureText],
  ])('with an offline text, %s says %j', async (_, error, text) => {
    const one = new Loadable<string>(() => undefined, { failureText, offlineText: 'Periksa koneksi' });
    // load also rejects to its caller; the catch keeps that from failing the test before the
    // stored text is read.
    await one.load(() => Promise.reject(error)).catch(() => undefined);
    expect(one.failure).toBe(text);
  });

  it('drops an answer that is not the latest, whichever comes first', async () => {
    const one = new Loadable<string>(() => undefined, { failureText });
    const first = held<string>();
    const second = held<string>();
    const a = one.load(() => first.promise);
    const b = one.load(() => second.promise);
    // The second load answers first, so 'old' arrives when 'new' is already in place and must not
    // overwrite it.
    second.resolve('new');
    await b;
    first.resolve('old');
    await expect(a).resolves.toBeUndefined();
    expect(one.data).toBe('new');

    // a late failure of an older load is not the list's failure either
    const late = held<string>();
    const c = one.load(() => late.promise);
    await one.load(async () => 'newest');
    late.reject(new RequestError('connection'));
    // The overtaken load resolves to undefined instead of rejecting, so its caller has no outdated
    // error to handle.
    await expect(c).resolves.toBeUndefined();
    expect(one).toMatchObject({ data: 'newest', failure: null, loading: false });
  });

  it('a clear forgets the data and drops the load on its way', async () => {
    const one = new Loadable<string>(() => undefined, { failureText });
    const answer = held<string>();
    const run = one.load(() => answer.promise);
    // Cleared while the request is still open; the 'x' that follows finds no load waiting for it.
    one.clear();
    answer.resolve('x');
    await expect(run).resolves.toBeUndefined();
    expect(one).toMatchObject({ data: null, loading: false, failure: null });
  });

  it('joins the running load when asked to, and waits before each request', async () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn(async () => 'x');
      const one = new Loadable<string>(() => undefined, { failureText, joinRunning: true, waitMs: 100 });
      const a = one.load(fetch);
      const b = one.load(fetch);
      // The very same promise, so both callers settle together and the second fetch is never used.
      expect(b).toBe(a);
      // One millisecond short of the 100 ms wait: nothing may have been requested yet.
      await vi.advanceTimersByTimeAsync(99);
      expect(fetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await a;
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally, so a failed assertion can't leave the fake timers on for the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('PagedLoadable', () => {
  // Page 3 is the empty page that ends the list; a number not listed here also counts as empty
  // through the `?? []` in the fetch.
  const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [] };

  it('pages on until an empty page, then asks no more', async () => {
    const fetch = vi.fn(async (n: number) => pages[n] ?? []);
    const list = new PagedLoadable<number>(() => undefined, { failureText });
    await list.refresh(fetch);
    await list.more();
    await list.more();
    // The third call to more() comes after the empty page 3 and sends nothing, which is why the
    // recorded pages stop at 3.
    await list.more();
    expect(list.items).toEqual([1, 2, 3, 4]);
    expect(list.ended).toBe(true);
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });

  it('a failed next page keeps the list, and "Coba Lagi" asks for that page again', async () => {
    let down = true;
    const fetch = vi.fn(async (n: number) => {
      // Only page 2 fails and only while `down` is set, so the first page always loads.
      if (n === 2 && down) throw new AnswerRefused('refused', 422, 'Coba beberapa saat lagi');
      return pages[n] ?? [];
    });
    const list = new PagedLoadable<number>(() => undefined, { failureText });
    await list.refresh(fetch);
    await expect(list.more()).rejects.toBeInstanceOf(AnswerRefused);
    // nextPage stays at 2 after the failure, and moreFailed records that a further page failed and
    // not the first, so retry() adds page 2 to the list instead of loading page 1 again.
    expect(list).toMatchObject({ items: [1, 2], failure: 'Coba beberapa saat lagi', loadingMore: false, nextPage: 2, moreFailed: true });
    down = false;
    await list.retry();
    expect(list).toMatchObject({ items: [1, 2, 3, 4], failure: null, moreFailed: false });
  });

  it('a pull drops the next page on its way and starts from page one', async () => {
    const late = held<number[]>();
    // A page with fewer than two items would be the last one; the pages here are full, so `ended`
    // stays false.
    const list = new PagedLoadable<number>(() => undefined, { failureText, isLast: (page) => page.length < 2 });
    await list.refresh(async (n) => (n === 1 ? [1, 2] : late.promise));
    const more = list.more();
    expect(list.loadingMore).toBe(true);
    const pull = list.refresh(async () => [9, 8]);
    // Page 2 of the old list arrives after the pull has started. Without the drop, 3 and 4 would
    // end up behind the new first page.
    late.resolve([3, 4]);
    await Promise.all([more, pull]);
    expect(list).toMatchObject({ items: [9, 8], nextPage: 2, ended: false, loadingMore: false });
  });

  it('a first page that fails is no empty list', async () => {
    const list = new PagedLoadable<number>(() => undefined, { failureText });
    await expect(list.refresh(() => Promise.reject(new RequestError('connection')))).rejects.toBeInstanceOf(RequestError);
    // Null items mean that nothing was loaded, which a screen can tell apart from an empty list.
    // moreFailed is false because it was page one that failed.
    expect(list).toMatchObject({ items: null, failure: failureText, moreFailed: false });
    // The stored fetch always rejects, so resolving here shows that more() doesn't ask for a page
    // while there is no first one.
    await expect(list.more()).resolves.toBeUndefined();
  });

  it('with stayOnEmpty, an empty page keeps its number and the next load asks for it again', async () => {
    let grown = false;
    // Page 2 is empty until `grown` is set, like a list that gets new records while it is open.
    const fetch = vi.fn(async (n: number) => (n === 1 ? [1, 2] : n === 2 && grown ? [3] : []));
    const list = new PagedLoadable<number>(() => undefined, { failureText, stayOnEmpty: true });
    await list.refresh(async () => []);
    expect(list).toMatchObject({ items: [], nextPage: 1, ended: false });
    await list.refresh(fetch);
    await list.more();
    // Page 2 came back empty, so its number is kept and the list isn't ended; the next more() asks
    // for 2 again.
    expect(list).toMatchObject({ items: [1, 2], nextPage: 2, ended: false });
    grown = true;
    await list.more();
    expect(list).toMatchObject({ items: [1, 2, 3], nextPage: 3 });
    // Page 2 appears twice: once while empty and once after it had grown. The very first refresh
    // used a fetch of its own and isn't counted.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
  });

  it("a next page with a fetch of its own (the owner's query changed) asks with it from then on", async () => {
    const list = new PagedLoadable<string>(() => undefined, { failureText });
    await list.refresh(async (n) => [`a${n}`]);
    await list.more(async (n) => [`b${n}`]);
    // No fetch is passed this time, yet the item is 'b3' and not 'a3': the fetch given to the last
    // more() has replaced the one from refresh.
    await list.more();
    expect(list.items).toEqual(['a1', 'b2', 'b3']);
  });

  it('what the owner derives from each page runs before the redraw, a retried page too; a dropped page derives nothing', async () => {
    const seen: string[] = [];
    let derived: string[] = [];
    // Each redraw notes what was derived at that moment, so a redraw that ran before onPage would
    // leave an older value as the last entry.
    const list = new PagedLoadable<string>(() => seen.push(derived.join(',')), { failureText });
    let down = false;
    const fetch = async (n: number) => {
      if (down) throw new RequestError('connection');
      return [`p${n}`];
    };
    await list.refresh(fetch, { onPage: (page) => (derived = [...derived, ...page]) });
    down = true;
    await list.more().catch(() => undefined);
    down = false;
    // onPage was given to refresh only, yet it runs for the retried page 2 as well.
    await list.retry();
    expect(derived).toEqual(['p1', 'p2']);
    // every redraw after an answer already sees what came of it
    expect(seen.at(-1)).toBe('p1,p2');
    const late = held<string[]>();
    const dropped = list.refresh(() => late.promise, { onPage: () => derived.push('late') });
    // The clear comes before the answer, so onPage must not run and 'late' never gets into the
    // derived list.
    list.clear();
    late.resolve(['x']);
    await expect(dropped).resolves.toBeUndefined();
    expect(derived).toEqual(['p1', 'p2']);
  });

  it('page one goes through the merge too (a list that keeps no record twice)', async () => {
    // The merge calls `have.includes`, so page one needs an array there and not null. For [1, 1,
    // 2] the second 1 is dropped because indexOf finds it at 0 while its own index is 1.
    const list = new PagedLoadable<number>(() => undefined, { failureText, merge: (have, page) => [...have, ...page.filter((x, i) => !have.includes(x) && page.indexOf(x) === i)] });
    await list.refresh(async () => [1, 1, 2]);
    expect(list.items).toEqual([1, 2]);
  });
});
