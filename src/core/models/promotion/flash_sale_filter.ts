/*
 * Builds the flash-sale query by adding to the base class's parameters those of its own fields
 * that are not null, so a flag set to false is still sent.
 */
import { FilterBaseModel } from '../base/base_model';

/** The query of the flash-sale lists. */
export class FlashSaleFilter extends FilterBaseModel {
  include: string | null = null;
  isRunning: boolean | null = null;
  isHome: boolean | null = null;

  constructor(init: Partial<FlashSaleFilter> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.include != null) q.include = this.include;
    if (this.isRunning != null) q['filter[running]'] = this.isRunning === true;
    if (this.isHome != null) q['filter[is_home]'] = this.isHome;
    return q;
  }
}
