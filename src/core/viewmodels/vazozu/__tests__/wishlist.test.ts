/*
 * Checks the wishlist half of the store-front provider: adding and removing a product, paging
 * through the list and searching in it. Every test gets a new app from beforeEach. serveList and
 * serveWrite put canned answers in front of the stub, and pages records the queries of the list
 * requests serveList answers. A write also has to reach the product open in the product provider,
 * so several tests set that product first and read its heart afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProductsModel } from '../../../models/product/products_model';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { locator } from '../../../utils/locator';
import { ProductProvider } from '../../product/product_provider';
import { Providers } from '../../provider_scope';
import { catalogApp, productJson, type CatalogKit } from '../../product/__tests__/catalog_test_kit';
import { VazozuProvider } from '../vazozu_provider';

let kit: CatalogKit;
let pages: URLSearchParams[];
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
  pages = [];
});
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call because the app is rebuilt before each test; a provider kept from module
 * load would not belong to the current one.
 */
const vazozu = () => Providers.of(VazozuProvider);
const named = (slug: string, name: string) => ({ ...productJson(slug), name });

/**
 * list[0] answers page 1, list[1] page 2, and so on. A page past the end gets an empty data array
 * with status 200, not an error.
 */
function serveList(list: Record<string, unknown>[][]) {
  stubServer.use(
    http.get('*/v2/wishlist', ({ request }) => {
      const q = new URL(request.url).searchParams;
      pages.push(q);
      return HttpResponse.json({ data: (list[Number(q.get('page')) - 1] ?? []).map((product) => ({ product })) });
    }),
  );
}

/**
 * The success field agrees with the status: it is true for 201 alone.
 */
function serveWrite(path: 'add' | 'remove', status: number) {
  stubServer.use(http.post(`*/v2/wishlist/${path}`, () => HttpResponse.json({ success: status === 201 }, { status })));
}

describe('wishlist answers', () => {
  // Both writes need exactly 201, and a 200 is a failure even for remove. This differs from
  // removing a store product, where 200 is the success.
  it.each<['add' | 'remove', number, string, string]>([
    ['add', 201, 'Berhasil menambahkan produk ke wishlist', 'Menambah Wishlist'],
    ['add', 200, 'Terjadi kesalahan saat menambah wishlist', 'Gagal Menambah Wishlist'],
    ['add', 422, 'Terjadi kesalahan saat menambah wishlist', 'Gagal Menambah Wishlist'],
    ['remove', 201, 'Berhasil menghapus produk dari wishlist', 'Menghapus Wishlist'],
    ['remove', 200, 'Terjadi kesalahan saat menghapus wishlist', 'Gagal Menghapus Wishlist'],
  ])('%s answered %i', async (path, status, message, title) => {
    serveWrite(path, status);
    const info = vi.spyOn(locator.get(DialogUtils), 'showInfo');
    const products = Providers.of(ProductProvider);
    // The heart starts opposite to what the write should give: off before an add, on before a
    // remove. A 201 therefore flips it, and any other status in the table leaves it.
    products.selectedDetailProduct = ProductsModel.fromJson({ ...productJson('a'), is_wishlist: path === 'remove' });
    const before = products.selectedDetailProduct.isWishlist;
    const v = vazozu();
    v.wishlists = v.wishlistsMaster = [ProductsModel.fromJson(productJson('a')), ProductsModel.fromJson(productJson('b'))];
    await (path === 'add' ? v.addWishlist('a') : v.removeWishlist('a'));
    expect(info).toHaveBeenCalledWith(message, title, 'OK');
    expect(products.selectedDetailProduct.isWishlist).toBe(status === 201 ? !before : before);
    expect(kit.openLoadings()).toBe(0);
    // An add empties the list and goes back to page 1, so the next load fetches it afresh. A
    // remove takes the product out of both lists on the spot.
    if (status === 201 && path === 'add') expect([v.wishlists, v.wishlistPage]).toEqual([null, 1]);
    if (status === 201 && path === 'remove') expect([v.wishlists?.map((p) => p.slug), v.wishlistsMaster?.map((p) => p.slug)]).toEqual([['b'], ['b']]);
    if (status !== 201) expect(v.wishlists?.length).toBe(2);
  });

  it('a double tap on the heart adds once; a tap after its dialog removes', async () => {
    const writes: string[] = [];
    stubServer.use(
      http.post('*/v2/wishlist/add', () => (writes.push('add'), HttpResponse.json({ success: true }, { status: 201 }))),
      http.post('*/v2/wishlist/remove', () => (writes.push('remove'), HttpResponse.json({ success: true }, { status: 201 }))),
    );
    const products = Providers.of(ProductProvider);
    products.selectedDetailProduct = ProductsModel.fromJson({ ...productJson('a'), is_wishlist: false });
    const v = vazozu();
    // The second call arrives while the first is in flight and is dropped. The guard ends with the
    // write, so the later remove goes through.
    await Promise.all([v.addWishlist('a'), v.addWishlist('a')]);
    expect(writes).toEqual(['add']);
    expect(products.selectedDetailProduct.isWishlist).toBe(true);
    await v.removeWishlist('a');
    expect(writes).toEqual(['add', 'remove']);
    expect(products.selectedDetailProduct.isWishlist).toBe(false);
  });

  it('closes the loading dialog when the connection fails', async () => {
    stubServer.use(http.post('*/v2/wishlist/add', () => HttpResponse.error()));
    vi.spyOn(locator.get(DialogUtils), 'showChoose').mockImplementation((_m, _t, _b, options) => {
      // the request layer's retry dialog: "Batal"
      queueMicrotask(() => options?.onClickCancel?.());
      return () => undefined;
    });
    await expect(vazozu().addWishlist('a')).rejects.toThrow();
    expect(kit.openLoadings()).toBe(0);
  });
});

describe('wishlist pages and search', () => {
  it('advances past an empty page and starts over after a clear', async () => {
    serveList([[productJson('a')], []]);
    const v = vazozu();
    await v.getWishlistProduct();
    await v.getWishlistProduct();
    // Page 2 is empty but still counts, so the next page is 3 and the loaded product stays. After
    // the clear, the third request asks for page 1 again.
    expect([v.wishlistPage, v.wishlists?.map((p) => p.slug)]).toEqual([3, ['a']]);
    v.clearWishlist();
    await v.getWishlistProduct();
    expect(pages.map((q) => q.get('page'))).toEqual(['1', '2', '1']);
    expect(v.wishlists).toBe(v.wishlistsMaster);
  });

  it('searches letter case aside and keeps the search over a later page', async () => {
    // Page 2 brings a match in capitals and repeats product a. The search must pick up c, and the
    // repeat must not be listed twice, which leaves a, b, c in the full list.
    serveList([[named('a', 'Gamis Hitam'), named('b', 'Panci Presto')], [named('c', 'GAMIS Navy'), named('a', 'Gamis Hitam')]]);
    const v = vazozu();
    await v.getWishlistProduct();
    v.searchWishlist('Gamis');
    expect(v.wishlists?.map((p) => p.slug)).toEqual(['a']);
    await v.getWishlistProduct();
    expect(v.wishlists?.map((p) => p.slug)).toEqual(['a', 'c']);
    expect(v.wishlistsMaster?.map((p) => p.slug)).toEqual(['a', 'b', 'c']);
    // An empty search lifts the filter, and the view is then the full list itself.
    v.searchWishlist('');
    expect(v.wishlists).toBe(v.wishlistsMaster);
  });

  it('does not ask for the same page twice at once', async () => {
    serveList([[productJson('a')]]);
    const v = vazozu();
    // Both calls begin before an answer is in, so they would ask for page 1; one request must
    // serve them, and the loading flag must be down once both have ended.
    await Promise.all([v.getWishlistProduct(), v.getWishlistProduct()]);
    expect(pages).toHaveLength(1);
    expect(v.onSearch).toBe(false);
  });
});
