/*
 * Plays whole checkouts through CartProvider against a stub server and checks what the user sees,
 * what is sent and what stays in the cart. A test builds its carts with skuLine, order and cartOf,
 * puts them on the provider with ready and calls checkoutCart, which stops at a question; calling
 * that dialog's onClick starts the placement. Results are read from kit.dialogs, kit.routes,
 * checkoutLog and orderState. The stub's stores outlive a single test, so the hooks reset them
 * before the app is started anew. Further blocks cover the Idempotency-Key across retries and
 * restarts, the custom checkout and the pure helpers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { orderState, resetOrders } from '../../../../../stub/db/orders';
import { products as stubProducts } from '../../../../../stub/db/products';
import { setDemoPenalty } from '../../../../../stub/db/home';
import { checkoutAnswer, checkoutLog, resetCheckouts } from '../../../../../stub/handlers/checkout';
import {
  CartBundlingModel,
  CartCODModel,
  CartCostModel,
  CartCourierModel,
  CartModel,
  CartProduct,
  CartPropertiesCustomModel,
  CartSKUModel,
  CartVendorModel,
  OrderModel,
} from '../../../models/cart/cart_model';
import { CheckoutModel } from '../../../models/checkout/checkout_model';
import { VoucherModel } from '../../../models/promotion/voucher_model';
import { checkoutBody } from '../../../services/cart/cart_services';
import { prefs } from '../../../utils/preferences/prefs';
import { navigation } from '../../../utils/navigation/navigation';
import { freshDemoApp, recordDialogs, type Kit, type RecordingDialogs } from '../../auth/__tests__/auth_test_kit';
import { locator, setupLocator } from '../../../../injector';
import { ProviderStarter } from '../../../../provider_starter';
import { WalletProvider } from '../../wallet/wallet_provider';
import { ProviderRegistry, Providers } from '../../provider_scope';
import { CartProvider } from '../cart_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { customCheckoutLines, parseRupiah, sentLinesOf, sentOrders, withoutSent } from '../cart_checkout';
import { customer } from './cart_kit';
import { tevolinPurchase } from '../cart_totals';
import { CourierCostModelV2 } from '../../../models/courier/courier_cost_model';

/**
 * Taken from the stub's own data, so lines that go to the stub's checkout carry a SKU it has in
 * stock. Made-up ids such as 'S1' or 'KEEP' appear where lines are just computed or stay in the
 * cart.
 */
const product = stubProducts.find((p) => !p.is_custom && p.skus.length > 0 && p.skus[0].stock > 0)!;
const sku0 = product.skus[0];

/**
 * Replaced by beforeEach. The restart helper further down swaps kit.registry as well, so that
 * afterEach disposes the registry in use at the end of the test.
 */
let kit: Kit;
// With 'bypass' a request that no handler matches goes out as a real request instead of failing
// the test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// The stub's orders and checkout log are cleared before the app starts, so counts such as
// checkoutLog.placed begin at zero.
beforeEach(async () => {
  resetOrders();
  resetCheckouts();
  kit = await freshDemoApp();
});
// resetHandlers drops what a test added with stubServer.use, and restoreAllMocks gives
// navigation.pushNamed back its own code; without them a refusal or a mocked agreement would leak
// into the next test. kit is optional here because the first setup may fail before it is assigned.
afterEach(() => {
  stubServer.resetHandlers();
  setDemoPenalty(0);
  kit?.registry.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The id doubles as the SKU code, so the same string can be looked for in the request and in what
 * is left in the cart. codPrice defaults to 0, which a COD order treats as no COD price.
 */
const skuLine = (id: string, { selected = true, stock = 10, quantity = 2, codPrice = 0 } = {}) =>
  new CartProduct({ id, slug: product.slug, name: product.name, selected, codPrice, sku: new CartSKUModel({ code: id, price: sku0.price.reseller, quantity, stock }) });
/**
 * A value of 0 stands for a courier without a rate: rate(0) makes the placement end in "Gagal
 * Memesan".
 */
const rate = (value = 12_000) => new CartCourierModel({ id: 1, name: 'JNE REG', code: 'jne', usable: true, cost: new CartCostModel({ service: 'REG', value, estimation: '2 - 3 hari' }) });

/**
 * What a test may vary about an order. For courier, null and leaving it out differ: left out it
 * becomes the 12,000 rate, null gives an order with no courier at all.
 */
interface O {
  lines?: CartProduct[];
  bundles?: CartBundlingModel[];
  selected?: boolean;
  courier?: CartCourierModel | null;
  cod?: boolean;
  dropship?: { marketplace: string; courier: string; resi: string } | null;
  voucher?: VoucherModel | null;
  vendorId?: number;
}
/**
 * A non-null dropship sets isDropship and fills the three marketplace fields, so an empty string
 * in it gives an order that is dropship but incomplete. Tests with two orders in a cart give the
 * second or the special one another vendorId, to tell them apart afterwards.
 */
const order = ({ lines = [skuLine(sku0.code)], bundles = [], selected = true, courier = rate(), cod = false, dropship = null, voucher = null, vendorId = product.supplier_id }: O = {}) =>
  new OrderModel({
    vendor: new CartVendorModel({ id: vendorId, name: `Supplier ${vendorId}`, isCOD: true, dropshipAvailable: true }),
    products: lines,
    bundlings: bundles,
    selected,
    courier,
    notes: 'Tolong bungkus rapi',
    cod: new CartCODModel({ minDuration: 2, maxDuration: 3, isCod: cod }),
    isDropship: dropship !== null,
    marketplace: dropship?.marketplace ?? '',
    courierMarketplace: dropship?.courier ?? '',
    resi: dropship?.resi ?? '',
    selectedVoucher: voucher,
  });
/**
 * The id is shared by the cart and its customer. createdAt is the moment of the call, so two carts
 * built from the same arguments are equal in content but not in time.
 */
const cartOf = (id: string, orders: OrderModel[], name = 'Rina Wulandari') => new CartModel({ id, createdAt: new Date(), customer: customer(id, name), orders });

/**
 * Writes straight to the provider's state, without totals. calculateTotalPriceCheckout clears the
 * payment method, so a test that calls it must choose the method again afterwards. The provider is
 * looked up at the time of the call, which is why this also works on the new registry after a
 * restart.
 */
async function ready(carts: CartModel[], method: string | null = 'Bank Transfer'): Promise<CartProvider> {
  const cart = Providers.of(CartProvider);
  cart.carts = carts;
  cart.selectedPaymentMethod = method;
  cart.selectedPaymentMethodTitle = method;
  return cart;
}

/**
 * A function and not a value, so that vi.waitFor reads the newest dialog at each poll; undefined
 * while no dialog has been shown.
 */
const lastTitle = () => kit.dialogs.last?.title;

describe('the checks before an order is sent, in their order', () => {
  // A row sets up one obstacle and names the dialog it must end in; the last row has none and
  // reaches the question. Declined COD terms end silently, hence no title. The question is not
  // confirmed here, so even the last row places nothing.
  it.each([
    ['an unpaid COD penalty', { penalty: 25_000 }, 'Checkout Ditolak', 'Anda mempunyai denda pembayaran COD yang harus dibayar sebesar 25,000'],
    ['no payment method', { method: null }, 'Pilih Metode Pembayaran', 'Silahkan pilih metode pembayaran terlebih dahulu!'],
    ['COD terms declined', { cod: true, agreed: false }, undefined, undefined],
    ['a wallet too small', { method: 'Tevolin', balance: 1_250_000 }, 'Saldo Tidak Mencukupi', 'Saldo Tevolin Anda tidak mencukupi!'],
    ['a wallet-only voucher with a hybrid method', { method: 'Hybrid Transfer', voucher: true }, 'Voucher Tidak Valid', 'Pesanan customer Rina Wulandari dan supplier Supplier X harus menggunakan Tevolin'],
    ['incomplete dropship data', { dropship: true }, 'Dropship Tidak Valid', 'Data pesanan dropship customer Rina Wulandari dan supplier Supplier X tidak lengkap'],
    ['everything in place', {}, 'Checkout Pesanan', 'Anda yakin ingin melakukan checkout?'],
  ] as const)('%s', async (_name, setup: { penalty?: number; method?: string | null; cod?: boolean; agreed?: boolean; balance?: number; voucher?: boolean; dropship?: boolean }, title, message) => {
    // The penalty lives in the stub and is set before checkoutCart runs; 25,000 has to come back
    // in the text of the refusal.
    setDemoPenalty(setup.penalty ?? 0);
    // Stands in for the COD agreement screen: the resolved value is the user's answer, false for
    // declined terms.
    const agreement = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(setup.agreed ?? true);
    const o = order({
      cod: setup.cod ?? false,
      lines: [skuLine(sku0.code, { codPrice: setup.cod ? 999_999 : 0 })],
      voucher: setup.voucher ? new VoucherModel({ id: 3, name: 'Khusus Tevolin', usingTevolin: true }) : null,
      dropship: setup.dropship ? { marketplace: 'shopee', courier: '', resi: 'SPX123' } : null,
    });
    // Compared with undefined and not defaulted with ??, because null is a case of its own here:
    // ?? would turn "no payment method" into a bank transfer.
    const cart = await ready([cartOf('a', [o])], setup.method === undefined ? 'Bank Transfer' : setup.method);
    // The demo wallet holds 1,250,000.
    if (setup.balance !== undefined) vi.spyOn(cart, 'getTevolinPurchase').mockReturnValue(1_250_001);
    await cart.checkoutCart(0);
    const shown = kit.dialogs.last;
    expect(shown?.title).toBe(title);
    // The supplier's number comes from the stub data, so it is replaced by X before the text is
    // compared with the table.
    if (message) expect(shown?.message?.replace(/Supplier \d+/, 'Supplier X')).toBe(message);
    // The agreement screen is opened for the COD row and for no other; setup.cod is undefined in
    // those, hence the comparison with true.
    expect(agreement.mock.calls.some(([name]) => name === '/carts/agreement')).toBe(setup.cod === true);
    expect(checkoutLog.placed).toBe(0);
  });

  // The border of the wallet check: 1,250,000 against a wallet of 1,250,000 goes on to the
  // question, while the row above with 1,250,001 is refused.
  it('a balance exactly equal to the amount needed passes the wallet check', async () => {
    const cart = await ready([cartOf('a', [order()])], 'Tevolin');
    vi.spyOn(cart, 'getTevolinPurchase').mockReturnValue(1_250_000);
    await cart.checkoutCart(0);
    expect(lastTitle()).toBe('Checkout Pesanan');
  });

  // These two checks run after the question is confirmed, not before it. In the second row the
  // first order is in order and the second is COD with a price of 0, so one bad order holds back
  // the whole placement.
  it.each([
    ['a selected order without a courier rate', [order({ courier: rate(0) })], 'Gagal Memesan'],
    ['a COD order with a sent line missing its COD price', [order(), order({ cod: true, vendorId: 999 })], 'Harga COD Kosong'],
  ])('after "Ya": %s stops the placement', async (_name, orders, title) => {
    vi.spyOn(navigation, 'pushNamed').mockResolvedValue(true);
    const cart = await ready([cartOf('a', orders)]);
    await cart.checkoutCart(0);
    // checkoutCart has already resolved with the question on screen; the click starts the
    // placement and gives the test nothing to await, so its outcome is polled for with vi.waitFor.
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(lastTitle()).toBe(title));
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(checkoutLog.placed).toBe(0);
    // A placement that was stopped must not have taken the lines out of the cart.
    expect(cart.carts![0].orders[0].products).toHaveLength(1);
  });

  // The same absence of a courier that stops a normal order is accepted here, since marketplace,
  // marketplace courier and resi are all filled.
  it('a dropship order needs no courier of the app', async () => {
    const cart = await ready([cartOf('a', [order({ courier: null, dropship: { marketplace: 'shopee', courier: 'jnt', resi: 'SPX123' } })])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
  });
});

describe('the checkout request', () => {
  // Built from the pure functions, with no provider or server. S2 and bundle 11 are not selected,
  // S3 has a stock of -1 and the second order is not selected, so none of them may show up in the
  // body.
  it('is the exact JSON of the selected, in-stock lines and selected bundles', () => {
    const bundle = (id: string, selected: boolean) => new CartBundlingModel({ id, name: 'Paket', selected, quantity: 2, products: [skuLine('B1'), skuLine('B2')] });
    const o = order({
      lines: [skuLine('S1'), skuLine('S2', { selected: false }), skuLine('S3', { stock: -1 }), new CartProduct({ id: 'C1', selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesId: 77 }) })],
      bundles: [bundle('10', true), bundle('11', false)],
    });
    // sentOrders gives one entry for the cart, and its orders already hold just the parts to send;
    // CheckoutModel then adds the customer id.
    const [{ orders }] = sentOrders([cartOf('a', [o, order({ selected: false, vendorId: 5 })])]);
    const entry = new CheckoutModel({ customerId: 42, orders });
    // The three kinds of line share one products list: a SKU line becomes code, quantity and COD
    // price, a custom line just its custom_id 77, and bundle 10 its two item codes with a single
    // qty of 2.
    expect(checkoutBody([entry], { tevolin: 15_000, useCoin: true, useCheckMutation: true })).toEqual({
      data: [
        {
          customer_id: 42,
          orders: [
            {
              supplier_id: product.supplier_id,
              customer_note: 'Tolong bungkus rapi',
              products: [{ sku_code: 'S1', qty: 2, cod_price: 0 }, { custom_id: 77 }, { bundling_id: '10', bundling_items: ['B1', 'B2'], qty: 2 }],
              cod: { min_duration: 2, max_duration: 3, is_cod: false },
              courier: 'jne',
              courier_type: 'REG',
              courier_estimated: '2 - 3 hari',
              shipping_cost: 12_000,
            },
          ],
        },
      ],
      tevolin: 15_000,
      coin: true,
      pay_with_vendorbank: true,
    });
    // Without options the wallet, coin and bank flags carry no value. toEqual treats an undefined
    // property like an absent one, and JSON leaves such properties out as well.
    expect(checkoutBody([], {})).toEqual({ data: [] });
  });
});

describe('after the answer', () => {
  // The payment method decides the landing screen: a transfer goes to the confirmation, a digital
  // wallet to a payment step, while COD and Tevolin go straight to success.
  it.each([
    ['Bank Transfer', '/payment_confirmation'],
    ['Digital Wallet', '/carts/payment'],
    ['COD', '/carts/payment/success'],
    ['Tevolin', '/carts/payment/success'],
  ])('%s lands on %s and removes exactly the sent lines', async (method, route) => {
    // Needed for the COD row, which must get past the agreement. The landing route is recorded in
    // kit.routes even though pushNamed is mocked.
    vi.spyOn(navigation, 'pushNamed').mockResolvedValue(true);
    const cod = method === 'COD';
    // Two ways to be left behind: KEEP is an unselected line inside the order that is sent, OTHER
    // sits in an order that is not selected. Removing by order instead of by line would lose KEEP.
    const kept = skuLine('KEEP', { selected: false, codPrice: cod ? 999_999 : 0 });
    const cart = await ready(
      [cartOf('a', [order({ cod, lines: [skuLine(sku0.code, { codPrice: cod ? 999_999 : 0 }), kept] }), order({ selected: false, vendorId: 5, lines: [skuLine('OTHER')] })])],
      method,
    );
    // 60,000 lies well under the demo wallet of 1,250,000, so the Tevolin row passes the wallet
    // check.
    if (method === 'Tevolin') vi.spyOn(cart, 'getTevolinPurchase').mockReturnValue(60_000);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe(route));
    expect(cart.carts!.map((c) => c.orders.map((o) => (o.products ?? []).map((l) => l.id)))).toEqual([[['KEEP'], ['OTHER']]]);
    expect(checkoutLog.placed).toBe(1);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  // The lookup of the customer's id is a help and not a condition: when it is refused, the entry
  // has no customer_id and carries the customer's own data instead.
  it('a recipient lookup the server refuses does not hold the order up: it goes with the recipient in full', async () => {
    const bodies: unknown[] = [];
    stubServer.use(
      http.get('*/v1/resellers/:id/customers', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 422 })),
      http.post('*/v2/orders/checkout', async ({ request }) => {
        // A request body can be read once, so a clone is read here and the request itself is left
        // for checkoutAnswer.
        bodies.push(await request.clone().json());
        return checkoutAnswer(request);
      }),
    );
    const cart = await ready([cartOf('a', [order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    expect(checkoutLog.placed).toBe(1);
    const [entry] = (bodies[0] as { data: Record<string, unknown>[] }).data;
    expect(entry.customer_id).toBeUndefined();
    expect(entry.customer).toMatchObject({ name: 'Rina Wulandari' });
  });

  // The answer has status 200, so the refusal is told by success being false with no payment
  // beside it. The same flag with a payment counts as placed, as a later block shows.
  it('a refused transfer is no placed order: the cart stays', async () => {
    stubServer.use(http.post('*/v2/orders/checkout', () => HttpResponse.json({ message: 'Stok produk tidak mencukupi', data: { success: false } })));
    const cart = await ready([cartOf('a', [order()])], 'Bank Transfer');
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(lastTitle()).toBe('Gagal Memesan'));
    expect(kit.dialogs.last?.message).toBe('Stok produk tidak mencukupi');
    expect(kit.routes).toEqual([]);
    expect(cart.carts![0].orders[0].products).toHaveLength(1);
  });

  it('an empty answer places nothing: "Terjadi kesalahan" with "Coba Lagi", which runs the checkout again, its question included, as a new try', async () => {
    const keys: (string | null)[] = [];
    stubServer.use(
      http.post('*/v2/orders/checkout', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        // The key was pushed just before, so a length of 1 means this is the first request; it
        // gets an empty body and does not reach checkoutAnswer.
        return keys.length === 1 ? new HttpResponse(null, { status: 200 }) : checkoutAnswer(request);
      }),
    );
    const cart = await ready([cartOf('a', [order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(lastTitle()).toBe('Ups Ada Masalah'));
    // loadingsOpen of 0 means the loading dialog was already closed when this one came up.
    expect(kit.dialogs.last).toMatchObject({ kind: 'choose', message: 'Terjadi kesalahan', buttonText: 'Coba Lagi', loadingsOpen: 0 });
    expect(cart.carts![0].orders[0].products).toHaveLength(1);
    // "Coba Lagi" starts from the checks again and brings the question back, so a second click is
    // needed to send. After a time-out it sends directly.
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(lastTitle()).toBe('Checkout Pesanan'));
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    expect(keys).toHaveLength(2);
    // The empty answer closed the first try, so the second carries a key of its own. Only the
    // second reached checkoutAnswer, which leaves one placed order.
    expect(keys[1]).not.toBe(keys[0]);
    expect(checkoutLog.placed).toBe(1);
  });

  // The dangerous case of a retry: the server has the order but the app does not know. The
  // repeated key is what lets the stub recognise the second request as the same order.
  it('a time-out, then "Coba Lagi": the same key, one order', async () => {
    let calls = 0;
    const keys: (string | null)[] = [];
    stubServer.use(
      http.post('*/v2/orders/checkout', async ({ request }) => {
        calls += 1;
        keys.push(request.headers.get('Idempotency-Key'));
        // Runs before the delay on purpose: the order exists on the server while the app is still
        // waiting.
        const answer = await checkoutAnswer(request);
        // The first answer arrives after the app has given up waiting.
        if (calls === 1) await delay(3_500);
        return answer;
      }),
    );
    const cart = await ready([cartOf('a', [order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    // The app's own time limit has to pass first, which is longer than vi.waitFor polls by
    // default; the test's limit of 10 seconds is raised for the same reason.
    await vi.waitFor(() => expect(lastTitle()).toBe('Koneksi Bermasalah'), { timeout: 6_000 });
    // One payment exists already, before the retry; the same count at the end shows that the
    // second request added none.
    expect(orderState.payments.filter((p) => p.id >= 9000)).toHaveLength(1);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    // Two requests arrived but one order was placed: the difference is the work of the shared key.
    expect(calls).toBe(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(checkoutLog.placed).toBe(1);
    expect(orderState.payments.filter((p) => p.id >= 9000)).toHaveLength(1);
  }, 10_000);
});

describe('a courier changed a moment before "Pesan"', () => {
  // The wallet is filled to exactly the new total, to exactly the old one, or left at 0 for a
  // method that does not draw on it. A check made with the old total would let the second row
  // through.
  it.each([
    ['Tevolin', 'enough for the new total'],
    ['Tevolin', 'enough for the old total only'],
    ['Digital Wallet', 'none'],
  ] as const)('%s, a wallet %s: the wallet check and the amount sent are of the total with the new courier', async (method, wallet) => {
    vi.spyOn(navigation, 'pushNamed').mockResolvedValue(true);
    let sent: Record<string, unknown> | null = null;
    stubServer.use(
      http.post('*/v2/orders/checkout', async ({ request }) => {
        sent = (await request.clone().json()) as Record<string, unknown>;
        // Returning undefined lets the request fall through to the stub's own handler, so this one
        // just listens.
        return undefined;
      }),
    );
    // the store front and the wallet are in, so nothing is waited on between the change and the placement
    await Providers.of(VazozuProvider).getStoreFront();
    // Both readings are loaded beforehand, so that the amount set on storeFrontWallet below is the
    // one the check sees.
    const wallets = Providers.of(WalletProvider);
    await Promise.all([wallets.getWallet(), wallets.getRekening()]);
    const cart = await ready([cartOf('a', [order({ courier: rate(12_000) })])]);
    cart.calculateTotalPriceCheckout();
    // Set after the total, because calculating it clears the method.
    cart.selectedPaymentMethod = method;
    const before = cart.totalPriceCheckout;
    // the dearer courier; the shown total follows only after its wait
    cart.changeOrderCourier(cart.carts![0], cart.carts![0].orders[0], new CourierCostModelV2({ name: 'JNE YES', rateCode: 'YES', courierCode: 'jne', value: 40_000, estimation: '1 hari' }));
    // checkoutTotalNow counts the new courier at once: 40,000 in place of 12,000 is 28,000 more
    // than the total read before, while the shown total still lags behind.
    const now = cart.checkoutTotalNow;
    expect(now).toBe(before + 28_000);
    wallets.storeFrontWallet!.amount = wallet === 'enough for the new total' ? tevolinPurchase('Tevolin', now) : wallet === 'enough for the old total only' ? tevolinPurchase('Tevolin', before) : 0;

    await cart.checkoutCart(0);
    // Enough for the old total falls short of the new one, so this row ends at the wallet check
    // and has nothing sent to look at.
    if (wallet === 'enough for the old total only') {
      expect(lastTitle()).toBe('Saldo Tidak Mencukupi');
      expect(checkoutLog.placed).toBe(0);
      return;
    }
    expect(lastTitle()).toBe('Checkout Pesanan');
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(checkoutLog.placed).toBe(1));
    // sent is filled by now, since the listening handler runs before the one that counts the
    // order. For Digital Wallet the tevolin field must be absent from the body.
    expect(sent!.tevolin).toBe(method === 'Tevolin' ? tevolinPurchase('Tevolin', now) : undefined);
  });

  // The question can outlive the state it was asked about. The method is therefore looked at again
  // after "Ya", and not just before the question.
  it('the change asks for the method again while "Anda yakin" is up: "Ya" sends nothing without one', async () => {
    const cart = await ready([cartOf('a', [order()])], 'Bank Transfer');
    await cart.checkoutCart(0);
    expect(lastTitle()).toBe('Checkout Pesanan');
    // the total that follows the courier change chooses the method again
    cart.calculateTotalPriceCheckout();
    expect(cart.selectedPaymentMethod).toBeNull();
    kit.dialogs.last!.options.onClick!();
    // The flag falling back to false marks the end of what the click started; only then do the
    // dialog and the counts have their final values.
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    expect(lastTitle()).toBe('Pilih Metode Pembayaran');
    expect(checkoutLog.placed).toBe(0);
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

describe('the orders a checkout carries', () => {
  // The sold-out H2 is not selected, yet it hides its whole order, the available H1 included. Were
  // that order still checked, its lack of a courier would end the placement in "Gagal Memesan".
  it('an order hidden for a sold-out line is neither checked nor sent, and stays in the cart', async () => {
    const bodies: unknown[] = [];
    stubServer.use(
      http.post('*/v2/orders/checkout', async ({ request }) => {
        bodies.push(await request.clone().json());
        return checkoutAnswer(request);
      }),
    );
    // no courier yet, and a line that sold out after it was added
    const hidden = order({ courier: null, vendorId: 999, lines: [skuLine('H1'), skuLine('H2', { stock: 0, selected: false })] });
    const cart = await ready([cartOf('a', [hidden, order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    expect(kit.dialogs.shown.map((d) => d.title)).not.toContain('Gagal Memesan');
    const sent = (bodies[0] as { data: { orders: { supplier_id: number }[] }[] }).data.flatMap((e) => e.orders.map((o) => o.supplier_id));
    expect(sent).toEqual([product.supplier_id]);
    // The sent order has left the cart and the hidden one, of vendor 999, is what remains.
    expect(cart.carts!.map((c) => c.orders.map((o) => o.vendor.id))).toEqual([[999]]);
  });
});

describe('a transfer answer that holds a payment record is a placed order', () => {
  // The counterpart of the refused transfer above: here a payment stands beside the false flag,
  // and treating this as a failure would invite the user to order twice.
  it.each(['Bank Transfer', 'Hybrid Transfer'])('%s with "success": false and a payment', async (method) => {
    stubServer.use(
      http.post('*/v2/orders/checkout', async ({ request }) => {
        // The stub really places the order and makes the payment; the answer is then rewritten so
        // that just the success flag is wrong.
        const placed = (await (await checkoutAnswer(request)).json()) as { message: string; data: { payment: unknown } };
        return HttpResponse.json({ message: placed.message, data: { success: false, payment: placed.data.payment } });
      }),
    );
    const cart = await ready([cartOf('a', [order()])], method);
    await cart.checkoutCart(method === 'Hybrid Transfer' ? 10_000 : 0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    expect((kit.routes[0][1] as [{ id: number }, boolean])[0].id).toBeGreaterThanOrEqual(9501);
    expect(kit.dialogs.shown.map((d) => d.title)).not.toContain('Gagal Memesan');
    // Its single order is gone, so the cart itself leaves the list instead of staying behind
    // empty.
    expect(cart.carts).toEqual([]);
    expect(checkoutLog.placed).toBe(1);
  });
});

describe('the coins after a checkout that used them', () => {
  it.each(['Bank Transfer', 'Digital Wallet', 'Tevolin'])('%s: the coin balance is read again', async (method) => {
    const wallet = Providers.of(WalletProvider);
    // Loads the balance of 150 first, so the provider holds an outdated number that a new read has
    // to replace.
    await wallet.getWallet();
    expect(wallet.storeFrontWallet?.coin).toBe(150);
    const cart = await ready([cartOf('a', [order()])], method);
    cart.setUserCoin(150);
    cart.useCoin = true;
    // The coins are set before the total is calculated, and the method is chosen after it because
    // the calculation clears it.
    cart.calculateTotalPriceCheckout();
    cart.selectedPaymentMethod = method;
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes).toHaveLength(1));
    // Waited for apart from the route, since the new balance may arrive after the app has already
    // moved on.
    await vi.waitFor(() => expect(wallet.storeFrontWallet?.coin).toBe(0));
  });
});

describe('when the session ends during the placement', () => {
  // A placement makes two requests, and the session may end on either. A refused lookup with 422
  // is passed over, but a 401 on it must stop the order.
  it.each([
    ['the placement', 'post', '*/v2/orders/checkout'],
    ['the recipient lookup', 'get', '*/v1/resellers/:id/customers'],
  ] as const)('a 401 on %s: "Expired Token" and nothing more', async (_name, method, path) => {
    stubServer.use(http[method](path, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const cart = await ready([cartOf('a', [order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    await vi.waitFor(() => expect(kit.dialogs.openLoadings).toBe(0));
    // The first dialog is the question itself, so slice(1) leaves what came after it: one notice,
    // with no "Gagal Memesan" on top.
    expect(kit.dialogs.shown.map((d) => d.title).slice(1)).toEqual(['Expired Token']);
    expect(cart.carts![0].orders).toHaveLength(1);
  });

  // The error dialog has already told the user, so cancelling it must end the placement quietly,
  // without a second message and with the order still in the cart.
  it('a server error closed with "Batal": nothing more, the cart stays', async () => {
    stubServer.use(http.post('*/v2/orders/checkout', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    const cart = await ready([cartOf('a', [order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(lastTitle()).toBe('Server Error'));
    kit.dialogs.last!.options.onClickCancel!();
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    expect(kit.dialogs.shown.map((d) => d.title).slice(1)).toEqual(['Server Error']);
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(cart.carts![0].orders).toHaveLength(1);
  });

  // The custom checkout has its own cart list, method and address but shares checkoutInFlight, and
  // it must stay as quiet after an ended session.
  it('a 401 on the custom checkout: "Expired Token" and nothing more', async () => {
    stubServer.use(http.post('*/v2/product-custom/checkout', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const cart = Providers.of(CartProvider);
    cart.cartsCustom = [cartOf('k', [order({ lines: [new CartProduct({ id: 'x1', slug: 'kaos', selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesQuantity: 2 }) })] })])];
    await cart.checkoutCartCustom();
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.shown.map((d) => d.title)).toContain('Expired Token'));
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    expect(kit.dialogs.shown.map((d) => d.title).slice(1)).toEqual(['Expired Token']);
  });
});

describe('a placement under way when the app restarts', () => {
  /** The app started again on what the phone kept: the preferences, a new locator and new state objects. */
  async function restart(): Promise<RecordingDialogs> {
    // The old registry goes first, then the preferences are loaded again and the locator is
    // rebuilt, so state held in the old objects is not carried over. What was written to the
    // preferences is.
    kit.registry.dispose();
    await prefs.load();
    locator.reset();
    setupLocator();
    // The new app gets its own recorder, which is returned and not put on kit: after a restart a
    // test must use the returned dialogs, as kit.dialogs still belongs to the app before it.
    const dialogs = recordDialogs();
    kit.registry = new ProviderRegistry(await ProviderStarter.register());
    // Makes Providers.of find the new objects; without it ready would fill the disposed provider.
    Providers.set(kit.registry);
    return dialogs;
  }

  it('"Pesan" again sends the same orders with the same key: one order', async () => {
    const keys: (string | null)[] = [];
    let firstPlaced: () => void = () => undefined;
    // Resolved from inside the handler, so the test can wait until the server has placed the
    // order, a moment the app itself does not learn of.
    const placed = new Promise<void>((resolve) => (firstPlaced = resolve));
    stubServer.use(
      http.post('*/v2/orders/checkout', async ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        const answer = await checkoutAnswer(request);
        if (keys.length === 1) {
          // placed on the server, but the app is gone before the answer arrives
          firstPlaced();
          // A promise that does not settle keeps the first request without an answer for good,
          // like a connection that died with the app.
          await new Promise(() => undefined);
        }
        return answer;
      }),
    );
    // Built afresh for both runs. The objects and their createdAt differ, so finding the same key
    // again has to rest on the contents of the orders.
    const carts = () => [cartOf('a', [order()])];
    const before = await ready(carts());
    await before.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    // Restarting before this point would test a request that may not have been placed yet.
    await placed;

    const dialogs = await restart();
    const after = await ready(carts());
    await after.checkoutCart(0);
    dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes.map(([name]) => name)).toContain('/payment_confirmation'));
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(checkoutLog.placed).toBe(1);
    // answered: the next checkout is a new order with a new key
    expect(prefs.getString('checkout_pending')).toBeNull();
  });

  // The pending key belongs to the orders it was made for. Quantity 3 instead of 2 is the one
  // difference, and it is enough for a new key; reusing the old one could pass the changed order
  // off as the first.
  it('other orders after a restart get a new key', async () => {
    const keys: (string | null)[] = [];
    stubServer.use(
      http.post('*/v2/orders/checkout', async ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        return keys.length === 1 ? new Promise<Response>(() => undefined) : checkoutAnswer(request);
      }),
    );
    const first = await ready([cartOf('a', [order()])]);
    await first.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    // The first request has to be out before the restart, otherwise there would be no earlier key
    // to compare with.
    await vi.waitFor(() => expect(keys).toHaveLength(1));
    const dialogs = await restart();
    const changed = await ready([cartOf('a', [order({ lines: [skuLine(sku0.code, { quantity: 3 })] })])]);
    await changed.checkoutCart(0);
    dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('the pending key after an answer without "data"', () => {
  // What decides is whether the server has finished with the key. After a refusal or an empty
  // object the next try is a new order, while a 409 leaves the outcome open, so the key must
  // survive for the retry.
  it.each([
    ['a 422 refusal is an answer: the key goes', () => HttpResponse.json({ message: 'Stok tidak mencukupi' }, { status: 422 }), false],
    ['a 200 of "{}" is an answer: the key goes', () => HttpResponse.json({}), false],
    ['a 409 (the same key still at work) is none: the key stays', () => HttpResponse.json({ message: 'Pesanan sedang diproses' }, { status: 409 }), true],
  ])('%s', async (_name, reply, kept) => {
    stubServer.use(http.post('*/v2/orders/checkout', reply));
    const cart = await ready([cartOf('a', [order()])]);
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    // The pending key is kept in the preferences under checkout_pending; null means the checkout
    // is settled.
    expect(prefs.getString('checkout_pending') !== null).toBe(kept);
  });
});

describe('a page that is no JSON in answer to "Pesan"', () => {
  // Status 200 alone does not make an answer. An HTML page says nothing about the order, so the
  // key is kept, unlike after an empty body or "{}".
  it('is no answer: "Server Error" with "Batal" adds nothing and keeps the key; the next "Coba Lagi" sends that key and places once', async () => {
    const keys: (string | null)[] = [];
    stubServer.use(
      http.post('*/v2/orders/checkout', ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        // The first two requests get the page and the third is really handled: one from each
        // "Pesan" and one from "Coba Lagi".
        return keys.length <= 2 ? new HttpResponse('<html><body>OK</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } }) : checkoutAnswer(request);
      }),
    );
    const cart = await ready([cartOf('a', [order()])]);
    // One round from the checks through the confirmation up to the error dialog, which is left
    // open for the test to cancel or retry.
    const pesan = async () => {
      await cart.checkoutCart(0);
      kit.dialogs.last!.options.onClick!();
      await vi.waitFor(() => expect(lastTitle()).toBe('Server Error'));
    };
    await pesan();
    kit.dialogs.last!.options.onClickCancel!();
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    expect(lastTitle()).toBe('Server Error');
    expect(prefs.getString('checkout_pending')).not.toBeNull();
    await prefs.setBool('on_error', false);
    await pesan();
    // Here "Coba Lagi" repeats the request itself, with no question in between.
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    expect(keys).toHaveLength(3);
    // Three requests and one distinct key: neither the cancel nor the second "Pesan" made a new
    // one.
    expect(new Set(keys).size).toBe(1);
    expect(checkoutLog.placed).toBe(1);
  });
});

describe('a double tap on "Pesan"', () => {
  it('runs the checks once: one COD agreement, one confirmation', async () => {
    // The agreement takes 20 ms to answer, so the first call is still waiting in its checks when
    // the second one comes in.
    const agreement = vi.spyOn(navigation, 'pushNamed').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), 20)));
    const cart = await ready([cartOf('a', [order({ cod: true, lines: [skuLine(sku0.code, { codPrice: 999_999 })] })])], 'COD');
    // Both calls start before either is awaited. The second has to end without opening a screen or
    // a question of its own.
    await Promise.all([cart.checkoutCart(0), cart.checkoutCart(0)]);
    expect(agreement.mock.calls.filter(([name]) => name === '/carts/agreement')).toHaveLength(1);
    expect(kit.dialogs.shown.filter((d) => d.title === 'Checkout Pesanan')).toHaveLength(1);
  });
});

describe('the custom checkout', () => {
  // The field names and values are paired by position: Warna with Navy and Ukuran with XL.
  const customLineOf = (id: string, selected: boolean) =>
    new CartProduct({
      id,
      slug: stubProducts.find((p) => p.is_custom)!.slug,
      selected,
      propertiesCustom: new CartPropertiesCustomModel({ propertiesField: ['Warna', 'Ukuran'], properteisValue: ['Navy', 'XL'], propertiesQuantity: 12, propertiesSet: false }),
    });

  it('sends the selected lines of selected orders and removes only those', async () => {
    const carts = [cartOf('k', [order({ lines: [customLineOf('x1', true), customLineOf('x2', false)] }), order({ selected: false, vendorId: 5, lines: [customLineOf('x3', true)] })])];
    const { lines } = customCheckoutLines(carts);
    // x2 is not selected, and x3 is selected but its order is not, so x1 alone is sent. Its
    // quantity comes from propertiesQuantity, and the two lists have become one properties object.
    expect(lines.map((l) => l.toJson())).toEqual([{ product_slug: customLineOf('x', true).slug, qty: 12, properties: { Warna: 'Navy', Ukuran: 'XL' } }]);
    const cart = Providers.of(CartProvider);
    cart.cartsCustom = carts;
    const before = orderState.customRequests.length;
    await cart.checkoutCartCustom();
    expect(kit.dialogs.last?.title).toBe('Checkout Pesanan Custom');
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]).toEqual(['/carts/payment/success', ['Pemesanan Berhasil', 'Silahkan lakukan konfirmasi harga pada supplier yang dipilih melalui halaman order', 'success']]));
    // Compared with the count taken before the checkout, so the test does not depend on how many
    // requests the stub starts with.
    expect(orderState.customRequests.length).toBe(before + 1);
    expect(cart.cartsCustom!.map((c) => c.orders.map((o) => (o.products ?? []).map((l) => l.id)))).toEqual([[['x2'], ['x3']]]);
  });

  it('a refusal keeps the custom cart and shows the server message', async () => {
    // A refusal with status 200: success is false and the server's message has to reach the user
    // unchanged.
    stubServer.use(http.post('*/v2/product-custom/checkout', () => HttpResponse.json({ success: false, message: 'Supplier sedang libur' })));
    const cart = Providers.of(CartProvider);
    cart.cartsCustom = [cartOf('k', [order({ lines: [customLineOf('x1', true)] })])];
    await cart.checkoutCartCustom();
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(lastTitle()).toBe('Gagal Memesan Produk'));
    expect(kit.dialogs.last?.message).toBe('Supplier sedang libur');
    expect(cart.cartsCustom[0].orders[0].products).toHaveLength(1);
  });
});

describe('helpers', () => {
  // Dots are accepted as separators of thousands, so "100.000" is 100,000 but "10.00" is null, not
  // 10 or 1,000. Spaces around the number are ignored. An empty text gives null while "0" gives 0,
  // so a caller that wants a positive amount must refuse zero itself.
  it.each([
    ['100000', 100_000],
    ['100.000', 100_000],
    ['1.250.000', 1_250_000],
    [' 25000 ', 25_000],
    ['0', 0],
    ['10.00', null],
    ['1,5', null],
    ['abc', null],
    ['', null],
    ['-5', null],
  ])('parseRupiah(%j) = %j', (text, value) => {
    expect(parseRupiah(text)).toBe(value);
  });

  // Both orders have their single line sent. The first is then empty and is dropped; the second,
  // of vendor 5, stays because its unselected bundle was not sent.
  it('an order whose sent lines are gone leaves; unsent bundles keep it', () => {
    const bundle = new CartBundlingModel({ id: 'b', selected: false, quantity: 1, products: [skuLine('B1')] });
    const carts = [cartOf('a', [order({ lines: [skuLine('S1')] }), order({ vendorId: 5, lines: [skuLine('S2')], bundles: [bundle] })])];
    const next = withoutSent(carts, sentLinesOf(sentOrders(carts)));
    expect(next.map((c) => c.orders.map((o) => [o.vendor.id, (o.bundlings ?? []).map((b) => b.id)]))).toEqual([[[5, ['b']]]]);
    // withoutSent returns new carts and leaves its input as it was.
    expect(carts[0].orders).toHaveLength(2);
  });
});

describe('top-up from the wallet notice', () => {
  // An empty text and "sepuluh" are both no amount, yet they are handled apart: the first is
  // passed over in silence, the second gets a notice.
  it.each([
    ['an empty amount does nothing', '', null],
    ['0 is refused', '0', 'Nominal Tidak Valid'],
    ['letters are refused', 'sepuluh', 'Nominal Tidak Valid'],
    ['"50.000" asks for Rp. 50,000', '50.000', 'Isi Saldo'],
  ])('%s', (_name, typed, title) => {
    let submit: ((text: string) => void) | undefined;
    let closed = false;
    // Replaces the amount dialog by one that keeps its onClick for the test to call with a typed
    // text, and returns a close function that notes it was called.
    Object.assign(kit.dialogs, {
      showTopupSaldoDialog: (options: { title?: string; onClick?: (text: string) => void }) => {
        expect(options.title).toBe('Isi Saldo Dompet');
        submit = options.onClick;
        return () => (closed = true);
      },
    });
    const before = kit.dialogs.shown.length;
    Providers.of(CartProvider).onClickTopup();
    submit!(typed);
    if (title === null) {
      // With nothing typed no further dialog appears and the amount dialog stays open for another
      // go.
      expect(kit.dialogs.shown.length).toBe(before);
      expect(closed).toBe(false);
      return;
    }
    expect(lastTitle()).toBe(title);
    if (title === 'Isi Saldo') {
      // The amount dialog is closed by the time the question is up. The typed "50.000" is shown
      // there as 50,000, so the dot was read as a separator of thousands.
      expect(closed).toBe(true);
      expect(kit.dialogs.last?.message).toBe('Anda yakin ingin melakukan topup saldo sebesar Rp. 50,000?');
    }
  });
});
