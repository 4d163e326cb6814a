import { readInt, readString, readStringOrNull } from '../json';

/** A contact person who answers the reseller on WhatsApp. */
export class PICModel {
  id = 0;
  name = '';
  phone = '';
  image = '';
  /** The number of resellers the person looks after. */
  count = 0;

  constructor(init: Partial<PICModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PICModel {
    return new PICModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      phone: readString(json, 'phone'),
      image: readStringOrNull(json, 'image') ?? readString(json, 'images'),
      count: readInt(json, 'count'),
    });
  }
}
