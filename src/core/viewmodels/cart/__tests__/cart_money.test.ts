/*
 * Checks the money figures of carts and the CartProvider operations that change them. The first
 * part builds small carts with line(), bundle() and order() and compares the total functions with
 * sums worked out by hand. The middle part runs quantity, removal, delivery and courier changes on
 * a started provider, answering its dialogs through the recorded options. The last part refreshes
 * stock and price against the stub server, whose products a test edits and puts back or whose
 * answers it overrides for one test. Results are read from the provider's carts again after an
 * operation.
 */
import { locator } from '../../../utils/locator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterAll, beforeAll } from 'vitest';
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
import { VoucherModel, VoucherType } from '../../../models/promotion/voucher_model';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { products as stubProducts } from '../../../../../stub/db/products';
import { AuthUtils } from '../../../utils/auth/auth_utils';
import {
  blockDiscount,
  blockShipping,
  blockTotal,
  cartTabTotal,
  checkoutTotalWithCoins,
  coinDiscount,
  customCheckoutTotal,
  customTabTotal,
  forcedPaymentMethod,
  tevolinPurchase,
} from '../cart_totals';
import { customer, freshCart, jne } from './cart_kit';

// Requests with no matching stub handler go on to the network instead of failing, as bypass tells
// msw to do.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
afterEach(() => {
  // Drops the handlers a test added with use(), so a simulated connection failure does not leak
  // into the next test.
  stubServer.resetHandlers();
  vi.useRealTimers();
});

/**
 * The id joins price, quantity and stock, so lines differing in one of them stay distinct inside
 * an order; two equal lines would share an id.
 */
const line = (price: number, quantity: number, { stock = 10, selected = true } = {}) =>
  new CartProduct({ id: `l${price}-${quantity}-${stock}`, selected, sku: new CartSKUModel({ code: `s${price}`, price, quantity, stock }) });
/**
 * set goes to propertiesSet; with false the custom totals treat the line as unpriced even though
 * it carries a price.
 */
const customLine = (price: number, quantity: number, set = true, selected = true) =>
  new CartProduct({ id: `c${price}`, selected, propertiesCustom: new CartPropertiesCustomModel({ propertiesPrice: price, propertiesQuantity: quantity, propertiesSet: set }) });
const voucher = (type: VoucherType, amount: number) => new VoucherModel({ name: 'V', type, amount });
const courierAt = (value: number) => new CartCourierModel({ id: 1, code: 'jne', cost: new CartCostModel({ value }) });
/**
 * What a test may vary in an order. Leaving a field out can mean something other than zero or
 * false: without ship there is no courier, without cod there is no cash-on-delivery record.
 */
interface O {
  lines?: CartProduct[];
  bundles?: CartBundlingModel[];
  selected?: boolean;
  ship?: number;
  voucher?: VoucherModel;
  cod?: boolean;
  vendor?: number;
}
/**
 * undefined is compared explicitly below so that ship: 0 and cod: false still build a courier and
 * a record; a plain truthiness test would turn both into null.
 */
const order = (o: O) =>
  new OrderModel({
    vendor: new CartVendorModel({ id: o.vendor ?? 1, supportedCouriers: [jne()] }),
    selected: o.selected ?? true,
    products: o.lines ?? null,
    bundlings: o.bundles ?? null,
    courier: o.ship === undefined ? null : courierAt(o.ship),
    selectedVoucher: o.voucher ?? null,
    cod: o.cod === undefined ? null : new CartCODModel({ isCod: o.cod }),
  });
const cart = (...orders: OrderModel[]) => new CartModel({ id: 'c1', customer: customer('r1'), orders });
/**
 * prices holds [price, stock] pairs. Lines have quantity 1, so the amount comes from the bundle's
 * own quantity: 2 bundles of a 20,000 line give 40,000.
 */
const bundle = (quantity: number, prices: [number, number][], selected = true) =>
  new CartBundlingModel({ id: 'b1', selected, quantity, products: prices.map(([price, stock], i) => new CartProduct({ id: `b${i}`, sku: new CartSKUModel({ price, stock, quantity: 1 }) })) });

describe('cart totals and checkout amounts', () => {
  // tab is the sum of marked goods without shipping, checkout is what gets charged, and block is
  // the figure for one cart, checked where a row gives it. With goods of 25,000 and shipping of
  // 9,000 the tab is 25,000 and the checkout 34,000. A discount voucher is held to the goods, so
  // 5,000 less 20,000 counts as 0 and leaves the 10,000 shipping; a shipping voucher is held to
  // the courier cost.
  it.each<[string, CartModel[], { tab: number; checkout: number; block?: number }]>([
    ['nothing marked', [cart(order({ lines: [line(10_000, 2)], selected: false }))], { tab: 0, checkout: 0, block: 0 }],
    ['goods and shipping', [cart(order({ lines: [line(10_000, 2), line(5_000, 1)], ship: 9_000 }))], { tab: 25_000, checkout: 34_000, block: 34_000 }],
    ['an unmarked line and a line below zero count nothing', [cart(order({ lines: [line(10_000, 1), line(7_000, 1, { selected: false }), line(3_000, 4, { stock: -1 })] }))], { tab: 10_000, checkout: 10_000 }],
    ['a marked bundle: each line in stock times the bundles', [cart(order({ bundles: [bundle(2, [[20_000, 5], [15_000, -1]])] }))], { tab: 40_000, checkout: 40_000, block: 40_000 }],
    // the checkout neither shows nor sends an order holding a sold-out line, so it charges none of it
    ['an order with a sold-out line: in the tab, not at checkout', [cart(order({ lines: [line(10_000, 1), line(3_000, 4, { stock: 0, selected: false })], ship: 9_000 }))], { tab: 10_000, checkout: 0, block: 0 }],
    ['an order with a sold-out bundle line: in the tab, not at checkout', [cart(order({ bundles: [bundle(2, [[20_000, 5], [15_000, 0]])], ship: 9_000 }))], { tab: 40_000, checkout: 0, block: 0 }],
    ['an unmarked bundle counts nowhere (the block counts what the checkout charges)', [cart(order({ lines: [line(1_000, 1)], bundles: [bundle(1, [[20_000, 5]], false)] }))], { tab: 1_000, checkout: 1_000, block: 1_000 }],
    ['shipping voucher larger than the courier cost: shipping 0, never below', [cart(order({ lines: [line(50_000, 1)], ship: 10_000, voucher: voucher(VoucherType.Ongkir, 15_000.9) }))], { tab: 50_000, checkout: 50_000, block: 50_000 }],
    ['discount voucher', [cart(order({ lines: [line(50_000, 1)], ship: 10_000, voucher: voucher(VoucherType.Discount, 5_000) }))], { tab: 50_000, checkout: 55_000, block: 55_000 }],
    ['discount voucher larger than the goods: the order is not charged below zero', [cart(order({ lines: [line(5_000, 1)], ship: 10_000, voucher: voucher(VoucherType.Discount, 20_000) }))], { tab: 5_000, checkout: 10_000, block: 10_000 }],
    ['cashback voucher changes nothing', [cart(order({ lines: [line(5_000, 1)], voucher: voucher(VoucherType.Cashback, 2_000) }))], { tab: 5_000, checkout: 5_000 }],
    [
      'an order paid on delivery: in the tab and its block (with 3 % of the block goods), not in the checkout',
      [cart(order({ lines: [line(100_000, 1)], ship: 10_000, cod: true }), order({ vendor: 2, lines: [line(50_000, 1)], ship: 8_000 }))],
      { tab: 150_000, checkout: 58_000, block: 168_000 + 4_500 },
    ],
    ['custom priced line in a regular cart', [cart(order({ lines: [customLine(30_000, 2)] }))], { tab: 60_000, checkout: 60_000 }],
  ])('%s', (_name, carts, expected) => {
    expect(cartTabTotal(carts)).toBe(expected.tab);
    // With coins off and no coin balance both figures of the result have to agree.
    expect(checkoutTotalWithCoins(carts, false, null)).toEqual({ total: expected.checkout, beforeCoins: expected.checkout });
    // blockTotal takes one cart, and the rows have just one. In the delivery row it is 110,000 +
    // 58,000 = 168,000 plus 3 % of the 150,000 goods, 4,500, giving 172,500; the checkout keeps
    // the second order's 58,000.
    if (expected.block !== undefined) expect(blockTotal(carts[0])).toBe(expected.block);
  });

  // The results fit 5 % below 50,000, 6 % from there to 300,000, 8 % up to 1,000,000 and 10 %
  // above, rounded down and capped by the coins owned. So 49,999 gives 2,499.95, taken as 2,499,
  // while a balance of 1,000 limits it to 1,000. Neighbouring totals pin the borders: 300,000
  // still has 6 %, 300,001 already 8 %. A null balance takes nothing.
  it.each([
    [49_999, 5_000, 2_499],
    [49_999, 1_000, 1_000],
    [50_000, 10_000, 3_000],
    [300_000, 100_000, 18_000],
    [300_001, 100_000, 24_000],
    [1_000_000, 100_000, 80_000],
    [1_000_001, 200_000, 100_000],
    [10_000, null, 0],
    [0, 5_000, 0],
  ])('coins on %i with %s coins take %i', (total, coins, discount) => {
    expect(coinDiscount(total, coins)).toBe(discount);
  });

  it('coins on: the total drops, the copy keeps the sum', () => {
    const carts = [cart(order({ lines: [line(49_999, 1)] }))];
    // 49,999 − 2,499 = 47,500; beforeCoins stays at the sum without the coin reduction.
    expect(checkoutTotalWithCoins(carts, true, 5_000)).toEqual({ total: 47_500, beforeCoins: 49_999 });
  });

  // The wallet purchase is rounded up to a full 1,000: 125,500 becomes 126,000, 126,000 stays and
  // 1 becomes 1,000. Another method, or none, gives 0.
  it.each([
    ['Tevolin', 125_500, 126_000],
    ['Tevolin', 126_000, 126_000],
    ['Tevolin', 1, 1_000],
    ['Bank Transfer', 125_500, 0],
    [null, 125_500, 0],
  ])('wallet with %s on %i: %i', (method, total, wallet) => {
    expect(tevolinPurchase(method, total)).toBe(wallet);
  });

  // Unmarked orders are ignored. COD is forced when no marked order speaks against it, which
  // includes a cart with none marked; one marked order with cod false or without a record is
  // enough for null.
  it.each([
    ['nothing marked', [cart(order({ selected: false }))], 'COD'],
    ['every marked order on delivery', [cart(order({ cod: true }), order({ vendor: 2, selected: false }))], 'COD'],
    ['a marked order without a record', [cart(order({}))], null],
    ['a marked order not on delivery', [cart(order({ cod: true }), order({ vendor: 2, cod: false }))], null],
  ])('payment method with %s: %s', (_name, carts, method) => {
    expect(forcedPaymentMethod(carts)?.value ?? null).toBe(method);
  });

  it('block shipping and discount figures', () => {
    const c = cart(
      order({ lines: [line(10_000, 1)], ship: 10_000, voucher: voucher(VoucherType.Ongkir, 4_000) }),
      order({ vendor: 2, lines: [line(10_000, 1)], ship: 6_000, voucher: voucher(VoucherType.Ongkir, 2_000) }),
      order({ vendor: 3, lines: [line(10_000, 1)], ship: 0, voucher: voucher(VoucherType.Ongkir, 9_000) }),
      order({ vendor: 4, lines: [line(1_000, 1)], voucher: voucher(VoucherType.Discount, 5_000) }),
    );
    // The pair is the courier costs before vouchers and the reduction by vouchers. Costs are
    // 10,000 + 6,000 + 0. Reductions are 4,000 + 2,000 + 0, because the third order's 9,000
    // voucher is capped at its shipping of 0.
    expect(blockShipping(c)).toEqual([16_000, 6_000]);
    // Just the fourth order has a discount voucher, and its 5,000 is cut to the 1,000 of goods.
    expect(blockDiscount(c)).toBe(1_000);
  });

  it('custom totals: unpriced lines count nothing, a shipping voucher never takes the order below zero', () => {
    const carts = [cart(order({ lines: [customLine(20_000, 2), customLine(9_000, 1, false)], ship: 10_000, voucher: voucher(VoucherType.Ongkir, 15_000) }))];
    // The 9,000 line has propertiesSet false, so 2 × 20,000 is what counts.
    expect(customTabTotal(carts)).toBe(40_000);
    // Shipping of 10,000 less a 15,000 voucher stops at 0, so the charge equals the goods and the
    // surplus of 5,000 is not taken from them.
    expect(customCheckoutTotal(carts)).toBe(40_000);
  });

  it('500 lines in 50 orders add up line by line', () => {
    const carts = Array.from({ length: 10 }, (_, c) =>
      new CartModel({ id: `c${c}`, orders: Array.from({ length: 5 }, (_, o) => order({ vendor: o, ship: 9_000, lines: Array.from({ length: 10 }, (_, l) => line(1_000 + l, 2)) })) }),
    );
    // an order's goods: 2 × (1,000 + … + 1,009) = 20,090; with its shipping 29,090
    expect(cartTabTotal(carts)).toBe(50 * 20_090);
    for (const c of carts) expect(blockTotal(c)).toBe(5 * 29_090);
    // A balance of 50,000 is passed with the coin switch off, so it must have no effect.
    expect(checkoutTotalWithCoins(carts, false, 50_000)).toEqual({ beforeCoins: 50 * 29_090, total: 50 * 29_090 });
  });
});

describe('quantities and removal', () => {
  // Starts an app with one cart, order and line, at a courier cost of 9,000 that makes a reset to
  // 0 visible. c, o and l are functions so that each use reads the current state; a reference
  // taken before an operation could point at an object no longer in the list. Once the cart is
  // removed o() and l() would throw, so a removal is checked on carts itself.
  async function oneLine(stock: number, quantity: number) {
    const kit = await freshCart();
    kit.cart.carts = [cart(order({ lines: [line(10_000, quantity, { stock })], ship: 9_000 }))];
    const c = () => kit.cart.carts![0];
    return { ...kit, c, o: () => c().orders[0], l: () => c().orders[0].products![0] };
  }

  // courierReset goes with the quantity: where a press changes it, the chosen rate is zeroed, and
  // where the press is refused at the stock limit or on a sold-out line, the 9,000 stays.
  it.each([
    ['plus below the stock', 5, 4, 'plus', 5, true],
    ['plus at the stock', 5, 5, 'plus', 5, false],
    ['plus on a sold-out line', 0, 1, 'plus', 1, false],
    ['minus on a sold-out line', 0, 2, 'minus', 2, false],
    ['minus above 1', 5, 3, 'minus', 2, true],
  ] as const)('%s', async (_name, stock, start, step, end, courierReset) => {
    const { cart: state, c, o, l } = await oneLine(stock, start);
    if (step === 'plus') state.incrementQuantity(c(), o(), l());
    else state.decrementQuantity(c(), o(), l());
    expect(l().sku!.quantity).toBe(end);
    expect(o().courier!.cost!.value).toBe(courierReset ? 0 : 9_000);
  });

  it('minus at 1 asks first: "Batal" keeps the line at 1 with its courier reset, "OK" removes line, order and cart', async () => {
    const { cart: state, c, o, l, dialogs } = await oneLine(5, 1);
    state.decrementQuantity(c(), o(), l());
    expect(dialogs.last).toMatchObject({ message: 'Anda yakin ingin menghapus produk?', title: 'Hapus Produk', buttonText: 'OK' });
    expect(l().sku!.quantity).toBe(1);
    // The rate is already zeroed while the question is open, so declining leaves quantity 1 with
    // cost 0.
    expect(o().courier!.cost!.value).toBe(0);
    dialogs.last!.options.onClick!();
    // With the last line gone the empty order and cart go too, and the list ends as [] rather than
    // null.
    expect(state.carts).toEqual([]);
  });

  it('a typed quantity on a sold-out line changes nothing', async () => {
    const { cart: state, c, o, l } = await oneLine(0, 2);
    // Typing 4 on a line with stock 0 is refused outright; the old 2 stays and is not lowered to
    // the stock.
    state.changeQuantity(c(), o(), l(), 4);
    expect(l().sku!.quantity).toBe(2);
  });

  // The smallest stock above zero limits the bundle: with 5 and 3, a quantity of 2 goes to 3 and 3
  // stays. A sold-out line does not take part, so stocks 0 and 5 allow 1 to become 2. With no line
  // in stock the quantity stays at 1.
  it.each([
    ['stocks 5 and 3 at 2', [5, 3], 2, 3],
    ['stocks 5 and 3 at 3', [5, 3], 3, 3],
    ['stocks 0 and 5 at 1', [0, 5], 1, 2],
    ['all at 0', [0, 0], 1, 1],
  ])('bundle plus with %s', async (_name, stocks, start, end) => {
    const { cart: state } = await freshCart();
    state.carts = [cart(order({ bundles: [bundle(start, stocks.map((s) => [1_000, s] as [number, number]))] }))];
    const c = state.carts[0];
    state.incrementBundlingQuantity(c, c.orders[0], c.orders[0].bundlings![0]);
    expect(state.carts[0].orders[0].bundlings![0].quantity).toBe(end);
  });

  it('deleting the last line keeps an order that still holds a bundle', async () => {
    const { cart: state, dialogs } = await freshCart();
    state.carts = [cart(order({ lines: [line(1_000, 1)], bundles: [bundle(1, [[1_000, 3]])] }))];
    const c = state.carts[0];
    state.deleteProduct(c, c.orders[0], c.orders[0].products![0]);
    dialogs.last!.options.onClick!();
    // products is left as an empty array; the bundle in the same order is what keeps the order,
    // and with it the cart, from being removed.
    expect(state.carts[0].orders[0].products).toEqual([]);
    expect(state.carts[0].orders[0].bundlings).toHaveLength(1);
  });

  it('removing an order matches the supplier by id, not by name', async () => {
    const { cart: state } = await freshCart();
    const a = order({ vendor: 1, lines: [line(1, 1)] });
    const b = order({ vendor: 2, lines: [line(2, 1)] });
    // Equal names would make a match by name hit both orders, which the remaining ids below would
    // reveal.
    a.vendor.name = 'Toko Sama';
    b.vendor.name = 'Toko Sama';
    state.carts = [cart(a, b)];
    state.removeOrder(state.carts[0], a);
    expect(state.carts[0].orders.map((o) => o.vendor.id)).toEqual([2]);
  });

  it('the clean-up drops empty orders and joins two orders of one supplier at the end', async () => {
    const { cart: state } = await freshCart();
    state.carts = [cart(order({ vendor: 1, lines: [line(1, 1)] }), order({ vendor: 2, lines: [] }), order({ vendor: 3, lines: [line(3, 1)] }), order({ vendor: 1, bundles: [bundle(1, [[1, 1]])] }))];
    state.removeEmptyOrderProduct();
    // Supplier 2 has an empty line list and goes. Supplier 1's two orders become one with a line
    // and a bundle, placed after supplier 3 although its first order stood at the front.
    expect(state.carts[0].orders.map((o) => [o.vendor.id, o.products?.length ?? 0, o.bundlings?.length ?? 0])).toEqual([
      [3, 1, 0],
      [1, 1, 1],
    ]);
  });
});

describe('order options', () => {
  it('cash on delivery on ends dropship, drops the shipping voucher, keeps the courier; off zeroes the prices', async () => {
    const { cart: state } = await freshCart();
    const o = order({ lines: [line(10_000, 1), line(20_000, 1)], ship: 9_000, voucher: voucher(VoucherType.Ongkir, 3_000), cod: false });
    o.isDropship = true;
    o.marketplace = 'shopee';
    state.carts = [cart(o)];
    state.setCOD(state.carts[0], o, true);
    expect(state.carts[0].orders[0]).toMatchObject({ isDropship: false, marketplace: '', selectedVoucher: null, cod: { isCod: true }, courier: { cost: { value: 9_000 } } });
    const second = state.carts[0].orders[0].products![1];
    state.changeOrderCODPrice(state.carts[0], o, second, 35_000);
    // Setting a price touches just the line passed: the first line still has its initial null.
    // Switching off below writes 0 to both, also where no price was set.
    expect(state.carts[0].orders[0].products!.map((l) => l.codPrice)).toEqual([null, 35_000]);
    state.setCOD(state.carts[0], o, false);
    expect(state.carts[0].orders[0].products!.map((l) => l.codPrice)).toEqual([0, 0]);
  });

  it('choosing a rate makes the courier and keeps the cash-on-delivery choice; the checkout check drops couriers of orders without a record', async () => {
    const { cart: state } = await freshCart();
    state.carts = [cart(order({ lines: [line(1, 1)], ship: 5_000 }), order({ vendor: 2, lines: [line(1, 1)], cod: true }))];
    // The first order has no cash-on-delivery record, so it loses its 5,000 courier and gets a
    // record with isCod false. The second already has one and keeps isCod true for the next step.
    state.validateExistingCODCart();
    expect(state.carts[0].orders[0]).toMatchObject({ courier: null, cod: { isCod: false } });
    const rate = { name: 'JNE REG', courierCode: 'jne', rateCode: 'jne-regular', value: 12_000, estimation: '2 - 3 hari', minDuration: 2, maxDuration: 3 };
    // The courier is built from the rate: rateCode becomes cost.service, value the cost, and
    // minDuration goes into the cash-on-delivery record next to the kept isCod. id 1 agrees with
    // the supplier's supported courier of code jne. The cast to never lets the plain object
    // through the parameter type.
    state.changeOrderCourier(state.carts[0], state.carts[0].orders[1], rate as never);
    expect(state.carts[0].orders[1]).toMatchObject({ courier: { id: 1, usable: true, iconUrl: '', code: 'jne', cost: { service: 'jne-regular', value: 12_000 } }, cod: { isCod: true, minDuration: 2 } });
  });

  it('a chosen method is cleared about 100 ms after a money change unless every marked order is on delivery', async () => {
    const { cart: state } = await freshCart();
    state.carts = [cart(order({ lines: [line(1_000, 1)], cod: false }))];
    state.setPaymentMethod('Bank Transfer', 'Bank Transfer');
    state.removeOrderCourier(state.carts[0], state.carts[0].orders[0]);
    // Right after the change the method is still there, because clearing is delayed. The real
    // pause of 150 ms must stay longer than that delay.
    expect(state.selectedPaymentMethod).toBe('Bank Transfer');
    await new Promise((r) => setTimeout(r, 150));
    expect(state.selectedPaymentMethod).toBeNull();
  });
});

describe('the stock and price refresh', () => {
  it('takes the catalog stock and price, unmarks sold-out lines and keeps a line the catalog no longer has', async () => {
    const { cart: state } = await freshCart();
    // The session token is in place before the refresh starts.
    await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
    const [p1, p2] = stubProducts.filter((p) => !p.is_custom && p.skus.length > 0);
    // The stub products are shared module data, so the values changed here are kept and put back
    // in finally, even when an assertion throws; otherwise later tests would see the edited price
    // and stock.
    const saved = [p1.skus[0].stock, p1.skus[0].price.reseller, p2.skus[0].stock];
    p1.skus[0].price.reseller = 77_000;
    p2.skus[0].stock = 0;
    try {
      // Price 1 and stock 50 serve as the old values, which makes it visible whether the catalog's
      // figures replaced them.
      const mk = (p: typeof p1, qty: number) => new CartProduct({ id: p.skus[0].code, slug: p.slug, selected: true, sku: new CartSKUModel({ code: p.skus[0].code, price: 1, quantity: qty, stock: 50 }) });
      const gone = new CartProduct({ id: 'hilang', slug: 'produk-yang-sudah-hilang', selected: true, sku: new CartSKUModel({ code: 'hilang', price: 5_000, quantity: 1, stock: 3 }) });
      state.carts = [cart(order({ vendor: p1.supplier_id, lines: [mk(p1, 1), mk(p2, 1), gone], cod: false }))];
      await state.syncProductStockPrice();
      const lines = state.carts![0].orders[0].products!;
      // p1 has to have stock in the stub data, since its mark is expected to stay. p2 was set to 0
      // and loses its mark but remains in the order. The line unknown to the catalog keeps price
      // 5,000, stock 3 and its mark.
      expect(lines.map((l) => [l.sku!.price, l.sku!.stock, l.selected])).toEqual([
        [77_000, p1.skus[0].stock, true],
        [p2.skus[0].price.reseller, 0, false],
        [5_000, 3, true],
      ]);
      // The order was built with p1's supplier id and is expected to carry p2's after the refresh;
      // p2 is the last line the catalog answered for.
      expect(state.carts![0].orders[0].vendor.id).toBe(p2.supplier_id);
    } finally {
      [p1.skus[0].stock, p1.skus[0].price.reseller, p2.skus[0].stock] = saved;
    }
  });
});

describe('a refresh that loses the connection', () => {
  it('keeps every line, marks the ones not refreshed and skips the end steps', async () => {
    const { cart: state, dialogs } = await freshCart();
    await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
    stubServer.use(http.get('*/v1/products', () => HttpResponse.error()));
    state.carts = [cart(order({ lines: [line(10_000, 1), line(20_000, 1)], cod: false }))];
    // Not awaited yet: the refresh stays open until its connection dialog is answered, so awaiting
    // here would block the test. The poll waits for the dialog, the cancel callback answers it,
    // and then done can settle.
    const done = state.syncProductStockPrice();
    await expect.poll(() => dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')).toBeTruthy();
    dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')!.options.onClickCancel!();
    await done;
    expect(state.carts![0].orders[0].products!.map((l) => [l.sku!.price, state.isNotRefreshed(state.carts![0], state.carts![0].orders[0], l)])).toEqual([
      [10_000, true],
      [20_000, true],
    ]);
  });
});

describe('a refresh whose answer is refused or cannot be read', () => {
  // Rows hold functions rather than responses, because a Response body can be read once and a
  // repeated request needs a new one.
  it.each<[string, () => Response]>([
    ['a 422 with a message', () => HttpResponse.json({ message: 'Produk sedang ditinjau' }, { status: 422 })],
    ['a 422 without a message', () => HttpResponse.json({}, { status: 422 })],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a 200 without "data"', () => HttpResponse.json({ message: 'OK' })],
  ])('%s: that line keeps its data, marked as not refreshed; the next line and the end steps go on', async (_name, answer) => {
    const { cart: state } = await freshCart();
    await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
    const [p1, p2] = stubProducts.filter((p) => !p.is_custom && p.skus.length > 0);
    // Just the request for p1 gets the bad answer. Returning undefined lets msw try the next
    // handler, so p2 gets the normal stub reply.
    stubServer.use(http.get('*/v1/products', ({ request }) => (new URL(request.url).searchParams.get('filter[slug]') === p1.slug ? answer() : undefined)));
    const mk = (p: typeof p1) => new CartProduct({ id: p.skus[0].code, slug: p.slug, selected: true, sku: new CartSKUModel({ code: p.skus[0].code, price: 1, quantity: 1, stock: 50 }) });
    // the same SKU in another recipient's cart is refreshed and not marked
    const other = new CartModel({ id: 'c2', customer: customer('r2'), orders: [order({ vendor: p1.supplier_id, lines: [mk(p2)] })] });
    // The orders are built without cod, which is what lets the last assertion tell that the end
    // steps ran.
    state.carts = [cart(order({ vendor: p1.supplier_id, lines: [mk(p1), mk(p2)] })), other];
    await state.syncProductStockPrice();
    const [a, b] = state.carts;
    // The first line keeps its old price of 1 and carries the mark; the second has the catalog
    // price, so one refused answer does not end the pass over the lines.
    expect(a.orders[0].products!.map((l) => [l.sku!.price, state.isNotRefreshed(a, a.orders[0], l)])).toEqual([
      [1, true],
      [p2.skus[0].price.reseller, false],
    ]);
    expect(state.isNotRefreshed(b, b.orders[0], b.orders[0].products![0])).toBe(false);
    // the end steps ran: every order has its cash-on-delivery record
    expect(a.orders[0].cod).not.toBeNull();
  });
});
