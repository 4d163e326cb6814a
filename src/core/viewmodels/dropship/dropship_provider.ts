import type { CourierModel } from '../../models/courier/courier_model';
import type { MarketplaceModel } from '../../models/dropship/marketplace_model';
import { DropshipServices } from '../../services/dropship/dropship_services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { Loadable } from '../loadable';
import { DROPSHIP_LOAD_WAIT_MS } from '../../utils/async/waits';

/** What a picker says when its list could not be had and the server gave no reason. */
export const dropshipFailedText = 'Daftar gagal dimuat';

/** The two lists the dropship pickers choose from; unset means not loaded. */
export class DropshipProvider extends ChangeNotifier {
  readonly marketplaceLoad = new Loadable<MarketplaceModel[]>(() => this.notifyListeners(), { failureText: dropshipFailedText, waitMs: DROPSHIP_LOAD_WAIT_MS });
  readonly courierLoad = new Loadable<CourierModel[]>(() => this.notifyListeners(), { failureText: dropshipFailedText, waitMs: DROPSHIP_LOAD_WAIT_MS });
  private readonly dropshipServices: DropshipServices;

  constructor() {
    super();
    this.dropshipServices = locator.get(DropshipServices);
  }

  get marketplaceList(): MarketplaceModel[] | null {
    return this.marketplaceLoad.data;
  }

  get courierList(): CourierModel[] | null {
    return this.courierLoad.data;
  }

  get onSearch(): boolean {
    return this.marketplaceLoad.loading || this.courierLoad.loading;
  }

  /** Never throws: the failure stays with the list, whose picker offers to try again. */
  getMarketplace(): Promise<void> {
    return this.settle(this.marketplaceLoad.load(() => this.dropshipServices.getMarketplace()));
  }

  getCourier(): Promise<void> {
    return this.settle(this.courierLoad.load(() => this.dropshipServices.getCourier()));
  }

  private settle(load: Promise<unknown>): Promise<void> {
    return load.then(
      () => undefined,
      (e: unknown) => logger.error('ERROR: ', e instanceof Error ? e.stack : e),
    );
  }

  clearMarketplace(): void {
    this.marketplaceLoad.clear();
  }

  clearCourier(): void {
    this.courierLoad.clear();
  }
}
