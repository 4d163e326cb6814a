import { ChangeNotifier } from '../../utils/change_notifier';

export class ProductCategoryProvider extends ChangeNotifier {
  categoryFetched: unknown[] | null = null;
  productsCategory: unknown[][] | null = null;
  pageCategory: number[] | null = null;
  controllerCategory: unknown[] | null = null;

  /** Forgets the home rows so that the next set-up builds them afresh. */
  async clearCategoryProduct(): Promise<void> {
    this.productsCategory = null;
    this.pageCategory = null;
    this.controllerCategory = null;
    this.categoryFetched = null;
    this.notifyListeners();
  }
}
