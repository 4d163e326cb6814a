import { asMap, checkedIntOf, readIntChecked, readString } from '../json';

/** A pop-up shown over the dashboard; a tap opens `link`. */
export class PopupModel {
  id = 0;
  image = '';
  link = '';

  constructor(init: Partial<PopupModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PopupModel {
    checkedIntOf(asMap(json).activated, 'activated');
    return new PopupModel({
      id: readIntChecked(json, 'id'),
      image: readString(json, 'image'),
      link: readString(json, 'link'),
    });
  }
}
