import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { VendorBankModel } from '../../models/wallet/vendor_bank_model';
import { BaseServices, RequestType } from '../base/base_services';

/** The supplier bank accounts that bank-transfer payments go to. */
export class MutationServices extends BaseServices {
  /** The accounts in the answer's order; an answer without "data" gives none. */
  async getVendorBank(): Promise<VendorBankModel[]> {
    const answer = await this.request(Api.instance.mutationGetVendorBank, RequestType.GET, { useToken: true });
    if (!isMap(answer) || !Array.isArray(answer.data)) return [];
    return answer.data.filter(isMap).map((m) => VendorBankModel.fromJson(m));
  }
}
