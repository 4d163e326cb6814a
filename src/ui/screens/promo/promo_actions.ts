import type { ProductsModel } from '../../../core/models/product/products_model';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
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

/** A bundle's product, opened by its slug. */
export { openProductBySlug } from '../product/open_product_by_slug';
