import { Api } from '../../config/api';
import { asMap, dateTimeOf, isMap, listOf } from '../../models/json';
import { FlashsaleModel } from '../../models/promotion/flashsale_model';
import { logger } from '../../utils/log/logger';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList, acceptedMap, AnswerRefused } from '../base/refusal';

/** Whole seconds from now until the local date-time text, truncated toward zero; null when it does not parse. */
export function secondsUntil(text: string | null | undefined, now: Date = new Date()): number | null {
  const date = dateTimeOf(text);
  if (!date) return null;
  return Math.trunc((date.getTime() - now.getTime()) / 1000);
}

/**
 * The first flash sale of the answer that still runs at least one whole second;
 * a record with id 0 when none does. An element that cannot be read ends the read.
 */
export function firstRunning(answer: ApiResult | null | undefined, now: () => Date = () => new Date()): FlashsaleModel {
  const data = typeof answer === 'number' || answer == null ? null : asMap(answer).data;
  if (!Array.isArray(data) || data.length === 0) return FlashsaleModel.empty();
  for (const element of data) {
    const sale = FlashsaleModel.fromJson(element);
    const left = secondsUntil(sale.endDate, now());
    if (left !== null && left > 0) return sale;
  }
  return FlashsaleModel.empty();
}

/** The answer when it carries a "data" list, else `AnswerRefused`. */
function readable(answer: ApiResult | null | undefined): ApiResult {
  acceptedList(answer);
  return answer as ApiResult;
}

/** Flash-sale lists, one flash sale with its products, the home's and a supplier's running one. */
export class FlashsaleServices extends BaseServices {
  private get(url: string, param?: Record<string, unknown>): Promise<ApiResult> {
    return this.request(url, RequestType.GET, { useToken: true, param });
  }

  // The reads throw `AnswerRefused` for a refusal or an answer without its "data",
  // so that neither reads as "no flash sale".

  async getFlashsaleItems({ param }: { param: Record<string, unknown> }): Promise<FlashsaleModel[]> {
    return listOf(acceptedList(await this.get(Api.instance.getFlashsaleHome, param)), (m) => FlashsaleModel.fromJson(m));
  }

  /** One flash sale with its items. */
  async getDetailFlashsale(id: string): Promise<FlashsaleModel> {
    const answer = acceptedMap(await this.get(Api.instance.getDetailFlashsale.replace('%flashsale_id%', encodeURIComponent(id))), 'data');
    logger.debug('flash sale detail', id, isMap(answer.data) ? 'with data' : 'without data');
    if (!isMap(answer.data)) throw new AnswerRefused('unreadable', answer.status_code as number, null);
    return FlashsaleModel.fromJson(answer.data);
  }

  /** The first running flash sale of the home; a record with id 0 when none runs. */
  async getHomeProduct({ param }: { param: Record<string, unknown> }): Promise<FlashsaleModel> {
    return firstRunning(readable(await this.get(Api.instance.getFlashsaleHome, param)));
  }

  /** The supplier's running flash sale (id 0 when none runs); the query is the one fixed in the path. */
  async getSuppierProduct(supplierSlug: string): Promise<FlashsaleModel> {
    return firstRunning(readable(await this.get(Api.instance.getSupplierFlashsale.replace('%supplier_slug%', encodeURIComponent(supplierSlug)))));
  }
}
