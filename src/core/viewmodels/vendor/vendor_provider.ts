import { ChangeNotifier } from '../../utils/change_notifier';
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
import { Loadable, PagedLoadable } from '../loadable';
import { POPULAR_SUPPLIERS_LOAD_WAIT_MS, SUPPLIER_CATEGORIES_LOAD_WAIT_MS, SUPPLIER_CHOICE_LOAD_WAIT_MS, SUPPLIER_PRODUCTS_LOAD_WAIT_MS, SUPPLIER_SEARCH_WAIT_MS } from '../../utils/async/waits';


const regionInclude = 'village.district.city.province';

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
export class VendorProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  // Each list keeps why its last load gave nothing (the server's reason or the list's own text); it waits for "Coba Lagi" or a clear.
  /** The popular suppliers, page by page; a page that adds nobody ends the list. */
  readonly popular = new PagedLoadable<VendorsModel>(this.notify, { failureText: vendorsFailedText, waitMs: POPULAR_SUPPLIERS_LOAD_WAIT_MS, merge: (have, page) => appendNew(have, page, (v) => v.slug) });
  /** Suppliers found by name, page by page; the page counter moves on after every answer. */
  readonly search = new PagedLoadable<VendorsModel>(this.notify, {
    failureText: vendorsFailedText,
    isLast: () => false,
    merge: (have, page) => appendNew(have, page, (v) => v.slug),
  });
  /** The open supplier's products, page by page; the page counter moves on after every answer, and an empty page ends the list. */
  readonly productsLoad = new PagedLoadable<ProductsModel>(this.notify, { failureText: vendorProductsFailedText, waitMs: SUPPLIER_PRODUCTS_LOAD_WAIT_MS, merge: (have, page) => appendNew(have, page, (p) => p.slug) });
  /** The open supplier's featured products, page by page as the products. */
  readonly choiceLoad = new PagedLoadable<ProductsModel>(this.notify, { failureText: vendorProductsFailedText, waitMs: SUPPLIER_CHOICE_LOAD_WAIT_MS, merge: (have, page) => appendNew(have, page, (p) => p.slug) });
  /** The open supplier's categories, "Semua" first; a second load while one runs joins it. */
  readonly categoriesLoad = new Loadable<CategoryModel[]>(this.notify, { failureText: 'Kategori supplier gagal dimuat, silahkan coba lagi', waitMs: SUPPLIER_CATEGORIES_LOAD_WAIT_MS, joinRunning: true });
  /** The open supplier's products on show: `allProducts` narrowed to the chosen category. */
  products: ProductsModel[] | null = null;
  selectedVendor: VendorsModel | null = null;
  /** The keyword of the last supplier search (the supplier page's product search keeps it too). */
  keyword: string | null = null;
  /** The category the product grid is narrowed to; null shows all. */
  categoryFilter: string | null = null;

  /** The keyword and province the search list was asked for; a page of another keyword starts the list again. */
  private searched: { keyword: string; provinceId: number | null } | null = null;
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

  private get loads() {
    return [this.popular, this.search, this.productsLoad, this.choiceLoad, this.categoriesLoad];
  }

  /** Some load of the object runs. */
  get onSearch(): boolean {
    return this.loads.some((l) => l.loading);
  }

  /** Lowered by the sign-in clean-up: the popular list on its way, which the clean-up forgets next, is dropped. */
  setOnSearch(value: boolean): void {
    if (!value) this.popular.cancel();
  }

  get vendorPopulerList(): VendorsModel[] | null {
    return this.popular.items;
  }

  /** The page of popular suppliers asked for next; it stays on a page that added nobody. */
  get popularPage(): number {
    return this.popular.ended ? this.popular.nextPage - 1 : this.popular.nextPage;
  }

  /** Suppliers found by name; null until a search has answered. */
  get vendorSearchList(): VendorsModel[] | null {
    return this.search.items;
  }

  /** Next page of the supplier search. */
  get vendorSearchPage(): number {
    return this.search.nextPage;
  }

  /** The open supplier's products as loaded. */
  get allProducts(): ProductsModel[] | null {
    return this.productsLoad.items;
  }

  get productsChoice(): ProductsModel[] | null {
    return this.choiceLoad.items;
  }

  /** The page of the open supplier's products asked for next. */
  get pageNumber(): number {
    return this.productsLoad.nextPage;
  }

  /** The page of its featured products asked for next. */
  get pageNumberChoice(): number {
    return this.choiceLoad.nextPage;
  }

  /** False once a product page came back empty. */
  get hasMoreProducts(): boolean {
    return !this.productsLoad.ended;
  }

  /** False once a featured page came back empty. */
  get hasMoreChoice(): boolean {
    return !this.choiceLoad.ended;
  }

  get categories(): CategoryModel[] | null {
    return this.categoriesLoad.data;
  }

  // ---- popular suppliers ----------------------------------------------------

  /**
   * The next page of the popular suppliers, appended. A first load goes on page
   * by page until 21 suppliers are held; it stops at a page that adds nobody.
   */
  async getPopular(): Promise<void> {
    const before = this.popular.items?.length ?? 0;
    const found =
      this.popular.items === null
        ? await this.popular.refresh((page) => this.vendorServices.getPopular(new VendorFilterModel({ page, populer: true, include: regionInclude })))
        : await this.popular.more();
    if (found === undefined) return;
    const held = this.popular.items?.length ?? 0;
    if (held > before && held < popularFillTarget) {
      void this.getPopular().catch((e: unknown) => logger.warn('popular suppliers not filled', e));
    }
  }

  async clearVendor(): Promise<void> {
    this.popular.clear();
  }

  // ---- supplier search ------------------------------------------------------

  /**
   * Searches suppliers by name, page by page: page 1 replaces the list, later
   * pages append. An empty keyword gives an empty list without a request. A
   * connection problem ends it with the error.
   */
  async seachVendor(keyword: string | null | undefined, { provinceId }: { provinceId?: number | null } = {}): Promise<void> {
    // the page is chosen after the wait: a clear of the search meanwhile (a product search does one) makes it page 1
    await wait(SUPPLIER_SEARCH_WAIT_MS);
    this.keyword = keyword ?? null;
    if (keyword == null || keyword === '') {
      this.searched = null;
      this.search.clear();
      this.search.set([]);
      return;
    }
    // each page goes with the province its own call names
    const fetchPage = (page: number) => this.vendorServices.getVendors(new VendorFilterModel({ name: keyword, provinceID: this.searched?.provinceId ?? null, page, include: regionInclude }));
    const asked = { keyword, provinceId: provinceId ?? null };
    if (this.search.items === null || this.searched?.keyword !== keyword) {
      this.searched = asked;
      await this.search.refresh(fetchPage);
      return;
    }
    if (this.search.loading) return;
    this.searched = asked;
    await this.search.more();
  }

  /** Forgets the supplier search: no list, no keyword, page 1. */
  clearVendorSearch(): void {
    this.searched = null;
    this.keyword = null;
    this.search.clear();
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

  /** Shows a kept page again; loads still running for the page that closed are dropped, and their failures forgotten. */
  private restorePage(kept: SupplierPageData): void {
    this.productsLoad.clear();
    this.choiceLoad.clear();
    this.categoriesLoad.clear();
    this.productsLoad.items = kept.allProducts;
    this.productsLoad.nextPage = kept.pageNumber;
    this.productsLoad.ended = !kept.hasMoreProducts;
    this.choiceLoad.items = kept.productsChoice;
    this.choiceLoad.nextPage = kept.pageNumberChoice;
    this.choiceLoad.ended = !kept.hasMoreChoice;
    this.categoriesLoad.set(kept.categories);
    this.selectedVendor = kept.selectedVendor;
    this.products = kept.products;
    this.categoryFilter = kept.categoryFilter;
    this.notifyListeners();
  }

  /**
   * Forgets what the supplier page showed (with `clearProductChoice`, its
   * featured products too); the kept keyword goes as well.
   */
  async resetData({ clearProductChoice = true }: { clearProductChoice?: boolean } = {}): Promise<void> {
    this.lastReset = this.pageData();
    this.productsLoad.clear();
    this.categoriesLoad.clear();
    this.products = null;
    this.categoryFilter = null;
    this.keyword = null;
    if (clearProductChoice) this.choiceLoad.clear();
    this.notifyListeners();
  }

  /**
   * A page of the open supplier's products (the page the filter names). Page 1
   * replaces the list; later pages append the products not held yet. The page
   * counter advances after every answer, an empty one too. A second call while
   * one is on its way does nothing.
   */
  async getProducts(keyword: string | null | undefined, slug: string, filter: ProductFilterModel, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    const list = this.productsLoad;
    if (list.loading) return;
    const fetchPage = async (page: number) => {
      this.keyword = keyword ?? null;
      return this.vendorServices.getProducts(slug, new ProductFilterModel({ ...filter, page }));
    };
    const onPage = () => {
      this.products = productsOfCategory(list.items ?? [], this.categoryFilter);
      logger.debug('PAGE NUMBER: ', list.nextPage);
    };
    const waitMs = useWait ? SUPPLIER_PRODUCTS_LOAD_WAIT_MS : 0;
    const page = filter.page ?? list.nextPage;
    await (page === 1 || list.items === null ? list.refresh(fetchPage, { onPage, waitMs }) : list.more(fetchPage, { onPage, waitMs }));
  }

  /** The next page of the open supplier's featured products; a second call while one is on its way does nothing. */
  async getProductChoice(slug: string): Promise<void> {
    const list = this.choiceLoad;
    if (list.loading) return;
    const fetchPage = (page: number) => this.vendorServices.getProducts(slug, new ProductFilterModel({ page, choiceVendor: true }));
    await (list.items === null ? list.refresh(fetchPage) : list.more(fetchPage));
  }

  /** The open supplier's categories, "Semua" first. */
  async getCategories(slug: string): Promise<void> {
    await this.categoriesLoad.load(() => this.vendorServices.getCategory(slug));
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
    if (this.popular.items) this.popular.set(swap(this.popular.items));
    if (this.search.items) this.search.set(swap(this.search.items));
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
