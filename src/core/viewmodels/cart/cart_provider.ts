import { ChangeNotifier } from '../../utils/change_notifier';
import type { CustomerModel } from '../../models/customer/customer_model';
import type { BundlingModel } from '../../models/promotion/bundling_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CartProvider extends ChangeNotifier {
  /** The regular carts in memory; null until loaded. */
  carts: unknown[] | null = null;

  /** Forgets the in-memory regular carts a moment later; the carts stored on the device stay. */
  async clearCarts(): Promise<void> {
    await wait(100);
    this.carts = null;
    this.notifyListeners();
  }

  /** Loads the regular carts stored on the phone. */
  async getCarts(): Promise<void> {
    throw new Error('CartProvider.getCarts is not built yet');
  }

  /** The number of products in every cart; the cart badge. */
  async getTotalCartLength(): Promise<number> {
    throw new Error('CartProvider.getTotalCartLength is not built yet');
  }

  /** Drops the recipient list so that the next picker loads it afresh. */
  async clearCustomers(): Promise<void> {
    throw new Error('CartProvider.clearCustomers is not built yet');
  }

  /** Adds the viewed product's chosen variant and quantity (or an accepted custom order) to the recipient's cart. */
  async saveCart(_recipient: CustomerModel, _options: { productCustom?: ProductsCustomModel } = {}): Promise<void> {
    throw new Error('CartProvider.saveCart is not built yet');
  }

  /** Adds the bundle with the variants chosen for its items to the recipient's cart. */
  async saveBundlingCart(_recipient: CustomerModel, _bundle: BundlingModel): Promise<void> {
    throw new Error('CartProvider.saveBundlingCart is not built yet');
  }

  /** Adds the viewed custom product with the entered property values to its supplier's custom cart. */
  async saveCartCustom(_names: readonly string[], _values: readonly string[]): Promise<void> {
    throw new Error('CartProvider.saveCartCustom is not built yet');
  }
}
