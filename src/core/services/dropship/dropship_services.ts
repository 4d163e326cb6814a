import { Api } from '../../config/api';
import { CourierModel } from '../../models/courier/courier_model';
import { MarketplaceModel } from '../../models/dropship/marketplace_model';
import { isMap } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList } from '../base/refusal';

/** The elements of the answer's "data"; a refusal or an answer without the list throws `AnswerRefused`. A list of anything but objects fails. */
function dataList(answer: ApiResult): Record<string, unknown>[] {
  const data = acceptedList(answer);
  if (!data.every(isMap)) throw new Error('the dropship list is not a list of objects');
  return data;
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
