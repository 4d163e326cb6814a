/**
 * Provinces, cities and regencies, districts and villages of a few provinces,
 * in the shapes the region requests answer.
 */
export interface StubProvince {
  id: number;
  name: string;
}
export interface StubCity {
  id: number;
  /**
   * Must match an id in `provinces`; otherwise `cityJson` answers a null province.
   */
  province_id: number;
  /**
   * Part of what identifies a city, since names repeat: Bandung is listed once as Kota (id 103)
   * and once as Kabupaten (id 104).
   */
  type: 'Kota' | 'Kabupaten';
  name: string;
  /**
   * Also the base from which the `kodepos` of the city's villages is counted.
   */
  postal_code: string;
}
export interface StubDistrict {
  id: number;
  city_id: number;
  name: string;
}
export interface StubVillage {
  id: number;
  district_id: number;
  name: string;
  kodepos: string;
}

/**
 * The ids are fixed by hand and not in order, so a province is found by its id and not by its
 * position.
 */
export const provinces: StubProvince[] = [
  { id: 6, name: 'DKI Jakarta' },
  { id: 9, name: 'Jawa Barat' },
  { id: 10, name: 'Jawa Tengah' },
  { id: 5, name: 'DI Yogyakarta' },
  { id: 11, name: 'Jawa Timur' },
];

// [province, type, city, postal code, [district, [villages]]]
type CitySeed = [number, 'Kota' | 'Kabupaten', string, string, [string, string[]][]];
/**
 * Ids come from positions in this list, so a new city belongs at the end: inserting one earlier
 * renumbers every later city with its districts and villages. The same holds for districts within
 * a city and villages within a district. A city can have at most 10 districts and a district at
 * most 10 villages, or ids collide: an eleventh district of city 100 would get 1010, the id of the
 * first district of city 101.
 */
const seeds: CitySeed[] = [
  [6, 'Kota', 'Jakarta Selatan', '12230', [
    ['Kebayoran Baru', ['Senayan', 'Gunung', 'Kramat Pela', 'Melawai']],
    ['Tebet', ['Tebet Barat', 'Tebet Timur', 'Manggarai', 'Bukit Duri']],
    ['Pasar Minggu', ['Pejaten Barat', 'Ragunan', 'Jati Padang']],
  ]],
  [6, 'Kota', 'Jakarta Barat', '11220', [
    ['Tambora', ['Angke', 'Jembatan Besi', 'Pekojan']],
    ['Kebon Jeruk', ['Sukabumi Utara', 'Kedoya Selatan', 'Duri Kepa']],
  ]],
  [6, 'Kota', 'Jakarta Timur', '13330', [
    ['Jatinegara', ['Bali Mester', 'Cipinang Cempedak', 'Rawa Bunga']],
    ['Cakung', ['Pulo Gebang', 'Ujung Menteng', 'Rawa Terate']],
  ]],
  [9, 'Kota', 'Bandung', '40111', [
    ['Coblong', ['Dago', 'Lebak Siliwangi', 'Sekeloa']],
    ['Sukajadi', ['Pasteur', 'Cipedes', 'Sukabungah']],
    ['Cibeunying Kaler', ['Cihaur Geulis', 'Sukaluyu', 'Neglasari']],
  ]],
  [9, 'Kabupaten', 'Bandung', '40311', [
    ['Soreang', ['Soreang', 'Pamekaran', 'Sadu']],
    ['Majalaya', ['Majalaya', 'Biru', 'Sukamaju']],
  ]],
  [9, 'Kabupaten', 'Bogor', '16911', [
    ['Cibinong', ['Pakansari', 'Tengah', 'Cirimekar']],
    ['Ciawi', ['Bendungan', 'Bojong Murni', 'Citapen']],
  ]],
  [9, 'Kota', 'Bekasi', '17121', [
    ['Bekasi Timur', ['Aren Jaya', 'Duren Jaya', 'Margahayu']],
    ['Bekasi Barat', ['Kranji', 'Kota Baru', 'Bintara']],
  ]],
  [10, 'Kota', 'Semarang', '50135', [
    ['Semarang Tengah', ['Pekunden', 'Miroto', 'Kranggan']],
    ['Banyumanik', ['Srondol Wetan', 'Pudakpayung', 'Tinjomoyo']],
  ]],
  [10, 'Kota', 'Surakarta', '57113', [
    ['Laweyan', ['Bumi', 'Laweyan', 'Sondakan']],
    ['Pasar Kliwon', ['Baluwarti', 'Kauman', 'Gajahan']],
  ]],
  [10, 'Kabupaten', 'Pekalongan', '51161', [
    ['Kajen', ['Kajen', 'Nyamok', 'Gejlig']],
    ['Wiradesa', ['Wiradesa', 'Kauman', 'Bener']],
  ]],
  [5, 'Kota', 'Yogyakarta', '55111', [
    ['Gondokusuman', ['Baciro', 'Demangan', 'Kotabaru']],
    ['Kraton', ['Kadipaten', 'Panembahan', 'Patehan']],
  ]],
  [5, 'Kabupaten', 'Sleman', '55511', [
    ['Depok', ['Caturtunggal', 'Maguwoharjo', 'Condongcatur']],
    ['Mlati', ['Sinduadi', 'Sendangadi', 'Tlogoadi']],
  ]],
  [11, 'Kota', 'Surabaya', '60119', [
    ['Genteng', ['Embong Kaliasin', 'Ketabang', 'Kapasari']],
    ['Wonokromo', ['Darmo', 'Jagir', 'Ngagel']],
    ['Rungkut', ['Kali Rungkut', 'Penjaringan Sari', 'Medokan Ayu']],
  ]],
  [11, 'Kota', 'Malang', '65112', [
    ['Klojen', ['Oro-oro Dowo', 'Kauman', 'Kiduldalem']],
    ['Lowokwaru', ['Dinoyo', 'Ketawanggede', 'Tlogomas']],
  ]],
  [11, 'Kabupaten', 'Sidoarjo', '61219', [
    ['Sidoarjo', ['Sidokare', 'Magersari', 'Pucang']],
    ['Waru', ['Waru', 'Kureksari', 'Tambak Rejo']],
  ]],
];

/**
 * These three flat lists are filled once, by the loop below, while the module loads. Rows point to
 * their parent by id and keep the order of the seeds.
 */
export const cities: StubCity[] = [];
export const districts: StubDistrict[] = [];
export const villages: StubVillage[] = [];

seeds.forEach(([provinceId, type, name, postal, districtSeeds], c) => {
  const cityId = 100 + c;
  cities.push({ id: cityId, province_id: provinceId, type, name, postal_code: postal });
  districtSeeds.forEach(([districtName, villageNames], d) => {
    // The parent's id is the prefix: Tebet, the second district of Jakarta Selatan (100), gets 100
    // * 10 + 1 = 1001.
    const districtId = cityId * 10 + d;
    districts.push({ id: districtId, city_id: cityId, name: districtName });
    villageNames.forEach((villageName, v) => {
      // Manggarai, third in Tebet, gets id 1001 * 10 + 2 = 10012 and kodepos 12230 + 1 * 10 + 2 =
      // 12242. The postal code passes through a number, so one starting with 0 would lose that
      // digit.
      villages.push({
        id: districtId * 10 + v,
        district_id: districtId,
        name: villageName,
        kodepos: String(Number(postal) + d * 10 + v),
      });
    });
  });
});

/**
 * The four lookups give undefined for an unknown id, which the JSON builders below turn into null.
 */
export const provinceById = (id: number) => provinces.find((p) => p.id === id);
export const cityById = (id: number) => cities.find((c) => c.id === id);
export const districtById = (id: number) => districts.find((d) => d.id === id);
export const villageById = (id: number) => villages.find((v) => v.id === id);

export function provinceJson(p: StubProvince): Record<string, unknown> {
  return { id: p.id, name: p.name };
}

export function cityJson(c: StubCity): Record<string, unknown> {
  const province = provinceById(c.province_id);
  return { id: c.id, type: c.type, name: c.name, postal_code: c.postal_code, province: province ? provinceJson(province) : null };
}

/**
 * The province appears twice in the answer: inside `city`, through `cityJson`, and again beside
 * it.
 */
export function districtJson(d: StubDistrict): Record<string, unknown> {
  const city = cityById(d.city_id);
  const province = city ? provinceById(city.province_id) : undefined;
  return { id: d.id, name: d.name, city: city ? cityJson(city) : null, province: province ? provinceJson(province) : null };
}

export function villageJson(v: StubVillage): Record<string, unknown> {
  const district = districtById(v.district_id);
  return { id: v.id, name: v.name, kodepos: v.kodepos, district: district ? districtJson(district) : null };
}

/**
 * An unknown parent id gives an empty list, not an error.
 */
export const citiesOfProvince = (provinceId: number) => cities.filter((c) => c.province_id === provinceId);
export const districtsOfCity = (cityId: number) => districts.filter((d) => d.city_id === cityId);
export const villagesOfDistrict = (districtId: number) => villages.filter((v) => v.district_id === districtId);

/**
 * A supplier's or customer's "location" as the supplier answers carry it: the
 * district under "subdistrict" with its city and province, and the village.
 */
export function locationJson(villageId: number, address: string): Record<string, unknown> {
  // Climbs from village to province, each step needing the one before. An unknown village id
  // therefore still answers the address, with an empty postal code and null for `subdistrict` and
  // `village`.
  const village = villageById(villageId);
  const district = village ? districtById(village.district_id) : undefined;
  const city = district ? cityById(district.city_id) : undefined;
  const province = city ? provinceById(city.province_id) : undefined;
  // The outer `postal_code` is the village's (12242 for village 10012), while the nested city
  // keeps its own (12230). The city is built by hand because `cityJson` would add a province
  // inside it; here the province stands next to the city.
  return {
    address,
    postal_code: village?.kodepos ?? '',
    subdistrict: district
      ? {
          id: district.id,
          name: district.name,
          city: city ? { id: city.id, name: city.name, type: city.type, postal_code: city.postal_code } : null,
          province: province ? provinceJson(province) : null,
        }
      : null,
    village: village ? { id: village.id, name: village.name, kodepos: village.kodepos } : null,
  };
}
