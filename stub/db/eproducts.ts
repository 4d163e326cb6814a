/**
 * Digital products ("Rozizu+"): categories, products with pictures and
 * suppliers, the demo reseller's bought products and the checkouts the stub
 * payment page settles.
 */
import { placeholderImage } from './images';
import { vendorJson, vendors } from './vendors';
import { paymentMarkKey } from './orders';
import { demoChanged, keepPart, storedList, storedMap, storedNumber } from './demo_state';

export interface StubEProductCategory {
  id: number;
  name: string;
  icon_url: string;
}

export interface StubEProduct {
  id: number;
  slug: string;
  name: string;
  description: string;
  price: number;
  categoryId: number;
  /**
   * Null for a product without a supplier; eProductJson then leaves the `supplier` key out.
   */
  vendorId: number | null;
  /**
   * Colour angle in degrees for the first picture; each further picture is turned 40 degrees on.
   */
  hue: number;
  /**
   * At least 1, because eProductJson takes the main image from the first picture.
   */
  pictures: number;
}

/**
 * Positions become ids and names become slugs. Inserting an entry in the middle shifts the ids
 * after it, and renaming a product changes the slug under which purchases are stored.
 */
const categorySeeds: [string, string[]][] = [
  ['Ebook Bisnis', ['Panduan Jualan Online untuk Pemula', 'Rahasia Reseller Omzet 10 Juta', 'Strategi Harga Grosir', 'Kelola Stok Tanpa Ribet', 'Manajemen Keuangan UMKM', 'Jualan Laris di Marketplace', 'Membangun Brand Fashion Lokal', 'Tips Negosiasi dengan Supplier']],
  ['Template Desain', ['Template Feed Instagram Hijab', 'Template Katalog Produk Canva', 'Template Story Promo Ramadan', 'Desain Label Kemasan', 'Template Banner Flash Sale', 'Template Kartu Ucapan Pelanggan', 'Template Price List Elegan']],
  ['Video Kursus', ['Kelas Foto Produk Pakai HP', 'Kelas Live Selling TikTok', 'Kelas Copywriting Jualan', 'Kelas Iklan Facebook Ads Dasar', 'Kelas Edit Video Reels', 'Kelas Packing Rapi dan Aman']],
  ['Preset Foto', ['Preset Lightroom Pastel', 'Preset Lightroom Earth Tone', 'Preset Produk Putih Bersih', 'Preset Katalog Busana Muslim', 'Preset Foto Makanan Hangat']],
  ['Toolkit Reseller', ['Spreadsheet Rekap Pesanan', 'Kalkulator Margin Reseller', 'Kumpulan Caption 365 Hari', 'Daftar Hashtag Fashion', 'Template Balasan Chat Pelanggan', 'Checklist Buka Toko Online', 'Planner Konten Bulanan']],
];

export const eCategories: StubEProductCategory[] = categorySeeds.map(([name], i) => ({
  id: i + 1,
  name,
  icon_url: placeholderImage(name, 20 + i * 60, 160),
}));

/**
 * A run of other characters becomes one dash, so at most one is left at either end to strip:
 * "Kumpulan Caption 365 Hari" gives "kumpulan-caption-365-hari".
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function describe(name: string, category: string): string {
  return (
    `${name} adalah produk digital kategori ${category} yang dirancang khusus untuk reseller Ravelto. ` +
    'Setelah pembelian, file bisa langsung diunduh dan dipakai berulang kali tanpa batas waktu. ' +
    'Cocok untuk Anda yang ingin jualan lebih rapi, lebih cepat, dan lebih menarik di mata pelanggan. ' +
    'Pertanyaan seputar produk bisa dikirim ke bantuan@ravelto.id atau lihat panduan di https://ravelto.id/bantuan.'
  );
}

/**
 * Everything follows from the category index c and the product index n, so each load gives the
 * same catalogue. "Template Katalog Produk Canva" (c = 1, n = 1) gets id 102, price 75000 (index
 * 2), hue 77, 3 pictures and the short description. A category has room for 100 names before its
 * ids run into the next one's.
 */
export const eProducts: StubEProduct[] = categorySeeds.flatMap(([category, names], c) =>
  names.map((name, n) => ({
    id: c * 100 + n + 1,
    slug: slugify(name),
    name,
    description: n === 1 ? `${name}: ringkas dan siap pakai untuk reseller pemula.` : describe(name, category),
    price: [29000, 49000, 75000, 99000, 149000, 19000][(c + n) % 6],
    categoryId: c + 1,
    // One product comes without its supplier, as some do from the API.
    vendorId: c === 4 && n === 6 ? null : vendors[(c * 3 + n) % vendors.length].id,
    hue: (c * 60 + n * 17) % 360,
    pictures: 1 + ((c + n) % 4),
  })),
);

export const eProductBySlug = (slug: string) => eProducts.find((p) => p.slug === slug);

interface EState {
  /** Bought product slugs by reseller id, in order of purchase. */
  bought: Map<number, string[]>;
  /** Checkouts that wait for the payment page: token to reseller and product. */
  checkouts: Map<string, { resellerId: number; slug: string }>;
  /**
   * Part of each token, which keeps two checkouts made in the same millisecond apart.
   */
  nextCheckout: number;
}

/**
 * Makes new maps on every call, so a reset never brings back maps that were already changed.
 */
function freshState(): EState {
  return { bought: new Map(), checkouts: new Map(), nextCheckout: 1 };
}

/**
 * Load and reset replace the maps inside this object, so read `state.bought` and `state.checkouts`
 * afresh instead of holding on to a map.
 */
const state: EState = freshState();

keepPart({
  key: 'eproducts',
  // A Map turns into {} in JSON, so both are written as lists of [key, value] pairs, such as [[15,
  // ["preset-lightroom-pastel"]]].
  save: () => ({ bought: [...state.bought], checkouts: [...state.checkouts], nextCheckout: state.nextCheckout }),
  load: (saved) => {
    const map = storedMap(saved);
    const bought = storedList(map.bought).map((entry) => {
      const [id, slugs] = storedList(entry);
      return [storedNumber(id), storedList(slugs).map(String)] as const;
    });
    const checkouts = storedList(map.checkouts).map((entry) => {
      const [token, checkout] = storedList(entry);
      return [String(token), storedMap(checkout) as { resellerId: number; slug: string }] as const;
    });
    // All three values are read and checked before the assignment, so a refused record leaves the
    // state as it was.
    Object.assign(state, { bought: new Map(bought), checkouts: new Map(checkouts), nextCheckout: storedNumber(map.nextCheckout) });
  },
  reset: () => Object.assign(state, freshState()),
});

/** The demo reseller starts with three bought products (called for the demo account only). */
export function seedBought(resellerId: number): void {
  // Tests for an entry, not for its contents, so repeated calls and a restored demo keep their
  // purchases. The slugs must equal what slugify makes of the product names.
  if (!state.bought.has(resellerId)) state.bought.set(resellerId, ['panduan-jualan-online-untuk-pemula', 'template-feed-instagram-hijab', 'preset-lightroom-pastel']);
}

/** Applies what the stub payment page recorded: a settled checkout makes its product bought. */
export function applyEProductMarks(): void {
  // Outside a browser the name may not exist at all; `typeof` tests that without throwing, and the
  // checkouts then simply go on waiting.
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  if (!storage) return;
  // Deleting the current entry while looping over a Map is allowed and skips none of the others.
  for (const [token, checkout] of state.checkouts) {
    const mark = storage.getItem(paymentMarkKey(token));
    // With no mark, or any other mark, the checkout stays and is looked at again on the next call.
    if (mark !== 'settlement' && mark !== 'capture') continue;
    markBought(checkout.resellerId, checkout.slug);
    state.checkouts.delete(token);
    // This may run during a GET, after which the demo is written only if a change was reported.
    demoChanged();
  }
}

export function markBought(resellerId: number, slug: string): void {
  const list = state.bought.get(resellerId) ?? [];
  // Buying a product twice keeps one entry, in its first place; the list is replaced, not extended
  // in place.
  if (!list.includes(slug)) state.bought.set(resellerId, [...list, slug]);
}

export function boughtOf(resellerId: number | null): string[] {
  if (resellerId === null) return [];
  // The fallback list is not stored, so adding to it records nothing; purchases go through
  // markBought.
  return state.bought.get(resellerId) ?? [];
}

/** A new payment token for the product ("order" in it marks an e-product order at the gateway). */
export function newCheckout(resellerId: number, slug: string): string {
  // Looks like "eorder-15-1-" followed by the time in base 36. The counter returns to 1 on a
  // reset, so the time is what keeps new tokens apart from marks left for earlier ones.
  const token = `eorder-${resellerId}-${state.nextCheckout++}-${Date.now().toString(36)}`;
  state.checkouts.set(token, { resellerId, slug });
  return token;
}

export function eCategoryJson(c: StubEProductCategory): Record<string, unknown> {
  // Counts the whole catalogue, whatever filter the product list was asked with.
  return { id: c.id, name: c.name, icon_url: c.icon_url, products_count: eProducts.filter((p) => p.categoryId === c.id).length };
}

/** A product as the e-product answers carry it; the download link only for a buyer. */
export function eProductJson(p: StubEProduct, paid: boolean): Record<string, unknown> {
  // `paid` is taken from the caller and not checked against the purchases here.
  const category = eCategories.find((c) => c.id === p.categoryId);
  const vendor = p.vendorId === null ? undefined : vendors.find((v) => v.id === p.vendorId);
  // The first picture carries the plain name, later ones a number from 2; a hue of 77 with three
  // pictures gives 77, 117 and 157.
  const images = Array.from({ length: p.pictures }, (_, i) => ({ url: placeholderImage(i === 0 ? p.name : `${p.name} (${i + 1})`, (p.hue + i * 40) % 360) }));
  // Supplier, category and download link are left out as keys when they do not apply, not sent as
  // null.
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    description: p.description,
    price: p.price,
    image: images[0],
    images,
    ...(vendor ? { supplier: vendorJson(vendor, 12) } : {}),
    ...(category ? { category: eCategoryJson(category) } : {}),
    isPaid: paid,
    ...(paid ? { secret_link: `https://unduh.ravelto.id/e/${p.slug}?kunci=${(p.id * 7919).toString(36)}` } : {}),
  };
}

/** The product list filters of the API: name (contains, any case), slug, category id. */
export function filterEProducts(params: URLSearchParams): StubEProduct[] {
  // A missing or blank name becomes "", which switches this filter off.
  const name = params.get('filter[name]')?.trim().toLowerCase() ?? '';
  // Only a missing parameter switches this filter off; an empty one matches no product.
  const slug = params.get('filter[slug]');
  const categoryText = params.get('filter[category.id]');
  // Empty means no filter, but text that is not a number becomes NaN, which equals no id and gives
  // an empty list.
  const categoryId = categoryText === null || categoryText === '' ? null : Number(categoryText);
  // A product must pass every filter given; the results keep the catalogue's order.
  return eProducts.filter((p) => {
    if (name !== '' && !p.name.toLowerCase().includes(name)) return false;
    if (slug !== null && p.slug !== slug) return false;
    if (categoryId !== null && p.categoryId !== categoryId) return false;
    return true;
  });
}
