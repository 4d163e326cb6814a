/*
 * Pins down the pure text and date helpers behind the order cards: the delivery window, the kind
 * and price of an order line, the variant text and the chat message for a custom request. Order
 * lines are built through the models' own fromJson, so the JSON field names are tested along with
 * the helpers. The window cases change the process time zone, which is shared state, so a hook
 * sets it again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OrderItems } from '../../../../core/models/order/store_order_model';
import { PropertiesModel } from '../../../../core/models/product/properties_model';
import { bundleSubtotal, customPriceChatText, deliveryWindow, itemKind, variantText } from '../menu/tab_order/items/order_texts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('delivery window of a forwarded order', () => {
  // The window runs from three to five days after the local calendar day of creation. 20:00 UTC on
  // 30 January is already 03:00 on the 31st in Jakarta, which gives 3 and 5 February, while in UTC
  // it is still the 30th, which gives 2 and 4 February.
  it.each([
    ['2024-01-30T10:00:00Z', 'Asia/Jakarta', ['02 Februari 2024', '04 Februari 2024']],
    ['2024-01-30T20:00:00Z', 'Asia/Jakarta', ['03 Februari 2024', '05 Februari 2024']],
    ['2024-01-30T20:00:00Z', 'UTC', ['02 Februari 2024', '04 Februari 2024']],
    ['2024-01-30T20:00:00.000000Z', 'Asia/Jayapura', ['03 Februari 2024', '05 Februari 2024']],
    ['2024-01-30T02:00:00Z', 'America/New_York', ['01 Februari 2024', '03 Februari 2024']],
    // without a zone the time is the phone's own
    ['2024-08-14 23:30:00', 'Asia/Makassar', ['17 Agustus 2024', '19 Agustus 2024']],
    ['2024-02-26T12:00:00+07:00', 'Asia/Jakarta', ['29 Februari 2024', '02 Maret 2024']],
  ])('%s in %s', (createdAt, tz, dates) => {
    // Must come before the call, because the expected dates depend on the zone in force when the
    // window is computed.
    process.env.TZ = tz;
    expect(deliveryWindow(createdAt)).toEqual(dates);
  });

  // Empty text, a plain word and a month 13 all have to end in null rather than in an invalid
  // date.
  it.each(['', 'kemarin', '2024-13-01T00:00:00Z'])('no window for %o', (createdAt) => {
    expect(deliveryWindow(createdAt)).toBeNull();
  });
});

describe('order lines', () => {
  // The spread comes last, so a case can override id and qty; the default qty of 2 is what doubles
  // the bundle's price below.
  const item = (json: Record<string, unknown>) => OrderItems.fromJson({ id: 1, qty: 2, ...json });

  it.each([
    [{ sku: {}, custom: {}, bundling: {} }, 'regular'],
    [{ custom: {}, bundling: {} }, 'custom'],
    [{ bundling: {} }, 'bundle'],
    [{}, null],
  ])('%o is a %s line', (json, kind) => {
    // The cases drop one field at a time to fix the precedence: sku wins over custom, and custom
    // over bundling.
    expect(itemKind(item(json))).toBe(kind);
  });

  it('a bundle ordered twice of 10,000 and 15,000 costs 50,000', () => {
    expect(bundleSubtotal(item({ bundling: { name: 'Paket', items: [{ reseller_price_idr: 10000 }, { reseller_price_idr: 15000 }] } }))).toBe(50000);
  });

  it('writes the variant with empty parts when they are missing', () => {
    expect(variantText(null)).toBe(' (), ');
    expect(variantText(PropertiesModel.fromJson({ size: 'XL', color: 'navy', material: 'Katun' }))).toBe('XL (Navy), Katun');
  });
});

describe('custom request chat text', () => {
  it.each([
    [{ Ukuran: 'XL', Warna: 'Navy' }, 'Halo ka, saya mau konfirmasi harga pesanan produk custom dengan order id 701 dengan properties berikut: [Ukuran : XL, Warna : Navy]'],
    [{}, 'Halo ka, saya mau konfirmasi harga pesanan produk custom dengan order id 701 dengan properties berikut: []'],
    [null, 'Halo ka, saya mau konfirmasi harga pesanan produk custom dengan order id 701 dengan properties berikut: []'],
  ])('%o', (properties, text) => {
    expect(customPriceChatText(701, properties)).toBe(text);
  });
});
