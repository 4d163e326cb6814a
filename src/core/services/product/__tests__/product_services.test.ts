/*
 * Checks ProductServices and flattenCategories from the outside: the query string each filter
 * produces, how good and malformed answers are read, and the stored search history. Requests go to
 * the stub server, whose seeded data answers unless a test overrides it through the answer helper.
 * A request listener collects search parameters into the shared queries list, which is emptied
 * before each test along with a fresh catalogApp call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { VendorFilterModel } from '../../../models/vendor/vendor_filter_model';
import { CategoryServices, flattenCategories } from '../../category/category_services';
import { ProductServices } from '../product_services';
import { catalogApp, memoryHistory, productJson } from '../../../viewmodels/product/__tests__/catalog_test_kit';
import { locator } from '../../../utils/locator';

const include = 'bundlings.items.product.skus.images,supplier.village.district.city.province';

let queries: URLSearchParams[] = [];
beforeAll(() => {
  // With 'bypass' a request that no handler matches is sent on for real instead of failing the
  // test.
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Registered once for the whole run. The callback looks up the queries variable at each request,
  // so replacing the array in beforeEach is enough to start a new recording.
  stubServer.events.on('request:start', ({ request }) => {
    queries.push(new URL(request.url).searchParams);
  });
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  // Emptied before catalogApp runs, so a request made during that setup would also count towards
  // the length checked in the query tests.
  queries = [];
  await catalogApp();
});
afterEach(() => stubServer.resetHandlers());

/**
 * Values come out already decoded, and a parameter sent twice would show only its last value.
 */
const sent = (q: URLSearchParams) => Object.fromEntries([...q.entries()].sort(([a], [b]) => a.localeCompare(b)));
/**
 * The parameters expected even from an empty filter. A row adds its own on top; the hideCustom row
 * is written out in full because there filter[show_custom] must be absent, not sent with another
 * value.
 */
const always = { 'filter[show_custom]': '1', paginate: '20', include };

describe('product query maps', () => {
  // Fields left unset or false must add no parameter. The sort direction sits in a prefix:
  // TERMURAH gives ref_price and TERMAHAL gives -ref_price. The slug with an ampersand proves the
  // value is encoded, since a raw one would split it into two parameters.
  it.each<[string, Partial<ProductFilterModel>, Record<string, string>]>([
    ['nothing set', {}, always],
    ['keyword and page', { name: 'gamis', page: 3 }, { ...always, 'filter[name]': 'gamis', page: '3' }],
    ['category', { categoryID: 12 }, { ...always, 'filter[category.id]': '12' }],
    ['province', { supplierProvinceID: '9' }, { ...always, 'filter[supplier.province_id]': '9' }],
    ['cheapest first', { sortPrice: 'TERMURAH' }, { ...always, sort: 'ref_price' }],
    ['dearest first', { sortPrice: 'TERMAHAL' }, { ...always, sort: '-ref_price' }],
    ['best selling', { bestSelling: true, page: 1 }, { ...always, best_selling: '1', page: '1' }],
    ['newest', { fromNewest: true }, { ...always, 'filter[from_newest]': '1' }],
    ["administrator's choice", { choiceAdmin: true }, { ...always, 'filter[featured_by_admin]': '1' }],
    ["supplier's choice", { choiceVendor: true }, { ...always, 'filter[featured_by_supplier]': '1' }],
    ['recommendation', { fromRecommended: true }, { ...always, 'filter[recomendation]': '1' }],
    ['followed suppliers', { fromFollowing: true }, { ...always, 'filter[following]': '1' }],
    ['promo', { promo: 'discount' }, { ...always, 'filter[promo]': 'discount' }],
    ['flags false are left out', { bestSelling: false, fromNewest: false, fromFollowing: false }, always],
    ['custom products hidden', { hideCustom: true }, { paginate: '20', include }],
    ['one product by slug', { slug: 'kemeja & co' }, { ...always, 'filter[slug]': 'kemeja & co' }],
  ])('%s', async (_label, fields, expected) => {
    await new ProductServices().getProducts(new ProductFilterModel(fields));
    // Exactly one request per read, which also makes queries[0] the one under test.
    expect(queries).toHaveLength(1);
    expect(sent(queries[0])).toEqual(Object.fromEntries(Object.entries(expected).sort(([a], [b]) => a.localeCompare(b))));
  });
});

describe('reading answers', () => {
  // Handlers added with use take precedence over the seeded ones until afterEach resets them, so
  // the body is returned whatever the query asks for.
  const answer = (body: unknown) => stubServer.use(http.get('*/v1/products', () => HttpResponse.json(body as never)), http.get('*/v1/suppliers', () => HttpResponse.json(body as never)));

  it.each<[string, unknown]>([
    ['no "data"', { message: 'x' }],
    ['"data" not a list', { data: { slug: 'a' } }],
  ])('%s cannot be read: a refusal, not "nothing found"', async (_label, body) => {
    answer(body);
    const services = new ProductServices();
    await expect(services.getProducts(new ProductFilterModel())).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'unreadable' });
    await expect(services.getProduct(new ProductFilterModel({ slug: 'a' }))).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'unreadable' });
  });

  // The last two columns are the slugs from getProducts and the slug from getProduct. In the third
  // row the list skips the bad element and gives b, while getProduct judges the first element
  // alone and gives null rather than moving on to b.
  it.each<[string, unknown, string[], string | null]>([
    ['an empty list', { data: [] }, [], null],
    ['several products', { data: [productJson('a'), productJson('b')] }, ['a', 'b'], 'a'],
    ['an unreadable element is skipped', { data: [{ slug: 'bad', skus: [{ price: 'x' }] }, productJson('b')] }, ['b'], null],
  ])('%s', async (_label, body, list, first) => {
    answer(body);
    const services = new ProductServices();
    expect((await services.getProducts(new ProductFilterModel())).map((p) => p.slug)).toEqual(list);
    expect((await services.getProduct(new ProductFilterModel({ slug: 'a' })))?.slug ?? null).toBe(first);
  });

  // An unknown slug is an ordinary result, null, unlike the malformed answers above, which reject.
  it('reads one supplier by slug from the seeded marketplace, and null for an unknown one', async () => {
    const services = new ProductServices();
    const vendor = await services.getVendor(new VendorFilterModel({ slug: 'kopi-nusantara-jaya' }));
    expect(vendor?.name).toBe('Kopi Nusantara Jaya');
    expect(await services.getVendor(new VendorFilterModel({ slug: 'tidak-ada' }))).toBeNull();
  });

  it('pages through the seeded catalog with page and paginate', async () => {
    const services = new ProductServices();
    const one = await services.getProducts(new ProductFilterModel({ page: 1 }));
    const two = await services.getProducts(new ProductFilterModel({ page: 2 }));
    expect(one).toHaveLength(20);
    expect(two).toHaveLength(20);
    // Forty distinct slugs from two pages of twenty show that the pages do not overlap; the seed
    // must hold at least forty products.
    expect(new Set([...one, ...two].map((p) => p.slug)).size).toBe(40);
    expect(one[0].supplier?.name).toBeTruthy();
  });

  it('reads bundles and provinces', async () => {
    const services = new ProductServices();
    const bundles = await services.getBundlings(new (await import('../../../models/promotion/filter_bundling_model')).FilterBundlingModel());
    expect(bundles.length).toBeGreaterThan(0);
    expect(bundles[0].items?.[0].product?.slug).toBeTruthy();
    expect((await services.getLocation()).length).toBeGreaterThan(0);
  });
});

describe('category flattening', () => {
  const child = (id: number, name: string) => ({ id, name, icon_url: `${name}.png` });
  // Each expected pair is a child's name and its types, which hold the parent's name. Children
  // that are missing or not a list contribute nothing, and an answer without data flattens to an
  // empty list instead of throwing as the product reads do.
  it.each<[string, unknown, [string, string[]][]]>([
    ['two parents', { data: [{ name: 'A', children: [child(1, 'a1'), child(2, 'a2')] }, { name: 'B', children: [child(3, 'b1')] }] }, [['a1', ['A']], ['a2', ['A']], ['b1', ['B']]]],
    ['parents without children', { data: [{ name: 'A' }, { name: 'B', children: 'x' }] }, []],
    ['empty children', { data: [{ name: 'A', children: [] }, { name: 'B', children: [child(3, 'b1')] }] }, [['b1', ['B']]]],
    ['grandchildren are not looked at', { data: [{ name: 'A', children: [{ ...child(1, 'a1'), children: [child(9, 'deep')] }] }] }, [['a1', ['A']]]],
    ['no data', { message: 'Server Error' }, []],
  ])('%s', (_label, body, expected) => {
    expect(flattenCategories(body as Record<string, unknown>).map((c) => [c.name, c.types])).toEqual(expected);
  });

  it('flattens the seeded tree, keeping each child\'s own id and icon', async () => {
    const list = await locator.get(CategoryServices).getAll({ useDefault: true });
    expect(list.length).toBeGreaterThan(5);
    // The id and name belong to the child; its parent appears only in types.
    expect(list[0]).toMatchObject({ id: 11, name: 'Fashion Muslim', types: ['Fashion'] });
    expect(list[0].iconUrl).not.toBe('');
  });
});

describe('search history', () => {
  const services = () => new ProductServices(memoryHistory());

  it('stores a keyword once, matches exactly, lists newest first and deletes all', async () => {
    // One instance is kept for the whole test because each services() call builds another around a
    // new memoryHistory() result.
    const s = services();
    expect(await s.getAllHistorySearch()).toEqual([]);
    expect(await s.insertHistorySearch('gamis')).toBe(true);
    // False reports that the keyword was already stored. The comparison is case-sensitive, so
    // Gamis is accepted next and listed ahead of the older gamis.
    expect(await s.insertHistorySearch('gamis')).toBe(false);
    expect(await s.insertHistorySearch('Gamis')).toBe(true);
    expect(await s.getAllHistorySearch()).toEqual(['Gamis', 'gamis']);
    await s.deleteHistorySearch();
    expect(await s.getAllHistorySearch()).toEqual([]);
  });
});
