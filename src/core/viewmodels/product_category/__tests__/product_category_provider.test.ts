/*
 * Runs the home's category rows and the product strips against a stub HTTP server, checking both
 * the resulting state and the queries sent to get there. `serve` maps a category id and page to
 * product slugs and records each query in `asked`; `rowsWith` fills the shared catalog and returns
 * a fresh row provider. `asked` is replaced before each test and added handlers are dropped after
 * it, so a test registers its answers before it triggers a load. Several cases hold an answer back
 * in order to act while a request is still out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { CategoryModel } from '../../../models/category/category_model';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { locator } from '../../../utils/locator';
import { CategoryProvider } from '../../category/category_provider';
import { ProductProvider } from '../../product/product_provider';
import { Providers } from '../../provider_scope';
import { catalogApp, productJson, type CatalogKit } from '../../product/__tests__/catalog_test_kit';
import { ProductCategoryProvider } from '../product_category_provider';

let kit: CatalogKit;
let asked: URLSearchParams[];
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
  asked = [];
});
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

const cat = (id: number) => new CategoryModel({ id, name: `Kategori ${id}` });

/** Products per category id and page; a missing entry is an empty page. */
function serve(pages: Record<number, string[][]>, wait = 0) {
  stubServer.use(
    http.get('*/v1/products', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      if (wait) await delay(wait);
      // Pages count from 1 and the arrays from 0, so category 1, page 2 reads `pages[1][1]`. A
      // query without a category becomes `Number(null)`, which is 0, and gets an empty page unless
      // 0 is served.
      const slugs = pages[Number(q.get('filter[category.id]'))]?.[Number(q.get('page')) - 1] ?? [];
      return HttpResponse.json({ data: slugs.map((s) => productJson(s)) });
    }),
  );
}

/**
 * The list goes into the catalog as well as to `productCategoryInit`: the set-up takes its rows
 * from its argument, but a pull-up and the check for a last category read the catalog.
 */
function rowsWith(categories: CategoryModel[]) {
  const catalog = Providers.of(CategoryProvider);
  catalog.categoryList = categories;
  catalog.categories.set(categories);
  return new ProductCategoryProvider();
}

const slugsOf = (rows: ProductCategoryProvider) => rows.productsCategory?.map((list) => list.map((p) => p.slug)) ?? null;

describe('query flags', () => {
  it.each<[string, (p: ProductProvider) => Promise<void>, string, string]>([
    ['featured', (p) => p.getProductChoice(), 'filter[featured_by_admin]', '1'],
    ['newest', (p) => p.getNewestProducts(), 'filter[from_newest]', '1'],
    ['best selling', (p) => p.getBestSellingProducts(), 'best_selling', '1'],
    ['followed suppliers', (p) => p.getProductFollowingSupplier(), 'filter[following]', '1'],
    ['recommended', (p) => p.getProductRecommendation(), 'filter[recomendation]', '1'],
  ])('%s strip', async (_label, load, key, value) => {
    serve({});
    await load(Providers.of(ProductProvider));
    expect(asked).toHaveLength(1);
    expect([asked[0].get(key), asked[0].get('page'), asked[0].get('paginate')]).toEqual([value, '1', '20']);
  });

  it('a category row asks for its category and page only', () => {
    const q = new ProductFilterModel({ categoryID: 7, page: 2 }).toJson();
    expect(q).toMatchObject({ 'filter[category.id]': 7, page: 2, 'filter[show_custom]': 1, paginate: 20 });
    // `toMatchObject` ignores extra keys, so a stray filter would pass the check above; here it
    // would show up in the list.
    expect(Object.keys(q).filter((k) => k.startsWith('filter[') && k !== 'filter[category.id]' && k !== 'filter[show_custom]')).toEqual([]);
  });
});

describe('category rows', () => {
  it.each<[string, CategoryModel[], string[][], number]>([
    ['no category: no row, no request', [], [], 0],
    ['one category: one row', [cat(1)], [['a1', 'a2']], 1],
    ['three categories: rows for the first two', [cat(1), cat(2), cat(3)], [['a1', 'a2'], ['b1']], 2],
  ])('%s', async (_label, categories, rows, requests) => {
    // Category 3 has a product to give, so a third row would be visible if the set-up took more
    // than two.
    serve({ 1: [['a1', 'a2']], 2: [['b1']], 3: [['c1']] });
    const p = rowsWith(categories);
    await p.productCategoryInit(categories);
    expect(slugsOf(p)).toEqual(rows);
    expect(asked).toHaveLength(requests);
    expect(p.onSearch).toBe(false);
  });

  it('an empty row brings in the next category, and the last one says so', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Category 2 has no entry, so its row comes back empty while the catalog (3) is longer than
    // the rows (2), which is what schedules the third row.
    serve({ 1: [['a1']], 3: [['c1']] });
    const info = vi.spyOn(locator.get(DialogUtils), 'showInfo');
    const p = rowsWith([cat(1), cat(2), cat(3)]);
    await p.productCategoryInit([cat(1), cat(2), cat(3)]);
    // The third row starts after NEXT_CATEGORY_ROW_WAIT_MS in a promise that `productCategoryInit`
    // does not await, so the clock is moved on and the result polled for.
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(slugsOf(p)).toEqual([['a1'], [], ['c1']]));
    await p.fetchNewCategoryProduct();
    expect(info).toHaveBeenCalledWith('Maaf page sudah terakhir', 'Kategori Produk', 'OK');
    expect(p.onSearch).toBe(false);
    vi.useRealTimers();
  });

  it('pages a row sideways once at a time, without repeats, and keeps the page after an empty answer', async () => {
    serve({ 1: [['a1', 'a2'], ['a2', 'a3']] }, 30);
    const p = rowsWith([cat(1)]);
    await p.productCategoryInit([cat(1)]);
    // The 30 ms answer keeps the first call loading when the second arrives; the second returns at
    // once, so page 2 is asked for once. `a2` is on both pages and shows once.
    await Promise.all([p.productCategoryPaginate(0), p.productCategoryPaginate(0)]);
    expect(slugsOf(p)).toEqual([['a1', 'a2', 'a3']]);
    expect(p.pageCategory).toEqual([2]);
    await p.productCategoryPaginate(0);
    // Page 3 is empty and the load stays on it: the next page remains 3, so the last page loaded
    // is still 3 - 1 = 2.
    expect(p.pageCategory).toEqual([2]);
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    expect([p.onSearch, p.categoryRefreshName]).toEqual([false, null]);
  });

  it('a next page that failed keeps the row, says why, waits through scrolls and is asked for again; one cleared on its way is dropped', async () => {
    let refuse = false;
    stubServer.use(
      http.get('*/v1/products', async ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(q);
        if (refuse) return HttpResponse.json({ errors: {} }, { status: 422 });
        if (q.get('page') === '3') await delay(50);
        return HttpResponse.json({ data: [productJson(`a${q.get('page')}`)] });
      }),
    );
    const p = rowsWith([cat(1)]);
    await p.productCategoryInit([cat(1)]);
    refuse = true;
    await p.productCategoryPaginate(0);
    expect([slugsOf(p), p.pageCategory, p.onSearch]).toEqual([[['a1']], [1], false]);
    expect([p.loadOf(0)?.moreFailed, p.loadOf(0)?.failure]).toEqual([true, 'Produk kategori gagal dimuat']);
    // scrolls to the row's end ask nothing while its failure is shown
    refuse = false;
    p.listenerCategory(0);
    p.listenerCategory(0);
    // a page asked for would be loading at once
    expect([p.loadOf(0)?.loading, asked.length]).toEqual([false, 2]);
    // its "Coba Lagi"
    await p.productCategoryPaginate(0);
    expect([slugsOf(p), p.pageCategory]).toEqual([[['a1', 'a2']], [2]]);
    const late = p.productCategoryPaginate(0);
    // The clear has to come while page 3 is out, so wait until the handler has recorded it; its 50
    // ms delay leaves the answer pending.
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    await p.clearCategoryProduct();
    await late;
    expect([p.productsCategory, p.pageCategory, p.onSearch]).toEqual([null, null, false]);
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '2', '3']);
  });

  it('drops an answer for rows cleared meanwhile, and sets up again afterwards', async () => {
    serve({ 1: [['a1']] }, 50);
    const p = rowsWith([cat(1)]);
    const first = p.productCategoryInit([cat(1)]);
    // `productCategoryInit` has already put its row in place when it gives control back, so this
    // clear hits a row whose first page is not in yet.
    await p.clearCategoryProduct();
    await first;
    expect(p.productsCategory).toBeNull();
    // This would return at once if the clear had left `rows` set, as the set-up runs only while it
    // is null.
    await p.productCategoryInit([cat(1)]);
    expect(slugsOf(p)).toEqual([['a1']]);
  });

  it('a pull-up before the rows are set up changes nothing', async () => {
    serve({});
    const p = rowsWith([cat(1)]);
    await p.fetchNewCategoryProduct();
    expect([p.productsCategory, asked.length, p.onSearch]).toEqual([null, 0, false]);
  });

  it('the category list sets up the rows of whoever asked for it', async () => {
    serve({ 11: [['x1']] });
    // Products are served for id 11, a child of Fashion, so the row checked below comes from the
    // child category and not from the top one.
    stubServer.use(http.get('*/v1/categories', () => HttpResponse.json({ data: [{ name: 'Fashion', children: [{ id: 11, name: 'Hijab' }] }] })));
    const home = new ProductCategoryProvider();
    await Providers.of(CategoryProvider).getCategory({ rows: home });
    await vi.waitFor(() => expect(slugsOf(home)).toEqual([['x1']]));
    expect(Providers.of(ProductCategoryProvider).productsCategory).toBeNull();
  });
});
