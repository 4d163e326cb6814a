import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { CategoryServices } from '../../services/category/category_services';
import type { CategoryModel } from '../../models/category/category_model';
import { Providers } from '../provider_scope';
import { ProductCategoryProvider } from '../product_category/product_category_provider';
import { navigation } from '../../utils/navigation/navigation';
import { logger } from '../../utils/log/logger';
import { Loadable } from '../loadable';
import { CATEGORY_LOAD_WAIT_MS } from '../../utils/async/waits';

export const categoryFailedText = 'Kategori gagal dimuat';

export const allTypes = 'Semua';
export const otherTypes = 'Lainnya';

/** The type chips: "Semua", each type in category order once, and "Lainnya" last. */
export function typeChips(categories: readonly CategoryModel[]): string[] {
  const types = [allTypes];
  for (const category of categories) {
    for (const type of category.types) if (!types.includes(type)) types.push(type);
  }
  return [...types.filter((t) => t !== otherTypes), otherTypes];
}

/**
 * The categories of the category browser and the home rows: all of them as
 * loaded (`categoryListMaster`) and those of the chosen type (`categoryList`,
 * derived from the master list).
 */
export class CategoryProvider extends ChangeNotifier {
  /** All categories as loaded, with the last load's loading flag and failure. */
  readonly categories = new Loadable<CategoryModel[]>(() => this.notifyListeners(), { failureText: categoryFailedText, waitMs: CATEGORY_LOAD_WAIT_MS });
  /** Shown: all categories, or those of the chosen type. */
  categoryList: CategoryModel[] | null = null;
  typeList: string[] | null = null;
  readonly categoryServices: CategoryServices;

  constructor() {
    super();
    this.categoryServices = locator.get(CategoryServices);
  }

  get categoryListMaster(): CategoryModel[] | null {
    return this.categories.data;
  }

  get onSearch(): boolean {
    return this.categories.loading;
  }

  /** Lowered by the sign-in clean-up: a load still on its way is dropped. */
  setOnSearch(value: boolean): void {
    if (!value) this.categories.cancel();
  }

  /**
   * Loads the categories, then sets up the category rows of `rows`: those of
   * the screen that asked (the home passes its own), the app-wide ones otherwise.
   */
  async getCategory({ rows }: { rows?: ProductCategoryProvider } = {}): Promise<void> {
    const categories = await this.categories.load(
      () => this.categoryServices.getAll(),
      (all) => {
        this.categoryList = all;
        this.typeList = typeChips(all);
      },
    );
    if (categories === undefined) return;
    const target = rows ?? Providers.of(ProductCategoryProvider);
    target.productCategoryInit(categories).catch((e: unknown) => logger.warn('category rows not set up:', e instanceof Error ? e.message : String(e)));
  }

  getTypeCategory(): void {
    this.typeList = typeChips(this.categoryList ?? []);
    this.notifyListeners();
  }

  /** "Semua" shows every category again; any other type those whose types hold it. */
  filterCategory(type: string): void {
    const master = this.categoryListMaster;
    if (master) this.categoryList = type === allTypes ? master : master.filter((c) => c.types.includes(type));
    this.notifyListeners();
  }

  clearCategory(): void {
    this.categoryList = null;
    this.typeList = null;
    this.categories.clear();
  }
}

declare global {
  interface Window {
    /** Bench builds only: opens a route, so the benchmark can time a screen. */
    __benchOpenRoute?: (name: string, args?: unknown) => void;
  }
}

if (import.meta.env.VITE_BENCH_HOOKS === '1' && typeof window !== 'undefined') {
  window.__benchOpenRoute = (name, args) => void navigation.pushChecked(name, args);
}
