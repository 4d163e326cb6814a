import { Api } from '../../config/api';
import { isMap, numberOf } from '../../models/json';
import { BaseServices, RequestType } from '../base/base_services';

export class CurrencyService extends BaseServices {
  /** Rupiah per US dollar from the exchange-rate service; 0 when no rate could be had. */
  async getUSDIDRCourse(): Promise<number> {
    try {
      const answer = await this.request(Api.instance.getUSDCourse, RequestType.GET, { useToken: false });
      if (!isMap(answer) || !isMap(answer.rates)) return 0;
      return numberOf(answer.rates.IDR) ?? 0;
    } catch {
      return 0;
    }
  }
}
