import { Api } from '../../config/api';
import { BaseModel } from '../../models/base/base_model';
import { asMap, intOf, isMap, listOf } from '../../models/json';
import { VoucherModel } from '../../models/promotion/voucher_model';
import { BaseServices, RequestType } from '../base/base_services';
import { acceptedList, AnswerRefused, saysNothing } from '../base/refusal';

/**
 * Whether an open voucher can still be claimed: "num_claimed" (absent: 0)
 * below "max_claims". A voucher without a numeric limit has no limit.
 */
export function hasClaimsLeft(entry: unknown): boolean {
  const map = asMap(entry);
  const max = intOf(map.max_claims);
  if (max === null) return true;
  const claimed = intOf(map.num_claimed) ?? 0;
  return claimed < max;
}

const idPath = (path: string, id: string) => path.replace('%voucher_id%', encodeURIComponent(id));

/** The vouchers: open and claimed lists, claiming one, buying one with wallet money. */
export class PromoServices extends BaseServices {
  /** One page of vouchers (`AnswerRefused` for a refusal or no "data" list); open lists leave out the vouchers whose claims are used up. */
  async getVouchers({ param }: { param: Record<string, unknown> }): Promise<VoucherModel[]> {
    const data = acceptedList(await this.request(Api.instance.getVoucher, RequestType.GET, { useToken: true, param }));
    const claimedMode = param['filter[claimed]'] === true;
    return listOf(
      data.filter((entry) => isMap(entry) && (claimedMode || hasClaimsLeft(entry))),
      (m) => VoucherModel.fromJson(m),
    );
  }

  /** Resolves once the server said "success" true (a real true; "true" or 1 are not); `AnswerRefused` otherwise (`unreadable` for a blank answer). */
  async claimVoucher(id: string): Promise<void> {
    await this.writeOnce(idPath(Api.instance.claimVoucher, id), RequestType.POST, { useToken: true }, (answer) => {
      if (answer.success !== true) throw new AnswerRefused(saysNothing(answer) ? 'unreadable' : 'refused', answer.status_code as number, null);
    });
  }

  /** The server's message of a purchase it accepted; a purchase it turned down is `AnswerRefused` with its message, if any (`unreadable` for a blank answer). */
  async checkoutVoucher(id: string): Promise<string> {
    return this.writeOnce(idPath(Api.instance.checkoutVoucher, id), RequestType.POST, { useToken: true }, (map) => {
      const answer = BaseModel.fromJson(map);
      if (!answer.success) throw new AnswerRefused(saysNothing(map) ? 'unreadable' : 'refused', answer.statusCode, answer.message !== '' ? answer.message : null);
      return answer.message;
    });
  }
}
