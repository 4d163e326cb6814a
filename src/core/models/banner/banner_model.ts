import { readIntChecked, readString } from '../json';

/** A home banner; a tap opens `url` when it is not empty. */
export class BannerModel {
  id = 0;
  image = ' ';
  url = '';

  constructor(init: Partial<BannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerModel {
    return new BannerModel({
      id: readIntChecked(json, 'id'),
      image: readString(json, 'image', ' '),
      url: readString(json, 'url'),
    });
  }
}
