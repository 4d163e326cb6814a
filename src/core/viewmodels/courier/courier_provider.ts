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
import { Loadable } from '../loadable';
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

/** The lists whose last load may have failed. */
export type CourierList = 'courierList' | 'provinces' | 'citys' | 'subdistricts' | 'villages';

/** What the region pages and the courier picker say when their list could not be had and the server gave no reason. */
export const regionFailedText = 'Data wilayah gagal dimuat';
export const courierListFailedText = 'Daftar kurir gagal dimuat, silahkan coba lagi';

export const trackingFailedText = 'Data pengiriman gagal dimuat, silahkan coba lagi';

/**
 * The app's shipping state: couriers, the last waybill check, the four region
 * lists the region pages draw, the region chosen on the cost check and the
 * last rates. A list that is null was never loaded (or was cleared); an empty
 * list was loaded and holds nothing. A list's failure stays with it (the list
 * shown stays too) until its next answer; its page shows it with "Coba Lagi".
 */
export class CourierProvider extends ChangeNotifier {
  private readonly redraw = () => this.notifyListeners();
  private list<T>(failureText: string): Loadable<T[]> {
    return new Loadable<T[]>(this.redraw, { failureText, waitMs: SHIPPING_LOAD_WAIT_MS });
  }

  readonly courierListLoad = this.list<CourierModel>(courierListFailedText);
  readonly provincesLoad = this.list<ProvinceModel>(regionFailedText);
  readonly citysLoad = this.list<CityModel>(regionFailedText);
  readonly subdistrictsLoad = this.list<SubdistrictModel>(regionFailedText);
  readonly villagesLoad = this.list<VillageModel>(regionFailedText);
  /** The last waybill check of "Cek Resi". */
  readonly trackingLoad = this.list<TrackingModel>(trackingFailedText);
  checkCourierResult: CourierResult | null = null;
  /** The last rates asked for, whatever the request; null until the first rate load. */
  courierCostListV2: CourierCostModelV2[] | null = null;

  readonly courierServices: CourierServices;
  readonly dialogUtils: DialogUtils;

  // The rates of each request by its key (the latest map entry is the latest asked), and the key asked last.
  private readonly rateLoads = new Map<string, Loadable<CourierCostModelV2[]>>();
  private lastRateKey: string | null = null;

  constructor() {
    super();
    this.courierServices = locator.get(CourierServices);
    this.dialogUtils = locator.get(DialogUtils);
  }

  get courierList(): CourierModel[] | null {
    return this.courierListLoad.data;
  }
  get provinces(): ProvinceModel[] | null {
    return this.provincesLoad.data;
  }
  get citys(): CityModel[] | null {
    return this.citysLoad.data;
  }
  get subdistricts(): SubdistrictModel[] | null {
    return this.subdistrictsLoad.data;
  }
  get villages(): VillageModel[] | null {
    return this.villagesLoad.data;
  }
  get trackingList(): TrackingModel[] | null {
    return this.trackingLoad.data;
  }
  set trackingList(events: TrackingModel[] | null) {
    this.trackingLoad.data = events;
  }

  /** One loading flag for every load of this object. */
  get onSearch(): boolean {
    if ([this.courierListLoad, this.provincesLoad, this.citysLoad, this.subdistrictsLoad, this.villagesLoad, this.trackingLoad].some((l) => l.loading)) return true;
    for (const load of this.rateLoads.values()) if (load.loading) return true;
    return false;
  }

  private async listLoad<T>(load: Loadable<T[]>, fetch: () => Promise<T[]>): Promise<void> {
    await load.load(fetch);
  }

  getAll(): Promise<void> {
    return this.listLoad(this.courierListLoad, () => this.courierServices.getCouriers());
  }

  getProvinces({ useV1 = false }: { useV1?: boolean } = {}): Promise<void> {
    return this.listLoad(this.provincesLoad, () => this.courierServices.getProvince({ useV1 }));
  }

  getCitys(provinceId: string, { useV1 = false }: { useV1?: boolean } = {}): Promise<void> {
    return this.listLoad(this.citysLoad, () => this.courierServices.getCity(provinceId, { useV1 }));
  }

  getSubdistricts(cityId: string): Promise<void> {
    return this.listLoad(this.subdistrictsLoad, () => this.courierServices.getSubdistrict(cityId));
  }

  getVillages(districtId: string): Promise<void> {
    return this.listLoad(this.villagesLoad, () => this.courierServices.getVillage(districtId));
  }

  /**
   * The rates for a parcel; always completes. They are kept for this request
   * alone (`rateStateOf`), so a sheet never draws rates asked for another
   * order or destination; a failure is kept as such, with its message.
   */
  async getCourierCostV2(request: RequestCourierCostV2): Promise<void> {
    const key = rateRequestKey(request);
    this.lastRateKey = key;
    // From the first rate load on, the list is never null again; the screens redraw with it already empty.
    this.courierCostListV2 ??= [];
    const load = this.rateLoad(key);
    try {
      await load.load(
        () => this.courierServices.getCourierCostsV2(request),
        (rates) => {
          if (this.lastRateKey === key) this.courierCostListV2 = rates;
        },
      );
    } catch (e) {
      logger.error('ERROR: ', e instanceof Error ? e.stack : e);
    }
  }

  /** The rates of this very request: null until it is asked for. */
  rateStateOf(request: RequestCourierCostV2 | null): RateState | null {
    if (!request) return null;
    const load = this.rateLoads.get(rateRequestKey(request));
    if (!load) return null;
    if (load.loading) return { kind: 'loading' };
    if (load.failed) return { kind: 'failed', message: rateFailureMessage(load.error) };
    return { kind: 'loaded', rates: load.data ?? [] };
  }

  /** The request's load, kept as the newest; the oldest settled ones beyond the limit are forgotten. */
  private rateLoad(key: string): Loadable<CourierCostModelV2[]> {
    const load = this.rateLoads.get(key) ?? new Loadable<CourierCostModelV2[]>(this.redraw, { failureText: rateFailureText, waitMs: SHIPPING_LOAD_WAIT_MS });
    this.rateLoads.delete(key);
    this.rateLoads.set(key, load);
    for (const [old, kept] of this.rateLoads) {
      if (this.rateLoads.size <= keptRateStates) break;
      if (kept.loading || old === key) continue;
      this.rateLoads.delete(old);
    }
    return load;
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
    const closeLoading = this.dialogUtils.showLoading('Mencari data pengiriman');
    let events: TrackingModel[] | undefined;
    try {
      events = await this.trackingLoad.load(() => this.courierServices.tracking(request));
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
    }
    // a later check took over: its own answer speaks
    if (events === undefined) return;
    if (events.length === 0) this.dialogUtils.showInfo('Data tracking tidak ditemukan', 'Tracking Resi', 'OK');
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
    this.provincesLoad.clear();
  }

  clearCity(): void {
    this.citysLoad.clear();
  }

  clearSubdistrict(): void {
    this.subdistrictsLoad.clear();
  }

  clearVillage(): void {
    this.villagesLoad.clear();
  }

  clearTracking(): void {
    this.trackingLoad.clear();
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
