import { ChangeNotifier } from '../../utils/change_notifier';
import { notBuilt } from '../../utils/not_built';
import type { CategoryModel } from '../../models/category/category_model';

export class ProductCategoryProvider extends ChangeNotifier {
  categoryFetched: unknown[] | null = null;
  productsCategory: unknown[][] | null = null;
  pageCategory: number[] | null = null;
  controllerCategory: unknown[] | null = null;
  /** A row is loading. */
  onSearch = false;

  /** Sets the home rows up for the first categories, when they are not set up yet. */
  async productCategoryInit(_categories: readonly CategoryModel[]): Promise<void> {
    notBuilt('ProductCategoryProvider.productCategoryInit');
  }

  /** Adds the next category as a new row and loads it. */
  async fetchNewCategoryProduct(): Promise<void> {
    notBuilt('ProductCategoryProvider.fetchNewCategoryProduct');
  }

  /** Forgets the home rows so that the next set-up builds them afresh. */
  async clearCategoryProduct(): Promise<void> {
    this.productsCategory = null;
    this.pageCategory = null;
    this.controllerCategory = null;
    this.categoryFetched = null;
    this.notifyListeners();
  }
}
