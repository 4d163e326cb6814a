/*
 * Lists the app's long-lived state objects as pairs of a class and a function that makes one
 * instance of it. `startUp` awaits the list after `setupLocator`, hands it to a `ProviderRegistry`
 * and then makes that registry current through `Providers.set`. Nothing is built while the list is
 * put together: a constructor runs only when somebody calls the entry's `create`. The classes are
 * imported as values, so their modules, and the dashboard's tabs with them, load together with
 * this one.
 */
import type { ProviderRegistration } from './core/viewmodels/provider_scope';
import { NetworkProvider } from './core/viewmodels/network/network_provider';
import { PageProvider } from './core/viewmodels/page/page_provider';
import { dashboardTabs } from './ui/screens/dashboard/dashboard_tabs';
import { CategoryProvider } from './core/viewmodels/category/category_provider';
import { ProductCategoryProvider } from './core/viewmodels/product_category/product_category_provider';
import { VendorProvider } from './core/viewmodels/vendor/vendor_provider';
import { ProductProvider } from './core/viewmodels/product/product_provider';
import { FlashSaleProvider } from './core/viewmodels/flashsale/flash_sale_provider';
import { VazozuProvider } from './core/viewmodels/vazozu/vazozu_provider';
import { AuthProvider } from './core/viewmodels/auth/auth_provider';
import { FilterProvider } from './core/viewmodels/filter/filter_provider';
import { CourierProvider } from './core/viewmodels/courier/courier_provider';
import { CartProvider } from './core/viewmodels/cart/cart_provider';
import { TrashProvider } from './core/viewmodels/trash/trash_provider';
import { InformationProvider } from './core/viewmodels/information/information_provider';
import { OthersProvider } from './core/viewmodels/others/others_provider';
import { PromoProvider } from './core/viewmodels/promo/promo_provider';
import { WalletProvider } from './core/viewmodels/wallet/wallet_provider';
import { EProductProvider } from './core/viewmodels/eproduct/eproduct_provider';
import { ECourseProvider } from './core/viewmodels/ecourse/ecourse_provider';
import { DropshipProvider } from './core/viewmodels/dropship/dropship_provider';
import { DailyLoginProvider } from './core/viewmodels/daily_login/daily_login_provider';
import { MutationProvider } from './core/viewmodels/mutation/mutation_provider';
import { OmzetProvider } from './core/viewmodels/omzet/omzet_provider';

/**
 * Holds no state of its own: each call of `register` gives a new array with new factories, so two
 * registries filled from two calls would not share instances through it.
 */
export const ProviderStarter = {
  /** The app's long-lived state objects, in registration order. */
  async register(): Promise<ProviderRegistration[]> {
    // The class in `type` and the class made in `create` have to be the same one; a new state
    // object needs both halves in one entry. `PageProvider` is the only one built with an
    // argument, the dashboard's tabs. The method awaits nothing itself, but being async it still
    // hands its caller a promise, which `startUp` awaits before it makes the registry.
    return [
    { type: NetworkProvider, create: () => new NetworkProvider() },
    { type: PageProvider, create: () => new PageProvider(dashboardTabs) },
    { type: CategoryProvider, create: () => new CategoryProvider() },
    { type: ProductCategoryProvider, create: () => new ProductCategoryProvider() },
    { type: VendorProvider, create: () => new VendorProvider() },
    { type: ProductProvider, create: () => new ProductProvider() },
    { type: FlashSaleProvider, create: () => new FlashSaleProvider() },
    { type: VazozuProvider, create: () => new VazozuProvider() },
    { type: AuthProvider, create: () => new AuthProvider() },
    { type: FilterProvider, create: () => new FilterProvider() },
    { type: CourierProvider, create: () => new CourierProvider() },
    { type: CartProvider, create: () => new CartProvider() },
    { type: TrashProvider, create: () => new TrashProvider() },
    { type: InformationProvider, create: () => new InformationProvider() },
    { type: OthersProvider, create: () => new OthersProvider() },
    { type: PromoProvider, create: () => new PromoProvider() },
    { type: WalletProvider, create: () => new WalletProvider() },
    { type: EProductProvider, create: () => new EProductProvider() },
    { type: ECourseProvider, create: () => new ECourseProvider() },
    { type: DropshipProvider, create: () => new DropshipProvider() },
    { type: DailyLoginProvider, create: () => new DailyLoginProvider() },
    { type: MutationProvider, create: () => new MutationProvider() },
    { type: OmzetProvider, create: () => new OmzetProvider() },
    ];
  },
};
