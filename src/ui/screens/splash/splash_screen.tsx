import { useEffect, useRef } from 'react';
import { appNavigator } from '../../router/navigator';
import { currentVersionText } from '../../../core/config/app_version';
import { startUpSignal } from '../../../start_up_signal';
import { deviceWidth, setFontSize, setHeight, setStatusBar, setupScreenUtil, styleTitle } from '../../constant/constant';
import { FadeAnimation } from '../../widgets/animation/fade_animation';
import logoTextUrl from './assets/logo_text.svg';
import { decideStartRoute } from './start_routing';
import './splash.css';

export const appVersionName = currentVersionText;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the start-up steps, clears the error flag, and a second after the
 * splash showed opens where the stored session says, in place of every page.
 */
export async function initSession(): Promise<void> {
  const shown = wait(1000);
  await startUpSignal.whenDone();
  // The session and the state objects come with the start-up, not with the first frame.
  const { clearErrorFlag, startHomeRequests, startSession, storeFrontLoader } = await import('./session_source');
  await clearErrorFlag();
  // Decided (and Home's first requests started) while the splash still shows; opened after its second.
  const decided = decideStartRoute(startSession(), storeFrontLoader()).then((next) => {
    if (next === '/dashboard') startHomeRequests();
    return next;
  });
  await shown;
  void appNavigator.replaceAllNamed(await decided);
}

/**
 * The dashboard and its Home tab, the usual page after the splash, start loading
 * just after the splash's first frame, alongside the start-up steps, so that
 * they are in when the splash's second is over.
 */
export function preloadFirstScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      // a failed load is tried again by the route itself
      void import('../dashboard/dashboard_screen').catch(() => undefined);
      void import('../home/home_screen').catch(() => undefined);
    }, 0),
  );
}

/** The first page of every start: the logo and the version. Sets up the screen scaling for the app. */
export function SplashScreen() {
  setupScreenUtil();
  return <SplashBody />;
}

function SplashBody() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadFirstScreens();
    void initSession();
  }, []);
  setStatusBar('dark');
  return (
    <div className="splash" data-testid="splash">
      <FadeAnimation
        delay={0.5}
        child={
          <div className="splash-logo" style={{ width: deviceWidth() / 3, height: setHeight(300) }}>
            <img src={logoTextUrl} alt="Ravelto" />
          </div>
        }
      />
      <div className="splash-version" style={{ paddingBottom: setHeight(100) }}>
        <span style={{ ...styleTitle, fontSize: setFontSize(40) }}>Versi {appVersionName}</span>
      </div>
    </div>
  );
}
