/*
 * Answers the wishlist calls for the signed-in reseller. The wishlist is stored as product slugs
 * by reseller id, and products are looked up afresh for each listing, so the list shows their
 * current data. Adding and removing both read the slug from a form and turn a false result from
 * the wishlist module into an error answer.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { productBySlug, productJson } from '../db/products';
import { paginate, queryParam } from '../db/query';
import { isPremium, resellerOfRequest } from '../db/resellers';
import { addToWishlist, removeFromWishlist, wishlistOf } from '../db/wishlist';

/** Wishlist products a page. */
const pageSize = 10;

const unauthorised = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

async function slugOf(request: Request): Promise<string> {
  // An unreadable form, a missing field and a file all end up as '', which the callers then look
  // up like any other slug.
  const form = await request.formData().catch(() => null);
  const value = form?.get('product_slug');
  return typeof value === 'string' ? value : '';
}

/** The signed-in reseller's wishlist: the paged list, adding and removing by product slug. */
export const wishlistHandlers: RequestHandler[] = [
  http.get('*/v2/wishlist', ({ request }) => {
    const who = resellerOfRequest(request);
    if (!who) return unauthorised();
    const slugs = wishlistOf(who.reseller.id);
    const wishlist = new Set(slugs);
    const page = paginate(slugs, queryParam(request.url, 'page'), pageSize);
    // flatMap drops slugs without a product but keeps the numbering: if the second of three is
    // unknown, the ids are 1 and 3. Paging has already happened, so such a page is shorter than
    // its size and meta still counts the dropped slug.
    const data = page.data.flatMap((slug, i) => {
      const p = productBySlug(slug);
      return p ? [{ id: i + 1, product_slug: slug, product: productJson(p, { wishlist, premium: isPremium(who.reseller) }) }] : [];
    });
    return HttpResponse.json({ data, meta: page.meta });
  }),

  http.post('*/v2/wishlist/add', async ({ request }) => {
    const who = resellerOfRequest(request);
    if (!who) return unauthorised();
    const slug = await slugOf(request);
    if (!productBySlug(slug)) return HttpResponse.json({ success: false, message: 'Produk tidak ditemukan' }, { status: 404 });
    if (!addToWishlist(who.reseller.id, slug)) return HttpResponse.json({ success: false, message: 'Produk sudah ada di wishlist' }, { status: 422 });
    return HttpResponse.json({ success: true, message: 'Produk ditambahkan ke wishlist' }, { status: 201 });
  }),

  http.post('*/v2/wishlist/remove', async ({ request }) => {
    const who = resellerOfRequest(request);
    if (!who) return unauthorised();
    const slug = await slugOf(request);
    // The product isn't looked up here, so a slug that has left the catalogue can still be
    // removed.
    if (!removeFromWishlist(who.reseller.id, slug)) return HttpResponse.json({ success: false, message: 'Produk tidak ada di wishlist' }, { status: 404 });
    return HttpResponse.json({ success: true, message: 'Produk dihapus dari wishlist' }, { status: 201 });
  }),
];
