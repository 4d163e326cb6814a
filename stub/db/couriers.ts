/*
 * Answers what parcels cost to send and where they are, from fixed tables held in memory. Rates
 * are worked out per call: the parcel's weight is rounded to whole kilos, each row of the rate
 * table is kept or skipped by the options, and its logo is looked up in the courier list by code.
 * Tracking has two forms: one returns the same canned journey for whatever waybill it is given,
 * the other looks the waybill up in a list of known histories. The functions build new answer
 * objects and leave the tables as they were.
 */
import { placeholderImage } from './images';

/** Couriers, dropship marketplaces, shipping rates and tracking manifests. */
export interface StubCourier {
  id: number;
  name: string;
  code: string;
  /**
   * Not read by courierRates, which offers whatever has a row in the rate table; the one courier
   * marked false here has no row there.
   */
  usable: boolean;
  icon_url: string;
}

export const couriers: StubCourier[] = [
  { id: 1, name: 'JNE', code: 'jne', usable: true, icon_url: placeholderImage('JNE', 210, 120) },
  { id: 2, name: 'J&T Express', code: 'jnt', usable: true, icon_url: placeholderImage('J&T', 0, 120) },
  { id: 3, name: 'SiCepat', code: 'sicepat', usable: true, icon_url: placeholderImage('SiCepat', 345, 120) },
  { id: 4, name: 'AnterAja', code: 'anteraja', usable: true, icon_url: placeholderImage('AnterAja', 300, 120) },
  { id: 5, name: 'Ninja Xpress', code: 'ninja', usable: true, icon_url: placeholderImage('Ninja', 355, 120) },
  { id: 6, name: 'POS Indonesia', code: 'pos', usable: true, icon_url: placeholderImage('POS', 25, 120) },
  { id: 7, name: 'ID Express', code: 'idexpress', usable: false, icon_url: placeholderImage('IDX', 5, 120) },
  { id: 8, name: 'Grab Express', code: 'grab', usable: true, icon_url: placeholderImage('Grab', 140, 120) },
];

/**
 * Matches the lower-case code exactly and gives undefined for an unknown one, so callers need a
 * fallback, as courierRates has for the logo.
 */
export const courierByCode = (code: string) => couriers.find((c) => c.code === code);

export const marketplaces = [
  { name: 'Shopee', code: 'shopee', icon: placeholderImage('Shopee', 18, 120) },
  { name: 'Tokopedia', code: 'tokopedia', icon: placeholderImage('Tokopedia', 120, 120) },
  { name: 'Lazada', code: 'lazada', icon: placeholderImage('Lazada', 240, 120) },
  { name: 'TikTok Shop', code: 'tiktok', icon: placeholderImage('TikTok', 330, 120) },
  { name: 'Bukalapak', code: 'bukalapak', icon: placeholderImage('Bukalapak', 340, 120) },
];

/**
 * These names are also the keys of the rate answer, so a new group needs its own empty list in
 * courierRates.
 */
type RateGroup = 'regular' | 'express' | 'same_day' | 'instant' | 'cargo';

/**
 * `base` pays for the first kilo and `perKg` for each further one; `min` and `max` are counted in
 * `unit`, so 6 to 8 can mean hours. `courier` has to be a code from the courier list, or the rate
 * goes out with an empty logo address.
 */
const rateTable: { group: RateGroup; courier: string; name: string; base: number; perKg: number; min: number; max: number; unit: string }[] = [
  { group: 'regular', courier: 'jne', name: 'JNE REG', base: 9000, perKg: 9000, min: 2, max: 3, unit: 'DAY' },
  { group: 'regular', courier: 'jnt', name: 'J&T EZ', base: 9500, perKg: 9000, min: 2, max: 4, unit: 'DAY' },
  { group: 'regular', courier: 'sicepat', name: 'SiCepat REG', base: 8500, perKg: 8500, min: 1, max: 3, unit: 'DAY' },
  { group: 'regular', courier: 'anteraja', name: 'AnterAja Reguler', base: 9000, perKg: 8000, min: 2, max: 3, unit: 'DAY' },
  { group: 'express', courier: 'jne', name: 'JNE YES', base: 18000, perKg: 16000, min: 1, max: 1, unit: 'DAY' },
  { group: 'express', courier: 'sicepat', name: 'SiCepat BEST', base: 16000, perKg: 15000, min: 1, max: 1, unit: 'DAY' },
  { group: 'same_day', courier: 'anteraja', name: 'AnterAja Same Day', base: 22000, perKg: 12000, min: 6, max: 8, unit: 'HOURS' },
  { group: 'instant', courier: 'grab', name: 'GrabExpress Instant', base: 25000, perKg: 10000, min: 1, max: 3, unit: 'HOURS' },
  { group: 'cargo', courier: 'jne', name: 'JNE JTR', base: 40000, perKg: 5000, min: 4, max: 7, unit: 'DAY' },
  { group: 'cargo', courier: 'ninja', name: 'Ninja Cargo', base: 35000, perKg: 5500, min: 3, max: 6, unit: 'DAY' },
];

/**
 * The shipping rates for a parcel, grouped as the rate answer groups them.
 * Cash on delivery offers only the couriers that take it; same-day and
 * instant rates are offered within the same province only.
 */
export function courierRates(weightKg: number, options: { cod?: boolean; sameProvince?: boolean } = {}): Record<RateGroup, Record<string, unknown>[]> {
  // Every group starts as an empty list, so one with nothing to offer still appears in the answer
  // as [] and the push below always finds its list.
  const groups: Record<RateGroup, Record<string, unknown>[]> = { regular: [], express: [], same_day: [], instant: [], cargo: [] };
  // Rounds to the nearest kilo with a floor of one: 0.3 and 1.4 both count as 1 kg, 1.5 as 2 kg.
  const kg = Math.max(1, Math.round(weightKg));
  for (const rate of rateTable) {
    // With the present table this empties the same-day and instant groups even within one
    // province, and leaves JNE JTR as the only cargo rate.
    if (options.cod && !['jne', 'jnt', 'sicepat'].includes(rate.courier)) continue;
    // Leaving `sameProvince` out counts as another province, so these two groups must be asked for
    // explicitly.
    if (!options.sameProvince && (rate.group === 'same_day' || rate.group === 'instant')) continue;
    // Tests the rounded weight: 4.5 kg becomes 5 and gets cargo rates, 4.4 kg becomes 4 and does
    // not.
    if (rate.group === 'cargo' && kg < 5) continue;
    const courier = courierByCode(rate.courier);
    // The first kilo is already in `base`, hence `kg - 1`: JNE REG at 3 kg costs 9000 + 9000 * 2 =
    // 27000. `rate_code` joins courier and group, as in "jne-cargo", so it stays unique only while
    // a courier has at most one row in a group.
    groups[rate.group].push({
      logistic_name: rate.name,
      logistic_logo_url: courier?.icon_url ?? '',
      rate_code: `${rate.courier}-${rate.group}`,
      price: rate.base + rate.perKg * (kg - 1),
      min_duration: rate.min,
      max_duration: rate.max,
      duration_type: rate.unit,
      courier_code: rate.courier,
    });
  }
  // Rates keep the table's order within a group and are not sorted by price: JNE REG comes before
  // the cheaper SiCepat REG.
  return groups;
}

/** A tracking answer for a waybill: the manifest and the delivery status. */
export function trackingAnswer(waybill: string, delivered = true): Record<string, unknown> {
  // The same five steps are returned whether or not the parcel is delivered; `delivered` changes
  // only the status below. The last step has an empty city name, so readers must cope with that.
  const manifest = [
    { manifest_code: '1', manifest_description: 'Paket telah diterima oleh kurir', manifest_date: '2025-06-02', manifest_time: '09:12:00', city_name: 'BANDUNG - KOTA BANDUNG' },
    { manifest_code: '2', manifest_description: 'Diproses di gudang transit', manifest_date: '2025-06-02', manifest_time: '18:40:00', city_name: 'BANDUNG - GATEWAY BANDUNG' },
    { manifest_code: '3', manifest_description: 'Terkirim', manifest_date: '2025-06-03', manifest_time: '02:05:00', city_name: 'JAKARTA - HUB CAKUNG' },
    { manifest_code: '4', manifest_description: 'Tiba', manifest_date: '2025-06-03', manifest_time: '11:30:00', city_name: 'JAKARTA - JAKARTA SELATAN' },
    { manifest_code: '5', manifest_description: 'Paket dibawa kurir menuju alamat penerima', manifest_date: '2025-06-04', manifest_time: '08:15:00', city_name: '' },
  ];
  return {
    waybill,
    manifest,
    delivery_status: delivered
      ? { status: 'DELIVERED', pod_receiver: 'Bapak Hendra', pod_date: '2025-06-04', pod_time: '13:47:00' }
      : { status: 'ON PROCESS', pod_receiver: null, pod_date: null, pod_time: null },
  };
}

/** One event of a stub waybill: [date, time, event text, "CITY - PLACE"]. */
type ManifestSeed = [string, string, string, string];

export interface StubWaybill {
  /**
   * Stored in upper case without outer spaces, because waybillAnswer normalises only the number it
   * is asked for, not this one.
   */
  waybill: string;
  courier: string;
  /**
   * The order matters: waybillAnswer numbers the events by position and does not sort them by
   * date.
   */
  events: ManifestSeed[];
  /** Set once the parcel is delivered: [receiver, date, time]. */
  delivered: [string | null, string, string] | null;
}

/** Waybills the tracking request knows, with their histories (oldest event first). */
export const waybills: StubWaybill[] = [
  {
    waybill: 'JNE0012345678',
    courier: 'jne',
    events: [
      ['2026-12-20', '09:12', 'Diambil kurir', 'JAKARTA - CILANDAK'],
      ['2026-12-20', '17:40', 'Paket diproses di gudang sortir', 'JAKARTA - HUB CAKUNG'],
      ['2026-12-21', '02:05', 'Terkirim dari hub', 'JAKARTA - BANDUNG'],
      ['2026-12-21', '11:30', 'Tiba di gudang tujuan', 'BANDUNG - GATEWAY BANDUNG'],
      ['2026-12-22', '08:15', 'Paket dibawa kurir menuju alamat penerima', 'BANDUNG - COBLONG'],
    ],
    delivered: ['Ibu Ratna', '2026-12-22', '13:47'],
  },
  {
    waybill: 'JT8800112233',
    courier: 'jnt',
    events: [
      ['2026-12-23', '10:02', 'Diambil kurir', 'SURABAYA - GENTENG'],
      ['2026-12-23', '21:18', 'Terkirim ke transit', 'SURABAYA - SIDOARJO'],
      ['2026-12-24', '06:45', 'Tiba di transit', 'SIDOARJO - WARU'],
    ],
    delivered: null,
  },
  {
    waybill: 'SCP004455667',
    courier: 'sicepat',
    events: [['2026-12-25', '14:20', 'Diambil kurir', 'YOGYAKARTA - KRATON']],
    delivered: null,
  },
];

/** The tracking answer of a known waybill (of `known`); an unknown one has no events and no delivery status. */
export function waybillAnswer(waybill: string, courier: string, known: readonly StubWaybill[] = waybills): Record<string, unknown> {
  // Number and courier must both match. The number may be typed loosely (" jne0012345678 " is
  // found), but the courier code is compared as it is, so "JNE" finds nothing.
  const found = known.find((w) => w.waybill === waybill.trim().toUpperCase() && w.courier === courier);
  // The number is echoed as it was asked for, and the status object keeps the same four keys as a
  // found waybill, so a reader can use it without a null check.
  if (!found) return { waybill, manifest: [], delivery_status: { status: 'NOT FOUND', pod_receiver: null, pod_date: null, pod_time: null } };
  // Uses the stored spelling of the number. Manifest codes are strings counted from "1", so the
  // three events of JT8800112233 become "1" to "3".
  return {
    waybill: found.waybill,
    manifest: found.events.map(([date, time, text, city], i) => ({
      manifest_code: String(i + 1),
      manifest_description: text,
      manifest_date: date,
      manifest_time: time,
      city_name: city,
    })),
    delivery_status: found.delivered
      ? { status: 'DELIVERED', pod_receiver: found.delivered[0], pod_date: found.delivered[1], pod_time: found.delivered[2] }
      : { status: 'ON PROCESS', pod_receiver: null, pod_date: null, pod_time: null },
  };
}
