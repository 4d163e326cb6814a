/*
 * Shows the outcome it is handed and offers one button home. It loads nothing itself: title,
 * message and status come in as props. Going home empties the data kept by the order, wallet and
 * cart providers, replaces the whole stack with the dashboard and then opens the rating prompt.
 */
import { IonContent } from '../../widgets/ionic/lazy_page';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { locator } from '../../../core/utils/locator';
import { RatingUtils } from '../../../core/utils/rating/rating_utils';
import { logger } from '../../../core/utils/log/logger';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { appNavigator } from '../../router/navigator';
import { deviceWidth, iconAsset, primaryColor, setFontSize, setHeight, styleSubtitle, styleTitle } from '../../constant/constant';

export interface PaymentSuccessScreenProps {
  title: string;
  message: string;
  /** "success", "pending" or "unknown"; only "success" has its own picture. */
  status: string;
}

/** The last screen of a checkout or payment: the outcome and the way back home. */
export function PaymentSuccessScreen({ title, message, status }: PaymentSuccessScreenProps) {
  const vazozu = useRead(VazozuProvider);
  const wallet = useRead(WalletProvider);
  const cart = useRead(CartProvider);

  // The providers are cleared before the dashboard is requested, so it does not start from the
  // store front, orders, wallet or payment held before this checkout.
  async function backHome(): Promise<void> {
    const rating = locator.get(RatingUtils);
    vazozu.clearStoreFront();
    vazozu.clearOrders();
    wallet.clearWallet();
    cart.clearPayment();
    // Not awaited, so the rating prompt does not wait for the navigation to settle.
    void appNavigator.replaceAllNamed('/dashboard');
    try {
      // Comes last and inside a try: a prompt that fails leaves a warning in the log, and the way
      // home is already under way.
      await rating.open();
    } catch (e) {
      logger.warn('review prompt', e instanceof Error ? e.message : 'error');
    }
  }

  // Any status other than the exact text "success" gets the pending picture, so "unknown" looks
  // like "pending" here and in data-status below.
  const picture = status === 'success' ? `${iconAsset}/icon_payment_success.svg` : `${iconAsset}/icon_payment_pending.svg`;
  return (
    <IonContent>
      <div
        data-testid="payment-outcome"
        data-status={status === 'success' ? 'success' : 'pending'}
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: 20, boxSizing: 'border-box' }}
      >
        <img src={picture} alt="" style={{ width: deviceWidth(), maxWidth: '100%', height: setHeight(450), objectFit: 'contain' }} />
        <h1 style={{ ...styleTitle, fontSize: setFontSize(45), textAlign: 'center', margin: '16px 0 8px' }}>{title}</h1>
        <p style={{ ...styleSubtitle, fontSize: setFontSize(40), textAlign: 'center', whiteSpace: 'pre-line', margin: '0 0 24px' }}>{message}</p>
        <PrimaryButton color={primaryColor} title="Kembali ke Home" onClick={() => void backHome()} />
      </div>
    </IonContent>
  );
}
