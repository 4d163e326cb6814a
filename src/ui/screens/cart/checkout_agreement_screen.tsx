/*
 * Shows the cash-on-delivery terms and lets the reseller accept them only after reading far
 * enough. Two paths set canAccept: scrolling, measured by scrolledEnough, and one delayed check
 * for terms that fit without scrolling. The answer goes back through appNavigator.pop, so the
 * screen that opened this one should take only true as consent.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { primaryColor, setFontSize, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { HTMLItem } from '../../widgets/html/html_item';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../../widgets/ionic/lazy_page';
import { CloseIcon } from '../../widgets/dialog/dialog_parts';
import './checkout.css';
import { AGREEMENT_ACCEPT_WAIT_MS } from '../../../core/utils/async/waits';

const terms = [
  '<p>Dengan ini saya sebagai Reseller Ravelto menyetujui syarat dan ketentuan pembelian bayar di tempat (COD) sebagai berikut: </p>',
  '<p>1. Biaya penanganan COD akan ditanggung oleh customer (Fee penanganan COD berbeda setiap ekspedisi).</p>',
  '<p>2. Jika terjadi <b>kegagalan pengiriman</b> atau <b>paket ditolak</b> oleh customer maka akan dikenakan <b>biaya pengiriman pengambalian</b> produk kepada supplier.</p>',
  '<p>3. Biaya pengembalian produk karena gagal COD akan <b>ditanggung sepenuhnya oleh pihak reseller</b>.</p>',
  '<p>4. Akun Reseller <b>akan ditangguhkan</b> jika reseller memiliki tagihan pada poin ke-3 karena gagal COD, dan akan diaktifkan kembali jika sudah melunasi tagihan tersebut.</p>',
  '<p>5. Produk yang akan diretur atau dikembalikan ke supplier harus <b>sesuai dengan paket pertama kali diterima</b>.</p>',
  '<p>6. Jika paket sudah dibuka dan tetap dikembalikan <b>reseller harus bertanggung jawab jika produk hilang atau tidak sesuai dengan yang dikirimkan oleh supplier</b>.</p>',
].join('');

/** Whether the reader has scrolled through enough of the terms to accept them. */
export function scrolledEnough(offset: number, maxOffset: number): boolean {
  // An offset of 900 out of 1000 is exactly 0.9 and is enough, 899 is not. The test for maxOffset
  // above 0 avoids dividing by zero and gives false when there is nothing to scroll, a case left
  // to the delayed check in the screen.
  return maxOffset > 0 && offset / maxOffset >= 0.9;
}

/** "Kebijakan Bayar di Tempat": closes with true on "SETUJU", false on the cross, nothing on back. */
export function CheckoutAgreementScreen() {
  const scroller = useRef<HTMLDivElement>(null);
  const [canAccept, setCanAccept] = useState(false);

  useEffect(() => {
    let frame = 0;
    // Terms that fit the box fire no scroll event, so without this check the button would stay
    // locked. The height is read after the wait and in an animation frame, since terms not yet
    // laid out would look as if they fitted and unlock the button too soon.
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => {
        const el = scroller.current;
        if (el && el.scrollHeight - el.clientHeight <= 0) setCanAccept(true);
      });
    }, AGREEMENT_ACCEPT_WAIT_MS);
    // Either the timer or the frame may be pending when the screen closes, so both are cancelled;
    // cancelling frame 0 does nothing.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The position is judged afresh on each scroll, so going back up above the 90 percent mark
    // locks the button again.
    requestAnimationFrame(() => setCanAccept(scrolledEnough(el.scrollTop, el.scrollHeight - el.clientHeight)));
  };

  // The accept button is marked with aria-disabled but still receives taps, so its click handler
  // must test canAccept itself.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': primaryColor } as CSSProperties}>
          <div className="rv-title-bar">
            <button type="button" className="rv-title-back rv-tap" aria-label="Tutup" onClick={() => appNavigator.pop(false)}>
              <CloseIcon color="#FFFFFF" />
            </button>
            <div className="rv-title-text" style={{ ...styleTitle, color: '#fff', fontSize: setFontSize(42) }}>
              Kebijakan Bayar di Tempat
            </div>
            <button
              type="button"
              className="rv-tap"
              aria-disabled={!canAccept}
              style={{ ...styleTitle, background: 'none', border: 'none', padding: '0 12px', color: canAccept ? '#fff' : 'rgba(153,153,153,0.5)' }}
              onClick={() => (canAccept ? appNavigator.pop(true) : undefined)}
            >
              SETUJU
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={scroller} className="checkout-agreement" onScroll={onScroll} data-testid="agreement-terms">
          <HTMLItem html={terms} fontSize={45} />
        </div>
      </IonContent>
    </IonPage>
  );
}
