/*
 * Draws the home's two draggable bubbles, one leading to the vouchers and one to a WhatsApp chat
 * with the contact person. Both are mounted with the home but stay marked as not shown until a
 * shared delay has passed. A tap first goes through the login check, then navigates or opens the
 * chat; a rejection on that path ends in `reported`. Hiding a bubble is local state, so it lasts
 * until the component is mounted again.
 */
import { Suspense, useEffect, useState, type ComponentProps } from 'react';
import type { PICModel } from '../../../../core/models/profile/pic_model';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { ChatWaFrom, openChatWhatsapp } from '../../../../core/utils/chat/whatsapp_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../core/utils/locator';
import { Providers } from '../../../../core/viewmodels/provider_scope';
import { PICProvider, picGreeting } from '../../../../core/viewmodels/pic/pic_provider';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { setFontSize, setWidth } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { reloadableLazy } from '../../../router/reloadable_lazy';
import { reported } from '../../promo/promo_actions';
import iconTicket from '../assets/icon_ticket.svg';
import iconPic from '../assets/icon_pic.svg';
import './home_promo_strips.css';
import { HOME_BUBBLE_WAIT_MS, PIC_SAVE_WAIT_MS } from '../../../../core/utils/async/waits';

// The drag code comes after the home's first draw: the bubbles show only seconds later.
const LazyFloatBubble = reloadableLazy(() => import('./float_bubble').then((m) => m.default));

/**
 * Each bubble has its own Suspense boundary with an empty fallback, so while the drag code loads
 * only the bubble is absent and the home around it stays drawn.
 */
function FloatBubble(props: ComponentProps<typeof LazyFloatBubble>) {
  return (
    <Suspense fallback={null}>
      <LazyFloatBubble {...props} />
    </Suspense>
  );
}

/** Shown once, `ms` after the home opened, while the home is still there. */
function useShownAfter(ms: number): [boolean, () => void] {
  // Two flags rather than one: the timer only ever sets `shown`, so a bubble hidden by the user
  // cannot be brought back by it.
  const [shown, setShown] = useState(false);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ms);
    // Leaving before the delay is over cancels the timer, so no state is set after unmount.
    return () => clearTimeout(timer);
  }, [ms]);
  return [shown && !hidden, () => setHidden(true)];
}

/**
 * Opens the login popup itself when there is no session value, so callers only have to return on
 * false.
 */
async function isLoggedIn(): Promise<boolean> {
  if ((await locator.get(AuthUtils).getSessionLogin()) == null) {
    locator.get(DialogUtils).showPopupAuth();
    return false;
  }
  return true;
}

/** "AMBIL KUPON SEKARANG": opens the voucher centre, then goes away for this home. */
export function HomeFloatingVoucherItem() {
  const [shown, hide] = useShownAfter(HOME_BUBBLE_WAIT_MS);
  const onClickVoucher = async () => {
    if (!(await isLoggedIn())) return;
    void appNavigator.pushNamed('/voucher');
    // Reached only past the login check, so a guest who is sent to the popup keeps the bubble. The
    // push is not awaited, so hiding doesn't wait for it.
    hide();
  };
  // A quarter of the window, but at least 80 px: 400 px wide gives 100, 300 px gives 80 instead of
  // 75.
  const width = Math.max(80, window.innerWidth / 4);
  // `x: 1` starts at the right edge; `y: 0.1` puts the top at (0.1 + 1) / 2 = 55 % of the free
  // height.
  return (
    <FloatBubble initial={{ x: 1, y: 0.1 }} label="Kupon" shown={shown}>
      <button type="button" className="home-bubble-voucher rv-tap" aria-label="AMBIL KUPON SEKARANG" style={{ width, margin: `0 ${setWidth(10)}px` }} onClick={() => void onClickVoucher().catch(reported)}>
        <img src={iconTicket} alt="" style={{ width: width - setWidth(20), filter: 'drop-shadow(2px 4px 4px rgba(0,0,0,0.24))', display: 'block' }} />
        <span className="home-bubble-voucher-text" style={{ fontSize: setFontSize(23), paddingRight: setWidth(30) }}>
          {'AMBIL KUPON\nSEKARANG'}
        </span>
        <span className="home-bubble-play" aria-hidden="true">
          <svg width="10" height="10" viewBox="0 0 10 10">
            <path d="M2 1l7 4-7 4z" fill="#fff" />
          </svg>
        </span>
      </button>
    </FloatBubble>
  );
}

/** The contact-person bubble: the chat with the reseller's PIC, or the chooser when none is chosen yet. */
export function HomeFloatingPICItem() {
  const [shown, hide] = useShownAfter(HOME_BUBBLE_WAIT_MS);
  // The lazy initializer creates one provider per mount, which the effect below disposes on
  // unmount.
  const [pics] = useState(() => new PICProvider());
  useEffect(() => () => pics.dispose(), [pics]);

  const goToChatPIC = async () => {
    if (!(await isLoggedIn())) return;
    const store = Providers.of(VazozuProvider);
    // The store front may not be loaded yet when the bubble is tapped, so it is fetched first and
    // the profile read afterwards; with still no profile the tap does nothing.
    if (store.storeFront == null) await store.getStoreFront();
    const profile = store.storeFront?.profile;
    if (!profile) return;
    const pic = profile.pic;
    if (pic == null) {
      void appNavigator.pushNamed('/pic/pick', (chosen: PICModel) => {
        setTimeout(() => {
          // the choice reaches the profile only once the server has it
          void pics.setPIC(chosen, {
            onSaved: (saved) => store.setPIC(saved),
          });
        }, PIC_SAVE_WAIT_MS);
      });
      // The tap that opens the chooser ends here without a chat; once the saved choice is in the
      // profile, a later tap goes straight to it.
      return;
    }
    await openChatWhatsapp(picGreeting, ChatWaFrom.Report, 'report', true, pic);
  };

  const size = setWidth(150);
  return (
    <FloatBubble initial={{ x: 1, y: 1 }} label="PIC" shown={shown}>
      <div style={{ position: 'relative', margin: `0 ${setWidth(30)}px ${setWidth(30)}px` }}>
        <button type="button" className="home-bubble-pic rv-tap" aria-label="Chat PIC" style={{ width: size, height: size }} onClick={() => void goToChatPIC().catch(reported)}>
          <img src={iconPic} alt="" style={{ width: size * 0.6, height: size * 0.6 }} />
        </button>
        <button type="button" className="home-bubble-close rv-tap" aria-label="Tutup PIC" onClick={hide}>
          <svg width="12" height="12" viewBox="0 0 12 12" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
            <path d="M2 2l8 8M10 2l-8 8" />
          </svg>
        </button>
      </div>
    </FloatBubble>
  );
}
