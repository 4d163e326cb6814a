import { RequestCourierCostV2, ShipmentType, type CourierCostModelV2 } from '../../models/courier/courier_cost_model';
import type { CourierModel } from '../../models/courier/courier_model';
import type { RequestTrackingModel, TrackingModel } from '../../models/courier/tracking_model';
import type { CityModel } from '../../models/location/city_model';
import type { ProvinceModel } from '../../models/location/province_model';
import type { SubdistrictModel } from '../../models/location/subdistrict_model';
import type { VillageModel } from '../../models/location/village_model';
import { CourierServices } from '../../services/courier/courier_services';
import { RequestError } from '../../services/base/base_services';
import { failureTextOf, refusalOf, serverErrorText, toldByRequestLayer } from '../../services/base/refusal';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { wait } from '../../utils/async/wait';
import { LoadFailures } from '../load_failures';
import { SHIPPING_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The region chosen on the cost check: province, city, district, village. */
export type CourierResult = [ProvinceModel, CityModel, SubdistrictModel, VillageModel];

/** Where the rates of one request stand. */
export type RateState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly rates: readonly CourierCostModelV2[] }
  | { readonly kind: 'failed'; readonly message: string };

/** One key per distinct request: supplier, destination, weight, shipment type and cash on delivery. */
export function rateRequestKey(request: RequestCourierCostV2): string {
  return JSON.stringify(request.toJson());
}

/** What the courier sheet says when the rates could not be had and the server gave no reason. */
export const rateFailureText = 'Ongkos kirim gagal dimuat, silahkan coba lagi';

/** What a failed rate request tells the reseller, beside its "Coba Lagi". */
function rateFailureMessage(e: unknown): string {
  const refusal = refusalOf(e);
  if (refusal?.kind === 'refused') return refusal.textOr(rateFailureText);
  if (refusal?.kind === 'unreadable') return serverErrorText;
  if (e instanceof RequestError) return e.message;
  return rateFailureText;
}

/** Rate answers kept for requests no screen is waiting on any more. */
const keptRateStates = 40;

type ListName = 'courierList' | 'provinces' | 'citys' | 'subdistricts' | 'villages' | 'courierCostListV2';

/** The lists whose last load may have failed. */
export type CourierList = Exclude<ListName, 'courierCostListV2'>;

const listFailedTexts: Record<CourierList, string> = {
  courierList: 'Daftar kurir gagal dimuat, silahkan coba lagi',
  provinces: 'Daftar provinsi gagal dimuat, silahkan coba lagi',
  citys: 'Daftar kota gagal dimuat, silahkan coba lagi',
  subdistricts: 'Daftar kecamatan gagal dimuat, silahkan coba lagi',
  villages: 'Daftar kelurahan gagal dimuat, silahkan coba lagi',
};

export const trackingFailedText = 'Data pengiriman gagal dimuat, silahkan coba lagi';

/**
 * The app's shipping state: couriers, the last waybill check, the four region
 * lists the region pages draw, the region chosen on the cost check and the
 * last rates. A list that is null was never loaded (or was cleared); an empty
 * list was loaded and holds nothing.
 */
export class CourierProvider extends ChangeNotifier {
  courierList: CourierModel[] | null = null;
  trackingList: TrackingModel[] | null = null;
  provinces: ProvinceModel[] | null = null;
  citys: CityModel[] | null = null;
  subdistricts: SubdistrictModel[] | null = null;
  villages: VillageModel[] | null = null;
  checkCourierResult: CourierResult | null = null;
  courierCostListV2: CourierCostModelV2[] | null = null;
  /** One loading flag for every load of this object. */
  onSearch = false;
  /** Why a list's last load gave no list (the list shown stays); its page shows it with "Coba Lagi". */
  readonly failures = new LoadFailures<CourierList>();

  readonly courierServices: CourierServices;
  readonly dialogUtils: DialogUtils;

  // The newest request of each list; an older answer that arrives later is dropped.
  private readonly latest = new Map<ListName, number>();
  // The rates of each request by its key, and the newest ticket asked for that key.
  private readonly rateStates = new Map<string, RateState>();
  private readonly rateTickets = new Map<string, number>();
  private nextTicket = 1;

  constructor() {
    super();
    this.courierServices = locator.get(CourierServices);
    this.dialogUtils = locator.get(DialogUtils);
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  private ticket(list: ListName): number {
    const t = this.nextTicket++;
    this.latest.set(list, t);
    return t;
  }

  private isLatest(list: ListName, ticket: number): boolean {
    return this.latest.get(list) === ticket;
  }

  /**
   * The common load: wait, flag on, ask, replace the list with the newest
   * answer, flag off. A load without an answer keeps the list and its failure.
   */
  private async load<K extends CourierList>(list: K, fetch: () => Promise<NonNullable<this[K]>>): Promise<void> {
    await wait(SHIPPING_LOAD_WAIT_MS);
    const ticket = this.ticket(list);
    this.setOnSearch(true);
    try {
      const answer = await this.failures.track(list, listFailedTexts[list], fetch, () => this.isLatest(list, ticket));
      if (this.isLatest(list, ticket)) this[list] = answer;
    } finally {
      this.setOnSearch(false);
      this.notifyListeners();
    }
  }

  getAll(): Promise<void> {
    return this.load('courierList', () => this.courierServices.getCouriers());
  }

  getProvinces({ useV1 = false }: { useV1?: boolean } = {}): Promise<void> {
    return this.load('provinces', () => this.courierServices.getProvince({ useV1 }));
  }

  getCitys(provinceId: string, { useV1 = false }: { useV1?: boolean } = {}): Promise<void> {
    return this.load('citys', () => this.courierServices.getCity(provinceId, { useV1 }));
  }

  getSubdistricts(cityId: string): Promise<void> {
    return this.load('subdistricts', () => this.courierServices.getSubdistrict(cityId));
  }

  getVillages(districtId: string): Promise<void> {
    return this.load('villages', () => this.courierServices.getVillage(districtId));
  }

  /**
   * The rates for a parcel; always completes. They are kept for this request
   * alone (`rateStateOf`), so a sheet never draws rates asked for another
   * order or destination; a failure is kept as such, with its message.
   */
  async getCourierCostV2(request: RequestCourierCostV2): Promise<void> {
    await wait(SHIPPING_LOAD_WAIT_MS);
    const key = rateRequestKey(request);
    const ticket = this.ticket('courierCostListV2');
    this.rateTickets.set(key, ticket);
    this.setRateState(key, { kind: 'loading' });
    // From the first rate load on, the list is never null again; the screens redraw with it already empty.
    this.courierCostListV2 ??= [];
    this.setOnSearch(true);
    try {
      const rates = await this.courierServices.getCourierCostsV2(request);
      if (this.rateTickets.get(key) === ticket) this.setRateState(key, { kind: 'loaded', rates });
      if (this.isLatest('courierCostListV2', ticket)) this.courierCostListV2 = rates;
    } catch (e) {
      logger.error('ERROR: ', e instanceof Error ? e.stack : e);
      if (this.rateTickets.get(key) === ticket) this.setRateState(key, { kind: 'failed', message: rateFailureMessage(e) });
    } finally {
      this.setOnSearch(false);
      this.notifyListeners();
    }
  }

  /** The rates of this very request: null until it is asked for. */
  rateStateOf(request: RequestCourierCostV2 | null): RateState | null {
    if (!request) return null;
    return this.rateStates.get(rateRequestKey(request)) ?? null;
  }

  private setRateState(key: string, state: RateState): void {
    this.rateStates.delete(key);
    this.rateStates.set(key, state);
    for (const [old, kept] of this.rateStates) {
      if (this.rateStates.size <= keptRateStates) break;
      if (kept.kind === 'loading') continue;
      this.rateStates.delete(old);
      this.rateTickets.delete(old);
    }
  }

  /**
   * The waybill check of "Cek Resi", with its notices. A check without an
   * answer keeps the events shown and says why, with "Coba Lagi"; after the
   * request layer's own dialog it adds nothing.
   */
  async tracking(request: RequestTrackingModel): Promise<void> {
    if (request.waybill === '' || !request.courier) {
      this.dialogUtils.showInfo('Silahkan pilih kurir dan masukkan nomor resi terlebih dahulu', 'Tracking Resi', 'OK');
      return;
    }
    await wait(SHIPPING_LOAD_WAIT_MS);
    this.setOnSearch(true);
    const closeLoading = this.dialogUtils.showLoading('Mencari data pengiriman');
    let events: TrackingModel[];
    try {
      events = await this.courierServices.tracking(request);
    } catch (e) {
      if (!toldByRequestLayer(e) && !(e instanceof RequestError)) {
        const close = this.dialogUtils.showChoose(failureTextOf(e, trackingFailedText), 'Tracking Resi', 'Coba Lagi', {
          cancelText: 'Batal',
          onClick: () => {
            close();
            void this.tracking(request).catch((again: unknown) => logger.warn('tracking not loaded', again instanceof Error ? again.name : 'error'));
          },
        });
      }
      throw e;
    } finally {
      closeLoading();
      this.setOnSearch(false);
    }
    this.trackingList = events;
    if (events.length === 0) this.dialogUtils.showInfo('Data tracking tidak ditemukan', 'Tracking Resi', 'OK');
    this.notifyListeners();
  }

  setCourierResult(province: ProvinceModel, city: CityModel, district: SubdistrictModel, village: VillageModel): void {
    this.checkCourierResult = [province, city, district, village];
    this.notifyListeners();
  }

  clearCourierResult(): void {
    this.checkCourierResult = null;
    this.notifyListeners();
  }

  clearProvince(): void {
    this.latest.delete('provinces');
    this.provinces = null;
    this.notifyListeners();
  }

  clearCity(): void {
    this.latest.delete('citys');
    this.citys = null;
    this.notifyListeners();
  }

  clearSubdistrict(): void {
    this.latest.delete('subdistricts');
    this.subdistricts = null;
    this.notifyListeners();
  }

  clearVillage(): void {
    this.latest.delete('villages');
    this.villages = null;
    this.notifyListeners();
  }

  clearTracking(): void {
    this.trackingList = null;
    this.notifyListeners();
  }

  /** Only redraws: the rates stay until the next rate load replaces them. */
  clearCourierCost(): void {
    this.notifyListeners();
  }
}

/** Whole kilograms of a parcel for the rate request: at least 1, halves rounded up. */
export function weightInKilograms(grams: number): number {
  const kg = grams / 1000;
  return Math.round(kg <= 1 ? 1 : kg);
}

/** The rate request of the cost check for a supplier's parcel to a village (never cash on delivery). */
export function courierCheckRequest(supplier: { id: number; shipmentType: string }, village: { postalCode: string; name: string }, grams: number): RequestCourierCostV2 {
  return new RequestCourierCostV2({
    destinationPostalCode: village.postalCode,
    destinationSubDistrictName: village.name,
    shipmentType: supplier.shipmentType === 'DROP' ? ShipmentType.DROP : ShipmentType.PICKUP,
    packageTypeId: 1,
    weight: weightInKilograms(grams),
    isCod: false,
    supplierId: supplier.id,
  });
}
