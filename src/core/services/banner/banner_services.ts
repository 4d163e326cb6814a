import { Api } from '../../config/api';
import { isMap, listOf } from '../../models/json';
import { BannerModel } from '../../models/banner/banner_model';
import { PopupModel } from '../../models/banner/popup_model';
import { BaseServices, RequestType } from '../base/base_services';
import { acceptedList } from '../base/refusal';
import { logger } from '../../utils/log/logger';

/** The elements of a list that are maps; anything else in it is skipped. */
function maps(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The home banners and the promotional pop-ups. */
export class BannerServices extends BaseServices {
  /** The banners in the answer's order; a refusal or an answer without a "data" list throws `AnswerRefused`. */
  async getBanners(): Promise<BannerModel[]> {
    return listOf(maps(acceptedList(await this.request(Api.instance.getBanner, RequestType.GET, { useToken: true }))), BannerModel.fromJson);
  }

  /** The pop-ups in the answer's order; as `getBanners` for a refusal (the state object decides what that shows). */
  async getPopup(): Promise<PopupModel[]> {
    const popups = listOf(maps(acceptedList(await this.request(Api.instance.getPopup, RequestType.GET, { useToken: true }))), PopupModel.fromJson);
    logger.debug('pop-ups:', popups.length);
    return popups;
  }
}
