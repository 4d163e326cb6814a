import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import type { CategoryModel } from '../../models/category/category_model';
import type { LocationModel } from '../../models/location/location_model';
import { CategoryServices } from '../../services/category/category_services';
import { ProductServices } from '../../services/product/product_services';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
import { FILTER_LOCATION_LOAD_WAIT_MS } from '../../utils/async/waits';


/** Where the drawer's two lists come from. */
export interface FilterSources {
  categories(): Promise<CategoryModel[]>;
  provinces(): Promise<LocationModel[]>;
}

const catalogSources = (productServices: () => ProductServices): FilterSources => ({
  categories: () => locator.get(CategoryServices).getAll({ useDefault: true }),
  provinces: () => productServices().getLocation(),
});

/** The search filter: the drawer's choices and the lists it offers. */
export class FilterProvider extends ChangeNotifier {
  showCategory = false;
  showLocation = false;
  selectedCategory: CategoryModel | null = null;
  selectedLocation: LocationModel | null = null;
  /** "TERMURAH" or "TERMAHAL". */
  selectedPrice: string | null = null;
  /** null until loaded. */
  categoryFilter: CategoryModel[] | null = null;
  /** null until loaded. */
  locationFilter: LocationModel[] | null = null;
  /** A load of either list is under way. */
  onSearch = false;
  /** Why the last load of a list gave none (the server's reason for a refusal, or the list's own text); the list shown stays. */
  categoryFailure: string | null = null;
  locationFailure: string | null = null;

  private productServicesRef: ProductServices | null = null;
  private readonly sources: FilterSources;
  private loads = 0;
  private categoryLoad = 0;
  private locationLoad = 0;
  private locationRequest: Promise<void> | null = null;

  constructor(sources?: FilterSources) {
    super();
    this.sources = sources ?? catalogSources(() => this.productServices);
  }

  get productServices(): ProductServices {
    this.productServicesRef ??= locator.get(ProductServices);
    return this.productServicesRef;
  }

  /** A province load is pending (its opening wait included). */
  get locationPending(): boolean {
    return this.locationRequest !== null;
  }

  setSelectedCategory(category: CategoryModel): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  setSelectedLocation(location: LocationModel): void {
    this.selectedLocation = location;
    this.notifyListeners();
  }

  setSelectedPrice(price: string): void {
    this.selectedPrice = price;
    this.notifyListeners();
  }

  toggleCategory(): void {
    this.showCategory = !this.showCategory;
    this.notifyListeners();
  }

  toggleLocation(): void {
    this.showLocation = !this.showLocation;
    this.notifyListeners();
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** Forgets the choices (the category too, unless `searchCategoryEnable`); the lists stay. */
  clearFilter({ searchCategoryEnable = false }: { searchCategoryEnable?: boolean } = {}): void {
    this.showCategory = false;
    this.showLocation = false;
    if (!searchCategoryEnable) this.selectedCategory = null;
    this.selectedLocation = null;
    this.selectedPrice = null;
    this.notifyListeners();
  }

  /** Loads the categories the drawer offers. */
  async getCategoryFilter(): Promise<void> {
    const mine = ++this.categoryLoad;
    await this.load(async () => {
      try {
        const list = await this.sources.categories();
        if (mine !== this.categoryLoad) return;
        this.categoryFilter = list;
        this.categoryFailure = null;
      } catch (e) {
        if (mine === this.categoryLoad) this.categoryFailure = failureTextOf(e, 'Kategori gagal dimuat');
        throw e;
      }
    });
  }

  /** Loads the provinces the drawer offers. */
  getLocation(): Promise<void> {
    const mine = ++this.locationLoad;
    const request = this.load(async () => {
      try {
        const list = await this.sources.provinces();
        if (mine !== this.locationLoad) return;
        this.locationFilter = list;
        this.locationFailure = null;
      } catch (e) {
        if (mine === this.locationLoad) this.locationFailure = failureTextOf(e, 'Lokasi gagal dimuat');
        throw e;
      }
    }).finally(() => {
      if (this.locationRequest === request) this.locationRequest = null;
    });
    this.locationRequest = request;
    return request;
  }

  /** The shared frame of both list loads; the flag comes down however the request ends. */
  private async load(run: () => Promise<void>): Promise<void> {
    await wait(FILTER_LOCATION_LOAD_WAIT_MS);
    this.loads++;
    this.setOnSearch(true);
    try {
      await run();
    } finally {
      this.loads--;
      if (this.loads === 0) this.setOnSearch(false);
      else this.notifyListeners();
    }
  }
}
