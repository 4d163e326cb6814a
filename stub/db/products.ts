/*
 * Builds the demo catalog once at module load and answers lookups, filters and JSON conversions
 * from it. Two hand-made products come first, then a loop over the vendors draws names, variants
 * and prices from per-category templates. The resulting array is shared by the lookups, by
 * filterProducts and by the per-vendor counts, and productJson turns one entry into an answer,
 * with prices adjusted for a premium reseller. Because the generated part comes from a single
 * random sequence, the order of the draws is part of the data: adding, removing or moving one
 * changes what follows it.
 */
import { categoryById, categoryJson } from './categories';
import { placeholderImage } from './images';
import { roundRupiah, SeededRandom, slugify } from './random';
import { vendorById, vendorJson, vendors, vendorProvinceId } from './vendors';

/**
 * The product catalog, made by a seeded generator: every run gives the same
 * products, prices and stock.
 */
export interface StubSku {
  code: string;
  /** An empty list for a product without variants. */
  properties: { size: string; color: string; material: string } | [];
  stock: number;
  weight_gram: number;
  /**
   * Amounts in rupiah. The commission is consumer minus reseller, so the two must change together.
   * A reseller_without_disc of 0 marks a variant without a discount; otherwise it is the higher
   * price before the discount.
   */
  price: {
    consumer: number;
    reseller: number;
    reseller_premium: number;
    bundling_price: number;
    reseller_without_disc: number;
    currency: string;
    commission: number;
  };
  image_url: string;
}

export interface StubProduct {
  id: number;
  name: string;
  slug: string;
  description: string;
  image_url: string;
  category_id: number;
  supplier_id: number;
  /**
   * May be empty, as for product 9002, so code reading skus[0] has to allow for undefined.
   * Generated products have at least one entry, even those without variants.
   */
  skus: StubSku[];
  is_custom: boolean;
  properties_custom: string[] | null;
  total_sold: number;
  /** Sort key of the price sort: the first variant's reseller price. */
  ref_price: number;
  featured_by_admin: boolean;
  featured_by_supplier: boolean;
  recommended: boolean;
  /**
   * Written as year, month, day and time with leading zeros. The newest-first sort compares these
   * strings directly, so another format would break its order.
   */
  created_at: string;
  vouchers: { ongkir: boolean; cashback: boolean };
  discounted: boolean;
  tags: string[];
}

/**
 * The two pairs are the bounds handed to the random draw for the base price and for the grams of
 * each variant. A missing colors or sizes list removes that dimension from the variants, and only
 * a category with a custom list can yield made-to-order products.
 */
interface Template {
  base: string[];
  price: [number, number];
  weight: [number, number];
  colors?: string[];
  sizes?: string[];
  materials?: string[];
  custom?: string[];
}

const colours = ['hitam', 'putih', 'navy', 'maroon', 'mocca', 'sage', 'dusty pink', 'abu-abu', 'cokelat', 'hijau botol'];

/**
 * Keyed by category id. Each id listed for a supplier below needs an entry here, since the
 * generator reads the template without a check. The order of sizes matters too: a later size costs
 * more.
 */
const templates: Record<number, Template> = {
  11: { base: ['Hijab Segi Empat', 'Pashmina Ceruty', 'Gamis Syari', 'Tunik Rayon', 'Mukena Travel', 'Khimar Jersey'], price: [25000, 180000], weight: [150, 700], colors: colours, sizes: ['All Size', 'M', 'L', 'XL'], materials: ['Voal', 'Ceruty Baby Doll', 'Jersey', 'Rayon'] },
  12: { base: ['Blouse Kerja', 'Rok Plisket', 'Dress Batik', 'Cardigan Rajut', 'Kulot Linen'], price: [45000, 190000], weight: [200, 600], colors: colours, sizes: ['S', 'M', 'L', 'XL'], materials: ['Katun', 'Linen', 'Batik Cap', 'Rajut'] },
  13: { base: ['Kemeja Batik Pria', 'Kaos Polos Premium', 'Celana Chino', 'Jaket Parka', 'Kemeja Flanel'], price: [40000, 220000], weight: [200, 800], colors: colours, sizes: ['M', 'L', 'XL', 'XXL'], materials: ['Katun Combed 30s', 'Batik Tulis', 'Drill', 'Flanel'], custom: ['Nama Punggung', 'Nomor Punggung'] },
  14: { base: ['Sepatu Pantofel Kulit', 'Sandal Jepit Karet', 'Sneakers Kanvas', 'Sepatu Boots Kulit'], price: [35000, 350000], weight: [400, 1200], colors: ['hitam', 'cokelat', 'tan', 'putih'], sizes: ['38', '39', '40', '41', '42', '43'], materials: ['Kulit Sapi', 'Kanvas', 'Karet'] },
  21: { base: ['Panci Presto', 'Wajan Anti Lengket', 'Set Pisau Dapur', 'Rak Piring Stainless', 'Toples Kaca'], price: [20000, 450000], weight: [300, 3000], sizes: ['Kecil', 'Sedang', 'Besar'], materials: ['Stainless', 'Aluminium', 'Kaca'] },
  22: { base: ['Keranjang Anyaman Pandan', 'Vas Bunga Keramik', 'Taplak Meja Batik', 'Lampu Tidur Rotan'], price: [30000, 250000], weight: [300, 1500], colors: ['natural', 'putih', 'hitam'], materials: ['Pandan', 'Rotan', 'Keramik'] },
  31: { base: ['Serum Vitamin C', 'Facial Wash Aloe', 'Toner Niacinamide', 'Masker Wajah Organik'], price: [25000, 150000], weight: [80, 300], sizes: ['30 ml', '50 ml', '100 ml'] },
  32: { base: ['Lipstik Matte', 'Cushion Foundation', 'Bedak Tabur', 'Eyeliner Waterproof'], price: [20000, 180000], weight: [50, 200], colors: ['nude', 'rose', 'coral', 'berry'] },
  41: { base: ['Keripik Tempe', 'Basreng Pedas', 'Kerupuk Kulit', 'Makaroni Bantet', 'Rengginang Ketan'], price: [10000, 45000], weight: [100, 500], sizes: ['100 gr', '250 gr', '500 gr'], materials: ['Original', 'Pedas Daun Jeruk', 'Balado'] },
  42: { base: ['Kopi Arabika Gayo', 'Kopi Robusta Temanggung', 'Teh Melati Tubruk', 'Wedang Uwuh'], price: [25000, 160000], weight: [200, 1000], sizes: ['200 gr', '500 gr', '1 kg'], materials: ['Biji', 'Bubuk'] },
  51: { base: ['Tas Selempang Kulit', 'Dompet Lipat Pria', 'Totebag Kanvas', 'Ransel Laptop'], price: [35000, 400000], weight: [200, 1200], colors: ['hitam', 'cokelat', 'tan', 'navy'], materials: ['Kulit Domba', 'Kanvas', 'Kulit Sapi'], custom: ['Inisial Nama'] },
  52: { base: ['Jam Tangan Analog', 'Gelang Perak', 'Kalung Mutiara', 'Jam Tangan Digital Sport'], price: [30000, 500000], weight: [80, 300], colors: ['silver', 'gold', 'rose gold', 'hitam'] },
};

// Which categories each supplier sells.
const vendorCategories: Record<number, number[]> = {
  201: [11, 12], 202: [12, 13, 22], 203: [21, 22], 204: [42, 41], 205: [14], 206: [31, 32],
  207: [41], 208: [51], 209: [22, 21], 210: [13, 12], 211: [12, 13], 212: [52, 51],
};

const suffixes = ['Premium', 'Best Seller', 'Original', 'Grosir', 'Terbaru', 'Motif Bunga', 'Polos', 'Edisi Lebaran', 'Murah', 'Kualitas Ekspor'];
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Each vendor gets 24 to 30 products, depending on its id: vendor 201 has 201 % 7 = 5 and so 29. A
 * vendor without an entry in vendorCategories would make the loop throw when it reads the length
 * of its list.
 */
function generate(): StubProduct[] {
  const rnd = new SeededRandom(20250614);
  const out: StubProduct[] = [];
  const slugs = new Set<string>();
  let id = 1001;
  for (const vendor of vendors) {
    const cats = vendorCategories[vendor.id];
    const count = 24 + (vendor.id % 7);
    for (let n = 0; n < count; n++) {
      // Walks through the supplier's categories in turn. Vendor 202 gets 12, 13, 22, then 12
      // again, so its products are spread evenly over them.
      const categoryId = cats[n % cats.length];
      const t = templates[categoryId];
      let name = `${rnd.pick(t.base)} ${rnd.pick(suffixes)}`;
      // The chance is drawn before the colors are checked, so categories without colors use up a
      // draw here as well. Swapping the operands would shift the sequence for the products that
      // follow.
      if (rnd.chance(0.3) && t.colors) name += ` ${capital(rnd.pick(t.colors))}`;
      let slug = slugify(`${name} ${vendor.slug.split('-')[0]}`);
      // Names can repeat within a vendor because they come from short lists. A taken slug gets a
      // number appended and is tested again, so repeated clashes lengthen it. The lookup by slug
      // returns the first match and depends on slugs being unique.
      while (slugs.has(slug)) slug = `${slug}-${rnd.int(2, 99)}`;
      slugs.add(slug);

      const hue = (categoryId * 23 + n * 7) % 360;
      const image = placeholderImage(name, hue);
      const isCustom = Boolean(t.custom) && rnd.chance(0.25);
      // A custom product is never made variantless. For it the second chance is not drawn at all,
      // just as the custom chance is drawn only where the template allows custom work.
      const noVariants = !isCustom && rnd.chance(0.12);
      const basePrice = rnd.int(t.price[0], t.price[1]);
      // Drawn once per product, so its variants either all carry a price before discount or all
      // carry 0, in step with the product's discounted flag.
      const discounted = rnd.chance(0.2);
      const skus: StubSku[] = [];
      // A missing dimension becomes a single blank choice instead of an empty list. With an empty
      // list the combination step below would give no variants, and reading skus[0] for ref_price
      // would fail.
      const colourChoice = t.colors ? rnd.some(t.colors, 1, 4) : [''];
      const sizeChoice = t.sizes ? rnd.some(t.sizes, 1, 3) : [''];
      const material = t.materials ? rnd.pick(t.materials) : '';
      const combos = noVariants ? [['', '']] : colourChoice.flatMap((c) => sizeChoice.map((s) => [c, s]));
      combos.forEach(([color, size], k) => {
        // Takes the position in the template's full size list, not among the sizes drawn, so a
        // size has the same surcharge in each product of the category. With a base price of
        // 100,000 and sizes All Size, M, L, XL, an XL has step 3 and costs 124,000 before
        // rounding.
        const step = size && t.sizes ? t.sizes.indexOf(size) : 0;
        const reseller = roundRupiah(basePrice * (1 + step * 0.08));
        const consumer = roundRupiah(reseller * (1.2 + rnd.next() * 0.25));
        // The fields are evaluated from top to bottom, so stock is drawn before weight. When the
        // sold-out chance hits, the stock quantity is not drawn at all.
        skus.push({
          code: `SKU-${id}-${k + 1}`,
          properties: noVariants ? [] : { size, color, material },
          stock: rnd.chance(0.08) ? 0 : rnd.int(3, 400),
          weight_gram: rnd.int(t.weight[0], t.weight[1]),
          price: {
            consumer,
            reseller,
            reseller_premium: roundRupiah(reseller * 0.95),
            bundling_price: roundRupiah(reseller * 0.9),
            reseller_without_disc: discounted ? roundRupiah(reseller * 1.15) : 0,
            currency: 'IDR',
            commission: consumer - reseller,
          },
          image_url: placeholderImage(`${name} ${color}`.trim(), (hue + k * 15) % 360),
        });
      });
      // Staying within 1 to 28 keeps the date valid in each month. The month comes from the id:
      // the first product, id 1001 with n = 0, has 1001 % 6 = 5 and is stamped 2025-06-01.
      const day = 1 + (n % 28);
      // This literal draws random values too, from total_sold down to the vouchers. Reordering its
      // properties would therefore change the catalog, though the code would look equivalent.
      out.push({
        id,
        name,
        slug,
        description:
          `<p><b>${name}</b> dari ${vendor.name}.</p>` +
          `<ul><li>Bahan: ${material || 'sesuai foto'}</li><li>Siap kirim dari gudang supplier</li><li>Cocok untuk dijual kembali</li></ul>` +
          (isCustom ? '<p>Produk custom: tulis permintaan Anda saat memesan, dikerjakan 3-5 hari kerja.</p>' : ''),
        image_url: image,
        category_id: categoryId,
        supplier_id: vendor.id,
        skus,
        is_custom: isCustom,
        properties_custom: isCustom ? t.custom ?? null : null,
        total_sold: rnd.chance(0.15) ? 0 : rnd.int(1, 2500),
        ref_price: skus[0].price.reseller,
        featured_by_admin: rnd.chance(0.12),
        featured_by_supplier: rnd.chance(0.2),
        recommended: rnd.chance(0.15),
        created_at: `2025-${String(1 + (id % 6)).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
        vouchers: { ongkir: rnd.chance(0.3), cashback: rnd.chance(0.2) },
        discounted,
        tags: [categoryById(categoryId)?.name ?? '', vendor.name],
      });
      id += 1;
    }
  }
  return out;
}

/** A variant of the hand-made products below. */
function showcaseSku(productId: number, k: number, name: string, color: string, size: string, material: string, stock: number, reseller: number, hue: number): StubSku {
  // A fixed markup of 25 percent replaces the random one of the generated products, so 200,000 for
  // the reseller gives 250,000 for the consumer before rounding.
  const consumer = roundRupiah(reseller * 1.25);
  return {
    code: `SKU-${productId}-${k}`,
    properties: { size, color, material },
    stock,
    weight_gram: 650,
    price: { consumer, reseller, reseller_premium: roundRupiah(reseller * 0.95), bundling_price: roundRupiah(reseller * 0.9), reseller_without_disc: 0, currency: 'IDR', commission: consumer - reseller },
    image_url: placeholderImage(`${name} ${color}`.trim(), hue),
  };
}

/**
 * Products made by hand so that every case of the variant sheet can be seen:
 * a full colour × size × material grid with sold-out variants and one
 * sold-out colour, and a product without any variant.
 */
function showcase(): StubProduct[] {
  const gamisName = 'Gamis Syari Amanah Set Khimar';
  const colors: [string, number][] = [['hitam', 0], ['navy', 220], ['maroon', 350], ['sage', 120]];
  const sizes = ['M', 'L', 'XL'];
  const materials = ['Ceruty Baby Doll', 'Jersey Premium'];
  const skus: StubSku[] = [];
  // Numbers the variants that are really made. The skip for maroon XL comes before the increment,
  // so codes run without gaps from 1 to 22: 4 × 3 × 2 combinations less the two skipped.
  let k = 1;
  for (const [color, hue] of colors) {
    for (const size of sizes) {
      for (const material of materials) {
        // Sage is sold out; maroon has no XL; a few single variants are empty.
        if (color === 'maroon' && size === 'XL') continue;
        // Sage is always 0. Elsewhere the middle test hits multiples of 11, which here means k =
        // 11, navy XL in Ceruty Baby Doll. The remaining variants get 5 to 44 pieces; k = 4 gives
        // 5 + 52 % 40 = 17.
        const stock = color === 'sage' ? 0 : (k * 7) % 11 === 0 ? 0 : 5 + ((k * 13) % 40);
        // Each size step adds 10,000 and Jersey Premium 15,000, so M in Ceruty Baby Doll costs
        // 165,000 and XL in Jersey Premium 200,000.
        const reseller = 165000 + sizes.indexOf(size) * 10000 + (material === 'Jersey Premium' ? 15000 : 0);
        skus.push(showcaseSku(9001, k, gamisName, color, size, material, stock, reseller, hue));
        k += 1;
      }
    }
  }
  const gamis: StubProduct = {
    id: 9001,
    name: gamisName,
    slug: 'gamis-syari-amanah-set-khimar',
    description:
      `<p><b>${gamisName}</b> — gamis syari lengkap dengan khimar senada, jahitan rapi dan adem dipakai seharian.</p>` +
      '<p>Detail ukuran:<br>M: LD 100 cm, PB 135 cm<br>L: LD 106 cm, PB 138 cm<br>XL: LD 112 cm, PB 140 cm</p>' +
      '<ul><li>Bahan Ceruty Baby Doll: jatuh, tidak menerawang</li><li>Bahan Jersey Premium: lembut dan melar</li><li>Resleting depan, ramah busui</li><li>Warna Sage sedang restock</li></ul>' +
      '<p>Video produk dan katalog lengkap: https://katalog.ravelto.id/amanah/gamis-syari. Pertanyaan grosir: grosir@hijabamanah.id atau telepon 0812-3456-7001.</p>' +
      '<p>Foto asli produk, warna bisa sedikit berbeda karena pencahayaan layar. Untuk pembelian di atas 12 pcs silakan hubungi CS kami.</p>',
    image_url: skus[0].image_url,
    category_id: 11,
    supplier_id: 201,
    skus,
    is_custom: false,
    properties_custom: null,
    total_sold: 1280,
    ref_price: skus[0].price.reseller,
    featured_by_admin: true,
    featured_by_supplier: true,
    recommended: true,
    created_at: '2025-06-20 10:00:00',
    vouchers: { ongkir: true, cashback: true },
    discounted: false,
    tags: ['Busana Muslim', 'Grosir Hijab Amanah'],
  };
  // Only the first two variants, hitam M in both materials, get a price before discount, so one
  // product shows discounted and undiscounted variants side by side. For the first that is 165,000
  // × 1.2 = 198,000 before rounding.
  gamis.skus.forEach((sku, i) => {
    if (i < 2) sku.price.reseller_without_disc = roundRupiah(sku.price.reseller * 1.2);
  });
  // The discount filter reads this flag and not the variant prices, so it has to be set along with
  // them.
  gamis.discounted = true;
  const percaName = 'Kain Perca Batik Kiloan';
  // Copies the gamis and overrides what differs; is_custom, properties_custom and created_at are
  // taken over unchanged. With no variants there is no first price, so ref_price is 0 and the
  // product leads an ascending price sort.
  const perca: StubProduct = {
    ...gamis,
    id: 9002,
    name: percaName,
    slug: 'kain-perca-batik-kiloan',
    description: '<p>Kain perca batik campur motif, dijual per kilo. Varian sedang disiapkan supplier.</p>',
    image_url: placeholderImage(percaName, 30),
    category_id: 12,
    supplier_id: 202,
    skus: [],
    total_sold: 0,
    ref_price: 0,
    featured_by_admin: false,
    featured_by_supplier: false,
    recommended: false,
    vouchers: { ongkir: false, cashback: false },
    discounted: false,
    tags: ['Busana Wanita', 'Batik Sekar Laweyan'],
  };
  return [gamis, perca];
}

/**
 * Has to stand below the constants that the generator reads, because it runs during module load.
 * The seeded orders pick their goods by position in this list, so adding or reordering products
 * also changes what those orders contain.
 */
export const products: StubProduct[] = [...showcase(), ...generate()];

export const productById = (id: number) => products.find((p) => p.id === id);
export const productBySlug = (slug: string) => products.find((p) => p.slug === slug);
export const productsOfVendor = (vendorId: number) => products.filter((p) => p.supplier_id === vendorId);

/** The number of products a supplier sells, for its "stats". */
export function productCountOf(vendorId: number): number {
  // Counts by scanning the whole catalog on each call, including sold-out and variantless
  // products. productJson does this once for each product it converts.
  return productsOfVendor(vendorId).length;
}

/**
 * Both sets hold product slugs, not ids. Without a set, the matching flag in the answer is false.
 */
export interface ProductJsonOptions {
  /** The signed-in reseller's store-front products and wishlist. */
  added?: ReadonlySet<string>;
  wishlist?: ReadonlySet<string>;
  /** Extra keys, such as the product's "flashsale" or "bundlings". */
  extra?: Record<string, unknown>;
  /** Asked by a premium reseller: "reseller" is their price, the premium one. */
  premium?: boolean;
}

/** What a reseller pays for a variant: the premium price at the premium level. */
export function resellerPrice(sku: StubSku, premium: boolean): number {
  return premium ? sku.price.reseller_premium : sku.price.reseller;
}

/** The variants as a reseller of that level sees them. */
function skusFor(skus: StubSku[], premium: boolean): StubSku[] {
  // At the normal level the stored array itself is returned, not a copy, so a caller that changes
  // it changes the catalog.
  if (!premium) return skus;
  // Copies both the variant and its price, so the stored prices stay as they are. The commission
  // is worked out again from the lower price: consumer 130,000, reseller 100,000 and premium
  // 95,000 give 35,000 instead of 30,000.
  return skus.map((sku) => ({ ...sku, price: { ...sku.price, reseller: sku.price.reseller_premium, commission: sku.price.consumer - sku.price.reseller_premium } }));
}

/**
 * Speaks for the whole product through its first variant, and gives 0 when there is none.
 */
const commissionOf = (p: StubProduct, premium: boolean) => {
  const sku = p.skus[0];
  return sku ? sku.price.consumer - resellerPrice(sku, premium) : 0;
};

/** A product as the product answers carry it. */
export function productJson(p: StubProduct, options: ProductJsonOptions = {}): Record<string, unknown> {
  // An unknown supplier or category becomes an empty list in the answer, and a voucher flag that
  // is false becomes null. The extra keys are spread last, so they replace a standard key of the
  // same name.
  const vendor = vendorById(p.supplier_id);
  const category = categoryById(p.category_id);
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    description: p.description,
    image_url: p.image_url,
    category: category ? categoryJson(category) : [],
    supplier: vendor ? vendorJson(vendor, productCountOf(vendor.id)) : [],
    skus: skusFor(p.skus, options.premium === true),
    is_added: options.added?.has(p.slug) ?? false,
    is_wishlist: options.wishlist?.has(p.slug) ?? false,
    vouchers: { ongkir: p.vouchers.ongkir || null, cashback: p.vouchers.cashback || null },
    total_sold: p.total_sold,
    is_custom: p.is_custom,
    properties_custom: p.properties_custom,
    tags: p.tags,
    commission: commissionOf(p, options.premium === true),
    comission: commissionOf(p, options.premium === true),
    ...options.extra,
  };
}

/** The product-list filters of the query, applied the way the API applies them. */
export interface ProductQuery {
  name?: string | null;
  categoryId?: number | null;
  slug?: string | null;
  supplierProvinceId?: number | null;
  supplierId?: number | null;
  /** "ref_price" or "-ref_price". */
  sort?: string | null;
  bestSelling?: boolean;
  fromNewest?: boolean;
  featuredByAdmin?: boolean;
  featuredBySupplier?: boolean;
  /** "all", "ongkir", "cashback", "discount" or "bundling". */
  promo?: string | null;
  showCustom?: boolean;
  recommended?: boolean;
  /** The suppliers the reseller follows. */
  followingVendorIds?: readonly number[] | null;
}

/**
 * A product must pass each condition that is set. An empty name sets no condition, but an empty
 * list of followed vendors does: it matches nothing, while null or undefined leaves the filter
 * off. Custom products are hidden only when showCustom is exactly false.
 */
export function filterProducts(query: ProductQuery, source: readonly StubProduct[] = products): StubProduct[] {
  let list = source.filter((p) => {
    if (query.name && !p.name.toLowerCase().includes(query.name.toLowerCase())) return false;
    if (query.categoryId != null && p.category_id !== query.categoryId) return false;
    if (query.slug != null && p.slug !== query.slug) return false;
    if (query.supplierId != null && p.supplier_id !== query.supplierId) return false;
    if (query.supplierProvinceId != null) {
      const vendor = vendorById(p.supplier_id);
      if (!vendor || vendorProvinceId(vendor) !== query.supplierProvinceId) return false;
    }
    if (query.featuredByAdmin && !p.featured_by_admin) return false;
    if (query.featuredBySupplier && !p.featured_by_supplier) return false;
    if (query.recommended && !p.recommended) return false;
    if (query.followingVendorIds && !query.followingVendorIds.includes(p.supplier_id)) return false;
    if (query.showCustom === false && p.is_custom) return false;
    // Has to remain the last test, since each branch returns. A promo value without its own case,
    // "bundling" among them, excludes nothing here.
    switch (query.promo) {
      case 'ongkir':
        return p.vouchers.ongkir;
      case 'cashback':
        return p.vouchers.cashback;
      case 'discount':
        return p.discounted;
      case 'all':
        return p.vouchers.ongkir || p.vouchers.cashback || p.discounted;
      default:
        return true;
    }
  });
  // Only one order is applied: an explicit price sort wins over bestSelling, which wins over
  // fromNewest. Without any of them the catalog order stays. Equal prices or sales keep their
  // catalog order because the sort is stable, while equal dates put the higher id first.
  if (query.sort === 'ref_price') list = [...list].sort((a, b) => a.ref_price - b.ref_price);
  else if (query.sort === '-ref_price') list = [...list].sort((a, b) => b.ref_price - a.ref_price);
  else if (query.bestSelling) list = [...list].sort((a, b) => b.total_sold - a.total_sold);
  // the stamps share one fixed format, so their characters order them (a collation would be far slower)
  else if (query.fromNewest) list = [...list].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return list;
}
