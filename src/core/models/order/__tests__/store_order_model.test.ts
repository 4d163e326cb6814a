/*
 * Checks how order answers become models: which bad fields fail a whole order, which only blank
 * one part, and how lists drop the orders that fail. The order cases start from the `order()`
 * fixture and override top-level fields, so its ids and item order are part of the expected
 * values. The `OrderFilter` cases go the other way, from flags to a query.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../json';
import { CartOrderModel } from '../cart_order_model';
import { OrderFilter } from '../order_filter';
import { orderStatusLabel, OrderCustomerModel, SKUOrderItems, storeOrdersOf, StoreOrderModel } from '../store_order_model';

/**
 * Builds a fresh raw order with one SKU line, one bundle line and one custom line. `fields` is
 * spread last and replaces whole top-level keys without merging, so `{ items: undefined }` hides
 * the default items and reads as absent.
 */
function order(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 501,
    status: 30,
    created_at: '2024-03-05 10:00:00',
    cancel_note: null,
    items: [
      { id: 1, qty: 2, reseller_price_idr: 85000, itemable_type: 'sku', sku: { id: 9, code: 'BTK-1', image_url: 'https://cdn.example.test/1.jpg', properties: { size: 'M', color: 'merah', material: 'Katun' }, product: { id: 3, name: 'Kemeja', slug: 'kemeja' } } },
      { id: 2, qty: '1', bundling: { id: 31, name: 'Paket Hemat', items: [{ id: 4, name: 'Kaos', reseller_price_idr: '25000', sku: { code: 'K-1' } }] } },
      { id: 3, qty: 1, custom: { id: 77, qty: 12, price: 15000, properties: { Tulisan: 'Garuda' }, product: { name: 'Kaos Sablon' } } },
    ],
    customer: { id: 15, name: 'Siti', address: 'Jl. Melati', postal_code: '40135', phone: '08' },
    supplier: { id: 7, name: 'Grosir Batik', email: 'a@b.c', slug: 'grosir-batik' },
    courier: { id: 1, name: 'JNE', code: 'jne' },
    ...fields,
  };
}

describe('order status labels', () => {
  // The text "0" passes because `requireInt` reads numbers through their text form; 20, 10 and -1
  // are numeric but unlisted, so they take the default label instead of failing.
  it.each([
    [0, 'Belum Bayar'],
    ['0', 'Belum Bayar'],
    [30, 'Dikemas'],
    [40, 'Dikirim'],
    [50, 'Selesai'],
    ['50', 'Selesai'],
    [20, 'Tidak diketahui'],
    [10, 'Tidak diketahui'],
    [-1, 'Tidak diketahui'],
    [99, 'Tidak diketahui'],
  ])('"status" %j reads as %s', (status, label) => {
    expect(StoreOrderModel.fromJson(order({ status })).statusCode).toBe(label);
  });

  it('the label function covers the same table', () => {
    expect([0, 30, 40, 50, 60].map(orderStatusLabel)).toEqual(['Belum Bayar', 'Dikemas', 'Dikirim', 'Selesai', 'Tidak diketahui']);
  });
});

describe('StoreOrderModel', () => {
  it('reads an order with its items, customer, supplier and courier', () => {
    const o = StoreOrderModel.fromJson(order(), 'JNE0001');
    expect(o).toMatchObject({ id: 501, resi: 'JNE0001', createdAt: '2024-03-05 10:00:00', cancelNotes: '' });
    // The second line's qty is the text "1" in the fixture and comes out as a number.
    expect(o.items.map((i) => [i.id, i.qty])).toEqual([[1, 2], [2, 1], [3, 1]]);
    expect(o.items[0].sku).toMatchObject({ id: 9, code: 'BTK-1', imageUrl: 'https://cdn.example.test/1.jpg' });
    expect(o.items[0].sku?.properties).not.toBeNull();
    expect(o.items[0].sku?.product).toMatchObject({ id: 3, name: 'Kemeja', slug: 'kemeja', imageUrl: '' });
    expect(o.items[1].bundling?.items?.[0]).toMatchObject({ id: 4, name: 'Kaos', resellerPriceIdr: 25000 });
    expect(o.items[2].custom).toMatchObject({ id: 77, qty: 12, price: 15000, properties: { Tulisan: 'Garuda' } });
    expect(o.customer).toMatchObject({ id: '15', name: 'Siti', postalCode: '40135' });
    expect(o.supplier).toMatchObject({ id: 7, name: 'Grosir Batik' });
    expect(o.courier?.code).toBe('jne');
  });

  // The waybill comes from the second argument, not from the order's own "resi"; undefined and
  // null both end as empty text.
  it.each([
    ['no waybill', undefined, ''],
    ['a null waybill', null, ''],
    ['a waybill', 'JP123', 'JP123'],
  ])('%s', (_n, resi, expected) => {
    expect(StoreOrderModel.fromJson(order(), resi).resi).toBe(expected);
  });

  // Order lines are read strictly, so one bad line fails the whole order instead of being dropped
  // as `listOf` would do.
  it.each([
    ['no "items"', { items: undefined }],
    ['"items" that is not a list', { items: {} }],
    ['an item that is not a map', { items: [1] }],
    ['an item without "qty"', { items: [{ id: 1 }] }],
    ['no numeric "id"', { id: 'x' }],
    ['no "status"', { status: null }],
    ['a non-numeric "status"', { status: 'dikemas' }],
  ])('fails with %s', (_n, fields) => {
    expect(() => StoreOrderModel.fromJson(order(fields))).toThrow(JsonReadError);
  });

  it('a supplier without an id leaves the order without a supplier', () => {
    // `OrderVendor` throws without an id, but `readModel` catches that and gives null, so the
    // order still reads.
    expect(StoreOrderModel.fromJson(order({ supplier: { name: 'x' } })).supplier).toBeNull();
  });

  it('a list of orders skips the unreadable ones and takes each "resi"', () => {
    // `{ id: 2 }` has no "items", so its read throws and it is left out; the others keep their
    // order.
    const list = storeOrdersOf([order({ resi: 'R1' }), { id: 2 }, order({ id: 3 })]);
    expect(list.map((o) => [o.id, o.resi])).toEqual([[501, 'R1'], [3, '']]);
    expect(storeOrdersOf({ data: [] })).toEqual([]);
  });
});

describe('order parts', () => {
  it.each([
    ['a number', 15, '15'],
    ['nothing', undefined, ''],
  ])('a customer id given as %s', (_n, id, expected) => {
    expect(OrderCustomerModel.fromJson({ id }).id).toBe(expected);
  });

  // Only a map with at least one key builds a `PropertiesModel`; an empty list or map counts as no
  // properties.
  it.each([
    ['an empty list', [], false],
    ['an empty map', {}, false],
    ['a map', { size: 'L' }, true],
    ['nothing', undefined, false],
  ])('SKU properties of %s', (_n, properties, present) => {
    expect(SKUOrderItems.fromJson({ properties }).properties !== null).toBe(present);
  });

  it('an SKU image falls back to "image"', () => {
    expect(SKUOrderItems.fromJson({ image: 'b.jpg' }).imageUrl).toBe('b.jpg');
    expect(SKUOrderItems.fromJson({ image: 'b.jpg', image_url: 'a.jpg' }).imageUrl).toBe('a.jpg');
    expect(SKUOrderItems.fromJson({}).imageUrl).toBe('');
  });

  it('a bundle without items has no item list', () => {
    const o = StoreOrderModel.fromJson(order({ items: [{ id: 1, qty: 1, bundling: { id: 2, name: 'P' } }] }));
    // Null keeps a missing list apart from an empty one, which would read as [].
    expect(o.items[0].bundling?.items).toBeNull();
  });
});

describe('OrderFilter', () => {
  it.each([
    ['delivery on page 2', { delivery: true, page: '2' }, { 'filter[delivery]': 1, page: '2' }],
    ['nothing set', {}, {}],
    ['a flag set false still counts', { canceled: false }, { 'filter[canceled]': 1 }],
    ['every flag in order', { page: '1', canceled: true, done: true, delivery: true, processed: true, forwarded: true }, {
      'filter[forwarded]': 1, 'filter[processed]': 1, 'filter[delivery]': 1, 'filter[done]': 1, 'filter[canceled]': 1, page: '1',
    }],
  ])('%s', (_n, fields, expected) => {
    // Comparing the JSON text also pins the key order, which `toEqual` would ignore: the last row
    // passes `page` first and expects it last.
    expect(JSON.stringify(new OrderFilter(fields).toJson())).toBe(JSON.stringify(expected));
  });
});

describe('CartOrderModel', () => {
  it('reads its orders, giving each its "resi" only when it has one', () => {
    const c = CartOrderModel.fromJson({ id: '12', orders: [order({ resi: 'R9' }), order({ id: 2 })], payment: { id: 1 }, customer: { id: 3 } });
    expect(c.id).toBe(12);
    expect(c.orders.map((o) => [o.id, o.resi])).toEqual([[501, 'R9'], [2, '']]);
  });

  // A cart throws here, whereas `storeOrdersOf` answers a value that is not a list with [].
  it.each([
    ['no "orders"', {}],
    ['"orders" that is not a list', { orders: 'x' }],
  ])('fails with %s', (_n, json) => {
    expect(() => CartOrderModel.fromJson(json)).toThrow(JsonReadError);
  });
});
