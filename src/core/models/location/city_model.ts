/*
 * Reads a city with its province nested inside. A non-integer id throws `JsonReadError` out of the
 * read, while a missing or unreadable province only becomes null, so the city itself survives.
 */
import { readIntChecked, readModel, readString } from '../json';
import { ProvinceModel } from './province_model';

/** A city ("Kota") or regency. */
export class CityModel {
  id = 0;
  /** The kind of the city, such as "Kota". */
  type = '';
  name = '';
  postalCode = '';
  province: ProvinceModel | null = null;

  constructor(init: Partial<CityModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityModel {
    return new CityModel({
      id: readIntChecked(json, 'id'),
      type: readString(json, 'type'),
      name: readString(json, 'name'),
      postalCode: readString(json, 'postal_code'),
      province: readModel(json, 'province', (m) => ProvinceModel.fromJson(m)),
    });
  }
}
