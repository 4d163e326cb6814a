/*
 * Reads a village and, through `district`, the chain up to city and province. A bad id further up
 * nulls that model with everything nested in it; the village's own bad id throws.
 */
import { readIntChecked, readModel, readString } from '../json';
import { SubdistrictModel } from './subdistrict_model';

/** A village ("desa"); its postal code comes from "kodepos". */
export class VillageModel {
  id = 0;
  name = '';
  postalCode = '';
  district: SubdistrictModel | null = null;

  constructor(init: Partial<VillageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VillageModel {
    return new VillageModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      postalCode: readString(json, 'kodepos'),
      district: readModel(json, 'district', (m) => SubdistrictModel.fromJson(m)),
    });
  }
}
