import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { ProductServices } from '../../services/product/product_services';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { CategoryModel } from '../../models/category/category_model';
import type { ProductsModel } from '../../models/product/products_model';
import { CategoryProvider } from '../category/category_provider';
import { Providers } from '../provider_scope';
import { wait } from '../../utils/async/wait';
import { appendNew } from '../../utils/records/records';
import { NEXT_CATEGORY_ROW_WAIT_MS } from '../../utils/async/waits';
import { Loadable } from '../loadable';


const slugOf = (p: ProductsModel) => p.slug;

/**
 * The home's per-category product rows: row i shows the catalog category at
 * position i, starting with two and growing by one per pull-up. The four row
 * lists are null until the rows are set up and after a clear. Scrolling a row
 * sideways to its end loads its next page (the screen tells it so).
 */
export class ProductCategoryProvider extends ChangeNotifier {
  categoryFetched: CategoryModel[] | null = null;
  /** Each row's products with its load; a clear drops the answers on their way. */
  private rowLoads: Loadable<ProductsModel[]>[] | null = null;
  pageCategory: number[] | null = null;
  /** Per row, whether its sideways scroll asks for more (the screen owns the scrollers themselves). */
  controllerCategory: boolean[] | null = null;
  /** How many rows the set-up made. */
  private setUpRows = 0;

  constructor(
    private readonly catalog: () => CategoryProvider = () => Providers.of(CategoryProvider),
  ) {
    super();
  }

  private get productServices(): ProductServices {
    return locator.get(ProductServices);
  }

  private get dialogUtils(): DialogUtils {
    return locator.get(DialogUtils);
  }

  /** The categories the rows are taken from, in catalog order. */
  private get categories(): CategoryModel[] {
    const catalog = this.catalog();
    return catalog.categoryListMaster ?? catalog.categoryList ?? [];
  }

  /** The products of each row (an empty list until its first page is in); the same array until a row changes. */
  get productsCategory(): ProductsModel[][] | null {
    const rows = this.rowLoads;
    if (rows == null) return null;
    const from = rows.map((row) => row.data);
    if (this.shown === null || this.shown.from.length !== from.length || from.some((data, i) => data !== this.shown!.from[i])) {
      this.shown = { from, rows: from.map((data) => data ?? []) };
    }
    return this.shown.rows;
  }
  private shown: { from: (ProductsModel[] | null)[]; rows: ProductsModel[][] } | null = null;

  /**
   * A search of the user's runs: a row added after the set-up, or a next page, is loading
   * (the first rows' set-up does not count).
   */
  get onSearch(): boolean {
    return this.rowLoads?.some((row, i) => row.loading && (i >= this.setUpRows || row.data !== null)) ?? false;
  }

  /** The category whose next page is loading. */
  get categoryRefreshName(): string | null {
    const at = this.rowLoads?.findIndex((row) => row.loading && row.data !== null) ?? -1;
    return at >= 0 ? (this.categoryFetched?.[at]?.name ?? null) : null;
  }

  /** Sets up rows for the first two categories and loads them, unless the rows are set up already. */
  async productCategoryInit(categories: readonly CategoryModel[]): Promise<void> {
    if (this.rowLoads != null) return;
    this.categoryFetched = [];
    this.rowLoads = [];
    this.pageCategory = [];
    this.controllerCategory = [];
    const first = categories.slice(0, 2);
    for (const category of first) this.addRow(category);
    this.setUpRows = first.length;
    this.notifyListeners();
    await this.updateProductCategory(first.map((_, i) => i));
  }

  private addRow(category: CategoryModel): number {
    this.categoryFetched!.push(category);
    this.rowLoads!.push(new Loadable<ProductsModel[]>(() => this.notifyListeners(), { failureText: 'Produk kategori gagal dimuat', joinRunning: true }));
    this.pageCategory!.push(1);
    this.controllerCategory!.push(true);
    return this.categoryFetched!.length - 1;
  }

  /** Loads page 1 of the rows just added, one after another; an empty row brings in the next category. */
  async updateProductCategory(rows: readonly number[]): Promise<void> {
    for (const i of rows) {
      const category = this.categoryFetched?.[i];
      const row = this.rowLoads?.[i];
      if (!category || !row) continue;
      let products: ProductsModel[] | undefined;
      try {
        products = await row.load(async () => appendNew([], await this.productServices.getProducts(new ProductFilterModel({ categoryID: category.id, page: 1 })), slugOf));
      } catch (e) {
        logger.warn('category row not loaded', e);
        continue;
      }
      // the rows were cleared meanwhile
      if (products === undefined || this.rowLoads?.[i] !== row) return;
      if (products.length > 0) {
        this.pageCategory![i] = 1;
      } else if (this.rowLoads.length < this.categories.length) {
        void wait(NEXT_CATEGORY_ROW_WAIT_MS).then(() => {
          // not for rows cleared meanwhile
          if (this.rowLoads?.[i] === row) void this.fetchNewCategoryProduct();
        });
      } else {
        this.showLastPage();
      }
    }
  }

  private showLastPage(): void {
    this.notifyListeners();
    this.dialogUtils.showInfo('Maaf page sudah terakhir', 'Kategori Produk', 'OK');
  }

  /** Adds the next catalog category as a row and loads it, or says there is none. */
  async fetchNewCategoryProduct(): Promise<void> {
    // Before the rows are set up there is nothing to add to.
    if (!this.rowLoads) return;
    const categories = this.categories;
    if (this.rowLoads.length < categories.length) {
      const index = this.addRow(categories[this.rowLoads.length]);
      this.notifyListeners();
      await this.updateProductCategory([index]);
    } else {
      this.showLastPage();
    }
  }

  /** Row `index` was scrolled to its end: its next page, unless that row is loading one already. */
  listenerCategory(index: number): void {
    if (this.controllerCategory?.[index] !== true) return;
    void this.productCategoryPaginate(index);
  }

  /** Loads the next page of row `index` and appends the products it does not show yet; an empty page changes nothing. */
  async productCategoryPaginate(index: number): Promise<void> {
    const category = this.categoryFetched?.[index];
    const row = this.rowLoads?.[index];
    if (!category || !row || !this.pageCategory) return;
    // a second call while the row loads does nothing
    if (row.loading) return;
    const page = this.pageCategory[index] + 1;
    let found = false;
    try {
      await row.load(
        async () => {
          const products = await this.productServices.getProducts(new ProductFilterModel({ categoryID: category.id, page }));
          found = products.length > 0;
          return found ? appendNew(row.data ?? [], products, slugOf) : (row.data ?? []);
        },
        () => {
          if (found && this.pageCategory) this.pageCategory[index] = page;
        },
      );
    } catch (e) {
      logger.warn('category row page not loaded', e);
    }
  }

  /** Forgets the home rows so that the next set-up builds them afresh; the answers on their way are dropped. */
  async clearCategoryProduct(): Promise<void> {
    for (const row of this.rowLoads ?? []) row.clear();
    this.rowLoads = null;
    this.pageCategory = null;
    this.controllerCategory = null;
    this.categoryFetched = null;
    this.notifyListeners();
  }
}
