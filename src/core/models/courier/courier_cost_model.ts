import { asMap, readInt, readString, textOf } from '../json';

/** How the parcel reaches the courier. */
export enum ShipmentType {
  /** The supplier brings the parcel to the courier. */
  DROP = 'DROP',
  /** The courier picks it up. */
  PICKUP = 'PICKUP',
}

function mapDuration(type: string): string {
  switch (type) {
    case 'DAY':
      return 'hari';
    case 'HOUR':
    case 'HOURS':
      return 'jam';
    case 'MINUTE':
    case 'MINUTES':
      return 'menit';
    default:
      return '';
  }
}

/** One shipping rate offered for a parcel. */
export class CourierCostModelV2 {
  name = '';
  logisticLogoUrl = '';
  rateCode = '';
  /** Shipping price in rupiah. */
  value = 0;
  /** Such as "1 - 2 hari". */
  estimation = '';
  minDuration = 0;
  maxDuration = 0;
  courierCode = '';

  constructor(init: Partial<CourierCostModelV2> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CourierCostModelV2 {
    const map = asMap(json);
    const min = textOf(map.min_duration) ?? '0';
    // A rate without a maximum shows its minimum alone as the upper bound.
    const max = textOf(map.max_duration) ?? min;
    return new CourierCostModelV2({
      name: readString(map, 'logistic_name'),
      logisticLogoUrl: readString(map, 'logistic_logo_url'),
      rateCode: readString(map, 'rate_code'),
      value: readInt(map, 'price'),
      estimation: `${min} - ${max} ${mapDuration(readString(map, 'duration_type'))}`,
      minDuration: readInt(map, 'min_duration'),
      maxDuration: readInt(map, 'max_duration'),
      courierCode: readString(map, 'courier_code'),
    });
  }
}

/** The body of the shipping-cost request. */
export class RequestCourierCostV2 {
  destinationPostalCode = '';
  destinationSubDistrictName = '';
  shipmentType: ShipmentType | null = null;
  packageTypeId = 1;
  /** Whole kilograms, at least 1. */
  weight = 1;
  isCod: boolean | null = null;
  supplierId = 0;

  constructor(init: Partial<RequestCourierCostV2> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | number | boolean> {
    return {
      destination_postal_code: this.destinationPostalCode,
      destination_sub_district_name: this.destinationSubDistrictName,
      shipment_type: this.shipmentType ?? '',
      package_type_id: this.packageTypeId,
      weight: this.weight,
      is_cod: this.isCod === true,
      supplier_id: this.supplierId,
    };
  }
}
