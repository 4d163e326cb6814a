import { Api, fillPath } from '../../config/api';
import { BaseModel } from '../../models/base/base_model';
import { isMap, JsonReadError, type JsonMap } from '../../models/json';
import type { OrderFilter } from '../../models/order/order_filter';
import { storeOrdersOf, type StoreOrderModel } from '../../models/order/store_order_model';
import { PaymentConfirmationModel, PaymentModel } from '../../models/payment/payment_model';
import { PurchaseOrderModel } from '../../models/payment/purchase_order_model';
import { UpgradeAccountModel } from '../../models/payment/upgrade_account_model';
import type { FilterProductsCustomModel } from '../../models/promotion/filter_products_custom_model';
import { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { AnswerRefused, acceptedMap, saysNothing } from '../base/refusal';
import type { CourierServices } from '../courier/courier_services';

/** The answer's map; no answer (or a bare status) reads as an empty map. */
function mapOf(answer: ApiResult | null | undefined): JsonMap {
  return isMap(answer) ? answer : {};
}

/** The list under `key`: absent gives an empty list, anything but a list of objects fails the read. */
function objectList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isMap)) throw new JsonReadError(`"${key}" is not a list of objects`);
  return value;
}

/** Reads every element it can; an element the model cannot read is left out. */
function readEach<T>(items: JsonMap[], fromJson: (item: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const item of items) {
    try {
      out.push(fromJson(item));
    } catch {
      // an unreadable entry is skipped
    }
  }
  return out;
}

function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}


export const receiptSentText = 'Berhasil mengirim bukti transfer';
export const receiptFailedText = 'Gagal mengirim bukti transfer';

/** A write's answer that did not do what was asked: refused, with the server's message when it gave one; an empty success cannot be read. */
function refusedBy(answer: JsonMap, kind: 'refused' | 'unreadable' = saysNothing(answer) ? 'unreadable' : 'refused'): AnswerRefused {
  const message = typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : null;
  return new AnswerRefused(kind, typeof answer.status_code === 'number' ? answer.status_code : null, message);
}

/** The reseller's orders after checkout: the lists, the unpaid payments, the custom requests and the order actions. */
export class OrderServices extends BaseServices {
  /** The locator's courier service (shipping lookups of the orders). */
  constructor(readonly courierServices: CourierServices | null = null) {
    super();
  }

  // The three list reads throw `AnswerRefused` for a refusal or an answer without "data",
  // so that neither reads as "no orders".

  async getOrders(filter: OrderFilter): Promise<StoreOrderModel[]> {
    const answer = acceptedMap(await this.request(Api.instance.getOrders, RequestType.GET, { param: filter.toJson(), useToken: true }), 'data');
    return storeOrdersOf(objectList(answer, 'data'));
  }

  /** One page of the reseller's unpaid payments; `silent` asks without the request layer's dialogs. */
  async getCartUnpaidOrderV2(page: string, { silent = false }: { silent?: boolean } = {}): Promise<PaymentModel[]> {
    const answer = acceptedMap(
      await this.request(Api.instance.getUnpaidCartV2, RequestType.GET, { param: { page, 'filter[status]': 'checkout' }, useToken: true, silent }),
      'data',
    );
    return readEach(objectList(answer, 'data'), (m) => PaymentModel.fromJson(m));
  }

  async getOrdersCustom(filter: FilterProductsCustomModel): Promise<ProductsCustomModel[]> {
    const answer = acceptedMap(await this.request(Api.instance.getOrdersCustom, RequestType.GET, { param: filter.toJson(), useToken: true }), 'data');
    return readEach(objectList(answer, 'data'), (m) => ProductsCustomModel.fromJson(m));
  }

  /** Cancels the order; an answer without the cancelled order (no "data", or an empty one) throws `AnswerRefused`. */
  async cancelOrders(orderId: string): Promise<void> {
    await this.writeOnce(Api.instance.cancelOrder, RequestType.POST, { data: form({ order_id: orderId, _method: 'PUT' }), useToken: true }, (answer) => {
      if (answer.data === undefined || answer.data === null || answer.data === false) throw refusedBy(answer);
    });
  }

  /** Marks the order done; an answer without "updated": true throws `AnswerRefused`. */
  async completeOrder(orderId: string): Promise<void> {
    await this.writeOnce(Api.instance.completeOrder, RequestType.POST, { data: form({ order_id: orderId, _method: 'PUT' }), useToken: true }, (answer) => {
      if (answer.updated !== true) throw refusedBy(answer);
    });
  }

  /**
   * The accepted answer's envelope (its message). An answer without "updated" throws `AnswerRefused`
   * ("unreadable"), one whose success flag is not set throws it "refused", with the server's message.
   */
  async acceptCustomOrder(id: string): Promise<BaseModel> {
    return this.writeOnce(Api.instance.acceptOrderCustom, RequestType.POST, { data: form({ id, status: 'approved', _method: 'PUT' }), useToken: true }, (answer) => {
      if (!('updated' in answer)) throw refusedBy(answer, (answer.status_code as number) >= 400 ? 'refused' : 'unreadable');
      const model = BaseModel.fromJson(answer);
      if (!model.success) throw refusedBy(answer, 'refused');
      return model;
    });
  }

  /**
   * Uploads the receipt photo as the form field "image": the server's record of it, or `AnswerRefused`
   * with the server's message when the answer holds no record.
   */
  async sendReceiptPayment(paymentId: string, image: File): Promise<PaymentConfirmationModel> {
    const url = fillPath(Api.instance.sendPaymentReceipt, { id: paymentId });
    return this.writeOnce(url, RequestType.POST, { data: form({ image }), useToken: true }, (answer) => {
      if ('data' in answer && answer.data !== null && answer.data !== undefined) {
        if (!isMap(answer.data)) throw new JsonReadError('"data" is not an object');
        return PaymentConfirmationModel.fromJson(answer.data);
      }
      throw refusedBy(answer);
    });
  }

  /** The reseller's recent purchases; a refusal or an answer without "orders" throws `AnswerRefused`. */
  async getLastOrders(resellerId: string): Promise<PurchaseOrderModel[]> {
    const answer = acceptedMap(await this.request(fillPath(Api.instance.checkLastOrders, { reseller_id: resellerId }), RequestType.GET, { useToken: true }), 'orders');
    return objectList(answer, 'orders').map((m) => PurchaseOrderModel.fromJson(m));
  }

  /** The premium-upgrade purchase, the first of "upgrade"; null when there is none. `silent` asks without the request layer's dialogs. */
  async getLastUpgrade(resellerId: string, { silent = false }: { silent?: boolean } = {}): Promise<UpgradeAccountModel | null> {
    const answer = mapOf(await this.request(fillPath(Api.instance.checkLastOrders, { reseller_id: resellerId }), RequestType.GET, { useToken: true, silent }));
    const upgrades = objectList(answer, 'upgrade');
    return upgrades.length > 0 ? UpgradeAccountModel.fromJson(upgrades[0]) : null;
  }
}
