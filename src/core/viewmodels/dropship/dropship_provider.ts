import type { CourierModel } from '../../models/courier/courier_model';
import type { MarketplaceModel } from '../../models/dropship/marketplace_model';
import { DropshipServices } from '../../services/dropship/dropship_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
import { DROPSHIP_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The two lists the dropship pickers choose from; unset means not loaded. */
export class DropshipProvider extends ChangeNotifier {
  marketplaceList: MarketplaceModel[] | null = null;
  courierList: CourierModel[] | null = null;
  onSearch = false;
  /** The last load ended without a list; the picker offers to try again. */
  loadFailed = false;
  /** What the picker says about it: the server's reason for a refusal, or its own text. */
  failureText = 'Daftar gagal dimuat';
  private readonly dropshipServices: DropshipServices;

  constructor() {
    super();
    this.dropshipServices = locator.get(DropshipServices);
  }

  getMarketplace(): Promise<void> {
    return this.load(async () => {
      this.marketplaceList = await this.dropshipServices.getMarketplace();
    });
  }

  getCourier(): Promise<void> {
    return this.load(async () => {
      this.courierList = await this.dropshipServices.getCourier();
    });
  }

  private async load(fetch: () => Promise<void>): Promise<void> {
    await wait(DROPSHIP_LOAD_WAIT_MS);
    this.onSearch = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      await fetch();
    } catch (e) {
      this.loadFailed = true;
      this.failureText = failureTextOf(e, 'Daftar gagal dimuat');
      logger.error('ERROR: ', e instanceof Error ? e.stack : e);
    } finally {
      this.onSearch = false;
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  clearMarketplace(): void {
    this.marketplaceList = null;
    this.loadFailed = false;
    this.notifyListeners();
  }

  clearCourier(): void {
    this.courierList = null;
    this.loadFailed = false;
    this.notifyListeners();
  }
}
