import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { RewardOmzetModel } from '../../models/wallet/reward_omzet_model';
import { BaseServices, RequestType } from '../base/base_services';
import { acceptedList } from '../base/refusal';

/** The turnover reward levels and the rewards the reseller has reached. */
export class OmzetServices extends BaseServices {
  /**
   * One page for the query. A wrapped item is read from its inner
   * "reward_omzet" map (skipped when that is null); any other item is the
   * reward itself. Unreadable items are left out; a refusal or an answer
   * without a "data" list throws `AnswerRefused`.
   */
  async getRewards({ param }: { param: Record<string, unknown> }): Promise<RewardOmzetModel[]> {
    const data = acceptedList(await this.request(Api.instance.getRewardOmzet, RequestType.GET, { useToken: true, param }));
    const list: RewardOmzetModel[] = [];
    for (const item of data) {
      if (!isMap(item)) continue;
      let source: unknown = item;
      if ('reward_omzet' in item) {
        if (item.reward_omzet === null || !isMap(item.reward_omzet)) continue;
        source = item.reward_omzet;
      }
      try {
        list.push(RewardOmzetModel.fromJson(source));
      } catch {
        // an item without readable figures is left out
      }
    }
    return list;
  }
}
