/*
 * Reads a province; a bad id throws, which the city and subdistrict reads turn into a null
 * province.
 */
import { readIntChecked, readString } from '../json';

export class ProvinceModel {
  id = 0;
  name = '';

  constructor(init: Partial<ProvinceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProvinceModel {
    return new ProvinceModel({ id: readIntChecked(json, 'id'), name: readString(json, 'name') });
  }
}
