/*
 * Drives the order lists and order actions against the stub HTTP server, and checks the rows, page
 * counters, dialogs and requests that come of it. Before each test the stub orders, the app and
 * the recorded request URLs start afresh; a test that needs a special answer lays its own handler
 * over the default ones. Actions ask in a dialog first, so a test plays the user by calling
 * onClick of the last dialog and then waits for the next dialog, because the click itself is not
 * awaited. The later tests call OrderServices directly, to see how an answer is read before any
 * screen text comes in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { orderState, resetOrders } from '../../../../../stub/db/orders';
import { locator } from '../../../utils/locator';
import { Providers } from '../../provider_scope';
import { VazozuProvider } from '../vazozu_provider';
import { WalletProvider } from '../../wallet/wallet_provider';
import { mergeOrderPage, orderListFailedText } from '../vazozu_orders';
import { OrderServices, receiptFailedText, receiptSentText } from '../../../services/order/order_services';
import { refusalOf } from '../../../services/base/refusal';
import { OrderFilter } from '../../../models/order/order_filter';
import { StoreOrderModel } from '../../../models/order/store_order_model';
import { PaymentConfirmationModel } from '../../../models/payment/payment_model';
import { navigation } from '../../../utils/navigation/navigation';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';

let kit: Kit;
/**
 * Filled by the request listener below for the whole run. It is emptied through its length rather
 * than replaced, so the listener and the tests keep sharing one array.
 */
const queries: URL[] = [];

beforeAll(() => {
  // With 'bypass', a request that no handler matches goes out to the network instead of failing
  // the test.
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', ({ request }) => {
    queries.push(new URL(request.url));
  });
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  resetOrders();
  kit = await freshDemoApp();
  // Emptied last, so that requests sent while the demo app is being set up do not count in a test.
  queries.length = 0;
});
afterEach(() => {
  stubServer.resetHandlers();
  // The kit is still undefined if the very first setup failed; the optional call keeps that error
  // from being hidden behind a second one.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Passes null through, so an expectation can tell a list that is not loaded from one that is
 * loaded and empty.
 */
const ids = (list: { id: number }[] | null) => list?.map((x) => x.id) ?? null;
const order = (id: number) => StoreOrderModel.fromJson({ id, status: 20, items: [] });
/**
 * Answers by the number of the call, not by the "page" parameter: the first request gets the first
 * array, and requests beyond the given arrays get an empty list.
 */
const ordersAnswer = (...pages: number[][]) => {
  let call = 0;
  return http.get('*/v1/orders', () => HttpResponse.json({ data: (pages[call++] ?? []).map((id) => ({ id, status: 20, items: [] })) }));
};

/** "/v1/orders" answering its n-th request (from 1) with `pages(n)`, the `held`-th only after `release()`. */
function heldOrders(held: number, pages: (call: number) => number[]) {
  // The promise executor runs at once, so release is set before this function returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let call = 0;
  stubServer.use(
    http.get('*/v1/orders', async () => {
      // Counted on arrival, before the gate, so that calls() shows a held request has reached the
      // server. The number is kept in n because call moves on while this request waits.
      const n = ++call;
      if (n === held) await gate;
      return HttpResponse.json({ data: pages(n).map((id) => ({ id, status: 20, items: [] })) });
    }),
  );
  // The count is handed out as a function; a plain number would stay at its value from this
  // moment.
  return { release, calls: () => call };
}

describe('merging order pages', () => {
  it('keeps every page loaded sorted by id, highest first', () => {
    // Page 1 takes null as the list so far. The 5 of page 2 then has to move in between 7 and 3,
    // which appending alone would not do.
    const first = mergeOrderPage(null, [order(7), order(3)], 1, true);
    expect(ids(mergeOrderPage(first, [order(5), order(1)], 2, true))).toEqual([7, 5, 3, 1]);
  });

  it('replaces the list on page 1 and adds only ids it does not hold', () => {
    // Page 1 drops the 9 that was held, even though the answer does not contain it.
    expect(ids(mergeOrderPage([order(9)], [order(2)], 1, true))).toEqual([2]);
    // Id 3 comes in both pages, as happens when rows shift between two requests, and is kept once.
    expect(ids(mergeOrderPage([order(7), order(3)], [order(3), order(1)], 2, true))).toEqual([7, 3, 1]);
    // With false as the last argument the new row goes to the end: 3, 8 and not 8, 3.
    expect(ids(mergeOrderPage([order(3)], [order(8)], 2, false))).toEqual([3, 8]);
  });
});

describe('order lists', () => {
  it('loads the "Diproses" pages into one list, 7 5 3 1', async () => {
    stubServer.use(ordersAnswer([7, 3], [5, 1]));
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersForwarded();
    await vazozu.getOrdersForwarded();
    expect(ids(vazozu.ordersForwarded)).toEqual([7, 5, 3, 1]);
    // The counter holds the page to ask for next: 1 at the start, 3 after two pages.
    expect(vazozu.pageOrdersForwarded).toBe(3);
    expect(vazozu.onSearch).toBe(false);
    // The whole parameter set is compared, so an additional parameter would fail the test as well
    // as a missing one.
    const sent = queries.filter((q) => q.pathname.endsWith('/v1/orders')).map((q) => Object.fromEntries(q.searchParams));
    expect(sent).toEqual([
      { 'filter[forwarded]': '1', page: '1' },
      { 'filter[forwarded]': '1', page: '2' },
    ]);
  });

  // The last column is the counter after the empty page: the status list moves on to 2, while the
  // custom requests stay at 1.
  it.each([
    ['status list', 'getOrdersCancelled', 'ordersCancelled', 'ordersCancelledPage', '*/v1/orders', 2],
    ['custom requests', 'getCustomOrders', 'ordersCustom', 'pageOrdersCustom', '*/v2/product-custom', 1],
  ] as const)('an empty first page of the %s gives an empty list, page counter %i', async (_name, load, list, page, path, counter) => {
    stubServer.use(http.get(path, () => HttpResponse.json({ data: [] })));
    const vazozu = Providers.of(VazozuProvider);
    await vazozu[load]();
    expect(vazozu[list]).toEqual([]);
    expect(vazozu[page]).toBe(counter);
  });

  it('sends the cancelled filter with one l and the custom query without "paginate"', async () => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersCancelled();
    await vazozu.getCustomOrders();
    const cancelled = queries.find((q) => q.pathname.endsWith('/v1/orders'))!;
    expect(Object.fromEntries(cancelled.searchParams)).toEqual({ 'filter[canceled]': '1', page: '1' });
    const custom = queries.find((q) => q.pathname.endsWith('/v2/product-custom'))!;
    expect(Object.fromEntries(custom.searchParams)).toEqual({ page: '1', 'filter[status_in]': '10,20' });
    expect(vazozu.ordersCustom?.length).toBeGreaterThan(0);
  });

  it('starts no second load of a list while one is under way', async () => {
    const vazozu = Providers.of(VazozuProvider);
    // All three calls start before any answer can come. The second and third must find the first
    // one under way, or the counter would end beyond 2.
    await Promise.all([vazozu.getOrdersDone(), vazozu.getOrdersDone(), vazozu.getOrdersDone()]);
    expect(queries.filter((q) => q.pathname.endsWith('/v1/orders'))).toHaveLength(1);
    expect(vazozu.ordersDonePage).toBe(2);
  });

  it('drops the answer of a load whose list was cleared meanwhile, and loads page 1 again', async () => {
    // The first request is held and would bring order 99; the one after the clear brings order 5
    // at once.
    const { release, calls } = heldOrders(1, (n) => [n === 1 ? 99 : 5]);
    const vazozu = Providers.of(VazozuProvider);
    const stale = vazozu.getOrdersDelivery();
    // Waits until the first load has reached the server. Otherwise the second load could arrive as
    // number 1 and be the held one.
    await vi.waitFor(() => expect(calls()).toBe(1));
    vazozu.clearOrdersDelivery();
    // Must finish while the first request still hangs, so a clear also has to lift the block on a
    // second load.
    await vazozu.getOrdersDelivery();
    release();
    await stale;
    // The late 99 is neither merged nor counted: the list stays [5] and the counter stays 2
    // instead of going to 3.
    expect(ids(vazozu.ordersDelivery)).toEqual([5]);
    expect(vazozu.ordersDeliveryPage).toBe(2);
    expect(vazozu.onSearch).toBe(false);
  });

  it('clears the loading flag when a load fails', async () => {
    stubServer.use(http.get('*/v2/payments', () => HttpResponse.json({ data: 'not a list' })));
    const vazozu = Providers.of(VazozuProvider);
    await expect(vazozu.getUnpaidOrders()).rejects.toThrow();
    expect(vazozu.onSearch).toBe(false);
    // Still null and not an empty list, with the counter at 1, so the next load asks for page 1
    // again.
    expect(vazozu.unpaidOrders).toBeNull();
    expect(vazozu.pageUnpaidOrders).toBe(1);
  });

  it('resets five lists on clearOrders and keeps the cancelled and custom ones', async () => {
    const vazozu = Providers.of(VazozuProvider);
    // All seven lists are loaded first, so a null after the clear shows a reset and not a list
    // that was never filled.
    for (const load of ['getUnpaidOrders', 'getOrdersForwarded', 'getOrdersProcessed', 'getOrdersDelivery', 'getOrdersDone', 'getOrdersCancelled', 'getCustomOrders'] as const) {
      await vazozu[load]();
    }
    vazozu.clearOrders();
    expect([vazozu.unpaidOrders, vazozu.ordersForwarded, vazozu.ordersProcessed, vazozu.ordersDelivery, vazozu.ordersDone]).toEqual([null, null, null, null, null]);
    expect(vazozu.ordersCancelled?.length).toBeGreaterThan(0);
    expect(vazozu.ordersCustom?.length).toBeGreaterThan(0);
  });
});

describe('a pull and a failed load keep what the list shows', () => {
  it('a pull keeps the rows until page 1 has come, then page 1 replaces them', async () => {
    // Calls 1 and 2 serve the two normal loads; call 3 is the pull, held until release() and then
    // answered with [9, 7].
    const { release, calls } = heldOrders(3, (n) => [[7, 3], [5, 1], [9, 7]][n - 1]);
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersForwarded();
    await vazozu.getOrdersForwarded();
    const pull = vazozu.orderLists.refresh('forwarded');
    await vi.waitFor(() => expect(calls()).toBe(3));
    expect(ids(vazozu.ordersForwarded)).toEqual([7, 5, 3, 1]);
    release();
    await pull;
    // Orders 5, 3 and 1 go although the answer says nothing of them: page 1 replaces the list, it
    // is not merged in. The counter falls from 3 to 2 with it.
    expect(ids(vazozu.ordersForwarded)).toEqual([9, 7]);
    expect(vazozu.pageOrdersForwarded).toBe(2);
  });

  it.each<[string, () => Response, string]>([
    ['a 422 with a message', () => HttpResponse.json({ message: 'Filter status tidak dikenal' }, { status: 422 }), 'Filter status tidak dikenal'],
    ['a 422 without one', () => HttpResponse.json({}, { status: 422 }), orderListFailedText],
    ['an empty 200 body', () => new HttpResponse(null, { status: 200 }), orderListFailedText],
    ['a 200 without "data"', () => HttpResponse.json({ message: 'ok' }), orderListFailedText],
  ])('a pull answered by %s keeps the payments and says why; "Coba Lagi" loads page 1 again', async (_name, reply, message) => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getUnpaidOrders();
    const shown = vazozu.unpaidOrders;
    expect(shown?.length).toBeGreaterThan(0);
    // Serves one request only, so the retry further down reaches the default handler and succeeds.
    stubServer.use(http.get('*/v2/payments', reply, { once: true }));
    await expect(vazozu.orderLists.refresh('unpaid')).rejects.toThrow();
    // Compared by identity: a failed pull must leave the very same array in place, not build an
    // equal one.
    expect(vazozu.unpaidOrders).toBe(shown);
    expect(vazozu.pageUnpaidOrders).toBe(2);
    // fromStart records that a pull failed. The counter stands at 2, so without it a retry would
    // ask for page 2.
    expect(vazozu.orderLists.failureOf('unpaid')).toEqual({ message, fromStart: true });
    expect(vazozu.onSearch).toBe(false);
    await vazozu.orderLists.retry('unpaid');
    expect(vazozu.orderLists.failureOf('unpaid')).toBeNull();
    expect(ids(vazozu.unpaidOrders)).toEqual(ids(shown));
  });

  it('a refused later page keeps its page number, and "Coba Lagi" asks for that page', async () => {
    stubServer.use(ordersAnswer([7, 3], [5, 1]));
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersDone();
    // Handlers added later are asked first, so this one takes the second request. The call count
    // of ordersAnswer stays at 1, which is why the retry still receives [5, 1].
    stubServer.use(http.get('*/v1/orders', () => HttpResponse.json({ message: 'Coba beberapa saat lagi' }, { status: 429 }), { once: true }));
    await expect(vazozu.getOrdersDone()).rejects.toThrow();
    expect([ids(vazozu.ordersDone), vazozu.ordersDonePage, vazozu.orderLists.failureOf('done')]).toEqual([[7, 3], 2, { message: 'Coba beberapa saat lagi', fromStart: false }]);
    // Leaves only the retry's own request to be checked, which has to ask for page 2 and not start
    // over.
    queries.length = 0;
    await vazozu.orderLists.retry('done');
    expect(queries.map((q) => q.searchParams.get('page'))).toEqual(['2']);
    expect(ids(vazozu.ordersDone)).toEqual([7, 5, 3, 1]);
  });

  it('a pull takes over from a load of the next page: the late page is dropped', async () => {
    // One row per call: 7 for the first page, 2 for the held next page, 9 for the pull.
    const { release, calls } = heldOrders(2, (n) => [[7, 2, 9][n - 1]]);
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersProcessed();
    const more = vazozu.getOrdersProcessed();
    await vi.waitFor(() => expect(calls()).toBe(2));
    // Unlike a second ordinary load, a pull does not give way to the load under way; it sends its
    // own request and makes the older one out of date.
    await vazozu.orderLists.refresh('processed');
    release();
    await more;
    expect(ids(vazozu.ordersProcessed)).toEqual([9]);
    expect(vazozu.ordersProcessedPage).toBe(2);
  });

  it('a placement sends the loaded lists to load again; its new payment and order come first', async () => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getUnpaidOrders();
    await vazozu.getOrdersForwarded();
    // Existing rows serve as patterns, so the new ones have a state that the unpaid and forwarded
    // filters let through. The high ids put them first in lists sorted by id, highest first.
    const payment = orderState.payments.find((p) => p.status === 'checkout')!;
    const order = orderState.orders.find((o) => o.stage === 'forwarded')!;
    orderState.payments.push({ ...payment, id: 9001 });
    orderState.orders.push({ ...order, id: 99001 });
    const { CartProvider } = await import('../../cart/cart_provider');
    // Clearing the checkout is the step that resets the lists here. They turn null at once, before
    // any request, and the loads below fetch page 1 again.
    Providers.of(CartProvider).clearCartCheckout();
    expect([vazozu.unpaidOrders, vazozu.ordersForwarded]).toEqual([null, null]);
    await vazozu.getUnpaidOrders();
    await vazozu.getOrdersForwarded();
    expect([vazozu.unpaidOrders![0].id, vazozu.ordersForwarded![0].id]).toEqual([9001, 99001]);
  });

  it('an unpaid payment the server dropped sends the cancelled list to load again', async () => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getUnpaidOrders();
    await vazozu.getOrdersCancelled();
    // The payment leaves the unpaid list, and the cancelled list is reset along with it, counter
    // included, since the payment may now belong there.
    vazozu.removeOrdersWaitingPayment(vazozu.unpaidOrders![0].id);
    expect(vazozu.ordersCancelled).toBeNull();
    expect(vazozu.ordersCancelledPage).toBe(1);
  });
});

describe('a list loading again', () => {
  it('"Coba Lagi" on a failed first page hides the failure while it runs, and a clear meanwhile drops its answer', async () => {
    stubServer.use(http.get('*/v1/orders', () => HttpResponse.json({ message: 'Coba beberapa saat lagi' }, { status: 429 }), { once: true }));
    const vazozu = Providers.of(VazozuProvider);
    await expect(vazozu.getOrdersDone()).rejects.toThrow();
    // fromStart is false although page 1 failed, because this was an ordinary load and not a pull.
    // The counter is still 1, so the retry asks for page 1 all the same.
    expect(vazozu.orderLists.failureOf('done')).toEqual({ message: 'Coba beberapa saat lagi', fromStart: false });
    const { release } = heldOrders(1, () => [7, 3]);
    // Not awaited: the checks that follow look at the state while the answer is held back.
    const retry = vazozu.orderLists.retry('done');
    // the tab draws its loading state, not the old failure, and starts no load of its own
    expect([vazozu.orderLists.failureOf('done'), vazozu.orderLists.isLoading('done'), vazozu.onSearch]).toEqual([null, true, true]);
    vazozu.clearOrdersDone();
    release();
    // The retry resolves although its answer is dropped; a clear in between is no failure.
    await retry;
    expect([vazozu.ordersDone, vazozu.ordersDonePage, vazozu.orderLists.failureOf('done'), vazozu.onSearch]).toEqual([null, 1, null, false]);
  });

  it('every redraw after an answer already draws the rows: never "no list, not loading, no failure"', async () => {
    const vazozu = Providers.of(VazozuProvider);
    const seen: string[] = [];
    // Looks at the state on each redraw. In the recorded state a tab would have nothing to draw,
    // so the rows must be in place before the loading flag falls.
    vazozu.addListener(() => {
      if (vazozu.ordersCustom === null && !vazozu.orderLists.isLoading('custom') && vazozu.orderLists.failureOf('custom') === null) seen.push('gap');
    });
    await vazozu.getCustomOrders();
    // Makes sure rows did arrive; without them, the empty list of gaps would prove little.
    expect(vazozu.ordersCustom?.length).toBeGreaterThan(0);
    expect(seen).toEqual([]);
  });
});

describe('order actions', () => {
  it('cancels a forwarded order after "Batalkan" and reloads the cancelled list when next shown', async () => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersForwarded();
    await vazozu.getOrdersCancelled();
    const target = vazozu.ordersForwarded![0].id;
    // Resolves as soon as the question is open. The order is cancelled only by the click on the
    // dialog's button below.
    await vazozu.cancelOrder(String(target));
    const choice = kit.dialogs.last!;
    expect([choice.title, choice.message, choice.buttonText, choice.options.cancelText]).toEqual([
      'Batalkan Pesanan',
      'Uang Anda akan dialihkan ke Tevolin, Anda yakin ingin membatalkan pesanan ini?',
      'Batalkan',
      'Tidak',
    ]);
    choice.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Batalkan Pesanan Sukses'));
    expect(kit.dialogs.loadings).toContain('Membatalkan pesanan');
    // A loading dialog left open would cover the result, so each one opened has to be closed again
    // by now.
    expect(kit.dialogs.openLoadings).toBe(0);
    // The row leaves the forwarded list without a reload, while the cancelled list goes back to
    // null so that it loads when next shown. The stub's own order must agree with both.
    expect(ids(vazozu.ordersForwarded)).not.toContain(target);
    expect(vazozu.ordersCancelled).toBeNull();
    expect(orderState.orders.find((o) => o.id === target)?.stage).toBe('cancelled');
  });

  it('a cancelled paid order shows its money back in the wallet', async () => {
    const vazozu = Providers.of(VazozuProvider);
    const wallet = Providers.of(WalletProvider);
    await wallet.getWallet();
    const before = wallet.storeFrontWallet!.amount;
    await vazozu.getOrdersForwarded();
    const target = vazozu.ordersForwarded![0].id;
    const paid = orderState.orders.find((o) => o.id === target)!.paid;
    // With a paid amount of 0 the final check would hold even if the wallet were never refunded.
    expect(paid).toBeGreaterThan(0);
    await vazozu.cancelOrder(String(target));
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Batalkan Pesanan Sukses'));
    // The wallet is waited for separately, because its new amount may come after the success
    // dialog.
    await vi.waitFor(() => expect(wallet.storeFrontWallet?.amount).toBe(before + paid));
  });

  it.each([
    ['"updated": true', { updated: true }, 'Pesanan Selesai'],
    ['"updated": false', { updated: false }, 'Ubah Pesanan Gagal'],
    // the server's answer without the completion: its failure
    ['only a message', { message: 'ok' }, 'Ubah Pesanan Gagal'],
  ])('completion with %s', async (_name, answer, title) => {
    stubServer.use(http.post('*/v1/orders/done', () => HttpResponse.json(answer)));
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersDelivery();
    await vazozu.getOrdersDone();
    const before = ids(vazozu.ordersDelivery)!;
    await vazozu.orderComplete(String(before[0]));
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe(title));
    expect(kit.dialogs.last?.loadingsOpen).toBe(0);
    const success = title === 'Pesanan Selesai';
    // Success removes just the completed order, the first row; in the other two cases the list
    // stays whole.
    expect(ids(vazozu.ordersDelivery)).toEqual(success ? before.slice(1) : before);
    // Covers both directions in one check: the done list is reset after a success and kept after a
    // failure.
    expect(vazozu.ordersDone === null).toBe(success);
  });

  it.each<[string, string, (v: VazozuProvider, id: string) => Promise<void>, string]>([
    ['"Batalkan" on a cancel', '/v1/orders/cancel', (v, id) => v.cancelOrder(id), 'Batalkan Pesanan Sukses'],
    ['"Ya" on a completion', '/v1/orders/done', (v, id) => v.orderComplete(id), 'Pesanan Selesai'],
    ['"Ya" on a receipt', '/v2/confirm-payment/502', (v) => v.sendReceiptPayment('502', new File(['x'], 'struk.jpg', { type: 'image/jpeg' })), 'Berhasil mengirim bukti transfer'],
  ])('a double tap on %s writes once', async (_name, path, ask, done) => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getOrdersForwarded();
    await vazozu.getOrdersDelivery();
    // The receipt case ignores this id and always writes to payment 502.
    const id = String(path.endsWith('cancel') ? vazozu.ordersForwarded![0].id : vazozu.ordersDelivery![0].id);
    await ask(vazozu, id);
    const choice = kit.dialogs.last!;
    queries.length = 0;
    // Both clicks happen before the first request can be answered, so the second must be stopped
    // by the action itself.
    choice.options.onClick!();
    choice.options.onClick!();
    // The cancel and completion cases name their success in the dialog's title, the receipt case
    // in its message, so both are searched.
    await vi.waitFor(() => expect([kit.dialogs.last?.title, kit.dialogs.last?.message]).toContain(done));
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(queries.filter((q) => q.pathname.endsWith(path)).length).toBe(1);
  });

  it('a double tap on "Terima" of a priced custom request accepts once', async () => {
    let accepts = 0;
    // The comma expression counts the request and then returns the answer.
    stubServer.use(http.post('*/v2/product-custom/answer', () => (accepts++, HttpResponse.json({ success: true, updated: true, message: 'Diterima' }))));
    const vazozu = Providers.of(VazozuProvider);
    const [first, second] = await Promise.all([vazozu.addCustomOrderToCart('31'), vazozu.addCustomOrderToCart('31')]);
    expect(accepts).toBe(1);
    // The second call resolves to undefined, which a caller can tell from an outcome with a
    // message.
    expect([first, second]).toEqual([{ accepted: true, message: 'Diterima' }, undefined]);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('reads a cancel answer by its value: "data": null is no cancellation', async () => {
    // The status is 200 and the key "data" is there, so neither is enough to count as success; the
    // value decides.
    stubServer.use(http.post('*/v1/orders/cancel', () => HttpResponse.json({ data: null })));
    await expect(locator.get(OrderServices).cancelOrders('1001')).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'refused' });
  });

  it.each([
    ['a refusal with a message', 422, { message: 'File terlalu besar' }, null, 'File terlalu besar'],
    ['a refusal without one', 422, {}, null, 'Gagal mengirim bukti transfer'],
    // the server's answer without a confirmation: its message, else the screen's own text
    ['an empty answer', 200, {}, null, 'Gagal mengirim bukti transfer'],
    ['only a message', 200, { message: 'File terlalu besar' }, null, 'File terlalu besar'],
    ['a confirmation', 200, { data: { id: 77 } }, 77, 'Berhasil mengirim bukti transfer'],
  ])('a receipt upload answered with %s', async (_name, status, answer, id, message) => {
    let field: FormDataEntryValue | null = null;
    stubServer.use(
      http.post('*/v2/confirm-payment/:id', async ({ request }) => {
        // Read from the multipart body as the server would see it, to check both the field name
        // "image" and its content.
        field = (await request.formData()).get('image');
        return HttpResponse.json(answer, { status });
      }),
    );
    // Both outcomes are turned into the same pair of confirmation and text, so one set of checks
    // serves all rows. textOr gives the server's message if there is one, else the screen's own
    // text; 'told' would appear only for a failure already shown.
    const sending = locator
      .get(OrderServices)
      .sendReceiptPayment('502', new File(['x'], 'struk.jpg', { type: 'image/jpeg' }))
      .then(
        (sent) => [sent, receiptSentText] as const,
        (e: unknown) => [null, refusalOf(e)!.alreadyShown ? 'told' : refusalOf(e)!.textOr(receiptFailedText)] as const,
      );
    const [confirmation, text] = await sending;
    // The service opens no dialog itself; showing the result is left to its caller.
    expect(kit.dialogs.shown).toEqual([]);
    expect(confirmation?.id ?? null).toBe(id);
    expect(text).toBe(message);
    // A plain form text would be a string without a size, and null would mean that the field or
    // the request never came.
    expect(typeof field === 'object' && field !== null && 'size' in field).toBe(true);
  });

  it('closes the receipt screen with the confirmation after "OK", and the unpaid payment carries it', async () => {
    // Keeps the test from really navigating and records the value handed back to the previous
    // screen.
    const pop = vi.spyOn(navigation, 'pop').mockReturnValue(true);
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getUnpaidOrders();
    const before = vazozu.unpaidOrders!.find((p) => p.id === 502)!;
    await vazozu.sendReceiptPayment('502', new File(['x'], 'struk.jpg', { type: 'image/jpeg' }));
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.message).toBe('Berhasil mengirim bukti transfer'));
    // The last dialog is now the success message, not the question, so this click is its "OK" and
    // closes the screen.
    kit.dialogs.last!.options.onClick!();
    const confirmation = pop.mock.calls[0][0];
    expect(confirmation).toBeInstanceOf(PaymentConfirmationModel);
    vazozu.updateUnpaidOrder(confirmation as PaymentConfirmationModel, 502);
    const after = vazozu.unpaidOrders!.find((p) => p.id === 502)!;
    // The payment is replaced by a new object, and the old one keeps its null confirmation, so a
    // comparison by identity notices the change.
    expect(after).not.toBe(before);
    expect(after.confirmation?.id).toBe((confirmation as PaymentConfirmationModel).id);
    expect(before.confirmation).toBeNull();
  });

  it('asks for a receipt before sending and sends nothing on "Tidak"', async () => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.sendReceiptPayment('502', new File(['x'], 'struk.jpg'));
    expect(kit.dialogs.last?.message).toBe('Anda yakin data bukti transfer sudah benar?');
    // The question is open and has not been answered, and until it is, no upload may have gone
    // out.
    expect(queries.some((q) => q.pathname.includes('confirm-payment'))).toBe(false);
  });

  it('removes only the payment and request with the given id', async () => {
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getUnpaidOrders();
    await vazozu.getCustomOrders();
    const payments = ids(vazozu.unpaidOrders)!;
    // An id that is not in the list must change nothing, not take away some other row.
    vazozu.removeOrdersWaitingPayment(123456);
    expect(ids(vazozu.unpaidOrders)).toEqual(payments);
    vazozu.removeOrdersWaitingPayment(payments[0]);
    expect(ids(vazozu.unpaidOrders)).toEqual(payments.slice(1));
    const requests = ids(vazozu.ordersCustom)!;
    // Takes the second request rather than the first, so that removing simply the top row would
    // not pass.
    vazozu.removeOrderCustomById(requests[1]);
    expect(ids(vazozu.ordersCustom)).toEqual(requests.filter((id) => id !== requests[1]));
  });

  it('an answer without "data" cannot be read: it is no list of none', async () => {
    stubServer.use(http.get('*/v1/orders', () => HttpResponse.json({ message: 'ok' })));
    // Reading this as an empty list would tell the user there are no orders; "data": [] is the
    // answer that means that.
    await expect(locator.get(OrderServices).getOrders(new OrderFilter({ done: true, page: '1' }))).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'unreadable' });
  });
});

describe('order requests', () => {
  // The last two columns are the expected upgrade id and supplier ids. The word 'unreadable' in
  // place of the ids means that the orders call must reject.
  it.each([
    // an answer that names no orders is no "no purchases"
    ['no "upgrade" and no "orders"', {}, null, 'unreadable'],
    ['"upgrade": []', { upgrade: [], orders: [] }, null, []],
    [
      'two upgrades and an order',
      { upgrade: [{ order_id: 'upgrade-15-2', price: 99000 }, { order_id: 'upgrade-15-1', price: 1 }], orders: [{ supplier_id: 4, products: [] }] },
      'upgrade-15-2',
      [4],
    ],
  ])('recent purchases with %s', async (_name, answer, upgrade, suppliers) => {
    stubServer.use(http.get('*/v1/resellers/15/check-payments', () => HttpResponse.json(answer)));
    const services = locator.get(OrderServices);
    // A missing or empty "upgrade" gives null, and of two entries the first counts, here
    // upgrade-15-2. A missing "orders", by contrast, is refused.
    expect((await services.getLastUpgrade('15'))?.orderId ?? null).toBe(upgrade);
    if (suppliers === 'unreadable') await expect(services.getLastOrders('15')).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'unreadable' });
    else expect((await services.getLastOrders('15')).map((o) => o.supplierId)).toEqual(suppliers);
  });

  it.each([
    // the server's answer without the acceptance: its message, for the card to show
    ['only a message', { message: 'Harga belum ditetapkan' }, 'unreadable', 'Harga belum ditetapkan'],
    ['"updated": false', { updated: false, message: 'Ditolak' }, 'refused', 'Ditolak'],
    ['"updated": true', { updated: true }, 'accepted', null],
  ])('accepting a custom price answered with %s', async (_name, answer, outcome, message) => {
    stubServer.use(http.post('*/v2/product-custom/answer', () => HttpResponse.json(answer)));
    // A rejection is reduced to its kind and the server's message, so accepted and refused rows
    // can be compared alike. An acceptance carries null as its message.
    const accepting = locator
      .get(OrderServices)
      .acceptCustomOrder('702')
      .then(
        (model) => [model.success ? 'accepted' : 'not accepted', null],
        (e: unknown) => [refusalOf(e)?.kind, refusalOf(e)?.serverMessage],
      );
    expect(await accepting).toEqual([outcome, message]);
    expect(kit.dialogs.shown).toEqual([]);
  });
});
