/*
 * Exercises the store-front provider against a stubbed server: loading, product paging and
 * filtering, adding and removing products, creating and changing the store front, and the wallet
 * history. signedIn builds a fresh app and returns the provider, so it comes first in the tests.
 * Results are read from three places: the provider's fields, the recorded dialogs and routes, and
 * seen, the log of requests sent. Calls that stop at a dialog are started without await, the
 * dialog's button is pressed, and then the call is awaited.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken } from '../../../../../stub/db/resellers';
import { storeProductSlugs } from '../../../../../stub/db/storefronts';
import { prefs } from '../../../utils/preferences/prefs';
import { Providers } from '../../provider_scope';
import { VazozuProvider } from '../vazozu_provider';
import { ProductProvider } from '../../product/product_provider';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { ProductsModel } from '../../../models/product/products_model';
import { RequestUpdateStoreModel, StoreModel } from '../../../models/profile/profile_model';
import { freshApp, type Kit } from '../../auth/__tests__/auth_test_kit';

let kit: Kit;
/**
 * One entry per request, as method, path and query without the host, for example "GET
 * /api/v1/storefronts/...". Tests that count requests empty it first or filter it by path.
 */
const seen: string[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`);
  });
});
afterAll(() => stubServer.close());
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
  seen.length = 0;
});

/**
 * A null slug leaves the key out of the stored values, which is how the creation tests get an
 * account with no store front on the device. The token is issued for the same id as reseller_id.
 */
async function signedIn(id = 15, slug: string | null = 'toko-demo-ravelto') {
  kit = await freshApp({ islogin: true, reseller_id: id, ...(slug ? { slug } : {}) });
  await prefs.setString('token', issueToken(id));
  return Providers.of(VazozuProvider);
}

/**
 * Three arbitrary bytes are enough, since the tests need a File with a name and an image type, not
 * a picture that can be decoded. A new File is made on each call.
 */
const picture = () => new File([new Uint8Array([1, 2, 3])], 'toko.jpg', { type: 'image/jpeg' });

describe('loading the store front', () => {
  // The columns after the name are the status, whether a store front is held, the stored login
  // flag and the number of route changes. 404 alone ends the session: the flag is then null,
  // meaning removed, not false.
  it.each([
    ['found: kept, session stays', 200, true, true, 0],
    ['not found: the session ends and the dashboard opens', 404, false, null, 1],
    ['too many attempts: session stays, no route change', 429, false, true, 0],
    ['a server error: session stays, no route change', 500, false, true, 0],
  ])('%s', async (_name, status, held, login, routes) => {
    const vazozu = await signedIn();
    // The 200 row adds no handler and uses the stub's own store front.
    if (status !== 200) {
      const body = status === 429 ? { message: 'Too Many Attempts.' } : status === 500 ? { message: 'Server Error' } : { message: 'Storefront tidak ditemukan' };
      stubServer.use(http.get('*/v1/storefronts/:slug', () => HttpResponse.json(body, { status })));
    }
    const load = vazozu.getStoreFront();
    if (status === 500) {
      // the server-error notice: "Batal" hands the answer back
      await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
      kit.dialogs.last!.options.onClickCancel!();
    }
    // The load resolves even for the 500 row: once the notice is cancelled, an answered error ends
    // the load without throwing.
    await load;
    expect(vazozu.storeFront !== null).toBe(held);
    expect(prefs.getBool('islogin')).toBe(login);
    expect(kit.routes).toHaveLength(routes);
    expect(vazozu.onSearch).toBe(false);
  });

  it('encodes the slug in the path', async () => {
    // Unencoded, the URL parser would resolve the dots and cut at the question mark, turning
    // toko/../x?y into the path x with the query y. Encoded, the slug stays a single segment:
    // slashes become %2F, the question mark %3F, and the dots stay as they are.
    const vazozu = await signedIn(15, 'toko/../x?y');
    await vazozu.getStoreFront();
    expect(seen.filter((s) => s.includes('/storefronts/'))).toEqual(['GET /api/v1/storefronts/toko%2F..%2Fx%3Fy']);
  });
});

describe('store products', () => {
  // productsMaster gathers the pages and products is the view shown. Page 1 brings 20 items and
  // moves productPage to 2, page 2 brings the rest, and page 3 is empty yet still moves it to 4,
  // so the same empty page isn't requested again.
  it('appends pages to the full list, derives the category view from it and advances on an empty page', async () => {
    const vazozu = await signedIn();
    await vazozu.getStoreFront();
    await vazozu.getProducts(new ProductFilterModel({ page: 1 }));
    expect(vazozu.productsMaster).toHaveLength(20);
    expect(vazozu.productPage).toBe(2);
    expect(seen.some((s) => s.includes('/products?') && !s.includes('show_custom'))).toBe(true);

    // Taken from a loaded product so that the filter matches at least one item.
    const category = vazozu.productsMaster![0].category!.name;
    vazozu.setFilter(category);
    expect(vazozu.products!.every((p) => p.category?.name === category)).toBe(true);

    await vazozu.getProducts(new ProductFilterModel({ page: vazozu.productPage }));
    expect(vazozu.productsMaster).toHaveLength(storeProductSlugs(15).length);
    // This page arrived while the filter was set: it has to reach the full list and also pass
    // through the filter into the view.
    expect(vazozu.products).toEqual(vazozu.productsMaster!.filter((p) => p.category?.name === category));

    vazozu.setFilter('Semua');
    // toBe, not toEqual: with the filter lifted the view is the full list itself, not a copy.
    expect(vazozu.products).toBe(vazozu.productsMaster);

    await vazozu.getProducts(new ProductFilterModel({ page: vazozu.productPage }));
    expect(vazozu.productPage).toBe(4);
    expect(vazozu.productsMaster).toHaveLength(storeProductSlugs(15).length);
  });

  it('two load-more triggers for the same page fetch it once', async () => {
    const vazozu = await signedIn();
    await vazozu.getProducts(new ProductFilterModel({ page: 1 }));
    seen.length = 0;
    // Both calls start before either answer is in, so the second has to notice the page already
    // being fetched. Without that, the page would be appended twice, which the slug count below
    // would also show.
    await Promise.all([vazozu.getProducts(new ProductFilterModel({ page: 2 })), vazozu.getProducts(new ProductFilterModel({ page: 2 }))]);
    expect(seen.filter((s) => s.includes('/products?'))).toHaveLength(1);
    expect(new Set(vazozu.productsMaster!.map((p) => p.slug)).size).toBe(vazozu.productsMaster!.length);
  });

  it('an answer for a list cleared meanwhile is dropped', async () => {
    const vazozu = await signedIn();
    // The clear comes between request and answer. A late answer that was still applied would fill
    // the list again and move productPage to 2.
    const load = vazozu.getProducts(new ProductFilterModel({ page: 1 }));
    vazozu.clearProducts();
    await load;
    expect(vazozu.products).toBeNull();
    expect(vazozu.productPage).toBe(1);
  });

  it('a search raises the loading flag at once, before its short wait, so an empty list starts no second load', async () => {
    const vazozu = await signedIn();
    vazozu.clearProducts();
    // Left unawaited so the next two checks run in the same tick: the flag and the keyword must
    // both be set before the method first gives up control.
    const search = vazozu.getProducts(new ProductFilterModel({ name: 'Kemeja', page: 1 }));
    expect(vazozu.onSearch).toBe(true);
    expect(vazozu.keywordSearch).toBe('Kemeja');
    await search;
    expect(vazozu.onSearch).toBe(false);
  });

  it('a later page asked for another keyword than the list\'s is not sent, and the list stays the search\'s', async () => {
    const vazozu = await signedIn();
    vazozu.clearProducts();
    await vazozu.getProducts(new ProductFilterModel({ name: 'Kemeja', page: 1 }));
    const found = vazozu.productsMaster!.map((p) => p.slug);
    // Keeps the checks below meaningful, since every() on an empty list is true.
    expect(found.length).toBeGreaterThan(0);
    seen.length = 0;
    // The list belongs to the keyword Kemeja, and this asks for its next page with no keyword.
    // Sending it would mix unfiltered products into the search results.
    await vazozu.getProducts(new ProductFilterModel({ name: null, page: vazozu.productPage }));
    expect(seen.filter((s) => s.includes('/products?'))).toEqual([]);
    expect(vazozu.productsMaster!.map((p) => p.slug)).toEqual(found);
    expect(vazozu.productsMaster!.every((p) => p.name.includes('Kemeja'))).toBe(true);
  });

  it('the categories start with "Semua"', async () => {
    const vazozu = await signedIn();
    await vazozu.getCategories();
    // "Semua" is also the name setFilter takes to lift the category filter, so the first entry
    // leads back to the full list.
    expect(vazozu.categories![0]).toMatchObject({ id: 999, name: 'Semua', iconUrl: '', types: [] });
    expect(vazozu.categories!.length).toBeGreaterThan(1);
  });
});

describe('adding and removing products', () => {
  // Success is one exact status per action, 201 for add and 200 for remove; another 2xx counts as
  // a failure. The last column is the product count, which starts at 12 and becomes 13 or 11 on
  // success and stays 12 otherwise.
  it.each([
    ['add answered 201: success', 'add', 201, 'Menambah Produk', 13],
    ['add answered 200: a failure with the server message', 'add', 200, 'Gagal Menambah Produk', 12],
    ['remove answered 200: success', 'remove', 200, 'Menghapus Produk', 11],
    ['remove answered 202: a failure with the server message', 'remove', 202, 'Gagal Menghapus Produk', 12],
  ])('%s', async (_name, action, status, title, total) => {
    const vazozu = await signedIn();
    // Set by hand so the starting count is known without loading the store front.
    vazozu.storeFront = new StoreModel({ slug: 'toko-demo-ravelto', totalProduct: 12 });
    const path = action === 'add' ? '*/v1/storefronts/:slug/products' : '*/v1/storefronts/:slug/products/:product';
    const handler = action === 'add' ? http.post : http.delete;
    stubServer.use(handler(path, () => HttpResponse.json({ message: 'Pesan server' }, { status })));
    if (action === 'add') await vazozu.addProduct('produk-a', 25000);
    else await vazozu.removeProduct('produk-a');
    expect(kit.dialogs.last?.title).toBe(title);
    // the loading dialog has gone before the outcome shows
    expect(kit.dialogs.last?.loadingsOpen).toBe(0);
    if (title.startsWith('Gagal')) expect(kit.dialogs.last?.message).toBe('Pesan server');
    expect(vazozu.storeFront.totalProduct).toBe(total);
    // loadingsOpen belongs to the moment the outcome was shown, while this is the count now, so it
    // also catches a loading dialog opened afterwards.
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  // reply is a function so that a new Response is made per request, as a response body can be read
  // once. The 401 row expects the expired-session notice alone, with no add failure on top of it.
  it.each<[string, () => Response, string[]]>([
    ['a 422 without a message', () => HttpResponse.json({ errors: {} }, { status: 422 }), ['Gagal Menambah Produk', 'Produk gagal ditambahkan ke storefront, silahkan coba lagi']],
    ['an empty 200 body', () => new HttpResponse(null, { status: 200 }), ['Gagal Menambah Produk', 'Produk gagal ditambahkan ke storefront, silahkan coba lagi']],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), ['Expired Token', 'Session Expired, silahkan login kembali']],
  ])('an add answered by %s says why once, and changes nothing', async (_name, reply, [title, message]) => {
    const vazozu = await signedIn();
    vazozu.storeFront = new StoreModel({ slug: 'toko-demo-ravelto', totalProduct: 12 });
    stubServer.use(http.post('*/v1/storefronts/:slug/products', reply));
    // Dialogs shown from here on are compared as a whole list, so a second dialog would fail the
    // test as surely as a wrong one.
    const before = kit.dialogs.shown.length;
    await vazozu.addProduct('produk-a', 25000);
    expect(kit.dialogs.shown.slice(before).map((d) => [d.title, d.message])).toEqual([[title, message]]);
    expect(vazozu.storeFront.totalProduct).toBe(12);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('adds with a JSON body holding only the product, and the detail page and wishlist follow', async () => {
    const vazozu = await signedIn();
    await vazozu.getStoreFront();
    const before = vazozu.storeFront!.totalProduct!;
    const bodies: unknown[] = [];
    stubServer.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/products')) bodies.push(await request.clone().json());
    });
    // A catalogue product the store does not hold yet, so that the isAdded flags really change
    // from false to true.
    const target = (await import('../../../../../stub/db/products')).products.find((p) => !storeProductSlugs(15).includes(p.slug))!;
    const catalog = Providers.of(ProductProvider);
    catalog.selectedDetailProduct = new ProductsModel({ slug: target.slug, isAdded: false });
    vazozu.wishlists = [new ProductsModel({ slug: target.slug, isAdded: false })];
    await vazozu.addProduct(target.slug, 50000);
    // The price passed to addProduct, 50000, is not part of the body.
    expect(bodies).toEqual([{ product: target.slug }]);
    expect(catalog.selectedDetailProduct.isAdded).toBe(true);
    expect(vazozu.wishlists[0].isAdded).toBe(true);
    expect(vazozu.storeFront!.totalProduct).toBe(before + 1);
    // A successful add drops the loaded list rather than inserting the product. Confirming the
    // dialog then loads the list again, and the product is expected in it.
    expect(vazozu.products).toBeNull();
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(vazozu.products?.some((p) => p.slug === target.slug)).toBe(true));
  });

  it('a double tap adds once, another product is its own write, and a tap after the dialog removes', async () => {
    const vazozu = await signedIn();
    vazozu.storeFront = new StoreModel({ slug: 'toko-demo-ravelto', totalProduct: 12 });
    const writes: string[] = [];
    stubServer.use(
      http.post('*/v1/storefronts/:slug/products', () => (writes.push('add'), HttpResponse.json({ message: 'ok' }, { status: 201 }))),
      http.delete('*/v1/storefronts/:slug/products/:product', () => (writes.push('remove'), HttpResponse.json({ message: 'ok' }, { status: 200 }))),
    );
    // The second call for produk-a is ignored while the first is under way, but produk-b is not
    // held back by it: two writes, and the count goes from 12 to 14. Once these have settled,
    // produk-a can be written again, and removing it gives 13.
    await Promise.all([vazozu.addProduct('produk-a', 25000), vazozu.addProduct('produk-a', 25000), vazozu.addProduct('produk-b', 25000)]);
    expect(writes).toEqual(['add', 'add']);
    expect(vazozu.storeFront.totalProduct).toBe(14);
    await vazozu.removeProduct('produk-a');
    expect(writes).toEqual(['add', 'add', 'remove']);
    expect(vazozu.storeFront.totalProduct).toBe(13);
  });

  it('removing the last counted product leaves the count at 0', async () => {
    const vazozu = await signedIn();
    // The count says 0 although the stub's store still holds the product, so the removal succeeds
    // with nothing left to subtract: the result is 0, not -1.
    vazozu.storeFront = new StoreModel({ slug: 'toko-demo-ravelto', totalProduct: 0 });
    await vazozu.removeProduct(storeProductSlugs(15)[0]);
    expect(kit.dialogs.last?.title).toBe('Menghapus Produk');
    expect(vazozu.storeFront.totalProduct).toBe(0);
  });
});

describe('creating the store front', () => {
  // Name, description and picture are each left out in turn. The check comes before any work: no
  // POST is sent and no loading dialog is ever opened.
  it.each([
    ['no name', '', 'Toko baju', true],
    ['no description', 'Toko Budi', '', true],
    ['no picture', 'Toko Budi', 'Toko baju', false],
  ])('%s: "Silahkan lengkapi semua bagian" and nothing is sent', async (_name, name, description, withPicture) => {
    const vazozu = await signedIn(16, null);
    await vazozu.createStoreFront(new RequestUpdateStoreModel({ name, description, avatar: withPicture ? picture() : null, resellerId: 16 }));
    expect(kit.dialogs.last).toMatchObject({ title: 'Gagal Membuat StoreFront', message: 'Silahkan lengkapi semua bagian' });
    expect(seen.filter((s) => s.startsWith('POST'))).toEqual([]);
    expect(kit.dialogs.loadings).toEqual([]);
  });

  // The code is stored under input_referal, the key a later store-front load sends from. An empty
  // code leaves the key unset instead of storing an empty string.
  it.each([
    ['with a referral code: kept for the next store-front load', 'REFBARU', 'REFBARU'],
    ['without one: nothing stored', '', null],
  ])('%s', async (_name, code, stored) => {
    const vazozu = await signedIn(16, null);
    await vazozu.createStoreFront(new RequestUpdateStoreModel({ name: 'Toko Budi Jaya', description: 'Sembako murah', avatar: picture(), resellerId: 16 }), { referalCode: code });
    expect(kit.dialogs.last).toMatchObject({ title: 'Membuat StoreFront', message: 'Berhasil membuat storefront' });
    // The slug is polled for because it may be stored after the dialog shows. The referral code is
    // checked right after without a wait, so it must be in place by then.
    await vi.waitFor(() => expect(prefs.getString('slug')).toBe('toko-budi-jaya'));
    expect(prefs.getString('input_referal')).toBe(stored);
    kit.dialogs.last!.options.onClick!();
    expect(kit.routes).toEqual([['/dashboard', undefined]]);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('a refused creation (no "data") stores nothing and says nothing', async () => {
    const vazozu = await signedIn(16, null);
    // Unlike a connection failure, an answer without data ends the creation silently, with no
    // dialog, but the loading dialog must still close.
    stubServer.use(http.post('*/v1/storefronts', () => HttpResponse.json({ message: 'gagal' }, { status: 422 })));
    await vazozu.createStoreFront(new RequestUpdateStoreModel({ name: 'A', description: 'B', avatar: picture() }));
    expect(kit.dialogs.shown).toEqual([]);
    expect(prefs.getString('slug')).toBeNull();
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('a connection failure closes the loading dialog and shows the error', async () => {
    const vazozu = await signedIn(16, null);
    stubServer.use(http.post('*/v1/storefronts', () => HttpResponse.error()));
    const run = vazozu.createStoreFront(new RequestUpdateStoreModel({ name: 'A', description: 'B', avatar: picture() }));
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Koneksi Bermasalah'));
    kit.dialogs.last!.options.onClickCancel!();
    // createStoreFront resolves here: it turns the connection failure into a dialog, whereas
    // getWalletTransactions and the other loads are not held to that by this test.
    await run;
    // Spelled "Storefront" here but "StoreFront" in the dialog for incomplete fields, so the two
    // titles are separate strings to the tests.
    expect(kit.dialogs.last?.title).toBe('Gagal Membuat Storefront');
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

describe('changing the store front', () => {
  it('takes the answer\'s fields, keeps the profile and count, and follows the new slug', async () => {
    const vazozu = await signedIn();
    await vazozu.getStoreFront();
    const profile = vazozu.storeFront!.profile;
    const total = vazozu.storeFront!.totalProduct;
    await vazozu.updateStoreFront(new RequestUpdateStoreModel({ name: 'Toko Dewi Baru', description: 'Deskripsi baru' }));
    expect(vazozu.storeFront).toMatchObject({ name: 'Toko Dewi Baru', slug: 'toko-dewi-baru', description: 'Deskripsi baru', totalProduct: total });
    // The very same profile object is expected, so the update merges the answer into what is held
    // instead of building a store front from the answer alone.
    expect(vazozu.storeFront!.profile).toBe(profile);
    expect(kit.dialogs.last?.title).toBe('Ubah StoreFront');
    // The stored slug has to follow the rename, as it is what the device keeps to identify the
    // store front.
    await vi.waitFor(() => expect(prefs.getString('slug')).toBe('toko-dewi-baru'));
  });

  it('a refused change leaves the store front as it was', async () => {
    const vazozu = await signedIn();
    await vazozu.getStoreFront();
    const held = vazozu.storeFront;
    stubServer.use(http.post('*/v1/storefronts/:slug', () => HttpResponse.json({ message: 'x' }, { status: 422 })));
    await vazozu.updateStoreFront(new RequestUpdateStoreModel({ name: 'Baru', description: 'Baru' }));
    // toBe checks identity, so even an equal copy would fail. The message is the app's own fixed
    // text; the server's "x" is not shown.
    expect(vazozu.storeFront).toBe(held);
    expect(kit.dialogs.last?.message).toBe('Terjadi kesalahan saat mengubah data storefront');
  });
});

describe('the reseller profile on the store front', () => {
  // The count starts at 4: follow gives 5, unfollow gives 3, and an unknown action leaves 4.
  // Listeners are notified in all three cases.
  it.each([
    ['follow', 5],
    ['unfollow', 3],
    ['other', 4],
  ])('%s', async (action, count) => {
    const vazozu = await signedIn();
    await vazozu.getStoreFront();
    const listener = vi.fn();
    // Added after the load, so notifications from loading cannot satisfy the check below.
    vazozu.addListener(listener);
    vazozu.updateFollowing(1, action);
    expect(vazozu.storeFront!.profile!.followingCount).toBe(count);
    expect(listener).toHaveBeenCalled();
  });
});

describe('the shared loading flag while a product search runs', () => {
  // One release function per product request being held back.
  const held: Array<() => void> = [];
  const hold = () =>
    stubServer.use(
      http.get('*/v1/storefronts/:slug/products', () => new Promise<undefined>((resolve) => held.push(() => resolve(undefined)))),
    );

  it.each([
    ['the categories', (v: VazozuProvider) => v.getCategories()],
    ['the wishlist', (v: VazozuProvider) => v.getWishlistProduct()],
    ['the wallet history', (v: VazozuProvider) => v.getWalletTransactions(0)],
  ])('%s ending first leaves it up, so the emptied list starts no second search', async (_name, other) => {
    const vazozu = await signedIn();
    hold();
    const search = vazozu.getProducts(new ProductFilterModel({ name: 'Kemeja', page: 1 }));
    // Only the end of this call matters, not its outcome, so a rejection is swallowed. Were the
    // flag simply lowered by whichever call ends first, it would be down here with the search
    // still running.
    await other(vazozu).catch(() => undefined);
    expect(vazozu.onSearch).toBe(true);
    // The search pauses briefly before it sends its request, so there may be nothing to release
    // yet.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    // splice(0) empties the array while releasing, leaving it clean for the next row.
    held.splice(0).forEach((release) => release());
    await search;
    expect(vazozu.onSearch).toBe(false);
  });
});

describe('the wallet history', () => {
  it('a tab loaded again (a retry that kept its list) shows the answer once, not twice', async () => {
    const vazozu = await signedIn();
    await vazozu.getWalletTransactions(0);
    // Rows are reduced to strings of date, note and amount so that two loads can be compared by
    // content. If the second load appended, the list would be twice as long.
    const first = vazozu.historyWallets[0]!.map((h) => `${h.createdAt} ${h.note} ${h.amount}`);
    expect(first.length).toBeGreaterThan(0);
    await vazozu.getWalletTransactions(0);
    expect(vazozu.historyWallets[0]!.map((h) => `${h.createdAt} ${h.note} ${h.amount}`)).toEqual(first);
  });
});
