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
import { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import type { BundlingItemsModel } from '../../models/promotion/bundling_model';
import { FlashSaleProvider } from '../flashsale/flash_sale_provider';
import {
  choiceCount,
  dimensionCount,
  distinctValues,
  isColorSoldOut,
  lowestStock,
  offered,
  offeredAfter,
  pickSku,
  type VariantChoice,
  type VariantDimensions,
  type VariantKind,
} from './variant_rules';
import { replaceFirst, withChanges } from '../../utils/records/records';
import { wait } from '../../utils/async/wait';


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
const toggledLists = ['searchProductRelated', 'productBestSelling', 'productsNewest', 'productChoice', 'productFollowingSupplier', 'productRecommendation', 'productDetailRelated'] as const;

/** A copy of the product with one flag flipped; cards drawn from the old record redraw from the new one. */
function flipped(product: ProductsModel, flag: 'isWishlist' | 'isAdded'): ProductsModel {
  return new ProductsModel({ ...product, [flag]: !product[flag] });
}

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
  quantity = 0;
  /** The product search is loading (each home feed has its own flag, `feedOnSearch`). */
  onSearch = false;
  /** Which home feeds are loading. */
  feedOnSearch: Readonly<Record<FeedName, boolean>> = { bestSelling: false, choice: false, newest: false, followingSupplier: false, recommendation: false };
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

  // ---- the variant choice of the detail page -------------------------------
  /** Distinct colours of the viewed product's variants, first-seen order. */
  selectedVariantColors: string[] | null = null;
  /** Parallel to the colours: true when every variant of that colour is sold out. */
  selectedVariantStockAvailableColor: boolean[] | null = null;
  /** Parallel to the colours: the picture of the variant that first brought the colour. */
  selectedVariantImages: string[] | null = null;
  /** Parallel to the colours: the code of that same variant. */
  selectedVariantCodes: string[] | null = null;
  selectedVariantSize: string[] | null = null;
  selectedVariantMaterial: string[] | null = null;
  selectedColor: string | null = null;
  selectedSize: string | null = null;
  selectedMaterial: string | null = null;
  /** Sizes offered for the chosen colour; null until the first colour tap. */
  selectedAvailableSize: string[] | null = null;
  selectedAvailableMaterial: string[] | null = null;
  selectedVariantCount = 0;

  // ---- the bundle sheet, one entry per item of the bundle --------------------
  selectedBundlingVariantColors: string[][] | null = null;
  selectedBundlingVariantSize: string[][] | null = null;
  selectedBundlingVariantMaterial: string[][] | null = null;
  selectedBundlingColors: (string | null)[] | null = null;
  selectedBundlingSize: (string | null)[] | null = null;
  selectedBundlingMaterial: (string | null)[] | null = null;
  selectedBundlingAvailableSize: (string[] | null)[] | null = null;
  selectedBundlingAvailableMaterial: (string[] | null)[] | null = null;
  selectedBundlingVariantCount: number[] | null = null;
  selectedBundlingVariant: (SKUModel | null)[] | null = null;
  /** The items the bundle lists were built for. */
  private bundlingItems: BundlingItemsModel[] = [];

  // Each product opened or fetched starts a new generation: an answer that
  // comes back for an earlier one (a product left meanwhile) is dropped.
  private detailGeneration = 0;
  private fetchGeneration = 0;
  private relatedLoading: number | null = null;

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


  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  private setFeedOnSearch(name: FeedName, value: boolean): void {
    this.feedOnSearch = { ...this.feedOnSearch, [name]: value };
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
      this.setFeedOnSearch(name, true);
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
      this.setFeedOnSearch(name, false);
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
        // The answer was read and its models built in this task; the lists that draw it are redrawn
        // in the next one, so that neither task holds the screen for long. The same page asked for
        // meanwhile is still refused.
        await yieldToMain();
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

  /** Forgets the product search (and the supplier search beside it). */
  async clearProducts(): Promise<void> {
    this.pageNumber = 1;
    this.searchProductRelated = null;
    this.vendorsList = null;
    this.searchGeneration += 1;
    this.searchLoading = null;
    Providers.of(VendorProvider).clearVendorSearch();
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
   * A product without a category does not open.
   */
  async goToDetailProduct(product: ProductsModel, options: { useReplacement?: boolean } = {}): Promise<void> {
    if (product.category == null) {
      // Only the dialog closes: the screen the card is on stays.
      this.dialogUtils.showInfo('Produk tidak mempunyai kategori!', 'Produk Bermasalah', 'OK');
      return;
    }
    this.detailGeneration += 1;
    this.relatedLoading = null;
    this.selectedDetailProduct = product;
    this.productDetailRelated = null;
    this.vendorDetailProduct = null;
    this.notifyListeners();
    await this.clearVariant();
    if (product.skus != null) this.addingVariant(product.skus);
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

  /** Fetches the viewed product again by its slug; the fresh copy replaces the card's. */
  async getDetailProduct(slug: string): Promise<void> {
    await wait(100);
    const opened = this.detailGeneration;
    const fetch = ++this.fetchGeneration;
    const current = () => opened === this.detailGeneration && fetch === this.fetchGeneration;
    this.setOnSearch(true);
    try {
      const product = await this.productServices.getProduct(new ProductFilterModel({ slug }));
      if (!current()) return;
      this.selectedDetailProduct = product;
      await this.clearVariant();
      if (!current()) return;
      if (product?.skus != null) this.addingVariant(product.skus);
    } finally {
      this.setOnSearch(false);
    }
  }

  /** Loads the viewed product's supplier with its address; keeps the given one when the server finds none. */
  async setVendorDetailProduct(supplier: VendorsModel | null): Promise<void> {
    if (supplier == null) {
      this.showNoSupplier();
      return;
    }
    const filter = new VendorFilterModel({ slug: supplier.slug, include: 'village.district.city.province' });
    const found = await this.productServices.getVendor(filter);
    // A product opened meanwhile from another supplier keeps its own.
    const viewed = this.selectedDetailProduct;
    if (viewed != null && viewed.supplier != null && viewed.supplier.slug !== supplier.slug) return;
    this.vendorDetailProduct = found ?? supplier;
    this.notifyListeners();
  }

  /** "OK" closes the dialog and the detail page it was shown on. */
  showNoSupplier(): void {
    const close = this.dialogUtils.showInfo('Produk tidak mempunyai data supplier!', 'Produk Bermasalah', 'OK', {
      onClick: () => {
        close();
        navigation.pop();
      },
    });
  }

  /** Loads the related products of the detail page; a second call while one runs does nothing. */
  async getDetailRelatedProduct(filter: ProductFilterModel): Promise<void> {
    const generation = this.detailGeneration;
    if (this.relatedLoading === generation) return;
    this.relatedLoading = generation;
    try {
      await wait(100);
      this.setOnSearch(true);
      const products = await this.productServices.getProducts(filter);
      if (generation !== this.detailGeneration) return;
      this.productDetailRelated = products;
    } finally {
      if (this.relatedLoading === generation) this.relatedLoading = null;
      this.setOnSearch(false);
    }
  }

  /** Flips the store-front mark of the viewed product. */
  toggleSelectedProduct(): void {
    if (this.selectedDetailProduct) this.selectedDetailProduct = flipped(this.selectedDetailProduct, 'isAdded');
    this.notifyListeners();
  }

  /** Flips the wishlist mark of the viewed product. */
  toggleWishlistSelectedProduct(): void {
    if (this.selectedDetailProduct) this.selectedDetailProduct = flipped(this.selectedDetailProduct, 'isWishlist');
    this.notifyListeners();
  }

  // ---- variant selection -----------------------------------------------------

  private get viewedSkus(): SKUModel[] {
    return this.selectedDetailProduct?.skus ?? [];
  }

  private get dimensions(): VariantDimensions {
    return {
      colors: (this.selectedVariantColors ?? []).length > 0,
      sizes: (this.selectedVariantSize ?? []).length > 0,
      materials: (this.selectedVariantMaterial ?? []).length > 0,
    };
  }

  /** Rebuilds the choice lists from the variants and clears the three choices. */
  addingVariant(skus: readonly SKUModel[]): void {
    const colors: string[] = [];
    const images: string[] = [];
    const codes: string[] = [];
    for (const sku of skus) {
      const color = sku.properties.color;
      if (color !== '' && !colors.includes(color)) {
        colors.push(color);
        images.push(sku.imageUrl);
        codes.push(sku.code);
      }
    }
    this.selectedVariantColors = colors;
    this.selectedVariantImages = images;
    this.selectedVariantCodes = codes;
    this.selectedVariantSize = distinctValues(skus, 'size');
    this.selectedVariantMaterial = distinctValues(skus, 'material');
    this.selectedVariantStockAvailableColor = colors.map((c) => isColorSoldOut(skus, c));
    this.selectedColor = null;
    this.selectedSize = null;
    this.selectedMaterial = null;
    this.selectedVariantCount = 0;
    // Without colours nothing would ever offer a size or material: offer all of them.
    if (colors.length === 0) {
      if (this.selectedVariantSize.length > 0) this.selectedAvailableSize = offered(skus, 'size', () => true);
      else if (this.selectedVariantMaterial.length > 0) this.selectedAvailableMaterial = offered(skus, 'material', () => true);
    }
    this.notifyListeners();
  }

  /** True when every variant of the colour has no stock (also when none has that colour). */
  isVariantColorZeroStock(color: string): boolean {
    return isColorSoldOut(this.viewedSkus, color);
  }

  /** One tap on a colour, size or material chip. */
  setVariants(value: string, kind: VariantKind): void {
    const skus = this.viewedSkus;
    const d = this.dimensions;
    if (kind === 'color') {
      this.selectedAvailableSize = [];
      this.selectedAvailableMaterial = [];
      this.selectedVariant = null;
      this.selectedSize = null;
      this.selectedMaterial = null;
      this.quantity = 0;
      this.selectedColor = this.selectedColor === value ? null : value;
      if (this.selectedColor != null) {
        const list = offeredAfter(skus, this.choice, d, 'color');
        if (d.sizes) this.selectedAvailableSize = list;
        else this.selectedAvailableMaterial = list;
      }
    } else if (kind === 'size') {
      this.selectedAvailableMaterial = [];
      this.selectedVariant = null;
      this.quantity = 0;
      this.selectedSize = this.selectedSize === value ? null : value;
      if (this.selectedSize != null) this.selectedAvailableMaterial = offeredAfter(skus, this.choice, d, 'size');
    } else {
      this.selectedMaterial = this.selectedMaterial === value ? null : value;
    }
    this.selectedVariantCount = choiceCount(this.choice);
    if (this.selectedVariantCount !== dimensionCount(d)) {
      this.selectedVariant = null;
      this.quantity = 0;
    } else {
      const sku = pickSku(skus, this.choice, d);
      if (sku !== undefined) {
        this.selectedVariant = sku;
        if (sku && this.quantity === 0) this.quantity = sku.stock > 0 ? 1 : 0;
      }
    }
    this.notifyListeners();
  }

  private get choice(): VariantChoice {
    return { color: this.selectedColor, size: this.selectedSize, material: this.selectedMaterial };
  }

  /** One more, up to the chosen variant's stock; without a chosen variant there is no bound. */
  incrementQuantity(): void {
    const sku = this.selectedVariant;
    if (!sku || this.quantity < sku.stock) this.quantity += 1;
    this.notifyListeners();
  }

  decrementQuantity(): void {
    this.quantity = Math.max(0, this.quantity - 1);
    this.notifyListeners();
  }

  /** Forgets the choice lists and choices; the chosen variant and quantity stay. */
  async clearVariant(): Promise<void> {
    this.selectedVariantColors = null;
    this.selectedVariantStockAvailableColor = null;
    this.selectedVariantSize = null;
    this.selectedAvailableSize = null;
    this.selectedVariantMaterial = null;
    this.selectedAvailableMaterial = null;
    this.selectedVariantImages = null;
    this.selectedVariantCodes = null;
    this.selectedColor = null;
    this.selectedSize = null;
    this.selectedMaterial = null;
    this.selectedVariantCount = 0;
    this.notifyListeners();
  }

  /** A moment later, the chosen variant and the quantity are cleared. */
  async clearVarian(): Promise<void> {
    await wait(50);
    this.selectedVariant = null;
    this.quantity = 0;
    this.notifyListeners();
  }

  // ---- bundle selection ------------------------------------------------------

  /** Forgets the bundle lists except the chosen variants; no notification. */
  async clearBundlingVariant(): Promise<void> {
    this.selectedBundlingVariantColors = null;
    this.selectedBundlingVariantSize = null;
    this.selectedBundlingVariantMaterial = null;
    this.selectedBundlingColors = null;
    this.selectedBundlingSize = null;
    this.selectedBundlingMaterial = null;
    this.selectedBundlingAvailableSize = null;
    this.selectedBundlingAvailableMaterial = null;
    this.selectedBundlingVariantCount = null;
  }

  /** Starts the per-item choice of a bundle: nothing chosen for any item. */
  async addBundlingsVariant(items: readonly BundlingItemsModel[] | null): Promise<void> {
    const list = items ?? [];
    this.bundlingItems = [...list];
    const skusOf = (item: BundlingItemsModel) => item.product?.skus ?? [];
    this.selectedBundlingVariantColors = list.map((item) => distinctValues(skusOf(item), 'color'));
    this.selectedBundlingVariantSize = list.map((item) => distinctValues(skusOf(item), 'size'));
    this.selectedBundlingVariantMaterial = list.map((item) => distinctValues(skusOf(item), 'material'));
    this.selectedBundlingColors = list.map(() => null);
    this.selectedBundlingSize = list.map(() => null);
    this.selectedBundlingMaterial = list.map(() => null);
    this.selectedBundlingVariant = list.map(() => null);
    this.selectedBundlingVariantCount = list.map(() => 0);
    this.selectedBundlingAvailableSize = list.map(() => null);
    this.selectedBundlingAvailableMaterial = list.map(() => null);
    // An item without colours offers its sizes (or materials) from the start.
    list.forEach((item, i) => {
      if (this.selectedBundlingVariantColors![i].length > 0) return;
      if (this.selectedBundlingVariantSize![i].length > 0) this.selectedBundlingAvailableSize![i] = offered(skusOf(item), 'size', () => true);
      else if (this.selectedBundlingVariantMaterial![i].length > 0) this.selectedBundlingAvailableMaterial![i] = offered(skusOf(item), 'material', () => true);
    });
    this.notifyListeners();
  }

  /** One chip tap for item `i` of the bundle. */
  setBundlingVariants(value: string, kind: VariantKind, i: number, item: BundlingItemsModel): void {
    const colors = this.selectedBundlingColors;
    const sizes = this.selectedBundlingSize;
    const materials = this.selectedBundlingMaterial;
    const chosen = this.selectedBundlingVariant;
    const availableSize = this.selectedBundlingAvailableSize;
    const availableMaterial = this.selectedBundlingAvailableMaterial;
    const counts = this.selectedBundlingVariantCount;
    if (!colors || !sizes || !materials || !chosen || !availableSize || !availableMaterial || !counts || i < 0 || i >= chosen.length) return;
    const skus = item.product?.skus ?? [];
    const d: VariantDimensions = {
      colors: (this.selectedBundlingVariantColors?.[i] ?? []).length > 0,
      sizes: (this.selectedBundlingVariantSize?.[i] ?? []).length > 0,
      materials: (this.selectedBundlingVariantMaterial?.[i] ?? []).length > 0,
    };
    const choice = (): VariantChoice => ({ color: colors[i], size: sizes[i], material: materials[i] });
    if (kind === 'color') {
      availableSize[i] = [];
      availableMaterial[i] = [];
      chosen[i] = null;
      materials[i] = null;
      sizes[i] = null;
      this.quantity = 0;
      colors[i] = colors[i] === value ? null : value;
      if (colors[i] != null) {
        const list = offeredAfter(skus, choice(), d, 'color');
        if (d.sizes) availableSize[i] = list;
        else availableMaterial[i] = list;
      }
    } else if (kind === 'size') {
      availableMaterial[i] = [];
      chosen[i] = null;
      this.quantity = 0;
      sizes[i] = sizes[i] === value ? null : value;
      if (sizes[i] != null) availableMaterial[i] = offeredAfter(skus, choice(), d, 'size');
    } else {
      materials[i] = materials[i] === value ? null : value;
    }
    counts[i] = choiceCount(choice());
    if (counts[i] !== dimensionCount(d)) {
      chosen[i] = null;
      this.quantity = 0;
    } else {
      const sku = pickSku(skus, choice(), d);
      if (sku !== undefined) {
        chosen[i] = sku;
        if (sku && this.quantity === 0) this.quantity = sku.stock > 0 && !this.isSelectedBundlingVariantNull() ? 1 : 0;
      }
    }
    this.notifyListeners();
  }

  /** True when some item of the bundle has no chosen variant. */
  isSelectedBundlingVariantNull(): boolean {
    return (this.selectedBundlingVariant ?? []).some((sku) => sku == null);
  }

  /**
   * One more package, up to the lowest stock among the bundle's chosen
   * variants; while an item is not chosen yet there is no bound.
   */
  incrementBundlingQuantity(): void {
    const low = lowestStock(this.selectedBundlingVariant ?? []);
    if (low === null || this.quantity < low) this.quantity += 1;
    this.notifyListeners();
  }

  /** The items the bundle sheet was opened with. */
  get bundlingSheetItems(): readonly BundlingItemsModel[] {
    return this.bundlingItems;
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
    // The detail page shows one supplier: whichever was followed there.
    if (this.vendorDetailProduct) this.vendorDetailProduct = follow(this.vendorDetailProduct);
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
