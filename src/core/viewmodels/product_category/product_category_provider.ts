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
import { PagedLoadable } from '../loadable';


const slugOf = (p: ProductsModel) => p.slug;

/**
 * The home's per-category product rows: row i shows the catalog category at
 * position i, starting with two and growing by one per pull-up. The row lists
 * (`categoryFetched`, `productsCategory`, `pageCategory`, `controllerCategory`,
 * views of the rows) are null until the rows are set up and after a clear.
 * Scrolling a row sideways to its end loads its next page (the screen tells it so).
 */
/** One home row: its category and its products, page by page (an empty page is asked for again next time). */
interface CategoryRow {
  category: CategoryModel;
  load: PagedLoadable<ProductsModel>;
}

export class ProductCategoryProvider extends ChangeNotifier {
  /** The rows in order; null until they are set up and after a clear (a clear drops the answers on their way). */
  private rows: CategoryRow[] | null = null;
  /** How many rows the set-up made. */
  private setUpRows = 0;

  constructor(
    private readonly catalog: () => CategoryProvider = () => Providers.of(CategoryProvider),
  ) {
    super();
  }

  /** The category of each row. */
  get categoryFetched(): CategoryModel[] | null {
    return this.rows?.map((row) => row.category) ?? null;
  }

  /** Each row's last page loaded: 1 after the set-up and after its first page. */
  get pageCategory(): number[] | null {
    return this.rows?.map((row) => Math.max(1, row.load.nextPage - 1)) ?? null;
  }

  /** Per row, whether its sideways scroll asks for more (the screen owns the scrollers themselves). */
  get controllerCategory(): boolean[] | null {
    return this.rows?.map(() => true) ?? null;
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
    const rows = this.rows;
    if (rows == null) return null;
    const from = rows.map((row) => row.load.items);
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
    return this.rows?.some(({ load }, i) => load.loading && (i >= this.setUpRows || load.items !== null)) ?? false;
  }

  /** The category whose next page is loading. */
  get categoryRefreshName(): string | null {
    const row = this.rows?.find(({ load }) => load.loading && load.items !== null);
    return row?.category.name ?? null;
  }

  /** Sets up rows for the first two categories and loads them, unless the rows are set up already. */
  async productCategoryInit(categories: readonly CategoryModel[]): Promise<void> {
    if (this.rows != null) return;
    this.rows = [];
    const first = categories.slice(0, 2);
    for (const category of first) this.addRow(category);
    this.setUpRows = first.length;
    this.notifyListeners();
    await this.updateProductCategory(first.map((_, i) => i));
  }

  private addRow(category: CategoryModel): number {
    const load = new PagedLoadable<ProductsModel>(() => this.notifyListeners(), {
      failureText: 'Produk kategori gagal dimuat',
      stayOnEmpty: true,
      // an empty page leaves the row as it was
      merge: (have, page) => (page.length === 0 && have.length > 0 ? (have as ProductsModel[]) : appendNew(have, page, slugOf)),
    });
    this.rows!.push({ category, load });
    return this.rows!.length - 1;
  }

  /** Loads page 1 of the rows just added, one after another; an empty row brings in the next category. */
  async updateProductCategory(rows: readonly number[]): Promise<void> {
    for (const i of rows) {
      const row = this.rows?.[i];
      if (!row) continue;
      let products: ProductsModel[] | undefined;
      try {
        products = await row.load.refresh((page) => this.productServices.getProducts(new ProductFilterModel({ categoryID: row.category.id, page })));
      } catch (e) {
        logger.warn('category row not loaded', e);
        continue;
      }
      // the rows were cleared meanwhile
      if (products === undefined || this.rows?.[i] !== row) return;
      if (products.length > 0) continue;
      if (this.rows.length < this.categories.length) {
        void wait(NEXT_CATEGORY_ROW_WAIT_MS).then(() => {
          // not for rows cleared meanwhile
          if (this.rows?.[i] === row) void this.fetchNewCategoryProduct();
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
    if (!this.rows) return;
    const categories = this.categories;
    if (this.rows.length < categories.length) {
      const index = this.addRow(categories[this.rows.length]);
      this.notifyListeners();
      await this.updateProductCategory([index]);
    } else {
      this.showLastPage();
    }
  }

  /** Row `index`'s products, page by page (the row's screen draws a failed next page from it); null for no such row. */
  loadOf(index: number): PagedLoadable<ProductsModel> | null {
    return this.rows?.[index]?.load ?? null;
  }

  /**
   * Row `index` was scrolled to its end: its next page, unless that row is loading one already
   * or its last next page failed (that one waits for the row's "Coba Lagi").
   */
  listenerCategory(index: number): void {
    if (this.controllerCategory?.[index] !== true || this.rows?.[index]?.load.moreFailed) return;
    void this.productCategoryPaginate(index);
  }

  /**
   * Loads the next page of row `index` and appends the products it does not show yet; an empty
   * page changes nothing. A failed page stays with the row, which says why under its cards.
   */
  async productCategoryPaginate(index: number): Promise<void> {
    const row = this.rows?.[index];
    // a second call while the row loads does nothing
    if (!row || row.load.loading) return;
    try {
      await row.load.more((page) => this.productServices.getProducts(new ProductFilterModel({ categoryID: row.category.id, page })));
    } catch {
      // kept by the row's load and shown under its cards
    }
  }

  /** Forgets the home rows so that the next set-up builds them afresh; the answers on their way are dropped. */
  async clearCategoryProduct(): Promise<void> {
    for (const row of this.rows ?? []) row.load.clear();
    this.rows = null;
    this.notifyListeners();
  }
}
