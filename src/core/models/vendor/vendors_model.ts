import { CourierModel } from '../courier/courier_model';
import { asMap, isMap, readBool, readIntChecked, readListOrNull, readModel, readString, requireIntChecked } from '../json';
import { VendorLocationModel } from './vendor_location_model';

/** A supplier whose products the resellers sell. */
export class VendorsModel {
  id = 0;
  name = '';
  description = '';
  /** The supplier's key in requests, routes and app links. */
  slug = '';
  email = '';
  phone = '';
  avatarURL = '';
  location: VendorLocationModel | null = null;
  activated = false;
  /** The signed-in reseller follows the supplier. */
  isFollowed = false;
  followersCount = 0;
  productCount = 0;
  /** Ships dropship orders. */
  dropshipAvailable = false;
  supportedCouriers: CourierModel[] | null = null;
  /** "DROP" (dropped off at the courier) or "PICKUP". */
  shipmentType = 'DROP';
  isCod = false;

  constructor(init: Partial<VendorsModel> = {}) {
    Object.assign(this, init);
  }

  /** "stats" without numeric counts, or a non-numeric "id", fails the read. */
  static fromJson(json: unknown): VendorsModel {
    const stats = asMap(json).stats;
    const hasStats = isMap(stats);
    return new VendorsModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      slug: readString(json, 'slug'),
      email: readString(json, 'email'),
      phone: readString(json, 'phone'),
      avatarURL: readString(json, 'avatar_url'),
      location: readModel(json, 'location', (m) => VendorLocationModel.fromJson(m)),
      activated: readBool(json, 'activated'),
      isFollowed: readBool(json, 'followed'),
      followersCount: hasStats ? requireIntChecked(stats, 'followers_count') : 0,
      productCount: hasStats ? requireIntChecked(stats, 'products_count') : 0,
      dropshipAvailable: readBool(json, 'is_dropship'),
      supportedCouriers: readListOrNull(json, 'supported_couriers', (m) => CourierModel.fromJson(m)),
      shipmentType: readString(json, 'shipment_type', 'DROP'),
      isCod: readBool(json, 'is_cod'),
    });
  }

  /** The form kept with a voucher in the stored cart. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      slug: this.slug,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarURL,
      location: this.location ? this.location.toJson() : null,
      activated: this.activated,
      isFollowed: this.isFollowed,
      shipment_type: this.shipmentType,
      is_cod: this.isCod,
    };
  }
}
