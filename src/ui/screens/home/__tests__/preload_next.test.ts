/*
 * Checks that the screens likely to follow Home are preloaded only after an idle wait, and not
 * once Home has closed. The route loader and the dashboard tabs are mocked, and fake timers decide
 * when the wait ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the imports, so the mocks they use must be hoisted with them.
 */
const preloadRoutes = vi.hoisted(() => vi.fn());
const tabPreloads = vi.hoisted(() => [vi.fn(async () => undefined), vi.fn(async () => undefined)]);
vi.mock('../../../router/preload_routes', () => ({ preloadRoutes }));
vi.mock('../../dashboard/dashboard_tabs', () => ({ dashboardTabs: tabPreloads.map((preload) => ({ build: Object.assign(() => null, { preload }) })) }));

import { preloadNextScreens } from '../preload_next';

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the next screens after Home', () => {
  it('are loaded once the page is idle: every dashboard tab, the product page and the cart', () => {
    vi.useFakeTimers();
    preloadNextScreens(new AbortController().signal);
    expect(preloadRoutes).not.toHaveBeenCalled();
    vi.runAllTimers();
    for (const preload of tabPreloads) expect(preload).toHaveBeenCalledTimes(1);
    expect(preloadRoutes).toHaveBeenCalledWith('/product/detail', '/carts');
  });

  it('are not loaded when Home closes first; a tab whose load fails is left for its first draw', async () => {
    vi.useFakeTimers();
    const closed = new AbortController();
    preloadNextScreens(closed.signal);
    // The abort comes after scheduling but before the timers run, so the pending preload itself
    // must be called off.
    closed.abort();
    vi.runAllTimers();
    expect(preloadRoutes).not.toHaveBeenCalled();
    expect(tabPreloads[0]).not.toHaveBeenCalled();

    tabPreloads[0].mockRejectedValueOnce(new Error('offline'));
    preloadNextScreens(new AbortController().signal);
    vi.runAllTimers();
    await Promise.resolve();
    // The closed run added no call, so this 1 belongs to the second run, despite its failed tab.
    expect(preloadRoutes).toHaveBeenCalledTimes(1);
  });
});
