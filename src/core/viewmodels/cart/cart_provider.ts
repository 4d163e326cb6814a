import { ChangeNotifier } from '../../utils/change_notifier';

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
}
