import { BaseServices } from '../base/base_services';
import type { CourierServices } from '../courier/courier_services';

export class OrderServices extends BaseServices {
  /** The locator's courier service (shipping lookups of the orders). */
  constructor(readonly courierServices: CourierServices | null = null) {
    super();
  }
}
