import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../../stub/node';
import { CategoryModel } from '../../../../../core/models/category/category_model';
import { LocationModel } from '../../../../../core/models/location/location_model';
import { AnalyticsServices } from '../../../../../core/services/analytics/analytics_services';
import { locator } from '../../../../../core/utils/locator';
import { FilterProvider } from '../../../../../core/viewmodels/filter/filter_provider';
import { ProductProvider } from '../../../../../core/viewmodels/product/product_provider';
import { Providers } from '../../../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../../../core/viewmodels/vendor/vendor_provider';
import { catalogApp, productJson, type CatalogKit } from '../../../../../core/viewmodels/product/__tests__/catalog_test_kit';
import { applyDrawer, initFilter, loadMoreVendors, loadNewData, resetDrawer, searchProduct, setFilter, type SearchScope } from '../search_actions';
import { nextSort, type SortChoice } from '../search_queries';

let kit: CatalogKit;
let products: URLSearchParams[];
let suppliers: URLSearchParams[];
let productPaths: string[];

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
  products = [];
  suppliers = [];
  productPaths = [];
  stubServer.use(
    http.get('*/v1/products', ({ request }) => {
      const url = new URL(request.url);
      products.push(url.searchParams);
      productPaths.push(url.pathname);
      return HttpResponse.json({ data: [productJson(`p${products.length}`)] });
    }),
    http.get('*/v1/suppliers', ({ request }) => {
      suppliers.push(new URL(request.url).searchParams);
      return HttpResponse.json({ data: [{ id: 1, name: 'Toko A', slug: `toko-${suppliers.length}` }] });
    }),
  );
});
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

const pakaian = new CategoryModel({ id: 12, name: 'Pakaian Wanita' });
const fashion = new CategoryModel({ id: 11, name: 'Fashion Muslim' });
const jateng = new LocationModel({ id: 10, name: 'Jawa Tengah' });

function scope(): SearchScope {
  return { product: Providers.of(ProductProvider), filter: Providers.of(FilterProvider), vendor: Providers.of(VendorProvider), analytics: locator.get(AnalyticsServices) };
}

/** Every product search and supplier search has answered. */
async function settled(s: SearchScope) {
  await vi.waitFor(() => {
    expect(s.product.onSearch).toBe(false);
    expect(s.vendor.onSearch).toBe(false);
  });
  await new Promise((r) => setTimeout(r, 150));
  await vi.waitFor(() => {
    expect(s.product.onSearch).toBe(false);
    expect(s.vendor.onSearch).toBe(false);
  });
}

/** A results screen opened for "gamis" and settled, with the drawer's province and price chosen (not applied). */
async function openedWithDrawer(s: SearchScope, sort?: SortChoice) {
  await initFilter(s, 'gamis', null, () => true, 0);
  await settled(s);
  if (sort) {
    setFilter(s, sort);
    await settled(s);
  }
  s.filter.setSelectedCategory(fashion);
  s.filter.setSelectedLocation(jateng);
  s.filter.setSelectedPrice('TERMURAH');
  products.length = 0;
  suppliers.length = 0;
}

const fixed = { paginate: '20', 'filter[show_custom]': '1', include: 'bundlings.items.product.skus.images,supplier.village.district.city.province' };

type Row = [string, (s: SearchScope) => Promise<void>, Record<string, string>, string[], Record<string, string> | null];

// trigger, what it does, the product query (beside the fixed keys), the keys it must not send, the supplier query (null: none sent)
const rows: Row[] = [
  ['screen opens for a keyword', (s) => initFilter(s, 'gamis', null, () => true, 0), { 'filter[name]': 'gamis', page: '1' }, ['filter[category.id]', 'sort', 'best_selling'], { 'filter[name]': 'gamis', page: '1', include: 'village.district.city.province' }],
  ['screen opens for a category', (s) => initFilter(s, null, pakaian, () => true, 0), { 'filter[category.id]': '12', page: '1' }, ['filter[name]', 'sort'], null],
  ['screen opens with an empty keyword', (s) => initFilter(s, '', null, () => true, 0), { 'filter[name]': '', page: '1' }, ['filter[category.id]'], null],
  [
    'a new keyword forgets the drawer',
    async (s) => {
      await openedWithDrawer(s);
      searchProduct(s, 'kemeja', null);
    },
    { 'filter[name]': 'kemeja', page: '1' },
    ['filter[category.id]', 'filter[supplier.province_id]', 'sort'],
    { 'filter[name]': 'kemeja', page: '1' },
  ],
  [
    '"Terkait" forgets the drawer',
    async (s) => {
      await openedWithDrawer(s);
      s.filter.clearFilter();
      setFilter(s, 'Terkait');
    },
    { 'filter[name]': 'gamis', page: '1' },
    ['filter[category.id]', 'filter[supplier.province_id]', 'sort', 'best_selling'],
    { 'filter[name]': 'gamis', page: '1' },
  ],
  [
    '"Terlaris" with the drawer category and province',
    async (s) => {
      await openedWithDrawer(s);
      setFilter(s, 'Terlaris');
    },
    { 'filter[name]': 'gamis', 'filter[category.id]': '11', 'filter[supplier.province_id]': '10', best_selling: '1', page: '1' },
    ['sort'],
    { 'filter[name]': 'gamis', 'filter[location.province.id]': '10', page: '1' },
  ],
  [
    '"Harga Termahal" ignores the drawer price',
    async (s) => {
      await openedWithDrawer(s);
      setFilter(s, 'Harga Termahal');
    },
    { 'filter[name]': 'gamis', 'filter[supplier.province_id]': '10', sort: '-ref_price', page: '1' },
    ['best_selling'],
    { 'filter[location.province.id]': '10', page: '1' },
  ],
  [
    '"Harga Termurah"',
    async (s) => {
      await openedWithDrawer(s);
      setFilter(s, 'Harga Termurah');
    },
    { sort: 'ref_price', page: '1' },
    [],
    { page: '1' },
  ],
  [
    'next page after "Terlaris" uses the drawer, not the sort row',
    async (s) => {
      await openedWithDrawer(s, 'Terlaris');
      loadNewData(s);
    },
    { 'filter[name]': 'gamis', 'filter[category.id]': '11', 'filter[supplier.province_id]': '10', sort: 'ref_price', page: '2' },
    ['best_selling'],
    null,
  ],
  [
    'drawer applied',
    async (s) => {
      await openedWithDrawer(s);
      s.filter.setSelectedPrice('TERMAHAL');
      applyDrawer(s);
    },
    { 'filter[name]': 'gamis', 'filter[category.id]': '11', 'filter[supplier.province_id]': '10', sort: '-ref_price', page: '1' },
    ['best_selling'],
    { 'filter[name]': 'gamis', 'filter[location.province.id]': '10', page: '1' },
  ],
  [
    'drawer reset in a keyword search',
    async (s) => {
      await openedWithDrawer(s);
      resetDrawer(s, null);
    },
    { 'filter[name]': 'gamis', page: '1' },
    ['filter[category.id]', 'filter[supplier.province_id]', 'sort'],
    { 'filter[name]': 'gamis', page: '1' },
  ],
  [
    'drawer reset in a category search keeps the category',
    async (s) => {
      await initFilter(s, null, pakaian, () => true, 0);
      await settled(s);
      s.filter.setSelectedLocation(jateng);
      products.length = 0;
      resetDrawer(s, pakaian);
    },
    { 'filter[category.id]': '12', page: '1' },
    ['filter[name]', 'filter[supplier.province_id]', 'sort'],
    null,
  ],
];

describe('the product query of each control of the results', () => {
  it.each(rows)('%s', async (_label, trigger, expected, absent, supplierQuery) => {
    const s = scope();
    await trigger(s);
    await settled(s);
    expect(products).toHaveLength(1);
    const q = Object.fromEntries(products[0]);
    expect(q).toMatchObject({ ...fixed, ...expected });
    for (const key of absent) expect(q).not.toHaveProperty(key);
    if (supplierQuery === null) {
      expect(suppliers).toHaveLength(0);
    } else {
      expect(suppliers).toHaveLength(1);
      expect(Object.fromEntries(suppliers[0])).toMatchObject(supplierQuery);
    }
  });

  it('a keyword with query characters reaches the API as one encoded value, never in the path', async () => {
    const s = scope();
    const keyword = 'kaos / anak & dewasa?page=9#1';
    searchProduct(s, keyword, null);
    await settled(s);
    expect(productPaths).toEqual(['/api/v1/products']);
    expect(products[0].get('filter[name]')).toBe(keyword);
    expect(products[0].get('page')).toBe('1');
    expect(suppliers[0].get('filter[name]')).toBe(keyword);
  });

  it('a province chosen in the drawer and not applied is used by the next supplier page', async () => {
    const s = scope();
    await initFilter(s, 'gamis', null, () => true, 0);
    await settled(s);
    s.filter.setSelectedLocation(jateng);
    loadMoreVendors(s);
    await settled(s);
    expect(suppliers.map((q) => [q.get('page'), q.get('filter[location.province.id]')])).toEqual([
      ['1', null],
      ['2', '10'],
    ]);
    expect(s.vendor.vendorSearchList?.map((v) => v.slug)).toEqual(['toko-1', 'toko-2']);
  });
});

describe('the "Harga" tab', () => {
  it.each<[SortChoice, 'Terkait' | 'Terlaris' | 'Harga', SortChoice]>([
    ['Terkait', 'Harga', 'Harga Termahal'],
    ['Harga Termahal', 'Harga', 'Harga Termurah'],
    ['Harga Termurah', 'Harga', 'Harga Termahal'],
    ['Terlaris', 'Harga', 'Harga Termahal'],
    ['Harga Termurah', 'Terlaris', 'Terlaris'],
    ['Harga Termahal', 'Terkait', 'Terkait'],
  ])('from %s, a tap on %s gives %s', (from, tab, to) => {
    expect(nextSort(from, tab)).toBe(to);
  });
});
