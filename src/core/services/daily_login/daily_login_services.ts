import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { BaseModel } from '../../models/base/base_model';
import { DailyLoginModel } from '../../models/wallet/daily_login_model';
import { BaseServices, RequestType } from '../base/base_services';
import { answeredMap } from '../base/refusal';

/** The week of the daily-login bonus and today's claim. */
export class DailyLoginServices extends BaseServices {
  /** The week; the empty week when the answer has no "data". */
  async getDailyLogin(): Promise<DailyLoginModel> {
    const answer = await this.request(Api.instance.getDailyLogin, RequestType.GET, { useToken: true });
    if (!isMap(answer) || !('data' in answer)) return DailyLoginModel.empty();
    return DailyLoginModel.fromJson(answer);
  }

  async claimDailyLogin(): Promise<BaseModel> {
    const answer = await this.request(Api.instance.claimDailyLogin, RequestType.POST, { useToken: true, data: { log_in: 1 } });
    return BaseModel.fromJson(answeredMap(answer));
  }
}
