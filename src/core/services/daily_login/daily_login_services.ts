import { Api } from '../../config/api';
import { BaseModel } from '../../models/base/base_model';
import { DailyLoginModel } from '../../models/wallet/daily_login_model';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused, acceptedMap, answeredMap } from '../base/refusal';

/** The week of the daily-login bonus and today's claim. */
export class DailyLoginServices extends BaseServices {
  /** The week; a refusal or an answer without "data" throws `AnswerRefused`, never an empty week. */
  async getDailyLogin(): Promise<DailyLoginModel> {
    return DailyLoginModel.fromJson(acceptedMap(await this.request(Api.instance.getDailyLogin, RequestType.GET, { useToken: true }), 'data'));
  }

  /** The claim's answer, whose message says how many coins came; an answer without "success": true throws `AnswerRefused` ("refused", with the server's message). */
  async claimDailyLogin(): Promise<BaseModel> {
    const answer = BaseModel.fromJson(answeredMap(await this.request(Api.instance.claimDailyLogin, RequestType.POST, { useToken: true, data: { log_in: 1 } })));
    if (!answer.success) throw new AnswerRefused('refused', answer.statusCode, answer.message.trim() !== '' ? answer.message : null);
    return answer;
  }
}
