import { http, HttpResponse, type RequestHandler } from 'msw';
import { categoryById, categoryJson } from '../db/categories';
import { filterProducts, productJson, productsOfVendor } from '../db/products';
import { flashSaleJson, flashSales, flashSaleWindow, openFlashSales } from '../db/promotions';
import { paginate, queryFlag, queryParam } from '../db/query';
import { resellerOfRequest } from '../db/resellers';
import { vendorBySlug } from '../db/vendors';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** Flash sales, and the supplier page's products, categories and follow. */
export const promoHandlers: RequestHandler[] = [
  http.get('*/v2/flashsales', ({ request }) => {
    const url = request.url;
    const now = Date.now();
    const isHome = queryParam(url, 'filter[is_home]');
    let list = openFlashSales(now);
    if (isHome === 'true' || isHome === '1') list = list.filter((s) => s.supplier_id === null);
    else if (isHome === 'false' || isHome === '0') list = list.filter((s) => s.supplier_id !== null);
    if (queryFlag(url, 'filter[running]')) list = list.filter((s) => flashSaleWindow(s).start <= now);
    list = [...list].sort((a, b) => flashSaleWindow(a).start - flashSaleWindow(b).start);
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate'));
    const include = queryParam(url, 'include') ?? '';
    return HttpResponse.json({ data: page.data.map((s) => flashSaleJson(s, { include })), meta: page.meta });
  }),

  // a number names one flash sale; anything else is a supplier's slug (its running flash sales)
  http.get('*/v2/flashsales/:key', ({ params, request }) => {
    const key = String(params.key);
    if (/^\d+$/.test(key)) {
      const sale = flashSales.find((s) => s.id === Number(key));
      return sale ? HttpResponse.json({ data: flashSaleJson(sale, { include: 'product' }) }) : HttpResponse.json({ message: 'Flashsale tidak ditemukan' }, { status: 404 });
    }
    const vendor = vendorBySlug(key);
    const now = Date.now();
    const running = vendor ? openFlashSales(now).filter((s) => s.supplier_id === vendor.id && flashSaleWindow(s).start <= now) : [];
    const page = paginate(running, queryParam(request.url, 'page'), queryParam(request.url, 'paginate'));
    return HttpResponse.json({ data: page.data.map((s) => flashSaleJson(s, { include: 'product' })), meta: page.meta });
  }),

  http.get('*/v1/suppliers/:slug/products', ({ params, request }) => {
    const url = request.url;
    const vendor = vendorBySlug(String(params.slug));
    const list = vendor
      ? filterProducts(
          { name: queryParam(url, 'filter[name]'), featuredBySupplier: queryFlag(url, 'filter[featured_by_supplier]'), showCustom: queryFlag(url, 'filter[show_custom]'), supplierId: vendor.id },
          productsOfVendor(vendor.id),
        )
      : [];
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate'));
    return HttpResponse.json({ data: page.data.map((p) => productJson(p)), meta: page.meta });
  }),

  http.get('*/v1/suppliers/:slug/categories', ({ params }) => {
    const vendor = vendorBySlug(String(params.slug));
    const ids = vendor ? [...new Set(productsOfVendor(vendor.id).map((p) => p.category_id))] : [];
    return HttpResponse.json({ data: ids.map((id) => categoryById(id)).filter((c) => c !== undefined).map(categoryJson) });
  }),

  http.post('*/v1/suppliers/:slug/:action', ({ params, request }) => {
    const action = String(params.action);
    if (action !== 'follow' && action !== 'unfollow') return undefined;
    if (!resellerOfRequest(request)) return unauthenticated();
    const vendor = vendorBySlug(String(params.slug));
    if (!vendor) return HttpResponse.json({ success: false, message: 'Supplier tidak ditemukan' }, { status: 404 });
    const follow = action === 'follow';
    if (vendor.followed !== follow) {
      vendor.followed = follow;
      vendor.followers_count = Math.max(0, vendor.followers_count + (follow ? 1 : -1));
    }
    return HttpResponse.json({ success: true, message: follow ? 'Berhasil mengikuti supplier' : 'Berhasil berhenti mengikuti supplier' });
  }),
];
