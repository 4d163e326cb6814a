/*
 * Vitest cases that feed plain objects to the payment readers and check the models that come back.
 * They cover numbers sent as text, defaults for absent keys, list entries that are dropped, and
 * the inputs that must throw JsonReadError. Nothing is mocked and no state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../json';
import { PaymentModel, PaymentSummaryModel } from '../payment_model';
import { PurchaseOrderModel } from '../purchase_order_model';
import { UpgradeAccountModel } from '../upgrade_account_model';

describe('PaymentModel', () => {
  it('reads a payment with its summary, carts and confirmation', () => {
    const p = PaymentModel.fromJson({
      id: 88,
      order_id: 'ORD-88',
      token: 'snap-token',
      payment_type: 'bank_transfer',
      token_expire_at: '2024-03-06 10:00:00',
      summary: {
        shipping_cost: 18000,
        voucher_shipping: '10000',
        amount: '150000',
        code_unique: 123,
        items_amount: 132000.5,
        carts: [{ id: 5, orders: [{ id: 1, status: 0, items: [] }] }, { id: 6 }],
      },
      confirmation: { id: 3, image: 'a.jpg' },
    });
    expect(p).toMatchObject({ id: 88, token: 'snap-token', paymentType: 'bank_transfer', expiredAt: '2024-03-06 10:00:00' });
    expect(p.confirmation?.id).toBe(3);
    // Amounts may arrive as text or as numbers: "10000" becomes 10000, and 132000.5 keeps its
    // fraction. The absent "coin" gives 0.
    expect(p.summary).toMatchObject({ shippingCost: 18000, voucherShipping: 10000, amount: 150000, codeUnique: 123, itemAmount: 132000.5, coin: 0 });
    // The cart with id 6 has no "orders" and is expected to drop out without failing the whole
    // payment.
    expect(p.summary?.carts.map((c) => c.id)).toEqual([5]);
    expect(p.summary?.carts[0].orders[0].statusCode).toBe('Belum Bayar');
  });

  it.each([
    ['"vendorbank"', 'vendorbank', true],
    ['another type', 'gopay', false],
    ['no type', undefined, false],
  ])('%s goes to the receipt confirmation: %s', (_n, payment_type, vendorBank) => {
    expect(PaymentModel.fromJson({ id: 1, payment_type }).isVendorBank).toBe(vendorBank);
  });

  it('fails without a numeric id', () => {
    expect(() => PaymentModel.fromJson({ token: 'x' })).toThrow(JsonReadError);
  });

  it.each([
    ['a text', { amount: '150000' }, 150000],
    ['a number', { amount: 150000 }, 150000],
    ['nothing', {}, 0],
  ])('an amount given as %s', (_n, json, amount) => {
    const s = PaymentSummaryModel.fromJson(json);
    expect(s.amount).toBe(amount);
    expect(s.carts).toEqual([]);
  });
});

describe('purchases', () => {
  it('reads the products of a purchase and keeps only their listed fields', () => {
    const o = PurchaseOrderModel.fromJson({
      order_id: 3,
      supplier_id: '7',
      products: [{ name: 'Kaos', slug: 'kaos', quantity: 2, variant: 'Merah', price: '25000', properties: {} }],
    });
    expect(o.supplierId).toBe(7);
    // objectContaining tolerates extra fields, so this line alone would not notice a leaked
    // "properties".
    expect(o.products).toEqual([expect.objectContaining({ name: 'Kaos', slug: 'kaos', quantity: 2, variant: 'Merah', price: 25000 })]);
    // Closes that gap: the keys must match exactly, and in the constructor's parameter order.
    expect(Object.keys(o.products[0])).toEqual(['name', 'slug', 'quantity', 'variant', 'price']);
  });

  it('a purchase without products fails', () => {
    expect(() => PurchaseOrderModel.fromJson({ supplier_id: 1 })).toThrow(JsonReadError);
  });

  it('reads the upgrade', () => {
    expect(UpgradeAccountModel.fromJson({ order_id: 'UPG-1', price: '99000' })).toEqual(new UpgradeAccountModel('UPG-1', 99000));
    // Unlike a payment or a purchase, an upgrade has no required key, so even null gives a model
    // with defaults.
    expect(UpgradeAccountModel.fromJson(null)).toEqual(new UpgradeAccountModel('', 0));
  });
});
