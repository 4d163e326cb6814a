import type { ProductsModel } from '../../../../core/models/product/products_model';
import type { StoreModel } from '../../../../core/models/profile/profile_model';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { firstSku, percentText } from '../../../widgets/component/catalog/catalog_figures';

/** The figures of the product page, from the product's first variant. */
export function hasSkus(product: ProductsModel): boolean {
  return product.skus != null && product.skus.length > 0;
}

/** The reseller is a Vozir Uveziz only with a loaded store front whose owner is one. */
export function isPremiumReseller(store: StoreModel | null): boolean {
  return store?.profile?.isPremium === true;
}

export function priceLevelLabel(premium: boolean): string {
  return `Harga ${premium ? 'Vozir Uveziz' : 'Seller'}`;
}

export function resellerPriceText(product: ProductsModel): string {
  const sku = firstSku(product);
  return sku ? `Rp${formatter.format(sku.prices.reseller)}` : 'Rp???';
}

export function consumerPriceText(product: ProductsModel): string {
  const sku = firstSku(product);
  return sku ? `Rp${formatter.format(sku.prices.consumer)}` : 'Rp???';
}

export function hasDiscount(product: ProductsModel): boolean {
  const sku = firstSku(product);
  return sku != null && sku.prices.priceBeforeDiscount > 0;
}

export function discountTag(product: ProductsModel): string {
  const sku = firstSku(product);
  if (!sku || !(sku.prices.priceBeforeDiscount > 0)) return '';
  return `- ${percentText(sku.prices.priceBeforeDiscount - sku.prices.reseller, sku.prices.priceBeforeDiscount)}%`;
}

export function priceBeforeDiscountText(product: ProductsModel): string {
  return `Rp${formatter.format(firstSku(product)?.prices.priceBeforeDiscount ?? 0)}`;
}

export function premiumPriceText(product: ProductsModel): string {
  return `Rp${formatter.format(firstSku(product)?.prices.resellerPremium ?? 0)}`;
}

/** "Komisi Anda ( 20% )"; a product without variants (or a consumer price of 0) earns "0". */
export function commissionTitle(product: ProductsModel): string {
  const sku = firstSku(product);
  const percent = sku && sku.prices.consumer > 0 ? percentText(sku.prices.consumer - sku.prices.reseller, sku.prices.consumer) : '0';
  return `Komisi Anda ( ${percent}% )`;
}

export function commissionAmount(product: ProductsModel): string {
  const sku = firstSku(product);
  return sku ? ` ${formatter.format(sku.prices.consumer - sku.prices.reseller)}` : ' ???';
}

export function variantSummary(product: ProductsModel, colors: readonly string[] | null, sizes: readonly string[] | null, materials: readonly string[] | null): string {
  if (!hasSkus(product)) return ' ( Varian Produk Custom )';
  return ` ( ${colors?.length ?? 0} Warna, ${sizes?.length ?? 0} Ukuran dan ${materials?.length ?? 0} Material )`;
}

/** "Stok", "Material", "Berat" and "Terjual"; the origin city row comes from the supplier. */
export function productInfo(product: ProductsModel): { stock: string; material: string; weight: string; sold: string } {
  const sku = firstSku(product);
  return {
    // written as a plain integer, without grouping
    stock: sku ? String((product.skus ?? []).reduce((sum, s) => sum + s.stock, 0)) : '???',
    material: sku ? sku.properties.material : 'Custom',
    weight: `${sku ? formatter.format(sku.weightGram) : '0'} gram`,
    sold: `${formatter.format(product.totalSold)} barang`,
  };
}

/** The description collapsed to 200 characters, with seven dots from 200 characters on. */
export function collapsedDescription(description: string, expanded: boolean): string {
  if (expanded) return description;
  return description.length >= 200 ? `${description.slice(0, 200)}.......` : description;
}

export function shareMessage(storeName: string, productName: string): string {
  return `Cobain produk bagus dari ${storeName} dengan nama produk ${productName}!`;
}

export function productLink(webAppOrigin: string, slug: string): string {
  return `${webAppOrigin.replace(/\/+$/, '')}/product/${encodeURIComponent(slug)}`;
}

export function chatText(contactName: string | null, productName: string): string {
  return `Halo ${contactName ?? 'Ravelto'}, saya ingin menanyakan perihal produk ${productName}`;
}

/** Bundle totals over the items' first variants: the bundle prices and the normal reseller prices. */
export function bundleTotals(items: readonly { product: ProductsModel | null }[] | null): { bundle: number; normal: number } {
  let bundle = 0;
  let normal = 0;
  for (const item of items ?? []) {
    const sku = item.product ? firstSku(item.product) : null;
    if (!sku) continue;
    bundle += sku.prices.bundling;
    normal += sku.prices.reseller;
  }
  return { bundle, normal };
}

/** What the page's picture slider shows: the pictures, the name on each (none: no badge), the sold-out marks and the viewer's hero tags. */
export interface SliderPictures {
  images: string[];
  names: string[] | null;
  soldOut: boolean[];
  heroTags: string[];
}

/**
 * One picture per colour of the variants; a product whose variants have no
 * colour shows its own picture (the variants' pictures when it has none),
 * and a product without variants its picture named "Custom".
 */
export function sliderPictures(
  product: ProductsModel,
  variants: { images: readonly string[] | null; colors: readonly string[] | null; soldOut: readonly boolean[] | null; codes: readonly string[] | null },
): SliderPictures {
  if (!hasSkus(product)) return { images: [product.imageUrl], names: ['Custom'], soldOut: [false], heroTags: [product.slug] };
  const images = variants.images ?? [];
  if (images.length > 0) {
    return { images: [...images], names: [...(variants.colors ?? [])], soldOut: [...(variants.soldOut ?? [])], heroTags: images.map((_, i) => variants.codes?.[i] ?? product.slug) };
  }
  const own = product.imageUrl !== '' ? [product.imageUrl] : [...new Set((product.skus ?? []).map((sku) => sku.imageUrl).filter((url) => url !== ''))];
  const pictures = own.length > 0 ? own : [''];
  return { images: pictures, names: null, soldOut: pictures.map(() => false), heroTags: pictures.map(() => product.slug) };
}
