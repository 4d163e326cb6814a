import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { CategoryServices } from '../../services/category/category_services';
import type { CategoryModel } from '../../models/category/category_model';
import { Providers } from '../provider_scope';
import { ProductCategoryProvider } from '../product_category/product_category_provider';
import { navigation } from '../../utils/navigation/navigation';
import { logger } from '../../utils/log/logger';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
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
  /** Shown: all categories, or those of the chosen type. */
  categoryList: CategoryModel[] | null = null;
  categoryListMaster: CategoryModel[] | null = null;
  typeList: string[] | null = null;
  onSearch = false;
  /** The last load failed; the screen then waits for the user's retry instead of asking again. */
  loadFailed = false;
  /** What the screen says about it: the server's reason for a refusal, or its own text. */
  failureText = categoryFailedText;
  readonly categoryServices: CategoryServices;

  // A clear starts a new generation: a load that was running is not written back.
  private generation = 0;

  constructor() {
    super();
    this.categoryServices = locator.get(CategoryServices);
  }


  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /**
   * Loads the categories, then sets up the category rows of `rows`: those of
   * the screen that asked (the home passes its own), the app-wide ones otherwise.
   */
  async getCategory({ rows }: { rows?: ProductCategoryProvider } = {}): Promise<void> {
    const generation = this.generation;
    await wait(CATEGORY_LOAD_WAIT_MS);
    this.loadFailed = false;
    this.setOnSearch(true);
    try {
      let categories: CategoryModel[];
      try {
        categories = await this.categoryServices.getAll();
      } catch (e) {
        if (generation === this.generation) {
          this.loadFailed = true;
          this.failureText = failureTextOf(e, categoryFailedText);
        }
        throw e;
      }
      if (generation !== this.generation) return;
      this.categoryList = categories;
      this.categoryListMaster = categories;
      this.getTypeCategory();
      const target = rows ?? Providers.of(ProductCategoryProvider);
      target.productCategoryInit(categories).catch((e: unknown) => logger.warn('category rows not set up:', e instanceof Error ? e.message : String(e)));
    } finally {
      this.setOnSearch(false);
    }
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
    this.categoryListMaster = null;
    this.typeList = null;
    this.loadFailed = false;
    this.generation += 1;
    this.notifyListeners();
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
