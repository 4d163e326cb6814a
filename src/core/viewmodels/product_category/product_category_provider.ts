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


const slugOf = (p: ProductsModel) => p.slug;

/**
 * The home's per-category product rows: row i shows the catalog category at
 * position i, starting with two and growing by one per pull-up. The four row
 * lists are null until the rows are set up and after a clear. Scrolling a row
 * sideways to its end loads its next page (the screen tells it so).
 */
export class ProductCategoryProvider extends ChangeNotifier {
  categoryFetched: CategoryModel[] | null = null;
  productsCategory: ProductsModel[][] | null = null;
  pageCategory: number[] | null = null;
  /** Per row, whether its sideways scroll asks for more (the screen owns the scrollers themselves). */
  controllerCategory: boolean[] | null = null;
  /** The category whose next page is loading. */
  categoryRefreshName: string | null = null;
  onSearch = false;

  // A clear starts a new generation: answers for the rows before it are dropped.
  private generation = 0;
  private readonly paging = new Set<number>();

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

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  setCategoryRefreshName(name: string | null): void {
    this.categoryRefreshName = name;
    this.notifyListeners();
  }

  /** Sets up rows for the first two categories and loads them, unless the rows are set up already. */
  async productCategoryInit(categories: readonly CategoryModel[]): Promise<void> {
    if (this.productsCategory != null) return;
    this.categoryFetched = [];
    this.productsCategory = [];
    this.pageCategory = [];
    this.controllerCategory = [];
    const first = categories.slice(0, 2);
    for (const category of first) this.addRow(category);
    this.notifyListeners();
    await this.updateProductCategory(first.map((_, i) => i));
  }

  private addRow(category: CategoryModel): number {
    this.categoryFetched!.push(category);
    this.productsCategory!.push([]);
    this.pageCategory!.push(1);
    this.controllerCategory!.push(true);
    return this.categoryFetched!.length - 1;
  }

  /** Loads page 1 of the rows just added, one after another; an empty row brings in the next category. */
  async updateProductCategory(rows: readonly number[]): Promise<void> {
    const generation = this.generation;
    for (const i of rows) {
      const category = this.categoryFetched?.[i];
      if (!category) continue;
      let products: ProductsModel[];
      try {
        products = await this.productServices.getProducts(new ProductFilterModel({ categoryID: category.id, page: 1 }));
      } catch (e) {
        logger.warn('category row not loaded', e);
        if (generation !== this.generation) return;
        this.setOnSearch(false);
        continue;
      }
      if (generation !== this.generation || !this.productsCategory || !this.pageCategory) {
        this.setOnSearch(false);
        return;
      }
      if (products.length > 0) {
        this.productsCategory = this.productsCategory.map((list, k) => (k === i ? appendNew([], products, slugOf) : list));
        this.pageCategory[i] = 1;
        this.notifyListeners();
      } else if (this.productsCategory.length < this.categories.length) {
        void wait(NEXT_CATEGORY_ROW_WAIT_MS).then(() => {
          if (generation === this.generation) void this.fetchNewCategoryProduct();
        });
      } else {
        this.showLastPage();
      }
    }
    if (generation === this.generation) this.setOnSearch(false);
  }

  private showLastPage(): void {
    this.setOnSearch(false);
    this.dialogUtils.showInfo('Maaf page sudah terakhir', 'Kategori Produk', 'OK');
  }

  /** Adds the next catalog category as a row and loads it, or says there is none. */
  async fetchNewCategoryProduct(): Promise<void> {
    // Before the rows are set up there is nothing to add to.
    if (!this.productsCategory) return;
    this.setOnSearch(true);
    const categories = this.categories;
    if (this.productsCategory.length < categories.length) {
      const index = this.addRow(categories[this.productsCategory.length]);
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

  /** Loads the next page of row `index` and appends the products it does not show yet. */
  async productCategoryPaginate(index: number): Promise<void> {
    const category = this.categoryFetched?.[index];
    if (!category || !this.pageCategory || this.paging.has(index)) return;
    const generation = this.generation;
    this.paging.add(index);
    this.setOnSearch(true);
    this.setCategoryRefreshName(category.name);
    const page = this.pageCategory[index] + 1;
    try {
      const products = await this.productServices.getProducts(new ProductFilterModel({ categoryID: category.id, page }));
      if (generation === this.generation && this.productsCategory && this.pageCategory && products.length > 0) {
        this.productsCategory = this.productsCategory.map((list, k) => (k === index ? appendNew(list, products, slugOf) : list));
        this.pageCategory[index] = page;
      }
    } catch (e) {
      logger.warn('category row page not loaded', e);
    } finally {
      if (generation === this.generation) this.paging.delete(index);
      this.categoryRefreshName = null;
      this.setOnSearch(false);
    }
  }

  /** Forgets the home rows so that the next set-up builds them afresh. */
  async clearCategoryProduct(): Promise<void> {
    this.generation += 1;
    this.paging.clear();
    this.productsCategory = null;
    this.pageCategory = null;
    this.controllerCategory = null;
    this.categoryFetched = null;
    this.notifyListeners();
  }
}
