import type { VendorsModel } from '../../../../core/models/vendor/vendors_model';

export interface VendorAddress {
  city: string;
  province: string;
  subdistrict: string;
  postalCode: string;
}

const firstGiven = (...values: (string | null | undefined)[]): string => values.find((v) => v != null && v.trim() !== '') ?? '';

/**
 * The address parts a supplier row shows, each from the levels the record
 * has: the village's chain (village, its district, the district's city and
 * province) where it names them, else the location's own fields. A part that
 * no level names stays empty.
 */
export function vendorAddress(vendor: VendorsModel): VendorAddress {
  const location = vendor.location;
  if (!location) return { city: '', province: '', subdistrict: '', postalCode: '' };
  const village = location.villageID !== 0 ? location.villages : null;
  const district = village?.district ?? null;
  return {
    city: firstGiven(district?.city?.name, location.cityName),
    province: firstGiven(district?.city?.province?.name, district?.province?.name, location.provinceName),
    subdistrict: firstGiven(district?.name, location.subdistrictName),
    postalCode: firstGiven(village?.postalCode, location.kodepos, location.postalCode),
  };
}
