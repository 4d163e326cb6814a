import { ProductFilterModel } from '../../../core/models/product/product_filter_model';
import type { ProductsModel } from '../../../core/models/product/products_model';
import { failureTextOf, refusalOf } from '../../../core/services/base/refusal';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../core/utils/locator';
import { logger } from '../../../core/utils/log/logger';
import { Providers } from '../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';

/**
 * Looks a product up by its slug under a loading dialog and opens its page when
 * one came back. A refusal says why; a connection failure was told by the
 * request layer; a product the catalog no longer has leaves the screen as it is.
 */
export async function openProductBySlug(slug: string): Promise<void> {
  const dialogs = locator.get(DialogUtils);
  const close = dialogs.showLoading('Mencari informasi produk');
  let product: ProductsModel | null = null;
  try {
    product = await Providers.of(ProductProvider).getProduct(new ProductFilterModel({ slug }));
  } catch (e) {
    close();
    const refusal = refusalOf(e);
    if (refusal && !refusal.alreadyShown) dialogs.showInfo(failureTextOf(e, 'Informasi produk gagal dimuat, silahkan coba lagi'), 'Produk Bermasalah', 'OK');
    else logger.debug('product look-up ended', e instanceof Error ? e.name : 'error');
  } finally {
    close();
  }
  if (!product) return;
  try {
    await Providers.of(ProductProvider).goToDetailProduct(product);
  } catch (e) {
    logger.error('open product', e instanceof Error ? e.message : 'error');
  }
}
