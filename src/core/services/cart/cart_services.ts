import { Api } from '../../config/api';
import { isMap } from '../../models/json';
import { BaseServices, RequestType } from '../base/base_services';

export class CartServices extends BaseServices {
  /** Deletes an unpaid payment; true only when the answer says "deleted": true. */
  async cancelOrderPayment(paymentId: string): Promise<boolean> {
    const url = Api.instance.cancelOrderPayment.replaceAll('%id%', encodeURIComponent(paymentId));
    const answer = await this.request(url, RequestType.DELETE, { useToken: true });
    return isMap(answer) && answer.deleted === true;
  }
}
