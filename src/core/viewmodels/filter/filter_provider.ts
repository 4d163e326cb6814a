import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import type { CategoryModel } from '../../models/category/category_model';
import type { LocationModel } from '../../models/location/location_model';
import { CategoryServices } from '../../services/category/category_services';
import { ProductServices } from '../../services/product/product_services';
import { Loadable } from '../loadable';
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
  /** The categories the drawer offers, with their load. */
  readonly categoryLoad = new Loadable<CategoryModel[]>(() => this.notifyListeners(), { failureText: 'Kategori gagal dimuat', waitMs: FILTER_LOCATION_LOAD_WAIT_MS });
  /** The provinces the drawer offers, with their load. */
  readonly locationLoad = new Loadable<LocationModel[]>(() => this.notifyListeners(), { failureText: 'Lokasi gagal dimuat', waitMs: FILTER_LOCATION_LOAD_WAIT_MS });

  private productServicesRef: ProductServices | null = null;
  private readonly sources: FilterSources;

  constructor(sources?: FilterSources) {
    super();
    this.sources = sources ?? catalogSources(() => this.productServices);
  }

  get productServices(): ProductServices {
    this.productServicesRef ??= locator.get(ProductServices);
    return this.productServicesRef;
  }

  /** null until loaded. */
  get categoryFilter(): CategoryModel[] | null {
    return this.categoryLoad.data;
  }

  /** null until loaded. */
  get locationFilter(): LocationModel[] | null {
    return this.locationLoad.data;
  }

  /** A load of either list is under way. */
  get onSearch(): boolean {
    return this.categoryLoad.loading || this.locationLoad.loading;
  }

  /** Why the last load of a list gave none (the server's reason for a refusal, or the list's own text); the list shown stays. */
  get categoryFailure(): string | null {
    return this.categoryLoad.failure;
  }

  get locationFailure(): string | null {
    return this.locationLoad.failure;
  }

  /** A province load is pending (its opening wait included). */
  get locationPending(): boolean {
    return this.locationLoad.loading;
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

  /** Forgets the choices (the category too, unless `searchCategoryEnable`); the lists stay. */
  clearFilter({ searchCategoryEnable = false }: { searchCategoryEnable?: boolean } = {}): void {
    this.showCategory = false;
    this.showLocation = false;
    if (!searchCategoryEnable) this.selectedCategory = null;
    this.selectedLocation = null;
    this.selectedPrice = null;
    this.notifyListeners();
  }

  /** Loads the categories the drawer offers; a later load's answer wins. */
  async getCategoryFilter(): Promise<void> {
    await this.categoryLoad.load(() => this.sources.categories());
  }

  /** Loads the provinces the drawer offers; a later load's answer wins. */
  async getLocation(): Promise<void> {
    await this.locationLoad.load(() => this.sources.provinces());
  }
}
