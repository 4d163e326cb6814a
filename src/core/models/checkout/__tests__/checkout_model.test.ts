/*
 * Pins the request bodies that checkout sends, for regular orders and for custom-product requests.
 * Small builders make cart models with known values, a test turns them into a checkout model, and
 * the result of `toJson` is compared with a literal. Most comparisons are made on the serialized
 * text, so key order, explicit nulls and left-out keys count as much as the values. A change in
 * the order in which `toJson` adds its keys therefore fails here even when the data is the same.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel, ServerCustomerModel } from '../../customer/customer_model';
import {
  CartBundlingModel,
  CartCODModel,
  CartCostModel,
  CartCourierModel,
  CartProduct,
  CartPropertiesCustomModel,
  CartSKUModel,
  CartVendorModel,
  OrderModel,
  type Fields,
} from '../../cart/cart_model';
import { recipient, voucher } from '../../cart/__tests__/fixtures';
import { CheckoutModel } from '../checkout_model';
import { ProductCustomCheckoutModel } from '../product_custom_checkout_model';

/**
 * Matches the `cod` that `order()` sets by default: 2 and 3 are passed in, and `is_cod` is false
 * because the model's constructor fills it. A row that overrides `cod` has to spell out its own
 * text.
 */
const COD = '"cod":{"min_duration":2,"max_duration":3,"is_cod":false}';

/**
 * The id doubles as the SKU code, so these rows cannot tell which of the two ends up in
 * `sku_code`. Price, stock and weight are filled in but appear in no expected body. Without a
 * third argument the COD price stays null, and a regular line then sends `"cod_price":null`
 * instead of dropping the key.
 */
function line(id: string, quantity: number, codPrice: number | null = null): CartProduct {
  return new CartProduct({ id, sku: new CartSKUModel({ code: id, quantity, price: 1000, stock: 5, weight: 100 }), selected: true, codPrice });
}

/**
 * The overrides are spread last, so they win over the defaults, and an explicit null counts as an
 * override: `order({ products: null })` gives an order with no line list, not the default line.
 */
function order(fields: Fields<OrderModel> = {}): OrderModel {
  return new OrderModel({
    vendor: new CartVendorModel({ id: 7, name: 'Grosir' }),
    notes: 'Cepat ya',
    products: [line('SKU-1', 2, 55000)],
    cod: new CartCODModel({ minDuration: 2, maxDuration: 3 }),
    selected: true,
    ...fields,
  });
}

/**
 * A function, so that every call gives a new courier and no row shares a mutable model with
 * another. The expected texts show where its values go: `code` to `courier`, `service` to
 * `courier_type`, `estimation` to `courier_estimated` and `value` to `shipping_cost`; the id and
 * the description are not sent.
 */
const jne = () =>
  new CartCourierModel({ id: 1, code: 'jne', cost: new CartCostModel({ service: 'REG', description: 'Reguler', value: 18000, estimation: '2 - 3 hari' }) });

/**
 * Spread into `order()`. The marketplace courier "spx" is sent as `courier` with or without a
 * chosen courier. With one, it replaces "jne" in the slot ahead of `courier_type`, while the rate
 * and the shipping cost remain those of the chosen courier; without one, `courier` comes after
 * `is_dropship`.
 */
const dropship = { isDropship: true, marketplace: 'shopee', resi: 'SPX123', courierMarketplace: 'spx' };

describe('CheckoutModel.toJson', () => {
  // A row holds the test name, a factory and the exact body. The factory runs inside the test, so
  // an error while building a model fails that row alone and does not stop the whole file from
  // being collected.
  it.each<[string, () => CheckoutModel, string]>([
    [
      'a known recipient by id',
      () => new CheckoutModel({ customerId: 42, orders: [order()] }),
      `{"customer_id":42,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD}}]}`,
    ],
    [
      'a new recipient embedded, no customer_id',
      () => new CheckoutModel({ customer: recipient(), orders: [order()] }),
      '{"customer":{"name":"Siti Rahmawati","address":"Jl. Melati No. 12, RT 03/RW 05","postal_code":"40135","village_id":6789,"phone":"081234567890"},' +
        `"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD}}]}`,
    ],
    [
      'a courier after cod',
      () => new CheckoutModel({ customerId: 1, orders: [order({ courier: jne() })] }),
      `{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD},` +
        '"courier":"jne","courier_type":"REG","courier_estimated":"2 - 3 hari","shipping_cost":18000}]}',
    ],
    [
      'dropship with a courier: the marketplace courier in the courier slot',
      () => new CheckoutModel({ customerId: 1, orders: [order({ courier: jne(), ...dropship })] }),
      `{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD},` +
        '"courier":"spx","courier_type":"REG","courier_estimated":"2 - 3 hari","shipping_cost":18000,"is_dropship":true,"marketplace":"shopee","resi":"SPX123"}]}',
    ],
    [
      'dropship without a courier',
      () => new CheckoutModel({ customerId: 1, orders: [order(dropship)] }),
      `{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD},` +
        '"is_dropship":true,"courier":"spx","marketplace":"shopee","resi":"SPX123"}]}',
    ],
    [
      'a voucher last',
      () => new CheckoutModel({ customerId: 1, orders: [order({ courier: jne(), selectedVoucher: voucher() })] }),
      `{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD},` +
        '"courier":"jne","courier_type":"REG","courier_estimated":"2 - 3 hari","shipping_cost":18000,"voucher_id":12}]}',
    ],
    [
      'only bundles',
      () =>
        new CheckoutModel({
          customerId: 1,
          orders: [order({ products: null, bundlings: [new CartBundlingModel({ id: '31', quantity: 2, products: [line('A', 1), line('B', 1)] })] })],
        }),
      `{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"bundling_id":"31","bundling_items":["A","B"],"qty":2}],${COD}}]}`,
    ],
    [
      'lines, a custom line and a bundle in one list; an unset COD price is null',
      () =>
        new CheckoutModel({
          customerId: 1,
          orders: [
            order({
              products: [line('SKU-1', 1), new CartProduct({ id: '88', propertiesCustom: new CartPropertiesCustomModel({ propertiesId: 88 }) })],
              bundlings: [new CartBundlingModel({ id: '5', quantity: 1, products: [line('C', 1)] })],
            }),
          ],
        }),
      '{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":1,"cod_price":null},' +
        `{"custom_id":88},{"bundling_id":"5","bundling_items":["C"],"qty":1}],${COD}}]}`,
    ],
    [
      'neither lines nor bundles',
      () => new CheckoutModel({ customerId: 1, orders: [order({ products: null, bundlings: null })] }),
      `{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[],${COD}}]}`,
    ],
    [
      'a recipient from the server list (no village) by its id',
      () =>
        new CheckoutModel({
          customer: ServerCustomerModel.fromJson({ id: 17, name: 'Budi', postal_code: '40132' }).toCustomerModel(),
          orders: [order()],
        }),
      `{"customer_id":17,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],${COD}}]}`,
    ],
    [
      'an order without cash-on-delivery data as not cash on delivery',
      () => new CheckoutModel({ customerId: 1, orders: [order({ cod: null })] }),
      '{"customer_id":1,"orders":[{"supplier_id":7,"customer_note":"Cepat ya","products":[{"sku_code":"SKU-1","qty":2,"cod_price":55000}],' +
        '"cod":{"min_duration":0,"max_duration":0,"is_cod":false}}]}',
    ],
  ])('%s', (_name, make, expected) => {
    // Compared as text because `toEqual` ignores key order and treats an undefined property as
    // absent.
    expect(JSON.stringify(make().toJson())).toBe(expected);
  });

  // The counterpart of the row with server id 17: that recipient also lacks a village but goes out
  // as `customer_id`, whereas the UUID here cannot serve as one, so the recipient's data is
  // embedded.
  it('several orders keep their order; a recipient without village and without a server id is embedded with village 0', () => {
    const body = new CheckoutModel({
      customer: new CustomerModel({ id: 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d', name: 'X', address: 'Y', postalCode: '1' }),
      orders: [order({ vendor: new CartVendorModel({ id: 1 }) }), order({ vendor: new CartVendorModel({ id: 2 }) })],
    }).toJson() as { customer: Record<string, unknown>; orders: { supplier_id: number }[] };
    // Key order is not checked here, but `phone` must be present as null; a missing key would
    // fail.
    expect(body.customer).toEqual({ name: 'X', address: 'Y', postal_code: '1', village_id: 0, phone: null });
    expect(body.orders.map((o) => o.supplier_id)).toEqual([1, 2]);
  });
});

describe('ProductCustomCheckoutModel', () => {
  // Names and values are paired by index and may differ in length, which the missing-value row
  // relies on. The quantity of 12 is what comes out as `qty`.
  function customLine(fields: string[], values: string[]): CartProduct {
    return new CartProduct({
      slug: 'kaos-sablon',
      propertiesCustom: new CartPropertiesCustomModel({ propertiesField: fields, properteisValue: values, propertiesQuantity: 12 }),
    });
  }

  // In the repeated-name row, Ukuran=S, Tulisan=A, Ukuran=L ends as Ukuran=L, Tulisan=A: the later
  // value wins, yet the key stays first. The `__proto__` row needs a real own property, since
  // plainly assigning a string to that key on an ordinary object is silently ignored and the
  // property would vanish from the JSON.
  it.each([
    ['two properties', ['Ukuran', 'Tulisan'], ['XL', 'Garuda'], '{"product_slug":"kaos-sablon","qty":12,"properties":{"Ukuran":"XL","Tulisan":"Garuda"}}'],
    ['a repeated name keeps the later value in the first place', ['Ukuran', 'Tulisan', 'Ukuran'], ['S', 'A', 'L'], '{"product_slug":"kaos-sablon","qty":12,"properties":{"Ukuran":"L","Tulisan":"A"}}'],
    ['a missing value as empty text', ['Ukuran', 'Warna'], ['S'], '{"product_slug":"kaos-sablon","qty":12,"properties":{"Ukuran":"S","Warna":""}}'],
    ['a name that is a special object key', ['__proto__'], ['x'], '{"product_slug":"kaos-sablon","qty":12,"properties":{"__proto__":"x"}}'],
  ])('%s', (_n, fields, values, expected) => {
    expect(JSON.stringify(ProductCustomCheckoutModel.fromCartProduct(customLine(fields, values)).toJson())).toBe(expected);
  });
});
