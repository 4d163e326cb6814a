import { FilterBaseModel } from '../base/base_model';
import {
  asMap,
  checkedIntOf,
  isMap,
  JsonReadError,
  readBool,
  readBoolOrNull,
  readDouble,
  readInt,
  readIntChecked,
  readModel,
  readString,
  requireIntChecked,
} from '../json';
import { CityModel } from '../location/city_model';
import { PICModel } from './pic_model';

export { PICModel } from './pic_model';

export enum LevelRole {
  Seller = 'Seller',
  SuperSeller = 'SuperSeller',
  SuperSellerGold = 'SuperSellerGold',
}

/** The reseller's turnover progress, read from the top level of the reseller map. */
export class ProfileOmzetModel {
  totalOmzet = 0;
  omzetLevel = 0;
  targetLevel = 0;
  targetOmzet = 0;

  constructor(init: Partial<ProfileOmzetModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfileOmzetModel {
    return new ProfileOmzetModel({
      totalOmzet: readDouble(json, 'total_omzet'),
      omzetLevel: readInt(json, 'omzet_level'),
      targetLevel: readInt(json, 'target_level'),
      targetOmzet: readDouble(json, 'target_omzet'),
    });
  }
}

/** The reseller's address. */
export class ProfileLocationModel {
  address = '';
  postalCode = '';
  cityId = 0;
  cityName = '';
  cityPostalCode = '';
  provinceId = 0;
  provinceName = '';

  constructor(init: Partial<ProfileLocationModel> = {}) {
    Object.assign(this, init);
  }

  /** A "city" or "province" map without a numeric "id" fails the read. */
  static fromJson(json: unknown): ProfileLocationModel {
    const map = asMap(json);
    const model = new ProfileLocationModel({ address: readString(map, 'address'), postalCode: readString(map, 'postal_code') });
    if (isMap(map.city)) {
      model.cityId = requireIntChecked(map.city, 'id');
      model.cityName = readString(map.city, 'name');
      model.cityPostalCode = readString(map.city, 'postal_code');
    }
    const province = map.province;
    if (province !== undefined && province !== null) {
      if (!isMap(province)) throw new JsonReadError('"province" is not an object');
      model.provinceId = requireIntChecked(province, 'id');
      model.provinceName = readString(province, 'name');
    }
    return model;
  }
}

/** A store front; its `profile` is the owner's (the signed-in reseller's) profile. */
export class StoreModel {
  name: string | null = null;
  /** The store's path key, used in "%slug%" paths and share links. */
  slug: string | null = null;
  description: string | null = null;
  totalProduct: number | null = null;
  avatarUrl: string | null = null;
  profile: ProfileModel | null = null;

  constructor(init: Partial<StoreModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoreModel {
    const stats = asMap(json).stats;
    return new StoreModel({
      name: readString(json, 'name'),
      slug: readString(json, 'slug'),
      description: readString(json, 'description'),
      totalProduct: readInt(stats, 'total_product'),
      avatarUrl: readString(json, 'avatar_url'),
      profile: readModel(json, 'owner', (m) => ProfileModel.fromJson(m)),
    });
  }

  /** A store front with every field unset. */
  static defaultEmpty(): StoreModel {
    return new StoreModel();
  }
}

/** The signed-in reseller. */
export class ProfileModel {
  id = 0;
  name = '';
  email = '';
  phone = '';
  avatar = '';
  /** A premium (Vozir Uveziz) reseller. */
  isPremium = false;
  /** The login provider: "email", "google", "facebook" or "apple". */
  provider = '';
  location: ProfileLocationModel | null = null;
  storefront: StoreModel | null = null;
  joinedAt = '';
  followingCount = 0;
  /** The reseller's own referral code. */
  referalCode = '';
  isReferal: boolean | null = null;
  /** The chosen contact person; replaced in place when the reseller picks another. */
  pic: PICModel | null = null;
  /** "m" or "f". */
  gender = '';
  bornAt = '';
  levelRole: LevelRole = LevelRole.Seller;
  omzet: ProfileOmzetModel = new ProfileOmzetModel();
  /** The most one withdrawal may take, in rupiah. */
  withdrawLimit = 0;
  /** Unpaid cash-on-delivery penalty, in rupiah. */
  penaltyAmount = 0;

  constructor(init: Partial<ProfileModel> = {}) {
    Object.assign(this, init);
  }

  /** A map without a numeric "id", or with a non-numeric count, limit, penalty, coins or level id, fails the read. */
  static fromJson(json: unknown): ProfileModel {
    const map = asMap(json);
    checkedIntOf(map.coins, 'coins');
    let levelRole = LevelRole.Seller;
    if (isMap(map.level)) {
      requireIntChecked(map.level, 'id');
      levelRole = ProfileModel.mapRole(readString(map.level, 'name'));
    }
    return new ProfileModel({
      id: requireIntChecked(map, 'id'),
      name: readString(map, 'name'),
      email: readString(map, 'email'),
      phone: readString(map, 'phone'),
      avatar: readString(map, 'avatar'),
      isPremium: readBool(map, 'activated'),
      provider: readString(map, 'provider'),
      location: readModel(map, 'location', (m) => ProfileLocationModel.fromJson(m)),
      storefront: readModel(map, 'storefront', (m) => StoreModel.fromJson(m)),
      joinedAt: readString(map, 'joined_at'),
      followingCount: readIntChecked(map, 'following_count'),
      referalCode: readString(map, 'referral_code'),
      isReferal: readBoolOrNull(map, 'is_referral'),
      pic: readModel(map, 'pic', (m) => PICModel.fromJson(m)),
      gender: readString(map, 'gender'),
      bornAt: readString(map, 'born_at'),
      levelRole,
      omzet: ProfileOmzetModel.fromJson(map),
      withdrawLimit: readIntChecked(map, 'withdraw_limit'),
      penaltyAmount: readIntChecked(map, 'penalty_amount'),
    });
  }

  /** The level name to its role; an unknown name, the empty one included, is `Seller`. */
  static mapRole(text: string): LevelRole {
    switch (text.toLowerCase()) {
      case 'superseller':
        return LevelRole.SuperSeller;
      case 'superseller gold':
        return LevelRole.SuperSellerGold;
      default:
        return LevelRole.Seller;
    }
  }
}

/** The answer of a profile update. */
export class ResponseProfileModel {
  id = 0;
  name = '';
  postalCode = '';

  constructor(init: Partial<ResponseProfileModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ResponseProfileModel {
    const map = asMap(json);
    if (isMap(map.city)) CityModel.fromJson(map.city);
    return new ResponseProfileModel({
      id: requireIntChecked(map, 'id'),
      name: readString(map, 'name'),
      postalCode: readString(map, 'postal_code'),
    });
  }
}

/** The query of the contact-person list: only the paging keys. */
export class FilterPICModel extends FilterBaseModel {
  constructor(init: Partial<FilterPICModel> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return this.baseJson();
  }
}

/** A value of a multipart form: text, a number, or a file part. */
export type FormValue = string | number | File;

/** Reads the picked photo into an upload part; an unreadable file fails here, before any request. */
async function filePart(file: Blob, fallbackName: string): Promise<File> {
  const bytes = await file.arrayBuffer();
  const name = file instanceof File && file.name ? file.name : fallbackName;
  return new File([bytes], name, { type: file.type || 'image/jpeg' });
}

/** The form map as multipart form data, in the map's order. */
export function formDataOf(fields: Record<string, FormValue>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof File) form.append(key, value, value.name);
    else form.append(key, String(value));
  }
  return form;
}

/** A profile change from the edit-profile form. */
export class RequestUpdateProfileModel {
  name = '';
  email = '';
  address = '';
  postalCode = '';
  /** Already normalised to begin with "62". */
  phone = '';
  cityId: number | null = null;
  /** The new profile photo. */
  avatar: Blob | null = null;
  /** "Laki-Laki" or "Perempuan". */
  gender: string | null = null;
  bornAt: string | null = null;

  constructor(init: Pick<RequestUpdateProfileModel, 'name' | 'email' | 'address' | 'postalCode' | 'phone'> & Partial<RequestUpdateProfileModel>) {
    Object.assign(this, init);
  }

  async toJson(): Promise<Record<string, FormValue>> {
    const form: Record<string, FormValue> = {};
    if (this.name !== '') form.name = this.name;
    if (this.email !== '') form.email = this.email;
    if (this.address !== '') form.address = this.address;
    if (this.postalCode !== '') form.postal_code = this.postalCode;
    if (this.phone !== '') form.phone = this.phone;
    if (this.cityId != null) form.city_id = this.cityId;
    if (this.avatar != null) form.avatar = await filePart(this.avatar, 'avatar.jpg');
    if (this.gender != null) form.gender = this.gender === 'Laki-Laki' ? 'm' : 'f';
    if (this.bornAt != null) form.born_at = this.bornAt;
    form._method = 'PATCH';
    return form;
  }

  async toFormData(): Promise<FormData> {
    return formDataOf(await this.toJson());
  }
}

/** A store-front creation or change. */
export class RequestUpdateStoreModel {
  name = '';
  description = '';
  avatar: Blob | null = null;
  /** Set on creation only. */
  resellerId: number | null = null;

  constructor(init: Partial<RequestUpdateStoreModel> = {}) {
    Object.assign(this, init);
  }

  /** `usePutMethod` false for the creation, which travels without "_method". */
  async toJson({ usePutMethod = true }: { usePutMethod?: boolean } = {}): Promise<Record<string, FormValue>> {
    const form: Record<string, FormValue> = { name: this.name, description: this.description };
    if (this.avatar != null) form.avatar = await filePart(this.avatar, 'avatar.jpg');
    if (this.resellerId != null) form.reseller_id = this.resellerId;
    if (usePutMethod) form._method = 'PUT';
    return form;
  }

  async toFormData(options: { usePutMethod?: boolean } = {}): Promise<FormData> {
    return formDataOf(await this.toJson(options));
  }
}
