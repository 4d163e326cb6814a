/*
 * Pins the finished texts and small decisions of the product page with tables of cases. Products
 * are built from plain JSON through ProductsModel.fromJson and handed straight to the functions,
 * without drawing the page, so both the reading of the price fields and the wording of the result
 * are compared. The cases change no shared state and can run in any order. A change in rounding,
 * digit grouping or fallback text shows up here as a different string.
 */
import { describe, expect, it } from 'vitest';
import { ProductsModel } from '../../../../../core/models/product/products_model';
import { ProfileModel, StoreModel } from '../../../../../core/models/profile/profile_model';
import { appbarChange } from '../../../../../core/viewmodels/product/product_appbar_provider';
import { nextSliderPage } from '../../../../widgets/banner_slider/slider_paging';
import { linkParts, safeHref } from '../items/description_text';
import {
  bundleTotals,
  chatText,
  collapsedDescription,
  commissionAmount,
  commissionTitle,
  consumerPriceText,
  discountTag,
  hasDiscount,
  isPremiumReseller,
  priceLevelLabel,
  productInfo,
  productLink,
  resellerPriceText,
  sliderPictures,
  variantSummary,
} from '../detail_product_figures';

/**
 * Both variants carry the same prices but differ in stock and weight, so a case can tell a sum
 * (700 + 650 = 1350) from a value of the first variant (1250 gram). Null prices give a product
 * without variants; extra is spread last and can replace a field.
 */
const product = (prices: Record<string, number> | null, extra: Record<string, unknown> = {}) =>
  ProductsModel.fromJson({
    name: 'Gamis',
    slug: 'gamis',
    total_sold: 1234,
    skus: prices
      ? [
          { code: 'A', properties: { color: 'hitam', size: 'M', material: 'Katun' }, stock: 700, weight_gram: 1250, price: prices },
          { code: 'B', properties: { color: 'navy', size: 'L', material: 'Linen' }, stock: 650, weight_gram: 900, price: prices },
        ]
      : null,
    ...extra,
  });

describe('page figures', () => {
  // Commission is the consumer price less the reseller price, as a share of the consumer price:
  // 10,000 of 80,000 is 12.5%, written 13, and 40,000 of 120,000 is written 33. The discount is
  // measured against reseller_without_disc instead: 20,000 of 100,000 is 20%. A consumer price of
  // 0 must not be divided by, so the percentage falls back to 0 while the amount still goes
  // negative.
  it.each<[string, Record<string, number> | null, string, string, string, string, string, boolean]>([
    ['20% commission', { consumer: 150000, reseller: 120000 }, 'Komisi Anda ( 20% )', ' 30,000', 'Rp120,000', 'Rp150,000', '', false],
    ['12.5% is written 13', { consumer: 80000, reseller: 70000 }, 'Komisi Anda ( 13% )', ' 10,000', 'Rp70,000', 'Rp80,000', '', false],
    ['a discount of 20%', { consumer: 120000, reseller: 80000, reseller_without_disc: 100000 }, 'Komisi Anda ( 33% )', ' 40,000', 'Rp80,000', 'Rp120,000', '- 20%', true],
    ['a consumer price of 0', { consumer: 0, reseller: 50000 }, 'Komisi Anda ( 0% )', ' -50,000', 'Rp50,000', 'Rp0', '', false],
    ['no variants', null, 'Komisi Anda ( 0% )', ' ???', 'Rp???', 'Rp???', '', false],
  ])('%s', (_label, prices, title, amount, reseller, consumer, tag, discounted) => {
    const p = product(prices);
    expect([commissionTitle(p), commissionAmount(p), resellerPriceText(p), consumerPriceText(p), discountTag(p), hasDiscount(p)]).toEqual([title, amount, reseller, consumer, tag, discounted]);
  });

  it.each<[string, ProductsModel, string[] | null, string]>([
    ['colours, sizes and no materials', product({ consumer: 2, reseller: 1 }), ['Hitam', 'Navy'], ' ( 2 Warna, 3 Ukuran dan 0 Material )'],
    ['lists not built yet', product({ consumer: 2, reseller: 1 }), null, ' ( 0 Warna, 3 Ukuran dan 0 Material )'],
    ['no variants', product(null), ['x'], ' ( Varian Produk Custom )'],
  ])('variant summary: %s', (_label, p, colors, text) => {
    // Materials are null together with the colours, so the second case also proves that a null
    // list counts as 0, just like an empty one.
    expect(variantSummary(p, colors, ['S', 'M', 'L'], colors ? [] : null)).toBe(text);
  });

  it.each<[string, StoreModel | null, string]>([
    ['a guest', null, 'Harga Seller'],
    ['a store front not loaded with its owner', new StoreModel({ profile: null }), 'Harga Seller'],
    ['a plain seller', new StoreModel({ profile: new ProfileModel({ isPremium: false }) }), 'Harga Seller'],
    ['a Vozir Uveziz', new StoreModel({ profile: new ProfileModel({ isPremium: true }) }), 'Harga Vozir Uveziz'],
  ])('price level of %s', (_label, store, label) => {
    expect(priceLevelLabel(isPremiumReseller(store))).toBe(label);
  });

  // Stock is summed over both variants, whereas weight comes from the first. The number sold
  // belongs to the product itself and therefore survives when there are no variants.
  it('information rows: stock unbroken, weight and sold grouped; "???" and "Custom" without variants', () => {
    expect(productInfo(product({ consumer: 2, reseller: 1 }))).toEqual({ stock: '1350', material: 'Katun', weight: '1,250 gram', sold: '1,234 barang' });
    expect(productInfo(product(null))).toEqual({ stock: '???', material: 'Custom', weight: '0 gram', sold: '1,234 barang' });
  });

  it('bundle totals skip items without a product', () => {
    // The consumer price is not part of either total. The two real items give 45,000 + 60,000 =
    // 105,000 as a bundle and 50,000 + 70,000 = 120,000 apart.
    const item = (reseller: number, bundling: number) => ({ product: product({ consumer: reseller * 2, reseller, bundling_price: bundling }) });
    expect(bundleTotals([item(50000, 45000), item(70000, 60000), { product: null }])).toEqual({ bundle: 105000, normal: 120000 });
    expect(bundleTotals(null)).toEqual({ bundle: 0, normal: 0 });
  });
});

describe('description', () => {
  // At 200 characters and above the text is cut to 200 and seven dots follow, hence 207 for both
  // 200 and 450. Expanded text comes back whole.
  it.each<[number, boolean, number, boolean]>([
    [199, false, 199, false],
    [200, false, 207, true],
    [450, false, 207, true],
    [450, true, 450, false],
  ])('%i characters, expanded %s', (length, expanded, shown, dots) => {
    const text = collapsedDescription('a'.repeat(length), expanded);
    expect([text.length, text.endsWith('.......')]).toEqual([shown, dots]);
  });

  // Null stands for an address that must not be opened, whether its scheme is not allowed or it
  // has none.
  it.each<[string, string | null]>([
    ['https://katalog.ravelto.id/a', 'https://katalog.ravelto.id/a'],
    ['mailto:cs@ravelto.id', 'mailto:cs@ravelto.id'],
    ['tel:08123', 'tel:08123'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['not a link', null],
  ])('opens %s only with an allowed scheme', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });

  // The full stop after the mail address stays outside the link, and the parts joined together
  // give the input back unchanged.
  it('finds web and mail addresses in plain text', () => {
    expect(linkParts('Katalog: https://ravelto.id/k atau grosir@hijab.id.')).toEqual([
      { kind: 'text', text: 'Katalog: ' },
      { kind: 'link', text: 'https://ravelto.id/k', href: 'https://ravelto.id/k' },
      { kind: 'text', text: ' atau ' },
      { kind: 'link', text: 'grosir@hijab.id', href: 'mailto:grosir@hijab.id' },
      { kind: 'text', text: '.' },
    ]);
  });
});

describe('bars and slider', () => {
  // The switch lies at 300, which itself counts as solid. Null means the bar already has the right
  // look, so nothing needs to be updated.
  it.each<[number, boolean, 'solid' | 'transparent' | null]>([
    [300, false, 'solid'],
    [299.9, true, 'transparent'],
    [1200, false, 'solid'],
    [1200, true, null],
    [0, false, null],
  ])('scroll %d with solid %s', (offset, solid, change) => {
    expect(appbarChange(offset, solid)).toBe(change);
  });

  // After the last page the timer wraps to 0. A current page beyond the count, such as 5 of 3,
  // also leads to 0.
  it.each<[number, number, number]>([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [5, 3, 0],
  ])('from page %i of %i the timer goes to %i', (current, count, next) => {
    expect(nextSliderPage(current, count)).toBe(next);
  });

  describe('the slider\'s pictures', () => {
    const coffee = (imageUrl: string, skuImages: string[]) =>
      ProductsModel.fromJson({
        name: 'Kopi Arabika Gayo Original',
        slug: 'kopi',
        image_url: imageUrl,
        skus: skuImages.map((image, i) => ({ code: `K${i}`, properties: { color: '', size: `${i + 1}00 gr`, material: 'Bubuk' }, stock: 5, image_url: image, price: { reseller: 1, consumer: 2 } })),
      });
    // These are lists that were built but came out empty; the case with null lists covers the time
    // before they are built.
    const none = { images: [], colors: [], soldOut: [], codes: [] };
    // Expected names of null mean no badge on the pictures. Without colours the product's own
    // picture wins, then the variants' pictures with empties and repeats dropped, then one empty
    // entry so that the slider still has a page.
    it.each([
      ['variants without colours: the product\'s own picture', coffee('https://img.test/kopi.png', ['https://img.test/k0.png', 'https://img.test/k1.png']), none, ['https://img.test/kopi.png'], null],
      ['no picture of its own: the variants\' pictures, each once', coffee('', ['https://img.test/k0.png', 'https://img.test/k0.png', 'https://img.test/k1.png']), none, ['https://img.test/k0.png', 'https://img.test/k1.png'], null],
      ['no picture at all: one placeholder', coffee('', ['', '']), none, [''], null],
      ['lists not built yet: the product\'s own picture', coffee('https://img.test/kopi.png', ['']), { images: null, colors: null, soldOut: null, codes: null }, ['https://img.test/kopi.png'], null],
      ['one picture per colour', product({ reseller: 1, consumer: 2 }), { images: ['h.png', 'n.png'], colors: ['Hitam', 'Navy'], soldOut: [false, true], codes: ['A', 'B'] }, ['h.png', 'n.png'], ['Hitam', 'Navy']],
      ['no variants: the picture named "Custom"', product(null, { image_url: 'p.png' }), none, ['p.png'], ['Custom']],
    ])('%s', (_name, p, variants, images, names) => {
      const pictures = sliderPictures(p, variants);
      expect([pictures.images, pictures.names]).toEqual([images, names]);
      // the counter counts what is shown; every picture has its mark and hero tag
      expect([pictures.soldOut.length, pictures.heroTags.length]).toEqual([images.length, images.length]);
    });
  });

  it('share and chat texts', () => {
    // The trailing slash of the origin is dropped to avoid a double one, and the slug is encoded
    // so that a space or "&" cannot break the path.
    expect(productLink('https://ravelto.id/', 'gamis syari&x')).toBe('https://ravelto.id/product/gamis%20syari%26x');
    expect(chatText(null, 'Gamis')).toBe('Halo Ravelto, saya ingin menanyakan perihal produk Gamis');
    expect(chatText('Rina', 'Gamis')).toBe('Halo Rina, saya ingin menanyakan perihal produk Gamis');
  });
});
