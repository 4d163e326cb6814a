/*
 * Follows a priced made-to-order request from the stub server through the cart to checkout and
 * compares the figures on both sides. The request is listed by the order service, added to the
 * cart, given a courier rate and perhaps a voucher, then sent to createCheckout. The total the
 * cart shows before sending must match the payment summary that comes back. The stub keeps its
 * state between cases, so orders, checkouts and voucher claims are reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../../../../stub/node';
import { customUnitWeight, orderState, resetOrders } from '../../../../../stub/db/orders';
import { resetVoucherClaims, voucherClaimsOf, vouchers as stubVouchers, voucherJson } from '../../../../../stub/db/promotions';
import { DEMO_EMAIL, resellerByEmail } from '../../../../../stub/db/resellers';
import { resetCheckouts } from '../../../../../stub/handlers/checkout';
import { CartCODModel, CartCostModel, CartCourierModel } from '../../../models/cart/cart_model';
import { CheckoutModel } from '../../../models/checkout/checkout_model';
import { FilterProductsCustomModel } from '../../../models/promotion/filter_products_custom_model';
import { VoucherModel } from '../../../models/promotion/voucher_model';
import { CartServices } from '../../../services/cart/cart_services';
import { OrderServices } from '../../../services/order/order_services';
import { locator } from '../../../utils/locator';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';
import { Providers } from '../../provider_scope';
import { CartProvider } from '../cart_provider';
import { checkoutTotal, lineValue } from '../cart_totals';
import { orderWeightKg } from '../checkout_figures';
import { customer } from './cart_kit';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  // The stub's data is reset before the app is built, so claims or checkouts of one row cannot
  // change the figures of the next.
  resetOrders();
  resetCheckouts();
  resetVoucherClaims();
  kit = await freshDemoApp();
});
afterEach(() => {
  stubServer.resetHandlers();
  // The optional call covers a setup that failed before kit was assigned, so the clean-up does not
  // hide the first error with its own.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const rate = () => new CartCourierModel({ id: 1, name: 'JNE REG', code: 'jne', usable: true, cost: new CartCostModel({ service: 'REG', value: 12_000, estimation: '2 - 3 hari' }) });
const stubVoucher = (id: number) => VoucherModel.fromJson(voucherJson(stubVouchers.find((v) => v.id === id)!));

describe('a priced made-to-order request: the stub and the cart agree', () => {
  it.each<[string, number | null]>([
    ['without a voucher', null],
    ['with a discount voucher', 913],
    ['with a shipping voucher', 901],
  ])('24 × Rp85,000 %s: the cart line, its weight and the transfer slip', async (_name, voucherId) => {
    // Looked up by quantity and price, so the stub's data must hold a request of 24 at 85,000;
    // without one the case fails on the next line.
    const request = orderState.customRequests.find((r) => r.qty === 24 && r.price === 85_000)!;
    const unit = customUnitWeight(request.productId);
    const listed = await locator.get(OrderServices).getOrdersCustom(new FilterProductsCustomModel({ statusIn: '10,20' }));
    const priced = listed.find((r) => r.id === request.id)!;

    const cart = Providers.of(CartProvider);
    expect(await cart.addCustomRequestToCart(customer('r1'), priced)).toBe(true);
    await cart.getCarts();
    const order = cart.carts![0].orders[0];
    const line = order.products![0];
    // The line is worth unit price times quantity: 24 × 85,000 = 2,040,000.
    expect(lineValue(line)).toBe(2_040_000);
    // the checkout shows the line's grams as weight × quantity, and asks the rates for the parcel
    expect(line.propertiesCustom!.propertiesWeight * line.propertiesCustom!.propertiesQuantity).toBe(24 * unit);
    expect(orderWeightKg(order)).toBe(Math.round((24 * unit) / 1000));

    // the stub takes only a voucher the reseller holds
    if (voucherId !== null) voucherClaimsOf(resellerByEmail(DEMO_EMAIL)!.id).add(voucherId);
    // Sets the rate, payment method and voucher directly on the loaded order, skipping the screens
    // that would choose them. The total is taken after this, since it depends on the courier and
    // the voucher.
    Object.assign(order, { courier: rate(), cod: new CartCODModel({ isCod: false }), selectedVoucher: voucherId === null ? null : stubVoucher(voucherId) });
    const shown = checkoutTotal(cart.carts);
    // The key differs per row, so no row can be answered with the checkout of another.
    const answer = await locator.get(CartServices).createCheckout([new CheckoutModel({ customer: cart.carts![0].customer, orders: [order] })], { useCheckMutation: true, idempotencyKey: `k-${voucherId}` });
    const summary = answer.payment!.summary!;
    expect(summary.itemAmount).toBe(2_040_000);
    // what the slip asks for is what the checkout showed, with the admin fee and less the unique code
    expect(summary.amount - summary.adminFee + summary.codeUnique).toBe(shown);
    // Goods and courier come to 2,052,000 without a voucher. Voucher 913 takes off 20,000, giving
    // 2,032,000, and voucher 901 takes off the whole 12,000 rate, giving 2,040,000.
    expect(shown).toBe(2_040_000 + 12_000 - (voucherId === 913 ? 20_000 : voucherId === 901 ? 12_000 : 0));
    const item = summary.carts[0].orders[0].items[0];
    // The reseller price is per piece, while the custom price is for the whole line: 85,000 × 24.
    expect([item.resellerPriceIdr, item.qty, item.custom?.price]).toEqual([85_000, 24, 2_040_000]);
  });
});
