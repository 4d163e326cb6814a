import type { RequestTrackingModel, TrackingModel } from '../../models/courier/tracking_model';
import { CourierServices } from '../../services/courier/courier_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { Loadable } from '../loadable';
import { TRACKING_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The tracking events of one order, owned by its "Status Pengiriman" page. */
export class TrackingProvider extends ChangeNotifier {
  /** The order's events; null until the first load answers. */
  readonly trackingsLoad = new Loadable<TrackingModel[]>(() => this.notifyListeners(), {
    failureText: 'Gagal memuat data pengiriman',
    waitMs: TRACKING_LOAD_WAIT_MS,
  });

  readonly courierServices: CourierServices;

  constructor() {
    super();
    this.courierServices = locator.get(CourierServices);
  }

  get trackings(): TrackingModel[] | null {
    return this.trackingsLoad.data;
  }

  get onSearch(): boolean {
    return this.trackingsLoad.loading;
  }

  /** Never throws: a failure is kept for the page. */
  async getTrackings(request: RequestTrackingModel): Promise<void> {
    await this.trackingsLoad.load(() => this.courierServices.tracking(request)).catch(() => undefined);
  }
}

/** ", value", or " (value)" without the comma; nothing for an empty value. */
export function showCustomerLabel(value: string | null | undefined, { useComma = true }: { useComma?: boolean } = {}): string {
  if (!value) return '';
  return useComma ? `, ${value}` : ` (${value})`;
}
