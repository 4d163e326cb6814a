/*
 * Mounts a web view on the payment address for one token and watches each navigation it requests.
 * The navigation check splits an address into three answers: whether it carries the payment
 * result, whether to open it outside the app, and what the web view should do with it. A result
 * goes once to the cart or the e-product provider, and an outside link goes to the launcher. The
 * back button, the back guard and the closing of the web view all leave through the same function,
 * which either pops or asks first.
 */
import { useEffect, useRef, useState } from 'react';
import { arrowBack } from 'ionicons/icons';
import { IonContent, IonHeader, IonToolbar } from '../../widgets/ionic/lazy_page';
import { LazyButton, LazyButtons } from '../../widgets/ionic/lazy_button';
import { LazyIcon } from '../../widgets/ionic/lazy_icon';
import { LazyToast } from '../../widgets/ionic/lazy_toast';
import { webViewPort, type WebViewSession } from '../../../platform/webview/webview_port';
import { config } from '../../../core/config/config';
import { paymentNavigation, showsBackButton } from '../../../core/utils/payment/payment_navigation';
import { LaunchAppUtils } from '../../../core/utils/launch/launch_app_utils';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { logger } from '../../../core/utils/log/logger';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { EProductProvider } from '../../../core/viewmodels/eproduct/eproduct_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { appNavigator } from '../../router/navigator';
import { useBackGuard } from '../../router/back_guard';
import { setStatusBar } from '../../constant/constant';
import { TOAST_DURATION_MS } from '../../../core/utils/async/waits';

export interface PaymentScreenProps {
  token: string;
  /** The page is the only one on the stack: leaving it asks first and goes to the dashboard. */
  useRemoveUntil: boolean;
  /**
   * Chooses who receives the payment result: the e-product provider when true, the cart provider
   * when left out or false.
   */
  isEProduct?: boolean;
}

/** The gateway's hosted payment page for one payment token, in the embedded web view. */
export function PaymentScreen({ token, useRemoveUntil, isEProduct = false }: PaymentScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  const [showBackButton, setShowBackButton] = useState(false);
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);
  const cart = useRead(CartProvider);
  const eProduct = useRead(EProductProvider);
  const vazozu = useRead(VazozuProvider);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    // Source of toast ids. The id is the toast's React key, so the same text sent twice still
    // gives a new toast instead of leaving the old one unchanged.
    let next = 1;
    // One result per page: a second finish redirect of the same page is only loaded.
    let handled = false;
    // Stays null until mount returns, so a navigation callback that runs during mount finds no
    // session to close.
    let session: WebViewSession | null = null;
    // Remembers a close wanted while session was still null; it is carried out right after mount
    // returns.
    let closeOnMount = false;
    const finishUrl = config.paymentFinishUrl;
    session = webViewPort.mount(container, {
      url: `${config.snapUrl}/${token}`,
      onNavigationRequest: (to) => {
        // The payment address carries the token: it stays out of the console.
        logger.debug('allowing navigation');
        // One address can set several answers at once, so the result and the outside launch are
        // tested separately and the decision is returned in either case.
        const step = paymentNavigation(to, finishUrl);
        if (step.handleResult && !handled) {
          handled = true;
          // Only the cart is told whether this page was opened alone; the e-product callback gets
          // just the address and the token.
          const handler = isEProduct ? eProduct.callbackTransaction(to, token) : cart.callbackTransaction(to, token, { openedAlone: useRemoveUntil });
          void Promise.resolve(handler).catch((e: unknown) => logger.error('payment result', e instanceof Error ? e.message : 'error'));
          // A browser drawn over the app would hide the result's loading dialog and its
          // message; the payment page has nothing more to show.
          if (webViewPort.coversApp) {
            if (session) session.close();
            else closeOnMount = true;
          }
        }
        if (step.launchOutside) {
          logger.debug('Launching deeplink');
          // Not awaited, because the web view needs its decision from this same call.
          void locator.get(LaunchAppUtils).start(to);
        }
        return step.decision;
      },
      onPageStarted: () => logger.debug('Page started loading'),
      onPageFinished: (url) => {
        logger.debug('Page finished loading');
        setShowBackButton(showsBackButton(url));
      },
      // Shown as plain text.
      channels: { Toaster: (message) => setToast({ id: next++, text: message }) },
      onClosed: () => onPop(),
    });
    if (closeOnMount) session.close();
    // Runs on unmount and before the effect mounts a page for a new token, so the old session is
    // closed first.
    return () => session?.close();
    // The page is made once per token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  // With a page below, leaving is a plain pop. Opened alone, there is nothing to pop to, so the
  // user confirms and the whole stack is replaced by the dashboard.
  function onPop(): void {
    if (!useRemoveUntil) {
      appNavigator.pop();
      return;
    }
    const dialogs = locator.get(DialogUtils);
    // The returned function closes the dialog. The click handler can use it because the tap comes
    // after showChoose has returned.
    const close = dialogs.showChoose('Anda yakin ingin kembali ke home?', 'Kembali ke Home', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        // Orders are cleared only after "Ya"; "Tidak" leaves them and the payment page as they
        // were.
        vazozu.clearOrders();
        void appNavigator.replaceAllNamed('/dashboard');
      },
    });
  }

  useBackGuard(onPop);
  setStatusBar('light');
  return (
    <>
      {showBackButton && (
        <IonHeader className="ion-no-border">
          <IonToolbar color="primary">
            <LazyButtons slot="start">
              <LazyButton onClick={onPop} aria-label="Kembali">
                <LazyIcon slot="icon-only" icon={arrowBack} style={{ color: '#fff', fontSize: 24 }} />
              </LazyButton>
            </LazyButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false}>
        <div ref={box} data-testid="payment-webview" style={{ position: 'absolute', inset: 0 }} />
        <LazyToast key={toast?.id} isOpen={toast !== null} message={toast?.text ?? ''} duration={TOAST_DURATION_MS} position="bottom" onDidDismiss={() => setToast(null)} />
      </IonContent>
    </>
  );
}
