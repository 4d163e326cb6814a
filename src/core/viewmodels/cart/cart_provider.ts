import { ChangeNotifier } from '../../utils/change_notifier';
import { notBuilt } from '../../utils/not_built';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CartProvider extends ChangeNotifier {
  /** The regular carts in memory; null until loaded. */
  carts: unknown[] | null = null;
  /** The custom carts in memory; null until loaded. */
  cartsCustom: unknown[] | null = null;

  async getCarts(): Promise<void> {
    notBuilt('CartProvider.getCarts');
  }

  async getCartsCustom(): Promise<void> {
    notBuilt('CartProvider.getCartsCustom');
  }

  /** The number of products in the regular and custom carts. */
  async getTotalCartLength(): Promise<number> {
    notBuilt('CartProvider.getTotalCartLength');
  }

  async sendPuchaseProductsLog(_resellerId: string): Promise<void> {
    notBuilt('CartProvider.sendPuchaseProductsLog');
  }

  /** Forgets the in-memory regular carts a moment later; the carts stored on the device stay. */
  async clearCarts(): Promise<void> {
    await wait(100);
    this.carts = null;
    this.notifyListeners();
  }
}
