import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { VendorBankModel } from '../../models/wallet/vendor_bank_model';
import { BaseServices, RequestType } from '../base/base_services';
import { acceptedList } from '../base/refusal';

/** The supplier bank accounts that bank-transfer payments go to. */
export class MutationServices extends BaseServices {
  /** The accounts in the answer's order; a refusal or an answer without a "data" list throws `AnswerRefused`. */
  async getVendorBank(): Promise<VendorBankModel[]> {
    const data = acceptedList(await this.request(Api.instance.mutationGetVendorBank, RequestType.GET, { useToken: true }));
    return data.filter(isMap).map((m) => VendorBankModel.fromJson(m));
  }
}
