/*
 * Checks when the block hook starts a load and what a screen draws while it runs, after it
 * succeeds and after it fails. Real loadables sit in a small owner whose change notices redraw the
 * test components, so the path from load to screen is exercised whole. The start functions are
 * spies, and their call counts show that redraws, second mounts and failures do not cause extra
 * loads. Answers are either settled by hand, to look at the screen in between, or flushed with an
 * empty async act.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import { useNotifier } from '../../../../core/viewmodels/provider_scope';
import { Loadable, PagedLoadable } from '../../../../core/viewmodels/loadable';
import { AnswerRefused } from '../../../../core/services/base/refusal';
import { RequestError } from '../../../../core/services/base/base_services';
import { BlockView, useBlockLoad } from '../block_view';
import { LoadFailed } from '../load_failed';

/** A promise the test settles when it wants. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before held returns;
  // the exclamation marks tell TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both blocks report their changes through the one notifier, so a component watching the owner
 * redraws for either.
 */
class Owner extends ChangeNotifier {
  readonly one = new Loadable<string>(() => this.notifyListeners(), { failureText: 'Data gagal dimuat', offlineText: 'Periksa koneksi' });
  readonly pages = new PagedLoadable<string>(() => this.notifyListeners(), { failureText: 'Daftar gagal dimuat' });
}

/**
 * The subscription is needed here because BlockView does not watch the block's owner itself.
 */
function One({ owner, start, enabled }: { owner: Owner; start: () => unknown; enabled?: boolean }) {
  useNotifier(owner);
  return (
    <BlockView block={owner.one} start={start} enabled={enabled} shimmer={<p>memuat</p>} failed={{ testId: 'failed' }}>
      {(text) => <p>isi: {text}</p>}
    </BlockView>
  );
}

function Pages({ owner, start }: { owner: Owner; start: () => unknown }) {
  useNotifier(owner);
  const load = useBlockLoad(owner.pages, start);
  return (
    <div>
      {load.waiting ? <p>memuat</p> : null}
      {load.data?.map((item) => <p key={item}>{item}</p>)}
      {load.foot}
    </div>
  );
}

afterEach(cleanup);

describe('useBlockLoad / BlockView', () => {
  it('starts the load once, draws the shimmer meanwhile and the data after', async () => {
    const owner = new Owner();
    const answer = held<string>();
    const start = vi.fn(() => owner.one.load(() => answer.promise));
    // StrictMode runs the mount effects twice; the second run finds the block already loading and
    // must not call start again.
    render(
      <StrictMode>
        <One owner={owner} start={start} />
      </StrictMode>,
    );
    expect(screen.getByText('memuat')).toBeInTheDocument();
    await act(async () => answer.resolve('siap'));
    expect(screen.getByText('isi: siap')).toBeInTheDocument();
    act(() => owner.notifyListeners());
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('does not start while disabled, and starts once enabled', () => {
    const owner = new Owner();
    // The promise never settles, so the block stays loading and the single call can only come from
    // enabling.
    const start = vi.fn(() => owner.one.load(() => new Promise<string>(() => undefined)));
    const { rerender } = render(<One owner={owner} start={start} enabled={false} />);
    expect(start).not.toHaveBeenCalled();
    rerender(<One owner={owner} start={start} enabled />);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // A connection error shows the block's offline text, while a refusal shows the message it
  // carries.
  it.each([
    ['no connection', new RequestError('connection'), 'Periksa koneksi'],
    ['a refusal', new AnswerRefused('refused', 422, 'Layanan sedang dalam pemeliharaan'), 'Layanan sedang dalam pemeliharaan'],
  ])('%s: the failure shows with its text and is not asked again until "Coba Lagi"', async (_, error, text) => {
    const owner = new Owner();
    let down = true;
    // The flag is read at each call, so the same start fails first and succeeds after it is
    // flipped.
    const start = vi.fn(() => owner.one.load(() => (down ? Promise.reject(error) : Promise.resolve('kembali'))));
    render(<One owner={owner} start={start} />);
    // An empty async act lets the pending rejection reach the block and the redraw happen before
    // the assertions.
    await act(async () => undefined);
    expect(screen.getByTestId('failed')).toHaveTextContent(text);
    act(() => owner.notifyListeners());
    expect(start).toHaveBeenCalledTimes(1);
    down = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' })));
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('isi: kembali')).toBeInTheDocument();
  });

  // With the option on, each opening asks once, which makes 2 in all. The redraw in between adds
  // nothing because the hook drops its opening mark after the first effect.
  it.each([
    [false, 0],
    [true, 2],
  ])('a failure left from before: with againOnOpen %s, two openings ask %i time(s) in all, a redraw none', async (againOnOpen, times) => {
    const owner = new Owner();
    const start = vi.fn(() => owner.one.load(() => Promise.reject(new RequestError('connection'))));
    // The failure is put in directly on the block, not through the spy, so it exists before any
    // screen opens and is not counted.
    await owner.one.load(() => Promise.reject(new RequestError('connection'))).catch(() => undefined);
    start.mockClear();
    function Screen() {
      useNotifier(owner);
      const load = useBlockLoad(owner.one, start, { againOnOpen });
      return load.failure !== null ? <p>gagal</p> : <p>memuat</p>;
    }
    const { unmount } = render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText('gagal')).toBeInTheDocument();
    act(() => owner.notifyListeners());
    expect(start).toHaveBeenCalledTimes(againOnOpen ? 1 : 0);
    unmount();
    render(<Screen />);
    await act(async () => undefined);
    expect(start).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['nothing', async () => undefined],
    ['data', (owner: Owner) => owner.one.load(() => Promise.resolve('lama'))],
    ['a failure', (owner: Owner) => owner.one.load(() => Promise.reject(new RequestError('connection'))).catch(() => undefined)],
  ])('fresh, with %s held from before: every opening loads once and draws the shimmer until its own answer', async (_, before) => {
    const owner = new Owner();
    await before(owner);
    const answers = [held<string>(), held<string>()];
    let n = 0;
    // Each call takes the next held answer, so the first and second openings can be settled
    // separately.
    const start = vi.fn(() => owner.one.load(() => answers[n++].promise));
    function Screen() {
      useNotifier(owner);
      const load = useBlockLoad(owner.one, start, { fresh: true });
      if (load.failure !== null) return <p>gagal</p>;
      return load.data === null ? <p>memuat</p> : <p>isi: {load.data}</p>;
    }
    const first = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(screen.getByText('memuat')).toBeInTheDocument();
    // The mark that the opening has begun is kept in a ref that outlives StrictMode's second
    // mount, hence one call.
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].resolve('baru'));
    expect(screen.getByText('isi: baru')).toBeInTheDocument();
    act(() => owner.notifyListeners());
    expect(start).toHaveBeenCalledTimes(1);
    first.unmount();
    // opened again: the answer of the last opening is from before now
    render(<Screen />);
    // The block still holds "baru" here; the new mount begins with its fresh run pending, which
    // hides that value.
    expect(screen.getByText('memuat')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve('lagi'));
    expect(screen.getByText('isi: lagi')).toBeInTheDocument();
  });

  it('fresh: a failure waits for "Coba Lagi", whose load draws the shimmer; a start that clears the block itself starts nothing more', async () => {
    const owner = new Owner();
    await owner.one.load(() => Promise.resolve('lama'));
    let down = true;
    // The wait before clear() leaves a moment when the block is empty and idle. An ordinary hook
    // would start a load then; the fresh run still pending prevents it.
    const start = vi.fn(async () => {
      await Promise.resolve();
      owner.one.clear();
      await owner.one.load(() => (down ? Promise.reject(new AnswerRefused('refused', 422, 'Daftar sedang diperbarui')) : Promise.resolve('baru')));
    });
    function Screen() {
      useNotifier(owner);
      const load = useBlockLoad(owner.one, start, { fresh: true });
      if (load.failure !== null) return <LoadFailed message={load.failure} onRetry={load.retry} />;
      return load.data === null ? <p>memuat</p> : <p>isi: {load.data}</p>;
    }
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText('Daftar sedang diperbarui')).toBeInTheDocument();
    act(() => owner.notifyListeners());
    expect(start).toHaveBeenCalledTimes(1);
    down = false;
    // Clicked without awaiting, so the shimmer can be checked before the new answer arrives.
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.getByText('memuat')).toBeInTheDocument();
    await act(async () => undefined);
    expect(screen.getByText('isi: baru')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('a block cleared while its load runs starts anew; the late answer of the old load is dropped', async () => {
    const owner = new Owner();
    const answers = [held<string>(), held<string>()];
    let n = 0;
    const start = vi.fn(() => owner.one.load(() => answers[n++].promise));
    render(<One owner={owner} start={start} />);
    // Clearing leaves the block empty and no longer loading, which are the conditions for a start,
    // so the second call follows.
    act(() => owner.one.clear());
    expect(start).toHaveBeenCalledTimes(2);
    // The newer answer settles first on purpose: the old one then arrives last and would overwrite
    // it if it were still accepted.
    await act(async () => answers[1].resolve('baru'));
    await act(async () => answers[0].resolve('lama'));
    expect(screen.getByText('isi: baru')).toBeInTheDocument();
    expect(screen.queryByText('isi: lama')).toBeNull();
  });

  it('a failed next page shows its reason under the list; "Coba Lagi" asks for that page again, and no page starts by itself', async () => {
    const owner = new Owner();
    const asked: number[] = [];
    let down = false;
    const fetchPage = (page: number) => {
      asked.push(page);
      return down ? Promise.reject(new AnswerRefused('refused', 429, 'Terlalu banyak permintaan')) : Promise.resolve([`p${page}`]);
    };
    const start = vi.fn(() => owner.pages.refresh(fetchPage));
    render(<Pages owner={owner} start={start} />);
    await act(async () => undefined);
    expect(screen.getByText('p1')).toBeInTheDocument();
    down = true;
    // This calls the block directly, outside the hook that swallows rejections, so the test has to
    // catch one itself.
    await act(async () => owner.pages.more().catch(() => undefined));
    expect(screen.getByTestId('more-failed')).toHaveTextContent('Terlalu banyak permintaan');
    expect(screen.getByText('p1')).toBeInTheDocument();
    // The list still has items, so a failed next page does not meet the conditions for starting
    // the whole load again.
    expect(start).toHaveBeenCalledTimes(1);
    down = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' })));
    // Page 1 comes from the refresh, the first 2 from the failed request and the second 2 from the
    // retry. No retry option is passed, so the hook falls back to the block's own.
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('p2')).toBeInTheDocument();
    expect(screen.queryByTestId('more-failed')).toBeNull();
  });
});
