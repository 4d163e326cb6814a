import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { VendorServices } from '../../services/vendor/vendor_services';
import { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';
import { navigation } from '../../utils/navigation/navigation';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class VendorProvider extends ChangeNotifier {
  vendorPopulerList: unknown[] | null = null;
  popularPage = 1;
  onSearch = false;

  /** Suppliers found by name; null until a search has answered. */
  vendorSearchList: VendorsModel[] | null = null;
  /** The keyword of the last supplier search (the supplier page's product search keeps it too). */
  keyword: string | null = null;
  /** Next page of the supplier search. */
  vendorSearchPage = 1;

  /** Raised by every fresh search and every clear; an answer of an older one is dropped. */
  private searchGeneration = 0;
  /** The generation whose next page is being asked for, so a second pull-up waits its turn. */
  private pagingGeneration: number | null = null;
  private loads = 0;
  private services: VendorServices | null;

  constructor(services?: VendorServices) {
    super();
    this.services = services ?? null;
  }

  private get vendorServices(): VendorServices {
    this.services ??= locator.get(VendorServices);
    return this.services;
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  async clearVendor(): Promise<void> {
    this.vendorPopulerList = null;
    this.popularPage = 1;
    this.notifyListeners();
  }

  /**
   * Searches suppliers by name, page by page: page 1 replaces the list, later
   * pages append. An empty keyword gives an empty list without a request. A
   * connection problem ends it with the error.
   */
  async seachVendor(keyword: string | null | undefined, { provinceId }: { provinceId?: number | null } = {}): Promise<void> {
    await wait(100);
    this.loads++;
    this.setOnSearch(true);
    try {
      this.keyword = keyword ?? null;
      if (keyword == null || keyword === '') {
        this.searchGeneration++;
        this.vendorSearchList = [];
        return;
      }
      const page = this.vendorSearchPage;
      if (page === 1) this.searchGeneration++;
      const generation = this.searchGeneration;
      if (page > 1) {
        if (this.pagingGeneration === generation) return;
        this.pagingGeneration = generation;
      }
      try {
        const filter = new VendorFilterModel({ name: keyword, provinceID: provinceId ?? null, page, include: 'village.district.city.province' });
        const found = await this.vendorServices.getVendors(filter);
        if (generation !== this.searchGeneration) return;
        if (page === 1) {
          this.vendorSearchList = found;
        } else {
          const list = this.vendorSearchList ?? [];
          const known = new Set(list.map((v) => v.slug));
          this.vendorSearchList = [...list, ...found.filter((v) => !known.has(v.slug))];
        }
        this.vendorSearchPage++;
      } finally {
        if (this.pagingGeneration === generation && page > 1) this.pagingGeneration = null;
      }
    } finally {
      this.loads--;
      if (this.loads === 0) this.setOnSearch(false);
      else this.notifyListeners();
    }
  }

  /** Forgets the supplier search: no list, no keyword, page 1. */
  clearVendorSearch(): void {
    this.searchGeneration++;
    this.pagingGeneration = null;
    this.vendorSearchList = null;
    this.keyword = null;
    this.vendorSearchPage = 1;
    this.notifyListeners();
  }

  /**
   * Forgets what the supplier page showed before another supplier is opened
   * (with `clearProductChoice`, its featured products too); the kept keyword goes as well.
   */
  async resetData(_options: { clearProductChoice?: boolean } = {}): Promise<void> {
    this.keyword = null;
    this.notifyListeners();
  }

  /** Opens a supplier's page. */
  async goToDetailVendor(vendor: VendorsModel): Promise<void> {
    void navigation.pushNamed('/vendor/view', vendor);
  }
}
