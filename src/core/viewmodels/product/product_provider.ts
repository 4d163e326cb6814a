import { yieldToMain } from '../../utils/scheduling/yield_to_main';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { ProductServices } from '../../services/product/product_services';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import { ProductsModel } from '../../models/product/products_model';
import type { SKUModel } from '../../models/product/sku_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';
import type { CategoryModel } from '../../models/category/category_model';
import { Providers } from '../provider_scope';
import { VendorProvider } from '../vendor/vendor_provider';
import { navigation } from '../../utils/navigation/navigation';
import { logger } from '../../utils/log/logger';
import { ErrorUtils } from '../../utils/error/error_utils';
import { FlashSaleProvider } from '../flashsale/flash_sale_provider';
import { ProductDetailProvider } from './product_detail_provider';
import { appendNew, replaceFirst, withChanges } from '../../utils/records/records';
import { PagedLoadable } from '../loadable';
import { PRODUCT_FEED_LOAD_WAIT_MS, PRODUCT_SEARCH_WAIT_MS } from '../../utils/async/waits';

export const searchFailedText = 'Produk gagal dimuat, silahkan coba lagi';


/** The five paged feeds of the home screen. */
export type FeedName = 'bestSelling' | 'choice' | 'newest' | 'followingSupplier' | 'recommendation';

/** The query flag that selects each feed. */
const feedFlags: Record<FeedName, 'bestSelling' | 'choiceAdmin' | 'fromNewest' | 'fromFollowing' | 'fromRecommended'> = {
  bestSelling: 'bestSelling',
  choice: 'choiceAdmin',
  newest: 'fromNewest',
  followingSupplier: 'fromFollowing',
  recommendation: 'fromRecommended',
};

/** The lists the flag toggles visit, in this order. */
const toggledLists = ['searchProductRelated', 'productBestSelling', 'productsNewest', 'productChoice', 'productFollowingSupplier', 'productRecommendation'] as const;

const slugOf = (p: ProductsModel) => p.slug;

function withoutRepeats(page: readonly ProductsModel[]): ProductsModel[] {
  return appendNew([], page, slugOf);
}

export interface GoToSearchResultOptions {
  category?: CategoryModel | null;
  /** Replace the current route (default) or open the results on top of it. */
  useReplacement?: boolean;
}

/**
 * The catalog's app-wide state: the home feeds, the product search with the
 * suppliers found in it, the search history, and (filled by the detail page)
 * the viewed product and its variant choice. A list that is null has not been
 * loaded; an empty list was loaded and found nothing.
 */
export class ProductProvider extends ChangeNotifier {
  /**
   * The five home feeds, page by page. The page counter advances after every
   * answered page, an empty one included, and the feed keeps asking for more.
   */
  readonly feeds: Readonly<Record<FeedName, PagedLoadable<ProductsModel>>>;
  /** The product search, page by page (page 1 replaces the results, later pages append); it asks on after an empty page too. */
  readonly search = new PagedLoadable<ProductsModel>(() => this.notifyListeners(), {
    failureText: searchFailedText,
    waitMs: PRODUCT_SEARCH_WAIT_MS,
    isLast: () => false,
    merge: (have, page) => appendNew(have, page, slugOf),
  });
  /** The distinct suppliers of the search results, in order of first appearance. */
  vendorsList: VendorsModel[] | null = null;
  /** The keyword of the last product search. */
  latestKeyword: string | null = null;

  /** The product states of the open product pages, in the order they opened. */
  private readonly openDetails: ProductDetailProvider[] = [];
  /** The last product selected or opened. */
  private latestDetail = new ProductDetailProvider();
  /** The selection the next product page takes. */
  private pendingDetail: ProductDetailProvider | null = null;

  readonly productServices: ProductServices;
  readonly dialogUtils: DialogUtils;
  readonly analyticsServices: AnalyticsServices;

  /** The query of the search page on its way: the same one asked again meanwhile joins it. */
  private searchKey: string | null = null;
  private searchRunning: Promise<void> | null = null;
  /** While set, the feeds' changes do not notify (a clear that the next load's notification shows). */
  private quiet = false;

  constructor() {
    super();
    this.productServices = locator.get(ProductServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.analyticsServices = locator.get(AnalyticsServices);
    const feed = () =>
      new PagedLoadable<ProductsModel>(() => this.quiet || this.notifyListeners(), {
        failureText: searchFailedText,
        waitMs: PRODUCT_FEED_LOAD_WAIT_MS,
        isLast: () => false,
        merge: (have, page) => appendNew(have, page, slugOf),
      });
    this.feeds = { bestSelling: feed(), choice: feed(), newest: feed(), followingSupplier: feed(), recommendation: feed() };
  }

  /** The product search is loading (each home feed has its own flag, `feedOnSearch`). */
  get onSearch(): boolean {
    return this.search.loading;
  }

  /** Lowered by the sign-in clean-up: a search page on its way is dropped. */
  setOnSearch(value: boolean): void {
    if (!value) this.search.cancel();
  }

  /** Which home feeds are loading. */
  get feedOnSearch(): Readonly<Record<FeedName, boolean>> {
    return this.perFeed((f) => f.loading);
  }

  private perFeed<V>(value: (feed: PagedLoadable<ProductsModel>) => V): Record<FeedName, V> {
    return { bestSelling: value(this.feeds.bestSelling), choice: value(this.feeds.choice), newest: value(this.feeds.newest), followingSupplier: value(this.feeds.followingSupplier), recommendation: value(this.feeds.recommendation) };
  }

  // The feeds' lists and next pages (null: not loaded; set without a notification, as the toggles do).
  get productBestSelling(): ProductsModel[] | null {
    return this.feeds.bestSelling.items;
  }
  set productBestSelling(list: ProductsModel[] | null) {
    this.feeds.bestSelling.items = list;
  }
  get productsNewest(): ProductsModel[] | null {
    return this.feeds.newest.items;
  }
  set productsNewest(list: ProductsModel[] | null) {
    this.feeds.newest.items = list;
  }
  get productChoice(): ProductsModel[] | null {
    return this.feeds.choice.items;
  }
  set productChoice(list: ProductsModel[] | null) {
    this.feeds.choice.items = list;
  }
  get productFollowingSupplier(): ProductsModel[] | null {
    return this.feeds.followingSupplier.items;
  }
  set productFollowingSupplier(list: ProductsModel[] | null) {
    this.feeds.followingSupplier.items = list;
  }
  get productRecommendation(): ProductsModel[] | null {
    return this.feeds.recommendation.items;
  }
  set productRecommendation(list: ProductsModel[] | null) {
    this.feeds.recommendation.items = list;
  }
  get pageNumberBestSelling(): number {
    return this.feeds.bestSelling.nextPage;
  }
  set pageNumberBestSelling(n: number) {
    this.feeds.bestSelling.nextPage = n;
  }
  get pageNumberNewest(): number {
    return this.feeds.newest.nextPage;
  }
  set pageNumberNewest(n: number) {
    this.feeds.newest.nextPage = n;
  }
  get pageNumberProductChoice(): number {
    return this.feeds.choice.nextPage;
  }
  set pageNumberProductChoice(n: number) {
    this.feeds.choice.nextPage = n;
  }
  get pageNumberFollowingSupplier(): number {
    return this.feeds.followingSupplier.nextPage;
  }
  set pageNumberFollowingSupplier(n: number) {
    this.feeds.followingSupplier.nextPage = n;
  }
  get pageNumberRecommendation(): number {
    return this.feeds.recommendation.nextPage;
  }
  set pageNumberRecommendation(n: number) {
    this.feeds.recommendation.nextPage = n;
  }

  /** The product search results; null before the first page and after a clear. */
  get searchProductRelated(): ProductsModel[] | null {
    return this.search.items;
  }
  set searchProductRelated(list: ProductsModel[] | null) {
    this.search.items = list;
  }

  /** The page the product search asks for next. */
  get pageNumber(): number {
    return this.search.nextPage;
  }

  /** Why the last page of the product search gave no results (refused, unreadable, no connection); null after an answer. */
  get searchFailure(): string | null {
    return this.search.failure;
  }

  // ---- feeds -------------------------------------------------------------

  getBestSellingProducts(): Promise<void> {
    return this.loadFeed('bestSelling');
  }

  getProductChoice(): Promise<void> {
    return this.loadFeed('choice');
  }

  getNewestProducts(): Promise<void> {
    return this.loadFeed('newest');
  }

  getProductFollowingSupplier(): Promise<void> {
    return this.loadFeed('followingSupplier');
  }

  getProductRecommendation(): Promise<void> {
    return this.loadFeed('recommendation');
  }

  /**
   * Loads the feed's next page: page 1 replaces the list (once its answer is
   * there), later pages append the products not in it yet. A second call while
   * a page is being fetched does nothing; after a failure the same page is
   * asked for again.
   */
  private async loadFeed(name: FeedName): Promise<void> {
    const feed = this.feeds[name];
    if (feed.loading) return;
    const fetchPage = async (page: number) => {
      const filter = new ProductFilterModel({ page });
      filter[feedFlags[name]] = true;
      return withoutRepeats(await this.productServices.getProducts(filter));
    };
    // the feed keeps what it showed; its strip shows why when it has nothing to show
    await (feed.items === null ? feed.refresh(fetchPage) : feed.more());
  }

  private forgetFeed(name: FeedName): void {
    this.quiet = true;
    try {
      this.feeds[name].clear();
    } finally {
      this.quiet = false;
    }
  }

  /** No notification of its own: the next load's notification shows the change. */
  clearProductChoiceAndBest(): void {
    this.forgetFeed('choice');
    this.forgetFeed('bestSelling');
    this.forgetFeed('newest');
  }

  clearProductFollowingSupplier(): void {
    this.forgetFeed('followingSupplier');
    this.notifyListeners();
  }

  clearProductRecommendation(): void {
    this.forgetFeed('recommendation');
    this.notifyListeners();
  }

  // ---- product search ----------------------------------------------------

  /**
   * Loads one page of the product search with the caller's filter: page 1
   * (the filter's page, `pageNumber`, is 1, or `clearProduct`) replaces the
   * results, later pages append the products not shown yet. An answer for a
   * search that was cleared or restarted in the meantime is dropped; the same
   * query asked again while it is being fetched is not sent twice.
   */
  searchRelatedProduct(keyword: string | null, filter: ProductFilterModel, options: { clearProduct?: boolean } = {}): Promise<void> {
    const clearProduct = options.clearProduct === true;
    const key = JSON.stringify(filter.toJson());
    if (!clearProduct && this.search.loading && this.searchKey === key && this.searchRunning) return this.searchRunning;
    this.searchKey = key;
    // a retry of this page does not clear again what was found since (the supplier search beside it)
    let cleared = !clearProduct;
    const fetchPage = async (page: number) => {
      if (!cleared) {
        cleared = true;
        this.forgetResults();
      }
      this.latestKeyword = keyword;
      const found = await this.productServices.getProducts(new ProductFilterModel({ ...filter, page }));
      // The answer was read and its models built in this task; the lists that draw it are redrawn
      // in the next one, so that neither task holds the screen for long.
      await yieldToMain();
      return found;
    };
    const onPage = (page: readonly ProductsModel[]) => {
      if (keyword != null && keyword !== '') {
        this.insertHistorySearch(keyword).catch((e: unknown) => logger.warn('search history not stored', e));
      }
      this.getVendorsFromProducts(page);
    };
    const fromStart = clearProduct || this.search.items === null || (filter.page ?? this.pageNumber) === 1;
    const run = fromStart ? this.search.refresh(fetchPage, { onPage }) : this.search.more(fetchPage, { onPage });
    // The results stay as they were after a failure; the grid shows why, and "Coba Lagi" asks for this page again.
    const settled = run.then(() => undefined);
    this.searchRunning = settled;
    void settled.catch(() => undefined).then(() => {
      if (this.searchRunning === settled) this.searchRunning = null;
    });
    return settled;
  }

  /** "Coba Lagi" of the results: the page that failed, asked for again. */
  async retrySearch(): Promise<void> {
    if (this.search.failed) await this.search.retry();
  }

  /** Adds the suppliers of a search page that `vendorsList` does not hold yet. */
  getVendorsFromProducts(products: readonly ProductsModel[]): void {
    const list = [...(this.vendorsList ?? [])];
    const seen = new Set(list.map((v) => v.slug));
    for (const product of products) {
      const supplier = product.supplier;
      if (!supplier || seen.has(supplier.slug)) continue;
      seen.add(supplier.slug);
      list.push(supplier);
    }
    // kept as it was when no supplier is new, so what draws the list is not drawn again
    if (this.vendorsList == null || list.length !== this.vendorsList.length) this.vendorsList = list;
    this.notifyListeners();
  }

  getProduct(filter: ProductFilterModel): Promise<ProductsModel | null> {
    return this.productServices.getProduct(filter);
  }

  /** Forgets the product search (and the supplier search beside it); a page on its way is dropped. */
  async clearProducts(): Promise<void> {
    this.searchKey = null;
    this.searchRunning = null;
    this.search.clear();
    this.forgetResults();
  }

  /** The results, their suppliers and the page count back to the start. */
  private forgetResults(): void {
    this.search.nextPage = 1;
    this.search.items = null;
    this.vendorsList = null;
    Providers.of(VendorProvider).clearVendorSearch();
    this.notifyListeners();
  }

  resetPageNumber(): void {
    this.search.nextPage = 1;
    this.notifyListeners();
  }

  /**
   * Opens the search results for a keyword (line breaks become spaces) and/or
   * a category, replacing the current route unless `useReplacement` is false.
   */
  async goToSearchResult(keyword: string | null, options: GoToSearchResultOptions = {}): Promise<void> {
    const { category = null, useReplacement = true } = options;
    const text = keyword != null && keyword !== '' ? keyword.replace(/\n/g, ' ') : keyword;
    void this.analyticsServices.logEventSearch(text ?? '');
    if (category) void this.analyticsServices.logEventCategorySearch(String(category.id), category.name);
    await this.clearProducts();
    const args = [text ?? null, category] as const;
    if (useReplacement) void navigation.pushReplacementNamed('/product/search/result', args);
    else void navigation.pushNamed('/product/search/result', args);
  }

  // ---- search history ----------------------------------------------------

  async insertHistorySearch(keyword: string): Promise<void> {
    await this.productServices.insertHistorySearch(keyword);
  }

  getAllHistorySearch(): Promise<string[]> {
    return this.productServices.getAllHistorySearch();
  }

  /** Empties the history behind a loading dialog; the history screen reloads the list itself. */
  async deleteHistorySearch(): Promise<void> {
    const close = locator.get(DialogUtils).showLoading('Menghapus riwayat pencarian');
    try {
      await this.productServices.deleteHistorySearch();
    } finally {
      close();
    }
  }


  // ---- product detail --------------------------------------------------------

  /**
   * Opens a product from a card or a link: it becomes the viewed product with
   * its variant lists, its flash sale is handed to the countdown, and the
   * detail page opens (replacing the current page with `useReplacement`).
   * A product without a category does not open. The page takes this selection
   * as its own state, so the pages it covers keep theirs.
   */
  async goToDetailProduct(product: ProductsModel, options: { useReplacement?: boolean } = {}): Promise<void> {
    if (product.category == null) {
      // Only the dialog closes: the screen the card is on stays.
      this.dialogUtils.showInfo('Produk tidak mempunyai kategori!', 'Produk Bermasalah', 'OK');
      return;
    }
    const selection = new ProductDetailProvider();
    this.latestDetail = selection;
    this.pendingDetail = selection;
    this.notifyListeners();
    await selection.open(product);
    if (product.flashsale != null) this.handOverFlashsale(product);
    if (options.useReplacement === true) void navigation.pushReplacementNamed('/product/detail', product.slug);
    else void navigation.pushNamed('/product/detail', product.slug);
  }

  private handOverFlashsale(product: ProductsModel): void {
    const flashsale = product.flashsale;
    if (!flashsale) return;
    // The countdown belongs to the flash-sale state; the page opens even when it fails.
    try {
      const sales = Providers.of(FlashSaleProvider);
      sales.clearFlashsaleDetailProduct();
      void sales.setDetailProduct(flashsale).catch((e: unknown) => logger.warn('flash sale countdown not started', e));
    } catch (e) {
      logger.warn('flash sale countdown not started', e);
    }
  }

  /**
   * The state of a product page opening for `slug`: the product selected for
   * it when there is one, else an empty state that the page fills by loading
   * the slug. It takes part in `viewedDetail` until it is disposed.
   */
  openDetailPage(slug: string): ProductDetailProvider {
    const pending = this.pendingDetail;
    const handedOver = pending != null && pending.selectedDetailProduct?.slug === slug;
    // A page whose first render React threw away (it suspended) is made again: it gets the same
    // hand-over, which stays pending until the page is shown.
    if (handedOver && this.openDetails.includes(pending)) return pending;
    const state = handedOver ? pending : new ProductDetailProvider();
    this.latestDetail = state;
    this.openDetails.push(state);
    state.whenClosed(() => {
      const at = this.openDetails.lastIndexOf(state);
      if (at >= 0) this.openDetails.splice(at, 1);
      if (this.pendingDetail === state) this.pendingDetail = null;
    });
    return state;
  }

  /** The page of `state` is on screen: a later page of the same slug (a link) gets a state of its own. */
  detailShown(state: ProductDetailProvider): void {
    if (this.pendingDetail === state) this.pendingDetail = null;
  }

  /** The state of the product page in front, or of the last product opened when no page is open. */
  get viewedDetail(): ProductDetailProvider {
    return this.openDetails[this.openDetails.length - 1] ?? this.latestDetail;
  }

  /** Every product state that may be drawn or read: the open pages' and the latest selection. */
  private get detailStates(): ProductDetailProvider[] {
    return this.openDetails.includes(this.latestDetail) ? [...this.openDetails] : [...this.openDetails, this.latestDetail];
  }

  // What the viewed product's page shows and chooses, for whoever reads it (the cart at the hand-over).
  get selectedDetailProduct(): ProductsModel | null {
    return this.viewedDetail.selectedDetailProduct;
  }
  set selectedDetailProduct(product: ProductsModel | null) {
    this.viewedDetail.selectedDetailProduct = product;
  }
  get vendorDetailProduct(): VendorsModel | null {
    return this.viewedDetail.vendorDetailProduct;
  }
  set vendorDetailProduct(vendor: VendorsModel | null) {
    this.viewedDetail.vendorDetailProduct = vendor;
  }
  get productDetailRelated(): ProductsModel[] | null {
    return this.viewedDetail.productDetailRelated;
  }
  get selectedVariant(): SKUModel | null {
    return this.viewedDetail.selectedVariant;
  }
  set selectedVariant(sku: SKUModel | null) {
    this.viewedDetail.selectedVariant = sku;
  }
  get quantity(): number {
    return this.viewedDetail.quantity;
  }
  set quantity(n: number) {
    this.viewedDetail.quantity = n;
  }
  get selectedBundlingVariant(): (SKUModel | null)[] | null {
    return this.viewedDetail.selectedBundlingVariant;
  }

  /** Fetches the viewed product again by its slug. */
  getDetailProduct(slug: string): Promise<void> {
    return this.viewedDetail.getDetailProduct(slug);
  }

  setVendorDetailProduct(supplier: VendorsModel | null): Promise<void> {
    return this.viewedDetail.setVendorDetailProduct(supplier);
  }

  getDetailRelatedProduct(filter: ProductFilterModel): Promise<void> {
    return this.viewedDetail.getDetailRelatedProduct(filter);
  }

  /** Flips the store-front mark of the viewed product, on every page that shows it. */
  toggleSelectedProduct(): void {
    this.toggleViewed((state) => state.toggleSelectedProduct());
  }

  /** Flips the wishlist mark of the viewed product, on every page that shows it. */
  toggleWishlistSelectedProduct(): void {
    this.toggleViewed((state) => state.toggleWishlistSelectedProduct());
  }

  private toggleViewed(flip: (state: ProductDetailProvider) => void): void {
    const slug = this.viewedDetail.selectedDetailProduct?.slug;
    const states = slug == null ? [this.viewedDetail] : this.detailStates.filter((state) => state.selectedDetailProduct?.slug === slug);
    for (const state of states) flip(state);
    this.notifyListeners();
  }

  // ---- changes made elsewhere --------------------------------------------

  updateFollowVendor(slug: string): void {
    this.changeFollow(slug, true);
  }

  updateUnfollowVendor(slug: string): void {
    this.changeFollow(slug, false);
  }

  private changeFollow(slug: string, followed: boolean): void {
    const step = followed ? 1 : -1;
    const follow = (v: VendorsModel) => withChanges(v, { isFollowed: followed, followersCount: v.followersCount + step });
    this.vendorsList = replaceFirst(this.vendorsList, (v) => v.slug === slug, follow);
    for (const state of this.detailStates) state.changeFollow(slug, followed);
    this.notifyListeners();
  }

  toggleIsWishlistProduct(slug: string): void {
    this.toggleFlag(slug, 'isWishlist');
  }

  toggleIsAddedProduct(slug: string): void {
    this.toggleFlag(slug, 'isAdded');
  }

  /** Negates the flag of the first product with the slug in each list, as a new record in a new list. */
  private toggleFlag(slug: string, flag: 'isWishlist' | 'isAdded'): void {
    for (const name of toggledLists) {
      this[name] = replaceFirst(this[name], (p) => p.slug === slug, (p) => withChanges(p, { [flag]: !p[flag] }));
    }
    for (const state of this.detailStates) state.toggleRelatedFlag(slug, flag);
    this.notifyListeners();
  }

}

declare global {
  interface Window {
    /** Bench builds only: opens the product page for a product as a card would. */
    __benchOpenProduct?: (json: unknown) => void;
    /** Bench builds only: lowers the error-dialog flag left up by earlier measurements. */
    __benchResetErrors?: () => Promise<void>;
  }
}

if (import.meta.env.VITE_BENCH_HOOKS === '1' && typeof window !== 'undefined') {
  window.__benchOpenProduct = (json) => void Providers.of(ProductProvider).goToDetailProduct(ProductsModel.fromJson(json));
  window.__benchResetErrors = () => locator.get(ErrorUtils).setError(false);
}
