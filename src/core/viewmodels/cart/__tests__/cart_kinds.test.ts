/*
 * Runs the regular cart operations and their custom counterparts on one CartProvider whose two
 * lists hold carts with the same ids, and checks that just the intended list changes. scene()
 * fills both lists, saves them and then spies on the two server update calls. A table row supplies
 * the operation, the expected state of both lists, which summary() reduces to four values, and the
 * kinds written to the server. Two further tests cover the paired getters and the delete question,
 * where the removal happens after the dialog's button is pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartCostModel, CartCourierModel, CartModel, CartProduct, CartPropertiesCustomModel, CartSKUModel, CartVendorModel, OrderModel } from '../../../models/cart/cart_model';
import type { CartProvider } from '../cart_provider';
import { customer, freshCart, jne } from './cart_kit';

// The regular and the custom cart below share their cart, supplier and line ids, so an
// operation that reached the other kind's list would change what the other row expects.
const rated = () => new CartCourierModel({ id: 1, name: 'JNE', code: 'jne', usable: true, cost: new CartCostModel({ service: 'REG', value: 18_000 }) });
/**
 * Order and line start marked with a rate of 18,000 chosen, so a dropped mark or rate shows up as
 * a difference from the starting values.
 */
const orderWith = (line: CartProduct) => new OrderModel({ vendor: new CartVendorModel({ id: 1, name: 'Supplier 1', supportedCouriers: [jne()] }), selected: true, courier: rated(), products: [line] });
/**
 * Quantity 2 equals stock 2, so a plus has no room here while a minus goes to 1.
 */
const regularCart = () =>
  new CartModel({ id: 'c1', customer: customer('r1'), orders: [orderWith(new CartProduct({ id: 'A', slug: 'produk-a', name: 'Produk A', selected: true, sku: new CartSKUModel({ code: 'A', quantity: 2, stock: 2, price: 10_000 }) }))] });
/**
 * Built without an SKU, so the quantity 5 sits in propertiesCustom.
 */
const customCart = () =>
  new CartModel({
    id: 'c1',
    customer: null,
    orders: [orderWith(new CartProduct({ id: 'A', slug: 'kaos-custom', name: 'Kaos Custom', selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesQuantity: 5, propertiesSet: false }) }))],
  });

/** [order mark, line mark, quantity, rate] of the first line, null when the cart is gone. */
const summary = (carts: CartModel[] | null) => {
  const order = carts?.[0]?.orders[0];
  const line = order?.products?.[0];
  if (!order || !line) return null;
  // The SKU quantity wins and the custom one is the fallback, so one shape serves both kinds:
  // [true, true, 2, 18000] for the regular cart at the start, [true, true, 5, 18000] for the
  // custom one.
  return [order.selected, line.selected, line.sku?.quantity ?? line.propertiesCustom?.propertiesQuantity, order.courier?.cost?.value];
};

async function scene() {
  const kit = await freshCart();
  const { cart } = kit;
  cart.carts = [regularCart()];
  cart.cartsCustom = [customCart()];
  await Promise.all([cart.saveCarts(), cart.saveCartsCustom()]);
  // The spies are set after both saves have finished, so calls made while storing the starting
  // carts are not counted as writes of the tested operation.
  const writes = { regular: vi.spyOn(cart.cartServices, 'updateCart'), custom: vi.spyOn(cart.cartServices, 'updateCartCustom') };
  return { ...kit, writes };
}

type Kind = 'regular' | 'custom';
type Op = (p: CartProvider, c: CartModel, o: OrderModel, l: CartProduct) => void;

describe('the regular and the custom carts on one store', () => {
  const untouchedRegular = [true, true, 2, 18_000];
  const untouchedCustom = [true, true, 5, 18_000];
  // Columns: name, list operated on, operation, expected regular summary, expected custom summary,
  // kinds written to the server. A quantity change also takes the rate to 0, while a mark keeps it
  // at 18,000. Rate resets and cart removals expect no update call.
  it.each<[string, Kind, Op, unknown, unknown, Kind[]]>([
    ['plus on a regular line at its stock changes nothing', 'regular', (p, c, o, l) => p.incrementQuantity(c, o, l), untouchedRegular, untouchedCustom, []],
    ['plus on a custom line has no bound and drops the rate', 'custom', (p, c, o, l) => p.incrementQuantityCustom(c, o, l), untouchedRegular, [true, true, 6, 0], ['custom']],
    ['minus on a regular line', 'regular', (p, c, o, l) => p.decrementQuantity(c, o, l), [true, true, 1, 0], untouchedCustom, ['regular']],
    ['minus on a custom line', 'custom', (p, c, o, l) => p.decrementQuantityCustom(c, o, l), untouchedRegular, [true, true, 4, 0], ['custom']],
    ['a typed regular quantity', 'regular', (p, c, o, l) => p.changeQuantity(c, o, l, 1), [true, true, 1, 0], untouchedCustom, ['regular']],
    ['a typed custom quantity', 'custom', (p, c, o, l) => p.changeCustomQuantity(c, o, l, 24), untouchedRegular, [true, true, 24, 0], ['custom']],
    ['a regular line mark', 'regular', (p, c, o, l) => p.checkMarkProduct(c, o, l), [true, false, 2, 18_000], untouchedCustom, ['regular']],
    ['a custom line mark', 'custom', (p, c, o, l) => p.checkMarkProductCustom(c, o, l), untouchedRegular, [true, false, 5, 18_000], ['custom']],
    ['a regular order mark', 'regular', (p, c, o) => p.checkMarkVendorOrder(c, o), [false, false, 2, 18_000], untouchedCustom, ['regular']],
    ['a custom order mark', 'custom', (p, c, o) => p.checkMarkVendorOrderCustom(c, o), untouchedRegular, [false, false, 5, 18_000], ['custom']],
    ['a regular rate reset', 'regular', (p, c, o) => p.resetSelectedOngkir(c, o), [true, true, 2, 0], untouchedCustom, []],
    ['a custom rate reset', 'custom', (p, c, o) => p.resetSelectedOngkirCustom(c, o), untouchedRegular, [true, true, 5, 0], []],
    ['a regular cart removed', 'regular', (p, c) => p.removeCart(c), null, untouchedCustom, []],
    ['a custom cart removed', 'custom', (p, c) => p.removeCartCustom(c), untouchedRegular, null, []],
  ])('%s', async (_name, kind, op, regular, custom, written) => {
    const { cart, writes } = await scene();
    const c = (kind === 'regular' ? cart.carts : cart.cartsCustom)![0];
    op(cart, c, c.orders[0], c.orders[0].products![0]);
    // Both lists are compared in each row, so a change that spills into the other kind fails even
    // when the intended change is right.
    expect([summary(cart.carts), summary(cart.cartsCustom)]).toEqual([regular, custom]);
    // Filtering in the fixed order regular, custom gives the kinds whose update was called at
    // least once; the number of calls is not checked.
    expect((['regular', 'custom'] as const).filter((k) => writes[k].mock.calls.length > 0)).toEqual(written);
  });

  it('each kind reads its own quantities and marks', async () => {
    const { cart } = await scene();
    const [r] = cart.carts!;
    const [k] = cart.cartsCustom!;
    // Unmarking the custom line alone is what separates the two getters: the lines share their
    // ids, so a getter reading the wrong list would return true for custom or false for regular.
    cart.setProductCustomSelectedState(k, k.orders[0], k.orders[0].products![0], false);
    expect([cart.getProductQuantity(r, r.orders[0], r.orders[0].products![0]), cart.getProductQuantityCustom(k, k.orders[0], k.orders[0].products![0])]).toEqual([2, 5]);
    expect([cart.getProductSelectedState(r, r.orders[0], r.orders[0].products![0]), cart.getProductCustomSelectedState(k, k.orders[0], k.orders[0].products![0])]).toEqual([true, false]);
  });

  // code is what analytics should receive: the SKU code A for the regular line, the slug for the
  // custom line, which has no SKU.
  it.each<[Kind, Op, string, string, Kind[]]>([
    ['regular', (p, c, o, l) => p.deleteProduct(c, o, l), 'Anda yakin ingin menghapus produk?', 'A', ['regular']],
    ['custom', (p, c, o, l) => p.deleteProductCustom(c, o, l), 'Anda yakin ingin menghapus produk custom?', 'kaos-custom', ['custom']],
  ])('deleting a %s line asks its own question, removes its cart alone and logs its own variant code', async (kind, op, question, code, written) => {
    const { cart, dialogs, writes } = await scene();
    const removed = vi.spyOn(cart.analyticsServices, 'logEventRemoveCart');
    const c = (kind === 'regular' ? cart.carts : cart.cartsCustom)![0];
    op(cart, c, c.orders[0], c.orders[0].products![0]);
    expect(dialogs.last).toMatchObject({ kind: 'choose', message: question, title: 'Hapus Produk' });
    // Pressing the confirm button carries out the removal. The line was the sole content of its
    // order and cart, so the whole cart leaves its list: lengths [0, 1] for regular, [1, 0] for
    // custom.
    dialogs.last!.options.onClick!();
    expect([cart.carts!.length, cart.cartsCustom!.length]).toEqual(kind === 'regular' ? [0, 1] : [1, 0]);
    // The variant code is the fifth argument of the event. Comparing the whole mapped list also
    // proves that the event was logged exactly once.
    expect(removed.mock.calls.map((call) => call[4])).toEqual([code]);
    expect((['regular', 'custom'] as const).filter((k) => writes[k].mock.calls.length > 0)).toEqual(written);
  });
});
