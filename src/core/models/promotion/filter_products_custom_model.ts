import { FilterBaseModel } from '../base/base_model';

/** The query of the custom-product orders. */
export class FilterProductsCustomModel extends FilterBaseModel {
  /** A comma-separated list of order statuses. */
  statusIn: string | null = null;

  constructor(init: Partial<FilterProductsCustomModel> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.statusIn != null) q['filter[status_in]'] = this.statusIn;
    return q;
  }
}
