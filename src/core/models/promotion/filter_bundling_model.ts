/*
 * Builds the bundle list query from the inherited base keys, adding "include" when it is set.
 */
import { FilterBaseModel } from '../base/base_model';

/** The query of the bundle list. */
export class FilterBundlingModel extends FilterBaseModel {
  include: string | null = null;

  constructor(init: Partial<FilterBundlingModel> = {}) {
    super();
    // Runs after the field initialisers, so values in init replace the defaults.
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.include != null) q.include = this.include;
    return q;
  }
}
