import type { OrderModel } from '../../models/cart/cart_model';
import { formatter, getAdminFee } from '../../utils/format/currency_utils';
import { checkAmount, hybridRule } from '../../utils/format/amount_input';
import { coinDiscount } from './cart_totals';

const money = (n: number) => `Rp${formatter.format(n)}`;

/** The coins the coin row offers: the tiered share of the total before coins, capped by the reseller's coins. */
export function coinAmount(totalBeforeCoins: number, coins: number): number {
  return coinDiscount(totalBeforeCoins, coins);
}

/** The total line of the checkout's bottom bar. */
export function checkoutTotalText(total: number): string {
  if (total <= 0) return 'Gratis';
  const fee = getAdminFee(total);
  return fee > 0 && fee < 1000 ? `${money(total)} + Fee ${formatter.format(fee)}` : money(total);
}

/** The cash part of a hybrid payment: what the wallet part leaves of the total and its fee. */
export function hybridCashText(total: number, nominal: number): string {
  const cash = total + getAdminFee(total) - nominal;
  return cash <= 0 ? '+ Rp0 Cash' : `+ ${money(cash)} Cash`;
}

/** The parcel weight the courier rates are asked for, in whole kilograms (at least 1). */
export function orderWeightKg(order: OrderModel): number {
  let grams = 0;
  for (const line of order.products ?? []) {
    if (line.selected !== true) continue;
    if (line.sku) grams += line.sku.weight * line.sku.quantity;
    if (line.propertiesCustom) grams += Math.round(line.propertiesCustom.propertiesWeight) * line.propertiesCustom.propertiesQuantity;
  }
  for (const bundle of order.bundlings ?? []) {
    if (bundle.selected !== true) continue;
    for (const line of bundle.products) grams += (line.sku?.weight ?? 0) * bundle.quantity;
  }
  const kg = grams / 1000;
  return Math.round(kg <= 1 ? 1 : kg);
}

/**
 * Why a hybrid wallet part is refused, or null when it is accepted. The wallet
 * part may use the whole balance, as the wallet payment's own check allows.
 */
export function hybridRefusal(amount: number, totalPayment: number, walletBalance: number): string | null {
  const check = checkAmount(String(amount), hybridRule(totalPayment, walletBalance));
  return check.kind === 'refused' ? check.message : null;
}
