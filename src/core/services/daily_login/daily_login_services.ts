import { Api } from '../../config/api';
import { BaseModel } from '../../models/base/base_model';
import { DailyLoginModel } from '../../models/wallet/daily_login_model';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused, acceptedMap, saysNothing } from '../base/refusal';

/** The phone's calendar day, "YYYY-MM-DD". */
function localDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The week of the daily-login bonus and today's claim. */
export class DailyLoginServices extends BaseServices {
  /** The week; a refusal or an answer without "data" throws `AnswerRefused`, never an empty week. */
  async getDailyLogin(): Promise<DailyLoginModel> {
    return DailyLoginModel.fromJson(acceptedMap(await this.request(Api.instance.getDailyLogin, RequestType.GET, { useToken: true }), 'data'));
  }

  /**
   * The claim's answer, whose message says how many coins came; an answer without "success": true
   * throws `AnswerRefused` ("refused", with the server's message). Coins pay at checkout like money:
   * the claim carries a key of its day, so a claim whose answer was lost and is sent again claims once.
   */
  async claimDailyLogin(now: Date = new Date()): Promise<BaseModel> {
    return this.writeOnce(
      Api.instance.claimDailyLogin,
      RequestType.POST,
      { useToken: true, data: { log_in: 1 } },
      (map) => {
        const answer = BaseModel.fromJson(map);
        if (answer.success) return answer;
        const message = answer.message.trim() !== '' ? answer.message : null;
        // a success status that says nothing (no body, only a message) is no claim the app can read
        throw new AnswerRefused(saysNothing(map) ? 'unreadable' : 'refused', answer.statusCode, message);
      },
      `day ${localDay(now)}`,
    );
  }
}
