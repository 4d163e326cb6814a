import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { StoreModel } from '../../models/profile/profile_model';
import { BaseServices, RequestType } from '../base/base_services';

const withSlug = (path: string, slug: string) => path.replaceAll('%slug%', encodeURIComponent(slug));

/** The reseller's own store front ("Vazozu"). */
export class VazozuServices extends BaseServices {
  /** The store front of the slug; null when there is no answer or it has no "data". */
  async getStore(slug: string): Promise<StoreModel | null> {
    const answer = await this.request(withSlug(Api.instance.getStoreFront, slug), RequestType.GET, { useToken: true });
    if (!isMap(answer) || !isMap(answer.data)) return null;
    return StoreModel.fromJson(answer.data);
  }
}
