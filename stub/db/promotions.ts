import { keepPart, storedList, storedMap, storedNumber } from './demo_state';
import { productById, productCountOf, productJson, products } from './products';
import { vendorById, vendorJson, vendors } from './vendors';

/** Bundles, flash sales and vouchers of the stub marketplace. */
export interface StubBundle {
  id: number;
  name: string;
  supplier_id: number;
  productIds: number[];
  period_type: 'LIMITED' | 'LIFETIME';
  start_date: string | null;
  end_date: string | null;
}

export const bundles: StubBundle[] = vendors.slice(0, 8).map((v, i) => {
  const own = products.filter((p) => p.supplier_id === v.id && !p.is_custom && p.skus.length > 0);
  const items = own.slice(i % 3, (i % 3) + 2 + (i % 2));
  return {
    id: 501 + i,
    name: `Paket Hemat ${v.name.split(' ')[0]} ${i + 1}`,
    supplier_id: v.id,
    productIds: items.map((p) => p.id),
    period_type: i % 2 === 0 ? 'LIFETIME' : 'LIMITED',
    start_date: i % 2 === 0 ? null : '2025-01-01 00:00:00',
    end_date: i % 2 === 0 ? null : '2030-12-31 23:59:59',
  };
});

export const bundlesOfProduct = (productId: number) => bundles.filter((b) => b.productIds.includes(productId));

function supplierOf(id: number): Record<string, unknown> | null {
  const v = vendorById(id);
  return v ? vendorJson(v, productCountOf(v.id)) : null;
}

/** A bundle with its items; an item's product carries its variants but no bundles of its own. */
export function bundleJson(b: StubBundle): Record<string, unknown> {
  return {
    id: b.id,
    name: b.name,
    period_type: b.period_type,
    start_date: b.start_date,
    end_date: b.end_date,
    supplier: supplierOf(b.supplier_id),
    items: b.productIds.map((pid, k) => {
      const p = productById(pid);
      return { id: b.id * 10 + k, product_slug: p?.slug ?? '', amount: 1, product: p ? productJson(p) : null };
    }),
  };
}

export interface StubFlashSale {
  id: number;
  name: string;
  /** Null for the administrator's flash sales. */
  supplier_id: number | null;
  is_home: boolean;
  /** Offsets in seconds from the moment the stub started, so every visit sees running and upcoming sales. */
  startsIn: number;
  endsIn: number;
  items: { productId: number; masked_price: string }[];
}

declare global {
  // Playwright may shorten the flash sale that ends a minute after the stub starts.
  var __stubFlashKilatSeconds: number | undefined;
}

/** The moment the stub started; every flash-sale date is counted from it. */
const anchor = Date.now();

/** The price with all but its first two digits hidden, grouped with dots: "12?.???". */
function mask(price: number): string {
  let seen = 0;
  return Math.round(price)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')
    .replace(/\d/g, (d) => (++seen <= 2 ? d : '?'));
}

const hour = 3600;
const kilat = () => (typeof globalThis.__stubFlashKilatSeconds === 'number' ? globalThis.__stubFlashKilatSeconds : 60);

export const flashSales: StubFlashSale[] = [
  // ends a minute after the stub starts, so the app can be seen moving on to the next sale
  { id: 700, name: 'Flash Sale Kilat', supplier_id: null, is_home: true, startsIn: -3 * hour, endsIn: 60, items: [] },
  { id: 701, name: 'Flash Sale Gajian', supplier_id: null, is_home: true, startsIn: -2 * hour, endsIn: 6 * hour, items: [] },
  { id: 702, name: 'Flash Sale Tengah Malam', supplier_id: null, is_home: true, startsIn: 10 * hour, endsIn: 14 * hour, items: [] },
  { id: 705, name: 'Flash Sale Akhir Pekan', supplier_id: null, is_home: true, startsIn: 100 * hour, endsIn: 104 * hour, items: [] },
  { id: 703, name: 'Diskon Kilat Hijab Amanah', supplier_id: 201, is_home: false, startsIn: -1 * hour, endsIn: 23 * hour, items: [] },
  { id: 704, name: 'Promo Kilat Dapur Bunda', supplier_id: 203, is_home: false, startsIn: 3 * hour, endsIn: 27 * hour, items: [] },
  { id: 706, name: 'Serbu Kopi Nusantara', supplier_id: 204, is_home: false, startsIn: -30 * 60, endsIn: 5 * hour, items: [] },
  { id: 707, name: 'Batik Murah Laweyan', supplier_id: 202, is_home: false, startsIn: 20 * hour, endsIn: 30 * hour, items: [] },
];
flashSales.forEach((sale, s) => {
  const pool = products.filter((p) => !p.is_custom && p.skus.length > 0 && (sale.supplier_id === null || p.supplier_id === sale.supplier_id));
  for (let k = 0; sale.items.length < Math.min(6, pool.length) && k < 100; k++) {
    const p = pool[(s * 13 + k * 5 + Math.floor(k / pool.length)) % pool.length];
    if (sale.items.some((item) => item.productId === p.id)) continue;
    sale.items.push({ productId: p.id, masked_price: mask(p.skus[0].price.reseller) });
  }
});

/** When the sale starts and ends, in epoch milliseconds. */
export function flashSaleWindow(sale: StubFlashSale): { start: number; end: number } {
  const endsIn = sale.id === 700 ? kilat() : sale.endsIn;
  return { start: anchor + sale.startsIn * 1000, end: anchor + endsIn * 1000 };
}

/** The flash sale's dates as the API sends them: UTC, ISO 8601. */
export function flashSaleJson(sale: StubFlashSale, options: { include?: string; now?: Date } = {}): Record<string, unknown> {
  const { start, end } = flashSaleWindow(sale);
  const json: Record<string, unknown> = {
    id: sale.id,
    name: sale.name,
    start_date: new Date(start).toISOString(),
    end_date: new Date(end).toISOString(),
    supplier: sale.supplier_id === null ? null : supplierOf(sale.supplier_id),
  };
  if (options.include?.includes('product') ?? true) {
    json.items = sale.items.map((item) => {
      const p = productById(item.productId);
      return { masked_price: item.masked_price, product: p ? productJson(p) : null };
    });
  }
  return json;
}

/** The flash sales that have started and not yet ended. */
export const runningFlashSales = (now: number = Date.now()) =>
  flashSales.filter((s) => {
    const { start, end } = flashSaleWindow(s);
    return start <= now && end > now;
  });

/** The flash sales that have not ended yet. */
export const openFlashSales = (now: number = Date.now()) => flashSales.filter((s) => flashSaleWindow(s).end > now);

export interface StubVoucher {
  id: number;
  name: string;
  type: 'cashback' | 'ongkir' | 'discount';
  period_type: 'LIMITED' | 'LIFETIME';
  start_date: string;
  end_date: string | null;
  minimum_payments: number;
  amount: number;
  tevolin: boolean;
  supplier_id: number | null;
  is_admin: boolean;
  is_purchasable: boolean;
  price: number;
  /** Claims allowed; null sends no "max_claims" (no limit). */
  max_claims: number | null;
  /** Claims by other resellers. */
  num_claimed: number;
}

const v = (
  id: number,
  name: string,
  type: StubVoucher['type'],
  minimum: number,
  amount: number,
  extra: Partial<StubVoucher> = {},
): StubVoucher => ({
  id,
  name,
  type,
  period_type: 'LIMITED',
  start_date: '2025-01-01 00:00:00',
  end_date: '2030-12-31 23:59:59',
  minimum_payments: minimum,
  amount,
  tevolin: false,
  supplier_id: null,
  is_admin: true,
  is_purchasable: false,
  price: 0,
  max_claims: 500,
  num_claimed: 120,
  ...extra,
});

export const vouchers: StubVoucher[] = [
  v(901, 'Gratis Ongkir s.d. Rp20.000', 'ongkir', 100000, 20000),
  v(902, 'Cashback 10rb Pakai Tevolin', 'cashback', 150000, 10000, { tevolin: true }),
  v(903, 'Potongan Rp15.000 Hijab Amanah', 'discount', 200000, 15000, { period_type: 'LIFETIME', end_date: null, supplier_id: 201, is_admin: false, max_claims: null }),
  v(904, 'Gratis Ongkir Dapur Bunda', 'ongkir', 75000, 15000, { supplier_id: 203, is_admin: false }),
  v(905, 'Voucher Belanja Rp50.000', 'discount', 300000, 50000, { is_purchasable: true, price: 25000 }),
  v(906, 'Cashback Kopi Nusantara', 'cashback', 100000, 8000, { supplier_id: 204, is_admin: false }),
  v(907, 'Ongkir Hemat Batik Laweyan', 'ongkir', 50000, 10000, { supplier_id: 202, is_admin: false, max_claims: 50, num_claimed: 49 }),
  v(908, 'Cashback Gajian Rp25.000', 'cashback', 250000, 25000, { is_purchasable: true, price: 10000 }),
  v(909, 'Diskon Kilat Rp30.000', 'discount', 400000, 30000, { max_claims: 100, num_claimed: 100 }),
  v(910, 'Gratis Ongkir Tevolin Rp30.000', 'ongkir', 150000, 30000, { tevolin: true, is_purchasable: true, price: 5000 }),
  v(911, 'Diskon Rp10.000 Glowing Beauty', 'discount', 80000, 10000, { supplier_id: 206, is_admin: false }),
  v(913, 'Potongan Rp20.000 Semua Toko', 'discount', 100000, 20000, { max_claims: null }),
  v(912, 'Cashback Camilan Mak Ijah', 'cashback', 60000, 5000, { supplier_id: 207, is_admin: false, max_claims: 1, num_claimed: 0 }),
  v(914, 'Potongan Rp5.000 Reseller Baru', 'discount', 10000, 5000, { max_claims: null, num_claimed: 860 }),
];

/**
 * Vouchers a reseller holds from the start, by reseller id: the demo account
 * has the welcome voucher, which any cart order of Rp10.000 or more may use.
 */
export const startingClaims: ReadonlyMap<number, readonly number[]> = new Map([[15, [914]]]);

/** The vouchers each reseller holds (claimed or bought, not used yet), by reseller id. */
const claims = new Map<number, Set<number>>();
/** The vouchers each reseller has used on an order, by reseller id: a voucher is used once. */
const used = new Map<number, Set<number>>();

export function voucherClaimsOf(resellerId: number): Set<number> {
  let set = claims.get(resellerId);
  if (!set) claims.set(resellerId, (set = new Set(startingClaims.get(resellerId))));
  return set;
}

export function usedVouchersOf(resellerId: number): Set<number> {
  let set = used.get(resellerId);
  if (!set) used.set(resellerId, (set = new Set()));
  return set;
}

/** An order took the voucher: it leaves the reseller's vouchers for good. */
export function spendVoucher(resellerId: number, voucherId: number): void {
  voucherClaimsOf(resellerId).delete(voucherId);
  usedVouchersOf(resellerId).add(voucherId);
}

/** The order that took the voucher was cancelled: the reseller holds it again. */
export function giveVoucherBack(resellerId: number, voucherId: number): void {
  if (!usedVouchersOf(resellerId).delete(voucherId)) return;
  voucherClaimsOf(resellerId).add(voucherId);
}

export function resetVoucherClaims(): void {
  claims.clear();
  used.clear();
}

const idSets = (map: Map<number, Set<number>>) => [...map].map(([id, set]) => [id, [...set]]);
const readIdSets = (saved: unknown) => storedList(saved).map((entry) => {
  const [id, list] = storedList(entry);
  return [storedNumber(id), new Set(storedList(list).map(storedNumber))] as const;
});

keepPart({
  key: 'vouchers',
  save: () => ({ claims: idSets(claims), used: idSets(used) }),
  load: (saved) => {
    const map = storedMap(saved);
    const held = readIdSets(map.claims);
    const spent = readIdSets(map.used);
    resetVoucherClaims();
    for (const [id, set] of held) claims.set(id, set);
    for (const [id, set] of spent) used.set(id, set);
  },
  reset: resetVoucherClaims,
});

export function voucherJson(v: StubVoucher, claimed: ReadonlySet<number> = new Set()): Record<string, unknown> {
  return {
    id: v.id,
    name: v.name,
    period_type: v.period_type,
    start_date: v.start_date,
    end_date: v.end_date,
    type: v.type,
    minimum_payments: v.minimum_payments,
    amount: v.amount,
    tevolin: v.tevolin,
    supplier: v.supplier_id === null ? null : supplierOf(v.supplier_id),
    is_claimed: claimed.has(v.id),
    is_admin: v.is_admin,
    is_purchasable: v.is_purchasable,
    price: v.price,
    num_claimed: String(v.num_claimed + (claimed.has(v.id) ? 1 : 0)),
    ...(v.max_claims === null ? {} : { max_claims: v.max_claims }),
  };
}
