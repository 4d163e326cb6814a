/*
 * Empties the app-wide state objects in place: each one is fetched from Providers and told to
 * clear itself, so the objects live on. The class keeps no data of its own and calls no
 * notifyListeners. The steps run in the order written, with a single awaited one near the start
 * that holds back those after it.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import { Providers } from '../provider_scope';
import { CartProvider } from '../cart/cart_provider';
import { VendorProvider } from '../vendor/vendor_provider';
import { ProductProvider } from '../product/product_provider';
import { ProductCategoryProvider } from '../product_category/product_category_provider';
import { FlashSaleProvider } from '../flashsale/flash_sale_provider';
import { PageProvider } from '../page/page_provider';
import { CategoryProvider } from '../category/category_provider';
import { PromoProvider } from '../promo/promo_provider';
import { InformationProvider } from '../information/information_provider';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { WalletProvider } from '../wallet/wallet_provider';
import { OthersProvider } from '../others/others_provider';
import { EProductProvider } from '../eproduct/eproduct_provider';

/**
 * Drops what the app-wide state objects loaded for the previous session (or the
 * guest), so that every screen loads its data again after a login.
 */
export class TrashProvider extends ChangeNotifier {
  async clear(): Promise<void> {
    // The in-memory carts follow a moment later; the stored carts stay.
    void Providers.of(CartProvider).clearCarts();

    const vendor = Providers.of(VendorProvider);
    vendor.setOnSearch(false);
    // The steps below wait for this one. If it rejects, clear() rejects too, and the product,
    // order and wallet data further down stay as they were.
    await vendor.clearVendor();

    const product = Providers.of(ProductProvider);
    product.setOnSearch(false);
    product.clearProductChoiceAndBest();
    product.clearProductFollowingSupplier();
    product.clearProductRecommendation();

    // Not awaited, like the carts above: clear() may resolve while these two are still running,
    // and a rejection from either does not reach the caller.
    void Providers.of(ProductCategoryProvider).clearCategoryProduct();
    Providers.of(FlashSaleProvider).clearFlashsaleHome();
    Providers.of(PageProvider).clearPageNumber();

    const category = Providers.of(CategoryProvider);
    category.setOnSearch(false);
    category.clearCategory();

    const promo = Providers.of(PromoProvider);
    promo.clearMyVoucher();
    promo.clearVouchers();
    promo.clearHomeVouchers();

    const information = Providers.of(InformationProvider);
    information.setOnSearch(false);
    information.clearNotif();

    const vazozu = Providers.of(VazozuProvider);
    vazozu.setOnSearch(false);
    vazozu.clearProducts();
    vazozu.clearStoreFront();
    vazozu.clearCategory();
    vazozu.clearOrders();

    Providers.of(WalletProvider).clearWallet();
    Providers.of(OthersProvider).clearPopups();
    Providers.of(EProductProvider).clearHistoryOrder();
  }
}
