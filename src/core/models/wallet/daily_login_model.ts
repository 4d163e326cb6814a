import { listOf, readBool, readIntChecked, readString, asMap } from '../json';

/** One day of the daily-login bonus. */
export class DailyLoginItemsModel {
  /** The day's label. */
  day = '';
  /** Coins for that day. */
  reward = 0;
  claimed = false;

  constructor(init: Partial<DailyLoginItemsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DailyLoginItemsModel {
    return new DailyLoginItemsModel({
      day: readString(json, 'day'),
      reward: readIntChecked(json, 'reward'),
      claimed: readBool(json, 'claimed'),
    });
  }
}

/** The daily-login bonus: whether today counted, and the days. */
export class DailyLoginModel {
  loggedInToday = false;
  data: DailyLoginItemsModel[] = [];

  constructor(init: Partial<DailyLoginModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DailyLoginModel {
    return new DailyLoginModel({
      loggedInToday: readBool(json, 'logged_in'),
      data: listOf(asMap(json).data, (m) => DailyLoginItemsModel.fromJson(m)),
    });
  }

  static empty(): DailyLoginModel {
    return new DailyLoginModel();
  }
}
