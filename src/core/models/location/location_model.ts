/*
 * Reads an id and name pair; an absent id gives 0, but one such as 12.5 throws `JsonReadError`.
 */
import { readIntChecked, readString } from '../json';

/** A province item of the product filter. */
export class LocationModel {
  id = 0;
  name = '';

  constructor(init: Partial<LocationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LocationModel {
    return new LocationModel({ id: readIntChecked(json, 'id'), name: readString(json, 'name') });
  }
}
