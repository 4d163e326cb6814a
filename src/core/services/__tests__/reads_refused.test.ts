/*
 * Checks that the service reads tell a refused or unreadable answer apart from one that is truly
 * empty. A table of reads is crossed with a table of bad answers, and every pair must reject with
 * AnswerRefused. The later groups cover the payout account, which has a rule of its own, and the
 * empty answers that must still succeed. Each test starts with a saved token, puts its own handler
 * in front of the stub server's, then calls the read; the handlers are reset afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../stub/node';
import { freshApp } from '../../viewmodels/auth/__tests__/auth_test_kit';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { locator } from '../../utils/locator';
import { RequestTrackingModel } from '../../models/courier/tracking_model';
import { FilterEProductModel } from '../../models/eproduct/eproduct_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import { FilterBundlingModel } from '../../models/promotion/filter_bundling_model';
import { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import { BannerServices } from '../banner/banner_services';
import { CategoryServices } from '../category/category_services';
import { CourierServices } from '../courier/courier_services';
import { DailyLoginServices } from '../daily_login/daily_login_services';
import { DropshipServices } from '../dropship/dropship_services';
import { ECourseService } from '../ecourse/ecourse_service';
import { EProductService } from '../eproduct/eproduct_service';
import { FlashsaleServices } from '../flashsale/flashsale_services';
import { InformationServices } from '../information/information_services';
import { MutationServices } from '../mutation/mutation_services';
import { OmzetServices } from '../omzet/omzet_services';
import { PICServices } from '../pic/pic_services';
import { ProductServices } from '../product/product_services';
import { PromoServices } from '../promo/promo_services';
import { VazozuServices } from '../vazozu/vazozu_services';
import { VendorServices } from '../vendor/vendor_services';
import { WalletServices } from '../wallet/wallet_services';
import { AuthServices } from '../auth/auth_services';
import { CartServices } from '../cart/cart_services';
import { OrderServices } from '../order/order_services';
import { VersionServices } from '../version/version_services';
import { OrderFilter } from '../../models/order/order_filter';
import { FilterProductsCustomModel } from '../../models/promotion/filter_products_custom_model';
import { CustomerModel } from '../../models/customer/customer_model';

// One stub server serves all the tests here. With 'bypass', a request that no handler matches is
// sent on as a real one instead of failing, so a test's handler has to cover what its read sends.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// The order matters: the app is set up first, and the token is then saved through the AuthUtils
// that the locator hands out, so the reads run with a session in place.
beforeEach(async () => {
  await freshApp();
  await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
});
// Drops the handlers a test added with `use`. Without this, a catch-all 422 would stay behind the
// next test's handler and answer whatever that one does not match.
afterEach(() => stubServer.resetHandlers());

/**
 * The reads whose refusal must never look like "nothing found", each with the one request it sends.
 * The shipping rates do not come under "data" (their own tests cover a refusal and an empty answer);
 * the exchange rate and the payment checks are silent and read no answer as none.
 */
const reads: [string, () => Promise<unknown>][] = [
  ['wallet history', () => new VazozuServices().getHistoryWallet(null)],
  ['wishlist', () => new VazozuServices().getWishlistProducts(1)],
  ['store-front categories', () => new VazozuServices().getStoreCategory('toko')],
  ['store-front products', () => new VazozuServices().getStoreProducts('toko', new ProductFilterModel())],
  ['wallet balance', () => new WalletServices().getWallet()],
  ['banks', () => new WalletServices().getBanks()],
  ['couriers', () => new CourierServices().getCouriers()],
  ['provinces', () => new CourierServices().getProvince()],
  ['cities', () => new CourierServices().getCity('1')],
  ['districts', () => new CourierServices().getSubdistrict('1')],
  ['villages', () => new CourierServices().getVillage('1')],
  ['waybill tracking', () => new CourierServices().tracking(new RequestTrackingModel('JNE123', 'jne'))],
  ['e-product categories', () => new EProductService().getCategorys()],
  ['e-products', () => new EProductService().getProducts(new FilterEProductModel({ keyword: 'pulsa' }))],
  ['one e-product', () => new EProductService().getProduct(new FilterEProductModel({ slug: 'pulsa' }))],
  ['bought e-products', () => new EProductService().getHistoryOrders(new FilterEProductModel())],
  ['flash sales', () => new FlashsaleServices().getFlashsaleItems({ param: {} })],
  ['one flash sale', () => new FlashsaleServices().getDetailFlashsale('1')],
  ["home's flash sale", () => new FlashsaleServices().getHomeProduct({ param: {} })],
  ["a supplier's flash sale", () => new FlashsaleServices().getSuppierProduct('toko')],
  ['suppliers', () => new VendorServices().getVendors(new VendorFilterModel({ name: 'kopi' }))],
  ['one supplier', () => new VendorServices().getVendor(new VendorFilterModel({ slug: 'toko' }))],
  ["a supplier's products", () => new VendorServices().getProducts('toko', new ProductFilterModel())],
  ["a supplier's categories", () => new VendorServices().getCategory('toko')],
  ['categories', () => new CategoryServices().getAll()],
  ['notifications', () => new InformationServices().getNews('1')],
  ['announcements', () => new InformationServices().getAnnouncements()],
  ['rewards', () => new OmzetServices().getRewards({ param: {} })],
  ['daily login', () => new DailyLoginServices().getDailyLogin()],
  ['banners', () => new BannerServices().getBanners()],
  ['e-course categories', () => new ECourseService().getCategory()],
  ['e-courses', () => new ECourseService().getECourse({})],
  ['marketplaces', () => new DropshipServices().getMarketplace()],
  ['marketplace couriers', () => new DropshipServices().getCourier()],
  ['transfer accounts', () => new MutationServices().getVendorBank()],
  ['contact persons', () => new PICServices().getPIC({ param: {} })],
  ['vouchers', () => new PromoServices().getVouchers({ param: {} })],
  ['bundles', () => new ProductServices().getBundlings(new FilterBundlingModel())],
  ["the filter's provinces", () => new ProductServices().getLocation()],
  ['products', () => new ProductServices().getProducts(new ProductFilterModel())],
  ['one product', () => new ProductServices().getProduct(new ProductFilterModel({ slug: 'x' }))],
  ["a product's supplier", () => new ProductServices().getVendor(new VendorFilterModel({ slug: 'toko' }))],
  ['pop-ups', () => new BannerServices().getPopup()],
  ['the store front', () => new VazozuServices().getStore('toko')],
  ['the profile', () => new AuthServices().getProfile('15')],
  ['orders', () => new OrderServices().getOrders(new OrderFilter({ forwarded: true, page: '1' }))],
  ['unpaid payments', () => new OrderServices().getCartUnpaidOrderV2('1')],
  ['custom requests', () => new OrderServices().getOrdersCustom(new FilterProductsCustomModel())],
  ['recent purchases', () => new OrderServices().getLastOrders('15')],
  ["the server's recipient book", () => new CartServices().getSyncCustomers('15')],
  ['a recipient on the server', () => new CartServices().getCustomer('15', new CustomerModel({ name: 'Budi', address: 'Jl. Mawar 1' }))],
  ['popular suppliers', () => new VendorServices().getPopular(new VendorFilterModel({ populer: true }))],
  ['the newest version', () => new VersionServices().getLatest()],
];

/** How the server may answer without giving what was asked, and what the read must throw. */
const answers: [string, () => Response, { kind: string; serverMessage: string | null }][] = [
  ['a 422 with its reason', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 422 }), { kind: 'refused', serverMessage: 'Akses ditolak' }],
  ['a 422 without a reason', () => HttpResponse.json({ errors: {} }, { status: 422 }), { kind: 'refused', serverMessage: null }],
  ['an empty 200', () => new HttpResponse(null, { status: 200 }), { kind: 'unreadable', serverMessage: null }],
  ['a 200 without "data"', () => HttpResponse.json({ message: 'ok' }), { kind: 'unreadable', serverMessage: 'ok' }],
];

// Each of the four answers becomes a group that runs every read once. A row's first item fills the
// %s of the title, and the other two arrive as `respond` and `refusal`.
describe.each(answers)('%s', (_answer, respond, refusal) => {
  // The table holds functions rather than promises, so a read's request goes out only when the
  // test calls it, after the token and the handler are in place.
  it.each(reads)('%s throws AnswerRefused, never an empty result', async (_read, read) => {
    // `http.all` with '*' answers any method and address, so the table needs no endpoint beside
    // each read. `respond` builds a new response for each request, because a response body can be
    // read only once.
    stubServer.use(http.all('*', respond));
    // A read that resolves, even with an empty list, fails at `rejects`. `toMatchObject` compares
    // just the listed fields: for the 422 with a reason, the kind must be 'refused' and
    // serverMessage 'Akses ditolak'.
    await expect(read()).rejects.toMatchObject({ name: 'AnswerRefused', ...refusal });
  });
});

// The account read stands apart from the table because a 200 without "data" is a valid answer for
// it.
describe('the payout account', () => {
  // The last row names no serverMessage, so only the error's name and kind are pinned for an empty
  // body.
  it.each<[string, () => Response, Record<string, unknown>]>([
    ['a 422 with its reason', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 422 }), { kind: 'refused', serverMessage: 'Akses ditolak' }],
    ['a 422 without a reason', () => HttpResponse.json({ errors: {} }, { status: 422 }), { kind: 'refused', serverMessage: null }],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), { kind: 'unreadable' }],
  ])('%s throws AnswerRefused: it is never read as an account that is not verified', async (_label, respond, refusal) => {
    // Narrower than the catch-all: only a GET whose path ends in /v2/banks gets this answer.
    stubServer.use(http.get('*/v2/banks', respond));
    // RekeningModel starts out as NotVerified, so a refusal turned into a default model could not
    // be told from a real account that is not verified.
    await expect(new WalletServices().getRekening()).rejects.toMatchObject({ name: 'AnswerRefused', ...refusal });
  });

  it('the server\'s word that none is set reads as no account (its message, no "data")', async () => {
    // The same shape, a message and no "data", makes the reads in the table throw as 'unreadable';
    // here it must resolve.
    stubServer.use(http.get('*/v2/banks', () => HttpResponse.json({ message: 'Rekening belum diatur' })));
    expect((await new WalletServices().getRekening()).accountNumber).toBe('');
  });
});

// The counterpart of the refusals: these tests keep the reads from becoming so strict that having
// nothing to show counts as an error.
describe('a real empty answer stays empty', () => {
  // The third item is what each read gives for nothing found: an empty array for the lists, null
  // for the reads of one supplier.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['wallet history', () => new VazozuServices().getHistoryWallet(null), []],
    ['suppliers', () => new VendorServices().getVendors(new VendorFilterModel({ name: 'x' })), []],
    ['one supplier', () => new VendorServices().getVendor(new VendorFilterModel({ slug: 'x' })), null],
    ["a product's supplier", () => new ProductServices().getVendor(new VendorFilterModel({ slug: 'x' })), null],
    ['pop-ups', () => new BannerServices().getPopup(), []],
    ['rewards', () => new OmzetServices().getRewards({ param: {} }), []],
    ['banners', () => new BannerServices().getBanners(), []],
  ])('%s', async (_label, read, empty) => {
    // "data" is present but holds no entries, which is what separates this answer from the 200
    // without "data" that must throw. The single-supplier reads get the same empty array and turn
    // it into null.
    stubServer.use(http.all('*', () => HttpResponse.json({ data: [] })));
    expect(await read()).toEqual(empty);
  });

  // This read gives a sale object rather than a list or null, so nothing running shows as id 0,
  // the value a new FlashsaleModel starts with.
  it('a home flash sale list with nothing running is the empty sale, not a refusal', async () => {
    stubServer.use(http.all('*', () => HttpResponse.json({ data: [] })));
    expect((await new FlashsaleServices().getHomeProduct({ param: {} })).id).toBe(0);
  });

  it('a waybill the courier does not know is an empty track', async () => {
    // Tracking reads "manifest" rather than "data": an empty one means no steps yet known, while
    // the table's { message: 'ok' } makes the same read throw.
    stubServer.use(http.all('*', () => HttpResponse.json({ manifest: [], delivery_status: { status: 'NOT FOUND' } })));
    expect(await new CourierServices().tracking(new RequestTrackingModel('X', 'jne'))).toEqual([]);
  });
});
