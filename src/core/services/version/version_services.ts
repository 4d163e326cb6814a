import { Api } from '../../config/api';
import { VersionModel } from '../../models/version/version_model';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused, acceptedMap } from '../base/refusal';

export class VersionServices extends BaseServices {
  /**
   * The newest builds the API announces; sent without the bearer token. A refusal throws
   * `AnswerRefused` (`refused`), an answer that names neither platform `unreadable`.
   */
  async getLatest(): Promise<VersionModel> {
    const answer = acceptedMap(await this.request(Api.instance.getVersion, RequestType.GET, { useToken: false }));
    if (!('android' in answer) && !('ios' in answer)) {
      const message = typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : null;
      throw new AnswerRefused('unreadable', answer.status_code as number, message);
    }
    return VersionModel.fromJson(answer);
  }
}
