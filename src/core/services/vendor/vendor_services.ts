import { Api } from '../../config/api';
import { asMap, listOf } from '../../models/json';
import type { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import { VendorsModel } from '../../models/vendor/vendors_model';
import { BaseServices, RequestType } from '../base/base_services';

export class VendorServices extends BaseServices {
  /** One page of the supplier list for the filter's query; unreadable entries are left out. */
  async getVendors(filter: VendorFilterModel): Promise<VendorsModel[]> {
    const answer = await this.request(Api.instance.getVendor, RequestType.GET, { useToken: true, param: filter.toJson() });
    return listOf(asMap(answer).data, (m) => VendorsModel.fromJson(m));
  }
}
