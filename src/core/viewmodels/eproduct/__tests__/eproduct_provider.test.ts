/*
 * Checks `EProductProvider` from its paged lists through to the payment callback, with the
 * service, navigation and dialogs replaced by recorders. Providers are built without arguments, so
 * the fake service has to be in the locator before a test creates one. Tests fill the fake's
 * queues, run out the fake clock through `run`, and compare the provider's state with the recorded
 * queries, routes and dialogs. Buttons are pressed by calling the `onClick` kept with a recorded
 * dialog. The checkout tests use two providers, one made for the detail page and one shared
 * through `Providers`, as the callback is handled by the shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EProductCategoryModel, EProductModel, EProductOrderModel, type FilterEProductModel } from '../../../models/eproduct/eproduct_model';
import { EProductService } from '../../../services/eproduct/eproduct_service';
import { AnswerRefused } from '../../../services/base/refusal';
import { RequestError } from '../../../services/base/base_services';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { locator } from '../../../utils/locator';
import { registerNavigation, type Navigation } from '../../../utils/navigation/navigation';
import { ProviderRegistry, Providers } from '../../provider_scope';
import { EProductProvider } from '../eproduct_provider';
import { eProductPaymentOutcome } from '../eproduct_payment_result';

/**
 * Every product gets category id 3 unless `extra` replaces it; the test of the other products
 * relies on that id turning up in the second query.
 */
const product = (slug: string, extra: Partial<EProductModel> = {}) =>
  new EProductModel({ slug, name: slug, category: new EProductCategoryModel({ id: 3, name: 'Ebook' }), ...extra });

/** Answers from queues the test fills; records every query. */
class FakeService extends EProductService {
  pages: EProductModel[][] = [];
  orders: EProductOrderModel[][] = [];
  categories: EProductCategoryModel[] = [new EProductCategoryModel({ id: 1, name: 'Ebook' })];
  /**
   * The empty product stands for a slug the server does not know, so a test that leaves this field
   * alone gets the not-found case.
   */
  one: EProductModel = EProductModel.empty();
  token = 'eorder-1';
  queries: Record<string, unknown>[] = [];
  checkouts: string[] = [];
  categoryCalls = 0;
  fail = false;
  /** Resolves the next product list answer by hand. */
  gate: ((release: () => void) => void) | null = null;

  override async getCategorys(): Promise<EProductCategoryModel[]> {
    this.categoryCalls++;
    return this.categories;
  }
  override async getProducts(query: FilterEProductModel): Promise<EProductModel[]> {
    // Recorded before the failure check, so a failed attempt also counts as a query.
    this.queries.push(query.toJson());
    if (this.fail) throw new Error('offline');
    // The page is taken before the gate is awaited, so a held query keeps its own answer and a
    // later query gets the next page, even if it finishes first.
    const answer = this.pages.shift() ?? [];
    if (this.gate) {
      const gate = this.gate;
      // Removed before waiting, so one gate holds one query; the next query passes straight
      // through and can overtake it.
      this.gate = null;
      await new Promise<void>((release) => gate(release));
    }
    return answer;
  }
  override async getProduct(query: FilterEProductModel): Promise<EProductModel> {
    this.queries.push(query.toJson());
    return this.one;
  }
  override async getHistoryOrders(query: FilterEProductModel): Promise<EProductOrderModel[]> {
    this.queries.push(query.toJson());
    return this.orders.shift() ?? [];
  }
  override async createCheckout(slug: string): Promise<string> {
    // Noted before the token is looked at, so a refused checkout still shows up in `checkouts`.
    this.checkouts.push(slug);
    // an answer without a token
    if (this.token === '') throw new AnswerRefused('unreadable', 200, null);
    return this.token;
  }
}

let service: FakeService;
let routes: { name: string; args: unknown; how: string }[];
let dialogs: { kind: string; message: string; title: string; onClick?: () => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  service = new FakeService();
  locator.registerSingleton(EProductService, service);
  routes = [];
  // `how` tells which navigation method was called, and of the arguments after the route name only
  // the first is kept, since that is the one the tests compare.
  const record =
    (how: string) =>
    (name: string, ...[args]: unknown[]) => {
      routes.push({ name, args, how });
      return Promise.resolve(undefined);
    };
  const nav: Navigation = {
    current: null,
    routes: [],
    canPop: () => false,
    pushNamed: record('push'),
    pushReplacementNamed: record('replace'),
    // The predicate is left out here; otherwise it would be recorded as the route's arguments.
    pushNamedAndRemoveUntil: (name, _predicate, ...args) => record('removeUntil')(name, ...args),
    pushChecked: record('push'),
    replaceAllNamed: record('replaceAll'),
    pop: () => false,
    popUntil: () => undefined,
  };
  registerNavigation(nav);
  dialogs = [];
  // The spies go on the instance the locator hands out, so they take effect only for code that
  // gets its dialogs from there.
  const d = locator.get(DialogUtils);
  // Nothing is drawn and the returned close function does nothing, so a dialog's `onClick` stays
  // callable after it was pressed. The double-tap test depends on this.
  vi.spyOn(d, 'showChoose').mockImplementation((message, title, _b, options = {}) => {
    dialogs.push({ kind: 'choose', message: message ?? '', title, onClick: options.onClick });
    return () => undefined;
  });
  vi.spyOn(d, 'showInfo').mockImplementation((message, title, _b, options = {}) => {
    dialogs.push({ kind: 'info', message: message ?? '', title, onClick: options.onClick });
    return () => undefined;
  });
  vi.spyOn(d, 'showLoading').mockImplementation((message) => {
    dialogs.push({ kind: 'loading', message, title: '' });
    return () => undefined;
  });
  // A new registry for each test gives a new shared provider, so lists and remembered checkouts do
  // not pass from one test to the next.
  Providers.set(new ProviderRegistry([{ type: EProductProvider, create: () => new EProductProvider() }]));
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the dialog spies and any `getProducts` spy a test added.
  vi.restoreAllMocks();
  registerNavigation(null);
});

/**
 * The clock is run out before the promise is awaited; with fake timers, awaiting first would hang
 * on any load that waits for a timer.
 */
const run = async <T>(p: Promise<T>) => {
  await vi.runAllTimersAsync();
  return p;
};

describe('paged lists', () => {
  it('page 1 replaces, later pages append new slugs only, the counter moves per non-empty answer', async () => {
    const p = new EProductProvider();
    // Traced through the four loads: page 1 gives a and b, page 2 adds only c, page 3 adds nothing
    // but still moves the counter to 4, and the empty page 4 leaves both list and counter as they
    // were.
    service.pages = [[product('a'), product('b')], [product('b'), product('c')], [product('c')], []];
    await run(p.getRecommended());
    expect(p.recommended?.map((x) => x.slug)).toEqual(['a', 'b']);
    await run(p.getRecommended());
    expect(p.recommended?.map((x) => x.slug)).toEqual(['a', 'b', 'c']);
    // all duplicates: nothing appended, the counter still moves
    await run(p.getRecommended());
    expect(p.recommended?.map((x) => x.slug)).toEqual(['a', 'b', 'c']);
    expect(p.pageRecommended).toBe(4);
    // an empty later page changes nothing
    await run(p.getRecommended());
    expect(p.pageRecommended).toBe(4);
    expect(service.queries.map((q) => q.page)).toEqual([1, 2, 3, 4]);
    expect(service.queries[0]).toMatchObject({ include: 'image,supplier,category,images', paginate: 20 });
    expect(p.onSearch).toBe(false);
  });

  it('an empty first page leaves an empty list with the counter at 1', async () => {
    const p = new EProductProvider();
    await run(p.getByCategory(0));
    expect(p.productsByCategory).toEqual([]);
    expect(p.pageByCategory).toBe(1);
    // `getByCategory` sends id 0 as it is, unlike the tab grid below, where id 0 means that no
    // category filter is sent.
    expect(service.queries[0]['filter[category.id]']).toBe(0);
  });

  // The last column is the filter expected in the query; undefined for "Semua" means the query has
  // no category restriction.
  it.each([
    ['Semua', 0, undefined],
    ['Ebook', 3, 3],
  ])('the tab grid for "%s" sends category %s as %s', async (name, id, sent) => {
    const p = new EProductProvider();
    p.setSelectedCategory(new EProductCategoryModel({ id, name }));
    expect(p.recommended).toBeNull();
    await run(p.getRecommended());
    expect(service.queries[0]['filter[category.id]']).toBe(sent);
  });

  it('a failed load clears the flag, keeps the list unset and is marked for a retry', async () => {
    const p = new EProductProvider();
    service.fail = true;
    await run(p.getRecommended());
    expect(p.onSearch).toBe(false);
    expect(p.recommended).toBeNull();
    expect(p.recommendedLoad.failed).toBe(true);
  });

  // The text depends on the kind of failure: a connection error gets the offline text, a refusal
  // with a message shows that message, and one whose message is null falls back to the general
  // text.
  it.each([
    ['a connection failure', new RequestError('connection'), 'Produk gagal dimuat,\nperiksa koneksi internet Anda'],
    ['a refusal with its reason', new AnswerRefused('refused', 422, 'Katalog sedang diperbarui'), 'Katalog sedang diperbarui'],
    ['an unreadable answer', new AnswerRefused('unreadable', 200, null), 'Data gagal dimuat, silahkan coba lagi'],
  ])('%s is kept with the list until a retry answers', async (_name, failure, said) => {
    const p = new EProductProvider();
    // Rejects one call only, so the retry further down reaches the fake's own queue and gets its
    // page.
    vi.spyOn(service, 'getProducts').mockRejectedValueOnce(failure);
    await run(p.getByCategory(2));
    expect([p.byCategoryLoad.failed, p.byCategoryLoad.failure, p.productsByCategory, p.onSearch]).toEqual([true, said, null, false]);
    service.pages = [[product('a')]];
    await run(p.getByCategory(2));
    expect([p.byCategoryLoad.failed, p.productsByCategory?.map((x) => x.slug)]).toEqual([false, ['a']]);
  });

  it('an answer that arrives after its list was cleared is dropped', async () => {
    const p = new EProductProvider();
    let release = () => undefined as void;
    service.gate = (r) => (release = r);
    service.pages = [[product('old')]];
    const load = p.getByCategory(1);
    // Gives the load time to reach the service and be held at the gate. Clearing before that would
    // not test an answer that arrives late.
    await vi.advanceTimersByTimeAsync(150);
    p.clearProductsCategory();
    release();
    await run(load);
    // Null rather than an empty list: the cleared list counts as not loaded, and the late answer
    // must not move the counter from 1 either.
    expect(p.productsByCategory).toBeNull();
    expect(p.pageByCategory).toBe(1);
  });

  it('a stale search answer never replaces the current keyword\'s results', async () => {
    const p = new EProductProvider();
    let release = () => undefined as void;
    service.gate = (r) => (release = r);
    service.pages = [[product('kaos-lama')], [product('hijab-baru')]];
    const first = p.searchProduct('kaos', { useWait: false });
    // Lets the "kaos" query start, take the first page and use up the gate, so that "hijab" gets
    // the second page and answers before it.
    await vi.advanceTimersByTimeAsync(0);
    await run(p.searchProduct('hijab', { useWait: false }));
    release();
    await run(first);
    expect(p.lastKeyword).toBe('hijab');
    expect(p.productSearch?.map((x) => x.slug)).toEqual(['hijab-baru']);
    expect(service.queries.map((q) => q['filter[name]'])).toEqual(['kaos', 'hijab']);
  });

  it('the bought list is keyed by the product slug and skips orders without a product', async () => {
    const p = new EProductProvider();
    // Order 2 has no product and is skipped, and order 3 repeats slug a, so order 1 alone remains.
    service.orders = [[new EProductOrderModel({ id: 1, product: product('a') }), new EProductOrderModel({ id: 2, product: null }), new EProductOrderModel({ id: 3, product: product('a') })]];
    await run(p.getHistoryOrders());
    expect(p.historyOrders?.map((o) => o.id)).toEqual([1]);
    expect(service.queries[0].include).toBe('product,reseller,supplier,product.image,product.images,product.category');
  });
});

describe('categories, detail and others', () => {
  it('two category loads ask once and keep one "Semua"; the menu is led by "E-Course"', async () => {
    const p = new EProductProvider();
    await run(Promise.all([p.getCategory(), p.getCategory()]));
    expect(p.categories?.map((c) => c.name)).toEqual(['Semua', 'Ebook']);
    await run(p.getParentCategory());
    expect(p.parentCategory?.[0]).toMatchObject({ id: 0, name: 'E-Course', iconUrl: 'assets/icons/e-product_menu_course.png' });
    // One call comes from the two simultaneous `getCategory` loads, which share a request, and one
    // from `getParentCategory`.
    expect(service.categoryCalls).toBe(2);
  });

  it('an answer without categories leaves the list empty, without "Semua"', async () => {
    const p = new EProductProvider();
    service.categories = [];
    await run(p.getCategory());
    expect(p.categories).toEqual([]);
  });

  it('a slug that matches nothing stores the placeholder and loads no others', async () => {
    const p = new EProductProvider();
    await run(p.getDetail('tidak-ada'));
    expect(p.detail?.slug).toBe('');
    expect(p.others).toBeNull();
    // The single query is the product lookup; without a product there is no category to fetch
    // others from.
    expect(service.queries).toHaveLength(1);
    expect(p.onSearch).toBe(false);
  });

  it('the others are the first 20 of the category and may hold the product itself', async () => {
    const p = new EProductProvider();
    service.one = product('a');
    // The second a is dropped as a repeat, but the first stays although it is the open product,
    // which leaves a and b.
    service.pages = [[product('a'), product('b'), product('a')]];
    await run(p.getDetail('a'));
    expect(p.others?.map((x) => x.slug)).toEqual(['a', 'b']);
    expect(service.queries[1]).toMatchObject({ 'filter[category.id]': 3 });
    expect(service.queries[1].page).toBeUndefined();
  });
});

describe('payment result', () => {
  const finish = (query: string) => `http://localhost/stub/payment/finish.html${query}`;
  // The title depends on both parameters: a settled payment gets the purchase title only with the
  // RVL- prefix, while INV-77 and ORDER-9 get the general one. A pending payment gets the general
  // title even with that prefix. A status outside the known ones, or none, ends as unknown,
  // neither success nor failure.
  it.each([
    ['?transaction_status=capture&order_id=RVL-eorder-1', 'done', 'success', 'Beli Rozizu+ Berhasil'],
    ['?transaction_status=settlement&order_id=RVL-eorder-1', 'done', 'success', 'Beli Rozizu+ Berhasil'],
    ['?transaction_status=settlement&order_id=INV-77', 'done', 'success', 'Pemesanan Berhasil'],
    ['?transaction_status=settlement&order_id=ORDER-9', 'done', 'success', 'Pemesanan Berhasil'],
    ['?transaction_status=pending&order_id=RVL-eorder-1', 'done', 'pending', 'Pemesanan Berhasil'],
    ['?transaction_status=deny&order_id=RVL-eorder-1', 'failed', undefined, undefined],
    ['?transaction_status=failure', 'failed', undefined, undefined],
    ['?transaction_status=expire', 'failed', undefined, undefined],
    ['?transaction_status=refund&order_id=RVL-eorder-1', 'done', 'unknown', 'Status Transaksi Belum Diketahui'],
    ['', 'done', 'unknown', 'Status Transaksi Belum Diketahui'],
  ])('%s -> %s %s %s', (query, kind, status, title) => {
    const outcome = eProductPaymentOutcome(finish(query));
    expect(outcome.kind).toBe(kind);
    // Status and title are compared for done outcomes alone, which is why the failed rows leave
    // those columns undefined. The kind is asserted first, so a wrong kind cannot slip past this
    // condition.
    if (outcome.kind === 'done') expect([outcome.status, outcome.title]).toEqual([status, title]);
  });

  it('"Tidak" sends nothing; "Ya" asks a token and opens the payment page alone with [token, true, true]', async () => {
    const detail = new EProductProvider();
    await detail.createCheckout('ebook-a');
    expect(dialogs[0]).toMatchObject({ kind: 'choose', message: 'Anda yakin ingin membeli produk ini?', title: 'Pemesanan Produk' });
    // Up to here only the question has been shown; the token is requested from the dialog's
    // `onClick`, which stands for "Ya".
    expect(service.checkouts).toEqual([]);
    dialogs[0].onClick?.();
    await vi.runAllTimersAsync();
    expect(service.checkouts).toEqual(['ebook-a']);
    expect(routes).toEqual([{ name: '/carts/payment', args: ['eorder-1', true, true], how: 'replaceAll' }]);
  });

  it('"Ya" tapped twice before its dialog has gone asks for one token', async () => {
    const detail = new EProductProvider();
    await detail.createCheckout('ebook-a');
    dialogs[0].onClick?.();
    dialogs[0].onClick?.();
    await vi.runAllTimersAsync();
    expect(service.checkouts).toEqual(['ebook-a']);
    // Counting routes as well makes sure the second tap does not open the payment page again with
    // the first token.
    expect(routes).toHaveLength(1);
  });

  // Both rows run with an empty token, so the fake refuses any checkout it is asked for; the slug
  // alone decides which message is expected.
  it.each([
    ['', 'Product slug tidak boleh kosong'],
    ['ebook-a', 'Terjadi kesalahan saat memesan e-product'],
  ])('slug "%s" without a token ends in "%s"', async (slug, message) => {
    service.token = '';
    const detail = new EProductProvider();
    await detail.createCheckout(slug);
    dialogs[0].onClick?.();
    await vi.runAllTimersAsync();
    expect(dialogs.at(-1)).toMatchObject({ kind: 'info', message, title: 'Pemesanan Rozizu+ Gagal' });
    expect(routes).toEqual([]);
  });

  it('a settled purchase the server confirms shows "Beli Rozizu+ Berhasil" and unsets the category list', async () => {
    const app = Providers.of(EProductProvider);
    const detail = new EProductProvider();
    // The checkout has to come first: it links the token to the slug, and the shared provider's
    // callback needs that link although another instance made it.
    await detail.createCheckout('ebook-a');
    dialogs[0].onClick?.();
    await vi.runAllTimersAsync();
    app.productsByCategory = [product('x')];
    // The answer to the lookup after the redirect. The redirect's own status is not enough for a
    // success; the product must also come back as paid.
    service.one = product('ebook-a', { isPaid: true });
    await run(app.callbackTransaction(finish('?transaction_status=capture&order_id=RVL-eorder-1'), 'eorder-1'));
    expect(app.productsByCategory).toBeNull();
    expect(routes.at(-1)).toMatchObject({ name: '/carts/payment/success', args: ['Beli Rozizu+ Berhasil', expect.any(String), 'success'], how: 'replaceAll' });
  });

  // Each row breaks one of the two conditions for a success and keeps the other: the first has a
  // known token but an unpaid product, the second a paid product but an unknown token.
  it.each([
    ['the server does not report it paid', 'eorder-1', false],
    ['the payment is not one this app opened', 'someone-else', true],
  ])('a settled redirect is not called a success when %s', async (_case, token, paid) => {
    const app = Providers.of(EProductProvider);
    // Links token and slug directly, without going through the dialog and the checkout request.
    app.rememberCheckout('eorder-1', 'ebook-a');
    app.productsByCategory = [product('x')];
    service.one = product('ebook-a', { isPaid: paid });
    await run(app.callbackTransaction(finish('?transaction_status=settlement&order_id=RVL-eorder-1'), token));
    // The list is unset only after a confirmed purchase, so here it must still be there.
    expect(app.productsByCategory).not.toBeNull();
    expect(routes.at(-1)?.args).toEqual(['Pembayaran Belum Terkonfirmasi', expect.any(String), 'pending']);
  });

  it('a failed payment shows the error; "Coba Lagi" opens the payment page again for the same token', async () => {
    const app = Providers.of(EProductProvider);
    // The token passed in differs from the one in the order id on purpose: the retry must reuse
    // eorder-7, the callback's argument, and not eorder-1 from the address.
    await run(app.callbackTransaction(finish('?transaction_status=expire&order_id=RVL-eorder-1'), 'eorder-7'));
    const error = dialogs.at(-1);
    expect(error).toMatchObject({ kind: 'info', title: 'Ups Ada Masalah', message: 'Pembayaran e-Produk tidak berhasil, produk belum terbeli. Silahkan coba bayar kembali' });
    // The failure opens no page by itself; the route appears only once the dialog's button is
    // pressed.
    expect(routes).toEqual([]);
    error?.onClick?.();
    expect(routes).toEqual([{ name: '/carts/payment', args: ['eorder-7', true, true], how: 'replaceAll' }]);
  });

  it('an empty token never reaches the payment page', () => {
    // No timers are run before the checks, so the dialog has to be shown within the call itself.
    new EProductProvider().openSnapMidtrans('', { useRemoveUntil: false });
    expect(dialogs.at(-1)).toMatchObject({ title: 'Token Transaksi Kosong' });
    expect(routes).toEqual([]);
  });
});
