import { formatter } from '../../../../core/utils/format/currency_utils';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import type { SKUModel } from '../../../../core/models/product/sku_model';

/**
 * `numerator / denominator × 100` with no decimals, halves rounded away from
 * zero ("12.5" gives "13"). Whole rupiah amounts are divided exactly, so a
 * value such as 14.5 is not read as 14.4999… first. A small negative value
 * keeps its sign ("-0").
 */
export function percentText(numerator: number, denominator: number): string {
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator) || denominator === 0) return '0';
  const negative = numerator < 0 !== denominator < 0 && numerator !== 0;
  const n = Math.abs(numerator) * 100;
  const d = Math.abs(denominator);
  let whole: number;
  if (Number.isSafeInteger(n) && Number.isSafeInteger(d) && Number.isSafeInteger(2 * n + d)) {
    whole = Math.floor((2 * n + d) / (2 * d));
  } else {
    whole = Math.round(n / d);
  }
  return `${negative ? '-' : ''}${whole}`;
}

export function firstSku(product: ProductsModel): SKUModel | null {
  return product.skus && product.skus.length > 0 ? product.skus[0] : null;
}

/** The reseller's commission on the first variant, e.g. "15%". */
export function commissionText(product: ProductsModel): string {
  const sku = firstSku(product);
  if (!sku) return '0%';
  const { consumer, reseller } = sku.prices;
  // Without a consumer price there is nothing to earn a share of.
  if (!(consumer > 0)) return '0%';
  return `${percentText(consumer - reseller, consumer)}%`;
}

export function isDiscounted(product: ProductsModel): boolean {
  const sku = firstSku(product);
  return sku != null && sku.prices.priceBeforeDiscount > 0;
}

/** The discount of the first variant in whole percent, without the sign ("25"). */
export function discountPercent(product: ProductsModel): string {
  const sku = firstSku(product);
  if (!sku) return '0';
  const { priceBeforeDiscount, reseller } = sku.prices;
  return percentText(priceBeforeDiscount - reseller, priceBeforeDiscount);
}

export function priceBeforeDiscountText(product: ProductsModel): string {
  return `Rp ${formatter.format(firstSku(product)?.prices.priceBeforeDiscount ?? 0)}`;
}

export function priceText(product: ProductsModel): string {
  const sku = firstSku(product);
  if (!sku) return product.isCustom ? 'Rp ???' : 'Rp 0';
  return `Rp ${formatter.format(sku.prices.reseller)}`;
}

export function soldText(product: ProductsModel): string {
  return `${formatter.format(product.totalSold)} terjual`;
}

/** The shipping-voucher label: "single" alone, "multi" beside a cashback or COD label. */
export function ongkirLabel(product: ProductsModel): string {
  const single = !product.voucherCashback && product.supplier?.isCod !== true;
  return `/icon_label_ongkir_${single ? 'single' : 'multi'}.svg`;
}
