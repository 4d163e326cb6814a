/*
 * Drives the cart's regular and custom checkouts against a stubbed HTTP server and checks what the
 * reseller ends up seeing, whether the sent lines leave the cart, and whether the stored pending
 * key survives. The main table crosses payment methods with answer shapes; the later blocks cover
 * a hybrid order paid in full by the wallet, the order of storage writes, and the custom checkout.
 * In each test a checkout call opens a confirmation dialog, and clicking the last dialog lets the
 * order go on. Stub orders, the checkout log and the demo app are shared state, so they are set up
 * anew before every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { orderState, resetOrders } from '../../../../../stub/db/orders';
import { products as stubProducts } from '../../../../../stub/db/products';
import { checkoutLog, resetCheckouts } from '../../../../../stub/handlers/checkout';
import { CartCODModel, CartCostModel, CartCourierModel, CartModel, CartProduct, CartPropertiesCustomModel, CartSKUModel, CartVendorModel, OrderModel } from '../../../models/cart/cart_model';
import { prefs } from '../../../utils/preferences/prefs';
import { navigation } from '../../../utils/navigation/navigation';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';
import { Providers } from '../../provider_scope';
import { WalletProvider } from '../../wallet/wallet_provider';
import { CartProvider } from '../cart_provider';
import { customer } from './cart_kit';

/**
 * The first regular product whose first SKU has stock. The tests build on real stub data, so the
 * stub's own handler can also place this order when no override is installed.
 */
const product = stubProducts.find((p) => !p.is_custom && p.skus.length > 0 && p.skus[0].stock > 0)!;
const sku0 = product.skus[0];

let kit: Kit;
// With 'bypass', a request that no handler matches goes out for real instead of failing the test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  // Stub state lives in modules and outlasts a test. The exact count of one placed checkout
  // further down holds only because the log starts fresh here.
  resetOrders();
  resetCheckouts();
  kit = await freshDemoApp();
});
afterEach(() => {
  stubServer.resetHandlers();
  // The optional call covers a setup that failed before the kit was first assigned.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * The line id doubles as the SKU code, and the price is the stub's reseller price for a quantity
 * of 1, so the totals computed below can start from the same number.
 */
const line = (id: string, codPrice: number) => new CartProduct({ id, slug: product.slug, name: product.name, selected: true, codPrice, sku: new CartSKUModel({ code: id, price: sku0.price.reseller, quantity: 1, stock: 10 }) });
/**
 * One selected order with a single line and a 12,000 courier. The flag switches both the order's
 * COD setting and the line's COD price, 999,999 or 0, so the two always agree.
 */
const orderOf = (cod: boolean) =>
  new OrderModel({
    vendor: new CartVendorModel({ id: product.supplier_id, name: 'Supplier', isCOD: true, dropshipAvailable: true }),
    products: [line(sku0.code, cod ? 999_999 : 0)],
    bundlings: [],
    selected: true,
    courier: new CartCourierModel({ id: 1, name: 'JNE REG', code: 'jne', usable: true, cost: new CartCostModel({ service: 'REG', value: 12_000, estimation: '2 - 3 hari' }) }),
    notes: '',
    cod: new CartCODModel({ minDuration: 2, maxDuration: 3, isCod: cod }),
    isDropship: false,
  });

/**
 * These strings are assigned to the cart's selected payment method as they stand, and the 'Hybrid'
 * prefix is also tested to decide the wallet part, so the spelling matters.
 */
type Method = 'Digital Wallet' | 'Hybrid Digital' | 'Tevolin' | 'COD' | 'Bank Transfer' | 'Hybrid Transfer';
/**
 * Kept in step with the union by hand: the compiler rejects a wrong name here but does not notice
 * a missing one, which would silently drop its rows.
 */
const methods: Method[] = ['Digital Wallet', 'Hybrid Digital', 'Tevolin', 'COD', 'Bank Transfer', 'Hybrid Transfer'];
/**
 * Tevolin and COD are in neither this group nor the transfer group, so they take the last branch
 * wherever the expectations test both.
 */
const digital = (m: Method) => m === 'Digital Wallet' || m === 'Hybrid Digital';
const transfer = (m: Method) => m === 'Bank Transfer' || m === 'Hybrid Transfer';

const paymentJson = (m: Method, amount: number) => ({
  id: 9601,
  token: '',
  payment_type: transfer(m) ? 'vendorbank' : 'snap',
  token_expire_at: '2026-12-31T10:00:00.000000Z',
  summary: { shipping_cost: 12_000, tevolin: 10_000, amount, items_amount: 150_000 },
  confirmation: null,
});

/**
 * Because the answers are a Record over this union, a new shape does not compile until it has an
 * answer, and its rows then appear by themselves.
 */
type Shape =
  | 'token'
  | 'status'
  | 'payment due'
  | 'paid by the wallet'
  | 'refusal in data'
  | '422 refusal'
  | 'data saying nothing'
  | 'a message without data'
  | 'an empty body'
  | '409 without data';
/** The status and the body (null: no body at all). */
const answers: Record<Shape, (m: Method) => [number, Record<string, unknown> | null]> = {
  token: () => [200, { message: 'Checkout berhasil', data: { token: 'snap-tes-1' } }],
  // Success without a token or payment details. This is the shape that separates the two digital
  // methods in the expectations.
  status: () => [200, { message: 'Checkout berhasil', data: { success: true } }],
  'payment due': (m) => [200, { message: 'Checkout berhasil', data: { payment: paymentJson(m, 150_000) } }],
  'paid by the wallet': (m) => [200, { message: 'Checkout berhasil', data: { success: true, payment: paymentJson(m, 0) } }],
  'refusal in data': () => [200, { message: 'Stok produk tidak mencukupi', data: { success: false } }],
  '422 refusal': () => [422, { message: 'Stok produk tidak mencukupi' }],
  'data saying nothing': () => [200, { data: {} }],
  'a message without data': () => [200, { message: 'Stok produk tidak mencukupi' }],
  'an empty body': () => [200, null],
  '409 without data': () => [409, { message: 'Stok produk tidak mencukupi' }],
};

/** What the reseller sees and what stays: [route or dialog title, the sent line left the cart, the key was dropped]. */
type Outcome = [string, boolean, boolean];
/**
 * A route and the third of its arguments, joined by a space, in the same form the table test
 * builds from the recorded route.
 */
const paid = '/carts/payment/success success';
const placed = (where: string): Outcome => [where, true, true];
/**
 * The server has given its verdict, so the lines stay for another try but the key goes.
 */
const refused = (title: string): Outcome => [title, false, true];
/**
 * Whether the order was taken is not settled, so both the lines and the key stay.
 */
const unknown = (title: string): Outcome => [title, false, false];
/** The retry dialog's text: the answer's reason where the method reads it, else the checkout's own. */
function retryText(m: Method, shape: Shape): string {
  // Tested first because an empty body carries no reason for any method. The text is compared only
  // in rows that end in the 'Ups Ada Masalah' dialog, so of the 'status' rows only Digital Wallet
  // reaches the next test.
  if (shape === 'an empty body') return 'Terjadi kesalahan';
  if (shape === 'status' || shape === 'data saying nothing') return digital(m) ? 'Gagal mendapakan token transaksi, silahkan coba kembali' : 'Proses checkout order terjadi kesalahan, silahkan coba kembali';
  return 'Stok produk tidak mencukupi';
}

function expected(m: Method, shape: Shape): Outcome {
  switch (shape) {
    case 'token':
      // A token sends digital methods on to the payment page. Transfers have no payment details to
      // show here and go to the dashboard, while Tevolin and COD count as finished.
      return placed(digital(m) ? '/carts/payment' : transfer(m) ? '/dashboard' : paid);
    case 'status':
      // a digital payment with something left to pay needs its token: a status alone places nothing
      if (m === 'Digital Wallet') return refused('Ups Ada Masalah');
      // Hybrid Digital falls through to the success screen here, together with Tevolin and COD.
      return placed(transfer(m) ? '/dashboard' : paid);
    case 'payment due':
      // With 150,000 still due, a transfer goes on to confirmation and a digital payment shows as
      // pending. Tevolin and COD show success all the same.
      return placed(transfer(m) ? '/payment_confirmation' : digital(m) ? '/carts/payment/success pending' : paid);
    case 'paid by the wallet':
      return placed(paid);
    case 'refusal in data':
      // The same refusal has another title for transfers when it comes inside a 200 answer; as a
      // 422 it has one title for all methods.
      return refused(transfer(m) ? 'Gagal Memesan' : 'Ups Ada Masalah');
    case '422 refusal':
      return refused('Ups Ada Masalah');
    case 'data saying nothing':
      // Empty data still counts as placed for a transfer, but as a failure for the other methods.
      return transfer(m) ? placed('/dashboard') : refused('Ups Ada Masalah');
    case 'a message without data':
    case 'an empty body':
      return refused('Ups Ada Masalah');
    case '409 without data':
      // the same key still at work on the server: the next try carries it again
      return unknown('Ups Ada Masalah');
  }
}

/**
 * Six methods times ten shapes give 60 rows, each a test of its own.
 */
const rows = methods.flatMap((m) => (Object.keys(answers) as Shape[]).map((shape) => [m, shape] as const));

describe('the answer of a placement, by method and shape', () => {
  it.each(rows)('%s, %s', async (method, shape) => {
    const [status, body] = answers[shape](method);
    // A null body needs its own branch, since HttpResponse.json(null) would send the text "null"
    // rather than nothing. The override lasts until the handlers are reset after the test.
    stubServer.use(http.post('*/v2/orders/checkout', () => (body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))));
    vi.spyOn(navigation, 'pushNamed').mockResolvedValue(true);
    const cart = Providers.of(CartProvider);
    cart.carts = [new CartModel({ id: 'a', createdAt: new Date(), customer: customer('a', 'Rina Wulandari'), orders: [orderOf(method === 'COD')] })];
    cart.selectedPaymentMethod = method;
    // Fixes the purchase amount at 60,000, so the Tevolin rows do not depend on what the cart
    // would compute.
    if (method === 'Tevolin') vi.spyOn(cart, 'getTevolinPurchase').mockReturnValue(60_000);
    const wallet = Providers.of(WalletProvider);
    // The argument is the part paid from the wallet: 10,000 for the hybrids, 0 for the rest.
    await cart.checkoutCart(method.startsWith('Hybrid') ? 10_000 : 0);
    // Spied on only after the confirmation dialog is up, so calls made while preparing the
    // checkout are not counted.
    const readAgain = vi.spyOn(wallet, 'clearWallet');
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(cart.checkoutInFlight).toBe(false));
    // The confirmation dialog already counts as one, so more than one means the outcome has shown
    // up too. The in-flight flag alone could read false before the click has taken effect.
    await vi.waitFor(() => expect(kit.routes.length + kit.dialogs.shown.length).toBeGreaterThan(1));

    const [where, left, dropped] = expected(method, shape);
    const route = kit.routes[0];
    // A recorded route wins over a dialog. The success screen adds its third argument, as in
    // '/carts/payment/success pending'; other routes stand alone because the null is filtered out.
    const seen = route ? [route[0], route[0] === '/carts/payment/success' ? (route[1] as string[])[2] : null].filter(Boolean).join(' ') : kit.dialogs.last?.title;
    // An emptied cart list and orders left without products both pass, since every() is true for
    // an empty array.
    const sentLeft = (cart.carts ?? []).every((c) => c.orders.every((o) => (o.products ?? []).length === 0));
    expect([seen, sentLeft, prefs.getString('checkout_pending') === null]).toEqual([where, left, dropped]);
    // A placed order that took wallet money: the wallet is read again; nothing else reads it.
    expect(readAgain.mock.calls.length > 0).toBe(left && (method === 'Tevolin' || method.startsWith('Hybrid')));
    if (where === 'Ups Ada Masalah') expect(kit.dialogs.last).toMatchObject({ message: retryText(method, shape), buttonText: 'Coba Lagi', loadingsOpen: 0 });
    expect(kit.dialogs.shown.map((d) => d.title)).not.toContain('Server Error');
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

describe('a placed hybrid digital order whose wallet part covers the total', () => {
  it('the stub places and pays it once: the cart line leaves, the success screen shows, the wallet is charged once', async () => {
    const cart = Providers.of(CartProvider);
    cart.carts = [new CartModel({ id: 'a', createdAt: new Date(), customer: customer('a', 'Rina Wulandari'), orders: [orderOf(false)] })];
    cart.selectedPaymentMethod = 'Hybrid Digital';
    const wallet = Providers.of(WalletProvider);
    // The balance has to be loaded before the checkout, as the final check compares against it.
    await wallet.getWallet();
    const before = wallet.storeFrontWallet!.amount;
    // the goods, the courier and the admin fee to the next thousand, as the server counts them
    const due = sku0.price.reseller + 12_000;
    // Rounds up to the next thousand: 162,500 leaves a remainder of 500 and becomes 163,000, while
    // 162,000 stays as it is.
    const total = due + (due % 1000 === 0 ? 0 : 1000 - (due % 1000));
    await cart.checkoutCart(total);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/carts/payment/success'));
    expect((kit.routes[0][1] as string[])[0]).toBe('Pemesanan Berhasil');
    expect(kit.dialogs.shown.map((d) => d.title)).not.toContain('Ups Ada Masalah');
    expect(cart.carts).toEqual([]);
    expect(checkoutLog.placed).toBe(1);
    // Polled because the new balance may arrive after the success route has been pushed.
    await vi.waitFor(() => expect(wallet.storeFrontWallet?.amount).toBe(before - total));
  });
});

describe('the pending key is stored before the order goes out', () => {
  it.each([
    ['the regular checkout', '*/v2/orders/checkout', 'checkout_pending'],
    ['the custom checkout', '*/v2/product-custom/checkout', 'checkout_custom_pending'],
  ])('%s: with the storage full nothing is sent, and the reseller is told', async (name, path, key) => {
    let sent = 0;
    // The handler only counts requests. The void makes it return undefined, so it supplies no
    // response itself.
    stubServer.use(http.post(path, () => void sent++));
    // Bound before the spy replaces the method; calling prefs.setString inside the mock would call
    // the mock again without end.
    const realSet = prefs.setString.bind(prefs);
    // Only the write of the pending key reports failure. Other keys are stored as usual, so the
    // test isolates that one write.
    vi.spyOn(prefs, 'setString').mockImplementation((k, v) => (k === key ? Promise.resolve(false) : realSet(k, v)));
    const cart = Providers.of(CartProvider);
    const carts = [new CartModel({ id: 'a', createdAt: new Date(), customer: customer('a', 'Rina Wulandari'), orders: [orderOf(false)] })];
    // The branch depends on the row's title, so renaming the row without this string would send it
    // down the custom path.
    if (name === 'the regular checkout') {
      cart.carts = carts;
      cart.selectedPaymentMethod = 'Bank Transfer';
      await cart.checkoutCart(0);
    } else {
      const custom = new CartProduct({ id: 'x1', slug: stubProducts.find((p) => p.is_custom)!.slug, selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesQuantity: 2 }) });
      cart.cartsCustom = [new CartModel({ id: 'k', createdAt: new Date(), customer: null, orders: [new OrderModel({ ...orderOf(false), products: [custom] })] })];
      await cart.checkoutCartCustom();
    }
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Gagal Memesan'));
    expect(kit.dialogs.last?.message).toMatch(/^Pesanan belum dikirim: .*penyimpanan mungkin penuh/);
    expect(sent).toBe(0);
    expect(prefs.getString(key)).toBeNull();
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(cart.checkoutInFlight).toBe(false);
  });

  it('on success the sent lines are stored as gone before the key goes', async () => {
    const order: string[] = [];
    const realSet = prefs.setString.bind(prefs);
    const realRemove = prefs.remove.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((k, v) => {
      // The stored cart text is searched for the SKU code, which is also the line's id, to tell
      // whether the sent line is still in it.
      if (k === 'carts') order.push(`carts ${v.includes(sku0.code) ? 'with' : 'without'} the line`);
      return realSet(k, v);
    });
    vi.spyOn(prefs, 'remove').mockImplementation((k) => {
      if (k === 'checkout_pending') order.push('key removed');
      return realRemove(k);
    });
    const cart = Providers.of(CartProvider);
    cart.carts = [new CartModel({ id: 'a', createdAt: new Date(), customer: customer('a', 'Rina Wulandari'), orders: [orderOf(false)] })];
    cart.selectedPaymentMethod = 'Bank Transfer';
    await cart.checkoutCart(0);
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes[0]?.[0]).toBe('/payment_confirmation'));
    // Earlier saves that still hold the line may happen any number of times and are dropped. What
    // remains must be one save without it, then the key's removal; the other way round, a stop in
    // between would leave sent lines in the cart with no key for them.
    expect(order.filter((e) => e !== 'carts with the line')).toEqual(['carts without the line', 'key removed']);
  });
});

describe('the custom checkout, by answer', () => {
  const customLine = () => new CartProduct({ id: 'x1', slug: stubProducts.find((p) => p.is_custom)!.slug, selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesQuantity: 2 }) });
  // Each row gives the status, the body, and the expected route or dialog text, line removal and
  // key removal. Of the refusals, only the 429 keeps the key; the 422 drops it like the refusals
  // inside a 200.
  it.each([
    ['a success', 200, { success: true, message: 'Permintaan harga terkirim ke supplier' }, ['/carts/payment/success', true, true]],
    ['a refusal', 200, { success: false, message: 'Supplier sedang libur' }, ['Gagal Memesan Produk: Supplier sedang libur', false, true]],
    ['a 422 without a verdict', 422, { message: 'Produk custom tidak ditemukan' }, ['Gagal Memesan Produk: Produk custom tidak ditemukan', false, true]],
    ['an empty 200', 200, null, ['Gagal Memesan Produk: Terjadi kesalahan saat membuat checkout custom, server tidak merespon sesuai harapan', false, true]],
    ['a 200 with only a message', 200, { message: 'Supplier sedang libur' }, ['Gagal Memesan Produk: Supplier sedang libur', false, true]],
    ['a 429 without a verdict', 429, { message: 'Coba lagi sebentar' }, ['Gagal Memesan Produk: Coba lagi sebentar', false, false]],
  ] as const)('%s', async (_name, status, body, [where, left, dropped]) => {
    stubServer.use(http.post('*/v2/product-custom/checkout', () => (body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))));
    const cart = Providers.of(CartProvider);
    cart.cartsCustom = [new CartModel({ id: 'k', createdAt: new Date(), customer: null, orders: [new OrderModel({ ...orderOf(false), products: [customLine()] })] })];
    const before = orderState.customRequests.length;
    await cart.checkoutCartCustom();
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(kit.routes.length + kit.dialogs.shown.length).toBeGreaterThan(1));
    const last = kit.dialogs.last!;
    // The message is joined to the title only for the failure dialog, so a row checks the reason
    // too. Any other dialog would show up as its bare title and fail the comparison.
    const seen = kit.routes[0]?.[0] ?? (last.title === 'Gagal Memesan Produk' ? `${last.title}: ${last.message}` : last.title);
    // Stricter than the regular table: the whole custom cart has to be gone, not just its
    // products.
    const sentLeft = (cart.cartsCustom ?? []).length === 0;
    expect([seen, sentLeft, prefs.getString('checkout_custom_pending') === null]).toEqual([where, left, dropped]);
    expect(last.loadingsOpen).toBe(0);
    // The override answers in place of the stub's own handler, so the stub must not have recorded
    // a request, even in the success row.
    expect(orderState.customRequests.length).toBe(before);
  });
});
