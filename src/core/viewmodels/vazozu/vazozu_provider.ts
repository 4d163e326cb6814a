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
import { ProductsModel } from '../../models/product/products_model';
import { ProductProvider } from '../product/product_provider';
import { PaymentModel, type PaymentConfirmationModel } from '../../models/payment/payment_model';
import type { StoreOrderModel } from '../../models/order/store_order_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import type { BaseModel } from '../../models/base/base_model';
import { OrderLists } from './vazozu_orders';
import { notBuilt } from '../../utils/not_built';
import type { ProductFilterModel } from '../../models/product/product_filter_model';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The signed-in reseller's hub: the store front (whose profile is the reseller's
 * own), its catalogue, and the wishlist, wallet-history and order lists that
 * other features fill. A list that is null has not been loaded (or was cleared).
 */
export class VazozuProvider extends ChangeNotifier {
  /** The wishlist as shown: all of it, or what the last search left. Null until loaded. */
  wishlists: ProductsModel[] | null = null;
  /** The whole loaded wishlist, which searches filter. */
  wishlistsMaster: ProductsModel[] | null = null;
  /** The next wishlist page to ask for. */
  wishlistPage = 1;
  /** The keyword of the last wishlist search; loads of later pages apply it again. */
  private wishlistKeyword = '';
  private wishlistLoading: string | null = null;
  private wishlistGeneration = 0;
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

  /** Loads a page of the store front's products. */
  async getProducts(_filter: ProductFilterModel): Promise<void> {
    notBuilt('VazozuProvider.getProducts');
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

  // ---- wishlist --------------------------------------------------------------

  /**
   * Loads the next wishlist page: page 1 starts the list anew, later pages add
   * the products it does not hold yet. The page counter advances after every
   * answered page, an empty one included; the same page is not asked twice at
   * once, and an answer for a list cleared meanwhile is dropped.
   */
  async getWishlistProduct(): Promise<void> {
    const page = this.wishlistPage;
    const generation = this.wishlistGeneration;
    const key = `${generation}:${page}`;
    if (this.wishlistLoading === key) return;
    this.wishlistLoading = key;
    try {
      await wait(100);
      this.setOnSearch(true);
      const products = await this.vazozuServices.getWishlistProducts(page);
      if (generation !== this.wishlistGeneration || page !== this.wishlistPage) return;
      const base = page === 1 ? [] : (this.wishlistsMaster ?? []);
      const seen = new Set(base.map((p) => p.slug));
      const master = [...base];
      for (const product of products) {
        if (seen.has(product.slug)) continue;
        seen.add(product.slug);
        master.push(product);
      }
      this.wishlistPage = page + 1;
      this.wishlistsMaster = master;
      this.wishlists = this.wishlistKeyword === '' ? master : this.matching(master, this.wishlistKeyword);
    } finally {
      if (this.wishlistLoading === key) this.wishlistLoading = null;
      this.setOnSearch(false);
    }
  }

  /** Adds the product to the wishlist behind a loading dialog, then says how it went. */
  async addWishlist(slug: string): Promise<void> {
    const status = await this.withLoading('Menambahkan produk wishlist', () => this.vazozuServices.addWishlist(slug));
    if (status === 201) {
      const products = Providers.of(ProductProvider);
      if (products.selectedDetailProduct?.slug === slug) products.toggleWishlistSelectedProduct();
      products.toggleIsWishlistProduct(slug);
      this.clearWishlist();
      this.dialogUtils.showInfo('Berhasil menambahkan produk ke wishlist', 'Menambah Wishlist', 'OK');
    } else {
      this.dialogUtils.showInfo('Terjadi kesalahan saat menambah wishlist', 'Gagal Menambah Wishlist', 'OK');
    }
    this.notifyListeners();
  }

  /** Removes the product from the wishlist (shown and whole list) behind a loading dialog. */
  async removeWishlist(slug: string): Promise<void> {
    const status = await this.withLoading('Menghapus produk wishlist', () => this.vazozuServices.removeWishlist(slug));
    if (status === 201) {
      const products = Providers.of(ProductProvider);
      // The detail page's heart flips only when it shows this product.
      if (products.selectedDetailProduct?.slug === slug) products.toggleWishlistSelectedProduct();
      products.toggleIsWishlistProduct(slug);
      if (this.wishlists) this.wishlists = this.wishlists.filter((p) => p.slug !== slug);
      if (this.wishlistsMaster) this.wishlistsMaster = this.wishlistsMaster.filter((p) => p.slug !== slug);
      this.dialogUtils.showInfo('Berhasil menghapus produk dari wishlist', 'Menghapus Wishlist', 'OK');
    } else {
      this.dialogUtils.showInfo('Terjadi kesalahan saat menghapus wishlist', 'Gagal Menghapus Wishlist', 'OK');
    }
    this.notifyListeners();
  }

  /** Shows the wishlist products whose name contains the keyword, letter case aside; empty shows all. */
  searchWishlist(keyword: string): void {
    const master = this.wishlistsMaster;
    if (!master) return;
    this.wishlistKeyword = keyword;
    this.wishlists = keyword === '' ? master : this.matching(master, keyword);
    this.notifyListeners();
  }

  private matching(list: readonly ProductsModel[], keyword: string): ProductsModel[] {
    const needle = keyword.toLowerCase();
    return list.filter((p) => p.name.toLowerCase().includes(needle));
  }

  clearWishlist(): void {
    this.wishlists = null;
    this.wishlistsMaster = null;
    this.wishlistPage = 1;
    this.wishlistKeyword = '';
    this.wishlistGeneration += 1;
    this.wishlistLoading = null;
    this.notifyListeners();
  }

  /** Flips the store-front mark of the product in the wishlist (a new record). */
  toggleWishListVazozuProduct(slug: string): void {
    const flip = (list: ProductsModel[] | null) => list?.map((p) => (p.slug === slug ? new ProductsModel({ ...p, isAdded: !p.isAdded }) : p)) ?? null;
    if (this.wishlists) {
      const same = this.wishlists === this.wishlistsMaster;
      this.wishlists = flip(this.wishlists);
      this.wishlistsMaster = same ? this.wishlists : flip(this.wishlistsMaster);
    }
    this.notifyListeners();
  }

  /** Runs a write behind the loading dialog, which closes however the write ends. */
  private async withLoading<T>(message: string, run: () => Promise<T>): Promise<T> {
    const close = this.dialogUtils.showLoading(message);
    try {
      return await run();
    } finally {
      close();
    }
  }

  // ---- store-front products ---------------------------------------------------

  /** Adds the product to the reseller's store front at the price (for the analytics). */
  async addProduct(_slug: string, _price: number): Promise<void> {
    throw new Error('VazozuProvider.addProduct is not built yet');
  }

  /** Removes the product from the reseller's store front. */
  async removeProduct(_slug: string): Promise<void> {
    throw new Error('VazozuProvider.removeProduct is not built yet');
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

  /** The reseller now follows `count` more ("follow") or fewer ("unfollow") suppliers. */
  updateFollowing(_count: number, _type: 'follow' | 'unfollow'): void {
    throw new Error('VazozuProvider.updateFollowing is not built yet');
  }
}
