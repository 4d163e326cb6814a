import { config } from '../../config/config';
import { readString, readStringOrNull } from '../json';

/** A marketplace a dropship order can come from. */
export class MarketplaceModel {
  name = '';
  code = '';
  /** Empty when the API sent the bare web-app root for a missing icon. */
  icon: string | null = null;

  constructor(init: Partial<MarketplaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MarketplaceModel {
    const icon = readStringOrNull(json, 'icon');
    return new MarketplaceModel({
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      icon: icon === config.webAppOrigin ? '' : icon,
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, code: this.code, icon: this.icon };
  }
}
