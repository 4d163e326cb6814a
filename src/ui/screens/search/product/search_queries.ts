import { ProductFilterModel } from '../../../../core/models/product/product_filter_model';
import type { CategoryModel } from '../../../../core/models/category/category_model';
import type { LocationModel } from '../../../../core/models/location/location_model';

/** The order chosen in the sort row of the results. */
export type SortChoice = 'Terkait' | 'Terlaris' | 'Harga Termahal' | 'Harga Termurah';

/** The tabs of the sort row. */
export type SortTab = 'Terkait' | 'Terlaris' | 'Harga';

/** What the filter drawer holds. */
export interface DrawerChoices {
  selectedCategory: CategoryModel | null;
  selectedLocation: LocationModel | null;
  selectedPrice: string | null;
}

/** The sort after a tap on a tab: "Harga" starts dearest first and then flips. */
export function nextSort(current: SortChoice, tab: SortTab): SortChoice {
  if (tab !== 'Harga') return tab;
  if (current === 'Harga Termahal') return 'Harga Termurah';
  if (current === 'Harga Termurah') return 'Harga Termahal';
  return 'Harga Termahal';
}

const provinceOf = (drawer: DrawerChoices) => (drawer.selectedLocation ? String(drawer.selectedLocation.id) : null);
const categoryOf = (drawer: DrawerChoices) => drawer.selectedCategory?.id ?? null;

/** The first page when the results open: keyword and the drawer's category. */
export function openingQuery(keyword: string | null, drawer: DrawerChoices, page: number): ProductFilterModel {
  return new ProductFilterModel({ name: keyword, categoryID: categoryOf(drawer), page });
}

/** A new keyword typed on the results: the drawer was just cleared, so only its province and price could remain. */
export function newKeywordQuery(keyword: string | null, drawer: DrawerChoices, page: number): ProductFilterModel {
  return new ProductFilterModel({ name: keyword, supplierProvinceID: provinceOf(drawer), sortPrice: drawer.selectedPrice, page });
}

/** A sort tab: its own order, the drawer's category and province, never the drawer's price order. */
export function sortQuery(sort: SortChoice, keyword: string | null, drawer: DrawerChoices, page: number): ProductFilterModel {
  const sortPrice = sort === 'Harga Termurah' ? 'TERMURAH' : sort === 'Harga Termahal' ? 'TERMAHAL' : null;
  return new ProductFilterModel({
    name: keyword,
    categoryID: categoryOf(drawer),
    supplierProvinceID: provinceOf(drawer),
    sortPrice,
    bestSelling: sort === 'Terlaris' ? true : null,
    page,
  });
}

/** A further page, and the drawer applied: everything from the drawer, the sort row is not looked at. */
export function drawerQuery(keyword: string | null, drawer: DrawerChoices, page: number): ProductFilterModel {
  return new ProductFilterModel({
    name: keyword,
    categoryID: categoryOf(drawer),
    supplierProvinceID: provinceOf(drawer),
    sortPrice: drawer.selectedPrice,
    page,
  });
}
