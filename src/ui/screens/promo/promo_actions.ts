import type { ProductsModel } from '../../../core/models/product/products_model';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { ProductFilterModel } from '../../../core/models/product/product_filter_model';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../core/utils/locator';
import { logger } from '../../../core/utils/log/logger';
import { Providers } from '../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';

/** A failed request has been reported by the request layer already; it only ends the operation. */
export const reported = (e: unknown): void => {
  logger.debug('operation ended', e instanceof Error ? e.message : e);
};

/** Opens a product's detail page. */
export function openProduct(product: ProductsModel): void {
  void Providers.of(ProductProvider).goToDetailProduct(product).catch((e: unknown) => logger.error('product not opened', e));
}

/** Opens a supplier's page with fresh page data. */
export async function openVendor(vendor: VendorsModel): Promise<void> {
  const vendors = Providers.of(VendorProvider);
  await vendors.resetData();
  await vendors.goToDetailVendor(vendor);
}

/** Looks a bundle's product up by its slug and opens it; a failed look-up leaves the screen as it is. */
export async function openProductBySlug(productSlug: string): Promise<void> {
  const close = locator.get(DialogUtils).showLoading('Mencari informasi produk');
  let product: ProductsModel | null = null;
  try {
    product = await Providers.of(ProductProvider).getProduct(new ProductFilterModel({ slug: productSlug }));
  } catch (e) {
    reported(e);
  } finally {
    close();
  }
  if (product) openProduct(product);
}
