/*
 * Reads a district with two independent parents: `city` can carry a province of its own, while
 * `province` comes from the district's own key, so one may be null when the other is set.
 */
import { readIntChecked, readModel, readString } from '../json';
import { CityModel } from './city_model';
import { ProvinceModel } from './province_model';

/** A district ("kecamatan"). */
export class SubdistrictModel {
  id = 0;
  name = '';
  city: CityModel | null = null;
  province: ProvinceModel | null = null;

  constructor(init: Partial<SubdistrictModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SubdistrictModel {
    return new SubdistrictModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      city: readModel(json, 'city', (m) => CityModel.fromJson(m)),
      province: readModel(json, 'province', (m) => ProvinceModel.fromJson(m)),
    });
  }
}
