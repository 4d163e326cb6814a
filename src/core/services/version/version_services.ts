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

declare global {
  interface Window {
    /** Stub builds only: runs the start-up version check from an end-to-end test. */
    __versionCheck?: () => Promise<void>;
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') {
  window.__versionCheck = async () => (await import('../../../ui/screens/update/version_check')).checkAppVersion();
}
