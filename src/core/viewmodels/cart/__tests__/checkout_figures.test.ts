/*
 * Pins the checkout's figures with tables of input and expected result: the total's text, the
 * usable coins, the cash and wallet parts of a hybrid payment, and the parcel weight. Many rows
 * sit right at a limit, so a changed comparison or rounding shows up there. The functions are
 * called directly, with no provider or server.
 */
import { describe, expect, it } from 'vitest';
import { CartBundlingModel, CartProduct, CartPropertiesCustomModel, CartSKUModel, CartVendorModel, OrderModel } from '../../../models/cart/cart_model';
import { checkoutTotalText, coinAmount, hybridCashText, hybridRefusal, orderWeightKg } from '../checkout_figures';

describe('the checkout bar', () => {
  // The fee lifts the total to the next full thousand: 125,340 + 660 = 126,000. An even thousand
  // has no fee part, and zero or less reads as free.
  it.each([
    [125_000, 'Rp125,000'],
    [125_340, 'Rp125,340 + Fee 660'],
    [999, 'Rp999 + Fee 1'],
    [0, 'Gratis'],
    [-5, 'Gratis'],
  ])('total %d reads %j', (total, text) => {
    expect(checkoutTotalText(total)).toBe(text);
  });

  // In these rows the share grows with the total: 5% below 50,000, 6% up to 300,000, 8% up to
  // 1,000,000 and 10% above, cut to whole rupiah and capped by the coins held. 5% of 49,999 is
  // 2,499.95, shown as 2,499.
  it.each([
    [40_000, 10_000, 2_000],
    [49_999, 10_000, 2_499],
    [50_000, 10_000, 3_000],
    [300_000, 100_000, 18_000],
    [300_001, 100_000, 24_000],
    [1_000_000, 100_000, 80_000],
    [1_000_001, 200_000, 100_000],
    [1_000_001, 500, 500],
    [40_000, 500, 500],
    [40_000, 0, 0],
  ])('coins for a total of %d with %d coins: %d', (total, coins, shown) => {
    expect(coinAmount(total, coins)).toBe(shown);
  });

  // The total is rounded up to a thousand before the wallet part comes off: 126,000 - 20,000 =
  // 106,000. A wallet part above the total gives 0, not a negative sum.
  it.each([
    [125_340, 20_000, '+ Rp106,000 Cash'],
    [125_000, 125_000, '+ Rp0 Cash'],
    [125_340, 200_000, '+ Rp0 Cash'],
  ])('hybrid split of %d with %d from the wallet: %j', (total, nominal, text) => {
    expect(hybridCashText(total, nominal)).toBe(text);
  });
});

describe('the wallet part of a hybrid payment', () => {
  it.each([
    [0, 100_000, 50_000, 'Nominal harus lebih besar dari 0'],
    [-1, 100_000, 50_000, 'Nominal harus lebih besar dari 0'],
    [100_001, 100_000, 500_000, 'Nominal tidak bisa melebihi Rp100,000'],
    [100_000, 100_000, 500_000, null],
    [50_000, 100_000, 50_000, null],
    [50_001, 100_000, 50_000, 'Saldo Tevolin Anda tidak mencukupi'],
    [10_000, 100_000, 0, 'Saldo Tevolin Anda tidak mencukupi'],
  ])('%d of a total %d with a balance %d: %j', (amount, total, balance, refusal) => {
    expect(hybridRefusal(amount, total, balance)).toBe(refusal);
  });
});

describe('the parcel weight for the courier rates', () => {
  const sku = (weight: number, quantity: number, selected = true) => new CartProduct({ id: `s${weight}-${quantity}`, selected, sku: new CartSKUModel({ weight, quantity, stock: 5 }) });
  const custom = (weight: number, quantity: number) => new CartProduct({ id: `c${weight}`, selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesWeight: weight, propertiesQuantity: quantity }) });
  const order = (products: CartProduct[], bundlings: CartBundlingModel[] = []) => new OrderModel({ vendor: new CartVendorModel({ id: 1 }), products, bundlings });
  // Grams of the selected lines are summed, rounded to the nearest kilogram and kept at 1 or more.
  // 250.5 x 2 + 1,000 = 1,501 g gives 2; the bundle gives 3 x 1,000 g = 3 kg, its inner quantity
  // of 9 playing no part.
  it.each([
    ['300 g', order([sku(300, 1)]), 1],
    ['1,499 g', order([sku(1499, 1)]), 1],
    ['1,500 g', order([sku(750, 2)]), 2],
    ['2,400 g', order([sku(1200, 2)]), 2],
    ['nothing selected', order([sku(5000, 1, false)], [new CartBundlingModel({ id: 'b', selected: false, quantity: 3, products: [sku(1000, 1)] })]), 1],
    ['a custom line of 250.5 g x 2 with 1,000 g', order([custom(250.5, 2), sku(1000, 1)]), 2],
    ['a selected bundle counts by its quantity', order([], [new CartBundlingModel({ id: 'b', selected: true, quantity: 3, products: [sku(1000, 9)] })]), 3],
  ])('%s', (_name, o, kg) => {
    expect(orderWeightKg(o)).toBe(kg);
  });
});
