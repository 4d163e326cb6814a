import { Api } from '../../config/api';
import { CourierModel } from '../../models/courier/courier_model';
import { MarketplaceModel } from '../../models/dropship/marketplace_model';
import { asMap, isMap } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';

/** The elements of the answer's "data"; none without it. A "data" that is not a list of objects fails. */
function dataList(answer: ApiResult): Record<string, unknown>[] {
  const map = typeof answer === 'number' ? {} : asMap(answer);
  if (!('data' in map) || map.data == null) return [];
  if (!Array.isArray(map.data) || !map.data.every(isMap)) throw new Error('the dropship list is not a list of objects');
  return map.data;
}

/** The marketplaces and marketplace couriers a dropship order can name. */
export class DropshipServices extends BaseServices {
  async getMarketplace(): Promise<MarketplaceModel[]> {
    return dataList(await this.request(Api.instance.getMarketplace, RequestType.GET, { useToken: true })).map((m) => MarketplaceModel.fromJson(m));
  }

  async getCourier(): Promise<CourierModel[]> {
    return dataList(await this.request(Api.instance.getCourierMarketplace, RequestType.GET, { useToken: true })).map((m) => CourierModel.fromJson(m));
  }
}
