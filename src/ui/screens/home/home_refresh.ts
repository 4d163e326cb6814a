import { locator } from '../../../core/utils/locator';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { Providers, type ProviderRegistry } from '../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { ProductCategoryProvider } from '../../../core/viewmodels/product_category/product_category_provider';
import { CategoryProvider } from '../../../core/viewmodels/category/category_provider';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';
import { FlashSaleProvider } from '../../../core/viewmodels/flashsale/flash_sale_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { PromoProvider } from '../../../core/viewmodels/promo/promo_provider';

type Operation = (() => unknown) | undefined;
type Loose = Record<string, unknown>;

/** Calls an operation when the state object has it (the sections that own it may not be in yet). */
function call(target: unknown, name: string): void {
  const op = (target as Loose)[name] as Operation;
  if (typeof op !== 'function') return;
  const result = op.call(target);
  if (result instanceof Promise) void result.catch(() => undefined);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Pull-down on the home: forgets the home's lists, starts the product feeds
 * and the store front again, and reports the refresh finished after a second.
 * The sections whose lists were only forgotten load them again when they draw.
 */
export async function refreshHome(home: ProviderRegistry, complete: () => void, wait: (ms: number) => Promise<void> = sleep): Promise<void> {
  try {
    const product = Providers.of(ProductProvider);
    for (const name of ['clearProductChoiceAndBest', 'clearProductFollowingSupplier', 'clearProductRecommendation']) call(product, name);
    call(home.of(ProductCategoryProvider), 'clearCategoryProduct');
    for (const name of ['getBestSellingProducts', 'getProductChoice', 'getNewestProducts', 'getProductFollowingSupplier', 'getProductRecommendation']) call(product, name);
    call(Providers.of(CategoryProvider), 'clearCategory');
    call(Providers.of(VendorProvider), 'clearVendor');
    call(Providers.of(FlashSaleProvider), 'clearFlashsaleHome');
    if ((await locator.get(AuthUtils).getSessionLogin()) === true) {
      const vazozu = Providers.of(VazozuProvider);
      vazozu.clearStoreFront();
      void vazozu.getStoreFront().catch(() => undefined);
    }
    call(Providers.of(PromoProvider), 'clearHomeVouchers');
  } finally {
    await wait(1000);
    complete();
  }
}

/** Pull-up at the end of the home: the next category row, unless one is loading; finished at once. */
export function loadNextCategoryRow(home: ProviderRegistry, complete: () => void): void {
  const rows = home.of(ProductCategoryProvider);
  if (!rows.onSearch) void rows.fetchNewCategoryProduct().catch(() => undefined);
  complete();
}
