import { FilterBaseModel } from '../base/base_model';
import { asMap, boolOf, checkedNumberOf, isMap, readIntChecked, readString } from '../json';

/** One turnover reward level. */
export class RewardOmzetModel {
  id = 0;
  level = 0;
  rewardDesc = '';
  /** One image address. */
  images = '';
  isClaimed: boolean | null = false;

  constructor(init: Partial<RewardOmzetModel> = {}) {
    Object.assign(this, init);
  }

  /** The level is read from "reward_omzet" when the map wraps it, the claim flag from the map itself. */
  static fromJson(json: unknown): RewardOmzetModel {
    const map = asMap(json);
    const level = isMap(map.reward_omzet) ? map.reward_omzet : map;
    checkedNumberOf(level.minimum_omzet, 'minimum_omzet');
    return new RewardOmzetModel({
      id: readIntChecked(level, 'id'),
      level: readIntChecked(level, 'level'),
      rewardDesc: readString(level, 'reward_desc'),
      images: readString(level, 'images'),
      isClaimed: 'is_claimed' in map ? boolOf(map.is_claimed) : false,
    });
  }
}

/** The query of the reward levels. */
export class FilterRewardOmzetModel extends FilterBaseModel {
  resellerId: number | null = null;
  isClaimed: boolean | null = null;

  constructor(init: Partial<FilterRewardOmzetModel> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.resellerId != null) q['filter[reseller_id]'] = this.resellerId;
    if (this.isClaimed != null) q.is_claimed = this.isClaimed === true;
    return q;
  }
}
