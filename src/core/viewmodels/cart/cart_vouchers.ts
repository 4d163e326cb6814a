import type { CartModel, OrderModel } from '../../models/cart/cart_model';
import type { VoucherModel } from '../../models/promotion/voucher_model';
import { formatter } from '../../utils/format/currency_utils';

/**
 * The subtotal a voucher's minimum spend is measured against: the marked
 * lines (SKU and custom parts, whatever the stock); an order without a line
 * list counts its marked bundles instead. The picker and the cart use the same.
 */
export function voucherSubtotal(order: OrderModel): number {
  let subtotal = 0;
  if (order.products) {
    for (const line of order.products) {
      if (!line.selected) continue;
      if (line.sku) subtotal += line.sku.price * line.sku.quantity;
      if (line.propertiesCustom) subtotal += line.propertiesCustom.propertiesPrice * line.propertiesCustom.propertiesQuantity;
    }
  } else {
    for (const bundle of order.bundlings ?? []) if (bundle.selected) for (const line of bundle.products) subtotal += (line.sku?.price ?? 0) * bundle.quantity;
  }
  return subtotal;
}

/** An order whose voucher asks for more than the order now spends. */
export interface VoucherBelowMinimum {
  cart: CartModel;
  order: OrderModel;
  voucher: VoucherModel;
}

/** Every order of the carts whose voucher's minimum spend its subtotal no longer reaches (equal is enough). */
export function vouchersBelowMinimum(carts: readonly CartModel[] | null): VoucherBelowMinimum[] {
  const found: VoucherBelowMinimum[] = [];
  for (const cart of carts ?? [])
    for (const order of cart.orders) {
      const voucher = order.selectedVoucher;
      if (voucher && voucherSubtotal(order) < voucher.minimumPayments) found.push({ cart, order, voucher });
    }
  return found;
}

/** Why the vouchers were taken off, for one snackbar. */
export function voucherDroppedText(dropped: readonly VoucherBelowMinimum[]): string {
  if (dropped.length === 1) {
    const { order, voucher } = dropped[0];
    return `Voucher ${voucher.name} dilepas karena belanja dari ${order.vendor.name} kurang dari minimum Rp${formatter.format(voucher.minimumPayments)}`;
  }
  return `${dropped.length} voucher dilepas karena belanja pesanannya kurang dari minimum voucher`;
}
