import { Api, fillPath } from '../../config/api';
import { CourierCostModelV2, type RequestCourierCostV2 } from '../../models/courier/courier_cost_model';
import { CourierModel } from '../../models/courier/courier_model';
import { trackingDateText, TrackingModel, type RequestTrackingModel } from '../../models/courier/tracking_model';
import { asMap, dateTimeOf, isMap, JsonReadError, type JsonMap } from '../../models/json';
import { CityModel } from '../../models/location/city_model';
import { ProvinceModel } from '../../models/location/province_model';
import { SubdistrictModel } from '../../models/location/subdistrict_model';
import { VillageModel } from '../../models/location/village_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList, acceptedMap, AnswerRefused, isBlankAnswer } from '../base/refusal';

/** The rate groups of the shipping-cost answer, in the order the app lists them. */
export const rateGroups = ['regular', 'express', 'same_day', 'instant', 'cargo'] as const;

function answerMap(answer: ApiResult | null | undefined): JsonMap | null {
  if (answer == null || typeof answer === 'number') return null;
  return asMap(answer);
}

/** Each element of a list that must hold objects; anything else fails the whole read. */
function objectsOf<T>(value: unknown, key: string, fromJson: (item: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isMap(item)) throw new JsonReadError(`an element of "${key}" is not an object`);
    return fromJson(item);
  });
}

/** The models of an answer's "data" list; a refusal or an answer without the list throws `AnswerRefused`. */
export function readRegionList<T>(answer: ApiResult | null | undefined, fromJson: (item: JsonMap) => T): T[] {
  return objectsOf(acceptedList(answer), 'data', fromJson);
}

/** The rates of every group of the answer, flattened in the fixed group order. */
export function flattenRates(answer: ApiResult | null | undefined): CourierCostModelV2[] {
  const map = answerMap(answer);
  const rates: CourierCostModelV2[] = [];
  if (!map) return rates;
  for (const group of rateGroups) {
    if (!(group in map)) continue;
    rates.push(...objectsOf(map[group], group, (m) => CourierCostModelV2.fromJson(m)));
  }
  return rates;
}

/**
 * The rates of an answer the server gave for itself; a refusal (4xx) or a
 * success with nothing in it is an `AnswerRefused`, never "no rates". An answer
 * that carries keys but no rate group is a plain "no rates".
 */
export function readRates(answer: ApiResult | null | undefined): CourierCostModelV2[] {
  const map = acceptedMap(answer);
  if (isBlankAnswer(map)) throw new AnswerRefused('unreadable', typeof map.status_code === 'number' ? map.status_code : null, null);
  return flattenRates(map);
}

/** The events of a tracking answer, the delivery line first, then the newest event first. */
export function readTracking(answer: ApiResult | null | undefined): TrackingModel[] {
  const map = answerMap(answer);
  if (!map) return [];
  const events = 'manifest' in map ? objectsOf(map.manifest, 'manifest', (m) => TrackingModel.fromJson(m)) : [];
  events.sort((a, b) => (b.time?.getTime() ?? 0) - (a.time?.getTime() ?? 0));
  const status = map.delivery_status;
  if (isMap(status) && typeof status.status === 'string' && status.status.toLowerCase() === 'delivered') {
    // Parsed by hand: WebKit's Date does not read "YYYY-MM-DD HH:mm".
    const podDate = dateTimeOf(status.pod_date);
    if (!podDate) throw new JsonReadError('bad date "pod_date"');
    const receiver = typeof status.pod_receiver === 'string' ? status.pod_receiver : 'Tidak diketahui';
    const podTime = status.pod_time == null ? '' : String(status.pod_time);
    events.unshift(
      new TrackingModel({
        code: status.status,
        description: `Paket telah diterima [${receiver}]`,
        date: trackingDateText(podDate, podTime),
        time: null,
      }),
    );
  }
  return events;
}

/** A multipart form of a request model's fields, in their order. */
export function formOf(fields: Record<string, string | number | boolean>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return form;
}

/** Couriers, shipping rates, the four region levels and waybill tracking. Keeps nothing. */
export class CourierServices extends BaseServices {
  private get(url: string): Promise<ApiResult> {
    return this.request(url, RequestType.GET, { useToken: true });
  }

  async getCouriers(): Promise<CourierModel[]> {
    return readRegionList(await this.get(Api.instance.getCourier), (m) => CourierModel.fromJson(m));
  }

  /** The rates; a refusal or an empty answer is an `AnswerRefused`, never an empty list. */
  async getCourierCostsV2(request: RequestCourierCostV2): Promise<CourierCostModelV2[]> {
    return readRates(await this.request(Api.instance.getCourierCostV2, RequestType.POST, { data: formOf(request.toJson()), useToken: true }));
  }

  async getProvince({ useV1 = false }: { useV1?: boolean } = {}): Promise<ProvinceModel[]> {
    const api = Api.instance;
    return readRegionList(await this.get(useV1 ? api.getLocation : api.getProvince), (m) => ProvinceModel.fromJson(m));
  }

  async getCity(provinceId: string, { useV1 = false }: { useV1?: boolean } = {}): Promise<CityModel[]> {
    const api = Api.instance;
    const url = fillPath(useV1 ? api.getCityV1 : api.getCity, { province_id: provinceId });
    return readRegionList(await this.get(url), (m) => CityModel.fromJson(m));
  }

  /** The districts (kecamatan) of a city. */
  async getSubdistrict(cityId: string): Promise<SubdistrictModel[]> {
    const url = fillPath(Api.instance.getSubdistrict, { city_id: cityId });
    return readRegionList(await this.get(url), (m) => SubdistrictModel.fromJson(m));
  }

  /** The villages (desa) of a district; the API calls them subdistricts. */
  async getVillage(districtId: string): Promise<VillageModel[]> {
    const url = fillPath(Api.instance.getVillage, { district_id: districtId });
    return readRegionList(await this.get(url), (m) => VillageModel.fromJson(m));
  }

  /** The waybill's events; a refusal, or an answer with neither "manifest" nor "delivery_status", throws `AnswerRefused`. */
  async tracking(request: RequestTrackingModel): Promise<TrackingModel[]> {
    const map = acceptedMap(await this.request(Api.instance.trackingResi, RequestType.POST, { data: formOf(request.toJson()), useToken: true }));
    if (!('manifest' in map) && !('delivery_status' in map)) throw new AnswerRefused('unreadable', map.status_code as number, typeof map.message === 'string' && map.message.trim() !== '' ? map.message : null);
    return readTracking(map);
  }
}
