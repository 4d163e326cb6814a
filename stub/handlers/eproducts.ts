/*
 * Answers the digital-product endpoints from the in-memory product data. Requests that depend on
 * the buyer go through buyerOf, which brings the bought list up to date before boughtOf reads it.
 * The product list is open to guests, while the bought list and the checkout need a session.
 * Checkout hands out a token for a known product the reseller does not own yet.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  applyEProductMarks,
  boughtOf,
  eCategories,
  eCategoryJson,
  eProductBySlug,
  eProductJson,
  filterEProducts,
  newCheckout,
  seedBought,
} from '../db/eproducts';
import { paginate } from '../db/query';
import { DEMO_EMAIL, resellerOfRequest } from '../db/resellers';

const unauthorised = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/**
 * More than a lookup: it seeds purchases for the demo account and applies pending marks, so it has
 * to run before boughtOf. Guests return early with null and trigger neither.
 */
function buyerOf(request: Request): number | null {
  const who = resellerOfRequest(request);
  if (!who) return null;
  if (who.reseller.email === DEMO_EMAIL) seedBought(who.reseller.id);
  applyEProductMarks();
  return who.reseller.id;
}

/** Digital products: categories, the product list (filters name, slug, category), the bought list and the checkout. */
export const eProductHandlers: RequestHandler[] = [
  http.get('*/v2/e-categories', () => HttpResponse.json({ data: eCategories.map(eCategoryJson) })),

  http.get('*/v2/e-products', ({ request }) => {
    // The Set is built once per request, so marking the products of the page as bought needs no
    // repeated list search.
    const bought = new Set(boughtOf(buyerOf(request)));
    const params = new URL(request.url).searchParams;
    const page = paginate(filterEProducts(params), params.get('page'), params.get('paginate'));
    return HttpResponse.json({ data: page.data.map((p) => eProductJson(p, bought.has(p.slug))), meta: page.meta });
  }),

  http.get('*/v2/e-products/orders', ({ request }) => {
    const reseller = buyerOf(request);
    if (reseller === null) return unauthorised();
    const params = new URL(request.url).searchParams;
    // The latest purchase first.
    const slugs = [...boughtOf(reseller)].reverse();
    const page = paginate(slugs, params.get('page'), params.get('paginate'));
    const data = page.data.flatMap((slug, i) => {
      const p = eProductBySlug(slug);
      // The id comes from the position in the whole reversed list: page 2 with 10 a page and i = 3
      // gives 5000 + 10 + 3 = 5013. A slug without a product is left out, but its number stays
      // used.
      return p ? [{ id: 5000 + (page.meta.current_page - 1) * page.meta.per_page + i, product: eProductJson(p, true) }] : [];
    });
    return HttpResponse.json({ data, meta: page.meta });
  }),

  http.post('*/v2/e-products/checkout', async ({ request }) => {
    const reseller = buyerOf(request);
    if (reseller === null) return unauthorised();
    // A body that is not JSON becomes null and then an empty slug, so the request reaches the
    // product lookup instead of throwing.
    const body = (await request.json().catch(() => null)) as { product_slug?: unknown } | null;
    const slug = typeof body?.product_slug === 'string' ? body.product_slug : '';
    if (!eProductBySlug(slug)) return HttpResponse.json({ success: false, message: 'Produk tidak ditemukan' }, { status: 404 });
    if (boughtOf(reseller).includes(slug)) return HttpResponse.json({ success: false, message: 'Produk sudah Anda beli' }, { status: 422 });
    return HttpResponse.json({ success: true, token: newCheckout(reseller, slug) });
  }),
];
