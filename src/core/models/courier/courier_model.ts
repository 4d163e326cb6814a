import { config } from '../../config/config';
import { readBool, readString, readStringOrNull, requireIntChecked } from '../json';

export class CourierModel {
  id = 0;
  name = '';
  /** Sent in tracking and cost requests. */
  code = '';
  usable = false;
  /** Empty when the API sent the bare web-app root for a missing icon. */
  iconUrl: string | null = null;

  constructor(init: Partial<CourierModel> = {}) {
    Object.assign(this, init);
  }

  /** A courier without a numeric "id" fails the read. */
  static fromJson(json: unknown): CourierModel {
    const icon = readStringOrNull(json, 'icon_url');
    return new CourierModel({
      id: requireIntChecked(json, 'id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      usable: readBool(json, 'usable'),
      iconUrl: icon === `${config.webAppOrigin}/` ? '' : icon,
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, code: this.code, usable: this.usable, icon_url: this.iconUrl };
  }
}
