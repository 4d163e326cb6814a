import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { VazozuServices } from '../../services/vazozu/vazozu_services';
import { OrderServices } from '../../services/order/order_services';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { ProfileModel, StoreModel, type PICModel, type RequestUpdateStoreModel } from '../../models/profile/profile_model';
import type { CategoryModel } from '../../models/category/category_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import { HistoryStatus, HistoryWalletFilter, type HistoryWalletModel } from '../../models/wallet/history_wallet_model';
import { allCategoriesHead, isStoreNotFound } from '../../services/vazozu/vazozu_services';
import { Providers } from '../provider_scope';
import { WalletProvider } from '../wallet/wallet_provider';
import { AuthProvider } from '../auth/auth_provider';
import { navigation } from '../../utils/navigation/navigation';
import { logger } from '../../utils/log/logger';
import { ProductsModel } from '../../models/product/products_model';
import { ProductProvider } from '../product/product_provider';
import { PaymentModel, type PaymentConfirmationModel } from '../../models/payment/payment_model';
import type { StoreOrderModel } from '../../models/order/store_order_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import { OrderLists, orderListKeys, type CustomAcceptance } from './vazozu_orders';
import { Loadable, PagedLoadable } from '../loadable';
import { appendNew } from '../../utils/records/records';
import { STORE_CATEGORIES_LOAD_WAIT_MS, STORE_FRONT_LOAD_WAIT_MS } from '../../utils/async/waits';
import { WriteGuard } from '../../utils/async/write_guard';


/** An add the server refused without saying why. */
const addFailedText = 'Produk gagal ditambahkan ke storefront, silahkan coba lagi';
const storeFrontFailedText = 'Storefront gagal dimuat';
const wishlistFailedText = 'Wishlist gagal dimuat, silahkan coba lagi';
const wishlistOfflineText = 'Wishlist gagal dimuat,\nperiksa koneksi internet Anda';
const historyFailedText = 'Riwayat transaksi gagal dimuat';
const productsFailedText = 'Produk toko gagal dimuat';
const categoriesFailedText = 'Kategori toko gagal dimuat';

/** The products of a page the list does not hold yet (by slug). */
const withNewProducts = (have: readonly ProductsModel[], page: readonly ProductsModel[]) => appendNew(have, page, (p) => p.slug);

/** A list derived from another, worked out again only when the source or its key changes. */
class Derived<S, K, T> {
  private last: { source: S; key: K; value: T } | null = null;
  constructor(private readonly derive: (source: S, key: K) => T) {}
  of(source: S, key: K): T {
    if (this.last === null || this.last.source !== source || this.last.key !== key) this.last = { source, key, value: this.derive(source, key) };
    return this.last.value;
  }
}

function matching(list: readonly ProductsModel[], keyword: string): ProductsModel[] {
  const needle = keyword.toLowerCase();
  return list.filter((p) => p.name.toLowerCase().includes(needle));
}

/**
 * The signed-in reseller's hub: the store front (whose profile is the reseller's
 * own), its catalogue, and the wishlist, wallet-history and order lists that
 * other features fill. A list that is null has not been loaded (or was cleared).
 */
export class VazozuProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  /** The reseller's store front. */
  readonly store = new Loadable<StoreModel>(this.notify, { failureText: storeFrontFailedText, waitMs: STORE_FRONT_LOAD_WAIT_MS });
  /** The whole loaded wishlist, page by page (the page advances after every answer, an empty one too). */
  readonly wishlist = new PagedLoadable<ProductsModel>(this.notify, { failureText: wishlistFailedText, offlineText: wishlistOfflineText, waitMs: STORE_FRONT_LOAD_WAIT_MS, isLast: () => false, merge: withNewProducts });
  /** The wallet-history tabs: 0 every movement, 1 money in, 2 money out. */
  readonly history = [0, 1, 2].map(
    () => new PagedLoadable<HistoryWalletModel>(this.notify, { failureText: historyFailedText, waitMs: STORE_FRONT_LOAD_WAIT_MS, stayOnEmpty: true }),
  );
  /** The store's products for the list's keyword, page by page; an empty page ends the list. */
  readonly catalogue = new PagedLoadable<ProductsModel>(this.notify, { failureText: productsFailedText, waitMs: STORE_FRONT_LOAD_WAIT_MS, merge: withNewProducts });
  /** The store's categories, "Semua" first. */
  readonly storeCategories = new Loadable<CategoryModel[]>(this.notify, { failureText: categoriesFailedText, waitMs: STORE_CATEGORIES_LOAD_WAIT_MS });
  /** The keyword of the last wishlist search; loads of later pages apply it again. */
  private wishlistKeyword = '';
  private readonly shownWishlist = new Derived((master: ProductsModel[], keyword: string) => (keyword === '' ? master : matching(master, keyword)));
  private readonly shownProducts = new Derived((master: ProductsModel[], category: string) => (category === allCategoriesHead().name ? master : master.filter((p) => p.category != null && p.category.name === category)));
  keywordSearch: string | null = null;
  /** Raised by hand (the sign-in clean-up lowers it); the loads raise `onSearch` by themselves. */
  private raised = false;
  /** The order lists (see `OrderLists`). */
  readonly orderLists = new OrderLists(this);
  /** A product's wishlist heart and its store-front mark: each write of one product runs once at a time (a dialog says how it went). */
  private readonly productWrites = WriteGuard.whileRunning();
  readonly authUtils: AuthUtils;
  readonly vazozuServices: VazozuServices;
  readonly dialogUtils: DialogUtils;
  readonly orderServices: OrderServices;
  readonly analyticsServices: AnalyticsServices;
  private selectedCategory = 'Semua';

  constructor() {
    super();
    this.authUtils = locator.get(AuthUtils);
    this.vazozuServices = locator.get(VazozuServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.orderServices = locator.get(OrderServices);
    this.analyticsServices = locator.get(AnalyticsServices);
  }

  /** A load of the store front, its catalogue, the wishlist, the wallet history or an order list runs. */
  get onSearch(): boolean {
    return (
      this.raised ||
      this.store.loading ||
      this.wishlist.loading ||
      this.history.some((tab) => tab.loading) ||
      this.catalogue.loading ||
      this.storeCategories.loading ||
      this.orderLists.anyLoading
    );
  }

  set onSearch(value: boolean) {
    this.raised = value;
  }

  get storeFront(): StoreModel | null {
    return this.store.data;
  }

  set storeFront(store: StoreModel | null) {
    this.store.set(store);
  }

  /**
   * Loads the reseller's store front, starts the wallet load, refreshes the
   * profile and submits a pending referral code. Only an answer that the store
   * front does not exist ends the session on this phone; a failing or busy
   * server leaves the session as it is (a connection failure is thrown on).
   */
  async getStoreFront(): Promise<void> {
    let store: StoreModel | undefined;
    try {
      store = await this.store.load(async () => this.vazozuServices.getStore(await this.authUtils.getSlug()));
    } catch (e) {
      const refusal = refusalOf(e);
      if (!refusal) throw e;
      if (isStoreNotFound(refusal)) {
        this.store.clear();
        await this.authUtils.clearSession();
        void navigation.pushNamedAndRemoveUntil('/dashboard', () => false);
      }
      return;
    }
    if (!store) return;
    Providers.of(WalletProvider).readAgain();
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
  }

  // ---- wishlist --------------------------------------------------------------

  /** The wishlist as shown: all of it, or what the last search left. Null until loaded. */
  get wishlists(): ProductsModel[] | null {
    const master = this.wishlist.items;
    return master === null ? null : this.shownWishlist.of(master, this.wishlistKeyword);
  }

  /** Puts a list in place of the whole wishlist (shown as the search leaves it). */
  set wishlists(list: ProductsModel[] | null) {
    this.wishlist.set(list);
  }

  /** The whole loaded wishlist, which searches filter. */
  get wishlistsMaster(): ProductsModel[] | null {
    return this.wishlist.items;
  }

  set wishlistsMaster(list: ProductsModel[] | null) {
    this.wishlist.set(list);
  }

  /** The next wishlist page to ask for. */
  get wishlistPage(): number {
    return this.wishlist.nextPage;
  }

  /**
   * Loads the next wishlist page: page 1 starts the list anew, later pages add
   * the products it does not hold yet. The page counter advances after every
   * answered page, an empty one included; a load under way is not asked twice,
   * and an answer for a list cleared meanwhile is dropped.
   */
  async getWishlistProduct(): Promise<void> {
    if (this.wishlist.loading) return;
    const fetch = (page: number) => this.vazozuServices.getWishlistProducts(page);
    await (this.wishlist.items === null ? this.wishlist.refresh(fetch) : this.wishlist.more());
  }

  /** Adds the product to the wishlist behind a loading dialog, then says how it went. */
  async addWishlist(slug: string): Promise<void> {
    await this.productWrites.run(`wishlist:${slug}`, () => this.addToWishlist(slug));
  }

  /** Removes the product from the wishlist (shown and whole list) behind a loading dialog. */
  async removeWishlist(slug: string): Promise<void> {
    await this.productWrites.run(`wishlist:${slug}`, () => this.removeFromWishlist(slug));
  }

  private async addToWishlist(slug: string): Promise<void> {
    const added = await this.withLoading('Menambahkan produk wishlist', () => this.vazozuServices.addWishlist(slug));
    if (added) {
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

  private async removeFromWishlist(slug: string): Promise<void> {
    const removed = await this.withLoading('Menghapus produk wishlist', () => this.vazozuServices.removeWishlist(slug));
    if (removed) {
      const products = Providers.of(ProductProvider);
      // The detail page's heart flips only when it shows this product.
      if (products.selectedDetailProduct?.slug === slug) products.toggleWishlistSelectedProduct();
      products.toggleIsWishlistProduct(slug);
      const master = this.wishlist.items;
      if (master) this.wishlist.set(master.filter((p) => p.slug !== slug));
      this.dialogUtils.showInfo('Berhasil menghapus produk dari wishlist', 'Menghapus Wishlist', 'OK');
    } else {
      this.dialogUtils.showInfo('Terjadi kesalahan saat menghapus wishlist', 'Gagal Menghapus Wishlist', 'OK');
    }
    this.notifyListeners();
  }

  /** Shows the wishlist products whose name contains the keyword, letter case aside; empty shows all. */
  searchWishlist(keyword: string): void {
    if (!this.wishlist.items) return;
    this.wishlistKeyword = keyword;
    this.notifyListeners();
  }

  clearWishlist(): void {
    this.wishlistKeyword = '';
    this.wishlist.clear();
  }

  /** Flips the store-front mark of the product in the wishlist (a new record). */
  toggleWishListVazozuProduct(slug: string): void {
    const master = this.wishlist.items;
    if (master) this.wishlist.set(master.map((p) => (p.slug === slug ? new ProductsModel({ ...p, isAdded: !p.isAdded }) : p)));
    else this.notifyListeners();
  }

  /**
   * Runs a wishlist write behind the loading dialog, which closes however the write ends:
   * true once done, false when the server said no; any other failure is thrown on.
   */
  private async withLoading(message: string, run: () => Promise<void>): Promise<boolean> {
    const close = this.dialogUtils.showLoading(message);
    try {
      await run();
      return true;
    } catch (e) {
      if (refusalOf(e)) return false;
      throw e;
    } finally {
      close();
    }
  }

  // ---- the wallet history -------------------------------------------------------

  /** Each tab's movements; null for a tab not loaded. */
  get historyWallets(): (HistoryWalletModel[] | null)[] {
    return this.history.map((tab) => tab.items);
  }

  /** The page each tab's next load counts as. */
  get historyWalletPage(): number[] {
    return this.history.map((tab) => tab.nextPage);
  }

  /** Loads one history tab: 0 every movement, 1 money in, 2 money out. A load of the tab under way is not asked twice. */
  async getWalletTransactions(tab: number): Promise<void> {
    const list = this.history[tab];
    if (!list || list.loading) return;
    const filter = new HistoryWalletFilter(tab === 1 ? HistoryStatus.MASUK : tab === 2 ? HistoryStatus.KELUAR : null);
    // No page is asked for: every answer is the server's default page in full, so a later load
    // (a retry after a failure that kept the list) replaces the tab instead of adding it again.
    const fetch = () => this.vazozuServices.getHistoryWallet(filter.toJson());
    try {
      await list.refresh(fetch);
    } catch (e) {
      // the tab says why and offers a retry; what it showed stays
      logger.warn('wallet history not loaded', e instanceof Error ? e.name : 'error');
    }
  }

  /**
   * The wallet's money or coins moved: every tab is read again when it next shows. A tab that is
   * drawn finds its list gone and loads it at once; a load on its way is dropped for the new one.
   */
  historyOutdated(): void {
    for (const tab of this.history) tab.clear();
  }

  // ---- the store's catalogue -------------------------------------------------

  /** The loaded products of the chosen category. */
  get products(): ProductsModel[] | null {
    const master = this.catalogue.items;
    return master === null ? null : this.shownProducts.of(master, this.selectedCategory);
  }

  /** Puts a list in place of the loaded products. */
  set products(list: ProductsModel[] | null) {
    this.catalogue.set(list);
  }

  /** Every product loaded for the keyword, which the category chips filter. */
  get productsMaster(): ProductsModel[] | null {
    return this.catalogue.items;
  }

  set productsMaster(list: ProductsModel[] | null) {
    this.catalogue.set(list);
  }

  /** The page the next product load asks for. */
  get productPage(): number {
    return this.catalogue.nextPage;
  }

  /**
   * One page of the store's products for the filter's keyword. Page 1 starts a
   * new list (an answer for an earlier keyword is dropped); every answer, an
   * empty one too, advances the page. A load under way is not asked for twice,
   * and a later page only for the list's own keyword. The loading flag goes up
   * as soon as a load is asked for, before its short wait, so a screen that
   * finds the list empty meanwhile starts no load of its own.
   */
  async getProducts(filter: ProductFilterModel): Promise<void> {
    const page = filter.page ?? 1;
    const keyword = filter.name ?? null;
    if (page > 1) {
      // a later page belongs to the list's own search
      if ((keyword ?? '') !== (this.keywordSearch ?? '') || this.catalogue.loading) return;
    } else if (this.catalogue.loading && !this.catalogue.loadingMore && (keyword ?? '') === (this.keywordSearch ?? '')) {
      return;
    }
    const list = this.catalogue;
    try {
      if (page === 1) {
        this.keywordSearch = keyword;
        await list.refresh(async (n) => {
          const slug = await this.authUtils.getSlug();
          // a product twice in one page is listed once
          return withNewProducts([], await this.vazozuServices.getStoreProducts(slug, new ProductFilterModel({ ...filter, page: n, hideCustom: true })));
        });
      } else {
        await list.more();
      }
    } catch (e) {
      // the screen says why and offers a retry
      logger.warn('store products not loaded', e instanceof Error ? e.name : 'error');
    }
  }

  /** False once a page came back empty: there is nothing further to load. */
  get hasMoreProducts(): boolean {
    return !this.catalogue.ended;
  }

  get categories(): CategoryModel[] | null {
    return this.storeCategories.data;
  }

  set categories(list: CategoryModel[] | null) {
    this.storeCategories.set(list);
  }

  async getCategories(): Promise<void> {
    await this.storeCategories.load(async () => this.vazozuServices.getStoreCategory(await this.authUtils.getSlug()));
  }

  /** "Semua" shows every loaded product; another name only the products of that category. */
  setFilter(name: string): void {
    this.selectedCategory = name;
    this.notifyListeners();
  }

  /** The category chosen in the chip row ("Semua" for all). */
  get chosenCategory(): string {
    return this.selectedCategory;
  }

  // ---- adding and removing products -------------------------------------------

  /** Adds the product to the store front; a second tap while it runs, or just after, adds nothing. */
  async addProduct(productSlug: string, price: number): Promise<void> {
    await this.productWrites.run(`store:${productSlug}`, () => this.addToStoreFront(productSlug, price));
  }

  /** Removes the product from the store front, once a tap. */
  async removeProduct(productSlug: string): Promise<void> {
    await this.productWrites.run(`store:${productSlug}`, () => this.removeFromStoreFront(productSlug));
  }

  private async addToStoreFront(productSlug: string, price: number): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Menambahkan produk');
    try {
      const slug = await this.authUtils.getSlug();
      await this.vazozuServices.addProductStoreFront(slug, productSlug);
    } catch (e) {
      // the loading dialog goes before any failure shows
      closeLoading();
      const refusal = refusalOf(e);
      if (!refusal) throw e;
      // the request layer's own dialog (the session ended, a server error) says it all
      if (!refusal.alreadyShown) this.dialogUtils.showInfo(refusal.textOr(addFailedText), 'Gagal Menambah Produk', 'OK');
      this.notifyListeners();
      return;
    } finally {
      closeLoading();
    }
    this.clearProducts();
    const catalog = Providers.of(ProductProvider);
    // the detail page's mark flips only when it shows this product
    if (catalog.selectedDetailProduct?.slug === productSlug) catalog.toggleSelectedProduct();
    this.toggleWishListVazozuProduct(productSlug);
    this.changeTotalProduct(1);
    void this.analyticsServices.logEventAddStorefrontProduct(productSlug, price);
    const close = this.dialogUtils.showInfo('Berhasil menambahkan produk ke storefront', 'Menambah Produk', 'OK', {
      onClick: () => {
        close();
        void this.getProducts(new ProductFilterModel({ name: this.keywordSearch, page: this.productPage })).catch(() => undefined);
      },
    });
    this.notifyListeners();
  }

  private async removeFromStoreFront(productSlug: string): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Menghapus produk');
    try {
      const slug = await this.authUtils.getSlug();
      await this.vazozuServices.removeProductStoreFront(slug, productSlug);
    } catch (e) {
      closeLoading();
      if (toldByRequestLayer(e)) return;
      const refusal = refusalOf(e);
      if (refusal?.kind !== 'refused') throw e;
      this.dialogUtils.showInfo(refusal.serverMessage ?? '', 'Gagal Menghapus Produk', 'OK');
      this.notifyListeners();
      return;
    } finally {
      closeLoading();
    }
    this.removeProductList(productSlug);
    const catalog = Providers.of(ProductProvider);
    if (catalog.selectedDetailProduct?.slug === productSlug) catalog.toggleSelectedProduct();
    catalog.toggleIsAddedProduct(productSlug);
    this.toggleWishListVazozuProduct(productSlug);
    this.changeTotalProduct(-1);
    const close = this.dialogUtils.showInfo('Berhasil menghapus produk dari storefront', 'Menghapus Produk', 'OK', {
      onClick: () => {
        close();
        void this.getProducts(new ProductFilterModel({ name: this.keywordSearch, page: this.productPage })).catch(() => undefined);
        this.clearCategory();
      },
    });
    this.notifyListeners();
  }

  /** Drops every product with the slug from the held lists. */
  removeProductList(productSlug: string): void {
    const master = this.catalogue.items;
    if (master) this.catalogue.set(master.filter((p) => p.slug !== productSlug));
    else this.notifyListeners();
  }

  /** The counted products, never below zero. */
  private changeTotalProduct(change: number): void {
    const store = this.storeFront;
    if (!store) return;
    this.storeFront = new StoreModel({ ...store, totalProduct: Math.max(0, (store.totalProduct ?? 0) + change) });
  }

  // ---- creating and changing the store front -------------------------------------

  async createStoreFront(model: RequestUpdateStoreModel, { referalCode }: { referalCode?: string | null } = {}): Promise<void> {
    if (model.name.trim() === '' || model.description.trim() === '' || model.avatar == null) {
      this.dialogUtils.showInfo('Silahkan lengkapi semua bagian', 'Gagal Membuat StoreFront', 'OK');
      return;
    }
    const closeLoading = this.dialogUtils.showLoading('Membuat Storefront');
    try {
      let store: StoreModel;
      try {
        store = await this.vazozuServices.createStore(model);
      } catch (e) {
        // a refused creation stores nothing and says nothing
        if (refusalOf(e)) return;
        throw e;
      } finally {
        closeLoading();
      }
      if (referalCode) await this.authUtils.setInputReferal(referalCode);
      void this.authUtils.setSlug(store.slug);
      const close = this.dialogUtils.showInfo('Berhasil membuat storefront', 'Membuat StoreFront', 'OK', {
        onClick: () => {
          close();
          void navigation.pushNamedAndRemoveUntil('/dashboard', () => false);
        },
      });
    } catch (e) {
      this.dialogUtils.showInfo(e instanceof Error && e.message ? e.message : String(e), 'Gagal Membuat Storefront', 'OK');
    }
  }

  async updateStoreFront(model: RequestUpdateStoreModel): Promise<void> {
    if (model.name.trim() === '' || model.description.trim() === '') {
      this.dialogUtils.showInfo('Silahkan lengkapi semua bagian', 'Gagal Ubah StoreFront', 'OK');
      return;
    }
    const closeLoading = this.dialogUtils.showLoading('Mengubah Storefront');
    let answer: StoreModel;
    try {
      const slug = await this.authUtils.getSlug();
      answer = await this.vazozuServices.updateStore(slug, model);
    } catch (e) {
      closeLoading();
      if (toldByRequestLayer(e)) return;
      if (!refusalOf(e)) throw e;
      this.dialogUtils.showInfo('Terjadi kesalahan saat mengubah data storefront', 'Gagal Ubah StoreFront', 'OK');
      return;
    } finally {
      closeLoading();
    }
    const held = this.storeFront;
    if (held) {
      this.storeFront = new StoreModel({ ...held, name: answer.name, slug: answer.slug, description: answer.description, avatarUrl: answer.avatarUrl });
    }
    // the paths of every later request use the slug the server now knows
    void this.authUtils.setSlug(answer.slug);
    this.notifyListeners();
    const close = this.dialogUtils.showInfo('Berhasil mengubah storefront', 'Ubah StoreFront', 'OK', {
      onClick: () => {
        close();
        navigation.pop();
      },
    });
  }

  // ---- the reseller's profile --------------------------------------------------

  /** "follow" adds one to the following count, "unfollow" takes one off; any other action changes nothing. */
  updateFollowing(value: number, action: string): void {
    const store = this.storeFront;
    const profile = store?.profile;
    if (store && profile && (action === 'follow' || action === 'unfollow')) {
      const change = action === 'follow' ? value : -value;
      this.storeFront = new StoreModel({ ...store, profile: new ProfileModel({ ...profile, followingCount: profile.followingCount + change }) });
    }
    this.notifyListeners();
  }

  setPIC(pic: PICModel): void {
    const store = this.storeFront;
    const profile = store?.profile;
    if (store && profile) this.storeFront = new StoreModel({ ...store, profile: new ProfileModel({ ...profile, pic }) });
    this.notifyListeners();
  }

  clearStoreFront(): void {
    this.store.clear();
    this.clearWishlist();
    for (const tab of this.history) tab.clear();
    this.clearProducts();
  }

  clearProducts(): void {
    this.selectedCategory = allCategoriesHead().name;
    this.catalogue.clear();
    this.storeCategories.clear();
  }

  clearCategory(): void {
    this.storeCategories.clear();
  }

  // ---- order lists (the Notifikasi tab) -------------------------------

  get unpaidOrders(): PaymentModel[] | null {
    return this.orderLists.lists.unpaid.items;
  }
  set unpaidOrders(list: PaymentModel[] | null) {
    this.orderLists.lists.unpaid.set(list);
  }
  get pageUnpaidOrders(): number {
    return this.orderLists.lists.unpaid.nextPage;
  }
  get ordersForwarded(): StoreOrderModel[] | null {
    return this.orderLists.lists.forwarded.items;
  }
  set ordersForwarded(list: StoreOrderModel[] | null) {
    this.orderLists.lists.forwarded.set(list);
  }
  get pageOrdersForwarded(): number {
    return this.orderLists.lists.forwarded.nextPage;
  }
  get ordersProcessed(): StoreOrderModel[] | null {
    return this.orderLists.lists.processed.items;
  }
  set ordersProcessed(list: StoreOrderModel[] | null) {
    this.orderLists.lists.processed.set(list);
  }
  get ordersProcessedPage(): number {
    return this.orderLists.lists.processed.nextPage;
  }
  get ordersDelivery(): StoreOrderModel[] | null {
    return this.orderLists.lists.delivery.items;
  }
  set ordersDelivery(list: StoreOrderModel[] | null) {
    this.orderLists.lists.delivery.set(list);
  }
  get ordersDeliveryPage(): number {
    return this.orderLists.lists.delivery.nextPage;
  }
  get ordersDone(): StoreOrderModel[] | null {
    return this.orderLists.lists.done.items;
  }
  set ordersDone(list: StoreOrderModel[] | null) {
    this.orderLists.lists.done.set(list);
  }
  get ordersDonePage(): number {
    return this.orderLists.lists.done.nextPage;
  }
  set ordersDonePage(page: number) {
    this.orderLists.lists.done.nextPage = page;
  }
  get ordersCancelled(): StoreOrderModel[] | null {
    return this.orderLists.lists.cancelled.items;
  }
  set ordersCancelled(list: StoreOrderModel[] | null) {
    this.orderLists.lists.cancelled.set(list);
  }
  get ordersCancelledPage(): number {
    return this.orderLists.lists.cancelled.nextPage;
  }
  get ordersCustom(): ProductsCustomModel[] | null {
    return this.orderLists.lists.custom.items;
  }
  set ordersCustom(list: ProductsCustomModel[] | null) {
    this.orderLists.lists.custom.set(list);
  }
  get pageOrdersCustom(): number {
    return this.orderLists.lists.custom.nextPage;
  }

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

  addCustomOrderToCart(requestId: string): Promise<CustomAcceptance | undefined> {
    return this.orderLists.addCustomOrderToCart(requestId);
  }

  removeOrderCustomById(id: number): void {
    const list = this.ordersCustom;
    if (list) this.ordersCustom = list.filter((request) => request.id !== id);
    else this.notifyListeners();
  }

  removeOrdersWaitingPayment(id: number): void {
    const list = this.unpaidOrders;
    if (list) this.unpaidOrders = list.filter((payment) => payment.id !== id);
    // The payment's orders are cancelled now: that list loads again (and notifies).
    this.orderLists.clear('cancelled');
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

  /** Raises the flag by hand; lowering it (the sign-in clean-up) also drops the loads on their way. */
  setOnSearch(value: boolean): void {
    this.raised = value;
    if (!value) {
      this.store.cancel();
      this.wishlist.cancel();
      for (const tab of this.history) tab.cancel();
      this.catalogue.cancel();
      this.storeCategories.cancel();
      for (const key of orderListKeys) this.orderLists.lists[key].cancel();
    }
    this.notifyListeners();
  }

}
