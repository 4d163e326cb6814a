import type { ProductsModel } from '../../models/product/products_model';
import type { SKUModel } from '../../models/product/sku_model';

/** Why a choice cannot go into the cart: the information dialog's message and title. */
export interface Refusal {
  message: string;
  title: string;
}

/** "stop" ends the check without a message (an incomplete choice). */
export type CheckResult = Refusal | 'stop' | null;

const emptyQuantity: Refusal = { message: 'Tentukan jumlah produk yang dipesan', title: 'Jumlah Produk Anda kosong' };

/** A product the variant sheet cannot offer anything of. */
export function hasNoVariants(product: ProductsModel | null): boolean {
  return product != null && !product.isCustom && (product.skus == null || product.skus.length === 0);
}

export const noVariantsRefusal: Refusal = {
  message: 'Produk ini belum memiliki varian yang bisa dipesan',
  title: 'Varian Tidak Tersedia',
};

/** The checks of a regular product's variant and quantity, in the order the user meets them. */
export function checkVariant(product: ProductsModel | null, sku: SKUModel | null, quantity: number): CheckResult {
  if (hasNoVariants(product)) return noVariantsRefusal;
  if (!sku) return 'stop';
  if (sku.stock < 1) return { message: 'Maaf stok produk ini sudah habis', title: 'Stok Produk Habis' };
  if (quantity < 1) return emptyQuantity;
  if (quantity > sku.stock) return { message: 'Quantity tidak boleh melebihi stok', title: 'Quantity tidak sesuai' };
  return null;
}

/** The checks of a custom product's entered values (spaces count as content) and quantity. */
export function checkCustom(values: readonly string[], quantity: number): CheckResult {
  if (values.some((v) => v.length === 0)) return { message: 'Silahkan isi semua properties custom', title: 'Isi Properties Custom' };
  if (quantity < 1) return emptyQuantity;
  return null;
}

/** The checks of a bundle: each item's variant in item order, then the package quantity. */
export function checkBundle(skus: readonly (SKUModel | null)[] | null, quantity: number): CheckResult {
  if (skus == null) return 'stop';
  for (const sku of skus) {
    if (!sku) return 'stop';
    const color = sku.properties.color;
    if (sku.stock === 0) return { message: `Maaf stok produk variant ${color} sudah habis`, title: 'Stok Produk Habis' };
    if (sku.stock < quantity) return { message: `Quantity tidak boleh melebihi stok varian ${color}`, title: 'Quantity tidak sesuai' };
  }
  if (quantity === 0) return emptyQuantity;
  return null;
}
