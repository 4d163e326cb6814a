/*
 * Checks that the spotlight is placed again when an ion-content's inner scroller moves, and that
 * this stops once the tour is done. The driver.js mock keeps the config that driverShowcase hands
 * it, so the test can press the done button itself, and its refresh spy counts how often the marks
 * were placed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// driver.js stands in as a tour that records what it is asked to do
const tour = vi.hoisted(() => ({ refresh: vi.fn(), active: true, config: null as null | { onDoneClick?: () => void } }));
vi.mock('driver.js', () => ({
  driver: (config: { onDoneClick?: () => void }) => {
    tour.config = config;
    return {
      drive: () => undefined,
      refresh: tour.refresh,
      isActive: () => tour.active,
      destroy: () => void (tour.active = false),
      getActiveIndex: () => 0,
      moveNext: () => undefined,
    };
  },
}));

import { driverShowcase } from '../showcase_tour';

afterEach(() => {
  document.body.innerHTML = '';
  tour.refresh.mockReset();
  tour.active = true;
});

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

describe('the coach marks', () => {
  it("follow their target when the page's own content scrolls, also inside an ion-content, until the tour ends", async () => {
    // an ion-content keeps its scroller out of the document's reach (in its shadow root)
    const content = document.createElement('ion-content') as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
    // Never attached to the document, so a capture listener there can't hear its scroll; only the
    // listener added through getScrollElement can.
    const scroller = document.createElement('div');
    content.getScrollElement = async () => scroller;
    content.innerHTML = '<div data-showcase="showcaseOmzet">Omzet</div>';
    document.body.append(content);

    const result = driverShowcase([{ key: 'showcaseOmzet', title: 'Omzet Reward', description: 'Informasi level omzet' }], () => undefined);
    await vi.waitFor(() => expect(tour.config).not.toBeNull());
    // Gives the getScrollElement promise time to settle; before that the scroller has no listener.
    await frame();
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    // Both scrolls came before the same animation frame, so they share one refresh.
    expect(tour.refresh).toHaveBeenCalledTimes(1);

    tour.config!.onDoneClick!();
    await expect(result).resolves.toBe(true);
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    expect(tour.refresh).toHaveBeenCalledTimes(1);
  });
});
