/*
 * Serves the product list, the category tree and the bundle list from the stub data. A product
 * request is filtered and sorted first, then cut to one page, and only that page's products are
 * turned into JSON with the caller's wishlist, store and price level. Guests are answered too,
 * without those personal parts.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { categoryTreeJson } from '../db/categories';
import { filterProducts, productJson, type StubProduct } from '../db/products';
import { bundleJson, bundles, bundlesOfProduct, flashSaleJson, runningFlashSales } from '../db/promotions';
import { wishlistOf } from '../db/wishlist';
import { paginate, queryFlag, queryInt, queryParam } from '../db/query';
import { isPremium, resellerOfRequest } from '../db/resellers';
import { vendors } from '../db/vendors';
import { storeProductSlugs } from '../db/storefronts';

/** The products that match a product-list query, in the order it asks for. */
function productList(request: Request): StubProduct[] {
  const url = request.url;
  const promo = queryParam(url, 'filter[promo]');
  // A guest follows nobody.
  const following = queryFlag(url, 'filter[following]') ? (resellerOfRequest(request) ? vendors.filter((v) => v.followed).map((v) => v.id) : []) : null;
  // followingVendorIds is null when the filter wasn't asked for, but an empty list when a guest
  // asks for it; the two must stay distinct.
  const list = filterProducts({
    name: queryParam(url, 'filter[name]'),
    categoryId: queryInt(url, 'filter[category.id]'),
    slug: queryParam(url, 'filter[slug]'),
    supplierProvinceId: queryInt(url, 'filter[supplier.province_id]'),
    sort: queryParam(url, 'sort'),
    bestSelling: queryFlag(url, 'best_selling'),
    fromNewest: queryFlag(url, 'filter[from_newest]'),
    featuredByAdmin: queryFlag(url, 'filter[featured_by_admin]'),
    featuredBySupplier: queryFlag(url, 'filter[featured_by_supplier]'),
    promo: promo === 'bundling' ? null : promo,
    showCustom: queryFlag(url, 'filter[show_custom]'),
    recommended: queryFlag(url, 'filter[recomendation]'),
    followingVendorIds: following,
  });
  // Bundling is withheld from filterProducts above and applied here, keeping products that belong
  // to at least one bundle without changing their order.
  return promo === 'bundling' ? list.filter((p) => bundlesOfProduct(p.id).length > 0) : list;
}

/** The product list, the category tree and the bundle list of the catalog. */
export const catalogHandlers: RequestHandler[] = [
  http.get('*/v1/products', ({ request }) => {
    const url = request.url;
    // A prefix match, so include=supplier,bundlings.items also counts; without an include the
    // result is false.
    const withBundles = (queryParam(url, 'include') ?? '').split(',').some((part) => part.startsWith('bundlings'));
    const page = paginate(productList(request), queryParam(url, 'page'), queryParam(url, 'paginate'));
    const who = resellerOfRequest(request);
    // A guest gets an empty wishlist set, while the store set below stays undefined.
    const wishlist = new Set(who ? wishlistOf(who.reseller.id) : []);
    const added = who ? new Set(storeProductSlugs(who.reseller.id)) : undefined;
    // a premium reseller is answered their own price
    const premium = who ? isPremium(who.reseller) : false;
    const data = page.data.map((p) => {
      const extra: Record<string, unknown> = {};
      // Set only on request: a product without bundles then carries an empty list, otherwise the
      // key is absent.
      if (withBundles) extra.bundlings = bundlesOfProduct(p.id).map(bundleJson);
      // A product in running flash sales carries the one that runs longest, without its item list.
      const sale = runningFlashSales()
        .filter((s) => s.items.some((item) => item.productId === p.id))
        .sort((a, b) => b.endsIn - a.endsIn)[0];
      // With sales ending at 1000 and 5000, the one ending at 5000 is taken; without a running
      // sale the key is left out.
      if (sale) extra.flashsale = flashSaleJson(sale, { include: 'supplier' });
      return productJson(p, { added, wishlist, extra, premium });
    });
    return HttpResponse.json({ data, meta: page.meta });
  }),

  http.get('*/v1/categories', () => HttpResponse.json({ data: categoryTreeJson() })),

  http.get('*/v2/bundlings', ({ request }) => {
    // Pages the whole bundle list; no session or filter plays a part.
    const page = paginate(bundles, queryParam(request.url, 'page'), queryParam(request.url, 'paginate'));
    return HttpResponse.json({ data: page.data.map(bundleJson), meta: page.meta });
  }),
];
