import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { VazozuServices } from '../../services/vazozu/vazozu_services';
import { OrderServices } from '../../services/order/order_services';
import { failureTextOf, refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { ProfileModel, StoreModel, type PICModel, type RequestUpdateStoreModel } from '../../models/profile/profile_model';
import type { BaseModel } from '../../models/base/base_model';
import type { CategoryModel } from '../../models/category/category_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import { HistoryStatus, HistoryWalletFilter, type HistoryWalletModel } from '../../models/wallet/history_wallet_model';
import { allCategoriesHead } from '../../services/vazozu/vazozu_services';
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
import { OrderLists } from './vazozu_orders';
import { wait } from '../../utils/async/wait';
import { appendNew } from '../../utils/records/records';
import { STORE_CATEGORIES_LOAD_WAIT_MS, STORE_FRONT_LOAD_WAIT_MS } from '../../utils/async/waits';


/** An add the server refused without saying why. */
const addFailedText = 'Produk gagal ditambahkan ke storefront, silahkan coba lagi';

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
  historyWallets: (HistoryWalletModel[] | null)[] = [null, null, null];
  historyWalletPage: number[] = [1, 1, 1];
  categories: CategoryModel[] | null = null;
  products: ProductsModel[] | null = null;
  productsMaster: ProductsModel[] | null = null;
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
  private selectedCategory = 'Semua';
  private readonly historyLoading = new Set<number>();
  private historyGeneration = 0;
  private historyFailed: number[] = [];
  /** Why each history tab's last load gave no list (the server's reason, or the tab's own text). */
  private historyFailures = new Map<number, string>();
  private productsEnded = false;
  /** The last product load failed without an answer. */
  productsFailed = false;
  /** What the store tab says about it: the server's reason, or its own text. */
  productsFailure: string | null = null;
  /** Why the last wishlist page gave nothing; Home's wishlist section then waits instead of asking again. */
  wishlistFailure: string | null = null;
  /** Why the last load of the store's categories gave none; the chip row waits for "Coba Lagi". */
  categoriesFailure: string | null = null;
  /** The product page being fetched, as "keyword|page". */
  private productsLoading: string | null = null;
  /** Bumped by every clear, so an answer for the list as it was is dropped. */
  private productsGeneration = 0;
  /** Product loads asked for and not ended yet. */
  private productsInFlight = 0;

  constructor() {
    super();
    this.authUtils = locator.get(AuthUtils);
    this.vazozuServices = locator.get(VazozuServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.orderServices = locator.get(OrderServices);
    this.analyticsServices = locator.get(AnalyticsServices);
  }

  /**
   * Loads the reseller's store front, starts the wallet load, refreshes the
   * profile and submits a pending referral code. Only an answer that the store
   * front does not exist ends the session on this phone; a failing or busy
   * server leaves the session as it is.
   */
  async getStoreFront(): Promise<void> {
    await wait(STORE_FRONT_LOAD_WAIT_MS);
    this.setOnSearch(true);
    try {
      const slug = await this.authUtils.getSlug();
      const { store, notFound } = await this.vazozuServices.getStoreAnswer(slug);
      this.storeFront = store;
      if (!store) {
        if (notFound) {
          await this.authUtils.clearSession();
          this.setOnSearch(false);
          void navigation.pushNamedAndRemoveUntil('/dashboard', () => false);
        }
        return;
      }
      void Providers.of(WalletProvider)
        .getWallet()
        .catch(() => undefined);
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
      await wait(STORE_FRONT_LOAD_WAIT_MS);
      this.setOnSearch(true);
      let products: ProductsModel[];
      try {
        products = await this.vazozuServices.getWishlistProducts(page);
      } catch (e) {
        if (generation === this.wishlistGeneration) this.wishlistFailure = failureTextOf(e, 'Wishlist gagal dimuat, silahkan coba lagi');
        throw e;
      }
      if (generation !== this.wishlistGeneration || page !== this.wishlistPage) return;
      this.wishlistFailure = null;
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
      // a product search under way keeps the shared flag up
      if (this.productsInFlight === 0) this.setOnSearch(false);
      else this.notifyListeners();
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
    this.wishlistFailure = null;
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

  // ---- the wallet history -------------------------------------------------------

  /** Loads one history tab: 0 every movement, 1 money in, 2 money out. */
  async getWalletTransactions(tab: number): Promise<void> {
    if (this.historyLoading.has(tab)) return;
    this.historyLoading.add(tab);
    const generation = this.historyGeneration;
    try {
      await wait(STORE_FRONT_LOAD_WAIT_MS);
      this.setOnSearch(true);
      const filter = new HistoryWalletFilter(tab === 1 ? HistoryStatus.MASUK : tab === 2 ? HistoryStatus.KELUAR : null);
      const answer = await this.vazozuServices.getHistoryWallet(filter.toJson());
      if (generation !== this.historyGeneration) return;
      const lists = [...this.historyWallets];
      const pages = [...this.historyWalletPage];
      const base = pages[tab] === 1 ? [] : (lists[tab] ?? []);
      lists[tab] = answer.length > 0 ? [...base, ...answer] : base;
      if (answer.length > 0) pages[tab] += 1;
      this.historyWallets = lists;
      this.historyWalletPage = pages;
      this.historyFailed = this.historyFailed.filter((t) => t !== tab);
      this.historyFailures.delete(tab);
    } catch (e) {
      // the tab says why and offers a retry; what it showed stays
      if (generation === this.historyGeneration) {
        if (!this.historyFailed.includes(tab)) this.historyFailed = [...this.historyFailed, tab];
        this.historyFailures.set(tab, failureTextOf(e, 'Riwayat transaksi gagal dimuat'));
      }
      logger.warn('wallet history not loaded', e instanceof Error ? e.name : 'error');
    } finally {
      this.historyLoading.delete(tab);
      if (this.productsInFlight === 0) this.setOnSearch(false);
      else this.notifyListeners();
    }
  }

  /** Whether the last load of the history tab failed without an answer. */
  historyTabFailed(tab: number): boolean {
    return this.historyFailed.includes(tab);
  }

  /** Why the history tab's last load failed; null when it did not. */
  historyFailureOf(tab: number): string | null {
    return this.historyFailed.includes(tab) ? (this.historyFailures.get(tab) ?? 'Riwayat transaksi gagal dimuat') : null;
  }

  /** Lets a failed tab load again. */
  retryWalletTransactions(tab: number): void {
    this.historyFailed = this.historyFailed.filter((t) => t !== tab);
    this.notifyListeners();
  }

  // ---- the store's catalogue -------------------------------------------------

  /**
   * One page of the store's products for the filter's keyword. Page 1 starts a
   * new list; every answer, an empty one too, advances the page. A page already
   * being fetched is not asked for twice, and a later page only for the list's
   * own keyword. A first page makes its keyword the list's, and the loading flag
   * goes up as soon as a load is asked for, before its short wait, so a screen
   * that finds the list empty meanwhile starts no load of its own. An answer is
   * dropped when the list was cleared meanwhile or now waits for another
   * keyword or page.
   */
  async getProducts(filter: ProductFilterModel): Promise<void> {
    const page = filter.page ?? 1;
    const keyword = filter.name ?? null;
    const key = `${keyword ?? ''}|${page}`;
    // a later page belongs to the list's own search
    if (page > 1 && (keyword ?? '') !== (this.keywordSearch ?? '')) return;
    if (this.productsLoading === key) return;
    this.productsLoading = key;
    const generation = this.productsGeneration;
    if (page === 1) this.keywordSearch = keyword;
    this.productsInFlight += 1;
    this.setOnSearch(true);
    const wanted = () => generation === this.productsGeneration && (this.keywordSearch ?? '') === (keyword ?? '') && (page === 1 || page === this.productPage);
    try {
      await wait(STORE_FRONT_LOAD_WAIT_MS);
      if (!wanted()) return;
      const query = new ProductFilterModel({ ...filter, hideCustom: true });
      const slug = await this.authUtils.getSlug();
      const answer = await this.vazozuServices.getStoreProducts(slug, query);
      if (!wanted()) return;
      const base = page === 1 || !this.productsMaster ? [] : this.productsMaster;
      this.productsMaster = appendNew(base, answer, (p) => p.slug);
      this.products = this.filtered(this.productsMaster);
      this.productPage = page + 1;
      this.productsEnded = answer.length === 0;
      this.productsFailed = false;
      this.productsFailure = null;
    } catch (e) {
      // the screen says why and offers a retry
      if (wanted()) {
        this.productsFailed = true;
        this.productsFailure = failureTextOf(e, 'Produk toko gagal dimuat');
      }
      logger.warn('store products not loaded', e instanceof Error ? e.name : 'error');
    } finally {
      if (this.productsLoading === key) this.productsLoading = null;
      this.productsInFlight -= 1;
      // another product load still running keeps the flag up
      if (this.productsInFlight === 0 && this.onSearch) this.setOnSearch(false);
      else this.notifyListeners();
    }
  }

  /** False once a page came back empty: there is nothing further to load. */
  get hasMoreProducts(): boolean {
    return !this.productsEnded;
  }

  async getCategories(): Promise<void> {
    await wait(STORE_CATEGORIES_LOAD_WAIT_MS);
    this.setOnSearch(true);
    try {
      const slug = await this.authUtils.getSlug();
      this.categories = await this.vazozuServices.getStoreCategory(slug);
      this.categoriesFailure = null;
    } catch (e) {
      this.categoriesFailure = failureTextOf(e, 'Kategori toko gagal dimuat');
      throw e;
    } finally {
      // a product load still running keeps the flag up (the store tab would start a second one)
      if (this.productsInFlight === 0) this.setOnSearch(false);
      else this.notifyListeners();
    }
  }

  /** "Semua" shows every loaded product; another name only the products of that category. */
  setFilter(name: string): void {
    this.selectedCategory = name;
    if (this.productsMaster) this.products = this.filtered(this.productsMaster);
    this.notifyListeners();
  }

  /** The category chosen in the chip row ("Semua" for all). */
  get chosenCategory(): string {
    return this.selectedCategory;
  }

  private filtered(master: ProductsModel[]): ProductsModel[] {
    const name = this.selectedCategory;
    if (name === allCategoriesHead().name) return master;
    return master.filter((p) => p.category != null && p.category.name === name);
  }

  // ---- adding and removing products -------------------------------------------

  async addProduct(productSlug: string, price: number): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Menambahkan produk');
    let answer: BaseModel;
    try {
      const slug = await this.authUtils.getSlug();
      answer = await this.vazozuServices.addProductStoreFront(slug, productSlug);
    } catch (e) {
      const refusal = refusalOf(e);
      if (!refusal) throw e;
      // the request layer's own dialog (the session ended, a server error) says it all
      if (!refusal.alreadyShown) this.dialogUtils.showInfo(addFailedText, 'Gagal Menambah Produk', 'OK');
      return;
    } finally {
      closeLoading();
    }
    if (answer.statusCode === 201) {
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
    } else {
      this.dialogUtils.showInfo(answer.message.trim() !== '' ? answer.message : addFailedText, 'Gagal Menambah Produk', 'OK');
    }
    this.notifyListeners();
  }

  async removeProduct(productSlug: string): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Menghapus produk');
    let answer: BaseModel;
    try {
      const slug = await this.authUtils.getSlug();
      answer = await this.vazozuServices.removeProductStoreFront(slug, productSlug);
    } catch (e) {
      if (toldByRequestLayer(e)) return;
      throw e;
    } finally {
      closeLoading();
    }
    if (answer.statusCode === 200) {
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
    } else {
      this.dialogUtils.showInfo(answer.message, 'Gagal Menghapus Produk', 'OK');
    }
    this.notifyListeners();
  }

  /** Drops every product with the slug from the held lists. */
  removeProductList(productSlug: string): void {
    if (this.productsMaster) this.productsMaster = this.productsMaster.filter((p) => p.slug !== productSlug);
    if (this.products) this.products = this.products.filter((p) => p.slug !== productSlug);
    this.notifyListeners();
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
      } finally {
        closeLoading();
      }
      if (!store.slug) return;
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
      if (toldByRequestLayer(e)) return;
      throw e;
    } finally {
      closeLoading();
    }
    const held = this.storeFront;
    if (!answer.slug) {
      this.dialogUtils.showInfo('Terjadi kesalahan saat mengubah data storefront', 'Gagal Ubah StoreFront', 'OK');
      return;
    }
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
    this.storeFront = null;
    this.clearWishlist();
    this.historyWallets = [null, null, null];
    this.historyWalletPage = [1, 1, 1];
    this.historyGeneration += 1;
    this.historyFailed = [];
    this.clearProducts();
    this.notifyListeners();
  }

  clearProducts(): void {
    this.productsGeneration += 1;
    this.productsLoading = null;
    this.selectedCategory = allCategoriesHead().name;
    this.productsEnded = false;
    this.productsFailed = false;
    this.productsFailure = null;
    this.categoriesFailure = null;
    this.productPage = 1;
    this.products = null;
    this.productsMaster = null;
    this.categories = null;
    this.notifyListeners();
  }

  clearCategory(): void {
    this.categories = null;
    this.categoriesFailure = null;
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

  addCustomOrderToCart(requestId: string): Promise<BaseModel | null | undefined> {
    return this.orderLists.addCustomOrderToCart(requestId);
  }

  removeOrderCustomById(id: number): void {
    if (this.ordersCustom) this.ordersCustom = this.ordersCustom.filter((request) => request.id !== id);
    this.notifyListeners();
  }

  removeOrdersWaitingPayment(id: number): void {
    if (this.unpaidOrders) this.unpaidOrders = this.unpaidOrders.filter((payment) => payment.id !== id);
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

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

}
