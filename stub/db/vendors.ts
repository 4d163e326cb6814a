/*
 * Builds the suppliers once at load from a table of seed rows and serves lookups and answers from
 * that one in-memory array. A row gives the name, text, village and street, while its position
 * decides the id, counts, flags and couriers. Follow state is copied aside right after the build,
 * so a reset or a load can return to it before saved values are laid on top. Location and courier
 * details are not stored on a supplier but resolved from their ids when an answer is built.
 */
import { couriers, type StubCourier } from './couriers';
import { keepPart, storedList, storedMap, storedNumber } from './demo_state';
import { placeholderImage } from './images';
import { locationJson, villages } from './regions';
import { slugify } from './random';

/** The suppliers of the marketplace. */
export interface StubVendor {
  /**
   * Runs from 201 in seed order.
   */
  id: number;
  name: string;
  slug: string;
  description: string;
  email: string;
  phone: string;
  avatar_url: string;
  /**
   * Key into the regions data; locationJson turns it, with the street, into the full location.
   */
  villageId: number;
  address: string;
  activated: boolean;
  followed: boolean;
  followers_count: number;
  /**
   * Seeded for each supplier but not part of what vendorJson returns.
   */
  orders_count: number;
  is_dropship: boolean;
  shipment_type: 'DROP' | 'PICKUP';
  is_cod: boolean;
  courierIds: number[];
  joined_at: string;
}

// [name, description, village name, street]
const seeds: [string, string, string, string][] = [
  ['Grosir Hijab Amanah', 'Pusat hijab dan busana muslim harga grosir langsung dari konveksi.', 'Dago', 'Jl. Ir. H. Juanda No. 112'],
  ['Batik Sekar Laweyan', 'Batik tulis dan cap asli Laweyan, motif klasik dan modern.', 'Laweyan', 'Jl. Sidoluhur No. 27'],
  ['Dapur Bunda Store', 'Perlengkapan dapur dan rumah tangga, awet dan terjangkau.', 'Darmo', 'Jl. Raya Darmo No. 45'],
  ['Kopi Nusantara Jaya', 'Biji dan bubuk kopi pilihan dari Gayo sampai Toraja.', 'Dinoyo', 'Jl. MT Haryono No. 9'],
  ['Sepatu Cibaduyut Asli', 'Sepatu kulit buatan pengrajin Cibaduyut.', 'Soreang', 'Jl. Raya Soreang No. 3'],
  ['Glowing Beauty Official', 'Skincare dan kosmetik BPOM untuk reseller.', 'Tebet Barat', 'Jl. Tebet Raya No. 88'],
  ['Camilan Mak Ijah', 'Keripik, kerupuk dan camilan khas Jawa Barat.', 'Pakansari', 'Jl. Tegar Beriman No. 15'],
  ['Tas Kulit Garut', 'Tas dan dompet kulit asli Garut.', 'Pasteur', 'Jl. Dr. Djunjunan No. 70'],
  ['Rumah Dekor Jogja', 'Dekorasi rumah dan kerajinan anyaman khas Yogyakarta.', 'Kotabaru', 'Jl. Suroto No. 6'],
  ['Konveksi Kaos Semarang', 'Kaos polos dan sablon custom untuk komunitas.', 'Pekunden', 'Jl. Pandanaran No. 31'],
  ['Pekalongan Batik Center', 'Batik cap dan printing Pekalongan untuk grosir.', 'Wiradesa', 'Jl. Raya Wiradesa No. 19'],
  ['Jam Tangan Sidoarjo', 'Jam tangan dan aksesoris pria dan wanita.', 'Sidokare', 'Jl. Gajah Mada No. 51'],
];

/**
 * The index i drives the varied fields, so moving a row changes its id, and the demo wishlist
 * picks its products by supplier 203. For i = 5 the id is 206, the phone 6281236172835, the
 * followers 120 + 4885 % 4800 = 205, and the shipment PICKUP.
 */
export const vendors: StubVendor[] = seeds.map(([name, description, villageName, street], i) => {
  // An unknown village name falls back to the village at the row's own position.
  const village = villages.find((v) => v.name === villageName) ?? villages[i];
  // Names must give distinct slugs, since vendorBySlug stops at the first match.
  const slug = slugify(name);
  // In courierIds, k counts unusable couriers too: row 0 drops places 0, 3, 6 and row 1 drops 2,
  // 5, 8.
  return {
    id: 201 + i,
    name,
    slug,
    description,
    email: `halo@${slug.replace(/-/g, '')}.id`,
    phone: `62812${String(30000000 + i * 1234567).slice(0, 8)}`,
    avatar_url: placeholderImage(name, (i * 31) % 360, 200),
    villageId: village.id,
    address: street,
    activated: true,
    followed: i % 4 === 0,
    followers_count: 120 + ((i * 977) % 4800),
    orders_count: 300 + ((i * 1543) % 9000),
    is_dropship: i % 5 !== 3,
    shipment_type: i % 3 === 2 ? 'PICKUP' : 'DROP',
    is_cod: i % 2 === 0,
    courierIds: couriers.filter((c, k) => c.usable && (k + i) % 3 !== 0).map((c) => c.id),
    joined_at: `2024-${String((i % 12) + 1).padStart(2, '0')}-1${i % 10}`,
  };
});

/** The follows are the only part of a supplier the reseller changes. */
const seededFollows = vendors.map((v) => ({ id: v.id, followed: v.followed, followers_count: v.followers_count }));

function applyFollows(list: readonly { id: number; followed: boolean; followers_count: number }[]): void {
  // Ids without a supplier are skipped, and the last entry wins when an id repeats.
  for (const f of list) {
    const vendor = vendors.find((v) => v.id === f.id);
    // Changes the supplier in place, so references already held elsewhere see the new follow
    // state.
    if (vendor) Object.assign(vendor, { followed: f.followed, followers_count: f.followers_count });
  }
}

keepPart({
  key: 'follows',
  save: () => vendors.map((v) => ({ id: v.id, followed: v.followed, followers_count: v.followers_count })),
  load: (saved) => {
    // The whole list is converted before any supplier is touched, so an entry that throws leaves
    // the current follows as they were.
    const list = storedList(saved).map((entry) => {
      const f = storedMap(entry);
      return { id: storedNumber(f.id), followed: f.followed === true, followers_count: storedNumber(f.followers_count) };
    });
    // Seeded values go first so that a supplier missing from the saved list does not keep its
    // present state.
    applyFollows(seededFollows);
    applyFollows(list);
  },
  reset: () => applyFollows(seededFollows),
});

export const vendorById = (id: number) => vendors.find((v) => v.id === id);
export const vendorBySlug = (slug: string) => vendors.find((v) => v.slug === slug);

function courierJson(c: StubCourier): Record<string, unknown> {
  return { id: c.id, name: c.name, code: c.code, usable: c.usable, icon_url: c.icon_url };
}

/** A supplier as the supplier and product answers carry it; `productsCount` is filled by the caller. */
export function vendorJson(v: StubVendor, productsCount = 0): Record<string, unknown> {
  // Couriers come out in the order of the couriers list, not of courierIds.
  return {
    id: v.id,
    name: v.name,
    description: v.description,
    slug: v.slug,
    email: v.email,
    phone: v.phone,
    avatar_url: v.avatar_url,
    location: locationJson(v.villageId, v.address),
    activated: v.activated,
    followed: v.followed,
    stats: { followers_count: v.followers_count, products_count: productsCount },
    is_dropship: v.is_dropship,
    supported_couriers: couriers.filter((c) => v.courierIds.includes(c.id)).map(courierJson),
    shipment_type: v.shipment_type,
    is_cod: v.is_cod,
    joined_at: v.joined_at,
  };
}

/** The province of a supplier, through its village. */
export function vendorProvinceId(v: StubVendor): number {
  // Yields 0 when the location has no subdistrict or the subdistrict no province, so callers get a
  // number either way.
  const location = locationJson(v.villageId, v.address) as { subdistrict: { province: { id: number } | null } | null };
  return location.subdistrict?.province?.id ?? 0;
}
