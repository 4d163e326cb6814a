import { asMap, readInt, readModel, readString, readStringOrNull, type JsonMap } from '../json';
import { CityModel } from '../location/city_model';
import { ProvinceModel } from '../location/province_model';
import { SubdistrictModel } from '../location/subdistrict_model';
import { VillageModel } from '../location/village_model';

export interface CustomerFields {
  id?: string;
  name?: string;
  address?: string;
  phone?: string | null;
  province?: ProvinceModel | null;
  city?: CityModel | null;
  subdistrict?: SubdistrictModel | null;
  village?: VillageModel | null;
  postalCode?: string;
}

/** A recipient of the reseller's orders, as the phone keeps it. */
export class CustomerModel {
  /** The server's id as text, or a random UUID until the server has stored the recipient. */
  id: string;
  name: string;
  address: string;
  /** Null for recipients taken from the server's list. */
  phone: string | null;
  province: ProvinceModel | null;
  city: CityModel | null;
  subdistrict: SubdistrictModel | null;
  /** Null for recipients taken from the server's list. */
  village: VillageModel | null;
  postalCode: string;

  constructor(fields: CustomerFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.phone = fields.phone ?? null;
    this.province = fields.province ?? null;
    this.city = fields.city ?? null;
    this.subdistrict = fields.subdistrict ?? null;
    this.village = fields.village ?? null;
    this.postalCode = fields.postalCode ?? '';
  }

  /** Reads the stored form and the server's customer answers. */
  static fromJson(json: unknown): CustomerModel {
    const map = asMap(json);
    return new CustomerModel({
      id: readString(map, 'id'),
      name: readString(map, 'name'),
      address: readString(map, 'address'),
      // A stored null stays null, so a recipient reads back as it was written.
      phone: readStringOrNull(map, 'phone'),
      province: readModel(map, 'province', (m) => ProvinceModel.fromJson(m)),
      city: readModel(map, 'city', (m) => CityModel.fromJson(m)),
      subdistrict: readModel(map, 'subdistrict', (m) => SubdistrictModel.fromJson(m)),
      postalCode: readString(map, 'postal_code'),
      village: readModel(map, 'village', (m) => storedVillageOf(m)),
    });
  }

  /** The stored form: all four region objects, zero ids and empty names for a missing region. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      phone: this.phone,
      province: { id: this.province?.id ?? 0, name: this.province?.name ?? '' },
      city: { id: this.city?.id ?? 0, type: this.city?.type ?? '', name: this.city?.name ?? '' },
      subdistrict: { id: this.subdistrict?.id ?? 0, name: this.subdistrict?.name ?? '' },
      village: {
        id: this.village?.id ?? 0,
        name: this.village?.name ?? '',
        postal_code: this.village?.postalCode ?? '',
      },
      postal_code: this.postalCode,
    };
  }

  /** The body sent when the recipient is created or changed on the server. */
  toJsonServer(): JsonMap {
    const body: JsonMap = {
      name: this.name,
      address: this.address,
      phone: this.phone,
      village_id: this.village?.id ?? 0,
    };
    const postalCode = this.postalCode !== '' ? this.postalCode : (this.village?.postalCode ?? '');
    if (postalCode !== '') body.postal_code = postalCode;
    return body;
  }

  get(key: 'id' | 'name' | 'postalCode'): string {
    return this[key];
  }
}

/**
 * A village of the stored form: its postal code is kept under "postal_code",
 * while the server's village answers use "kodepos".
 */
function storedVillageOf(map: JsonMap): VillageModel {
  if (map.kodepos == null && map.postal_code != null) return VillageModel.fromJson({ ...map, kodepos: map.postal_code });
  return VillageModel.fromJson(map);
}

/** One recipient of the server's recipient list. */
export class ServerCustomerModel {
  constructor(
    public id: string,
    public name: string,
    public address: string,
    /** The server nests the city and province in it. */
    public subdistrict: SubdistrictModel | null,
    public subdistrictId: number,
    public postalCode: string,
    /** Kept when the server sends them, so the recipient can be shipped to without being entered again. */
    public phone: string | null = null,
    public village: VillageModel | null = null,
  ) {}

  static fromJson(json: unknown): ServerCustomerModel {
    const map = asMap(json);
    return new ServerCustomerModel(
      readString(map, 'id'),
      readString(map, 'name'),
      readString(map, 'address'),
      readModel(map, 'subdistrict', (m) => SubdistrictModel.fromJson(m)),
      readInt(map, 'subdistrict_id'),
      readString(map, 'postal_code'),
      readStringOrNull(map, 'phone'),
      readModel(map, 'village', (m) => storedVillageOf(m)),
    );
  }

  /** The recipient as the phone's book keeps it, with every region level the server gave. */
  toCustomerModel(): CustomerModel {
    return new CustomerModel({
      id: this.id,
      name: this.name,
      address: this.address,
      phone: this.phone,
      province: this.subdistrict?.province ?? null,
      city: this.subdistrict?.city ?? null,
      subdistrict: this.subdistrict,
      village: this.village,
      postalCode: this.postalCode,
    });
  }

  get(key: 'postalCode'): string {
    return this[key];
  }
}
