import type { RequestTrackingModel, TrackingModel } from '../../models/courier/tracking_model';
import { CourierServices } from '../../services/courier/courier_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
import { TRACKING_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The tracking events of one order, owned by its "Status Pengiriman" page. */
export class TrackingProvider extends ChangeNotifier {
  /** Null until the first load answers. */
  trackings: TrackingModel[] | null = null;
  onSearch = false;
  /** The last load failed without an answer; the page offers a retry. */
  failed = false;
  /** What the page says about it: the server's reason, or its own text. */
  failure: string | null = null;

  readonly courierServices: CourierServices;

  constructor() {
    super();
    this.courierServices = locator.get(CourierServices);
  }

  async getTrackings(request: RequestTrackingModel): Promise<void> {
    await wait(TRACKING_LOAD_WAIT_MS);
    this.failed = false;
    this.onSearch = true;
    this.notifyListeners();
    try {
      this.trackings = await this.courierServices.tracking(request);
      this.failure = null;
    } catch (e) {
      this.failed = true;
      this.failure = failureTextOf(e, 'Gagal memuat data pengiriman');
    } finally {
      this.onSearch = false;
      this.notifyListeners();
    }
  }
}

/** ", value", or " (value)" without the comma; nothing for an empty value. */
export function showCustomerLabel(value: string | null | undefined, { useComma = true }: { useComma?: boolean } = {}): string {
  if (!value) return '';
  return useComma ? `, ${value}` : ` (${value})`;
}
