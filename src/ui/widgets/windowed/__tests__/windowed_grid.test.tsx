/*
 * Checks the windowed grid in jsdom: which rows are drawn, when more items are asked for, how
 * cards are held back during a scroll, and what is redrawn. Since jsdom has no layout, element
 * sizes are stubbed by class name for the whole file, which gives rows a fixed pitch of 310 px
 * (300 plus the default gap of 10) that the scroll offsets rely on. Tests about speed and frames
 * run on fake timers and must return to real ones, because other tests wait on real frames and
 * promises.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { WindowedGrid, type WindowedGridProps } from '../windowed_grid';

// jsdom lays nothing out: give the scroller a phone's height and every row a card's height.
const viewport = 800;
/**
 * Equal to the grid's default `estimateItemHeight`, so measuring a row does not move the rows
 * below it.
 */
const rowHeight = 300;
const restore: (() => void)[] = [];
function stubSize(prop: 'clientHeight' | 'offsetHeight' | 'scrollHeight', get: (el: HTMLElement) => number) {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
  // The getter passes on `this`, the element being read, so one stub can answer differently by
  // class.
  Object.defineProperty(HTMLElement.prototype, prop, { configurable: true, get() { return get(this as HTMLElement); } });
  restore.push(() => original && Object.defineProperty(HTMLElement.prototype, prop, original));
}
beforeAll(() => {
  stubSize('clientHeight', (el) => (el.classList.contains('rv-windowed-scroll') ? viewport : 0));
  stubSize('offsetHeight', (el) => (el.classList.contains('rv-windowed-row') ? rowHeight : 0));
  // An element's scroll height is taken from the list inside it: 10 rows give 10 × 300 + 9 × 10 =
  // 3090.
  stubSize('scrollHeight', (el) => {
    const list = el.querySelector<HTMLElement>('.rv-windowed-list');
    return list ? parseFloat(list.style.height) || 0 : 0;
  });
});
afterAll(() => restore.forEach((undo) => undo()));

interface Card {
  id: number;
  name: string;
}
/**
 * Each call makes new objects, even for the same ids; a test that needs unchanged records must
 * reuse the earlier array.
 */
const cards = (n: number, from = 0): Card[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Kartu ${from + i}` }));

function Grid(props: Partial<WindowedGridProps<Card>> & { items: readonly Card[] | null }) {
  // Stable across renders, as the grid asks; an inline function would redraw every shown card on
  // each rerender.
  const renderItem = useCallback((c: Card) => <span>{c.name}</span>, []);
  return (
    <div style={{ height: viewport }}>
      <WindowedGrid itemKey={(c) => c.id} renderItem={renderItem} testId="grid" {...props} />
    </div>
  );
}

/**
 * The position must be set before the event is fired, because the grid's scroll handler reads
 * `scrollTop` to work out distance and speed.
 */
const scrollTo = (top: number) => {
  const el = screen.getByTestId('grid');
  el.scrollTop = top;
  fireEvent.scroll(el);
};
/**
 * Waits one real animation frame inside `act`, so pending effects and state updates are done
 * before the next check.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('WindowedGrid', () => {
  it.each<[string, Card[] | null, string]>([
    ['not loaded yet', null, 'loading-grid'],
    ['nothing found', [], 'kosong'],
  ])('%s shows its slot and no list', (_label, items, testId) => {
    render(<Grid items={items} empty={<p data-testid="kosong">Tidak ada produk</p>} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('draws only the rows near the screen of a thousand cards, in two columns, and follows the scroll', async () => {
    render(<Grid items={cards(1000)} header={<h2>Supplier</h2>} footer={<p>akhir</p>} />);
    const first = screen.getAllByRole('listitem');
    // At the top, rows 0 to 2 touch the 800 px screen and the overscan adds rows 3 and 4: about
    // ten cards.
    expect(first.length).toBeGreaterThan(4);
    expect(first.length).toBeLessThan(30);
    expect(first[0]).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByText('Kartu 0')).toBeInTheDocument();
    expect(screen.getByText('Kartu 1').closest('.rv-windowed-row')).toBe(screen.getByText('Kartu 0').closest('.rv-windowed-row'));
    expect(screen.getByRole('heading', { name: 'Supplier' })).toBeInTheDocument();

    // 310 × 250 = 77500 is the top of row 250, whose first card in two columns is number 500.
    await act(async () => scrollTo((rowHeight + 10) * 250));
    expect(screen.queryByText('Kartu 0')).toBeNull();
    expect(screen.getByText('Kartu 500')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(30);
    // header and footer stay mounted
    expect(screen.getByRole('heading', { name: 'Supplier' })).toBeInTheDocument();
    expect(screen.getByText('akhir')).toBeInTheDocument();
  });

  it('asks for more near the end once per page, not while loading and not after the last page', async () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<Grid items={cards(20)} onLoadMore={onLoadMore} />);
    await frame();
    // 20 cards make rows 0 to 9, and the grid asks once the last visible row is 6 or later (9
    // minus 3 rows, a screen's worth). At the top that row is 2.
    expect(onLoadMore).not.toHaveBeenCalled();

    // At 2100 the screen reaches down to 2900, past the top of row 9 at 2790. The second scroll is
    // still near the end, but the item count has not changed, so it must not ask again.
    scrollTo(rowHeight * 7);
    scrollTo(rowHeight * 7 + 5);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rerender(<Grid items={cards(20)} onLoadMore={onLoadMore} loading />);
    expect(screen.getAllByTestId('loading-grid')).toHaveLength(1);
    scrollTo(rowHeight * 7 + 10);
    // The last row is in view here, so `loading` alone holds this pull back.
    fireEvent.wheel(screen.getByTestId('grid'), { deltaY: 100 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // the next page is in: the new end asks again
    rerender(<Grid items={cards(40)} onLoadMore={onLoadMore} />);
    await frame();
    // 40 cards end at row 19, which starts at 5890; a screen from 5100 to 5900 just reaches it.
    scrollTo(rowHeight * 17);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    rerender(<Grid items={cards(40)} onLoadMore={onLoadMore} hasMore={false} />);
    await frame();
    scrollTo(rowHeight * 17 + 20);
    fireEvent.wheel(screen.getByTestId('grid'), { deltaY: 100 });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('an empty page leaves the end in view without asking again, but a pull at the end asks', async () => {
    const onLoadMore = vi.fn();
    render(<Grid items={cards(2)} onLoadMore={onLoadMore} />);
    await frame();
    // a short list asks at once to fill the screen
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await frame();
    // The count is still 2, the one already asked for, so a scroll event cannot trigger another
    // automatic request.
    scrollTo(0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A downward wheel counts as a pull, which skips the once-per-count rule but needs the last
    // row in view.
    fireEvent.wheel(screen.getByTestId('grid'), { deltaY: 100 });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a fling brings rows in as placeholders that keep their place in the list; their cards come one per frame once it slows', () => {
    // `performance` is faked along with the timers because the grid divides distance by
    // `performance.now()` differences; the speed is then exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      render(<Grid items={cards(1000)} />);
      expect(screen.getByText('Kartu 0')).toBeInTheDocument();
      // 600 px every 10 ms: a fling
      for (let top = 0; top <= 6000; top += 600) {
        act(() => {
          scrollTo(top);
          vi.advanceTimersByTime(10);
        });
      }
      const placeholders = () => document.querySelectorAll('[data-placeholder]');
      const drawnCards = () => screen.queryAllByText(/^Kartu /).length;
      // 600 px in 10 ms is 60 px/ms; averaged with a previous speed of 0 it is still 30, far above
      // the limit of 4.
      expect(placeholders().length).toBeGreaterThan(0);
      expect(screen.queryByText('Kartu 40')).toBeNull();
      // still counted as items of the whole list
      const cells = screen.getAllByRole('listitem');
      expect(cells.every((c) => c.getAttribute('aria-setsize') === '1000')).toBe(true);
      // Position 41 is card 40, counted from 1: row 20 starts at 6200, within the screen that
      // begins at 6000.
      expect(cells.map((c) => c.getAttribute('aria-posinset'))).toContain('41');
      // no card while the fling lasts
      act(() => vi.advanceTimersByTime(100));
      // The grid counts as settled 150 ms after the last scroll; only about 110 ms have passed
      // here.
      expect(drawnCards()).toBe(0);

      // it has ended: the waiting cards are drawn a card per frame, not all at once
      act(() => vi.advanceTimersByTime(60));
      const before = drawnCards();
      act(() => vi.advanceTimersByTime(16));
      expect(drawnCards() - before).toBeGreaterThanOrEqual(1);
      // Two are allowed because a 16 ms step need not line up with the frames.
      expect(drawnCards() - before).toBeLessThanOrEqual(2);
      expect(placeholders().length).toBeGreaterThan(0);
      for (let i = 0; i < 40; i++) act(() => vi.advanceTimersByTime(16));
      expect(placeholders()).toHaveLength(0);
      expect(screen.getByText('Kartu 40')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a scroll at 2 px/ms draws the cards of the rows that come in while it moves', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      render(<Grid items={cards(1000)} />);
      // 32 px a frame of 16 ms, for about four seconds: a row of 310 px comes in every ten frames
      let top = 0;
      const step = () =>
        act(() => {
          top += 32;
          scrollTo(top);
          vi.advanceTimersByTime(16);
        });
      // 32 px per 16 ms is 2 px/ms, so the averaged speed stays under the fling limit of 4. After
      // 250 steps the top is 8000, inside row 25, which holds cards 50 and 51.
      for (let i = 0; i < 250; i++) step();
      // still moving: the rows on the screen carry their cards, and the cards far down the list are drawn
      const onScreen = [...document.querySelectorAll<HTMLElement>('.rv-windowed-row')].filter((r) => {
        // Leaves only the number of `translateY(7750px)`, the row's top within the list.
        const y = parseFloat(r.style.transform.replace(/[^\d.]/g, ''));
        return y + rowHeight > top && y < top + viewport;
      });
      expect(onScreen.length).toBeGreaterThan(0);
      // Rows enter two ahead of the screen, which leaves time for their two cards to be drawn one
      // per frame.
      expect(onScreen.every((r) => !r.hasAttribute('data-placeholder'))).toBe(true);
      expect(screen.getByText('Kartu 50')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an appended page comes in as placeholders drawn a card per frame; a new list is drawn at once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const page1 = cards(4);
      const { rerender } = render(<Grid items={page1} />);
      expect(screen.getAllByText(/^Kartu /)).toHaveLength(4);
      // Spreading `page1` keeps the first record the same object, which is how the grid tells an
      // append from a new list. Four old cards fill rows 0 and 1, so rows 2 and 3 wait.
      rerender(<Grid items={[...page1, ...cards(4, 4)]} />);
      // the first page stays drawn; the new rows wait for their frames
      expect(screen.getAllByText(/^Kartu /)).toHaveLength(4);
      expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(2);
      expect(screen.getAllByRole('listitem').map((c) => c.getAttribute('aria-setsize'))).toEqual(Array(8).fill('8'));
      act(() => vi.advanceTimersByTime(17));
      expect(screen.getAllByText(/^Kartu /).length).toBeLessThanOrEqual(5);
      for (let i = 0; i < 10; i++) act(() => vi.advanceTimersByTime(17));
      expect(screen.getAllByText(/^Kartu /)).toHaveLength(8);
      expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);

      // another search: new records, drawn at once
      rerender(<Grid items={cards(6, 100)} />);
      // The first record differs, so this is no append and no row is held back.
      expect(screen.getAllByText(/^Kartu /)).toHaveLength(6);
      expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('redraws only the card whose record changed', () => {
    const drawn: number[] = [];
    function Live() {
      const [items, setItems] = useState(cards(6));
      // The empty dependency list works because `setItems` takes an updater, so the click never
      // uses an outdated list.
      const renderItem = useCallback((c: Card) => {
        drawn.push(c.id);
        // Only the clicked record is copied; the others stay the same objects, which lets their
        // memoised cards skip the redraw.
        return <button onClick={() => setItems((list) => list.map((x) => (x.id === c.id ? { ...x, name: `${x.name} ♥` } : x)))}>{c.name}</button>;
      }, []);
      return <WindowedGrid items={items} itemKey={(c) => c.id} renderItem={renderItem} testId="grid" />;
    }
    render(<Live />);
    // Drops the draws of the first render, so that only redraws are counted.
    drawn.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Kartu 3' }));
    expect(screen.getByRole('button', { name: 'Kartu 3 ♥' })).toBeInTheDocument();
    expect(drawn).toEqual([3]);
  });

  it('pull to refresh: the refresher runs onRefresh and closes when it settles, also after a failure', async () => {
    let settle: (() => void) | undefined;
    // The promise stays pending until the test calls `settle`, which rejects it: the failing case.
    const onRefresh = vi.fn(() => new Promise<void>((_resolve, reject) => (settle = () => reject(new Error('offline')))));
    const { container } = render(<Grid items={cards(4)} onRefresh={onRefresh} />);
    // The refresher is loaded lazily and shows nothing until it arrives, so it has to be waited
    // for.
    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
    expect(container.querySelector('.ion-content-scroll-host')).toBe(screen.getByTestId('grid'));
    const complete = vi.fn();
    container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // The async `act` lets the rejection run through its handlers before `complete` is checked.
    await act(async () => settle?.());
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
