import { Api } from '../../config/api';
import { isMap, readList } from '../../models/json';
import { UpgradeAccountModel } from '../../models/payment/upgrade_account_model';
import { BaseServices, RequestType } from '../base/base_services';
import type { CourierServices } from '../courier/courier_services';

const withReseller = (path: string, resellerId: string) => path.replaceAll('%reseller_id%', encodeURIComponent(resellerId));

export class OrderServices extends BaseServices {
  /** The locator's courier service (shipping lookups of the orders). */
  constructor(readonly courierServices: CourierServices | null = null) {
    super();
  }

  /** The reseller's latest premium-upgrade payment, or null when there is none. */
  async getLastUpgrade(resellerId: string): Promise<UpgradeAccountModel | null> {
    const answer = await this.request(withReseller(Api.instance.checkLastOrders, resellerId), RequestType.GET, { useToken: true });
    if (!isMap(answer)) return null;
    return readList(answer, 'upgrade', (item) => UpgradeAccountModel.fromJson(item))[0] ?? null;
  }
}
