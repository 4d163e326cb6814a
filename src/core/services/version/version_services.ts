import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { VersionModel } from '../../models/version/version_model';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused } from '../base/refusal';

export class VersionServices extends BaseServices {
  /** The newest builds the API announces; sent without the bearer token. No answer to read throws `AnswerRefused` (`unreadable`). */
  async getLatest(): Promise<VersionModel> {
    const answer = await this.request(Api.instance.getVersion, RequestType.GET, { useToken: false });
    if (!isMap(answer)) throw new AnswerRefused('unreadable', typeof answer === 'number' ? answer : null, null);
    return VersionModel.fromJson(answer);
  }
}
