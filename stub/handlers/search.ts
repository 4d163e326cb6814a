/*
 * Serves the supplier search. Suppliers are filtered, optionally sorted and only then cut into
 * pages, so the page data and its meta describe the filtered list; each supplier on the page is
 * turned into JSON last.
 */
import { http, HttpResponse } from 'msw';
import { productCountOf } from '../db/products';
import { paginate, queryInt, queryParam } from '../db/query';
import { provinceJson, provinces, villageJson, villageById } from '../db/regions';
import { vendorJson, vendorProvinceId, vendors, type StubVendor } from '../db/vendors';
import '../dev/open_route';

/** Suppliers per page of the supplier list. */
const vendorPageSize = 10;

function supplierJson(v: StubVendor, include: string): Record<string, unknown> {
  const json = vendorJson(v, productCountOf(v.id));
  // "village.district.city.province" asks for the village's whole chain
  if (include.includes('village.district')) {
    const village = villageById(v.villageId);
    const location = json.location as Record<string, unknown>;
    // The location is copied with the village added, so the object from vendorJson is not altered.
    // Without a matching village it stays as it was.
    if (village) json.location = { ...location, village: villageJson(village) };
  }
  return json;
}

/** The supplier list with its name, slug and province filters, and the province list of the search filter. */
export const searchHandlers = [
  http.get('*/v1/suppliers', ({ request }) => {
    const url = request.url;
    const name = queryParam(url, 'filter[name]');
    const slug = queryParam(url, 'filter[slug]');
    const provinceId = queryInt(url, 'filter[location.province.id]');
    let list = vendors.filter((v) => {
      // The name matches any part, ignoring case, and an empty one filters nothing; the slug below
      // must match exactly.
      if (name && !v.name.toLowerCase().includes(name.toLowerCase())) return false;
      if (slug != null && v.slug !== slug) return false;
      if (provinceId != null && vendorProvinceId(v) !== provinceId) return false;
      return true;
    });
    // Highest order count first. Any other sort value keeps the order of vendors.
    if (queryParam(url, 'sort') === '-orders_count') list = [...list].sort((a, b) => b.orders_count - a.orders_count);
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate') ?? vendorPageSize);
    const include = queryParam(url, 'include') ?? '';
    return HttpResponse.json({ data: page.data.map((v) => supplierJson(v, include)), meta: page.meta });
  }),
  http.get('*/v1/support/location/provinces', () => HttpResponse.json({ data: provinces.map(provinceJson) })),
];
