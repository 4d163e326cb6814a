import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { CartServices } from '../../services/cart/cart_services';
import { OrderServices } from '../../services/order/order_services';
import type { CustomerModel } from '../../models/customer/customer_model';
import type { ProductsCustomModel } from '../../models/promotion/products_custom_model';
import { navigation } from '../../utils/navigation/navigation';
import { Providers } from '../provider_scope';
import { callbackTransaction, cancelOrderPayment, type CartPaymentHost } from './cart_payment';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CartProvider extends ChangeNotifier implements CartPaymentHost {
  /** The regular carts in memory; null until loaded. */
  carts: unknown[] | null = null;
  selectedPaymentMethod: string | null = null;
  selectedPaymentMethodTitle: string | null = null;
  /** The wallet part of a hybrid payment, kept for a repeated checkout. */
  nominal = 0;
  /** The token of the payment page the last checkout opened; a failed payment of it is checked out again. */
  checkoutToken: string | null = null;

  private _dialogUtils: DialogUtils | null = null;
  private _orderServices: OrderServices | null = null;
  private _cartServices: CartServices | null = null;

  static instance(): CartProvider {
    return Providers.of(CartProvider);
  }

  get dialogUtils(): DialogUtils {
    return (this._dialogUtils ??= locator.get(DialogUtils));
  }

  get orderServices(): OrderServices {
    return (this._orderServices ??= locator.get(OrderServices));
  }

  get cartServices(): CartServices {
    return (this._cartServices ??= locator.get(CartServices));
  }

  /** Forgets the in-memory regular carts a moment later; the carts stored on the device stay. */
  async clearCarts(): Promise<void> {
    await wait(100);
    this.carts = null;
    this.notifyListeners();
  }

  clearPayment(): void {
    this.selectedPaymentMethod = null;
    this.selectedPaymentMethodTitle = null;
    this.notifyListeners();
  }

  /** Opens the gateway's payment page for a token, as the only page or over the current one. */
  openSnapMidtrans(token: string | null | undefined, { useRemoveUntil = true }: { useRemoveUntil?: boolean } = {}): void {
    if (!token) {
      this.dialogUtils.showInfo('Token transaksi tidak ditemukan, tidak bisa melanjutkan bayar', 'Token Transaksi Kosong', 'OK');
      return;
    }
    if (useRemoveUntil) {
      this.checkoutToken = token;
      void navigation.replaceAllNamed('/carts/payment', [token, true]);
    } else {
      void navigation.pushNamed('/carts/payment', [token, false]);
    }
  }

  /** The result of the gateway's payment page for anything but a digital product. */
  callbackTransaction(url: string, token: string): Promise<void> {
    return callbackTransaction(this, url, token);
  }

  cancelOrderPayment(paymentId: string): Promise<void> {
    cancelOrderPayment(this, paymentId);
    return Promise.resolve();
  }

  checkoutCart(_nominal: number, _options: { useDialog?: boolean } = {}): Promise<void> {
    throw new Error('CartProvider.checkoutCart is not built yet');
  }

  clearCustomers(): Promise<void> {
    throw new Error('CartProvider.clearCustomers is not built yet');
  }

  saveCart(_customer: CustomerModel, _options: { productCustom: ProductsCustomModel }): Promise<void> {
    throw new Error('CartProvider.saveCart is not built yet');
  }
}
