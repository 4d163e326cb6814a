import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { TabController } from '../../../../core/viewmodels/page/page_provider';
import { TabView } from '../tab_view';

const width = 390;

/** A track 390 px wide whose scroll position the test moves, as the browser's smooth scroll would. */
function drawTrack() {
  const controller = new TabController(3);
  const view = render(
    <TabView controller={controller} label="Pesanan">
      {[<p key="a">Pesanan Saya</p>, <p key="b">Pemberitahuan</p>, <p key="c">Pengumuman</p>]}
    </TabView>,
  );
  const track = view.getByLabelText('Pesanan');
  let left = 0;
  Object.defineProperty(track, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(track, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) });
  const scrollTo = vi.fn<(...args: unknown[]) => void>();
  track.scrollTo = scrollTo;
  /** The track is at `x` and then stays still long enough to settle. */
  const scrolledTo = async (x: number) => {
    left = x;
    track.dispatchEvent(new Event('scroll'));
    await act(async () => void vi.advanceTimersByTime(200));
  };
  return { controller, track, scrollTo, scrolledTo };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the tab view', () => {
  it('keeps a chosen tab when the track stalls right after its first frame and carries on there; a swipe still moves it', async () => {
    const { controller, track, scrollTo, scrolledTo } = drawTrack();
    act(() => controller.animateTo(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: width, behavior: 'smooth' });
    // one frame of the smooth scroll, then the page stalls past the settle time
    await scrolledTo(1);
    expect(controller.index).toBe(1);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: width, behavior: 'smooth' });
    await scrolledTo(width);
    expect(controller.index).toBe(1);
    expect(scrollTo).toHaveBeenCalledTimes(2);

    // a swipe of the user's own still moves the tab, also one that cuts a chosen tab's way short
    act(() => controller.animateTo(2));
    track.dispatchEvent(new Event('touchstart'));
    await scrolledTo(0);
    expect(controller.index).toBe(0);
  });
});

describe('the tab view hidden and shown again', () => {
  /** Resize observers the test calls, as the browser would when a track's size changes. */
  const observers: (() => void)[] = [];
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          observers.push(this.callback);
        }
        disconnect() {
          observers.splice(observers.indexOf(this.callback), 1);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the controller\'s tab whenever the track gets its width, not only when the index changes', async () => {
    // a long-lived controller that already stands on its second tab, drawn in a hidden dashboard tab
    const controller = new TabController(3);
    controller.animateTo(1);
    let trackWidth = 0;
    let left = 0;
    const view = render(
      <TabView controller={controller} label="Pesanan">
        {[<p key="a">Pesanan Saya</p>, <p key="b">Pemberitahuan</p>, <p key="c">Pengumuman</p>]}
      </TabView>,
    );
    const track = view.getByLabelText('Pesanan');
    Object.defineProperty(track, 'clientWidth', { configurable: true, get: () => trackWidth });
    Object.defineProperty(track, 'scrollLeft', { configurable: true, get: () => left });
    const scrollTo = vi.fn<(to: ScrollToOptions) => void>((to) => (left = to.left ?? left));
    track.scrollTo = scrollTo as unknown as typeof track.scrollTo;
    const resized = (w: number) => {
      trackWidth = w;
      if (w === 0) left = 0;
      act(() => observers.forEach((notify) => notify()));
    };

    resized(width);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: width, behavior: 'instant' });
    // the scroll that follows settles on the same tab
    track.dispatchEvent(new Event('scroll'));
    await act(async () => void vi.advanceTimersByTime(200));
    expect(controller.index).toBe(1);
    expect(view.getByText('Pemberitahuan').parentElement!.hasAttribute('inert')).toBe(false);

    // hidden again (its place lost) and shown: back on the controller's tab, the third one by now
    resized(0);
    act(() => controller.animateTo(2));
    resized(width);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * width, behavior: 'instant' });
    // a change of width keeps the tab
    resized(500);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 1000, behavior: 'instant' });
  });
});
