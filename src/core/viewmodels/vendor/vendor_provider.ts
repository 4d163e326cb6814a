import { LoadingNotifier } from '../../utils/loading_notifier';
import { locator } from '../../utils/locator';
import { VendorServices, allCategoryName } from '../../services/vendor/vendor_services';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { SnackDialog } from '../../utils/dialog/snack_dialog';
import { logger } from '../../utils/log/logger';
import { navigation } from '../../utils/navigation/navigation';
import type { CategoryModel } from '../../models/category/category_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { ProductsModel } from '../../models/product/products_model';
import { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';
import { appendNew, withChanges } from '../../utils/records/records';
import { Providers } from '../provider_scope';
import { ProductProvider } from '../product/product_provider';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { FlashSaleProvider } from '../flashsale/flash_sale_provider';
import { wait } from '../../utils/async/wait';
import { WriteGuard } from '../../utils/async/write_guard';
import { LoadFailures } from '../load_failures';
import { POPULAR_SUPPLIERS_LOAD_WAIT_MS, SUPPLIER_CATEGORIES_LOAD_WAIT_MS, SUPPLIER_CHOICE_LOAD_WAIT_MS, SUPPLIER_PRODUCTS_LOAD_WAIT_MS, SUPPLIER_SEARCH_WAIT_MS } from '../../utils/async/waits';


const regionInclude = 'village.district.city.province';

/** The lists that keep why their last load gave nothing. */
export type VendorList = 'popular' | 'search' | 'products' | 'choice' | 'categories';

export const vendorsFailedText = 'Daftar supplier gagal dimuat, silahkan coba lagi';
export const vendorProductsFailedText = 'Produk supplier gagal dimuat, silahkan coba lagi';

/** The popular list is filled page by page up to this many suppliers. */
export const popularFillTarget = 21;

/** The products of one category, or all of them for "Semua" (or no choice). */
export function productsOfCategory(all: readonly ProductsModel[], name: string | null): ProductsModel[] {
  if (name == null || name === allCategoryName) return [...all];
  return all.filter((p) => p.category?.name === name);
}

/** What the supplier page shows, kept for a page while another supplier's page covers it. */
interface SupplierPageData {
  selectedVendor: VendorsModel | null;
  categories: CategoryModel[] | null;
  products: ProductsModel[] | null;
  allProducts: ProductsModel[] | null;
  productsChoice: ProductsModel[] | null;
  pageNumber: number;
  pageNumberChoice: number;
  categoryFilter: string | null;
  hasMoreProducts: boolean;
  hasMoreChoice: boolean;
}

/** An open supplier page; `kept` holds its data while a page above it shows another supplier. */
interface OpenSupplierPage {
  slug: string;
  kept: SupplierPageData | null;
}

/** A new record of the supplier with the follow state changed (the follower count by `step`). */
function followedCopy(vendor: VendorsModel, followed: boolean, step: number): VendorsModel {
  return withChanges(vendor, { isFollowed: followed, followersCount: Math.max(0, vendor.followersCount + step) });
}

/**
 * The supplier pages: the popular suppliers, the supplier search, and what the
 * page of one supplier shows (the supplier, its categories, its products with a
 * category filter and its featured products). A list that is null has not been
 * loaded. Records are replaced, never changed in place, so a follow shows in
 * every list that draws the supplier.
 */
export class VendorProvider extends LoadingNotifier {
  vendorPopulerList: VendorsModel[] | null = null;
  /** Suppliers found by name; null until a search has answered. */
  vendorSearchList: VendorsModel[] | null = null;
  categories: CategoryModel[] | null = null;
  /** The open supplier's products on show: `allProducts` narrowed to the chosen category. */
  products: ProductsModel[] | null = null;
  /** The open supplier's products as loaded. */
  allProducts: ProductsModel[] | null = null;
  productsChoice: ProductsModel[] | null = null;
  selectedVendor: VendorsModel | null = null;
  popularPage = 1;
  /** The keyword of the last supplier search (the supplier page's product search keeps it too). */
  keyword: string | null = null;
  pageNumber = 1;
  pageNumberChoice = 1;
  /** Next page of the supplier search. */
  vendorSearchPage = 1;
  /** The category the product grid is narrowed to; null shows all. */
  categoryFilter: string | null = null;
  /** False once a product page came back empty. */
  hasMoreProducts = true;
  /** False once a featured page came back empty. */
  hasMoreChoice = true;
  /** Why a list's last load gave nothing (the server's reason or the list's own text); it waits for "Coba Lagi" or a clear. */
  readonly failures = new LoadFailures<VendorList>();

  /** Raised by every fresh search and every clear; an answer of an older one is dropped. */
  private searchGeneration = 0;
  /** The generation whose next page is being asked for, so a second pull-up waits its turn. */
  private pagingGeneration: number | null = null;
  private popularGeneration = 0;
  private popularInFlight = false;
  /** Raised by every reset of the supplier page; answers for the page before are dropped. */
  private pageGeneration = 0;
  private productsInFlight = false;
  private choiceInFlight = false;
  private categoriesInFlight = false;
  private services: VendorServices | null;
  /** The open supplier pages, in the order they opened. */
  private readonly openPages: OpenSupplierPage[] = [];
  private readonly followWrites = new WriteGuard();
  /** What the supplier page showed before the last reset. */
  private lastReset: SupplierPageData | null = null;

  constructor(services?: VendorServices) {
    super();
    this.services = services ?? null;
  }

  private get vendorServices(): VendorServices {
    this.services ??= locator.get(VendorServices);
    return this.services;
  }

  // ---- popular suppliers ----------------------------------------------------

  /**
   * The next page of the popular suppliers, appended. A first load goes on page
   * by page until 21 suppliers are held; it stops at a page that adds nobody.
   */
  async getPopular(): Promise<void> {
    await wait(POPULAR_SUPPLIERS_LOAD_WAIT_MS);
    if (this.popularInFlight) return;
    this.popularInFlight = true;
    const generation = this.popularGeneration;
    let added: number;
    this.begin();
    try {
      const filter = new VendorFilterModel({ page: this.popularPage, populer: true, include: regionInclude });
      const found = await this.failures.track('popular', vendorsFailedText, () => this.vendorServices.getPopular(filter), () => generation === this.popularGeneration);
      if (generation !== this.popularGeneration) return;
      const before = this.vendorPopulerList ?? [];
      this.vendorPopulerList = appendNew(before, found, (v) => v.slug);
      added = this.vendorPopulerList.length - before.length;
      if (found.length > 0) this.popularPage++;
    } finally {
      this.popularInFlight = false;
      this.end();
    }
    if (added > 0 && (this.vendorPopulerList?.length ?? 0) < popularFillTarget) {
      void this.getPopular().catch((e: unknown) => logger.warn('popular suppliers not filled', e));
    }
  }

  async clearVendor(): Promise<void> {
    this.popularGeneration++;
    this.failures.clear('popular');
    this.vendorPopulerList = null;
    this.popularPage = 1;
    this.notifyListeners();
  }

  // ---- supplier search ------------------------------------------------------

  /**
   * Searches suppliers by name, page by page: page 1 replaces the list, later
   * pages append. An empty keyword gives an empty list without a request. A
   * connection problem ends it with the error.
   */
  async seachVendor(keyword: string | null | undefined, { provinceId }: { provinceId?: number | null } = {}): Promise<void> {
    await wait(SUPPLIER_SEARCH_WAIT_MS);
    this.begin();
    try {
      this.keyword = keyword ?? null;
      if (keyword == null || keyword === '') {
        this.searchGeneration++;
        this.failures.clear('search');
        this.vendorSearchList = [];
        return;
      }
      const page = this.vendorSearchPage;
      if (page === 1) this.searchGeneration++;
      const generation = this.searchGeneration;
      if (page > 1) {
        if (this.pagingGeneration === generation) return;
        this.pagingGeneration = generation;
      }
      try {
        const filter = new VendorFilterModel({ name: keyword, provinceID: provinceId ?? null, page, include: regionInclude });
        const found = await this.failures.track('search', vendorsFailedText, () => this.vendorServices.getVendors(filter), () => generation === this.searchGeneration);
        if (generation !== this.searchGeneration) return;
        this.vendorSearchList = page === 1 ? found : appendNew(this.vendorSearchList ?? [], found, (v) => v.slug);
        this.vendorSearchPage++;
      } finally {
        if (this.pagingGeneration === generation && page > 1) this.pagingGeneration = null;
      }
    } finally {
      this.end();
    }
  }

  /** Forgets the supplier search: no list, no keyword, page 1. */
  clearVendorSearch(): void {
    this.searchGeneration++;
    this.pagingGeneration = null;
    this.failures.clear('search');
    this.vendorSearchList = null;
    this.keyword = null;
    this.vendorSearchPage = 1;
    this.notifyListeners();
  }

  /** One supplier by its slug, or null; no loading flag. */
  getVendor(slug: string): Promise<VendorsModel | null> {
    return this.vendorServices.getVendor(new VendorFilterModel({ slug, include: regionInclude }));
  }

  // ---- the supplier page ----------------------------------------------------

  /** Makes the supplier the open one, starts its first product and featured pages, and opens its page. */
  async goToDetailVendor(vendor: VendorsModel): Promise<void> {
    // a supplier page about to be covered keeps what it shows for when it is in front again
    // (the callers forget the page first: then what it showed is the last reset's)
    const covered = this.openPages[this.openPages.length - 1];
    if (covered && !covered.kept) {
      const now = this.pageData();
      const reset = this.lastReset;
      covered.kept = now.products == null && reset?.selectedVendor?.slug === covered.slug ? reset : now;
    }
    this.selectedVendor = vendor;
    await this.resetData();
    void locator
      .get(AnalyticsServices)
      .logEventSupplier(String(vendor.id), vendor.name, vendor.slug)
      .catch(() => undefined);
    void this.getProducts(this.keyword, vendor.slug, new ProductFilterModel({ page: this.pageNumber })).catch((e: unknown) => logger.warn('supplier products not loaded', e));
    void this.getProductChoice(vendor.slug).catch((e: unknown) => logger.warn('featured products not loaded', e));
    void navigation.pushNamed('/vendor/view', vendor);
  }

  /**
   * A supplier page opened for `slug` takes part until the returned function
   * is called; when it closes, the page below it shows its own supplier again.
   */
  enterSupplierPage(slug: string): () => void {
    const entry: OpenSupplierPage = { slug, kept: null };
    this.openPages.push(entry);
    return () => {
      const at = this.openPages.lastIndexOf(entry);
      if (at < 0) return;
      const wasFront = at === this.openPages.length - 1;
      this.openPages.splice(at, 1);
      const below = this.openPages[this.openPages.length - 1];
      if (!wasFront || !below?.kept) return;
      const kept = below.kept;
      below.kept = null;
      if (kept.selectedVendor?.slug === this.selectedVendor?.slug && entry.slug === below.slug) return;
      this.restorePage(kept);
      void Providers.of(FlashSaleProvider)
        .getSupplierFlashsale(below.slug)
        .catch((e: unknown) => logger.warn('supplier flash sale not loaded', e));
    };
  }

  private pageData(): SupplierPageData {
    const { selectedVendor, categories, products, allProducts, productsChoice, pageNumber, pageNumberChoice, categoryFilter, hasMoreProducts, hasMoreChoice } = this;
    return { selectedVendor, categories, products, allProducts, productsChoice, pageNumber, pageNumberChoice, categoryFilter, hasMoreProducts, hasMoreChoice };
  }

  /** Shows a kept page again; loads still running for the page that closed are dropped. */
  private restorePage(kept: SupplierPageData): void {
    this.pageGeneration++;
    this.productsInFlight = false;
    this.choiceInFlight = false;
    this.categoriesInFlight = false;
    this.clearPageFailures();
    Object.assign(this, kept);
    this.notifyListeners();
  }

  private clearPageFailures(): void {
    this.failures.clear('products');
    this.failures.clear('choice');
    this.failures.clear('categories');
  }

  /**
   * Forgets what the supplier page showed (with `clearProductChoice`, its
   * featured products too); the kept keyword goes as well.
   */
  async resetData({ clearProductChoice = true }: { clearProductChoice?: boolean } = {}): Promise<void> {
    this.lastReset = this.pageData();
    this.pageGeneration++;
    this.failures.clear('products');
    this.failures.clear('categories');
    if (clearProductChoice) this.failures.clear('choice');
    this.categories = null;
    this.products = null;
    this.allProducts = null;
    this.categoryFilter = null;
    this.pageNumber = 1;
    this.productsInFlight = false;
    this.hasMoreProducts = true;
    this.keyword = null;
    if (clearProductChoice) {
      this.productsChoice = null;
      this.pageNumberChoice = 1;
      this.choiceInFlight = false;
      this.hasMoreChoice = true;
    }
    this.notifyListeners();
  }

  /**
   * A page of the open supplier's products (the page the filter names). Page 1
   * replaces the list; later pages append the products not held yet. The page
   * counter advances after every answer, an empty one too.
   */
  async getProducts(keyword: string | null | undefined, slug: string, filter: ProductFilterModel, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    const generation = this.pageGeneration;
    if (useWait) await wait(SUPPLIER_PRODUCTS_LOAD_WAIT_MS);
    if (generation !== this.pageGeneration || this.productsInFlight) return;
    this.productsInFlight = true;
    this.begin();
    try {
      this.keyword = keyword ?? null;
      const page = filter.page ?? this.pageNumber;
      const found = await this.failures.track('products', vendorProductsFailedText, () => this.vendorServices.getProducts(slug, filter), () => generation === this.pageGeneration);
      if (generation !== this.pageGeneration) return;
      this.allProducts = page === 1 ? found : appendNew(this.allProducts ?? [], found, (p) => p.slug);
      this.products = productsOfCategory(this.allProducts, this.categoryFilter);
      this.pageNumber = page + 1;
      this.hasMoreProducts = found.length > 0;
      logger.debug('PAGE NUMBER: ', this.pageNumber);
    } finally {
      if (generation === this.pageGeneration) this.productsInFlight = false;
      this.end();
    }
  }

  /** The next page of the open supplier's featured products. */
  async getProductChoice(slug: string): Promise<void> {
    const generation = this.pageGeneration;
    await wait(SUPPLIER_CHOICE_LOAD_WAIT_MS);
    if (generation !== this.pageGeneration || this.choiceInFlight) return;
    this.choiceInFlight = true;
    this.begin();
    try {
      const page = this.pageNumberChoice;
      const found = await this.failures.track(
        'choice',
        vendorProductsFailedText,
        () => this.vendorServices.getProducts(slug, new ProductFilterModel({ page, choiceVendor: true })),
        () => generation === this.pageGeneration,
      );
      if (generation !== this.pageGeneration) return;
      this.productsChoice = page === 1 ? found : appendNew(this.productsChoice ?? [], found, (p) => p.slug);
      this.pageNumberChoice = page + 1;
      this.hasMoreChoice = found.length > 0;
    } finally {
      if (generation === this.pageGeneration) this.choiceInFlight = false;
      this.end();
    }
  }

  /** The open supplier's categories, "Semua" first. */
  async getCategories(slug: string): Promise<void> {
    if (this.categoriesInFlight) return;
    this.categoriesInFlight = true;
    const generation = this.pageGeneration;
    try {
      await wait(SUPPLIER_CATEGORIES_LOAD_WAIT_MS);
      if (generation !== this.pageGeneration) return;
      this.begin();
      try {
        const found = await this.failures.track('categories', 'Kategori supplier gagal dimuat, silahkan coba lagi', () => this.vendorServices.getCategory(slug), () => generation === this.pageGeneration);
        if (generation === this.pageGeneration) this.categories = found;
      } finally {
        this.end();
      }
    } finally {
      this.categoriesInFlight = false;
    }
  }

  /** Narrows the products on show to one category ("Semua": all); no request. */
  setFilterCategory(name: string): void {
    this.categoryFilter = name === allCategoryName ? null : name;
    if (this.allProducts) this.products = productsOfCategory(this.allProducts, this.categoryFilter);
    this.notifyListeners();
  }

  // ---- following ------------------------------------------------------------

  // "Ikuti" becomes "Batalkan" where it was tapped: one follow change of a supplier at a time.
  async follow(slug: string): Promise<void> {
    await this.followWrites.run(slug, () => this.changeFollow(slug, true));
  }

  async unfollow(slug: string): Promise<void> {
    await this.followWrites.run(slug, () => this.changeFollow(slug, false));
  }

  private async changeFollow(slug: string, followed: boolean): Promise<void> {
    const dialogs = locator.get(DialogUtils);
    if ((await locator.get(AuthUtils).getSessionLogin()) !== true) {
      dialogs.showPopupAuth();
      return;
    }
    const close = dialogs.showLoading(followed ? 'Mencoba mengikuti supplier' : 'Mencoba berhenti mengikuti supplier');
    let ok: boolean;
    try {
      if (followed) await this.vendorServices.follow(slug);
      else await this.vendorServices.unfollow(slug);
      ok = true;
    } catch (e) {
      if (toldByRequestLayer(e)) return;
      // the server answered without "success" true: said below; anything else reaches the caller
      if (refusalOf(e) === null) throw e;
      ok = false;
    } finally {
      close();
    }
    if (!ok) {
      if (followed) dialogs.showInfo('Terjadi kesalahan saat mengikuti supplier', 'Mengikuti Supplier', 'OK');
      else dialogs.showInfo('Terjadi kesalahan saat berhenti mengikuti supplier', 'Berhenti Mengikuti Supplier', 'OK');
      return;
    }
    if (followed) this.updateVendorFollowed(slug);
    else this.updateVendorUnfollowed(slug);
    Providers.of(VazozuProvider).updateFollowing(1, followed ? 'follow' : 'unfollow');
    locator.get(SnackDialog).show(followed ? 'Berhasil mengikuti supplier' : 'Berhasil berhenti mengikuti supplier');
  }

  updateVendorFollowed(slug: string): void {
    this.setFollowed(slug, true);
  }

  updateVendorUnfollowed(slug: string): void {
    this.setFollowed(slug, false);
  }

  /**
   * The supplier's follow state and follower count in every list that holds it,
   * as new records, and in the catalog's lists. A record already in the asked
   * state is left as it is, so a second report of the same follow counts once.
   */
  private setFollowed(slug: string, followed: boolean): void {
    const step = followed ? 1 : -1;
    const swap = (list: VendorsModel[] | null) =>
      list?.map((v) => (v.slug === slug && v.isFollowed !== followed ? followedCopy(v, followed, step) : v)) ?? null;
    this.vendorPopulerList = swap(this.vendorPopulerList);
    this.vendorSearchList = swap(this.vendorSearchList);
    const open = this.selectedVendor;
    if (open && open.slug === slug && open.isFollowed !== followed) this.selectedVendor = followedCopy(open, followed, step);
    for (const page of this.openPages) {
      const kept = page.kept?.selectedVendor;
      if (page.kept && kept && kept.slug === slug && kept.isFollowed !== followed) page.kept.selectedVendor = followedCopy(kept, followed, step);
    }
    if (followed) Providers.of(ProductProvider).updateFollowVendor(slug);
    else Providers.of(ProductProvider).updateUnfollowVendor(slug);
    this.notifyListeners();
  }
}
