/*
 * Pins down the cart's rules with plain models and no rendering: when checkout is refused and whom
 * the refusal names, which quantity texts are accepted, how an address line reads and what counts
 * towards a voucher. Small builders make customers, orders and carts, so each case shows only the
 * values it turns on. The refusal and quantity rules are tables, with one row for each case.
 */
import { describe, expect, it } from 'vitest';
import { CartBundlingModel, CartModel, CartProduct, CartPropertiesCustomModel, CartSKUModel, CartVendorModel, OrderModel } from '../../../../core/models/cart/cart_model';
import { CustomerModel } from '../../../../core/models/customer/customer_model';
import { VillageModel } from '../../../../core/models/location/village_model';
import { voucherSubtotal } from '../../../../core/viewmodels/cart/cart_vouchers';
import { addressLine, checkoutRefusal } from '../cart_regular_screen';
import { parseQuantity } from '../cart_parts';

/**
 * A null id gives a customer with no village at all, which is a different case from a village
 * whose id is 0.
 */
const who = (name: string, villageId: number | null) => new CustomerModel({ id: name, name, village: villageId === null ? null : new VillageModel({ id: villageId, name: 'Dago' }) });
/**
 * The vendor id is just the length of the name: "Toko A" gets 6 and "Toko Bagus" gets 10. Names of
 * equal length therefore share an id.
 */
const orderOf = (name: string, postal: string, selected = true) => new OrderModel({ selected, vendor: new CartVendorModel({ id: name.length, name, villagePostalCode: postal }) });
const cartOf = (customer: CustomerModel, ...orders: OrderModel[]) => new CartModel({ id: customer.id, customer, orders });

describe('going to checkout', () => {
  it.each([
    ['all complete', [cartOf(who('Ani', 5), orderOf('Toko A', '40111'))], null],
    ['the first recipient without a village, even with nothing marked', [cartOf(who('Ani', null), orderOf('Toko A', '40111', false)), cartOf(who('Budi', 5), orderOf('Toko B', '40111'))], 'recipient Ani'],
    ['a village with id 0', [cartOf(who('Ani', 0), orderOf('Toko A', '40111'))], 'recipient Ani'],
    ['marked suppliers without postal codes: the later cart names it', [cartOf(who('Ani', 5), orderOf('Toko A', '')), cartOf(who('Budi', 5), orderOf('Toko Bagus', ''))], 'supplier Toko Bagus'],
    ['an unmarked supplier without a postal code', [cartOf(who('Ani', 5), orderOf('Toko A', '', false))], null],
  ])('%s', (_name, carts, expected) => {
    const r = checkoutRefusal(carts);
    // The refusal is flattened to one string, so a row checks its kind and the name in it
    // together; null stands for being let through.
    expect(r === null ? null : r.kind === 'recipient' ? `recipient ${r.customer.name}` : `supplier ${r.name}`).toBe(expected);
  });
});

describe('the quantity dialog', () => {
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['0', null],
    ['-3', null],
    ['2.5', null],
    ['dua', null],
    ['', null],
  ])('"%s" reads as %s', (text, n) => {
    // Spaces around the number are accepted, while zero, negatives, fractions, words and an empty
    // text all give null and not a number.
    expect(parseQuantity(text)).toBe(n);
  });
});

describe('the card texts', () => {
  it('the address line puts "..." for a missing village', () => {
    const c = new CustomerModel({ address: 'Jl. Mawar 1', postalCode: '40111' });
    // Only the village gets the dots. The other absent parts stay empty between their commas, and
    // two spaces stand before the postal code.
    expect(addressLine(c)).toBe('Jl. Mawar 1, ..., , ,  40111');
  });

  it('the voucher subtotal counts marked product lines only, bundles only without product lines', () => {
    const line = (price: number, qty: number, selected = true) => new CartProduct({ id: `${price}`, selected, sku: new CartSKUModel({ price, quantity: qty, stock: 0 }) });
    const custom = new CartProduct({ id: 'c', selected: true, propertiesCustom: new CartPropertiesCustomModel({ propertiesPrice: 7_000, propertiesQuantity: 2 }) });
    const bundle = new CartBundlingModel({ id: 'b', selected: true, quantity: 3, products: [line(1_000, 1), line(2_000, 1)] });
    // 10,000 × 2 plus the custom line's 7,000 × 2 makes 34,000. The unmarked 5,000 is left out,
    // and so is the bundle, since the order has product lines.
    expect(voucherSubtotal(new OrderModel({ products: [line(10_000, 2), line(5_000, 1, false), custom], bundlings: [bundle] }))).toBe(34_000);
    // Without product lines the bundle counts: (1,000 + 2,000) × 3 = 9,000.
    expect(voucherSubtotal(new OrderModel({ products: null, bundlings: [bundle] }))).toBe(9_000);
  });
});
