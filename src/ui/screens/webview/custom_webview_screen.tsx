/*
 * Embeds a web page in a container element through the platform's web view port. An effect mounts
 * a session for the given address and closes it on leaving, and the session's callbacks filter
 * navigation, write log lines, raise toasts and leave the screen. Messages that the page sends
 * over the "Toaster" channel become local state, which the toast below the page displays.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../widgets/ionic/lazy_page';
import { arrowBack } from 'ionicons/icons';
import { LazyButton, LazyButtons } from '../../widgets/ionic/lazy_button';
import { LazyIcon } from '../../widgets/ionic/lazy_icon';
import { LazyToast } from '../../widgets/ionic/lazy_toast';
import { webViewPort } from '../../../platform/webview/webview_port';
import { isLoadableWebAddress } from '../../../platform/webview/navigation_filter';
import { appNavigator } from '../../router/navigator';
import { setFontSize, setStatusBar, styleTitle } from '../../constant/constant';
import { logger } from '../../../core/utils/log/logger';
import { TOAST_DURATION_MS } from '../../../core/utils/async/waits';

/** One web page inside the app, titled "Rozizu+ Asset" whatever it shows. */
export function CustomWebviewScreen({ url }: { url: string }) {
  // The port mounts into this element, which exists only after the first render; hence the
  // mounting happens in an effect.
  const box = useRef<HTMLDivElement>(null);
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    // Numbers the toasts of this session. The id is the toast's key, so the same text sent twice
    // still gives a new toast.
    let next = 1;
    // Page addresses stay out of the console.
    const session = webViewPort.mount(container, {
      url,
      onNavigationRequest: (to) => {
        // Each requested address has to pass the loadable check, otherwise the page stays where it
        // is.
        if (!isLoadableWebAddress(to)) return 'prevent';
        logger.info('allowing navigation');
        return 'navigate';
      },
      onPageStarted: () => logger.info('Page started loading'),
      onPageFinished: () => logger.info('Page finished loading'),
      channels: { Toaster: (message) => setToast({ id: next++, text: message }) },
      onClosed: () => appNavigator.pop(),
    });
    // Runs on unmount and before a changed url is mounted, so two sessions never share the
    // container.
    return () => session.close();
  }, [url]);

  setStatusBar('light');
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <LazyButtons slot="start">
            <LazyButton onClick={() => appNavigator.pop()} aria-label="Kembali">
              <LazyIcon slot="icon-only" icon={arrowBack} style={{ color: '#fff', fontSize: 24 }} />
            </LazyButton>
          </LazyButtons>
          <IonTitle>
            <span style={{ ...styleTitle, color: '#fff', fontSize: setFontSize(40) }}>Rozizu+ Asset</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent color="primary" scrollY={false}>
        <div ref={box} data-testid="webview" style={{ position: 'absolute', inset: 0 }} />
        <LazyToast
          key={toast?.id}
          isOpen={toast !== null}
          message={toast?.text ?? ''}
          duration={TOAST_DURATION_MS}
          position="bottom"
          onDidDismiss={() => setToast(null)}
        />
      </IonContent>
    </>
  );
}
