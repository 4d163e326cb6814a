import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { VazozuServices } from '../../services/vazozu/vazozu_services';
import { OrderServices } from '../../services/order/order_services';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import type { StoreModel } from '../../models/profile/profile_model';
import { Providers } from '../provider_scope';
import { WalletProvider } from '../wallet/wallet_provider';
import { AuthProvider } from '../auth/auth_provider';
import { navigation } from '../../utils/navigation/navigation';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The signed-in reseller's hub: the store front (whose profile is the reseller's
 * own), its catalogue, and the wishlist, wallet-history and order lists that
 * other features fill. A list that is null has not been loaded (or was cleared).
 */
export class VazozuProvider extends ChangeNotifier {
  wishlists: unknown[] | null = null;
  wishlistsMaster: unknown[] | null = null;
  pageWishlist = 1;
  storeFront: StoreModel | null = null;
  historyWallets: (unknown[] | null)[] = [null, null, null];
  historyWalletPage: number[] = [1, 1, 1];
  categories: unknown[] | null = null;
  products: unknown[] | null = null;
  productsMaster: unknown[] | null = null;
  keywordSearch: string | null = null;
  onSearch = false;
  productPage = 1;
  unpaidOrders: unknown[] | null = null;
  pageUnpaidOrders = 1;
  ordersForwarded: unknown[] | null = null;
  pageOrdersForwarded = 1;
  ordersProcessed: unknown[] | null = null;
  ordersProcessedPage = 1;
  ordersDelivery: unknown[] | null = null;
  ordersDeliveryPage = 1;
  ordersDone: unknown[] | null = null;
  ordersDonePage = 1;
  ordersCancelled: unknown[] | null = null;
  ordersCancelledPage = 1;
  ordersCustom: unknown[] | null = null;
  pageOrdersCustom = 1;
  readonly authUtils: AuthUtils;
  readonly vazozuServices: VazozuServices;
  readonly dialogUtils: DialogUtils;
  readonly orderServices: OrderServices;
  readonly analyticsServices: AnalyticsServices;

  constructor() {
    super();
    this.authUtils = locator.get(AuthUtils);
    this.vazozuServices = locator.get(VazozuServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.orderServices = locator.get(OrderServices);
    this.analyticsServices = locator.get(AnalyticsServices);
  }

  static instance(): VazozuProvider {
    return Providers.of(VazozuProvider);
  }

  /**
   * Loads the reseller's store front, starts the wallet load, refreshes the
   * profile and submits a pending referral code. When the server has no store
   * front for the stored slug the session ends on this phone.
   */
  async getStoreFront(): Promise<void> {
    await wait(100);
    this.setOnSearch(true);
    try {
      const slug = await this.authUtils.getSlug();
      this.storeFront = await this.vazozuServices.getStore(slug);
      const store = this.storeFront;
      if (!store) {
        await this.authUtils.clearSession();
        this.setOnSearch(false);
        void navigation.pushNamedAndRemoveUntil('/dashboard', () => false);
        return;
      }
      void Providers.of(WalletProvider).getWallet().catch(() => undefined);
      void this.analyticsServices.setUserPropertyType(store);

      if (store.profile) {
        const auth = Providers.of(AuthProvider);
        await auth.getReseller(String(store.profile.id));
        const profile = auth.profile;
        const code = await this.authUtils.getInputReferalCode();
        if (profile && profile.isReferal == null && code) {
          await auth.inputReferalServices(code);
          void this.authUtils.setInputReferal(null);
        }
      }
    } finally {
      if (this.onSearch) this.setOnSearch(false);
    }
  }

  clearWishlist(): void {
    this.wishlists = null;
    this.wishlistsMaster = null;
    this.pageWishlist = 1;
    this.notifyListeners();
  }

  clearStoreFront(): void {
    this.storeFront = null;
    this.clearWishlist();
    this.historyWallets = [null, null, null];
    this.historyWalletPage = [1, 1, 1];
    this.clearProducts();
    this.notifyListeners();
  }

  clearProducts(): void {
    this.productPage = 1;
    this.products = null;
    this.productsMaster = null;
    this.categories = null;
    this.notifyListeners();
  }

  clearCategory(): void {
    this.categories = null;
    this.notifyListeners();
  }

  /** The cancelled orders and the custom-order requests stay. */
  clearOrders(): void {
    this.notifyListeners();
    this.ordersProcessed = null;
    this.ordersProcessedPage = 1;
    this.notifyListeners();
    this.ordersDelivery = null;
    this.ordersDeliveryPage = 1;
    this.notifyListeners();
    this.ordersDone = null;
    this.ordersDonePage = 1;
    this.notifyListeners();
    this.ordersForwarded = null;
    this.pageOrdersForwarded = 1;
    this.notifyListeners();
    this.unpaidOrders = null;
    this.pageUnpaidOrders = 1;
    this.notifyListeners();
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** The reseller now follows `count` more ("follow") or fewer ("unfollow") suppliers. */
  updateFollowing(_count: number, _type: 'follow' | 'unfollow'): void {
    throw new Error('VazozuProvider.updateFollowing is not built yet');
  }
}
