/*
 * Checks what happens to an order when its lines change: twin SKUs join into one line capped at
 * the stock, a changed quantity clears the courier rate, and a voucher is dropped once the
 * subtotal falls below its minimum. The joining and voucher rules are tested as plain functions
 * and again through the state object. Cases on the state object either add through saveCart and
 * load with getCarts, or assign cart.carts directly, then edit and compare both memory and the
 * decoded store. Edits can replace the models, so results are read from the state again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CartBundlingModel,
  CartCostModel,
  CartCourierModel,
  CartModel,
  CartProduct,
  CartPropertiesCustomModel,
  CartSKUModel,
  CartVendorModel,
  OrderModel,
} from '../../../models/cart/cart_model';
import { addLine, joinTwinLines } from '../../../models/cart/cart_lines';
import { decodeCarts, encodeCarts } from '../../../models/cart/cart_storage';
import { VoucherModel, VoucherType } from '../../../models/promotion/voucher_model';
import { prefs } from '../../../utils/preferences/prefs';
import type { RecordingDialogs } from '../../auth/__tests__/auth_test_kit';
import type { CartProvider } from '../cart_provider';
import { vouchersBelowMinimum } from '../cart_vouchers';
import { choose, customer, freshCart, jne, sku, supplier } from './cart_kit';

afterEach(() => vi.useRealTimers());

/**
 * The id equals the SKU code, so expected results can name lines by code. The defaults of stock 10
 * and a marked line keep caps and unmarked subtotals out of cases that do not ask for them.
 */
const skuLine = (code: string, quantity: number, stock = 10, { price = 10_000, selected = true } = {}) =>
  new CartProduct({ id: code, slug: `produk-${code}`, name: `Produk ${code}`, selected, sku: new CartSKUModel({ code, quantity, stock, price, weight: 500 }) });
/**
 * Has no sku at all; its quantity lives in the custom properties, which is why quantities below
 * falls back to them.
 */
const customLine = (id: string, quantity: number) =>
  new CartProduct({ id, name: 'Kaos Custom', selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesId: 7, propertiesPrice: 85_000, propertiesQuantity: quantity, propertiesSet: true }) });
/**
 * A courier with a real rate of 18,000, so a reset to 0 can be seen. orderOf uses it by default.
 */
const rated = () => new CartCourierModel({ id: 1, name: 'JNE', code: 'jne', usable: true, cost: new CartCostModel({ service: 'REG', value: 18_000, estimation: '2-3 Hari' }) });
const vendor = (id = 1) => new CartVendorModel({ id, name: `Supplier ${id}`, supportedCouriers: [jne()], villagePostalCode: '12230' });
const orderOf = (fields: Partial<OrderModel>) => new OrderModel({ vendor: vendor(), selected: true, courier: rated(), ...fields });
const cartWith = (order: OrderModel, id = 'c1') => new CartModel({ id, customer: customer('r1'), orders: [order] });
const quantities = (lines: readonly CartProduct[]) => lines.map((l) => [l.id, l.sku?.quantity ?? l.propertiesCustom?.propertiesQuantity]);
const storedCarts = () => decodeCarts(prefs.getString('carts')).items;

describe('one line per SKU in an order', () => {
  // Each row gives the lines held, the line added, the expected id and quantity pairs, and the
  // expected cap report, or null when nothing was cut. In the second row 4 + 3 = 7 exceeds the
  // stock of 5, so the line stops at 5. In the third the added line reports a stock of 3, and that
  // newer figure wins over 10.
  it.each<[string, CartProduct[], CartProduct, [string, number | undefined][], unknown]>([
    ['a SKU the order holds adds to that line', [skuLine('A', 2), skuLine('B', 1)], skuLine('A', 3), [['A', 5], ['B', 1]], null],
    ['the sum is capped at the stock, and says so', [skuLine('A', 4, 5)], skuLine('A', 3, 5), [['A', 5]], { before: 4, after: 5, stock: 5 }],
    ['the newer stock is the cap', [skuLine('A', 2, 10)], skuLine('A', 2, 3), [['A', 3]], { before: 2, after: 3, stock: 3 }],
    ['another SKU is a line of its own', [skuLine('A', 1)], skuLine('B', 1), [['A', 1], ['B', 1]], null],
    ['custom lines are never joined', [customLine('7', 24)], customLine('7', 24), [['7', 24], ['7', 24]], null],
  ])('%s', (_name, lines, added, expected, cap) => {
    const result = addLine(lines, added);
    expect(quantities(result.lines)).toEqual(expected);
    // The null rows need their own check, because toMatchObject takes an object to compare with.
    if (cap === null) expect(result.cap).toBeNull();
    else expect(result.cap).toMatchObject(cap as object);
  });

  it('joined lines keep the place and the cash-on-delivery price of the first, the price of the newer, and a mark of either', () => {
    // The first twin is unmarked and has the lower price, the later one is marked and dearer, so
    // each joined field shows which of the two lines it came from.
    const first = Object.assign(skuLine('A', 1, 10, { price: 10_000, selected: false }), { codPrice: 15_000 });
    const [joined, other] = joinTwinLines([first, skuLine('B', 1), skuLine('A', 2, 10, { price: 12_000 })]);
    expect(other.id).toBe('B');
    expect(joined).toMatchObject({ id: 'A', codPrice: 15_000, selected: true, sku: { quantity: 3, price: 12_000 } });
  });

  it('adding the same SKU twice for one recipient gives one line that plus, minus and delete act on alone', async () => {
    const { cart, dialogs } = await freshCart();
    choose(supplier(1), sku('A'), 2);
    await cart.saveCart(customer('r1'));
    choose(supplier(1), sku('B'), 1);
    await cart.saveCart(customer('r1'));
    choose(supplier(1), sku('A'), 3);
    await cart.saveCart(customer('r1'));
    expect(dialogs.last).toMatchObject({ title: 'Pemesanan Sukses', message: 'Produk berhasil dimasukkan ke Keranjang' });
    await cart.getCarts();
    const [c] = cart.carts!;
    // The two adds of A give 2 + 3 = 5 on one line, which keeps its place ahead of B although it
    // was added to last.
    expect(quantities(c.orders[0].products!)).toEqual([['A', 5], ['B', 1]]);
    cart.incrementQuantity(c, c.orders[0], c.orders[0].products![0]);
    expect(quantities(cart.carts![0].orders[0].products!)).toEqual([['A', 6], ['B', 1]]);
    const b = cart.carts![0];
    cart.deleteProduct(b, b.orders[0], b.orders[0].products![1]);
    // Deleting first asks in a dialog; running its onClick stands for the confirming tap, and the
    // line goes away after that.
    dialogs.last!.options.onClick!();
    expect(quantities(cart.carts![0].orders[0].products!)).toEqual([['A', 6]]);
  });

  // Both rows add 5 to the quantity already held, with a stock of 10. Holding 6 would make 11, so
  // the line is set to 10 and the add still counts as a success; holding 10 leaves no room, so the
  // add is refused.
  it.each([
    ['part of the quantity fits: the line reaches the stock and the success dialog says so', 6, 'Pemesanan Sukses', 'Produk berhasil dimasukkan ke Keranjang. Jumlah Produk A di keranjang menjadi 10, sesuai stok yang tersedia.', 10],
    ['the order holds the whole stock: nothing is added', 10, 'Quantity tidak sesuai', 'Jumlah produk ini di keranjang sudah mencapai stok (10)', 10],
  ])('%s', async (_name, held, title, message, after) => {
    const { cart, dialogs } = await freshCart();
    choose(supplier(1), sku('A'), held);
    await cart.saveCart(customer('r1'));
    choose(supplier(1), sku('A'), 5);
    await cart.saveCart(customer('r1'));
    expect(dialogs.last).toMatchObject({ title, message });
    expect(quantities(storedCarts()[0].orders[0].products!)).toEqual([['A', after]]);
  });

  it('stored twins read as one line, and the stored value keeps its form until the next write', async () => {
    // The twins are encoded directly, since adding them through saveCart would already join them
    // before they reached the store.
    const twins = [cartWith(orderOf({ products: [skuLine('A', 2), skuLine('B', 1), skuLine('A', 3)] }))];
    const text = encodeCarts(twins);
    const { cart } = await freshCart({ carts: text });
    await cart.getCarts();
    const [c] = cart.carts!;
    expect(quantities(c.orders[0].products!)).toEqual([['A', 5], ['B', 1]]);
    // Joining happens while reading and is not written back: the text is still identical after the
    // load. The minus below causes the first write, which stores one line of 5 - 1 = 4.
    expect(prefs.getString('carts')).toBe(text);
    cart.decrementQuantity(c, c.orders[0], c.orders[0].products![0]);
    await cart.saveCarts();
    expect(prefs.getString('carts')!.startsWith('{"data": [')).toBe(true);
    expect(quantities(storedCarts()[0].orders[0].products!)).toEqual([['A', 4], ['B', 1]]);
  });

  it('moving a cart onto a recipient holding the same SKU joins the lines up to the stock', async () => {
    const { cart } = await freshCart();
    const snack = vi.spyOn(cart.dialogUtils, 'showSnackbar');
    // Both carts hold A from the same supplier with a stock of 6, so the merged 4 + 3 = 7 must be
    // cut to 6.
    cart.carts = [
      new CartModel({ id: 'c1', customer: customer('r1'), orders: [orderOf({ products: [skuLine('A', 4, 6)] })] }),
      new CartModel({ id: 'c2', customer: customer('r2'), orders: [orderOf({ products: [skuLine('A', 3, 6)] })] }),
    ];
    cart.changeCustomerCart(customer('r1'), customer('r2'));
    // The cart of the target recipient survives with its own id c2, and c1 disappears.
    expect(cart.carts.map((c) => [c.id, quantities(c.orders[0].products!)])).toEqual([['c2', [['A', 6]]]]);
    expect(snack).toHaveBeenCalledWith({ message: 'Jumlah Produk A di keranjang menjadi 6, sesuai stok yang tersedia.', success: false });
  });
});

describe('a typed quantity drops the rate priced for the old weight', () => {
  type Typed = (cart: CartProvider, c: CartModel, o: OrderModel, n: number) => void;
  const bundle = () => new CartBundlingModel({ id: 'b1', name: 'Paket', selected: true, quantity: 2, products: [skuLine('X', 2), skuLine('Y', 2)] });
  // The last two columns are the typed number and whether the rate should be dropped. Typing 2 on
  // a line that already has 2 leaves the weight alone, so that rate must stay.
  it.each<[string, 'regular' | 'custom', () => OrderModel, Typed, number, boolean]>([
    ['a line, a new number', 'regular', () => orderOf({ products: [skuLine('A', 2)] }), (p, c, o, n) => p.changeQuantity(c, o, o.products![0], n), 4, true],
    ['a line, the same number', 'regular', () => orderOf({ products: [skuLine('A', 2)] }), (p, c, o, n) => p.changeQuantity(c, o, o.products![0], n), 2, false],
    ['a bundle, a new number', 'regular', () => orderOf({ bundlings: [bundle()] }), (p, c, o, n) => p.changeBundlingQuantity(c, o, o.bundlings![0], n), 3, true],
    ['a custom line, a new number', 'custom', () => orderOf({ products: [customLine('k1', 24)] }), (p, c, o, n) => p.changeCustomQuantity(c, o, o.products![0], n), 30, true],
  ])('%s', async (_name, kind, order, type, n, reset) => {
    const { cart } = await freshCart();
    const c = cartWith(order());
    // Regular and custom carts are separate lists with their own save methods and storage keys, so
    // the row's kind picks the same side for setup, save and check.
    if (kind === 'regular') cart.carts = [c];
    else cart.cartsCustom = [c];
    type(cart, c, c.orders[0], n);
    const after = (kind === 'regular' ? cart.carts : cart.cartsCustom)![0].orders[0];
    // A reset keeps the chosen courier, here jne, and empties its cost, so the service, value and
    // estimate must be picked again for the new weight.
    expect(after.courier).toMatchObject(reset ? { code: 'jne', cost: { service: '', value: 0, estimation: '' } } : { cost: { service: 'REG', value: 18_000 } });
    await (kind === 'regular' ? cart.saveCarts() : cart.saveCartsCustom());
    const stored = decodeCarts(prefs.getString(kind === 'regular' ? 'carts' : 'carts_custom')).items[0].orders[0];
    expect(stored.courier?.cost?.value).toBe(reset ? 0 : 18_000);
  });
});

describe("a voucher's minimum spend is checked again when its order changes", () => {
  const voucher = (minimum: number) => new VoucherModel({ id: 913, name: 'Potongan Rp20.000 Semua Toko', type: VoucherType.Discount, amount: 20_000, minimumPayments: minimum, isAdmin: true });
  type Change = (cart: CartProvider, c: CartModel, o: OrderModel, dialogs: RecordingDialogs) => void;
  const at = (cart: CartProvider) => cart.carts![0].orders[0];
  // The order starts at exactly 80,000. Minus or typing 1 leaves 20,000 + 40,000 = 60,000, and
  // unmarking or deleting B leaves 40,000, so the voucher goes. Plus or typing 3 gives 100,000 and
  // keeps it.
  it.each<[string, Change, boolean]>([
    ['minus below the minimum', (p, c, o) => p.decrementQuantity(c, o, o.products![0]), false],
    ['a typed quantity below the minimum', (p, c, o) => p.changeQuantity(c, o, o.products![0], 1), false],
    ['unmarking a line', (p, c, o) => p.checkMarkProduct(c, o, o.products![1]), false],
    ['unmarking the order', (p, c, o) => p.checkMarkVendorOrder(c, o), false],
    ['deleting a line', (p, c, o, dialogs) => {
      p.deleteProduct(c, o, o.products![1]);
      dialogs.last!.options.onClick!();
    }, false],
    ['plus keeps it', (p, c, o) => p.incrementQuantity(c, o, o.products![0]), true],
    ['a typed quantity above the minimum keeps it', (p, c, o) => p.changeQuantity(c, o, o.products![0], 3), true],
  ])('%s', async (_name, change, kept) => {
    const { cart, dialogs } = await freshCart();
    const snack = vi.spyOn(cart.dialogUtils, 'showSnackbar');
    // 2 × 20,000 + 1 × 40,000: exactly the minimum of 80,000
    const c = cartWith(orderOf({ products: [skuLine('A', 2, 10, { price: 20_000 }), skuLine('B', 1, 10, { price: 40_000 })], selectedVoucher: voucher(80_000) }));
    cart.carts = [c];
    // The change is called with the models the state was given; afterwards the order is looked up
    // through at, so a replaced copy is the one checked.
    change(cart, c, c.orders[0], dialogs);
    await cart.saveCarts();
    // The fallback to null lets an absent voucher and a null one compare the same, in memory and
    // in the store.
    expect(at(cart).selectedVoucher?.id ?? null).toBe(kept ? 913 : null);
    expect(storedCarts()[0].orders[0].selectedVoucher?.id ?? null).toBe(kept ? 913 : null);
    if (kept) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledWith({ message: 'Voucher Potongan Rp20.000 Semua Toko dilepas karena belanja dari Supplier 1 kurang dari minimum Rp80,000', success: false });
  });

  it('finds only the orders whose subtotal fell below their own voucher', () => {
    const order = (id: number, total: number, minimum: number | null) =>
      new OrderModel({ vendor: vendor(id), selected: true, products: [skuLine('A', 1, 10, { price: total })], selectedVoucher: minimum === null ? null : voucher(minimum) });
    // Order 1 meets its minimum exactly and passes, order 2 is one rupiah short, order 3 has no
    // voucher, and order 4 has a total of 0 against a minimum of 0. Only supplier 2 is reported,
    // so the comparison is strictly below.
    const carts = [new CartModel({ id: 'c', orders: [order(1, 50_000, 50_000), order(2, 49_999, 50_000), order(3, 10_000, null), order(4, 0, 0)] })];
    expect(vouchersBelowMinimum(carts).map((d) => d.order.vendor.id)).toEqual([2]);
  });
});
