import type { CustomerModel } from '../../models/customer/customer_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { locator } from '../../utils/locator';
import { CartProvider } from '../cart/cart_provider';
import { Providers } from '../provider_scope';
import { VazozuProvider } from './vazozu_provider';

/** Accepts the supplier's price and puts the request into the cart of the recipient chosen on the sheet. */
export async function acceptCustomOrderInto(request: ProductsCustomModel, customer: CustomerModel): Promise<void> {
  const vazozu = Providers.of(VazozuProvider);
  const answer = await vazozu.addCustomOrderToCart(String(request.id));
  if (answer === undefined) return;
  if (!answer.accepted) {
    locator.get(DialogUtils).showInfo(answer.message, 'Gagal Menambah Keranjang', 'OK');
    return;
  }
  // The request leaves the list only once it is in the cart.
  let saved: boolean;
  try {
    saved = await Providers.of(CartProvider).addCustomRequestToCart(customer, request);
  } catch {
    saved = false;
  }
  if (saved) vazozu.removeOrderCustomById(request.id);
}
