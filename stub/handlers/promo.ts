/*
 * Answers for contact persons, courses, vouchers, flash sales and supplier pages. The list
 * endpoints share one path: select from the in-memory data, cut out a page with paginate, then
 * turn that page's records into JSON. Guests may read the lists, while setting a contact person,
 * taking a voucher and following a supplier need a session. Those writes change shared records or
 * sets, so later reads see them. Routes ending in :action return undefined for actions they do not
 * know, which passes the request on to later handlers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { categoryById, categoryJson } from '../db/categories';
import { filterProducts, productJson, productsOfVendor } from '../db/products';
import { flashSaleJson, flashSales, flashSaleWindow, openFlashSales, usedVouchersOf, voucherClaimsOf, voucherJson, vouchers } from '../db/promotions';
import { moveWallet } from '../db/wallet_accounts';
import { paginate, queryFlag, queryParam } from '../db/query';
import { isPremium, resellerOfRequest, resellers } from '../db/resellers';
import { vendorBySlug } from '../db/vendors';
import { eCourseCategories, eCourseJson, eCourses, pics } from '../db/contacts';

/**
 * Read once, while the module loads, so it has to be set before the page's scripts run; changing
 * it later has no effect.
 */
declare global {
  // Playwright sets it to start with resellers who have no contact person yet.
  var __stubNoPic: boolean | undefined;
}

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

// a test can start with resellers who have not chosen a contact person
if (globalThis.__stubNoPic === true) for (const r of resellers) r.profile.pic = null;

/** Flash sales, vouchers, and the supplier page's products, categories and follow. */
export const promoHandlers: RequestHandler[] = [
  http.get('*/v2/pic', ({ request }) => {
    const page = paginate(pics, queryParam(request.url, 'page'), queryParam(request.url, 'paginate'));
    return HttpResponse.json({ data: page.data, meta: page.meta });
  }),

  http.post('*/v2/pic/setPic', async ({ request }) => {
    const who = resellerOfRequest(request);
    if (!who) return unauthenticated();
    // A body that is not a form gives null, and the id to look for becomes an empty string, so the
    // request ends in the 422 below rather than an exception.
    const form = await request.formData().catch(() => null);
    const pic = pics.find((p) => String(p.id) === String(form?.get('pic_id') ?? ''));
    if (!pic) return HttpResponse.json({ message: 'PIC tidak ditemukan' }, { status: 422 });
    // Stores a copy, so replacing a field on the reseller's contact person does not alter the
    // entry in the shared list.
    who.reseller.profile.pic = { ...pic };
    return HttpResponse.json({ data: { id: pic.id, name: pic.name } });
  }),

  http.get('*/v2/ecourse-categories', () => HttpResponse.json({ data: eCourseCategories })),

  http.get('*/v2/ecourses', ({ request }) => {
    const url = request.url;
    const slug = queryParam(url, 'filter[slug]');
    const category = Number(queryParam(url, 'filter[category.id]') ?? 0);
    // A category that is missing, 0 or not a number switches this filter off: "abc" gives NaN, and
    // NaN > 0 is false.
    const list = eCourses.filter((c) => (slug == null || c.slug === slug) && (!(category > 0) || c.categoryId === category));
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate') ?? 10);
    // The position is taken from the full course list, not from the page, so a course gets the
    // same one whatever the filter or page.
    return HttpResponse.json({ data: page.data.map((c) => eCourseJson(c, eCourses.indexOf(c))), meta: page.meta });
  }),

  http.get('*/v2/vouchers', ({ request }) => {
    const url = request.url;
    const who = resellerOfRequest(request);
    // A guest has an empty set, so asking for claimed vouchers gives none and the rest appear as
    // unclaimed.
    const claimed = who ? voucherClaimsOf(who.reseller.id) : new Set<number>();
    // a used voucher is neither the reseller's any more nor on offer to them again
    const spent = who ? usedVouchersOf(who.reseller.id) : new Set<number>();
    const type = queryParam(url, 'filter[type]');
    const wantClaimed = queryFlag(url, 'filter[claimed]');
    const purchasable = queryFlag(url, 'filter[is_purchasable]');
    // The two flags pick a side instead of narrowing: with claimed false the list holds unclaimed
    // vouchers only, not both kinds. The same goes for is_purchasable.
    const list = vouchers.filter((v) => (type == null || v.type === type) && v.is_purchasable === purchasable && claimed.has(v.id) === wantClaimed && !spent.has(v.id));
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate'));
    return HttpResponse.json({ data: page.data.map((v) => voucherJson(v, claimed)), meta: page.meta });
  }),

  http.post('*/v2/vouchers/:id/:action', ({ params, request }) => {
    const action = String(params.action);
    if (action !== 'claim' && action !== 'checkout') return undefined;
    const who = resellerOfRequest(request);
    if (!who) return unauthenticated();
    const voucher = vouchers.find((v) => String(v.id) === String(params.id));
    if (!voucher) return HttpResponse.json({ success: false, message: 'Voucher tidak ditemukan' }, { status: 404 });
    // This set is also where the claim is written at the end, so it has to be the stored one;
    // adding to a copy would lose the claim.
    const mine = voucherClaimsOf(who.reseller.id);
    // From here on refusals come as a 200 with success false, so the caller has to look at the
    // body and not just the status.
    if (mine.has(voucher.id)) return HttpResponse.json({ success: false, message: 'Voucher sudah kamu miliki' });
    if (usedVouchersOf(who.reseller.id).has(voucher.id)) return HttpResponse.json({ success: false, message: 'Voucher sudah kamu gunakan' });
    // A max_claims of null means no limit. With a limit of 100, a count of 99 still passes and 100
    // is refused.
    if (voucher.max_claims !== null && voucher.num_claimed >= voucher.max_claims) return HttpResponse.json({ success: false, message: 'Kuota voucher sudah habis' });
    if (action === 'checkout') {
      if (!voucher.is_purchasable) return HttpResponse.json({ success: false, message: 'Voucher ini tidak dijual' });
      // A balance equal to the price is enough. The ownership, quota and balance checks come
      // before moveWallet, so a refused purchase takes no money.
      if (who.reseller.wallet.amount < voucher.price) return HttpResponse.json({ success: false, message: 'Saldo Tevolin tidak mencukupi' });
      moveWallet(who.reseller, voucher.price, `Pembelian voucher ${voucher.name}`, 'OUT');
    } else if (voucher.is_purchasable) {
      // Stops a voucher that is for sale from being taken free of charge through the claim action.
      return HttpResponse.json({ success: false, message: 'Voucher ini harus dibeli' });
    }
    mine.add(voucher.id);
    return HttpResponse.json({ success: true, message: action === 'checkout' ? 'Berhasil membeli kupon' : 'Berhasil klaim voucher' });
  }),

  http.get('*/v2/flashsales', ({ request }) => {
    const url = request.url;
    const now = Date.now();
    const isHome = queryParam(url, 'filter[is_home]');
    let list = openFlashSales(now);
    // A sale without a supplier counts as a home sale. The filter has three outcomes: true or 1
    // keeps those, false or 0 keeps the suppliers' sales, and a missing or different value keeps
    // both.
    if (isHome === 'true' || isHome === '1') list = list.filter((s) => s.supplier_id === null);
    else if (isHome === 'false' || isHome === '0') list = list.filter((s) => s.supplier_id !== null);
    // Drops sales whose start still lies ahead; without the flag upcoming ones stay in the list.
    if (queryFlag(url, 'filter[running]')) list = list.filter((s) => flashSaleWindow(s).start <= now);
    // Earliest start first, sorted on a copy so the array from openFlashSales keeps its order.
    list = [...list].sort((a, b) => flashSaleWindow(a).start - flashSaleWindow(b).start);
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate'));
    const include = queryParam(url, 'include') ?? '';
    return HttpResponse.json({ data: page.data.map((s) => flashSaleJson(s, { include })), meta: page.meta });
  }),

  // a number names one flash sale; anything else is a supplier's slug (its running flash sales)
  http.get('*/v2/flashsales/:key', ({ params, request }) => {
    const key = String(params.key);
    // "12" is read as an id and "toko-12" as a slug, so a supplier slug made of digits alone
    // cannot be reached here.
    if (/^\d+$/.test(key)) {
      // Searches the complete list rather than the open sales, so a sale outside its window can
      // still be fetched by id.
      const sale = flashSales.find((s) => s.id === Number(key));
      return sale ? HttpResponse.json({ data: flashSaleJson(sale, { include: 'product' }) }) : HttpResponse.json({ message: 'Flashsale tidak ditemukan' }, { status: 404 });
    }
    const vendor = vendorBySlug(key);
    const now = Date.now();
    // An unknown supplier gives an empty page, not a 404, the same answer as a supplier with
    // nothing running.
    const running = vendor ? openFlashSales(now).filter((s) => s.supplier_id === vendor.id && flashSaleWindow(s).start <= now) : [];
    const page = paginate(running, queryParam(request.url, 'page'), queryParam(request.url, 'paginate'));
    return HttpResponse.json({ data: page.data.map((s) => flashSaleJson(s, { include: 'product' })), meta: page.meta });
  }),

  http.get('*/v1/suppliers/:slug/products', ({ params, request }) => {
    const url = request.url;
    const vendor = vendorBySlug(String(params.slug));
    // The supplier's own products are the starting set for the filters; an unknown slug ends in an
    // empty page.
    const list = vendor
      ? filterProducts(
          { name: queryParam(url, 'filter[name]'), featuredBySupplier: queryFlag(url, 'filter[featured_by_supplier]'), showCustom: queryFlag(url, 'filter[show_custom]'), supplierId: vendor.id },
          productsOfVendor(vendor.id),
        )
      : [];
    const page = paginate(list, queryParam(url, 'page'), queryParam(url, 'paginate'));
    // A session is optional here: it decides the premium flag given to productJson, and guests
    // count as not premium.
    const who = resellerOfRequest(request);
    const premium = who ? isPremium(who.reseller) : false;
    return HttpResponse.json({ data: page.data.map((p) => productJson(p, { premium })), meta: page.meta });
  }),

  http.get('*/v1/suppliers/:slug/categories', ({ params }) => {
    const vendor = vendorBySlug(String(params.slug));
    // The Set removes repeats and keeps the order of first appearance: category ids 4, 7, 4 become
    // 4, 7.
    const ids = vendor ? [...new Set(productsOfVendor(vendor.id).map((p) => p.category_id))] : [];
    // Ids without a matching category are dropped before categoryJson, which would otherwise be
    // handed undefined.
    return HttpResponse.json({ data: ids.map((id) => categoryById(id)).filter((c) => c !== undefined).map(categoryJson) });
  }),

  http.post('*/v1/suppliers/:slug/:action', ({ params, request }) => {
    const action = String(params.action);
    if (action !== 'follow' && action !== 'unfollow') return undefined;
    if (!resellerOfRequest(request)) return unauthenticated();
    const vendor = vendorBySlug(String(params.slug));
    if (!vendor) return HttpResponse.json({ success: false, message: 'Supplier tidak ditemukan' }, { status: 404 });
    const follow = action === 'follow';
    // The count moves only when the state changes, so following twice takes 10 followers to 11 and
    // not 12. The repeat still reports success.
    if (vendor.followed !== follow) {
      vendor.followed = follow;
      // The floor of 0 keeps an unfollow from turning a count of 0 into -1.
      vendor.followers_count = Math.max(0, vendor.followers_count + (follow ? 1 : -1));
    }
    return HttpResponse.json({ success: true, message: follow ? 'Berhasil mengikuti supplier' : 'Berhasil berhenti mengikuti supplier' });
  }),
];
