import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { ProductServices } from '../../services/product/product_services';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { ProductsModel } from '../../models/product/products_model';
import type { SKUModel } from '../../models/product/sku_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';
import type { CategoryModel } from '../../models/category/category_model';
import { Providers } from '../provider_scope';
import { VendorProvider } from '../vendor/vendor_provider';
import { navigation } from '../../utils/navigation/navigation';
import { logger } from '../../utils/log/logger';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The five paged feeds of the home screen. */
export type FeedName = 'bestSelling' | 'choice' | 'newest' | 'followingSupplier' | 'recommendation';

interface FeedSpec {
  list: 'productBestSelling' | 'productChoice' | 'productsNewest' | 'productFollowingSupplier' | 'productRecommendation';
  page: 'pageNumberBestSelling' | 'pageNumberProductChoice' | 'pageNumberNewest' | 'pageNumberFollowingSupplier' | 'pageNumberRecommendation';
  flag: 'bestSelling' | 'choiceAdmin' | 'fromNewest' | 'fromFollowing' | 'fromRecommended';
}

const feeds: Record<FeedName, FeedSpec> = {
  bestSelling: { list: 'productBestSelling', page: 'pageNumberBestSelling', flag: 'bestSelling' },
  choice: { list: 'productChoice', page: 'pageNumberProductChoice', flag: 'choiceAdmin' },
  newest: { list: 'productsNewest', page: 'pageNumberNewest', flag: 'fromNewest' },
  followingSupplier: { list: 'productFollowingSupplier', page: 'pageNumberFollowingSupplier', flag: 'fromFollowing' },
  recommendation: { list: 'productRecommendation', page: 'pageNumberRecommendation', flag: 'fromRecommended' },
};

/** The lists the flag toggles visit, in this order. */
const toggledLists = ['searchProductRelated', 'productBestSelling', 'productsNewest', 'productChoice', 'productFollowingSupplier', 'productRecommendation'] as const;

/** `list` followed by the products of `page` whose slug it does not hold yet. */
function appendNew(list: readonly ProductsModel[], page: readonly ProductsModel[]): ProductsModel[] {
  const seen = new Set(list.map((p) => p.slug));
  const out = [...list];
  for (const p of page) {
    if (seen.has(p.slug)) continue;
    seen.add(p.slug);
    out.push(p);
  }
  return out;
}

function withoutRepeats(page: readonly ProductsModel[]): ProductsModel[] {
  return appendNew([], page);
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
  productBestSelling: ProductsModel[] | null = null;
  productsNewest: ProductsModel[] | null = null;
  productChoice: ProductsModel[] | null = null;
  searchProductRelated: ProductsModel[] | null = null;
  productDetailRelated: ProductsModel[] | null = null;
  productFollowingSupplier: ProductsModel[] | null = null;
  productRecommendation: ProductsModel[] | null = null;
  /** The distinct suppliers of the search results, in order of first appearance. */
  vendorsList: VendorsModel[] | null = null;
  vendorDetailProduct: VendorsModel | null = null;
  selectedVariant: SKUModel | null = null;
  /** In the bundle sheet: the SKU chosen for each product of the bundle, in the bundle's item order. */
  selectedBundlingVariant: SKUModel[] = [];
  quantity = 0;
  /** One loading flag for every load of this object. */
  onSearch = false;
  /** The keyword of the last product search. */
  latestKeyword: string | null = null;
  pageNumberProductChoice = 1;
  pageNumberBestSelling = 1;
  pageNumberNewest = 1;
  /** Next page of the product search. */
  pageNumber = 1;
  pageNumberFollowingSupplier = 1;
  pageNumberRecommendation = 1;
  selectedDetailProduct: ProductsModel | null = null;

  readonly productServices: ProductServices;
  readonly dialogUtils: DialogUtils;
  readonly analyticsServices: AnalyticsServices;

  // Which feed pages and search queries are being fetched, and the generation
  // of each list: a clear starts a new generation, so an answer that arrives
  // for the list as it was before the clear is dropped.
  private readonly feedLoading = new Map<FeedName, string>();
  private readonly feedGeneration = new Map<FeedName, number>();
  private searchLoading: string | null = null;
  private searchGeneration = 0;

  constructor() {
    super();
    this.productServices = locator.get(ProductServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.analyticsServices = locator.get(AnalyticsServices);
  }

  static instance(): ProductProvider {
    return Providers.of(ProductProvider);
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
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
   * there), later pages append the products not in it yet. The page counter
   * advances after every answered page, an empty one included. A second call
   * while the same page is being fetched does nothing.
   */
  private async loadFeed(name: FeedName): Promise<void> {
    const feed = feeds[name];
    const generation = this.feedGeneration.get(name) ?? 0;
    const key = `${generation}:${this[feed.page]}`;
    if (this.feedLoading.get(name) === key) return;
    this.feedLoading.set(name, key);
    try {
      await wait(100);
      this.setOnSearch(true);
      const page = this[feed.page];
      const filter = new ProductFilterModel({ page });
      filter[feed.flag] = true;
      const products = await this.productServices.getProducts(filter);
      if ((this.feedGeneration.get(name) ?? 0) !== generation) return;
      const base = page === 1 ? [] : (this[feed.list] ?? []);
      this[feed.list] = appendNew(base, products);
      this[feed.page] = page + 1;
    } finally {
      if (this.feedLoading.get(name) === key) this.feedLoading.delete(name);
      this.setOnSearch(false);
    }
  }

  private forgetFeed(name: FeedName): void {
    const feed = feeds[name];
    this[feed.list] = null;
    this[feed.page] = 1;
    this.feedGeneration.set(name, (this.feedGeneration.get(name) ?? 0) + 1);
    this.feedLoading.delete(name);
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
   * Loads one page of the product search with the caller's filter (whose page
   * is `pageNumber`). Page 1 replaces the results, later pages append the
   * products not shown yet. An answer for a search that was cleared or
   * restarted in the meantime is dropped; the same query asked again while it
   * is being fetched is not sent twice.
   */
  async searchRelatedProduct(keyword: string | null, filter: ProductFilterModel, options: { clearProduct?: boolean } = {}): Promise<void> {
    const clearProduct = options.clearProduct === true;
    const key = JSON.stringify(filter.toJson());
    const busy = () => !clearProduct && this.searchLoading === key;
    if (busy()) return;
    await wait(50);
    if (busy()) return;
    this.setOnSearch(true);
    try {
      if (clearProduct) await this.clearProducts();
      const generation = this.searchGeneration;
      this.searchLoading = key;
      this.latestKeyword = keyword;
      let products: ProductsModel[];
      try {
        products = await this.productServices.getProducts(filter);
      } finally {
        if (this.searchLoading === key && this.searchGeneration === generation) this.searchLoading = null;
      }
      if (this.searchGeneration !== generation) return;
      if (clearProduct) this.searchProductRelated = [];
      this.searchProductRelated = this.pageNumber === 1 ? withoutRepeats(products) : appendNew(this.searchProductRelated ?? [], products);
      this.pageNumber += 1;
      if (keyword != null && keyword !== '') {
        this.insertHistorySearch(keyword).catch((e: unknown) => logger.warn('search history not stored', e));
      }
      this.getVendorsFromProducts(products);
    } finally {
      this.setOnSearch(false);
    }
  }

  /** Adds the suppliers of a search page that `vendorsList` does not hold yet. */
  getVendorsFromProducts(products: readonly ProductsModel[]): void {
    const list = this.vendorsList ?? [];
    const seen = new Set(list.map((v) => v.slug));
    for (const product of products) {
      const supplier = product.supplier;
      if (!supplier || seen.has(supplier.slug)) continue;
      seen.add(supplier.slug);
      list.push(supplier);
    }
    this.vendorsList = list;
    this.notifyListeners();
  }

  getProduct(filter: ProductFilterModel): Promise<ProductsModel | null> {
    return this.productServices.getProduct(filter);
  }

  /** Makes `product` the one the product page shows and opens that page. */
  goToDetailProduct(_product: ProductsModel, _options: { useReplacement?: boolean } = {}): Promise<void> {
    throw new Error('ProductProvider.goToDetailProduct is not built yet');
  }

  /** Forgets the product search (and the supplier search beside it). */
  async clearProducts(): Promise<void> {
    this.pageNumber = 1;
    this.searchProductRelated = null;
    this.vendorsList = null;
    this.searchGeneration += 1;
    this.searchLoading = null;
    const vendors = Providers.of(VendorProvider) as VendorProvider & { clearVendorSearch?: () => void };
    vendors.clearVendorSearch?.();
    this.notifyListeners();
  }

  resetPageNumber(): void {
    this.pageNumber = 1;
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
    const args = [text ?? null, category];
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
    const close = DialogUtils.instance.showLoading('Menghapus riwayat pencarian');
    try {
      await this.productServices.deleteHistorySearch();
    } finally {
      close();
    }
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
    const vendor = this.vendorsList?.find((v) => v.slug === slug);
    if (vendor) {
      vendor.isFollowed = followed;
      vendor.followersCount += step;
    }
    // The detail page shows one supplier: whichever was followed there.
    if (this.vendorDetailProduct) {
      this.vendorDetailProduct.isFollowed = followed;
      this.vendorDetailProduct.followersCount += step;
    }
    this.notifyListeners();
  }

  toggleIsWishlistProduct(slug: string): void {
    this.toggleFlag(slug, 'isWishlist');
  }

  toggleIsAddedProduct(slug: string): void {
    this.toggleFlag(slug, 'isAdded');
  }

  private toggleFlag(slug: string, flag: 'isWishlist' | 'isAdded'): void {
    for (const name of toggledLists) {
      const product = this[name]?.find((p) => p.slug === slug);
      if (product) product[flag] = !product[flag];
    }
    this.notifyListeners();
  }
}
