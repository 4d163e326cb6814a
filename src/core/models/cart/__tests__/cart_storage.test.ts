/*
 * Pins down the text format in which carts are stored and how tolerant the reader is. Carts built
 * by the fixtures are encoded, decoded and encoded again, while hand-made texts carry single odd
 * values into the decoder. The second group runs the same functions through in-memory preferences,
 * where a value that is not read in full must be copied aside while the original stays in place.
 * Most expectations depend on the exact field values and order positions of fullCart and
 * customCart.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../../utils/preferences/prefs';
import { memoryPreferences } from '../../../../platform/preferences/preferences_port';
import { CartCostModel, CartCourierModel, CartModel, CartProduct, CartPropertiesCustomModel, CartSKUModel, OrderModel } from '../cart_model';
import { CARTS_KEY, CUSTOM_CARTS_KEY, decodeCarts, encodeCarts, readStoredCarts, writeStoredCarts } from '../cart_storage';
import { customCart, fullCart } from './fixtures';

/**
 * Hands back both texts as well as the carts, so a caller can compare the texts. A field lost in
 * reading would make the second text differ from the first, even if no assertion names that field.
 */
function roundTrip(carts: CartModel[]): { first: string; second: string; read: CartModel[] } {
  const first = encodeCarts(carts);
  const read = decodeCarts(first);
  expect(read.readable).toBe(true);
  return { first, second: encodeCarts(read.items), read: read.items };
}

/** A stored cart text with one order whose parts can be replaced. */
function storedCart(order: Record<string, unknown>, cart: Record<string, unknown> = {}): string {
  // The spreads come last at both levels, so a key in order can replace the default supplier, and
  // a key in cart can replace even the whole orders list. The defaults alone must stay readable,
  // since each case blames a failure on the one part it puts in.
  return JSON.stringify({
    data: [
      {
        id: 'a',
        created_at: '2024-03-05 14:07:09.123',
        customer: null,
        orders: [{ supplier: { id: 1 }, ...order }],
        ...cart,
      },
    ],
  });
}

/**
 * Insisting on exactly one cart makes a skipped cart fail here with a clear message instead of as
 * an undefined access on the next line.
 */
function firstOrder(text: string): OrderModel {
  const read = decodeCarts(text);
  expect(read.items).toHaveLength(1);
  return read.items[0].orders[0];
}

describe('stored carts', () => {
  it.each([
    ['regular carts', () => [fullCart()]],
    ['custom carts', () => [customCart()]],
    ['several carts', () => [fullCart(), customCart(), fullCart()]],
    ['no carts', () => []],
  ])('%s: write, read, write gives the same text', (_name, make) => {
    // The carts are built inside the test through a function, so rows never share model objects.
    const { first, second } = roundTrip(make());
    expect(second).toBe(first);
  });

  it('writes the envelope, the compact list and every key in its place', () => {
    // The envelope has a space after its colon while the list inside is compact. A plain
    // JSON.stringify of the whole would drop that space and fail this comparison.
    expect(encodeCarts([])).toBe('{"data": []}');
    const text = encodeCarts([customCart()]);
    // The month 11 given to Date is December because months count from zero, and 7 milliseconds
    // must be padded to "007". The recipient is written as null, not left out.
    expect(text.startsWith('{"data": [{"id":"f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a5b","created_at":"2024-12-31 23:59:58.007","customer":null,"orders":[')).toBe(true);
    expect(text.endsWith(']}')).toBe(true);

    // Parsing the text keeps the string keys in written order, so the Object.keys comparisons
    // below check order as well as presence. A new field in a model has to be added here at its
    // exact place.
    const cart = (JSON.parse(encodeCarts([fullCart()])) as { data: Record<string, unknown>[] }).data[0];
    const order = (cart.orders as Record<string, unknown>[])[0];
    const line = (order.products as Record<string, unknown>[])[0];
    const courier = order.selected_courier as Record<string, unknown>;
    expect(Object.keys(cart)).toEqual(['id', 'created_at', 'customer', 'orders']);
    expect(Object.keys(cart.customer as object)).toEqual(['id', 'name', 'address', 'phone', 'province', 'city', 'subdistrict', 'village', 'postal_code']);
    expect(Object.keys(order)).toEqual([
      'selected_courier', 'notes', 'supplier', 'products', 'selected', 'voucher', 'bundlings', 'is_dropship', 'marketplace', 'resi', 'courier_marketplace', 'cod',
    ]);
    expect(Object.keys(courier)).toEqual(['id', 'name', 'code', 'usable', 'icon_url', 'cost']);
    expect(Object.keys(courier.cost as object)).toEqual(['service', 'description', 'estimation', 'value']);
    expect(Object.keys(order.supplier as object)).toEqual([
      'id', 'name', 'supported_couriers', 'city_id', 'dropship_available', 'village_id', 'village_name', 'village_postalcode', 'shipment_type', 'is_cod',
    ]);
    expect(Object.keys((order.supplier as { supported_couriers: object[] }).supported_couriers[0])).toEqual(['id', 'name', 'code', 'usable', 'icon_url']);
    expect(Object.keys(line)).toEqual(['id', 'slug', 'name', 'image', 'sku', 'category', 'selected', 'properties_custom', 'cod_price']);
    expect(Object.keys(line.sku as object)).toEqual(['code', 'quantity', 'variant', 'size', 'material', 'price', 'weight', 'stock']);
    // The second line of the first order is the one with custom properties; the first line only
    // has a sku.
    const custom = (order.products as Record<string, unknown>[])[1].properties_custom as object;
    expect(Object.keys(custom)).toEqual([
      'properties_id', 'properties_field', 'properties_value', 'properties_price', 'properties_quantity', 'properties_set', 'properties_weight',
    ]);
    expect(Object.keys((order.bundlings as object[])[0])).toEqual(['id', 'name', 'selected', 'quantity', 'products']);
    // toEqual on the object checks names and values but not key order, unlike the lists above.
    expect(order.cod).toEqual({ min_duration: 2, max_duration: 3, is_cod: true });
  });

  it('a fresh order is written with its defaults', () => {
    // Index 1 is the order in fullCart that sets only a courier, a vendor, one product and the
    // selected flag, so whatever else appears comes from the defaults.
    const order = (JSON.parse(encodeCarts([fullCart()])) as { data: { orders: Record<string, unknown>[] }[] }).data[0].orders[1];
    expect(order).toMatchObject({
      notes: '',
      voucher: null,
      bundlings: null,
      is_dropship: false,
      marketplace: '',
      resi: '',
      courier_marketplace: '',
      cod: null,
      selected: true,
      selected_courier: { cost: { service: '', description: '', estimation: '', value: 0 } },
    });
    // The fixture gives this supplier no shipment type, so "DROP" is the default, whereas the
    // first order's supplier sets "PICKUP".
    expect((order.supplier as Record<string, unknown>).shipment_type).toBe('DROP');
    expect((order.products as Record<string, unknown>[])[0]).toMatchObject({ properties_custom: null, cod_price: null });
  });

  it('reads back the chosen rate, cash on delivery and an unset cash-on-delivery price', () => {
    const { read } = roundTrip([fullCart()]);
    const [dropship, fresh] = read[0].orders;
    // The estimation must come back as the full text with its unit, not as a bare number.
    expect(dropship.courier?.cost?.estimation).toBe('2 - 3 hari');
    expect(dropship.cod).toMatchObject({ minDuration: 2, maxDuration: 3, isCod: true });
    expect(fresh.cod).toBeNull();
    expect(fresh.products?.[0].codPrice).toBeNull();
    // Local time is used on both sides, so the check holds in whatever zone the tests run. The
    // month 2 is March, matching the fixture's date.
    expect(read[0].createdAt.getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9, 123).getTime());
    expect(read[0].customer?.village?.postalCode).toBe('40135');
  });

  it('a custom cart reads back without a recipient', () => {
    const { read } = roundTrip([customCart()]);
    expect(read[0].customer).toBeNull();
    // A new custom request has no id yet, and that null must survive the trip rather than turn
    // into 0.
    expect(read[0].orders[0].products?.[0].propertiesCustom?.propertiesId).toBeNull();
  });

  it.each([
    ['a whole number', 15000, 15000],
    ['a fraction', 15000.5, 15000.5],
    ['a numeric text', '15000', 15000],
  ])('a variant price given as %s reads', (_n, price, expected) => {
    // The other sku fields are given valid numbers so that only the price can make the line
    // unreadable.
    const order = firstOrder(storedCart({ products: [{ id: 'x', sku: { quantity: 1, price, stock: 1, weight: 1 } }] }));
    expect(order.products?.[0].sku?.price).toBe(expected);
  });

  it.each([
    ['properties_price', 15000, 'propertiesPrice'],
    ['properties_weight', 120, 'propertiesWeight'],
  ] as const)('a whole number under "%s" reads as the number', (key, value, field) => {
    const order = firstOrder(
      storedCart({ products: [{ id: 'x', properties_custom: { properties_field: [], properties_value: [], [key]: value } }] }),
    );
    // Both lists are supplied although they are empty, because a custom part without
    // properties_value causes its line to be dropped, as a later test shows.
    expect(order.products?.[0].propertiesCustom?.[field]).toBe(value);
  });

  it.each([
    ['a numeric text', '4', 4],
    ['a whole fraction', 2.0, 2],
  ])('a variant quantity given as %s reads', (_n, quantity, expected) => {
    // The text "4" must arrive as the number 4, since toBe does not convert. The literal 2.0 is
    // the same value as 2 once stringified, so that row covers a plain integer in the text.
    const order = firstOrder(storedCart({ products: [{ id: 'x', sku: { quantity, price: 1, stock: 1, weight: 1 } }] }));
    expect(order.products?.[0].sku?.quantity).toBe(expected);
  });

  it.each([
    ['the root address', 'https://ravelto.id/', ''],
    ['an address below it', 'https://ravelto.id/img/jne.png', 'https://ravelto.id/img/jne.png'],
    ['no address', null, null],
  ])('a courier icon of %s', (_n, icon, expected) => {
    const order = firstOrder(storedCart({ selected_courier: { id: 1, icon_url: icon, cost: { value: 1 } } }));
    // The bare root address stands for no picture and reads as an empty text, while null stays
    // null, so the two remain distinguishable.
    expect(order.courier?.iconUrl).toBe(expected);
  });

  it('a bad line, order or cart is skipped, the rest kept', () => {
    // Starts from real encoder output and damages the parsed copy, so the undamaged rest is
    // certain to be in the stored format.
    const good = JSON.parse(encodeCarts([fullCart()])) as { data: Record<string, unknown>[] };
    const cart = good.data[0] as { orders: Record<string, unknown>[] };
    const lines = cart.orders[0].products as unknown[];
    // The first line has a quantity that is a word, and the second is not a map at all. Both go
    // into the first order, after its two good lines.
    lines.push({ id: 'broken', sku: { quantity: 'dua', price: 1, stock: 1, weight: 1 } }, 'not a line');
    cart.orders.push({ notes: 'no supplier' });
    // Four unreadable carts: no date, a date that is not a date, no orders, and a number.
    (good.data as unknown[]).push({ id: 'no date', orders: [] }, { created_at: 'kemarin', orders: [] }, { created_at: '2024-01-01 00:00:00.000' }, 42);

    const read = decodeCarts(JSON.stringify(good));
    // The count of 4 covers the carts only. The two bad lines and the order without a supplier are
    // dropped from a cart that is itself kept, so they do not add to it.
    expect(read).toMatchObject({ readable: true, skipped: 4 });
    expect(read.items).toHaveLength(1);
    expect(read.items[0].orders).toHaveLength(2);
    expect(read.items[0].orders[0].products?.map((p) => p.id)).toEqual(['BTK-001-M-MERAH', 'CST-9']);
    // After the drops the carts encode to the same text as an untouched fullCart, so nothing next
    // to the damaged parts was changed.
    expect(encodeCarts(read.items)).toBe(encodeCarts([fullCart()]));
  });

  it('an unreadable nested part of a line drops the line, a bad courier only the courier', () => {
    // The courier's cost lacks its value, line a has a text for its sku, line b has custom
    // properties without their values, and bundle 2 has no products. Line c has neither part,
    // which is allowed.
    const order = firstOrder(
      storedCart({
        selected_courier: { id: 1, cost: { service: 'REG' } },
        products: [{ id: 'a', sku: 'M' }, { id: 'b', properties_custom: { properties_field: [] } }, { id: 'c' }],
        bundlings: [{ id: '1', products: [] }, { id: '2' }],
      }),
    );
    expect(order.courier).toBeNull();
    expect(order.products?.map((p) => p.id)).toEqual(['c']);
    expect(order.bundlings?.map((b) => b.id)).toEqual(['1']);
  });

  it('reads the local date-time text and the ISO forms', () => {
    // The optional access turns a cart skipped for its date into undefined, which then fails the
    // comparison instead of throwing.
    const at = (created_at: string) => decodeCarts(storedCart({}, { created_at })).items[0]?.createdAt.getTime();
    // Digits past the milliseconds are cut off, so .123456 reads as 123.
    expect(at('2024-03-05 14:07:09.123456')).toBe(new Date(2024, 2, 5, 14, 7, 9, 123).getTime());
    expect(at('2024-03-05T14:07:09')).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
    // A text without a zone is local time, but a Z or an offset fixes the instant: 14:07 at +07:00
    // is 07:07 UTC, the same moment as the Z form.
    expect(at('2024-03-05T07:07:09.000Z')).toBe(Date.UTC(2024, 2, 5, 7, 7, 9));
    expect(at('2024-03-05T14:07:09+07:00')).toBe(Date.UTC(2024, 2, 5, 7, 7, 9));
  });

  it('the rate value can be set by name with a whole number only', () => {
    const cost = new CartCostModel();
    cost.set('value', 9000);
    expect(cost.get('value')).toBe(9000);
    // The setter by name does no conversion, unlike the JSON readers, which accept a numeric text
    // for prices and quantities.
    expect(() => cost.set('value', 9000.5)).toThrow(TypeError);
    expect(() => cost.set('value', '9000')).toThrow(TypeError);
  });

  it('classes built with no fields write their defaults without failing', () => {
    const cart = new CartModel({
      createdAt: new Date(2024, 0, 1),
      orders: [new OrderModel({ courier: new CartCourierModel(), products: [new CartProduct({ sku: new CartSKUModel(), propertiesCustom: new CartPropertiesCustomModel() })] })],
    });
    const text = encodeCarts([cart]);
    // Texts are compared because two unequal representations of an unset field would still show up
    // in the second encoding.
    expect(encodeCarts(decodeCarts(text).items)).toBe(text);
  });
});

describe('carts in the preferences', () => {
  it.each([CARTS_KEY, CUSTOM_CARTS_KEY] as const)('writes and reads the list under "%s"', async (key) => {
    const prefs = new Prefs(memoryPreferences());
    await writeStoredCarts(prefs, [fullCart(), customCart()], key);
    // Nothing may be added around the encoder's text, so the stored value can be compared with a
    // fresh encoding.
    expect(prefs.getString(key)).toBe(encodeCarts([fullCart(), customCart()]));
    expect(readStoredCarts(prefs, key)).toHaveLength(2);
  });

  it('nothing stored reads as no carts and touches nothing', () => {
    const prefs = new Prefs(memoryPreferences());
    expect(readStoredCarts(prefs)).toEqual([]);
    // Reading an absent key must not create the key itself or an aside copy.
    expect(prefs.getKeys()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"data": [{"id":'],
    ['JSON without the list', '{"data": {"id": "a"}}'],
    ['a bare list', '[]'],
  ])('%s is kept aside and the app goes on with no carts', async (_n, text) => {
    const prefs = new Prefs(memoryPreferences());
    await prefs.setString(CARTS_KEY, text);
    expect(readStoredCarts(prefs)).toEqual([]);
    // The aside key is the list's own key with "_unreadable" appended, so each list keeps its copy
    // apart from the others.
    expect(prefs.getString('carts_unreadable')).toBe(text);
    // the stored value stays until the next change writes the carts back
    expect(prefs.getString(CARTS_KEY)).toBe(text);

    // A second unreadable value does not replace the first one kept aside, nor makes a key of its own.
    await prefs.setString(CARTS_KEY, 'x');
    // The result is not needed; the read runs only for its side effect on the aside key, which
    // must still hold the first text.
    readStoredCarts(prefs);
    expect(prefs.getString('carts_unreadable')).toBe(text);
    expect(prefs.getKeys().filter((k) => k.startsWith('carts_unreadable'))).toEqual(['carts_unreadable']);
  });

  it('a value with skipped carts is copied aside before the next write replaces it', async () => {
    const prefs = new Prefs(memoryPreferences());
    // Assembled by hand because the encoder cannot write a broken cart. The second element has no
    // created_at, so one cart of two is readable.
    const text = `{"data": [${JSON.stringify(fullCart().toJson())},{"orders":[]}]}`;
    await prefs.setString(CUSTOM_CARTS_KEY, text);
    expect(readStoredCarts(prefs, CUSTOM_CARTS_KEY)).toHaveLength(1);
    // Reading leaves the original in place; a partly readable value is treated like a wholly
    // unreadable one as far as the copy goes.
    expect(prefs.getString(CUSTOM_CARTS_KEY)).toBe(text);
    expect(prefs.getString('carts_custom_unreadable')).toBe(text);
  });
});
