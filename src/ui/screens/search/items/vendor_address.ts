import type { VendorsModel } from '../../../../core/models/vendor/vendors_model';

export interface VendorAddress {
  city: string;
  province: string;
  subdistrict: string;
  postalCode: string;
}

/**
 * The address parts a supplier row shows: from the village's chain when the
 * location names a village, else the location's own fields. Missing parts stay empty.
 */
export function vendorAddress(vendor: VendorsModel): VendorAddress {
  const location = vendor.location;
  if (!location) return { city: '', province: '', subdistrict: '', postalCode: '' };
  if (location.villageID !== 0) {
    const village = location.villages;
    const district = village?.district ?? null;
    const city = district?.city ?? null;
    return {
      city: city?.name ?? '',
      province: city?.province?.name ?? district?.province?.name ?? '',
      subdistrict: district?.name ?? '',
      postalCode: village?.postalCode ?? '',
    };
  }
  return { city: location.cityName, province: location.provinceName, subdistrict: location.subdistrictName, postalCode: location.postalCode };
}
