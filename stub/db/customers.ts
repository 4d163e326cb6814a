/*
 * Keeps the recipients of all resellers in one array with a counter for new ids, and registers
 * both as a part of the kept demo. Adding, resetting and loading change that array in place, so
 * every importer goes on seeing the current list. Answers are built on demand by following a
 * recipient's village up to its province.
 */
import { keepPart, storedList, storedMap, storedNumber } from './demo_state';
import { cityById, districtById, provinceById, villageById, villages } from './regions';

/** A recipient as the server keeps it for a reseller. */
export interface StubCustomer {
  id: number;
  reseller_id: number;
  name: string;
  address: string;
  phone: string;
  village_id: number;
  /**
   * A copy held by the recipient; customerJson answers with it at the top level, while the village
   * there carries its own `kodepos`.
   */
  postal_code: string;
}

/**
 * The seed runs while the module loads, so a name absent from the villages would throw at import.
 */
const byName = (name: string) => villages.find((v) => v.name === name)!;

/**
 * Builds new records on each call, so a reset also undoes edits made to the seeded ones.
 */
function seed(): StubCustomer[] {
  return [
    { id: 501, reseller_id: 15, name: 'Rina Marlina', address: 'Jl. Dago Asri No. 7', phone: '6281311112222', village_id: byName('Dago').id, postal_code: byName('Dago').kodepos },
    { id: 502, reseller_id: 15, name: 'Budi Santoso', address: 'Jl. Tebet Raya No. 45', phone: '6285722223333', village_id: byName('Tebet Barat').id, postal_code: byName('Tebet Barat').kodepos },
    { id: 503, reseller_id: 15, name: 'Ayu Pratiwi', address: 'Perum Griya Asri Blok C2', phone: '6281933334444', village_id: byName('Caturtunggal').id, postal_code: byName('Caturtunggal').kodepos },
  ];
}

export const customers: StubCustomer[] = seed();
/**
 * Starts well above the seeded ids 501 to 503, so added recipients never collide with them.
 */
let nextId = 600;

export function resetCustomers(): void {
  customers.splice(0, customers.length, ...seed());
  nextId = 600;
}

keepPart({
  key: 'customers',
  // Hands over the live array, not a copy; saveDemo turns it into text at once.
  save: () => ({ customers, nextId }),
  load: (saved) => {
    const map = storedMap(saved);
    const list = storedList(map.customers) as StubCustomer[];
    // Both stored values are checked before anything is assigned, so a refused record leaves list
    // and counter untouched. The fields of each recipient are not checked.
    nextId = storedNumber(map.nextId);
    customers.splice(0, customers.length, ...list);
  },
  reset: resetCustomers,
});

/**
 * The array is new but its records are the kept ones, so editing one edits the stored recipient.
 */
export const customersOf = (resellerId: number) => customers.filter((c) => c.reseller_id === resellerId);

export function addCustomer(resellerId: number, body: Omit<StubCustomer, 'id' | 'reseller_id'>): StubCustomer {
  // `id` and `reseller_id` come after the spread, so values of those names in a request body
  // cannot replace them.
  const customer = { ...body, id: nextId++, reseller_id: resellerId };
  customers.push(customer);
  return customer;
}

/**
 * A recipient as the recipient answers carry it: the district under
 * "subdistrict" with its city and province, the village, and the same regions
 * at the top level as the phone's own form reads them.
 */
export function customerJson(c: StubCustomer): Record<string, unknown> {
  // Each step needs the one before it: an unknown village leaves district, city and province
  // undefined, and the answer then carries `subdistrict_id` 0 and null for the regions.
  const village = villageById(c.village_id);
  const district = village ? districtById(village.district_id) : undefined;
  const city = district ? cityById(district.city_id) : undefined;
  const province = city ? provinceById(city.province_id) : undefined;
  const provinceJson = province ? { id: province.id, name: province.name } : null;
  const cityJson = city ? { id: city.id, type: city.type, name: city.name, postal_code: city.postal_code } : null;
  return {
    id: c.id,
    name: c.name,
    address: c.address,
    phone: c.phone,
    postal_code: c.postal_code,
    subdistrict_id: district?.id ?? 0,
    subdistrict: district ? { id: district.id, name: district.name, city: cityJson, province: provinceJson } : null,
    village: village ? { id: village.id, name: village.name, kodepos: village.kodepos } : null,
    province: provinceJson,
    city: cityJson,
  };
}
