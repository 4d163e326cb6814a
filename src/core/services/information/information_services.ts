import { Api, fillPath } from '../../config/api';
import { AnnouncementModel } from '../../models/information/announcement_model';
import { InformationModel } from '../../models/information/information_model';
import { isMap } from '../../models/json';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused, acceptedList, answeredMap } from '../base/refusal';


/** The reseller's notifications and the marketplace's announcements. */
export class InformationServices extends BaseServices {
  /**
   * The notifications of type "informasi", in the answer's order; entries of other types are dropped.
   * A refusal or an answer without a "data" list throws `AnswerRefused`.
   */
  async getNews(resellerId: string): Promise<InformationModel[]> {
    const data = acceptedList(await this.request(fillPath(Api.instance.getNotification, { reseller_id: resellerId }), RequestType.GET, { useToken: true }));
    return data
      .filter((entry) => isMap(entry) && isMap(entry.data) && entry.data.type === 'informasi')
      .map((entry) => InformationModel.fromMap(entry));
  }

  /**
   * Marks the notification read. An answer with "read": false, a refusal, or no answer throws `AnswerRefused`
   * ("shown" when the request layer has shown its own dialog); a success without "read" counts as marked.
   */
  async setMark(resellerId: string, notifId: string): Promise<void> {
    const url = fillPath(Api.instance.markNotification, { reseller_id: resellerId, notif_id: notifId });
    const answer = answeredMap(await this.request(url, RequestType.PATCH, { useToken: true }));
    const status = answer.status_code as number;
    if (answer.read === true) return;
    // A refusal without the member is still a refusal.
    if (answer.read === false || (typeof answer.read !== 'boolean' && status >= 300)) throw new AnswerRefused('refused', status, null);
  }

  async getAnnouncements(): Promise<AnnouncementModel[]> {
    const data = acceptedList(await this.request(Api.instance.getAnnouncement, RequestType.GET, { useToken: true }));
    return data.filter(isMap).map((m) => AnnouncementModel.fromJson(m));
  }
}
