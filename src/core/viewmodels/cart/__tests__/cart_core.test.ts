/*
 * Checks the cart state object end to end: adds, moves, select-all marks, queued writes, loading
 * and changes from another tab. Most cases start from a fresh cart made by the kit, stage a
 * supplier and an SKU with choose, then call saveCart and read the result back from the
 * preferences store, so they judge what was persisted and not just what is in memory. Adds go to
 * the store, and getCarts must run before a case can act on cart.carts. The badge count and the
 * write queue are tested directly, without the state object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartBundlingModel, CartModel, CartProduct, CartSKUModel, CartVendorModel, OrderModel } from '../../../models/cart/cart_model';
import { decodeCarts } from '../../../models/cart/cart_storage';
import { prefs } from '../../../utils/preferences/prefs';
import { locator } from '../../../utils/locator';
import { CartServices } from '../../../services/cart/cart_services';
import { cartLineCount } from '../cart_totals';
import { CartWriteQueue } from '../cart_provider';
import { choose, customer, freshCart, sku, supplier } from './cart_kit';

// Puts real timers back after each case, so a fake clock left on cannot stall a later wait such as
// the poll in the two-tab case.
afterEach(() => vi.useRealTimers());

/**
 * Decodes the stored text afresh on each call, so a comparison made after a save sees what was
 * written and not the state object's loaded list.
 */
const stored = () => decodeCarts(prefs.getString('carts')).items;
const storedCustom = () => decodeCarts(prefs.getString('carts_custom')).items;
/** [recipient, [supplier id, line codes]] of the stored carts. */
const shape = (carts: CartModel[]) => carts.map((c) => [c.customer?.id ?? null, c.orders.map((o) => [o.vendor.id, (o.products ?? []).map((l) => l.sku?.code ?? l.slug)])]);

describe('adding to the cart', () => {
  // A regular add is SKU code, supplier id, recipient id; a custom add is supplier id and the name
  // that ends up as the line's slug. Custom adds carry no recipient, which is why their carts show
  // null in the expected shape.
  type Add = ['sku', string, number, string] | ['custom', number, string];
  // Each row gives the adds in order, then the expected regular carts and the expected custom
  // carts. In the third row supplier 1 gets A, supplier 2 gets B, then C goes to supplier 1: that
  // order moves behind supplier 2's and reads A, C.
  it.each<[string, Add[], unknown, unknown]>([
    ['first add for a recipient', [['sku', 'A', 1, 'r1']], [['r1', [[1, ['A']]]]], []],
    ['same SKU twice, same recipient: one line', [['sku', 'A', 1, 'r1'], ['sku', 'A', 1, 'r1']], [['r1', [[1, ['A']]]]], []],
    ['a new supplier comes after, a later line of the first moves it last', [['sku', 'A', 1, 'r1'], ['sku', 'B', 2, 'r1'], ['sku', 'C', 1, 'r1']], [['r1', [[2, ['B']], [1, ['A', 'C']]]]], []],
    ['a new recipient gets a cart of its own, last stored', [['sku', 'A', 1, 'r1'], ['sku', 'B', 1, 'r2']], [['r1', [[1, ['A']]]], ['r2', [[1, ['B']]]]], []],
    ['custom lines of S, T, then S again', [['custom', 1, 'kaos'], ['custom', 2, 'topi'], ['custom', 1, 'jaket']], [], [[null, [[2, ['topi']]]], [null, [[1, ['kaos', 'jaket']]]]]],
  ])('%s', async (_name, adds, regular, custom) => {
    const { cart, dialogs } = await freshCart();
    for (const add of adds) {
      if (add[0] === 'sku') {
        choose(supplier(add[2]), sku(add[1]));
        await cart.saveCart(customer(add[3]));
      } else {
        choose(supplier(add[1]), sku('X'), 2, add[2]);
        await cart.saveCartCustom(['Ukuran'], ['XL']);
      }
    }
    // Both stores are compared in each row, so an add that leaked into the other kind of cart
    // would fail too.
    expect(shape(stored())).toEqual(regular);
    expect(shape(storedCustom())).toEqual(custom);
    expect(dialogs.last?.title).toBe('Pemesanan Sukses');
  });

  it('a first line carries the default courier without a rate, empty notes and marks', async () => {
    const { cart, dialogs } = await freshCart();
    choose(supplier(1), sku('A', 25_000), 3);
    await cart.saveCart(customer('r1'));
    const [c] = stored();
    const order = c.orders[0];
    expect(order).toMatchObject({ notes: '', selected: true, courier: { id: 1, code: 'jne', cost: { value: 0, service: '' } } });
    expect(order.products![0]).toMatchObject({ id: 'A', selected: true, sku: { quantity: 3, price: 25_000, stock: 10 } });
    expect(order.vendor).toMatchObject({ villagePostalCode: '12230', shipmentType: 'DROP', isCOD: true });
    expect(dialogs.last?.message).toBe('Produk berhasil dimasukkan ke Keranjang');
  });

  it('a supplier without couriers adds nothing and says so', async () => {
    const { cart, dialogs } = await freshCart();
    choose(supplier(1, []), sku('A'));
    await cart.saveCart(customer('r1'));
    // Null means the key was not written at all; an empty stored list would be a different outcome
    // and would fail here.
    expect(prefs.getString('carts')).toBeNull();
    expect(dialogs.last).toMatchObject({ message: 'Supplier produk ini tidak memiliki kurir yang didukung', title: 'Gagal Tambah Keranjang' });
  });

  it('moving a cart to a recipient with an order of the same supplier merges into that order', async () => {
    const { cart } = await freshCart();
    choose(supplier(1), sku('A'));
    await cart.saveCart(customer('r1'));
    choose(supplier(1), sku('B'));
    await cart.saveCart(customer('r2'));
    // changeCustomerCart works on the loaded list, so the two stored carts have to be read in
    // first.
    await cart.getCarts();
    cart.changeCustomerCart(customer('r1'), customer('r2'));
    // The moved line comes after the lines already there: r2 held B and receives A, giving B, A.
    // The cart of r1 is gone, since its order was merged.
    expect(shape(cart.carts!)).toEqual([['r2', [[1, ['B', 'A']]]]]);
    await cart.saveCarts();
    expect(shape(stored())).toEqual([['r2', [[1, ['B', 'A']]]]]);
  });
});

describe('an add while the list is loaded', () => {
  it('a save of the list right after it (the cart screen opening) keeps the new line', async () => {
    const { cart } = await freshCart();
    choose(supplier(1), sku('A'));
    await cart.saveCart(customer('r1'));
    await cart.getCarts();
    // The loaded list knows r1 at this point. Supplier 2 and r2 differ from the first add, so a
    // lost line shows up as a missing recipient.
    choose(supplier(2), sku('B'));
    await cart.saveCart(customer('r2'));
    // the cart screen's clean-up saves the loaded list before the add's own reload has read it back
    cart.removeEmptyOrderProduct();
    await cart.saveCarts();
    // Sorting leaves the order of the carts out of the check; what matters is that both recipients
    // survive, in memory and in the store.
    expect(shape(cart.carts!).map(([who]) => who).sort()).toEqual(['r1', 'r2']);
    expect(shape(stored()).map(([who]) => who).sort()).toEqual(['r1', 'r2']);
  });

  it('waits for a list write under way, so that write cannot land over the add', async () => {
    const { cart } = await freshCart();
    choose(supplier(1), sku('A'));
    await cart.saveCart(customer('r1'));
    await cart.getCarts();
    // a write of the loaded list (r1 only) is still on its way when the add reads the store
    const pending = cart.saveCarts();
    choose(supplier(2), sku('B'));
    await cart.saveCart(customer('r2'));
    await pending;
    // A further save of the loaded list proves that the state object also took the new cart in; a
    // stale list would drop r2 from the store here.
    await cart.saveCarts();
    expect(shape(stored()).map(([who]) => who).sort()).toEqual(['r1', 'r2']);
  });
});

describe('the badge count', () => {
  // The quantity of 10 is above the stock of 5 and far from 1, so a count that added up quantities
  // would be caught at once.
  const line = (stock = 5) => new CartProduct({ id: 'x', sku: new CartSKUModel({ quantity: 10, stock }) });
  // Each number in bundles makes one bundle with that many products, so [3] is a single bundle of
  // three lines.
  const order = (products: CartProduct[] | null, bundles: number[] = []) =>
    new OrderModel({ vendor: new CartVendorModel({ id: 1 }), products, bundlings: bundles.map((n) => new CartBundlingModel({ products: Array.from({ length: n }, () => line()) })) });
  const cartOf = (...orders: OrderModel[]) => new CartModel({ orders });
  // The count is per line, with bundle contents counted one by one: 2 lines + 3 in the bundle + 1
  // custom line = 6. Null lists of carts or products count as nothing.
  it.each([
    ['two lines and a bundle of three, one custom line', [cartOf(order([line(), line()], [3]))], [cartOf(order([line()]))], 6],
    ['the same with the custom carts not loaded', [cartOf(order([line(), line()], [3]))], null, 5],
    ['a quantity of 10 counts once', [cartOf(order([line()]))], [], 1],
    ['an order without lists', [cartOf(order(null))], [], 0],
    ['nothing loaded', null, null, 0],
  ])('%s: %i', (_name, carts, custom, expected) => {
    expect(cartLineCount(carts, custom)).toBe(expected);
  });
});

describe('select all', () => {
  // Marked although its stock is 0, so a case can tell whether a tap really cleared the mark or
  // just left it alone.
  const soldOut = () => new CartProduct({ id: 'habis', selected: true, sku: new CartSKUModel({ code: 'habis', stock: 0, quantity: 1 }) });
  const inStock = () => new CartProduct({ id: 'ada', selected: true, sku: new CartSKUModel({ code: 'ada', stock: 4, quantity: 1 }) });
  const bundleWith = (stock: number) => new CartBundlingModel({ id: 'b', selected: true, quantity: 1, products: [new CartProduct({ id: 'bl', sku: new CartSKUModel({ stock, quantity: 1 }) })] });
  const carts = () => [new CartModel({ id: 'c', orders: [new OrderModel({ vendor: new CartVendorModel({ id: 1 }), selected: true, products: [inStock(), soldOut()], bundlings: [bundleWith(0)] })] })];
  // Reduces the first cart to one triple per order: the order's mark, its lines' marks and its
  // bundles' marks. The lines come in the order in stock, sold out.
  const marks = (c: CartModel[]) => c[0].orders.map((o) => [o.selected, o.products!.map((l) => l.selected), o.bundlings!.map((b) => b.selected)]);

  it('the first tap unmarks everything; the second marks all but sold-out lines and bundles', async () => {
    const { cart } = await freshCart();
    cart.carts = carts();
    // The flag of a fresh cart starts as true, so this first tap turns it off and clears the
    // marks.
    await cart.checkMarkSelectAll();
    expect(cart.selectAll).toBe(false);
    expect(marks(cart.carts)).toEqual([[false, [false, false], [false]]]);
    await cart.checkMarkSelectAll();
    // The order is marked again even though it holds a sold-out line; the line and the bundle
    // whose product has stock 0 stay unmarked.
    expect(marks(cart.carts)).toEqual([[true, [true, false], [false]]]);
  });

  it('the hide-sold-out mode only unmarks sold-out lines; bundles, orders and the flag stay', async () => {
    const { cart } = await freshCart();
    cart.carts = carts();
    await cart.checkMarkSelectAll({ onlyHideZeroStock: true });
    expect(cart.selectAll).toBe(true);
    expect(marks(cart.carts)).toEqual([[true, [true, false], [true]]]);
  });

  it('the custom tab flips the shared flag and marks only custom orders and lines', async () => {
    const { cart } = await freshCart();
    cart.carts = carts();
    // This tap turns the shared flag off and unmarks the regular cart, so the custom tap below
    // turns it on again, and regular marks that stay false prove they were not touched.
    await cart.checkMarkSelectAll();
    cart.cartsCustom = [new CartModel({ id: 'k', orders: [new OrderModel({ vendor: new CartVendorModel({ id: 2 }), selected: false, products: [new CartProduct({ id: 'p' })] })] })];
    await cart.checkMarkSelectAllCustom();
    expect(cart.selectAll).toBe(true);
    expect(cart.cartsCustom[0].orders[0].selected).toBe(true);
    expect(marks(cart.carts)).toEqual([[false, [false, false], [false]]]);
  });

  it('a supplier order holding a sold-out line can only be unmarked', async () => {
    const { cart } = await freshCart();
    cart.carts = carts();
    const [c] = cart.carts;
    cart.checkMarkVendorOrder(c, c.orders[0]);
    // The cart and order are read from the state again rather than reusing c, so the second tap
    // acts on the current marks. It would mark an ordinary order, but the sold-out line keeps this
    // one unmarked.
    cart.checkMarkVendorOrder(cart.carts[0], cart.carts[0].orders[0]);
    expect(marks(cart.carts)).toEqual([[false, [false, false], [false]]]);
  });
});

describe('writing the carts', () => {
  it('many changes fired without waiting leave the last one stored, in order, never an older one after it', async () => {
    // Holds the number of carts in each finished write. Change number n produces n carts, so the
    // count tells which state was written.
    const writes: number[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let current: CartModel[] = [];
    const queue = new CartWriteQueue(async () => {
      // The list is taken before the wait at the gate, so a write that started early reports its
      // old count even though current has moved on since.
      const carts = current;
      await gate;
      writes.push(carts.length);
      return true;
    });
    const done = Array.from({ length: 20 }, (_, i) => {
      current = Array.from({ length: i + 1 }, () => new CartModel());
      return queue.enqueue();
    });
    // All 20 changes are queued before any write can finish, which is the situation where waiting
    // writes can be folded together.
    release();
    expect(await Promise.all(done)).toEqual(Array(20).fill(true));
    expect(writes.at(-1)).toBe(20);
    // Equal to its own sorted copy means the counts do not go down, so no older state landed after
    // a newer one. The next check, fewer than 20 writes, shows that changes were combined.
    expect(writes).toEqual([...writes].sort((a, b) => a - b));
    expect(writes.length).toBeLessThan(20);
  });

  it('through the state object: quick marks end with the last marks stored', async () => {
    const { cart } = await freshCart();
    choose(supplier(1), sku('A'));
    await cart.saveCart(customer('r1'));
    await cart.getCarts();
    // Seven taps is an odd number: the line starts marked, so it must end unmarked. The models are
    // looked up again for each tap because a tap may have replaced them.
    for (let i = 0; i < 7; i++) cart.checkMarkProduct(cart.carts![0], cart.carts![0].orders[0], cart.carts![0].orders[0].products![0]);
    await cart.saveCarts();
    expect(stored()[0].orders[0].products![0].selected).toBe(false);
  });
});

describe('loading', () => {
  it('an unreadable stored cart is kept aside, the cart shows empty with a red notice, and the flag clears', async () => {
    // The text is cut off inside the array and cannot be parsed as JSON, which forces the
    // unreadable path.
    const { cart, dialogs } = await freshCart({ carts: '{"data": [rusak' });
    const snack = vi.spyOn(dialogs, 'showSnackbar');
    await cart.getCarts();
    expect(cart.carts).toEqual([]);
    expect(cart.onSearch).toBe(false);
    expect(prefs.getString('carts_unreadable')).toBe('{"data": [rusak');
    expect(snack).toHaveBeenCalledWith({ message: 'Keranjang yang tersimpan tidak dapat dibaca', success: false });
    // a later add does not overwrite what was kept aside
    choose(supplier(1), sku('A'));
    await cart.saveCart(customer('r1'));
    expect(prefs.getString('carts_unreadable')).toBe('{"data": [rusak');
    expect(stored()).toHaveLength(1);
  });

  it('lists the carts newest first and counts nothing stored as empty', async () => {
    const { cart } = await freshCart();
    await cart.getCarts();
    expect(cart.carts).toEqual([]);
    const at = (iso: string, id: string) => new CartModel({ id, createdAt: new Date(iso), customer: customer(id), orders: [] });
    // Stored as oldest, newest, middle, so neither the stored order nor its reverse would pass;
    // the list has to be sorted by creation date.
    await locator.get(CartServices).updateCart([at('2026-01-01T00:00:00', 'oldest'), at('2026-03-01T00:00:00', 'newest'), at('2026-02-01T00:00:00', 'middle')]);
    await cart.getCarts();
    expect(cart.carts!.map((c) => c.id)).toEqual(['newest', 'middle', 'oldest']);
  });
});

describe('two tabs of the app', () => {
  it('a cart stored by another tab is taken over, so this tab does not write over it', async () => {
    const { cart } = await freshCart();
    choose(supplier(1), sku('A'));
    await cart.saveCart(customer('r1'));
    await cart.getCarts();
    // the other tab adds a recipient's cart and stores the whole list
    const other = [...stored(), new CartModel({ id: 'dari-tab-lain', customer: customer('r2'), orders: [] })];
    const text = `{"data": ${JSON.stringify(other.map((c) => c.toJson()))}}`;
    // Written straight to localStorage in the wrapped form the preferences use, because going
    // through this tab's own prefs would not look like a change from elsewhere.
    localStorage.setItem('CapacitorStorage.carts', JSON.stringify({ t: 's', v: text }));
    // Browsers send the storage event to other documents and not to the one that wrote, so it has
    // to be raised by hand here.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.carts' }));
    // The takeover runs after the event without a promise to await, so the case polls until both
    // carts are loaded.
    await expect.poll(() => cart.carts?.length, { timeout: 2000 }).toBe(2);
    const mine = cart.carts!.find((c) => c.customer?.id === 'r1')!;
    cart.checkMarkProduct(mine, mine.orders[0], mine.orders[0].products![0]);
    await cart.saveCarts();
    expect(stored().map((c) => c.id)).toContain('dari-tab-lain');
  });
});
