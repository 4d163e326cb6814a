/*
 * Draws an unpaid payment as one card that groups its orders above a pay and a cancel button. Both
 * buttons act on the payment as a whole, not on a single order, and payNow picks the route by
 * payment type.
 */
import { memo } from 'react';
import type { PaymentModel } from '../../../../../../core/models/payment/payment_model';
import { Providers } from '../../../../../../core/viewmodels/provider_scope';
import { CartProvider } from '../../../../../../core/viewmodels/cart/cart_provider';
import { appNavigator } from '../../../../../router/navigator';
import { primaryColor, redColor } from '../../../../../constant/constant';
import { OrderItemWidget } from './order_item_widget';
import '../../../notification.css';

/** Pays an unpaid payment by its own method: the transfer instructions, or the gateway's page. */
export function payNow(payment: PaymentModel): void {
  // The bank transfer is the one type handled inside the app; any other type falls through to the
  // gateway, which needs the payment's token.
  if (payment.paymentType === 'vendorbank') {
    void appNavigator.pushNamed('/payment_confirmation', [payment, true]);
    return;
  }
  Providers.of(CartProvider).openSnapMidtrans(payment.token, { useRemoveUntil: false });
}

/** One unpaid payment of the "Belum Bayar" tab with every order it pays for. */
export const OrderCartItemWidget = memo(function OrderCartItemWidget({ payment }: { payment: PaymentModel }) {
  // Flattens the orders of all carts into one list: carts with two and one orders give three
  // cards. A payment without a summary gives none, but keeps its buttons.
  const orders = (payment.summary?.carts ?? []).flatMap((cart) => cart.orders);
  // The index is part of the order key, so an order id that occurs twice still gets distinct keys.
  return (
    <article className="ord-payment" data-testid="payment-card" data-payment-id={payment.id}>
      <div className="ord-payment-block">
        <div className="ord-payment-badge">Payment ID: #{payment.id}</div>
        {orders.map((order, i) => (
          <OrderItemWidget key={`${order.id}-${i}`} order={order} isWaitingPayment isForwarded={false} isDelivery={false} isDone={false} isCancelled={false} />
        ))}
      </div>
      <div className="ord-payment-actions">
        <button type="button" className="ord-action rv-tap" style={{ backgroundColor: primaryColor }} onClick={() => payNow(payment)}>
          Bayar Sekarang
        </button>
        <button type="button" className="ord-action rv-tap" style={{ backgroundColor: redColor }} onClick={() => void Providers.of(CartProvider).cancelOrderPayment(String(payment.id))}>
          Batalkan
        </button>
      </div>
    </article>
  );
});
