/*
 * Checks what opening the notification page sets in motion: which order lists are requested, and
 * when the tab controllers are made. The store state is real, but its load functions are spies
 * that fill nothing, so the tests see the requests themselves without a server. The page state is
 * real too, with a stubbed session and popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { TAB_CONTROLLER_WAIT_MS } from '../../../../core/utils/async/waits';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { ProviderRegistry, ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { NotificationScreen } from '../notification_screen';
import { startOrderLists } from '../menu/tab_order/order_lists_start';

/**
 * Same order as the field names in the next array; the expected results below also follow this
 * order.
 */
const loaders = ['getCustomOrders', 'getUnpaidOrders', 'getOrdersForwarded', 'getOrdersProcessed', 'getOrdersDelivery', 'getOrdersDone', 'getOrdersCancelled'] as const;
const lists = ['ordersCustom', 'unpaidOrders', 'ordersForwarded', 'ordersProcessed', 'ordersDelivery', 'ordersDone', 'ordersCancelled'] as const;

/** The store-front state with every order list absent, the given ones loading, and each load a spy. */
function orders(extra: Partial<Pick<VazozuProvider, (typeof lists)[number] | 'onSearch'>> = {}, loading: readonly string[] = []) {
  // Starts from null lists because null is what marks a list as not loaded; an empty array in
  // `extra` counts as loaded. The `loading` names are the keys given to isLoading, such as
  // 'custom', not the field names.
  const state = new VazozuProvider();
  for (const list of lists) state[list] = null;
  Object.assign(state, extra);
  vi.spyOn(state.orderLists, 'isLoading').mockImplementation((key) => loading.includes(key));
  const spies = Object.fromEntries(loaders.map((name) => [name, vi.fn(async () => undefined)])) as Record<(typeof loaders)[number], ReturnType<typeof vi.fn>>;
  return Object.assign(state, spies);
}

/**
 * Filters the fixed loader array, so the result is in that order whatever order the calls came in,
 * and a loader called twice appears once.
 */
const called = (v: ReturnType<typeof orders>) => loaders.filter((name) => v[name].mock.calls.length > 0);

afterEach(cleanup);

describe('order lists on opening Notifikasi', () => {
  it('the page asks for every order list as it opens, before its tab controllers are made', () => {
    const vazozu = orders();
    const page = new PageProvider([], { getSessionLogin: async () => true }, { showPopupAuth: vi.fn(() => () => undefined) });
    const registry = new ProviderRegistry([
      { type: PageProvider, create: () => page },
      { type: VazozuProvider, create: () => vazozu },
    ]);
    Providers.set(registry);
    render(
      <ProviderScope registry={registry}>
        <NotificationScreen />
      </ProviderScope>,
    );
    // Read straight after render, with no wait in between: the controllers do not exist yet, but
    // all seven loaders have already been called.
    expect(page.controllerNotificationMaster).toBeNull();
    expect(called(vazozu)).toEqual([...loaders]);
  });

  // Each row gives the preset state, the keys reported as loading and the loaders expected to run.
  // In the first row two lists are empty arrays, so five of the seven loaders remain; in the
  // second two keys are on their way, which again leaves five.
  it.each<[string, Parameters<typeof orders>[0], string[], (typeof loaders)[number][]]>([
    ['a loaded list is not asked again', { ordersCustom: [], ordersDone: [] }, [], ['getUnpaidOrders', 'getOrdersForwarded', 'getOrdersProcessed', 'getOrdersDelivery', 'getOrdersCancelled']],
    ['a list on its way is not asked twice', {}, ['custom', 'unpaid'], ['getOrdersForwarded', 'getOrdersProcessed', 'getOrdersDelivery', 'getOrdersDone', 'getOrdersCancelled']],
    ['nothing while a search holds the lists', { onSearch: true }, [], []],
  ])('%s', (_name, extra, loading, expected) => {
    const vazozu = orders(extra, loading);
    startOrderLists(vazozu);
    expect(called(vazozu)).toEqual(expected);
  });
});

describe('the order tabs as Notifikasi opens', () => {
  it('the page and the order menu make one order controller between them, at the time of the page\'s own', async () => {
    // Fake timers must be in place before the render, or the controller wait would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    try {
      const page = new PageProvider([], { getSessionLogin: async () => true }, { showPopupAuth: vi.fn(() => () => undefined) });
      const made = vi.spyOn(page, 'initControllerOder');
      const registry = new ProviderRegistry([
        { type: PageProvider, create: () => page },
        { type: VazozuProvider, create: () => orders() },
      ]);
      Providers.set(registry);
      render(
        <ProviderScope registry={registry}>
          <NotificationScreen />
        </ProviderScope>,
      );
      // both controllers come after the one wait (not the order menu's wait after the page's)
      await vi.advanceTimersByTimeAsync(TAB_CONTROLLER_WAIT_MS + 50);
      expect(page.controllerNotificationMaster).not.toBeNull();
      // Kept to compare identity later: a controller made again would be a different object even
      // if it looked the same.
      const first = page.controllerOrder;
      expect(first).not.toBeNull();
      // Leaves time for a second, later wait to fire, so a controller made twice would show up in
      // the call count.
      await vi.advanceTimersByTimeAsync(1000);
      expect(made).toHaveBeenCalledTimes(1);
      expect(page.controllerOrder).toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });
});
