/*
 * Flattens the nested location answer into one address record. The subdistrict object supplies the
 * district, city and province, the village object supplies the village fields, and whichever is
 * absent leaves its fields at their defaults.
 */
import { asMap, checkedIntOf, isMap, readIntChecked, readString } from '../json';
import { VillageModel } from '../location/village_model';

/** A supplier's or customer's address with its city, province, district and village. */
export class VendorLocationModel {
  address = '';
  postalCode = '';
  cityID = 0;
  cityName = '';
  cityType = '';
  provinceID = 0;
  provinceName = '';
  subdistrictName = '';
  villageName = '';
  villageID = 0;
  kodepos = '';
  villages: VillageModel | null = null;

  constructor(init: Partial<VendorLocationModel> = {}) {
    Object.assign(this, init);
  }

  /** With `useFormatKabKot` the city name gets "Kota " or "Kab " in front. */
  static fromJson(json: unknown, options: { useFormatKabKot?: boolean } = {}): VendorLocationModel {
    const map = asMap(json);
    const model = new VendorLocationModel({ address: readString(map, 'address'), postalCode: readString(map, 'postal_code') });
    const sub = map.subdistrict;
    if (isMap(sub)) {
      // The result is dropped because the model keeps no district id; the call serves only to
      // check the value.
      checkedIntOf(sub.id, 'subdistrict.id');
      model.subdistrictName = readString(sub, 'name');
      if (isMap(sub.city)) {
        const city = sub.city;
        model.cityID = readIntChecked(city, 'id');
        model.cityType = readString(city, 'type');
        const name = readString(city, 'name');
        // Any type other than exactly "Kota" gets "Kab " in front: with the name "Bogor", type
        // "Kota" gives "Kota Bogor" and type "Kabupaten" gives "Kab Bogor".
        model.cityName = options.useFormatKabKot ? `${model.cityType === 'Kota' ? 'Kota ' : 'Kab '}${name}` : name;
      }
      if (isMap(sub.province)) {
        model.provinceID = readIntChecked(sub.province, 'id');
        model.provinceName = readString(sub.province, 'name');
      }
    }
    const village = map.village;
    if (isMap(village)) {
      model.villageName = readString(village, 'name');
      model.villageID = readIntChecked(village, 'id');
      model.kodepos = readString(village, 'kodepos');
      model.villages = VillageModel.fromJson(village);
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    return { address: this.address, cityID: this.cityID, cityName: this.cityName, cityType: this.cityType };
  }
}
