/*
 * Checks that adding to the cart and saving the loaded list do not overwrite each other, in the
 * provider's memory or in the store. scene() puts a provider on in-memory preferences, saves one
 * regular line for r1 and one custom line, loads both lists and then stubs the reloads. The
 * interleaving tests start one operation without awaiting it, let a chosen number of microtask
 * turns pass, start the other and compare both sides through shape(). The provider sits in a
 * module variable so that afterEach can dispose it even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../../models/cart/cart_model';
import { decodeCarts } from '../../../models/cart/cart_storage';
import { BundlingItemsModel, BundlingModel } from '../../../models/promotion/bundling_model';
import { CartServices } from '../../../services/cart/cart_services';
import { locator } from '../../../utils/locator';
import { Prefs } from '../../../utils/preferences/prefs';
import { memoryPreferences } from '../../../../platform/preferences/preferences_port';
import { Providers } from '../../provider_scope';
import { ProductProvider } from '../../product/product_provider';
import { CartProvider } from '../cart_provider';
import { choose, customer, freshCart, sku, supplier } from './cart_kit';

// The cart on in-memory preferences: every write of the store resolves within a few microtask
// turns, which is where a write of an older list could land after an add.
let cart: CartProvider | null = null;
afterEach(() => {
  cart?.dispose();
  cart = null;
  vi.restoreAllMocks();
});

/**
 * Returns the kit with its cart replaced by the one built here: cart comes after the spread, so it
 * wins over a cart the kit brings along.
 */
async function scene() {
  const kit = await freshCart();
  const port = memoryPreferences();
  const store = new Prefs(port);
  await store.load();
  locator.registerSingleton(CartServices, new CartServices(store));
  cart = new CartProvider();
  // What the reseller had before: one line for r1, loaded as the cart screen loads it.
  choose(supplier(1), sku('A'));
  await cart.saveCart(customer('r1'));
  await cart.saveCartCustom(['Ukuran'], ['M']);
  // Only setTimeout is faked, so promises still settle by themselves. The loads must start after
  // this line for their timers to be caught by the 300 ms advance.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const loading = Promise.all([cart.getCarts(), cart.getCartsCustom()]);
  await vi.advanceTimersByTimeAsync(300);
  await loading;
  vi.useRealTimers();
  // An add loads the list again a moment later; what is tested here is the add and the writes around it.
  vi.spyOn(cart, 'getCarts').mockResolvedValue();
  vi.spyOn(cart, 'getCartsCustom').mockResolvedValue();
  // A stored value is JSON whose v holds the list as text, so it is parsed here once and then
  // decoded; a key not written yet is passed on as null.
  const stored = (key: string) => decodeCarts(port.data.has(key) ? (JSON.parse(port.data.get(key)!) as { v: string }).v : null).items;
  return { ...kit, cart, stored };
}

/**
 * Each pass gives up one microtask turn. With n = 0 the loop does not run, yet a caller awaiting
 * the result still yields once.
 */
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

/** [recipient, supplier id, line codes or slugs] of every order, sorted, so the order of the list plays no part. */
const shape = (carts: readonly CartModel[] | null) =>
  (carts ?? [])
    .flatMap((c) =>
      c.orders.map((o) => [c.customer?.id ?? null, o.vendor.id, [...(o.products ?? []).map((l) => l.sku?.code ?? l.slug), ...(o.bundlings ?? []).map((b) => `bundle-${b.id}`)].join(',')]),
    )
    .map((row) => JSON.stringify(row))
    .sort();

type Kind = 'regular' | 'custom';
/**
 * adds holds the rows the add should contribute, in the exact JSON form shape() produces, so they
 * can be appended to the rows seen before it.
 */
type Add = { name: string; kind: Kind; run: (cart: CartProvider) => Promise<unknown>; adds: string[] };

const adds: Add[] = [
  {
    name: 'a line for a new recipient',
    kind: 'regular',
    run: (c) => {
      choose(supplier(2), sku('B'));
      return c.saveCart(customer('r2'));
    },
    adds: [JSON.stringify(['r2', 2, 'B'])],
  },
  {
    name: 'a bundle for a new recipient',
    kind: 'regular',
    run: (c) => {
      const products = Providers.of(ProductProvider);
      choose(supplier(3), sku('C'));
      vi.spyOn(products, 'selectedBundlingVariant', 'get').mockReturnValue([sku('C1'), sku('C2')]);
      const bundle = new BundlingModel({ id: 77, name: 'Paket Hemat', items: [new BundlingItemsModel({ productSlug: 'c1' }), new BundlingItemsModel({ productSlug: 'c2' })] });
      return c.saveBundlingCart(customer('r3'), bundle);
    },
    adds: [JSON.stringify(['r3', 3, 'bundle-77'])],
  },
  {
    name: 'a custom line of another supplier',
    kind: 'custom',
    run: (c) => {
      choose(supplier(4), sku('D'), 2, 'jaket-custom');
      return c.saveCartCustom(['Ukuran'], ['XL']);
    },
    adds: [JSON.stringify([null, 4, 'jaket-custom'])],
  },
];

const listOf = (c: CartProvider, kind: Kind) => (kind === 'regular' ? c.carts : c.cartsCustom);
const saveOf = (c: CartProvider, kind: Kind) => (kind === 'regular' ? c.saveCarts() : c.saveCartsCustom());
const keyOf = (kind: Kind) => (kind === 'regular' ? 'carts' : 'carts_custom');

/**
 * Three adds times the turns 0 to 15 give 48 cases per test, each starting the second operation
 * after a different number of turns.
 */
const rows = adds.flatMap((add) => Array.from({ length: 16 }, (_, n) => [add.name, n, add] as const));

describe('an add and a save of the loaded list, however they interleave, keep the add', () => {
  it.each(rows)('%s, then a save %i microtask turns later', async (_name, n, add) => {
    const { cart, stored, dialogs } = await scene();
    const before = shape(listOf(cart, add.kind));
    const adding = add.run(cart);
    await turns(n);
    const saving = saveOf(cart, add.kind);
    await Promise.all([adding, saving]);
    const expected = [...before, ...add.adds].sort();
    expect(dialogs.last?.title).toBe('Pemesanan Sukses');
    // Memory and store are compared in one assertion, so a failure shows both sides and tells
    // whether only one of them lost the add.
    expect([shape(listOf(cart, add.kind)), shape(stored(keyOf(add.kind)))]).toEqual([expected, expected]);
  });

  it.each(rows)('a save, then %s %i microtask turns later', async (_name, n, add) => {
    const { cart, stored } = await scene();
    const before = shape(listOf(cart, add.kind));
    const saving = saveOf(cart, add.kind);
    await turns(n);
    await Promise.all([add.run(cart), saving]);
    const expected = [...before, ...add.adds].sort();
    expect([shape(listOf(cart, add.kind)), shape(stored(keyOf(add.kind)))]).toEqual([expected, expected]);
  });
});

describe('an add and an edit of the loaded list', () => {
  it.each([0, 1, 2, 3, 5, 8, 12])('a mark changed %i microtask turns after an add: both stay', async (n) => {
    const { cart, stored } = await scene();
    const adding = adds[0].run(cart);
    await turns(n);
    // Looked up after the turns, so the edit works on whichever list the provider holds at that
    // moment, with or without r2.
    const r1 = cart.carts!.find((c) => c.customer?.id === 'r1')!;
    cart.checkMarkProduct(r1, r1.orders[0], r1.orders[0].products![0]);
    await adding;
    // the mark's own write may still be on its way
    await cart.saveCarts();
    for (const list of [cart.carts!, stored('carts')]) {
      expect(shape(list)).toEqual([JSON.stringify(['r1', 1, 'A']), JSON.stringify(['r2', 2, 'B'])]);
      expect(list.find((c) => c.customer?.id === 'r1')!.orders[0].products![0].selected).toBe(false);
    }
  });

  it('two adds fired together both land', async () => {
    const { cart, stored } = await scene();
    choose(supplier(2), sku('B'));
    const first = cart.saveCart(customer('r2'));
    // The selection is changed while the first save is still pending; r2 must nevertheless be
    // stored with B, not with E.
    choose(supplier(5), sku('E'));
    const second = cart.saveCart(customer('r5'));
    await Promise.all([first, second]);
    expect(shape(stored('carts'))).toEqual([JSON.stringify(['r1', 1, 'A']), JSON.stringify(['r2', 2, 'B']), JSON.stringify(['r5', 5, 'E'])]);
  });
});

describe('while the list is not loaded', () => {
  it('a save writes nothing, an add joins the stored list and deleting a recipient removes only its cart', async () => {
    const { cart, stored } = await scene();
    const fresh = new CartProvider();
    try {
      expect(fresh.carts).toBeNull();
      // With carts still null a save reports true but must leave the stored list alone, since
      // writing the empty memory would drop r1.
      expect(await fresh.saveCarts()).toBe(true);
      expect(shape(stored('carts'))).toEqual([JSON.stringify(['r1', 1, 'A'])]);
      choose(supplier(2), sku('B'));
      await fresh.saveCart(customer('r2'));
      expect(shape(stored('carts'))).toEqual([JSON.stringify(['r1', 1, 'A']), JSON.stringify(['r2', 2, 'B'])]);
      // The callback receives the stored list although nothing is loaded: removing r1 leaves r2 in
      // the store, and carts stays null.
      await fresh.changeCarts((carts) => carts.filter((c) => c.customer?.id !== 'r1'));
      expect(shape(stored('carts'))).toEqual([JSON.stringify(['r2', 2, 'B'])]);
      expect(fresh.carts).toBeNull();
    } finally {
      fresh.dispose();
    }
    expect(cart.carts).not.toBeNull();
  });
});

describe('an add the store cannot take', () => {
  it('says so and leaves the loaded list as it was', async () => {
    const { cart, dialogs } = await scene();
    vi.spyOn(cart.cartServices, 'updateCart').mockResolvedValue(false);
    const before = cart.carts;
    choose(supplier(2), sku('B'));
    await cart.saveCart(customer('r2'));
    expect(dialogs.last).toMatchObject({ title: 'Pemesanan Gagal', message: 'Terjadi kesalahan saat memasukan keranjang' });
    // toBe compares identity: the failed add has to leave the very same array in place, not an
    // equal copy.
    expect(cart.carts).toBe(before);
  });
});
