import type { CartBundlingModel, CartModel, CartProduct, OrderModel } from '../../models/cart/cart_model';
import { VoucherType } from '../../models/promotion/voucher_model';
import { getAdminFee } from '../../utils/format/currency_utils';

// The money of the cart, as plain functions over the carts. Every amount is a
// whole number of rupiah: prices are whole in the catalog, voucher amounts are
// taken whole, and the percentages are cut to whole rupiah where they are made.

const whole = (n: number) => (Number.isFinite(n) ? Math.trunc(n) : 0);

/** The payment method that only the cash-on-delivery rule sets. */
export const codPaymentMethod = { value: 'COD', title: 'Bayar di Tempat' } as const;
export const tevolinPaymentMethod = 'Tevolin';

/** A line's value: its SKU part while in stock, plus its custom part. */
export function lineValue(line: CartProduct): number {
  let value = 0;
  if (line.sku && line.sku.stock > 0) value += whole(line.sku.price) * line.sku.quantity;
  if (line.propertiesCustom) value += whole(line.propertiesCustom.propertiesPrice) * line.propertiesCustom.propertiesQuantity;
  return value;
}

/** A bundle's value: each line in stock at its price times the number of bundles. */
export function bundleValue(bundle: CartBundlingModel): number {
  let value = 0;
  for (const line of bundle.products) if (line.sku && line.sku.stock > 0) value += whole(line.sku.price) * bundle.quantity;
  return value;
}

/** The goods of an order: its marked lines and marked bundles. */
export function orderGoods(order: OrderModel): number {
  let goods = 0;
  for (const line of order.products ?? []) if (line.selected) goods += lineValue(line);
  for (const bundle of order.bundlings ?? []) if (bundle.selected) goods += bundleValue(bundle);
  return goods;
}

export const isCodOrder = (order: OrderModel) => order.cod?.isCod === true;

/**
 * The orders a checkout carries: marked, with no sold-out line or bundle line.
 * The checkout shows, totals, checks and sends exactly these.
 */
export const isCheckoutOrder = (order: OrderModel) => order.selected === true && !hasProductWithZeroStock(order);

const voucherAmount = (order: OrderModel, type: VoucherType) => (order.selectedVoucher?.type === type ? Math.max(0, whole(order.selectedVoucher.amount)) : 0);

/** Shipping of an order: the courier cost less a shipping voucher, never below 0; 0 without a courier. */
export function orderShipping(order: OrderModel): number {
  if (!order.courier) return 0;
  const cost = order.courier.cost?.value ?? 0;
  return Math.max(0, cost - voucherAmount(order, VoucherType.Ongkir));
}

/** The discount voucher of an order, at most its goods, so no order is charged below zero. */
export function orderDiscount(order: OrderModel, goods = orderGoods(order)): number {
  return Math.min(voucherAmount(order, VoucherType.Discount), Math.max(0, goods));
}

/** What an order costs at checkout: goods, shipping, less its discount. */
export function orderCheckoutTotal(order: OrderModel): number {
  const goods = orderGoods(order);
  return goods + orderShipping(order) - orderDiscount(order, goods);
}

/** The regular cart tab's total: goods of the marked orders, no shipping. */
export function cartTabTotal(carts: readonly CartModel[] | null): number {
  let total = 0;
  for (const cart of carts ?? []) for (const order of cart.orders) if (order.selected) total += orderGoods(order);
  return total;
}

/** The custom cart tab's total: marked priced lines of the marked orders. */
export function customTabTotal(carts: readonly CartModel[] | null): number {
  let total = 0;
  for (const cart of carts ?? [])
    for (const order of cart.orders) {
      if (!order.selected) continue;
      for (const line of order.products ?? []) total += customLineValue(line);
    }
  return total;
}

function customLineValue(line: CartProduct): number {
  const p = line.propertiesCustom;
  return line.selected && p && p.propertiesSet ? whole(p.propertiesPrice) * p.propertiesQuantity : 0;
}

/** The regular checkout total before coins: the carried orders not paid on delivery. */
export function checkoutTotal(carts: readonly CartModel[] | null): number {
  let total = 0;
  for (const cart of carts ?? []) for (const order of cart.orders) if (isCheckoutOrder(order) && !isCodOrder(order)) total += orderCheckoutTotal(order);
  return total;
}

/** The custom checkout total: marked priced lines, shipping and vouchers, never below 0 per order. */
export function customCheckoutTotal(carts: readonly CartModel[] | null): number {
  let total = 0;
  for (const cart of carts ?? [])
    for (const order of cart.orders) {
      if (!order.selected) continue;
      let goods = 0;
      for (const line of order.products ?? []) goods += customLineValue(line);
      const cost = order.courier ? (order.courier.cost?.value ?? 0) : 0;
      const shipping = Math.max(0, cost - (cost !== 0 ? voucherAmount(order, VoucherType.Ongkir) : 0));
      total += goods + shipping - Math.min(voucherAmount(order, VoucherType.Discount), goods);
    }
  return total;
}

/** The coin rate in percent for a checkout total. */
export function coinRate(total: number): number {
  if (total < 50_000) return 5;
  if (total <= 300_000) return 6;
  if (total <= 1_000_000) return 8;
  return 10;
}

/** The coin discount of a total: its rate, cut to whole rupiah, at most the reseller's coins. */
export function coinDiscount(total: number, userCoin: number | null): number {
  const coins = Math.max(0, whole(userCoin ?? 0));
  if (total <= 0) return 0;
  const c = Math.floor((total * coinRate(total)) / 100);
  return c >= coins ? coins : c;
}

/** The checkout total after the coin discount when coins are used. */
export function checkoutTotalWithCoins(carts: readonly CartModel[] | null, useCoin: boolean, userCoin: number | null): { total: number; beforeCoins: number } {
  const beforeCoins = checkoutTotal(carts);
  return { beforeCoins, total: useCoin ? beforeCoins - coinDiscount(beforeCoins, userCoin) : beforeCoins };
}

/**
 * The payment method the carts force: "COD" when every carried order (or none)
 * is paid on delivery; null (the reseller chooses again) otherwise.
 */
export function forcedPaymentMethod(carts: readonly CartModel[] | null): typeof codPaymentMethod | null {
  for (const cart of carts ?? []) for (const order of cart.orders) if (isCheckoutOrder(order) && !isCodOrder(order)) return null;
  return codPaymentMethod;
}

/** The wallet amount: the checkout total rounded up to the next thousand, for the wallet method only. */
export function tevolinPurchase(method: string | null, total: number): number {
  if (method !== tevolinPaymentMethod) return 0;
  return total + getAdminFee(total);
}

/** The cash-on-delivery fee: 3 % of the goods, cut to whole rupiah. */
export const codFee = (goods: number) => Math.floor((goods * 3) / 100);

export interface BlockOptions {
  useOngkir?: boolean;
  useDiscount?: boolean;
  /** The fee itself is left out (the figure the fee is taken from). */
  excludeFeeCOD?: boolean;
}

/** The goods of a recipient's carried orders, those paid on delivery included. */
export function blockGoods(cart: CartModel): number {
  let goods = 0;
  for (const order of cart.orders) if (isCheckoutOrder(order)) goods += orderGoods(order);
  return goods;
}

export const containsCODOrderSelected = (cart: CartModel) => cart.orders.some((o) => isCheckoutOrder(o) && isCodOrder(o));

/** One recipient block of the checkout: what the checkout charges for its carried orders, plus the fee when one is paid on delivery. */
export function blockTotal(cart: CartModel, { useOngkir = true, useDiscount = true, excludeFeeCOD = false }: BlockOptions = {}): number {
  let total = 0;
  for (const order of cart.orders) {
    if (!isCheckoutOrder(order)) continue;
    const goods = orderGoods(order);
    total += goods;
    if (useOngkir) total += orderShipping(order);
    if (useDiscount) total -= orderDiscount(order, goods);
  }
  if (!excludeFeeCOD && containsCODOrderSelected(cart)) total += codFee(blockGoods(cart));
  return total;
}

/** [the courier costs of the carried orders, their shipping vouchers (on couriers that cost something)]. */
export function blockShipping(cart: CartModel): [number, number] {
  let shipping = 0;
  let vouchers = 0;
  for (const order of cart.orders) {
    if (!isCheckoutOrder(order) || !order.courier) continue;
    const cost = order.courier.cost?.value ?? 0;
    shipping += cost;
    if (cost !== 0) vouchers += voucherAmount(order, VoucherType.Ongkir);
  }
  return [shipping, vouchers];
}

/** The discount vouchers of the carried orders, each at most its order's goods. */
export function blockDiscount(cart: CartModel): number {
  let total = 0;
  for (const order of cart.orders) if (isCheckoutOrder(order)) total += orderDiscount(order);
  return total;
}

/** A line or a bundle line whose SKU stock is exactly 0. */
export function hasProductWithZeroStock(order: OrderModel): boolean {
  if ((order.products ?? []).some((l) => l.sku?.stock === 0)) return true;
  return (order.bundlings ?? []).some((b) => b.products.some((l) => l.sku?.stock === 0));
}

/** Lines on the cart badges: every line, every bundle's lines; a quantity counts once. */
export function cartLineCount(carts: readonly CartModel[] | null, cartsCustom: readonly CartModel[] | null): number {
  let count = 0;
  for (const cart of carts ?? [])
    for (const order of cart.orders) {
      count += order.products?.length ?? 0;
      for (const bundle of order.bundlings ?? []) count += bundle.products.length;
    }
  for (const cart of cartsCustom ?? []) for (const order of cart.orders) count += order.products?.length ?? 0;
  return count;
}
