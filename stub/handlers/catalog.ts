import { http, HttpResponse, type RequestHandler } from 'msw';
import { categoryTreeJson } from '../db/categories';
import { bundleJson, bundles, bundlesOfProduct } from '../db/catalog_extra';
import { filterProducts, productCountOf, productJson, type StubProduct } from '../db/products';
import { provinceJson, provinces } from '../db/regions';
import { resellerOfRequest } from '../db/resellers';
import { vendorJson, vendorProvinceId, vendors } from '../db/vendors';

const int = (value: string | null): number | null => {
  if (value == null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
};

/** One page of a list in the API's envelope ("data", "meta", "links"). */
function paged<T>(url: URL, items: readonly T[], defaultSize = 15): Record<string, unknown> {
  const size = Math.min(Math.max(int(url.searchParams.get('paginate')) ?? defaultSize, 1), 100);
  const page = Math.max(int(url.searchParams.get('page')) ?? 1, 1);
  const last = Math.max(Math.ceil(items.length / size), 1);
  const base = url.origin + url.pathname;
  return {
    data: items.slice((page - 1) * size, page * size),
    meta: { current_page: page, last_page: last, per_page: size, total: items.length },
    links: { first: `${base}?page=1`, last: `${base}?page=${last}`, prev: page > 1 ? `${base}?page=${page - 1}` : null, next: page < last ? `${base}?page=${page + 1}` : null },
  };
}

function productList(request: Request, url: URL): StubProduct[] {
  const q = url.searchParams;
  const session = resellerOfRequest(request);
  let list = filterProducts({
    name: q.get('filter[name]'),
    categoryId: int(q.get('filter[category.id]')),
    slug: q.get('filter[slug]'),
    supplierProvinceId: int(q.get('filter[supplier.province_id]')),
    sort: q.get('sort'),
    bestSelling: q.get('best_selling') === '1',
    fromNewest: q.get('filter[from_newest]') === '1',
    featuredByAdmin: q.get('filter[featured_by_admin]') === '1',
    featuredBySupplier: q.get('filter[featured_by_supplier]') === '1',
    promo: q.get('filter[promo]') === 'bundling' ? null : q.get('filter[promo]'),
    showCustom: q.get('filter[show_custom]') === '1',
    recommended: q.get('filter[recomendation]') === '1',
    // A guest follows nobody.
    followingVendorIds: q.get('filter[following]') === '1' ? (session ? vendors.filter((v) => v.followed).map((v) => v.id) : []) : null,
  });
  if (q.get('filter[promo]') === 'bundling') list = list.filter((p) => bundlesOfProduct(p).length > 0);
  return list;
}

export const catalogHandlers: RequestHandler[] = [
  http.get('*/v1/products', ({ request }) => {
    const url = new URL(request.url);
    const withBundles = (url.searchParams.get('include') ?? '').split(',').some((part) => part.startsWith('bundlings'));
    const page = paged(url, productList(request, url));
    page.data = (page.data as StubProduct[]).map((p) =>
      productJson(p, withBundles ? { extra: { bundlings: bundlesOfProduct(p).map((b) => bundleJson(b)) } } : {}),
    );
    return HttpResponse.json(page);
  }),

  http.get('*/v1/categories', () => HttpResponse.json({ data: categoryTreeJson() })),

  http.get('*/v1/suppliers', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const name = q.get('filter[name]')?.toLowerCase() ?? null;
    const slug = q.get('filter[slug]');
    const province = int(q.get('filter[location.province.id]'));
    let list = vendors.filter(
      (v) => (!name || v.name.toLowerCase().includes(name)) && (slug == null || v.slug === slug) && (province == null || vendorProvinceId(v) === province),
    );
    if (q.get('sort') === '-orders_count') list = [...list].sort((a, b) => b.orders_count - a.orders_count);
    const page = paged(url, list);
    page.data = (page.data as typeof vendors).map((v) => vendorJson(v, productCountOf(v.id)));
    return HttpResponse.json(page);
  }),

  http.get('*/v2/bundlings', ({ request }) => {
    const url = new URL(request.url);
    const page = paged(url, bundles);
    page.data = (page.data as typeof bundles).map((b) => bundleJson(b));
    return HttpResponse.json(page);
  }),

  http.get('*/v1/support/location/provinces', () => HttpResponse.json({ data: provinces.map(provinceJson) })),
];
