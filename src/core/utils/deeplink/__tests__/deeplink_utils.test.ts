/*
 * Exercises link handling from raw text to opened page, using the real product and supplier
 * services against a stub HTTP server. The dialogs and page openings are fakes that append to one
 * log, so an expected array checks both what happened and in which order. Pure link parsing is
 * tested first, then whole navigations, then look-ups the server refuses. Server overrides are
 * shared between cases and have to be reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { vendors } from '../../../../../stub/db/vendors';
import { ProductServices } from '../../../services/product/product_services';
import { VendorServices } from '../../../services/vendor/vendor_services';
import { VendorFilterModel } from '../../../models/vendor/vendor_filter_model';
import type { ProductsModel } from '../../../models/product/products_model';
import type { VendorsModel } from '../../../models/vendor/vendors_model';
import { DeeplinkUtils, linkSegments } from '../deeplink_utils';

// A request without a matching handler is an error, so a wrong endpoint shows up instead of going
// out to the network.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'error' }));
// Drops the overrides added by a single case, so the next one gets the stub's ordinary answers
// again.
afterEach(() => stubServer.resetHandlers());
afterAll(() => stubServer.close());

const origins = ['https://ravelto.id', 'https://dev.ravelto.id'];
const product = 'gamis-syari-amanah-set-khimar';
/**
 * Taken from the stub's own data, so the supplier look-up finds a match.
 */
const supplier = vendors[0]!.slug;

/** The link handler over the stub API, with the dialogs and page openings recorded. */
function harness() {
  // Every fake writes here, which makes the order between dialogs and pages checkable, such as the
  // loading dialog closing before a page opens.
  const log: string[] = [];
  const productServices = new ProductServices();
  const vendorServices = new VendorServices();
  const dialogs = {
    showLoading: vi.fn((message: string, options?: { enableDismiss?: boolean }) => {
      log.push(`loading ${message}${options?.enableDismiss ? ' (dismissible)' : ''}`);
      return () => void log.push('loading closed');
    }),
    showInfo: vi.fn((message: string | null | undefined, title: string, button: string) => {
      log.push(`info ${title}: ${message} [${button}]`);
      return () => undefined;
    }),
    showChoose: vi.fn((message: string | null | undefined, title: string, button: string, options?: { cancelText?: string; onClick?: () => void }) => {
      log.push(`choose ${title}: ${message} [${button}|${options?.cancelText ?? ''}]`);
      // Keeps the button's action without running it, so a case can press "Coba Lagi" when it
      // chooses. The array is declared further down, which works because no dialog is shown until
      // the harness has been fully built.
      retries.push(() => options?.onClick?.());
      return () => void log.push('choose closed');
    }),
  };
  const retries: (() => void)[] = [];
  const utils = new DeeplinkUtils(dialogs, {
    origins: () => origins,
    products: () => ({
      getProduct: (filter) => productServices.getProduct(filter),
      goToDetailProduct: async (p: ProductsModel) => void log.push(`product page ${p.slug}`),
    }),
    vendors: () => ({
      getVendor: (slug) => vendorServices.getVendor(new VendorFilterModel({ slug })),
      resetData: async () => void log.push('supplier page reset'),
      goToDetailVendor: async (v: VendorsModel) => void log.push(`supplier page ${v.slug}`),
    }),
  });
  // Awaits the navigation itself rather than validateLink, which does not wait for the look-up;
  // the log is therefore complete when this resolves.
  const open = async (link: string) => utils.navigate(utils.segmentsOf(link));
  return { log, open, utils, retries };
}

describe('linkSegments', () => {
  it.each([
    ['https://ravelto.id/product/kaos', ['product', 'kaos']],
    ['https://dev.ravelto.id/profile/toko-a', ['profile', 'toko-a']],
    ['/product/kaos', ['product', 'kaos']],
    ['/product/kaos?utm_source=wa#top', ['product', 'kaos']],
    ['/product/kaos%20polos', ['product', 'kaos polos']],
    ['ravelto.id/product/kaos', ['product', 'kaos']],
    ['https://ravelto.id', []],
    ['', []],
    ['https://ravelto.id.evil.example/product/kaos', []],
    ['https://evil.example/https://ravelto.id/product/kaos', []],
    ['https://ravelto.id@evil.example/product/kaos', []],
    ['//evil.example/product/kaos', []],
    ['javascript:alert(1)//ravelto.id/product/x', []],
    ['product/kaos', []],
  ])('%j gives %j', (link, segments) => {
    expect(linkSegments(link, origins)).toEqual(segments);
  });
});

describe('opening a link against the stub API', () => {
  // The kind is matched by substring, so "products" works like "product", while "store" matches
  // neither kind and leaves the log empty. "/product/" yields an empty slug, which stops before
  // any dialog. Product slugs are trimmed for the look-up but quoted untrimmed in the message,
  // hence the doubled spaces; supplier slugs are trimmed before both. An encoded "&" is decoded
  // only after the path has been split, so it remains part of one slug.
  it.each<[string, string, string[]]>([
    ['a product path', `/product/${product}`, ['loading Mencari data produk (dismissible)', 'loading closed', `product page ${product}`]],
    ['a whole product link', `https://ravelto.id/product/${product}`, ['loading Mencari data produk (dismissible)', 'loading closed', `product page ${product}`]],
    ['a development-host link, "products"', `https://dev.ravelto.id/products/${product}`, ['loading Mencari data produk (dismissible)', 'loading closed', `product page ${product}`]],
    ['a product slug with spaces around it', `/product/%20${product}%20`, ['loading Mencari data produk (dismissible)', 'loading closed', `product page ${product}`]],
    ['an unknown product', '/product/tidak-ada', ['loading Mencari data produk (dismissible)', 'loading closed', 'info Produk Tidak Ditemukan: Produk dengan slug tidak-ada tidak ditemukan [OK]']],
    ['an unknown product with spaces', '/product/%20tidak-ada%20', ['loading Mencari data produk (dismissible)', 'loading closed', 'info Produk Tidak Ditemukan: Produk dengan slug  tidak-ada  tidak ditemukan [OK]']],
    ['a slug that carries a query of its own', `/product/${product}%26filter%5Bname%5D%3Dgamis`, ['loading Mencari data produk (dismissible)', 'loading closed', `info Produk Tidak Ditemukan: Produk dengan slug ${product}&filter[name]=gamis tidak ditemukan [OK]`]],
    ['a supplier', `/profile/${supplier}`, ['loading Mencari data supplier (dismissible)', 'loading closed', 'supplier page reset', `supplier page ${supplier}`]],
    ['an unknown supplier, trimmed in the message', '/profile/%20toko-hilang%20', ['loading Mencari data supplier (dismissible)', 'loading closed', 'info Supplier Tidak Ditemukan: Supplier dengan slug toko-hilang tidak ditemukan [OK]']],
    ['a store-front share link', '/store/toko-saya', []],
    ['a product path without a slug', '/product', []],
    ['an empty slug', '/product/', []],
    ['an empty link', '', []],
    ['a product link of another host', `https://evil.example/product/${product}`, []],
  ])('%s', async (_label, link, expected) => {
    // A fresh harness for each row starts with an empty log, so the whole array can be compared.
    const { log, open } = harness();
    await open(link);
    expect(log).toEqual(expected);
  });

  it('closes the loading dialog when the lookup fails, and shows no not-found dialog', async () => {
    const { log, utils } = harness();
    // Borrows only the log and the link parsing from the harness. This handler has its own
    // dialogs, and its product look-up rejects with a plain Error, which is not a server refusal
    // and so is thrown on to the caller.
    const failing = new DeeplinkUtils(
      { showLoading: () => () => void log.push('loading closed'), showInfo: () => () => void log.push('info'), showChoose: () => () => void log.push('choose') },
      { origins: () => origins, products: () => ({ getProduct: () => Promise.reject(new Error('offline')), goToDetailProduct: async () => undefined }) },
    );
    await expect(failing.navigate(utils.segmentsOf('/product/kaos'))).rejects.toThrow('offline');
    // The loading dialog is closed in a finally block, so it goes away on failure too; any further
    // entry would mean that another dialog had opened.
    expect(log).toEqual(['loading closed']);
  });

  it('validateLink completes before the lookup has finished', async () => {
    // Replaced by the promise's own resolver once getProduct is called. That happens synchronously
    // inside validateLink, because nothing is awaited before the look-up starts, so calling it
    // further down really does finish the look-up.
    let answer: (p: null) => void = () => undefined;
    const showInfo = vi.fn(() => () => undefined);
    const utils = new DeeplinkUtils(
      { showLoading: () => () => undefined, showInfo, showChoose: () => () => undefined },
      { origins: () => origins, products: () => ({ getProduct: () => new Promise((r) => (answer = r)), goToDetailProduct: async () => undefined }) },
    );
    await utils.validateLink('https://ravelto.id/product/kaos');
    expect(showInfo).not.toHaveBeenCalled();
    answer(null);
    // The not-found dialog follows some promise steps after the answer, and validateLink returned
    // no promise for them, so the case has to poll.
    await vi.waitFor(() => expect(showInfo).toHaveBeenCalledOnce());
  });

  describe('a look-up the server does not answer is no "not found"', () => {
    // The leading "*" matches any host, and the override takes precedence over the stub's own
    // handler until the handlers are reset.
    const refuse = (path: string, answer: () => Response) => stubServer.use(http.get(`*${path}`, answer));
    const loading = (what: string) => [`loading Mencari data ${what} (dismissible)`, 'loading closed'];
    it.each<[string, () => Response, string[]]>([
      ['a refusal with the server\'s reason', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 422 }), ['Akses ditolak']],
      ['a refusal without a reason', () => HttpResponse.json({ errors: {} }, { status: 422 }), ['gagal dimuat, silahkan coba lagi']],
      ['an empty success', () => new HttpResponse(null, { status: 200 }), ['gagal dimuat, silahkan coba lagi']],
      ['a success without "data"', () => HttpResponse.json({ message: 'ok' }), ['gagal dimuat, silahkan coba lagi']],
    ])('%s says why, with "Coba Lagi", for a product and for a supplier', async (_label, answer, says) => {
      // Runs the same answer through both kinds of link, since each has its own method, title and
      // fallback text.
      for (const [path, link, title, what] of [
        ['/v1/products', `/product/${product}`, 'Produk Bermasalah', 'produk'],
        ['/v1/suppliers', `/profile/${supplier}`, 'Supplier Bermasalah', 'supplier'],
      ] as const) {
        refuse(path, answer);
        const { log, open } = harness();
        await open(link);
        expect(log.slice(0, 2)).toEqual(loading(what));
        // Exactly one entry after the loading pair: the choice dialog, with neither a not-found
        // message nor a page.
        expect(log).toHaveLength(3);
        // The expected text is only a fragment, because the fallback names the kind: "Informasi
        // produk gagal dimuat, ..." and "Informasi supplier gagal dimuat, ..." both contain it.
        // The brackets and the bar are escaped since they are literal characters of the log entry.
        expect(log[2]).toMatch(new RegExp(`^choose ${title}: .*${says[0]}.* \\[Coba Lagi\\|Batal\\]$`));
        stubServer.resetHandlers();
      }
    });

    it('"Coba Lagi" looks the supplier up again and opens its page once it answers', async () => {
      // With "once", the refusal answers the first request only, and the retry reaches the stub's
      // normal supplier handler.
      stubServer.use(http.get('*/v1/suppliers', () => HttpResponse.json({ message: 'Sibuk' }, { status: 422 }), { once: true }));
      const { log, open, retries } = harness();
      await open(`/profile/${supplier}`);
      expect(log.at(-1)).toBe('choose Supplier Bermasalah: Sibuk [Coba Lagi|Batal]');
      // Stands for the press on "Coba Lagi": it closes the choice and starts a new look-up without
      // returning its promise, so the next line waits for the page to appear in the log.
      retries[0]();
      await vi.waitFor(() => expect(log.at(-1)).toBe(`supplier page ${supplier}`));
      // The refused first attempt must not have been reported as a missing supplier at any point.
      expect(log.filter((l) => l.startsWith('info'))).toEqual([]);
    });

    it('after the request layer\'s own dialog (an ended session) nothing more opens', async () => {
      // A 401 is told by the request layer's own dialog. The refusal arrives marked as already
      // shown, so the link handler returns quietly and the navigation still resolves.
      refuse('/v1/suppliers', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
      const { log, open } = harness();
      await open(`/profile/${supplier}`);
      // no "Supplier Tidak Ditemukan" over "Expired Token"
      expect(log).toEqual(loading('supplier'));
    });
  });
});
