import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { WalletModel } from '../../models/wallet/wallet_model';
import { BaseServices, RequestType } from '../base/base_services';

/** The wallet Tevolin. */
export class WalletServices extends BaseServices {
  /** Balance and coins; null when there is no answer or it has no "data". */
  async getWallet(): Promise<WalletModel | null> {
    const answer = await this.request(Api.instance.getWallet, RequestType.GET, { useToken: true });
    if (!isMap(answer) || !isMap(answer.data)) return null;
    return WalletModel.fromJson(answer.data);
  }
}
