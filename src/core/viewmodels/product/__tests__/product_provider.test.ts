/*
 * Exercises ProductProvider through real requests to a stubbed server: the paged feeds, the
 * search, opening the results, the flags and follows, and the search history. Most tests script
 * the server's pages, call the provider, and then compare its lists, counters and failure texts
 * with the queries recorded in `requests`. Delays in the answers hold a load open long enough to
 * repeat it, clear it or overtake it. Each test gets a new kit and an empty request log, so counts
 * and page numbers start afresh.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { CategoryModel } from '../../../models/category/category_model';
import { VendorsModel } from '../../../models/vendor/vendors_model';
import { AnalyticsServices } from '../../../services/analytics/analytics_services';
import { locator } from '../../../utils/locator';
import { Providers } from '../../provider_scope';
import { ProductProvider } from '../product_provider';
import { catalogApp, productJson, type CatalogKit } from './catalog_test_kit';

let kit: CatalogKit;
let requests: URLSearchParams[];

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
  requests = [];
});
// The registry is disposed here because every test's catalogApp call builds a new one; restoring
// the mocks takes the navigator spies off again.
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call instead of kept, since the registry changes with every test; within one
 * test it gives the same object, so state set by one call is visible to the next.
 */
const provider = () => Providers.of(ProductProvider);
/**
 * Keeps null apart from an empty list, because the tests tell "not loaded yet" from "loaded,
 * nothing found".
 */
const slugs = (list: { slug: string }[] | null) => list?.map((p) => p.slug) ?? null;

/** Answers each product request with the page of `pages` its "page" asks for (empty past the end). */
function servePages(pages: Record<string, unknown>[][], wait = 0) {
  // Handlers added later are matched first, so a test can call use again to change the answers
  // midway.
  stubServer.use(
    http.get('*/v1/products', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Recorded before the delay, so a test can wait for this entry and know that the request is
      // under way but not answered.
      requests.push(q);
      if (wait) await delay(wait);
      // Pages count from 1 and the array from 0: page 2 reads pages[1], and a query without "page"
      // is served as page 1.
      return HttpResponse.json({ data: pages[Number(q.get('page') ?? 1) - 1] ?? [] });
    }),
  );
}

describe('feeds', () => {
  // Each row names the load method, the list it fills, its page counter and the query flag that
  // selects the feed on the server.
  it.each<[keyof ProductProvider, keyof ProductProvider, keyof ProductProvider, string]>([
    ['getBestSellingProducts', 'productBestSelling', 'pageNumberBestSelling', 'best_selling'],
    ['getProductChoice', 'productChoice', 'pageNumberProductChoice', 'filter[featured_by_admin]'],
    ['getNewestProducts', 'productsNewest', 'pageNumberNewest', 'filter[from_newest]'],
    ['getProductFollowingSupplier', 'productFollowingSupplier', 'pageNumberFollowingSupplier', 'filter[following]'],
    ['getProductRecommendation', 'productRecommendation', 'pageNumberRecommendation', 'filter[recomendation]'],
  ])('%s: page 1 replaces, page 2 appends only new products, an empty page still advances', async (load, list, page, flag) => {
    // 'b' is on both pages, as happens when the server's list shifts between two loads; it must
    // not appear twice.
    servePages([[productJson('a'), productJson('b')], [productJson('b'), productJson('c')]]);
    const p = provider();
    // The method is picked by key, so its type has to be narrowed to a load, and call hands it the
    // provider as `this`.
    const run = () => (p[load] as () => Promise<void>).call(p);
    expect(p[list]).toBeNull();
    await run();
    expect(slugs(p[list] as never)).toEqual(['a', 'b']);
    expect(p[page]).toBe(2);
    expect(requests[0].get(flag)).toBe('1');
    expect(requests[0].get('page')).toBe('1');
    await run();
    expect(slugs(p[list] as never)).toEqual(['a', 'b', 'c']);
    await run();
    expect(slugs(p[list] as never)).toEqual(['a', 'b', 'c']);
    // Three loads move the counter from 1 to 4, the empty third page included. The contact person
    // list differs here: it stays on an empty page.
    expect(p[page]).toBe(4);
    expect(p.onSearch).toBe(false);
  });

  it('each feed has its own loading flag, apart from the search', async () => {
    // The 50 ms answer time keeps the loading flags up long enough to be seen.
    servePages([[productJson('a')]], 50);
    const p = provider();
    const newest = p.getNewestProducts();
    await vi.waitFor(() => expect(p.feedOnSearch.newest).toBe(true));
    expect(p.feedOnSearch).toEqual({ bestSelling: false, choice: false, newest: true, followingSupplier: false, recommendation: false });
    expect(p.onSearch).toBe(false);
    // Started while the newest feed still loads, so the two overlap; the newest feed ends first
    // and must lower its own flag only.
    const choice = p.getProductChoice();
    await vi.waitFor(() => expect(p.feedOnSearch.choice).toBe(true));
    await newest;
    expect(p.feedOnSearch.newest).toBe(false);
    expect(p.feedOnSearch.choice).toBe(true);
    await choice;
    expect(Object.values(p.feedOnSearch)).not.toContain(true);
  });

  it('an empty first page gives an empty list, not an unset one', async () => {
    servePages([]);
    await provider().getNewestProducts();
    expect(provider().productsNewest).toEqual([]);
    // The empty answer still counts as page 1 read, so the next load would ask for page 2.
    expect(provider().pageNumberNewest).toBe(2);
  });

  it('a second load of the same page while the first runs sends one request and appends once', async () => {
    servePages([[productJson('a')]], 30);
    const p = provider();
    // Both calls start before either is answered. Two requests would show up in the log, and a
    // counter moved twice would read 3.
    await Promise.all([p.getBestSellingProducts(), p.getBestSellingProducts()]);
    expect(requests).toHaveLength(1);
    expect(slugs(p.productBestSelling)).toEqual(['a']);
    expect(p.pageNumberBestSelling).toBe(2);
  });

  it('clearing a feed drops the answer of a load that was running, and the counters go back to 1', async () => {
    servePages([[productJson('old')]], 60);
    const p = provider();
    const running = p.getProductChoice();
    // Clearing earlier could come before the request was sent, and then no late answer would be
    // there to drop.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const notified = vi.fn();
    p.addListener(notified);
    p.clearProductChoiceAndBest();
    // Clearing does not notify by itself, so a listener added just before hears nothing from the
    // call.
    expect(notified).not.toHaveBeenCalled();
    await running;
    expect(p.productChoice).toBeNull();
    expect(p.pageNumberProductChoice).toBe(1);
  });

  it('a connection failure keeps the list and the counter and clears the loading flag', async () => {
    servePages([[productJson('a')]]);
    const p = provider();
    await p.getNewestProducts();
    // Fails the request at the network level, unlike a 422, which is an answer with a body.
    stubServer.use(http.get('*/v1/products', () => HttpResponse.error()));
    // The request layer asks whether to retry; the user cancels.
    const { DialogUtils } = await import('../../../utils/dialog/dialog_utils');
    const dialogs = locator.get(DialogUtils);
    // The kit's own showChoose presses nothing, so the load would wait for an answer. The timeout
    // lets showChoose return its close function before the cancel arrives.
    vi.spyOn(dialogs, 'showChoose').mockImplementation((_m, _t, _b, o = {}) => {
      setTimeout(() => o.onClickCancel?.(), 0);
      return () => undefined;
    });
    vi.spyOn(dialogs, 'showInfo').mockImplementation((_m, _t, _b, o = {}) => {
      setTimeout(() => o.onClick?.(), 0);
      return () => undefined;
    });
    // The test leaves open whether the cancelled load rejects; only the state afterwards counts.
    await p.getNewestProducts().catch(() => undefined);
    expect(slugs(p.productsNewest)).toEqual(['a']);
    expect(p.pageNumberNewest).toBe(2);
    expect(p.onSearch).toBe(false);
  });
});

describe('product search', () => {
  const filter = (page: number) => new ProductFilterModel({ name: 'gamis', page });

  it('page 1 replaces, later pages append, suppliers collect in order of first appearance', async () => {
    // The suppliers come as A, B, A and then B, C, none. Each is kept at its first appearance,
    // giving A, B, C, and the product without a supplier adds nothing to that list.
    servePages([
      [productJson('a1', { supplier: 'A' }), productJson('b1', { supplier: 'B' }), productJson('a2', { supplier: 'A' })],
      [productJson('b2', { supplier: 'B' }), productJson('c1', { supplier: 'C' }), productJson('x', { supplier: null })],
    ]);
    const p = provider();
    // The page is read from the provider anew for each call, so the first asks for page 1 and the
    // second for page 2.
    await p.searchRelatedProduct('gamis', filter(p.pageNumber));
    await p.searchRelatedProduct('gamis', filter(p.pageNumber));
    expect(slugs(p.searchProductRelated)).toEqual(['a1', 'b1', 'a2', 'b2', 'c1', 'x']);
    expect(p.vendorsList?.map((v) => v.slug)).toEqual(['A', 'B', 'C']);
    expect(p.pageNumber).toBe(3);
    expect(p.latestKeyword).toBe('gamis');
    // page 1 again (a new sort, say) replaces the list; its suppliers are known, so theirs stays the same array
    const suppliers = p.vendorsList;
    // Puts the counter back without starting a load; the search below then asks for page 1.
    p.resetPageNumber();
    await p.searchRelatedProduct('gamis', filter(1));
    expect(slugs(p.searchProductRelated)).toEqual(['a1', 'b1', 'a2']);
    expect(p.vendorsList).toBe(suppliers);
  });

  it('the same query asked twice while it runs is sent once', async () => {
    servePages([[productJson('a')]], 30);
    const p = provider();
    // The keyword and the page are the same in both calls, which makes the second a repeat and not
    // a new search.
    await Promise.all([p.searchRelatedProduct('gamis', filter(1)), p.searchRelatedProduct('gamis', filter(1))]);
    expect(requests).toHaveLength(1);
    expect(p.pageNumber).toBe(2);
  });

  it('a late answer for a search that was restarted does not replace the newer one', async () => {
    stubServer.use(
      http.get('*/v1/products', async ({ request }) => {
        const name = new URL(request.url).searchParams.get('filter[name]');
        // Only the old search is slow. The new one starts about 60 ms in, so the old answer, due
        // after 80 ms, arrives when the search has already been restarted.
        if (name === 'lama') await delay(80);
        return HttpResponse.json({ data: [productJson(name ?? 'x')] });
      }),
    );
    const p = provider();
    const old = p.searchRelatedProduct('lama', new ProductFilterModel({ name: 'lama', page: 1 }));
    await new Promise((r) => setTimeout(r, 60));
    await p.searchRelatedProduct('baru', new ProductFilterModel({ name: 'baru', page: 1 }), { clearProduct: true });
    // Waiting for the old call gives its answer the chance to do harm before the list is checked;
    // it also shows that an overtaken search resolves without an error.
    await old;
    expect(slugs(p.searchProductRelated)).toEqual(['baru']);
    expect(p.pageNumber).toBe(2);
    expect(p.onSearch).toBe(false);
  });

  it('stores a keyword in the history, but not an empty or category search', async () => {
    servePages([[productJson('a')]]);
    const p = provider();
    // Stubbed, so the test sees which keywords would be stored without writing to the database.
    const insert = vi.spyOn(p.productServices, 'insertHistorySearch').mockResolvedValue(true);
    // An empty string and null both stand for "no keyword", and neither may leave an entry in the
    // history.
    await p.searchRelatedProduct('', new ProductFilterModel({ categoryID: 3, page: 1 }));
    await p.searchRelatedProduct(null, new ProductFilterModel({ categoryID: 3, page: 1 }), { clearProduct: true });
    expect(insert).not.toHaveBeenCalled();
    await p.searchRelatedProduct('gamis', filter(1), { clearProduct: true });
    expect(insert).toHaveBeenCalledWith('gamis');
  });
});

describe('failures wait for "Coba Lagi"', () => {
  it('a feed page that failed keeps the list and its reason, and the next call asks for that page again', async () => {
    // Read by the handler on each request, so flipping it switches the server between refusing and
    // answering without a new handler.
    let refuse = false;
    stubServer.use(
      http.get('*/v1/products', ({ request }) => {
        const q = new URL(request.url).searchParams;
        requests.push(q);
        if (refuse) return HttpResponse.json({ message: 'Sedang dirawat' }, { status: 422 });
        return HttpResponse.json({ data: [productJson(`p${q.get('page')}`)] });
      }),
    );
    const p = provider();
    await p.getNewestProducts();
    refuse = true;
    // A refused answer rejects the load, so the caller learns of it, and its text is also kept on
    // the feed for the screen to show.
    await expect(p.getNewestProducts()).rejects.toMatchObject({ name: 'AnswerRefused' });
    expect([slugs(p.productsNewest), p.pageNumberNewest, p.feeds.newest.failure, p.feedOnSearch.newest]).toEqual([['p1'], 2, 'Sedang dirawat', false]);
    refuse = false;
    await p.getNewestProducts();
    // The failed page 2 was not counted, so it is asked for again; skipping to page 3 would leave
    // a gap in the list.
    expect(requests.map((q) => q.get('page'))).toEqual(['1', '2', '2']);
    expect([slugs(p.productsNewest), p.feeds.newest.failure]).toEqual([['p1', 'p2'], null]);
    // a clear forgets the failure with the list
    refuse = true;
    await p.getNewestProducts().catch(() => undefined);
    p.clearProductChoiceAndBest();
    expect([p.productsNewest, p.feeds.newest.failure, p.pageNumberNewest]).toEqual([null, null, 1]);
  });

  it('a search page that failed is asked for again by retrySearch only; a retry with nothing failed sends nothing', async () => {
    let refuse = false;
    stubServer.use(
      http.get('*/v1/products', ({ request }) => {
        const q = new URL(request.url).searchParams;
        requests.push(q);
        // The refusal carries no message, so the provider's own text is expected as the failure.
        // Products are named after their page, which lets the list show which pages arrived.
        return refuse ? HttpResponse.json({ errors: {} }, { status: 422 }) : HttpResponse.json({ data: [productJson(`s${q.get('page')}`)] });
      }),
    );
    const p = provider();
    await p.searchRelatedProduct('gamis', new ProductFilterModel({ name: 'gamis', page: 1 }));
    // The search has just succeeded, so there is nothing to repeat, and the request count must
    // stay at 1.
    await p.retrySearch();
    expect(requests).toHaveLength(1);
    refuse = true;
    await expect(p.searchRelatedProduct('gamis', new ProductFilterModel({ name: 'gamis', page: p.pageNumber }))).rejects.toThrow();
    expect([slugs(p.searchProductRelated), p.searchFailure, p.pageNumber, p.onSearch]).toEqual([['s1'], 'Produk gagal dimuat, silahkan coba lagi', 2, false]);
    refuse = false;
    await p.retrySearch();
    // The retry repeats the failed page 2 with the same search; its products are appended and the
    // counter moves on to 3.
    expect(requests.map((q) => q.get('page'))).toEqual(['1', '2', '2']);
    expect([slugs(p.searchProductRelated), p.searchFailure, p.pageNumber]).toEqual([['s1', 's2'], null, 3]);
  });

  it('a search cleared while its page is on its way keeps neither its answer nor its failure', async () => {
    servePages([[productJson('a')]], 60);
    const p = provider();
    const running = p.searchRelatedProduct('gamis', new ProductFilterModel({ name: 'gamis', page: 1 }));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Clears while the answer is still up to 60 ms away. When it comes it must bring back neither
    // the list nor the counter, which is back at 1.
    await p.clearProducts();
    await running;
    expect([p.searchProductRelated, p.searchFailure, p.pageNumber, p.onSearch]).toEqual([null, null, 1, false]);
  });
});

describe('opening the results', () => {
  // Every line break becomes one space and the end is not trimmed, so 'gamis\nsyari\n' is shown as
  // 'gamis syari ' with a trailing space.
  it.each<[string, string | null, CategoryModel | null, boolean, string | null, 'push' | 'replace']>([
    ['a keyword with line breaks, replacing the screen', 'gamis\nsyari\n', null, true, 'gamis syari ', 'replace'],
    ['a category on top of the screen', null, new CategoryModel({ id: 12, name: 'Pakaian Wanita' }), false, null, 'push'],
  ])('%s', async (_label, keyword, category, useReplacement, shown, how) => {
    const analytics = locator.get(AnalyticsServices);
    const search = vi.spyOn(analytics, 'logEventSearch').mockResolvedValue();
    const byCategory = vi.spyOn(analytics, 'logEventCategorySearch').mockResolvedValue();
    const p = provider();
    // Leaves traces of an earlier search, a list and page 4, so that the checks at the end prove
    // that opening the results resets both.
    p.searchProductRelated = [];
    p.search.nextPage = 4;
    await p.goToSearchResult(keyword, { category, useReplacement });
    expect(kit.routes).toEqual([{ how, name: '/product/search/result', args: [shown, category] }]);
    // The search event is logged in both cases; a category adds its own event, with the id as
    // text.
    expect(search).toHaveBeenCalledTimes(1);
    expect(byCategory).toHaveBeenCalledTimes(category ? 1 : 0);
    if (category) expect(byCategory).toHaveBeenCalledWith('12', 'Pakaian Wanita');
    expect(p.searchProductRelated).toBeNull();
    expect(p.pageNumber).toBe(1);
  });
});

describe('flags and follows', () => {
  it('toggles a flag in every list that holds the product, once per list; twice restores it', async () => {
    // The search and both feeds get this same page, so each of the three lists holds 's' and 't'.
    servePages([[productJson('s'), productJson('t')]]);
    const p = provider();
    await p.searchRelatedProduct('x', new ProductFilterModel({ page: 1 }));
    await p.getBestSellingProducts();
    await p.getNewestProducts();
    // A loaded but empty list has to pass through the toggle unharmed.
    p.productChoice = [];
    const notified = vi.fn();
    p.addListener(notified);
    p.toggleIsWishlistProduct('s');
    const flags = () => [p.searchProductRelated, p.productBestSelling, p.productsNewest].map((l) => l!.map((x) => x.isWishlist));
    expect(flags()).toEqual([[true, false], [true, false], [true, false]]);
    // Three lists changed, yet listeners are told once per toggle and not once per list.
    expect(notified).toHaveBeenCalledTimes(1);
    p.toggleIsWishlistProduct('s');
    expect(flags()).toEqual([[false, false], [false, false], [false, false]]);
    p.toggleIsAddedProduct('t');
    expect(p.productsNewest!.map((x) => x.isAdded)).toEqual([false, true]);
    p.toggleIsAddedProduct('nowhere');
    // Four toggles, four notifications: the one for an unknown slug changes no flag but still
    // notifies.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('follow and unfollow change the listed supplier and a detail supplier of the same slug only', async () => {
    servePages([[productJson('a', { supplier: 'A' })]]);
    const p = provider();
    await p.searchRelatedProduct('x', new ProductFilterModel({ page: 1 }));
    // A separate object from the listed supplier, matched by slug alone. Both start at 10
    // followers, the number productJson sends, so one follow takes each to 11.
    p.vendorDetailProduct = new VendorsModel({ slug: 'A', followersCount: 10 });
    p.updateFollowVendor('A');
    expect([p.vendorsList![0].isFollowed, p.vendorsList![0].followersCount]).toEqual([true, 11]);
    expect([p.vendorDetailProduct!.isFollowed, p.vendorDetailProduct!.followersCount]).toEqual([true, 11]);
    // An unknown slug must not lower a count or clear a flag: both suppliers stay followed at 11.
    p.updateUnfollowVendor('nobody');
    expect(p.vendorsList![0].isFollowed).toBe(true);
    expect([p.vendorDetailProduct!.isFollowed, p.vendorDetailProduct!.followersCount]).toEqual([true, 11]);
    // another supplier's follow leaves the detail supplier as it is
    p.vendorDetailProduct = new VendorsModel({ slug: 'D', followersCount: 10 });
    p.updateFollowVendor('A');
    expect([p.vendorDetailProduct!.isFollowed, p.vendorDetailProduct!.followersCount]).toEqual([false, 10]);
  });
});

describe('search history', () => {
  it('deletes behind a loading dialog that closes also when the database fails', async () => {
    const p = provider();
    // Fails only the next call, as a broken database would.
    vi.spyOn(p.productServices, 'deleteHistorySearch').mockRejectedValueOnce(new Error('disk'));
    // The error still reaches the caller; closing the dialog does not swallow it.
    await expect(p.deleteHistorySearch()).rejects.toThrow('disk');
    expect(kit.loadings).toEqual(['Menghapus riwayat pencarian']);
    // Without the close on failure this would be 1, and the dialog would go on covering the
    // screen.
    expect(kit.openLoadings()).toBe(0);
  });
});
