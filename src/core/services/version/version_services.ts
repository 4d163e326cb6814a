import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { VersionModel } from '../../models/version/version_model';
import { BaseServices, RequestType } from '../base/base_services';

export class VersionServices extends BaseServices {
  /** The newest builds the API announces; sent without the bearer token. */
  async getLatest(): Promise<VersionModel> {
    const answer = await this.request(Api.instance.getVersion, RequestType.GET, { useToken: false });
    if (!isMap(answer)) return VersionModel.empty();
    return VersionModel.fromJson(answer);
  }
}
