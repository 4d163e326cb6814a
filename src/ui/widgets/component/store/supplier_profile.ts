import type { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { blackColor } from '../../../constant/constant';
import { vendorAddress } from '../../../screens/search/items/vendor_address';
import type { StoreProfileProps } from './store_profile';

/** What a supplier's store card shows of it: avatar, counts, name and address, in the app's text colour. */
export function supplierProfileProps(vendor: VendorsModel): StoreProfileProps {
  return {
    imagePath: vendor.avatarURL,
    productCount: vendor.productCount,
    storeName: vendor.name,
    follower: String(vendor.followersCount),
    ...vendorAddress(vendor),
    color: blackColor,
    boldColor: blackColor,
  };
}
