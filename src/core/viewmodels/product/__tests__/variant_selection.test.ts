/*
 * Drives the variant, quantity, bundle and detail-page state of the product view models and checks
 * the cart refusals. An app kit is built before each test, and HTTP answers come from handlers
 * that a test puts on the stub server. The choice tests fill the viewed detail state with SKUs,
 * replay chip taps and read back the chosen SKU, the quantity and the offered lists. The cart
 * checks are plain functions, called directly with a choice and a quantity. The page tests hand a
 * card over through `goToDetailProduct`, claim its state with `openDetailPage` and dispose that
 * state when done, because the provider reads from the page in front.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProductsModel } from '../../../models/product/products_model';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { SKUModel } from '../../../models/product/sku_model';
import { BundlingItemsModel } from '../../../models/promotion/bundling_model';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { locator } from '../../../utils/locator';
import { Providers } from '../../provider_scope';
import { ProductProvider } from '../product_provider';
import type { ProductDetailProvider } from '../product_detail_provider';
import { checkBundle, checkCustom, checkVariant } from '../cart_checks';
import type { VariantKind } from '../variant_rules';
import { catalogApp, type CatalogKit } from './catalog_test_kit';

let kit: CatalogKit;
// With `bypass`, a request that no handler matches goes out to the real network instead of
// failing, so a test that loads something should register its own handler.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
});
// Handlers added with `stubServer.use` and spies on the shared dialog object outlive a test unless
// they are undone here; a leftover failing handler would change the answers of the next test.
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * An empty string means that the SKU lacks that dimension. Colours go in as lower case, but the
 * expectations and taps use "Hitam": chips must be tapped with the value the parsed model holds,
 * or nothing matches.
 */
const sku = (code: string, color: string, size: string, material: string, stock: number, reseller = 100000) =>
  SKUModel.fromJson({ code, properties: { color, size, material }, stock, price: { reseller, consumer: reseller * 1.2 }, image_url: `https://img.test/${code}.png` });

// Three colours × two sizes × two materials, not every combination exists; Putih is sold out.
const grid = [
  sku('H-M-K', 'hitam', 'M', 'Katun', 5),
  sku('H-M-L', 'hitam', 'M', 'Linen', 0),
  sku('H-L-K', 'hitam', 'L', 'Katun', 2),
  sku('P-M-K', 'putih', 'M', 'Katun', 0),
  sku('P-L-L', 'putih', 'L', 'Linen', 0),
  sku('N-L-K', 'navy', 'L', 'Katun', 3),
  sku('N-L-L', 'navy', 'L', 'Linen', 1),
];

/**
 * `extra` is spread last, so it overrides the defaults; the bundle items use this to get a slug of
 * their own.
 */
const productOf = (skus: SKUModel[] | null, extra: Partial<ProductsModel> = {}) =>
  new ProductsModel({ name: 'Gamis', slug: 'gamis', skus, category: null, ...extra });

/**
 * A function, not a constant: the app is rebuilt for each test, so the provider has to be looked
 * up at the time of use.
 */
const provider = () => Providers.of(ProductProvider);

/**
 * Both steps are needed. `addingVariant` builds the choice lists, while `setVariants` searches the
 * SKUs of `selectedDetailProduct`; without the product, a tap would find no SKU to offer or
 * choose.
 */
function viewing(skus: SKUModel[]) {
  const p = provider().viewedDetail;
  p.selectedDetailProduct = productOf(skus);
  p.addingVariant(skus);
  return p;
}

/**
 * The order of the taps matters: a colour tap clears the size and material already chosen, while a
 * size tap leaves the chosen material in place.
 */
function tap(p: ProductDetailProvider, taps: [string, VariantKind][]) {
  for (const [value, kind] of taps) p.setVariants(value, kind);
}

describe('choice lists', () => {
  it('are built from the variants in first-seen order with the sold-out flags', () => {
    const p = viewing(grid);
    expect(p.selectedVariantColors).toEqual(['Hitam', 'Putih', 'Navy']);
    // Despite the field's name, true means sold out. Hitam still has 5 and 2 pieces, both Putih
    // variants have 0, and Navy has 3 and 1.
    expect(p.selectedVariantStockAvailableColor).toEqual([false, true, false]);
    // The code and picture come from the first SKU that brings a colour, whatever its stock: Putih
    // is represented by P-M-K although that has 0 pieces.
    expect(p.selectedVariantCodes).toEqual(['H-M-K', 'P-M-K', 'N-L-K']);
    expect(p.selectedVariantImages).toEqual(['https://img.test/H-M-K.png', 'https://img.test/P-M-K.png', 'https://img.test/N-L-K.png']);
    expect(p.selectedVariantSize).toEqual(['M', 'L']);
    expect(p.selectedVariantMaterial).toEqual(['Katun', 'Linen']);
    // No size is offered before a colour is tapped. `addingVariant` fills this list at the start
    // just for products without colours.
    expect(p.selectedAvailableSize).toBeNull();
    // No SKU has this colour, and a colour with no variants counts as sold out.
    expect(p.isVariantColorZeroStock('Ungu')).toBe(true);
  });
});

describe('narrowing cascade', () => {
  // The columns after the taps are the chosen code, the quantity, the offered sizes and the
  // offered materials. A quantity is preset only while it is 0: Katun (stock 5) sets it to 1, and
  // moving on to Linen (stock 0) leaves that 1, since the choice stays complete. In the last row
  // Hitam, L and Linen are three choices, but the grid has no such SKU, so the variant stays null
  // and the quantity 0.
  it.each<[string, [string, VariantKind][], string | null, number, string[] | null, string[] | null]>([
    ['a colour offers its sizes', [['Hitam', 'color']], null, 0, ['M', 'L'], []],
    ['colour and size offer the materials of both', [['Hitam', 'color'], ['M', 'size']], null, 0, ['M', 'L'], ['Katun', 'Linen']],
    ['the third choice names the variant', [['Hitam', 'color'], ['M', 'size'], ['Katun', 'material']], 'H-M-K', 1, ['M', 'L'], ['Katun', 'Linen']],
    ['a variant without stock is chosen with quantity 0', [['Hitam', 'color'], ['M', 'size'], ['Linen', 'material']], 'H-M-L', 0, ['M', 'L'], ['Katun', 'Linen']],
    ['a material change keeps the quantity', [['Hitam', 'color'], ['M', 'size'], ['Katun', 'material'], ['Linen', 'material']], 'H-M-L', 1, ['M', 'L'], ['Katun', 'Linen']],
    ['a size of the colour offers only its materials', [['Hitam', 'color'], ['L', 'size']], null, 0, ['M', 'L'], ['Katun']],
    ['tapping the colour again clears the choice', [['Hitam', 'color'], ['M', 'size'], ['Katun', 'material'], ['Hitam', 'color']], null, 0, [], []],
    ['another colour clears size and material', [['Hitam', 'color'], ['M', 'size'], ['Katun', 'material'], ['Navy', 'color']], null, 0, ['L'], []],
    ['tapping the size again clears the variant', [['Navy', 'color'], ['L', 'size'], ['Linen', 'material'], ['L', 'size']], null, 0, ['L'], []],
    ['a size change keeps a material the new size lacks and chooses nothing', [['Hitam', 'color'], ['M', 'size'], ['Linen', 'material'], ['L', 'size']], null, 0, ['M', 'L'], ['Katun']],
  ])('%s', (_label, taps, code, quantity, sizes, materials) => {
    const p = viewing(grid);
    tap(p, taps);
    expect(p.selectedVariant?.code ?? null).toBe(code);
    expect(p.quantity).toBe(quantity);
    expect(p.selectedAvailableSize).toEqual(sizes);
    // An empty list and null differ here: a colour tap sets the materials to [], whereas null
    // would mean that nothing has offered any yet.
    expect(p.selectedAvailableMaterial).toEqual(materials);
  });

  // A choice is complete once it covers the dimensions the product really has. With colours alone,
  // one tap on Merah is enough, and of the two SKUs sharing that colour the first, A, is taken. A
  // second tap on Merah undoes the choice, leaving 0 of 1 dimensions chosen and no variant.
  it.each<[string, SKUModel[], [string, VariantKind][], string | null, number]>([
    ['one colour only', [sku('A', 'merah', '', '', 4), sku('B', 'merah', '', '', 1)], [['Merah', 'color']], 'A', 1],
    ['one colour only, tapped twice', [sku('A', 'merah', '', '', 4)], [['Merah', 'color'], ['Merah', 'color']], null, 0],
    ['sizes without colours', [sku('S1', '', '100 gr', '', 4), sku('S2', '', '250 gr', '', 0)], [['250 gr', 'size']], 'S2', 0],
    ['sizes and materials without colours', [sku('S1', '', '100 gr', 'Original', 4), sku('S2', '', '100 gr', 'Balado', 7)], [['100 gr', 'size'], ['Balado', 'material']], 'S2', 1],
    ['colour and material without sizes', [sku('K1', 'natural', '', 'Pandan', 4), sku('K2', 'natural', '', 'Rotan', 2)], [['Natural', 'color'], ['Rotan', 'material']], 'K2', 1],
  ])('%s', (_label, skus, taps, code, quantity) => {
    const p = viewing(skus);
    tap(p, taps);
    expect(p.selectedVariant?.code ?? null).toBe(code);
    expect(p.quantity).toBe(quantity);
  });
});

describe('quantity', () => {
  it('grows up to the chosen variant\'s stock and never below 0', () => {
    const p = viewing(grid);
    tap(p, [['Navy', 'color'], ['L', 'size'], ['Katun', 'material']]);
    // The third tap already set the quantity to 1, so two of these five steps take it to the stock
    // of 3 and the other three change nothing.
    for (let i = 0; i < 5; i++) p.incrementQuantity();
    expect(p.quantity).toBe(3);
    // Three steps bring 3 down to 0; the remaining two are held at 0.
    for (let i = 0; i < 5; i++) p.decrementQuantity();
    expect(p.quantity).toBe(0);
  });

  it('has no bound without a chosen variant (custom products)', () => {
    // With no SKUs there is never a chosen variant, so `incrementQuantity` has no stock to compare
    // with and counts all 12 steps.
    const p = viewing([]);
    for (let i = 0; i < 12; i++) p.incrementQuantity();
    expect(p.quantity).toBe(12);
  });

  it('clearVarian clears the chosen variant and quantity a moment later', async () => {
    const p = viewing(grid);
    tap(p, [['Navy', 'color'], ['L', 'size'], ['Katun', 'material']]);
    // The clearing happens after a real timer wait, so the test has to await it; read straight
    // after the call, the variant and quantity would still be there.
    await p.clearVarian();
    expect([p.selectedVariant, p.quantity]).toEqual([null, 0]);
  });
});

describe('add-to-cart checks, in order', () => {
  // This SKU is not part of the grid. `checkVariant` looks at the product just to see whether it
  // has variants and takes the stock from the chosen SKU alone.
  const withStock = (stock: number) => sku('X', 'hitam', 'M', '', stock);
  // The last column is the refusal's message, "stop" for ending silently, or null for a pass.
  // Several rows break two rules at once to fix the order: with stock 0 and quantity 0 the user
  // must read about the stock, not about the missing quantity.
  it.each<[string, ProductsModel | null, SKUModel | null, number, string | null]>([
    ['a product without variants', productOf(null), null, 1, 'Produk ini belum memiliki varian yang bisa dipesan'],
    ['an incomplete choice stops quietly', productOf(grid), null, 1, 'stop'],
    ['stock 0 comes before the quantity', productOf(grid), withStock(0), 0, 'Maaf stok produk ini sudah habis'],
    ['quantity 0', productOf(grid), withStock(3), 0, 'Tentukan jumlah produk yang dipesan'],
    ['quantity above the stock', productOf(grid), withStock(3), 4, 'Quantity tidak boleh melebihi stok'],
    ['a quantity within the stock passes', productOf(grid), withStock(3), 3, null],
  ])('%s', (_label, product, chosen, quantity, expected) => {
    const result = checkVariant(product, chosen, quantity);
    // Reduces the three kinds of result to one comparable value; the refusal's title is not
    // checked.
    expect(result === null || result === 'stop' ? result : result.message).toBe(expected);
  });

  // The inputs are checked before the quantity, and by length without trimming: a single space has
  // length 1 and passes. An empty list has no empty input, so quantity 2 goes through.
  it.each<[string, string[], number, string | null]>([
    ['an empty input comes before the quantity', ['Budi', ''], 0, 'Silahkan isi semua properties custom'],
    ['spaces count as content', [' ', 'x'], 0, 'Tentukan jumlah produk yang dipesan'],
    ['no inputs and a quantity', [], 2, null],
  ])('custom: %s', (_label, values, quantity, expected) => {
    const result = checkCustom(values, quantity);
    expect(result === null || result === 'stop' ? result : result.message).toBe(expected);
  });
});

describe('bundle selection', () => {
  const itemOf = (id: number, skus: SKUModel[]) => new BundlingItemsModel({ id, productSlug: `p${id}`, product: productOf(skus, { slug: `p${id}` }) });
  // The two items differ in shape on purpose: the first needs a colour and a size, the second is
  // complete after a colour alone.
  const first = itemOf(1, [sku('A-M', 'hitam', 'M', '', 4), sku('A-L', 'hitam', 'L', '', 9)]);
  const second = itemOf(2, [sku('B-1', 'navy', '', '', 2), sku('B-2', 'putih', '', '', 0)]);

  // `clearBundlingVariant` keeps the chosen variants; it is `addBundlingsVariant` that resets them
  // to one null per item. Until that has run, the per-item lists are null and
  // `setBundlingVariants` returns without doing anything.
  async function bundle() {
    const p = provider().viewedDetail;
    await p.clearBundlingVariant();
    await p.addBundlingsVariant([first, second]);
    return p;
  }

  it('sets the package quantity to 1 only when the last item is completed in stock', async () => {
    const p = await bundle();
    p.setBundlingVariants('Hitam', 'color', 0, first);
    p.setBundlingVariants('M', 'size', 0, first);
    // The first item is complete and in stock, yet the quantity stays 0 because the second item
    // still has no variant.
    expect([p.selectedBundlingVariant?.[0]?.code, p.quantity]).toEqual(['A-M', 0]);
    p.setBundlingVariants('Navy', 'color', 1, second);
    expect([p.selectedBundlingVariant?.[1]?.code, p.quantity, p.isSelectedBundlingVariantNull()]).toEqual(['B-1', 1, false]);
    // Tapping the chosen colour again undoes it. That clears this item's variant and the quantity
    // of the whole package, while the second item keeps its choice.
    p.setBundlingVariants('Hitam', 'color', 0, first);
    expect([p.selectedBundlingVariant?.[0], p.quantity, p.isSelectedBundlingVariantNull()]).toEqual([null, 0, true]);
  });

  it('bounds the package quantity by the lowest stock among the chosen variants', async () => {
    const p = await bundle();
    // A single-product choice with a stock of 50 is left in the same state to show that it has no
    // say in the bundle's limit.
    p.selectedVariant = sku('OTHER', 'x', '', '', 50);
    p.setBundlingVariants('Hitam', 'color', 0, first);
    p.setBundlingVariants('L', 'size', 0, first);
    p.setBundlingVariants('Navy', 'color', 1, second);
    // The chosen variants have 9 and 2 pieces, so the limit is 2. The quantity starts at 1 after
    // the last tap, and just the first of these six steps counts.
    for (let i = 0; i < 6; i++) p.incrementBundlingQuantity();
    expect(p.quantity).toBe(2);
  });

  // Items are checked in order, and stock comes before an empty quantity. For 2 packages, the
  // first item's 3 pieces suffice, but the second has 1, so the message names Navy. With quantity
  // 0, a sold-out Putih is reported before the missing quantity.
  it.each<[string, (SKUModel | null)[] | null, number, string | null]>([
    ['nothing chosen', null, 1, 'stop'],
    ['an item not chosen', [sku('A', 'hitam', '', '', 3), null], 1, 'stop'],
    ['a sold-out variant names its colour', [sku('A', 'hitam', '', '', 3), sku('B', 'putih', '', '', 0)], 0, 'Maaf stok produk variant Putih sudah habis'],
    ['too many packages names the colour', [sku('A', 'hitam', '', '', 3), sku('B', 'navy', '', '', 1)], 2, 'Quantity tidak boleh melebihi stok varian Navy'],
    ['quantity 0 after the stock checks', [sku('A', 'hitam', '', '', 3)], 0, 'Tentukan jumlah produk yang dipesan'],
    ['a complete package passes', [sku('A', 'hitam', '', '', 3), sku('B', 'navy', '', '', 1)], 1, null],
  ])('checks: %s', (_label, skus, quantity, expected) => {
    const result = checkBundle(skus, quantity);
    expect(result === null || result === 'stop' ? result : result.message).toBe(expected);
  });
});

describe('opening a product', () => {
  const category = { id: 11, name: 'Hijab' };
  // The one SKU has no material, so a colour and a size tap complete the choice.
  const card = (slug: string) =>
    ProductsModel.fromJson({ name: `Produk ${slug}`, slug, category, skus: [{ code: `${slug}-1`, properties: { color: 'hitam', size: 'M', material: '' }, stock: 3, price: { reseller: 1, consumer: 2 } }] });

  it('refuses a product without a category with a dialog that closes only itself', async () => {
    const info = vi.spyOn(locator.get(DialogUtils), 'showInfo');
    // The category arrives as an empty array rather than null, and that has to count as having
    // none.
    await provider().goToDetailProduct(ProductsModel.fromJson({ name: 'x', slug: 'x', category: [] }));
    expect(info).toHaveBeenCalledWith('Produk tidak mempunyai kategori!', 'Produk Bermasalah', 'OK');
    expect(kit.routes).toEqual([]);
    expect(provider().selectedDetailProduct).toBeNull();
  });

  it('makes the card the viewed product and opens (or replaces) the detail page', async () => {
    await provider().goToDetailProduct(card('a'));
    await provider().goToDetailProduct(card('b'), { useReplacement: true });
    // The route carries just the slug; the product itself is handed over through the provider's
    // state.
    expect(kit.routes).toEqual([
      { how: 'push', name: '/product/detail', args: 'a' },
      { how: 'replace', name: '/product/detail', args: 'b' },
    ]);
    expect(provider().viewedDetail.selectedVariantColors).toEqual(['Hitam']);
  });

  it('each product page keeps its own product; the page in front is the one the cart reads', async () => {
    const p = provider();
    await p.goToDetailProduct(card('a'));
    // Claims the state that `goToDetailProduct` has just filled, which is why it already holds the
    // card's product.
    const first = p.openDetailPage('a');
    first.setVariants('Hitam', 'color');
    first.setVariants('M', 'size');
    await p.goToDetailProduct(card('b'));
    const second = p.openDetailPage('b');
    expect([first.selectedDetailProduct?.slug, second.selectedDetailProduct?.slug]).toEqual(['a', 'b']);
    expect([p.selectedDetailProduct?.slug, p.selectedVariant]).toEqual(['b', null]);
    // Closing the page in front makes the one below it current again, with its choice intact: a-1
    // has stock, so its quantity is still 1.
    second.dispose();
    expect([p.selectedDetailProduct?.slug, p.selectedVariant?.code, p.quantity]).toEqual(['a', 'a-1', 1]);
    // a page opened by its slug alone (a link) starts empty and loads its own
    const linked = p.openDetailPage('c');
    expect(linked.selectedDetailProduct).toBeNull();
    linked.dispose();
    first.dispose();
  });

  it('a page made again before it is shown (its first render thrown away) keeps the hand-over', async () => {
    const p = provider();
    await p.goToDetailProduct(card('a'));
    // Two calls before `detailShown` must give the same state; a second, empty one would lose the
    // product its card handed over.
    const thrownAway = p.openDetailPage('a');
    const kept = p.openDetailPage('a');
    expect(kept).toBe(thrownAway);
    expect(kept.selectedDetailProduct?.slug).toBe('a');
    p.detailShown(kept);
    // once shown, a link to the same product opens a page of its own
    const linked = p.openDetailPage('a');
    expect(linked).not.toBe(kept);
    expect(linked.selectedDetailProduct).toBeNull();
    [linked, kept].forEach((state) => state.dispose());
  });

  it('a store-front or wishlist change shows on every open page of the product', async () => {
    const p = provider();
    await p.goToDetailProduct(card('a'));
    const first = p.openDetailPage('a');
    await p.goToDetailProduct(card('b'));
    const other = p.openDetailPage('b');
    await p.goToDetailProduct(card('a'));
    const again = p.openDetailPage('a');
    // The toggle is made on the page in front, the second one for product a. The first page of a
    // must follow by slug, and the page of b must not.
    p.toggleSelectedProduct();
    expect([first.selectedDetailProduct?.isAdded, other.selectedDetailProduct?.isAdded, again.selectedDetailProduct?.isAdded]).toEqual([true, false, true]);
    [again, other, first].forEach((state) => state.dispose());
  });

  it('drops a late answer for a product the user has left', async () => {
    stubServer.use(
      http.get('*/v1/products', async ({ request }) => {
        const slug = new URL(request.url).searchParams.get('filter[slug]') ?? '';
        // Holding back a's answer for 150 ms while the test pauses for 120 ms makes sure that b is
        // opened before a's answer can arrive.
        if (slug === 'a') await delay(150);
        return HttpResponse.json({ data: [{ ...card(slug), name: `Segar ${slug}`, slug, category, skus: [] }] });
      }),
    );
    const p = provider();
    await p.goToDetailProduct(card('a'));
    const late = p.getDetailProduct('a');
    await delay(120);
    await p.goToDetailProduct(card('b'));
    // Awaiting both gives the late answer its chance to overwrite b before the check. It also
    // shows that a dropped load resolves instead of rejecting.
    await Promise.all([late, p.getDetailProduct('b')]);
    expect(p.selectedDetailProduct?.name).toBe('Segar b');
    expect(p.onSearch).toBe(false);
  });

  it('related products: a failure is kept until "Coba Lagi", and an answer asked before the page took another product is dropped', async () => {
    // The handler reads this flag at each request, so flipping it later changes the server's
    // answer without registering another handler.
    let refuse = true;
    stubServer.use(
      http.get('*/v1/products', async ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('filter[category.id]') === '2') await delay(80);
        if (refuse) return HttpResponse.json({ message: 'Tidak tersedia' }, { status: 422 });
        return HttpResponse.json({ data: [{ name: 'Terkait', slug: `rel-${q.get('filter[category.id]')}`, category, skus: [] }] });
      }),
    );
    const p = provider();
    await p.goToDetailProduct(card('a'));
    const page = p.openDetailPage('a');
    // The failure reaches the caller and is also kept in `relatedLoad`, where the server's own
    // message takes the place of the default text.
    await expect(page.getDetailRelatedProduct(new ProductFilterModel({ categoryID: 1 }))).rejects.toThrow();
    expect([page.productDetailRelated, page.relatedLoad.failure, page.onSearch]).toEqual([null, 'Tidak tersedia', false]);
    refuse = false;
    // The retry takes no filter: it repeats the failed request, as the category 1 in the slug
    // `rel-1` shows.
    await page.relatedLoad.retry();
    expect([page.productDetailRelated?.map((r) => r.slug), page.relatedLoad.failed]).toEqual([['rel-1'], false]);
    // the page is given another product while its related products are on their way
    const late = page.getDetailRelatedProduct(new ProductFilterModel({ categoryID: 2 }));
    // `open` clears `relatedLoad` while category 2 is still held back for 80 ms, so that answer no
    // longer belongs to the page and the list must stay null.
    await page.open(card('b'));
    await late;
    expect([page.productDetailRelated, page.onSearch]).toEqual([null, false]);
    page.dispose();
  });

  describe('a page whose own load of the product fails keeps the card and says why; "Coba Lagi" brings the variants', () => {
    // The name and the extra Navy variant differ from the card's, so a successful reload can be
    // told apart from the handed-over product.
    const fresh = { name: 'Produk a segar', slug: 'a', category, skus: [
      { code: 'a-1', properties: { color: 'hitam', size: 'M', material: '' }, stock: 3, price: { reseller: 1, consumer: 2 } },
      { code: 'a-2', properties: { color: 'navy', size: 'L', material: '' }, stock: 3, price: { reseller: 1, consumer: 2 } },
    ] };
    const retryText = 'Produk gagal dimuat,\nsilahkan coba lagi';
    // The responses are built by functions because a response body can be read just once. The rows
    // show that a faulty answer from the server gives the retry text unless it brings a reason,
    // while a connection that fails gives the text about the internet.
    it.each([
      ['a refusal with its reason', () => HttpResponse.json({ message: 'Produk sedang ditinjau' }, { status: 422 }), 'Produk sedang ditinjau'],
      ['a refusal without one', () => HttpResponse.json({ errors: {} }, { status: 422 }), retryText],
      ['an empty body', () => new HttpResponse(null, { status: 200 }), retryText],
      ['an answer without "data"', () => HttpResponse.json({ message: 'ok' }), retryText],
      ['an answer cut short, its dialog closed', () => new HttpResponse('{"data": [{"name": "Produk', { status: 200 }), retryText],
      ['a server error, its dialog closed', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), retryText],
      ['a closed connection, its dialog closed', () => HttpResponse.error(), 'Produk gagal dimuat,\nperiksa koneksi internet Anda'],
    ])('%s', async (_name, fault, text) => {
      // the request layer's dialog is answered with "Batal"
      vi.spyOn(locator.get(DialogUtils), 'showChoose').mockImplementation((_m, _t, _b, o = {}) => {
        // The callbacks are put off to a microtask so that `showChoose` has returned its closing
        // function before the cancel is handled, as with a real tap.
        queueMicrotask(() => {
          o.onClickCancel?.();
          o.onClose?.();
        });
        return () => undefined;
      });
      let failing = true;
      stubServer.use(http.get('*/v1/products', () => (failing ? fault() : HttpResponse.json({ data: [fresh] }))));
      const p = provider();
      await p.goToDetailProduct(card('a'));
      const page = p.openDetailPage('a');
      await expect(page.getDetailProduct('a')).rejects.toThrow();
      // After the failure the card's name and colours are still on show, next to the reason, and
      // the page no longer counts as loading.
      expect([page.selectedDetailProduct?.name, page.selectedVariantColors, page.loadFailure, page.onSearch]).toEqual(['Produk a', ['Hitam'], text, false]);
      failing = false;
      await page.getDetailProduct('a');
      expect([page.selectedDetailProduct?.name, page.selectedVariantColors, page.loadFailure]).toEqual(['Produk a segar', ['Hitam', 'Navy'], null]);
      page.dispose();
    });

    it('an empty answer is no failure: the product is not found', async () => {
      // An empty `data` list is a valid answer, unlike one without `data`. It replaces the card's
      // product with null and leaves `loadFailure` null.
      stubServer.use(http.get('*/v1/products', () => HttpResponse.json({ data: [] })));
      const p = provider();
      await p.goToDetailProduct(card('a'));
      const page = p.openDetailPage('a');
      await page.getDetailProduct('a');
      expect([page.selectedDetailProduct, page.loadFailure, page.onSearch]).toEqual([null, null, false]);
      page.dispose();
    });
  });

  it('flips the viewed product and the listed copies as new records', () => {
    const p = provider();
    const listed = card('a');
    p.searchProductRelated = [listed];
    // The viewed product and the list entry start as the very same object, so changing it in place
    // would show up in both.
    p.selectedDetailProduct = listed;
    p.toggleWishlistSelectedProduct();
    // The two calls have separate targets, the viewed product and the listed copies. If either
    // flipped both, the second call would turn a flag back to false.
    p.toggleIsWishlistProduct('a');
    expect(p.selectedDetailProduct?.isWishlist).toBe(true);
    expect(p.searchProductRelated[0].isWishlist).toBe(true);
    expect(p.searchProductRelated[0]).not.toBe(listed);
    // The original record must stay as it was: the flags are flipped on copies, so whatever still
    // holds the old object sees no change.
    expect(listed.isWishlist).toBe(false);
  });
});
