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
import { PaymentModel, type PaymentConfirmationModel } from '../../models/payment/payment_model';
import type { StoreOrderModel } from '../../models/order/store_order_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import type { BaseModel } from '../../models/base/base_model';
import { OrderLists } from './vazozu_orders';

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
  unpaidOrders: PaymentModel[] | null = null;
  pageUnpaidOrders = 1;
  ordersForwarded: StoreOrderModel[] | null = null;
  pageOrdersForwarded = 1;
  ordersProcessed: StoreOrderModel[] | null = null;
  ordersProcessedPage = 1;
  ordersDelivery: StoreOrderModel[] | null = null;
  ordersDeliveryPage = 1;
  ordersDone: StoreOrderModel[] | null = null;
  ordersDonePage = 1;
  ordersCancelled: StoreOrderModel[] | null = null;
  ordersCancelledPage = 1;
  ordersCustom: ProductsCustomModel[] | null = null;
  pageOrdersCustom = 1;
  /** The order lists' loads in flight and their generations (see `OrderLists`). */
  readonly orderLists = new OrderLists(this);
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

  // ---- order lists (the Notifikasi tab) -------------------------------

  getUnpaidOrders(): Promise<void> {
    return this.orderLists.load('unpaid');
  }

  getOrdersForwarded(): Promise<void> {
    return this.orderLists.load('forwarded');
  }

  getOrdersProcessed(): Promise<void> {
    return this.orderLists.load('processed');
  }

  getOrdersDelivery(): Promise<void> {
    return this.orderLists.load('delivery');
  }

  getOrdersDone(): Promise<void> {
    return this.orderLists.load('done');
  }

  getOrdersCancelled(): Promise<void> {
    return this.orderLists.load('cancelled');
  }

  getCustomOrders(): Promise<void> {
    return this.orderLists.load('custom');
  }

  clearUnpaidOrders(): void {
    this.orderLists.clear('unpaid');
  }

  clearOrdersForwarded(): void {
    this.orderLists.clear('forwarded');
  }

  clearOrdersProcessed(): void {
    this.orderLists.clear('processed');
  }

  clearOrdersDelivery(): void {
    this.orderLists.clear('delivery');
  }

  clearOrdersDone(): void {
    this.orderLists.clear('done');
  }

  clearOrdersCancelled(): void {
    this.orderLists.clear('cancelled');
  }

  clearOrdersCustom(): void {
    this.orderLists.clear('custom');
  }

  /** The cancelled orders and the custom-order requests stay. */
  clearOrders(): void {
    this.notifyListeners();
    for (const key of ['processed', 'delivery', 'done', 'forwarded', 'unpaid'] as const) this.orderLists.clear(key);
    this.notifyListeners();
  }

  cancelOrder(orderId: string): Promise<void> {
    return this.orderLists.cancelOrder(orderId);
  }

  orderComplete(orderId: string): Promise<void> {
    return this.orderLists.orderComplete(orderId);
  }

  addCustomOrderToCart(requestId: string): Promise<BaseModel | null> {
    return this.orderLists.addCustomOrderToCart(requestId);
  }

  removeOrderCustomById(id: number): void {
    if (this.ordersCustom) this.ordersCustom = this.ordersCustom.filter((request) => request.id !== id);
    this.notifyListeners();
  }

  removeOrdersWaitingPayment(id: number): void {
    if (this.unpaidOrders) this.unpaidOrders = this.unpaidOrders.filter((payment) => payment.id !== id);
    this.notifyListeners();
  }

  /** The unpaid payment now carries its sent receipt (a new record, so every card drawing it redraws). */
  updateUnpaidOrder(confirmation: PaymentConfirmationModel, paymentId: number): void {
    const list = this.unpaidOrders;
    const index = list?.findIndex((payment) => payment.id === paymentId) ?? -1;
    if (!list || index < 0) return;
    const old = list[index];
    const updated = new PaymentModel(old.id, old.token, old.paymentType, old.summary, old.expiredAt, confirmation);
    this.unpaidOrders = list.map((payment, i) => (i === index ? updated : payment));
    this.notifyListeners();
  }

  sendReceiptPayment(paymentId: string, image: File): Promise<void> {
    return this.orderLists.sendReceiptPayment(paymentId, image);
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }
}
