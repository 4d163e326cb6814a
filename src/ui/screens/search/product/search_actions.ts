import type { CategoryModel } from '../../../../core/models/category/category_model';
import type { AnalyticsServices } from '../../../../core/services/analytics/analytics_services';
import type { FilterProvider } from '../../../../core/viewmodels/filter/filter_provider';
import type { ProductProvider } from '../../../../core/viewmodels/product/product_provider';
import type { VendorProvider } from '../../../../core/viewmodels/vendor/vendor_provider';
import type { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { drawerQuery, newKeywordQuery, openingQuery, sortQuery, type SortChoice } from './search_queries';
import { wait } from '../../../../core/utils/async/wait';
import { refusalOf } from '../../../../core/services/base/refusal';
import { SEARCH_OPEN_WAIT_MS } from '../../../../core/utils/async/waits';

/** The state objects the results screen works with. */
export interface SearchScope {
  product: ProductProvider;
  filter: FilterProvider;
  vendor: VendorProvider;
  analytics: AnalyticsServices;
}

// A failed request has been reported by the request layer already; it only ends the operation.
const reported = () => undefined;


/** The first product page of the opened results. */
export function loadProduct({ product, filter }: SearchScope, keyword: string | null): Promise<void> {
  return product.searchRelatedProduct(keyword, openingQuery(keyword, filter, product.pageNumber)).catch(reported);
}

/** Page 1 of the suppliers found by name. */
export function loadVendor({ vendor }: SearchScope, keyword: string | null): Promise<void> {
  return vendor.seachVendor(keyword).catch(reported);
}

/**
 * The opening of the results: the drawer's choices are forgotten (the
 * category only for a keyword search), its category list is loaded, then the
 * first product page and the supplier search start. `alive` false stops it.
 */
export async function initFilter(scope: SearchScope, keyword: string | null, category: CategoryModel | null, alive: () => boolean = () => true, delayMs = SEARCH_OPEN_WAIT_MS): Promise<void> {
  await wait(delayMs);
  if (!alive()) return;
  scope.filter.clearFilter({ searchCategoryEnable: category != null });
  try {
    await scope.filter.getCategoryFilter();
  } catch (e) {
    // the drawer shows a refused category list with its retry; the search goes on without it
    if (!refusalOf(e)) return;
  }
  if (!alive()) return;
  if (category) scope.filter.setSelectedCategory(category);
  void loadProduct(scope, keyword);
  void loadVendor(scope, keyword);
}

/** A new keyword typed on the results screen. */
export function searchProduct(scope: SearchScope, keyword: string, category: CategoryModel | null): void {
  const { product, filter, analytics } = scope;
  filter.clearFilter({ searchCategoryEnable: category != null });
  product.resetPageNumber();
  void analytics.logEventSearch(keyword).catch(reported);
  void product.searchRelatedProduct(keyword, newKeywordQuery(keyword, filter, product.pageNumber), { clearProduct: true }).catch(reported);
  void loadVendor(scope, keyword);
}

/** Reloads both lists with a sort of the sort row. */
export function setFilter(scope: SearchScope, sort: SortChoice): void {
  const { product, filter, vendor } = scope;
  product.resetPageNumber();
  const keyword = product.latestKeyword;
  // read now: the product search clears the supplier search before that search runs
  const vendorKeyword = vendor.keyword;
  void product.searchRelatedProduct(keyword, sortQuery(sort, keyword, filter, product.pageNumber), { clearProduct: true }).catch(reported);
  void vendor.seachVendor(vendorKeyword, { provinceId: filter.selectedLocation?.id ?? null }).catch(reported);
}

/** The next product page, with the drawer's choices. */
export function loadNewData({ product, filter }: SearchScope): void {
  const keyword = product.latestKeyword;
  void product.searchRelatedProduct(keyword, drawerQuery(keyword, filter, product.pageNumber)).catch(reported);
}

/** The drawer's "Terapkan Filter": both lists from page 1 with the drawer's choices. */
export function applyDrawer({ product, filter, vendor, analytics }: SearchScope): void {
  const category = filter.selectedCategory;
  if (category) void analytics.logEventCategorySearch(String(category.id), category.name).catch(reported);
  product.resetPageNumber();
  const keyword = product.latestKeyword;
  void product.searchRelatedProduct(keyword, drawerQuery(keyword, filter, product.pageNumber), { clearProduct: true }).catch(reported);
  vendor.clearVendorSearch();
  void vendor.seachVendor(keyword, { provinceId: filter.selectedLocation?.id ?? null }).catch(reported);
}

/** The drawer's "Reset": the choices forgotten (the category kept for a category search), then applied. */
export function resetDrawer(scope: SearchScope, category: CategoryModel | null): void {
  scope.filter.clearFilter({ searchCategoryEnable: category != null });
  applyDrawer(scope);
}

/** The next page of the supplier tab, with the drawer's province. */
export function loadMoreVendors({ vendor, filter }: SearchScope): void {
  void vendor.seachVendor(vendor.keyword, { provinceId: filter.selectedLocation?.id ?? null }).catch(reported);
}

/** Opens a supplier from the results. */
export async function openVendor({ vendor }: SearchScope, supplier: VendorsModel): Promise<void> {
  await vendor.resetData();
  await vendor.goToDetailVendor(supplier);
}
