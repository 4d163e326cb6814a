import { Api } from '../../config/api';
import { isMap, listOf, textOf } from '../../models/json';
import { EProductCategoryModel, EProductModel, EProductOrderModel, type FilterEProductModel } from '../../models/eproduct/eproduct_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList, AnswerRefused } from '../base/refusal';

/** The digital products: categories, lists, one product, the bought ones and the checkout. */
export class EProductService extends BaseServices {
  private get(url: string, param?: Record<string, unknown>, silent = false): Promise<ApiResult> {
    return this.request(url, RequestType.GET, { useToken: true, param, silent });
  }

  // The reads throw `AnswerRefused` for a refusal or an answer without a "data" list,
  // so that neither reads as "nothing found".

  async getCategorys(): Promise<EProductCategoryModel[]> {
    return listOf(acceptedList(await this.get(Api.instance.eProductGetCategory)), (m) => EProductCategoryModel.fromJson(m));
  }

  async getProducts(query: FilterEProductModel): Promise<EProductModel[]> {
    return listOf(acceptedList(await this.get(Api.instance.eProductGetAll, query.toJson())), (m) => EProductModel.fromJson(m));
  }

  /** The first product of the answer; the empty placeholder (empty slug) when the server knows none. */
  async getProduct(query: FilterEProductModel, { silent = false }: { silent?: boolean } = {}): Promise<EProductModel> {
    const data = acceptedList(await this.get(Api.instance.eProductGetAll, query.toJson(), silent));
    if (data.length === 0 || !isMap(data[0])) return EProductModel.empty();
    try {
      return EProductModel.fromJson(data[0]);
    } catch {
      return EProductModel.empty();
    }
  }

  async getHistoryOrders(query: FilterEProductModel): Promise<EProductOrderModel[]> {
    return listOf(acceptedList(await this.get(Api.instance.eProductHistoryOrder, query.toJson())), (m) => EProductOrderModel.fromJson(m));
  }

  /**
   * The payment token of a checkout for the product. An answer without one
   * throws `AnswerRefused`: `refused` for a 4xx status, else `unreadable`.
   */
  async createCheckout(productSlug: string): Promise<string> {
    return this.writeOnce(Api.instance.eProductCheckout, RequestType.POST, { useToken: true, data: { product_slug: productSlug } }, (answer) => {
      const token = textOf(answer.token) ?? '';
      if (token !== '') return token;
      const status = answer.status_code as number;
      throw new AnswerRefused(status >= 400 ? 'refused' : 'unreadable', status, null);
    });
  }
}
