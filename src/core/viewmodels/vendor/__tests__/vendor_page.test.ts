/*
 * Checks how the vendor provider loads popular suppliers, sends follow requests and pages through
 * a supplier's products, with HTTP answered by msw handlers that a test installs before it calls
 * the provider. Some tests take the shared provider from Providers after catalogApp has run, while
 * others build a VendorProvider of their own and so start from empty state. Results are read from
 * the provider's fields, from the queries the handlers recorded and from spies on dialogs and
 * neighbouring providers. Loads that may go on after a call returns are awaited by polling.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { catalogApp, productJson, type CatalogKit } from '../../product/__tests__/catalog_test_kit';
import { locator } from '../../../../injector';
import { AuthUtils } from '../../../utils/auth/auth_utils';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { SnackDialog } from '../../../utils/dialog/snack_dialog';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { Providers } from '../../provider_scope';
import { ProductProvider } from '../../product/product_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { VendorServices } from '../../../services/vendor/vendor_services';
import { VendorProvider } from '../vendor_provider';
import { VendorsModel } from '../../../models/vendor/vendors_model';

// With bypass, a request that no handler matches goes out as a real request instead of failing the
// test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// Handlers added with use() and spies both outlive a test unless undone here; a mocked login or
// dialog would otherwise decide the outcome of the next one.
afterEach(() => {
  stubServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * The id is 1 for all suppliers, so only the slug tells them apart. The 10 followers are the base
 * for the 11 expected after a follow.
 */
const supplier = (slug: string, followed = false) => ({ id: 1, name: slug, slug, followed, stats: { followers_count: 10, products_count: 9 } });

/** Popular suppliers in pages of `size` out of `total`; records the pages asked for. */
function servePopular(total: number, size: number) {
  const pages: string[] = [];
  stubServer.use(
    http.get('*/v1/suppliers', ({ request }) => {
      const q = new URL(request.url).searchParams;
      pages.push(q.get('page') ?? '');
      const page = Number(q.get('page'));
      // Pages count from 1: page 2 of 40 in fifteens is slice(15, 30), s16 to s30. Past the end
      // the slice is empty, which is how the provider learns there is no more.
      const slugs = Array.from({ length: total }, (_, i) => `s${i + 1}`).slice((page - 1) * size, page * size);
      // The arrow keeps map's index away from supplier's second parameter, followed.
      return HttpResponse.json({ data: slugs.map((s) => supplier(s)) });
    }),
  );
  return pages;
}

/**
 * Polls until the shared provider's loading flag is down, for loads whose end the caller has no
 * promise for.
 */
const settle = () => vi.waitFor(() => expect(Providers.of(VendorProvider).onSearch).toBe(false), { timeout: 4000 });

describe('popular suppliers', () => {
  let kit: CatalogKit;
  beforeEach(async () => {
    kit = await catalogApp();
  });

  // In the first row pages 1 and 2 give 30 and loading stops there, with 10 still on the server.
  // In the second, 10 and 2 arrive and page 3 comes back empty. An empty page does not advance
  // this counter: it stays at 3 after three requests, and at 1 when page 1 is already empty.
  it.each([
    // [held by the server, page size, suppliers held, next page, pages asked]
    [40, 15, 30, 3, 2],
    [12, 10, 12, 3, 3],
    [0, 10, 0, 1, 1],
  ])('%i on the server in pages of %i: a first load holds %i, next page %i', async (total, size, held, next, asked) => {
    const pages = servePopular(total, size);
    const p = Providers.of(VendorProvider);
    await p.getPopular();
    // Follow-on pages are counted at the server, so the test does not depend on getPopular's
    // promise covering them.
    await vi.waitFor(() => expect(pages).toHaveLength(asked), { timeout: 4000 });
    await settle();
    // Leaves time for a surplus request to show up; without the pause the second count would pass
    // before a late extra page was asked for.
    await new Promise((r) => setTimeout(r, 400));
    expect(pages).toHaveLength(asked);
    expect(p.vendorPopulerList).toHaveLength(held);
    expect(p.popularPage).toBe(next);
    expect(kit.routes).toEqual([]);
  });
});

describe('follow', () => {
  let kit: CatalogKit;
  let following: ReturnType<typeof vi.fn<(count: number, type: string) => void>>;
  beforeEach(async () => {
    kit = await catalogApp();
    // Follow needs a logged-in session, so the login is on by default here; the guest test
    // overrides it with null.
    vi.spyOn(locator.get(AuthUtils), 'getSessionLogin').mockResolvedValue(true);
    following = vi.fn<(count: number, type: string) => void>();
    // Replaces the real update, so the tests see only the count and action that the vendor
    // provider passes on.
    vi.spyOn(Providers.of(VazozuProvider), 'updateFollowing').mockImplementation((count, action) => following(count, action));
  });

  // Fills the popular and the search list from the same endpoint, so both hold toko-a and toko-b.
  // Pages after the first are empty, which ends the popular load.
  async function twoLists() {
    stubServer.use(
      http.get('*/v1/suppliers', ({ request }) => {
        const q = new URL(request.url).searchParams;
        return HttpResponse.json({ data: q.get('page') === '1' ? [supplier('toko-a'), supplier('toko-b')] : [] });
      }),
    );
    const p = Providers.of(VendorProvider);
    await p.getPopular();
    await p.seachVendor('toko');
    await settle();
    return p;
  }

  it('a follow shows in the popular list, the search list and the open supplier as new records', async () => {
    stubServer.use(http.post('*/v1/suppliers/toko-a/follow', () => HttpResponse.json({ success: true })));
    const snack = vi.spyOn(locator.get(SnackDialog), 'show').mockImplementation(() => undefined);
    const p = await twoLists();
    const before = p.vendorPopulerList?.[0];
    // The open supplier is taken from the search list, so one follow has to reach three places.
    p.selectedVendor = p.vendorSearchList?.[0] ?? null;
    // This spy has no replacement, so the real updateFollowVendor still runs.
    const catalog = vi.spyOn(Providers.of(ProductProvider), 'updateFollowVendor');
    await p.follow('toko-a');
    const a = (list: typeof p.vendorPopulerList) => list?.find((v) => v.slug === 'toko-a');
    expect(a(p.vendorPopulerList)).toMatchObject({ isFollowed: true, followersCount: 11 });
    expect(a(p.vendorSearchList)).toMatchObject({ isFollowed: true, followersCount: 11 });
    expect(p.selectedVendor).toMatchObject({ isFollowed: true, followersCount: 11 });
    // The record must be replaced, not changed in place: the old object keeps isFollowed false
    // while the new one in the list has true and 10 + 1 = 11 followers.
    expect(a(p.vendorPopulerList)).not.toBe(before);
    expect(before?.isFollowed).toBe(false);
    expect(p.vendorPopulerList?.[1]?.isFollowed).toBe(false);
    expect(catalog).toHaveBeenCalledWith('toko-a');
    expect(following).toHaveBeenCalledWith(1, 'follow');
    expect(snack).toHaveBeenCalledWith('Berhasil mengikuti supplier');
    expect(kit.loadings).toEqual(['Mencoba mengikuti supplier']);
    expect(kit.openLoadings()).toBe(0);
  });

  it('a double tap on "Ikuti" follows once: not again while it runs, nor "Batalkan" that took its place', async () => {
    const sent: string[] = [];
    stubServer.use(
      http.post('*/v1/suppliers/:slug/:action', ({ params }) => {
        sent.push(`${String(params.action)} ${String(params.slug)}`);
        return HttpResponse.json({ success: true });
      }),
    );
    vi.spyOn(locator.get(SnackDialog), 'show').mockImplementation(() => undefined);
    const p = await twoLists();
    // Both calls start before either has an answer, so the second must be dropped while the first
    // is running. The unfollow after it comes once the follow is done and must still send nothing,
    // whereas toko-b goes through because the block is per supplier.
    await Promise.all([p.follow('toko-a'), p.follow('toko-a')]);
    await p.unfollow('toko-a');
    // another supplier is a write of its own
    await p.follow('toko-b');
    expect(sent).toEqual(['follow toko-a', 'follow toko-b']);
    expect(p.vendorPopulerList?.find((v) => v.slug === 'toko-a')).toMatchObject({ isFollowed: true, followersCount: 11 });
  });

  // An answer without a success field counts as a refusal, just like success: false. The const
  // assertion keeps the action a literal type, so it can pick the method and build the path.
  it.each([
    ['follow', { success: false }, 'Terjadi kesalahan saat mengikuti supplier', 'Mengikuti Supplier'],
    ['follow', {}, 'Terjadi kesalahan saat mengikuti supplier', 'Mengikuti Supplier'],
    ['unfollow', { success: false }, 'Terjadi kesalahan saat berhenti mengikuti supplier', 'Berhenti Mengikuti Supplier'],
  ] as const)('a refused %s (%o) changes nothing and says so', async (action, answer, message, title) => {
    stubServer.use(http.post(`*/v1/suppliers/toko-a/${action}`, () => HttpResponse.json(answer)));
    const info = vi.spyOn(locator.get(DialogUtils), 'showInfo');
    const p = await twoLists();
    const list = p.vendorPopulerList;
    await (action === 'follow' ? p.follow('toko-a') : p.unfollow('toko-a'));
    // Checks identity, not just content: a refusal must leave the very same array in place.
    expect(p.vendorPopulerList).toBe(list);
    expect(following).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(message, title, 'OK');
    expect(kit.openLoadings()).toBe(0);
  });

  it('a guest gets the login pop-up and nothing is sent', async () => {
    vi.spyOn(locator.get(AuthUtils), 'getSessionLogin').mockResolvedValue(null);
    const sent = vi.fn();
    stubServer.use(http.post('*/v1/suppliers/:slug/follow', () => {
      sent();
      return HttpResponse.json({ success: true });
    }));
    const popup = vi.fn();
    vi.spyOn(locator.get(DialogUtils), 'showPopupAuth').mockImplementation(() => { popup(); return () => undefined; });
    await Providers.of(VendorProvider).follow('toko-a');
    expect(popup).toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('supplier page', () => {
  beforeEach(async () => {
    await catalogApp();
  });

  // Keys are page numbers, with an f in front for the featured list: 'f1' is featured page 1, '1'
  // the ordinary one. A key that isn't given answers with an empty page.
  function serveProducts(pages: Record<string, { slug: string; category: string }[]>) {
    const seen: URLSearchParams[] = [];
    stubServer.use(
      http.get('*/v1/suppliers/toko-a/products', ({ request }) => {
        const q = new URL(request.url).searchParams;
        seen.push(q);
        const key = q.get('filter[featured_by_supplier]') === '1' ? `f${q.get('page')}` : (q.get('page') ?? '');
        return HttpResponse.json({ data: (pages[key] ?? []).map((p) => ({ ...productJson(p.slug), category: { id: 1, name: p.category } })) });
      }),
    );
    return seen;
  }

  // Page 2 brings c and a repeated a, so all products become a, b, c while the Hijab view goes
  // from a to a, c. The filter thus survives loading and is applied again to the full list. Page 3
  // is empty yet moves pageNumber to 4, unlike the popular counter.
  it('pages append, an empty page still advances, and the category filter is derived from all products', async () => {
    serveProducts({ '1': [{ slug: 'a', category: 'Hijab' }, { slug: 'b', category: 'Gamis' }], '2': [{ slug: 'c', category: 'Hijab' }, { slug: 'a', category: 'Hijab' }] });
    const p = new VendorProvider(new VendorServices());
    await p.getProducts(null, 'toko-a', new ProductFilterModel({ page: 1 }), { useWait: false });
    p.setFilterCategory('Hijab');
    expect(p.products?.map((x) => x.slug)).toEqual(['a']);
    await p.getProducts(null, 'toko-a', new ProductFilterModel({ page: p.pageNumber }), { useWait: false });
    expect(p.allProducts?.map((x) => x.slug)).toEqual(['a', 'b', 'c']);
    expect(p.products?.map((x) => x.slug)).toEqual(['a', 'c']);
    await p.getProducts(null, 'toko-a', new ProductFilterModel({ page: p.pageNumber }), { useWait: false });
    expect(p.pageNumber).toBe(4);
    p.setFilterCategory('Semua');
    expect(p.products?.map((x) => x.slug)).toEqual(['a', 'b', 'c']);
  });

  // The list must stay null, meaning not loaded, rather than turn into an empty list.
  it('choosing a category before any product is loaded changes nothing', () => {
    const p = new VendorProvider(new VendorServices());
    p.setFilterCategory('Hijab');
    expect(p.products).toBeNull();
  });

  it('a second page request while one is on its way is dropped; a reset drops a late page', async () => {
    const seen = serveProducts({ '1': [{ slug: 'a', category: 'Hijab' }] });
    const p = new VendorProvider(new VendorServices());
    // Left unawaited so that the second call and the reset both happen while this request is on
    // its way.
    const first = p.getProducts(null, 'toko-a', new ProductFilterModel({ page: 1 }), { useWait: false });
    await p.getProducts(null, 'toko-a', new ProductFilterModel({ page: 1 }), { useWait: false });
    await p.resetData();
    // The late answer has to be in before the checks, or the null list would prove nothing.
    await first;
    expect(seen).toHaveLength(1);
    expect(p.products).toBeNull();
    expect(p.onSearch).toBe(false);
  });

  // Product slugs carry the supplier and the list, such as toko-a-p and toko-a-f, so a mix-up
  // between pages or lists shows at once.
  it('a supplier page covered by another supplier\'s page shows its own supplier again when that page closes', async () => {
    stubServer.use(
      http.get('*/v1/suppliers/:slug/products', ({ request, params }) => {
        const q = new URL(request.url).searchParams;
        const featured = q.get('filter[featured_by_supplier]') === '1';
        const data = q.get('page') === '1' ? [{ ...productJson(`${String(params.slug)}-${featured ? 'f' : 'p'}`), category: { id: 1, name: 'Hijab' } }] : [];
        return HttpResponse.json({ data });
      }),
    );
    await catalogApp();
    const p = Providers.of(VendorProvider);
    // Waits for both lists together, since ordinary and featured products come from separate
    // requests.
    const loaded = (slug: string) => vi.waitFor(() => expect([p.products?.map((x) => x.slug), p.productsChoice?.map((x) => x.slug)]).toEqual([[`${slug}-p`], [`${slug}-f`]]));
    await p.goToDetailVendor(VendorsModel.fromJson(supplier('toko-a')));
    const leaveA = p.enterSupplierPage('toko-a');
    await loaded('toko-a');
    p.setFilterCategory('Hijab');
    // a product of toko-a, a related product of another supplier, its "Kunjungi Toko"
    await p.resetData();
    await p.goToDetailVendor(VendorsModel.fromJson(supplier('toko-c')));
    const leaveC = p.enterSupplierPage('toko-c');
    await loaded('toko-c');
    // The checks follow without an await, so supplier, both lists and the chosen category must be
    // back as soon as the leave function returns, even though resetData ran in between. Pages are
    // left in reverse order of entering.
    leaveC();
    expect(p.selectedVendor?.slug).toBe('toko-a');
    expect([p.products?.map((x) => x.slug), p.productsChoice?.map((x) => x.slug), p.categoryFilter]).toEqual([['toko-a-p'], ['toko-a-f'], 'Hijab']);
    leaveA();
  });

  it('opening a supplier loads its first product and featured pages and pushes its page', async () => {
    const seen = serveProducts({ '1': [{ slug: 'a', category: 'Hijab' }], f1: [{ slug: 'z', category: 'Hijab' }] });
    // Set up again because the beforeEach does not keep its kit, and the pushed routes are read
    // from it.
    const kit = await catalogApp();
    const p = Providers.of(VendorProvider);
    const vendor = VendorsModel.fromJson(supplier('toko-a'));
    await p.goToDetailVendor(vendor);
    await vi.waitFor(() => expect(p.productsChoice?.map((x) => x.slug)).toEqual(['z']));
    expect(p.products?.map((x) => x.slug)).toEqual(['a']);
    expect(kit.routes.map((r) => r.name)).toEqual(['/vendor/view']);
    // One query is for the ordinary list and one for the featured list; the compared fields are
    // the same in both, so their order does not matter.
    expect(seen.map((q) => [q.get('page'), q.get('filter[show_custom]'), q.get('paginate')])).toEqual([
      ['1', '1', '20'],
      ['1', '1', '20'],
    ]);
  });
});
