import { Api, fillPath } from '../../config/api';
import { AnnouncementModel } from '../../models/information/announcement_model';
import { InformationModel } from '../../models/information/information_model';
import { isMap } from '../../models/json';
import { BaseServices, RequestType } from '../base/base_services';
import { acceptedList, answeredMap } from '../base/refusal';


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
   * The answer's "read" (true or false); null when a successful answer has no such member; false without an answer;
   * `AnswerRefused` when the request layer has shown its own dialog about the answer.
   */
  async setMark(resellerId: string, notifId: string): Promise<boolean | null> {
    const url = fillPath(Api.instance.markNotification, { reseller_id: resellerId, notif_id: notifId });
    const answer = await this.request(url, RequestType.PATCH, { useToken: true });
    if (!isMap(answer)) return false;
    answeredMap(answer);
    if (typeof answer.read === 'boolean') return answer.read;
    // A refusal without the member is still a refusal.
    return typeof answer.status_code === 'number' && answer.status_code >= 300 ? false : null;
  }

  async getAnnouncements(): Promise<AnnouncementModel[]> {
    const data = acceptedList(await this.request(Api.instance.getAnnouncement, RequestType.GET, { useToken: true }));
    return data.filter(isMap).map((m) => AnnouncementModel.fromJson(m));
  }
}
