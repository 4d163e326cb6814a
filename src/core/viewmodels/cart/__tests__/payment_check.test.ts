/*
 * Takes a paid payment of three kinds, order, account upgrade and e-product, through its return
 * from the payment page and checks the result screen. Each entry of roads sets a payment up and
 * returns a function that runs the return; between the two a test can break the confirming route
 * or fake the timers. A confirmation gives the success screen; a fault, or silence up to
 * paymentCheckLimitMs, gives the pending one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { paymentMarkKey, resetOrders } from '../../../../../stub/db/orders';
import { resetDemo } from '../../../../../stub/db/demo_state';
import { Providers } from '../../provider_scope';
import { CartProvider } from '../cart_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { AuthProvider } from '../../auth/auth_provider';
import { EProductProvider } from '../../eproduct/eproduct_provider';
import { EProductService } from '../../../services/eproduct/eproduct_service';
import { OrderServices } from '../../../services/order/order_services';
import { locator } from '../../../utils/locator';
import { paymentCheckLimitMs } from '../../../utils/payment/payment_check';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  // every case starts from the seeded books: a product an earlier case bought is not bought again
  resetDemo();
  resetOrders();
  kit = await freshDemoApp();
});
afterEach(() => {
  vi.useRealTimers();
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const finish = (status: string, orderId: string) => `http://localhost/stub/payment/finish.html?order_id=${orderId}&transaction_status=${status}`;

/** A paid payment of each kind whose confirmation the server would give, and the address that confirmation is asked at. */
const roads = {
  order: {
    path: '*/v2/payments',
    async start() {
      // The stub's payment mark is set to settlement before the return, so that the server has a
      // paid payment to confirm.
      localStorage.setItem(paymentMarkKey('snap-demo-501'), 'settlement');
      return () => Providers.of(CartProvider).callbackTransaction(finish('settlement', 'RVL-snap-demo-501'), 'snap-demo-501', { openedAlone: false });
    },
    confirmed: 'Pemesanan Berhasil',
  },
  upgrade: {
    path: '*/v1/resellers/:id/check-payments',
    async start() {
      await Providers.of(VazozuProvider).getStoreFront();
      const { token, orderId } = await Providers.of(AuthProvider).authServices.upgradeReseller('15');
      localStorage.setItem(paymentMarkKey(token), 'settlement');
      return () => Providers.of(CartProvider).callbackTransaction(finish('settlement', orderId), token, { openedAlone: false });
    },
    confirmed: 'Upgrade Akun Berhasil',
  },
  eproduct: {
    path: '*/v2/e-products',
    async start() {
      const slug = 'preset-lightroom-earth-tone';
      const token = await locator.get(EProductService).createCheckout(slug);
      const app = Providers.of(EProductProvider);
      // Ties the token to the product; callbackTransaction is handed only the address and the
      // token, so the slug has to be remembered beforehand.
      app.rememberCheckout(token, slug);
      localStorage.setItem(paymentMarkKey(token), 'settlement');
      return () => app.callbackTransaction(finish('settlement', `RVL-${token}`), token);
    },
    confirmed: 'Beli Rozizu+ Berhasil',
  },
} as const;

const faults = {
  'no connection': () => HttpResponse.error(),
  'a server error': () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
  'an ended session': () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
  'a page that is no answer': () => new HttpResponse('<html>Bad Gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
  // the server would confirm it, but its answer is held back
  'an answer held back 10 s': async () => {
    await delay(10_000);
    // Returning undefined passes the request on to the next matching handler, so the stub's own
    // confirmation follows after the 10 s.
    return undefined;
  },
} as const;

describe('the confirmation of a paid payment', () => {
  it.each(Object.keys(roads) as (keyof typeof roads)[])('%s: confirmed when the server answers in time', async (road) => {
    const run = await roads[road].start();
    await run();
    expect(kit.routes.at(-1)).toEqual(['/carts/payment/success', [roads[road].confirmed, expect.any(String), 'success']]);
    expect(kit.dialogs.shown).toEqual([]);
  });

  const cases = (Object.keys(roads) as (keyof typeof roads)[]).flatMap((road) => (Object.keys(faults) as (keyof typeof faults)[]).map((fault) => [road, fault] as const));
  it.each(cases)('%s with %s: the result screen, "not confirmed yet", no dialog of its own', async (road, fault) => {
    const run = await roads[road].start();
    // Put in after start(), because setting the payment up may itself ask the server.
    stubServer.use(http.get(roads[road].path, faults[fault]));
    // Faked only now, since start() may await real requests; clearTimeout goes with setTimeout so
    // that a faked timer can also be cancelled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = run();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(kit.routes.at(-1)).toEqual(['/carts/payment/success', ['Pembayaran Belum Terkonfirmasi', expect.any(String), 'pending']]);
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('gives up at its time limit when the server keeps answering page after page, and asks no page after it', async () => {
    const services = locator.get(OrderServices);
    // The spy below works only if the provider holds this same instance.
    expect(Providers.of(CartProvider).orderServices).toBe(services);
    let pages = 0;
    // every page comes just inside the request's own time-out, full of other payments
    vi.spyOn(services, 'getCartUnpaidOrderV2').mockImplementation(async () => {
      pages++;
      await new Promise((resolve) => setTimeout(resolve, 2_900));
      // No entry carries the awaited token, so the search has reason to ask for another page.
      return [{ token: 'snap-someone-else' }] as never;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = Providers.of(CartProvider).callbackTransaction(finish('settlement', 'RVL-snap-demo-501'), 'snap-demo-501', { openedAlone: false });
    // One millisecond before the limit the check is still waiting: no route yet and one loading
    // open. The next millisecond ends it.
    await vi.advanceTimersByTimeAsync(paymentCheckLimitMs - 1);
    expect(kit.routes).toEqual([]);
    expect(kit.dialogs.openLoadings).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(kit.routes).toEqual([['/carts/payment/success', ['Pembayaran Belum Terkonfirmasi', expect.any(String), 'pending']]]);
    expect(kit.dialogs.openLoadings).toBe(0);
    const asked = pages;
    // A page still open at the limit finishes in this span; it must not lead to another request.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pages).toBe(asked);
    // Pages start at 0, 2,900, 5,800 ms and so on, as long as the start lies before the limit. A
    // limit of 10,000 ms, for instance, would give 10,000 / 2,900, about 3.4, rounded up to 4
    // pages.
    expect(asked).toBe(Math.ceil(paymentCheckLimitMs / 2_900));
  });

  // Each row has a hold, which makes the check wait on a promise that never settles, and a run;
  // the hold must be in place first. Only the limit can then end the wait.
  it.each([
    ['an order', () => vi.spyOn(locator.get(OrderServices), 'getCartUnpaidOrderV2').mockImplementation(() => new Promise(() => undefined)), () => Providers.of(CartProvider).callbackTransaction(finish('settlement', 'RVL-snap-demo-501'), 'snap-demo-501', { openedAlone: false })],
    ['an e-product', () => vi.spyOn(locator.get(EProductService), 'getProduct').mockImplementation(() => new Promise(() => undefined)), () => {
      Providers.of(EProductProvider).rememberCheckout('eorder-x', 'preset-lightroom-earth-tone');
      return Providers.of(EProductProvider).callbackTransaction(finish('settlement', 'RVL-eorder-x'), 'eorder-x');
    }],
  ] as const)('%s whose check never answers ends on the result screen at the limit', async (_name, hold, run) => {
    hold();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = run();
    await vi.advanceTimersByTimeAsync(paymentCheckLimitMs);
    await done;
    expect(kit.routes.at(-1)?.[0]).toBe('/carts/payment/success');
    // The third argument of the route tells pending from success; the path is the same for both.
    expect((kit.routes.at(-1)?.[1] as string[])[2]).toBe('pending');
  });
});
