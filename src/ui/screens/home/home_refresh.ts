import { locator } from '../../../core/utils/locator';
import { logger } from '../../../core/utils/log/logger';
import { wait as timerWait } from '../../../core/utils/async/wait';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { Providers, type ProviderRegistry } from '../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { ProductCategoryProvider } from '../../../core/viewmodels/product_category/product_category_provider';
import { CategoryProvider } from '../../../core/viewmodels/category/category_provider';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';
import { FlashSaleProvider } from '../../../core/viewmodels/flashsale/flash_sale_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { PromoProvider } from '../../../core/viewmodels/promo/promo_provider';
import { REFRESH_INDICATOR_WAIT_MS } from '../../../core/utils/async/waits';

/** Starts a load nobody waits for; the request layer reports its failure. */
function start(load: Promise<unknown>): void {
  load.catch((e: unknown) => logger.warn('home refresh:', e instanceof Error ? e.message : String(e)));
}

/**
 * Pull-down on the home: forgets the home's lists, starts the product feeds
 * and the store front again, and settles a second later, when the refresh is
 * reported finished. The sections whose lists were only forgotten load them
 * again when they draw.
 */
export async function refreshHome(home: ProviderRegistry, wait: (ms: number) => Promise<void> = timerWait): Promise<void> {
  try {
    const product = Providers.of(ProductProvider);
    product.clearProductChoiceAndBest();
    product.clearProductFollowingSupplier();
    product.clearProductRecommendation();
    start(home.of(ProductCategoryProvider).clearCategoryProduct());
    start(product.getBestSellingProducts());
    start(product.getProductChoice());
    start(product.getNewestProducts());
    start(product.getProductFollowingSupplier());
    start(product.getProductRecommendation());
    Providers.of(CategoryProvider).clearCategory();
    start(Providers.of(VendorProvider).clearVendor());
    Providers.of(FlashSaleProvider).clearFlashsaleHome();
    if ((await locator.get(AuthUtils).getSessionLogin()) === true) {
      const vazozu = Providers.of(VazozuProvider);
      vazozu.clearStoreFront();
      start(vazozu.getStoreFront());
    }
    Providers.of(PromoProvider).clearHomeVouchers();
  } finally {
    await wait(REFRESH_INDICATOR_WAIT_MS);
  }
}

/** Pull-up at the end of the home: the next category row, unless one is loading; finished at once. */
export function loadNextCategoryRow(home: ProviderRegistry, complete: () => void): void {
  const rows = home.of(ProductCategoryProvider);
  if (!rows.onSearch) start(rows.fetchNewCategoryProduct());
  complete();
}
