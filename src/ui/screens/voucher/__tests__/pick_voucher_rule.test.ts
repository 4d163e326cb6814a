/*
 * Checks isVoucherUsable against a table of cases, without rendering the picker. The vouchers
 * share a minimum of 100000 and the orders a vendor with id 201, so that each refused row fails on
 * one condition while the others would pass.
 */
import { describe, expect, it } from 'vitest';
import { CartVendorModel } from '../../../../core/models/cart/cart_model';
import { VoucherModel } from '../../../../core/models/promotion/voucher_model';
import { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { isVoucherUsable } from '../pick_voucher_screen';

describe('"Pakai"', () => {
  const vendor = new CartVendorModel({ id: 201 });
  // An empty object leaves both isAdmin and supplier unset; such a voucher is refused although
  // 150000 is above the minimum.
  const voucher = (fields: Partial<VoucherModel>) => new VoucherModel({ minimumPayments: 100000, ...fields });
  // The ids decide the match, not the names: 201 equals the vendor's id, 202 does not.
  const own = new VendorsModel({ id: 201, name: 'Hijab Amanah' });
  const other = new VendorsModel({ id: 202, name: 'Batik' });
  it.each<[string, VoucherModel, { viewOnly: boolean; vendor: CartVendorModel | null; subtotal: number }, boolean]>([
    ['marketplace voucher, subtotal equal to the minimum', voucher({ isAdmin: true }), { viewOnly: false, vendor, subtotal: 100000 }, true],
    ['one rupiah below the minimum', voucher({ isAdmin: true }), { viewOnly: false, vendor, subtotal: 99999 }, false],
    ["the order's own supplier", voucher({ supplier: own }), { viewOnly: false, vendor, subtotal: 150000 }, true],
    ['another supplier', voucher({ supplier: other }), { viewOnly: false, vendor, subtotal: 150000 }, false],
    ['neither marketplace nor supplier', voucher({}), { viewOnly: false, vendor, subtotal: 150000 }, false],
    ['view-only', voucher({ isAdmin: true }), { viewOnly: true, vendor: null, subtotal: 150000 }, false],
  ])('%s', (_label, v, args, usable) => expect(isVoucherUsable(v, args)).toBe(usable));
});

