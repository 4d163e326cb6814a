/*
 * Feeds random and damaged JSON to the model readers and to the cart and customer storage. One
 * test hands each reader maps made from keys the models know, and accepts either a result or a
 * JsonReadError. The other damages valid stored lists, decodes them, and requires that whatever
 * survives can be encoded again. All randomness comes from a generator with fixed seeds, so a
 * failing run repeats exactly as long as the number and order of draws stay the same.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../json';
import { CustomerModel, ServerCustomerModel } from '../../customer/customer_model';
import { decodeCustomers, encodeCustomers } from '../../customer/customer_storage';
import { CartOrderModel } from '../../order/cart_order_model';
import {
  BundlingOrderItems,
  BundlingOrderItemsProduct,
  CustomItems,
  OrderCustomerModel,
  OrderItems,
  OrderProduct,
  OrderVendor,
  SKUOrderItems,
  StoreOrderModel,
} from '../../order/store_order_model';
import { PaymentConfirmationModel, PaymentModel, PaymentSummaryModel } from '../../payment/payment_model';
import { PurchaseOrderModel, PurchaseProductModel } from '../../payment/purchase_order_model';
import { UpgradeAccountModel } from '../../payment/upgrade_account_model';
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
} from '../cart_model';
import { decodeCarts, encodeCarts } from '../cart_storage';
import { customCart, fullCart } from './fixtures';

/** A small seeded generator, so a failure can be replayed. */
function generator(seed: number) {
  // The unsigned shift keeps the state a 32-bit integer whatever seed is passed in.
  let s = seed >>> 0;
  // Adds an odd constant to the state, then mixes a copy of it by shifts and multiplications.
  // Math.imul keeps the products to 32 bits, where ordinary multiplication would lose low bits.
  // Dividing the unsigned result by 2 to the power 32 gives a number from 0 up to but not
  // including 1.
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // As next never reaches 1, the index stays below the length: with 25 items a draw of 0.999 gives
  // 24. An empty list would yield undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

// Every key these models read, so random maps reach the nested readers.
const KEYS = [
  'id', 'name', 'created_at', 'customer', 'orders', 'selected_courier', 'notes', 'supplier', 'products', 'selected', 'voucher',
  'bundlings', 'is_dropship', 'marketplace', 'resi', 'courier_marketplace', 'cod', 'city_id', 'dropship_available',
  'supported_couriers', 'village_id', 'village_postalcode', 'village_name', 'shipment_type', 'is_cod', 'code', 'usable',
  'icon_url', 'cost', 'service', 'description', 'value', 'estimation', 'etd', 'min_duration', 'max_duration', 'slug', 'image',
  'sku', 'category', 'properties_custom', 'cod_price', 'quantity', 'variant', 'size', 'material', 'price', 'stock', 'weight',
  'properties_id', 'properties_field', 'properties_value', 'properties_price', 'properties_quantity', 'properties_weight',
  'properties_set', 'address', 'phone', 'province', 'city', 'subdistrict', 'village', 'postal_code', 'subdistrict_id', 'type',
  'kodepos', 'district', 'status', 'items', 'cancel_note', 'reseller_price_idr', 'qty', 'bundling', 'custom', 'properties',
  'product', 'image_url', 'product_slug', 'color', 'token', 'payment_type', 'summary', 'token_expire_at', 'confirmation',
  'shipping_cost', 'voucher_shipping', 'voucher_discount', 'tevolin', 'coin', 'admin_fee', 'code_unique', 'amount',
  'items_amount', 'carts', 'supplier_id', 'order_id', 'payment', 'location', 'start_date', 'end_date', 'period_type',
  'minimum_payments', 'is_claimed', '__proto__', 'constructor', 'toString',
];

/**
 * Each call spends one draw on the kind: below 0.45 a plain value, below 0.6 a list of up to three
 * elements, otherwise a map. The depth falls by one per level and forces a plain value at zero,
 * which is what ends the recursion.
 */
function randomJson(rng: ReturnType<typeof generator>, depth: number): unknown {
  const kind = rng.next();
  if (depth <= 0 || kind < 0.45) {
    // The values sit on the edges of the readers: numeric texts with spaces or a fraction, words
    // such as "NaN", a huge number, an impossible date, and the unit of a duration without its
    // number.
    return rng.pick<unknown>([
      null, true, false, 0, 1, -1, 2.5, 1e308, -0, 30, 50, '', '0', '12', '2.0', 'abc', ' 7 ', 'null', 'NaN', 'Infinity',
      '2024-03-05 14:07:09.123', '2024-02-30 25:61:00', 'https://ravelto.id/', '__proto__', ' HARI',
    ]);
  }
  if (kind < 0.6) return Array.from({ length: Math.floor(rng.next() * 4) }, () => randomJson(rng, depth - 1));
  const map: Record<string, unknown> = {};
  const n = Math.floor(rng.next() * 10);
  // defineProperty makes "__proto__" an ordinary own key; a plain assignment would set the map's
  // prototype instead. Since a key can be picked twice and the later value replaces the earlier, a
  // map may end up with fewer than n keys.
  for (let i = 0; i < n; i++) Object.defineProperty(map, rng.pick(KEYS), { value: randomJson(rng, depth - 1), enumerable: true, configurable: true, writable: true });
  return map;
}

/** A valid stored cart or recipient with some of its values replaced at random. */
function mutate(rng: ReturnType<typeof generator>, value: unknown, depth = 0): unknown {
  // Checked at every level, so the draw can replace a single text or the whole list. The
  // replacement is kept shallow with depth 2.
  if (rng.next() < 0.08) return randomJson(rng, 2);
  if (Array.isArray(value)) return value.map((v) => mutate(rng, v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // About one key in twenty is left out, which covers missing fields, while the replacement
    // above covers fields of the wrong kind.
    for (const [k, v] of Object.entries(value)) if (rng.next() > 0.05) out[k] = mutate(rng, v, depth + 1);
    return out;
  }
  return value;
}

/**
 * A model with a fromJson has to be added here by hand to be covered. StoreOrderModel needs a
 * second argument, so a fixed one is supplied.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['CartModel', (j) => CartModel.fromJson(j)],
  ['OrderModel', (j) => OrderModel.fromJson(j)],
  ['CartVendorModel', (j) => CartVendorModel.fromJson(j)],
  ['CartCourierModel', (j) => CartCourierModel.fromJson(j)],
  ['CartCostModel', (j) => CartCostModel.fromJson(j)],
  ['CartCODModel', (j) => CartCODModel.fromJson(j)],
  ['CartProduct', (j) => CartProduct.fromJson(j)],
  ['CartSKUModel', (j) => CartSKUModel.fromJson(j)],
  ['CartPropertiesCustomModel', (j) => CartPropertiesCustomModel.fromJson(j)],
  ['CartBundlingModel', (j) => CartBundlingModel.fromJson(j)],
  ['CustomerModel', (j) => CustomerModel.fromJson(j)],
  ['ServerCustomerModel', (j) => ServerCustomerModel.fromJson(j)],
  ['StoreOrderModel', (j) => StoreOrderModel.fromJson(j, 'R')],
  ['OrderCustomerModel', (j) => OrderCustomerModel.fromJson(j)],
  ['OrderVendor', (j) => OrderVendor.fromJson(j)],
  ['OrderItems', (j) => OrderItems.fromJson(j)],
  ['SKUOrderItems', (j) => SKUOrderItems.fromJson(j)],
  ['OrderProduct', (j) => OrderProduct.fromJson(j)],
  ['BundlingOrderItems', (j) => BundlingOrderItems.fromJson(j)],
  ['BundlingOrderItemsProduct', (j) => BundlingOrderItemsProduct.fromJson(j)],
  ['CustomItems', (j) => CustomItems.fromJson(j)],
  ['CartOrderModel', (j) => CartOrderModel.fromJson(j)],
  ['PaymentModel', (j) => PaymentModel.fromJson(j)],
  ['PaymentSummaryModel', (j) => PaymentSummaryModel.fromJson(j)],
  ['PaymentConfirmationModel', (j) => PaymentConfirmationModel.fromJson(j)],
  ['PurchaseOrderModel', (j) => PurchaseOrderModel.fromJson(j)],
  ['PurchaseProductModel', (j) => PurchaseProductModel.fromJson(j)],
  ['UpgradeAccountModel', (j) => UpgradeAccountModel.fromJson(j)],
];

/** Runs a read; only a JsonReadError (a required field) may come out of it. */
function readOrRefuse(read: () => unknown): unknown {
  // Returning null on a refusal lets the loop go on to the next input. Any other error fails the
  // expectation inside the catch, and that failure ends the test with the error's text as its
  // message.
  try {
    return read();
  } catch (e) {
    expect(e, String(e)).toBeInstanceOf(JsonReadError);
    return null;
  }
}

describe('readers given random JSON', () => {
  it.each(readers)('%s never fails with anything but a JsonReadError', (_name, read) => {
    // The generator is made inside the test, so each reader starts from the same seed and can be
    // run alone with the same inputs.
    const rng = generator(20240305);
    for (let i = 0; i < 400; i++) readOrRefuse(() => read(randomJson(rng, 4)));
  });

  it('damaged stored carts and books read, and what is read writes again', () => {
    // One generator serves all rounds and both lists, so adding a draw anywhere in the loop
    // changes all inputs after it.
    const rng = generator(7);
    const carts = JSON.parse(encodeCarts([fullCart(), customCart()])) as { data: unknown[] };
    // fullCart sets a recipient, which is why the non-null assertion holds.
    const book = JSON.parse(encodeCustomers([fullCart().customer!])) as { data: unknown[] };
    for (let i = 0; i < 300; i++) {
      // The list itself may be replaced by something that is not a list, so the decoder also meets
      // broken envelopes here.
      const cartText = JSON.stringify({ data: mutate(rng, carts.data) });
      const readCarts = decodeCarts(cartText);
      // The decode runs outside the expectation, so an error thrown by it fails the test as well.
      expect(() => encodeCarts(readCarts.items)).not.toThrow();
      const bookText = JSON.stringify({ data: mutate(rng, book.data) });
      expect(() => encodeCustomers(decodeCustomers(bookText).items)).not.toThrow();
      // The cut is always shorter than the text and may be empty. As the closing brace is then
      // missing, the decoder gets invalid JSON each time and must still return.
      expect(() => decodeCarts(cartText.slice(0, Math.floor(rng.next() * cartText.length)))).not.toThrow();
    }
  });
});
